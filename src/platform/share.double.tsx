import type { ShareContent, ShareSheet } from './share.types';

export type { ShareContent } from './share.types';

// Test double of the share sheet: records what was shared; a test can make the next sheet fail.
const shared: ShareContent[] = [];
let nextFailure: unknown = null;

export const openShareSheet: ShareSheet = async (content) => {
  shared.push(content);
  if (nextFailure !== null) {
    const failure = nextFailure;
    nextFailure = null;
    throw failure;
  }
};

export const shareDouble = {
  get shared() {
    return shared;
  },
  failNext(error: unknown) {
    nextFailure = error;
  },
  reset() {
    shared.length = 0;
    nextFailure = null;
  },
};
