import { serializeHtml, type HtmlAttributes, type HtmlElement, type HtmlNode } from './parse';

// The tree as it is drawn: blocks stacked, each holding runs of inline text. Whitespace is collapsed
// the way a browser does it, so the runs hold exactly the characters that show.

export interface InlineText {
  type: 'text';
  text: string;
}

export interface InlineElement {
  type: 'inline';
  name: string;
  attributes: HtmlAttributes;
  children: InlineNode[];
}

export type InlineNode = InlineText | InlineElement;

/** Inline content between blocks: drawn as one text. */
export interface Run {
  type: 'run';
  children: InlineNode[];
}

export interface Block {
  type: 'block';
  name: string;
  attributes: HtmlAttributes;
  children: BlockChild[];
}

export interface Table {
  type: 'table';
  html: string;
}

export type BlockChild = Block | Run | Table;

const BLOCKS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'nav',
  'main',
  'figure',
  'figcaption',
  'address',
  'hr',
  'dl',
  'dt',
  'dd',
  'center',
]);
const TABLE_PARTS = new Set(['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td']);
const COLLAPSIBLE = /[ \t\n\r\f]+/g;

export interface LayoutOptions {
  /** Tables stay whole, for a renderer of their own; otherwise their rows and cells are blocks. */
  tables?: boolean;
}

interface Context {
  block: Block;
  /** Inline elements open around this point; a run started after a block inside them reopens them. */
  chain: HtmlElement[];
  run: Run | null;
  /** Where inline content goes: the run's children, then each open element's. */
  targets: InlineNode[][];
  /** At the start of a line or after a space: a space that follows collapses away. */
  skipSpace: boolean;
  lastText: InlineText | null;
  /** The run's last piece when it is a break that follows other content of the run. */
  trailingBreak: InlineText | null;
}

function newContext(block: Block, chain: HtmlElement[]): Context {
  return { block, chain, run: null, targets: [], skipSpace: true, lastText: null, trailingBreak: null };
}

function target(context: Context): InlineNode[] {
  if (!context.run) {
    const run: Run = { type: 'run', children: [] };
    context.block.children.push(run);
    context.run = run;
    context.targets = [run.children];
    for (const element of context.chain) {
      const copy: InlineElement = {
        type: 'inline',
        name: element.name,
        attributes: element.attributes,
        children: [],
      };
      context.targets[context.targets.length - 1].push(copy);
      context.targets.push(copy.children);
    }
  }
  return context.targets[context.targets.length - 1];
}

function trimTrailingSpace(context: Context) {
  if (context.lastText?.text.endsWith(' ')) context.lastText.text = context.lastText.text.slice(0, -1);
}

/**
 * A block ends its line: a space before the end goes, and so does a final break that follows other
 * content (it ends a line that ends anyway; "a<br><br>" keeps one empty line, as in a browser).
 */
function endRun(context: Context) {
  trimTrailingSpace(context);
  if (context.trailingBreak) context.trailingBreak.text = '';
  context.run = null;
  context.targets = [];
  context.skipSpace = true;
  context.lastText = null;
  context.trailingBreak = null;
}

function addText(context: Context, raw: string) {
  let text = raw.replace(COLLAPSIBLE, ' ');
  if (context.skipSpace && text.startsWith(' ')) text = text.slice(1);
  if (text === '') return;
  const node: InlineText = { type: 'text', text };
  target(context).push(node);
  context.skipSpace = text.endsWith(' ');
  context.lastText = node;
  context.trailingBreak = null;
}

function addBreak(context: Context) {
  trimTrailingSpace(context);
  const first = !context.run;
  const node: InlineText = { type: 'text', text: '\n' };
  target(context).push(node);
  context.skipSpace = true;
  context.trailingBreak = first ? null : node;
  context.lastText = null;
}

function walk(nodes: HtmlNode[], context: Context, options: LayoutOptions) {
  for (const node of nodes) {
    if (node.type === 'text') {
      addText(context, node.text);
      continue;
    }
    const { name } = node;
    if (name === 'br') {
      addBreak(context);
    } else if (name === 'table' && options.tables) {
      endRun(context);
      context.block.children.push({ type: 'table', html: serializeHtml(node) });
    } else if (BLOCKS.has(name) || (TABLE_PARTS.has(name) && !options.tables)) {
      endRun(context);
      const block: Block = { type: 'block', name, attributes: node.attributes, children: [] };
      context.block.children.push(block);
      const inner = newContext(block, context.chain);
      walk(node.children, inner, options);
      endRun(inner);
    } else {
      // Inline, known or not: its children show in its place.
      context.chain = [...context.chain, node];
      if (context.run) {
        const element: InlineElement = { type: 'inline', name, attributes: node.attributes, children: [] };
        target(context).push(element);
        context.targets.push(element.children);
      }
      walk(node.children, context, options);
      context.chain = context.chain.slice(0, -1);
      if (context.run) context.targets.pop();
    }
  }
}

/** The parsed HTML as blocks and runs. */
export function layoutHtml(nodes: HtmlNode[], options: LayoutOptions = {}): Block {
  const root: Block = { type: 'block', name: '#root', attributes: {}, children: [] };
  const context = newContext(root, []);
  walk(nodes, context, options);
  endRun(context);
  return root;
}
