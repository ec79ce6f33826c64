// The product description as HTML that can do nothing but show itself: scripts, inline event handlers,
// "javascript:" links, frames, forms and embedded objects are removed before any of it reaches the page.
import DOMPurify from 'dompurify';

import { FORBIDDEN_TAGS, descriptionHtml } from './descriptionRules';

let hooksAdded = false;

function addHooks(): void {
  if (hooksAdded) return;
  hooksAdded = true;
  DOMPurify.addHook('afterSanitizeAttributes', (current) => {
    const node = current as Element;
    if (typeof node.getAttribute !== 'function') return;
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      // A link in a description leaves the app in a new tab, never inside it.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG') {
      // Pictures fit the width of the screen.
      const style = node.getAttribute('style')?.trim();
      node.setAttribute('style', `${style ? `${style};` : ''}max-width:100%;height:auto`);
    }
  });
}

/** Clean HTML for the description, or the empty text where the browser offers no DOM to clean it with. */
export function sanitizeDescription(content: unknown): string {
  const html = descriptionHtml(content);
  if (!html || !DOMPurify.isSupported) return '';
  addHooks();
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    ALLOW_DATA_ATTR: false,
  });
}
