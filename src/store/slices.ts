// The six slices: their initial records and their actions. Every action replaces the slice it changes
// by a new record or list, so subscribers of that slice see a new value and the others keep theirs.
import type { Customer, Id, NotificationItem, Product } from '@/services/types';

import type {
  AccountActions,
  AccountState,
  AppActions,
  AppState,
  AttributeActions,
  FavoriteActions,
  GetState,
  NotifyActions,
  SetState,
  UserActions,
  UserState,
} from './types';

// Frozen so that nothing can change the records that resets and first starts begin from.
export const initAppState: AppState = Object.freeze({
  isFirstOpenApp: true,
  language: 'vi',
  theme: 'light',
  banners: Object.freeze([]) as unknown as AppState['banners'],
  contacts: Object.freeze([]) as unknown as AppState['contacts'],
});

export const initUserState: UserState = Object.freeze({
  cartTotal: 0,
  favoriteTotal: 0,
  notificationTotal: 0,
});

export const initAccountState: AccountState = Object.freeze({
  user: Object.freeze({}) as Customer,
  info: null,
  token: null,
  addCommentInfo: null,
});

export const initNotifyState: NotificationItem[] = Object.freeze([]) as unknown as NotificationItem[];
export const initFavoriteState: Product[] = Object.freeze([]) as unknown as Product[];
export const initAttributeState = null;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const hasId = (value: unknown): value is { id?: unknown } => isRecord(value);

export const appStoreSlice = (set: SetState): AppActions => ({
  actSetTheme: (theme) => {
    if (theme) set((s) => ({ app: { ...s.app, theme } }));
  },
  actSetLanguage: (language) => {
    if (language) set((s) => ({ app: { ...s.app, language } }));
  },
  actSetIsFirstOpenApp: (isFirstOpenApp) => set((s) => ({ app: { ...s.app, isFirstOpenApp } })),
  actSaveBanners: (banners) => {
    if (Array.isArray(banners)) set((s) => ({ app: { ...s.app, banners } }));
  },
  actSaveContacts: (contacts) => {
    if (Array.isArray(contacts)) set((s) => ({ app: { ...s.app, contacts } }));
  },
});

export const userStoreSlice = (set: SetState): UserActions => {
  const counter =
    (field: keyof UserState) =>
    (...args: [total?: UserState[keyof UserState]]) => {
      // Only an absent count is ignored; null is a value and is stored.
      if (args.length === 0 || args[0] === undefined) return;
      const total = args[0];
      set((s) => ({ user: { ...s.user, [field]: total } }));
    };
  return {
    actUpdateCartTotal: counter('cartTotal'),
    actUpdateFavoriteTotal: counter('favoriteTotal'),
    actUpdateNotificationTotal: counter('notificationTotal'),
  };
};

/** How many removed notification ids are remembered; the oldest are forgotten first. */
export const REMOVED_NOTIFY_LIMIT = 500;

const isNotifyId = (id: unknown): id is Id =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

export const notifyStoreSlice = (set: SetState, get: GetState): NotifyActions => ({
  actSaveNotify: (notify) => set({ notify }),
  actUpdateReadNotify: (item) => {
    if (!hasId(item)) return;
    // The matching records are replaced by read copies, never changed in place: a row drawn from the old
    // record compares its new record with the old one to know whether to draw again.
    const notify = get().notify.map((record) =>
      record.id === item.id ? { ...record, read: 'true' } : record,
    );
    set({ notify });
  },
  actDeleteNotify: (item) => {
    if (!hasId(item)) return;
    set((s) => {
      const notify = s.notify.filter((record) => record.id !== item.id);
      const id = item.id;
      // The shop cannot delete a notification: its id is remembered so later answers leave it out.
      if (!isNotifyId(id)) return { notify };
      const removed = (s.app.removedNotifyIds ?? []).filter((known) => known !== id);
      return {
        notify,
        app: { ...s.app, removedNotifyIds: [...removed, id].slice(-REMOVED_NOTIFY_LIMIT) },
      };
    });
  },
});

/** The customer's fields that hold a text, and those that hold a code (a number or a text). */
const CUSTOMER_TEXTS = [
  'customer_name',
  'customer_phone',
  'email',
  'birthday',
  'avatar',
  'province_name',
  'district_name',
  'ward_name',
  'street',
] as const;
const CUSTOMER_CODES = ['province_code', 'district_code', 'ward_code'] as const;

/**
 * The customer as the store keeps it: a text field holds a text (a number counts as its digits) and a code a
 * text or a number; a value of another kind (a record, a list, a boolean, in a broken answer) is left out
 * rather than drawn or sent back as "[object Object]". Null stays: it means not set. Other fields pass.
 */
function customerRecord(customer: Customer): Customer {
  if (!isRecord(customer)) return customer;
  const kept: Record<string, unknown> = { ...customer };
  const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
  for (const field of CUSTOMER_TEXTS) {
    const value = kept[field];
    if (finite(value)) kept[field] = String(value);
    else if (value !== null && value !== undefined && typeof value !== 'string') delete kept[field];
  }
  for (const field of CUSTOMER_CODES) {
    const value = kept[field];
    if (value !== null && value !== undefined && typeof value !== 'string' && !finite(value))
      delete kept[field];
  }
  return kept as Customer;
}

const isEmptyRecord = (value: unknown) => !value || (isRecord(value) && Object.keys(value).length === 0);

export const accountStoreSlice = (set: SetState): AccountActions => ({
  actSaveLoggerUser: (customer) =>
    set((s) => ({
      account: {
        user: customerRecord(customer),
        info: s.account.info,
        addCommentInfo: isEmptyRecord(s.account.addCommentInfo) ? null : s.account.addCommentInfo,
        // A profile reload carries no token: the login keeps the one it has.
        token: customer?.token ? customer.token : s.account.token,
      },
    })),
  actRemoveLoggerUser: () =>
    set((s) => ({ account: { user: {}, token: null, addCommentInfo: null, info: s.account.info } })),
  actSaveInfoLogin: (info) =>
    set((s) => ({ account: { ...s.account, info: info ?? null, addCommentInfo: null } })),
  actSaveCommentInfo: (addCommentInfo) => set((s) => ({ account: { ...s.account, addCommentInfo } })),
});

export const favoriteStoreSlice = (set: SetState): FavoriteActions => ({
  actSaveFavorite: (favorite) => set({ favorite }),
  actAddFavorite: (product) => set((s) => ({ favorite: [product, ...s.favorite] })),
  actDeleteFavorite: (product) => {
    if (!hasId(product)) return;
    set((s) => ({ favorite: s.favorite.filter((record) => record.id !== product.id) }));
  },
});

export const attributeStoreSlice = (set: SetState): AttributeActions => ({
  actSaveAttribute: (fields) => set((s) => ({ attribute: { ...(s.attribute ?? {}), ...fields } })),
});
