// The phone keeps the token in expo-secure-store, whose package checks run above the device store.
import { nativeSecureStore } from '../test/nativeSecureStore';
import { tokenStorage } from './tokenStorage';

// The fake device store is shared by the tests, so each starts with it empty.
beforeEach(() => nativeSecureStore.entries.clear());

test('the token goes into the device store under its key and comes back from it', async () => {
  await tokenStorage.setItem('authToken', 'tok-1');
  // Reads the fake store directly, to show that key and value arrive unchanged.
  expect([...nativeSecureStore.entries]).toEqual([['authToken', 'tok-1']]);
  await expect(tokenStorage.getItem('authToken')).resolves.toBe('tok-1');
  await tokenStorage.deleteItem('authToken');
  await expect(tokenStorage.getItem('authToken')).resolves.toBeNull();
});

test.each([
  ['a key with a space', 'auth token'],
  ['an empty key', ''],
])('%s is refused before the device store is reached', async (_case, key) => {
  // The size check below matters as much as the rejection: nothing may have been written by the
  // time the key is refused.
  await expect(tokenStorage.setItem(key, 'tok-1')).rejects.toThrow('Invalid key');
  expect(nativeSecureStore.entries.size).toBe(0);
});

test('a locked keystore fails the call', async () => {
  // Only the next read fails, so the fake works again afterwards.
  nativeSecureStore.getValueWithKeyAsync.mockRejectedValueOnce(new Error('keystore locked'));
  await expect(tokenStorage.getItem('authToken')).rejects.toThrow('keystore locked');
});
