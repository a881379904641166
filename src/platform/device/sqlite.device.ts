import { Injectable } from '@angular/core';
import type { SQLiteConnection } from '@capacitor-community/sqlite';
import { QueuedSqlConnection, SqlConnection, SqlitePort, isQuery, toSqlResult } from '../sqlite.port';

/** The phone's SQLite through the Capacitor plugin. */
@Injectable()
export class DeviceSqlite extends SqlitePort {
  private sqlite?: Promise<SQLiteConnection>;

  async open(name: string, location: string): Promise<SqlConnection> {
    const sqlite = await this.plugin();
    const database = name.replace(/\.db$/, '');
    // Earlier versions kept the file under the old plugin's folder: take it over once.
    await sqlite.moveDatabasesAndAddSuffix(location, [name]).catch(() => undefined);
    const connection = await sqlite.createConnection(database, false, 'no-encryption', 1, false);
    await connection.open();
    return new QueuedSqlConnection(async (statement, params) => {
      if (isQuery(statement)) {
        const answer = await connection.query(statement, params);
        return toSqlResult((answer.values ?? []) as Record<string, unknown>[]);
      }
      const answer = await connection.run(statement, params, false);
      return toSqlResult([], answer.changes?.changes ?? 0, answer.changes?.lastId);
    });
  }

  // The plugin's code loads with the first opening, off the start-up path of the first screen.
  private plugin(): Promise<SQLiteConnection> {
    this.sqlite ??= import('@capacitor-community/sqlite').then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
    );
    return this.sqlite;
  }
}
