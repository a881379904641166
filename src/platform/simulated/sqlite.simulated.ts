import { Injectable, InjectionToken, inject } from '@angular/core';
import { SqlConnection, SqlitePort } from '../sqlite.port';
import type { FileStore } from './stored-database';

const IDB_NAME = 'halvaro-simulated-device';
const IDB_STORE = 'files';

/** The simulated phone's disk: IndexedDB, so the files survive a reload. */
export const SIMULATED_FILE_STORE = new InjectionToken<FileStore>('simulated phone files', {
  providedIn: 'root',
  factory: () => ({ get: idbGet, put: idbPut }),
});

/** sql.js in the browser, the file kept in IndexedDB. */
@Injectable()
export class SimulatedSqlite extends SqlitePort {
  private readonly files = inject(SIMULATED_FILE_STORE);

  async open(name: string, location: string): Promise<SqlConnection> {
    // sql.js and the file's keeping load with the first opening, not with the app.
    const [{ default: initSqlJs }, { StoredDatabase }] = await Promise.all([
      import('sql.js'),
      import('./stored-database'),
    ]);
    const SQL = await initSqlJs({ locateFile: (file) => `assets/sqljs/${file}` });
    return StoredDatabase.open(SQL, `${location}/${name}`, this.files);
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
    // A full disk aborts the transaction rather than failing the request.
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new DOMException('The file was not stored', 'AbortError'));
  });
}
