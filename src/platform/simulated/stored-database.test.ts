/*
 * Checks when StoredDatabase reports a write as done, how many saves it makes, and what remains
 * after the store refuses one. The store's holding and refusing switches make a put wait or fail,
 * and puts counts the saves. Results are looked at from two sides: through the open connection,
 * and by reading the stored bytes into a separate sql.js database.
 */
import initSqlJs from 'sql.js/dist/sql-asm.js';
import type { SqlJsStatic } from 'sql.js';
import { runTransaction } from '../sql-transaction';
import { TestStore } from '../../testing/stored-files';
import { StoredDatabase } from './stored-database';

const KEY = 'default/chat.db';
let SQL: SqlJsStatic;

beforeAll(async () => {
  SQL = await initSqlJs();
});

async function openWithTable(store: TestStore): Promise<StoredDatabase> {
  const db = await StoredDatabase.open(SQL, KEY, store);
  await db.executeSql('CREATE TABLE note (title TEXT)');
  // Creating the table was itself a write with a save, so the count starts again here and the
  // tests see only their own saves.
  store.puts = 0;
  return db;
}

/** The titles the stored file holds, as the next start reads them. */
function storedTitles(store: TestStore): string[] {
  // Reads the store's bytes and not the live database, so a row that is only in memory does not
  // show up.
  const file = new SQL.Database(store.files.get(KEY));
  try {
    // sql.js gives no result set at all for a query without rows, hence the fallback to an empty
    // list.
    return (file.exec('SELECT title FROM note ORDER BY rowid')[0]?.values ?? []).map((row) => String(row[0]));
  } finally {
    file.close();
  }
}

async function titles(db: StoredDatabase): Promise<string[]> {
  const rows = (await db.executeSql('SELECT title FROM note ORDER BY rowid')).rows;
  return Array.from({ length: rows.length }, (_, i) => String(rows.item(i)['title']));
}

describe('the simulated phone’s stored database', () => {
  it('reports a write done only once the stored file holds it', async () => {
    const store = new TestStore();
    const db = await openWithTable(store);
    store.holding = true;
    let done = false;
    const write = db.executeSql('INSERT INTO note (title) VALUES (?)', ['Weigh-in']).then(() => (done = true));
    // Leaves time for the insert to run and its save to reach the held put; done being false after
    // that shows the write waits for the store.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(false);
    expect(storedTitles(store)).toEqual([]);
    store.release();
    await write;
    expect(storedTitles(store)).toEqual(['Weigh-in']);
  });

  it('fails a write the store refuses, and forgets it: neither read back now nor after a restart', async () => {
    const store = new TestStore();
    const db = await openWithTable(store);
    await db.executeSql('INSERT INTO note (title) VALUES (?)', ['kept']);
    store.refusing = true;
    await expect(db.executeSql('INSERT INTO note (title) VALUES (?)', ['lost'])).rejects.toThrow('The disk is full');
    await expect(
      runTransaction(db, [{ sql: 'INSERT INTO note (title) VALUES (?)', params: ['lost too'] }]),
    ).rejects.toThrow('The disk is full');
    expect(await titles(db)).toEqual(['kept']);

    store.refusing = false;
    // A save exports the whole database, so a refused row still in memory would get into the file
    // with this one.
    await db.executeSql('INSERT INTO note (title) VALUES (?)', ['next']);
    expect(await titles(db)).toEqual(['kept', 'next']);
    expect(storedTitles(store)).toEqual(['kept', 'next']);
    const restarted = await StoredDatabase.open(SQL, KEY, store);
    expect(await titles(restarted)).toEqual(['kept', 'next']);
  });

  it('a refused save fails every write it holds; writes after it go into the next save', async () => {
    const store = new TestStore();
    const db = await openWithTable(store);
    store.holding = true;
    store.refusing = true;
    // All three inserts are queued before the first one runs, so the save it asks for lands behind
    // the other two and holds a, b and c together.
    const held = ['a', 'b', 'c'].map((title) => db.executeSql('INSERT INTO note (title) VALUES (?)', [title]));
    const outcomes = Promise.allSettled(held);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Issued while the save of a, b and c runs: saved on its own, after it.
    const later = db.executeSql('INSERT INTO note (title) VALUES (?)', ['d']);
    // Switched off before the release so that the save of d goes through; the put already held
    // still fails, as the three rejected outcomes expect.
    store.refusing = false;
    store.release();
    expect((await outcomes).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await later;
    // The refused save reloads the database as last stored, and d, queued behind that save, is
    // inserted into the reloaded one, without a, b and c.
    expect(storedTitles(store)).toEqual(['d']);
    expect(await titles(db)).toEqual(['d']);
  });

  it.each([
    [
      'a burst of single writes',
      (db: StoredDatabase) =>
        Promise.all(
          Array.from({ length: 50 }, (_, i) => db.executeSql('INSERT INTO note (title) VALUES (?)', [`n${i}`])),
        ),
    ],
    [
      'a transaction',
      (db: StoredDatabase) =>
        runTransaction(
          db,
          Array.from({ length: 50 }, (_, i) => ({ sql: 'INSERT INTO note (title) VALUES (?)', params: [`n${i}`] })),
        ),
    ],
  ])('saves %s once', async (_, write) => {
    const store = new TestStore();
    const db = await openWithTable(store);
    await write(db);
    // The burst shares the save queued behind its 50 inserts; the transaction is a single piece of
    // queued work and asks for its save at the end.
    expect(store.puts).toBe(1);
    expect(storedTitles(store)).toHaveLength(50);
  });

  it('saves nothing for reads and for a transaction rolled back', async () => {
    const store = new TestStore();
    const db = await openWithTable(store);
    await db.executeSql('SELECT * FROM note');
    // The first insert succeeds and the second names a missing table, so the rollback has a real
    // row to undo.
    await expect(
      runTransaction(db, [
        { sql: 'INSERT INTO note (title) VALUES (?)', params: ['x'] },
        { sql: 'INSERT INTO nowhere (title) VALUES (?)', params: ['y'] },
      ]),
    ).rejects.toThrow();
    expect(store.puts).toBe(0);
    expect(await titles(db)).toEqual([]);
  });
});
