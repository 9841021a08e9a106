/*
 * Boots the app's store over an in-memory storage and checks what reaches the stored record and
 * what comes back from it. A test seeds a map or leaves it empty, `boot` builds a store and waits
 * until restoring has finished, and the assertions then read the live state or the decoded map.
 * The map is all that two launches share, so booting twice over one storage stands in for a
 * restart.
 */
import { persistStore, type Persistor } from 'redux-persist';
import type { KeyValueStorage } from '../platform/storage';
import { setNewsfeedEnvironment } from './environments';
import { setupStore } from './index';
import { PERSISTED_KEYS } from './persistence';
import { initialOnboardingState } from './onboarding';
import { initialSettingsState, setRegion } from './settings';

const KEY = 'persist:root';

function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // An absent key answers null, which is how a first launch without a record looks to the
    // persistence layer.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

/** Encodes a record the way the persistence layer writes it: each slice as its own JSON text. */
function storedRecord(slices: Record<string, unknown>): string {
  const encoded: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) encoded[key] = JSON.stringify(value);
  encoded._persist = JSON.stringify({ version: 1, rehydrated: true });
  return JSON.stringify(encoded);
}

function readStored(storage: { data: Map<string, string> }): Record<string, any> {
  const raw = storage.data.get(KEY);
  if (!raw) return {};
  const outer = JSON.parse(raw) as Record<string, string>;
  // Undoes both layers: the outer parse gives one JSON text for each key, and each of those is
  // parsed again.
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

async function boot(storage: KeyValueStorage) {
  const store = setupStore(undefined, storage);
  const persistor: Persistor = await new Promise((resolve) => {
    // The callback runs once restoring is done, which takes an asynchronous storage read, so
    // `handle` is already assigned by then. Without this wait the tests would see the state before
    // the record is merged in.
    const handle = persistStore(store, undefined, () => resolve(handle));
  });
  return { store, persistor };
}

describe('persisted state', () => {
  it('starts a fresh install at the initial values and stores only the real persisted slices', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await boot(storage);

    expect(store.getState().settings).toEqual(initialSettingsState);
    expect(store.getState().onboarding).toEqual(initialOnboardingState);

    store.dispatch(setRegion('region_filter_kelmar'));
    // Writes are queued after a dispatch, so without the flush the map could still lack the
    // change.
    await persistor.flush();

    const stored = readStored(storage);
    const keys = Object.keys(stored);
    expect(keys).toEqual(expect.arrayContaining(['_persist', 'environments', 'onboarding', 'settings']));
    // Only the persisted slices, each with a state of its own (never an empty record).
    for (const key of keys) expect(['_persist', ...PERSISTED_KEYS]).toContain(key);
    // The transform adds `fetching` to each slice it writes, so a slice with the empty state {}
    // would show up here as { fetching: false }.
    for (const key of keys) if (key !== '_persist') expect(stored[key]).not.toEqual({ fetching: false });
    expect(stored._persist.version).toBe(1);
    expect(stored.settings).toEqual({
      ...initialSettingsState,
      regionFilter: 'region_filter_kelmar',
      fetching: false,
    });
    expect(stored.onboarding.fetching).toBe(false);
  });

  it('restores each stored slice whole, with fetching false, and ignores slices it does not store', async () => {
    const storage = memoryStorage({
      [KEY]: storedRecord({
        settings: { ...initialSettingsState, regionFilter: 'region_filter_dornland', fetching: true },
        // An old record that lacks fields keeps them absent: the merge is first-level only.
        onboarding: { introductionCompleted: true },
        articles: { stale: true },
      }),
    });
    const { store } = await boot(storage);
    const state = store.getState();

    expect(state.settings.regionFilter).toBe('region_filter_dornland');
    // Stored as true above; the transform forces false on the way in. The settings type has no
    // such field, hence the cast.
    expect((state.settings as unknown as { fetching: boolean }).fetching).toBe(false);
    expect(state.onboarding).toEqual({ introductionCompleted: true, fetching: false });
    expect(state.articles).toEqual(setupStore().getState().articles);
    // The record has no `environments` entry, so that slice keeps its initial value.
    expect(state.environments.newsfeedEnvironment).toBe('environment_production');
  });

  it('survives a restart: what one launch writes, the next restores', async () => {
    const storage = memoryStorage();
    const first = await boot(storage);
    first.store.dispatch(setNewsfeedEnvironment('environment_t0'));
    await first.persistor.flush();

    const second = await boot(storage);
    expect(second.store.getState().environments.newsfeedEnvironment).toBe('environment_t0');
  });

  // The first text already fails in the outer parse; the second passes it and fails only on the
  // text of `settings`.
  it.each([
    ['not JSON at all', '{"settings": '],
    ['a slice that is not JSON', JSON.stringify({ settings: '{broken', _persist: '{"version":1}' })],
  ])('falls back to the initial values for an unreadable record (%s)', async (_name, raw) => {
    const { store } = await boot(memoryStorage({ [KEY]: raw }));
    expect(store.getState().settings).toEqual(initialSettingsState);
  });
});
