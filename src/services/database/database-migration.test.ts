/*
 * Runs the database provider's start-up and date migration on a file with an early table layout,
 * and checks that readable date texts become millisecond values. OLD_MESSAGES supplies both the
 * rows written into that file and the outcome expected for each. The migration goes on after
 * start-up has returned, so tests wait for its flag in localStorage before they read the rows. A
 * gated database holds updates back to show the states in between.
 */
import { SqlConnection, SqlitePort } from '../../platform/sqlite.port';
import { deferred, settle } from '../../testing/fakes';
import { SCHEMA, rows, schemaOf, start } from '../../testing/database-harness';
import { TestSqlite } from '../../testing/sqljs-test-db';
import { MIGRATION_FLAG } from './database.provider';

beforeEach(() => {
  // The flag outlives a test in localStorage; left there, it would keep the next test's migration
  // from running.
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

// JavaScript's default Date#toString text, as earlier versions stored it.
const SENT = 'Tue Mar 05 2019 14:03:11 GMT+0100 (Central European Standard Time)';
const RECEIVED = 'Tue Mar 05 2019 14:03:15 GMT+0100 (Central European Standard Time)';
/**
 * At GMT+0100, 09:30 is 08:30 UTC, hence `Date.UTC(2019, 2, 6, 8, 30, 0)` with March as month 2.
 */
const READ = 'Wed Mar 06 2019 09:30:00 GMT+0100 (Central European Standard Time)';
/**
 * The summer offset differs: 18:45 at GMT+0200 is 16:45 UTC, so a conversion with one fixed offset
 * would fail on this row.
 */
const SUMMER = 'Mon Jul 01 2019 18:45:00 GMT+0200 (Central European Summer Time)';
const GARBLED = 'sometime last week';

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
  // This table has no `user` column yet. Start-up must add it, and the first test reads it back as
  // null for the row inserted below.
  await db.executeSql('CREATE TABLE notes (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, body TEXT)');
  await db.executeSql('INSERT INTO chat (title) VALUES (?)', ['Jonas']);
  await db.executeSql('INSERT INTO user (fmrk_user_id, name) VALUES (?, ?)', ['42', 'Jonas']);
  await db.executeSql('INSERT INTO notes (title, body) VALUES (?, ?)', ['kit', 'bring the belt']);
  for (const [m] of OLD_MESSAGES) {
    // Chat and sender are both 1, the first automatic key of the chat and the user inserted above.
    await db.executeSql(
      'INSERT INTO message (chat_id, sender_id, body, sent_time, received_time, read_time) VALUES (1, 1, ?, ?, ?, ?)',
      [m.body, m.sent, m.received, m.read],
    );
  }
  // Handing out bytes lets a test open its own database from them, and lets the resume test carry
  // a half-migrated file into a second start.
  return sqlite.export();
}

const DATE_COLUMNS =
  'id, body, sent_time, received_time, read_time, unix_sent_time, unix_received_time, unix_read_time';

/**
 * Ids are assigned from 1 in insertion order, so index 0 becomes id 1. In the expected rows a read
 * message keeps its text in `read_time` beside the new number, while sent and received texts are
 * cleared once moved.
 */
function expectedMessages() {
  return OLD_MESSAGES.map(([m, after], i) => ({ id: i + 1, body: m.body, ...after }));
}

/** Holds every message update after the first `passing` until the test opens the gate. */
class GatedSqlite extends SqlitePort {
  readonly gate = deferred();
  /**
   * Counts updates that have finished, not those merely issued, so a test that waits for this
   * number knows their changes are in the database.
   */
  passed = 0;

  constructor(
    readonly inner: TestSqlite,
    private readonly passing: number,
  ) {
    super();
  }

  async open(): Promise<SqlConnection> {
    const db = await this.inner.open();
    let updates = 0;
    return {
      executeSql: (sql, params) => {
        // The pattern is tested first so that only message updates advance the counter. With
        // `passing` 2, the updates that see 0 and 1 go through, and the third sees 2 and waits.
        if (!/^UPDATE message/i.test(sql) || updates++ < this.passing) {
          const result = db.executeSql(sql, params);
          if (/^UPDATE message/i.test(sql)) void result.then(() => this.passed++);
          return result;
        }
        // The statement reaches the inner database only after the gate opens; if it never does,
        // the row stays as it was.
        return this.gate.promise.then(() => db.executeSql(sql, params));
      },
      exclusive: (work) => db.exclusive(work),
    };
  }
}

async function startAndMigrate(sqlite: SqlitePort): Promise<SqlConnection> {
  const provider = start(sqlite);
  const db = await provider.executeDatabaseChanges();
  // Called after the schema changes have finished, because the migration writes to columns they
  // add. Its end is not awaited here, so the returned connection may still show rows that have not
  // moved.
  provider.executePostDeploymentTasks();
  return db;
}

describe('DatabaseProvider date migration', () => {
  it('a file of an earlier version keeps every message and gets its millisecond columns', async () => {
    const db = await startAndMigrate(new TestSqlite(await oldVersionFile()));
    await vi.waitFor(() => expect(localStorage.getItem(MIGRATION_FLAG)).toBe('true'));
    expect(await rows(db, `SELECT ${DATE_COLUMNS} FROM message ORDER BY id`)).toEqual(expectedMessages());
    expect(await schemaOf(db)).toEqual(SCHEMA);
    expect(await rows(db, 'SELECT title, body, user FROM notes')).toEqual([
      { title: 'kit', body: 'bring the belt', user: null },
    ]);
    expect(await rows(db, 'SELECT fmrk_user_id, name, token FROM user')).toEqual([
      { fmrk_user_id: '42', name: 'Jonas', token: null },
    ]);
  });

  it('writes the flag only once the updates have finished', async () => {
    const sqlite = new GatedSqlite(new TestSqlite(await oldVersionFile()), 0);
    const db = await startAndMigrate(sqlite);
    // Leaves time for a flag written too early to show up while every message update is still
    // held.
    await settle(30);
    expect(localStorage.getItem(MIGRATION_FLAG)).toBeNull();
    sqlite.gate.resolve();
    await vi.waitFor(() => expect(localStorage.getItem(MIGRATION_FLAG)).toBe('true'));
    expect(await rows(db, `SELECT ${DATE_COLUMNS} FROM message ORDER BY id`)).toEqual(expectedMessages());
  });

  it('a migration cut short resumes at the next start without losing what moved', async () => {
    const inner = new TestSqlite(await oldVersionFile());
    // The gate of this first run is never opened, so exactly two message updates take effect.
    const gated = new GatedSqlite(inner, 2);
    await startAndMigrate(gated);
    await vi.waitFor(() => expect(gated.passed).toBe(2));
    // The app is closed here: the other updates never run.
    expect(localStorage.getItem(MIGRATION_FLAG)).toBeNull();

    // The second start gets the file as the first left it, and localStorage is not cleared in
    // between. Values that already moved have lost their sent and received texts, so the repeated
    // run must not overwrite their numbers with null.
    const db = await startAndMigrate(new TestSqlite(inner.export()));
    await vi.waitFor(() => expect(localStorage.getItem(MIGRATION_FLAG)).toBe('true'));
    expect(await rows(db, `SELECT ${DATE_COLUMNS} FROM message ORDER BY id`)).toEqual(expectedMessages());
  });

  // The presence of the flag decides, not its content: even `false` counts as done.
  it.each(['true', 'false', '', 'done'])('does nothing when the flag holds %j', async (value) => {
    localStorage.setItem(MIGRATION_FLAG, value);
    const db = await startAndMigrate(new TestSqlite(await oldVersionFile()));
    // A migration that does not run gives no signal to wait for, so the test allows a fixed time
    // before checking that nothing changed.
    await settle(30);
    const messages = await rows(db, 'SELECT sent_time, unix_sent_time FROM message ORDER BY id');
    expect(messages.map((m) => m['sent_time'])).toEqual(OLD_MESSAGES.map(([m]) => m.sent));
    // The column can be queried because the schema changes run whatever the flag says; only the
    // moving of dates is skipped.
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
    // Unreadable or absent text must give null and not NaN, which is what parsing an invalid date
    // yields in JavaScript.
    expect(start(new TestSqlite()).getTimestampFromDateString(text)).toBe(expected);
  });
});
