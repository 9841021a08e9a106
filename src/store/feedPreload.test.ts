/*
 * Checks that the news feed can be requested from the stored text alone, with no store set up, and
 * that the answer reaches the load that wants it. The first group turns record texts into a feed
 * address, or null while no onboarding step is finished. The second passes such a record and a
 * fake request to `preloadNewsFeed`, then collects the pending answer with `takePreloadedFeed`.
 * That answer is held between the two calls, so the tests share it and must leave none behind.
 */
import { config } from '../config';
import { EnvironmentType } from '../enums';
import { initialEnvironmentsState } from './environments';
import { feedAddressFromRecord, preloadNewsFeed, takePreloadedFeed } from './feedPreload';
import { initialOnboardingState } from './onboarding';

/** A stored record as redux-persist writes it: each slice a JSON text of its own. */
const record = (slices: Record<string, unknown>) =>
  JSON.stringify({
    ...Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
/**
 * One finished step is all that separates this from the initial state, which gives no address.
 */
const onboarded = { ...initialOnboardingState, introductionCompleted: true };
const environments = (newsfeedEnvironment: EnvironmentType) => ({
  ...initialEnvironmentsState,
  newsfeedEnvironment,
});

describe('feedAddressFromRecord', () => {
  // Damaged text must give a result, never throw. An unreadable onboarding slice gives null,
  // whereas an unusable environments slice falls back to production: 'kaputt' is stored as valid
  // JSON, but as a string and not a record.
  it.each([
    ['no record (a fresh install)', null, null],
    ['an empty text', '', null],
    ['a record that is no JSON', '{"onboarding":', null],
    ['a record that is a list', '[]', null],
    ['a record without the onboarding', record({ settings: {} }), null],
    ['an onboarding still at its start', record({ onboarding: initialOnboardingState }), null],
    ['an onboarding slice that is no JSON', JSON.stringify({ onboarding: '{' }), null],
    ['a finished introduction', record({ onboarding: onboarded }), config.NEWS_FEED_PRODUCTION],
    [
      'a later step finished (the introduction cut short)',
      record({ onboarding: { ...initialOnboardingState, weatherCompleted: true } }),
      config.NEWS_FEED_PRODUCTION,
    ],
    [
      'the test environment',
      record({ onboarding: onboarded, environments: environments(EnvironmentType.TESTING) }),
      config.NEWS_FEED_TEST,
    ],
    [
      'the T0 environment',
      record({ onboarding: onboarded, environments: environments(EnvironmentType.T0) }),
      config.NEWS_FEED_T0,
    ],
    [
      'an environments slice that is no record',
      record({ onboarding: onboarded, environments: 'kaputt' }),
      config.NEWS_FEED_PRODUCTION,
    ],
  ])('%s', (_name, text, address) => {
    expect(feedAddressFromRecord(text)).toBe(address);
  });
});

describe('the preloaded answer', () => {
  // Clears an answer that a failing test did not take, which the next test could otherwise
  // receive.
  afterEach(() => takePreloadedFeed(''));

  it('is asked for once and handed to the first load for its address, once', async () => {
    // Echoes the address it was asked for, so the answer itself shows which feed was requested.
    const request = jest.fn(async (url: string) => ({ asked: url }));
    preloadNewsFeed(record({ onboarding: onboarded }), request);
    expect(request).toHaveBeenCalledTimes(1);

    await expect(takePreloadedFeed(config.NEWS_FEED_PRODUCTION)).resolves.toEqual({
      asked: config.NEWS_FEED_PRODUCTION,
    });
    expect(takePreloadedFeed(config.NEWS_FEED_PRODUCTION)).toBeNull();
  });

  it('is not asked for before the onboarding', () => {
    const request = jest.fn(async () => ({}));
    preloadNewsFeed(record({ onboarding: initialOnboardingState }), request);
    expect(request).not.toHaveBeenCalled();
    expect(takePreloadedFeed(config.NEWS_FEED_PRODUCTION)).toBeNull();
  });

  it('keeps a failure for the load that takes it, without an unhandled rejection', async () => {
    preloadNewsFeed(record({ onboarding: onboarded }), () => Promise.reject(new TypeError('offline')));
    // Waits one timer turn with the failure still untaken; a rejected promise without a handler
    // would be reported in that time. The taker must nevertheless receive the error.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(takePreloadedFeed(config.NEWS_FEED_PRODUCTION)).rejects.toThrow('offline');
  });
});
