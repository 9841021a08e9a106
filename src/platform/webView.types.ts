import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page the app builds itself (with the address relative links resolve against), or an address. */
export type WebViewSource = { html: string; baseUrl?: string } | { uri: string };

export type WebViewNavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

export interface WebViewNavigationState {
  url: string;
  canGoBack: boolean;
  /** Android always reports "other". */
  navigationType?: WebViewNavigationType;
  loading: boolean;
}

export interface WebViewLoadRequest {
  url: string;
  navigationType?: WebViewNavigationType;
  isTopFrame?: boolean;
}

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

/** What a ref on the web view offers. */
export interface WebViewHandle {
  injectJavaScript(script: string): void;
  stopLoading(): void;
}

export interface WebViewProps {
  ref?: Ref<WebViewHandle>;
  source: WebViewSource;
  /** Runs once the page has loaded. */
  injectedJavaScript?: string;
  /**
   * Page-to-app messages through `window.ReactNativeWebView.postMessage(text)`. Only pages the app
   * trusts get this: without it, the page has no way back into the app.
   */
  onMessage?: (event: WebViewMessageEvent) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** Asked before a navigation; false keeps the current page. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  nestedScrollEnabled?: boolean;
  /** Whether the page springs back at its edges (iOS). */
  bounces?: boolean;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  /** Whether the system adds insets for bars around the view (iOS). */
  automaticallyAdjustContentInsets?: boolean;
  javaScriptEnabled?: boolean;
  /** Address patterns ("https://*") the view may show; others are refused, never handed to the system. */
  originWhitelist?: string[];
  testID?: string;
  /** What a screen reader calls the page (the frame's title in a browser). */
  accessibilityLabel?: string;
}
