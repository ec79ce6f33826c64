// The sizes of a product and of a cart or order line, read from records the shop may send without them.
import type { AttributeValue } from '@/services/types';

/** The heading and the name of the size choice. */
export const SIZE_LABEL = 'Kích cỡ';
/** Said beside the choice when the cart button is pressed before a size is chosen. */
export const SIZE_NEEDED = 'Vui lòng chọn kích cỡ';

/**
 * The sizes a product offers, in the shop's order: entries with a whole value id and a text; anything else
 * (no list, null entries, a size without its id) is left out, so a shop that sends no sizes offers none.
 */
export function sizesOf(product: { sizes?: unknown } | null | undefined): AttributeValue[] {
  const list = product?.sizes;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { value_id, value } = entry as { value_id?: unknown; value?: unknown };
    const id = Number(value_id);
    if (!Number.isInteger(id) || id <= 0 || typeof value !== 'string' || value === '') return [];
    return [{ value_id: id, value }];
  });
}

/** "Kích cỡ: Ni 12" for a cart or order line of a size, null for a line without one. */
export function lineSizeText(line: { size_value?: unknown } | null | undefined): string | null {
  const value = line?.size_value;
  return typeof value === 'string' && value.trim() !== '' ? `${SIZE_LABEL}: ${value.trim()}` : null;
}
