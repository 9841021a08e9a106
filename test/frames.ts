const FRAMES = Symbol.for('korrio.pendingFrames');

/**
 * Counts the animation frames asked for and not yet run, and the animations handed to the native
 * animation module and not yet ended (its test stand-in ends each after a timer), so a test can
 * wait for animations to end.
 */
export function trackAnimationFrames(): void {
  const holder = globalThis as { [FRAMES]?: Set<unknown> };
  const pending = (holder[FRAMES] = new Set());
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeModules } = require('react-native') as typeof import('react-native');
  const nativeAnimated = NativeModules.NativeAnimatedModule as
    | {
        startAnimatingNode?: (
          id: number,
          tag: number,
          config: unknown,
          end?: (result: unknown) => void,
        ) => void;
      }
    | undefined;
  const startAnimating = nativeAnimated?.startAnimatingNode;
  if (nativeAnimated && startAnimating) {
    nativeAnimated.startAnimatingNode = (id, tag, config, end) => {
      const key = `native animation ${id}`;
      pending.add(key);
      startAnimating(id, tag, config, (result) => {
        pending.delete(key);
        end?.(result);
      });
    };
  }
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
