import type {
  Banner,
  ContactChannel,
  Customer,
  Id,
  NotificationItem,
  Numeric,
  Product,
} from '@/services/types';

export interface AppState {
  isFirstOpenApp: boolean;
  language: string;
  theme: string;
  banners: Banner[];
  contacts: ContactChannel[];
  /**
   * Ids of the notifications the customer removed from the notification centre. The shop keeps every
   * notification, so this is what keeps a removed one out of later answers; absent until the first removal.
   */
  removedNotifyIds?: Id[];
}

/** Badge counters; the service may send them as numeric text. */
export interface UserState {
  cartTotal: Numeric | null;
  favoriteTotal: Numeric | null;
  notificationTotal: Numeric | null;
}

/** The remembered login that prefills the login forms. */
export interface LoginInfo {
  phone: string;
  password?: string;
}

export interface CommentInfo {
  fullname?: string;
  email?: string;
}

export interface AccountState {
  user: Customer;
  info: LoginInfo | null;
  token: string | null;
  addCommentInfo: CommentInfo | null;
}

/** Catalogue attributes for the filters; null until the home screen first fills it. */
export interface AttributeState {
  cate?: unknown;
  brands?: unknown;
  sizes?: unknown;
  [field: string]: unknown;
}

/** The six persisted slices. */
export interface PersistedSlices {
  app: AppState;
  user: UserState;
  notify: NotificationItem[];
  account: AccountState;
  favorite: Product[];
  attribute: AttributeState | null;
}

export interface AppActions {
  actSetTheme(theme: string): void;
  actSetLanguage(language: string): void;
  actSetIsFirstOpenApp(value: boolean): void;
  actSaveBanners(banners: unknown): void;
  actSaveContacts(contacts: unknown): void;
}

export interface UserActions {
  /** An absent (undefined) count changes nothing; null is stored. */
  actUpdateCartTotal(total?: Numeric | null): void;
  actUpdateFavoriteTotal(total?: Numeric | null): void;
  actUpdateNotificationTotal(total?: Numeric | null): void;
}

export interface NotifyActions {
  actSaveNotify(list: NotificationItem[]): void;
  actUpdateReadNotify(item: Pick<NotificationItem, 'id'>): void;
  actDeleteNotify(item: Pick<NotificationItem, 'id'>): void;
}

export interface AccountActions {
  actSaveLoggerUser(customer: Customer): void;
  actRemoveLoggerUser(): void;
  actSaveInfoLogin(info: LoginInfo | null): void;
  actSaveCommentInfo(info: CommentInfo | null): void;
}

export interface FavoriteActions {
  actSaveFavorite(list: Product[]): void;
  actAddFavorite(product: Product): void;
  actDeleteFavorite(product: Pick<Product, 'id'>): void;
}

export interface AttributeActions {
  actSaveAttribute(fields: Partial<AttributeState>): void;
}

export type StoreActions = AppActions &
  UserActions &
  NotifyActions &
  AccountActions &
  FavoriteActions &
  AttributeActions;

export type StoreState = PersistedSlices & StoreActions;

export type SetState = (partial: Partial<StoreState> | ((state: StoreState) => Partial<StoreState>)) => void;
export type GetState = () => StoreState;
