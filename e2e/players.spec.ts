/*
 * Plays the demo's clips in real video elements, in an article's header and in the feed, and
 * checks that a playing clip gives way to another player and to navigation. The feed tests call
 * openFeed and then playFeedVideo, which returns once playback has advanced, since stopping a clip
 * that had not started would prove nothing. Thumbnail and video view share the clip's id in their
 * test ids, so a test can follow one replacing the other.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_ORIGIN,
  expect,
  ONBOARDED,
  seedStoredState,
  SETTINGS_DORNLAND,
  test,
  type DemoControl,
} from './fixtures';
import { scrollToByHand } from './handScroll';

const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';
const MOORPFAD = '/content/velmor/kxr/dornland/moorpfad-eroeffnet100.html';
const HEADER_VIDEO = 'article-header-video-5e1d7c22-61b8-4f0e-a7d4-faehre000001';
// The production feed's audio and video teasers, the first two teasers for Dornland.
const FEED_AUDIO = 'prod-002-landtag';
const FEED_VIDEO = 'prod-003-faehre';
const CLIPS = `${DEMO_ORIGIN}/content/dam/velmor/kxr/av`;

/**
 * Passing a reader instead of the page limits the search to that article.
 */
const videoOf = (page: Page | Locator, uuid: string) =>
  page.getByTestId(`video-view-${uuid}`).locator('video');

/** Whether the element really plays: not paused, and time has gone by. */
const playing = (video: Locator) => () =>
  video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0);

async function openFeed(page: Page, demo: DemoControl) {
  await seedStoredState(page, { ...ONBOARDED, settings: SETTINGS_DORNLAND });
  await page.goto('/');
  await expect(page.getByTestId(`video-thumbnail-${FEED_VIDEO}`)).toBeVisible();
  // A teaser on screen does not by itself show that the feed was requested, so the demo's request
  // log is awaited as well.
  await expect.poll(async () => (await demo.requests('/feeds/newsfeed/')).length).toBeGreaterThan(0);
}

async function playFeedVideo(page: Page) {
  await page.getByTestId(`video-thumbnail-${FEED_VIDEO}`).click();
  // An element stops being paused as soon as play is called, even while its clip is still loading.
  // The poll therefore goes on until the time has moved too.
  await expect.poll(playing(videoOf(page, FEED_VIDEO)), { timeout: 15_000 }).toBe(true);
}

test.describe('inline players', () => {
  test('the article header video plays in place, from its better quality', async ({ page, demo }) => {
    await seedStoredState(page, ONBOARDED);
    await page.goto(`/?ref=${encodeURIComponent(FERRY)}`);
    const reader = page.getByTestId(`article-page-${FERRY}`);
    const thumbnail = reader.getByTestId(`video-thumbnail-${HEADER_VIDEO}`);
    await expect(thumbnail).toBeVisible();

    await thumbnail.click();
    const video = videoOf(reader, HEADER_VIDEO);
    await expect(video).toHaveAttribute('src', `${CLIPS}/faehre-erstfahrt.mp4`);
    await expect.poll(playing(video), { timeout: 15_000 }).toBe(true);
    // The src attribute tells what the app set, currentSrc what the browser actually selected for
    // playback.
    expect(await video.evaluate((element: HTMLVideoElement) => element.currentSrc)).toBe(
      `${CLIPS}/faehre-erstfahrt.mp4`,
    );
    await expect(thumbnail).toHaveCount(0);

    // One request for the clip's description must be enough, and the smaller file must not be
    // fetched, not even before a switch to the better one.
    expect(await demo.requests('/content/velmor/kxr/av/faehre-erstfahrt100.media.json')).toHaveLength(1);
    expect(await demo.requests('/content/dam/velmor/kxr/av/faehre-erstfahrt-klein.mp4')).toEqual([]);
  });

  test('starting another player stops a playing video, which shows its thumbnail again', async ({
    page,
    demo,
  }) => {
    await openFeed(page, demo);
    await playFeedVideo(page);
    // Feed videos are described on the product's web site.
    expect(
      await demo.requests('/sites/www.korrio.de/content/velmor/kxr/av/faehre-erstfahrt100.media.json'),
    ).toHaveLength(1);

    await page.getByTestId(`audio-player-${FEED_AUDIO}`).click();
    // The view has to be gone, not just paused, before the thumbnail counts as restored.
    await expect(page.getByTestId(`video-view-${FEED_VIDEO}`)).toHaveCount(0);
    await expect(page.getByTestId(`video-thumbnail-${FEED_VIDEO}`)).toBeVisible();
  });

  test('navigating away stops a playing video', async ({ page, demo }) => {
    await openFeed(page, demo);
    await playFeedVideo(page);
    const video = videoOf(page, FEED_VIDEO);
    // A locator searches the page anew at each use and would find nothing once the video is
    // removed. The handle keeps hold of this very element, so its paused state can still be read
    // after it has left the page.
    const element = await video.elementHandle();

    const title = page
      .getByTestId(`feed-teaser-${MOORPFAD}`)
      .getByText('Neuer Moorpfad bei Wehlingen eröffnet');
    await scrollToByHand(page, title);
    await title.click();
    await expect(page.getByTestId(`article-page-${MOORPFAD}`)).toBeVisible();
    await expect(page.getByTestId(`video-view-${FEED_VIDEO}`)).toHaveCount(0);
    // The element left the page and stands still.
    await expect
      .poll(() => element!.evaluate((gone: HTMLVideoElement) => [gone.isConnected, gone.paused]))
      .toEqual([false, true]);
  });
});
