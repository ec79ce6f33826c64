// The product description's HTML read into a small tree the phones draw as native views. Nothing in it runs:
// forbidden elements go with everything inside them, comments and unknown markup are dropped, and only the
// attributes the drawing reads (a link's address, a picture's address and size, a few style properties) are
// kept. Character references are decoded by the HTML standard's full table.
import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

import { FORBIDDEN_TAGS } from './descriptionRules';

export interface DescriptionElement {
  kind: 'element';
  tag: string;
  attrs: Record<string, string>;
  children: DescriptionNode[];
}

export interface DescriptionText {
  kind: 'text';
  text: string;
}

export type DescriptionNode = DescriptionElement | DescriptionText;

/** Elements that hold no content and have no end tag. */
const VOID = new Set([
  'br',
  'img',
  'hr',
  'wbr',
  'input',
  'meta',
  'link',
  'base',
  'source',
  'area',
  'col',
  'embed',
]);
/** Elements whose content is raw text up to their own end tag (never markup). */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);
const FORBIDDEN = new Set(FORBIDDEN_TAGS);
/** A paragraph ends where one of these begins. */
const CLOSES_PARAGRAPH = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'table',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'section',
  'article',
  'header',
  'footer',
  'pre',
]);
const KEPT_ATTRIBUTES = new Set(['href', 'src', 'width', 'height', 'style', 'alt']);

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<![^>]*>?|<\?[^>]*>?|<(\/?)([a-zA-Z][\w:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function readAttributes(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!KEPT_ATTRIBUTES.has(name) || name in attrs) continue;
    attrs[name] = decodeHTMLAttribute(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attrs;
}

/** Reads a description's HTML into its tree; anything but a string gives an empty tree. */
export function parseDescription(html: unknown): DescriptionNode[] {
  const root: DescriptionElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  if (typeof html !== 'string' || html === '') return root.children;
  const open: DescriptionElement[] = [root];
  const current = () => open[open.length - 1];
  const closeUpTo = (index: number) => {
    open.length = Math.max(1, index);
  };
  const lastOpen = (tag: string, stopAt?: Set<string>) => {
    for (let i = open.length - 1; i > 0; i -= 1) {
      if (open[i].tag === tag) return i;
      if (stopAt?.has(open[i].tag)) return -1;
    }
    return -1;
  };
  const addText = (raw: string) => {
    if (!raw) return;
    const text = decodeHTML(raw);
    const siblings = current().children;
    const last = siblings[siblings.length - 1];
    if (last?.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };

  let at = 0;
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(html); match; match = TOKEN.exec(html)) {
    addText(html.slice(at, match.index));
    at = TOKEN.lastIndex;
    const [, closing, rawTag, rawAttrs] = match;
    if (!rawTag) continue; // a comment, doctype or processing instruction
    const tag = rawTag.toLowerCase();
    if (closing) {
      const index = lastOpen(tag);
      if (index > 0) closeUpTo(index);
      else if (tag === 'br') current().children.push({ kind: 'element', tag: 'br', attrs: {}, children: [] });
      continue;
    }
    if (RAW_TEXT.has(tag)) {
      // Skip to its end tag; its text is never read as markup. Only a non-forbidden one keeps its text.
      const end = html.toLowerCase().indexOf(`</${tag}`, at);
      const content = end < 0 ? html.slice(at) : html.slice(at, end);
      at = end < 0 ? html.length : html.indexOf('>', end) + 1 || html.length;
      TOKEN.lastIndex = at;
      if (!FORBIDDEN.has(tag)) addText(content);
      continue;
    }
    if (FORBIDDEN.has(tag)) {
      if (VOID.has(tag) || /\/\s*$/.test(rawAttrs)) continue;
      // Drop the element with everything up to its matching end tag.
      let depth = 1;
      const same = new RegExp(`<(/?)${tag}\\b[^>]*>`, 'gi');
      same.lastIndex = at;
      let end = html.length;
      for (let inner = same.exec(html); inner; inner = same.exec(html)) {
        depth += inner[1] ? -1 : 1;
        if (depth === 0) {
          end = same.lastIndex;
          break;
        }
      }
      at = end;
      TOKEN.lastIndex = at;
      continue;
    }
    if (CLOSES_PARAGRAPH.has(tag)) {
      const paragraph = lastOpen('p', new Set(['div', 'li', 'td', 'th', 'blockquote']));
      if (paragraph > 0) closeUpTo(paragraph);
    }
    if (tag === 'li') {
      const item = lastOpen('li', new Set(['ul', 'ol']));
      if (item > 0) closeUpTo(item);
    }
    if (tag === 'tr' || tag === 'td' || tag === 'th') {
      const cell = Math.max(lastOpen('td', new Set(['table'])), lastOpen('th', new Set(['table'])));
      if (cell > 0) closeUpTo(cell);
      if (tag === 'tr') {
        const row = lastOpen('tr', new Set(['table']));
        if (row > 0) closeUpTo(row);
      }
    }
    const element: DescriptionElement = {
      kind: 'element',
      tag,
      attrs: readAttributes(rawAttrs),
      children: [],
    };
    current().children.push(element);
    if (!VOID.has(tag) && !/\/\s*$/.test(rawAttrs)) open.push(element);
  }
  addText(html.slice(at));
  return root.children;
}

/** The style properties of a `style` attribute the drawing understands, by name. */
export function readInlineStyle(style: string | undefined): Record<string, string> {
  const found: Record<string, string> = {};
  if (!style) return found;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim()
      .toLowerCase();
    if (name && value) found[name] = value;
  }
  return found;
}
