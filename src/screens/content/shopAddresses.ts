import type { ShopAddress } from '@/services';

/** A shop is open to visitors when its `status` is true or a non-zero number ("1" counts as 1). */
export function isShownShop(status: unknown): boolean {
  if (typeof status === 'boolean') return status;
  if (typeof status === 'number') return status !== 0 && !Number.isNaN(status);
  if (typeof status === 'string' && status.trim() !== '') {
    const value = Number(status);
    return !Number.isNaN(value) && value !== 0;
  }
  return false;
}

const order = (shop: ShopAddress) => {
  const value = Number(shop.display_order);
  return shop.display_order == null || Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
};

/** The shops to list: the open ones, by `display_order`, smallest first (without one, last). */
export function shownShops(list: unknown): ShopAddress[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((shop): shop is ShopAddress => !!shop && typeof shop === 'object' && isShownShop(shop.status))
    .sort((a, b) => order(a) - order(b));
}
