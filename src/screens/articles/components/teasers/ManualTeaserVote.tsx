/*
 * Shows a vote page in a web view that takes its height from the page. The address comes from the
 * teaser's ref, a script made for the current width is injected, and messages from the page are
 * read as heights and kept in state. Scrolling is off in the view, so a height that is too small
 * would cut the page off.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewLoadRequest, type WebViewMessageEvent } from '../../../../platform/webView';
import { isWebAddress } from '../../../../services/webAddress';
import { Colors } from '../../../../theme/colors';
import { useTeaserLook, type TeaserProps } from './teaserLook';
import { votePageAddress } from './teaserRules';
import { readVoteHeight, votePageScript } from './votePage';

/**
 * Used until the first readable height arrives, and kept if none does.
 */
const START_HEIGHT = 450;

// Links move the view itself, but only to web pages.
const onlyWebPages = (request: WebViewLoadRequest) =>
  request.isTopFrame === false || isWebAddress(request.url);

/** A vote or quiz of the editorial site in a web view as high as the page. */
export function ManualTeaserVote({ teaser }: TeaserProps) {
  // The hooks all run before the early return below, because React needs them in the same order on
  // each render, even when a ref stops being usable.
  const look = useTeaserLook();
  const address = votePageAddress(teaser.ref);
  const [height, setHeight] = useState(START_HEIGHT);
  // A new height renders the component again; the memo keeps the source object the same through
  // those renders.
  const source = useMemo(() => (address ? { uri: address } : null), [address]);
  const script = useMemo(() => votePageScript(look.width), [look.width]);
  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const next = readVoteHeight(event.nativeEvent.data);
    // Null means the message held no height, and the last one stays.
    if (next !== null) setHeight(next);
  }, []);

  // Without a usable ref there is no page to show.
  if (!source) return null;
  return (
    <View style={[styles.container, look.isTabletLayout && styles.tablet]}>
      <WebView
        accessibilityLabel="Abstimmung"
        source={source}
        injectedJavaScript={script}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onlyWebPages}
        javaScriptEnabled
        scrollEnabled={false}
        bounces={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        automaticallyAdjustContentInsets={false}
        testID="vote-web-view"
        style={{ width: look.width, height }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'center', alignItems: 'center', backgroundColor: Colors.WHITE, maxWidth: '100%' },
  tablet: { marginBottom: 16 },
});
