import { Parser } from 'htmlparser2';

/**
 * An HTML fragment from the store as the screen draws it: elements with lower-case names and
 * attributes, and text whose white space is already collapsed the way a browser lays it out.
 */
export type HtmlNode = HtmlElement | HtmlText;

export interface HtmlElement {
  readonly type: 'element';
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly HtmlNode[];
}

export interface HtmlText {
  readonly type: 'text';
  readonly text: string;
}

/**
 * Elements that start and end a block of their own: what the renderer draws as a view rather than
 * as a run of text. Pictures count too, as they are drawn at the width of the text.
 */
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'caption',
  'center',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'html',
  'img',
  'legend',
  'li',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

/**
 * Left out with everything inside: code, styles, the document's head, embedded programs and
 * pictures the app cannot draw, and form controls that would do nothing in a description.
 */
const DROPPED = new Set([
  'audio',
  'button',
  'canvas',
  'datalist',
  'embed',
  'head',
  'iframe',
  'input',
  'math',
  'meter',
  'noscript',
  'object',
  'optgroup',
  'option',
  'output',
  'progress',
  'script',
  'select',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'video',
]);

/** Kept when nothing is left inside: each of these draws something of its own. */
const DRAWN_EMPTY = new Set(['br', 'hr', 'img', 'li', 'td', 'th']);

/** HTML's white space; a no-break space is not part of it. */
const WHITE_SPACE = /[ \t\n\f\r]+/g;

export function isBlockElement(name: string): boolean {
  return BLOCKS.has(name);
}

/** The text a reader sees in a node, as one line (a link's label). */
export function textOf(node: HtmlNode): string {
  if (node.type === 'text') return node.text;
  if (node.name === 'br') return ' ';
  return node.children.map(textOf).join('');
}

interface MutableElement {
  type: 'element';
  name: string;
  attributes: Record<string, string>;
  children: MutableNode[];
}
interface MutableText {
  type: 'text';
  text: string;
}
type MutableNode = MutableElement | MutableText;

/** The nodes of a fragment; none for an empty or missing one. */
export function buildHtmlTree(html: string | null | undefined): readonly HtmlNode[] {
  if (html == null || html === '') return [];
  const root: MutableElement = { type: 'element', name: '', attributes: {}, children: [] };
  const open: MutableElement[] = [root];
  // Depth inside a dropped element: the parser reports a close for every open, implied or not.
  let dropped = 0;
  const parser = new Parser({
    onopentag(name, attributes) {
      if (dropped > 0 || DROPPED.has(name)) {
        dropped++;
        return;
      }
      const element: MutableElement = { type: 'element', name, attributes, children: [] };
      open[open.length - 1]!.children.push(element);
      open.push(element);
    },
    onclosetag() {
      if (dropped > 0) dropped--;
      else open.pop();
    },
    ontext(text) {
      if (dropped > 0) return;
      const siblings = open[open.length - 1]!.children;
      const last = siblings[siblings.length - 1];
      // The parser hands text over in pieces (around each entity).
      if (last?.type === 'text') last.text += text;
      else siblings.push({ type: 'text', text });
    },
  });
  parser.end(html);
  collapseWhiteSpace(root.children, false, new Line());
  return prune(root.children);
}

/** Where the current line of text stands while white space is collapsed in document order. */
class Line {
  /** The last text on the line, with the list that holds it, for trimming at the line's end. */
  private last: { node: MutableText; siblings: MutableNode[] } | undefined;
  /** A line break that ends a line with content: a browser draws no empty line after it. */
  private endingBreak: { node: MutableElement; siblings: MutableNode[] } | undefined;
  private empty = true;
  private endsWithSpace = false;

  /** A text node's collapsed text: no space at the start of a line or after another space. */
  text(node: MutableText, siblings: MutableNode[]): string {
    let text = node.text.replace(WHITE_SPACE, ' ');
    if (text.startsWith(' ') && (this.empty || this.endsWithSpace)) text = text.slice(1);
    if (text !== '') this.content({ node, siblings }, text.endsWith(' '));
    return text;
  }

  /** Text that keeps its white space (inside <pre>), or a picture. */
  content(last?: { node: MutableText; siblings: MutableNode[] }, endsWithSpace = false) {
    this.last = last;
    this.empty = false;
    this.endsWithSpace = endsWithSpace;
    this.endingBreak = undefined;
  }

  lineBreak(node: MutableElement, siblings: MutableNode[]) {
    this.trimEnd();
    this.endingBreak = this.empty ? undefined : { node, siblings };
    this.empty = true;
    this.endsWithSpace = false;
  }

  /** The edge of a block: the line so far ends here, without a space or a final line break. */
  blockEdge() {
    this.trimEnd();
    if (this.endingBreak) remove(this.endingBreak.siblings, this.endingBreak.node);
    this.endingBreak = undefined;
    this.empty = true;
    this.endsWithSpace = false;
  }

  private trimEnd() {
    const last = this.last;
    this.last = undefined;
    if (!last || !this.endsWithSpace) return;
    last.node.text = last.node.text.slice(0, -1);
    if (last.node.text === '') remove(last.siblings, last.node);
  }
}

function remove(siblings: MutableNode[], node: MutableNode) {
  const at = siblings.indexOf(node);
  if (at !== -1) siblings.splice(at, 1);
}

function collapseWhiteSpace(nodes: MutableNode[], pre: boolean, line: Line) {
  // A copy to walk: trimming at a line's end may take nodes out of the list.
  for (const node of [...nodes]) {
    if (node.type === 'text') {
      if (pre) {
        if (node.text !== '') line.content();
      } else {
        node.text = line.text(node, nodes);
        if (node.text === '') remove(nodes, node);
      }
    } else if (node.name === 'br') {
      line.lineBreak(node, nodes);
    } else if (isBlockElement(node.name)) {
      line.blockEdge();
      if (node.name === 'pre') keepPreformatted(node);
      collapseWhiteSpace(node.children, pre || node.name === 'pre', line);
      if (node.name === 'img') line.content();
      line.blockEdge();
    } else {
      collapseWhiteSpace(node.children, pre, line);
    }
  }
}

/**
 * Preformatted text as a browser shows it: a line break right after the tag is not drawn, nor is
 * the one that ends the last line.
 */
function keepPreformatted(pre: MutableElement) {
  const texts: MutableText[] = [];
  const collect = (nodes: MutableNode[]) =>
    nodes.forEach((n) => (n.type === 'text' ? texts.push(n) : collect(n.children)));
  collect(pre.children);
  for (const text of texts) text.text = text.text.replace(/\r\n?/g, '\n');
  const first = pre.children[0];
  if (first?.type === 'text' && first.text.startsWith('\n')) first.text = first.text.slice(1);
  const last = texts[texts.length - 1];
  if (last?.text.endsWith('\n')) last.text = last.text.slice(0, -1);
}

/** Drops elements left with nothing to draw, and pictures from anywhere but the web. */
function prune(nodes: MutableNode[]): MutableNode[] {
  return nodes.filter((node) => {
    if (node.type === 'text') return node.text !== '';
    if (node.name === 'img') return /^https?:\/\/\S/i.test(node.attributes.src?.trim() ?? '');
    node.children = prune(node.children);
    return node.children.length > 0 || DRAWN_EMPTY.has(node.name);
  });
}
