import type { Database, SqlJsStatic } from 'sql.js';
import type { ImageCacheEntry } from './imageCacheEviction';

export interface ImageCacheRow extends ImageCacheEntry {
  readonly url: string;
  readonly contentType: string;
}

/** What changed in the index since its last write. */
export interface ImageCacheIndexChanges {
  readonly put: readonly ImageCacheRow[];
  readonly remove: readonly string[];
}

const schema = `CREATE TABLE IF NOT EXISTS cache_entries (
  key TEXT PRIMARY KEY,
  url TEXT NOT NULL,
  content_type TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  size INTEGER NOT NULL
)`;

function toRow(values: Record<string, unknown>): ImageCacheRow {
  return {
    key: String(values.key),
    url: String(values.url),
    contentType: String(values.content_type),
    storedAt: Number(values.stored_at),
    lastUsed: Number(values.last_used),
    size: Number(values.size),
  };
}

/**
 * The cache's index in SQLite: which image is stored under which key, when it was fetched and
 * shown, and how big it is. It is read once when the cache starts and then written in batches;
 * every value goes in as a bound parameter, never into the SQL text.
 */
export class ImageCacheIndex {
  private constructor(private readonly db: Database) {}

  /** Opens an index from its exported bytes; unreadable bytes start an empty index. */
  static open(SQL: SqlJsStatic, bytes?: Uint8Array | null): ImageCacheIndex {
    let db: Database | null = null;
    if (bytes && bytes.length > 0) {
      try {
        db = new SQL.Database(bytes);
        db.exec(schema);
      } catch {
        // A damaged index only costs refetching the images.
        db?.close();
        db = null;
      }
    }
    db ??= new SQL.Database();
    db.exec(schema);
    return new ImageCacheIndex(db);
  }

  all(): ImageCacheRow[] {
    const result = this.db.exec('SELECT * FROM cache_entries');
    if (result.length === 0) return [];
    const { columns, values } = result[0];
    return values.map((row) => toRow(Object.fromEntries(columns.map((c, i) => [c, row[i]]))));
  }

  /** Applies a batch of changes in one transaction. */
  write({ put, remove }: ImageCacheIndexChanges): void {
    this.db.exec('BEGIN');
    try {
      const upsert = this.db.prepare(
        `INSERT INTO cache_entries (key, url, content_type, stored_at, last_used, size) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(key) DO UPDATE SET url = excluded.url, content_type = excluded.content_type,
           stored_at = excluded.stored_at, last_used = excluded.last_used, size = excluded.size`,
      );
      try {
        for (const row of put) {
          upsert.run([row.key, row.url, row.contentType, row.storedAt, row.lastUsed, row.size]);
        }
      } finally {
        upsert.free();
      }
      const drop = this.db.prepare('DELETE FROM cache_entries WHERE key = ?');
      try {
        for (const key of remove) drop.run([key]);
      } finally {
        drop.free();
      }
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  export(): Uint8Array {
    return this.db.export();
  }

  close(): void {
    this.db.close();
  }
}
