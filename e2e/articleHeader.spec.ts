import type { Locator } from '@playwright/test';
import { DEMO_ORIGIN, expect, openArticle, test } from './fixtures';

const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';
const CRANE = '/content/velmor/kxr/kelmar/hafenkran-denkmal100.html';
const GALLERY = '/content/velmor/kxr/kelmar/bildergalerie-deichbau100.html';
const RED = 'rgb(227, 24, 24)';
const GREY = 'rgb(125, 125, 125)';

const dotColours = (reader: Locator) =>
  reader
    .getByTestId('gallery-dot')
    .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));

test('an article head shows roof line, title, German date, author and credit', async ({ page }) => {
  const reader = await openArticle(page, FERRY);
  await expect(reader.getByText('Verkehr', { exact: true })).toBeVisible();
  await expect(reader.getByRole('heading', { name: 'Neue Fährverbindung nach Dornhövede' })).toBeVisible();
  await expect(reader.getByText('So 01.06.25 | 07:15', { exact: true })).toBeVisible();
  await expect(reader.getByText('| Von Ole Brandt', { exact: true })).toBeVisible();
  await expect(reader.getByText('Bild: Velmor/Ole Brandt', { exact: true })).toBeVisible();
});

test('a gallery article swipes from picture to picture, its dots and caption following', async ({
  page,
}, testInfo) => {
  const reader = await openArticle(page, GALLERY);
  const pager = reader.getByTestId('image-gallery');
  await expect(pager).toBeVisible();
  await expect.poll(() => dotColours(reader)).toEqual([RED, GREY, GREY]);
  await expect(reader.getByText('Im März begannen die Arbeiten am', { exact: false })).toBeVisible();

  // A sideways scroll over the pager: the pages snap, one window width each.
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(box.width * 0.6, 0);
  await expect.poll(() => dotColours(reader)).toEqual([GREY, RED, GREY]);
  await expect(reader.getByText('Im März begannen die Arbeiten am', { exact: false })).toHaveCount(0);

  // The dots follow the scroll at once; the next swipe waits until the page has snapped.
  // On tablets the pages are as wide as the article's column.
  const pageWidth = testInfo.project.name === 'tablet' ? 600 : page.viewportSize()!.width;
  await expect.poll(() => pager.evaluate((element) => Math.round(element.scrollLeft))).toBe(pageWidth);
  await page.mouse.wheel(box.width * 0.6, 0);
  await expect.poll(() => dotColours(reader)).toEqual([GREY, GREY, RED]);
  await expect(reader.getByText('Der erste Abschnitt ist fertig: 1,2 Kilometer.')).toBeVisible();
});

test('gallery captions start below the dots, and the pager is as high as the caption shown', async ({
  page,
}, testInfo) => {
  const reader = await openArticle(page, GALLERY);
  const pager = reader.getByTestId('image-gallery');
  await expect(reader.getByText('Im März begannen die Arbeiten am', { exact: false })).toBeVisible();
  const base = testInfo.project.name === 'tablet' ? 328 : 216;
  const caption = reader.getByTestId('gallery-caption');
  const dot = (await reader.getByTestId('gallery-dot').first().boundingBox())!;
  /** The pager's height less its base, and the caption's height: equal once the caption is laid out. */
  const heights = async () => [
    Math.round((await pager.boundingBox())!.height - base),
    Math.round((await caption.boundingBox())!.height),
  ];
  const captionHeights: number[] = [];

  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  for (const current of [0, 1, 2]) {
    if (current > 0) {
      const colours = [GREY, GREY, GREY];
      colours[current] = RED;
      await page.mouse.wheel(box.width * 0.6, 0);
      await expect.poll(() => dotColours(reader)).toEqual(colours);
    }
    await expect(caption).toHaveCount(1);
    await expect.poll(async () => new Set(await heights()).size).toBe(1);
    captionHeights.push((await heights())[1]);
    // The texts start below the dots (the second picture has none).
    for (const text of await caption.locator('[dir]').all()) {
      expect((await text.boundingBox())!.y).toBeGreaterThanOrEqual(dot.y + dot.height);
    }
    // The next turn waits until the page has snapped: a turn during the snap is taken by it.
    await expect
      .poll(() =>
        pager.evaluate(
          (element, slide) => Math.abs(element.scrollLeft - slide * element.clientWidth) < 1,
          current,
        ),
      )
      .toBe(true);
  }
  // The second picture has no caption text: the pager is lower there than on either side.
  expect(captionHeights[1]).toBeLessThan(Math.min(captionHeights[0], captionHeights[2]));
});

test('the head picture opens the image viewer, which closes again', async ({ page }, testInfo) => {
  const reader = await openArticle(page, CRANE);
  await reader
    .getByRole('button')
    .filter({ has: page.getByLabel('Der alte Kran am Westkai', { exact: true }) })
    .click();

  const viewer = page.getByTestId('screen-ImageViewer');
  await expect(viewer.getByLabel('Bild', { exact: true })).toBeVisible();
  // The tablet layout opens the large file, the phone the standard one.
  const file = testInfo.project.name === 'tablet' ? 'hafen-large.png' : 'hafen-standard.png';
  await expect(viewer.getByRole('img', { name: 'Bild' })).toHaveAttribute(
    'src',
    `${DEMO_ORIGIN}/content/dam/velmor/kxr/bilder/${file}`,
  );

  // A drag moves the picture, which springs back to the centre when let go.
  const picture = viewer.getByRole('img', { name: 'Bild' });
  const rest = (await picture.boundingBox())!;
  await page.mouse.move(rest.x + rest.width / 2, rest.y + rest.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 5; step += 1) {
    await page.mouse.move(rest.x + rest.width / 2 + step * 12, rest.y + rest.height / 2 + step * 8);
  }
  await expect.poll(async () => (await picture.boundingBox())!.x - rest.x).toBeGreaterThan(40);
  await page.mouse.up();
  await expect.poll(async () => Math.abs((await picture.boundingBox())!.x - rest.x)).toBeLessThan(1);

  // Phones close by a tap above or below the picture, tablets by the close button.
  const closers = viewer.getByRole('button', { name: 'Bild schließen' });
  await expect(closers).toHaveCount(testInfo.project.name === 'tablet' ? 1 : 2);
  await closers.first().click();
  await expect(viewer).toHaveCount(0);
  await expect(reader.getByRole('heading', { name: 'Alter Hafenkran wird Denkmal' })).toBeVisible();
});
