import type { PreferencesPort } from './types';

// The page's localStorage, each value under its own key as it stands: what the phones' storage library
// keeps in a browser, so values stored by earlier builds still read. Only non-secret values come here: the
// session token goes to the protected storage. A storage the browser refuses (some private modes) rejects.
function storage(): Storage {
  return window.localStorage;
}

export const preferences: PreferencesPort = {
  async loadAll() {
    const store = storage();
    const out: Record<string, string> = {};
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i) ?? '';
      const value = store.getItem(key);
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async setItem(key, value) {
    storage().setItem(key, value);
  },
  async removeItem(key) {
    storage().removeItem(key);
  },
};
