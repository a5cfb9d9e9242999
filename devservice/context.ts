import type { Db } from './database';
import type { FixtureFacts } from './fixtures';
import type { ImageLibrary } from './images';
import type { SeedAccounts } from './seed';
import type { SignInThrottle } from './throttle';

/** What every route of the service reads: the database, the pictures, settings and switches. */
export interface ServiceContext {
  db: Db;
  images: ImageLibrary;
  tokenTtlHours: number;
  /** scrypt's N for new password hashes. */
  hashCost: number;
  /** Counts failed password checks (sign-in and the profile's current password). */
  throttle: SignInThrottle;
  /** The demo shipper's sign-in and the region in which every phone is read. */
  demo: SeedAccounts;
  /** While false the probe target (HEAD /) answers 503; only test controls change it. */
  probe: { up: boolean };
  /** The second shipper's password, when this process seeded it. */
  otherPassword: string | null;
  fixtures: FixtureFacts | null;
  log: (line: string) => void;
}
