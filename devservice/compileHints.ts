// Chromium compiles a function when it is first called, on the main thread. A script that starts
// with the magic comment below is compiled whole as it loads, on a background thread
// (https://v8.dev/blog/explicit-compile-hints). A lazily loaded part of the web build (the main
// tabs, the registration form, the earnings screen) runs most of its functions at its first draw,
// which otherwise paid for compiling them too; the tabs' file is then compiled while the sign-in
// request is out. The start bundle (about 1 MB) gets the hint too, but cut at its modules' edges
// into a few files of like size, which the browser compiles side by side: whole, as one file, it
// held the first screen back until one thread had compiled all of it.
import { createHash } from 'node:crypto';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const SCRIPTS_DIR = join('_expo', 'static', 'js', 'web');

/** The script file names that the page names in its script elements, loaded at start. */
export function startScripts(html: string): Set<string> {
  const names = new Set<string>();
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    const name = match[1].split('?')[0].split('/').pop();
    if (name) names.add(name);
  }
  return names;
}

/**
 * Files the start bundle is cut into: with two the first screen came later at full speed, eight
 * gained little more than four for more requests and bytes.
 */
export const START_PARTS = 4;

const MODULE_START = '__d(function(';
// How Metro closes a module's definition: its id, its dependencies' ids, in a release build and
// with the module's name in a development one.
const MODULE_END = /,\d+,\[[\d,]*\](?:,"[^"]*")?\);$/;
const RUN_CALL = /^__r\(\d+\);?$/;

/**
 * A Metro bundle cut at its modules' edges into at most `parts` pieces of about the same size, in
 * order: every piece but the last only defines modules, and the last ends with the bundle's run
 * calls, so that the pieces loaded in order (deferred scripts) work as the one file did. Metro
 * writes each module from a line of its own that starts with `__d(function(`. Null for a file that
 * is not a bundle's entry so written (no module, or no run call at its end).
 */
export function splitBundle(body: string, parts: number): string[] | null {
  const lines = body.split('\n');
  let tail = lines.length;
  while (tail > 0 && (RUN_CALL.test(lines[tail - 1]) || lines[tail - 1] === '')) tail -= 1;
  if (!lines.slice(tail).some((line) => RUN_CALL.test(line))) return null;
  // Lines before the first module (a prelude) stay with it; a module's other lines with it. A new
  // module starts only where the one before has closed, so that a line of a module's text that
  // happens to start like one is not taken for one.
  const modules: string[] = [];
  for (const line of lines.slice(0, tail)) {
    const previous = modules.at(-1);
    if (previous === undefined || (line.startsWith(MODULE_START) && MODULE_END.test(previous))) {
      modules.push(line);
    } else {
      modules[modules.length - 1] = `${previous}\n${line}`;
    }
  }
  if (!modules.some((module) => module.startsWith(MODULE_START))) return null;
  const size = modules.reduce((sum, module) => sum + module.length, 0) / Math.max(1, parts);
  const pieces: string[][] = [[]];
  let filled = 0;
  for (const module of modules) {
    if (filled >= size * pieces.length && pieces.length < parts) pieces.push([]);
    pieces[pieces.length - 1].push(module);
    filled += module.length;
  }
  pieces[pieces.length - 1].push(...lines.slice(tail));
  return pieces.map((piece) => piece.join('\n'));
}

/** A piece's file name: the bundle's own stem and the piece's content hash, as Metro names files. */
export function pieceName(bundleName: string, body: string): string {
  const stem = bundleName.replace(/-[0-9a-f]+\.js$/, '').replace(/\.js$/, '');
  return `${stem}-${createHash('md5').update(body).digest('hex')}.js`;
}

/** The page with the script element of `name` repeated once for each of `names`, in order. */
export function withScriptsFor(html: string, name: string, names: string[]): string {
  const element = new RegExp(
    `<script\\b[^>]*\\bsrc="([^"]*/)?${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\?[^"]*)?"[^>]*>\\s*</script>`,
  );
  const found = element.exec(html);
  if (!found) throw new Error(`The page has no script element for ${name}`);
  const copies = names.map((piece) => found[0].replace(name, piece)).join('');
  return html.slice(0, found.index) + copies + html.slice(found.index + found[0].length);
}

/**
 * Cuts the start bundle of the web build in `outputDir` (the start script that ends with the run
 * calls) into `START_PARTS` files with the hint in front, named by their content, and puts them in
 * the page in its place. A build whose start scripts have the hint already is left as it is.
 * Resolves with the new files' names.
 */
export async function hintStartBundle(outputDir: string): Promise<string[]> {
  const pagePath = join(outputDir, 'index.html');
  let html = await readFile(pagePath, 'utf8');
  const folder = join(outputDir, SCRIPTS_DIR);
  const scripts = await Promise.all(
    [...startScripts(html)].map(async (name) => ({
      name,
      body: await readFile(join(folder, name), 'utf8'),
    })),
  );
  if (scripts.some(({ body }) => body.startsWith(COMPILE_HINT))) return [];
  const written: string[] = [];
  for (const { name, body } of scripts) {
    const pieces = splitBundle(body, START_PARTS);
    if (!pieces) continue;
    const names: string[] = [];
    for (const piece of pieces) {
      const hinted = withCompileHint(piece);
      const pieceFile = pieceName(name, hinted);
      await writeFile(join(folder, pieceFile), hinted);
      names.push(pieceFile);
    }
    html = withScriptsFor(html, name, names);
    await rm(join(folder, name));
    written.push(...names);
  }
  if (written.length > 0) await writeFile(pagePath, html);
  return written;
}

/** The file with the hint in front, once: a file that has it already is left as it is. */
export function withCompileHint(body: string): string {
  return body.startsWith(COMPILE_HINT) ? body : COMPILE_HINT + body;
}

/**
 * Puts the hint in front of every script of the web build in `outputDir` that the page does not
 * load at start. Run before the files are compressed. Resolves with the files' names.
 */
export async function hintLazyParts(outputDir: string): Promise<string[]> {
  const atStart = startScripts(await readFile(join(outputDir, 'index.html'), 'utf8'));
  const folder = join(outputDir, SCRIPTS_DIR);
  const lazy = (await readdir(folder)).filter((name) => name.endsWith('.js') && !atStart.has(name));
  await Promise.all(
    lazy.map(async (name) => {
      const file = join(folder, name);
      await writeFile(file, withCompileHint(await readFile(file, 'utf8')));
    }),
  );
  return lazy.sort();
}

/** The start bundle cut and hinted, then the lazily loaded scripts hinted; resolves with both. */
export async function hintBuild(outputDir: string): Promise<{ start: string[]; lazy: string[] }> {
  const start = await hintStartBundle(outputDir);
  return { start, lazy: await hintLazyParts(outputDir) };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: tsx devservice/compileHints.ts <web build folder>');
    process.exit(2);
  }
  const files = (count: number) => `${count} script${count === 1 ? '' : 's'}`;
  hintBuild(dir).then(
    ({ start, lazy }) =>
      console.log(
        `Compile hint in ${files(start.length)} of the start and ${files(lazy.length)} loaded later`,
      ),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
