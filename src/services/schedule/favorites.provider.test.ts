/*
 * Runs FavoritesProvider and EventHierarchyProvider against a test SQLite database, so that the
 * providers' own SQL is exercised. A restart of the app is played by exporting the database's
 * bytes, opening a new TestSqlite on them and calling start(), which replaces both providers. What
 * a provider holds in memory is lost that way, and only the tables carry over. The tests therefore
 * compare three views of a favourite: the rows load returns, the in-memory keys isMarked reads,
 * and the table queried directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DevicePort } from '../../platform/device.port';
import { APP_VALUES } from '../../testing/app-values';
import { FakeDevice, deferred, settle } from '../../testing/fakes';
import { TestSqlite, provideTestSqlite } from '../../testing/sqljs-test-db';
import { DatabaseProvider } from '../database/database.provider';
import { EventHierarchyProvider } from './event-hierarchy.provider';
import { HierarchyNode } from './hierarchy-nodes';
import { toFavorite } from './favorite-entries';
import { FavoriteTarget, FavoritesProvider } from './favorites.provider';
import type { SqlConnection } from '../../platform/sqlite.port';
import initSqlJs from 'sql.js/dist/sql-asm.js';

const EVENT = 2101;

describe('FavoritesProvider', () => {
  // start() reads sqlite when it is called, so a test that wants another database must assign it
  // first and then call start(). Both providers are replaced by that call.
  let sqlite: TestSqlite;
  let favorites: FavoritesProvider;
  let hierarchy: EventHierarchyProvider;

  /** One run of the app on the phone's file. */
  function start(): void {
    // Resetting drops the old injector and its root singletons, so the next FavoritesProvider
    // begins with no keys and no pending taps, as after a real launch. Without it the module could
    // not be configured a second time once something had been injected.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...APP_VALUES,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestSqlite(sqlite),
        { provide: DevicePort, useValue: new FakeDevice() },
      ],
    });
    favorites = TestBed.inject(FavoritesProvider);
    hierarchy = TestBed.inject(EventHierarchyProvider);
  }

  beforeEach(() => {
    sqlite = new TestSqlite();
    // The console is silenced and recorded as well: some tests below take the logged lines as
    // evidence of which statements ran or failed.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start();
  });

  afterEach(() => vi.restoreAllMocks());

  it('stores a division and a sub-event, tells them apart and removes them', async () => {
    expect(await favorites.addToFavorites(EVENT, 11, 111, 'division', 'Seniors', '-60 kg')).toBe(true);
    expect(await favorites.addToFavorites(EVENT, 12, null, 'subevent', 'Kata', null)).toBe(true);
    expect(await favorites.load(EVENT)).toEqual([
      expect.objectContaining({
        event_id: EVENT,
        sub_event_id: 11,
        division_id: 111,
        session_type: 'division',
        sub_event_name: 'Seniors',
        division_name: '-60 kg',
      }),
      expect.objectContaining({ sub_event_id: 12, division_id: null, session_type: 'subevent', division_name: null }),
    ]);
    // 111 and 112 share a sub-event, so the division id alone must decide here.
    expect(await favorites.isFavorite(EVENT, 11, 111)).toBe(true);
    expect(await favorites.isFavorite(EVENT, 11, 112)).toBe(false);
    // Without a division, any favourite of the sub-event counts.
    expect(await favorites.isFavorite(EVENT, 11, null)).toBe(true);
    expect((await favorites.load(EVENT, 11)).map((row) => row.division_id)).toEqual([111]);
    // The same sub-event and division ids under a neighbouring event are a different favourite.
    expect(await favorites.isFavorite(EVENT + 1, 11, 111)).toBe(false);

    expect(await favorites.removeFromFavorites(EVENT, 11, 111)).toBe(true);
    expect(await favorites.isFavorite(EVENT, 11, 111)).toBe(false);
    expect(await favorites.isFavorite(EVENT, 12, null)).toBe(true);
  });

  it("removing a sub-event's own favourite removes its divisions' too", async () => {
    await favorites.addToFavorites(EVENT, 11, 111, 'division', 'Seniors', '-60 kg');
    await favorites.addToFavorites(EVENT, 11, null, 'subevent', 'Seniors', null);
    await favorites.addToFavorites(EVENT, 12, 121, 'division', 'Juniors', '-55 kg');
    // With a null division the DELETE filters on event and sub-event only: 11/111 and 11/null both
    // go, while 12/121 stays.
    await favorites.removeFromFavorites(EVENT, 11, null);
    expect((await favorites.load(EVENT)).map((row) => row.sub_event_id)).toEqual([12]);
  });

  it('favourites and the cache survive a restart; they keep the names stored with them and are found again after the server renamed and added nodes', async () => {
    const division = (nodeId: number, nameOfNode: string): HierarchyNode => ({
      nodeId,
      nodeType: 'Division',
      nameOfNode,
      subEvent: 11,
    });
    // The sub-event sits one level below a node that is neither sub-event nor division, so
    // idToNodeMap has to descend through it: the renamed tree gives the keys 1, 11, 111 and 112.
    const tree = (name: string, extra: HierarchyNode[] = []): HierarchyNode[] => [
      {
        nodeId: 1,
        nodeType: 'EventRole',
        children: [
          {
            nodeId: 11,
            nodeType: 'SubEvent',
            nameOfNode: name,
            event: EVENT,
            children: [division(111, '-60 kg'), ...extra],
          },
        ],
      },
    ];
    await hierarchy.saveEventHierarchy(tree('Seniors'), EVENT);
    await favorites.addToFavorites(EVENT, 11, 111, 'division', 'Seniors', '-60 kg');

    // The bytes are exported from the old database before the variable is replaced. Both writes
    // above are awaited first, otherwise the copy could lack them.
    sqlite = new TestSqlite(sqlite.export());
    start();
    const renamed = tree('Seniors (open)', [division(112, 'Open weight')]);
    // Whether this fill counts as an insert or an update depends on rows found in the subevent
    // table, not on anything the provider remembers, so it works for a provider that has just been
    // created. The kind only chooses the log line; the statements are built without it.
    await hierarchy.saveEventHierarchy(renamed, EVENT);
    await favorites.addToFavorites(EVENT, 11, 112, 'division', 'Seniors (open)', 'Open weight');

    const nodes = hierarchy.idToNodeMap(renamed);
    // Each row is joined by its division id, or by its sub-event id when it has none. Row 111
    // finds its node in the renamed tree, yet shows the stored name Seniors.
    const shown = (await favorites.load(EVENT)).map((row) => toFavorite(row, nodes));
    expect(shown.map((f) => [f.subeventName, f.divisionName, f.leafNode?.nodeId])).toEqual([
      ['Seniors', '-60 kg', 111],
      ['Seniors (open)', 'Open weight', 112],
    ]);
    // A division is looked up by its own id alone; the 11 in the answer comes from the join to
    // subevent, not from the argument.
    expect(await hierarchy.cachedPath('division', 11, 112)).toEqual({ subeventId: 11, divisionId: 112 });
    expect(await hierarchy.cachedPath('subevent', 11, null)).toEqual({ subeventId: 11, divisionId: null });
    expect(await hierarchy.cachedPath('division', 11, 999)).toBeNull();
    // A kind other than division or subevent runs no query and falls through to null.
    expect(await hierarchy.cachedPath('session', 11, null)).toBeNull();
  });

  it('a favourite whose node the tree no longer holds keeps its stored names and has no leaf', () => {
    const favorite = toFavorite(
      {
        event_id: EVENT,
        sub_event_id: 11,
        division_id: 111,
        session_type: 'division',
        sub_event_name: 'Seniors',
        division_name: '-60 kg',
      },
      new Map(),
    );
    expect([favorite.subeventName, favorite.divisionName, favorite.leafNodeId, favorite.leafNode]).toEqual([
      'Seniors',
      '-60 kg',
      111,
      undefined,
    ]);
  });

  it('a failing write answers false and a failing test counts as no favourite', async () => {
    // This is the handle the providers use too, since DatabaseProvider is shared through the
    // injector. Dropping the table makes their statements fail while obtaining the handle still
    // succeeds, which matters because they await the handle outside their try blocks.
    const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
    await db.executeSql('DROP TABLE user_favorites');
    expect(await favorites.addToFavorites(EVENT, 11, 111, 'division', 'a', 'b')).toBe(false);
    expect(await favorites.removeFromFavorites(EVENT, 11, 111)).toBe(false);
    expect(await favorites.isFavorite(EVENT, 11, 111)).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Insert failed in user_favorites', expect.anything());
  });

  describe('the one store', () => {
    // The name given for a null division must never reach the table: toggle stores null in its
    // place, as the row loaded after the last toggle shows.
    const seniors = (divisionId: number | null): FavoriteTarget => ({
      eventId: EVENT,
      subeventId: 11,
      divisionId,
      subeventName: 'Seniors',
      divisionName: divisionId === null ? 'ignored' : `Division ${divisionId}`,
    });
    // Counts the table itself, because the set of keys would hide a duplicate row.
    const count = async (): Promise<number> => {
      const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
      return Number((await db.executeSql('SELECT count(*) AS n FROM user_favorites')).rows.item(0)['n']);
    };

    it('one toggle marks and removes, and the list of keys every star reads follows the database', async () => {
      await favorites.toggle(seniors(111));
      expect(favorites.isMarked(EVENT, 11, 111)).toBe(true);
      expect(favorites.isMarked(EVENT, 11, 112)).toBe(false);
      // A sub-event's own star counts the rows of its divisions, as its test in the database does.
      expect(favorites.isMarked(EVENT, 11, null)).toBe(true);
      expect((await favorites.load(EVENT))[0]).toMatchObject({
        session_type: 'division',
        division_name: 'Division 111',
      });

      // No row has a null division yet, but isMarked looks for any key starting with 2101/11/ and
      // finds 2101/11/111. The tap therefore removes, and the division's row goes with it.
      await favorites.toggle(seniors(null));
      expect(favorites.isMarked(EVENT, 11, 111)).toBe(false);
      expect(await count()).toBe(0);

      await favorites.toggle(seniors(null));
      expect(await favorites.load(EVENT)).toEqual([
        expect.objectContaining({ division_id: null, session_type: 'subevent', division_name: null }),
      ]);
      // The key of a sub-event's own favourite has an empty last part, so it equals the prefix
      // used for the whole sub-event and is matched by the same startsWith test.
      expect([...favorites.favoriteIds()]).toEqual([`${EVENT}/11/`]);
    });

    it('a star changed on another screen, or on a phone restarted, is read again from the database', async () => {
      await favorites.addToFavorites(EVENT, 11, 111, 'division', 'Seniors', '-60 kg');
      sqlite = new TestSqlite(sqlite.export());
      start();
      // The row is in the file, but a new provider knows no keys until a load has read them.
      expect(favorites.isMarked(EVENT, 11, 111)).toBe(false);
      await favorites.load(EVENT, 11);
      expect(favorites.isMarked(EVENT, 11, 111)).toBe(true);
      const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
      await db.executeSql('DELETE FROM user_favorites');
      // A load replaces only the keys in its own scope. Reading sub-event 12 leaves 2101/11/111
      // standing although its row is gone; reading 11 then clears it.
      await favorites.load(EVENT, 12);
      expect(favorites.isMarked(EVENT, 11, 111)).toBe(true);
      await favorites.load(EVENT, 11);
      expect(favorites.isMarked(EVENT, 11, 111)).toBe(false);
    });

    it('a second tap before the database answers does nothing', async () => {
      // The real handle is taken before getSqliteObject is mocked, so that it can be handed over
      // later.
      const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
      const handle = deferred<SqlConnection>();
      vi.spyOn(TestBed.inject(DatabaseProvider), 'getSqliteObject').mockReturnValue(handle.promise);
      // toggle runs without a pause up to its first wait for the handle, and by then its key is in
      // pending. The second call finds the key there and returns at once.
      const first = favorites.toggle(seniors(111));
      const second = favorites.toggle(seniors(111));
      await settle();
      handle.resolve(db);
      await Promise.all([first, second]);
      expect(favorites.isMarked(EVENT, 11, 111)).toBe(true);
      // The row count alone would not prove this: a second insert would add no row, because of its
      // NOT EXISTS condition, but it would still log its line.
      expect(
        vi.mocked(console.log).mock.calls.filter(([line]) => line === 'Executed insert in user_favorites'),
      ).toHaveLength(1);
      expect(await count()).toBe(1);
    });

    it('a favourite is stored once, however often it is marked', async () => {
      expect(await favorites.addToFavorites(EVENT, 11, 111, 'division', 'Seniors', '-60 kg')).toBe(true);
      expect(await favorites.addToFavorites(EVENT, 11, 111, 'division', 'Seniors', '-60 kg')).toBe(true);
      // The insert compares division_id with IS, which matches null to null; with an equals sign
      // the repeated sub-event favourite would not be recognised.
      expect(await favorites.addToFavorites(EVENT, 11, null, 'subevent', 'Seniors', null)).toBe(true);
      expect(await favorites.addToFavorites(EVENT, 11, null, 'subevent', 'Seniors', null)).toBe(true);
      expect(await count()).toBe(2);
      // The table itself holds the key, a sub-event's own favourite included.
      const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
      // SQLite treats nulls as distinct in a plain unique index, so the null turn proves more than
      // the 111 turn. The raw insert also goes round the provider's own NOT EXISTS check.
      for (const division of [111, null]) {
        await expect(
          db.executeSql('INSERT INTO user_favorites (event_id, sub_event_id, division_id) VALUES (?, ?, ?)', [
            EVENT,
            11,
            division,
          ]),
        ).rejects.toThrow(/UNIQUE/);
      }
    });

    it('a read that fails leaves every star as it was', async () => {
      await favorites.toggle(seniors(111));
      const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
      // Renaming keeps the row but makes every statement on the old name fail. load then rethrows
      // before it touches the keys.
      await db.executeSql('ALTER TABLE user_favorites RENAME TO user_favorites_away');
      await expect(favorites.load(EVENT, 11)).rejects.toBeTruthy();
      expect(console.error).toHaveBeenCalledWith('select failed in user_favorites', expect.anything());
      expect(favorites.isMarked(EVENT, 11, 111)).toBe(true);
      // A failed removal leaves the filled star.
      await favorites.toggle(seniors(111));
      // toggle does not reject here: removeFromFavorites catches the error and answers false
      // before it reaches the keys.
      expect(favorites.isMarked(EVENT, 11, 111)).toBe(true);
    });
  });

  it("an earlier version's file with repeated favourites keeps the first of each and gets its key", async () => {
    const SQL = await initSqlJs();
    const old = new SQL.Database();
    old.run(
      'CREATE TABLE user_favorites (id INTEGER PRIMARY KEY AUTOINCREMENT, event_id INTEGER, sub_event_id INTEGER, ' +
        'division_id INTEGER, session_type TEXT, sub_event_name TEXT, division_name TEXT)',
    );
    // Seven rows with four distinct keys: 11/111 three times and 11/null twice under EVENT, 12/121
    // once, and 11/111 once under the next event. The last repeat is not next to the others, and
    // the second carries a later name, which shows which one was kept.
    const rows: [number, number, number | null, string, string, string | null][] = [
      [EVENT, 11, 111, 'division', 'Seniors', '-60 kg'],
      [EVENT, 11, 111, 'division', 'Seniors (later)', '-60 kg'],
      [EVENT, 11, null, 'subevent', 'Seniors', null],
      [EVENT, 11, null, 'subevent', 'Seniors', null],
      [EVENT, 12, 121, 'division', 'Juniors', '-55 kg'],
      [EVENT + 1, 11, 111, 'division', 'Seniors', '-60 kg'],
      [EVENT, 11, 111, 'division', 'Seniors', '-60 kg'],
    ];
    for (const row of rows) {
      old.run(
        'INSERT INTO user_favorites (event_id, sub_event_id, division_id, session_type, sub_event_name, division_name) VALUES (?, ?, ?, ?, ?, ?)',
        row,
      );
    }
    sqlite = new TestSqlite(old.export());
    start();
    const kept = async () =>
      (await favorites.load(EVENT)).map((row) => [row.sub_event_id, row.division_id, row.sub_event_name]);
    expect(await kept()).toEqual([
      [11, 111, 'Seniors'],
      [11, null, 'Seniors'],
      [12, 121, 'Juniors'],
    ]);
    // Equal sub-event and division ids under another event are no repeat, so this row has to
    // survive.
    expect(await favorites.load(EVENT + 1)).toHaveLength(1);
    expect(console.error).not.toHaveBeenCalledWith(expect.stringMatching(/UNIQUE|favorites/));

    // The next start finds nothing to mend and keeps the key.
    sqlite = new TestSqlite(sqlite.export());
    start();
    expect(await kept()).toHaveLength(3);
    const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
    // The triple is one of the kept rows, so the rejection shows that the unique key came through
    // the export and the second start.
    await expect(
      db.executeSql('INSERT INTO user_favorites (event_id, sub_event_id, division_id) VALUES (?, ?, ?)', [
        EVENT,
        12,
        121,
      ]),
    ).rejects.toThrow(/UNIQUE/);
  });
});
