// A product's record, asked from the moment the app starts when the page opened is that product's address,
// instead of from the moment its screen is drawn: the request then runs while the app's code loads and its
// navigators draw. Its first picture is fetched as soon as the record names it, since on a product page it
// is the largest thing the customer waits for. The product screen drawn first for that product takes the
// record over (`claimProductHeadStart`).
//
// Like the feed's head start, this runs before the service layer has been read; the request waits for the
// store's restore (it carries a held login) and for the service layer's file.
import { handleResponse } from '@/services/handleResponse';
import { getUrlImage } from '@/utils/getUrlImage';

import { earlyServices } from './earlyServices';
import { afterRestore } from './storeRestored';

/** A product's address in any tab's stack: `san-pham/<id>`, alone or under a tab's own address. */
const PRODUCT_PATH = /^\/(?:(?:danh-muc|tim-kiem|giam-gia)\/)?san-pham\/(\d+)\/?$/;

/** The product the page's address opens, or null. */
export function productOpened(pathname: string): string | null {
  return PRODUCT_PATH.exec(pathname)?.[1] ?? null;
}

let pending: { id: string; answer: Promise<unknown>; claimed: boolean } | null = null;

/** The first picture of a product record, as its screen draws it; null when it has none. */
function firstPicture(value: unknown): string | null {
  const { res, isError } = handleResponse<{ images?: unknown }>(value);
  const images = !isError && res && typeof res === 'object' ? res.images : null;
  const first = Array.isArray(images) ? (images[0] as { image_file?: unknown } | undefined) : undefined;
  return first?.image_file ? getUrlImage(first.image_file) : null;
}

/** Has the browser fetch a picture now, with priority, for the image view that will show it. */
function preloadPicture(address: string): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
}

/** Asks for the product's record once the store is restored. Called once, as the app starts. */
export function startProductEarly(id: string): void {
  if (pending) return;
  let settle!: (answer: Promise<unknown>) => void;
  const answer = new Promise<unknown>((resolve) => (settle = resolve));
  pending = { id, answer, claimed: false };
  afterRestore(() => {
    // A fault raised before sending becomes a rejection, after which the screen asks for itself.
    const asked = earlyServices().then((services) => services.requestGetDetailProduct({ id }));
    settle(asked);
    asked.then(
      (value) => {
        const picture = firstPicture(value);
        if (picture) preloadPicture(picture);
      },
      () => undefined,
    );
  });
}

/**
 * The record asked with the app for this product, for the first product screen that asks; null when none
 * was asked, it was another product's, or a screen already has it. It resolves with the service's answer.
 */
export function claimProductHeadStart(id: unknown): Promise<unknown> | null {
  if (!pending || pending.claimed || pending.id !== String(id)) return null;
  pending.claimed = true;
  return pending.answer;
}

/** Forgets any record asked (for tests, which start the app more than once). */
export function resetProductHeadStart(): void {
  pending = null;
}
