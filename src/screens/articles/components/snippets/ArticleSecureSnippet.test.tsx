/*
 * Exercises the consent flow of outside embeds against a real store, with doubles in place of the
 * web view and the browser. Three embeds of two providers are rendered together, to show that
 * consent given on one reaches the others of the same provider and no further. The tests follow
 * the prompt, the one-time and the permanent consent, the way to the privacy statement and the
 * sizes a page reports. What counts as loaded is read from the web views the double has recorded
 * as mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { appSettings } from '../../../../config';
import { ContentType } from '../../../../enums';
import { inAppBrowserDouble } from '../../../../platform/inAppBrowser.double';
import { webViewDouble } from '../../../../platform/webView.double';
import type { ContentSecureSnippet } from '../../../../services/articles';
import { initialArticlesState, toggleSecureSnippet } from '../../../../store/articles';
import { initialSettingsState } from '../../../../store/settings';
import { ArticleSecureSnippet } from './ArticleSecureSnippet';

/**
 * The width of 390 comes back in the last test, as the width written into the injected script.
 */
const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };
// Set when the module loads, before any render, so that the component reads these dimensions from
// its first render on.
Dimensions.set({ window: PHONE, screen: PHONE });

const embed = (id: number, provider: string, source: string): ContentSecureSnippet => ({
  type: ContentType.SECURE,
  id,
  provider,
  source,
});

// Two posts of one provider and one of another, as in one article.
const EMBEDS = [
  embed(1, 'X', '<blockquote>Erster Beitrag</blockquote>'),
  embed(2, 'Insta', '<blockquote>Bild vom Deich</blockquote>'),
  embed(3, 'X', '<blockquote>Zweiter Beitrag</blockquote>'),
];

/**
 * Renders all three embeds under one store. By default the permanent setting is off, so each
 * starts with its prompt; passing true shows them all loaded.
 */
function renderEmbeds(externalContent = false) {
  return renderWithProviders(
    <View>
      {EMBEDS.map((snippet) => (
        <ArticleSecureSnippet key={snippet.id} snippet={snippet} />
      ))}
    </View>,
    {
      preloadedState: {
        settings: { ...initialSettingsState, externalContent },
        articles: initialArticlesState,
      },
    },
  );
}

/** The sources of the embed pages that are shown, in order. */
const loaded = () =>
  webViewDouble.views
    .filter((view) => view.mounted)
    .map((view) => (view.props.source as { html: string }).html);
/**
 * Matches the snippet's source as the entire body of the page and leaves open what the document
 * holds around it.
 */
const showing = (text: string) => expect.stringContaining(`<body>${text}</body>`);

beforeEach(() => {
  // The doubles are shared by the whole module, so views and opened addresses from one test would
  // otherwise count in the next.
  webViewDouble.reset();
  inAppBrowserDouble.reset();
});

describe('ArticleSecureSnippet', () => {
  it('asks first; loading once opens every embed of that provider only, until the map is reset', () => {
    const { store } = renderEmbeds();
    // Before any consent there are three prompts, two of them naming X, and not a single web view.
    expect(screen.getAllByRole('heading', { name: 'Externer Inhalt' })).toHaveLength(3);
    expect(screen.getAllByText('X')).toHaveLength(2);
    expect(loaded()).toEqual([]);

    // Index 0 is the first X embed. Pressing its button also opens the third embed, since consent
    // is kept by provider and not by snippet.
    fireEvent.press(screen.getAllByRole('button', { name: 'Inhalt laden' })[0]);
    expect(store.getState().articles.areSecureSnippetsOpen).toEqual({
      X: true,
      Insta: false,
      YouTube: false,
    });
    // Consent for one provider must leave the permanent setting off.
    expect(store.getState().settings.externalContent).toBe(false);
    expect(loaded()).toEqual([
      showing('<blockquote>Erster Beitrag</blockquote>'),
      showing('<blockquote>Zweiter Beitrag</blockquote>'),
    ]);
    // This list is not filtered by mounted, so it also proves that just two views were ever
    // created, none for the other provider.
    expect(webViewDouble.views.map((view) => (view.props.source as { baseUrl: string }).baseUrl)).toEqual([
      appSettings.embedPageBase,
      appSettings.embedPageBase,
    ]);
    // Only the Insta prompt still asks. The link for permanent loading stands under each of the
    // two open embeds and is not part of the prompt.
    expect(screen.getAllByRole('button', { name: 'Inhalt laden' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Externe Inhalte Immer laden' })).toHaveLength(2);

    // What the article page does whenever it gains focus.
    act(() => {
      store.dispatch(toggleSecureSnippet({ X: false, Insta: false, YouTube: false }));
    });
    // Resetting the map unmounts the open views at once, and all three prompts return.
    expect(loaded()).toEqual([]);
    expect(screen.getAllByRole('button', { name: 'Inhalt laden' })).toHaveLength(3);
  });

  it('"Externe Inhalte Immer laden" turns the setting on: every embed loads and only "Datenschutz" stays', () => {
    const { store } = renderEmbeds();
    // All three prompts are still up here, so index 1 is the Insta embed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Inhalt laden' })[1]);
    expect(loaded()).toEqual([showing('<blockquote>Bild vom Deich</blockquote>')]);

    // getByRole accepts exactly one match, which holds because Insta is the only open embed at
    // this point.
    fireEvent.press(screen.getByRole('button', { name: 'Externe Inhalte Immer laden' }));
    expect(store.getState().settings.externalContent).toBe(true);
    // The query variant returns null where getByRole would throw, as absence is what is expected.
    expect(screen.queryByRole('heading', { name: 'Externer Inhalt' })).toBeNull();
    expect(loaded()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Externe Inhalte Immer laden' })).toBeNull();
    expect(screen.getAllByRole('link', { name: 'Datenschutz' })).toHaveLength(3);
  });

  it('opens the privacy statement with the system from the prompt and from under an embed', async () => {
    renderEmbeds(true);
    // The asynchronous act lets pending promise work finish before the list of opened addresses is
    // read.
    await act(async () => fireEvent.press(screen.getAllByRole('link', { name: 'Datenschutz' })[0]));
    expect(inAppBrowserDouble.opened).toEqual([{ via: 'system', url: appSettings.privacyStatementPage }]);

    // The second half starts afresh: the first tree is unmounted, so that screen finds only the
    // prompts, and the cleared double must again hold exactly one address.
    webViewDouble.reset();
    inAppBrowserDouble.reset();
    screen.unmount();
    renderEmbeds(false);
    await act(async () =>
      fireEvent.press(screen.getAllByRole('link', { name: 'unseren Datenschutzbestimmungen.' })[0]),
    );
    expect(inAppBrowserDouble.opened).toEqual([{ via: 'system', url: appSettings.privacyStatementPage }]);
  });

  it('starts at 100 by 300 and takes the sizes its page posts', () => {
    // With the permanent setting on, the embed is open from the start, so its view exists without
    // a press.
    renderWithProviders(<ArticleSecureSnippet snippet={embed(1, 'YouTube', 'src="/v/1"')} />, {
      preloadedState: { settings: { ...initialSettingsState, externalContent: true } },
    });
    const view = webViewDouble.last!;
    // Reads the style anew on each call, so that it sees the size after a message has changed it.
    const size = () => {
      const { width, height } = StyleSheet.flatten(view.props.style) ?? {};
      return { width, height };
    };
    // The source given here is just a src attribute, so the iframe tag must have been added when
    // the page was built.
    expect((view.props.source as { html: string }).html).toContain('<iframe allowfullscreen');
    expect(view.props.injectedJavaScript).toContain(`var viewWidth = ${PHONE.width};`);
    expect(size()).toEqual({ width: 300, height: 100 });
    act(() => view.props.onMessage!({ nativeEvent: { data: '{"width":390,"height":219.5}' } }));
    expect(size()).toEqual({ width: 390, height: 219.5 });
    // A message without a width is dropped as a whole: the height of 80 is not taken over, and 390
    // by 219.5 stays.
    act(() => view.props.onMessage!({ nativeEvent: { data: '{"height":80}' } }));
    expect(size()).toEqual({ width: 390, height: 219.5 });
  });
});
