/*
 * Exercises the comment section of an article: paging, replies, posting, form errors and short
 * refs. The news feed is made to fail before each test, and openReader goes straight to an article
 * through the ref query parameter. What the page shows is then checked against two records of the
 * demo server: its request log, which includes refused posts, and its "comments" recorder, which
 * holds the accepted ones.
 */
import type { Page } from '@playwright/test';
import { expect, ONBOARDED, seedStoredState, test, type DemoControl } from './fixtures';
import { scrollToByHand } from './handScroll';

const FEED = '/feeds/newsfeed/production.json';
const LANDTAG = '/content/velmor/kxr/dornland/landtag-haushaltsdebatte100.html';
const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';
const FERRY_SHORT = '/kelmar/faehrverbindung-dornhoevede100.html';

/**
 * An entry of the demo's "comments" recorder. The claims stay loosely typed because a value can
 * change its type: responseTo is an empty string for a plain comment and a number for a reply.
 */
interface PostedComment {
  articleRef: string;
  claims: Record<string, unknown>;
}

/**
 * The ref contains slashes and is therefore encoded for the query. The test id carries the ref
 * exactly as passed in, so a short ref finds the reader under its short form. The heading check
 * makes sure the article is rendered before a test goes on.
 */
async function openReader(page: Page, ref: string) {
  await seedStoredState(page, ONBOARDED);
  await page.goto(`/?ref=${encodeURIComponent(ref)}`);
  const reader = page.locator(`[data-testid="article-page-${ref}"]`);
  await expect(reader.getByRole('heading').first()).toBeVisible();
  return reader;
}

/**
 * Matches by test id prefix inside the section, so the section's own "comment-section" isn't
 * counted. An open "comment-form" inside it would be, but the tests that count rows don't open the
 * form.
 */
const rows = (page: Page) => page.getByTestId('comment-section').locator('[data-testid^="comment-"]');
/**
 * Lists the comment pages requested for an article, in log order, with the leading ref cut off:
 * what remains is, for example, "/comments/start=0/length=30".
 */
const pageRequests = async (demo: DemoControl, ref: string) =>
  (await demo.requests(`${ref}/comments/start=`)).map((request) => request.path.slice(ref.length));

test.describe('comments', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.scenario({ path: FEED, status: 503, body: '{}' });
  });

  // With 75 comments and 30 to a page, the first page runs from 75 down to 46, the second ends at
  // 16, and the third holds the last 15.
  test('load 30 at a time, numbered down from the count; a reply label shows once its parent is held', async ({
    page,
    demo,
  }) => {
    await openReader(page, LANDTAG);
    const section = page.getByTestId('comment-section');
    await scrollToByHand(page, section.getByText('Kommentare', { exact: false }).first());
    await expect(section.getByText('75', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(30);
    await expect(rows(page).first()).toContainText('75. Henrike Abelsen');
    await expect(rows(page).last()).toContainText('46. ');
    const reply = page.getByTestId('comment-3055');
    await expect(reply).toContainText('55. Thies Ketelsen');
    // The reply is already on the first page, but the comment it answers isn't loaded yet, so
    // there is no label to show.
    await expect(reply.getByText('Antwort auf')).toHaveCount(0);

    const more = section.getByRole('button', { name: 'Weitere Kommentare anzeigen' });
    await scrollToByHand(page, more);
    await more.click();
    await expect(rows(page)).toHaveCount(60);
    await scrollToByHand(page, more);
    await more.click();
    await expect(rows(page)).toHaveCount(75);
    await expect(rows(page).last()).toContainText('1. Okke Brandes');
    // Once all 75 are held the button is gone. The exact list below also rules out a fourth or a
    // repeated request.
    await expect(more).toHaveCount(0);
    expect(await pageRequests(demo, LANDTAG)).toEqual([
      '/comments/start=0/length=30',
      '/comments/start=30/length=30',
      '/comments/start=60/length=30',
    ]);

    // The label names the answered comment; a press brings it into view.
    await expect(reply.getByText('Antwort auf')).toBeVisible();
    const label = reply.getByRole('link', { name: 'Klaas vom Deich vom 19.03.25, 08:25' });
    await scrollToByHand(page, label);
    const parent = page.getByTestId('comment-3010');
    // The parent has to be out of view first; otherwise the check after the press would pass
    // without any scrolling.
    await expect(parent).not.toBeInViewport();
    await label.click();
    await expect(parent).toBeInViewport();
  });

  test('a comment and a reply reach the service with a valid token, and the form closes', async ({
    page,
    demo,
  }, testInfo) => {
    const reader = await openReader(page, FERRY);
    const section = reader.getByTestId('comment-section');
    await scrollToByHand(page, section.getByText('Kommentare', { exact: false }).first());
    await section.getByRole('button', { name: 'Kommentieren' }).click();

    const form = page.getByTestId('comment-form');
    await expect(form).toBeVisible();
    // The fixed form size of 600 by 850 is expected in the tablet project alone.
    if (testInfo.project.name === 'tablet') {
      const box = (await form.boundingBox())!;
      expect([box.width, box.height]).toEqual([600, 850]);
    }
    await form.getByLabel('Name*').fill('Edda Wübbena');
    await form.getByLabel('Nachricht*').fill('Endlich fährt sie wieder!\nDanke.');
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: 'Senden' }).click();
    // The form closes after a successful send. The same locator serves for the reply below, as it
    // finds the newly opened form by itself.
    await expect(form).toHaveCount(0);

    // Opening the form from this comment's own button is what ties the reply to it: 1012 comes
    // back as responseTo.
    const answer = page.getByTestId('comment-1012').getByRole('button', { name: 'Antworten' });
    await scrollToByHand(page, answer);
    await answer.click();
    await expect(form).toBeVisible();
    await form.getByLabel('Name*').fill('Hauke');
    await form.getByLabel('Ort').fill('Kelmarhafen');
    await form.getByLabel('Nachricht*').fill('Stimmt!');
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: 'Senden' }).click();
    await expect(form).toHaveCount(0);

    // Waits for both posts before taking them apart by position; the comment was sent first, so it
    // is the first entry.
    await expect.poll(async () => (await demo.recorder<PostedComment>('comments')).length).toBe(2);
    const [comment, reply] = await demo.recorder<PostedComment>('comments');
    // Fields left blank are expected as empty strings rather than missing, and the line break in
    // the text must survive. Further claims in the token don't disturb toMatchObject.
    expect(comment).toMatchObject({
      articleRef: FERRY,
      claims: {
        author: 'Edda Wübbena',
        authoremail: '',
        place: '',
        text: 'Endlich fährt sie wieder!\nDanke.',
        responseTo: '',
        accepted: 1,
      },
    });
    expect(reply.claims).toMatchObject({
      author: 'Hauke',
      place: 'Kelmarhafen',
      responseTo: 1012,
      accepted: 1,
    });
  });

  test('an incomplete form shows its errors; a refused post keeps the text and says so', async ({
    page,
    demo,
  }) => {
    const reader = await openReader(page, FERRY);
    await scrollToByHand(
      page,
      reader.getByTestId('comment-section').getByRole('button', { name: 'Kommentieren' }),
    );
    await reader.getByTestId('comment-section').getByRole('button', { name: 'Kommentieren' }).click();
    const form = page.getByTestId('comment-form');

    await form.getByRole('button', { name: 'Senden' }).click();
    // An empty form shows all four messages together. Filling in the name must then clear its own
    // message without another press on "Senden".
    for (const error of [
      'Bitte tragen Sie noch Ihren Namen ein.',
      'Bitte tragen Sie noch Ihre E-Mail-Adresse ein.',
      'Bitte tragen Sie noch Ihr Ort ein.',
      'Bitte tragen Sie noch Ihre Nachricht ein.',
    ]) {
      await expect(form.getByText(error)).toBeVisible();
    }
    await form.getByLabel('Name*').fill('Edda');
    await expect(form.getByText('Bitte tragen Sie noch Ihren Namen ein.')).toHaveCount(0);
    await form.getByLabel('Nachricht*').fill('Schön.');
    // "Schön." counts as 6 characters, the umlaut being one.
    await expect(form.getByText('6 / 500')).toBeVisible();
    await form.getByRole('checkbox').click();

    // The refusal is limited to one request, so the second press below reaches the demo's normal
    // handling with the same text.
    await demo.scenario({
      path: `${FERRY}/comments/post`,
      status: 403,
      body: '{"error":"gesperrt"}',
      times: 1,
    });
    await form.getByRole('button', { name: 'Senden' }).click();
    await expect(
      form.getByText('Ihr Kommentar konnte nicht gesendet werden. Bitte versuchen Sie es erneut.'),
    ).toBeVisible();
    await expect(form.getByLabel('Nachricht*')).toHaveValue('Schön.');
    expect(await demo.recorder('comments')).toEqual([]);

    // Sent again, it goes through once.
    await form.getByRole('button', { name: 'Senden' }).click();
    await expect(form).toHaveCount(0);
    await expect.poll(async () => (await demo.recorder('comments')).length).toBe(1);
    // The log counts the refused and the accepted post, while the recorder above holds just the
    // accepted one.
    expect((await demo.requests(`${FERRY}/comments/post`)).length).toBe(2);
  });

  test('a reader opened by a short ref shows and loads the comments of its article', async ({
    page,
    demo,
  }) => {
    await openReader(page, FERRY_SHORT);
    const section = page.getByTestId('comment-section');
    await scrollToByHand(page, section.getByText('Kommentare', { exact: false }).first());
    await expect(rows(page)).toHaveCount(12);
    await expect(rows(page).first()).toContainText('12. Maren Tjaden');
    await expect(
      section.getByText('Die Kommentarfunktion wurde für diesen Artikel geschlossen.'),
    ).toHaveCount(0);
    expect(await pageRequests(demo, FERRY)).toEqual(['/comments/start=0/length=30']);
    // The full path ends with the short one, so this check relies on demo.requests matching from
    // the start of the path. Together with the line above it shows that the comments are loaded
    // under the article's full ref.
    expect(await demo.requests(`${FERRY_SHORT}/comments`)).toEqual([]);
  });
});
