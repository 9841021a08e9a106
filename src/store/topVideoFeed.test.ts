/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { demoScenario, useDemoServer } from '../../test/demoServer';
import { EnvironmentType } from '../enums';
import { setTopVideosEnvironment } from './environments';
import { setupStore } from './index';
import { fetchTopVideos, processTopVideos, selectTopVideosFeed } from './topVideoFeed';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../config', () => require('../../test/demoServer').writableConfig());

/**
 * Scenarios registered for this path change what a load in the production environment receives; T0
 * reads another address.
 */
const PRODUCTION = '/feeds/topvideos/production.json';

/**
 * TESTING has no key of its own here, and the address table below expects it to show the
 * production videos.
 */
const demo = useDemoServer({ configKeys: ['TOP_VIDEOS_PRODUCTION', 'TOP_VIDEOS_T0'] });

/**
 * The environment is set before any load, because the thunk takes its address from the state at
 * the moment it starts.
 */
const storeIn = (environment: EnvironmentType) => {
  const store = setupStore();
  store.dispatch(setTopVideosEnvironment(environment));
  return store;
};
const titles = (store: ReturnType<typeof setupStore>) =>
  selectTopVideosFeed(store.getState()).feed.map((video) => video.title);

describe('loading the top videos', () => {
  it('maps the first box of the page, in order, and never reads the second', async () => {
    const store = storeIn(EnvironmentType.PRODUCTION);
    await store.dispatch(fetchTopVideos());
    const { feed, fetching, lastUpdated } = selectTopVideosFeed(store.getState());
    expect(feed).toHaveLength(5);
    // `toEqual` treats a key holding undefined like an absent one, so optional fields the page
    // leaves out need not be listed.
    expect(feed[0]).toEqual({
      title: 'Hafenfest: Die schönsten Bilder',
      reference: '/content/velmor/kxr/av/topvideo-hafenfest100',
      mediaRef: '/content/velmor/kxr/av/topvideo-hafenfest100',
      configRef: '/content/velmor/kxr/av/player-config100',
      roofText: 'Kelmarhafen',
      pictureSubText: 'Szene aus dem Video',
      pictureAltText: 'Hafenfest: Die schönsten Bilder',
      pictureSource: 'Velmor',
      date: '2026-03-09T20:10:00.000Z',
      lastModified: '2026-03-09T20:10:00.000Z',
      images: {
        standard: '/content/dam/velmor/kxr/bilder/buehne-standard.png',
        large: '/content/dam/velmor/kxr/bilder/buehne-large.png',
      },
    });
    expect(titles(store)).not.toContain('Dieses Video steht in der zweiten Box');
    expect(fetching).toBe(false);
    // Only the fulfilled case sets this time; in a fresh store it is null.
    expect(lastUpdated).not.toBeNull();
  });

  it.each([
    [EnvironmentType.T0, 'T0: Deichbau aus der Luft'],
    [EnvironmentType.TESTING, 'Hafenfest: Die schönsten Bilder'],
    [EnvironmentType.PRODUCTION, 'Hafenfest: Die schönsten Bilder'],
  ])('in %s reads its own address', async (environment, first) => {
    const store = storeIn(environment);
    await store.dispatch(fetchTopVideos());
    expect(titles(store)[0]).toBe(first);
  });

  // Every page here is valid JSON, so the failure comes from the mapping. The first two give no
  // usable first box. The third passes the type check, since "gestern" is a string, and fails when
  // the date is parsed.
  it.each([
    ['a page without boxes', { middleColumnList: {} }],
    ['an empty box list', { middleColumnList: { teaserbox: [] } }],
    [
      'a date it cannot read',
      { middleColumnList: { teaserbox: [{ manualteaser: [{ manualteaserDateTime: 'gestern' }] }] } },
    ],
  ])('fails on %s and keeps the videos it held', async (_, page) => {
    const store = storeIn(EnvironmentType.PRODUCTION);
    await store.dispatch(fetchTopVideos());
    const held = selectTopVideosFeed(store.getState());
    await demoScenario(demo, { path: PRODUCTION, body: JSON.stringify(page) });
    // A dispatched thunk resolves even when its load fails, so the outcome is read from the action
    // type instead of being caught.
    const action = await store.dispatch(fetchTopVideos());
    expect(action.type).toBe('topVideoFeed/fetchTopVideos/rejected');
    expect(selectTopVideosFeed(store.getState())).toEqual({ ...held, fetching: false });
  });

  // The first box exists, so nothing throws. Its list is empty, while the second box holds one
  // blank teaser: reading that too would give a list of one video with an empty title.
  it('reads an empty first box as no videos', () => {
    expect(
      processTopVideos({ middleColumnList: { teaserbox: [{ manualteaser: [] }, { manualteaser: [{}] }] } }),
    ).toEqual([]);
  });

  it('drops the answer of an environment switched away from while it loaded', async () => {
    await demoScenario(demo, { path: PRODUCTION, delayMs: 300 });
    const store = storeIn(EnvironmentType.PRODUCTION);
    // This load has to start before the switch so that it captures the production address. The 300
    // ms delay then makes its answer arrive after the T0 one.
    const old = store.dispatch(fetchTopVideos());
    store.dispatch(setTopVideosEnvironment(EnvironmentType.T0));
    await store.dispatch(fetchTopVideos());
    // The old load is awaited before the titles are checked; otherwise a late overwrite of the T0
    // videos could go unnoticed.
    expect((await old).type).toBe('topVideoFeed/fetchTopVideos/rejected');
    expect(titles(store)).toEqual(['T0: Deichbau aus der Luft', 'T0: Kutterregatta im Zeitraffer']);
  });
});
