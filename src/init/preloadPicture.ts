// The picture the first screen will show largest, fetched as soon as the start knows its address instead of
// when the screen's image view is drawn: the app's code is still loading and drawing meanwhile.

/** Has the browser fetch a picture now, with priority, for the image view that will show it. */
export function preloadPicture(address: string): void {
  if (typeof document === 'undefined' || !address) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
}
