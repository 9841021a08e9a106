import { fetchJSON } from './network';
import { isRecord } from './records';
import { isWebAddress } from './webAddress';

/** One stream a media description offers: its address and quality mark, as the document has them. */
export interface MediaStreamEntry {
  stream: unknown;
  quality: unknown;
}

/** A media description as the app reads it: the streams of its first medium, in order. */
export interface MediaDescription {
  streams: MediaStreamEntry[];
  /** `velmortitle`; empty when the document has none. */
  title: string;
  /** `_duration`, unchanged; null when the document has none. */
  duration: number | null;
}

/** What a player plays: the chosen stream with the description's title and length. */
export interface MediaChoice {
  stream: string;
  title: string;
  duration: number | null;
}

export type StreamChoice = (streams: MediaStreamEntry[]) => MediaStreamEntry | undefined;

/** A media description the app cannot play from. */
export class MediaDescriptionError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(`${message} (${url})`);
    this.name = 'MediaDescriptionError';
  }
}

/** Reads a fetched document; one without a medium or without its stream list is refused. */
export function readMediaDescription(document: unknown, url = ''): MediaDescription {
  if (!isRecord(document)) throw new MediaDescriptionError('Media description is no record', url);
  const media = document._mediaArray;
  const first = Array.isArray(media) ? media[0] : undefined;
  if (!isRecord(first)) throw new MediaDescriptionError('Media description without media', url);
  const list = first._mediaStreamArray;
  if (!Array.isArray(list) || list.length === 0) {
    throw new MediaDescriptionError('Media description without streams', url);
  }
  return {
    streams: list.map((entry) =>
      isRecord(entry)
        ? { stream: entry._stream, quality: entry._quality }
        : { stream: undefined, quality: undefined },
    ),
    title: typeof document.velmortitle === 'string' ? document.velmortitle : '',
    duration: typeof document._duration === 'number' ? document._duration : null,
  };
}

/** The video players prefer the stream marked quality 1, else the first. */
export const chooseVideoStream: StreamChoice = (streams) =>
  streams.find((entry) => entry.quality === 1) ?? streams[0];

/** The audio player takes the first stream. */
export const chooseAudioStream: StreamChoice = (streams) => streams[0];

/** Android needs to be told that a stream is HLS when its address may not end in the extension. */
export function streamExtensionHint(address: string): 'm3u8' | undefined {
  return address.includes('.m3u8') ? 'm3u8' : undefined;
}

/**
 * Fetches the description at `source` and picks the stream to play. A playlist address is a stream
 * itself and is played as it is (it would not parse as a description). A stream that is not a web
 * address fails the description: nothing else may reach a player.
 */
export async function loadMedia(source: string, choose: StreamChoice): Promise<MediaChoice> {
  if (source.includes('.m3u8')) {
    if (!isWebAddress(source)) throw new MediaDescriptionError('Stream is not a web address', source);
    return { stream: source, title: '', duration: null };
  }
  const description = readMediaDescription(await fetchJSON(source), source);
  const chosen = choose(description.streams)?.stream;
  if (!isWebAddress(chosen)) throw new MediaDescriptionError('Stream is not a web address', source);
  return { stream: chosen, title: description.title, duration: description.duration };
}
