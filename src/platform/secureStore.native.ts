import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './types';

// The keystore-backed encrypted store on Android, the keychain on iOS. Readable once the device has
// been unlocked after a restart, so push wake-ups in the background still see the session.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStorePort = {
  getItem(key) {
    return SecureStore.getItemAsync(key, OPTIONS);
  },
  setItem(key, value) {
    return SecureStore.setItemAsync(key, value, OPTIONS);
  },
  deleteItem(key) {
    return SecureStore.deleteItemAsync(key, OPTIONS);
  },
};
