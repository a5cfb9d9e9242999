import type { KeyValueStore } from './keyValueStore';

// Browsers have no encrypted store. sessionStorage keeps the token for this tab only and drops it
// when the tab closes, which is the nearest the web offers; the README says so.
function storage(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('Session storage is not available');
  return sessionStorage;
}

export const tokenStorage: KeyValueStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
};
