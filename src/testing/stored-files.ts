import initSqlJs from 'sql.js/dist/sql-asm.js';
import { SqlConnection, SqlitePort } from '../platform/sqlite.port';
import { FileStore, StoredDatabase } from '../platform/simulated/stored-database';

/** A store in memory that counts its saves, can hold saves back, and can refuse them (a full disk). */
export class TestStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  puts = 0;
  refusing = false;
  private held: (() => void)[] = [];
  holding = false;

  async get(key: string): Promise<Uint8Array | null> {
    return this.files.get(key) ?? null;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    this.puts++;
    const refused = this.refusing;
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    if (refused) throw new DOMException('The disk is full', 'QuotaExceededError');
    this.files.set(key, bytes);
  }

  release(): void {
    this.holding = false;
    this.held.splice(0).forEach((go) => go());
  }
}

/** The simulated phone's database (sql.js, its file kept in the store) behind the app's port. */
export class StoredTestSqlite extends SqlitePort {
  constructor(readonly store = new TestStore()) {
    super();
  }

  async open(name: string, location: string): Promise<SqlConnection> {
    return StoredDatabase.open(await initSqlJs(), `${location}/${name}`, this.store);
  }
}
