/** Encrypted key-value store readable by this app alone (Keychain / Keystore on a phone). */
export abstract class SecureStorePort {
  abstract get(key: string): Promise<string | null>;
  /** An absent value removes the key. */
  abstract set(key: string, value: string | null | undefined): Promise<void>;
}
