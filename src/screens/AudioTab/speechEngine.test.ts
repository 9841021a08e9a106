/*
 * Checks how a voice is picked, how long texts are cut, and how the speech engine walks through a
 * script entry by entry. The double speaks nothing by itself: a test reports the start, the end, a
 * stop or an error of each utterance, in whatever order it needs. That makes late reports
 * possible, and a large part of the cases shows that a report from an utterance already given up
 * changes nothing. The engine is judged by its snapshot, its position and the texts handed to the
 * platform.
 */
import { allowConsoleWarn } from '../../../test/console';
import { speech, speechDouble, type DoubleUtterance } from '../../platform/speech.double';
import {
  createSpeechEngine,
  selectVoiceAndroid,
  splitForSpeech,
  SpeechState,
  type SpeechEngine,
} from './speechEngine';

/**
 * setImmediate fires after the promise callbacks already queued, so the engine's follow-up steps
 * have run by then.
 */
const settle = () => new Promise<void>((done) => setImmediate(done));
const voice = (identifier: string, language: string) => ({ identifier, language });

describe('choosing the voice', () => {
  // Language counts before place: a local English voice loses to a German one that is not local.
  // Among German voices the local one wins even when listed second, and "de-AT" does not count as
  // German here.
  it.each([
    ['the German one on the device', [voice('de-net', 'de-DE'), voice('de-x-local', 'de-DE')], 'de-x-local'],
    [
      'the first German one',
      [voice('en-x-local', 'en-US'), voice('de-a', 'de-DE'), voice('de-b', 'de-DE')],
      'de-a',
    ],
    ['the first of all without German', [voice('fr-x-local', 'fr-FR'), voice('en', 'en-GB')], 'fr-x-local'],
    ['only "de-DE" as German', [voice('de-at-x-local', 'de-AT'), voice('de', 'de-DE')], 'de'],
  ])('takes %s', (_, voices, chosen) => {
    expect(selectVoiceAndroid(voices)?.identifier).toBe(chosen);
  });
});

describe('pieces of a long text', () => {
  // The second text has 36 characters and splits into 17 and 18, with the space at the cut
  // dropped. In the third, "eins zwei" has 9, and adding " drei" would make 14, over the limit of
  // 12. The ten letters of the last one fall into 4, 4 and 2.
  it.each([
    ['a short text whole', 'Kurz.', 20, ['Kurz.']],
    [
      'after a sentence',
      'Erster Satz hier. Zweiter Satz dort.',
      20,
      ['Erster Satz hier.', 'Zweiter Satz dort.'],
    ],
    [
      'at a space without a sentence end',
      'eins zwei drei vier fünf sechs',
      12,
      ['eins zwei', 'drei vier', 'fünf sechs'],
    ],
    ['hard in one long word', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
  ])('cuts %s', (_, text, max, pieces) => {
    const cut = splitForSpeech(text, max);
    expect(cut).toEqual(pieces);
    // The limit is inclusive: a piece may be exactly max long, as "abcd" is with 4.
    expect(cut.every((piece) => piece.length <= max)).toBe(true);
  });
});

describe('reading aloud', () => {
  let engine: SpeechEngine;
  beforeEach(() => {
    speechDouble.reset();
    engine = createSpeechEngine(speech);
  });
  afterEach(() => jest.restoreAllMocks());

  const state = () => engine.getSnapshot();
  // Setting a script begins the reading without a press on play. After the wait the first
  // utterance has been handed over, so speechDouble.last can be used.
  async function start(script: string[]) {
    engine.setScript(script);
    await settle();
  }
  /** The platform speaks the latest utterance to its end. */
  async function speakLast() {
    speechDouble.last!.start();
    speechDouble.last!.done();
    await settle();
  }

  it('speaks the entries one after another with the chosen voice, playing throughout', async () => {
    speechDouble.voices = [voice('de-net', 'de-DE'), voice('de-x-local', 'de-DE')];
    await start(['Titel', 'Kurztext', 'Absatz']);
    // Handing an utterance over counts as loading; playing begins when the platform reports its
    // start.
    expect(state()).toEqual({ isLoading: true, isPlaying: false });
    speechDouble.last!.start();
    expect(state()).toEqual({ isLoading: false, isPlaying: true });
    speechDouble.last!.done();
    await settle();
    // The second entry has not reported a start yet, but the bar must not flicker between entries,
    // so playing stays true.
    expect(state().isPlaying).toBe(true);
    await speakLast();
    await speakLast();
    expect(speechDouble.texts).toEqual(['Titel', 'Kurztext', 'Absatz']);
    expect(new Set(speechDouble.utterances.map((utterance) => utterance.voice))).toEqual(
      new Set(['de-x-local']),
    );
    // The voices are listed once for the whole script, not once for each of its three entries.
    expect(speechDouble.voiceLists).toBe(1);
    expect(state()).toEqual({ isLoading: false, isPlaying: false });
    // The index counts from 0 and stays on the last entry after the end, which decides what a
    // further press on play speaks.
    expect(engine.position).toEqual({ state: SpeechState.Stopped, index: 2 });
  });

  // There is no resuming in the middle of an entry: "Zweiter" is handed over a second time in
  // full. The end reported for its cut-off first utterance must not move the reader on to
  // "Dritter".
  it('pauses in the second entry and resumes it from its beginning, then goes on', async () => {
    await start(['Titel', 'Zweiter', 'Dritter']);
    await speakLast();
    speechDouble.last!.start();
    engine.playPause();
    expect(state().isPlaying).toBe(false);
    // The platform ends the cut-off utterance; that is no "done" of ours.
    speechDouble.utterances[1].done();
    await settle();
    expect(speechDouble.texts).toEqual(['Titel', 'Zweiter']);

    engine.playPause();
    await settle();
    expect(speechDouble.texts).toEqual(['Titel', 'Zweiter', 'Zweiter']);
    await speakLast();
    expect(speechDouble.texts).toEqual(['Titel', 'Zweiter', 'Zweiter', 'Dritter']);
  });

  // If the old "done" counted, the reader would step to "Neu 2" before "Neu 1" was spoken.
  it('ignores the late "done" of an earlier script: the new one starts at its first entry', async () => {
    await start(['Alt 1', 'Alt 2']);
    const old = speechDouble.last!;
    old.start();
    await start(['Neu 1', 'Neu 2']);
    old.done();
    old.stopped();
    await settle();
    expect(speechDouble.texts).toEqual(['Alt 1', 'Neu 1']);
    await speakLast();
    expect(speechDouble.texts).toEqual(['Alt 1', 'Neu 1', 'Neu 2']);
  });

  it('after stop() a "done" of the cut-off utterance starts nothing', async () => {
    await start(['Eins', 'Zwei']);
    speechDouble.last!.start();
    engine.stop();
    speechDouble.last!.done();
    await settle();
    expect(speechDouble.texts).toEqual(['Eins']);
    expect(state()).toEqual({ isLoading: false, isPlaying: false });
  });

  // Covers null while playing and an empty list while still loading. Both clear the state at once,
  // without waiting for the platform.
  it('clears playing and loading when the script is emptied', async () => {
    await start(['Eins']);
    speechDouble.last!.start();
    engine.setScript(null);
    expect(state()).toEqual({ isLoading: false, isPlaying: false });
    await start(['Zwei']);
    engine.setScript([]);
    expect(state()).toEqual({ isLoading: false, isPlaying: false });
  });

  // An error ends the whole reading; the reader does not go on to "Zwei".
  it('stops the reader on an utterance error instead of leaving it playing', async () => {
    const warn = allowConsoleWarn(/^Speech error:/, 'the utterance fails');
    await start(['Eins', 'Zwei']);
    speechDouble.last!.start();
    speechDouble.last!.error('synthesis-failed');
    await settle();
    expect(state()).toEqual({ isLoading: false, isPlaying: false });
    expect(warn.calls).toEqual([['Speech error: ', expect.any(Error)]]);
    expect(speechDouble.texts).toEqual(['Eins']);
  });

  // An empty list is reported as an Error just like a failing one. The voices are arranged before
  // the script is set, because setting it starts the reading.
  it.each([
    ['no voice', () => (speechDouble.voices = [])],
    ['a failing voice list', () => (speechDouble.voicesError = new Error('no engine'))],
  ])('with %s warns, speaks nothing and ends loading', async (_, arrange) => {
    const warn = allowConsoleWarn(/^Speech error:/, 'no voice speaks');
    arrange();
    await start(['Eins']);
    expect(warn.calls).toEqual([['Speech error: ', expect.any(Error)]]);
    expect(speechDouble.utterances).toEqual([]);
    expect(state()).toEqual({ isLoading: false, isPlaying: false });
  });

  // With a limit of 20 the two entries need three utterances. The index still ends at 1, because
  // it counts entries, not pieces.
  it('speaks a text longer than the platform takes in pieces, as one entry', async () => {
    speechDouble.maxInputLength = 20;
    await start(['Erster Satz hier. Zweiter Satz dort.', 'Ende']);
    await speakLast();
    await speakLast();
    await speakLast();
    expect(speechDouble.texts).toEqual(['Erster Satz hier.', 'Zweiter Satz dort.', 'Ende']);
    expect(engine.position.index).toBe(1);
  });

  // A synthesizer may report the start after the engine has moved on: the reader must not turn back to playing.
  it.each([
    ['after its utterance was spoken to its end', (u: DoubleUtterance) => u.done(), SpeechState.Stopped],
    ['after the platform cut its utterance off', (u: DoubleUtterance) => u.stopped(), SpeechState.Stopped],
    [
      'after a stop',
      (u: DoubleUtterance) => {
        engine.stop();
        u.stopped();
      },
      SpeechState.Stopped,
    ],
    [
      'after a pause pressed while it was starting',
      (u: DoubleUtterance) => {
        engine.playPause();
        u.stopped();
      },
      SpeechState.Paused,
    ],
    [
      'after a new script took over',
      (u: DoubleUtterance) => {
        engine.setScript(['Neu']);
        u.stopped();
      },
      SpeechState.Stopped,
      // The new script's own start is awaited.
      true,
    ],
  ])('ignores a start reported %s', async (_, before, after, loading = false) => {
    await start(['Eins']);
    const utterance = speechDouble.last!;
    before(utterance);
    await settle();
    // The start comes after the utterance was finished or given up, so it must neither set playing
    // nor end the loading of another script.
    utterance.start();
    // Not playing, and waiting for no start but a new script's.
    expect(state()).toEqual({ isLoading: loading, isPlaying: false });
    expect(engine.position.state).toBe(after);
  });

  // Had the late start switched the reader to playing, this press would pause it and "Eins" would
  // be handed over just once.
  it.each([
    ['spoken to its end', (u: DoubleUtterance) => u.done()],
    [
      'stopped',
      (u: DoubleUtterance) => {
        engine.stop();
        u.stopped();
      },
    ],
  ])('after a late start of an utterance %s, play speaks the entry again', async (_, end) => {
    await start(['Eins']);
    const utterance = speechDouble.last!;
    end(utterance);
    await settle();
    utterance.start();
    engine.playPause();
    await settle();
    expect(speechDouble.texts).toEqual(['Eins', 'Eins']);
    speechDouble.last!.start();
    expect(state()).toEqual({ isLoading: false, isPlaying: true });
  });

  // The position remains on the last entry after the end, so play repeats "Zwei" and does not
  // begin again with "Eins".
  it('speaks the last entry once more when played again after the end', async () => {
    await start(['Eins', 'Zwei']);
    await speakLast();
    await speakLast();
    engine.playPause();
    await settle();
    expect(speechDouble.texts).toEqual(['Eins', 'Zwei', 'Zwei']);
  });
});
