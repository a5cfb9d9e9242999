/*
 * Checks that setLayoutDirection writes the direction and language to the document, and the
 * direction to the app root when there is one. The import names no platform, yet the expectations
 * are those of the web variant, so the test run has to resolve .web files first.
 */
import { setLayoutDirection } from './layoutDirection';

afterEach(() => {
  document.body.innerHTML = '';
  // The html element outlives a test, so its attributes are removed here, or a later test could
  // pass on leftovers.
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

/** The page as the static export serves it: the app is drawn into #root. */
function page() {
  const root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
  return root;
}

test.each([
  [true, 'rtl', 'ar'],
  [false, 'ltr', 'en'],
])('right to left %p: the document and the app root read dir=%p, lang=%p', (rtl, dir, lang) => {
  const root = page();
  setLayoutDirection(rtl);
  expect([document.documentElement.dir, document.documentElement.lang, root.dir]).toEqual([
    dir,
    lang,
    dir,
  ]);
});

test('a switch back and forth leaves the last direction everywhere', () => {
  const root = page();
  setLayoutDirection(true);
  setLayoutDirection(false);
  expect([document.documentElement.dir, document.documentElement.lang, root.dir]).toEqual([
    'ltr',
    'en',
    'ltr',
  ]);
  // Going back to right-to-left shows that an earlier call does not block a later one.
  setLayoutDirection(true);
  expect([document.documentElement.dir, document.documentElement.lang, root.dir]).toEqual([
    'rtl',
    'ar',
    'rtl',
  ]);
});

test('before the root is drawn, the document alone carries it', () => {
  // No page() call here: the lookup of the root finds null and that step is skipped.
  expect(() => setLayoutDirection(true)).not.toThrow();
  expect(document.documentElement.dir).toBe('rtl');
});
