/*
 * Hands each call to expo-secure-store and returns its promise, so a failure there reaches the
 * caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore';

/** The phone's encrypted key-value storage (Android Keystore). */
export const tokenStorage: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
