import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesPort } from './types';

// AsyncStorage on the phones. Only non-secret values come here: the session token goes to the protected
// storage.
export const preferences: PreferencesPort = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [key, value] of pairs) {
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async setItem(key, value) {
    await AsyncStorage.setItem(key, value);
  },
  async removeItem(key) {
    await AsyncStorage.removeItem(key);
  },
};
