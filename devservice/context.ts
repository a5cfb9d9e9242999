import type { Db } from './database';
import type { FixtureFacts } from './fixtures';
import type { ImageLibrary } from './images';

/** What every route of the service reads: the database, the pictures, settings and switches. */
export interface ServiceContext {
  db: Db;
  images: ImageLibrary;
  tokenTtlHours: number;
  demo: { phone: string; password: string };
  /** While false the probe target (HEAD /) answers 503; only test controls change it. */
  probe: { up: boolean };
  /** The second shipper's password, when this process seeded it. */
  otherPassword: string | null;
  fixtures: FixtureFacts | null;
  log: (line: string) => void;
}
