import type { ImageRequireSource } from 'react-native';
import { StationNameType } from '../../store/radioFeed';

// Drawn by scripts/drawRadioLogos.js: each station's emblem, for the bar and the lock screen.
const BAR_ICONS: Readonly<Record<StationNameType, ImageRequireSource>> = {
  [StationNameType.INFOLUX]: require('../../assets/radio/bar_icon_infolux.png'),
  [StationNameType.FUNKHAIN]: require('../../assets/radio/bar_icon_funkhain.png'),
  [StationNameType.STADTKLANG]: require('../../assets/radio/bar_icon_stadtklang.png'),
  [StationNameType.FELDKLANG]: require('../../assets/radio/bar_icon_feldklang.png'),
  [StationNameType.QUIRLO]: require('../../assets/radio/bar_icon_quirlo.png'),
  [StationNameType.VELMOR_TONKREIS]: require('../../assets/radio/bar_icon_tonkreis.png'),
  [StationNameType.VIELKLANG]: require('../../assets/radio/bar_icon_vielklang.png'),
};

/** The station's bar icon for a display name; nothing for any other name. */
export function getRadioIcon(name: string | null | undefined): ImageRequireSource | undefined {
  return name && Object.hasOwn(BAR_ICONS, name) ? BAR_ICONS[name as StationNameType] : undefined;
}
