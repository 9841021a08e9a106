/*
 * Drives the reader through two articles with embedded frames and checks consent by provider,
 * frame heights, dark colours and where links lead. The stored state is seeded before an article
 * opens, because the seed is an init script and acts only on the loads that follow. Loading is
 * judged by the frames and buttons on the page and by the requests the demo back-end has noted.
 * Presses go through the shared guard, which never scrolls, so targets are first brought into view
 * by hand.
 */
import type { Page } from '@playwright/test';
import { expect, ONBOARDED, readStoredRoot, seedStoredState, test, type DemoControl } from './fixtures';
import { scrollToByHand } from './handScroll';

// The derby article holds two X posts, an Insta picture and a YouTube video; the dike article an
// editors' snippet that grows after loading (with links) and a live blog that scrolls inside it.
const DERBY = '/content/velmor/kxr/sport/handball-derby-kelmar100.html';
const DIKE = '/content/velmor/kxr/kelmar/deichbau-suedstrand100.html';
/**
 * Has no file ending, since it serves both in the reader's test id and, with ".app.json" added, as
 * the path of the data request.
 */
const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100';

/**
 * Unlike the fixtures' method of this name, it neither seeds the state nor waits for a heading.
 * Called again in a test, it loads the page afresh with the browser's storage kept.
 */
const openArticle = (page: Page, ref: string) => page.goto(`/?ref=${encodeURIComponent(ref)}`);

/** How often the demo served anything of the provider's stand-in pages. */
const providerLoads = async (demo: DemoControl, provider: 'x' | 'insta' | 'youtube') =>
  (await demo.requests(`/sites/einbettung.example/${provider}/`)).length;

/** The bottom of a measured page's content, read inside its frame. */
async function contentBottom(page: Page, frameIndex: number): Promise<number> {
  const frame = await page.getByTestId('article-web-view').nth(frameIndex).elementHandle();
  const content = await frame!.contentFrame();
  // Measured from the top of the frame's own window, so space above the wrapper counts too: a top
  // of 8 and a height of 300.4 give 308.
  return content!.evaluate(() => {
    const box = document.getElementById('rnahw-wrapper')!.getBoundingClientRect();
    return Math.round(box.top + box.height);
  });
}

test.describe('embeds of outside providers', () => {
  test('ask first; "Inhalt laden" loads that provider\'s embeds only, and a new start asks again', async ({
    page,
    demo,
  }) => {
    await seedStoredState(page, ONBOARDED);
    await openArticle(page, DERBY);
    const load = page.getByRole('button', { name: 'Inhalt laden' });
    await expect(load).toHaveCount(4);
    // Read once the four buttons stand, so a zero means that the article is drawn and nothing of X
    // was fetched without consent.
    expect(await providerLoads(demo, 'x')).toBe(0);

    await scrollToByHand(page, load.first());
    await load.first().click();
    await expect(page.getByTestId('embed-X')).toHaveCount(2);
    await expect(
      page
        .getByTestId('embed-X')
        .first()
        .contentFrame()
        .locator('iframe')
        .contentFrame()
        .getByText(/31:27!/),
    ).toBeVisible();
    await expect(load).toHaveCount(2);
    await expect(page.getByTestId('embed-Insta')).toHaveCount(0);
    await expect(page.getByTestId('embed-YouTube')).toHaveCount(0);
    await expect.poll(() => providerLoads(demo, 'x')).toBeGreaterThan(0);
    expect(await providerLoads(demo, 'insta')).toBe(0);
    expect(await providerLoads(demo, 'youtube')).toBe(0);

    // A new start of the app: the one-off consent is gone.
    await openArticle(page, DERBY);
    // The seeding script runs on this load too but finds its mark in sessionStorage and writes
    // nothing, so what the app stored is still there. Four buttons therefore show that the consent
    // was not kept.
    await expect(page.getByRole('button', { name: 'Inhalt laden' })).toHaveCount(4);
    await expect(page.getByTestId('embed-X')).toHaveCount(0);
  });

  test('"Externe Inhalte Immer laden" loads every embed, also after a new start', async ({ page, demo }) => {
    await seedStoredState(page, ONBOARDED);
    await openArticle(page, DERBY);
    // The Insta picture is the second embed of the article.
    const insta = page.getByRole('button', { name: 'Inhalt laden' }).nth(1);
    await scrollToByHand(page, insta);
    await insta.click();
    await expect(page.getByTestId('embed-Insta')).toHaveCount(1);
    // Names match by part and without regard to case, yet "Inhalt laden" does not occur in this
    // one, so the two kinds of button are counted apart.
    const always = page.getByRole('button', { name: 'Externe Inhalte Immer laden' });
    await scrollToByHand(page, always);
    await always.click();

    // Used before and after the new start, so both must end alike: 2 + 1 + 1 embeds, no button
    // left and four privacy links.
    const shown = async () => {
      await expect(page.getByTestId('embed-X')).toHaveCount(2);
      await expect(page.getByTestId('embed-Insta')).toHaveCount(1);
      await expect(page.getByTestId('embed-YouTube')).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'Inhalt laden' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Externe Inhalte Immer laden' })).toHaveCount(0);
      await expect(page.getByRole('link', { name: 'Datenschutz', exact: true })).toHaveCount(4);
    };
    await shown();
    // The setting must have reached storage before the page loads again, or the new start could
    // miss it. Until a record exists the read gives undefined and the poll goes on.
    await expect.poll(async () => (await readStoredRoot(page))?.settings.externalContent).toBe(true);
    await expect.poll(() => providerLoads(demo, 'youtube')).toBeGreaterThan(0);

    await openArticle(page, DERBY);
    await shown();
  });
});

test.describe("editors' snippets", () => {
  test("a snippet's frame takes the height of its content, also after the content grows", async ({
    page,
  }) => {
    await seedStoredState(page, ONBOARDED);
    await openArticle(page, DIKE);
    await expect(page.getByText('Pegelstände am Südstrand')).toBeVisible();
    const frame = page.getByTestId('article-web-view').first();
    const content = frame.contentFrame();
    // The rows come in after the page has loaded; the app's own class hides the web-only line.
    await expect(content.getByRole('row')).toHaveCount(6);
    await expect(content.getByText('Die Tabelle wird laufend aktualisiert.')).toBeHidden();
    // Both sides are rounded to whole pixels and must meet exactly. It polls because the frame may
    // take its new height only after the rows arrive.
    await expect
      .poll(async () => Math.round((await frame.boundingBox())!.height) - (await contentBottom(page, 0)))
      .toBe(0);
  });

  test("on the dark theme a snippet's table and links are written in the theme's light colours", async ({
    page,
  }) => {
    await seedStoredState(page, ONBOARDED);
    await page.emulateMedia({ colorScheme: 'dark' });
    await openArticle(page, DIKE);
    const content = page.getByTestId('article-web-view').first().contentFrame();
    await expect(content.getByRole('cell', { name: '06:00' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(content.getByRole('link').first()).toHaveCSS('color', 'rgb(233, 70, 70)');
  });

  test('a live blog scrolls inside a frame no higher than the window less the room kept free', async ({
    page,
  }) => {
    await seedStoredState(page, ONBOARDED);
    await openArticle(page, DIKE);
    const frame = page.getByTestId('article-web-view').nth(1);
    await scrollToByHand(page, frame);
    // With a window 800 high the cap is 575: the inner blog gets a height of 560, and the outer
    // frame must be higher than 560 and at most 575.
    const cap = page.viewportSize()!.height - 225;
    const blog = frame.contentFrame().locator('iframe');
    await expect(blog).toHaveAttribute('height', String(cap - 15));
    await expect(blog).toHaveAttribute('data-min-height', 'auto');
    await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(cap - 15);
    expect((await frame.boundingBox())!.height).toBeLessThanOrEqual(cap);
    await expect(blog.contentFrame().getByText(/Guten Abend, wir berichten/)).toBeAttached();
  });

  test('links in a snippet: an article path opens the reader, a web page opens apart', async ({
    page,
    demo,
  }) => {
    await seedStoredState(page, ONBOARDED);
    await openArticle(page, DIKE);
    const frame = page.getByTestId('article-web-view').first();
    const content = frame.contentFrame();
    // The snippet is short: once its frame is in view, so are its links.
    await expect(content.getByRole('link', { name: 'Fahrplan der Fähre' })).toBeVisible();
    await scrollToByHand(page, frame);

    // The wait begins before the press and is awaited after it; a popup that opened at once could
    // otherwise be missed.
    const popup = page.waitForEvent('popup');
    await content.getByRole('link', { name: 'Fahrplan der Fähre' }).click();
    expect((await popup).url()).toContain('/sites/www.velmor.de/service/faehre-fahrplan.html');

    await content.getByRole('link', { name: 'Neue Fährverbindung nach Dornhövede' }).click();
    await expect(page.getByTestId(`article-page-${FERRY}`)).toBeVisible();
    await expect(
      page
        .getByTestId(`article-page-${FERRY}`)
        .getByRole('heading', { name: 'Neue Fährverbindung nach Dornhövede' }),
    ).toBeVisible();
    // The demo's notes were reset before the test, so one entry means that the article's data was
    // fetched once for this opening.
    expect(await demo.requests(`${FERRY}.app.json`)).toHaveLength(1);
  });
});
