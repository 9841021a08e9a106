import type { NavigatorScreenParams } from '@react-navigation/native';
import type { OnboardingStepTypes } from '../enums';
import type { CommentId } from '../services/commentToken';

export type WeatherTrafficParams = {
  LocationSelection: undefined;
  WeatherTraffic: undefined;
};

export type HomeTabParams = {
  NewsFeed: undefined;
  Bookmarks: undefined;
  Radio: undefined;
};

export type StackParams = {
  Home: NavigatorScreenParams<HomeTabParams> | undefined;
  /**
   * The index stays optional because openArticleFromOutside passes only the refs.
   */
  Articles: { articleRefs: string[]; articleIndex?: number };
  Settings: undefined;
  WeatherTrafficModal: NavigatorScreenParams<WeatherTrafficParams> | { screen: 'WeatherTraffic' };
  Filters: undefined;
  ImageViewer: { imageUrl: string };
  Developer: undefined;
  /** `responseId` keeps the comment id's own type: the reply's token carries it as it came. */
  Comment: { articleRef: string; responseId?: CommentId };
  Onboarding: { onboardingStep: OnboardingStepTypes };
};

/** The article reader's pager: one page per article, named by its position. */
export type ArticlePagesParams = Record<string, { articleRef: string }>;

export type AppTabParams = {
  Stack: NavigatorScreenParams<StackParams> | undefined;
};

/**
 * Flat view of the nested lists. A route name used in two of them would get both param types
 * intersected, so names must stay unique.
 */
export type RouteParams = AppTabParams & StackParams & HomeTabParams & WeatherTrafficParams;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppTabParams {}
  }
}
