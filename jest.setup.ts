// The web's in-app dialog host is what tests read alerts from, on every platform.
jest.mock('./platform/alert', () => jest.requireActual('./platform/alert.web'));
jest.mock('./platform/AlertHost', () => jest.requireActual('./platform/AlertHost.web'));

// expo-secure-store has no JavaScript side in tests: an in-memory store stands in for the device's.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});
