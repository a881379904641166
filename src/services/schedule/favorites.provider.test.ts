import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DevicePort } from '../../platform/device.port';
import { APP_VALUES } from '../../testing/app-values';
import { FakeDevice } from '../../testing/fakes';
import { TestSqlite, provideTestSqlite } from '../../testing/sqljs-test-db';
import { DatabaseProvider } from '../core/database.provider';
import { EventHierarchyProvider } from './event-hierarchy.provider';
import { HierarchyNode } from './hierarchy-nodes';
import { toFavorite } from './favorite-entries';
import { FavoritesProvider } from './favorites.provider';

const EVENT = 2101;

describe('FavoritesProvider', () => {
  let sqlite: TestSqlite;
  let favorites: FavoritesProvider;
  let hierarchy: EventHierarchyProvider;

  /** One run of the app on the phone's file. */
  function start(): void {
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
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start();
  });

  afterEach(() => vi.restoreAllMocks());

  it('stores a division and a sub-event, tells them apart and removes them', async () => {
    expect(await favorites.addToFavorites(EVENT, 11, 111, 'division', 'Seniors', '-60 kg')).toBe(true);
    expect(await favorites.addToFavorites(EVENT, 12, null, 'subevent', 'Kata', null)).toBe(true);
    expect(await favorites.eventFavorites(EVENT)).toEqual([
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
    expect(await favorites.isFavorite(EVENT, 11, 111)).toBe(true);
    expect(await favorites.isFavorite(EVENT, 11, 112)).toBe(false);
    // Without a division, any favourite of the sub-event counts.
    expect(await favorites.isFavorite(EVENT, 11, null)).toBe(true);
    expect(await favorites.favoriteDivisionIds(EVENT, 11)).toEqual([111]);
    expect(await favorites.isFavorite(EVENT + 1, 11, 111)).toBe(false);

    expect(await favorites.removeFromFavorites(EVENT, 11, 111)).toBe(true);
    expect(await favorites.isFavorite(EVENT, 11, 111)).toBe(false);
    expect(await favorites.isFavorite(EVENT, 12, null)).toBe(true);
  });

  it("removing a sub-event's own favourite removes its divisions' too", async () => {
    await favorites.addToFavorites(EVENT, 11, 111, 'division', 'Seniors', '-60 kg');
    await favorites.addToFavorites(EVENT, 11, null, 'subevent', 'Seniors', null);
    await favorites.addToFavorites(EVENT, 12, 121, 'division', 'Juniors', '-55 kg');
    await favorites.removeFromFavorites(EVENT, 11, null);
    expect((await favorites.eventFavorites(EVENT)).map((row) => row.sub_event_id)).toEqual([12]);
  });

  it('favourites and the cache survive a restart, and are found again after the server renamed and added nodes', async () => {
    const division = (nodeId: number, nameOfNode: string): HierarchyNode => ({
      nodeId,
      nodeType: 'Division',
      nameOfNode,
      subEvent: 11,
    });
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

    sqlite = new TestSqlite(sqlite.export());
    start();
    const renamed = tree('Seniors (open)', [division(112, 'Open weight')]);
    await hierarchy.saveEventHierarchy(renamed, EVENT);
    await favorites.addToFavorites(EVENT, 11, 112, 'division', 'Seniors (open)', 'Open weight');

    const nodes = hierarchy.idToNodeMap(renamed);
    const shown = (await favorites.eventFavorites(EVENT)).map((row) => toFavorite(row, nodes));
    expect(shown.map((f) => [f.subeventName, f.divisionName, f.leafNode?.nodeId])).toEqual([
      ['Seniors (open)', '-60 kg', 111],
      ['Seniors (open)', 'Open weight', 112],
    ]);
    expect(await hierarchy.cachedPath('division', 11, 112)).toEqual({ subeventId: 11, divisionId: 112 });
    expect(await hierarchy.cachedPath('subevent', 11, null)).toEqual({ subeventId: 11, divisionId: null });
    expect(await hierarchy.cachedPath('division', 11, 999)).toBeNull();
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
    const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
    await db.executeSql('DROP TABLE user_favorites');
    expect(await favorites.addToFavorites(EVENT, 11, 111, 'division', 'a', 'b')).toBe(false);
    expect(await favorites.removeFromFavorites(EVENT, 11, 111)).toBe(false);
    expect(await favorites.isFavorite(EVENT, 11, 111)).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Insert failed in user_favorites', expect.anything());
  });
});
