import React, { memo, useMemo, useState } from 'react';
// The platform's text, not the kit's: a description's bold or linked run is a text inside its paragraph's text
// and takes the paragraph's font, size and colour, which the kit's text would set anew.
/* eslint-disable no-restricted-imports */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
/* eslint-enable no-restricted-imports */

import { Block } from '@/components';
import { urlOpener } from '@/platform';
import type { Product } from '@/services';
import { Colors, FontSize, Fonts, moderateScale, scale } from '@/theme';

import { descriptionHtml, isSafeLink } from './descriptionRules';
import {
  parseDescription,
  readInlineStyle,
  type DescriptionElement,
  type DescriptionNode,
} from './descriptionTree';

const PADDING = 15;
const BASE_SIZE = FontSize.size12;

const baseStyle: TextStyle = {
  fontFamily: Fonts.medium,
  fontWeight: '300',
  textAlign: 'justify',
  color: Colors.SECONDARY,
  fontSize: BASE_SIZE,
  lineHeight: moderateScale(17.23),
};

/** What an inline element does to the text inside it. */
const INLINE_STYLES: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: BASE_SIZE * 0.83 },
  mark: { backgroundColor: '#FFF3B0' },
  a: { color: Colors.PRIMARY, textDecorationLine: 'underline' },
};

const HEADING_SCALE: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

/** Elements drawn as boxes of their own; everything else flows as text. */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'figure',
  'figcaption',
  'address',
  'center',
  'pre',
  'blockquote',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'hr',
  'img',
  ...Object.keys(HEADING_SCALE),
]);

const COLOR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\))$/;
const ALIGN = new Set(['left', 'right', 'center', 'justify']);

/** The style properties of a `style` attribute the phones draw: colour, weight, slant, lines, alignment. */
function styleOfAttribute(style: string | undefined): TextStyle {
  const css = readInlineStyle(style);
  const out: TextStyle = {};
  if (css.color && COLOR.test(css.color)) out.color = css.color;
  if (css['font-weight'] && /^(bold|bolder|[6-9]00)$/.test(css['font-weight'])) out.fontWeight = 'bold';
  if (css['font-style'] === 'italic') out.fontStyle = 'italic';
  const line = css['text-decoration-line'] ?? css['text-decoration'];
  if (line?.includes('underline')) out.textDecorationLine = 'underline';
  else if (line?.includes('line-through')) out.textDecorationLine = 'line-through';
  if (css['text-align'] && ALIGN.has(css['text-align']))
    out.textAlign = css['text-align'] as TextStyle['textAlign'];
  return out;
}

const hasBlockInside = (node: DescriptionNode): boolean =>
  node.kind === 'element' && (BLOCKS.has(node.tag) || node.children.some(hasBlockInside));

/** Whether a node is drawn as a box: a block element, or an inline one holding a block (a linked picture). */
const drawnAsBox = (node: DescriptionNode) => node.kind === 'element' && hasBlockInside(node);

/** A link's press: only web pages, mail and phone numbers open, outside the app. */
function openLink(href: string | undefined) {
  if (isSafeLink(href)) urlOpener.openURL(href.trim()).catch(() => undefined);
}

interface Context {
  text: TextStyle;
  href?: string;
  width: number;
}

/**
 * A run of inline nodes with HTML's white-space rules applied: runs of spaces and line ends become one
 * space, none at the run's start or end, none after a line break.
 */
function collapseRun(nodes: DescriptionNode[]): DescriptionNode[] {
  let afterSpace = true;
  const walk = (list: DescriptionNode[]): DescriptionNode[] =>
    list.map((node) => {
      if (node.kind === 'text') {
        let text = node.text.replace(/[ \t\n\r\f]+/g, ' ');
        if (afterSpace) text = text.replace(/^ /, '');
        if (text) afterSpace = text.endsWith(' ');
        return { kind: 'text', text };
      }
      if (node.tag === 'br') afterSpace = true;
      return { ...node, children: walk(node.children) };
    });
  const collapsed = walk(nodes);
  // The run's last space goes too.
  const trimEnd = (list: DescriptionNode[]): boolean => {
    for (let i = list.length - 1; i >= 0; i -= 1) {
      const node = list[i];
      if (node.kind === 'text') {
        node.text = node.text.replace(/ $/, '');
        if (node.text) return true;
      } else if (node.tag === 'br' || trimEnd(node.children)) return true;
    }
    return false;
  };
  trimEnd(collapsed);
  return collapsed;
}

const runIsEmpty = (nodes: DescriptionNode[]): boolean =>
  nodes.every((node) =>
    node.kind === 'text' ? node.text === '' : node.tag !== 'br' && runIsEmpty(node.children),
  );

function renderInline(node: DescriptionNode, key: number, context: Context): React.ReactNode {
  if (node.kind === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  const style = [INLINE_STYLES[node.tag], styleOfAttribute(node.attrs.style)].filter(Boolean);
  const href = node.tag === 'a' ? node.attrs.href : undefined;
  const children = node.children.map((child, i) => renderInline(child, i, context));
  if (href !== undefined) {
    return (
      <Text key={key} style={style} accessibilityRole="link" onPress={() => openLink(href)}>
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

/** A run of inline nodes as one paragraph of text. */
function TextRun({ nodes, context }: { nodes: DescriptionNode[]; context: Context }) {
  const run = collapseRun(nodes);
  if (runIsEmpty(run)) return null;
  return (
    <Text style={[baseStyle, context.text]} allowFontScaling={false}>
      {run.map((node, i) => renderInline(node, i, context))}
    </Text>
  );
}

/** A picture at its own proportions, never wider than the text. */
function DescriptionImage({ element, context }: { element: DescriptionElement; context: Context }) {
  const src = element.attrs.src?.trim() ?? '';
  const given = Number(element.attrs.width) > 0 && Number(element.attrs.height) > 0;
  const [ratio, setRatio] = useState(given ? Number(element.attrs.width) / Number(element.attrs.height) : 0);
  if (!/^https?:\/\//i.test(src)) return null;
  const width = Math.min(context.width, Number(element.attrs.width) || context.width);
  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width: w, height: h } = event.nativeEvent.source ?? {};
    if (!given && w > 0 && h > 0) setRatio(w / h);
  };
  const picture = (
    <Image
      source={{ uri: src }}
      onLoad={onLoad}
      accessibilityLabel={element.attrs.alt || undefined}
      style={{ width, height: ratio > 0 ? width / ratio : width / 2 }}
      resizeMode="contain"
    />
  );
  if (context.href === undefined) return <View style={styles.picture}>{picture}</View>;
  const href = context.href;
  return (
    <Pressable style={styles.picture} accessibilityRole="link" onPress={() => openLink(href)}>
      {picture}
    </Pressable>
  );
}

/** A list of nodes in a box: runs of inline nodes become paragraphs of text, block elements boxes. */
function Blocks({ nodes, context }: { nodes: DescriptionNode[]; context: Context }) {
  const out: React.ReactNode[] = [];
  let run: DescriptionNode[] = [];
  const flush = () => {
    if (run.length) out.push(<TextRun key={`run-${out.length}`} nodes={run} context={context} />);
    run = [];
  };
  nodes.forEach((node) => {
    if (!drawnAsBox(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(
      <BlockElement key={`box-${out.length}`} element={node as DescriptionElement} context={context} />,
    );
  });
  flush();
  return <>{out}</>;
}

function BlockElement({ element, context }: { element: DescriptionElement; context: Context }) {
  const { tag } = element;
  const own = styleOfAttribute(element.attrs.style);
  if (tag === 'img') return <DescriptionImage element={element} context={context} />;
  if (tag === 'hr') return <View style={styles.rule} />;
  const inner: Context = {
    ...context,
    text: { ...context.text, ...INLINE_STYLES[tag], ...own },
    href: tag === 'a' ? element.attrs.href : context.href,
  };
  const heading = HEADING_SCALE[tag];
  if (heading) {
    inner.text = {
      ...inner.text,
      fontWeight: 'bold',
      fontSize: BASE_SIZE * heading,
      lineHeight: BASE_SIZE * heading * 1.3,
    };
    return (
      <View style={styles.heading}>
        <Blocks nodes={element.children} context={inner} />
      </View>
    );
  }
  if (tag === 'ul' || tag === 'ol') {
    const items = element.children.filter((child) => child.kind === 'element' && child.tag === 'li');
    const loose = element.children.filter((child) => !(child.kind === 'element' && child.tag === 'li'));
    const itemWidth = { ...inner, width: inner.width - LIST_INDENT };
    return (
      <View style={styles.list}>
        <Blocks nodes={loose} context={inner} />
        {items.map((item, i) => (
          <View key={i} style={styles.item}>
            <Text style={[baseStyle, inner.text, styles.marker]} allowFontScaling={false}>
              {tag === 'ol' ? `${i + 1}.` : '•'}
            </Text>
            <View style={styles.itemBody}>
              <Blocks nodes={(item as DescriptionElement).children} context={itemWidth} />
            </View>
          </View>
        ))}
      </View>
    );
  }
  if (tag === 'tr') {
    const cells = element.children.filter(
      (child): child is DescriptionElement =>
        child.kind === 'element' && (child.tag === 'td' || child.tag === 'th'),
    );
    const cellContext = { ...inner, width: inner.width / Math.max(1, cells.length) };
    return (
      <View style={styles.row}>
        {cells.map((cell, i) => (
          <View key={i} style={styles.cell}>
            <Blocks
              nodes={cell.children}
              context={
                cell.tag === 'th'
                  ? { ...cellContext, text: { ...cellContext.text, fontWeight: 'bold' } }
                  : cellContext
              }
            />
          </View>
        ))}
      </View>
    );
  }
  const quote = tag === 'blockquote';
  const box = tag === 'p' || tag === 'table' ? styles.paragraph : quote ? styles.quote : undefined;
  const boxContext = {
    ...inner,
    width: quote ? inner.width - QUOTE_INDENT : inner.width,
    text: tag === 'th' ? { ...inner.text, fontWeight: 'bold' as const } : inner.text,
  };
  return (
    <View style={box}>
      <Blocks nodes={element.children} context={boxContext} />
    </View>
  );
}

const LIST_INDENT = scale(16);
const QUOTE_INDENT = scale(16);

const styles = StyleSheet.create({
  paragraph: { marginVertical: moderateScale(6) },
  heading: { marginTop: moderateScale(10), marginBottom: moderateScale(6) },
  list: { marginVertical: moderateScale(6) },
  item: { flexDirection: 'row' },
  marker: { width: LIST_INDENT, textAlign: 'left' },
  itemBody: { flex: 1 },
  quote: { marginVertical: moderateScale(6), paddingLeft: QUOTE_INDENT },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.SECONDARY_OPACITY, marginVertical: 8 },
  picture: { marginVertical: moderateScale(6), alignItems: 'center' },
});

interface InformationTabProps {
  product: Pick<Product, 'product_content'>;
}

/**
 * The product description, drawn from its HTML as native text and pictures over the window's width:
 * paragraphs, headings, bold, slanted and underlined runs, lists, tables, pictures and links. It runs
 * nothing; forbidden elements go with their content, and a link opens only a web page, mail or a phone
 * number, outside the app.
 */
function InformationTabBase({ product }: InformationTabProps) {
  const { width } = useWindowDimensions();
  const html = descriptionHtml(product.product_content);
  const tree = useMemo(() => parseDescription(html), [html]);
  if (!html.trim() || tree.length === 0) return null;
  const context: Context = { text: {}, width: width - scale(PADDING) * 2 };
  return (
    <Block pdHorizontal={PADDING} pdVertical={12} testID="product-description">
      <Blocks nodes={tree} context={context} />
    </Block>
  );
}

// Drawn again only for a new description.
export const InformationTab = memo(
  InformationTabBase,
  (before: InformationTabProps, after: InformationTabProps) =>
    before.product.product_content === after.product.product_content,
);
