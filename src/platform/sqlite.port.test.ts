/*
 * Checks the queue in front of the database: statements run in the order issued, a failure does
 * not stop those behind it, and a transaction keeps its place until it is committed or rolled
 * back. Work is issued without awaiting it first, so that there is something to queue, and the
 * insert ids and rows then show the order.
 */
import { TestSqlite } from '../testing/sqljs-test-db';
import { runTransaction } from './sql-transaction';

describe('QueuedSqlConnection', () => {
  it('runs statements in the order issued, without waiting between them', async () => {
    const db = await new TestSqlite().open();
    const issued = [
      db.executeSql('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)'),
      db.executeSql('INSERT INTO t (v) VALUES (?)', ['a']),
      db.executeSql('INSERT INTO t (v) VALUES (?)', ['b']),
      db.executeSql('SELECT v FROM t ORDER BY id'),
    ];
    // The inserts would fail if they ran before the CREATE TABLE, whose own result is skipped
    // here.
    const [, first, second, select] = await Promise.all(issued);
    expect([first.insertId, second.insertId]).toEqual([1, 2]);
    expect([select.rows.item(0)['v'], select.rows.item(1)['v']]).toEqual(['a', 'b']);
  });

  it('keeps going after a failing statement', async () => {
    const db = await new TestSqlite().open();
    const failing = db.executeSql('SELECT * FROM missing');
    // Queued before the failure of the first statement is awaited, so it shows that a rejection
    // does not block the queue.
    const next = db.executeSql('SELECT 1 AS one');
    await expect(failing).rejects.toBeTruthy();
    expect((await next).rows.item(0)['one']).toBe(1);
  });

  it('runs a transaction whole, with nothing issued meanwhile in between, or not at all', async () => {
    const db = await new TestSqlite().open();
    await db.executeSql('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
    const kept = runTransaction(db, [
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['b'] },
    ]);
    const meanwhile = db.executeSql('INSERT INTO t (v) VALUES (?)', ['c']);
    const undone = runTransaction(db, [
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['d'] },
      { sql: 'INSERT INTO missing (v) VALUES (?)', params: ['e'] },
    ]);
    // Had c slipped in between a and b, b would have got id 3.
    expect((await kept).map((r) => r.insertId)).toEqual([1, 2]);
    await meanwhile;
    await expect(undone).rejects.toBeTruthy();
    // The insert of d succeeded before that of e failed, so its absence here comes from the
    // rollback.
    const rows = await db.executeSql('SELECT v FROM t ORDER BY id');
    expect(Array.from({ length: rows.rows.length }, (_, i) => rows.rows.item(i)['v'])).toEqual(['a', 'b', 'c']);
  });
});
