import { Injectable, inject } from '@angular/core';
import { SqlConnection, SqlitePort } from '../../platform/sqlite.port';
import { EnvironmentProvider } from '../base/environment.provider';
import { never } from '../base/never';

export const DATABASE_NAME = 'chat.db';
export const DATABASE_LOCATION = 'default';
export const MIGRATION_FLAG = 'migrateChatMessageDatesExecuted';

interface SchemaStep {
  sql: string;
  done: string;
}

const createTable = (table: string, columns: string): SchemaStep => ({
  sql: `CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY AUTOINCREMENT, ${columns})`,
  done: `Executed create ${table} table`,
});

const addColumn = (table: string, column: string, type: string): SchemaStep => ({
  sql: `ALTER TABLE ${table} ADD COLUMN ${column} ${type}`,
  done: `added ${column} column to ${table} table`,
});

/** The schema in the order earlier versions grew it; adding a column fails once it exists. */
export const SCHEMA: SchemaStep[] = [
  createTable('chat', 'title TEXT'),
  createTable(
    'message',
    'chat_id INTEGER, sender_id INTEGER, body TEXT, sent_time DATE, received_time DATE, read_time DATE',
  ),
  createTable('chat_member', 'user_id INTEGER, chat_id INTEGER'),
  createTable('user', 'fmrk_user_id TEXT, license_id TEXT, name TEXT, avatar TEXT'),
  addColumn('user', 'token', 'TEXT'),
  addColumn('chat', 'avatar', 'TEXT'),
  addColumn('message', 'uuid', 'TEXT'),
  addColumn('message', 'unix_sent_time', 'INTEGER'),
  addColumn('message', 'unix_received_time', 'INTEGER'),
  addColumn('message', 'unix_read_time', 'INTEGER'),
  createTable(
    'notification',
    'sender_id INTEGER, sender_first_name TEXT, sender_last_name TEXT, receiver_id INTEGER, title TEXT, body TEXT, sent_time DATE, unread_notification INTEGER',
  ),
  addColumn('notification', 'uuid', 'TEXT'),
  createTable('temporary_user', 'first_name TEXT, last_name TEXT, email TEXT'),
  createTable(
    'subevent',
    'name_of_node TEXT, node_id INTEGER, node_type TEXT, event INTEGER, description TEXT, picture TEXT',
  ),
  createTable('division', 'name_of_node TEXT, node_id INTEGER, node_type TEXT, event INTEGER, subevent INTEGER'),
  createTable('notes', 'title TEXT, body TEXT'),
  createTable(
    'user_favorites',
    'event_id INTEGER, sub_event_id INTEGER, division_id INTEGER, session_type TEXT, sub_event_name TEXT, division_name TEXT',
  ),
  addColumn('notes', 'user', 'INTEGER'),
  // A received message is looked up by its server id, a chat's history by chat and time.
  { sql: 'CREATE INDEX IF NOT EXISTS message_uuid ON message (uuid)', done: 'Created index message_uuid' },
  {
    sql: 'CREATE INDEX IF NOT EXISTS message_chat_time ON message (chat_id, unix_sent_time)',
    done: 'Created index message_chat_time',
  },
  // One favourite per event, sub-event and division. Earlier versions could store one twice: the
  // first of them stays, so the index can be built. A sub-event's own favourite has no division,
  // and a null never equals another in a unique index: '' stands for it (it equals no id).
  {
    sql:
      'DELETE FROM user_favorites WHERE id NOT IN ' +
      "(SELECT MIN(id) FROM user_favorites GROUP BY event_id, sub_event_id, IFNULL(division_id, ''))",
    done: 'Removed repeated rows from user_favorites',
  },
  {
    sql: "CREATE UNIQUE INDEX IF NOT EXISTS user_favorites_key ON user_favorites (event_id, sub_event_id, IFNULL(division_id, ''))",
    done: 'Created index user_favorites_key',
  },
  // The chat list counts and shows each chat's unread messages: read ones, however many, are not visited.
  {
    sql: "CREATE INDEX IF NOT EXISTS message_unread ON message (chat_id, id) WHERE read_time IS NULL OR read_time = ''",
    done: 'Created index message_unread',
  },
  // A received message finds its sender by platform id and the chat by its two members.
  {
    sql: 'CREATE INDEX IF NOT EXISTS user_fmrk_user_id ON user (fmrk_user_id)',
    done: 'Created index user_fmrk_user_id',
  },
  {
    sql: 'CREATE INDEX IF NOT EXISTS chat_member_user ON chat_member (user_id)',
    done: 'Created index chat_member_user',
  },
  {
    sql: 'CREATE INDEX IF NOT EXISTS chat_member_chat ON chat_member (chat_id)',
    done: 'Created index chat_member_chat',
  },
];

/** The one local database, "chat.db": opened once, schema applied, handed to every table's owner. */
@Injectable({ providedIn: 'root' })
export class DatabaseProvider {
  private readonly environment = inject(EnvironmentProvider);
  private readonly sqlite = inject(SqlitePort);
  sqliteObject: SqlConnection | null = null;
  private opening: Promise<SqlConnection> | null = null;

  /**
   * Opens the file and issues the schema. Callers that ask while the first
   * opening runs share it: there is one connection.
   */
  executeDatabaseChanges(): Promise<SqlConnection> {
    if (!this.environment.fcmIsAvailable()) return Promise.reject();
    this.opening ??= this.open();
    return this.opening;
  }

  /** The open handle; off a device this never settles. */
  getSqliteObject(): Promise<SqlConnection> {
    if (this.sqliteObject) return Promise.resolve(this.sqliteObject);
    return this.executeDatabaseChanges().catch(() => never<SqlConnection>());
  }

  executePostDeploymentTasks(): void {
    if (localStorage.getItem(MIGRATION_FLAG) !== null) return;
    void this.migrateChatMessageDates().catch((error) => console.error('Message date migration failed', error));
  }

  /**
   * Moves the text dates of earlier versions into the millisecond columns.
   * The flag is written once every update has finished, so a migration cut
   * short resumes at the next start: migrated rows are no longer selected.
   */
  async migrateChatMessageDates(): Promise<void> {
    const db = await this.getSqliteObject();
    const result = await db.executeSql('SELECT * FROM message WHERE sent_time IS NOT NULL', []);
    const updates: Promise<unknown>[] = [];
    for (let i = 0; i < result.rows.length; i++) {
      const row = result.rows.item(i);
      const sent = this.getTimestampFromDateString(row['sent_time']);
      const received = this.getTimestampFromDateString(row['received_time']);
      const read = this.getTimestampFromDateString(row['read_time']);
      updates.push(
        db.executeSql(
          // A date that could not be read keeps its text rather than being lost, so
          // a resumed run selects the row again: what moved before must stay.
          'UPDATE message SET unix_sent_time = COALESCE(?, unix_sent_time), ' +
            'unix_received_time = COALESCE(?, unix_received_time), unix_read_time = COALESCE(?, unix_read_time), ' +
            'sent_time = CASE WHEN ? IS NULL THEN sent_time ELSE NULL END, ' +
            'received_time = CASE WHEN ? IS NULL THEN received_time ELSE NULL END WHERE id = ?',
          [sent, received, read, sent, received, row['id'] as number],
        ),
      );
    }
    await Promise.all(updates);
    localStorage.setItem(MIGRATION_FLAG, 'true');
  }

  getTimestampFromDateString(text: unknown): number | null {
    if (text === null || text === undefined || text === '') return null;
    const time = new Date(String(text)).getTime();
    return Number.isNaN(time) ? null : time;
  }

  private async open(): Promise<SqlConnection> {
    const db = await this.sqlite.open(DATABASE_NAME, DATABASE_LOCATION);
    this.sqliteObject = db;
    // Issued without waiting: the queue runs them before anything a holder issues later.
    for (const step of SCHEMA) {
      db.executeSql(step.sql, []).then(
        () => console.log(step.done),
        (error) => console.error(error),
      );
    }
    return db;
  }
}
