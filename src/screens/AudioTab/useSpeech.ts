/*
 * Ties a speech engine to a React component: an effect feeds it the script, and its snapshot
 * drives the renders.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { speech } from '../../platform/speech';
import { createSpeechEngine } from './speechEngine';

export { SpeechState } from './speechEngine';

/** The read-aloud engine fed with one script; one engine for the caller's whole life. */
export function useSpeech(script: readonly string[] | null | undefined) {
  const [engine] = useState(() => createSpeechEngine(speech));
  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot);

  // The engine compares scripts by reference, so a new array with equal entries starts the reading
  // over.
  useEffect(() => {
    engine.setScript(script);
  }, [engine, script]);
  useEffect(() => () => engine.setScript(null), [engine]);

  return useMemo(
    () => ({ ...snapshot, getSnapshot: engine.getSnapshot, playPause: engine.playPause, stop: engine.stop }),
    [engine, snapshot],
  );
}

export type SpeechControls = ReturnType<typeof useSpeech>;
