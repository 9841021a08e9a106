import React, { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { TextLink } from '../../platform/textLink';
import { layoutHtml, type Block, type BlockChild, type InlineNode, type Run } from './layout';
import { parseHtml, type HtmlAttributes } from './parse';
import {
  DEFAULT_SYSTEM_FONTS,
  noStyle,
  resolveTagStyles,
  splitStyle,
  type HtmlStyle,
  type HtmlTagStyles,
  type SplitStyle,
} from './styles';

export interface HtmlTableProps {
  /** The table's own HTML, from "<table" to "</table>". */
  html: string;
  contentWidth: number;
}

export interface HtmlProps {
  html: string;
  /** The width the content may take; tables get it. */
  contentWidth: number;
  /** Laid over the renderer's own style of each tag, by lower-case tag name. */
  tagsStyles?: HtmlTagStyles;
  /** Style of the whole: its text properties are where every text starts. */
  baseStyle?: HtmlStyle;
  /** Font families the app loads; styles naming other families fall back to the inherited one. */
  systemFonts?: readonly string[];
  /** A link was pressed: its attributes as written ("href" unresolved). Without it links are plain text. */
  onLinkPress?: (attributes: HtmlAttributes) => void;
  /** Draws a table; without it rows and cells are laid out as blocks. */
  renderTable?: (table: HtmlTableProps) => ReactNode;
}

// Text starts at the toolkit's own size; sub- and superscripts shrink from what they are inside.
const DEFAULT_FONT_SIZE = 14;
const SCRIPT_SCALE = 0.7;

interface Draw {
  styles: ReadonlyMap<string, SplitStyle>;
  contentWidth: number;
  onLinkPress?: HtmlProps['onLinkPress'];
  renderTable?: HtmlProps['renderTable'];
}

type TextChain = StyleProp<TextStyle>[];

function sizeOf(style: TextStyle, inherited: number): number {
  return typeof style.fontSize === 'number' ? style.fontSize : inherited;
}

function drawInline(node: InlineNode, key: number, draw: Draw, size: number): ReactNode {
  if (node.type === 'text') return node.text;
  const { text } = draw.styles.get(node.name) ?? noStyle;
  let own: TextStyle = text;
  if ((node.name === 'sub' || node.name === 'sup') && text.fontSize === undefined) {
    own = { ...text, fontSize: Math.round(size * SCRIPT_SCALE) };
  }
  const inner = sizeOf(own, size);
  const children = node.children.map((child, index) => drawInline(child, index, draw, inner));
  const { onLinkPress } = draw;
  if (node.name === 'a' && node.attributes.href !== undefined && onLinkPress) {
    const { attributes } = node;
    return (
      <TextLink key={key} style={own} onPress={() => onLinkPress(attributes)}>
        {children}
      </TextLink>
    );
  }
  return (
    <Text key={key} style={own}>
      {children}
    </Text>
  );
}

function drawRun(run: Run, key: number, draw: Draw, chain: TextChain, size: number, box?: object) {
  return (
    <Text key={key} style={box ? [...chain, box] : chain}>
      {run.children.map((child, index) => drawInline(child, index, draw, size))}
    </Text>
  );
}

function drawChild(child: BlockChild, key: number, draw: Draw, chain: TextChain, size: number): ReactNode {
  if (child.type === 'run') return drawRun(child, key, draw, chain, size);
  if (child.type === 'block') return drawBlock(child, key, draw, chain, size);
  return draw.renderTable ? (
    <React.Fragment key={key}>
      {draw.renderTable({ html: child.html, contentWidth: draw.contentWidth })}
    </React.Fragment>
  ) : null;
}

function drawChildren(children: BlockChild[], draw: Draw, chain: TextChain, size: number): ReactNode[] {
  return children.map((child, index) => drawChild(child, index, draw, chain, size));
}

function drawList(block: Block, draw: Draw, chain: TextChain, size: number): ReactNode[] {
  const ordered = block.name === 'ol';
  const start = ordered ? Number.parseInt(block.attributes.start ?? '1', 10) : 1;
  let number = Number.isFinite(start) ? start : 1;
  return block.children.map((child, index) => {
    if (child.type !== 'block' || child.name !== 'li') return drawChild(child, index, draw, chain, size);
    const { text, box } = draw.styles.get('li') ?? noStyle;
    const itemChain = [...chain, text];
    const itemSize = sizeOf(text, size);
    const marker = ordered ? `${number++}.` : '•';
    return (
      <View key={index} style={[styles.item, box]}>
        <Text style={[...itemChain, styles.marker]}>{marker}</Text>
        <View style={styles.itemBody}>{drawChildren(child.children, draw, itemChain, itemSize)}</View>
      </View>
    );
  });
}

function drawBlock(block: Block, key: number, draw: Draw, inherited: TextChain, size: number): ReactNode {
  const { text, box } = draw.styles.get(block.name) ?? noStyle;
  const { children, name } = block;
  if (children.length === 0 && name !== 'li' && name !== 'hr') return null;
  const chain = [...inherited, text];
  const inner = sizeOf(text, size);
  const heading = /^h[1-6]$/.test(name);
  if (children.length === 1 && children[0].type === 'run') {
    const only = drawRun(children[0], key, draw, chain, inner, box);
    return heading ? React.cloneElement(only, { role: 'heading' }) : only;
  }
  return (
    <View key={key} style={box} role={heading ? 'heading' : undefined}>
      {name === 'ul' || name === 'ol'
        ? drawList(block, draw, chain, inner)
        : drawChildren(children, draw, chain, inner)}
    </View>
  );
}

/** HTML of the editorial system as native text: blocks stacked, inline text nested, links pressable. */
export const Html = memo(function Html({
  html,
  contentWidth,
  tagsStyles,
  baseStyle,
  systemFonts,
  onLinkPress,
  renderTable,
}: HtmlProps) {
  const hasTables = renderTable !== undefined;
  const root = useMemo(() => layoutHtml(parseHtml(html), { tables: hasTables }), [html, hasTables]);
  const fonts = useMemo(() => new Set([...DEFAULT_SYSTEM_FONTS, ...(systemFonts ?? [])]), [systemFonts]);
  const resolved = useMemo(() => resolveTagStyles(tagsStyles, fonts), [tagsStyles, fonts]);
  const base = useMemo(() => splitStyle(baseStyle, fonts), [baseStyle, fonts]);
  const draw: Draw = { styles: resolved, contentWidth, onLinkPress, renderTable };
  const size = sizeOf(base.text, DEFAULT_FONT_SIZE);
  return <View style={base.box}>{drawChildren(root.children, draw, [base.text], size)}</View>;
});

const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  marker: { marginRight: 8 },
  itemBody: { flex: 1 },
});
