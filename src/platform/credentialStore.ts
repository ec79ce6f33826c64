// Secrets (the remembered password) in the phone's encrypted storage: the Keychain on iOS and the
// Keystore-backed storage on Android.
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './credentialTypes';

export const credentialStore: CredentialStore = {
  getItem: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
