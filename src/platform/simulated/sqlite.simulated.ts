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

let opened: Promise<IDBDatabase> | null = null;

/** One connection for every save: opening the store anew each time cost a round trip a save. */
function openIdb(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(IDB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
    request.onsuccess = () => {
      const idb = request.result;
      // Another page deleting or upgrading the store is not held up by this one; the next save opens again.
      idb.onversionchange = () => {
        idb.close();
        opened = null;
      };
      idb.onclose = () => (opened = null);
      resolve(idb);
    };
    request.onerror = () => {
      opened = null;
      reject(request.error);
    };
  });
  return opened;
}

/** A transaction on the files, on a fresh connection when the kept one was closed meanwhile. */
async function filesTransaction(mode: IDBTransactionMode): Promise<IDBTransaction> {
  const idb = await openIdb();
  try {
    return idb.transaction(IDB_STORE, mode);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
    opened = null;
    return (await openIdb()).transaction(IDB_STORE, mode);
  }
}

async function idbGet(key: string): Promise<Uint8Array | null> {
  const tx = await filesTransaction('readonly');
  return new Promise((resolve, reject) => {
    const request = tx.objectStore(IDB_STORE).get(key);
    request.onsuccess = () => resolve((request.result as Uint8Array | undefined) ?? null);
    request.onerror = () => reject(request.error);
  });
}

async function idbPut(key: string, bytes: Uint8Array): Promise<void> {
  const tx = await filesTransaction('readwrite');
  return new Promise((resolve, reject) => {
    tx.objectStore(IDB_STORE).put(bytes, key);
    tx.oncomplete = () => resolve();
    // A full disk aborts the transaction rather than failing the request.
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new DOMException('The file was not stored', 'AbortError'));
  });
}
