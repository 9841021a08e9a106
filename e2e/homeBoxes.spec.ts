/*
 * Checks the boxes of the home screen: top videos, TV livestreams, partner news and topics. Each
 * test opens the feed through openFeed at a fixed time, because the live windows and the lines for
 * the last and next show depend on the clock. It then scrolls to a box by hand and compares what
 * stands there. Phone and tablet differ in layout, so many steps branch on isTablet. Where a video
 * is played, the src of its element tells which clip was chosen, and the demo's tracking record
 * tells what was reported.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_ORIGIN,
  expect,
  ONBOARDED,
  seedDevice,
  seedStoredState,
  SETTINGS_DORNLAND,
  test,
  type DemoControl,
} from './fixtures';
import { scrollToByHand } from './handScroll';

// The demo's guide and show exports are written around Tuesday 10 March 2026; the clock stands on it.
const SETTINGS_ALL = { ...SETTINGS_DORNLAND, regionFilter: 'region_filter_none' };
const CLIPS = `${DEMO_ORIGIN}/content/dam/velmor/kxr/av`;
/**
 * Videos are named by this path in the test ids, while the player's src holds a file under CLIPS:
 * topvideo-kutter100 is the id, topvideo-kutter.mp4 the file.
 */
const AV = '/content/velmor/kxr/av';
const SDG = '/sites/www.korrio.de/exporte/infoapp/sdg/';
/**
 * These three are parts of test ids and must stay as they are, letter for letter, or the locators
 * find nothing.
 */
const KORRIO = 'livesteam_korrio';
const KELMAR = 'livesteam_velmor_kelmar';
const DORNLAND = 'livesteam_velmor_dornland';

/**
 * A function, not a constant, because test.info() can only be called while a test is running.
 */
const isTablet = () => test.info().project.name === 'tablet';

async function openFeed(page: Page, time: string, landscape = false) {
  // Set before the page loads, so its first look at the clock gets this time. The date stands
  // still while timers run on, so a live window cannot end during a slow test.
  await page.clock.setFixedTime(new Date(time));
  // The device flag and the wide window are both in place before the load, so the first layout
  // already sees them.
  if (landscape) {
    await seedDevice(page, { isTabletDevice: true });
    await page.setViewportSize({ width: 1280, height: 800 });
  }
  await seedStoredState(page, { ...ONBOARDED, settings: SETTINGS_ALL });
  await page.goto('/');
  await expect(page.locator('[data-testid^="feed-teaser-"]').first()).toBeVisible();
}

/**
 * Gives back a function that expect.poll can call again and again for a fresh list. A single
 * reading therefore needs a second pair of brackets.
 */
const tracked = (demo: DemoControl) => async () =>
  (await demo.recorder<{ event: string }>('tracking')).map((hit) => hit.event);

const videoOf = (page: Page, uuid: string) => page.getByTestId(`video-view-${uuid}`).locator('video');

/**
 * Works for any box with a video thumbnail. On a phone the wanted video or stream must be the
 * chosen one before this is called, as the callers take care to do.
 */
async function play(page: Page, uuid: string) {
  const thumbnail = page.getByTestId(`video-thumbnail-${uuid}`);
  await scrollToByHand(page, thumbnail);
  await thumbnail.click();
  const video = videoOf(page, uuid);
  await expect(video).toBeAttached({ timeout: 15_000 });
  return video;
}

test.describe('the top videos', () => {
  test('play the chosen video, on a phone from the picker', async ({ page, demo }) => {
    await openFeed(page, '2026-03-10T18:00:00+01:00');
    const box = page.getByTestId('top-videos-section');
    await scrollToByHand(page, box);
    await expect(box.getByText('TOP-VIDEOS')).toBeVisible();

    if (isTablet()) {
      // Every card has a player of its own; the third plays the third video.
      await expect(box.getByTestId(/^top-video-card-/)).toHaveCount(5);
      const video = await play(page, `${AV}/topvideo-kutter100`);
      await expect(video).toHaveAttribute('src', `${CLIPS}/topvideo-kutter.mp4`);
      await expect
        .poll(tracked(demo), { timeout: 15_000 })
        .toContain(
          'APP::Startseite::Topvideo Kutterregatta im Zeitraffer::Player Play Video Kutterregatta im Zeitraffer',
        );
      // A tablet has no picker, so the steps below are for the phone alone.
      return;
    }

    await expect(box.getByText('Hafenfest: Die schönsten Bilder')).toBeVisible();
    // Choosing an item changes the player's lines but starts nothing; the video plays only after
    // the press on its thumbnail below.
    await box.getByTestId(`top-video-item-${AV}/topvideo-deich100`).click();
    await expect(box.getByText('Südstrand')).toBeVisible();
    await expect(box.getByText('Deichbau aus der Luft')).toBeVisible();
    const video = await play(page, `${AV}/topvideo-deich100`);
    await expect(video).toHaveAttribute('src', `${CLIPS}/topvideo-deich.mp4`);
    // Both events must be on record; their order and any further events do not matter.
    await expect
      .poll(tracked(demo), { timeout: 15_000 })
      .toEqual(
        expect.arrayContaining([
          'APP::Startseite::Topvideo Deichbau aus der Luft::Show',
          'APP::Startseite::Topvideo Deichbau aus der Luft::Player Play Video Deichbau aus der Luft',
        ]),
      );
    // The second box of the page is never shown.
    await expect(page.getByText('Dieses Video steht in der zweiten Box')).toHaveCount(0);
  });
});

test.describe('the TV livestreams', () => {
  // A tablet has a card for each stream. A phone shows the lines of the chosen stream only, so the
  // id is ignored there and choose must come first.
  const lines = (page: Page, id: string) =>
    isTablet() ? page.getByTestId(`livestream-card-${id}`) : page.getByTestId('livestream-section');

  // Does nothing on a tablet, where every stream checked here has its own card; the tests can call
  // it on both layouts.
  async function choose(page: Page, id: string) {
    if (!isTablet()) await page.getByTestId(`livestream-item-${id}`).click();
  }

  test('a regional stream is live in its window and the lines follow the chosen stream', async ({
    page,
    demo,
  }) => {
    // 19:40 lies inside the regional window from 19:25 to 20:05, and between the 12:00 and 21:45
    // shows expected for KORRIO.
    await openFeed(page, '2026-03-10T19:40:00+01:00');
    const section = page.getByTestId('livestream-section');
    await scrollToByHand(page, section);
    await expect(section.getByText('TV-NACHRICHTEN')).toBeVisible();

    // Read without a choice before it: on a phone the section starts with this stream.
    await expect(lines(page, KORRIO).getByText('Letzte Sendung | 10.03.26 Di. | 12:00')).toBeVisible();
    await expect(lines(page, KORRIO).getByText('Nächste Sendung | 10.03.26 Di. | 21:45')).toBeVisible();

    await choose(page, KELMAR);
    await expect(lines(page, KELMAR).getByText('Live | 19:25 - 20:05')).toBeVisible();
    await expect(lines(page, KELMAR).getByText('Nächste Sendung | 10.03.26 Di. | 19:30')).toBeVisible();
    const video = await play(page, KELMAR);
    await expect(video).toHaveAttribute('src', `${CLIPS}/live-kelmar.mp4`);

    // Nothing planned in Dornland: its next line ends after the separator.
    await choose(page, DORNLAND);
    await expect(lines(page, DORNLAND).getByText('Live | 19:25 - 20:05')).toBeVisible();
    // Exact, because a match on a part would also accept a line with a date after the separator.
    await expect(lines(page, DORNLAND).getByText('Nächste Sendung |', { exact: true })).toBeVisible();

    const expected = ['APP::Startseite::TVnews velmorKelmar::Show::Player Play Video Live'];
    // The Show events belong to the picker, so they are expected only where choose really pressed
    // an item.
    if (!isTablet())
      expected.push(
        'APP::Startseite::TVnews velmorKelmar::Show',
        'APP::Startseite::TVnews velmorDornland::Show',
      );
    await expect.poll(tracked(demo), { timeout: 15_000 }).toEqual(expect.arrayContaining(expected));
  });

  test("outside its window a stream plays its last show; the product programme is live in the guide's window", async ({
    page,
  }) => {
    // 18:00 lies in the window from 17:50 to 18:15 and before the regional show at 19:30, so one
    // stream is live while another falls back to its last show.
    await openFeed(page, '2026-03-10T18:00:00+01:00');
    await scrollToByHand(page, page.getByTestId('livestream-section'));
    await expect(lines(page, KORRIO).getByText('Live | 17:50 - 18:15')).toBeVisible();
    const live = await play(page, KORRIO);
    // The clip's name does not follow the stream's id: KORRIO is expected to play this one.
    await expect(live).toHaveAttribute('src', `${CLIPS}/live-dornland.mp4`);

    await choose(page, KELMAR);
    // At 18:00 the show of 10 March is still to come, so the last one is that of the evening
    // before.
    await expect(lines(page, KELMAR).getByText('Letzte Sendung | 09.03.26 Mo. | 19:30')).toBeVisible();
    // On a phone the one player that plays takes the chosen stream's last show at once.
    const last = isTablet() ? await play(page, KELMAR) : videoOf(page, KELMAR);
    await expect(last).toHaveAttribute('src', `${CLIPS}/sendung-kelmar.mp4`);
  });

  test('a failing show export leaves the other streams right', async ({ page, demo }) => {
    // Set before the feed opens, so that the first request for this export already fails.
    await demo.scenario({ path: `${SDG}kelmar-aktuell.jsn`, status: 500, body: '{"error":"kaputt"}' });
    // Between the evening news and the late programme: nothing is live.
    await openFeed(page, '2026-03-10T20:50:00+01:00');
    await scrollToByHand(page, page.getByTestId('livestream-section'));
    await expect(lines(page, KORRIO).getByText('Letzte Sendung | 10.03.26 Di. | 12:00')).toBeVisible();
    await choose(page, KELMAR);
    // The failed export leaves nothing after the separator; exact keeps a line with a date from
    // passing.
    await expect(lines(page, KELMAR).getByText('Letzte Sendung |', { exact: true })).toBeVisible();
    await choose(page, DORNLAND);
    await expect(lines(page, DORNLAND).getByText('Letzte Sendung | 09.03.26 Mo. | 19:30')).toBeVisible();
    // Shows that the failing export was really asked for, so the empty line above comes from the
    // failure.
    expect((await demo.requests(`${SDG}kelmar-aktuell.jsn`)).length).toBeGreaterThan(0);
  });
});

test.describe('the partner and topic boxes', () => {
  test('a partner text item opens its page and is reported; the picture row only opens', async ({
    page,
    context,
    demo,
  }) => {
    await openFeed(page, '2026-03-10T18:00:00+01:00');
    const box = page.getByTestId('show-section-bundesblick');
    await scrollToByHand(page, box);
    await expect(box.getByText('Länderkammer beschließt Förderprogramm für Küstenorte')).toBeVisible();
    // The item without picture is left out of the news partner's box.
    await expect(page.getByText('Neue Regeln für Balkonkraftwerke ab April')).toHaveCount(0);

    // Both windows are awaited from before their click. The variables are used again for the
    // second one, so each path must be checked before the next wait begins.
    let popup = context.waitForEvent('page');
    await box.getByText('Bahnstrecke Kelmarhafen–Dornstedt wird zweigleisig').click();
    let opened = await popup;
    await expect
      .poll(() => new URL(opened.url()).pathname)
      .toBe('/sites/www.bundesblick.de/meldungen/bahnstrecke-zweigleisig.html');
    await expect
      .poll(tracked(demo), { timeout: 15_000 })
      .toContain('APP::Startseite::Bundesblick::Open Bahnstrecke Kelmarhafen–Dornstedt wird zweigleisig');

    popup = context.waitForEvent('page');
    await box.getByText('Länderkammer beschließt Förderprogramm für Küstenorte').click();
    opened = await popup;
    await expect
      .poll(() => new URL(opened.url()).pathname)
      .toBe('/sites/www.bundesblick.de/meldungen/foerderprogramm-kuestenorte.html');
    // A missing event cannot be polled for, as an empty result would pass at once. The pause gives
    // a late report time to arrive before the single reading.
    await page.waitForTimeout(1000);
    expect((await tracked(demo)()).filter((event) => event.includes('::Open Länderkammer'))).toEqual([]);

    const sport = page.getByTestId('show-section-sportblick');
    await scrollToByHand(page, sport);
    await expect(sport.getByText('Kelmarhafen gewinnt das Küstenderby')).toBeVisible();
    // A tablet shows its longer list at once. A phone starts shorter and grows on request, yet
    // even then it ends before the ice hockey item that the tablet shows.
    if (isTablet()) {
      await expect(sport.getByText('Eishockey: Aufsteiger überrascht den Meister')).toBeVisible();
      await expect(sport.getByText('Schwimmerin aus Dornland holt zweimal Gold')).toHaveCount(0);
    } else {
      await expect(sport.getByText('Trainerwechsel beim SV Wehlingen')).toHaveCount(0);
      await sport.getByText('Weitere Artikel').click();
      await expect(sport.getByText('Marathon durch die Marsch: Anmeldung offen')).toBeVisible();
      await expect(sport.getByText('Eishockey: Aufsteiger überrascht den Meister')).toHaveCount(0);
    }
  });

  test('the topic boxes show their teasers and expand on a phone', async ({ page }) => {
    await openFeed(page, '2026-03-10T18:00:00+01:00');
    const topic = page.getByTestId('topic-section-Küstenschutz');
    await scrollToByHand(page, topic);
    await expect(topic.getByText('THEMA')).toBeVisible();
    await expect(topic.getByText('Deichbau am Südstrand: Erster Abschnitt fertig')).toBeVisible();
    // Only its presence is checked, since nothing has scrolled to this second box.
    await expect(page.getByTestId('topic-section-Sommer in Dornland')).toBeAttached();
    const third = topic.getByText('Windpark in der Kelmarbucht genehmigt');
    if (isTablet()) {
      await expect(third).toBeVisible();
      await expect(topic.getByText('Weitere Artikel')).toHaveCount(0);
    } else {
      // Checked before the press, so that the press is proven to bring the third teaser.
      await expect(third).toHaveCount(0);
      await topic.getByText('Weitere Artikel').click();
      await expect(third).toBeVisible();
    }
    await topic.getByText('Sturmflutwarnung für die Küste aufgehoben').click();
    await expect(
      page
        .getByTestId('article-page-/content/velmor/kxr/kelmar/sturmflut-warnung100.html')
        .getByRole('heading')
        .first(),
    ).toBeVisible();
  });

  for (const landscape of [false, true]) {
    test(`topic titles stand whole beside their badge${landscape ? ', on a tablet held sideways' : ''}`, async ({
      page,
    }) => {
      // Skipped from inside the test, since the project's name is known only while it runs.
      test.skip(landscape && !isTablet(), 'a tablet layout');
      await openFeed(page, '2026-03-10T18:00:00+01:00', landscape);
      const titles = page.locator('[data-testid^="topic-section-"]').getByRole('heading');
      // evaluateAll does not wait, so the count comes first; with no titles found, the list of cut
      // ones would be empty and pass.
      await expect(titles).toHaveCount(2);
      // A title is cut when its content is larger than its box in either direction, say 48 pixels
      // of text in a height of 24. The texts are returned so that a failure names the titles.
      const cut = await titles.evaluateAll((elements) =>
        elements
          .filter((title) => title.scrollWidth > title.clientWidth || title.scrollHeight > title.clientHeight)
          .map((title) => title.textContent),
      );
      expect(cut).toEqual([]);
    });
  }

  test('a tablet held sideways lays the boxes out in three columns', async ({ page }) => {
    test.skip(!isTablet(), 'a tablet layout');
    await openFeed(page, '2026-03-10T18:00:00+01:00', true);
    const topic = page.getByTestId('topic-section-Küstenschutz');
    await scrollToByHand(page, topic);
    // Visible without a press on "Weitere Artikel", which a phone needs for this teaser.
    await expect(topic.getByText('Windpark in der Kelmarbucht genehmigt')).toBeVisible();
    const box = page.getByTestId('show-section-sportblick');
    await scrollToByHand(page, box);
    await expect(box.getByText('Eishockey: Aufsteiger überrascht den Meister')).toBeVisible();
    // The list ends at the same item as on an upright tablet: the wider window does not lengthen
    // it.
    await expect(box.getByText('Schwimmerin aus Dornland holt zweimal Gold')).toHaveCount(0);
    const cards = page.getByTestId(/^top-video-card-/);
    await expect(cards).toHaveCount(5);
  });
});
