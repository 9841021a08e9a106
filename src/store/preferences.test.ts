/*
 * Exercises the user-preference slices through a store: settings, onboarding progress and the
 * choice of an endpoint for each environment. Most tests build a new store, dispatch actions and
 * read the result through selectors or straight from the state, so no state carries over between
 * them. The selectors themselves are module-level and keep their memo across tests, which matters
 * where a test counts recomputations or compares references. Table-driven cases record the less
 * obvious rules, such as which environments share an address.
 */
import { config } from '../config';
import { Category, EnvironmentType, OnboardingStepTypes } from '../enums';
import {
  selectNewsfeedEndpoint,
  selectPushRegistrationEndpoint,
  selectTopVideosEndpoint,
  selectTrafficWeatherEndpoint,
  selectWeatherLocationsEndpoint,
  setNewsfeedEnvironment,
  setPushRegistrationEnvironment,
  setTopVideosEnvironment,
  setTrafficWeatherEnvironment,
} from './environments';
import { setupStore, type RootState } from './index';
import {
  abortOnboarding,
  initialOnboardingState,
  selectHasOnboarded,
  selectOnboardingStep,
  setIntroductionCompleted,
  setNotificationsCompleted,
  setRegionCompleted,
} from './onboarding';
import {
  initialSettingsState,
  resetAllSettings,
  selectPushNotificationsSettings,
  setAccesibilityFontSize,
  setCategoryFilter,
  setExternalContent,
  setPushNotificationsBreaking,
  setRegion,
  setTrackingConsent,
  toggleCategoryFilter,
} from './settings';

describe('build configuration in the app', () => {
  it('reaches the code with every address filled in', () => {
    expect(config.CONTENT_PREFIX).toMatch(/^https?:\/\//);
    expect(config.NEWS_FEED_PRODUCTION).toMatch(/^https?:\/\//);
    // The endpoint cases below compare address values, so two equal addresses would let a selector
    // that picks the wrong environment pass.
    expect(config.NEWS_FEED_PRODUCTION).not.toBe(config.NEWS_FEED_T0);
  });
});

describe('settings', () => {
  it('toggles a category in and out, keeping the chosen order', () => {
    const store = setupStore();
    store.dispatch(toggleCategoryFilter(Category.SPORT));
    expect(store.getState().settings.categoryFilter).toEqual([Category.SPORT]);
    store.dispatch(toggleCategoryFilter(Category.POLITICS));
    expect(store.getState().settings.categoryFilter).toEqual([Category.SPORT, Category.POLITICS]);
    // The list is [SPORT, POLITICS] here. Toggling SPORT again takes it out and leaves POLITICS in
    // place; a later toggle of SPORT would add it at the end, not at its old position.
    store.dispatch(toggleCategoryFilter(Category.SPORT));
    expect(store.getState().settings.categoryFilter).toEqual([Category.POLITICS]);
  });

  it('removes every occurrence of a category that is present twice', () => {
    // Toggling never adds a category that is already present, so the duplicate has to come in
    // through the preloaded state.
    const store = setupStore({
      settings: {
        ...initialSettingsState,
        categoryFilter: [Category.SPORT, Category.CULTURE, Category.SPORT],
      },
    });
    store.dispatch(toggleCategoryFilter(Category.SPORT));
    expect(store.getState().settings.categoryFilter).toEqual([Category.CULTURE]);
  });

  it('resets every setting and nothing else', () => {
    const store = setupStore();
    // Each of these six dispatches moves a setting away from its initial value, so the reset has
    // something to undo in all of them.
    store.dispatch(setRegion('region_filter_dornland'));
    store.dispatch(setExternalContent(true));
    store.dispatch(setAccesibilityFontSize('accessibility_large'));
    store.dispatch(setPushNotificationsBreaking(false));
    store.dispatch(setTrackingConsent(false));
    store.dispatch(setCategoryFilter([Category.ECONOMY]));
    // These two changes belong to other slices and must outlive the reset.
    store.dispatch(setNewsfeedEnvironment(EnvironmentType.T0));
    store.dispatch(setIntroductionCompleted());
    const before = store.getState();

    store.dispatch(resetAllSettings());

    const after = store.getState();
    expect(after.settings).toEqual(initialSettingsState);
    // Identity is checked, not just equality: a reducer that does not handle an action returns the
    // state object it was given, so a changed reference would mean the slice had reacted to the
    // reset.
    expect(after.environments).toBe(before.environments);
    expect(after.onboarding).toBe(before.onboarding);
  });

  it('answers the push settings as a record with the five fields, the same one until a field changes', () => {
    const store = setupStore();
    const state = store.getState();
    const first = selectPushNotificationsSettings(state);
    expect(first).toEqual({
      pushNotificationsGranted: false,
      pushNotificationsBreaking: true,
      pushNotificationsRecommendations: true,
      categoryFilter: [],
      theme: null,
    });
    // The comparison is by reference, since an equal but new record would still make its readers
    // render again.
    expect(selectPushNotificationsSettings(state)).toBe(first);
    // Another slice's action leaves it as it was; a change of a push choice gives a new one.
    store.dispatch(setTrackingConsent(false));
    // `trackingConsent` is a settings field, so the settings object itself is new at this point.
    // The record stays the same because the selector takes its five fields as separate inputs and
    // none of them changed.
    expect(selectPushNotificationsSettings(store.getState())).toBe(first);
    store.dispatch(setPushNotificationsBreaking(false));
    expect(selectPushNotificationsSettings(store.getState())).toMatchObject({
      pushNotificationsBreaking: false,
    });
    expect(selectPushNotificationsSettings(store.getState())).not.toBe(first);
  });

  it('names its actions after the slice, the region action after its operation', () => {
    // The type comes from the reducer's key in the slice, not from the exported name, so renaming
    // the export leaves it alone while renaming the reducer changes it.
    expect(setRegion.type).toBe('settings/setRegionFilter');
    expect(setAccesibilityFontSize.type).toBe('settings/setAccesibilityFontSize');
  });
});

describe('onboarding progress', () => {
  // In these rows a single completed step, whichever it is, counts as onboarded, while the next
  // step is the first one still open. With only the region done, the user is onboarded but the
  // next step is still the introduction.
  const steps = [
    { done: {}, hasOnboarded: false, step: OnboardingStepTypes.INTRODUCTION },
    { done: { introductionCompleted: true }, hasOnboarded: true, step: OnboardingStepTypes.REGION },
    { done: { regionCompleted: true }, hasOnboarded: true, step: OnboardingStepTypes.INTRODUCTION },
    {
      done: { introductionCompleted: true, regionCompleted: true, notificationsCompleted: true },
      hasOnboarded: true,
      step: OnboardingStepTypes.WEATHER,
    },
    { done: { weatherCompleted: true }, hasOnboarded: true, step: OnboardingStepTypes.INTRODUCTION },
  ];

  it.each(steps)(
    'with $done done: onboarded $hasOnboarded, next step $step',
    ({ done, hasOnboarded, step }) => {
      // Only the `onboarding` slice is present behind the cast, so both selectors must work
      // without the rest of the state.
      const state = { onboarding: { ...initialOnboardingState, ...done } } as RootState;
      expect(selectHasOnboarded(state)).toBe(hasOnboarded);
      expect(selectOnboardingStep(state)).toBe(step);
    },
  );

  it('walks the steps and ends with none after abort', () => {
    const store = setupStore();
    store.dispatch(setIntroductionCompleted());
    store.dispatch(setRegionCompleted());
    store.dispatch(setNotificationsCompleted());
    expect(selectOnboardingStep(store.getState())).toBe(OnboardingStepTypes.WEATHER);
    // Three flags are already set, so the abort has only `weatherCompleted` left to fill in. With
    // all four set there is no open step, and the selector answers null.
    store.dispatch(abortOnboarding());
    expect(store.getState().onboarding).toEqual({
      introductionCompleted: true,
      regionCompleted: true,
      notificationsCompleted: true,
      weatherCompleted: true,
    });
    expect(selectOnboardingStep(store.getState())).toBeNull();
  });
});

describe('endpoint selectors', () => {
  const { T0, TESTING, PRODUCTION } = EnvironmentType;
  // Not every source has an address for each environment. Top videos and traffic read the
  // production address under TESTING, and push registration does so under T0. The weather
  // locations have no setter of their own here: they follow the traffic environment. The `as
  // const` keeps each `key` a literal type, so it can index `config`.
  const cases = [
    {
      source: 'news feed',
      set: setNewsfeedEnvironment,
      select: selectNewsfeedEndpoint,
      env: T0,
      key: 'NEWS_FEED_T0',
    },
    {
      source: 'news feed',
      set: setNewsfeedEnvironment,
      select: selectNewsfeedEndpoint,
      env: TESTING,
      key: 'NEWS_FEED_TEST',
    },
    {
      source: 'news feed',
      set: setNewsfeedEnvironment,
      select: selectNewsfeedEndpoint,
      env: PRODUCTION,
      key: 'NEWS_FEED_PRODUCTION',
    },
    {
      source: 'top videos',
      set: setTopVideosEnvironment,
      select: selectTopVideosEndpoint,
      env: T0,
      key: 'TOP_VIDEOS_T0',
    },
    {
      source: 'top videos',
      set: setTopVideosEnvironment,
      select: selectTopVideosEndpoint,
      env: TESTING,
      key: 'TOP_VIDEOS_PRODUCTION',
    },
    {
      source: 'traffic',
      set: setTrafficWeatherEnvironment,
      select: selectTrafficWeatherEndpoint,
      env: T0,
      key: 'TRAFFIC_WEATHER_T0',
    },
    {
      source: 'traffic',
      set: setTrafficWeatherEnvironment,
      select: selectTrafficWeatherEndpoint,
      env: TESTING,
      key: 'TRAFFIC_WEATHER_PRODUCTION',
    },
    {
      source: 'locations',
      set: setTrafficWeatherEnvironment,
      select: selectWeatherLocationsEndpoint,
      env: T0,
      key: 'WEATHER_LOCATIONS_T0',
    },
    {
      source: 'locations',
      set: setTrafficWeatherEnvironment,
      select: selectWeatherLocationsEndpoint,
      env: PRODUCTION,
      key: 'WEATHER_LOCATIONS_PRODUCTION',
    },
    {
      source: 'push',
      set: setPushRegistrationEnvironment,
      select: selectPushRegistrationEndpoint,
      env: TESTING,
      key: 'PUSH_REGISTRATION_TEST',
    },
    {
      source: 'push',
      set: setPushRegistrationEnvironment,
      select: selectPushRegistrationEndpoint,
      env: T0,
      key: 'PUSH_REGISTRATION_PRODUCTION',
    },
  ] as const;

  it.each(cases)('$source in $env reads $key', ({ set, select, env, key }) => {
    const store = setupStore();
    store.dispatch(set(env));
    expect(select(store.getState())).toBe(config[key]);
  });

  it('recomputes only when its own environment changes', () => {
    const store = setupStore();
    // The counter belongs to the selector, not to a store, and already includes calls from earlier
    // tests, so only the difference from here on is meaningful.
    const before = selectNewsfeedEndpoint.recomputations();
    selectNewsfeedEndpoint(store.getState());
    store.dispatch(setTrackingConsent(false));
    selectNewsfeedEndpoint(store.getState());
    // At most one, not exactly one: the memo may already hold this environment's answer from an
    // earlier test. The consent change between the two calls must not add a computation.
    expect(selectNewsfeedEndpoint.recomputations() - before).toBeLessThanOrEqual(1);
    store.dispatch(setNewsfeedEnvironment(EnvironmentType.T0));
    selectNewsfeedEndpoint(store.getState());
    // Switching to T0 allows one more computation, which makes two at most.
    expect(selectNewsfeedEndpoint.recomputations() - before).toBeLessThanOrEqual(2);
  });
});
