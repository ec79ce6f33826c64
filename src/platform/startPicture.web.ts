/** What the page may paint before the app has loaded: the home page's first banner, a product page's top. */
const EARLY_PAINTS = ['start-picture', 'start-product'];

/**
 * Removes what the page sent painted before the app had loaded (see public/index.html): once the app's own
 * screen shows the same picture, or once the app shows anything else.
 */
export function removeStartPicture(): void {
  if (typeof document === 'undefined') return;
  for (const id of EARLY_PAINTS) document.getElementById(id)?.remove();
}
