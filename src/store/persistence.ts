import type { Reducer } from '@reduxjs/toolkit';
import { createTransform, KEY_PREFIX, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import { keyValueStorage, type KeyValueStorage } from '../platform/storage';

const PERSIST_KEY = 'root';
/** The stored record's key in the device's storage. */
export const STORED_RECORD_KEY = `${KEY_PREFIX}${PERSIST_KEY}`;

/** The slices that survive a restart, in store order. */
export const PERSISTED_KEYS = [
  'appRating',
  'environments',
  'onboarding',
  'bookmarks',
  'settings',
  'weatherFeed',
] as const;

/** A restored slice never shows a load in progress; applied on write and on read. */
export const fetchingTransform = createTransform(
  (slice: Record<string, unknown>) => ({ ...slice, fetching: false }),
  (slice: Record<string, unknown>) => ({ ...slice, fetching: false }),
);

export function persistWhitelist(reducers: Record<string, Reducer>): string[] {
  return PERSISTED_KEYS.filter((key) => reducers[key]);
}

export function createPersistConfig<S>(
  reducers: Record<string, Reducer>,
  storage: KeyValueStorage = keyValueStorage,
): PersistConfig<S> {
  const whitelist = persistWhitelist(reducers);
  return {
    key: PERSIST_KEY,
    version: 1,
    storage,
    whitelist,
    transforms: [fetchingTransform],
    // Wait for the storage however long it takes: a timed-out restore would start from the initial
    // values and then write them over the stored record.
    timeout: 0,
    // First-level merge, but only of slices this version stores: a stray key in an old record
    // must not replace a live slice.
    stateReconciler: (inbound: any, original: any, reduced: any, cfg: any) => {
      const allowed: Record<string, unknown> = {};
      for (const key of Object.keys(inbound ?? {})) {
        if (key === '_persist' || whitelist.includes(key)) allowed[key] = inbound[key];
      }
      return autoMergeLevel1(allowed as any, original, reduced, cfg);
    },
  };
}
