// The device's encrypted store as expo-secure-store's JavaScript side sees it: its native module,
// kept in memory. The package's own key and value checks run on top of it, as on the phone.
const entries = new Map<string, string>();

export const nativeSecureStore = {
  entries,
  getValueWithKeyAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
  setValueWithKeyAsync: jest.fn(async (value: string, key: string) => {
    entries.set(key, value);
  }),
  deleteValueWithKeyAsync: jest.fn(async (key: string) => {
    entries.delete(key);
  }),
};
