/*
 * Exercises EventHierarchyProvider with a test SQLite database and a testing HTTP backend. The
 * cache tests save trees of roles, sub-events and divisions, then read the two tables back through
 * the same DatabaseProvider, covering first fills, later fills, overlapping fills and failing
 * ones. Console output is captured because the log lines are part of what is checked. The
 * remaining tests cover the map from id to node, which needs no database, and the two server
 * requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_VALUES } from '../../testing/app-values';
import { TestSqlite, provideTestSqlite } from '../../testing/sqljs-test-db';
import { DatabaseProvider } from '../database/database.provider';
import type { SqlConnection } from '../../platform/sqlite.port';
import { EventHierarchyProvider, SELECT_DONE, SELECT_FAILED } from './event-hierarchy.provider';
import { HierarchyNode } from './hierarchy-nodes';
import { DevicePort } from '../../platform/device.port';
import { FakeDevice } from '../../testing/fakes';

const EVENT = 2101;

/**
 * A division names its sub-event but not its event. The cached row does have an event, so that
 * value has to come from outside the node.
 */
function division(id: number, name: string, subEvent: number): HierarchyNode {
  return { nodeId: id, nodeType: 'Division', nameOfNode: name, subEvent, children: [] };
}

/**
 * Description and picture follow from name and id: 11 and "Seniors" give "About Seniors" and
 * "files/11.jpg". Renaming a sub-event in a test therefore changes its description too.
 */
function subevent(id: number, name: string, divisions: HierarchyNode[] = []): HierarchyNode {
  return {
    nodeId: id,
    nodeType: 'SubEvent',
    nameOfNode: name,
    event: EVENT,
    description: `About ${name}`,
    picture: `files/${id}.jpg`,
    children: divisions,
  };
}

/**
 * The child list may be null or hold null entries, so tests can build the gaps a fill has to get
 * past.
 */
function role(id: number, subevents: (HierarchyNode | null)[] | null): HierarchyNode {
  return { nodeId: id, nodeType: 'EventRole', nameOfNode: `Role ${id}`, children: subevents };
}

/** Two roles; Seniors is listed under both. */
function tree(seniorsName = 'Seniors', extraDivision?: HierarchyNode): HierarchyNode[] {
  // One object is placed under both roles, so a walk of the tree meets sub-event 11 and its
  // divisions twice. The cache must still hold one row for each.
  const seniors = subevent(11, seniorsName, [
    division(111, 'Men -73 kg', 11),
    division(112, 'Women -57 kg', 11),
    ...(extraDivision ? [extraDivision] : []),
  ]);
  return [role(1, [seniors, subevent(12, 'Juniors', [division(121, 'Boys -60 kg', 12)])]), role(2, [seniors])];
}

describe('EventHierarchyProvider', () => {
  let provider: EventHierarchyProvider;
  let database: DatabaseProvider;
  let backend: HttpTestingController;

  // Each test gets its own TestSqlite, so a first fill really starts from empty tables. The
  // console spies are set up here as well, and later tests read their recorded calls.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...APP_VALUES,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestSqlite(new TestSqlite()),
        { provide: DevicePort, useValue: new FakeDevice() },
      ],
    });
    provider = TestBed.inject(EventHierarchyProvider);
    database = TestBed.inject(DatabaseProvider);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Sorting by node_id makes the expected lists independent of the order in which rows were
  // written. The tables differ in columns: a division has its sub-event where a sub-event has
  // description and picture.
  async function rows(table: 'subevent' | 'division'): Promise<Record<string, unknown>[]> {
    const db = await database.getSqliteObject();
    const columns =
      table === 'subevent'
        ? 'name_of_node, node_id, node_type, event, description, picture'
        : 'name_of_node, node_id, node_type, event, subevent';
    const result = await db.executeSql(`SELECT ${columns} FROM ${table} ORDER BY node_id`);
    // The result's rows offer a length and item(i) rather than an array, so they are copied into
    // one for the comparisons.
    return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
  }

  const names = async (table: 'subevent' | 'division') => (await rows(table)).map((r) => r['name_of_node']);

  describe('the cache', () => {
    it('a first fill writes one row per sub-event and division with the values of the tree', async () => {
      await provider.saveEventHierarchy(tree(), EVENT);
      expect(await rows('subevent')).toEqual([
        {
          name_of_node: 'Seniors',
          node_id: 11,
          node_type: 'SubEvent',
          event: EVENT,
          description: 'About Seniors',
          picture: 'files/11.jpg',
        },
        {
          name_of_node: 'Juniors',
          node_id: 12,
          node_type: 'SubEvent',
          event: EVENT,
          description: 'About Juniors',
          picture: 'files/12.jpg',
        },
      ]);
      expect(await rows('division')).toEqual([
        { name_of_node: 'Men -73 kg', node_id: 111, node_type: 'Division', event: EVENT, subevent: 11 },
        { name_of_node: 'Women -57 kg', node_id: 112, node_type: 'Division', event: EVENT, subevent: 11 },
        { name_of_node: 'Boys -60 kg', node_id: 121, node_type: 'Division', event: EVENT, subevent: 12 },
      ]);
    });

    // The second tree has the same ids and one new name. Since the rows are matched by id,
    // "Seniors (open)" takes the place of "Seniors" and the counts stay at two and three.
    it('a later fill renames what the server renamed and adds no row', async () => {
      await provider.saveEventHierarchy(tree(), EVENT);
      await provider.saveEventHierarchy(tree('Seniors (open)'), EVENT);
      expect(await names('subevent')).toEqual(['Seniors (open)', 'Juniors']);
      expect(await names('division')).toEqual(['Men -73 kg', 'Women -57 kg', 'Boys -60 kg']);
    });

    // Division 113 sorts between 112 and 121, which gives the order expected here. The third tree
    // lacks sub-event 11 and has no divisions, yet both sub-events and all four divisions remain:
    // a fill adds and updates but does not delete.
    it('a node the server added after the first fill gets its row; removed nodes keep theirs', async () => {
      await provider.saveEventHierarchy(tree(), EVENT);
      await provider.saveEventHierarchy(tree('Seniors', division(113, 'Men +100 kg', 11)), EVENT);
      expect(await names('division')).toEqual(['Men -73 kg', 'Women -57 kg', 'Men +100 kg', 'Boys -60 kg']);
      await provider.saveEventHierarchy([role(1, [subevent(12, 'Juniors')])], EVENT);
      expect(await names('subevent')).toEqual(['Seniors', 'Juniors']);
      expect(await names('division')).toHaveLength(4);
    });

    // Neither fill is awaited before the other starts. If both found the tables empty and
    // inserted, there would be six divisions; three is the count of a single tree.
    it('two fills started at once run one after the other, the later one last, without doubled rows', async () => {
      await Promise.all([
        provider.saveEventHierarchy(tree('First'), EVENT),
        provider.saveEventHierarchy(tree('Second'), EVENT),
      ]);
      expect(await names('subevent')).toEqual(['Second', 'Juniors']);
      expect(await names('division')).toHaveLength(3);
    });

    it.each<[string, (HierarchyNode | null)[] | null]>([
      ['roles without sub-events', [role(1, []), role(2, null)]],
      ['no roles', []],
      ['an absent list', null],
      ['null entries', [null, role(1, [null])]],
    ])('a fill with nothing to write (%s) completes and writes nothing', async (_, nodes) => {
      await expect(provider.saveEventHierarchy(nodes, EVENT)).resolves.toBeUndefined();
      expect(await rows('subevent')).toEqual([]);
    });

    // Moving the division table away breaks the fill at its second table. The old name "Seniors"
    // afterwards shows that the sub-event change did not survive on its own. Once the table is
    // back the same fill succeeds, so a rejected fill must not block the ones queued after it.
    it('a failing fill writes nothing, fails, and the next fill of the event still runs', async () => {
      await provider.saveEventHierarchy(tree(), EVENT);
      const db = await database.getSqliteObject();
      await db.executeSql('ALTER TABLE division RENAME TO division_away');
      await expect(provider.saveEventHierarchy(tree('Renamed'), EVENT)).rejects.toBeTruthy();
      expect(console.error).toHaveBeenCalledWith('Update failed in division', expect.anything());
      expect(await names('subevent')).toEqual(['Seniors', 'Juniors']);
      await db.executeSql('ALTER TABLE division_away RENAME TO division');
      await provider.saveEventHierarchy(tree('Renamed'), EVENT);
      expect(await names('subevent')).toEqual(['Renamed', 'Juniors']);
    });

    it('fills of one event keep the order they were asked in, even when the handle reaches the later one first', async () => {
      // The first fill asks while the file is still opening; the second finds the handle already held.
      const db = await database.getSqliteObject();
      // The promise executor runs at once when the mock below is built, so opened is assigned
      // before it is called; the exclamation mark tells the compiler so.
      let opened!: (handle: SqlConnection) => void;
      // The first request for the handle waits until the test releases it, while later requests
      // get the open handle straight away.
      vi.spyOn(database, 'getSqliteObject')
        .mockReturnValueOnce(new Promise<SqlConnection>((resolve) => (opened = resolve)))
        .mockResolvedValue(db);
      const first = provider.saveEventHierarchy(tree('Older'), EVENT);
      const second = provider.saveEventHierarchy(tree('Newer'), EVENT);
      // The pause gives the second fill time to overtake. If it did not wait its turn, it would
      // write "Newer" now and "Older" would overwrite it after the release.
      await new Promise((resolve) => setTimeout(resolve, 20));
      opened(db);
      await Promise.all([first, second]);
      expect(await names('subevent')).toEqual(['Newer', 'Juniors']);
    });

    /** The open file with its schema in place; the log from here on. */
    async function ready(): Promise<SqlConnection> {
      const db = await database.getSqliteObject();
      // The statement has to finish before the spies are cleared, so that lines logged while the
      // file opens do not count. Clearing forgets the calls but keeps the spies silent.
      await db.executeSql('SELECT 1');
      vi.clearAllMocks();
      return db;
    }
    // Takes the first argument of each call, with console.log lines ahead of console.error lines.
    // The list is therefore grouped by method, not strictly by time.
    const logged = () =>
      [console.log, console.error].flatMap((log) => vi.mocked(log).mock.calls.map((c) => String(c[0])));

    // There is one line per table, not per row: the full tree inserts two sub-events and three
    // divisions but logs two insert lines. A table with nothing to insert gets no line.
    it.each<[string, (HierarchyNode | null)[], string[]]>([
      ['sub-events and divisions', tree(), [SELECT_DONE, 'Executed insert in subevent', 'Executed insert in division']],
      ['sub-events alone', [role(1, [subevent(12, 'Juniors')])], [SELECT_DONE, 'Executed insert in subevent']],
    ])('a first fill of %s logs the select and each table it inserts into', async (_, nodes, lines) => {
      await ready();
      await provider.saveEventHierarchy(nodes, EVENT);
      expect(logged()).toEqual(lines);
    });

    // The second tree has no new ids, so no insert line appears after the select.
    it('a later fill logs its updates', async () => {
      await provider.saveEventHierarchy(tree(), EVENT);
      await ready();
      await provider.saveEventHierarchy(tree('Seniors (open)'), EVENT);
      expect(logged()).toEqual([SELECT_DONE, 'Executed update in subevent', 'Executed update in division']);
    });

    // Each change breaks a different step. Renaming event stops the select itself; renaming
    // picture lets the select pass and stops the sub-event insert; moving division away lets the
    // sub-events go in first. In that last case the insert is logged as executed, yet the table
    // must end up empty, so the whole fill is undone together.
    it.each<[string, string, string[]]>([
      ['the select', 'ALTER TABLE subevent RENAME COLUMN event TO away', [SELECT_FAILED]],
      [
        'the sub-events',
        'ALTER TABLE subevent RENAME COLUMN picture TO pic',
        [SELECT_DONE, 'Insert failed in subevent'],
      ],
      [
        'the divisions',
        'ALTER TABLE division RENAME TO away',
        [SELECT_DONE, 'Executed insert in subevent', 'Insert failed in division'],
      ],
    ])('a first fill that fails at %s logs the failure with its error and writes nothing', async (_, change, lines) => {
      const db = await ready();
      await db.executeSql(change);
      await expect(provider.saveEventHierarchy(tree(), EVENT)).rejects.toBeTruthy();
      expect(logged()).toEqual(lines);
      // A failure line has two arguments, the text and the error behind it, so the cause is not
      // lost from the log.
      expect(vi.mocked(console.error).mock.calls.every((call) => call.length === 2 && !!call[1])).toBe(true);
      // Counting avoids the rows helper, whose column list names event and picture, and two of the
      // cases have just renamed one of those.
      expect((await db.executeSql('SELECT count(*) AS n FROM subevent')).rows.item(0)['n']).toBe(0);
    });

    // The sub-event has no event and the division no subEvent. The event is then the id passed to
    // the save, 2101, and the division takes 31 from the node above it.
    it('a node sent without its parent ids gets those of the nodes it is listed under', async () => {
      const bare: HierarchyNode = { nodeId: 31, nodeType: 'SubEvent', nameOfNode: 'Kata', children: [] };
      bare.children = [{ nodeId: 311, nodeType: 'Division', nameOfNode: 'Nage-no-kata' }];
      await provider.saveEventHierarchy([role(3, [bare])], EVENT);
      expect((await rows('subevent'))[0]['event']).toBe(EVENT);
      expect(await rows('division')).toEqual([
        { name_of_node: 'Nage-no-kata', node_id: 311, node_type: 'Division', event: EVENT, subevent: 31 },
      ]);
    });

    // Four roles with 25 sub-events each make 100, and 20 divisions under each of those make 2000.
    it('a tree of real size fills in one go', async () => {
      const big = Array.from({ length: 4 }, (_, r) =>
        role(
          r + 1,
          Array.from({ length: 25 }, (_, s) => {
            // Steps of 100 per role leave room for the 25 sub-events, so ids run from 1000 to 1324
            // without a clash. Division ids are spaced the same way: sub-event 1324 has 132400 to
            // 132419.
            const id = 1000 + r * 100 + s;
            return subevent(
              id,
              `Sub ${id}`,
              Array.from({ length: 20 }, (_, d) => division(id * 100 + d, `Div ${d}`, id)),
            );
          }),
        ),
      );
      await provider.saveEventHierarchy(big, EVENT);
      expect(await rows('subevent')).toHaveLength(100);
      expect(await rows('division')).toHaveLength(2000);
    });
  });

  describe('idToNodeMap', () => {
    const leaf = (id: number | null, name: string): HierarchyNode => ({ nodeId: id, nameOfNode: name });

    // In the first case id 11 is set twice. A Map keeps the place of a key's first insertion and
    // takes the newest value, so 11 stays second in the list but names "second". In the next case
    // id 5 is missing because the walk does not go below a node without an id.
    it.each<[string, (HierarchyNode | null)[], [number, string][]]>([
      [
        'depth first, the node visited last wins for a doubled id',
        [
          { ...leaf(1, 'role A'), children: [{ ...leaf(11, 'first'), children: [leaf(111, 'div')] }] },
          { ...leaf(2, 'role B'), children: [leaf(11, 'second')] },
        ],
        [
          [1, 'role A'],
          [11, 'second'],
          [111, 'div'],
          [2, 'role B'],
        ],
      ],
      [
        'null entries and nodes without an id are left out with their subtrees',
        [null, { ...leaf(null, 'no id'), children: [leaf(5, 'below')] }, { ...leaf(3, 'kept'), children: [null] }],
        [[3, 'kept']],
      ],
      ['id 0 is a key', [leaf(0, 'zero')], [[0, 'zero']]],
      ['absent children are none', [{ ...leaf(4, 'four'), children: null }], [[4, 'four']]],
      ['an empty list', [], []],
    ])('%s', (_, nodes, expected) => {
      const map = provider.idToNodeMap(nodes);
      expect([...map].map(([id, node]) => [id, node.nameOfNode])).toEqual(expected);
      // Null or empty lists inside the tree, and an empty top list, count as ordinary input; the
      // message is reserved for a top list that is absent.
      expect(console.log).not.toHaveBeenCalledWith('no children!');
    });

    // The map holds references, not copies, so a change made to a node through the map is also
    // seen in the tree.
    it('refers to the tree own records', () => {
      const node = leaf(7, 'seven');
      expect(provider.idToNodeMap([node]).get(7)).toBe(node);
    });

    it('an absent list logs "no children!" and gives an empty map', () => {
      expect(provider.idToNodeMap(undefined).size).toBe(0);
      expect(console.log).toHaveBeenCalledWith('no children!');
    });
  });

  it.each<[string, (p: EventHierarchyProvider) => Promise<unknown>, string]>([
    ['getEventHierarchy', (p) => p.getEventHierarchy(7), '/events/eventHierarchy'],
    ['getRegisteredSessions', (p) => p.getRegisteredSessions(7), '/getRegisteredSessions'],
  ])('%s sends the event id as decimal text', async (_, call, path) => {
    const answer = call(provider);
    // The match is on url, which leaves out the query, so the parameter can be checked by itself
    // on the next line. The number 7 has to arrive as the text "7".
    const request = backend.expectOne((r) => r.url === path);
    expect(request.request.params.get('eventId')).toBe('7');
    request.flush({ sessions: [] });
    await expect(answer).resolves.toEqual({ sessions: [] });
  });
});
