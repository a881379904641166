/*
 * Builds the database service on a chosen SQLite port and reads back what it did to the database.
 * A test passes a port to start, which wires it into a new Angular testing module and returns the
 * service. It then gives a connection to rows for query results, or to schemaOf for the table
 * layout. The latter has the same shape as SCHEMA, so the two can be compared directly.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePort } from '../platform/device.port';
import { SqlConnection, SqlValue, SqlitePort } from '../platform/sqlite.port';
import { DatabaseProvider } from '../services/database/database.provider';
import { APP_VALUES } from './app-values';
import { FakeDevice } from './fakes';

/** Every table with its columns, as a fresh installation must have them. */
export const SCHEMA: Record<string, string[]> = {
  chat: ['id INTEGER', 'title TEXT', 'avatar TEXT'],
  message: [
    'id INTEGER',
    'chat_id INTEGER',
    'sender_id INTEGER',
    'body TEXT',
    'sent_time DATE',
    'received_time DATE',
    'read_time DATE',
    'uuid TEXT',
    'unix_sent_time INTEGER',
    'unix_received_time INTEGER',
    'unix_read_time INTEGER',
  ],
  chat_member: ['id INTEGER', 'user_id INTEGER', 'chat_id INTEGER'],
  user: ['id INTEGER', 'fmrk_user_id TEXT', 'license_id TEXT', 'name TEXT', 'avatar TEXT', 'token TEXT'],
  notification: [
    'id INTEGER',
    'sender_id INTEGER',
    'sender_first_name TEXT',
    'sender_last_name TEXT',
    'receiver_id INTEGER',
    'title TEXT',
    'body TEXT',
    'sent_time DATE',
    'unread_notification INTEGER',
    'uuid TEXT',
  ],
  temporary_user: ['id INTEGER', 'first_name TEXT', 'last_name TEXT', 'email TEXT'],
  subevent: [
    'id INTEGER',
    'name_of_node TEXT',
    'node_id INTEGER',
    'node_type TEXT',
    'event INTEGER',
    'description TEXT',
    'picture TEXT',
  ],
  division: [
    'id INTEGER',
    'name_of_node TEXT',
    'node_id INTEGER',
    'node_type TEXT',
    'event INTEGER',
    'subevent INTEGER',
  ],
  notes: ['id INTEGER', 'title TEXT', 'body TEXT', 'user INTEGER'],
  user_favorites: [
    'id INTEGER',
    'event_id INTEGER',
    'sub_event_id INTEGER',
    'division_id INTEGER',
    'session_type TEXT',
    'sub_event_name TEXT',
    'division_name TEXT',
  ],
};

export function start(sqlite: SqlitePort, device = new FakeDevice()): DatabaseProvider {
  // Drops the injector of an earlier start, since TestBed refuses new configuration once something
  // was injected. A test can therefore call start twice with one port to imitate a restart.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [...APP_VALUES, { provide: SqlitePort, useValue: sqlite }, { provide: DevicePort, useValue: device }],
  });
  return TestBed.inject(DatabaseProvider);
}

export async function rows(
  db: SqlConnection,
  sql: string,
  params: SqlValue[] = [],
): Promise<Record<string, unknown>[]> {
  const result = await db.executeSql(sql, params);
  // The result offers only a length and item(i), so they are copied into a plain array: length 2
  // gives [item(0), item(1)], length 0 gives [].
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
}

/** Tables in creation order with their columns; waits for everything issued before. */
export async function schemaOf(db: SqlConnection): Promise<Record<string, string[]>> {
  // SQLite creates sqlite_sequence itself for AUTOINCREMENT tables, so it is left out.
  const tables = await rows(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence' ORDER BY rowid",
  );
  const schema: Record<string, string[]> = {};
  for (const { name } of tables) {
    const columns = await rows(db, `PRAGMA table_info(${name as string})`);
    // Name 'id' with type 'INTEGER' becomes 'id INTEGER'; keys and constraints do not show.
    schema[name as string] = columns.map((c) => `${c['name']} ${c['type']}`);
  }
  return schema;
}
