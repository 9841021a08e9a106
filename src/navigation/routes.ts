import type { NavigatorScreenParams } from '@react-navigation/native';
import type { OnboardingStepTypes } from '../enums';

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
  Articles: { articleRefs: string[]; articleIndex?: number };
  Settings: undefined;
  WeatherTrafficModal: NavigatorScreenParams<WeatherTrafficParams> | { screen: 'WeatherTraffic' };
  Filters: undefined;
  ImageViewer: { imageUrl: string };
  Developer: undefined;
  Comment: { articleRef: string; responseId?: string };
  Onboarding: { onboardingStep: OnboardingStepTypes };
};

export type AppTabParams = {
  Stack: NavigatorScreenParams<StackParams> | undefined;
};

export type RouteParams = AppTabParams & StackParams & HomeTabParams & WeatherTrafficParams;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppTabParams {}
  }
}
