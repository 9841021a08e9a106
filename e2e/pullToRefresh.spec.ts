/*
 * Drives the pull gesture on the feed and on the article reader, and checks that it asks for the
 * content again, after a good load as well as after a failed one. A test first arranges the demo's
 * answers and the stored state, then opens the page, because the load starts with the page. After
 * a gesture it compares the number of recorded requests with the number before. pulls hands the
 * test the gestures that fit its project, so one body serves phone and tablet. An answer set by
 * scenario without times holds until demo.reset, which also restarts the request counts.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { REQUEST_TIMEOUT_MS } from '../src/services/network';
import {
  articlePage,
  expect,
  ONBOARDED,
  openArticle,
  seedStoredState,
  test,
  type DemoControl,
} from './fixtures';
import { line, touchPath } from './touch';

const FEED = '/feeds/newsfeed/production.json';
const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';

const teasers = (page: Page) => page.locator('[data-testid^="feed-teaser-"]');
/**
 * Scoped to the feed screen, because the reader has an element with the same test id.
 */
const spinner = (page: Page) => page.getByTestId('screen-NewsFeed').getByTestId('pull-to-refresh');
/**
 * Counts the requests recorded since the start or the last reset, so callers compare it with an
 * earlier count or a known base.
 */
const feedLoads = async (demo: DemoControl) => (await demo.requests(FEED)).length;

const feedColumn = (page: Page) => page.getByTestId('feed-column');

/** A finger that pulls the area down from its upper part. */
async function pullByTouch(page: Page, area: Locator) {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 40 pixels below the upper edge and travels 250 down: with the box at y 100, the finger
  // goes from 140 to 390.
  const from = box.y + 40;
  await touchPath(page, line({ x, y: from }, { x, y: from + 250 }, 10), { pace: 'burst' });
}

/** The mouse wheel turned on upwards over the area, which is already at its top. */
async function pullByWheel(page: Page, area: Locator) {
  const box = (await area.boundingBox())!;
  // A wheel turn goes to whatever lies under the pointer, so the pointer is placed first. The cap
  // of 200 keeps it near the top of a column that may be far taller than the window: a height of
  // 3000 gives 200, a height of 300 gives 150.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  // Three notches in one quick turn.
  await page.mouse.wheel(0, -300);
}

/** A mouse button held down near the top of the area and dragged down. */
async function pullByMouse(page: Page, area: Locator) {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  // The button goes down wherever the pointer stands, so this move has to come before it.
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Ten steps send intermediate moves, so the page sees a drag of 260 pixels and not a single
  // jump.
  await page.mouse.move(x, box.y + 300, { steps: 10 });
  await page.mouse.up();
}

// The phone is held in the hand; the tablet build is also used with a mouse.
const pulls = (testInfo: TestInfo) =>
  testInfo.project.name === 'phone'
    ? [{ name: 'finger', pull: pullByTouch }]
    : [
        { name: 'wheel', pull: pullByWheel },
        { name: 'mouse drag', pull: pullByMouse },
      ];

test.describe('loading the feed', () => {
  test('the spinner shows while a slow first load runs and goes when the feed is there', async ({
    page,
    demo,
  }) => {
    // Long enough that the app is up well before the answer, however busy the machine.
    await demo.scenario({ path: FEED, delayMs: 8000, times: 1 });
    await seedStoredState(page, ONBOARDED);
    await page.goto('/');
    await expect(spinner(page)).toBeVisible();
    // No teaser yet, so the spinner seen above belongs to the load that is still waiting.
    await expect(teasers(page)).toHaveCount(0);
    // The limit has to exceed the eight seconds for which the answer is held back.
    await expect(teasers(page).first()).toBeVisible({ timeout: 20_000 });
    await expect(spinner(page)).toHaveCount(0);
  });

  test('after a failed load, a pull by hand at the top loads the feed again', async ({
    page,
    demo,
  }, testInfo) => {
    // Without times the failure holds for the repeated loads too, until the reset further down.
    await demo.scenario({ path: FEED, status: 500, body: '{"error":"kaputt"}' });
    await seedStoredState(page, ONBOARDED);
    await page.goto('/');
    // The request is awaited first: a missing spinner and an empty feed would also be found before
    // the load had begun.
    await expect.poll(() => feedLoads(demo)).toBe(1);
    await expect(spinner(page)).toHaveCount(0);
    await expect(teasers(page)).toHaveCount(0);

    for (const { name, pull } of pulls(testInfo)) {
      // Read anew for each gesture, so that each must add exactly one load. With wheel and mouse
      // drag the count goes from 1 to 2 and then to 3.
      const before = await feedLoads(demo);
      await pull(page, feedColumn(page));
      await expect.poll(() => feedLoads(demo), { message: name }).toBe(before + 1);
      // Waiting for the spinner to go lets this failed load end before the next gesture starts.
      await expect(spinner(page), name).toHaveCount(0);
    }
    await expect
      .poll(async () => (await demo.recorder<{ event: string }>('tracking')).map((hit) => hit.event))
      .toContain('APP::Startseite::Reload');

    // From here the feed is answered normally, so the next pull can fill the empty column.
    await demo.reset();
    await pulls(testInfo)[0].pull(page, feedColumn(page));
    await expect(teasers(page).first()).toBeVisible();
  });

  test('a pull that stops short loads nothing; one that goes far enough over teasers opens none', async ({
    page,
    demo,
  }, testInfo) => {
    await seedStoredState(page, ONBOARDED);
    await page.goto('/');
    await expect(teasers(page).first()).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    // Fixes the base for the count after the two pulls: one load, from the start.
    await expect.poll(() => feedLoads(demo)).toBe(1);

    const box = (await feedColumn(page).boundingBox())!;
    const x = box.x + box.width / 2;
    if (testInfo.project.name === 'phone') {
      // The finger travels 60 pixels here, against 250 in the full pull.
      await touchPath(page, [
        { x, y: box.y + 40 },
        { x, y: box.y + 100 },
      ]);
    } else {
      await page.mouse.move(x, box.y + Math.min(box.height / 2, 200));
      // A turn of 100, against 300 in the full pull.
      await page.mouse.wheel(0, -100);
    }

    // The last way of pulling starts on the first teaser and ends on another one.
    await pulls(testInfo).at(-1)!.pull(page, feedColumn(page));
    // One load from the start and one from the full pull make two; the short pull has no share in
    // the sum.
    await expect.poll(() => feedLoads(demo)).toBe(2);
    await expect(spinner(page)).toHaveCount(0);
    await expect(page.getByTestId('screen-NewsFeed')).toBeInViewport();
    expect(page.url()).not.toContain('article');
  });
});

test('a pull at the top of the reader loads the article and its comment count again', async ({
  page,
  demo,
}, testInfo) => {
  const reader = await openArticle(page, FERRY);
  await expect.poll(async () => (await demo.requests(`${FERRY}.app.json`)).length).toBeGreaterThan(0);
  // The counts are taken as they stand after opening, and the pull must raise both by exactly one.
  const articleLoads = (await demo.requests(`${FERRY}.app.json`)).length;
  const commentLoads = (await demo.requests(`${FERRY}/comments`)).length;
  await pulls(testInfo)[0].pull(page, reader);
  await expect.poll(async () => (await demo.requests(`${FERRY}.app.json`)).length).toBe(articleLoads + 1);
  await expect.poll(async () => (await demo.requests(`${FERRY}/comments`)).length).toBe(commentLoads + 1);
  await expect(reader.getByTestId('pull-to-refresh')).toHaveCount(0);
});

test.describe('a reader page whose article did not load', () => {
  // No feed teaser leads to it, so the reader's own loads are the only ones.
  const FIREWORKS = '/content/velmor/kxr/kultur/hafenfest-feuerwerk100.html';
  const DOCUMENT = `${FIREWORKS}.app.json`;
  const TITLE = 'Das Feuerwerk über dem Hafenbecken';

  /** Opens the reader on the article; resolves once its load has failed and the page stands empty. */
  async function openFailing(page: Page, afterRequest: () => Promise<void> = async () => {}) {
    // The listener is set up before the navigation and awaited later, so a message logged early is
    // not missed.
    const failed = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(`Could not load the article ${FIREWORKS}`),
    });
    await seedStoredState(page, ONBOARDED);
    // The path contains slashes, so it is encoded to travel as one query value.
    await page.goto(`/?ref=${encodeURIComponent(FIREWORKS)}`);
    const reader = articlePage(page, FIREWORKS);
    // Runs between opening the page and waiting for the failure, so a test can bring the failure
    // about itself, as the time limit test does by moving the clock.
    await afterRequest();
    await failed;
    await expect(reader.getByTestId('article-list')).toBeVisible();
    await expect(reader.getByRole('progressbar')).toHaveCount(0);
    // With the list visible and no progress bar, the missing heading means an empty page and not
    // one that is still loading.
    await expect(reader.getByRole('heading')).toHaveCount(0);
    return reader;
  }

  test('after a server failure, a pull by hand loads it', async ({ page, demo }, testInfo) => {
    await demo.scenario({ path: DOCUMENT, status: 500, body: '{"error":"kaputt"}' });
    const reader = await openFailing(page);
    expect((await demo.requests(DOCUMENT)).length).toBe(1);

    await demo.reset();
    await pulls(testInfo)[0].pull(page, reader);
    await expect(reader.getByRole('heading', { name: TITLE })).toBeVisible();
    // One again and not two, since the reset cleared the earlier request from the record.
    expect((await demo.requests(DOCUMENT)).length).toBe(1);
    await expect(reader.getByTestId('pull-to-refresh')).toHaveCount(0);
  });

  test('after no answer within the time limit, a pull by hand loads it', async ({ page, demo }, testInfo) => {
    // The page's clock runs on as usual; it is moved on past the limit once the request is out.
    await page.clock.install();
    // The demo holds the answer back for ten minutes, so it is the app's own time limit that has
    // to end the wait.
    await demo.scenario({ path: DOCUMENT, delayMs: 600_000 });
    const reader = await openFailing(page, async () => {
      // The request must be out before the clock moves. A jump made earlier would pass before the
      // limit of this request had begun to run.
      await expect.poll(async () => (await demo.requests(DOCUMENT)).length).toBe(1);
      await expect(articlePage(page, FIREWORKS).getByRole('progressbar')).toBeVisible();
      await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000);
    });

    await demo.reset();
    await pulls(testInfo)[0].pull(page, reader);
    await expect(reader.getByRole('heading', { name: TITLE })).toBeVisible();
    expect((await demo.requests(DOCUMENT)).length).toBe(1);
  });
});
