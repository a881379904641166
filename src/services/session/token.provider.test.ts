/*
 * Checks how the tokens move between memory and the secure store, using a fake store that can
 * delay or fail a write and logs its calls. Setters change memory at once and queue the store
 * write, so the cases call `flushed` before looking at the final stored values. The order of
 * writes within one key, the independence of the two keys and the start-up read are each covered.
 */
import { TestBed } from '@angular/core/testing';
import { SecureStorePort } from '../../platform/secure-store.port';
import { FakeSecureStore, settle } from '../../testing/fakes';
import { TokenProvider } from './token.provider';

/**
 * The store must be registered before the inject call, because the provider takes it while being
 * constructed.
 */
function tokenProvider(store: FakeSecureStore): TokenProvider {
  TestBed.configureTestingModule({ providers: [{ provide: SecureStorePort, useValue: store }] });
  return TestBed.inject(TokenProvider);
}

describe('TokenProvider', () => {
  // Each row gives a label, the value set and the value then expected in the store. Null stays
  // null in memory but leaves no stored entry, whereas the empty text is stored as a value of its
  // own.
  it.each([
    ['a token', 'abc', 'abc'],
    ['the empty text of signing out', '', ''],
    ['an absent value', null, undefined],
  ])('stores %s under its key and holds it in memory at once', async (_, value, stored) => {
    // Both keys start with an old value, so the absent case proves a removal and cannot pass
    // merely because the store was empty.
    const store = new FakeSecureStore({ authToken: 'old', csrfToken: 'old' });
    const tokens = tokenProvider(store);
    tokens.setAuthToken(value);
    tokens.setCSRFToken(value);
    // Memory first: the next request must not wait for the store.
    expect([tokens.getAuthToken(), tokens.getCSRFToken()]).toEqual([value, value]);
    await tokens.flushed();
    expect(store.values.get('authToken')).toBe(stored);
    expect(store.values.get('csrfToken')).toBe(stored);
  });

  it('keeps the value set last even when an earlier write is slow', async () => {
    const store = new FakeSecureStore();
    const tokens = tokenProvider(store);
    // The first write now waits inside the store until `release` is called, and the next two queue
    // behind it.
    const release = store.hold('authToken');
    tokens.setAuthToken('first');
    tokens.setAuthToken('second');
    tokens.setAuthToken('third');
    await settle();
    // Nothing may have been stored yet: if the second or third write did not wait for the first, a
    // value would already be here.
    expect(store.values.has('authToken')).toBe(false);
    release();
    await tokens.flushed();
    expect(store.values.get('authToken')).toBe('third');
    // All three writes reach the store in the order they were set; earlier ones are not skipped in
    // favour of the last.
    expect(store.log.filter((l) => l.startsWith('set'))).toEqual([
      'set authToken=first',
      'set authToken=second',
      'set authToken=third',
    ]);
  });

  it('a slow write of one token does not hold up the other', async () => {
    const store = new FakeSecureStore();
    const tokens = tokenProvider(store);
    const release = store.hold('authToken');
    tokens.setAuthToken('auth');
    tokens.setCSRFToken('csrf');
    await settle();
    // Each key has its own promise chain, so this write finishes while the other is still held.
    expect(store.values.get('csrfToken')).toBe('csrf');
    release();
    await tokens.flushed();
    expect(store.values.get('authToken')).toBe('auth');
  });

  it('a failed write is ignored: memory keeps the value and later writes still happen', async () => {
    const store = new FakeSecureStore();
    const tokens = tokenProvider(store);
    // Only the first write fails. The provider catches that rejection in the chain; without the
    // catch, the write of "kept" would be skipped and `flushed` would reject.
    store.failNext('authToken');
    tokens.setAuthToken('lost');
    tokens.setAuthToken('kept');
    await tokens.flushed();
    expect(tokens.getAuthToken()).toBe('kept');
    expect(store.values.get('authToken')).toBe('kept');
  });

  it('restore reads authToken, then csrfToken, into memory', async () => {
    const store = new FakeSecureStore({ authToken: 'a-1', csrfToken: 'c-1' });
    const tokens = tokenProvider(store);
    await tokens.restore();
    expect([tokens.getAuthToken(), tokens.getCSRFToken()]).toEqual(['a-1', 'c-1']);
    // `restore` goes through the setters and so writes back what it read; the filter keeps those
    // writes out of the comparison.
    const reads = store.log.filter((l) => l.startsWith('get') || l.startsWith('got'));
    // One after the other: the second read starts once the first has answered.
    expect(reads).toEqual(['get authToken', 'got authToken', 'get csrfToken', 'got csrfToken']);
  });

  it('restore of an empty store leaves both tokens absent, and they send no header', async () => {
    const store = new FakeSecureStore();
    const tokens = tokenProvider(store);
    await tokens.restore();
    expect(tokens.getAuthToken()).toBeFalsy();
    expect(tokens.getCSRFToken()).toBeFalsy();
    // Waits for the write-back of the absent values too, which must not create entries.
    await tokens.flushed();
    expect(store.values.size).toBe(0);
  });

  it('restore from a store that cannot be read starts without tokens', async () => {
    const store = new FakeSecureStore();
    // Both reads reject, and the provider turns each into null, so start-up goes on as if nothing
    // were stored.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('locked'));
    const tokens = tokenProvider(store);
    await expect(tokens.restore()).resolves.toBeUndefined();
    expect(tokens.getAuthToken()).toBeFalsy();
    expect(tokens.getCSRFToken()).toBeFalsy();
  });
});
