import fs from 'node:fs';
import path from 'node:path';

import type { DB } from '../db/database';
import { pictureAddress } from '../http/origin';

/** The web app's address of the home screen, whose page is sent with its first banner's picture. */
export const HOME_PAGE_ADDRESS = '/trang-chu';

/** A product's page: its own address, and the same page opened under the categories or the sale tab. */
const PRODUCT_PAGE = /^\/(?:(?:danh-muc|giam-gia)\/)?san-pham\/([1-9][0-9]{0,8})\/?$/;

/** The product whose page `pathname` is (without its query), or null when it is no product's page. */
export function productOfPage(pathname: string): number | null {
  const match = PRODUCT_PAGE.exec(pathname);
  return match ? Number(match[1]) : null;
}

/** A picture path as the app draws it: a full address when stored as one, else from the site's root. */
function sitePicture(origin: string, link: string, isAbsolute: number): string {
  return isAbsolute
    ? pictureAddress(origin, link, true)
    : `/${link.replace(/^\/+/, '').replace(/\/{2,}/g, '/')}`;
}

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
  return sitePicture(origin, row.link, row.is_absolute);
}

/** What a product's page paints before the app runs: the top of the page, as the product screen draws it. */
export interface ProductStart {
  /** The category line and the name, in capitals as the screen writes them. */
  category: string;
  name: string;
  /** The product's first picture, the page's largest. */
  picture: string;
}

/** The path the app draws in place of a product without a picture of its own; no early copy is made of it. */
const NO_IMAGE_PATH = '/storage/no_image_100.png';

/**
 * The top of product `productId`'s page: null when there is no such product or it has no picture (the
 * screen then shows something else, which the page must not paint ahead of it).
 */
export function productStart(db: DB, origin: string, productId: number): ProductStart | null {
  const row = db
    .prepare(
      `SELECT p.product_web_name AS name, c.category_name AS category, i.image_file AS link, i.is_absolute
       FROM products p
       JOIN categories c ON c.category_id = p.category_id
       JOIN product_images i ON i.id = (
         SELECT id FROM product_images WHERE product_id = p.product_id ORDER BY display_order, id LIMIT 1)
       WHERE p.product_id = ?`,
    )
    .get(productId) as
    { name: string | null; category: string | null; link: string | null; is_absolute: number } | undefined;
  if (!row?.link || row.link === NO_IMAGE_PATH) return null;
  return {
    category: (row.category ?? '').toUpperCase(),
    name: (row.name ?? '').toUpperCase(),
    picture: sitePicture(origin, row.link, row.is_absolute),
  };
}

/** What the page sent for an app address paints before the app runs, by the screen the address opens. */
export type StartPaint = { home: string } | { product: ProductStart };

/** The early paint of the page at `pathname`: the home page's first banner, or a product's top. */
export function startPaintOf(db: DB, origin: string, pathname: string): StartPaint | null {
  if (pathname.replace(/\/+$/, '') === HOME_PAGE_ADDRESS) {
    const picture = firstBannerPicture(db, origin);
    return picture ? { home: picture } : null;
  }
  const productId = productOfPage(pathname);
  if (productId === null) return null;
  const start = productStart(db, origin, productId);
  return start ? { product: start } : null;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * index.html with `picture` painted by the page itself, before the app's code has loaded: a decorative
 * picture fixed where the home screen draws its first banner (the page's styles place it; the app removes
 * it once its own banner has loaded). Unchanged when the page has no root element to put it before.
 */
export function withStartPicture(html: string, picture: string): string {
  return beforeRoot(
    html,
    `<img id="start-picture" src="${escapeAttribute(picture)}" alt="" aria-hidden="true" ` +
      'fetchpriority="high" decoding="async" />',
  );
}

/**
 * index.html with the top of a product's page painted by the page itself: the category line, the name and
 * the first picture, fixed where the product screen draws them (the page's styles place them; the app
 * removes them once its own picture has loaded). The texts are drawn from attributes by the styles, so they
 * are neither read out nor found as the page's text twice; the whole is decorative.
 */
export function withStartProduct(html: string, start: ProductStart): string {
  return beforeRoot(
    html,
    '<div id="start-product" aria-hidden="true">' +
      `<div class="start-category"><span></span><span data-text="${escapeAttribute(start.category)}"></span></div>` +
      `<div class="start-name" data-text="${escapeAttribute(start.name)}"></div>` +
      `<img src="${escapeAttribute(start.picture)}" alt="" fetchpriority="high" decoding="async" />` +
      '</div>',
  );
}

/** index.html with what `paint` says painted before the app runs. */
export function withStartPaint(html: string, paint: StartPaint): string {
  return 'home' in paint ? withStartPicture(html, paint.home) : withStartProduct(html, paint.product);
}

/** `markup` put just before the app's root element; the page unchanged when it has no root. */
function beforeRoot(html: string, markup: string): string {
  const root = '<div id="root">';
  if (!html.includes(root)) return html;
  return html.replace(root, () => `${markup}${root}`);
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
