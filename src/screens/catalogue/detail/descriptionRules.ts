// What a product description may hold, on every platform: no scripts, styles, frames, forms or embedded
// objects, and links only to web pages, mail or the phone.

/** Elements removed from a description with everything inside them. */
export const FORBIDDEN_TAGS = [
  'script',
  'style',
  'template',
  'noscript',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'link',
  'meta',
  'base',
];

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

/** Whether a link of a description may be opened: web pages, mail and phone numbers only. */
export function isSafeLink(href: unknown): href is string {
  return typeof href === 'string' && SAFE_LINK.test(href.trim());
}

/** The description's HTML, or the empty text when the answer held something else. */
export const descriptionHtml = (content: unknown): string => (typeof content === 'string' ? content : '');
