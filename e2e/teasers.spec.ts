/*
 * Opens two demo articles and checks how their teaser boxes and manual teasers are drawn and what
 * a press on them does. Elements appear only as the article list nears them, so tests scroll by
 * hand to an element before judging it, and look for unwanted text after its box is drawn, when a
 * count of zero means something. Frames are checked twice over: their content through
 * contentFrame, their size against the lower edge of the content inside. Downloads, media and
 * tracking are confirmed from the demo's records.
 */
import type { Locator, Page } from '@playwright/test';
import { articlePage, expect, openArticle, test } from './fixtures';
import { scrollToByHand } from './handScroll';

/** Brings the element, drawn once the article list nears it, into view by hand. */
const scrollTo = (page: Page, reader: Locator, element: Locator) =>
  scrollToByHand(page, element.first(), { within: reader });

// The ferry article holds a box of every layout, the budget article a teaser of every type.
const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';
const BUDGET = '/content/velmor/kxr/dornland/landtag-haushaltsdebatte100.html';
const DERBY = '/content/velmor/kxr/sport/handball-derby-kelmar100.html';

test.describe('teaser boxes', () => {
  test('every box layout shows its teasers', async ({ page }) => {
    const reader = await openArticle(page, FERRY);
    const standard = reader.getByTestId('teaser-box-standard');
    await scrollTo(page, reader, standard.getByText('Hafenfest: das Programm'));
    // Of a box with both lists, the group is shown.
    await expect(reader.getByText('Wird nicht gezeigt')).toHaveCount(0);

    const linkBoxes = reader.getByTestId('teaser-box-link');
    await scrollTo(page, reader, linkBoxes.first().getByText('Fahrplan der Verkehrsbetriebe'));
    // Asked only after an entry of the box is in view; earlier, the text would be missing simply
    // because the box was not drawn.
    await expect(reader.getByText('Linkbox: Mehr zum Thema')).toHaveCount(0);
    await expect(linkBoxes.first().getByText('Handball-Derby am Sonntag')).toBeVisible();
    // Info boxes are link boxes: their teasers show no short text.
    await scrollTo(page, reader, reader.getByText('Gut zu wissen'));
    await expect(reader.getByText('Tickets gibt es am Automaten')).toHaveCount(0);

    const expandable = reader.getByTestId('teaser-box-expandable');
    await scrollTo(
      page,
      reader,
      expandable.getByRole('button', { name: /Wie lange dauert die Überfahrt\?/ }),
    );
    // The text is there without a press, so the first item starts open. With exact, a longer text
    // containing these words does not count.
    await expect(expandable.getByText('Rund 25 Minuten', { exact: true })).toBeVisible();

    const tabbed = reader.getByTestId('teaser-box-tabbed');
    await scrollTo(page, reader, tabbed.getByRole('tab', { name: 'Fahrplan' }));
    // This tab's teasers show without a press, so it is the one chosen at first.
    await expect(tabbed.getByText('Werktags')).toBeVisible();

    // The box of an unknown layout is a standard box.
    await scrollTo(page, reader, reader.getByText('Unbekannte Darstellung: Mehr zum Thema'));
    await expect(
      reader
        .getByTestId('teaser-box-standard')
        .filter({ hasText: 'Unbekannte Darstellung' })
        .getByText('Deichbau am Südstrand'),
    ).toBeVisible();
  });

  test('the accordion opens one item at a time', async ({ page }) => {
    const reader = await openArticle(page, FERRY);
    const box = reader.getByTestId('teaser-box-expandable');
    // Finds an item by the beginning of its label. The name goes into the pattern unescaped, so
    // callers leave out the closing question mark, which would make the letter before it optional.
    const item = (name: string) => box.getByRole('button', { name: new RegExp(`^${name}`) });
    // The starting point: one item is already open, and the next press must close it.
    await expect(item('Wie lange dauert die Überfahrt')).toHaveAttribute('aria-expanded', 'true');
    // The open item's snippets grow as they are measured and push the items below it down: each press
    // brings its own item into view first.
    await scrollTo(page, reader, item('Kann ich mein Auto mitnehmen'));
    await item('Kann ich mein Auto mitnehmen').click();
    await expect(item('Kann ich mein Auto mitnehmen')).toHaveAttribute('aria-expanded', 'true');
    await expect(item('Wie lange dauert die Überfahrt')).toHaveAttribute('aria-expanded', 'false');
    // A closed item's content is taken out of the page, not merely hidden.
    await expect(box.getByText('Rund 25 Minuten', { exact: true })).toHaveCount(0);
    // An empty teaser list still shows the item's two snippets.
    await expect(box.getByTestId('article-web-view')).toHaveCount(2);

    // The same id again: only the pressed item opens; without a list it shows nothing.
    await scrollTo(page, reader, item('Gibt es ein Bordbistro'));
    await item('Gibt es ein Bordbistro').click();
    // Were items told apart by their id, two would now count as open. Counting the expanded ones
    // catches that, while the next line checks that it is the pressed one.
    await expect(box.locator('[aria-expanded="true"]')).toHaveCount(1);
    await expect(item('Gibt es ein Bordbistro')).toHaveAttribute('aria-expanded', 'true');
    // The two snippets of the item opened before are gone, and this one brings none of its own.
    await expect(box.getByTestId('article-web-view')).toHaveCount(0);

    // An item without any id.
    await scrollTo(page, reader, item('Wo gibt es Fahrkarten'));
    await item('Wo gibt es Fahrkarten').click();
    await expect(box.getByText('Am Automaten und in der App')).toBeVisible();
    // Opening an item without an id still closes the one before it.
    await expect(box.locator('[aria-expanded="true"]')).toHaveCount(1);
  });

  test('an accordion as the first block opens its items in place', async ({ page }) => {
    const reader = await openArticle(page, BUDGET);
    const box = reader.getByTestId('teaser-box-expandable');
    // The first item is open from the start here too, and its text is gone once another is opened.
    await expect(box.getByText('14,2 Milliarden Euro')).toBeVisible();
    await box.getByRole('button', { name: /^Wie es weitergeht/ }).click();
    await expect(box.getByText('Inkrafttreten im Januar')).toBeVisible();
    await expect(box.getByText('14,2 Milliarden Euro')).toHaveCount(0);
  });

  test('tabs switch their teasers', async ({ page }) => {
    const reader = await openArticle(page, FERRY);
    const tabbed = reader.getByTestId('teaser-box-tabbed');
    await scrollTo(page, reader, tabbed.getByRole('tab', { name: 'Fahrplan' }));
    await expect(tabbed.getByRole('tab', { name: 'Fahrplan' })).toHaveAttribute('aria-selected', 'true');
    await tabbed.getByRole('tab', { name: 'Preise' }).click();
    await expect(tabbed.getByRole('tab', { name: 'Preise' })).toHaveAttribute('aria-selected', 'true');
    // The teasers of the tab left behind are removed, so going back below has to draw them again.
    await expect(tabbed.getByText('Werktags')).toHaveCount(0);
    await tabbed.getByRole('tab', { name: 'Fahrplan' }).click();
    await expect(tabbed.getByText('Am Wochenende')).toBeVisible();
  });
});

test.describe('manual teasers', () => {
  test('a link teaser opens its article in a new reader', async ({ page }) => {
    const reader = await openArticle(page, FERRY);
    // Narrowed to the first link box, so that a link with the same title elsewhere in the article
    // is not taken.
    const link = reader
      .getByTestId('teaser-box-link')
      .first()
      .getByRole('link', { name: /Handball-Derby am Sonntag/ });
    await scrollTo(page, reader, link);
    await link.click();
    await expect(articlePage(page, DERBY).getByRole('heading').first()).toBeVisible();
    // Two article pages: the new reader lies over the first one, which stays in place.
    await expect(page.locator('[data-testid^="article-page-"]')).toHaveCount(2);
  });

  test('a download opens a new window on its file; a quote shows; a script link does nothing', async ({
    page,
    context,
    demo,
  }) => {
    // Collects the text of dialogs so that the end of the test can show there were none.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a listener attached, a dialog blocks the page until it is answered, so it is
      // dismissed here. The promise is dropped on purpose, as the handler has nothing to wait for.
      void dialog.dismiss();
    });
    const reader = await openArticle(page, BUDGET);
    await scrollTo(page, reader, reader.getByTestId('quote-teaser'));
    await expect(
      reader.getByTestId('quote-teaser').getByText('Dieser Haushalt investiert in Schulen'),
    ).toBeVisible();
    await expect(
      reader.getByTestId('quote-teaser').getByText('Ministerpräsidentin Greta Hallmann'),
    ).toBeVisible();

    const docx = reader.getByText('DOWNLOAD (DOCX)');
    await scrollTo(page, reader, docx);
    await expect(reader.getByText('DOWNLOAD (2)')).toBeVisible();
    // The wait for the new page starts before the click; begun afterwards, it could miss a window
    // that opens at once.
    const [opened] = await Promise.all([context.waitForEvent('page'), docx.click()]);
    await expect
      .poll(
        async () =>
          (await demo.requests('/content/dam/velmor/kxr/dateien/stellungnahme-opposition.docx')).length,
      )
      .toBe(1);
    // Closing the window brings the context back to one page, which the count after the script
    // link relies on.
    await opened.close();

    const script = reader.getByText('Livestream im Browser öffnen');
    await scrollTo(page, reader, script);
    await script.click();
    // Nothing is expected to happen, so there is no event to wait for, and a window or dialog gets
    // half a second to appear.
    await page.waitForTimeout(500);
    expect(context.pages()).toHaveLength(1);
    expect(dialogs).toEqual([]);
    // Just the budget article: the script link has not opened another reader either.
    await expect(page.locator('[data-testid^="article-page-"]')).toHaveCount(1);
  });

  test('the vote frame takes its page without the site frame, and its height once it grows', async ({
    page,
  }) => {
    const reader = await openArticle(page, BUDGET);
    const frame = reader.getByTestId('vote-web-view').first();
    await scrollTo(page, reader, frame);
    // Gives access to the document inside the frame; the frame element itself is used for the
    // measured height.
    const content = frame.contentFrame();
    await expect(content.getByRole('heading', { name: 'Zwischenstand' })).toBeVisible();
    // The heading above shows that the page has loaded, so the missing header means it was left
    // out, not that it is late.
    await expect(content.locator('header')).toHaveCount(0);
    await expect(content.locator('.share-mobile')).toHaveCount(0);
    // Measures inside the frame how far down the content reaches: a wrapper starting at 12 with a
    // height of 500.4 gives 512. The top counts too, because a gap above the wrapper also needs
    // room.
    const bottom = () =>
      content.locator('body').evaluate(() => {
        const box = document.getElementById('rnahw-wrapper')!.getBoundingClientRect();
        return Math.round(box.top + box.height);
      });
    // The target is read once, and the frame's height is then polled until it equals it. Both are
    // rounded, so fractions of a pixel do not matter.
    await expect.poll(async () => Math.round((await frame.boundingBox())!.height)).toBe(await bottom());
    // Together with the equality above, this shows that the frame has grown past 450 and did not
    // just happen to match there.
    expect(await bottom()).toBeGreaterThan(450);

    // Voting by script, inside the frame.
    await content.getByRole('button', { name: 'Ja' }).click();
    await expect(content.getByText('Danke für Ihre Stimme!')).toBeVisible();

    // The quiz page has no share row, and is measured all the same.
    const quiz = reader.getByTestId('vote-web-view').nth(1);
    await scrollTo(page, reader, quiz);
    await expect(quiz.contentFrame().getByText('Wie viele Abgeordnete')).toBeVisible();
    await expect(quiz.contentFrame().locator('footer')).toHaveCount(0);
    // The change of height arrives after the content is visible, hence the poll.
    await expect.poll(async () => Math.round((await quiz.boundingBox())!.height)).not.toBe(450);
  });

  test('a quiz frame grows with the answer chosen after its page has stood still', async ({ page }) => {
    // The sizes the frames post to the app, noted by the window they come from.
    await page.addInitScript(() => {
      // An init script runs in each frame as well as in the page. Only the top window receives the
      // posts of interest, so the others leave at once.
      if (window !== window.top) return;
      const posts: { source: MessageEventSource | null; data: string }[] = [];
      // The page keeps the same array that the listener fills, so a later evaluate sees the
      // messages received up to then.
      Object.assign(window, { framePosts: posts });
      window.addEventListener('message', (event) => {
        // Messages of another kind, or without data, are passed over. The source is kept because
        // several frames post to the same window.
        if (event.data?.kind === 'message') posts.push({ source: event.source, data: event.data.data });
      });
    });
    const reader = await openArticle(page, BUDGET);
    const quiz = reader.getByTestId('vote-web-view').nth(1);
    const content = quiz.contentFrame();
    await scrollToByHand(page, quiz);
    await expect(content.getByText('Wie viele Abgeordnete')).toBeVisible();
    // Picks the heights posted by this quiz by comparing the sender with the frame's own window; a
    // post of {"height":512} yields 512. The wait below takes eleven equal heights at the end as
    // standing still, one and its ten repeats. It also asks for at least eleven, because a list of
    // three equal heights would form a set of one as well.
    const quizHeights = () =>
      quiz.evaluate((frame: HTMLIFrameElement) =>
        (window as unknown as { framePosts: { source: unknown; data: string }[] }).framePosts
          .filter((post) => post.source === frame.contentWindow)
          .map((post) => (JSON.parse(post.data) as { height: number }).height),
      );
    // The page has stood still for its ten passes: the measuring has ended.
    await expect
      .poll(
        async () =>
          new Set((await quizHeights()).slice(-11)).size === 1 && (await quizHeights()).length >= 11,
        {
          timeout: 20_000,
        },
      )
      .toBe(true);

    // The hand reaches the frame in the article's list; its answers lie within it.
    await scrollToByHand(page, quiz);
    // Pressed only after the measuring has ended, so the growth has to be noticed anew and cannot
    // come from a pass still running.
    await content.getByRole('button', { name: '79' }).click();
    await expect(content.getByText('Richtig! 79 Abgeordnete.')).toBeVisible();
    // The same measure as for the vote frame, now read with the answer's text already shown.
    const bottom = () =>
      content.locator('body').evaluate(() => {
        const box = document.getElementById('rnahw-wrapper')!.getBoundingClientRect();
        return Math.round(box.top + box.height);
      });
    // The frame has to reach the new lower edge, or the text that appeared would be cut off.
    await expect.poll(async () => Math.round((await quiz.boundingBox())!.height)).toBe(await bottom());
  });

  test("an audio teaser's play reaches the tracking with the article's name", async ({ page, demo }) => {
    const reader = await openArticle(page, BUDGET);
    const player = reader.getByTestId('audio-player-article-audio-3');
    // The player is drawn only when the list nears it, so the press needs the scroll first.
    await scrollTo(page, reader, player);
    await player.click();
    // The hit may come well after the press, so the wait is longer than usual. The expected name
    // joins the article's title and the title of the audio, which ties the hit to this teaser.
    await expect
      .poll(async () => (await demo.recorder<{ event: string }>('tracking')).map((hit) => hit.event), {
        timeout: 15_000,
      })
      .toContain(
        'studio dornstedt::APP::Landtag beschließt Haushalt 2026::Player Play Audio Interview mit der Finanzministerin',
      );
    // The media description must have been fetched at least once; how often is left open.
    expect(await demo.requests('/content/velmor/kxr/av/landtag-interview100.media.json')).not.toHaveLength(0);
  });
});
