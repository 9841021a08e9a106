import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appSettings } from '../config';
import { WebView, type WebViewHandle, type WebViewLoadRequest } from '../platform/webView';
import { bindTracking, buildTrackingPage, TrackingPageSlot, unbindTracking } from '../services/tracking';
import { useAppSelector } from '../store/hooks';

export { trackEvent } from '../services/tracking';

const INITIAL_ADDRESSES = new Set([appSettings.makerSite, 'about:blank', 'about:srcdoc']);

/**
 * Owns the hidden tracking page while the user consents to tracking. The page counts as there once
 * it has loaded: before that its trackPageVisit does not exist yet, and events wait for a retry.
 */
export function TrackingProvider({ children }: { children?: React.ReactNode }) {
  const consent = useAppSelector((state) => state.settings.trackingConsent);
  const view = useRef<WebViewHandle | null>(null);
  const [page] = useState(() => new TrackingPageSlot());

  // At every render, before the children render, so each screen finds trackEvent ready.
  bindTracking(consent, page);
  useEffect(() => {
    bindTracking(consent, page);
    return () => unbindTracking(page);
  }, [consent, page]);

  const source = useMemo(
    () => ({ html: buildTrackingPage(appSettings), baseUrl: appSettings.makerSite }),
    [],
  );

  const attach = useCallback(
    (handle: WebViewHandle | null) => {
      view.current = handle;
      if (!handle) page.empty();
    },
    [page],
  );
  const loaded = useCallback(() => {
    page.fill(view.current);
  }, [page]);
  // The page never goes anywhere: only its own first load passes.
  const shouldStart = useCallback(
    (request: WebViewLoadRequest) => page.isEmpty() && INITIAL_ADDRESSES.has(request.url),
    [page],
  );

  return (
    <>
      {consent ? (
        <View style={styles.hidden} pointerEvents="none" aria-hidden>
          <WebView
            ref={attach}
            testID="tracking-page"
            source={source}
            style={styles.fill}
            javaScriptEnabled
            scrollEnabled={false}
            onLoadEnd={loaded}
            onShouldStartLoadWithRequest={shouldStart}
          />
        </View>
      ) : null}
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  // Laid out, never seen.
  hidden: { position: 'absolute', top: -100, right: 0, width: 100, height: 100 },
  fill: { flex: 1 },
});
