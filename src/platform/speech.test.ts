import { allowConsoleWarn } from '../../test/console';
import { flushPromises, installNativeModule } from '../../test/nativeModules';
import { createSpeechEngine } from '../screens/AudioTab/speechEngine';

// The real read-aloud adapter over expo-speech's JavaScript, driven by the read-aloud engine; only
// the library's native module ExpoSpeech is faked, answering as its Android SpeechModule does:
// each utterance reports started, then done, stopped or an error, by the utterance's id alone.
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeModules').withNativeModules());

const MAX_INPUT = 40;
let spoken: { id: string; text: string; options: Record<string, unknown> }[];
let native: ReturnType<typeof installNativeModule>;
let adapter: typeof import('./speech');

beforeEach(() => {
  spoken = [];
  native = installNativeModule('ExpoSpeech', {
    // SpeechModule: TextToSpeech.getMaxSpeechInputLength(), here short.
    maxSpeechInputLength: MAX_INPUT,
    speak: (id: string, text: string, options: Record<string, unknown>) =>
      void spoken.push({ id, text, options }),
    stop: async () => {},
    // SpeechModule.getVoices: VoiceRecord with the voice's name as identifier and an ISO tag.
    getVoices: async () => [
      {
        identifier: 'de-de-x-nfh-network',
        name: 'de-de-x-nfh-network',
        quality: 'Enhanced',
        language: 'de-DE',
      },
      { identifier: 'de-de-x-nfh-local', name: 'de-de-x-nfh-local', quality: 'Enhanced', language: 'de-DE' },
    ],
  });
  jest.isolateModules(() => {
    adapter = jest.requireActual('./speech');
  });
});

/** SpeechModule's UtteranceProgressListener, as events with the utterance's id. */
const report = (event: 'Started' | 'Done' | 'Stopped' | 'Error', id = spoken.at(-1)!.id) =>
  native.emit(`Exponent.speaking${event}`, { id });

describe('read-aloud on expo-speech', () => {
  it('speaks each text in pieces the platform accepts, one after the other on done (SpeechModule)', async () => {
    expect(adapter.speech.maxInputLength).toBe(MAX_INPUT);
    const engine = createSpeechEngine(adapter.speech);
    const long = 'Die Fähre legt um acht Uhr ab. Sie fährt bis zum Abend nach Dornhafen.';
    engine.setScript(['Fährbetrieb', long]);
    await flushPromises();
    await flushPromises();
    expect(spoken.map(({ text }) => text)).toEqual(['Fährbetrieb']);
    // The chosen voice, no language, pitch or rate.
    expect(spoken[0].options.voice).toBe('de-de-x-nfh-local');
    expect(spoken[0].options).not.toHaveProperty('language');
    expect(spoken[0].options).not.toHaveProperty('pitch');
    expect(spoken[0].options).not.toHaveProperty('rate');
    report('Started');
    expect(engine.getSnapshot()).toEqual({ isLoading: false, isPlaying: true });
    report('Done');
    await flushPromises();
    report('Started');
    report('Done');
    await flushPromises();
    report('Started');
    report('Done');
    await flushPromises();
    expect(spoken.map(({ text }) => text)).toEqual([
      'Fährbetrieb',
      'Die Fähre legt um acht Uhr ab.',
      'Sie fährt bis zum Abend nach Dornhafen.',
    ]);
    expect(spoken.every(({ text }) => text.length <= MAX_INPUT)).toBe(true);
    expect(engine.getSnapshot()).toEqual({ isLoading: false, isPlaying: false });
  });

  it('clears loading and speaks no further on an error, which Android sends without a text (SpeechModule.onError)', async () => {
    const engine = createSpeechEngine(adapter.speech);
    engine.setScript(['Erster Text', 'Zweiter Text']);
    await flushPromises();
    await flushPromises();
    expect(engine.getSnapshot().isLoading).toBe(true);
    const warn = allowConsoleWarn(/^Speech error:/, 'the platform reports an error');
    report('Error');
    await flushPromises();
    expect(engine.getSnapshot().isLoading).toBe(false);
    expect(spoken).toHaveLength(1);
    expect(warn.calls).toEqual([['Speech error: ', expect.any(Error)]]);
  });
});
