/*
 * Drives the bookmarks tab in a browser against the demo server. Each test begins with
 * bookmarkTwoFromTheFeed, which seeds the stored state, bookmarks two articles in a fixed order
 * and ends on the tab. From there the tests compare what the list shows with the persisted root
 * state, which they poll because it is written some time after the click. One test goes offline
 * and back, one follows an article from unread to read to changed, and one empties the list. The
 * changed article comes from changedDocument, which rewrites the demo's own document and is served
 * through demo.scenario.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { DEMO_ORIGIN, expect, ONBOARDED, readStoredRoot, seedStoredState, test } from './fixtures';
import { scrollToByHand } from './handScroll';

const MOORPFAD = '/content/velmor/kxr/dornland/moorpfad-eroeffnet100.html';
const MOORPFAD_TITLE = 'Neuer Moorpfad bei Wehlingen eröffnet';
const MOORPFAD_PICTURE = 'Holzsteg im Moor';
const KREISSTRASSE = '/content/velmor/kxr/dornland/kreisstrasse-sperrung100.html';
const KREISSTRASSE_TITLE = 'Kreisstraße zwischen Dornstedt und Wehlingen gesperrt';
const KREISSTRASSE_PICTURE = 'Absperrung auf der Kreisstraße';
const NOTE =
  'Wenn Sie einen gemerkten Artikel offline aufrufen, können leider keine Bilder angezeigt werden.';

/**
 * A locator is resolved anew at each use, so a test can keep the returned value while it opens an
 * article and comes back.
 */
const bookmarksScreen = (page: Page) => page.getByTestId('screen-Bookmarks');

/**
 * Seeding comes before the first navigation so that the app starts with the onboarded state. The
 * two articles are saved strictly one after the other, which makes Moorpfad the first id and
 * Kreisstraße the second; the tests below rely on that order.
 */
async function bookmarkTwoFromTheFeed(page: Page) {
  await seedStoredState(page, ONBOARDED);
  await page.goto('/');
  const saved: string[] = [];
  for (const ref of [MOORPFAD, KREISSTRASSE]) {
    const bookmark = page.getByTestId(`feed-teaser-${ref}`).getByRole('checkbox', { name: 'Merkliste' });
    await scrollToByHand(page, bookmark);
    await bookmark.click();
    saved.push(ref);
    // Waits until the store holds exactly the ids clicked so far, in click order. Without the
    // wait, the second click could come before the first bookmark is stored.
    await expect.poll(async () => (await readStoredRoot(page))?.bookmarks.ids).toEqual([...saved]);
  }
  await page.getByRole('tab', { name: 'Merkliste' }).click();
  await expect(bookmarksScreen(page).getByText('2 / 100 Artikel')).toBeVisible();
}

/** The address a row's picture shows, once it has loaded. */
const pictureSource = (row: Locator, label: string) =>
  row.getByLabel(label).locator('img').getAttribute('src');

test.describe('the bookmarks tab', () => {
  // The steps build on each other: pictures online, placeholders and note offline, note still
  // there after reading an article, note dismissed with OK, pictures back online, and no note on
  // the second time offline.
  test('lists the bookmarks from the feed and reads them offline without pictures', async ({
    page,
    context,
  }) => {
    await bookmarkTwoFromTheFeed(page);
    const list = bookmarksScreen(page);
    await expect(page).toHaveURL(/\/bookmarks$/);
    await expect(list.getByText(MOORPFAD_TITLE)).toBeVisible();
    await expect(list.getByText(KREISSTRASSE_TITLE)).toBeVisible();
    // Newest bookmark last.
    const moorBox = (await list.getByText(MOORPFAD_TITLE).boundingBox())!;
    const roadBox = (await list.getByText(KREISSTRASSE_TITLE).boundingBox())!;
    // boundingBox gives null for an element that isn't visible, so the visibility checks above
    // have to come first. On a viewport wider than 600 pixels the second bookmark is expected to
    // the right of the first, otherwise below it.
    if (page.viewportSize()!.width > 600) expect(roadBox.x).toBeGreaterThan(moorBox.x);
    else expect(roadBox.y).toBeGreaterThan(moorBox.y);
    await expect(list.getByText(NOTE)).toHaveCount(0);
    await expect
      .poll(() => pictureSource(list, MOORPFAD_PICTURE))
      .toContain('/content/dam/velmor/kxr/bilder/sport-standard.png');

    // Cuts the network for the whole browser context, so whatever shows from here on has to come
    // from what the app already holds.
    await context.setOffline(true);
    await expect(list.getByText(NOTE)).toBeVisible();
    for (const label of [MOORPFAD_PICTURE, KREISSTRASSE_PICTURE]) {
      await expect.poll(() => pictureSource(list, label)).toContain('bookmark_placeholder');
    }

    await list.getByText(KREISSTRASSE_TITLE).click();
    const reader = page.getByTestId(`article-page-${KREISSTRASSE}`);
    await expect(reader.getByRole('heading', { name: KREISSTRASSE_TITLE })).toBeVisible();
    // Text beyond the heading proves that the article body is readable offline too. The word may
    // occur several times, and a strict locator would fail on that without first().
    await expect(reader.getByText('Umleitung', { exact: false }).first()).toBeVisible();
    await page.goBack();
    await expect(list.getByText(NOTE)).toBeVisible();
    await list.getByRole('button', { name: 'OK' }).click();
    await expect(list.getByText(NOTE)).toHaveCount(0);

    // Back online, the placeholders must give way to the real pictures without a reload. This time
    // the full address is compared, origin included.
    await context.setOffline(false);
    for (const [label, picture] of [
      [MOORPFAD_PICTURE, 'sport-standard.png'],
      [KREISSTRASSE_PICTURE, 'landtag-standard.png'],
    ]) {
      await expect
        .poll(() => pictureSource(list, label))
        .toBe(`${DEMO_ORIGIN}/content/dam/velmor/kxr/bilder/${picture}`);
    }
    await context.setOffline(true);
    // An absence check passes at once if the note hasn't appeared yet, so the app gets 300 ms to
    // react to the lost connection before the check counts for anything.
    await page.waitForTimeout(300);
    await expect(list.getByText(NOTE)).toHaveCount(0);
    await context.setOffline(false);
  });

  test('"UPDATE" shows until read and again after a feed refresh brings a later change', async ({
    page,
    demo,
  }) => {
    await bookmarkTwoFromTheFeed(page);
    const list = bookmarksScreen(page);
    // Both patterns for this line are anchored: /^Natur$/ doesn't match "UPDATE Natur", so the two
    // states can't be mistaken for each other.
    const roof = list.getByText(/^UPDATE Natur$/);
    await expect(roof).toBeVisible();

    await list.getByText(MOORPFAD_TITLE).click();
    await expect(
      page.getByTestId(`article-page-${MOORPFAD}`).getByRole('heading', { name: MOORPFAD_TITLE }),
    ).toBeVisible();
    await page.goBack();
    await expect(list.getByText(/^Natur$/)).toBeVisible();
    await expect(roof).toHaveCount(0);
    // The read time from the store is the reference for the rest of the test: the changed document
    // is dated exactly 60 seconds after it.
    const { lastRead } = (await readStoredRoot(page))!.bookmarks.entities[MOORPFAD];
    expect(Date.parse(lastRead)).toBeGreaterThan(Date.now() - 60_000);

    // The editors change the article a minute later than it was read, in their own wall time.
    await demo.scenario({
      path: `${MOORPFAD}.app.json`,
      body: changedDocument(MOORPFAD, Date.parse(lastRead) + 60_000),
    });
    // Reading it again is no feed refresh: the bookmark stays as it is.
    await list.getByText(MOORPFAD_TITLE).click();
    await expect(
      page.getByTestId(`article-page-${MOORPFAD}`).getByRole('heading', { name: MOORPFAD_TITLE }),
    ).toBeVisible();
    await page.goBack();
    await expect(list.getByText(/^Natur$/)).toBeVisible();
    const readAgain = (await readStoredRoot(page))!.bookmarks.entities[MOORPFAD].lastRead;
    // The second reading must fall before the new change date. If lastRead is 12:00:00, the change
    // is dated 12:01:00; a second reading at 12:01:05 would already be later than the change, and
    // "UPDATE" would have no reason to return.
    expect(Date.parse(readAgain)).toBeLessThan(Date.parse(lastRead) + 60_000);

    await page.getByRole('tab', { name: 'Startseite' }).click();
    // The first press only switches from the bookmarks to the start tab; the second, on the tab
    // already active, triggers the refresh. Counting between the two keeps earlier requests for
    // this document out of the comparison.
    const before = (await demo.requests(`${MOORPFAD}.app.json`)).length;
    await page.getByRole('tab', { name: 'Startseite' }).click();
    await expect
      .poll(async () => (await demo.requests(`${MOORPFAD}.app.json`)).length)
      .toBeGreaterThan(before);
    await page.getByRole('tab', { name: 'Merkliste' }).click();
    await expect(roof).toBeVisible();
    const stored = (await readStoredRoot(page))!.bookmarks.entities[MOORPFAD];
    // The refresh may replace the change date but must leave the read time alone, since the label
    // depends on how the two compare.
    expect(stored.lastRead).toBe(readAgain);
    expect(stored.lastModified).not.toBe('21.06.2025 10:30:00');
  });

  test('removes one bookmark by its icon, then all after the confirmation', async ({ page }) => {
    await bookmarkTwoFromTheFeed(page);
    const list = bookmarksScreen(page);
    // The list is in saving order, so the first icon belongs to Moorpfad and Kreisstraße is the id
    // that remains.
    await list.getByRole('checkbox', { name: 'Merkliste' }).first().click();
    await expect(list.getByText('1 / 100 Artikel')).toBeVisible();
    await expect(list.getByText(MOORPFAD_TITLE)).toHaveCount(0);
    await expect.poll(async () => (await readStoredRoot(page))?.bookmarks.ids).toEqual([KREISSTRASSE]);

    await list.getByRole('button', { name: 'Alle entfernen' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Bookmarks entfernen' });
    await expect(dialog.getByText('Wollen Sie wirklich alle gemerkten Artikel löschen?')).toBeVisible();
    // An array makes toHaveText check the number and order of the buttons as well as their texts.
    await expect(dialog.getByRole('button')).toHaveText(['Ja', 'Nein']);
    await dialog.getByRole('button', { name: 'Ja' }).click();
    await expect(list.getByText('Es sind noch keine Artikel vorhanden.')).toBeVisible();
    await expect(list.getByText('0 / 100 Artikel')).toBeVisible();
    await expect
      .poll(async () => (await readStoredRoot(page))?.bookmarks)
      .toMatchObject({ ids: [], entities: {} });
  });
});

/** The demo's document of the article with its change date set to `at`, as Berlin wall time. */
function changedDocument(ref: string, at: number): string {
  const file = join(__dirname, '..', 'demo', 'documents', `${ref}.app.json`);
  // The stored document carries an origin placeholder, which is filled in before parsing so that
  // its addresses point at the demo server.
  const document = JSON.parse(readFileSync(file, 'utf8').replaceAll('{{ORIGIN}}', DEMO_ORIGIN));
  // Turns the formatted parts into a lookup by type, such as part.day. The separators all share
  // the key "literal" and overwrite one another, which does no harm as they are not read. The h23
  // cycle writes midnight as 00, not 24.
  const part = Object.fromEntries(
    new Intl.DateTimeFormat('de-DE', {
      timeZone: 'Europe/Berlin',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(at)
      .map(({ type, value }) => [type, value]),
  );
  // Day first and without a zone: 08:30:00 UTC on 21 June 2025 becomes "21.06.2025 10:30:00", as
  // Berlin is two hours ahead in summer.
  document['cq:lastModified'] =
    `${part.day}.${part.month}.${part.year} ${part.hour}:${part.minute}:${part.second}`;
  return JSON.stringify(document);
}
