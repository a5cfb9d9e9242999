// The build's fixed files are compressed once, beside the file, and sent as they are stored.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { isPrecompressible, precompressBuild } from './precompress';
import type { RunningService } from './server';
import { startTestService } from './testSupport';

/**
 * Follows a small build from its files to the replies of a service: which paths qualify, what is
 * written beside them, and which bytes are sent. The texts in FILES are both the build's input and
 * what the decompressed results are compared with. One temporary folder is filled and compressed
 * before the service starts on it, and the later tests share both.
 */
const BUNDLE_PATH = '_expo/static/js/web/index-4051786ee96be7d87d496615b0281604.js';
/**
 * About 8000 bytes in UTF-8, well over the 1024-byte minimum, and so repetitive that both
 * compressed forms come out smaller.
 */
const BUNDLE = `console.log(${JSON.stringify('تسجيل دخول '.repeat(400))});`;
const FONT_PATH = 'assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
/**
 * The files left alone differ in their reason: the page and metadata.json are over 1024 bytes but
 * have no hash in their name, while the common script has one but is 14 bytes long.
 */
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><title>Shipper</title>${'<!-- page -->'.repeat(200)}`,
  [BUNDLE_PATH]: BUNDLE,
  [FONT_PATH]: 'glyphs '.repeat(400),
  '_expo/static/js/web/__common-f23fe155f1547481e58a44a4ad9b7b27.js': 'var small = 1;',
  'metadata.json': JSON.stringify({ files: 'x'.repeat(2000) }),
};

function buildFolder(): string {
  const root = mkdtempSync(join(tmpdir(), 'shipper-precompress-'));
  for (const [path, text] of Object.entries(FILES)) {
    // Two scripts share a folder; with recursive, the second mkdir does not fail on finding it
    // there.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

// The hashed picture is refused for its extension. The .br path is refused because the extension
// must end the name, which keeps a later run from compressing its own output.
test.each([
  [BUNDLE_PATH, true],
  ['_expo/static/css/web/app-0f1e2d3c.css', true],
  [FONT_PATH, true],
  ['index.html', false],
  ['metadata.json', false],
  ['assets/fonts/Ionicons.ttf', false],
  ['assets/images/logo.b4eb097d35f44ed943676fd56f6bdc51.png', false],
  [`${BUNDLE_PATH}.br`, false],
])('%s is precompressed: %s', (path, expected) => {
  expect(isPrecompressible(path)).toBe(expected);
});

describe('a precompressed build', () => {
  let root: string;
  let service: RunningService;
  beforeAll(async () => {
    root = buildFolder();
    await precompressBuild(root);
    service = await startTestService({ webRoot: root });
  });
  afterAll(() => service.close());

  test('hashed files get both siblings, holding the file; small and unhashed files none', () => {
    for (const path of [BUNDLE_PATH, FONT_PATH]) {
      const file = join(root, path);
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(FILES[path]);
      expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(FILES[path]);
    }
    // Taken from FILES by exclusion, so a file added there is expected to have no siblings unless
    // it is named above.
    const unhashedOrSmall = Object.keys(FILES).filter(
      (path) => path !== BUNDLE_PATH && path !== FONT_PATH,
    );
    for (const path of unhashedOrSmall) {
      expect(existsSync(join(root, `${path}.br`))).toBe(false);
      expect(existsSync(join(root, `${path}.gz`))).toBe(false);
    }
  });

  test('running it again compresses no sibling', async () => {
    const again = await precompressBuild(root);
    // The result holds full paths, so the root and the separator after it are cut off. Both sides
    // are sorted because the order of the folder listing does not matter here.
    expect(again.map((file) => file.slice(root.length + 1)).sort()).toEqual(
      [BUNDLE_PATH, FONT_PATH].sort(),
    );
  });

  // Uses Node's plain request because it does not decompress: the body is what went over the wire,
  // which fetch would have decoded.
  function get(path: string, headers: Record<string, string>) {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      // The service's url ends in a slash and each path starts with one, so one of them is
      // dropped.
      const sent = request(`${service.url.slice(0, -1)}${path}`, { headers }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => resolve({ headers: reply.headers, body: Buffer.concat(chunks) }));
      });
      // A failed connection rejects at once instead of leaving the test to time out.
      sent.on('error', reject);
      sent.end();
    });
  }

  // In the last row no Accept-Encoding header is sent at all, so the original file is expected,
  // without a content-encoding.
  test.each([
    ['br, gzip', 'br', '.br'],
    ['gzip', 'gzip', '.gz'],
    ['', undefined, ''],
  ])(
    'Accept-Encoding %j: the bundle comes as %s, the stored bytes',
    async (accept, encoding, ext) => {
      const reply = await get(`/${BUNDLE_PATH}`, accept ? { 'Accept-Encoding': accept } : {});
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['content-type']).toMatch(/javascript/);
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Needed on the uncompressed reply too, or a shared cache could hand one client's encoding
      // to another.
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      // Compared without decompressing: equal text alone would not tell the stored sibling from a
      // reply compressed on request.
      expect(reply.body.equals(readFileSync(join(root, `${BUNDLE_PATH}${ext}`)))).toBe(true);
    },
  );

  // No sibling of the page exists on disk, so its brotli form has to be made for this request.
  test('the page, never precompressed, is still compressed when sent and never kept', async () => {
    const reply = await get('/', { 'Accept-Encoding': 'br' });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(brotliDecompressSync(reply.body).toString()).toBe(FILES['index.html']);
  });
});
