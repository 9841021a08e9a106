/*
 * Drives the article reader in a browser and checks how the blocks in an article's body look and
 * react. Each test opens one of two demo articles afresh, so none relies on another having run.
 * The festival article supplies the text and picture blocks and links on to the fireworks article,
 * which holds the before-and-after comparison. Tests that need something further down first scroll
 * to it, then either measure bounding boxes or press and look at which page, reader or viewer
 * opens.
 */
import type { Locator, Page } from '@playwright/test';
import { articlePage, DEMO_ORIGIN, expect, openArticle, test } from './fixtures';
import { scrollToByHand } from './handScroll';

const FEST = '/content/velmor/kxr/kultur/hafenfest-programm100.html';
// Article links lose their ".html": the reader opens, and the demo serves, the path without it.
const FIREWORKS = '/content/velmor/kxr/kultur/hafenfest-feuerwerk100';
/**
 * Serves both as the link's name in the festival article and as the heading of the article it
 * opens, so the two must read alike.
 */
const FIREWORKS_TITLE = 'Das Feuerwerk über dem Hafenbecken';

/** A picture block is one press area whose picture, the button, carries the alternative text as label. */
const pictureBlock = (reader: Locator, altText: string) =>
  reader.getByTestId('picture-block').filter({
    has: reader
      .page()
      .getByRole('button')
      .filter({ has: reader.page().getByLabel(altText, { exact: true }) }),
  });

/** Brings the block, drawn once the article list nears it, into view by hand. */
const scrollToBlock = (page: Page, reader: Locator, block: Locator) =>
  scrollToByHand(page, block, { within: reader });

test.describe('text and picture blocks', () => {
  test('a text block opens editorial links in a new reader and web links in a new window; mail links do nothing', async ({
    page,
    context,
  }) => {
    const reader = await openArticle(page, FEST);
    await expect(reader.getByText('Kelmarer Hafenorchester')).toBeVisible();
    // Entities are decoded and the editorial markup leaves no stray spaces.
    await expect(reader.getByText(/18\sUhr eröffnet die Bürgermeisterin/)).toBeVisible();
    await expect(reader.getByText(/Hafenorchester – mit Musik & Markt bis Mitternacht\.$/)).toBeVisible();

    const mail = reader.getByRole('link', { name: 'E-Mail' });
    await mail.click();
    // Nothing happening cannot be awaited, so half a second is left for a window or reader to
    // appear. Without the pause both counts could pass before a wrong reaction showed.
    await page.waitForTimeout(500);
    expect(context.pages()).toHaveLength(1);
    await expect(page.locator('[data-testid^="article-page-"]')).toHaveCount(1);

    // The wait for the new window starts before the click. Started after it, a window that opened
    // quickly would be missed and the test would hang until its timeout.
    const [leaflet] = await Promise.all([
      context.waitForEvent('page'),
      reader.getByRole('link', { name: 'Faltblatt zum Fest' }).click(),
    ]);
    // Polled, since a new window can still report a blank address before its navigation has begun.
    await expect
      .poll(() => leaflet.url())
      .toBe(`${DEMO_ORIGIN}/sites/www.velmor.de/kultur/hafenfest-faltblatt.html`);
    await leaflet.close();

    await reader.getByRole('link', { name: FIREWORKS_TITLE }).click();
    const second = articlePage(page, FIREWORKS);
    await expect(second.getByRole('heading', { name: FIREWORKS_TITLE })).toBeVisible();
    // The first reader stays in the page beneath the second, so the count goes from one to two.
    await expect(page.locator('[data-testid^="article-page-"]')).toHaveCount(2);
  });

  test('pictures carry their credit upwards along the right edge, under the caption', async ({ page }) => {
    const reader = await openArticle(page, FEST);
    const block = pictureBlock(reader, 'Segelschiffe im Hafenbecken');
    await scrollToBlock(page, reader, block);
    const picture = await block.getByLabel('Segelschiffe im Hafenbecken').boundingBox();
    const credit = await block.getByText('Velmor/Ole Brandt').boundingBox();
    // One decimal digit means a tolerance of 0.05: 343 / 193 is about 1.78, so ratios from about
    // 1.73 to 1.83 pass.
    expect(picture!.width / picture!.height).toBeCloseTo(343 / 193, 1);
    // Upright, 95% of the picture's height, hugging its right edge.
    expect(Math.abs(credit!.height - 0.95 * picture!.height)).toBeLessThan(2);
    // Being narrow as well as nearly as tall as the picture is what shows that the text runs
    // upwards; a credit set level would be wide and low.
    expect(credit!.width).toBeLessThan(30);
    expect(credit!.x + credit!.width).toBeLessThanOrEqual(picture!.x + picture!.width + 1);
    expect(credit!.x).toBeGreaterThan(picture!.x + picture!.width - 30);
    await expect(
      block.getByText('Zur Einlaufparade kommen in diesem Jahr zwölf Traditionssegler.'),
    ).toBeVisible();
  });

  test('a text-with-picture block shows picture, body, caption and title in that order and opens the viewer', async ({
    page,
  }, testInfo) => {
    const reader = await openArticle(page, FEST);
    const block = pictureBlock(reader, 'Historische Aufnahme der Bühne auf dem Lastkahn');
    await scrollToBlock(page, reader, block);
    // Reads an element's upper edge in window coordinates. The four values can be compared only
    // because nothing scrolls between the readings.
    const top = async (locator: Locator) => (await locator.boundingBox())!.y;
    const order = [
      await top(block.getByLabel('Historische Aufnahme der Bühne auf dem Lastkahn')),
      await top(block.getByText(/Das erste Hafenfest feierte Kelmarhafen 1952/)),
      await top(block.getByText('Die Bühne von damals: ein umgebauter Lastkahn.')),
      await top(block.getByText('Ein Fest mit langer Geschichte')),
    ];
    // Sorts a copy, because sort works in place: sorting the array itself would compare it with
    // itself and always pass.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    await expect(block.getByText('Stadtarchiv Kelmarhafen')).toBeVisible();

    // Presses the title, not the picture, to show that the whole block opens the viewer.
    await block.getByText('Ein Fest mit langer Geschichte').click();
    // The tablet layout opens the large file, the phone the standard one.
    const file = testInfo.project.name === 'tablet' ? 'buehne-large.png' : 'buehne-standard.png';
    await expect(page.getByTestId('screen-ImageViewer').getByRole('img', { name: 'Bild' })).toHaveAttribute(
      'src',
      `${DEMO_ORIGIN}/content/dam/velmor/kxr/bilder/${file}`,
    );
  });

  test('a link in a text-with-picture body opens the article, not the viewer', async ({ page }) => {
    const reader = await openArticle(page, FEST);
    const link = reader.getByRole('link', { name: 'Feuerwerk-Special' });
    await scrollToBlock(page, reader, link);
    await link.click();
    await expect(articlePage(page, FIREWORKS).getByRole('heading', { name: FIREWORKS_TITLE })).toBeVisible();
    // Checked once the second article's heading is visible, when the press has had its effect;
    // before that, a count of zero would prove nothing.
    await expect(page.getByTestId('screen-ImageViewer')).toHaveCount(0);
  });
});

test('the before-and-after comparison starts in the middle and follows a drag', async ({ page }) => {
  const reader = await openArticle(page, FIREWORKS);
  const divider = reader.getByRole('slider');
  await scrollToBlock(page, reader, divider);
  const frame = (await reader.getByTestId('compare-slider').boundingBox())!;
  const before = (await divider.boundingBox())!;
  const middle = before.x + before.width / 2;
  expect(Math.abs(middle - (frame.x + frame.width / 2))).toBeLessThan(2);
  // Taken before the drag, as the reference for how far the edge of the second picture travels.
  const edgeBefore = (await reader.getByTestId('compare-after').boundingBox())!.x;

  await page.mouse.move(middle, before.y + before.height / 2);
  await page.mouse.down();
  // The drag comes in two moves of six steps each, so that the page sees a run of pointer moves,
  // 100 pixels to the left in all, and not one jump.
  await page.mouse.move(middle - 60, before.y + before.height / 2, { steps: 6 });
  await page.mouse.move(middle - 100, before.y + before.height / 2, { steps: 6 });
  await page.mouse.up();

  const after = (await divider.boundingBox())!;
  // A precision of -1 allows just under 5 pixels either way, so a shift between -105 and -95
  // passes.
  expect(after.x - before.x).toBeCloseTo(-100, -1);
  const edgeAfter = (await reader.getByTestId('compare-after').boundingBox())!.x;
  // The picture's edge is held to the divider's real shift, not to the 100 pixels, and within half
  // a pixel: the two must move as one.
  expect(edgeAfter - edgeBefore).toBeCloseTo(after.x - before.x, 0);
});
