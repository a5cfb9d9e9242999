/*
 * Runs the browser's fetchCodeAhead against a fake loader kept on the global object. The tests
 * install a loader or leave it out, then pass in a prefetch callback. Afterwards they read the
 * document head for prefetch links and the global slot for the loader that was there before.
 */
import { fetchCodeAhead } from './codeAhead.web';

// Metro's loader of a script file, as the web build installs it; it runs the file it loads.
const LOADER = '__loadBundleAsync';
const scope = globalThis as unknown as Record<string, unknown>;

// What Metro's prefetch of a module does: it asks the loader for the module's file.
const prefetchOf =
  (...paths: string[]) =>
  () => {
    // The loader is looked up when the callback runs, not when prefetchOf is called, so the call
    // reaches whatever function fetchCodeAhead has put in the slot by then.
    for (const path of paths) void (scope[LOADER] as (path: string) => Promise<void>)(path);
  };

const prefetchLinks = () =>
  Array.from(document.head.querySelectorAll("link[rel='prefetch']"), (link) => ({
    href: link.getAttribute('href'),
    as: link.getAttribute('as'),
  }));

afterEach(() => {
  // With the slot empty again, the last test starts as a build that has no loader.
  delete scope[LOADER];
  document.head.innerHTML = '';
});

test('the named files are fetched into the cache and not run, and the loader is put back', () => {
  const load = jest.fn(() => Promise.resolve());
  scope[LOADER] = load;
  fetchCodeAhead(
    prefetchOf(
      '/_expo/static/js/web/MainTabs-1a2b.js',
      '/_expo/static/js/web/RegisterScreen-3c.js',
    ),
  );
  expect(prefetchLinks()).toEqual([
    { href: 'http://localhost/_expo/static/js/web/MainTabs-1a2b.js', as: 'script' },
    { href: 'http://localhost/_expo/static/js/web/RegisterScreen-3c.js', as: 'script' },
  ]);
  expect(load).not.toHaveBeenCalled();
  expect(scope[LOADER]).toBe(load);
});

test('the loader is put back when the prefetch fails', () => {
  const load = jest.fn(() => Promise.resolve());
  scope[LOADER] = load;
  expect(() =>
    fetchCodeAhead(() => {
      // The throw comes while the loader is swapped out, so only the finally block can restore it.
      throw new Error('no such module');
    }),
  ).toThrow('no such module');
  expect(scope[LOADER]).toBe(load);
});

test('a build without Metro’s loader (all in one file) fetches nothing', () => {
  const prefetch = jest.fn();
  fetchCodeAhead(prefetch);
  expect(prefetch).not.toHaveBeenCalled();
  expect(prefetchLinks()).toEqual([]);
});
