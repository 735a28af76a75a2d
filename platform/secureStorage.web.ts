// The web build is a test build: the tab's sessionStorage stands in for the device's secure storage.
import type { KeyValueStorage } from './secureStorage';

export type { KeyValueStorage } from './secureStorage';

function store(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage: KeyValueStorage = {
  async getItem(key) {
    return store()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    const s = store();
    if (!s) throw new Error('Armazenamento indisponível.');
    s.setItem(key, value);
  },
  async deleteItem(key) {
    store()?.removeItem(key);
  },
};
