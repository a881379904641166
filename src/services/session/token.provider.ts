import { Injectable, inject } from '@angular/core';
import { SecureStorePort } from '../../platform/secure-store.port';

type TokenKey = 'authToken' | 'csrfToken';

/** The session tokens: in memory for the requests, in the protected store for the next start. */
@Injectable({ providedIn: 'root' })
export class TokenProvider {
  private readonly store = inject(SecureStorePort);
  private readonly memory: Partial<Record<TokenKey, string | null>> = {};
  // Writes of one key run in order, so the value set last is the value kept.
  private readonly writes: Record<TokenKey, Promise<void>> = {
    authToken: Promise.resolve(),
    csrfToken: Promise.resolve(),
  };

  getAuthToken(): string | null | undefined {
    return this.memory.authToken;
  }

  setAuthToken(value: string | null | undefined): void {
    this.write('authToken', value);
  }

  getCSRFToken(): string | null | undefined {
    return this.memory.csrfToken;
  }

  setCSRFToken(value: string | null | undefined): void {
    this.write('csrfToken', value);
  }

  /** Reads both stored tokens into memory, auth first; a store that cannot be read yields none. */
  async restore(): Promise<void> {
    this.setAuthToken(await this.read('authToken'));
    this.setCSRFToken(await this.read('csrfToken'));
  }

  /** Resolves once every write issued so far has been tried. */
  flushed(): Promise<void> {
    return Promise.all([this.writes.authToken, this.writes.csrfToken]).then(() => undefined);
  }

  private read(key: TokenKey): Promise<string | null> {
    return this.store.get(key).catch(() => null);
  }

  private write(key: TokenKey, value: string | null | undefined): void {
    this.writes[key] = this.writes[key].then(() => this.store.set(key, value)).catch(() => undefined);
    this.memory[key] = value;
  }
}
