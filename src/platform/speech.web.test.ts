// The browser's speech form, over a stand-in speechSynthesis.
type Listener = () => void;

/**
 * Puts a replaceable voice list on a new global window. The list is read at call time, so arrive
 * can swap it first and then notify, as the code under test reads it again inside its listener.
 */
function installSynthesis(voices: { voiceURI: string; lang: string }[]) {
  const listeners = new Set<Listener>();
  const synthesis = {
    list: voices,
    getVoices: () => synthesis.list,
    addEventListener: (_: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_: string, listener: Listener) => listeners.delete(listener),
    arrive(next: { voiceURI: string; lang: string }[]) {
      synthesis.list = next;
      // A notified listener removes itself from the set, so the loop walks a copy.
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
  Object.defineProperty(global, 'window', {
    value: { speechSynthesis: synthesis },
    configurable: true,
    writable: true,
  });
  return synthesis;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (): typeof import('./speech.web') => require('./speech.web');

describe('the browser voice list', () => {
  const original = global.window;
  afterEach(() => {
    Object.defineProperty(global, 'window', { value: original, configurable: true, writable: true });
    jest.useRealTimers();
  });

  it('ends empty after a short wait when the browser has no voices', async () => {
    jest.useFakeTimers();
    const synthesis = installSynthesis([]);
    const { speech, VOICES_WAIT_MS } = load();
    let result: unknown = 'waiting';
    void speech.getVoices().then((voices) => (result = voices));
    // One microtask turn would let an already resolved promise store its result; still 'waiting'
    // shows the call really waits.
    await Promise.resolve();
    expect(result).toBe('waiting');
    // Fires the timeout without real waiting; the next await lets the then callback store the
    // list.
    jest.advanceTimersByTime(VOICES_WAIT_MS);
    await Promise.resolve();
    expect(result).toEqual([]);
    // The timeout path must also take its listener off.
    expect(synthesis.listeners.size).toBe(0);
  });

  it('takes the list as soon as it arrives, or at once when it is there', async () => {
    const synthesis = installSynthesis([]);
    const { speech } = load();
    const waiting = speech.getVoices();
    // getVoices registers its listener before returning, so the list can arrive without an await
    // in between.
    synthesis.arrive([{ voiceURI: 'Anna', lang: 'de-DE' }]);
    await expect(waiting).resolves.toEqual([{ identifier: 'Anna', language: 'de-DE' }]);
    await expect(speech.getVoices()).resolves.toEqual([{ identifier: 'Anna', language: 'de-DE' }]);
  });
});
