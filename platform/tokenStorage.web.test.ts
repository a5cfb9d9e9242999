/*
 * Runs the browser's token storage against the test page's real session storage, then against one
 * that refuses every call. The tests look at the storages directly as well as through
 * `tokenStorage`, so a token kept in the wrong place would show.
 */
import { tokenStorage } from './tokenStorage';

// Mocks go first, and also after a test that failed before restoring them itself.
afterEach(() => {
  jest.restoreAllMocks();
  sessionStorage.clear();
  localStorage.clear();
});

/** Everything the browser keeps for the page, outside the tab's session storage. */
function elsewhere() {
  return { local: { ...localStorage }, cookie: document.cookie, address: window.location.href };
}

test('the token lives in this tab’s session storage only, and goes when deleted', async () => {
  // Taken before the first write, so that any trace the token leaves elsewhere shows as a
  // difference.
  const before = elsewhere();
  await tokenStorage.setItem('authToken', 'secret-token-1');
  expect(sessionStorage.getItem('authToken')).toBe('secret-token-1');
  expect(await tokenStorage.getItem('authToken')).toBe('secret-token-1');
  expect(elsewhere()).toEqual(before);
  expect(JSON.stringify(elsewhere())).not.toContain('secret-token-1');

  // A second write under the same key replaces the first.
  await tokenStorage.setItem('authToken', 'secret-token-2');
  expect(await tokenStorage.getItem('authToken')).toBe('secret-token-2');
  await tokenStorage.deleteItem('authToken');
  expect(await tokenStorage.getItem('authToken')).toBeNull();
  expect(sessionStorage.length).toBe(0);
});

test('an absent token reads as null', async () => {
  expect(await tokenStorage.getItem('authToken')).toBeNull();
  await expect(tokenStorage.deleteItem('authToken')).resolves.toBeUndefined();
});

// A browser may refuse the storage: a full quota, or storage blocked for the site.
const refusals = [
  ['the quota is full', new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
  ['storage is blocked', new DOMException('The operation is insecure.', 'SecurityError')],
] as const;

test.each(refusals)(
  'when %s, each call fails as a rejected promise, never a throw, and no token is kept',
  async (_case, refusal) => {
    // The methods live on the prototype that both storages share, so the spies are set there.
    // `removeItem` is the one `deleteItem` calls.
    for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
      jest.spyOn(Storage.prototype, method).mockImplementation(() => {
        throw refusal;
      });
    }
    const calls = [
      () => tokenStorage.setItem('authToken', 'secret-token'),
      () => tokenStorage.getItem('authToken'),
      () => tokenStorage.deleteItem('authToken'),
    ];
    for (const call of calls) {
      let result: Promise<unknown> | undefined;
      // Separates the two ways to fail: a throw during the call itself is caught here, while a
      // rejection is left in `result` for the next check.
      expect(() => {
        result = call();
      }).not.toThrow();
      await expect(result).rejects.toBe(refusal);
    }
    // The reads below would themselves throw the refusal if the spies were still in place.
    jest.restoreAllMocks();
    expect(sessionStorage.getItem('authToken')).toBeNull();
    expect(JSON.stringify(elsewhere())).not.toContain('secret-token');
  },
);
