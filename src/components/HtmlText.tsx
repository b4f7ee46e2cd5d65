import type { Parser as HtmlParser } from 'htmlparser2';
import { memo, useMemo, type ReactNode } from 'react';
import {
  Image,
  Text as NativeText,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, font } from '../config/theme';
import { isSafeUrl, openSafeUrl } from './links';

/**
 * The member texts that the back end sends as HTML (presentations, experiences), drawn with
 * native elements: paragraphs, line breaks, bold, italic, underline, lists and links. Nothing of
 * the HTML reaches the page as markup; any other tag gives its text alone, and scripts, styles
 * and frames give nothing.
 */

export type HtmlNode =
  { kind: 'text'; text: string } | { kind: 'tag'; name: string; attribs: Record<string, string>; children: HtmlNode[] };

/** Tags whose content is never shown. */
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'head', 'title']);
/** Tags that start a block of their own. */
const BLOCKS = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'tr',
  'pre',
]);
const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'wbr', 'area', 'base', 'col', 'source']);

/**
 * The parser is loaded on first use, so that screens importing this module cost nothing until
 * a member text is drawn.
 */
let ParserClass: typeof HtmlParser | undefined;
function parserClass(): typeof HtmlParser {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ParserClass ??= (require('htmlparser2') as typeof import('htmlparser2')).Parser;
  return ParserClass;
}

/** Reads an HTML text into a small tree; broken markup gives what could be read. */
export function parseHtml(html: string): HtmlNode[] {
  const Parser = parserClass();
  const root: HtmlNode & { kind: 'tag' } = { kind: 'tag', name: '#root', attribs: {}, children: [] };
  const stack: (HtmlNode & { kind: 'tag' })[] = [root];
  let dropping = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (dropping > 0 || DROPPED.has(name)) {
          if (!VOID.has(name)) dropping += 1;
          return;
        }
        const node: HtmlNode & { kind: 'tag' } = { kind: 'tag', name, attribs, children: [] };
        stack[stack.length - 1].children.push(node);
        if (!VOID.has(name)) stack.push(node);
      },
      ontext(text) {
        if (dropping === 0) stack[stack.length - 1].children.push({ kind: 'text', text });
      },
      onclosetag(name) {
        if (VOID.has(name)) return;
        if (dropping > 0) {
          dropping -= 1;
          return;
        }
        if (stack.length > 1) stack.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}

interface Look {
  text: TextStyle;
  link: TextStyle;
  /** Links are drawn as links but do nothing when tapped. */
  inertLinks?: boolean;
  /** Images with an http(s) source are drawn, each as a block of its own. */
  images?: boolean;
}

const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const ITALIC = new Set(['i', 'em', 'cite']);

const isBlock = (node: HtmlNode) => node.kind === 'tag' && BLOCKS.has(node.name);

/** An image the text may show: an http(s) source only. */
const imageSource = (node: HtmlNode, look: Look): string | null => {
  if (!look.images || node.kind !== 'tag' || node.name !== 'img') return null;
  const source = (node.attribs.src ?? '').trim();
  return /^https?:\/\//i.test(source) ? source : null;
};

/** White space as a browser shows it: runs become one blank. */
const collapse = (text: string) => text.replace(/\s+/g, ' ');

function renderInline(node: HtmlNode, look: Look, key: string): ReactNode {
  if (node.kind === 'text') return collapse(node.text);
  if (node.name === 'br') return '\n';
  const children = node.children.map((child, index) => renderInline(child, look, `${key}.${index}`));
  if (node.name === 'a') {
    const href = (node.attribs.href ?? '').trim();
    if (!isSafeUrl(href)) return <NativeText key={key}>{children}</NativeText>;
    if (look.inertLinks)
      return (
        <NativeText key={key} style={[look.link, styles.link]}>
          {children}
        </NativeText>
      );
    return (
      <NativeText
        key={key}
        accessibilityRole="link"
        style={[look.link, styles.link]}
        onPress={() => {
          void openSafeUrl(href);
        }}
      >
        {children}
      </NativeText>
    );
  }
  const style: TextStyle[] = [];
  if (BOLD.has(node.name)) style.push({ fontFamily: font.bold, fontWeight: 'bold' });
  if (ITALIC.has(node.name)) style.push({ fontStyle: 'italic' });
  if (node.name === 'u') style.push({ textDecorationLine: 'underline' });
  return (
    <NativeText key={key} style={style}>
      {children}
    </NativeText>
  );
}

/** Drops the blanks at the edges of a block so that paragraphs do not start with a space. */
function trimEdges(nodes: ReactNode[]): ReactNode[] {
  const out = [...nodes];
  if (typeof out[0] === 'string') out[0] = out[0].replace(/^ +/, '');
  const last = out.length - 1;
  if (typeof out[last] === 'string') out[last] = (out[last] as string).replace(/ +$/, '');
  return out.filter((part) => part !== '');
}

/** Inline runs gathered into lines of text, blocks drawn as views, in order. */
function renderFlow(nodes: HtmlNode[], look: Look, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  const flush = () => {
    const parts = trimEdges(run);
    run = [];
    const visible = parts.some((part) => typeof part !== 'string' || part.trim() !== '');
    if (visible) {
      out.push(
        <NativeText key={`${key}.t${out.length}`} style={look.text}>
          {parts}
        </NativeText>,
      );
    }
  };
  nodes.forEach((node, index) => {
    const image = imageSource(node, look);
    if (image) {
      flush();
      out.push(
        <Image
          key={`${key}.${index}`}
          source={{ uri: image }}
          accessibilityLabel={node.kind === 'tag' ? node.attribs.alt || undefined : undefined}
          resizeMode="contain"
          style={styles.image}
        />,
      );
      return;
    }
    if (isBlock(node)) {
      flush();
      const block = renderBlock(node as HtmlNode & { kind: 'tag' }, look, `${key}.${index}`);
      if (block !== null) out.push(block);
    } else {
      run.push(renderInline(node, look, `${key}.${index}`));
    }
  });
  flush();
  return out;
}

function renderBlock(node: HtmlNode & { kind: 'tag' }, look: Look, key: string): ReactNode {
  if (node.name === 'ul' || node.name === 'ol') {
    let number = 0;
    const items = node.children.filter((child) => child.kind === 'tag' || child.text.trim() !== '');
    return (
      <View key={key} style={styles.list}>
        {items.map((child, index) => {
          const itemKey = `${key}.${index}`;
          if (child.kind !== 'tag' || child.name !== 'li') {
            return <View key={itemKey}>{renderFlow([child], look, itemKey)}</View>;
          }
          number += 1;
          const marker = node.name === 'ol' ? `${number}.` : '•';
          return (
            <View key={itemKey} style={styles.item}>
              <NativeText style={[look.text, styles.marker]}>{marker}</NativeText>
              <View style={styles.itemBody}>{renderFlow(child.children, look, itemKey)}</View>
            </View>
          );
        })}
      </View>
    );
  }
  const heading = /^h[1-6]$/.test(node.name);
  const blockLook: Look = heading
    ? { ...look, text: { ...look.text, fontFamily: font.bold, fontWeight: 'bold' } }
    : look;
  const content = renderFlow(node.children, blockLook, key);
  if (content.length === 0) return null;
  return (
    <View key={key} style={node.name === 'p' || heading ? styles.paragraph : undefined}>
      {content}
    </View>
  );
}

export interface HtmlTextProps {
  html: string | null | undefined;
  baseFontSize?: number;
  color?: string;
  fontFamily?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Links keep their look but a tap on them does nothing. */
  inertLinks?: boolean;
  /** Draws the images whose source is an http(s) address; no other image is ever fetched. */
  images?: boolean;
}

function HtmlText({
  html,
  baseFontSize = 14,
  color = colors.secondary_text,
  fontFamily = font.default,
  style,
  testID,
  inertLinks = false,
  images = false,
}: HtmlTextProps) {
  const content = useMemo(() => {
    if (typeof html !== 'string' || html.trim() === '') return [];
    const look: Look = {
      text: { fontSize: baseFontSize, lineHeight: Math.round(baseFontSize * 1.4), color, fontFamily },
      link: { color: colors.secondary_text },
      inertLinks,
      images,
    };
    return renderFlow(parseHtml(html), look, 'h');
  }, [html, baseFontSize, color, fontFamily, inertLinks, images]);
  if (content.length === 0) return null;
  return (
    <View testID={testID} style={style}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
  paragraph: { marginBottom: 8 },
  list: { marginBottom: 8 },
  item: { flexDirection: 'row' },
  marker: { width: 22 },
  itemBody: { flex: 1 },
  image: { width: '100%', height: 180, marginBottom: 8 },
});

export default memo(HtmlText);
