import { Injectable } from '@angular/core';
import { QueuedSqlConnection, SqlConnection, SqlitePort } from '../sqlite.port';
import { sqlJsExecutor } from '../sqljs-executor';

const IDB_NAME = 'halvaro-simulated-device';
const IDB_STORE = 'files';
const SAVE_DELAY_MS = 50;

/** sql.js in the browser, the file kept in IndexedDB so it survives a reload. */
@Injectable()
export class SimulatedSqlite extends SqlitePort {
  async open(name: string, location: string): Promise<SqlConnection> {
    const key = `${location}/${name}`;
    // sql.js loads with the first opening, not with the app.
    const { default: initSqlJs } = await import('sql.js');
    const SQL = await initSqlJs({ locateFile: (file) => `assets/sqljs/${file}` });
    const stored = await idbGet(key);
    const db = new SQL.Database(stored ?? undefined);
    let saving: Promise<void> = Promise.resolve();
    let due: ReturnType<typeof setTimeout> | null = null;
    // A burst of writes is saved once, a moment after its last statement: every save copies the whole file.
    const persist = () => {
      due ??= setTimeout(() => {
        due = null;
        const bytes = db.export();
        saving = saving.then(() => idbPut(key, bytes)).catch((err) => console.error('Could not persist database', err));
      }, SAVE_DELAY_MS);
    };
    return new QueuedSqlConnection(sqlJsExecutor(db, persist));
  }
}

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(IDB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function idbGet(key: string): Promise<Uint8Array | null> {
  const idb = await openIdb();
  return new Promise((resolve, reject) => {
    const request = idb.transaction(IDB_STORE).objectStore(IDB_STORE).get(key);
    request.onsuccess = () => resolve((request.result as Uint8Array | undefined) ?? null);
    request.onerror = () => reject(request.error);
  });
}

async function idbPut(key: string, bytes: Uint8Array): Promise<void> {
  const idb = await openIdb();
  return new Promise((resolve, reject) => {
    const tx = idb.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(bytes, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}
