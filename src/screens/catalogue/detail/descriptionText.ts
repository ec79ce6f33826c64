// The product description as plain text, where a run of text is wanted rather than the drawn HTML.
// Nothing of the markup survives: scripts and styles go with their content, every other tag is dropped and
// block ends become line breaks, so no markup can do anything here. Character references are decoded by the
// HTML standard's full table.
import { decodeHTML } from 'entities/decode';

/** Replaces character references (&amp;, &hellip;, &#233;, &#xE9;) by the characters they stand for. */
export function decodeEntities(text: string): string {
  return decodeHTML(text);
}

const BLOCK_END = /<\/(p|div|h[1-6]|li|tr|ul|ol|table|section|article|blockquote|header|footer)\s*>/gi;

/** The readable text of an HTML fragment, with paragraphs and line breaks kept as new lines. */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  const withoutMarkup = html
    .replace(/<(script|style|template|noscript|iframe|object)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<li\b[^>]*>/gi, '• ')
    .replace(BLOCK_END, '\n')
    .replace(/<\/?[a-z!][^>]*>/gi, '');
  return decodeEntities(withoutMarkup)
    .replace(/[ \t\f\v\u00a0]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
