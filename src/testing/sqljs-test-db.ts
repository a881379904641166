import initSqlJs from 'sql.js/dist/sql-asm.js';
import type { Database } from 'sql.js';
import { Provider } from '@angular/core';
import { QueuedSqlConnection, SqlConnection, SqlitePort } from '../platform/sqlite.port';
import { SqlJsRunner, sqlJsExecutor } from '../platform/sqljs-executor';

/** A real SQLite (sql.js, in memory) behind the app's port, for unit tests. */
export class TestSqlite extends SqlitePort {
  db?: Database;
  opened = 0;
  private readonly runners: SqlJsRunner[] = [];

  constructor(private readonly initial?: Uint8Array) {
    super();
  }

  async open(): Promise<SqlConnection> {
    const SQL = await initSqlJs();
    this.db ??= new SQL.Database(this.initial);
    this.opened++;
    const runner = sqlJsExecutor(this.db);
    this.runners.push(runner);
    return new QueuedSqlConnection(runner);
  }

  /** The file as it stands, to start a second run of the app on it. */
  export(): Uint8Array {
    // Exporting reopens the database: the statements kept prepared go first.
    for (const runner of this.runners) runner.release();
    return this.db!.export();
  }
}

export function provideTestSqlite(sqlite = new TestSqlite()): Provider {
  return { provide: SqlitePort, useValue: sqlite };
}
