import type { PictureReference } from '../store/mediaPlayer';

export interface AudioPlayerProps {
  /** The picture shown under the play square. */
  image?: PictureReference | null;
  showImage?: boolean;
  /** Address of the media description. */
  source: string;
  uuid: string;
  /** Title for the audio bar. */
  title: string;
  /** Called with the medium's title from its description once it plays. */
  onPlay?: (mediaTitle: string) => void;
}

// Interface stub: the player itself is being built.
export function AudioPlayer(_props: AudioPlayerProps) {
  return null;
}

export default AudioPlayer;
