import fs from 'node:fs';
import path from 'node:path';

import type { DB } from '../db/database';
import { pictureAddress } from '../http/origin';

/** The web app's address of the home screen, whose page is sent with its first banner's picture. */
export const HOME_PAGE_ADDRESS = '/trang-chu';

/**
 * The address of the picture the home screen's banner carousel shows first: that of the first banner that
 * is not a video, in the order the banners are answered; null when there is none or it has no picture.
 * Relative paths are given from the site's root, as the app fetches them from its own origin.
 */
export function firstBannerPicture(db: DB, origin: string): string | null {
  const row = db
    .prepare(
      `SELECT banner_media_link AS link, is_absolute FROM banners
       WHERE banner_media_type IS NOT 'video'
       ORDER BY display_order, id LIMIT 1`,
    )
    .get() as { link: string; is_absolute: number } | undefined;
  // The carousel shows that banner first even without a picture: then there is nothing to paint early.
  if (!row?.link) return null;
  return row.is_absolute
    ? pictureAddress(origin, row.link, true)
    : `/${row.link.replace(/^\/+/, '').replace(/\/{2,}/g, '/')}`;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * index.html with `picture` painted by the page itself, before the app's code has loaded: a decorative
 * picture fixed where the home screen draws its first banner (the page's styles place it; the app removes
 * it once its own banner has loaded). Unchanged when the page has no root element to put it before.
 */
export function withStartPicture(html: string, picture: string): string {
  const root = '<div id="root">';
  if (!html.includes(root)) return html;
  const img =
    `<img id="start-picture" src="${escapeAttribute(picture)}" alt="" aria-hidden="true" ` +
    'fetchpriority="high" decoding="async" />';
  return html.replace(root, `${img}${root}`);
}

/** The export's index.html, read again only when the file changes (a new build). */
export function indexPageReader(webDir: string): () => string {
  const file = path.join(webDir, 'index.html');
  let cached: { mtimeMs: number; size: number; html: string } | null = null;
  return () => {
    const stat = fs.statSync(file);
    if (!cached || cached.mtimeMs !== stat.mtimeMs || cached.size !== stat.size) {
      cached = { mtimeMs: stat.mtimeMs, size: stat.size, html: fs.readFileSync(file, 'utf8') };
    }
    return cached.html;
  };
}
