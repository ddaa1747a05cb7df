import type { SecureStorePort } from './types';

// A browser has no protected credential storage, and localStorage is readable by any script of the
// origin, so on the web secrets live in memory only: a reload forgets them.
const memory = new Map<string, string>();

export const secureStore: SecureStorePort = {
  async getItem(key) {
    return memory.get(key) ?? null;
  },
  async setItem(key, value) {
    memory.set(key, value);
  },
  async deleteItem(key) {
    memory.delete(key);
  },
};
