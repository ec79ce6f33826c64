export { appStore, useAppStore } from './appStore';
export { watchHydration } from './watchHydration';
export { initAccountState, initAppState, initUserState } from './slices';
export { STORE_KEY, STORE_VERSION } from './persistence';
export type {
  AccountState,
  AppState,
  AttributeState,
  CommentInfo,
  LoginInfo,
  PersistedSlices,
  StoreActions,
  StoreState,
  UserState,
} from './types';
