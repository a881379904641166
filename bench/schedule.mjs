// Schedule measures, called from bench/run.mjs after its own:
//  - filling the hierarchy cache with a tree of 2,000 nodes (first fill and refresh) against one bulk
//      insert of the same 2,000 rows in one transaction, on sql.js as the simulated phone runs it;
//      target at most 2 times.
//  - the day view of an event with 500 sessions against one with 10: from the tap on "Browse by Day"
//      to the first entry of the chosen day on screen, in the production build; target at most 1.5 times.
// Answers their rows for the bench's table (alone, it prints them).
/* global window, document */
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { createDoubleServer } from '../server/app.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';
import { TABLE_HEADING, pairedRow, tableLine } from './figures.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench/out');
/**
 * Sessions are posted for this id, while the browser reaches the event through its card's text, so
 * both have to mean the same event.
 */
const EVENT = 2101;
const CACHE_TARGET = 2;
const DAY_TARGET = 1.5;

/** The cache's own statement code and the port's queue, bundled from the sources for Node. */
async function cacheModule() {
  mkdirSync(OUT, { recursive: true });
  const entry = join(OUT, 'schedule-cache-entry.ts');
  const file = join(OUT, 'schedule-cache.mjs');
  // The entry exists only as text handed to esbuild: `sourcefile` gives it a name and nothing is
  // written at that path. Only the bundle lands in bench/out.
  await build({
    stdin: {
      contents: [
        `export { cacheStatements } from '${join(ROOT, 'src/services/schedule/hierarchy-cache.ts')}';`,
        `export { QueuedSqlConnection } from '${join(ROOT, 'src/platform/sqlite.port.ts')}';`,
        `export { runTransaction } from '${join(ROOT, 'src/platform/sql-transaction.ts')}';`,
        `export { sqlJsExecutor } from '${join(ROOT, 'src/platform/sqljs-executor.ts')}';`,
      ].join('\n'),
      resolveDir: ROOT,
      sourcefile: entry,
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile: file,
    logLevel: 'silent',
  });
  // Node caches modules by URL, so the changing query makes a repeated call load the newly built
  // bundle instead of the earlier one.
  return import(pathToFileURL(file).href + `?${Date.now()}`);
}

/** 4 roles, 25 sub-events each, 19 divisions each: 100 + 1,900 = 2,000 rows. */
function bigTree() {
  // Ids run depth first from this one counter: role 0 is 1, its first sub-event 2, that one's
  // divisions 3 to 21, the next sub-event 22, and role 1 is 502. The order of the properties
  // matters, since each nodeId has to be taken before its children are built.
  let id = 1;
  return Array.from({ length: 4 }, (_, r) => ({
    nodeId: id++,
    nodeType: 'EventRole',
    nameOfNode: `Role ${r}`,
    children: Array.from({ length: 25 }, (_, s) => {
      // Kept aside because the counter has moved on by the time the divisions need their parent's
      // id.
      const subeventId = id++;
      return {
        nodeId: subeventId,
        nodeType: 'SubEvent',
        nameOfNode: `Sub-event ${r}.${s}`,
        event: EVENT,
        description: 'Pools in the morning, finals from 16:00.',
        picture: 'https://cdn.example/subevent.jpg',
        children: Array.from({ length: 19 }, (_, d) => ({
          nodeId: id++,
          nodeType: 'Division',
          nameOfNode: `-${50 + d * 5} kg`,
          subEvent: subeventId,
        })),
      };
    }),
  }));
}

/**
 * The reference work: one multi-row INSERT per table. Roles only lead to their sub-events here and
 * get no row, which is why 2,004 nodes make 2,000 rows.
 */
function bulkInsert(tree) {
  const subevents = tree.flatMap((role) => role.children);
  // Each division travels with its sub-event because the event id stands only on the sub-event.
  const divisions = subevents.flatMap((s) => s.children.map((d) => [d, s]));
  // Only the length of `columns` counts: values(2, [1, 2, 3]) gives "(?, ?, ?), (?, ?, ?)". The
  // params below must follow the column list's order, 6 for each sub-event (600) and 5 for each
  // division (9,500).
  const values = (n, columns) => Array.from({ length: n }, () => `(${columns.map(() => '?').join(', ')})`).join(', ');
  return [
    {
      sql: `INSERT INTO subevent (name_of_node, node_id, node_type, event, description, picture) VALUES ${values(subevents.length, [1, 2, 3, 4, 5, 6])}`,
      params: subevents.flatMap((s) => [s.nameOfNode, s.nodeId, s.nodeType, s.event, s.description, s.picture]),
    },
    {
      sql: `INSERT INTO division (name_of_node, node_id, node_type, event, subevent) VALUES ${values(divisions.length, [1, 2, 3, 4, 5])}`,
      params: divisions.flatMap(([d, s]) => [d.nameOfNode, d.nodeId, d.nodeType, s.event, d.subEvent]),
    },
  ];
}

/**
 * Answers three lists of milliseconds in which the same index means the same round, so a fill can
 * be set against the bulk insert that ran just before it.
 */
async function cacheFill(reps) {
  const { cacheStatements, QueuedSqlConnection, runTransaction, sqlJsExecutor } = await cacheModule();
  const require = createRequire(import.meta.url);
  const initSqlJs = require('sql.js');
  const SQL = await initSqlJs();
  const tree = bigTree();
  const bulk = bulkInsert(tree);
  // A new, empty in-memory database each time, so no round meets rows left by an earlier one.
  const fresh = async () => {
    const db = new QueuedSqlConnection(sqlJsExecutor(new SQL.Database()));
    await db.executeSql(
      'CREATE TABLE subevent (id INTEGER PRIMARY KEY AUTOINCREMENT, name_of_node TEXT, node_id INTEGER, node_type TEXT, event INTEGER, description TEXT, picture TEXT)',
    );
    await db.executeSql(
      'CREATE TABLE division (id INTEGER PRIMARY KEY AUTOINCREMENT, name_of_node TEXT, node_id INTEGER, node_type TEXT, event INTEGER, subevent INTEGER)',
    );
    return db;
  };
  // Everything inside `work` counts. For the cache that includes cacheStatements building its
  // statements, whereas the bulk statements are built once, outside the clock.
  const time = async (work) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  const times = { bulk: [], first: [], refresh: [] };
  for (let i = 0; i < reps + 2; i++) {
    const a = await fresh();
    const bulkMs = await time(() => runTransaction(a, bulk));
    const b = await fresh();
    const firstMs = await time(() => runTransaction(b, cacheStatements(tree)));
    // Runs on `b` again, whose tables the first fill has just filled with the same tree.
    const refreshMs = await time(() => runTransaction(b, cacheStatements(tree)));
    const rows = await b.executeSql('SELECT (SELECT count(*) FROM subevent) + (SELECT count(*) FROM division) AS n');
    // Counted after the refresh, so one that added rows instead of replacing them would show up as
    // 4,000. It stands before the warm-up skip, so those rounds are checked too.
    if (rows.rows.item(0).n !== 2000) throw new Error(`the cache holds ${rows.rows.item(0).n} rows, not 2000`);
    // The first two warm the engine up.
    if (i < 2) continue;
    times.bulk.push(bulkMs);
    times.first.push(firstMs);
    times.refresh.push(refreshMs);
  }
  return times;
}

/**
 * Sets the event's session count on the server, walks a new browser context to the schedule page
 * and answers the milliseconds from the tap to the first visible entry.
 */
async function dayViewTime(browser, appUrl, serverUrl, count) {
  await fetch(`${serverUrl}/__test/schedule/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ eventId: EVENT, count }),
  });
  // A context of its own starts without the storage or HTTP cache of earlier runs.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator('page-home').waitFor();
    await page.locator('ion-menu').evaluate((menu) => menu.open(false));
    await page.locator('ion-menu ion-item').getByText('Events', { exact: true }).click();
    await page.locator('page-events ion-card.event-card').first().waitFor();
    // The tap on the card has to wait until the side menu is gone, as an open menu can lie over
    // the page.
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await page
      .locator('page-events ion-card.event-card')
      .filter({ hasText: 'Halvaro Open Judo Championships' })
      .click();
    await page.locator('page-event-menu [data-tile="viewSessions"]').click();
    await page.locator('page-schedule .browse-by-day').waitFor();
    await page.waitForTimeout(300);
    // Deliberately not awaited here: the promise settles only after the tap below, so awaiting it
    // first would hang.
    const shown = page.evaluate(
      () =>
        new Promise((done) => {
          // Capturing on the document runs before handlers on the tapped element, so the time the
          // app spends in its own click handler is included.
          document.addEventListener(
            'click',
            () => {
              const clicked = performance.now();
              const check = () => {
                const entry = document.querySelector('page-day-view:not(.ion-page-hidden) .day-entry');
                const box = entry?.getBoundingClientRect();
                // An entry counts once it has a height and its top is above the lower edge of the
                // window; until then it is looked for again on each frame.
                if (box && box.height > 0 && box.top < window.innerHeight) done(performance.now() - clicked);
                else window.requestAnimationFrame(check);
              };
              check();
            },
            { capture: true, once: true },
          );
        }),
    );
    await page.locator('page-schedule .browse-by-day').click();
    return await shown;
  } finally {
    await context.close();
  }
}

async function dayView(reps, { serverPort, appPort }) {
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const listen = (server, port) =>
    new Promise((done, fail) => {
      server.once('error', fail);
      server.listen(port, '127.0.0.1', () => done(server));
    });
  const servers = await Promise.all([
    listen(createDoubleServer(), serverPort),
    listen(createStaticServer(join(OUT, 'app/browser')), appPort),
  ]);
  const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(Boolean);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const times = { 10: [], 500: [] };
  try {
    // An unmeasured run first, so that start-up costs of the browser and servers don't fall on the
    // first 10-session figure.
    await dayViewTime(browser, appUrl, serverUrl, 10);
    // The two sizes alternate, so a machine that slows down along the way affects both lists
    // alike.
    for (let i = 0; i < reps; i++) {
      times[10].push(await dayViewTime(browser, appUrl, serverUrl, 10));
      times[500].push(await dayViewTime(browser, appUrl, serverUrl, 500));
    }
  } finally {
    await browser.close();
    for (const server of servers) {
      // Open keep-alive connections would otherwise hold back the callback of `close`.
      server.closeAllConnections?.();
      await new Promise((done) => server.close(() => done()));
    }
  }
  return times;
}

/** The schedule's rows for the bench's table, on the main bench's server and app ports once it has closed them. */
export async function benchSchedule({ ports = { server: 3300, app: 8300 }, reps = 15 } = {}) {
  // Not guarded: a failure here rejects the whole call, while one in the day view only leaves a
  // note.
  const cache = await cacheFill(reps);
  const rows = [
    pairedRow({
      label: 'schedule: cache fill, 2,000 nodes / bulk insert',
      key: 'cacheFirstFill',
      app: cache.first,
      reference: cache.bulk,
      target: CACHE_TARGET,
    }),
    pairedRow({
      label: 'schedule: cache refresh, 2,000 nodes / bulk insert',
      key: 'cacheRefresh',
      app: cache.refresh,
      reference: cache.bulk,
      target: CACHE_TARGET,
    }),
  ];
  // `results.rows` is the same array as `rows`, so the day view's row pushed later appears in it.
  const results = { cache, rows };
  try {
    // Capped at 9 rounds, each loading the app twice: the default 15 gives 9, while 5 stays 5.
    const day = await dayView(Math.min(reps, 9), { serverPort: ports.server, appPort: ports.app });
    results.dayView = day;
    rows.push(
      pairedRow({
        label: 'schedule: day view, 500 / 10 sessions, to first day',
        key: 'dayView',
        app: day[500],
        reference: day[10],
        target: DAY_TARGET,
      }),
    );
  } catch (error) {
    // Only the message's first line is kept, since Playwright's errors can carry a call log of
    // many lines.
    results.note = `schedule: the day view is not available: ${error.message.split('\n')[0]}`;
  }
  return results;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // Alone: `node bench/schedule.mjs` after a `npm run bench` (or its app build) with the same ports.
  benchSchedule({
    ports: { server: Number(process.env.BENCH_SERVER_PORT ?? 3300), app: Number(process.env.BENCH_APP_PORT ?? 8300) },
    reps: Number(process.env.BENCH_REPS ?? 15),
  }).then(
    ({ rows, note }) => {
      console.log(TABLE_HEADING);
      for (const row of rows) console.log(tableLine(row));
      if (note) console.log(note);
      // A missing day view still exits with 0, its note printed under the table; a rejected
      // promise exits with 1.
      process.exit(0);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
