// The scripts of a web build start with the compile hint: the lazily loaded ones as they are, the
// start bundle cut at its modules' edges into files that still run as the one did.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  COMPILE_HINT,
  hintBuild,
  hintLazyParts,
  splitBundle,
  START_PARTS,
  startScripts,
  withCompileHint,
  withScriptsFor,
} from './compileHints';
import { isHashedBuildFile } from './security';

const WEB = join('_expo', 'static', 'js', 'web');
/**
 * The order of the script elements is the order the scripts run in. MainTabs and RegisterScreen
 * are in SCRIPTS but not here, which is what makes them lazy.
 */
const PAGE = [
  '<!DOCTYPE html><html><head><title>Tovira Delivery</title></head><body><div id="root"></div>',
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>',
  '<script src="/_expo/static/js/web/__common-4eca.js" defer></script>',
  '<script src="/_expo/static/js/web/index-12c6.js" defer></script>',
  '</body></html>',
].join('');
/**
 * The index bundle shows whether its modules still reach one another after a cut: __r(3) runs
 * module 3, which calls run of module 0, which joins the names of modules 1 and 2 into 'ab'.
 * Module 2 spans three lines, so not every line break is a place to cut.
 */
const SCRIPTS = {
  '__expo-metro-runtime-1f8f.js': 'var runtime = 1;',
  '__common-4eca.js': '__d(function(){},1,[]);',
  'index-12c6.js': [
    '__d(function(g,r,i,a,m,e,d){e.run=function(){return r(d[0]).name+r(d[1]).name}},0,[1,2]);',
    '__d(function(g,r,i,a,m,e,d){e.name="a"},1,[]);',
    '__d(function(g,r,i,a,m,e,d){',
    '/** @license a module written over lines */',
    'e.name="b"},2,[]);',
    '__d(function(g,r,i,a,m,e,d){g.result=r(d[0]).run()},3,[0]);',
    '__r(3);',
  ].join('\n'),
  'MainTabs-aae7.js': '__d(function(){},900,[]);',
  'RegisterScreen-74c8.js': '__d(function(){},950,[]);',
};

let root: string;

// Each test gets its own folder, because the functions under test rewrite, add and delete files in
// place.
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
  // Comparing whole texts catches both a lazy file that was missed and a start script that was
  // touched.
  for (const [name, body] of Object.entries(SCRIPTS)) {
    const lazy = name.startsWith('MainTabs') || name.startsWith('RegisterScreen');
    expect(read(name)).toBe(lazy ? COMPILE_HINT + body : body);
  }
});

test('a second run leaves the hinted files as they are', async () => {
  await hintLazyParts(root);
  await hintLazyParts(root);
  // An exact match, so a hint added twice would fail.
  expect(read('MainTabs-aae7.js')).toBe(COMPILE_HINT + SCRIPTS['MainTabs-aae7.js']);
});

// Names come without folder or query, and a script element without src adds none.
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
  // The hint is spelled out instead of taken from COMPILE_HINT, so a change to the constant fails
  // here.
  expect(withCompileHint('x();')).toBe('//# allFunctionsCalledOnLoad\nx();');
  expect(withCompileHint(withCompileHint('x();'))).toBe('//# allFunctionsCalledOnLoad\nx();');
});

// Enough of Metro's runtime to run a bundle's pieces: __d keeps a factory, __r runs it once.
const RUNTIME = [
  'var factories = {}, done = {};',
  'function __d(factory, id, deps) { factories[id] = { factory: factory, deps: deps }; }',
  'function __r(id) {',
  '  if (!done[id]) { done[id] = { exports: {} }; var m = factories[id];',
  '    m.factory(globalThis, __r, null, null, done[id], done[id].exports, m.deps); }',
  '  return done[id].exports;',
  '}',
].join('\n');

/**
 * Passing the same page object each time keeps one global scope, as script elements on one page
 * share theirs, so a later piece finds what an earlier one defined. Module code writes g.result to
 * that global, which makes it page.result; it stays undefined if nothing ran.
 */
function runPieces(pieces: string[]): unknown {
  const page: { result?: unknown } = {};
  runInNewContext(RUNTIME, page);
  for (const piece of pieces) runInNewContext(piece, page);
  return page.result;
}

const BUNDLE = SCRIPTS['index-12c6.js'];

// Asking for 10 goes past the four modules in the bundle, so the number of parts is an upper
// limit, not a promise.
test.each([1, 2, 3, 4, 10])('a bundle cut into %i pieces runs as the whole did', (parts) => {
  const pieces = splitBundle(BUNDLE, parts);
  expect(pieces).not.toBeNull();
  expect(pieces!.length).toBeLessThanOrEqual(parts);
  expect(pieces!.length > 1).toBe(parts > 1);
  // A cut drops just the line break between two pieces, so joining with one restores the text
  // exactly.
  expect(pieces!.join('\n')).toBe(BUNDLE);
  expect(runPieces(pieces!)).toBe('ab');
  // Only the last piece runs anything: the others only define modules.
  for (const piece of pieces!.slice(0, -1)) expect(piece).not.toMatch(/^__r\(/m);
  expect(pieces!.at(-1)).toMatch(/__r\(3\);$/);
});

test('a module written over several lines stays in one piece', () => {
  for (const piece of splitBundle(BUNDLE, 4)!) {
    // Without the m flag, ^ and $ are the ends of the whole piece, and [^] also matches line
    // breaks: the piece must open with a definition and close with the end of module 2.
    if (piece.includes('@license'))
      expect(piece).toMatch(/^__d\(function[^]*e\.name="b"\},2,\[\]\);$/);
  }
});

test("a line of a module's text that starts like a module stays with its module", () => {
  // The second line looks like a module start but lies inside a template text. Cutting there would
  // leave the first piece with an unclosed template, a syntax error. Module 1 also carries a name
  // after its dependencies, so a module's end can take either form.
  const bundle = [
    '__d(function(g,r,i,a,m,e,d){g.result=`one',
    '__d(function(not a module',
    'two`},0,[]);',
    '__d(function(g,r,i,a,m,e,d){},1,[],"app/name.ts");',
    '__d(function(g,r,i,a,m,e,d){},2,[0,1]);',
    '__r(0);',
  ].join('\n');
  for (const parts of [2, 3, 10]) {
    const pieces = splitBundle(bundle, parts)!;
    expect(pieces[0]).toMatch(
      /^__d\(function\(g,r,i,a,m,e,d\)\{g\.result=`one\n__d\(function\(not a module\ntwo`\},0,\[\]\);/,
    );
    expect(runPieces(pieces)).toBe('one\n__d(function(not a module\ntwo');
  }
});

test('pieces are of about the same size', () => {
  // Ids from 10 up make the longest modules, so module(10) serves as the measure below.
  const module = (id: number) => `__d(function(g,r,i,a,m,e,d){e.v="${'x'.repeat(100)}"},${id},[]);`;
  const bundle = [...Array.from({ length: 40 }, (_, id) => module(id)), '__r(0);'].join('\n');
  const sizes = splitBundle(bundle, 4)!.map((piece) => piece.length);
  expect(sizes).toHaveLength(4);
  // Cuts fall between modules, so sizes cannot match exactly; a spread of two modules is allowed.
  expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThanOrEqual(2 * module(10).length);
});

// Null tells a file to leave whole from a list of pieces. Definitions without a run call, and a
// run call without definitions, both count as such.
test.each([
  ['the runtime', SCRIPTS['__expo-metro-runtime-1f8f.js']],
  ['a shared chunk, which runs nothing', SCRIPTS['__common-4eca.js']],
  ['run calls but no module', 'var x = 1;\n__r(0);'],
  ['empty', ''],
])('a file that is not a bundle entry is not cut: %s', (_case, body) => {
  expect(splitBundle(body, 4)).toBeNull();
});

test('the build: the start bundle becomes hinted pieces named by content, in its place on the page', async () => {
  const { start, lazy } = await hintBuild(root);
  expect(start.length).toBeGreaterThan(1);
  expect(start.length).toBeLessThanOrEqual(START_PARTS);
  expect(lazy).toEqual(['MainTabs-aae7.js', 'RegisterScreen-74c8.js']);
  expect(existsSync(join(root, WEB, 'index-12c6.js'))).toBe(false);
  for (const name of start) {
    expect(name).toMatch(/^index-[0-9a-f]{32}\.js$/);
    // The new names must still pass as hashed build files, here given as a path with forward
    // slashes on any platform.
    expect(isHashedBuildFile(`_expo/static/js/web/${name}`)).toBe(true);
    expect(read(name).startsWith(COMPILE_HINT)).toBe(true);
  }
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  // The pieces have to follow the runtime and the shared chunk in this order, since the last one
  // starts the app and needs the rest defined.
  expect([...startScripts(page)]).toEqual([
    '__expo-metro-runtime-1f8f.js',
    '__common-4eca.js',
    ...start,
  ]);
  expect(page).toContain(`<script src="/_expo/static/js/web/${start[0]}" defer></script>`);
  // The pieces are run with their hints on, which works because the hint line is a JavaScript
  // comment.
  expect(runPieces(start.map(read))).toBe('ab');
  for (const name of ['__expo-metro-runtime-1f8f.js', '__common-4eca.js']) {
    expect(read(name)).toBe(SCRIPTS[name as keyof typeof SCRIPTS]);
  }
});

test('a second run leaves a hinted build as it is', async () => {
  const { start } = await hintBuild(root);
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  // An empty start list means the second run cut nothing.
  expect((await hintBuild(root)).start).toEqual([]);
  expect(readFileSync(join(root, 'index.html'), 'utf8')).toBe(page);
  // The search starts at 1 to skip the hint at position 0, so -1 means there is no second one.
  expect(read(start[0]).indexOf(COMPILE_HINT, 1)).toBe(-1);
});

test('a page without the script element is refused, not written wrong', () => {
  expect(() => withScriptsFor('<script src="/other.js"></script>', 'index-1.js', ['a.js'])).toThrow(
    'The page has no script element for index-1.js',
  );
  // The element is repeated once per piece with just the file name swapped: defer, the folder /x/
  // and the query ?v=1 carry over to both a.js and b.js.
  expect(
    withScriptsFor('<p></p><script defer src="/x/index-1.js?v=1"></script>', 'index-1.js', [
      'a.js',
      'b.js',
    ]),
  ).toBe(
    '<p></p><script defer src="/x/a.js?v=1"></script><script defer src="/x/b.js?v=1"></script>',
  );
});
