// Small made-up shop data for the tests, and a shelf of tiles for watching redraws.
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { CartHeader } from '@/components/CartHeader';
import { ItemProduct } from '@/components/catalogue/ItemProduct';
import type { Customer, Product } from '@/services';

import { okAnswer } from './answers';

export const CUSTOMER: Customer = {
  customer_name: 'Nguyễn Văn An',
  customer_phone: '0901234567',
  avatar: null,
};

/** A customer with every profile field filled in. */
export const CUSTOMER_FULL: Customer = {
  ...CUSTOMER,
  email: 'an.nguyen@velmora.vn',
  gender: 1,
  birthday: '1990-05-17',
  province_code: '01',
  province_name: 'Thành phố Hà Nội',
  district_code: '001',
  district_name: 'Quận Ba Đình',
  ward_code: '00001',
  ward_name: 'Phường Phúc Xá',
  street: '12 Phan Đình Phùng',
};
/** A customer with nothing but a name and a number. */
export const CUSTOMER_BARE: Customer = {
  customer_name: 'Lê Văn Trống',
  customer_phone: '0911222333',
  email: '',
  gender: null,
};

/** `count` small products whose ids tell their page, named "Sản phẩm <page>-<i>". */
export const sampleProducts = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    product_id: page * 100 + i,
    product_web_name: `Sản phẩm ${page}-${i}`,
    price: 100000,
  }));

/** An "OK" answer holding one page of products; `last` leaves out the next page's address. */
export const productPageAnswer = (current: number, data: unknown[] = sampleProducts(current), last = false) =>
  okAnswer({
    data,
    current_page: current,
    total: 0,
    next_page_url: last ? null : `products?page=${current + 1}`,
  });

/** One page of products named "<label> trang <page> số <n>", as the paged answer's data. */
export function productPage(page: number, { last = false, count = 2, label = 'SP' } = {}) {
  const data: Product[] = Array.from({ length: count }, (_, index) => ({
    product_id: page * 100 + index,
    id: page * 100 + index,
    product_web_name: `${label} trang ${page} số ${index + 1}`,
    price: 100000,
  }));
  return { data, current_page: page, total: 99, next_page_url: last ? null : `products?page=${page + 1}` };
}

/**
 * A cart badge above a column of tiles, for watching what a change redraws; `show` gives the shelf new
 * products from outside.
 */
export function createShelf(products: Product[]) {
  const shelf: { show: (next: Product[]) => void } = { show: () => undefined };
  function Shelf() {
    const [shown, setShown] = useState(products);
    useEffect(() => {
      shelf.show = setShown;
    }, []);
    return (
      <ScrollView>
        <CartHeader />
        {shown.map((item) => (
          <ItemProduct key={item.product_id} item={item} />
        ))}
      </ScrollView>
    );
  }
  return { Shelf, shelf };
}

/** A small address tree: two provinces, a district in each, a ward in each district. */
export const PROVINCES = [
  { code: '01', name: 'Thành phố Hà Nội' },
  { code: '79', name: 'Thành phố Hồ Chí Minh' },
];
export const DISTRICTS: Record<string, { code: string; name: string }[]> = {
  '01': [{ code: '001', name: 'Quận Ba Đình' }],
  '79': [{ code: '760', name: 'Quận 1' }],
};
export const WARDS: Record<string, { code: string; name: string }[]> = {
  '001': [{ code: '00001', name: 'Phường Phúc Xá' }],
  '760': [{ code: '26734', name: 'Phường Tân Định' }],
};
