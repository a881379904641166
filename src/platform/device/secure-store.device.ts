import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStorePort } from '../secure-store.port';

/** Keychain / Keystore through the secure-storage plugin. */
@Injectable()
export class CapacitorSecureStore extends SecureStorePort {
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key, false, false);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) {
      await SecureStorage.remove(key);
    } else {
      await SecureStorage.set(key, value, false, false);
    }
  }
}
