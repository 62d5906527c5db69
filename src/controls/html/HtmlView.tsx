import { Image, type ImageLoadEventData } from 'expo-image';
import { Fragment, type ReactNode, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { fontWeight, type Palette, radius, spacing, themedStyles, useColors } from '@/theme';

import { MAX_FONT_SCALE } from '../AppText';
import { pressKeyHandler } from '../keyboard';
import { Tappable } from '../Tappable';
import { webKeyProps } from '../webKeys';
import { buildHtmlTree, type HtmlElement, type HtmlNode, isBlockElement, textOf } from './htmlTree';

export interface HtmlViewProps {
  /** An HTML fragment; nothing is drawn for an empty one. */
  html: string | null | undefined;
  /** The width the text is laid out in; pictures are never drawn wider. */
  contentWidth: number;
  /** The size of body text; headings and small print are sized from it. */
  fontSize: number;
  /** Whether a link's address is one `onOpenLink` follows; other links draw as plain text. */
  canOpenLink: (href: string) => boolean;
  onOpenLink: (href: string) => void;
}

/**
 * An HTML fragment drawn with the platform's views: blocks as views, and the inline content of
 * each block (text, emphasis, links) as one text that wraps as a whole.
 */
export function HtmlView({ html, contentWidth, fontSize, canOpenLink, onOpenLink }: HtmlViewProps) {
  const colors = useColors();
  const styles = useStyles();
  const nodes = useMemo(() => buildHtmlTree(html), [html]);
  const drawn = useMemo(
    () =>
      blocks(nodes, {
        look: { ...PLAIN, size: fontSize, color: colors.text },
        listDepth: 0,
        contentWidth,
        canOpenLink,
        onOpenLink,
        colors,
        styles,
      }),
    [nodes, fontSize, contentWidth, canOpenLink, onOpenLink, colors, styles],
  );
  return <View>{drawn}</View>;
}

/** How a run of text looks; each element's look is worked out from its parent's. */
interface Look {
  size: number;
  color: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  mono: boolean;
}

const PLAIN: Look = {
  size: 0,
  // The palette's text colour, set where the palette is known.
  color: '',
  bold: false,
  italic: false,
  underline: false,
  strike: false,
  mono: false,
};

interface Scope {
  look: Look;
  /** How many lists hold this content: the bullet changes with each level. */
  listDepth: number;
  contentWidth: number;
  canOpenLink: (href: string) => boolean;
  onOpenLink: (href: string) => void;
  /** The palette in force and the sheet drawn from it. */
  colors: Palette;
  styles: ReturnType<typeof useStyles>;
}

const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** Headings above h3 grow; h3 to h6 are bold at the text's size, as before on this screen. */
const HEADING_SCALE: Record<string, number> = { h1: 4 / 3, h2: 7 / 6 };
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const BULLETS = ['\u2022', '\u25E6', '\u25AA'];

function decoration({ underline, strike }: Look): TextStyle['textDecorationLine'] {
  if (underline) return strike ? 'underline line-through' : 'underline';
  return strike ? 'line-through' : 'none';
}

function textStyle(look: Look): TextStyle {
  return {
    fontSize: look.size,
    color: look.color,
    fontWeight: look.bold ? fontWeight.bold : fontWeight.regular,
    fontStyle: look.italic ? 'italic' : 'normal',
    textDecorationLine: decoration(look),
    fontFamily: look.mono ? MONOSPACE : undefined,
  };
}

/** The look of an inline element's content; the parent's own look when the element adds none. */
function inlineLook(name: string, look: Look): Look {
  switch (name) {
    case 'b':
    case 'strong':
    case 'th':
      return { ...look, bold: true };
    case 'i':
    case 'em':
    case 'cite':
    case 'dfn':
    case 'var':
      return { ...look, italic: true };
    case 'u':
    case 'ins':
      return { ...look, underline: true };
    case 's':
    case 'del':
    case 'strike':
      return { ...look, strike: true };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
    case 'pre':
      return { ...look, mono: true, size: look.size * 0.9 };
    case 'sub':
    case 'sup':
    case 'small':
      return { ...look, size: look.size * 0.8 };
    default:
      return look;
  }
}

function holdsBlock(node: HtmlElement): boolean {
  return node.children.some(
    (child) => child.type === 'element' && (isBlockElement(child.name) || holdsBlock(child)),
  );
}

/** The address a link opens, or nothing for one the app does not follow. */
function linkTarget(node: HtmlElement, scope: Scope): string | undefined {
  const href = node.attributes.href;
  return node.name === 'a' && href !== undefined && scope.canOpenLink(href) ? href : undefined;
}

interface RunProps {
  look: Look;
  children: ReactNode;
  /** A heading: a header, as the screen's own section titles are. */
  header?: boolean;
  link?: { label: string; onPress: () => void };
  style?: TextStyle;
  hidden?: boolean;
}

/** One piece of text; nested ones wrap with the text around them. */
function Run({ look, children, header, link, style, hidden }: RunProps) {
  return (
    <Text
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      allowFontScaling
      style={[textStyle(look), style]}
      accessibilityRole={header ? 'header' : link ? 'link' : undefined}
      accessibilityLabel={link?.label}
      onPress={link?.onPress}
      {...(link ? webKeyProps({ onKeyDown: pressKeyHandler('link', link.onPress) }) : {})}
      {...(hidden ? { 'aria-hidden': true, importantForAccessibility: 'no' as const } : {})}
    >
      {children}
    </Text>
  );
}

function inline(node: HtmlNode, scope: Scope, key: number): ReactNode {
  if (node.type === 'text') return node.text;
  if (node.name === 'br') return '\n';
  const href = linkTarget(node, scope);
  if (href !== undefined) {
    const look = { ...scope.look, color: scope.colors.amountGreen, underline: true };
    return (
      <Run
        key={key}
        look={look}
        link={{ label: textOf(node).trim(), onPress: () => scope.onOpenLink(href) }}
      >
        {inlines(node.children, { ...scope, look })}
      </Run>
    );
  }
  const look = inlineLook(node.name, scope.look);
  const children = inlines(node.children, { ...scope, look });
  if (look === scope.look) return <Fragment key={key}>{children}</Fragment>;
  return (
    <Run key={key} look={look}>
      {children}
    </Run>
  );
}

function inlines(nodes: readonly HtmlNode[], scope: Scope): ReactNode[] {
  return nodes.map((node, i) => inline(node, scope, i));
}

/**
 * A sequence of nodes: each block on its own, and the inline nodes between blocks as one text.
 * `header` makes those texts headings.
 */
function blocks(nodes: readonly HtmlNode[], scope: Scope, header?: boolean): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length === 0) return;
    out.push(
      <Run key={out.length} look={scope.look} header={header}>
        {inlines(run, scope)}
      </Run>,
    );
    run = [];
  };
  for (const node of nodes) {
    if (node.type === 'element' && (isBlockElement(node.name) || holdsBlock(node))) {
      flush();
      out.push(block(node, scope, out.length, header));
    } else {
      run.push(node);
    }
  }
  flush();
  return out;
}

function block(node: HtmlElement, scope: Scope, key: number, header?: boolean): ReactNode {
  const { name } = node;
  if (HEADINGS.has(name)) {
    const size = Math.round(scope.look.size * (HEADING_SCALE[name] ?? 1));
    const look = { ...scope.look, size, bold: true };
    return (
      <View key={key} style={scope.styles.heading}>
        {blocks(node.children, { ...scope, look }, true)}
      </View>
    );
  }
  switch (name) {
    case 'p':
    case 'dl':
    case 'figure':
      return (
        <View key={key} style={scope.styles.paragraph}>
          {blocks(node.children, scope, header)}
        </View>
      );
    case 'ul':
    case 'ol':
    case 'menu':
      return <HtmlList key={key} node={node} scope={scope} />;
    case 'li':
      return <HtmlList key={key} node={{ ...node, name: 'ul', children: [node] }} scope={scope} />;
    case 'dd':
      return (
        <View key={key} style={scope.styles.indented}>
          {blocks(node.children, scope, header)}
        </View>
      );
    case 'blockquote':
      return (
        <View key={key} style={scope.styles.quote}>
          {blocks(node.children, {
            ...scope,
            look: { ...scope.look, color: scope.colors.textBody },
          })}
        </View>
      );
    case 'pre':
      return (
        <View key={key} style={scope.styles.pre}>
          {blocks(node.children, { ...scope, look: inlineLook('pre', scope.look) })}
        </View>
      );
    case 'hr':
      return <View key={key} style={scope.styles.rule} />;
    case 'img':
      return <HtmlPicture key={key} node={node} contentWidth={scope.contentWidth} />;
    case 'table':
      return <HtmlTable key={key} node={node} scope={scope} />;
    default: {
      const href = linkTarget(node, scope);
      const look = inlineLook(name, scope.look);
      const children = blocks(node.children, { ...scope, look }, header);
      if (href === undefined) return <View key={key}>{children}</View>;
      // A link around blocks (a picture, paragraphs): the whole area opens it.
      return (
        <Tappable
          key={key}
          accessibilityRole="link"
          accessibilityLabel={linkLabel(node) || href}
          onPress={() => scope.onOpenLink(href)}
          highlight
        >
          {children}
        </Tappable>
      );
    }
  }
}

/** A link's words, or the text of its pictures when it has none. */
function linkLabel(node: HtmlElement): string {
  const text = textOf(node).trim();
  if (text !== '') return text;
  const alts: string[] = [];
  const collect = (nodes: readonly HtmlNode[]) =>
    nodes.forEach((n) => {
      if (n.type !== 'element') return;
      if (n.name === 'img' && n.attributes.alt) alts.push(n.attributes.alt);
      collect(n.children);
    });
  collect(node.children);
  return alts.join(' ');
}

function HtmlList({ node, scope }: { node: HtmlElement; scope: Scope }) {
  const ordered = node.name === 'ol';
  const first = Number.parseInt(node.attributes.start ?? '', 10);
  const start = ordered && Number.isFinite(first) ? first : 1;
  const items = node.children;
  const numbered = items.filter((n) => n.type === 'element' && n.name === 'li').length;
  const { size } = scope.look;
  // Numbers end at one edge, with room for the widest ("12."); bullets take a fixed indent.
  const digits = String(start + Math.max(0, numbered - 1)).length;
  const marker: TextStyle = ordered
    ? { width: size * (0.55 * digits + 0.9), paddingRight: size * 0.4, textAlign: 'right' }
    : { width: size * 1.2 };
  const inner = { ...scope, listDepth: scope.listDepth + 1 };
  let number = start;
  return (
    <View role="list" style={scope.listDepth === 0 && scope.styles.list}>
      {items.map((item, i) => {
        const isItem = item.type === 'element' && item.name === 'li';
        let mark = '';
        if (isItem) mark = ordered ? `${number++}.` : BULLETS[scope.listDepth % BULLETS.length]!;
        return (
          <View key={i} role="listitem" style={scope.styles.item}>
            <Run look={scope.look} style={marker} hidden={!ordered}>
              {mark}
            </Run>
            <View style={scope.styles.itemBody}>
              {blocks(isItem ? item.children : [item], inner)}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const TABLE_SECTIONS = new Set(['thead', 'tbody', 'tfoot']);

/** A table as rows of cells sharing the width, each cell's share by its column span. */
function HtmlTable({ node, scope }: { node: HtmlElement; scope: Scope }) {
  const captions: HtmlNode[] = [];
  const rows: HtmlElement[] = [];
  const collect = (nodes: readonly HtmlNode[]) =>
    nodes.forEach((n) => {
      if (n.type !== 'element') return;
      if (TABLE_SECTIONS.has(n.name)) collect(n.children);
      else if (n.name === 'tr') rows.push(n);
      else if (n.name === 'caption') captions.push(n);
    });
  collect(node.children);
  return (
    <View style={scope.styles.paragraph}>
      {blocks(captions, scope)}
      <View role="table" style={scope.styles.table}>
        {rows.map((row, r) => (
          <View key={r} role="row" style={scope.styles.row}>
            {row.children.map((cell, c) => {
              const span = cell.type === 'element' ? Number(cell.attributes.colspan) : 1;
              const isHead = cell.type === 'element' && cell.name === 'th';
              const look = isHead ? inlineLook('th', scope.look) : scope.look;
              return (
                <View
                  key={c}
                  role={isHead ? 'columnheader' : 'cell'}
                  style={[scope.styles.cell, { flex: span >= 1 ? span : 1 }]}
                >
                  {blocks(cell.type === 'element' ? cell.children : [cell], { ...scope, look })}
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/** A number attribute in pixels ("300", "300px"); nothing for a share ("50%") or no number. */
function pixels(value: string | undefined): number | undefined {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/i.exec(value ?? '');
  const n = match ? Number(match[1]) : NaN;
  return n > 0 ? n : undefined;
}

/**
 * A picture at its own width, or the text's width when it is wider, in its own shape: the
 * width and height it is given, or those of the loaded file.
 */
function HtmlPicture({ node, contentWidth }: { node: HtmlElement; contentWidth: number }) {
  const styles = useStyles();
  const [loaded, setLoaded] = useState<{ width: number; height: number }>();
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  const width = pixels(node.attributes.width);
  const height = pixels(node.attributes.height);
  const shape = width !== undefined && height !== undefined ? { width, height } : loaded;
  const wanted = width ?? loaded?.width ?? contentWidth;
  // A 4:3 box holds the place until the file says otherwise.
  const aspectRatio = shape ? shape.width / shape.height : 4 / 3;
  const alt = node.attributes.alt?.trim() ?? '';
  return (
    <Image
      source={{ uri: node.attributes.src!.trim() }}
      contentFit="contain"
      cachePolicy="memory-disk"
      onLoad={({ source }: ImageLoadEventData) => {
        if (source.width > 0 && source.height > 0) setLoaded(source);
      }}
      onError={() => setFailed(true)}
      style={[styles.picture, { width: Math.min(wanted, contentWidth), aspectRatio }]}
      accessible={alt !== ''}
      accessibilityLabel={alt}
      accessibilityIgnoresInvertColors
    />
  );
}

const useStyles = themedStyles((colors) => ({
  paragraph: { marginBottom: spacing.md },
  heading: { marginTop: spacing.sm, marginBottom: spacing.sm },
  list: { marginBottom: spacing.md },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1, minWidth: 0 },
  indented: { paddingLeft: spacing.xxl },
  quote: {
    marginBottom: spacing.md,
    paddingLeft: spacing.lg,
    borderLeftWidth: 3,
    borderLeftColor: colors.border,
  },
  pre: {
    marginBottom: spacing.md,
    padding: spacing.sm,
    borderRadius: radius.xs,
    backgroundColor: colors.panel,
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    marginVertical: spacing.sm,
    backgroundColor: colors.border,
  },
  picture: { maxWidth: '100%', marginBottom: spacing.md, backgroundColor: colors.pictureCard },
  table: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  row: { flexDirection: 'row' },
  cell: {
    flexBasis: 0,
    minWidth: 0,
    padding: spacing.xs,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
}));
