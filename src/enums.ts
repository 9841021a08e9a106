// App-wide enumerations shared by several areas of the app.

export const MediaType = {
  AUDIO: 'media_audio',
  VIDEO: 'media_video',
  IMAGE: 'media_image',
} as const;
/**
 * The type shares its name with the constant, which TypeScript allows because types and values
 * live in separate namespaces. It is the union of the values, not of the keys: 'media_audio' fits,
 * 'AUDIO' does not. `as const` keeps the literals; without it the union would widen to string.
 */
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

/** News categories; the member order is the order the push settings list them in. */
export const Category = {
  POLITICS: 'category_politics',
  ECONOMY: 'category_economy',
  CULTURE: 'category_culture',
  SPORT: 'category_sport',
  PANORAMA: 'category_panorama',
} as const;
/**
 * The union carries no order, so a list in the settings' order has to be taken from the constant.
 */
export type Category = (typeof Category)[keyof typeof Category];

/**
 * Keys and values don't always correspond: ANONYMOUS holds 'anonymous_tracking'. Use the member
 * for the value instead of deriving it by lowercasing the key.
 */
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

/**
 * Shares its three keys with `RegionFilterTitle`, so a title is found by key, not by value: KELMAR
 * leads to 'Kelmar', while 'region_filter_kelmar' is no key there. A region added here needs its
 * title there too.
 */
export const RegionFilterType = {
  NONE: 'region_filter_none',
  KELMAR: 'region_filter_kelmar',
  DORNLAND: 'region_filter_dornland',
} as const;
export type RegionFilterType = (typeof RegionFilterType)[keyof typeof RegionFilterType];

/**
 * Texts in display form. NONE names both regions, since no filter leaves neither out.
 */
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

/**
 * Unprefixed, unlike the accessibility values, and equal to the strings React Native uses for its
 * light and dark colour schemes.
 */
export const ThemeType = {
  LIGHT: 'light',
  DARK: 'dark',
} as const;
export type ThemeType = (typeof ThemeType)[keyof typeof ThemeType];

// Article model: the app's own kinds of blocks, boxes and teasers, and the CMS values they come from.

export const ContentType = {
  ARTICLE_SNIPPET: 'content_article_snippet',
  PICTURE: 'content_picture',
  SECURE: 'content_secure',
  /** Never produced by the article processing; the article screen still draws it. */
  TABLE: 'content_table',
  TEASER_BOX: 'content_teaser_box',
  TEXT: 'content_text',
  TEXT_PICTURE: 'content_text_picture',
} as const;
/**
 * TABLE is part of the union, so an exhaustive switch over block kinds still has to handle it.
 */
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

/**
 * The app's own layouts are fewer than the CMS spellings in `TeaserBoxLayoutResponse`: there is no
 * left or right variant and no info box. The values differ as well, 'box_layout_slider' against
 * 'slider', so a CMS value has to be mapped before it can serve as a layout.
 */
export const TeaserBoxLayout = {
  STANDARD: 'box_layout_standard',
  EXPANDABLE: 'box_layout_expandable',
  LINK_BOX: 'box_layout_link_box',
  SLIDER: 'box_layout_slider',
  TABBED: 'box_layout_tabbed',
  JUXTAPOSE: 'box_layout_juxtapose',
} as const;
export type TeaserBoxLayout = (typeof TeaserBoxLayout)[keyof typeof TeaserBoxLayout];

export const TeaserType = {
  AUDIO: 'teaser_type_audio',
  ARTICLE: 'teaser_type_article',
  BASIC: 'teaser_type_basic',
  DOWNLOAD: 'teaser_type_download',
  LINK: 'teaser_type_link',
  QUOTE: 'teaser_type_quote',
  VIDEO: 'teaser_type_video',
  VOTE: 'teaser_type_vote',
  QUIZ: 'teaser_type_quiz',
  ARTICLE_VIDEO: 'teaser_type_article_video',
  ARTICLE_AUDIO: 'teaser_type_article_audio',
} as const;
export type TeaserType = (typeof TeaserType)[keyof typeof TeaserType];

/**
 * 'beitrag' is also the ARTICLE value of `ManualTeaserDocTypeResponse`. The compiler compares
 * literals, not the constants they came from, so that one value fits both types.
 */
export const ArticleDocType = {
  ARTICLE: 'beitrag',
  IMAGE_GALLERY: 'bildergalerie',
} as const;
export type ArticleDocType = (typeof ArticleDocType)[keyof typeof ArticleDocType];

export const TeaserBoxLayoutResponse = {
  EXPANDABLE: 'expandableteaser',
  EXPANDABLE_LEFT: 'expandableteaser_left',
  INFO_BOX: 'infobox',
  INFO_BOX_LEFT: 'infobox_left',
  INFO_BOX_RIGHT: 'infobox_right',
  JUXTAPOSE: 'juxtapose',
  LINK_BOX: 'linkbox',
  LINK_BOX_RIGHT: 'linkbox_right',
  LINK_BOX_LEFT: 'linkbox_left',
  SLIDER: 'slider',
  STANDARD: 'standard',
  TABBED: 'tabbedteasermodule',
} as const;
export type TeaserBoxLayoutResponse = (typeof TeaserBoxLayoutResponse)[keyof typeof TeaserBoxLayoutResponse];

/**
 * STANDARD is the same text, 'standard', as in `TeaserBoxLayoutResponse`. The string alone doesn't
 * tell a box layout from a teaser layout; the field it was read from must.
 */
export const ManualTeaserLayoutResponse = {
  AUDIO_PLAYER: 'kurzteaser_player',
  AUDIO_NO_PICTURE: 'audio_ohne_bild',
  AV: 'beitrag_av',
  STANDARD: 'standard',
  QUOTE: 'zitat',
} as const;
export type ManualTeaserLayoutResponse =
  (typeof ManualTeaserLayoutResponse)[keyof typeof ManualTeaserLayoutResponse];

/**
 * Every key but BROADCASTER also exists in `TeaserType`, yet the values differ: VOTE is 'voting'
 * here and 'teaser_type_vote' there.
 */
export const ManualTeaserDocTypeResponse = {
  BROADCASTER: 'sendeplatz',
  DOWNLOAD: 'download',
  ARTICLE: 'beitrag',
  LINK: 'link',
  VOTE: 'voting',
  QUIZ: 'quiz',
} as const;
export type ManualTeaserDocTypeResponse =
  (typeof ManualTeaserDocTypeResponse)[keyof typeof ManualTeaserDocTypeResponse];

/**
 * These are not the `MediaType` values: 'audio' here stands against 'media_audio' there, so
 * comparing one with the other never matches.
 */
export const ManualTeaserMediaTypeResponse = {
  AUDIO: 'audio',
  VIDEO: 'video',
} as const;
export type ManualTeaserMediaTypeResponse =
  (typeof ManualTeaserMediaTypeResponse)[keyof typeof ManualTeaserMediaTypeResponse];

/** Nothing reads it. */
export const TagType = {
  KELMAR: 'tag_kelmar',
} as const;
export type TagType = (typeof TagType)[keyof typeof TagType];

// News feed: the kinds of sections, teasers and teaser layouts of the home feed.

export const FeedSectionType = {
  NEWS: 'feed_section_news',
  TOPICS: 'feed_section_topics',
} as const;
export type FeedSectionType = (typeof FeedSectionType)[keyof typeof FeedSectionType];

export const FeedDocType = {
  ARTICLE: 'feed_doc_article',
  EXTERNAL_LINK: 'feed_doc_external_link',
} as const;
export type FeedDocType = (typeof FeedDocType)[keyof typeof FeedDocType];

export const FeedTeaserLayout = {
  STANDARD: 'feed_layout_standard',
} as const;
/**
 * With a single member the type is exactly 'feed_layout_standard'; a second layout would turn it
 * into a union.
 */
export type FeedTeaserLayout = (typeof FeedTeaserLayout)[keyof typeof FeedTeaserLayout];

// TV livestreams: the three streams (their values are spelt "livesteam_" in stored data and events
// alike) and the headlines of a show export's two boxes.

export const LivestreamType = {
  KORRIO: 'livesteam_korrio',
  VELMOR_KELMAR: 'livesteam_velmor_kelmar',
  VELMOR_DORNLAND: 'livesteam_velmor_dornland',
} as const;
/**
 * None of these values is a key of `livestreams.showExports` in the app settings, which uses
 * korrio, kelmar and dornland, so picking a stream's export takes an explicit mapping.
 */
export type LivestreamType = (typeof LivestreamType)[keyof typeof LivestreamType];

/**
 * Key and value are the same upper-case text, and comparison is case-sensitive: 'last' would not
 * match.
 */
export const LivestreamScheduleType = {
  LAST: 'LAST',
  NEXT: 'NEXT',
} as const;
export type LivestreamScheduleType = (typeof LivestreamScheduleType)[keyof typeof LivestreamScheduleType];
