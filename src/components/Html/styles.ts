import type { TextStyle, ViewStyle } from 'react-native';

/** A tag's style: text properties reach the text inside, the others shape the element's box. */
export type HtmlStyle = TextStyle;
export type HtmlTagStyles = Readonly<Partial<Record<string, HtmlStyle>>>;

/** Families every device has; callers add the faces they load themselves. */
export const DEFAULT_SYSTEM_FONTS: readonly string[] = ['System', 'sans-serif', 'serif', 'monospace'];

const TEXT_KEYS = new Set<string>([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
  'writingDirection',
  'includeFontPadding',
  'verticalAlign',
  'userSelect',
]);

const LIST_INDENT = 24;

export const DEFAULT_TAG_STYLES: HtmlTagStyles = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  a: { color: '#1e5bc6', textDecorationLine: 'underline' },
  p: { marginVertical: 16 },
  h1: { fontWeight: 'bold', fontSize: 28, marginVertical: 12 },
  h2: { fontWeight: 'bold', fontSize: 24, marginVertical: 12 },
  h3: { fontWeight: 'bold', fontSize: 20, marginVertical: 10 },
  h4: { fontWeight: 'bold', fontSize: 18, marginVertical: 10 },
  h5: { fontWeight: 'bold', fontSize: 16, marginVertical: 8 },
  h6: { fontWeight: 'bold', fontSize: 14, marginVertical: 8 },
  ul: { marginVertical: 16, paddingLeft: LIST_INDENT },
  ol: { marginVertical: 16, paddingLeft: LIST_INDENT },
  blockquote: { marginVertical: 16, marginLeft: 24 },
  hr: { marginVertical: 8, borderBottomWidth: 1, borderBottomColor: '#999' },
};

export interface SplitStyle {
  text: TextStyle;
  box: ViewStyle;
}

const EMPTY: SplitStyle = Object.freeze({ text: {}, box: {} }) as SplitStyle;

/** A style in its text and box parts; a family the renderer does not know goes (the inherited one shows). */
export function splitStyle(style: HtmlStyle | undefined, fonts: ReadonlySet<string>): SplitStyle {
  if (!style) return EMPTY;
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (key === 'fontFamily' && typeof value === 'string' && !fonts.has(value)) continue;
    (TEXT_KEYS.has(key) ? text : box)[key] = value;
  }
  return { text: text as TextStyle, box: box as ViewStyle };
}

/** The renderer's own style of each tag with the caller's laid over it, split once. */
export function resolveTagStyles(
  tagStyles: HtmlTagStyles | undefined,
  fonts: ReadonlySet<string>,
): ReadonlyMap<string, SplitStyle> {
  const names = new Set([...Object.keys(DEFAULT_TAG_STYLES), ...Object.keys(tagStyles ?? {})]);
  const resolved = new Map<string, SplitStyle>();
  for (const name of names) {
    resolved.set(name, splitStyle({ ...DEFAULT_TAG_STYLES[name], ...tagStyles?.[name] }, fonts));
  }
  return resolved;
}

export const noStyle = EMPTY;
