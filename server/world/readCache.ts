// Replies that many players read alike (the schedule, a league), kept as the bytes sent until
// the database next changes. SQLite's count of changes made through this connection, the only
// one there is, tells when that is.
import type { DB, Statement } from '../db/database';

export class ReadCache {
  private version = -1;
  private readonly replies = new Map<string, Buffer>();
  /** Asked on every read: prepared once, answering the bare number. */
  private readonly changes: Statement;

  constructor(
    db: DB,
    private readonly max = 1000,
  ) {
    this.changes = db.prepare('SELECT total_changes()').pluck();
  }

  /** The bytes kept for `key`, or those of the JSON text `make` gives, kept from now on. */
  bytes(key: string, make: () => string): Buffer {
    const version = this.changes.get() as number;
    if (version !== this.version) {
      this.replies.clear();
      this.version = version;
    }
    let reply = this.replies.get(key);
    if (reply === undefined) {
      reply = Buffer.from(make());
      if (this.replies.size >= this.max) this.replies.clear();
      this.replies.set(key, reply);
    }
    return reply;
  }
}
