import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useContentLink } from '../../../../components/useContentLink';
import { appSettings } from '../../../../config';
import {
  WebView,
  type WebViewHandle,
  type WebViewLoadRequest,
  type WebViewNavigationState,
} from '../../../../platform/webView';
import { useTheme } from '../../../../theme/ThemeProvider';
import { useWindowSize } from '../../../../theme/useWindowSize';
import {
  articlePageDocument,
  articlePageSizeScript,
  isNestedScrollEmbed,
  nestedScrollCap,
  snippetLinkAddress,
} from './webPages';
import { useViewSize } from './useViewSize';

/** Web views of an article page wait this long after its first focus, so the page opens smoothly. */
export const WEB_VIEW_DELAY_MS = 500;
const TABLET_WIDTH = 600;
const START_HEIGHT = 220;

interface Props {
  /** The editors' HTML; absent counts as empty. */
  source?: string;
  maxWidth?: number;
}

/** An editors' snippet in a web view as high as its content; its links follow the content-link rule. */
export const ArticleWebView = memo(function ArticleWebView({ source = '', maxWidth }: Props) {
  const isTabletLayout = useWindowSize();
  const { type: themeType } = useTheme();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const openLink = useContentLink();
  const view = useRef<WebViewHandle>(null);
  const loaded = useRef(false);
  const followed = useRef<string | null>(null);

  const width = isTabletLayout ? TABLET_WIDTH : Math.min(windowWidth, maxWidth ?? windowWidth);
  const nestedScroll = isNestedScrollEmbed(source, appSettings.nestedScrollMarkers);
  const cap = nestedScrollCap(windowHeight, insets.top, insets.bottom);
  const [size, onMessage] = useViewSize({ height: START_HEIGHT, width });

  const [created, setCreated] = useState(false);
  useFocusEffect(
    useCallback(() => {
      // Not cancelled: a later focus only sets what is set already.
      setTimeout(() => setCreated(true), WEB_VIEW_DELAY_MS);
    }, []),
  );

  const page = useMemo(
    () => ({
      html: articlePageDocument(source, { nestedScroll, cap, themeType }),
      baseUrl: appSettings.articlePageBase,
    }),
    [source, nestedScroll, cap, themeType],
  );
  const script = useMemo(
    () => articlePageSizeScript({ width, nestedScroll, cap }),
    [width, nestedScroll, cap],
  );

  const follow = useCallback(
    (url: string) => openLink(snippetLinkAddress(url, appSettings.articlePageBase)),
    [openLink],
  );

  // A pressed link never replaces the snippet: it is handed to the content-link rule instead.
  // Android reports no kind of navigation, but anything after the first load is the user's doing.
  const shouldStart = useCallback(
    (request: WebViewLoadRequest) => {
      if (request.isTopFrame === false) return true;
      const pressed =
        request.navigationType === 'click' || (request.navigationType === undefined && loaded.current);
      if (!pressed) return true;
      follow(request.url);
      return false;
    },
    [follow],
  );

  const navigationChanged = useCallback(
    (state: WebViewNavigationState) => {
      if (!state.canGoBack && state.navigationType !== 'click') return;
      view.current?.stopLoading();
      // The end of a load already handed over reports the same address again.
      if (!state.loading && followed.current === state.url) {
        followed.current = null;
        return;
      }
      followed.current = state.loading ? state.url : null;
      follow(state.url);
    },
    [follow],
  );

  const onLoadEnd = useCallback(() => {
    loaded.current = true;
  }, []);

  return (
    <View style={styles.container}>
      {created ? (
        <WebView
          accessibilityLabel="Eingebetteter Inhalt"
          ref={view}
          source={page}
          injectedJavaScript={script}
          onMessage={onMessage}
          onShouldStartLoadWithRequest={shouldStart}
          onNavigationStateChange={navigationChanged}
          onLoadEnd={onLoadEnd}
          javaScriptEnabled
          scrollEnabled={false}
          bounces={false}
          nestedScrollEnabled={nestedScroll}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          automaticallyAdjustContentInsets={false}
          testID="article-web-view"
          style={[
            styles.view,
            { width: size.width, height: size.height, marginBottom: isTabletLayout ? 40 : 32 },
          ]}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  view: { backgroundColor: 'transparent' },
});
