/*
 * Follows an address handed to `openURL` to where it ends: the in-app browser, the system handler,
 * or nowhere. The browser double records what was opened in `opened`, and the status bar module is
 * a mock, so a case can check the route and whether the bar was touched. Both hold state across
 * tests and are cleared before each one.
 */
import { allowConsoleWarn } from '../../test/console';
import { inAppBrowserDouble } from '../platform/inAppBrowser.double';
import { setStatusBarStyle } from '../platform/statusBar';
import { Colors } from '../theme/colors';
import { openURL } from './openURL';

jest.mock('../platform/statusBar', () => ({ setStatusBarStyle: jest.fn() }));

const ADDRESS = 'https://www.velmor.de/hilfe?x=1';

beforeEach(() => {
  inAppBrowserDouble.reset();
  jest.mocked(setStatusBarStyle).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('openURL', () => {
  // `undefined` takes the same branch as 'dark': just 'light' selects white, so the third row
  // expects GREY_DARK.
  it.each([
    ['light', ADDRESS, Colors.WHITE],
    ['dark', 'http://127.0.0.1:8686/sites/www.velmor.de/', Colors.GREY_DARK],
    [undefined, ADDRESS, Colors.GREY_DARK],
  ] as const)(
    'opens the in-app browser with bars for theme %p, after a light status bar',
    async (theme, url, bar) => {
      await openURL(url, theme);
      // A constant 'light', whatever the theme; the theme affects the browser's bar colours alone.
      expect(setStatusBarStyle).toHaveBeenCalledWith('light');
      expect(inAppBrowserDouble.opened).toEqual([
        {
          via: 'inApp',
          url,
          options: expect.objectContaining({
            toolbarColor: bar,
            controlsColor: bar,
            animated: true,
            modalTransitionStyle: 'crossDissolve',
            animations: {
              startEnter: 'slide_in_right',
              startExit: 'slide_out_left',
              endEnter: 'slide_in_left',
              endExit: 'slide_out_right',
            },
          }),
        },
      ]);
    },
  );

  // Without an in-app browser `canOpenURL` decides: true gives one system opening, false ends
  // quietly with an empty list.
  it.each([
    ['a system handler', true, [{ via: 'system', url: ADDRESS }]],
    ['no handler at all', false, []],
  ])('without an in-app browser, with %s, leaves the status bar alone', async (_name, system, opened) => {
    inAppBrowserDouble.reset({ inApp: false, system });
    await openURL(ADDRESS, 'light');
    expect(inAppBrowserDouble.opened).toEqual(opened);
    expect(setStatusBarStyle).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///data/data/de.velmor.korrio/x'],
    ['mailto:redaktion@velmor.de'],
    ['data:text/html,<script>alert(1)</script>'],
    ['/content/velmor/kxr/a.html'],
    ['keine Adresse'],
    [''],
  ])('opens nothing for %p and warns', async (url) => {
    const refused = allowConsoleWarn(/^openURL: not an http\(s\) address/, 'the address is no web address');
    await openURL(url, 'light');
    expect(inAppBrowserDouble.opened).toEqual([]);
    expect(setStatusBarStyle).not.toHaveBeenCalled();
    // The exact text also pins that the refused address is not repeated in the warning.
    expect(refused.texts).toEqual(['openURL: not an http(s) address, nothing opened']);
  });
});
