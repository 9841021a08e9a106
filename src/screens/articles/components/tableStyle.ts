import { ThemeType } from '../../../enums';
import { FontFace } from '../../../theme/Text';
import { themes } from '../../../theme/themes';
import { OVERPASS_REGULAR_WOFF, OVERPASS_REGULAR_WOFF2 } from './tableFont';

/** Makes the app's regular face available to the table's page, which cannot reach the app's fonts. */
export const fontFace =
  `@font-face{font-family:'${FontFace.REGULAR}';` +
  `src:url(data:font/woff2;base64,${OVERPASS_REGULAR_WOFF2}) format('woff2'),` +
  `url(data:font/woff;base64,${OVERPASS_REGULAR_WOFF}) format('woff');` +
  'font-weight:300;font-style:normal;font-display:swap}';

/** The style rules of a table block's page in the given theme. */
export function getCSSRules(themeType: ThemeType): string {
  const { textColor: text, colors } = themes[themeType];
  const background = colors.tableBackground;
  const border = `1px solid ${colors.tableBorder}`;
  const link = colors.accent;
  return (
    fontFace +
    `html,body{background:${background}}` +
    `table{font-family:'${FontFace.REGULAR}';border:${border}}` +
    `tr:nth-child(even),tr:nth-child(odd){color:${text};background-color:${background}}` +
    `th,td{border:${border};padding:10px 53px 10px 12px;text-align:left;vertical-align:top}` +
    `a{color:${link};text-decoration:none}`
  );
}
