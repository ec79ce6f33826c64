/*
 * Tests how the store is saved and restored, at two levels. The first two groups start the whole
 * store as a new app process, with its own module copies, stored text and secrets, and then
 * compare memory with what was stored. The last group drives createSliceStorage directly with
 * hand-made storages whose reads and writes can fail or be held open. Writes are queued rather
 * than immediate, so a test must let them settle before it looks at the stored text, and a restore
 * must finish before changes are kept.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import type { CredentialStore } from '@/platform/credentialTypes';
import { setLogSink } from '@/services/log';

import { PASSWORD_KEY, STORE_KEY, createSliceStorage, type KeyValueStorage } from './persistence';
import type { PersistedSlices } from './types';

// The phone's encrypted storage does not exist under Jest: an in-memory one stands in for it.
jest.mock('expo-secure-store', () => {
  // The map is made inside the factory, so each isolated module load gets an empty one. __secrets
  // hands it to startApp for seeding and to the tests for checking.
  const secrets = new Map<string, string>();
  return {
    __secrets: secrets,
    getItemAsync: jest.fn(async (key: string) => secrets.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void secrets.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void secrets.delete(key)),
  };
});

type StoreModule = typeof import('.');
/**
 * The handles belong to one isolated load; the storage and secrets of one Loaded are not those of
 * another, which is what lets a test play a restart.
 */
interface Loaded {
  store: StoreModule;
  storage: { setItem: jest.Mock; getItem: jest.Mock; __INTERNAL_MOCK_STORAGE__: Record<string, string> };
  secrets: Map<string, string>;
}

/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded anew inside isolateModules */
/** A fresh app process: the store module loaded anew over the given stored text and password. */
async function startApp(stored?: string, password?: string, readGate?: Promise<void>): Promise<Loaded> {
  // The isolateModules callback runs synchronously, so loaded is set before it is used below.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // One React for the hook and the renderer.
    jest.doMock('react', () => React);
    // Storage and secrets are required inside the isolated registry, so they are the same
    // instances that the store will import.
    const storage = require('@react-native-async-storage/async-storage');
    const secrets: Map<string, string> = require('expo-secure-store').__secrets;
    // Seeding has to come before the store is required, because loading the store module already
    // starts the read.
    if (stored !== undefined) storage.__INTERNAL_MOCK_STORAGE__[STORE_KEY] = stored;
    if (password !== undefined) secrets.set(PASSWORD_KEY, password);
    // Holds back the first read only, until the caller resolves the gate; later reads use the
    // normal mock again. The normal implementation is fetched beforehand so that the held read can
    // still return the seeded text.
    if (readGate) {
      const read = storage.getItem.getMockImplementation();
      storage.getItem.mockImplementationOnce(async (key: string) => {
        await readGate;
        return read(key);
      });
    }
    loaded = { store: require('.'), storage, secrets };
  });
  // With a gate the caller decides when reading ends, so waiting for the restore here would never
  // finish.
  if (!readGate) await restored(loaded.store);
  return loaded;
}

/* eslint-enable @typescript-eslint/no-require-imports */

const restored = (store: StoreModule) =>
  new Promise<void>((resolve) => {
    // onFinishHydration reports only restores that end after it is registered, so a restore that
    // is already done must be checked for first.
    if (store.appStore.persist.hasHydrated()) resolve();
    else store.appStore.persist.onFinishHydration(() => resolve());
  });

/** Lets queued writes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const storedText = (app: Loaded) => app.storage.__INTERNAL_MOCK_STORAGE__[STORE_KEY];

// Applies to the log module of the outer registry, which the directly imported createSliceStorage
// uses; the deliberate write failure below logs through it.
beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

describe('restore at start', () => {
  // The cases stop at different points. Cut-off JSON, 42 and the record without slices are turned
  // into no stored value by parseStored; the last one passes it, since its state is a record, and
  // mergeSlices then rejects each slice by kind.
  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{"state": {"app": '],
    ['JSON that is not a record', '42'],
    ['a record without slices', '{"hello": "world"}'],
    [
      'slices of the wrong kind',
      JSON.stringify({ state: { app: 'x', notify: {}, favorite: 3, user: [] }, version: 1 }),
    ],
  ])('%s: a first start', async (_name, stored) => {
    const { store } = await startApp(stored);
    const state = store.appStore.getState();
    expect(store.appStore.persist.hasHydrated()).toBe(true);
    expect(state.app).toBe(store.initAppState);
    expect(state.user).toBe(store.initUserState);
    expect(state.account).toBe(store.initAccountState);
    expect(state.notify).toEqual([]);
    expect(state.favorite).toEqual([]);
    expect(state.attribute).toBeNull();
  });

  it('a stored value with a missing slice gives that slice its initial record, the others replace theirs whole', async () => {
    const stored = {
      state: {
        user: { cartTotal: 7 },
        account: {
          user: { customer_name: 'Lan' },
          token: 'tok',
          info: { phone: '0901234567' },
          addCommentInfo: null,
        },
        attribute: { cate: [{ category_id: 1 }] },
      },
      version: 1,
    };
    const { store } = await startApp(JSON.stringify(stored), 'pw-1');
    const state = store.appStore.getState();
    // Slices are not merged field by field: the stored user has only cartTotal, so favoriteTotal
    // and notificationTotal are not filled in from the initial record.
    expect(state.user).toEqual({ cartTotal: 7 });
    // The stored text has only the phone; 'pw-1' comes from the credential storage and is joined
    // to info during the read.
    expect(state.account).toEqual({
      ...stored.state.account,
      info: { phone: '0901234567', password: 'pw-1' },
    });
    expect(state.attribute).toEqual({ cate: [{ category_id: 1 }] });
    expect(state.app).toBe(store.initAppState);
    expect(state.favorite).toEqual([]);
  });

  it('reads the bare six-slice record of older releases, and writes it back in the current layout', async () => {
    const app = await startApp(JSON.stringify({ user: { cartTotal: 2 }, favorite: [{ id: 1 }] }));
    const { store } = app;
    expect(store.appStore.getState().user).toEqual({ cartTotal: 2 });
    expect(store.appStore.getState().favorite).toEqual([{ id: 1 }]);
    // The bare record is read as version 0, which differs from STORE_VERSION, so it passes through
    // migrate and is then saved again. That save is queued, hence the wait.
    await settle();
    expect(JSON.parse(storedText(app))).toMatchObject({
      state: { user: { cartTotal: 2 }, favorite: [{ id: 1 }], app: store.initAppState },
      version: store.STORE_VERSION,
    });
  });

  it('a stored value cannot replace an action', async () => {
    const { store } = await startApp(
      JSON.stringify({ state: { actSetTheme: 1, user: { cartTotal: 1 } }, version: 1 }),
    );
    expect(typeof store.appStore.getState().actSetTheme).toBe('function');
  });

  it('a password left behind without a remembered login is removed', async () => {
    const app = await startApp(
      JSON.stringify({ state: { account: { ...{ user: {}, token: null }, info: null } }, version: 1 }),
      'stale',
    );
    // No settle is needed: the read itself waits for the deletion before it hands back the stored
    // value.
    expect(app.secrets.has(PASSWORD_KEY)).toBe(false);
  });

  it('watchHydration is true while restoring and false once restored', async () => {
    let finishRead!: () => void;
    const gate = new Promise<void>((resolve) => (finishRead = resolve));
    const { store, storage } = await startApp(
      JSON.stringify({ state: { user: { cartTotal: 5 } }, version: 1 }),
      undefined,
      gate,
    );
    const { result } = renderHook(() => store.watchHydration());
    expect(result.current).toBe(true);
    await act(async () => {
      // The read is released inside act so that the hook's update is applied before result.current
      // is checked.
      finishRead();
      await restored(store);
    });
    expect(result.current).toBe(false);
    expect(store.appStore.getState().user.cartTotal).toBe(5);
    // A second restore (the persist API allows one) is reported the same way.
    let finishAgain!: () => void;
    const againGate = new Promise<void>((resolve) => (finishAgain = resolve));
    storage.getItem.mockImplementationOnce(async () => {
      await againGate;
      return null;
    });
    let again!: Promise<void>;
    act(() => {
      again = store.appStore.persist.rehydrate();
    });
    expect(result.current).toBe(true);
    await act(async () => {
      // Waiting alone must not end the restore; the second read is still held by its gate.
      await settle();
    });
    expect(result.current).toBe(true);
    await act(async () => {
      finishAgain();
      await again;
    });
    expect(result.current).toBe(false);
  });
});

describe('writes', () => {
  it('the password goes to the credential storage, never into the persisted text, and comes back on restart', async () => {
    const first = await startApp();
    first.store.appStore.getState().actSaveInfoLogin({ phone: '0901234567', password: 'pw-Secret-9' });
    await settle();
    expect(storedText(first)).toContain('0901234567');
    expect(storedText(first)).not.toContain('pw-Secret-9');
    expect(first.secrets.get(PASSWORD_KEY)).toBe('pw-Secret-9');
    expect(first.store.appStore.getState().account.info).toEqual({
      phone: '0901234567',
      password: 'pw-Secret-9',
    });

    // Only the stored text and the secret cross over to the second start, so the password can have
    // come from nowhere but the credential storage.
    const second = await startApp(storedText(first), first.secrets.get(PASSWORD_KEY));
    expect(second.store.appStore.getState().account.info).toEqual({
      phone: '0901234567',
      password: 'pw-Secret-9',
    });
  });

  it.each([
    ['the remembered login is cleared', (s: StoreModule) => s.appStore.getState().actSaveInfoLogin(null)],
    [
      'an expired login resets the account',
      (s: StoreModule) =>
        s.appStore.setState({ account: s.initAccountState, app: s.initAppState, user: s.initUserState }),
    ],
  ])('the stored password is removed when %s', async (_name, change) => {
    const app = await startApp();
    app.store.appStore.getState().actSaveInfoLogin({ phone: '0901234567', password: 'pw' });
    // Without this wait both changes would fall into one write, the password would never be
    // stored, and the check at the end would prove nothing.
    await settle();
    // Both changes leave account.info null, so the next write finds no password in the state and
    // deletes the stored one.
    change(app.store);
    await settle();
    expect(app.secrets.has(PASSWORD_KEY)).toBe(false);
  });

  it('a new password replaces the stored one', async () => {
    const app = await startApp();
    app.store.appStore.getState().actSaveInfoLogin({ phone: '0901234567', password: 'old-pw' });
    await settle();
    app.store.appStore.getState().actSaveInfoLogin({ phone: '0907654321', password: 'new-pw' });
    await settle();
    expect(app.secrets.get(PASSWORD_KEY)).toBe('new-pw');
  });

  it('100 actions in one tick give one or two writes, and the stored value equals the final state', async () => {
    const app = await startApp();
    // Drops any calls recorded during the start, so only writes caused by the loop are counted.
    app.storage.setItem.mockClear();
    const { getState } = app.store.appStore;
    // The loop never yields, so the first change schedules a flush and the other changes only
    // replace the pending value. The cart ends at 100 and favourites gain ten products, ids 10 to
    // 100.
    for (let i = 1; i <= 100; i++) {
      getState().actUpdateCartTotal(i);
      if (i % 10 === 0) getState().actAddFavorite({ id: i });
    }
    await settle();
    const writes = app.storage.setItem.mock.calls.filter(([key]) => key === STORE_KEY);
    expect(writes.length).toBeGreaterThanOrEqual(1);
    expect(writes.length).toBeLessThanOrEqual(2);
    const { app: a, user, notify, account, favorite, attribute } = getState();
    expect(JSON.parse(storedText(app))).toEqual({
      state: { app: a, user, notify, account, favorite, attribute },
      version: app.store.STORE_VERSION,
    });
    expect(user.cartTotal).toBe(100);
  });

  it('a change made while the stored value is still being read does not overwrite it', async () => {
    const stored = {
      state: {
        user: { cartTotal: 5, favoriteTotal: 1, notificationTotal: 0 },
        account: { user: { customer_name: 'Lan' }, token: 'tok', info: null, addCommentInfo: null },
      },
      version: 1,
    };
    let finishRead!: () => void;
    const gate = new Promise<void>((resolve) => (finishRead = resolve));
    const app = await startApp(JSON.stringify(stored), undefined, gate);
    // The read is still open, so the storage ignores this change. The restore then replaces the
    // user slice, and cartTotal goes from 1 to the stored 5.
    app.store.appStore.getState().actUpdateCartTotal(1);
    await settle();
    finishRead();
    await restored(app.store);
    await settle();
    const slicesOf = (s: StoreModule) => {
      const { app: a, user, notify, account, favorite, attribute } = s.appStore.getState();
      // Only the slices are compared, because the two loads have different action functions.
      return { app: a, user, notify, account, favorite, attribute };
    };
    expect(slicesOf(app.store).account.token).toBe('tok');
    // What is on disk gives back, at the next start, exactly the state now in memory.
    const next = await startApp(storedText(app));
    expect(slicesOf(next.store)).toEqual(slicesOf(app.store));
  });

  it('the actions are never written', async () => {
    const app = await startApp();
    app.store.appStore.getState().actSetTheme('dark');
    await settle();
    // Six names in alphabetical order and nothing else: pickSlices leaves out the functions before
    // the value reaches the storage.
    expect(Object.keys(JSON.parse(storedText(app)).state).sort()).toEqual([
      'account',
      'app',
      'attribute',
      'favorite',
      'notify',
      'user',
    ]);
  });
});

describe('the slice storage', () => {
  // The values differ only in cartTotal, which serves as a label telling which of them was
  // written.
  const slices = (cartTotal: number): PersistedSlices => ({
    app: { isFirstOpenApp: true, language: 'vi', theme: 'light', banners: [], contacts: [] },
    user: { cartTotal, favoriteTotal: 0, notificationTotal: 0 },
    notify: [],
    account: { user: {}, info: null, token: null, addCommentInfo: null },
    favorite: [],
    attribute: null,
  });

  const memorySecrets = (): CredentialStore => {
    const map = new Map<string, string>();
    return {
      getItem: async (k) => map.get(k) ?? null,
      setItem: async (k, v) => void map.set(k, v),
      deleteItem: async (k) => void map.delete(k),
    };
  };

  it('a failed write leaves things as they are, and the next change writes again', async () => {
    const texts: string[] = [];
    let fail = true;
    const kv: KeyValueStorage = {
      getItem: async () => null,
      setItem: async (_k, v) => {
        if (fail) throw new Error('disk full');
        texts.push(v);
      },
      removeItem: async () => {},
    };
    const storage = createSliceStorage(kv, memorySecrets());
    await storage.getItem(STORE_KEY);
    // This write fails inside flush, which catches the error and does not queue the value again;
    // so only 2 is written later, not 1 and then 2.
    storage.setItem(STORE_KEY, { state: slices(1), version: 1 });
    await settle();
    fail = false;
    storage.setItem(STORE_KEY, { state: slices(2), version: 1 });
    await settle();
    expect(texts.map((t) => JSON.parse(t).state.user.cartTotal)).toEqual([2]);
  });

  it('a change while reading is not written (the restore replaces it); a change during a slow write is written after it, once', async () => {
    const events: string[] = [];
    let finishRead!: () => void;
    let finishWrite!: () => void;
    const kv: KeyValueStorage = {
      getItem: () => new Promise((resolve) => (finishRead = () => resolve(null))),
      setItem: (_k, v) => {
        events.push(`write ${JSON.parse(v).state.user.cartTotal}`);
        // The first write hangs until finishWrite is called, and later ones complete at once.
        return events.length === 1
          ? new Promise<void>((resolve) => (finishWrite = resolve))
          : Promise.resolve();
      },
      removeItem: async () => {},
    };
    const storage = createSliceStorage(kv, memorySecrets());
    // getItem calls the key-value read synchronously, so finishRead is already assigned when the
    // test needs it.
    const reading = storage.getItem(STORE_KEY);
    storage.setItem(STORE_KEY, { state: slices(1), version: 1 });
    await settle();
    expect(events).toEqual([]);
    finishRead();
    await reading;
    await settle();
    // Still empty after the read has ended: the change to 1 was discarded, not put off.
    expect(events).toEqual([]);
    storage.setItem(STORE_KEY, { state: slices(2), version: 1 });
    await settle();
    expect(events).toEqual(['write 2']);
    // While write 2 hangs, 3 becomes the pending value and 4 replaces it. When the write ends, one
    // more flush runs and stores 4, so 3 never reaches the storage.
    storage.setItem(STORE_KEY, { state: slices(3), version: 1 });
    storage.setItem(STORE_KEY, { state: slices(4), version: 1 });
    await settle();
    finishWrite();
    await settle();
    expect(events).toEqual(['write 2', 'write 4']);
  });
});
