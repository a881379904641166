import type { Database, SqlJsStatic } from 'sql.js';
import { QueuedSqlConnection, SqlConnection, SqlResult, SqlRunner, SqlValue } from '../sqlite.port';
import { SqlJsRunner, sqlJsExecutor } from '../sqljs-executor';

/** Where the simulated phone keeps its files; a put that cannot store (storage full) rejects. */
export interface FileStore {
  get(key: string): Promise<Uint8Array | null>;
  put(key: string, bytes: Uint8Array): Promise<void>;
}

/**
 * A sql.js database whose file lives in a store, as a phone's file lives on its disk: a write
 * is reported done once the stored file holds it, and a write the store refuses fails.
 *
 * Every save copies the whole file, so writes share saves: one save is queued behind the
 * statements waiting at the time of a write, and holds every write made before it starts (a
 * burst of writes, a transaction: one save). A refused save fails every write it holds and
 * turns the database back to the file as last stored, so what was reported lost is not read
 * back until the next start either.
 */
export class StoredDatabase implements SqlConnection {
  private db!: Database;
  private run!: SqlJsRunner;
  private readonly queue = new QueuedSqlConnection((statement, params) => this.run(statement, params));
  /** Set by a statement that changed the file, within the work running now. */
  private wrote = false;
  /** The save queued behind the work waiting now, not yet started. */
  private nextSave: Promise<void> | null = null;

  private constructor(
    private readonly SQL: SqlJsStatic,
    private readonly key: string,
    private readonly store: FileStore,
    private stored: Uint8Array | null,
  ) {
    this.load();
  }

  static async open(SQL: SqlJsStatic, key: string, store: FileStore): Promise<StoredDatabase> {
    return new StoredDatabase(SQL, key, store, await store.get(key));
  }

  executeSql(statement: string, params: SqlValue[] = []): Promise<SqlResult> {
    return this.exclusive((run) => run(statement, params));
  }

  async exclusive<T>(work: (run: SqlRunner) => Promise<T>): Promise<T> {
    let saved: Promise<void> | null = null;
    const done = this.queue.exclusive(async (run) => {
      this.wrote = false;
      try {
        return await work(run);
      } finally {
        if (this.wrote) saved = this.saveAfterQueued();
      }
    });
    const value = await done.catch(async (error: unknown) => {
      await (saved as Promise<void> | null)?.catch(() => undefined);
      throw error;
    });
    await saved;
    return value;
  }

  private saveAfterQueued(): Promise<void> {
    this.nextSave ??= this.queue.exclusive(async () => {
      this.nextSave = null;
      this.run.release();
      const bytes = this.db.export();
      try {
        await this.store.put(this.key, bytes);
        this.stored = bytes;
      } catch (error) {
        console.error('Could not store the database file', this.key, error);
        this.run.release();
        this.db.close();
        this.load();
        throw error;
      }
    });
    return this.nextSave;
  }

  private load(): void {
    this.db = new this.SQL.Database(this.stored ?? undefined);
    this.run = sqlJsExecutor(this.db, () => (this.wrote = true));
  }
}
