/*
 * Turns an HTML string into a small tree of elements and texts, and turns such a tree back into
 * HTML. Parsing is driven by htmlparser2's callbacks, which share a stack of open elements and a
 * counter for skipped content. The layout reads the tree, and uses the way back to hand over a
 * whole table.
 */
import { Parser } from 'htmlparser2';

export type HtmlAttributes = Readonly<Record<string, string>>;

export interface HtmlText {
  type: 'text';
  text: string;
}

export interface HtmlElement {
  type: 'element';
  name: string;
  attributes: HtmlAttributes;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

// Their text is no content.
const IGNORED = new Set(['script', 'style', 'head', 'title', 'template', 'noscript']);

/** The HTML as a tree: tag names in lower case, entities decoded, attributes as written. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { type: 'element', name: '#root', attributes: {}, children: [] };
  // The last entry is the element now open, which receives new children; the root stays at the
  // bottom.
  const stack: HtmlElement[] = [root];
  // Depth inside skipped elements. A title within a head counts 1, 2, 1, 0, so content resumes
  // only after the outermost one closes.
  let ignoring = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (ignoring || IGNORED.has(name)) {
          ignoring += 1;
          return;
        }
        const element: HtmlElement = { type: 'element', name, attributes, children: [] };
        stack[stack.length - 1].children.push(element);
        stack.push(element);
      },
      // htmlparser2 also reports closes for void elements and implied ends, so pushes and pops
      // stay paired.
      onclosetag() {
        if (ignoring) ignoring -= 1;
        else stack.pop();
      },
      ontext(text) {
        if (ignoring) return;
        const siblings = stack[stack.length - 1].children;
        const last = siblings[siblings.length - 1];
        // The parser may hand one text over in pieces (around entities).
        if (last?.type === 'text') last.text += text;
        else siblings.push({ type: 'text', text });
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  // The callbacks run synchronously within this call, so the tree is complete when it returns.
  parser.end(html);
  return root.children;
}

const VOID = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'source', 'track', 'wbr']);
/**
 * The ampersand goes first; otherwise "<" would become "&lt;" and then "&amp;lt;".
 */
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** An element as HTML again: without scripts (never parsed) or event-handler attributes. */
export function serializeHtml(node: HtmlNode): string {
  if (node.type === 'text') return escapeText(node.text);
  const attributes = Object.entries(node.attributes)
    .filter(([name]) => !name.startsWith('on'))
    .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
    .join('');
  // Void elements get no closing tag.
  if (VOID.has(node.name)) return `<${node.name}${attributes}>`;
  return `<${node.name}${attributes}>${node.children.map(serializeHtml).join('')}</${node.name}>`;
}
