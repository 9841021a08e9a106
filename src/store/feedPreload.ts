import { readStoredRecordNow } from '../platform/storedRecord';
import { requestJSONNow } from '../services/network';
import { initialEnvironmentsState, selectNewsfeedEndpoint } from './environments';
import type { RootState } from './index';
import { initialOnboardingState, selectHasOnboarded } from './onboarding';
import { STORED_RECORD_KEY } from './persistence';

let preloaded: { url: string; answer: Promise<unknown> } | null = null;

function storedSlice(record: Record<string, unknown>, key: string): Record<string, unknown> {
  const text = record[key];
  if (typeof text !== 'string') return {};
  const slice: unknown = JSON.parse(text);
  return typeof slice === 'object' && slice !== null && !Array.isArray(slice)
    ? (slice as Record<string, unknown>)
    : {};
}

/**
 * The news feed address that the restored store's start-up refresh will load, or null when the
 * record holds no finished introduction (the onboarding comes first) or cannot be read.
 */
export function feedAddressFromRecord(recordText: string | null): string | null {
  if (!recordText) return null;
  try {
    const record: unknown = JSON.parse(recordText);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
    const slices = record as Record<string, unknown>;
    // Laid over the initial values one level deep, as the restore does.
    const state = {
      onboarding: { ...initialOnboardingState, ...storedSlice(slices, 'onboarding') },
      environments: { ...initialEnvironmentsState, ...storedSlice(slices, 'environments') },
    } as unknown as RootState;
    return selectHasOnboarded(state) ? selectNewsfeedEndpoint(state) : null;
  } catch {
    return null;
  }
}

/**
 * Sends the start-up refresh's news feed request at once, while the app's code is still loading,
 * when the stored record can be read at once (on the web). The answer waits for that refresh.
 * On Android the record is read only asynchronously (`readStoredRecordNow` gives null), so this
 * returns at once there and the restore's first refresh asks for the feed itself.
 */
export function preloadNewsFeed(
  recordText: string | null = readStoredRecordNow(STORED_RECORD_KEY),
  request: (url: string) => Promise<unknown> = requestJSONNow,
): void {
  const url = feedAddressFromRecord(recordText);
  if (!url) return;
  const answer = request(url);
  // Its failure is reported by the load that takes it.
  answer.catch(() => {});
  preloaded = { url, answer };
}

/**
 * The preloaded answer for `url`, once. The launch's first feed load takes it, or drops it when it
 * asks for another address: no later load ever gets an old answer.
 */
export function takePreloadedFeed(url: string): Promise<unknown> | null {
  const taken = preloaded;
  preloaded = null;
  return taken?.url === url ? taken.answer : null;
}

/** Drops an answer asked for at launch that no load is about to take (the onboarding comes first). */
export function dropPreloadedFeed(): void {
  preloaded = null;
}
