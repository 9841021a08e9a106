/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { allowConsoleWarn } from '../../test/console';
import { demoRequests, demoReset, demoScenario, useDemoServer } from '../../test/demoServer';
import { config } from '../config';
import { ContentType, TeaserType } from '../enums';
import { type Article, type ContentTeaserBox, getArticle, type ManualTeaser } from '../services/articles';
import {
  articleEntities,
  fetchArticle,
  fetchNewsfeedArticles,
  initialArticlesState,
  preloadArticleLinks,
  refreshArticle,
} from './articles';
import { setupStore, type RootState } from './index';

// The editorial site is the demo on its free port.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../config', () => require('../../test/demoServer').writableConfig());

const KXR = '/content/velmor/kxr';
const HAFENFEST = `${KXR}/kultur/hafenfest-programm100.html`;
const FAEHRE = `${KXR}/kelmar/faehrverbindung-dornhoevede100.html`;
const DEICHBAU = `${KXR}/kelmar/deichbau-suedstrand100.html`;
const HANDBALL = `${KXR}/sport/handball-derby-kelmar100.html`;
/**
 * The demo answers this path with 500 and `FEHLT` with 404; the failure tests below rely on both.
 */
const GESTOERT = `${KXR}/dornland/freibad-gutachten100.html`;
const FEHLT = `${KXR}/kelmar/gibt-es-nicht100.html`;
/**
 * A fixed read time that no server answer carries, so finding it after a load proves that the
 * stored record was merged and not swapped out.
 */
const READ = '2025-06-14T08:00:00.000Z';

/**
 * Turns a ref, the key in the store, into the path that the server sees for it.
 */
const doc = (path: string) => `${path}${config.ARTICLE_SUFFIX}`;

const demo = useDemoServer({ configKeys: ['CONTENT_PREFIX'] });
afterEach(() => jest.restoreAllMocks());

const requestedPaths = async () => (await demoRequests(demo)).map((request) => request.path);

/**
 * `fields` is spread last and so wins over the defaults. The title differs from what the demo
 * serves, which tells a held copy from a loaded one.
 */
const article = (ref: string, fields: Partial<Article> = {}): Article => ({
  ref,
  title: 'Gespeichert',
  category: 'kelmar',
  content: [],
  author: null,
  date: null,
  mediaItem: null,
  mediaType: null,
  galleryPictures: [],
  ...fields,
});

/**
 * Articles and bookmarks share this adapter shape, so one helper fills both; `ids` follow the
 * order of `list`.
 */
const collection = (list: Article[]) => articleEntities.setAll(articleEntities.getInitialState(), list);

/** A store holding these articles and bookmarks, and a news feed of these sections of refs. */
function storeWith({
  articles = [],
  bookmarks = [],
  feed,
}: { articles?: Article[]; bookmarks?: Article[]; feed?: (string | undefined)[][] } = {}) {
  // Without `feed` the `newsFeed` key is left out entirely and that slice starts from its own
  // initial state. The cast is needed because the sections carry just what `selectFeedTeaserRefs`
  // reads.
  return setupStore({
    articles: { ...initialArticlesState, ...collection(articles) },
    bookmarks: collection(bookmarks),
    ...(feed && {
      newsFeed: {
        feed: feed.map((refs, index) => ({ id: `Rubrik ${index}`, teasers: refs.map((ref) => ({ ref })) })),
      } as unknown as RootState['newsFeed'],
    }),
  });
}

describe('fetchArticle', () => {
  it('shows the load in the flag and stores the article over the held one, keeping lastRead', async () => {
    const store = storeWith({ articles: [article(HAFENFEST, { title: 'alt', lastRead: READ })] });
    // Not awaited on purpose: the pending action is dispatched synchronously, so the flag can be
    // read before the answer arrives.
    const load = store.dispatch(fetchArticle(HAFENFEST));
    expect(store.getState().articles.fetching).toBe(true);
    await load;
    const { fetching, ids, entities } = store.getState().articles;
    expect(fetching).toBe(false);
    expect(ids).toEqual([HAFENFEST]);
    // `upsertOne` merges field by field: the loaded title overwrites "alt", while `lastRead`,
    // absent from the answer, stays.
    expect(entities[HAFENFEST]).toMatchObject({
      title: 'Hafenfest in Kelmarhafen: Musik, Markt und Feuerwerk',
      lastRead: READ,
    });
  });

  it('warns and keeps what it held when the load fails', async () => {
    const store = storeWith({ articles: [article(HANDBALL)] });
    const before = store.getState().articles;
    const failed = allowConsoleWarn(/^Could not load the article /, 'the article is not on the server');
    // A dispatched thunk resolves even when its load fails, so the failure is read from the
    // action's type and not caught.
    const action = await store.dispatch(fetchArticle(FEHLT));
    expect(action.type).toBe('articles/fetchArticle/rejected');
    // Compared by content, not identity: the pending and rejected actions both write to this
    // state, but the flag is cleared again and the ref's entry in `articleLoads` is removed.
    expect(store.getState().articles).toEqual(before);
    expect(failed.calls).toEqual([
      [`Could not load the article ${FEHLT}:`, expect.objectContaining({ status: 404 })],
    ]);
  });

  it('clears the one flag when the first of two overlapping loads ends', async () => {
    await demoScenario(demo, { path: doc(HAFENFEST), delayMs: 300 });
    const store = storeWith();
    const slow = store.dispatch(fetchArticle(HAFENFEST));
    // Only the second load is awaited. The first is held back 300 ms, so it is still running when
    // the next line finds the flag already false.
    await store.dispatch(fetchArticle(HANDBALL));
    expect(store.getState().articles).toMatchObject({ fetching: false, ids: [HANDBALL] });
    await slow;
    // Request order is kept per ref, so the later answer for another article is still stored. It
    // comes second because `ids` follow the order of adding.
    expect(store.getState().articles.ids).toEqual([HANDBALL, HAFENFEST]);
  });

  it('never lets a late answer replace the answer of a newer load of the same article', async () => {
    // The first load gets an older copy, slowly; the second the current one at once.
    const older = await (await fetch(`${demo.origin}${doc(HAFENFEST)}`)).json();
    older['jcr:title'] = 'Veraltet';
    // `times: 1` spends the old copy on the first request; the second load of the same path then
    // gets the normal document without the delay.
    await demoScenario(demo, { path: doc(HAFENFEST), delayMs: 300, body: JSON.stringify(older), times: 1 });
    const store = storeWith();
    const late = store.dispatch(fetchArticle(HAFENFEST));
    await store.dispatch(fetchArticle(HAFENFEST));
    const current = store.getState().articles.entities[HAFENFEST].title;
    expect(current).toBe('Hafenfest in Kelmarhafen: Musik, Markt und Feuerwerk');
    // The thunk itself still succeeds; it is the reducer that drops the outdated answer, through
    // `articleLoadSettled`.
    expect((await late).type).toBe('articles/fetchArticle/fulfilled');
    expect(store.getState().articles.entities[HAFENFEST].title).toBe(current);
    // The entry for a ref goes once none of its loads is running, so settled loads leave nothing
    // behind.
    expect(store.getState().articles.articleLoads).toEqual({});
  });
});

describe('fetchNewsfeedArticles', () => {
  it("loads every section's articles in teaser order, but no web address and no missing ref", async () => {
    const store = storeWith({
      feed: [
        [FAEHRE, 'https://www.velmor.de/kelmar/extern100.html', undefined, 'http://127.0.0.1:9/anders.html'],
        [HAFENFEST, '', FAEHRE],
      ],
    });
    const action = await store.dispatch(fetchNewsfeedArticles());
    // The payload keeps the duplicate ferry, while the store, keyed by ref, holds it once at its
    // first position.
    expect((action.payload as Article[]).map((loaded) => loaded.ref)).toEqual([FAEHRE, HAFENFEST, FAEHRE]);
    expect(store.getState().articles.ids).toEqual([FAEHRE, HAFENFEST]);
    // Loading an article also asks for documents it links, so the log is narrowed to the two
    // teasers.
    const articleRequests = (await requestedPaths()).filter((path) =>
      [doc(FAEHRE), doc(HAFENFEST)].includes(path),
    );
    // A ref in two places is loaded twice.
    expect(articleRequests.sort()).toEqual([doc(FAEHRE), doc(FAEHRE), doc(HAFENFEST)]);
  });

  it('asks for every teaser and every link on its own, however many of the batch name one document', async () => {
    // The ferry and the harbour festival both link the handball derby, which is a teaser too.
    const alone = await getArticle(FAEHRE);
    // Clears the requests of the single load above. Otherwise the ferry would count three times
    // below instead of two.
    await demoReset(demo);
    const store = storeWith({
      feed: [
        [FAEHRE, HANDBALL],
        [HAFENFEST, FAEHRE],
      ],
    });
    const action = await store.dispatch(fetchNewsfeedArticles());
    expect((action.payload as Article[]).map((loaded) => loaded.ref)).toEqual([
      FAEHRE,
      HANDBALL,
      HAFENFEST,
      FAEHRE,
    ]);
    const paths = (await requestedPaths()).filter((path) => path.endsWith(config.ARTICLE_SUFFIX));
    const times = (path: string) => paths.filter((asked) => asked === path).length;
    // The derby: its teaser, and one link each from the two ferry loads and the festival.
    expect(times(doc(HANDBALL))).toBe(4);
    expect(times(doc(FAEHRE))).toBe(2);
    expect(times(doc(HAFENFEST))).toBe(1);
    // The batch must give the same article as a load on its own, although its documents were
    // requested several times over.
    expect(store.getState().articles.entities[FAEHRE]).toEqual(alone);
  });

  it('refreshes the bookmarked copies of loaded articles, keeping their lastRead', async () => {
    const stale = article(FAEHRE, { title: 'alt', lastModified: '01.06.2025 07:15:00', lastRead: READ });
    const untouched = article(HANDBALL, { title: 'nicht im Feed' });
    const store = storeWith({ bookmarks: [stale, untouched], feed: [[FAEHRE]] });
    await store.dispatch(fetchNewsfeedArticles());
    const { ids, entities } = store.getState().bookmarks;
    expect(ids).toEqual([FAEHRE, HANDBALL]);
    expect(entities[FAEHRE]).toMatchObject({
      title: 'Neue Fährverbindung nach Dornhövede',
      lastModified: '03.06.2025 12:40:00',
      lastRead: READ,
    });
    // The ferry links the derby, so its document is requested here too, but it is not among the
    // loaded articles and its bookmark stays as it was.
    expect(entities[HANDBALL]).toEqual(untouched);
  });

  it('stores nothing and warns when one article fails', async () => {
    const store = storeWith({ bookmarks: [article(FAEHRE)], feed: [[FAEHRE, GESTOERT, HAFENFEST]] });
    const before = store.getState();
    const failed = allowConsoleWarn(
      /^Could not load the news feed articles:/,
      'one article fails on the server',
    );
    const action = await store.dispatch(fetchNewsfeedArticles());
    expect(action.type).toBe('articles/fetchNewsfeedArticles/rejected');
    // Identity can be checked here, unlike for `fetchArticle`: the articles slice handles only the
    // fulfilled action of this thunk, so a failed batch leaves the very same object.
    expect(store.getState().articles).toBe(before.articles);
    expect(store.getState().bookmarks).toBe(before.bookmarks);
    expect(failed.calls).toEqual([
      ['Could not load the news feed articles:', expect.objectContaining({ status: 500 })],
    ]);
  });

  it('loads nothing while the feed has no sections', async () => {
    const action = await setupStore().dispatch(fetchNewsfeedArticles());
    expect(action.payload).toEqual([]);
    expect(await requestedPaths()).toEqual([]);
  });
});

describe('refreshArticle', () => {
  let fresh: Article;
  // Loaded once for all cases; each one spreads it into a new held article and leaves this one
  // unchanged.
  beforeAll(async () => {
    fresh = await getArticle(FAEHRE);
  });

  // Each row gives the label, the fields laid over the held copy, and whether a replacement is
  // expected.
  it.each<[string, (fresh: Article) => Partial<Article> | null, boolean]>([
    ['nothing for an unchanged article', () => ({}), false],
    [
      'nothing for a change only of date, lastModified, category and medium kind',
      () => ({ date: null, lastModified: '01.01.2025 00:00:00', category: 'alt', mediaType: null }),
      false,
    ],
    ['a replacement for a changed title', () => ({ title: 'alt' }), true],
    ['a replacement for a changed block', (loaded) => ({ content: loaded.content.slice(1) }), true],
    ['a replacement for a changed picture', () => ({ images: { standard: '/alt.png' } }), true],
  ])('gives %s', async (_name, change, replaced) => {
    // The server's copy stays the same, so the difference is made on the held side: a held title
    // "alt" against the served one counts as a change. `lastRead` is not a compared field and must
    // not trigger one.
    const held = { ...fresh, ...change(fresh), lastRead: READ };
    const store = storeWith({ articles: [held] });
    const action = await store.dispatch(refreshArticle(FAEHRE));
    expect(action.payload).toBe(replaced);
    // An unchanged verdict leaves the held record whole, even with its outdated date or category;
    // nothing is merged in part.
    expect(store.getState().articles.entities[FAEHRE]).toEqual(
      replaced ? { ...fresh, lastRead: READ } : held,
    );
  });

  // `refreshArticle` looks only in the articles and only under the exact key, without the
  // fallbacks to bookmarks and the full ref that `selectArticleById` has.
  it.each([
    ['held only as a bookmark', { bookmarks: [article(FAEHRE)] }, FAEHRE],
    [
      'asked for by its short ref',
      { articles: [article(FAEHRE)] },
      '/kelmar/faehrverbindung-dornhoevede100.html',
    ],
  ])('gives false without loading for an article %s', async (_name, held, ref) => {
    const action = await storeWith(held).dispatch(refreshArticle(ref));
    expect(action.payload).toBe(false);
    expect(await requestedPaths()).toEqual([]);
  });

  it('fails and keeps the held article when the load fails', async () => {
    await demoScenario(demo, { path: doc(FAEHRE), status: 502 });
    const store = storeWith({ articles: [article(FAEHRE, { title: 'alt' })] });
    // No warning is announced here, because `refreshArticle` lets the error through without
    // logging it.
    const action = await store.dispatch(refreshArticle(FAEHRE));
    expect(action.type).toBe('articles/refreshArticle/rejected');
    expect(store.getState().articles.entities[FAEHRE].title).toBe('alt');
  });
});

describe('preloadArticleLinks', () => {
  const teaser = (ref: string, type: TeaserType, children: ManualTeaser[] | null = null): ManualTeaser => ({
    id: ref,
    ref,
    type,
    hasImage: true,
    children,
  });
  // Takes any items, since a box may also hold gallery pictures, which have neither `type` nor
  // `ref`; hence the cast.
  const box = (content: unknown[]) =>
    ({ type: ContentType.TEASER_BOX, id: 1, headline: 'Mehr', content }) as ContentTeaserBox;

  it.each([
    ['the full ref', HAFENFEST],
    ['the short ref', '/kultur/hafenfest-programm100.html'],
  ])('loads the editorial link teasers of a demo article found by %s', async (_name, ref) => {
    const store = storeWith({ articles: [await getArticle(HAFENFEST)] });
    // Loading the festival has already sent requests; they are cleared so that the last check sees
    // only those of the preload.
    await demoReset(demo);
    const action = await store.dispatch(preloadArticleLinks(ref));
    // The box's article teaser and its link to another site are not loaded.
    expect((action.payload as Article[]).map((loaded) => loaded.ref)).toEqual([DEICHBAU]);
    expect(store.getState().articles.ids).toEqual([HAFENFEST, DEICHBAU]);
    expect(await demoRequests(demo, '/sites/')).toEqual([]);
  });

  it('loads only the link teasers of the boxes themselves, skipping gallery pictures and empty refs', async () => {
    const held = article(HAFENFEST, {
      content: [
        box([
          teaser(HANDBALL, TeaserType.LINK, [teaser(DEICHBAU, TeaserType.LINK)]),
          teaser('', TeaserType.LINK),
        ]),
        box([{ id: 1, shortText: '', images: { standard: '/s.png' } }]),
        { type: ContentType.TEXT, id: 2, textBlock: '<p>Text</p>' },
        box([teaser(FAEHRE, TeaserType.ARTICLE), teaser(FAEHRE, TeaserType.LINK)]),
      ],
    });
    const store = storeWith({ articles: [held] });
    const action = await store.dispatch(preloadArticleLinks(HAFENFEST));
    // The first box gives the derby: its nested child is not visited and the empty ref is no
    // editorial path. The picture has no type and the text block is no box. In the last box the
    // ferry counts once, as a link and not as an article teaser.
    expect((action.payload as Article[]).map((loaded) => loaded.ref)).toEqual([HANDBALL, FAEHRE]);
  });

  it('stores nothing, silently, when one link fails', async () => {
    const held = article(HAFENFEST, {
      content: [box([teaser(HANDBALL, TeaserType.LINK), teaser(GESTOERT, TeaserType.LINK)])],
    });
    const store = storeWith({ articles: [held] });
    const action = await store.dispatch(preloadArticleLinks(HAFENFEST));
    expect(action.type).toBe('articles/preloadArticleLinks/rejected');
    // The derby can be loaded, but one failing link rejects the whole batch, so not even the derby
    // is stored.
    expect(store.getState().articles.ids).toEqual([HAFENFEST]);
  });

  it('loads nothing for an article nobody holds', async () => {
    const action = await storeWith().dispatch(preloadArticleLinks(HAFENFEST));
    // An unknown article is no failure: the thunk is fulfilled with an empty list and never
    // reaches the loader.
    expect(action.payload).toEqual([]);
    expect(await requestedPaths()).toEqual([]);
  });
});
