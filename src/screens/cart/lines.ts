// Reading the shop's cart and order lines for display. Their numbers may arrive as numeric text ("2.00").
import type { CartLine, Numeric } from '@/services';
import { currencyFormat } from '@/utils';

/** A number from the shop's number or numeric text; anything else counts as 0. */
export function toNumber(value: Numeric | null | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A quantity as its numeric value: "2.00" shows as 2, "1.50" as 1.5. */
export function quantityText(value: Numeric | null | undefined): string {
  return String(toNumber(value));
}

/** The sum of the lines' quantities, 0 without lines. Rounded so that 0.1 + 0.2 reads 0.3. */
export function cartCount(items: readonly CartLine[] | null | undefined): number {
  if (!Array.isArray(items)) return 0;
  const sum = items.reduce((total, line) => total + toNumber(line.qty), 0);
  return Math.round(sum * 1000) / 1000;
}

/** An amount followed by "đ"; 0 or nothing gives the bare "đ". */
export const money = (amount: Numeric | null | undefined) => `${currencyFormat(amount) ?? ''}đ`;

/** A total followed by "đ"; 0 or nothing gives "0đ". */
export const totalMoney = (amount: Numeric | null | undefined) => `${currencyFormat(amount) ?? '0'}đ`;

/** The old price to strike through, or null when it is absent, 0, or not above the price charged. */
export function struckPrice(line: {
  price?: Numeric | null;
  original_price?: Numeric | null;
}): string | null {
  const original = toNumber(line.original_price);
  if (original === 0 || original <= toNumber(line.price)) return null;
  return money(line.original_price);
}
