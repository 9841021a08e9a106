/**
 * The stored record, if the platform can read it at once. The device's storage answers only
 * asynchronously, so here there is nothing before the store's own restore.
 */
export function readStoredRecordNow(_key: string): string | null {
  return null;
}
