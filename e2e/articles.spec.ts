/*
 * Checks the article reader from the loading of an article to turning from one to the next. Stored
 * state is seeded before the page is opened, since the app starts from it; the demo server then
 * answers, fails on request and keeps a record of what was asked for. The tests compare what is on
 * screen with those records and with the state the app has written back. Most open the ferry
 * article by link, while the last one enters from a teaser in the home feed.
 */
import {
  expect,
  ONBOARDED,
  readStoredRoot,
  seedStoredState,
  SETTINGS_DORNLAND,
  swipe,
  test,
} from './fixtures';

const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';
const FERRY_TITLE = 'Neue Fährverbindung nach Dornhövede';
// The first four articles of the Dornland feed, in feed order: the reader's pages from its first teaser.
const LANDTAG = '/content/velmor/kxr/dornland/landtag-haushaltsdebatte100.html';
const MOORPFAD = '/content/velmor/kxr/dornland/moorpfad-eroeffnet100.html';
/**
 * The ferry article is the second in this order, between the Landtag and the Moorpfad, though its
 * path belongs to another region.
 */
const KREISSTRASSE = '/content/velmor/kxr/dornland/kreisstrasse-sperrung100.html';

test.describe('article reader', () => {
  // The home feed beneath the reader would preload the same article; keep the counts the reader's own.
  test.beforeEach(async ({ demo }) => {
    // Applies to the tests of this group only; the swipe test below needs the real feed.
    await demo.scenario({ path: '/feeds/newsfeed/production.json', status: 503, body: '{}' });
  });

  test('an article opened by link loads from the demo and reports its page view', async ({ page, demo }) => {
    await seedStoredState(page, ONBOARDED);
    await page.goto(`/?ref=${encodeURIComponent(FERRY)}`);
    await expect(page.getByRole('heading', { name: FERRY_TITLE })).toBeVisible();

    const loads = await demo.requests(`${FERRY}.app.json`);
    expect(loads).toHaveLength(1);
    expect(loads[0].headers.accept).toBe('application/json');

    // The hidden page may still be loading at first; the event then comes with the retry.
    await expect
      .poll(async () => (await demo.recorder('tracking')).map((hit) => (hit as { event: string }).event), {
        timeout: 15_000,
      })
      .toContain(`kelmar:APP::${FERRY_TITLE}`);
    // Read once, without polling, after the page view has arrived: by then the article must
    // already be stored as read.
    expect((await readStoredRoot(page))!.appRating.articlesRead).toEqual([FERRY]);
  });

  test('a failing article is not asked for again and again, but again when the connection returns', async ({
    page,
    context,
    demo,
  }) => {
    await seedStoredState(page, ONBOARDED);
    // Fails one request only. The next one gets the real article, which the second half of the
    // test relies on.
    await demo.scenario({ path: `${FERRY}.app.json`, status: 500, body: '{"error":"kaputt"}', times: 1 });
    await page.goto(`/?ref=${encodeURIComponent(FERRY)}`);
    await expect(page.getByTestId(`article-page-${FERRY}`)).toBeVisible();
    // Gives repeated requests time to show up; checked at once, the count of one would hold even
    // for a reader that keeps asking.
    await page.waitForTimeout(1500);
    expect((await demo.requests(`${FERRY}.app.json`)).length).toBe(1);

    // Going offline and back is what sets off the second request: the heading appears and the
    // count goes from one to two, without a reload.
    await context.setOffline(true);
    await page.waitForTimeout(200);
    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: FERRY_TITLE })).toBeVisible();
    expect((await demo.requests(`${FERRY}.app.json`)).length).toBe(2);
  });
});

test('with an install six days old, reading the fifth article asks for a rating; "Jetzt nicht" hides it', async ({
  page,
}) => {
  // Four other articles count as read already, so opening the ferry article makes five. The
  // install date is worked out from the current time, which keeps it six days old whenever the
  // test runs.
  await seedStoredState(page, {
    ...ONBOARDED,
    appRating: {
      articlesRead: [
        '/content/velmor/kxr/a.html',
        '/content/velmor/kxr/b.html',
        '/content/velmor/kxr/c.html',
        '/content/velmor/kxr/d.html',
      ],
      appRated: false,
      installDate: new Date(Date.now() - 6 * 86_400_000).toISOString(),
      remindMeDate: '',
      amountOfTimesOpened: 0,
    },
  });
  await page.goto(`/?ref=${encodeURIComponent(FERRY)}`);
  const dialog = page.getByRole('alertdialog', { name: 'Sind Sie zufrieden mit der Korrio App?' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Ja', 'Nein', 'Jetzt nicht']);
  await dialog.getByRole('button', { name: 'Jetzt nicht' }).click();
  await expect(dialog).toHaveCount(0);
  // Waits until the answer has reached the stored state; the two checks below then read that state
  // once.
  await expect.poll(async () => (await readStoredRoot(page))!.appRating.remindMeDate).not.toBe('');
  const stored = (await readStoredRoot(page))!.appRating;
  // The reminder must lie more than 27 days ahead of now.
  expect(Date.parse(stored.remindMeDate) - Date.now()).toBeGreaterThan(27 * 86_400_000);
  expect(stored.amountOfTimesOpened).toBe(1);
});

test('three swipes the same way turn the reader three articles on, one a swipe', async ({ page }) => {
  await seedStoredState(page, { ...ONBOARDED, settings: SETTINGS_DORNLAND });
  await page.goto('/');
  await page.getByTestId(`feed-teaser-${LANDTAG}`).getByText('Landtag beschließt Haushalt 2026').click();
  await expect(page.getByTestId(`article-page-${LANDTAG}`).getByRole('heading').first()).toBeInViewport();
  for (const ref of [FERRY, MOORPFAD, KREISSTRASSE]) {
    // The next page is laid out once the one before has come to rest.
    const next = page.getByTestId(`article-page-${ref}`);
    await expect(next).toBeAttached();
    await swipe(page, 'left');
    // Requiring the heading of exactly the next article catches a swipe that turns two pages as
    // well as one that turns none.
    await expect(next.getByRole('heading').first()).toBeInViewport();
  }
});
