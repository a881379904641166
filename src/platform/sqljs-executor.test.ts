/*
 * Checks the contract callers of a database connection rely on: how values are stored, what counts
 * and ids come back, and how rows are read. The first tests share `db`, a connection opened afresh
 * for each with one empty table. The last two call sqlJsExecutor directly on a raw sql.js
 * database, because they watch its write callback and its prepared statements, which the
 * connection does not expose.
 */
import { TestSqlite } from '../testing/sqljs-test-db';
import { SqlConnection, SqlValue } from './sqlite.port';
import { sqlJsExecutor } from './sqljs-executor';

describe('sql.js statement runner behind the port', () => {
  let db: SqlConnection;

  beforeEach(async () => {
    db = await new TestSqlite().open();
    // `v` has no declared type, so SQLite converts nothing on storing and a test reads back
    // exactly what was bound.
    await db.executeSql('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v, flag INTEGER)');
  });

  // sqlJsExecutor only casts its parameters, so booleans and undefined must be converted before
  // they reach it, as `normalise` does in the port.
  it.each<[string, SqlValue, unknown]>([
    ['a text', 'a', 'a'],
    ['a number', 2.5, 2.5],
    ['true', true, 1],
    ['false', false, 0],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a text that looks like SQL', "x'); DROP TABLE t; --", "x'); DROP TABLE t; --"],
  ])('stores %s as a positional parameter', async (_, value, stored) => {
    await db.executeSql('INSERT INTO t (v) VALUES (?)', [value]);
    // The table is new for each case, so the row just inserted has id 1.
    const result = await db.executeSql('SELECT v FROM t WHERE id = ?', [1]);
    expect(result.rows.length).toBe(1);
    expect(result.rows.item(0)['v']).toBe(stored);
  });

  it('gives the new row id of an insert and the row count of an update', async () => {
    const first = await db.executeSql('INSERT INTO t (v, flag) VALUES (?, ?)', ['a', 0]);
    const second = await db.executeSql('INSERT INTO t (v, flag) VALUES (?, ?)', ['b', 0]);
    expect([first.insertId, second.insertId]).toEqual([1, 2]);
    expect(first.rowsAffected).toBe(1);
    const update = await db.executeSql('UPDATE t SET flag = ? WHERE flag = ?', [1, 0]);
    expect(update.rowsAffected).toBe(2);
    // Only a statement that begins with "insert" is asked for its row id.
    expect(update.insertId).toBeUndefined();
    // An update that matches nothing reports 0, not the 2 left from the update before.
    const none = await db.executeSql('UPDATE t SET flag = ? WHERE id = ?', [1, 99]);
    expect(none.rowsAffected).toBe(0);
  });

  it('yields rows by index with named columns, for selects and pragmas', async () => {
    await db.executeSql('INSERT INTO t (v) VALUES (?)', ['a']);
    await db.executeSql('INSERT INTO t (v) VALUES (?)', ['b']);
    // The leading spaces and lower case matter: a statement isQuery did not recognise would be
    // stepped once and return no rows.
    const rows = await db.executeSql('  select id, v from t order by id desc');
    expect([rows.rows.item(0), rows.rows.item(1)]).toEqual([
      { id: 2, v: 'b' },
      { id: 1, v: 'a' },
    ]);
    const columns = await db.executeSql('PRAGMA table_info(t)');
    expect(columns.rows.length).toBe(3);
    expect(columns.rows.item(2)['name']).toBe('flag');
  });

  it('a select that finds nothing yields no rows', async () => {
    const rows = await db.executeSql('SELECT * FROM t WHERE v = ?', ['none']);
    expect(rows.rows.length).toBe(0);
  });

  it('keeps the file after a write, after a transaction only once it has ended, and not after a rollback', async () => {
    const initSqlJs = (await import('sql.js/dist/sql-asm.js')).default;
    const SQL = await initSqlJs();
    const raw = new SQL.Database();
    const saved: number[] = [];
    // Each call of the write callback records the row count at that moment. It reads through
    // `raw`, not `run`, so it neither calls itself nor touches the kept statements.
    const run = sqlJsExecutor(raw, () => saved.push(Number(raw.exec('SELECT count(*) FROM t')[0]?.values[0][0])));
    await run('CREATE TABLE t (v)', []);
    await run('INSERT INTO t (v) VALUES (?)', ['a']);
    await run('BEGIN', []);
    await run('INSERT INTO t (v) VALUES (?)', ['b']);
    await run('INSERT INTO t (v) VALUES (?)', ['c']);
    await run('COMMIT', []);
    await run('BEGIN', []);
    await run('INSERT INTO t (v) VALUES (?)', ['d']);
    await run('ROLLBACK', []);
    // 0 after the create, 1 after "a", then 3 at the commit, since "b" and "c" were held back by
    // the open transaction. The rollback adds no entry.
    expect(saved).toEqual([0, 1, 3]);
  });

  it('prepares a statement once however often it runs; after a release (before an export) it runs as before', async () => {
    const initSqlJs = (await import('sql.js/dist/sql-asm.js')).default;
    const raw = new (await initSqlJs()).Database();
    const run = sqlJsExecutor(raw);
    await run('CREATE TABLE t (id INTEGER PRIMARY KEY, v UNIQUE)', []);
    // Spied on only after the create, whose own compilation would otherwise be counted.
    const prepare = vi.spyOn(raw, 'prepare');
    for (let i = 0; i < 5; i++) await run('INSERT INTO t (v) VALUES (?)', [`v${i}`]);
    // v0 to v4 got ids 1 to 5, so ids above 3 are v3 and v4.
    const found = await run('SELECT v FROM t WHERE id > ? ORDER BY id', [3]);
    expect(rowsOf(found)).toEqual([{ v: 'v3' }, { v: 'v4' }]);
    // The insert, its row id and the select.
    expect(prepare).toHaveBeenCalledTimes(3);
    // A failed run leaves the statement ready for the next.
    await expect(run('INSERT INTO t (v) VALUES (?)', ['v0'])).rejects.toThrow(/UNIQUE/);
    // The refused duplicate used up no id: the next one is still 6.
    expect((await run('INSERT INTO t (v) VALUES (?)', ['v5'])).insertId).toBe(6);
    // Export reopens the database, so statements prepared before it cannot be used after it; the
    // runner has to forget them and prepare anew.
    run.release();
    const file = raw.export();
    expect((await run('INSERT INTO t (v) VALUES (?)', ['v6'])).insertId).toBe(7);
    expect(rowsOf(await run('SELECT COUNT(*) AS n FROM t', []))).toEqual([{ n: 7 }]);
    expect(file.length).toBeGreaterThan(0);
  });
});

/**
 * Copies the rows into a plain array, so that one comparison covers both their number and their
 * content.
 */
function rowsOf(result: { rows: { length: number; item(i: number): Record<string, unknown> } }) {
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
}
