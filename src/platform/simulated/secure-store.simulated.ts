import { Injectable } from '@angular/core';
import { SecureStorePort } from '../secure-store.port';

const PREFIX = 'secure:';

/** The browser has no protected store; localStorage stands in for it. */
@Injectable()
export class SimulatedSecureStore extends SecureStorePort {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(PREFIX + key);
  }

  async set(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) localStorage.removeItem(PREFIX + key);
    else localStorage.setItem(PREFIX + key, value);
  }
}
