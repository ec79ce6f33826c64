import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { credentialStore } from '@/platform/credentialStore';
// The file itself, not the service layer's index: the web's first script holds the store, not the client.
import { setSession } from '@/services/session';

import {
  STORE_KEY,
  STORE_VERSION,
  createSliceStorage,
  mergeSlices,
  migrateSlices,
  pickSlices,
} from './persistence';
import {
  accountStoreSlice,
  appStoreSlice,
  attributeStoreSlice,
  favoriteStoreSlice,
  initAccountState,
  initAppState,
  initAttributeState,
  initFavoriteState,
  initNotifyState,
  initUserState,
  notifyStoreSlice,
  userStoreSlice,
} from './slices';
import type { PersistedSlices, StoreState } from './types';

/**
 * The app store: six persisted slices and their actions. Screens subscribe to single fields
 * (`useAppStore(s => s.user.cartTotal)`); other code reads and writes through `appStore`. It starts to
 * restore the stored slices as soon as this module is loaded.
 */
export const useAppStore = create<StoreState>()(
  persist<StoreState, [], [], PersistedSlices>(
    (set, get) => ({
      app: initAppState,
      user: initUserState,
      notify: initNotifyState,
      account: initAccountState,
      favorite: initFavoriteState,
      attribute: initAttributeState,
      ...appStoreSlice(set),
      ...userStoreSlice(set),
      ...notifyStoreSlice(set, get),
      ...accountStoreSlice(set),
      ...favoriteStoreSlice(set),
      ...attributeStoreSlice(set),
    }),
    {
      name: STORE_KEY,
      version: STORE_VERSION,
      storage: createSliceStorage(AsyncStorage, credentialStore),
      partialize: pickSlices,
      migrate: (persisted, version) => migrateSlices(persisted, version) as PersistedSlices,
      merge: mergeSlices,
    },
  ),
);

/** The same store, for code outside the drawing cycle: getState, setState, subscribe, persist. */
export const appStore = useAppStore;

// The HTTP client reads the token from here as each request leaves, and has the login forgotten when the
// shop says it expired.
setSession({
  readToken: () => appStore.getState().account.token,
  expire: () => appStore.setState({ account: initAccountState, app: initAppState, user: initUserState }),
});
