/*
 * Runs the notes provider against an SQLite test database, with the device and the session
 * replaced, so that the statements, the ownership rule and the list in memory are checked
 * together. The tests switch members by editing the shared session, which the provider has to read
 * anew for each operation. getNotes reads from the database, while notes() gives the list kept in
 * memory; comparing them with each other, or with the stored rows, tells a stale list from a
 * stored one.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePort } from '../../platform/device.port';
import { APP_VALUES } from '../../testing/app-values';
import { FakeDevice, outcomeOf } from '../../testing/fakes';
import { TestSqlite, provideTestSqlite } from '../../testing/sqljs-test-db';
import { DatabaseProvider } from '../database/database.provider';
import { LoggedInUser, LoginProvider } from '../session/login.provider';
import { Note, NotesProvider } from './notes.provider';

describe('NotesProvider', () => {
  let sqlite: TestSqlite;
  // The provider is handed this very object as its LoginProvider, so a change of member has to be
  // made inside it; assigning a new object would go unnoticed until the next start.
  let session: { loggedInUserData: Partial<LoggedInUser> | null };
  let notes: NotesProvider;

  // Doubles as a restart of the app: the module and its providers are new, while the database is
  // whatever sqlite holds at that moment. The reset comes first because a test module that has
  // already handed out a provider cannot be configured again.
  function start(device = new FakeDevice()): void {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...APP_VALUES,
        provideTestSqlite(sqlite),
        { provide: DevicePort, useValue: device },
        { provide: LoginProvider, useValue: session },
      ],
    });
    notes = TestBed.inject(NotesProvider);
  }

  function signInAs(id: number | string | null): void {
    session.loggedInUserData = id === null ? null : { id };
  }

  // Leaves out the ids, so lists compare by content. An undefined list, which is how a failed read
  // shows, stays undefined.
  const texts = (list: readonly Note[] | undefined) => list?.map(({ title, body }) => [title, body]);

  // Reads the table past the provider and without a filter on the member, to see what is really
  // stored. The result gives its rows through item(i), hence the copy into an array.
  async function rows() {
    const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
    const result = await db.executeSql('SELECT title, body, user FROM notes ORDER BY id');
    return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
  }

  beforeEach(() => {
    sqlite = new TestSqlite();
    session = { loggedInUserData: { id: 1001 } };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start();
  });

  afterEach(() => vi.restoreAllMocks());

  it('adds notes in order, stores them under the member and lists them with their ids', async () => {
    expect(await notes.saveNote({ title: 'Weigh-in', body: 'Friday 18:00, bring the licence' })).toBe(true);
    // The text has to come back unchanged. Pasted into the statement as it is, its quote would end
    // the SQL string early.
    expect(await notes.saveNote({ title: "Coach's tip", body: "'; DROP TABLE notes; --" })).toBe(true);
    const list = await notes.getNotes();
    expect(texts(list)).toEqual([
      ['Weigh-in', 'Friday 18:00, bring the licence'],
      ["Coach's tip", "'; DROP TABLE notes; --"],
    ]);
    expect(list?.every((note) => typeof note.id === 'number')).toBe(true);
    expect(notes.notes()).toEqual(list);
    expect((await rows()).map((row) => row['user'])).toEqual([1001, 1001]);
    expect(console.log).toHaveBeenCalledWith('Executed insert in notes');
    expect(console.log).toHaveBeenCalledWith('Executed select in notes');
  });

  it('two notes with one title stay two: editing or deleting one leaves the other as it was', async () => {
    await notes.saveNote({ title: 'Kit', body: 'white judogi' });
    await notes.saveNote({ title: 'Kit', body: 'blue judogi' });
    await notes.saveNote({ title: 'Travel', body: 'train at 07:12' });
    const [first, second] = (await notes.getNotes())!;

    // Hands over the note as it was listed: its id has to pick the row, since the title 'Kit'
    // would match both.
    expect(await notes.updateNote({ title: 'Kit', body: 'white judogi, washed' }, first)).toBe(true);
    expect(texts(await notes.getNotes())).toEqual([
      ['Kit', 'white judogi, washed'],
      ['Kit', 'blue judogi'],
      ['Travel', 'train at 07:12'],
    ]);

    expect(await notes.deleteNote(second)).toBe(true);
    expect(texts(await notes.getNotes())).toEqual([
      ['Kit', 'white judogi, washed'],
      ['Travel', 'train at 07:12'],
    ]);
    expect(console.log).toHaveBeenCalledWith('Executed update in notes');
    expect(console.log).toHaveBeenCalledWith('Executed delete in notes');
  });

  it('an edited note keeps its place; a title changed to another note’s leaves two notes with it', async () => {
    await notes.saveNote({ title: 'A', body: '1' });
    await notes.saveNote({ title: 'B', body: '2' });
    const [a] = (await notes.getNotes())!;
    // The row must be changed in place; deleting it and inserting it anew would put it behind the
    // other note.
    await notes.updateNote({ title: 'B', body: '1' }, a);
    expect(texts(await notes.getNotes())).toEqual([
      ['B', '1'],
      ['B', '2'],
    ]);
  });

  it('two members on one phone: each lists, edits and deletes only their own notes', async () => {
    await notes.saveNote({ title: 'Mine', body: 'Maria' });
    signInAs(1002);
    await notes.saveNote({ title: 'Mine', body: 'Jonas' });
    const [jonas] = (await notes.getNotes())!;
    expect(texts([jonas])).toEqual([['Mine', 'Jonas']]);

    signInAs(1001);
    const [maria] = (await notes.getNotes())!;
    expect(texts([maria])).toEqual([['Mine', 'Maria']]);
    // Another member's row, even addressed by its id, is not changed or deleted.
    expect(await notes.updateNote({ title: 'Taken', body: 'over' }, jonas)).toBe(false);
    expect(await notes.deleteNote(jonas)).toBe(false);
    // The same member with the id as text: notes stored under 1002 must be found for '1002' too.
    signInAs('1002');
    expect(texts(await notes.getNotes())).toEqual([['Mine', 'Jonas']]);
  });

  it("the next member's read starts from an empty list: another member's titles are never shown", async () => {
    await notes.saveNote({ title: 'Maria only', body: 'private' });
    await notes.getNotes();
    signInAs(1002);
    // Deliberately not awaited yet: the old list has to be gone as soon as the read starts, before
    // the database has answered.
    const reading = notes.getNotes();
    expect(notes.notes()).toEqual([]);
    expect(await reading).toEqual([]);

    // A failed read of the next member's list leaves it empty, not the last member's.
    signInAs(1001);
    // Fills the list in memory again, so that there is something a failed read could wrongly leave
    // behind.
    await notes.getNotes();
    const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
    // With the table gone the next read fails, which getNotes reports as undefined; an empty list
    // would mean that the member has no notes.
    await db.executeSql('DROP TABLE notes');
    signInAs(1002);
    expect(await notes.getNotes()).toBeUndefined();
    expect(notes.notes()).toEqual([]);
  });

  it('a read of the same member keeps the list until it answers', async () => {
    await notes.saveNote({ title: 'Kept', body: 'while reading' });
    await notes.getNotes();
    // The number has become a text but the member is the same, so the list must not be emptied as
    // it is on a real change of member.
    signInAs('1001');
    const reading = notes.getNotes();
    expect(texts(notes.notes())).toEqual([['Kept', 'while reading']]);
    await reading;
  });

  it('notes stay on the phone for the next run', async () => {
    await notes.saveNote({ title: 'Remember', body: 'the belt' });
    // The exported content opens as a new database, as the stored one would on the next run. The
    // provider that start then builds has nothing in memory, so the note can only come from
    // storage.
    sqlite = new TestSqlite(sqlite.export());
    start();
    expect(texts(await notes.getNotes())).toEqual([['Remember', 'the belt']]);
  });

  it('rows from before notes had an owner are never listed', async () => {
    const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
    // Written past the provider and without a user, so the row belongs to nobody and must not turn
    // up in a member's list.
    await db.executeSql("INSERT INTO notes (title, body) VALUES ('old', 'nobody')");
    await notes.saveNote({ title: 'new', body: 'Maria' });
    expect(texts(await notes.getNotes())).toEqual([['new', 'Maria']]);
  });

  it('without a signed-in member nothing is stored, and the list is empty', async () => {
    await notes.saveNote({ title: 'Mine', body: 'Maria' });
    await notes.getNotes();
    signInAs(null);
    expect(await notes.saveNote({ title: 'x', body: 'y' })).toBe(false);
    // Being signed out is no failure, so the answer is an empty list and not undefined.
    expect(await notes.getNotes()).toEqual([]);
    expect(notes.notes()).toEqual([]);
    // The one row is the note saved before signing out: it is still stored, and the refused one
    // was not added.
    expect(await rows()).toHaveLength(1);
  });

  it('a failing statement is reported as not done, and a failed read keeps the last list', async () => {
    await notes.saveNote({ title: 'Kept', body: 'in memory' });
    const [kept] = (await notes.getNotes())!;
    const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
    await db.executeSql('DROP TABLE notes');
    expect(await notes.saveNote({ title: 'x', body: 'y' })).toBe(false);
    expect(await notes.updateNote({ title: 'x', body: 'y' }, kept)).toBe(false);
    expect(await notes.deleteNote(kept)).toBe(false);
    expect(await notes.getNotes()).toBeUndefined();
    // The member has not changed, so the last list may stay; after a change of member the same
    // failure has to leave it empty.
    expect(texts(notes.notes())).toEqual([['Kept', 'in memory']]);
    expect(console.error).toHaveBeenCalledWith('Insert failed in notes', expect.anything());
    expect(console.error).toHaveBeenCalledWith('Select failed in notes', expect.anything());
  });

  it('a note deleted meanwhile is not reported as saved', async () => {
    await notes.saveNote({ title: 'Gone', body: 'soon' });
    const [gone] = (await notes.getNotes())!;
    await notes.deleteNote(gone);
    // The update is a valid statement that finds no row, so the absence of an error is not enough
    // to answer true.
    expect(await notes.updateNote({ title: 'Gone', body: 'edited' }, gone)).toBe(false);
    expect(await rows()).toEqual([]);
  });

  it('off a device no operation completes', async () => {
    // Replaces the provider made in beforeEach with one built on this device. Its promises never
    // settle, so outcomeOf is needed to look at them; a plain await would hang the test.
    start(new FakeDevice(false));
    expect(await outcomeOf(notes.saveNote({ title: 'x', body: 'y' }))).toBe('pending');
    expect(await outcomeOf(notes.getNotes())).toBe('pending');
  });
});
