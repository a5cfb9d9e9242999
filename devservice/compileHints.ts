// Chromium compiles a function when it is first called, on the main thread. A lazily loaded part
// of the web build (the main tabs, the registration form, the earnings screen) runs most of its
// functions at its first draw, so that draw also paid for compiling them: about a tenth of the
// tabs' first draw after a sign-in at 4× CPU. A script that starts with the magic comment below is
// compiled whole when it loads (https://v8.dev/blog/explicit-compile-hints), which for the tabs
// is while the sign-in request is out. Files the page loads at start are left alone: most of
// their functions never run at start, and compiling them all would delay the first screen.
import { readdir, readFile, writeFile } from 'node:fs/promises';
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

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: tsx devservice/compileHints.ts <web build folder>');
    process.exit(2);
  }
  hintLazyParts(dir).then(
    (files) =>
      console.log(
        `Compile hint in ${files.length} lazily loaded script${files.length === 1 ? '' : 's'}`,
      ),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
