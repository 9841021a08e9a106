/*
 * Runs the bookmarks and articles slices together in a real store, from looking up a ref to
 * surviving a restart. Each test builds its own store from preloaded collections, dispatches to it
 * and reads the state back. Bookmarking copies a record the store already holds, so the articles
 * have to be seeded before a toggle can save anything. The last group puts an in-memory storage
 * under redux-persist and starts two stores over it one after the other; the first must be flushed
 * before the second starts.
 */
import { persistStore, type Persistor } from 'redux-persist';
import type { KeyValueStorage } from '../platform/storage';
import type { Article } from '../services/articles';
import {
  articleEntities,
  initialArticlesState,
  removeAllArticles,
  selectArticleById,
  toggleSecureSnippet,
  updateArticle,
  updateLastRead,
} from './articles';
import { saveBookmark, selectAllBookmarks, selectBookmarkIds, toggleBookmark } from './bookmarks';
import { setupStore } from './index';

/**
 * `FULL` and `SHORT` name the same article: the full form of the second is the first. Many cases
 * below depend on this pair.
 */
const FULL = '/content/velmor/kxr/kelmar/faehre100.html';
const SHORT = '/kelmar/faehre100.html';
const OTHER = '/content/velmor/kxr/sport/derby100.html';

const article = (ref: string, fields: Partial<Article> = {}): Article => ({
  ref,
  title: 'Fähre fährt wieder',
  category: 'kelmar',
  content: [],
  author: null,
  date: null,
  mediaItem: null,
  mediaType: null,
  galleryPictures: [],
  ...fields,
});

const collection = (list: Article[]) => articleEntities.setAll(articleEntities.getInitialState(), list);

function storeWith(articles: Article[] = [], bookmarks: Article[] = []) {
  return setupStore({
    articles: { ...initialArticlesState, ...collection(articles) },
    bookmarks: collection(bookmarks),
  });
}

describe('selectArticleById', () => {
  // The rows follow the lookup order: article, then bookmark, under the ref as given, and only
  // then both again under its full form. That is why a bookmark under `SHORT` beats an article
  // under `FULL`. The `constructor` row would find an inherited function if the lookup did not
  // check for own keys.
  it.each([
    [
      'the article over its bookmark',
      [article(FULL, { title: 'A' })],
      [article(FULL, { title: 'B' })],
      FULL,
      'A',
    ],
    ['the bookmark when no article is held', [], [article(FULL, { title: 'B' })], FULL, 'B'],
    ['the full form of a short ref', [article(FULL, { title: 'A' })], [], SHORT, 'A'],
    ['a bookmark in full form for a short ref', [], [article(FULL, { title: 'B' })], SHORT, 'B'],
    [
      'the ref as given over its full form',
      [article(FULL, { title: 'A' })],
      [article(SHORT, { title: 'B' })],
      SHORT,
      'B',
    ],
    ['nothing for a ref nobody holds', [article(FULL)], [], OTHER, null],
    ['nothing for a name of the record prototype', [article(FULL)], [], 'constructor', null],
  ])('finds %s', (_name, articles, bookmarks, ref, title) => {
    const found = selectArticleById(storeWith(articles, bookmarks).getState(), ref);
    expect(found === undefined ? null : found.title).toBe(title);
  });
});

describe('toggleBookmark', () => {
  // Each row gives the held articles, the bookmarks, the refs toggled in turn and the bookmark ids
  // expected after each toggle. With `SHORT` twice, the first toggle finds the article and saves
  // it under `FULL`; the second finds no id `SHORT`, resolves it to the article's own ref `FULL`
  // and removes that.
  it.each([
    ['saves a held article, then removes it', [article(FULL)], [], [FULL, FULL], [[FULL], []]],
    ['stores nothing for a ref nobody holds', [article(FULL)], [], [OTHER], [[]]],
    [
      'saves a short ref under the full ref and removes it by the short ref',
      [article(FULL)],
      [],
      [SHORT, SHORT],
      [[FULL], []],
    ],
    ['removes a bookmark held alone by its short ref', [], [article(FULL)], [SHORT], [[]]],
    ['removes by the full ref what the short ref saved', [article(FULL)], [], [SHORT, FULL], [[FULL], []]],
    [
      'keeps the order of bookmarking',
      [article(FULL), article(OTHER)],
      [],
      [OTHER, FULL],
      [[OTHER], [OTHER, FULL]],
    ],
  ])('%s', async (_name, articles, bookmarks, toggles, idsAfterEach) => {
    const store = storeWith(articles, bookmarks);
    const seen: string[][] = [];
    for (const ref of toggles) {
      // Each toggle must finish before the next: saving runs through a nested thunk, and a toggle
      // started too early would not see the bookmark yet and would save instead of removing.
      await store.dispatch(toggleBookmark(ref));
      seen.push([...selectBookmarkIds(store.getState())]);
    }
    expect(seen).toEqual(idsAfterEach);
  });

  it('saves the whole record as it is held', async () => {
    const held = article(FULL, {
      lastRead: '2025-06-14T08:00:00.000Z',
      images: { standard: '/s.png' },
      content: [{ type: 'content_text', id: 1, textBlock: '<p>Text</p>' }],
    });
    const store = storeWith([held]);
    await store.dispatch(toggleBookmark(SHORT));
    expect(selectAllBookmarks(store.getState())).toEqual([held]);
  });

  it('adds: saving again keeps the saved copy', async () => {
    const store = storeWith([article(FULL, { title: 'neu' })], [article(FULL, { title: 'alt' })]);
    // The payload is the held article, since articles are looked up before bookmarks. The reducer
    // uses `addOne`, which ignores an id that is already there, so the older copy stays.
    const action = await store.dispatch(saveBookmark(FULL));
    expect(action.payload).toMatchObject({ title: 'neu' });
    expect(selectAllBookmarks(store.getState()).map((saved) => saved.title)).toEqual(['alt']);
  });
});

describe('plain actions', () => {
  // Keeps the fixed clock of one test from reaching the later ones, where storage work may wait on
  // real timers.
  afterEach(() => jest.useRealTimers());

  it('upserts: new fields win, fields the new record lacks stay, new refs go last', () => {
    const store = storeWith([article(FULL, { title: 'alt', lastRead: 'gelesen' }), article(OTHER)]);
    store.dispatch(updateArticle(article(FULL, { title: 'neu' })));
    // The reducer takes the ref as it stands, so the short form becomes a record of its own and is
    // not merged into `FULL`.
    store.dispatch(updateArticle(article(SHORT)));
    const { ids, entities } = store.getState().articles;
    expect(ids).toEqual([FULL, OTHER, SHORT]);
    expect(entities[FULL]).toMatchObject({ title: 'neu', lastRead: 'gelesen' });
  });

  it('stamps the article and its bookmark with the same moment in UTC', () => {
    // Must be set before the dispatch, because the action's `prepare` reads the clock. 10:15 at
    // two hours ahead of UTC is 08:15 in the stamp.
    jest.useFakeTimers({ now: new Date('2025-06-14T10:15:00+02:00') });
    const store = storeWith([article(FULL), article(OTHER)], [article(FULL)]);
    store.dispatch(updateLastRead(article(FULL)));
    const state = store.getState();
    expect(state.articles.entities[FULL].lastRead).toBe('2025-06-14T08:15:00.000Z');
    expect(state.bookmarks.entities[FULL].lastRead).toBe('2025-06-14T08:15:00.000Z');
    expect(state.articles.entities[OTHER].lastRead).toBeUndefined();
  });

  it('changes neither slice when neither holds the ref', () => {
    const store = storeWith([article(FULL)], [article(FULL)]);
    const before = store.getState();
    store.dispatch(updateLastRead({ ref: OTHER }));
    // Stamping goes by the exact key, so a short ref does not reach the record held under its full
    // form.
    store.dispatch(updateLastRead({ ref: SHORT }));
    expect(store.getState().articles).toBe(before.articles);
    expect(store.getState().bookmarks).toBe(before.bookmarks);
  });

  it('removes every article but leaves the bookmarks and the embed consents', () => {
    const store = storeWith([article(FULL), article(OTHER)], [article(FULL)]);
    store.dispatch(toggleSecureSnippet({ X: true, Insta: false, YouTube: true }));
    store.dispatch(removeAllArticles());
    const state = store.getState();
    // `removeAll` empties only `ids` and `entities`; the slice's other fields stay, as the next
    // check shows for the consents.
    expect(state.articles).toMatchObject({ ids: [], entities: {} });
    expect(state.articles.areSecureSnippetsOpen).toEqual({ X: true, Insta: false, YouTube: true });
    expect(selectBookmarkIds(state)).toEqual([FULL]);
  });
});

describe('persisted bookmarks', () => {
  function memoryStorage(): KeyValueStorage & { data: Map<string, string> } {
    const data = new Map<string, string>();
    return {
      data,
      // A key that was never written reads as null, not undefined, as the storage type expects.
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => void data.set(key, value),
      removeItem: async (key) => void data.delete(key),
    };
  }

  async function boot(storage: KeyValueStorage, preloaded?: Parameters<typeof setupStore>[0]) {
    const store = setupStore(preloaded, storage);
    const persistor: Persistor = await new Promise((resolve) => {
      // The callback runs once the stored state has been restored, so `boot` hands out the store
      // only when the bookmarks can be read.
      const handle = persistStore(store, undefined, () => resolve(handle));
    });
    return { store, persistor };
  }

  it('come back whole after a restart, articles do not', async () => {
    const storage = memoryStorage();
    const saved = article(FULL, { lastRead: '2025-06-14T08:00:00.000Z' });
    const first = await boot(storage, { articles: { ...initialArticlesState, ...collection([saved]) } });
    await first.store.dispatch(toggleBookmark(FULL));
    // Writes out what is still pending; without it the storage might not hold the bookmark yet.
    await first.persistor.flush();

    // Parsed twice because redux-persist stores each slice as a JSON string of its own inside the
    // JSON of the root.
    const stored = JSON.parse(JSON.parse(storage.data.get('persist:root')!).bookmarks);
    expect(stored).toEqual({ ids: [FULL], entities: { [FULL]: saved }, fetching: false });

    // Started without preloaded state, so whatever this store holds beyond its defaults came from
    // the storage.
    const { store } = await boot(storage);
    expect(selectAllBookmarks(store.getState())).toEqual([saved]);
    expect(selectArticleById(store.getState(), SHORT)).toEqual(saved);
    expect(store.getState().articles.ids).toEqual([]);
  });
});
