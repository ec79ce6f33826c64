// The service calls of the shop. Each takes one parameter record, builds the path, query and body of one
// request and returns the client's pending result; none of them looks at the answer.
import { API, type ApiResult } from './api';
import { buildFilterQuery, queryValue, segment, type ProductFilter } from './query';
import type {
  AttributeValue,
  Banner,
  Brand,
  Cart,
  CartCountAnswer,
  CategoryNode,
  ContactChannel,
  Customer,
  District,
  Id,
  NotificationItem,
  OrderListAnswer,
  OrderPayload,
  Product,
  Province,
  ResponseEnvelope,
  ResultPage,
  ShopAddress,
  UserCount,
  Ward,
} from './types';

type Answer<T> = ApiResult<ResponseEnvelope<T>>;
/** Services that read nothing from their parameter record; callers pass {}. */
type NoParams = Record<string, never> | Record<string, unknown> | undefined;
/** Data that is a flag or, when false/empty, replaced by the envelope's message. */
type Flag = boolean | string | number | null;

const get = <T>(path: string): Answer<T> => API.get(path, {}) as Answer<T>;
const del = <T>(path: string): Answer<T> => API.delete(path, {}) as Answer<T>;
const post = <T>(path: string, body: unknown): Answer<T> => API.post(path, body) as Answer<T>;
const put = <T>(path: string, body: unknown): Answer<T> => API.put(path, body) as Answer<T>;

// Account

export interface LoginParams {
  phone: string;
  password: string;
}
export const requestLogin = ({ phone, password }: LoginParams) =>
  post<Customer>('auth/login', { customer_phone: phone, customer_pass: password });

export const requestGetInfoUser = (_params?: NoParams) => get<Customer>('customers');

export const requestLogout = (_params?: NoParams) => get<Flag>('auth/logout');

export const requestRemoveUser = (_params?: NoParams) => del<Flag>('customers');

export interface UpdateUserInfoBody {
  customer_phone?: string;
  customer_name?: string;
  customer_address?: string;
  gender?: number | null;
  birthday?: string | null;
  email?: string;
  province_code?: Id | null;
  district_code?: Id | null;
  ward_code?: Id | null;
  street?: string;
  [field: string]: unknown;
}
export const requestUpdateUserInfo = (body: UpdateUserInfoBody) => put<Customer | Flag>('customers', body);

/**
 * The avatar goes as a multipart form. Naming the multipart type keeps the client's JSON default from
 * turning the form into JSON; the browser or the phone then sets the type with its boundary itself.
 */
export const requestUpdateUserAvatar = ({ formData }: { formData: FormData }) =>
  API.post('customers/avatar', formData, { headers: { 'Content-Type': 'multipart/form-data' } }) as Answer<
    Customer | Flag
  >;

export const requestCheckExistedUser = ({ phone }: { phone: string }) =>
  get<Flag>(`auth/is-existed?phone=${queryValue(phone)}`);

export interface RegisterBody {
  customer_name: string;
  customer_pass: string;
  customer_phone: string;
  [field: string]: unknown;
}
export const requestRegister = (body: RegisterBody) => post<Customer>('auth/register', body);

export interface ResetPasswordBody {
  customer_phone: string;
  customer_pass: string;
  [field: string]: unknown;
}
export const requestResetPassword = (body: ResetPasswordBody) => post<Flag>('auth/reset-pass', body);

export const requestSendVerificationCode = (body: { customer_phone: string; [field: string]: unknown }) =>
  post<Flag>('auth/send-verification-code', body);

export const requestCheckVerificationCode = (body: {
  customer_phone: string;
  verification_code: string;
  [field: string]: unknown;
}) => post<Flag>('auth/check-verification-code', body);

export const requestGetUserCount = (_params?: NoParams) => get<UserCount>('customers/count');

export const requestUpdateTokenDevice = (body: { device_id: string; [field: string]: unknown }) =>
  put<Flag>('customers/device', body);

// Addresses

export const requestGetProvinces = (_params?: NoParams) => get<Province[]>('addresses/provinces');

export const requestGetDistricts = ({ id }: { id: Id }) =>
  get<District[]>(`addresses/provinces/${segment(id)}/districts`);

export const requestGetWards = ({ id }: { id: Id }) =>
  get<Ward[]>(`addresses/districts/${segment(id)}/wards`);

// Cart

export const requestAddToCart = (body: { product_id: number; qty: number; [field: string]: unknown }) =>
  post<CartCountAnswer>('shopping-carts', body);

export const requestGetCart = (_params?: NoParams) => get<Cart>('shopping-carts');

export const requestRemoveItemCart = ({ id }: { id: Id }) =>
  del<CartCountAnswer>(`shopping-carts/${segment(id)}`);

// Catalogue

export const requestGetDetailProduct = ({ id }: { id: Id }) => get<Product>(`products/${segment(id)}`);

export type ProductFilterParams = ProductFilter;
export const requestGetFilterProduct = (filter: ProductFilterParams) =>
  get<ResultPage<Product>>(buildFilterQuery(filter));

export const requestGetCategory = (_params?: NoParams) => get<CategoryNode[]>('categories/tree');

export const requestGetBrand = (_params?: NoParams) => get<Brand[]>('brands');

export const requestGetSizes = (body: { current_cat_ids?: Id[]; [field: string]: unknown } = {}) =>
  post<AttributeValue[]>('attributes/sizes', body);

export const requestGetBanners = (_params?: NoParams) => get<Banner[]>('banners');

// Orders

export const requestCreateOrder = (body: OrderPayload) => post<unknown>('orders', body);

/** process_status: 1 being processed, 2 processed, 0 cancelled. `page` is sent only when given. */
export const requestGetListOrder = ({ process_status, page }: { process_status: number; page?: number }) =>
  get<OrderListAnswer>(
    `orders?process_status=${queryValue(process_status)}${page === undefined ? '' : `&page=${queryValue(page)}`}`,
  );

export const requestDeleteOrder = ({ order_id }: { order_id: Id }) =>
  del<Flag>(`orders/${segment(order_id)}`);

// Favourites

export const requestGetFavorite = ({ page = 1, per_page = 10 }: { page?: number; per_page?: number } = {}) =>
  get<ResultPage<Product>>(`favorites?page=${queryValue(page)}&per_page=${queryValue(per_page)}`);

export const requestAddFavorite = (body: { product_id: number; [field: string]: unknown }) =>
  post<Flag>('favorites', body);

export const requestRemoveFavorite = ({ product_id }: { product_id: Id }) =>
  del<Flag>(`favorites/${segment(product_id)}`);

// Notifications

/** The notification list; a page or page size that is not given is left out of the query. */
/** `type` picks a tab of the notification centre: absent (or null) all, 1 the unread, 2 the read. */
export const requestGetNotify = ({
  page,
  per_page,
  type,
}: { page?: number; per_page?: number; type?: 1 | 2 | null } = {}) => {
  const items = [
    page === undefined ? null : `page=${queryValue(page)}`,
    per_page === undefined ? null : `per_page=${queryValue(per_page)}`,
    type === undefined || type === null ? null : `type=${queryValue(type)}`,
  ].filter(Boolean);
  return get<ResultPage<NotificationItem>>(
    items.length ? `notifications?${items.join('&')}` : 'notifications',
  );
};

export const requestUpdateNotify = ({ id }: { id: Id }) => post<Flag>(`notifications/${segment(id)}`, {});

// Content

export const requestSendFeedBack = (body: {
  name: string;
  email: string;
  feedback: string;
  [field: string]: unknown;
}) => post<Flag>('feedbacks', body);

export const requestGetShopAddress = (_params?: NoParams) =>
  get<ResultPage<ShopAddress>>('shop-addresses?page=1&per_page=100');

export const requestGetHotline = () => get<ContactChannel[]>('hotlines');
