// A product's record, asked from the moment the app starts when the page opened is that product's address,
// instead of from the moment its screen is drawn: the request then runs while the app's code loads and its
// navigators draw. Its first picture is fetched as soon as the record names it, since on a product page it
// is the largest thing the customer waits for. The record goes into the prefetch cache
// (services/prefetch.ts), from which the product screen drawn first for that product takes it over.
//
// Like the feed's prefetch, this runs before the service layer has been read; the request waits for the
// store's restore (it carries a held login) and for the service layer's file.
import { productInPath } from '@/navigation/routes';
import { productPrefetchKey } from '@/screens/catalogue/detail/productPrefetchKey';
import { handleResponse } from '@/services/handleResponse';
// The cache's own file: this runs before the service layer is read.
import { dropPrefetched, prefetch } from '@/services/prefetch';
import { getUrlImage } from '@/utils/getUrlImage';

import { earlyServices } from './earlyServices';
import { preloadPicture } from './preloadPicture';
import { afterRestore } from './storeRestored';

/** The product the page's address opens, or null (the linking config's product addresses). */
export const productOpened = productInPath;

let startedKey: string | null = null;

/** The first picture of a product record, as its screen draws it; null when it has none. */
function firstPicture(value: unknown): string | null {
  const { res, isError } = handleResponse<{ images?: unknown }>(value);
  const images = !isError && res && typeof res === 'object' ? res.images : null;
  const first = Array.isArray(images) ? (images[0] as { image_file?: unknown } | undefined) : undefined;
  return first?.image_file ? getUrlImage(first.image_file) : null;
}

/** Asks for the product's record once the store is restored. Called once, as the app starts. */
export function startProductEarly(id: string): void {
  if (startedKey) return;
  startedKey = productPrefetchKey(id);
  let settle!: (answer: Promise<unknown>) => void;
  const answer = new Promise<unknown>((resolve) => (settle = resolve));
  prefetch(startedKey, answer);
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

/** Lets the app be started again (for tests, which start it more than once). */
export function resetProductEarly(): void {
  if (startedKey) dropPrefetched(startedKey);
  startedKey = null;
}
