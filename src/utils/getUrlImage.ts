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
