/*
 * Exercises the guest registration against a real SQL database held by the test, so the rows and
 * the in-memory guest flag can be checked separately. `start` builds a new injector over the
 * current `sqlite`, which lets a case imitate a restart or a run off a device. The cases keep
 * three outcomes apart: true, false, and a promise that never settles.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePort } from '../../platform/device.port';
import { FakeDevice, outcomeOf } from '../../testing/fakes';
import { TestSqlite, provideTestSqlite } from '../../testing/sqljs-test-db';
import { DatabaseProvider } from '../database/database.provider';
import { TemporaryUserProvider } from './temporary-user.provider';
import { APP_VALUES } from '../../testing/app-values';

describe('TemporaryUserProvider', () => {
  let sqlite: TestSqlite;
  let guests: TemporaryUserProvider;
  let database: DatabaseProvider;

  // Resetting the module drops the old provider instances, so the flag starts at false again while
  // the rows stay in `sqlite`. The variables are reassigned here because the old instances belong
  // to the previous injector.
  function start(device = new FakeDevice()): void {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [...APP_VALUES, provideTestSqlite(sqlite), { provide: DevicePort, useValue: device }],
    });
    guests = TestBed.inject(TemporaryUserProvider);
    database = TestBed.inject(DatabaseProvider);
  }

  // Leaves the generated id out of the result but sorts by it, so rows compare in insertion order.
  async function storedGuests() {
    const db = await database.getSqliteObject();
    const result = await db.executeSql('SELECT first_name, last_name, email FROM temporary_user ORDER BY id');
    return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
  }

  beforeEach(() => {
    sqlite = new TestSqlite();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start();
  });

  afterEach(() => vi.restoreAllMocks());

  it('saveGuestUser stores the texts as typed, completes with true and sets the guest flag', async () => {
    expect(guests.isGuestLoggedIn).toBe(false);
    // The spaces, the apostrophe and the malformed address are deliberate: values are bound to
    // placeholders, so the quote in "O'Brien" does not end the SQL text, and nothing is trimmed or
    // validated.
    expect(await guests.saveGuestUser(' Ana ', "O'Brien", 'no-at-sign')).toBe(true);
    expect(guests.isGuestLoggedIn).toBe(true);
    expect(await storedGuests()).toEqual([{ first_name: ' Ana ', last_name: "O'Brien", email: 'no-at-sign' }]);
    expect(console.log).toHaveBeenCalledWith('Executed insert in temporary_user', expect.anything());
  });

  it('each registration adds a row', async () => {
    // Both calls start before either has finished, and equal values must still give two rows.
    await Promise.all([guests.saveGuestUser('A', 'B', 'a@b'), guests.saveGuestUser('A', 'B', 'a@b')]);
    expect(await storedGuests()).toHaveLength(2);
  });

  it('a failing insert completes with false and leaves the flag off', async () => {
    // Waits for the schema before dropping the table, so that the insert itself is what fails,
    // inside the provider's `try`.
    const db = await database.executeDatabaseChanges();
    await db.executeSql('DROP TABLE temporary_user');
    expect(await guests.saveGuestUser('A', 'B', 'a@b')).toBe(false);
    expect(guests.isGuestLoggedIn).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Insert failed in temporary_user', expect.anything());
  });

  it('getGuestUserDetails finds a guest stored in an earlier run', async () => {
    await guests.saveGuestUser('A', 'B', 'a@b');
    // A new database is opened from the exported content of the old one: the row survives, the
    // flag does not, until the lookup finds the row and sets it.
    sqlite = new TestSqlite(sqlite.export());
    start();
    expect(guests.isGuestLoggedIn).toBe(false);
    expect(await guests.getGuestUserDetails()).toBe(true);
    expect(guests.isGuestLoggedIn).toBe(true);
  });

  it('no rows: completes with false and the flag keeps its value', async () => {
    expect(await guests.getGuestUserDetails()).toBe(false);
    expect(guests.isGuestLoggedIn).toBe(false);
    // Set by hand to show that an empty result only leaves the flag alone: the answer is false,
    // yet the flag is not reset.
    guests.isGuestLoggedIn = true;
    expect(await guests.getGuestUserDetails()).toBe(false);
    expect(guests.isGuestLoggedIn).toBe(true);
  });

  it('a failing select never completes', async () => {
    const db = await database.executeDatabaseChanges();
    await db.executeSql('DROP TABLE temporary_user');
    // The provider logs the select error and then returns a promise that never settles, so a
    // caller sees neither false nor a rejection.
    expect(await outcomeOf(guests.getGuestUserDetails())).toBe('pending');
    expect(guests.isGuestLoggedIn).toBe(false);
  });

  it('off a device neither operation completes', async () => {
    // Both methods await the database handle outside their `try`, so while none arrives they
    // cannot reach a true or false answer.
    start(new FakeDevice(false));
    expect(await outcomeOf(guests.saveGuestUser('A', 'B', 'a@b'))).toBe('pending');
    expect(await outcomeOf(guests.getGuestUserDetails())).toBe('pending');
  });
});
