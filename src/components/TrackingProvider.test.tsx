/*
 * Mounts the provider with and without consent and watches what reaches the web view double, the
 * console and setTimeout. Time is faked, so the retry delay is walked through by hand. With
 * autoLoad switched off, a test decides through load() when the page counts as there, which
 * separates events sent before the load from those sent after it.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { allowConsoleWarn } from '../../test/console';
import { renderWithProviders } from '../../test/renderWithProviders';
import { appSettings } from '../config';
import { webViewDouble } from '../platform/webView.double';
import { buildTrackingPage, TRACKING_RETRY_MS, trackPageVisitScript } from '../services/tracking';
import { initialSettingsState, setTrackingConsent } from '../store/settings';
import { trackEvent, TrackingProvider } from './TrackingProvider';

/**
 * Compared whole with the logged text, so it has to match it character for character; allowRetries
 * matches only the start.
 */
const RETRY_WARNING = 'trackPageVisit called before intialized; retrying ...';
/**
 * The returned record gains one text for each attempt that finds no page, so its length counts
 * failed attempts.
 */
const allowRetries = () =>
  allowConsoleWarn(/^trackPageVisit called before intialized/, 'the page is not there yet');

/** How many retry timers have been started so far. */
const retriesStarted = () =>
  jest.mocked(setTimeout).mock.calls.filter(([, delay]) => delay === TRACKING_RETRY_MS).length;

function renderProvider(trackingConsent: boolean) {
  const rendered = renderWithProviders(
    <TrackingProvider>
      <Text>Startseite</Text>
    </TrackingProvider>,
    { preloadedState: { settings: { ...initialSettingsState, trackingConsent } } },
  );
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Has to follow useFakeTimers: installing the fake clock afterwards would replace the spy, and
  // retriesStarted would have no calls to read.
  jest.spyOn(global, 'setTimeout');
  webViewDouble.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // Acts on the fake clock, so it comes before the real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TrackingProvider', () => {
  it('without consent shows only its children and drops events silently', () => {
    renderProvider(false);
    expect(screen.getByText('Startseite')).toBeTruthy();
    expect(screen.queryByTestId('tracking-page')).toBeNull();

    // Rendering may start timers of its own, so the count is compared before and after the event
    // instead of with zero.
    const timersBefore = jest.mocked(setTimeout).mock.calls.length;
    trackEvent('APP::Radio');
    expect(jest.mocked(setTimeout).mock.calls.length).toBe(timersBefore);
    expect(console.info).not.toHaveBeenCalled();
    expect(webViewDouble.views).toEqual([]);
  });

  it('with consent mounts the hidden page without a way back into the app and injects events', () => {
    renderProvider(true);
    expect(screen.getByText('Startseite')).toBeTruthy();
    const view = webViewDouble.last!;
    expect(view.props.source).toEqual({
      html: buildTrackingPage(appSettings),
      baseUrl: appSettings.makerSite,
    });
    expect(view.props.onMessage).toBeUndefined();

    // The double has already loaded the page by itself, so the event goes out at once. The
    // expected value comes from the same script builder: this proves the name arrives whole, not
    // how its quotes are escaped.
    trackEvent("Politik::APP::Kelmars 'Grüne Welle'::Teilen");
    expect(view.injected).toEqual([trackPageVisitScript("Politik::APP::Kelmars 'Grüne Welle'::Teilen")]);
    expect(console.info).toHaveBeenCalledWith(
      'trackPageVisit',
      "Politik::APP::Kelmars 'Grüne Welle'::Teilen",
    );
    expect(retriesStarted()).toBe(0);
  });

  it('refuses every navigation but the first load of the inline page', () => {
    webViewDouble.autoLoad = false;
    renderProvider(true);
    const view = webViewDouble.last!;
    const asks = (url: string) => view.props.onShouldStartLoadWithRequest!({ url, navigationType: 'other' });
    expect(asks(appSettings.makerSite)).toBe(true);
    expect(asks('https://evil.example/')).toBe(false);

    // Loading fills the slot, and shouldStart passes only while it is empty, so even the address
    // allowed a moment ago is now refused.
    act(() => view.load());
    expect(
      [appSettings.makerSite, 'about:blank', 'https://evil.example/', 'intent://x#Intent;end'].map(asks),
    ).toEqual([false, false, false, false]);
  });

  it('retries an event sent before the page is there 10,000 ms later, with the binding of that moment', () => {
    webViewDouble.autoLoad = false;
    const retries = allowRetries();
    renderProvider(true);
    trackEvent('APP::Startseite::Start');
    expect(retries.texts).toEqual([RETRY_WARNING]);
    expect(retriesStarted()).toBe(1);

    act(() => jest.advanceTimersByTime(1000));
    const view = webViewDouble.last!;
    act(() => view.load());
    // 1000 + 8999 = 9999 ms since the event: the page has been there for most of that time, yet
    // loading it does not send waiting events. The last millisecond fires the retry.
    act(() => jest.advanceTimersByTime(8999));
    expect(view.injected).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(view.injected).toEqual([trackPageVisitScript('APP::Startseite::Start')]);
    expect(retriesStarted()).toBe(1);
  });

  it('keeps retrying while the page is missing and drops the event once consent is withdrawn', () => {
    webViewDouble.autoLoad = false;
    const retries = allowRetries();
    const { store } = renderProvider(true);
    trackEvent('APP::Hilfe');
    // The first retry finds no page either, so it warns again and starts a second timer.
    act(() => jest.advanceTimersByTime(10_000));
    expect(retries.texts).toHaveLength(2);

    act(() => {
      store.dispatch(setTrackingConsent(false));
    });
    expect(screen.queryByTestId('tracking-page')).toBeNull();
    // The second timer fires without consent: no third warning and no third timer, so the event is
    // gone for good.
    act(() => jest.advanceTimersByTime(10_000));
    expect(retriesStarted()).toBe(2);
    expect(retries.texts).toHaveLength(2);

    // Consent again: a fresh page, and events go out again.
    webViewDouble.autoLoad = true;
    act(() => {
      store.dispatch(setTrackingConsent(true));
    });
    const fresh = webViewDouble.last!;
    // The double's list keeps unmounted views too, hence the filter.
    expect(webViewDouble.views.filter((view) => view.mounted)).toEqual([fresh]);
    trackEvent('APP::Radio');
    // Only the new event is there; the one dropped earlier does not come back with consent.
    expect(fresh.injected).toEqual([trackPageVisitScript('APP::Radio')]);
  });
});
