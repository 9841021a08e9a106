import type { StyleProp, ViewStyle } from 'react-native';
import type { PictureReference } from '../store/mediaPlayer';

export interface VideoPlayerProps {
  /** Address of the media description. */
  source: string;
  /** A path (put after the content prefix), an http(s) address, or a picture reference. */
  thumbnail?: string | PictureReference | null;
  uuid: string;
  style?: StyleProp<ViewStyle>;
  /** Called with the medium's title from its description once it plays. */
  onPlay?: (mediaTitle: string) => void;
}

// Interface stub: the player itself is being built.
export function VideoPlayer(_props: VideoPlayerProps) {
  return null;
}

export default VideoPlayer;
