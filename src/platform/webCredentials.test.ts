/*
 * Exercises the browser's secret store with Node's real WebCrypto over an in-memory backend. Tests
 * reach into the backend's map to inspect or remove the stored key and entries, and create a
 * second store over the same map to imitate a page reload.
 */
import { webcrypto } from 'node:crypto';

import { createWebCredentialStore, type SecretBackend } from './webCredentials';

/** What IndexedDB holds, as structured clones would (the CryptoKey object itself is kept). */
function memoryBackend(): SecretBackend & { entries: Map<string, unknown> } {
  // Values are kept by reference, so the CryptoKey comes back as the same usable object.
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: async (name) => entries.get(name),
    put: async (name, value) => void entries.set(name, value),
    delete: async (name) => void entries.delete(name),
  };
}

const crypto = webcrypto as unknown as Crypto;

describe('the web credential store', () => {
  it('keeps a secret encrypted with a key that cannot be exported, and reads it back after a reload', async () => {
    const backend = memoryBackend();
    await createWebCredentialStore(backend, crypto).setItem('pw', 'mật-khẩu-42');

    const sealed = backend.entries.get('entry:pw') as { data: ArrayBuffer };
    expect(sealed.data.byteLength).toBeGreaterThan(0);
    expect(Buffer.from(sealed.data).toString('utf8')).not.toContain('mật-khẩu-42');
    // The key sits beside the entries under its own name; the 'entry:' prefix keeps secrets from
    // colliding with it.
    const key = backend.entries.get('key:aes-gcm') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // Each store caches its key privately, so a new one has to fetch it from the backend, as a
    // reloaded page would.
    const afterReload = createWebCredentialStore(backend, crypto);
    expect(await afterReload.getItem('pw')).toBe('mật-khẩu-42');
  });

  it('gives null for a missing secret and after deletion', async () => {
    const store = createWebCredentialStore(memoryBackend(), crypto);
    expect(await store.getItem('pw')).toBeNull();
    await store.setItem('pw', 'x');
    await store.deleteItem('pw');
    expect(await store.getItem('pw')).toBeNull();
  });

  it('a secret sealed with a key that is gone cannot come back, and is dropped', async () => {
    const backend = memoryBackend();
    await createWebCredentialStore(backend, crypto).setItem('pw', 'x');
    backend.entries.delete('key:aes-gcm');
    // The first store still holds the key in memory and could decrypt. This one finds none,
    // generates a new key, fails AES-GCM's authentication check, and so deletes the entry and
    // returns null.
    const store = createWebCredentialStore(backend, crypto);
    expect(await store.getItem('pw')).toBeNull();
    expect(backend.entries.has('entry:pw')).toBe(false);
  });

  it('uses a fresh nonce for every write', async () => {
    const backend = memoryBackend();
    const store = createWebCredentialStore(backend, crypto);
    await store.setItem('pw', 'same');
    const first = (backend.entries.get('entry:pw') as { iv: Uint8Array }).iv;
    // Same text under the same key, so only the nonce can differ. Repeating a nonce with one key
    // breaks AES-GCM's protection.
    await store.setItem('pw', 'same');
    const second = (backend.entries.get('entry:pw') as { iv: Uint8Array }).iv;
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
  });
});
