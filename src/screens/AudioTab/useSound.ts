/*
 * Ties a sound engine to the life of a React component. An effect hands the engine each new
 * address, its snapshot drives the renders, and unmounting disposes of it.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { MediaControls } from '../../platform/mediaControls';
import { audioEngine } from '../../platform/sound';
import { createSoundEngine } from './soundEngine';

export { SoundState } from './soundEngine';

/** The sound engine fed with one address; one engine for the caller's whole life. */
export function useSound(address: string | null | undefined) {
  // The initialiser function keeps later renders from building another engine.
  const [engine] = useState(() => createSoundEngine(audioEngine, MediaControls));
  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot);

  useEffect(() => {
    engine.setAddress(address);
  }, [engine, address]);
  // Kept apart from the address effect, so a changed address reaches the same engine and does not
  // dispose of it.
  useEffect(() => () => engine.dispose(), [engine]);

  return useMemo(
    () => ({
      ...snapshot,
      /** The engine's state now, also between renders. */
      getSnapshot: engine.getSnapshot,
      play: engine.play,
      pause: engine.pause,
      stop: engine.stop,
      skipForward: engine.skipForward,
      skipBackwards: engine.skipBackwards,
      isSafeToLoad: engine.isSafeToLoad,
    }),
    [engine, snapshot],
  );
}

export type SoundControls = ReturnType<typeof useSound>;
