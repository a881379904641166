import { Injectable } from '@angular/core';
import { SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
// The plugin's own browser code. Through the plugin it would be fetched in two steps on the
// first read, and the start-up check waits for that read. A few kilobytes.
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { Capacitor } from '@capacitor/core';
import { SecureStorePort } from '../secure-store.port';

/** Keychain / Keystore through the secure-storage plugin; off a device, the plugin's browser code. */
@Injectable()
export class CapacitorSecureStore extends SecureStorePort {
  private readonly plugin: SecureStoragePlugin = Capacitor.isNativePlatform() ? SecureStorage : new SecureStorageWeb();

  async get(key: string): Promise<string | null> {
    const value = await this.plugin.get(key, false, false);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) {
      await this.plugin.remove(key);
    } else {
      await this.plugin.set(key, value, false, false);
    }
  }
}
