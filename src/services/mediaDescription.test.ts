/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { demoRequests, useDemoServer } from '../../test/demoServer';
import {
  chooseAudioStream,
  chooseVideoStream,
  loadMedia,
  MediaDescriptionError,
  streamExtensionHint,
  type MediaStreamEntry,
} from './mediaDescription';
import { HttpError } from './network';

/**
 * The index in each address keeps the entries apart: entries(0, 1) gives /0.mp4 with quality 0 and
 * /1.mp4 with quality 1. Qualities are unknown so that a row can pass the text '1' as well.
 */
const entries = (...qualities: unknown[]): MediaStreamEntry[] =>
  qualities.map((quality, index) => ({ stream: `https://media.example/${index}.mp4`, quality }));

describe('choosing a stream', () => {
  // The last column is the position of the expected entry. For [0, 1, 1] find stops at position 1;
  // for [0, '1'] the strict comparison finds nothing, so the fallback is position 0.
  it.each([
    ['quality 0 then 1: the second', [0, 1], 1],
    ['quality 1 then 0: the first', [1, 0], 0],
    ['no quality 1: the first', [0, 2, 3], 0],
    ['two marked 1: the first of them', [0, 1, 1], 1],
    ['a mark written as text does not count', [0, '1'], 0],
  ])('for video, %s', (_, qualities, index) => {
    const streams = entries(...qualities);
    // toBe compares identity, so the chooser has to hand back the very entry from the list, not a
    // copy.
    expect(chooseVideoStream(streams)).toBe(streams[index]);
  });

  it('for audio, always the first', () => {
    // The entry marked 1 stands second on purpose: the video rule would pick it, the audio rule
    // must not.
    const streams = entries(0, 1);
    expect(chooseAudioStream(streams)).toBe(streams[0]);
  });

  // The hint depends on ".m3u8" with its dot anywhere in the address, so a query after it does no
  // harm, while a folder named "m3u8" does not count.
  it.each([
    ['https://live.example/hls/master.m3u8', 'm3u8'],
    ['https://live.example/master.m3u8?token=1', 'm3u8'],
    ['https://media.example/clip.mp4', undefined],
    ['https://media.example/m3u8/clip.mp4', undefined],
  ])('marks %s as HLS: %s', (address, hint) => {
    expect(streamExtensionHint(address)).toBe(hint);
  });
});

describe('loading a media description from the editorial site', () => {
  const AV = '/content/velmor/kxr/av';
  const demo = useDemoServer();
  // The origin is read at each call inside a test, not while the describe body is being set up.
  const at = (name: string) => `${demo.origin}${AV}/${name}.media.json`;

  it('reads a video with two qualities as the better one, with title and length', async () => {
    await expect(loadMedia(at('faehre-erstfahrt100'), chooseVideoStream)).resolves.toEqual({
      stream: `${demo.origin}/content/dam/velmor/kxr/av/faehre-erstfahrt.mp4`,
      title: 'Die Erstfahrt der neuen Fähre',
      duration: 94,
    });
    const [request] = await demoRequests(demo, AV);
    expect(request.headers.accept).toBe('application/json');
  });

  it('reads an audio clip', async () => {
    await expect(loadMedia(at('hafenfest-gespraech100'), chooseAudioStream)).resolves.toEqual({
      stream: `${demo.origin}/content/dam/velmor/kxr/av/hafenfest-gespraech.mp3`,
      title: 'Im Gespräch mit der Hafenmeisterin',
      duration: 6,
    });
  });

  it('plays a playlist address as the stream it is, without asking for it', async () => {
    const playlist = `${demo.origin}/live/kanal/master.m3u8`;
    await expect(loadMedia(playlist, chooseVideoStream)).resolves.toEqual({
      stream: playlist,
      title: '',
      duration: null,
    });
    // The empty list shows that the playlist branch returns before fetchJSON; that is also why the
    // title is empty and the duration null.
    expect(await demoRequests(demo, '/live')).toEqual([]);
  });

  // The error class tells which step failed: HttpError the status check, SyntaxError the parsing
  // of a 2xx body, MediaDescriptionError the stream list or the address check on the chosen
  // stream.
  it.each([
    ['without a stream list', 'kaputt-ohne-streams100', MediaDescriptionError],
    ['that is no JSON', 'kaputt-kein-json100', SyntaxError],
    ['answered with 500', 'kaputt-serverfehler100', HttpError],
    ['that does not exist', 'gibt-es-nicht100', HttpError],
    ['whose streams are no web addresses', 'kaputt-schema100', MediaDescriptionError],
  ])('fails for a description %s', async (_, name, kind) => {
    for (const choose of [chooseVideoStream, chooseAudioStream]) {
      await expect(loadMedia(at(name), choose)).rejects.toBeInstanceOf(kind);
    }
  });

  // This address contains ".m3u8" and so skips the description and its checks; the playlist branch
  // needs its own address check, or a file address would reach the player.
  it('refuses a playlist that is no web address', async () => {
    await expect(loadMedia('file:///sdcard/live.m3u8', chooseVideoStream)).rejects.toBeInstanceOf(
      MediaDescriptionError,
    );
  });
});
