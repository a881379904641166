/*
 * Checks how DatabaseProvider builds its schema, shares one connection and moves old date texts
 * into millisecond columns. The databases are test ones that can be exported to bytes and opened
 * again, which is how a later app start on the same file is played. Two things outside the
 * database carry state: localStorage, which holds the migration flag, and the console spies, whose
 * recorded calls show which schema statements succeeded or failed. Most of the provider's work
 * goes on after its promises resolve, so the tests wait with settle, vi.waitFor or a further query
 * before they judge the result.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { DevicePort } from '../../platform/device.port';
import { SqlConnection, SqlValue, SqlitePort } from '../../platform/sqlite.port';
import { FakeDevice, deferred, outcomeOf, settle } from '../../testing/fakes';
import { TestSqlite } from '../../testing/sqljs-test-db';
import { DatabaseProvider, MIGRATION_FLAG } from './database.provider';
import { APP_VALUES } from '../../testing/app-values';

/** Every table with its columns, as a fresh installation must have them. */
const SCHEMA: Record<string, string[]> = {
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

/**
 * Plays one app start: the reset makes TestBed build a new provider with no connection yet.
 * localStorage is left alone, so a second start within a test sees the flag as the first one left
 * it.
 */
function start(sqlite: SqlitePort, device = new FakeDevice()): DatabaseProvider {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [...APP_VALUES, { provide: SqlitePort, useValue: sqlite }, { provide: DevicePort, useValue: device }],
  });
  return TestBed.inject(DatabaseProvider);
}

async function rows(db: SqlConnection, sql: string, params: SqlValue[] = []): Promise<Record<string, unknown>[]> {
  const result = await db.executeSql(sql, params);
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
}

/** Tables in creation order with their columns; waits for everything issued before. */
async function schemaOf(db: SqlConnection): Promise<Record<string, string[]>> {
  // SQLite creates sqlite_sequence by itself for AUTOINCREMENT tables, so it is left out of the
  // comparison with SCHEMA.
  const tables = await rows(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence' ORDER BY rowid",
  );
  const schema: Record<string, string[]> = {};
  for (const { name } of tables) {
    const columns = await rows(db, `PRAGMA table_info(${name as string})`);
    schema[name as string] = columns.map((c) => `${c['name']} ${c['type']}`);
  }
  return schema;
}

let logs: MockInstance<typeof console.log>;
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  // A flag left by an earlier test would switch the migration off, since any stored value counts
  // as done.
  localStorage.clear();
  logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * A function, not a list, so that each use reads the calls recorded up to that moment.
 */
const logged = (): string[] => logs.mock.calls.map((call) => String(call[0]));

describe('DatabaseProvider schema', () => {
  it("finds a chat's unread messages by an index of its own, without visiting the read ones", async () => {
    const db = await start(new TestSqlite()).executeDatabaseChanges();
    // INDEXED BY fails the statement when the index is missing or cannot serve this condition.
    const counted = await rows(
      db,
      'SELECT COUNT(*) AS unread FROM message m INDEXED BY message_unread ' +
        "WHERE m.chat_id = ? AND (m.read_time IS NULL OR m.read_time = '')",
      [1],
    );
    expect(counted).toEqual([{ unread: 0 }]);
    // A failing schema statement is reported on the console and does not reject the promise above,
    // so the errors are checked after a pause for late ones.
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });

  it('a fresh installation gets the ten tables with all their columns', async () => {
    const sqlite = new TestSqlite();
    const db = await start(sqlite).executeDatabaseChanges();
    const schema = await schemaOf(db);
    // toEqual ignores the order of an object's keys, so the creation order of the tables needs
    // this check of its own. The order of the columns is covered by the next one, as they are
    // arrays.
    expect(Object.keys(schema)).toEqual(Object.keys(SCHEMA));
    expect(schema).toEqual(SCHEMA);
    const id = (await rows(db, 'PRAGMA table_info(message)')).find((c) => c['name'] === 'id');
    // schemaOf shows names and types but no keys. A pk of 1 marks the first column of the primary
    // key.
    expect(id?.['pk']).toBe(1);
    await settle();
    expect(errors).not.toHaveBeenCalled();
    expect(logged()).toContain('Executed create chat table');
    expect(logged()).toContain('added token column to user table');
    expect(logged().filter((l) => l.startsWith('Executed create '))).toHaveLength(10);
    // Even a new installation creates the ten tables first and then adds eight columns, so it
    // takes the same path as an upgraded one.
    expect(logged().filter((l) => l.startsWith('added '))).toHaveLength(8);
  });

  it('a second start changes nothing and only logs the eight duplicate columns', async () => {
    const first = new TestSqlite();
    const before = await schemaOf(await start(first).executeDatabaseChanges());
    await settle();
    expect(errors).not.toHaveBeenCalled();
    // Drops the first start's messages so that the counts below belong to the second start. The
    // error spy needs no clearing, as it was just shown to be empty.
    logs.mockClear();
    const db = await start(new TestSqlite(first.export())).executeDatabaseChanges();
    const after = await schemaOf(db);
    await settle();
    expect(after).toEqual(before);
    // SQLite cannot add a column on condition that it is missing, so each of the eight additions
    // fails on a complete file. These errors are expected and must not stop the start.
    expect(errors).toHaveBeenCalledTimes(8);
    for (const [error] of errors.mock.calls) expect(String(error)).toMatch(/duplicate column/);
    expect(logged().filter((l) => l.startsWith('added '))).toHaveLength(0);
    // Creating a table that is already there counts as success, so the ten messages appear again
    // although nothing changes.
    expect(logged().filter((l) => l.startsWith('Executed create '))).toHaveLength(10);
  });

  it('statements a holder issues run after the schema, without waiting for it', async () => {
    const db = await start(new TestSqlite()).executeDatabaseChanges();
    // Issued at once: the queue alone puts it behind the column additions.
    const insert = db.executeSql('INSERT INTO notes (title, body, user) VALUES (?, ?, ?)', ['t', 'b', 3]);
    // The insert names the user column, so it would be rejected if it ran before the schema was
    // complete. Row id 1 shows that the table was new.
    await expect(insert).resolves.toMatchObject({ insertId: 1 });
  });
});

describe('DatabaseProvider connection', () => {
  it('callers asking while the first opening runs share one connection', async () => {
    const sqlite = new TestSqlite();
    const open = vi.spyOn(sqlite, 'open');
    const provider = start(sqlite);
    // Mixes both methods while the opening is still under way; the call after it covers a caller
    // who comes when the connection is ready.
    const handles = await Promise.all([
      provider.executeDatabaseChanges(),
      provider.getSqliteObject(),
      provider.getSqliteObject(),
      provider.executeDatabaseChanges(),
    ]);
    handles.push(await provider.getSqliteObject());
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('chat.db', 'default');
    // A Set compares objects by identity, so a size of 1 means that all five callers hold the very
    // same connection.
    expect(new Set(handles).size).toBe(1);
    expect(provider.sqliteObject).toBe(handles[0]);
    // These queries queue behind the schema statements, so a second round of them would have been
    // logged by the time the messages are counted.
    await schemaOf(handles[0]);
    await settle();
    // The schema was issued once, not once per caller.
    expect(logged().filter((l) => l === 'Executed create chat table')).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('off a device: executeDatabaseChanges fails, getSqliteObject never settles, nothing is opened', async () => {
    const sqlite = new TestSqlite();
    const open = vi.spyOn(sqlite, 'open');
    const provider = start(sqlite, new FakeDevice(false));
    // The promise rejects without a reason, hence an error of undefined.
    expect(await outcomeOf(provider.executeDatabaseChanges())).toEqual({ error: undefined });
    // Callers of getSqliteObject are kept waiting and get no error, so code after such an await
    // does not run off a device.
    expect(await outcomeOf(provider.getSqliteObject())).toBe('pending');
    expect(open).not.toHaveBeenCalled();
    expect(provider.sqliteObject).toBeNull();
  });

  it('a file that cannot be opened leaves getSqliteObject pending', async () => {
    const sqlite = new TestSqlite();
    vi.spyOn(sqlite, 'open').mockRejectedValue(new Error('disk I/O error'));
    const provider = start(sqlite);
    // This call starts the opening. Its rejection is caught here because an unhandled one would
    // fail the test run.
    void provider.executeDatabaseChanges().catch(() => undefined);
    expect(await outcomeOf(provider.getSqliteObject())).toBe('pending');
  });
});

// JavaScript's default Date#toString text, as earlier versions stored it.
const SENT = 'Tue Mar 05 2019 14:03:11 GMT+0100 (Central European Standard Time)';
/**
 * 14:03:15 at GMT+0100 is 13:03:15 UTC, which the table below writes as Date.UTC(2019, 2, 5, 13,
 * 3, 15): months count from 0, so 2 is March.
 */
const RECEIVED = 'Tue Mar 05 2019 14:03:15 GMT+0100 (Central European Standard Time)';
const READ = 'Wed Mar 06 2019 09:30:00 GMT+0100 (Central European Standard Time)';
/**
 * Summer time is two hours ahead, so 18:45 becomes 16:45 UTC. A migration that ignored the offset
 * in the text would be caught here.
 */
const SUMMER = 'Mon Jul 01 2019 18:45:00 GMT+0200 (Central European Summer Time)';
const GARBLED = 'sometime last week';

/**
 * The part of an old row that the migration concerns: its date texts, null where no date was
 * stored.
 */
interface OldMessage {
  body: string;
  sent: string | null;
  received: string | null;
  read: string | null;
}

/** message rows by id, and what the migration must leave of each */
const OLD_MESSAGES: [OldMessage, Record<string, unknown>][] = [
  [
    // A sent date that cannot be read keeps its text; the rest moves.
    { body: 'garbled', sent: GARBLED, received: SUMMER, read: null },
    {
      sent_time: GARBLED,
      received_time: null,
      read_time: null,
      unix_sent_time: null,
      unix_received_time: Date.UTC(2019, 6, 1, 16, 45, 0),
      unix_read_time: null,
    },
  ],
  [
    { body: 'all three', sent: SENT, received: RECEIVED, read: READ },
    {
      sent_time: null,
      received_time: null,
      read_time: READ,
      unix_sent_time: Date.UTC(2019, 2, 5, 13, 3, 11),
      unix_received_time: Date.UTC(2019, 2, 5, 13, 3, 15),
      unix_read_time: Date.UTC(2019, 2, 6, 8, 30, 0),
    },
  ],
  [
    // Still unread afterwards: read_time stays empty.
    { body: 'unread', sent: SENT, received: RECEIVED, read: null },
    {
      sent_time: null,
      received_time: null,
      read_time: null,
      unix_sent_time: Date.UTC(2019, 2, 5, 13, 3, 11),
      unix_received_time: Date.UTC(2019, 2, 5, 13, 3, 15),
      unix_read_time: null,
    },
  ],
  [
    { body: 'no dates', sent: null, received: null, read: null },
    {
      sent_time: null,
      received_time: null,
      read_time: null,
      unix_sent_time: null,
      unix_received_time: null,
      unix_read_time: null,
    },
  ],
];

/** A file as an early version left it: the first tables, without the later columns. */
async function oldVersionFile(): Promise<Uint8Array> {
  const sqlite = new TestSqlite();
  const db = await sqlite.open();
  // These tables lack chat.avatar, message.uuid, the three unix columns, user.token and
  // notes.user, which the provider has to add without touching the rows.
  await db.executeSql('CREATE TABLE chat (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT)');
  await db.executeSql(
    'CREATE TABLE message (id INTEGER PRIMARY KEY AUTOINCREMENT, chat_id INTEGER, sender_id INTEGER, body TEXT, sent_time DATE, received_time DATE, read_time DATE)',
  );
  await db.executeSql(
    'CREATE TABLE chat_member (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER, chat_id INTEGER)',
  );
  await db.executeSql(
    'CREATE TABLE user (id INTEGER PRIMARY KEY AUTOINCREMENT, fmrk_user_id TEXT, license_id TEXT, name TEXT, avatar TEXT)',
  );
  await db.executeSql('CREATE TABLE notes (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, body TEXT)');
  await db.executeSql('INSERT INTO chat (title) VALUES (?)', ['Jonas']);
  await db.executeSql('INSERT INTO user (fmrk_user_id, name) VALUES (?, ?)', ['42', 'Jonas']);
  await db.executeSql('INSERT INTO notes (title, body) VALUES (?, ?)', ['kit', 'bring the belt']);
  // The rows get the ids 1 to 4 in the order of OLD_MESSAGES; expectedMessages relies on this when
  // it numbers them.
  for (const [m] of OLD_MESSAGES) {
    await db.executeSql(
      'INSERT INTO message (chat_id, sender_id, body, sent_time, received_time, read_time) VALUES (1, 1, ?, ?, ?, ?)',
      [m.body, m.sent, m.received, m.read],
    );
  }
  return sqlite.export();
}

const DATE_COLUMNS =
  'id, body, sent_time, received_time, read_time, unix_sent_time, unix_received_time, unix_read_time';

function expectedMessages() {
  return OLD_MESSAGES.map(([m, after], i) => ({ id: i + 1, body: m.body, ...after }));
}

/** Holds every message update after the first `passing` until the test opens the gate. */
class GatedSqlite extends SqlitePort {
  readonly gate = deferred();
  passed = 0;

  constructor(
    readonly inner: TestSqlite,
    private readonly passing: number,
  ) {
    super();
  }

  async open(): Promise<SqlConnection> {
    const db = await this.inner.open();
    // Counts the updates issued, while passed counts those that have finished.
    let updates = 0;
    return {
      executeSql: (sql, params) => {
        // The counter moves only for message updates, because the first half of the condition lets
        // other statements through before it is reached. With passing at 2, the counts 0 and 1 go
        // through and the third update is held.
        if (!/^UPDATE message/i.test(sql) || updates++ < this.passing) {
          const result = db.executeSql(sql, params);
          if (/^UPDATE message/i.test(sql)) void result.then(() => this.passed++);
          return result;
        }
        // The statement reaches the database only after the gate opens; if the test leaves it
        // shut, the update is never made.
        return this.gate.promise.then(() => db.executeSql(sql, params));
      },
      exclusive: (work) => db.exclusive(work),
    };
  }
}

async function startAndMigrate(sqlite: SqlitePort): Promise<SqlConnection> {
  const provider = start(sqlite);
  const db = await provider.executeDatabaseChanges();
  // Runs after the schema promise has resolved, because the migration writes to the added columns.
  // Nothing here waits for the migration to end, so tests watch the flag instead.
  provider.executePostDeploymentTasks();
  return db;
}

describe('DatabaseProvider date migration', () => {
  it('a file of an earlier version keeps every message and gets its millisecond columns', async () => {
    const db = await startAndMigrate(new TestSqlite(await oldVersionFile()));
    await vi.waitFor(() => expect(localStorage.getItem(MIGRATION_FLAG)).toBe('true'));
    expect(await rows(db, `SELECT ${DATE_COLUMNS} FROM message ORDER BY id`)).toEqual(expectedMessages());
    // Added columns go to the end of a table, so the old tables can match SCHEMA column for
    // column. The tables themselves were created in another order, which toEqual ignores.
    expect(await schemaOf(db)).toEqual(SCHEMA);
    expect(await rows(db, 'SELECT title, body, user FROM notes')).toEqual([
      { title: 'kit', body: 'bring the belt', user: null },
    ]);
    expect(await rows(db, 'SELECT fmrk_user_id, name, token FROM user')).toEqual([
      { fmrk_user_id: '42', name: 'Jonas', token: null },
    ]);
  });

  it('writes the flag only once the updates have finished', async () => {
    // With 0 passing, the very first update is held.
    const sqlite = new GatedSqlite(new TestSqlite(await oldVersionFile()), 0);
    const db = await startAndMigrate(sqlite);
    // Leaves time for a flag written too early to show up before the check.
    await settle(30);
    expect(localStorage.getItem(MIGRATION_FLAG)).toBeNull();
    sqlite.gate.resolve();
    await vi.waitFor(() => expect(localStorage.getItem(MIGRATION_FLAG)).toBe('true'));
    expect(await rows(db, `SELECT ${DATE_COLUMNS} FROM message ORDER BY id`)).toEqual(expectedMessages());
  });

  it('a migration cut short resumes at the next start without losing what moved', async () => {
    const inner = new TestSqlite(await oldVersionFile());
    const gated = new GatedSqlite(inner, 2);
    await startAndMigrate(gated);
    // Waits for finished updates, not issued ones, so the file exported below surely contains
    // both.
    await vi.waitFor(() => expect(gated.passed).toBe(2));
    // The app is closed here: the other updates never run.
    expect(localStorage.getItem(MIGRATION_FLAG)).toBeNull();

    // Opens the half-migrated file. The flag is still missing, so the migration runs again and
    // meets rows whose texts have already moved; the final rows must equal those of an undisturbed
    // run, so a moved date must not be overwritten with null.
    const db = await startAndMigrate(new TestSqlite(inner.export()));
    await vi.waitFor(() => expect(localStorage.getItem(MIGRATION_FLAG)).toBe('true'));
    expect(await rows(db, `SELECT ${DATE_COLUMNS} FROM message ORDER BY id`)).toEqual(expectedMessages());
  });

  // Only a missing flag lets the migration run: even "false" and the empty text count as done.
  it.each(['true', 'false', '', 'done'])('does nothing when the flag holds %j', async (value) => {
    localStorage.setItem(MIGRATION_FLAG, value);
    const db = await startAndMigrate(new TestSqlite(await oldVersionFile()));
    await settle(30);
    const messages = await rows(db, 'SELECT sent_time, unix_sent_time FROM message ORDER BY id');
    expect(messages.map((m) => m['sent_time'])).toEqual(OLD_MESSAGES.map(([m]) => m.sent));
    // The column can be read, so the schema was still extended; only the moving of dates was
    // skipped.
    expect(messages.every((m) => m['unix_sent_time'] === null)).toBe(true);
    expect(localStorage.getItem(MIGRATION_FLAG)).toBe(value);
  });

  it.each([
    [SENT, Date.UTC(2019, 2, 5, 13, 3, 11)],
    [SUMMER, Date.UTC(2019, 6, 1, 16, 45, 0)],
    [GARBLED, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('getTimestampFromDateString(%j) is %j', (text, expected) => {
    // No database is opened for this: the method turns a text into UTC milliseconds, and gives
    // null for a missing, empty or unreadable one, not NaN.
    expect(start(new TestSqlite()).getTimestampFromDateString(text)).toBe(expected);
  });
});
