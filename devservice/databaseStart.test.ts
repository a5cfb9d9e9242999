// The service checks its database before it serves or writes anything: a file it cannot use stops
// the start with one line naming the file and the reason, never a stack.
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DatabaseStartError, openDatabase, SCHEMA_VERSION } from './database';
import { startService } from './server';

/**
 * SQLite's default page size, which applies here because database.ts sets no other; damagePages
 * computes its offsets from it.
 */
const PAGE = 4096;
let dir: string;
// One folder serves all the tests, so each case needs a file name of its own.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'shipper-start-'));
});

/** A seeded database file, closed (its write-ahead log folded back into the file). */
async function seededFile(name: string): Promise<string> {
  const path = join(dir, name);
  const service = await startService({ dbPath: path, hashCost: 2 ** 12 });
  // Pages left in the write-ahead log would be read in place of those in the main file, and the
  // damage done there could go unnoticed.
  service.db.pragma('wal_checkpoint(TRUNCATE)');
  await service.close();
  return path;
}

/**
 * Pages count from 1, so pages 20 to 29 are bytes 77,824 to 118,783. The mode r+ overwrites in
 * place without emptying the file, and page 1 with SQLite's header stays whole, so the file still
 * opens as a database and the check has to find the damage.
 */
function damagePages(path: string, first: number, last: number): void {
  const file = openSync(path, 'r+');
  for (let page = first; page <= last; page += 1) {
    writeSync(file, randomBytes(PAGE), 0, PAGE, (page - 1) * PAGE);
  }
  closeSync(file);
}

/**
 * Each case has a title, a function that makes the file and resolves with its path, and the reason
 * expected. The functions run inside the test because dir is not set until beforeAll.
 */
const cases: [string, () => Promise<string>, RegExp][] = [
  [
    'ten pages of a valid file overwritten',
    async () => {
      const path = await seededFile('damaged.db');
      damagePages(path, 20, 29);
      return path;
    },
    /is damaged\W.+; restore a copy, or delete it/,
  ],
  [
    'a file that is no database',
    async () => {
      const path = join(dir, 'notes.db');
      writeFileSync(path, 'These are notes, not a database.\n'.repeat(200));
      return path;
    },
    /is not an SQLite database/,
  ],
  [
    'a folder where the file should be',
    async () => {
      const path = join(dir, 'a-folder.db');
      mkdirSync(path);
      return path;
    },
    /cannot be opened/,
  ],
  [
    'a file where its folder should be',
    async () => {
      // The parent of the database path is a plain file, so creating the folder fails before
      // SQLite is reached.
      writeFileSync(join(dir, 'plain-file'), '');
      return join(dir, 'plain-file', 'shipper.db');
    },
    /its folder cannot be created/,
  ],
  [
    'a newer schema',
    async () => {
      const path = join(dir, 'newer.db');
      const db = openDatabase(path);
      // One version above the last known step, which migrate refuses before it runs any step.
      db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
      db.close();
      return path;
    },
    /newer than this service knows/,
  ],
];

test.each(cases)(
  '%s: the start stops, naming the file and the reason',
  async (_name, make, reason) => {
    const path = await make();
    // Null when the path cannot be read as a file, as with the folder and the path below a plain
    // file; the comparison of bytes is then skipped.
    const before = (() => {
      try {
        return readFileSync(path);
      } catch {
        return null;
      }
    })();
    // Turns the rejection into a value to examine. Should the start succeed, the service is closed
    // and the value is undefined, so the next expectation fails without leaving a server running.
    const failure = await startService({ dbPath: path }).then(
      (service) => service.close(),
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(DatabaseStartError);
    expect((failure as Error).message).toContain(`The database ${path} cannot be used: `);
    expect((failure as Error).message).toMatch(reason);
    expect((failure as Error).message).not.toContain('\n');
    // Nothing was written to a file the service refused.
    if (before) expect(readFileSync(path).equals(before)).toBe(true);
  },
  30_000,
);

test('npm run service prints one line for a database it cannot use, without a stack', () => {
  const path = join(dir, 'for-main.db');
  writeFileSync(path, 'not a database at all, '.repeat(300));
  // A separate process, because the exit status and the exact error output belong to main.ts as a
  // whole.
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    env: { ...process.env, PORT: '0', SHIPPER_DB: path, DEMO_MODE: '0' },
    encoding: 'utf8',
    timeout: 30_000,
  });
  expect(run.status).toBe(1);
  // Comparing the whole list of lines means that a stack, or any other extra line, fails the test.
  expect(run.stderr.trim().split('\n')).toEqual([
    `The service could not start: The database ${path} cannot be used: it is not an SQLite database`,
  ]);
  expect(run.stdout).not.toMatch(/Shipper development service at/);
}, 30_000);
