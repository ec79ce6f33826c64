// How the six slices are kept on the phone: one JSON text under "quelo-cli" in the key-value storage,
// shaped { state: { app, user, notify, account, favorite, attribute }, version }. The remembered
// password never goes into that text; it lives in the encrypted credential storage and is put back
// into account.info when the store is restored.
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import type { CredentialStore } from '@/platform/credentialTypes';
// The logger's own file, not the service layer's index: the web's first script holds the store, not the client.
import { log } from '@/services/log';

import {
  initAccountState,
  initAppState,
  initAttributeState,
  initFavoriteState,
  initNotifyState,
  initUserState,
} from './slices';
import type { PersistedSlices, StoreState } from './types';

export const STORE_KEY = 'quelo-cli';
/** The layout version of the stored value; raise it with a step in migrateSlices when the layout changes. */
export const STORE_VERSION = 1;
export const PASSWORD_KEY = 'quelo-cli.password';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const SLICE_NAMES = ['app', 'user', 'notify', 'account', 'favorite', 'attribute'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function pickSlices(state: PersistedSlices): PersistedSlices {
  const { app, user, notify, account, favorite, attribute } = state;
  return { app, user, notify, account, favorite, attribute };
}

/**
 * The restored state: each stored slice of the right kind replaces its initial slice whole; a slice that
 * is missing or of the wrong kind keeps its initial record. Fields other than the six slices are ignored,
 * so a stored value can never replace an action.
 */
export function mergeSlices(persisted: unknown, current: StoreState): StoreState {
  const stored = isRecord(persisted) ? persisted : {};
  const record = <T>(value: unknown, fallback: T): T => (isRecord(value) ? (value as T) : fallback);
  const list = <T>(value: unknown, fallback: T): T => (Array.isArray(value) ? (value as T) : fallback);
  return {
    ...current,
    app: record(stored.app, initAppState),
    user: record(stored.user, initUserState),
    notify: list(stored.notify, initNotifyState),
    account: record(stored.account, initAccountState),
    favorite: list(stored.favorite, initFavoriteState),
    attribute: stored.attribute === null ? null : record(stored.attribute, initAttributeState),
  };
}

/**
 * Brings a stored value of an older (or newer) layout to the current one. Version 0 is the bare
 * six-slice record of the first releases, which has the same slices as version 1.
 */
export function migrateSlices(persisted: unknown, version: number): unknown {
  if (version < STORE_VERSION) return persisted;
  // A value written by a newer release: keep what this release understands (mergeSlices checks it).
  return persisted;
}

const passwordOf = (state: PersistedSlices): string | null => {
  const password = state.account?.info?.password;
  return typeof password === 'string' && password !== '' ? password : null;
};

/** The persisted copy of the slices, without the password. */
function withoutPassword(state: PersistedSlices): PersistedSlices {
  const info = state.account?.info;
  if (!isRecord(info) || !('password' in info)) return state;
  const { password: _secret, ...rest } = info;
  return { ...state, account: { ...state.account, info: rest as PersistedSlices['account']['info'] } };
}

/** Reads the stored text; anything unreadable counts as no stored value (a first start). */
function parseStored(text: string | null): StorageValue<PersistedSlices> | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  if (isRecord(parsed.state)) {
    const version = typeof parsed.version === 'number' ? parsed.version : 0;
    return { state: parsed.state as unknown as PersistedSlices, version };
  }
  // The bare six-slice record of the first releases.
  if (SLICE_NAMES.some((name) => name in parsed))
    return { state: parsed as unknown as PersistedSlices, version: 0 };
  return null;
}

/**
 * The storage behind the persisted store. Writes are coalesced: changes made in the same tick give one
 * write of the latest state, and while a write is under way further changes wait for it and are then
 * written once, so the stored value always ends equal to the latest state and writes keep their order.
 * A change made while the stored value is being read is not written at all: the restore then replaces
 * all six slices whole (by the stored ones or the initial records), so writing that change would put an
 * older state over the value just restored. Writes asked for before a restore wait for it to finish.
 */
export function createSliceStorage(
  kv: KeyValueStorage,
  secrets: CredentialStore,
): PersistStorage<PersistedSlices> {
  let pending: StorageValue<PersistedSlices> | null = null;
  let scheduled = false;
  let writing = false;
  /** The password the credential storage holds; undefined while that is not known. */
  let savedPassword: string | null | undefined;
  let restored: Promise<void> = Promise.resolve();
  let restoring = false;

  const writeSecret = async (password: string | null) => {
    if (password === savedPassword) return;
    try {
      if (password) await secrets.setItem(PASSWORD_KEY, password);
      else await secrets.deleteItem(PASSWORD_KEY);
      savedPassword = password;
    } catch (error) {
      savedPassword = undefined;
      log('store: the remembered password could not be saved', { error: String(error) });
    }
  };

  const flush = async () => {
    scheduled = false;
    const value = pending;
    pending = null;
    if (!value) return;
    writing = true;
    try {
      await restored;
      await writeSecret(passwordOf(value.state));
      const text = JSON.stringify({ state: withoutPassword(value.state), version: value.version });
      await kv.setItem(STORE_KEY, text);
    } catch (error) {
      // The state in memory stays as it is; the next change writes again.
      log('store: write failed', { error: String(error) });
    } finally {
      writing = false;
      if (pending) schedule();
    }
  };

  const schedule = () => {
    if (scheduled || writing) return;
    scheduled = true;
    queueMicrotask(() => void flush());
  };

  const read = async (): Promise<StorageValue<PersistedSlices> | null> => {
    let text: string | null = null;
    try {
      text = await kv.getItem(STORE_KEY);
    } catch (error) {
      log('store: read failed, starting afresh', { error: String(error) });
    }
    const value = parseStored(text);
    let password: string | null = null;
    try {
      password = await secrets.getItem(PASSWORD_KEY);
      savedPassword = password;
    } catch (error) {
      log('store: the remembered password could not be read', { error: String(error) });
    }
    const info = value && isRecord(value.state.account) ? value.state.account.info : null;
    if (value && isRecord(info)) {
      const account = { ...value.state.account, info: { ...info, password: password ?? undefined } };
      if (!password) delete account.info.password;
      return { ...value, state: { ...value.state, account } as PersistedSlices };
    }
    // No remembered login: a password left behind must not stay on the phone.
    if (password) await writeSecret(null);
    return value;
  };

  return {
    getItem: () => {
      restoring = true;
      pending = null;
      const result = read().finally(() => {
        restoring = false;
      });
      restored = result.then(
        () => undefined,
        () => undefined,
      );
      return result;
    },
    setItem: (_name, value) => {
      if (restoring) return;
      pending = value;
      schedule();
    },
    removeItem: async () => {
      pending = null;
      await kv.removeItem(STORE_KEY);
    },
  };
}
