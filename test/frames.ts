const FRAMES = Symbol.for('korrio.pendingFrames');

/** Counts the animation frames asked for and not yet run, so a test can wait for animations to end. */
export function trackAnimationFrames(): void {
  const holder = globalThis as { [FRAMES]?: Set<unknown> };
  const pending = (holder[FRAMES] = new Set());
  const request = globalThis.requestAnimationFrame;
  const cancel = globalThis.cancelAnimationFrame;
  globalThis.requestAnimationFrame = (callback) => {
    const id = request((time) => {
      pending.delete(id);
      callback(time);
    });
    pending.add(id);
    return id;
  };
  globalThis.cancelAnimationFrame = (id) => {
    pending.delete(id);
    cancel(id);
  };
}

export const pendingAnimationFrames = (): number =>
  (globalThis as { [FRAMES]?: Set<unknown> })[FRAMES]?.size ?? 0;

const FRAME_WAIT_LIMIT_MS = 5_000;

/**
 * Lets the app's running animations play to their end inside act. A slide still under way when a
 * test waits outside act or ends would otherwise update the tree unwrapped. Fails past five seconds
 * (an endless animation).
 */
export async function animationsSettled(): Promise<void> {
  // Imported here: the set-up loads this file before the testing library may be loaded.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const deadline = Date.now() + FRAME_WAIT_LIMIT_MS;
  await act(async () => {
    while (pendingAnimationFrames() > 0) {
      if (Date.now() > deadline) throw new Error('The animations did not come to rest');
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}
