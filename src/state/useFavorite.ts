import type { ProductRecord } from '@/navigation/types';
import { showAlert } from '@/platform';
import {
  handleResponse,
  requestAddFavorite,
  requestRemoveFavorite,
  useRequestRunner,
  type ResponseError,
} from '@/services';
import { appStore } from '@/store';
import { TEXTS } from '@/texts';

export const FAVORITE_ADD_FAILED = 'Không thể thêm yêu thích. Xin thử lại!';
export const FAVORITE_REMOVE_FAILED = 'Không thể xoá yêu thích. Xin thử lại!';

/** Whether the customer holds the product among the favourites. */
export const isFavorite = (product: ProductRecord | undefined) =>
  Array.isArray(product?.favorite_products) && product.favorite_products.length > 0;

/** The service's message when it is a text, else the hook's own. */
function messageOf(err: ResponseError | Record<string, never>, fallback: string): string {
  const message = (err as ResponseError).message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

const asNumber = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * The favourite mark of the product shown: `toggle` adds or removes it at the shop, then the store's list and
 * count follow and `onChange` gets the record with its new mark. A refusal shows the shop's message. A tap
 * while one is on its way is ignored.
 */
export function useFavorite(product: ProductRecord | undefined, onChange: (record: ProductRecord) => void) {
  const add = useRequestRunner(requestAddFavorite, {
    manual: true,
    onSuccess: (value) => {
      const { res, isError, err } = handleResponse(value);
      if (isError || !res || !product) {
        showAlert(TEXTS.ERROR, messageOf(err, FAVORITE_ADD_FAILED));
        return;
      }
      onChange({ ...product, favorite_products: [{ customer_id: 'default' }] });
      const store = appStore.getState();
      store.actUpdateFavoriteTotal(asNumber(store.user.favoriteTotal) + 1);
      store.actAddFavorite(product);
    },
  });

  const remove = useRequestRunner(requestRemoveFavorite, {
    manual: true,
    onSuccess: (value) => {
      const { res, isError, err } = handleResponse(value);
      if (isError || !res || !product) {
        showAlert(TEXTS.ERROR, messageOf(err, FAVORITE_REMOVE_FAILED));
        return;
      }
      onChange({ ...product, favorite_products: [] });
      const store = appStore.getState();
      // A counter never goes below zero, even when the stored one was behind the service.
      store.actUpdateFavoriteTotal(Math.max(0, asNumber(store.user.favoriteTotal) - 1));
      store.actDeleteFavorite(product);
    },
  });

  const busy = add.loading || remove.loading;
  const toggle = ({ product_id }: Pick<ProductRecord, 'product_id'>) => {
    if (product_id === undefined || busy) return;
    if (isFavorite(product)) remove.run({ product_id });
    else add.run({ product_id });
  };
  return { toggle, busy };
}
