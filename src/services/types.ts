// Records exchanged with the shop service and kept in the store. The shop may leave any field out and
// sends some numbers as numeric text, so fields are optional and numbers typed as `Numeric`.

/** A number that may arrive as numeric text ("12", "2.00"). Read it with Number() before using it. */
export type Numeric = number | string;

/** A record id: the service uses numbers, but address codes may be texts. */
export type Id = number | string;

/** The JSON body of every shop service answer. */
export interface ResponseEnvelope<T = unknown> {
  status: string;
  data: T;
  message?: string;
}

/** A page of a paged list. */
export interface ResultPage<T> {
  data: T[];
  current_page: Numeric;
  total: number;
  next_page_url: string | null;
  per_page?: Numeric;
  last_page?: Numeric;
}

export interface ProductImage {
  image_file?: string;
}

export interface Product {
  product_id?: number;
  id?: number;
  product_web_name?: string;
  price?: Numeric;
  sale_price?: Numeric | null;
  first_image?: ProductImage | null;
  images?: ProductImage[];
  chatlink?: string | null;
  product_code?: string;
  unit_code?: string;
  brand?: { brand_name?: string } | null;
  category?: { category_name?: string } | null;
  product_content?: string;
  favorite_products?: { customer_id?: number | string }[];
  /** The sizes the product comes in; a product with any asks for one before it goes into the cart. */
  sizes?: AttributeValue[] | null;
}

export interface CategoryNode {
  category_id: number;
  category_name: string;
  children_recursive?: CategoryNode[];
}

export interface Banner {
  header?: string;
  title?: string;
  /** "video" marks a video banner; anything else is a picture. */
  banner_media_type?: string;
  banner_media_link?: string;
}

/** One size value. */
export interface AttributeValue {
  value_id: number;
  value: string;
}

export interface Brand {
  id: number;
  brand_name: string;
}

export interface CartLine {
  id?: number;
  product_id?: number;
  product_code?: string;
  product_web_name?: string;
  image?: string;
  price?: Numeric;
  original_price?: Numeric | null;
  qty?: Numeric;
  unit_code?: string;
  /** The size chosen (the value id of one of the product's `sizes`); absent or null without one. */
  size_id?: number | null;
  /** The size's text ("Ni 12"). */
  size_value?: string | null;
}

export interface Cart {
  items: CartLine[];
  total_amount?: Numeric;
}

export interface Province {
  code: Id;
  name: string;
}

export interface District {
  code: Id;
  name: string;
}

export interface Ward {
  code: Id;
  name: string;
}

/** One chosen level of a delivery address; both fields null while nothing is chosen. */
export interface AddressChoice {
  code: Id | null;
  name: string | null;
}

export interface OrderPayloadLine {
  qty?: Numeric;
  price?: Numeric;
  unit_code?: string;
  product_id?: number;
  product_code?: string;
  original_price?: Numeric | null;
  /** The cart line's size, sent only on a line that has one. */
  size_id?: number;
}

/** The body of an order creation, fields in the order the service expects them. */
export interface OrderPayload {
  customer_phone: string;
  customer_name: string;
  /** 0 when the account's own name and phone are used, 1 otherwise. */
  use_custom_info: 0 | 1;
  /** "YYYY-MM-DD" */
  bill_date: string;
  /** 0 when the account's own address is used, 1 otherwise. */
  use_custom_address: 0 | 1;
  ward_code: Id | null;
  ward_name: string | null;
  district_code: Id | null;
  district_name: string | null;
  province_name: string | null;
  province_code: Id | null;
  street: string;
  details: OrderPayloadLine[];
}

export interface OrderDetailLine {
  product_id?: number;
  product_detail?: { slide_file?: string; product_web_name?: string } | null;
  price?: Numeric;
  original_price?: Numeric | null;
  qty?: Numeric;
  amount?: Numeric;
  size_id?: number | null;
  size_value?: string | null;
}

export interface Order {
  id?: number;
  order_number?: string;
  /** "YYYY-MM-DD" */
  order_date?: string;
  first_product_name?: string;
  total_product?: Numeric;
  total_amount?: Numeric;
  receipt_name?: string;
  phone?: string;
  details?: OrderDetailLine[];
}

/** The data of the order list answer: the page of orders and, beside it, the next page's address. */
export interface OrderListAnswer {
  orders: ResultPage<Order>;
  next_page_url?: string | null;
}

export interface Customer {
  customer_name?: string;
  customer_phone?: string;
  email?: string;
  /** 1 male, 0 female; anything else means not set. */
  gender?: number | null;
  birthday?: string | null;
  avatar?: string | null;
  province_code?: Id | null;
  province_name?: string | null;
  district_code?: Id | null;
  district_name?: string | null;
  ward_code?: Id | null;
  ward_name?: string | null;
  street?: string | null;
  /** Present in the answers of login and registration only. */
  token?: string;
}

export interface NotificationItem {
  id?: number;
  avatar?: string;
  username?: string;
  date?: string;
  title?: string;
  content?: string;
  /** The text "true" once marked read in the store's copy. */
  read?: string | boolean;
  /** The order a notification about an order (placed, cancelled) is about. */
  order_id?: Id | null;
}

export interface ShopAddress {
  name?: string;
  address?: string;
  phone?: string;
  map_link?: string;
  status?: number | boolean;
  display_order?: Numeric;
}

export interface ContactChannel {
  /** "hotline", "messenger" or "zalo"; anything else is treated as Zalo. */
  type: string;
  value?: string;
}

/** The answer of the badge counter call. */
export interface UserCount {
  count_cart?: Numeric;
  count_favorite?: Numeric;
  count_notification?: Numeric;
}

/** The answer of adding to or removing from the cart. */
export interface CartCountAnswer {
  cart_item_count?: Numeric;
  total_amount?: Numeric;
}
