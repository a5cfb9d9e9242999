// The lazily loaded scripts of a web build start with the compile hint; the start's scripts do not.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, hintLazyParts, startScripts, withCompileHint } from './compileHints';

const WEB = join('_expo', 'static', 'js', 'web');
const PAGE = [
  '<!DOCTYPE html><html><head><title>Tovira Delivery</title></head><body><div id="root"></div>',
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>',
  '<script src="/_expo/static/js/web/__common-4eca.js" defer></script>',
  '<script src="/_expo/static/js/web/index-12c6.js" defer></script>',
  '</body></html>',
].join('');
const SCRIPTS = {
  '__expo-metro-runtime-1f8f.js': 'var runtime = 1;',
  '__common-4eca.js': '__d(function(){},1,[]);',
  'index-12c6.js': '__d(function(){},0,[]);',
  'MainTabs-aae7.js': '__d(function(){},900,[]);',
  'RegisterScreen-74c8.js': '__d(function(){},950,[]);',
};

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'shipper-hints-'));
  mkdirSync(join(root, WEB), { recursive: true });
  writeFileSync(join(root, 'index.html'), PAGE);
  for (const [name, body] of Object.entries(SCRIPTS)) writeFileSync(join(root, WEB, name), body);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

const read = (name: string) => readFileSync(join(root, WEB, name), 'utf8');

test('every script the page does not load at start gets the hint, and only those', async () => {
  expect(await hintLazyParts(root)).toEqual(['MainTabs-aae7.js', 'RegisterScreen-74c8.js']);
  for (const [name, body] of Object.entries(SCRIPTS)) {
    const lazy = name.startsWith('MainTabs') || name.startsWith('RegisterScreen');
    expect(read(name)).toBe(lazy ? COMPILE_HINT + body : body);
  }
});

test('a second run leaves the hinted files as they are', async () => {
  await hintLazyParts(root);
  await hintLazyParts(root);
  expect(read('MainTabs-aae7.js')).toBe(COMPILE_HINT + SCRIPTS['MainTabs-aae7.js']);
});

test.each([
  ['the export', PAGE, ['__expo-metro-runtime-1f8f.js', '__common-4eca.js', 'index-12c6.js']],
  [
    'a query, an inline script',
    '<script src="index-1.js?v=2"></script><script>x()</script>',
    ['index-1.js'],
  ],
  [
    'src after other attributes',
    '<script type="module" defer src="/a/b/app-9.js"></script>',
    ['app-9.js'],
  ],
  ['no script', '<html><body>no scripts</body></html>', []],
])('the start scripts of a page: %s', (_case, html, names) => {
  expect([...startScripts(html)]).toEqual(names);
});

test('the hint is the first line, so the engine reads it before any code', () => {
  expect(withCompileHint('x();')).toBe('//# allFunctionsCalledOnLoad\nx();');
  expect(withCompileHint(withCompileHint('x();'))).toBe('//# allFunctionsCalledOnLoad\nx();');
});
