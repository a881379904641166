/*
 * Runs DatabaseProvider on a TestSqlite database and checks the schema it leaves, the indexes its
 * lookups can use and the sharing of one connection. The provider hands out its handle before the
 * schema statements have finished and reports their outcome later, through console.log or
 * console.error. A test that checks the console therefore first issues a query, which queues
 * behind the schema, then awaits settle, and only then reads the spies. Both spies are shared by
 * the tests and set up again before each one.
 */
import type { MockInstance } from 'vitest';
import { FakeDevice, outcomeOf, settle } from '../../testing/fakes';
import { TestSqlite } from '../../testing/sqljs-test-db';
import { SCHEMA, rows, schemaOf, start } from '../../testing/database-harness';

let logs: MockInstance<typeof console.log>;
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  localStorage.clear();
  logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the calls made so far, so its result is only complete once the callbacks of the schema
 * steps have run.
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
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['user_fmrk_user_id', 'SELECT COUNT(*) AS n FROM user INDEXED BY user_fmrk_user_id WHERE fmrk_user_id = ?'],
    ['chat_member_user', 'SELECT COUNT(*) AS n FROM chat_member INDEXED BY chat_member_user WHERE user_id = ?'],
    ['chat_member_chat', 'SELECT COUNT(*) AS n FROM chat_member INDEXED BY chat_member_chat WHERE chat_id = ?'],
  ])("finds a received message's sender and chat by an index: %s", async (_, sql) => {
    const db = await start(new TestSqlite()).executeDatabaseChanges();
    // The tables are empty, so the zero count says little: the check is that SQLite accepts the
    // statement, which it refuses when the named index cannot be used. The id is bound as text;
    // against the INTEGER columns of chat_member SQLite converts it for the comparison.
    expect(await rows(db, sql, ['1002'])).toEqual([{ n: 0 }]);
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });

  it('a fresh installation gets the ten tables with all their columns', async () => {
    const sqlite = new TestSqlite();
    const db = await start(sqlite).executeDatabaseChanges();
    const schema = await schemaOf(db);
    // toEqual on objects ignores the order of keys, so the table names are compared as a list
    // first.
    expect(Object.keys(schema)).toEqual(Object.keys(SCHEMA));
    expect(schema).toEqual(SCHEMA);
    const id = (await rows(db, 'PRAGMA table_info(message)')).find((c) => c['name'] === 'id');
    // SQLite reports 0 here for a column outside the primary key and 1 for its first column.
    expect(id?.['pk']).toBe(1);
    await settle();
    expect(errors).not.toHaveBeenCalled();
    expect(logged()).toContain('Executed create chat table');
    expect(logged()).toContain('added token column to user table');
    // Index steps log "Created index ...", which does not match this prefix, so only the
    // createTable steps are counted.
    expect(logged().filter((l) => l.startsWith('Executed create '))).toHaveLength(10);
    expect(logged().filter((l) => l.startsWith('added '))).toHaveLength(8);
  });

  it('a second start changes nothing and only logs the eight duplicate columns', async () => {
    const first = new TestSqlite();
    const before = await schemaOf(await start(first).executeDatabaseChanges());
    await settle();
    expect(errors).not.toHaveBeenCalled();
    // Drops the first start's messages but keeps the console silent, so the counts below belong to
    // the second start alone.
    logs.mockClear();
    const db = await start(new TestSqlite(first.export())).executeDatabaseChanges();
    const after = await schemaOf(db);
    await settle();
    expect(after).toEqual(before);
    // ALTER TABLE has no "if not exists" form here, so the eight added columns fail again, while
    // the ten CREATE TABLE IF NOT EXISTS steps succeed and log as before.
    expect(errors).toHaveBeenCalledTimes(8);
    for (const [error] of errors.mock.calls) expect(String(error)).toMatch(/duplicate column/);
    expect(logged().filter((l) => l.startsWith('added '))).toHaveLength(0);
    expect(logged().filter((l) => l.startsWith('Executed create '))).toHaveLength(10);
  });

  it('statements a holder issues run after the schema, without waiting for it', async () => {
    const db = await start(new TestSqlite()).executeDatabaseChanges();
    // Issued at once: the queue alone puts it behind the column additions.
    const insert = db.executeSql('INSERT INTO notes (title, body, user) VALUES (?, ?, ?)', ['t', 'b', 3]);
    // The user column of notes is added by a later step than the table itself, so this insert
    // would fail if it overtook the schema.
    await expect(insert).resolves.toMatchObject({ insertId: 1 });
  });
});

describe('DatabaseProvider connection', () => {
  it('callers asking while the first opening runs share one connection', async () => {
    const sqlite = new TestSqlite();
    const open = vi.spyOn(sqlite, 'open');
    const provider = start(sqlite);
    // The first call stores its promise before the file is open, and the other three receive that
    // same promise.
    const handles = await Promise.all([
      provider.executeDatabaseChanges(),
      provider.getSqliteObject(),
      provider.getSqliteObject(),
      provider.executeDatabaseChanges(),
    ]);
    // By now the handle is stored, so this call takes the other path and returns it without going
    // through the opening.
    handles.push(await provider.getSqliteObject());
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('chat.db', 'default');
    expect(new Set(handles).size).toBe(1);
    expect(provider.sqliteObject).toBe(handles[0]);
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
    // The provider rejects without a reason, hence an error that is undefined.
    expect(await outcomeOf(provider.executeDatabaseChanges())).toEqual({ error: undefined });
    // The same rejection is caught inside getSqliteObject and replaced by a promise that stays
    // open, so its callers wait instead of failing.
    expect(await outcomeOf(provider.getSqliteObject())).toBe('pending');
    expect(open).not.toHaveBeenCalled();
    expect(provider.sqliteObject).toBeNull();
  });

  it('a file that cannot be opened leaves getSqliteObject pending', async () => {
    const sqlite = new TestSqlite();
    vi.spyOn(sqlite, 'open').mockRejectedValue(new Error('disk I/O error'));
    const provider = start(sqlite);
    // The failed opening also rejects this promise; without the catch it would be an unhandled
    // rejection, which Vitest reports as an error.
    void provider.executeDatabaseChanges().catch(() => undefined);
    expect(await outcomeOf(provider.getSqliteObject())).toBe('pending');
  });
});
