// What a product tile shows and does, as plain functions of the product record.
import type { Numeric, Product } from '@/services/types';

/**
 * A product is on sale when its sale price is set and is not zero (a numeric text counts as its number).
 * A sale price that is no amount at all (a broken answer: a word, a boolean, a record) is no discount.
 */
export function isOnSale(product: Pick<Product, 'sale_price'>): boolean {
  const sale: unknown = product.sale_price;
  if (typeof sale !== 'number' && (typeof sale !== 'string' || sale.trim() === '')) return false;
  const amount = Number(sale);
  return Number.isFinite(amount) && amount !== 0;
}

/**
 * The product's name as the tile shows it: the shop's text, a number as its digits, and nothing for anything
 * else (a broken answer may put a record or a list there).
 */
export function productName(product: Pick<Product, 'product_web_name'>): string {
  const name: unknown = product.product_web_name;
  if (typeof name === 'string') return name;
  return typeof name === 'number' && Number.isFinite(name) ? String(name) : '';
}

export interface PriceLines {
  /** The list price: a blank, the amount and " đ"; struck through when the product is on sale. */
  first: string;
  /** The sale price in the same form, or an empty line. */
  second: string;
  struck: boolean;
}

/** The blank that opens each price line, before the amount. */
export const PRICE_LEAD = ' ';

/**
 * The two price lines of a tile: a blank, the amount as `format` writes it (nothing for a zero or missing
 * amount) and " đ".
 */
export function priceLines(
  product: Pick<Product, 'price' | 'sale_price'>,
  format: (amount: Numeric | null | undefined) => string | null,
): PriceLines {
  const line = (amount: Numeric | null | undefined) => `${PRICE_LEAD}${format(amount) ?? ''} đ`;
  const onSale = isOnSale(product);
  return { first: line(product.price), second: onSale ? line(product.sale_price) : '', struck: onSale };
}

/** Whether the tile offers "LIÊN HỆ": a chat link is present and not empty. */
export function hasChatLink(chatlink: unknown): boolean {
  return chatlink !== null && chatlink !== undefined && chatlink !== '';
}

export type ChatTarget = { kind: 'open'; id: string } | { kind: 'none' } | { kind: 'invalid' };

/**
 * The Messenger user id of a chat link: its last "/"-separated piece when that reads as a non-zero number.
 * A link that is not a text cannot be taken apart.
 */
export function chatTarget(chatlink: unknown): ChatTarget {
  if (typeof chatlink !== 'string') return { kind: 'invalid' };
  const id = chatlink.split('/').pop() ?? '';
  const asNumber = Number(id);
  return id.trim() !== '' && Number.isFinite(asNumber) && asNumber !== 0
    ? { kind: 'open', id }
    : { kind: 'none' };
}
