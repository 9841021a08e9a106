import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent as NativeMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';
import type { WebViewProps } from './webView.types';
import { passesOriginWhitelist } from './webViewWhitelist';

export type {
  WebViewHandle,
  WebViewLoadRequest,
  WebViewMessageEvent,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from './webView.types';

// Everything passes the library's own whitelist: it would hand refused addresses to the system
// (other apps, intent: links). This wrapper refuses them instead.
const LIBRARY_WHITELIST = ['*'];

export function WebView({
  ref,
  originWhitelist,
  onShouldStartLoadWithRequest,
  onMessage,
  onNavigationStateChange,
  onLoadEnd,
  ...props
}: WebViewProps) {
  const inner = useRef<NativeWebView>(null);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
      stopLoading: () => inner.current?.stopLoading(),
    }),
    [],
  );

  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) =>
      passesOriginWhitelist(request.url, originWhitelist) &&
      (onShouldStartLoadWithRequest?.(request) ?? true),
    [originWhitelist, onShouldStartLoadWithRequest],
  );

  // Without onMessage the library adds no ReactNativeWebView object to the page.
  const message = useCallback(
    (event: NativeMessageEvent) => onMessage?.({ nativeEvent: { data: event.nativeEvent.data } }),
    [onMessage],
  );

  const navigation = useCallback(
    ({ url, canGoBack, navigationType, loading }: WebViewNavigation) =>
      onNavigationStateChange?.({ url, canGoBack, navigationType, loading }),
    [onNavigationStateChange],
  );

  return (
    <NativeWebView
      {...props}
      ref={inner}
      originWhitelist={LIBRARY_WHITELIST}
      onShouldStartLoadWithRequest={shouldStart}
      onMessage={onMessage ? message : undefined}
      onNavigationStateChange={onNavigationStateChange ? navigation : undefined}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      // Pages never open windows of their own; target="_blank" links come through shouldStart.
      setSupportMultipleWindows={false}
    />
  );
}
