/*
 * Plays stations, clips and read-aloud through the app and checks the bar, the sound and the lock
 * screen against each other. A probe placed in the page before the app starts records the audio
 * elements, the media session handlers and the spoken texts on the window, where the tests read
 * them and call the handlers as the system would. The same probe replaces speech synthesis with a
 * queue that the tests advance by hand. One group of tests is built from a table of screen ends,
 * each of which must stay within reach above the bar.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_ORIGIN,
  expect,
  ONBOARDED,
  openDeveloperScreen,
  openMoreMenu,
  openReaderSheet,
  seedStoredState,
  SETTINGS_DORNLAND,
  test,
  type DemoControl,
} from './fixtures';
import { scrollToByHand } from './handScroll';

// The audio bar in the browser: the sound engine on an <audio> element, the lock screen on the
// browser's media session, read-aloud on a stubbed speechSynthesis (headless Chromium has no voices).

const FUNKHAIN_STREAM = '/sites/www.funkhain.de/livemp3';
const STADTKLANG_STREAM = '/sites/stadtklang.velmor.de/livemp3';
const INFOLUX_STREAM = '/sites/infolux.velmor.de/livemp3';
// The Dornland feed's audio teaser and the article whose header plays the same 36-second interview.
const FEED_AUDIO = 'prod-002-landtag';
const HAUSHALT = '/content/velmor/kxr/dornland/landtag-haushaltsdebatte100.html';
const MOORPFAD = '/content/velmor/kxr/dornland/moorpfad-eroeffnet100.html';
/**
 * A full address, because it is compared with an element's src, which the browser gives in
 * absolute form. The streams above are paths, since the demo's request log is asked by path; the
 * tests put the origin in front where they compare.
 */
const INTERVIEW = `${DEMO_ORIGIN}/content/dam/velmor/kxr/av/landtag-interview.mp3`;
// What read-aloud speaks for the Moorpfad article: its title, short text and text block.
const MOORPFAD_SCRIPT = [
  'Neuer Moorpfad bei Wehlingen eröffnet',
  'Auf Holzstegen geht es vier Kilometer durch das Wehlinger Moor.',
  'Infotafeln erklären Torfmoose, Libellen und den Sonnentau.',
];

/**
 * The record shared by page and test. It lives in the page, so a new page load starts an empty
 * one.
 */
interface Probe {
  sounds: HTMLAudioElement[];
  /**
   * A handler the app has withdrawn stays here as null, so checks for active controls must look at
   * the value and not just the key.
   */
  handlers: Record<string, ((details: { action: string }) => void) | null>;
  positions: unknown[];
  /**
   * The texts in the order they came to the front of the queue; an entry spoken again is listed
   * again.
   */
  spoken: string[];
  speech: { finish(): void };
}

declare global {
  interface Window {
    __probe: Probe;
  }
}

/** Watches what the app plays and hands the media session, and stands in for speech synthesis. */
async function installProbe(page: Page) {
  // An init script runs before the page's own scripts, so the app finds the patched functions from
  // its first call. It must be added before the page is opened.
  await page.addInitScript(() => {
    // Init scripts run in embedded frames too; only the top window gets a probe.
    if (window !== window.top) return;
    // The cast is needed because the speech control is added only further down, once the queue
    // exists.
    const probe = { sounds: [], handlers: {}, positions: [], spoken: [] } as unknown as Probe;
    window.__probe = probe;

    // Patching play on the prototype catches audio elements that were never attached to the
    // document and that no locator could find.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element is listed at its first play only, so resuming adds nothing, and the last entry
      // is the one that most recently played for the first time.
      if (this instanceof HTMLAudioElement && !probe.sounds.includes(this)) probe.sounds.push(this);
      return play.call(this);
    };
    // The original functions are kept bound to the session, as they fail when called without it.
    // Each call is noted and then passed on, so the browser's own media session still works.
    const session = navigator.mediaSession;
    const setHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      probe.handlers[action] = handler as Probe['handlers'][string];
      setHandler(action, handler);
    };
    const setPosition = session.setPositionState?.bind(session);
    // A call without a state clears the position and is noted as null, which the tests filter out.
    session.setPositionState = (state?: MediaPositionState) => {
      probe.positions.push(state ?? null);
      setPosition?.(state);
    };

    // One German voice; an utterance starts at once and ends when the test says so. As a real
    // synthesizer, it reports the start before the end: an end asked for earlier waits for it.
    type Fake = {
      text: string;
      voice: unknown;
      onstart?: () => void;
      onend?: () => void;
      onerror?: (e: { error: string }) => void;
    };
    const voice = {
      voiceURI: 'de-DE-local',
      lang: 'de-DE',
      name: 'Deutsch',
      localService: true,
      default: true,
    };
    // The utterance at the front is the one being spoken; the others wait behind it.
    let queue: Fake[] = [];
    // Three marks per utterance: taken up by the queue, start reported to the app, and end
    // requested by the test before that report.
    const started = new WeakSet<Fake>();
    const reported = new WeakSet<Fake>();
    const endAsked = new WeakSet<Fake>();
    // The utterance leaves the queue before its end is reported, so a speak call made inside onend
    // finds the queue as it should be: if nothing else waits, the new text starts at once.
    const end = (current: Fake) => {
      queue.shift();
      current.onend?.();
      next();
    };
    const next = () => {
      const current = queue[0];
      // The second condition matters after such a call: onend may already have started the new
      // front entry, and the call to next that follows must not speak it twice.
      if (!current || started.has(current)) return;
      started.add(current);
      probe.spoken.push(current.text);
      // The start is reported a little later, not inside speak, so the app can finish its own call
      // first. The text is in the spoken list already, even if a cancel comes before the start.
      setTimeout(() => {
        // Cancelled before it was heard: no start, only the cancel's error.
        if (queue[0] !== current) return;
        reported.add(current);
        current.onstart?.();
        if (endAsked.has(current)) end(current);
      }, 10);
    };
    class Utterance {
      text: string;
      voice: unknown = null;
      constructor(text: string) {
        this.text = text;
      }
    }
    const synthesis = {
      getVoices: () => [voice],
      addEventListener: () => {},
      removeEventListener: () => {},
      speak(utterance: Fake) {
        queue.push(utterance);
        if (queue.length === 1) next();
      },
      cancel() {
        // The queue is emptied before the errors go out. Whatever an error handler speaks anew
        // lands in the fresh queue and is not cut off with the old entries.
        const cut = queue;
        queue = [];
        for (const utterance of cut) utterance.onerror?.({ error: 'interrupted' });
      },
    };
    probe.speech = {
      // Ends the current entry: at once if its start has been reported, otherwise right after that
      // report. With an empty queue it does nothing.
      finish() {
        const current = queue[0];
        if (!current) return;
        if (reported.has(current)) end(current);
        else endAsked.add(current);
      },
    };
    // The browser's speechSynthesis is a read-only property, so a plain assignment would not
    // replace it; defining the property does.
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  });
}

const bar = (page: Page) => page.getByTestId('audio-bar');
/**
 * Copies plain values out of the page, because an element itself cannot be handed to the test. The
 * result is null until something has played.
 */
const lastSound = (page: Page) =>
  page.evaluate(() => {
    const sound = window.__probe.sounds.at(-1);
    return sound
      ? { src: sound.src, paused: sound.paused, time: sound.currentTime, ended: sound.ended }
      : null;
  });
/**
 * Calls the handler the app registered, as a lock screen button would. If there is none, nothing
 * happens and no error is raised, so the checks after a press must show its effect.
 */
const press = (page: Page, action: string) =>
  page.evaluate((name) => window.__probe.handlers[name]?.({ action: name }), action);

/**
 * The order matters: probe and stored state must be in place before the page loads. The caller's
 * state is spread last and replaces whole top-level keys, so settings of its own take the place of
 * the Dornland ones.
 */
async function open(page: Page, path = '/', stored: Record<string, unknown> = {}) {
  await installProbe(page);
  await seedStoredState(page, { ...ONBOARDED, settings: SETTINGS_DORNLAND, ...stored });
  await page.goto(path);
}

async function openRadio(page: Page, stored: Record<string, unknown> = {}) {
  await open(page, '/', stored);
  await page.getByRole('tab', { name: 'Radio' }).click();
}

/** Brings the target into view by hand and finds it wholly above the bar. */
async function reachClearOfBar(page: Page, target: Locator) {
  await scrollToByHand(page, target);
  const end = (await target.boundingBox())!;
  const barTop = (await bar(page).boundingBox())!.y;
  // Both boxes are measured after the scroll. The target's lower edge may touch the bar's upper
  // edge but not pass it.
  expect(end.y + end.height).toBeLessThanOrEqual(barTop);
}

// The whole feed, so that a teaser and not a partner box ends it.
const SETTINGS_ALL_REGIONS = { ...SETTINGS_DORNLAND, regionFilter: 'region_filter_none' };
/**
 * Names the teaser expected at the end of the unfiltered feed; the test that uses it also checks
 * that it is the last one.
 */
const LAST_TEASER = 'feed-teaser-/content/velmor/kxr/kelmar/deichbau-suedstrand100.html';

// More bookmarks than a window holds, in two or three columns too, their titles of three full lines.
const BOOKMARK_TITLES = Array.from(
  { length: 18 },
  (_, index) =>
    `Gemerkt ${index + 1}: Die Kreisstraße zwischen Dornstedt und Wehlingen bleibt bis in den Herbst gesperrt`,
);
/**
 * Laid out as the stored state keeps bookmarks: the list of refs gives the order, and the entities
 * are looked up by the same refs.
 */
const BOOKMARKS = (() => {
  const articles = BOOKMARK_TITLES.map((title, index) => ({
    ref: `/content/velmor/kxr/merkliste/artikel-${index + 1}100.html`,
    uuid: `merkliste-${index + 1}`,
    category: 'Dornland',
    title,
    roofText: 'Merkliste',
    images: { standard: '/content/dam/velmor/kxr/bilder/sport-standard.png' },
    content: [],
    author: null,
    date: null,
    lastModified: '12.01.2026 06:00:00',
    lastRead: '2026-01-12T07:00:00.000Z',
    mediaItem: null,
    mediaType: null,
    galleryPictures: [],
  }));
  return {
    ids: articles.map((article) => article.ref),
    entities: Object.fromEntries(articles.map((article) => [article.ref, article])),
  };
})();

async function expectPlaying(page: Page, src?: string) {
  await expect
    .poll(
      async () => {
        const sound = await lastSound(page);
        // Not being paused is not enough, as that already holds while the sound is still loading.
        // A time above zero shows that playback has moved on. Without a src, any sound will do.
        return Boolean(sound && !sound.paused && sound.time > 0 && (!src || sound.src === src));
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await expect(bar(page).getByRole('button', { name: 'Pause' })).toBeVisible();
}

async function streamRequests(demo: DemoControl, path: string) {
  // Counts GET requests only, leaving aside any other method the demo has logged for that path.
  return (await demo.requests(path)).filter((request) => request.method === 'GET');
}

/** The reader's own button: in the bar on tablets, in the "Mehr" sheet on phones. */
async function startReadAloud(page: Page, tablet: boolean) {
  const readerBar = page.getByTestId('article-tab-bar');
  if (!tablet) {
    await (await openReaderSheet(page)).getByRole('button', { name: 'Artikel vorlesen' }).click();
  } else {
    await readerBar.getByRole('button', { name: 'Artikel vorlesen' }).click();
  }
}

test.describe('the audio bar', () => {
  test('a station plays in the bar with its name and icon, pauses, plays again and closes', async ({
    page,
    demo,
  }) => {
    await openRadio(page);
    // The exact name keeps other buttons whose names merely contain these words from matching.
    await page.getByRole('button', { name: 'Funkhain Livestream', exact: true }).click();
    await expect(bar(page).getByText('Funkhain')).toBeVisible();
    await expect(bar(page).getByTestId('audio-bar-picture')).toBeVisible();
    await expectPlaying(page, `${DEMO_ORIGIN}${FUNKHAIN_STREAM}`);
    expect((await streamRequests(demo, FUNKHAIN_STREAM)).length).toBeGreaterThan(0);
    // On the lock screen: the station, live, with next and previous and no skips.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Funkhain');
    // arrayContaining accepts further handlers, so it cannot show that the skips are absent; the
    // next check does that.
    expect(
      await page.evaluate(() =>
        Object.keys(window.__probe.handlers).filter((name) => window.__probe.handlers[name]),
      ),
    ).toEqual(expect.arrayContaining(['play', 'pause', 'nexttrack', 'previoustrack', 'stop']));
    // A handler that was never set and one that was withdrawn both come out as null here.
    expect(await page.evaluate(() => window.__probe.handlers.seekforward ?? null)).toBeNull();

    await bar(page).getByRole('button', { name: 'Pause' }).click();
    await expect.poll(async () => (await lastSound(page))?.paused).toBe(true);
    await expect(bar(page).getByTestId('audio-bar-waves-still')).toBeVisible();
    await bar(page).getByRole('button', { name: 'Abspielen' }).click();
    await expectPlaying(page);

    await bar(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(bar(page)).toHaveCount(0);
    // Closing must do more than pause: the src attribute is gone from the element, and the lock
    // screen has no title left.
    const closed = await page.evaluate(() => {
      const sound = window.__probe.sounds.at(-1)!;
      return {
        paused: sound.paused,
        src: sound.getAttribute('src'),
        metadata: navigator.mediaSession.metadata,
      };
    });
    expect(closed).toEqual({ paused: true, src: null, metadata: null });
  });

  test('the lock screen moves to the next and the previous station', async ({ page, demo }) => {
    await openRadio(page);
    await page.getByRole('button', { name: 'Funkhain Livestream', exact: true }).click();
    await expectPlaying(page, `${DEMO_ORIGIN}${FUNKHAIN_STREAM}`);

    await press(page, 'nexttrack');
    await expect(bar(page).getByText('velmor Stadtklang')).toBeVisible();
    await expectPlaying(page, `${DEMO_ORIGIN}${STADTKLANG_STREAM}`);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe('velmor Stadtklang');
    expect((await streamRequests(demo, STADTKLANG_STREAM)).length).toBeGreaterThan(0);
    // Only one stream plays at a time.
    expect(await page.evaluate(() => window.__probe.sounds.filter((sound) => !sound.paused).length)).toBe(1);

    await press(page, 'previoustrack');
    await expectPlaying(page, `${DEMO_ORIGIN}${FUNKHAIN_STREAM}`);
    // The second step back goes past the station the test began with, which puts Infolux before
    // Funkhain and Stadtklang after it.
    await press(page, 'previoustrack');
    await expect(bar(page).getByText('korrio Infolux')).toBeVisible();
    await expectPlaying(page, `${DEMO_ORIGIN}${INFOLUX_STREAM}`);
  });

  test('the lock screen skips 10 seconds within the long clip, back to its start and forward to its end', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId(`audio-player-${FEED_AUDIO}`).click();
    await expectPlaying(page, INTERVIEW);
    expect(
      await page.evaluate(() =>
        Object.keys(window.__probe.handlers).filter((name) => window.__probe.handlers[name]),
      ),
    ).toEqual(expect.arrayContaining(['play', 'pause', 'seekforward', 'seekbackward', 'stop']));
    expect(await page.evaluate(() => window.__probe.handlers.nexttrack ?? null)).toBeNull();

    // From a moment after the start, one skip leads to just over 10 seconds and the skip back to
    // just above zero, hence the limit of 5.
    await press(page, 'seekforward');
    await expect.poll(async () => (await lastSound(page))!.time).toBeGreaterThanOrEqual(10);
    await press(page, 'seekbackward');
    await expect.poll(async () => (await lastSound(page))!.time).toBeLessThan(5);
    // Less than 10 seconds have played, so this skip would lead below zero; it stops at the start
    // instead.
    await press(page, 'seekbackward');
    await expect.poll(async () => (await lastSound(page))!.time).toBeLessThan(2);
    // The lock screen shows where the clip stands within its 36 seconds.
    expect(await page.evaluate(() => window.__probe.positions.filter(Boolean).at(-1))).toMatchObject({
      duration: 36,
    });

    // From under 2 seconds the skips lead to about 10, 20 and 30; a fourth would reach 40, beyond
    // the clip's 36 seconds.
    for (let i = 0; i < 4; i += 1) await press(page, 'seekforward');
    // The fourth skip meets the end: the clip ends, rewinds and stands still.
    await expect(bar(page).getByRole('button', { name: 'Abspielen' })).toBeVisible();
    await expect.poll(async () => (await lastSound(page))!.time).toBe(0);
    expect((await lastSound(page))!.paused).toBe(true);
  });

  test('an article audio clip plays to its end', async ({ page }) => {
    await open(page, `/?ref=${encodeURIComponent(HAUSHALT)}`);
    const reader = page.getByTestId(`article-page-${HAUSHALT}`);
    await reader.locator('[data-testid^="audio-player-article-header-audio-"]').first().click();
    await expectPlaying(page, INTERVIEW);
    // Three skips from near the start reach just over 30 of the 36 seconds, which leaves less than
    // 6 to play out, well within the 15 seconds allowed below.
    for (let i = 0; i < 3; i += 1) await press(page, 'seekforward');
    await expect.poll(async () => (await lastSound(page))!.time).toBeGreaterThanOrEqual(30);
    // The last few seconds play by themselves.
    await expect(bar(page).getByRole('button', { name: 'Abspielen' })).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await lastSound(page))!.time).toBe(0);
    await expect(bar(page).getByTestId('audio-bar-waves-still')).toBeVisible();
  });

  test('read-aloud speaks the article entry by entry, pauses and resumes at the right entry', async ({
    page,
  }, testInfo) => {
    await open(page, `/?ref=${encodeURIComponent(MOORPFAD)}`);
    await expect(page.getByTestId(`article-page-${MOORPFAD}`)).toBeVisible();
    await startReadAloud(page, testInfo.project.name === 'tablet');
    await expect(bar(page).getByText(MOORPFAD_SCRIPT[0])).toBeVisible();
    await expect(bar(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    const spoken = () => page.evaluate(() => window.__probe.spoken);
    // The Pause button is already showing, so the list is read once: only the title may have been
    // spoken, with nothing further ahead of its turn.
    expect(await spoken()).toEqual([MOORPFAD_SCRIPT[0]]);

    // The fake voice never ends an entry by itself, so each step to the next one is made here.
    await page.evaluate(() => window.__probe.speech.finish());
    await expect.poll(spoken).toEqual(MOORPFAD_SCRIPT.slice(0, 2));
    await bar(page).getByRole('button', { name: 'Pause' }).click();
    await expect(bar(page).getByRole('button', { name: 'Abspielen' })).toBeVisible();
    await bar(page).getByRole('button', { name: 'Abspielen' }).click();
    // The interrupted entry again from its beginning, then the rest.
    await expect.poll(spoken).toEqual([...MOORPFAD_SCRIPT.slice(0, 2), MOORPFAD_SCRIPT[1]]);
    // Makes sure that read-aloud is running again before the test ends the repeated entry.
    await expect(bar(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    await page.evaluate(() => window.__probe.speech.finish());
    // The whole record is now title, short text, short text again, text block: the pause costs one
    // repeat and skips nothing.
    await expect.poll(spoken).toEqual([...MOORPFAD_SCRIPT.slice(0, 2), ...MOORPFAD_SCRIPT.slice(1)]);
    await page.evaluate(() => window.__probe.speech.finish());
    await expect(bar(page).getByRole('button', { name: 'Abspielen' })).toBeVisible();
    // Read-aloud never reaches the lock screen.
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
  });

  interface End {
    /** Stored state of its own, over the Dornland reader's. */
    stored?: Record<string, unknown>;
    /**
     * Goes from the radio screen to the end in question and shows that it can be reached while the
     * bar is there. The flag tells the tablet layout from the phone's.
     */
    reach(page: Page, tablet: boolean): Promise<void>;
  }

  // Each key becomes part of a test title. An entry is a plain function, or an object when the
  // screen needs stored state of its own.
  const ENDS: Record<string, End['reach'] | End> = {
    'the last radio tile': async (page) => {
      const lastTile = page.getByRole('button', { name: 'Vielklang Livestream', exact: true });
      await scrollToByHand(page, lastTile);
      // A click lands only if nothing else covers the tile at that point, so the station's name in
      // the bar proves that the tile was clear of it.
      await lastTile.click();
      await expect(bar(page).getByText('Vielklang')).toBeVisible();
    },
    "the settings' version lines": async (page, tablet) => {
      await openMoreMenu(page);
      await page.getByText('Einstellungen').click();
      const settings = page.getByTestId('screen-Settings');
      for (const line of [/^Version: \d+$/, /^Build: /]) await scrollToByHand(page, settings.getByText(line));
      // The settings are left by a different button in each layout, and must be gone afterwards
      // with the station still playing.
      await settings.getByRole('button', { name: tablet ? 'Fertig' : 'Zurück' }).click();
      await expect(settings).toHaveCount(0);
    },
    "the reader's last comment row": async (page) => {
      // The end lies past the whole article and 75 comments: many swipes away by hand.
      test.slow();
      await page.getByRole('tab', { name: 'Startseite' }).click();
      const teaser = page.getByRole('link', { name: /Landtag beschließt Haushalt 2026/ });
      await scrollToByHand(page, teaser);
      await teaser.click();
      const reader = page.getByTestId(`article-page-${HAUSHALT}`);
      const more = reader.getByRole('button', { name: 'Weitere Kommentare anzeigen' });
      const rows = reader.getByTestId('comment-section').locator('[data-testid^="comment-"]');
      // Each press adds rows and pushes the button further down, so it has to be scrolled to
      // again. Waiting for the row count keeps the next scroll from aiming at the old position.
      for (const shown of [60, 75]) {
        await scrollToByHand(page, more);
        await more.click();
        await expect(rows).toHaveCount(shown);
      }
      // The last comment row, at the very end of the article.
      await scrollToByHand(page, rows.last());
      await expect(rows.last()).toContainText('1. Okke Brandes');
    },
    "the feed's last teaser date row": {
      stored: { settings: SETTINGS_ALL_REGIONS },
      reach: async (page) => {
        // Past all 31 teasers and the boxes between them: many swipes by hand.
        test.slow();
        await page.getByRole('tab', { name: 'Startseite' }).click();
        const last = page.getByTestId(LAST_TEASER);
        // Matches the date row alone, for example "So 01.06.25 | 07:15": two letters for the day,
        // then date and time with nothing before or after.
        await reachClearOfBar(page, last.getByText(/^\w\w \d\d\.\d\d\.\d\d \| \d\d:\d\d$/));
        // Guards the constant: if another teaser ended the feed, the measurement above would have
        // been made on the wrong one.
        await expect(
          page.getByTestId('feed-column').locator('[data-testid^="feed-teaser-"]').last(),
        ).toHaveAttribute('data-testid', LAST_TEASER);
      },
    },
    "the bookmarks' last title": {
      stored: { bookmarks: BOOKMARKS },
      reach: async (page) => {
        await page.getByRole('tab', { name: 'Merkliste' }).click();
        const list = page.getByTestId('screen-Bookmarks');
        // Shows that all 18 seeded bookmarks have arrived before the test looks for the last of
        // them.
        await expect(list.getByText(`${BOOKMARK_TITLES.length} / 100 Artikel`)).toBeVisible();
        await reachClearOfBar(page, list.getByText(BOOKMARK_TITLES.at(-1)!, { exact: true }));
      },
    },
    "the developer screen's last switch": async (page, tablet) => {
      // A tablet held sideways: its cards run on under the bar.
      if (tablet) await page.setViewportSize({ width: 1280, height: 800 });
      await openDeveloperScreen(page);
      const testing = page.getByRole('switch', { name: 'Push Registration Test' });
      const production = page.getByRole('switch', { name: 'Push Registration Production' });
      await reachClearOfBar(page, testing);
      await testing.click();
      await expect(testing).toBeChecked();
      await reachClearOfBar(page, production);
      await production.click();
      await expect(production).toBeChecked();
      // The two switches exclude each other: turning on the second has turned off the first.
      await expect(testing).not.toBeChecked();
    },
  };

  for (const [end, entry] of Object.entries(ENDS)) {
    // Brings both forms of entry to one shape. A plain function adds no state, so the Dornland
    // reader's settings apply.
    const { stored, reach } = typeof entry === 'function' ? { stored: {}, reach: entry } : entry;
    test(`${end} stays clear of the bar while a station plays`, async ({ page }, testInfo) => {
      await openRadio(page, stored);
      await page.getByRole('button', { name: 'korrio Infolux Livestream', exact: true }).click();
      // The station must be playing before the end is sought, because only then is the bar there
      // to cover anything.
      await expectPlaying(page, `${DEMO_ORIGIN}${INFOLUX_STREAM}`);
      await reach(page, testInfo.project.name === 'tablet');
      // Confirms that the bar was still present at the end; had it closed on the way, staying
      // clear of it would mean nothing.
      await expect(bar(page)).toBeVisible();
    });
  }

  test('a failing stream ends the spinner without playing', async ({ page, demo }) => {
    // Set before the app opens, so that the station's very first request already fails.
    await demo.scenario({ path: FUNKHAIN_STREAM, status: 503, body: 'Sendepause' });
    await openRadio(page);
    await page.getByRole('button', { name: 'Funkhain Livestream', exact: true }).click();
    await expect(bar(page).getByText('Funkhain')).toBeVisible();
    await expect(bar(page).getByTestId('audio-bar-loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(bar(page).getByRole('button', { name: 'Abspielen' })).toBeVisible();
    await expect(bar(page).getByTestId('audio-bar-waves-still')).toBeVisible();
    // Shows that the stream was really asked for, so the still bar is the result of the failed
    // answer and not of a press without effect.
    expect((await streamRequests(demo, FUNKHAIN_STREAM)).length).toBeGreaterThan(0);
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
  });
});
