// App-wide enumerations shared by several areas of the app.

export const MediaType = {
  AUDIO: 'media_audio',
  VIDEO: 'media_video',
  IMAGE: 'media_image',
} as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

/** News categories; the member order is the order the push settings list them in. */
export const Category = {
  POLITICS: 'category_politics',
  ECONOMY: 'category_economy',
  CULTURE: 'category_culture',
  SPORT: 'category_sport',
  PANORAMA: 'category_panorama',
} as const;
export type Category = (typeof Category)[keyof typeof Category];

export const PushNotification = {
  BREAKING_NEWS: 'breaking_news',
  RECOMMENDATIONS: 'recommendations',
  CATEGORIES: 'categories',
  ANONYMOUS: 'anonymous_tracking',
  EXTRNAL_CONTENT: 'external_content',
} as const;
export type PushNotification = (typeof PushNotification)[keyof typeof PushNotification];

export const ShowType = {
  BUNDESBLICK: 'bundesblick',
  SPORTBLICK: 'sportblick',
} as const;
export type ShowType = (typeof ShowType)[keyof typeof ShowType];

export const EnvironmentType = {
  T0: 'environment_t0',
  TESTING: 'environment_testing',
  PRODUCTION: 'environment_production',
} as const;
export type EnvironmentType = (typeof EnvironmentType)[keyof typeof EnvironmentType];

/** The values are the route names of the onboarding pages. */
export const OnboardingStepTypes = {
  INTRODUCTION: 'OnboardingIntro',
  REGION: 'OnboardingRegion',
  NOTIFICATIONS: 'OnboardingNotifications',
  WEATHER: 'OnboardingWeather',
} as const;
export type OnboardingStepTypes = (typeof OnboardingStepTypes)[keyof typeof OnboardingStepTypes];

export const RegionFilterType = {
  NONE: 'region_filter_none',
  KELMAR: 'region_filter_kelmar',
  DORNLAND: 'region_filter_dornland',
} as const;
export type RegionFilterType = (typeof RegionFilterType)[keyof typeof RegionFilterType];

export const RegionFilterTitle = {
  NONE: 'Kelmar und Dornland',
  KELMAR: 'Kelmar',
  DORNLAND: 'Dornland',
} as const;
export type RegionFilterTitle = (typeof RegionFilterTitle)[keyof typeof RegionFilterTitle];

export const AccessibilityType = {
  NORMAL: 'accessibility_normal',
  MEDIUM: 'accessibility_medium',
  LARGE: 'accessibility_large',
} as const;
export type AccessibilityType = (typeof AccessibilityType)[keyof typeof AccessibilityType];

export const ThemeType = {
  LIGHT: 'light',
  DARK: 'dark',
} as const;
export type ThemeType = (typeof ThemeType)[keyof typeof ThemeType];
