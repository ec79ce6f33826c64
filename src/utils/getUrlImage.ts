import { END_POINT_IMG, NO_IMAGE_URL } from '@/config';

/** The shop's path for a product without pictures. */
export const NO_IMAGE_PATH = '/storage/no_image_100.png';

/** An absolute image address from the shop's path or address; applying it twice changes nothing more. */
export function getUrlImage(path?: unknown): string {
  // Only a text or a number can be an address; a record or a list (a broken answer) gives none.
  if (!path || (typeof path !== 'string' && typeof path !== 'number')) return '';
  const text = String(path);
  if (text.includes('http')) return text;
  if (text === NO_IMAGE_PATH) return NO_IMAGE_URL;
  return `${END_POINT_IMG}${text}`;
}

/**
 * The address with the slashes doubled inside its path made single ("https://shop.vn//storage/a.svg" gives
 * "https://shop.vn/storage/a.svg"): a path given with a leading slash resolves to two after the host root,
 * which the shop serves as well but a browser fetches and caches as another address.
 */
export function singleSlashes(address: string): string {
  const start = address.indexOf('//') === -1 ? 0 : address.indexOf('//') + 2;
  const host = address.indexOf('/', start);
  if (host === -1) return address;
  const queryAt = address.search(/[?#]/);
  const end = queryAt === -1 ? address.length : queryAt;
  if (end < host) return address;
  return address.slice(0, host) + address.slice(host, end).replace(/\/{2,}/g, '/') + address.slice(end);
}
