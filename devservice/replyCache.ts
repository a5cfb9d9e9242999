// The orders list's replies as last built, with their compressed forms, kept while the database
// is unchanged: the list is read far more often than anything is written.
import type { Db } from './database';
import { encode, type Encoding } from './encoding';
import { listOrdersJson, type OrderPageJson } from './store';

/** A whole reply of the orders list, with its compressed forms made when first asked for. */
export class KeptReply {
  private readonly encoded = new Map<Encoding, Buffer>();

  constructor(readonly body: Buffer) {}

  as(encoding: Encoding | null): Buffer {
    if (encoding === null) return this.body;
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes = encode(this.body, encoding);
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }
}

/**
 * Replies of the orders list as last built, each used only while the database is exactly as it
 * was when it was built: no connection committed since (data_version) and this connection changed
 * no row since (total_changes). So a reply is never stale, and any write anywhere makes every
 * reply be built again.
 */
export class OrderListCache {
  private readonly replies = new Map<string, { version: string; reply: KeptReply }>();
  private readonly dataVersion;
  private readonly totalChanges;

  constructor(
    private readonly db: Db,
    private readonly build: (
      page: OrderPageJson,
      options: { page: number; limit: number },
    ) => string,
    private readonly maxReplies = 32,
  ) {
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
    this.totalChanges = db.prepare('SELECT total_changes()').pluck();
  }

  reply(shipperId: number, options: { status?: string; page: number; limit: number }): KeptReply {
    const version = `${this.dataVersion.get()}:${this.totalChanges.get()}`;
    const key = JSON.stringify([shipperId, options.status ?? null, options.page, options.limit]);
    const kept = this.replies.get(key);
    if (kept?.version === version) return kept.reply;
    const reply = new KeptReply(
      Buffer.from(this.build(listOrdersJson(this.db, shipperId, options), options)),
    );
    this.replies.delete(key);
    this.replies.set(key, { version, reply });
    // The oldest reply goes first.
    if (this.replies.size > this.maxReplies) this.replies.delete(this.replies.keys().next().value!);
    return reply;
  }
}
