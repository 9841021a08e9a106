/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { allowConsoleWarn, consoleWritten } from '../../test/console';
import {
  demoRequests,
  demoReset,
  demoScenario,
  pointConfigAtDemo,
  useDemoServer,
} from '../../test/demoServer';
import { config } from '../config';
import {
  checkNewComments,
  fetchComments,
  postComment,
  selectArticleComments,
  selectCommentsLoading,
  type CommentSubmission,
} from './comments';
import { setupStore } from './index';

// The editorial site is the demo on its free port; the key can be changed per test.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../config', () => require('../../test/demoServer').writableConfig());
/**
 * The cast lets tests assign to the config object, which the mock above makes writable.
 * `postComment` reads the key from it at each call, so a change takes effect with the next post.
 */
const mutableConfig = config as { CONTENT_PREFIX: string; COMMENT_POST_KEY: string };
/**
 * Read once at load, before any test overwrites it; the tests restore this key and search the
 * output for it.
 */
const DEMO_KEY = config.COMMENT_POST_KEY;

const FAEHRE = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';
const LANDTAG = '/content/velmor/kxr/dornland/landtag-haushaltsdebatte100.html';
const DEICH = '/content/velmor/kxr/kelmar/deichbau-suedstrand100.html';
const SPERRUNG = '/content/velmor/kxr/dornland/kreisstrasse-sperrung100.html';
const HAFENFEST = '/content/velmor/kxr/kultur/hafenfest-programm100.html';
const HANDBALL = '/content/velmor/kxr/sport/handball-derby-kelmar100.html';

const demo = useDemoServer({ configKeys: ['CONTENT_PREFIX'] });
// The config object is shared by the whole file and two cases below overwrite its key, so every
// test starts from the demo's key whatever ran before it.
beforeEach(async () => {
  mutableConfig.COMMENT_POST_KEY = DEMO_KEY;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The length is written out instead of taken from `COMMENT_PAGE_LENGTH`, so a change to that
 * constant shows up here as a failing path.
 */
const page = (ref: string, start: number) => `${ref}/comments/start=${start}/length=30`;
/**
 * Tests compare this list whole, so a request too many fails as surely as a missing or wrong one.
 */
const requestedPages = async (ref: string) =>
  (await demoRequests(demo, `${ref}/comments/`)).map((request) => request.path);
/**
 * Gives undefined when no record is held, which keeps "nothing loaded" apart from an empty list.
 */
const ids = (store: ReturnType<typeof setupStore>, ref: string) =>
  selectArticleComments(store.getState(), ref)?.comment.map((entry) => entry.id);

describe('fetchComments', () => {
  it('loads one page, keeps the document fields and orders the comments newest first', async () => {
    const store = setupStore();
    await store.dispatch(fetchComments(FAEHRE));

    const record = selectArticleComments(store.getState(), FAEHRE)!;
    // Checks the order too: `processCommentPage` sets `id` first and spreads the document after
    // it, and overwriting `comment` and `count` leaves them in the document's positions.
    expect(Object.keys(record)).toEqual(['id', 'count', 'enabled', 'comment']);
    expect(record).toMatchObject({ id: FAEHRE, count: 12, enabled: true });
    // 1005 is listed after 1006 by the server but was written later.
    expect(ids(store, FAEHRE)).toEqual([
      1012, 1011, 1010, 1009, 1008, 1007, 1005, 1006, 1004, 1003, 1002, 1001,
    ]);
    // `responseTo` is not named in `processCommentEntry`; it arrives only through the spread of
    // the raw entry.
    expect(record.comment[1]).toEqual({
      id: 1011,
      author: 'Hauke Rinkens',
      text: 'Das stimmt so nicht: Die Fähre fährt samstags weiterhin erst ab acht.',
      datetime: '2025-02-11T17:05:00+01:00',
      responseTo: 1008,
    });
    expect(await requestedPages(FAEHRE)).toEqual([page(FAEHRE, 0)]);
    expect(selectCommentsLoading(store.getState())).toBe(false);
  });

  // In the last case the document's count is above 0 but its list is empty. With nothing held
  // either, `processCommentPage` stores 0, so `checkNewComments` will not ask for that article.
  it.each([
    ['no comments', DEICH, { count: 0, enabled: true }, 0],
    ['closed with comments', SPERRUNG, { count: 5, enabled: false }, 5],
    ['counted but none delivered on the first page', HAFENFEST, { count: 0, enabled: true }, 0],
  ])('holds an article with %s', async (_name, ref, fields, held) => {
    const store = setupStore();
    await store.dispatch(fetchComments(ref));
    expect(selectArticleComments(store.getState(), ref)).toMatchObject(fields);
    expect(ids(store, ref)).toHaveLength(held);
  });

  // With 75 counted, the starts are 0, 30 and 60. The fourth load finds 75 held, no longer fewer
  // than counted, and begins again at 0; its 30 comments replace their held copies in place, so
  // the total stays 75.
  it('pages 30 at a time up to the count, then starts over without holding anything twice', async () => {
    const store = setupStore();
    const held: number[] = [];
    for (let load = 0; load < 4; load++) {
      await store.dispatch(fetchComments(LANDTAG));
      const record = selectArticleComments(store.getState(), LANDTAG)!;
      expect(record.count).toBe(75);
      held.push(record.comment.length);
      expect(new Set(ids(store, LANDTAG)).size).toBe(record.comment.length);
    }
    expect(held).toEqual([30, 60, 75, 75]);
    expect(await requestedPages(LANDTAG)).toEqual([0, 30, 60, 0].map((start) => page(LANDTAG, start)));

    const times = selectArticleComments(store.getState(), LANDTAG)!.comment.map((c) =>
      Date.parse(c.datetime),
    );
    // Covers the joined list: sorting each page alone would leave breaks at 30 and 60. The copy
    // matters because `sort` changes its array, which would make the comparison pass for any
    // order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // 7104 and 7102 have the same time, so the comparison gives 0 and the stable sort leaves them as
  // the page listed them. The date of 7103 is unreadable and becomes "", which sorts after every
  // readable one.
  it('puts comments with an unreadable date last, without a date, and keeps equal times in order', async () => {
    const store = setupStore();
    await store.dispatch(fetchComments(HANDBALL));
    const comments = selectArticleComments(store.getState(), HANDBALL)!.comment;
    expect(comments.map((c) => [c.id, c.datetime])).toEqual([
      [7101, '2025-03-02T21:03:00+01:00'],
      [7104, '2025-03-02T20:15:00+01:00'],
      [7102, '2025-03-02T20:15:00+01:00'],
      [7103, ''],
    ]);
    expect(comments[3].text).toBe('Der Schiedsrichter hat uns den Sieg gekostet.');
  });

  // The second answer is valid JSON with a count, yet `processCommentPage` throws because the list
  // is absent; taking it as an empty page would hide the fault as a successful load.
  it.each([
    ['a server error', { status: 500, body: '{"error":"kaputt"}' }],
    ['a document without the list', { status: 200, body: '{"comments":{"count":75}}' }],
    ['a page that is no JSON', { status: 200, body: '<html>Wartung</html>', contentType: 'text/html' }],
  ])('leaves the held record as it was after %s', async (_name, answer) => {
    const store = setupStore();
    await store.dispatch(fetchComments(LANDTAG));
    const before = selectArticleComments(store.getState(), LANDTAG);

    // The first load holds 30 of 75, so the next one asks for start=30; an answer prepared for
    // start=0 would not be met.
    await demoScenario(demo, { path: page(LANDTAG, 30), ...answer });
    const action = await store.dispatch(fetchComments(LANDTAG));
    expect(action.type).toBe('comments/fetchComments/rejected');
    // Identity, not equality: the rejected case touches only `isLoading`, so the record must
    // remain the same object.
    expect(selectArticleComments(store.getState(), LANDTAG)).toBe(before);
    expect(selectCommentsLoading(store.getState())).toBe(false);
  });

  // Both loads read the state before either has answered, so both start at 0 with nothing held.
  // Each builds a record of 12, and the second `upsertOne` replaces the list of the first instead
  // of adding to it, giving 12 and not 24.
  it('shows a slow load as loading; two loads started together ask for the same page and hold it once', async () => {
    await demoScenario(demo, { path: page(FAEHRE, 0), delayMs: 300 });
    const store = setupStore();
    const first = store.dispatch(fetchComments(FAEHRE));
    const second = store.dispatch(fetchComments(FAEHRE));
    expect(selectCommentsLoading(store.getState())).toBe(true);
    expect(selectArticleComments(store.getState(), FAEHRE)).toBeUndefined();

    await Promise.all([first, second]);
    expect(selectCommentsLoading(store.getState())).toBe(false);
    expect(ids(store, FAEHRE)).toHaveLength(12);
    expect(await requestedPages(FAEHRE)).toEqual([page(FAEHRE, 0), page(FAEHRE, 0)]);
  });
});

describe('checkNewComments', () => {
  it.each([
    ['nothing is held', null],
    ['the held count is 0', DEICH],
  ])('gives 0 without asking when %s', async (_name, loaded) => {
    const store = setupStore();
    if (loaded) await store.dispatch(fetchComments(loaded));
    // Forgets the request that loaded the record, so the empty list expected below speaks for
    // `checkNewComments` alone.
    await demoReset(demo);
    const ref = loaded ?? FAEHRE;

    const action = await store.dispatch(checkNewComments(ref));
    expect(action.payload).toEqual({ articleRef: ref, count: 0 });
    expect(await requestedPages(ref)).toEqual([]);
  });

  it('changes only the held count', async () => {
    const store = setupStore();
    await store.dispatch(fetchComments(FAEHRE));
    const before = selectArticleComments(store.getState(), FAEHRE)!;
    // The empty list is deliberate: if the check stored the page as a load does, the list would be
    // rebuilt and the identity test below would fail. With 14 counted and 12 held, the next
    // `fetchComments` would ask from start=12.
    await demoScenario(demo, { path: page(FAEHRE, 0), body: '{"comments":{"count":14,"comment":[]}}' });

    const action = await store.dispatch(checkNewComments(FAEHRE));
    expect(action.payload).toEqual({ articleRef: FAEHRE, count: 14 });
    const after = selectArticleComments(store.getState(), FAEHRE)!;
    expect(after.count).toBe(14);
    expect(after.comment).toBe(before.comment);
  });

  it('fails without changing anything', async () => {
    const store = setupStore();
    await store.dispatch(fetchComments(FAEHRE));
    const before = store.getState().comments;
    await demoScenario(demo, { path: page(FAEHRE, 0), status: 503 });

    const action = await store.dispatch(checkNewComments(FAEHRE));
    expect(action.type).toBe('comments/checkNewComments/rejected');
    // The slice handles neither the pending nor the rejected action of this thunk, so even the
    // slice object stays the same.
    expect(store.getState().comments).toBe(before);
  });
});

describe('postComment', () => {
  // Line break, typographic quotes, umlauts and emoji must come back unchanged from the token's
  // encoding.
  const submission: CommentSubmission = {
    articleRef: FAEHRE,
    name: 'Jörg Tammling',
    email: '',
    city: '',
    comment: 'Endlich!\nAber „früher“ heißt bei mir 5:40 Uhr 🚲',
    responseTo: '',
    privacyPolicy: true,
  };
  // Asks the demo service directly, past the app's network code, for the comments it accepted,
  // with their claims decoded.
  const recorded = async () => (await fetch(`${demo.origin}/__demo/recorders/comments`)).json();

  // The answered id must arrive as the number 1008, since ids of different type count as different
  // comments.
  it.each([
    ['a new comment', submission, ''],
    ['a reply', { ...submission, name: 'Edda', city: 'Kelmarhafen', responseTo: 1008 }, 1008],
  ])('posts %s as a bare signed token that the service accepts', async (_name, sent, responseTo) => {
    const store = setupStore();
    const before = store.getState().comments;
    const action = await store.dispatch(postComment(sent));

    expect(action.type).toBe('comments/postComment/fulfilled');
    expect(action.payload).toMatchObject({ status: 'ok' });
    const [entry] = await recorded();
    expect(entry).toMatchObject({
      articleRef: FAEHRE,
      contentType: 'application/json',
      accept: 'application/json',
      claims: {
        author: sent.name,
        authoremail: '',
        place: sent.city,
        text: sent.comment,
        responseTo,
        accepted: 1,
      },
    });
    const [request] = await demoRequests(demo, `${FAEHRE}/comments/post`);
    expect(request.method).toBe('POST');
    // The anchors allow nothing around the three dotted parts, so a token wrapped in JSON quotes
    // or an object fails.
    expect(request.body).toMatch(/^[\w-]+\.[\w-]+\.[\w-]{43}$/);
    // Posting adds nothing to the held comments; a new one appears only through a later load.
    expect(store.getState().comments).toBe(before);
  });

  // Each change is a function run inside its test; done while the table is built, it would already
  // affect the tests before it.
  it.each<[string, () => Promise<void>, Partial<CommentSubmission>]>([
    ['a token signed with another key', async () => void (mutableConfig.COMMENT_POST_KEY = 'falsch'), {}],
    ['a token signed with the empty key', async () => void (mutableConfig.COMMENT_POST_KEY = ''), {}],
    ['a closed article', async () => {}, { articleRef: SPERRUNG }],
    ['a server error', () => demoScenario(demo, { path: `${FAEHRE}/comments/post`, status: 500 }), {}],
    ['an unreachable service', async () => void (mutableConfig.CONTENT_PREFIX = 'http://127.0.0.1:9'), {}],
  ])('ends rejected after %s, warns once and never logs the key', async (_name, arrange, change) => {
    const logged = (['log', 'info'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => {}),
    );
    const failed = allowConsoleWarn(/^Comment could not be posted:/, `the post meets ${_name}`);
    await arrange();
    const store = setupStore();
    // The unreachable case moves the content address, so it is put back as soon as the post ends,
    // before an assertion can fail. `finally` passes the action on.
    const action = await store
      .dispatch(postComment({ ...submission, ...change }))
      .finally(() => pointConfigAtDemo(demo));

    expect(action.type).toBe('comments/postComment/rejected');
    expect(failed.texts).toHaveLength(1);
    // The action is searched as well, because a rejected one carries the error's message.
    const output = JSON.stringify([logged.map((spy) => spy.mock.calls), consoleWritten(), action]);
    // The empty key is left out: every string contains "", so its check could not pass.
    for (const key of [DEMO_KEY, mutableConfig.COMMENT_POST_KEY].filter(Boolean)) {
      expect(output).not.toContain(key);
    }
    expect(await recorded()).toEqual([]);
  });

  // A 204 has no body to parse, and `postComment` turns the resulting `SyntaxError` into null.
  // Ending rejected would make the form keep a comment that was already delivered.
  it('counts a 2xx answer without JSON as posted, and says so in the log', async () => {
    const warn = allowConsoleWarn(
      /^Comment posted, but the answer could not be read/,
      'the answer has no JSON',
    );
    await demoScenario(demo, { path: `${FAEHRE}/comments/post`, status: 204 });
    const action = await setupStore().dispatch(postComment(submission));
    expect(action.type).toBe('comments/postComment/fulfilled');
    expect(action.payload).toBeNull();
    expect(warn.texts).toHaveLength(1);
  });
});
