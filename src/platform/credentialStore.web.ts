import type { CredentialStore } from './credentialTypes';
import { createWebCredentialStore, indexedDbBackend } from './webCredentials';

// WebCrypto needs a secure context (https, or localhost/127.0.0.1). Without it, or without IndexedDB,
// secrets are not kept at all rather than kept in the clear: writes fail and reads find nothing.
const available =
  typeof globalThis.indexedDB !== 'undefined' && typeof globalThis.crypto?.subtle !== 'undefined';

const unavailable: CredentialStore = {
  getItem: async () => null,
  setItem: async () => {
    throw new Error('Secure storage is not available in this browser context');
  },
  deleteItem: async () => {},
};

export const credentialStore: CredentialStore = available
  ? createWebCredentialStore(indexedDbBackend(globalThis.indexedDB), globalThis.crypto)
  : unavailable;
