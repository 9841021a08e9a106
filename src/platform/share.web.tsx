import type { ShareSheet } from './share.types';

export type { ShareContent } from './share.types';

// The browser's own sheet where it has one; elsewhere the caller learns that nothing can be shared.
export const openShareSheet: ShareSheet = async ({ title, message }) => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('Share is not supported in this browser');
  }
  try {
    await navigator.share({ title, text: message });
  } catch (error) {
    // Closing the sheet without choosing is no failure, as on the device.
    if (error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
};
