/*
 * Shows an outside provider's embed in a web view, or a consent prompt in its place. Two store
 * values decide which: the map of providers opened once and the permanent setting. The buttons
 * only dispatch to the store, and the changed state then switches this embed, and others reading
 * the same state, from prompt to page. Once open, the embed is built as an HTML page from
 * provider, source and theme, and an injected script has it report its size, which useViewSize
 * turns into the size of the view.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { appSettings } from '../../../../config';
import { openSystemURL } from '../../../../platform/inAppBrowser';
import { WebView } from '../../../../platform/webView';
import type { ContentSecureSnippet } from '../../../../services/articles';
import {
  selectSecureSnippetConsents,
  toggleSecureSnippet,
  type SecureSnippetConsents,
} from '../../../../store/articles';
import { useAppDispatch, useAppSelector } from '../../../../store/hooks';
import { selectUserExternalContent, setExternalContent } from '../../../../store/settings';
import { useAccessibility } from '../../../../theme/accessibility';
import { TextBold, TextRegular } from '../../../../theme/Text';
import { useTheme } from '../../../../theme/ThemeProvider';
import { useWindowSize } from '../../../../theme/useWindowSize';
import { useViewSize } from './useViewSize';
import { embedPageDocument, embedPageSizeScript } from './webPages';

/**
 * Width used in the tablet layout instead of the window's full width.
 */
const TABLET_WIDTH = 600;
/**
 * Size of the web view until its page has posted one of its own.
 */
const START_SIZE = { height: 100, width: 300 };

/** Whether the user opened this provider's embeds once; a name the map lacks never counts. */
function openedOnce(consents: SecureSnippetConsents, provider: string): boolean {
  // With { X: true, Insta: false }, X gives true and Insta false. The own-property check keeps
  // inherited names such as "toString" out, and the strict comparison accepts no value but true.
  return (
    Object.hasOwn(consents, provider) && (consents as unknown as Record<string, unknown>)[provider] === true
  );
}

/**
 * Shared by the link in the prompt and the one under an open embed. The result is dropped with
 * void, as nothing here waits for it.
 */
function openPrivacyStatement() {
  void openSystemURL(appSettings.privacyStatementPage);
}

/**
 * An outside provider's embed. It loads only with the user's consent: once for the provider (until
 * the article page gains focus again) or always, through the setting.
 */
export const ArticleSecureSnippet = memo(function ArticleSecureSnippet({
  snippet,
}: {
  /**
   * Only provider and source are read from it, and the provider may be missing.
   */
  snippet: ContentSecureSnippet;
}) {
  const intl = useIntl();
  const theme = useTheme();
  const scale = useAccessibility();
  const dispatch = useAppDispatch();
  const isTabletLayout = useWindowSize();
  const { width: windowWidth } = useWindowDimensions();
  const consents = useAppSelector(selectSecureSnippetConsents);
  const always = useAppSelector(selectUserExternalContent);
  // Starts at START_SIZE and changes through onMessage, which the web view calls with what its
  // page posts.
  const [size, onMessage] = useViewSize(START_SIZE);

  const provider = snippet.provider ?? '';
  // Sets the width of the prompt and the width the script works with. The web view itself takes
  // its width from the reported size instead.
  const width = isTabletLayout ? TABLET_WIDTH : windowWidth;
  // Either consent is enough. This is worked out on every render, so an open embed closes again
  // when its provider is reset in the map while the permanent setting is off.
  const open = always || openedOnce(consents, provider);
  const accent = { color: theme.colors.accent };

  // Each size message renders the component again. Keeping the same source object through those
  // renders avoids handing the web view a new source, which could load the page again. A change of
  // theme does build a new page.
  const page = useMemo(
    () => ({
      html: embedPageDocument(provider, snippet.source, theme.type),
      baseUrl: appSettings.embedPageBase,
    }),
    [provider, snippet.source, theme.type],
  );
  // Built again only when the width changes, as on a rotation in the phone layout. A width of 390
  // ends up in the script as its viewWidth.
  const script = useMemo(() => embedPageSizeScript(width), [width]);

  // Copies the current map and sets one provider, so consent given earlier to others is kept. The
  // map must be among the dependencies, or a stale copy would undo newer consents.
  const loadOnce = useCallback(() => {
    dispatch(toggleSecureSnippet({ ...consents, [provider]: true }));
  }, [consents, dispatch, provider]);
  // Turns on the setting that covers every provider. The map of one-time consents is left as it
  // is, and counts again once the setting is off.
  const loadAlways = useCallback(() => {
    dispatch(setExternalContent(true));
  }, [dispatch]);

  // The sentence is put together from separate messages around the bold provider name, which is
  // why the one after the name begins with a full stop.
  const renderUserPrompt = () => (
    <View
      style={[
        styles.prompt,
        { width, backgroundColor: theme.colors.snippetBackground },
        { marginBottom: isTabletLayout ? 40 : 32 },
      ]}
    >
      <TextBold style={[scale.headline, styles.promptTitle]} role="heading">
        {intl.formatMessage({ id: '0SuPxE', defaultMessage: 'Externer Inhalt' })}
      </TextBold>
      <TextRegular style={scale.subhead}>
        {intl.formatMessage({
          id: '0V2UR/',
          defaultMessage: 'An dieser Stelle befindet sich ein von unserer Redaktion empfohlener Inhalt von',
        })}{' '}
        <TextBold style={scale.subhead}>{provider}</TextBold>
        {intl.formatMessage({
          id: 'OHYeAF',
          defaultMessage:
            '. Beim Laden des Inhalts werden Daten an den Anbieter und ggf. weitere Dritte übertragen. Nähere Informationen erhalten Sie in',
        })}{' '}
        <TextRegular style={[scale.subhead, accent]} role="link" onPress={openPrivacyStatement}>
          {intl.formatMessage({ id: '7od20p', defaultMessage: 'unseren Datenschutzbestimmungen.' })}
        </TextRegular>
      </TextRegular>
      <Pressable role="button" onPress={loadOnce} style={styles.loadButton}>
        <TextBold style={[scale.footnote, accent, styles.loadText]}>
          {intl.formatMessage({ id: 'qU5s47', defaultMessage: 'Inhalt laden' })}
        </TextBold>
      </Pressable>
    </View>
  );

  // Stands under an open embed. With the permanent setting already on, there is nothing left to
  // offer but the privacy link.
  const renderDisclaimerLink = () => (
    <View style={[styles.disclaimer, isTabletLayout && styles.disclaimerTablet]}>
      {always ? null : (
        <Pressable role="button" onPress={loadAlways}>
          <TextRegular style={[scale.footnote, accent]}>
            {intl.formatMessage({ id: 'd36y6i', defaultMessage: 'Externe Inhalte Immer laden' })}
          </TextRegular>
        </Pressable>
      )}
      <Pressable role="link" onPress={openPrivacyStatement} style={styles.privacy}>
        <TextRegular style={[scale.footnote, accent]}>
          {intl.formatMessage({ id: 'upDf3A', defaultMessage: 'Datenschutz' })}
        </TextRegular>
      </Pressable>
    </View>
  );

  // This return comes after all the hooks, so their order stays the same when the consent changes.
  // Until then no web view is mounted, and so nothing of the provider's page is loaded.
  if (!open) return renderUserPrompt();
  return (
    <View>
      <View style={styles.centre}>
        <WebView
          accessibilityLabel={`${intl.formatMessage({ id: '0SuPxE', defaultMessage: 'Externer Inhalt' })} ${provider}`.trim()}
          source={page}
          injectedJavaScript={script}
          onMessage={onMessage}
          javaScriptEnabled
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          automaticallyAdjustContentInsets={false}
          testID={`embed-${provider}`}
          style={[styles.view, { width: size.width, height: size.height }]}
        />
      </View>
      {renderDisclaimerLink()}
    </View>
  );
});

/**
 * The automatic left margin of privacy keeps that link at the right edge even when it stands alone
 * in its row.
 */
const styles = StyleSheet.create({
  prompt: { alignSelf: 'center', paddingHorizontal: 16 },
  promptTitle: { marginTop: 16, marginBottom: 8 },
  loadButton: { alignSelf: 'flex-end', marginTop: 16, marginBottom: 12 },
  loadText: { fontWeight: '700' },
  centre: { alignItems: 'center' },
  view: { backgroundColor: 'transparent' },
  disclaimer: { flexDirection: 'row', justifyContent: 'space-between', margin: 16 },
  disclaimerTablet: { marginBottom: 20 },
  privacy: { marginLeft: 'auto' },
});
