// The web build's fixed files, compressed once when the build is made. Compressing the 1 MB bundle
// on every page load took the service 30 to 60 ms per request at the quality a live reply can
// afford; stored beside the file at the highest quality, it is only read.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { isHashedBuildFile } from './security';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Below this the compressed form saves too little to be worth a second file. */
export const PRECOMPRESS_MIN_BYTES = 1024;
const COMPRESSIBLE = /\.(js|mjs|css|json|map|svg|ttf|otf)$/;

/**
 * Whether a file of the build (its path inside the build folder) gets compressed siblings: only
 * text-like files whose name holds their content's hash, so that a sibling can never describe an
 * older content under the same name. The page and unhashed files are compressed when sent.
 */
export function isPrecompressible(path: string): boolean {
  return COMPRESSIBLE.test(path) && isHashedBuildFile(path);
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every precompressible file of the build in
 * `outputDir`, each only where it is smaller than the file. Resolves with the files compressed.
 */
export async function precompressBuild(outputDir: string): Promise<string[]> {
  const files = (await filesUnder(outputDir)).filter((file) =>
    isPrecompressible(relative(outputDir, file).split(sep).join('/')),
  );
  const done = await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      if (body.length < PRECOMPRESS_MIN_BYTES) return undefined;
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipped(body, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      const written = [];
      if (br.length < body.length) written.push(writeFile(`${file}.br`, br));
      if (gz.length < body.length) written.push(writeFile(`${file}.gz`, gz));
      await Promise.all(written);
      return written.length > 0 ? file : undefined;
    }),
  );
  return done.filter((file): file is string => file !== undefined);
}
