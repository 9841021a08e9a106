/** The stored record, read at once: the browser's storage is synchronous. */
export function readStoredRecordNow(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    // Storage switched off or denied: the store's own restore will report it.
    return null;
  }
}
