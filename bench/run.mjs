// The speed bench: the app against shells of the same stack, measured in one run in headless Chromium.
// The like-for-like shell's first page shows the home screen's kit components (a header with a toolbar
// and title, content, three buttons, a footer), so that a start-up ratio measures the app's own work;
// the bare shell (an ion-app with one ion-nav page and a plain button) is printed beside it. The page
// either shell pushes for the tap rows shows the kit components of the app's list that the tap opens
// (the bare shell: the event list of a member; the like-for-like shell: the live list of a visitor),
// and pushes with the kit's page transition in hand, as the app does.
// Prints a table (app, reference, ratio, spread, target), writes bench/out/results.json, and exits 0
// even when a target is missed (those are printed as "MISSED" and "TARGET MISSED" lines).
//
// The app is the production build pointed at the local sample server: it is the build users get, and
// none of the measured paths needs the local database (visitor start-up, member sign-in, event list).
// The shell goes through the same build pipeline (scripts/build.mjs turns the builder's chunk
// optimizer on; so does the shell's build here), so that the two differ in their code alone.
//
// Environment: BENCH_SERVER_PORT / BENCH_APP_PORT / BENCH_SHELL_PORT / BENCH_KIT_PORT (3300 / 8300 / 8301 /
// 8302), BENCH_REPS (15), BENCH_START_REPS (21: first screen pairs at 4x CPU), BENCH_CPU_SLOWDOWN (4),
// BENCH_PAIR_REPS (25: gallery and PDF pairs),
// BENCH_TAP_REPS (41: the tap measure needs more runs for two benches of one tree to agree within 0.1),
// BENCH_SKIP_BUILD=1 to reuse the last builds, CHROMIUM_PATH.
// BENCH_ONLY=name,name runs only those measures (the start-up sizes are always printed): firstScreen,
// eventsTap, photos, scroll, liveScroll, participants, pdf, earlyTap, bytesAfterFirstScreen, pagedLists,
// schedule, messaging; e.g. BENCH_ONLY=earlyTap,eventsTap for the two tap rows.
/* global window, document, requestAnimationFrame, MutationObserver, innerWidth, innerHeight, setInterval, clearInterval */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createDoubleServer } from '../server/app.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';
import { measurePdfFirstPage } from './eventinfo.mjs';
import { TABLE_HEADING, median, pairedRatio, pairedRow, pairedSpread, tableLine } from './figures.mjs';
import { benchPhotos } from './photos.mjs';
import { bytesAfterFirstScreen, earlyTap } from './loads.mjs';
import { pagedLists } from './lists.mjs';

// Measures of their own, each in bench/<area>.mjs: an async function that takes the context
// (see measureContext() below: browser, addresses, new pages, repetitions, results, median) and
// returns rows { label, app, shell, unit: 'bytes' | 'ms', key, target? } (target: the highest
// ratio allowed, null for figures only). Add one import and one entry here.
const EXTRA_MEASURES = [earlyTap, bytesAfterFirstScreen, pagedLists];

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench/out');
const PORTS = {
  server: Number(process.env.BENCH_SERVER_PORT ?? 3300),
  app: Number(process.env.BENCH_APP_PORT ?? 8300),
  shell: Number(process.env.BENCH_SHELL_PORT ?? 8301),
  kit: Number(process.env.BENCH_KIT_PORT ?? 8302),
};
const SERVER_URL = `http://127.0.0.1:${PORTS.server}`;
const APP_URL = `http://127.0.0.1:${PORTS.app}`;
const SHELL_URL = `http://127.0.0.1:${PORTS.shell}`;
const KIT_URL = `http://127.0.0.1:${PORTS.kit}`;
const REPS = Math.max(1, Number(process.env.BENCH_REPS ?? 15));
const SCROLL_REPS = Math.max(1, Math.min(REPS, 7));
const TAP_REPS = Math.max(1, Number(process.env.BENCH_TAP_REPS ?? 41));
const START_REPS = Math.max(15, Number(process.env.BENCH_START_REPS ?? 21));
// The gallery and the PDF, whose ratios move most from run to run: more pairs.
const PAIR_REPS = Math.max(REPS, Number(process.env.BENCH_PAIR_REPS ?? 25));
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN ?? 4));
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((name) => name.trim())) : null;
/** Whether the measure of that name runs in this bench. */
const runs = (name) => !ONLY || ONLY.has(name);
const START_TARGETS = { firstScreen: 1.2, initialJs: 1.25 };
// The first screen is up when the home screen shows its buttons.
const APP_FIRST_SCREEN = 'page-home ion-footer ion-button.prx-login';
const KIT_FIRST_SCREEN = 'page-shell-root ion-footer ion-button.prx-login';
const BARE_FIRST_SCREEN = 'page-shell-root #push';
const VIEWPORT = { width: 390, height: 844 };
// A member of the sample data (see the README).
const MEMBER = { userName: 'maria.lindqvist', password: 'Halvaro#2027' };
const EVENTS_PAGE_SOURCE = 'src/pages/events/events.page.ts';
const PAGE_SIZE = 10;
const LAST_PAGE = 30;
// Lists that page nowhere in this build yet: a row each, so that the target stays in sight. (A chat's
// older messages are measured by bench/messaging.mjs.)
const UNMEASURED_LISTS = ['member search'];

const started = Date.now();

// ---------------------------------------------------------------- builds

function run(command, args, env = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolvePromise(output);
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`));
    });
  });
}

async function build() {
  if (process.env.BENCH_SKIP_BUILD) {
    console.log('Reusing the last builds (BENCH_SKIP_BUILD).');
    return;
  }
  console.log('Building the app (production, BASE_URL=' + SERVER_URL + ') and the bare shell...');
  await Promise.all([
    run('node', ['scripts/build.mjs', 'production', '--output-path=bench/out/app', '--stats-json'], {
      BASE_URL: SERVER_URL,
    }),
    run('npx', ['ng', 'build', 'bench-shell', '--stats-json'], {
      NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1',
    }),
    run('npx', ['ng', 'build', 'bench-shell-kit', '--stats-json'], {
      NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1',
    }),
  ]);
}

// ---------------------------------------------------------------- (a) initial JavaScript

/** The scripts index.html loads before the first screen: its own plus their static imports. */
function initialScripts(dir) {
  const browserDir = join(dir, 'browser');
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const referenced = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"/g)].map((m) => m[1]),
  ];
  const stats = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  const outputs = Object.entries(stats.outputs);
  const byFile = (file) => outputs.find(([path]) => path === file || path.endsWith('/' + file));
  const seen = new Map();
  const queue = referenced.map((file) => byFile(file)).filter(Boolean);
  while (queue.length) {
    const [path, output] = queue.shift();
    if (seen.has(path)) continue;
    seen.set(path, output);
    for (const imported of output.imports ?? []) {
      if (imported.kind !== 'import-statement') continue;
      const next = outputs.find(([p]) => p === imported.path);
      if (next) queue.push(next);
    }
  }
  let raw = 0;
  let gzip = 0;
  for (const path of seen.keys()) {
    const bytes = readFileSync(join(browserDir, path.split('/').pop()));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const inputs = new Set(Object.keys(stats.inputs));
  return { files: seen.size, raw, gzip, hasEventsPage: inputs.has(EVENTS_PAGE_SOURCE) };
}

// ---------------------------------------------------------------- servers

function listen(server, port) {
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });
}

function close(server) {
  return new Promise((resolvePromise) => {
    server.closeAllConnections?.();
    server.close(() => resolvePromise());
  });
}

// ---------------------------------------------------------------- in-page probes

/**
 * Runs in every page before its own scripts. `when(selector, index, mode)` resolves with
 * performance.now() (milliseconds since navigation start) once the element is on screen
 * ("visible": laid out, inside the viewport, not hidden or transparent, not on a page Ionic
 * still hides) or, in mode "rendered", merely laid out.
 */
function probe(firstScreen) {
  const onScreen = (el, mode) => {
    if (!el.isConnected) return false;
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (mode === 'rendered') return true;
    if (el.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const when = (selector, index = 0, mode = 'visible') =>
    new Promise((resolvePromise) => {
      let done = false;
      let observer;
      const check = () => {
        if (done) return;
        const el = document.querySelectorAll(selector)[index];
        if (el && onScreen(el, mode)) {
          done = true;
          observer?.disconnect();
          resolvePromise(performance.now());
        }
      };
      const frame = () => {
        check();
        if (!done) requestAnimationFrame(frame);
      };
      const start = () => {
        observer = new MutationObserver(check);
        observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
        frame();
      };
      if (document.documentElement) start();
      else document.addEventListener('readystatechange', start, { once: true });
    });
  const bench = {
    when,
    /** Time from the next click anywhere to the element being on screen. */
    armClick(selector) {
      bench.result = new Promise((resolvePromise) => {
        document.addEventListener(
          'click',
          () => {
            const clicked = performance.now();
            when(selector).then((shown) => resolvePromise(shown - clicked));
          },
          { capture: true, once: true },
        );
      });
    },
  };
  window.__bench = bench;
  if (firstScreen) bench.firstScreen = when(firstScreen);
}

/** In the events screen: scroll the list to its end until the next page's cards are laid out. */
async function appendNextPage({ card, expected, retryMs, screen = 'page-events' }) {
  const bench = window.__bench;
  const content = document.querySelector(`${screen} ion-content`);
  const scroller = await content.getScrollElement();
  let scrolledAt = 0;
  const scroll = () => {
    // A small step back first, so that an already-bottomed list still sees a scroll.
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 40);
    scrolledAt = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
  };
  // The loader's event tells which scroll triggered the page.
  let triggeredAt = 0;
  const loader = document.querySelector(`${screen} ion-infinite-scroll`);
  const onInfinite = () => (triggeredAt = triggeredAt || scrolledAt);
  loader?.addEventListener('ionInfinite', onInfinite);
  const shown = bench.when(card, expected - 1, 'rendered');
  scroll();
  const retry = setInterval(() => triggeredAt || scroll(), retryMs);
  const renderedAt = await shown;
  clearInterval(retry);
  loader?.removeEventListener('ionInfinite', onInfinite);
  return renderedAt - (triggeredAt || scrolledAt);
}

// ---------------------------------------------------------------- measurements

async function newPage(browser, { firstScreen, storageState, errors, cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  await context.addInitScript(probe, firstScreen ?? null);
  const page = await context.newPage();
  page.on('pageerror', (error) => errors?.push(error.message));
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

async function firstScreenTime(browser, url, selector, errors) {
  const { context, page } = await newPage(browser, { firstScreen: selector, errors, cpuSlowdown: CPU_SLOWDOWN });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(() => window.__bench.firstScreen);
  } finally {
    await context.close();
  }
}

async function signInState(browser, errors) {
  const { context, page } = await newPage(browser, { errors });
  try {
    await page.goto(APP_URL);
    await page.locator('page-home').getByText('PRX Login').click();
    await page.locator('page-login input[name="userName"]').fill(MEMBER.userName);
    await page.locator('page-login').getByText('NEXT', { exact: true }).click();
    await page.locator('page-login input[name="password"]').fill(MEMBER.password);
    // Exact: "Login With Another Account" holds the word too.
    await page.locator('page-login').getByText('LOGIN', { exact: true }).click();
    await page.locator('page-user-dashboard').waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Opens the signed-in dashboard and waits until start-up has settled. */
async function openDashboard(browser, storageState, errors) {
  const session = await newPage(browser, { storageState, errors });
  await session.page.goto(APP_URL);
  await session.page.locator('page-user-dashboard').getByText('View All Events').waitFor();
  await session.page.waitForLoadState('networkidle');
  return session;
}

async function tapTime(page, control, selector) {
  await page.evaluate((target) => window.__bench.armClick(target), selector);
  await control.click();
  return page.evaluate(() => window.__bench.result);
}

async function eventsTapTime(browser, storageState, errors) {
  const { context, page } = await openDashboard(browser, storageState, errors);
  try {
    const control = page.locator('page-user-dashboard ion-card').filter({ hasText: 'View All Events' });
    return await tapTime(page, control, 'page-events ion-card.event-card');
  } finally {
    await context.close();
  }
}

async function shellPushTime(browser, errors) {
  const { context, page } = await newPage(browser, { firstScreen: 'page-shell-root', errors });
  try {
    // The pushed page fetches the first ten events from the sample server, as the app's list does.
    await page.goto(`${SHELL_URL}/?server=${encodeURIComponent(SERVER_URL)}`);
    await page.evaluate(() => window.__bench.firstScreen);
    await page.waitForLoadState('networkidle');
    return await tapTime(page, page.locator('#push'), 'page-shell-second ion-card.event-card');
  } finally {
    await context.close();
  }
}

/**
 * A list made long enough for page 30: every page of it is the sample server's own answer (status,
 * headers, timing), its entries replaced by copies of the server's first entries.
 */
async function longList(context, { path, entries, count, idBase, label, passOn = () => false }) {
  let templates = null;
  await context.route(
    (url) => url.origin === SERVER_URL && url.pathname === path,
    async (route) => {
      const query = new URL(route.request().url()).searchParams;
      if (passOn(query)) return route.continue();
      const response = await route.fetch();
      const answer = await response.json().catch(() => null);
      const page = answer?.data;
      if (!page || !Array.isArray(page[entries])) return route.fulfill({ response });
      templates ??= page[entries].length ? page[entries] : null;
      if (!templates) return route.fulfill({ response });
      const pageNumber = Number(query.get('pageNumber') ?? 0);
      const size = Number(query.get('itemsPerPage') ?? PAGE_SIZE);
      const made = Array.from({ length: size }, (_, i) => {
        const n = pageNumber * size + i;
        return { ...templates[n % templates.length], id: idBase + n, name: `${label} ${n + 1}` };
      });
      return route.fulfill({ response, json: { ...answer, data: { ...page, [count]: 1000, [entries]: made } } });
    },
  );
}

/** The active event list (not the archived one, nor a search). */
const longEventList = (context) =>
  longList(context, {
    path: '/events/eventList',
    entries: 'event',
    count: 'eventCount',
    idBase: 900000,
    label: 'Bench event',
    passOn: (query) => query.get('archived') === 'true' || query.has('searchQuery'),
  });

const longLiveList = (context) =>
  longList(context, {
    path: '/events/getLiveEvent',
    entries: 'liveEvents',
    count: 'liveEventCount',
    idBase: 910000,
    label: 'Bench live event',
  });

async function scrollTimes(browser, storageState, errors) {
  const { context, page } = await openDashboard(browser, storageState, errors);
  try {
    await longEventList(context);
    const card = 'page-events ion-card.event-card';
    const control = page.locator('page-user-dashboard ion-card').filter({ hasText: 'View All Events' });
    await tapTime(page, control, card);
    await page
      .locator(card)
      .nth(PAGE_SIZE - 1)
      .waitFor();
    const times = {};
    for (let pageNumber = 1; pageNumber <= LAST_PAGE; pageNumber++) {
      const expected = (pageNumber + 1) * PAGE_SIZE;
      const ms = await page.evaluate(appendNextPage, { card, expected, retryMs: 250 });
      if (pageNumber === 1 || pageNumber === LAST_PAGE) times[pageNumber] = ms;
      // Let the loader settle (complete() re-enables it on the next frame).
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    return times;
  } finally {
    await context.close();
  }
}

/** A visitor's live list from the home screen: appending page 1 and page 30. */
async function liveScrollTimes(browser, errors) {
  const { context, page } = await newPage(browser, { errors });
  try {
    await longLiveList(context);
    await page.goto(APP_URL);
    const card = 'page-live-events ion-card.event-card';
    await page.locator('page-home ion-button.live-events').click();
    await page
      .locator(card)
      .nth(PAGE_SIZE - 1)
      .waitFor();
    const times = {};
    for (let pageNumber = 1; pageNumber <= LAST_PAGE; pageNumber++) {
      const expected = (pageNumber + 1) * PAGE_SIZE;
      const ms = await page.evaluate(appendNextPage, { card, expected, retryMs: 250, screen: 'page-live-events' });
      if (pageNumber === 1 || pageNumber === LAST_PAGE) times[pageNumber] = ms;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    return times;
  } finally {
    await context.close();
  }
}

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: no result within ${ms} ms`)), ms))),
  ]).finally(() => clearTimeout(timer));
}

// ---------------------------------------------------------------- report

/** What a measure of bench/<area>.mjs gets. */
function measureContext(browser, results, errors) {
  return {
    browser,
    urls: { app: APP_URL, shell: SHELL_URL, kit: KIT_URL, server: SERVER_URL },
    firstScreen: { app: APP_FIRST_SCREEN, kit: KIT_FIRST_SCREEN },
    reps: REPS,
    tapReps: TAP_REPS,
    results,
    errors,
    median,
    pairedRatio,
    pairedSpread,
    /** A fresh context and page with the in-page probes; `firstScreen` a selector to time. */
    newPage: (options = {}) => newPage(browser, { errors, ...options }),
  };
}

async function main() {
  await build();
  const appSize = initialScripts(join(OUT, 'app'));
  const shellSize = initialScripts(join(OUT, 'shell'));
  const kitSize = initialScripts(join(OUT, 'shell-kit'));

  const servers = await Promise.all([
    listen(createDoubleServer(), PORTS.server),
    listen(createStaticServer(join(OUT, 'app/browser')), PORTS.app),
    listen(createStaticServer(join(OUT, 'shell/browser')), PORTS.shell),
    listen(createStaticServer(join(OUT, 'shell-kit/browser')), PORTS.kit),
  ]);
  const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (path) => path && existsSync(path),
  );
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });

  const errors = [];
  const results = {
    date: new Date().toISOString(),
    reps: REPS,
    build: 'production, BASE_URL=' + SERVER_URL,
    cpuSlowdown: CPU_SLOWDOWN,
    initial: { app: appSize, kit: kitSize, shell: shellSize },
    firstScreen: { app: [], kit: [], shell: [] },
    eventsTap: { available: false, app: [], shell: [] },
    scroll: { available: false, page1: [], page30: [] },
    liveScroll: { available: false, page1: [], page30: [] },
    notes: [],
  };
  const extraRows = [];

  try {
    // Warm the browser and the servers once; these runs are not counted.
    if (runs('firstScreen')) {
      await firstScreenTime(browser, SHELL_URL, BARE_FIRST_SCREEN, errors);
      await firstScreenTime(browser, KIT_URL, KIT_FIRST_SCREEN, errors);
      await firstScreenTime(browser, APP_URL, APP_FIRST_SCREEN, errors);
      for (let i = 0; i < START_REPS; i++) {
        results.firstScreen.shell.push(await firstScreenTime(browser, SHELL_URL, BARE_FIRST_SCREEN, errors));
        results.firstScreen.kit.push(await firstScreenTime(browser, KIT_URL, KIT_FIRST_SCREEN, errors));
        results.firstScreen.app.push(await firstScreenTime(browser, APP_URL, APP_FIRST_SCREEN, errors));
      }
    }

    const signedIn = ['eventsTap', 'photos', 'scroll', 'liveScroll', 'participants'].some(runs);
    if (!signedIn) {
      // Nothing below needs a member signed in.
    } else if (!appSize.hasEventsPage) {
      results.notes.push(
        'The events list screen (page-events) is not in this build yet: (c) and (d) are not available.',
      );
    } else {
      try {
        const storageState = await withTimeout(signInState(browser, errors), 20000, 'member sign-in');
        if (runs('eventsTap')) {
          await withTimeout(shellPushTime(browser, errors), 10000, 'shell push');
          await withTimeout(eventsTapTime(browser, storageState, errors), 15000, 'View All Events');
          for (let i = 0; i < TAP_REPS; i++) {
            results.eventsTap.shell.push(await withTimeout(shellPushTime(browser, errors), 10000, 'shell push'));
            results.eventsTap.app.push(
              await withTimeout(eventsTapTime(browser, storageState, errors), 15000, 'View All Events'),
            );
          }
          results.eventsTap.available = true;
        }
        if (runs('photos')) {
          results.photos = await benchPhotos(browser, APP_URL, SERVER_URL, storageState, PAIR_REPS, errors);
        }
        if (runs('scroll')) {
          try {
            for (let i = 0; i < SCROLL_REPS; i++) {
              const times = await withTimeout(scrollTimes(browser, storageState, errors), 30000, 'event list paging');
              results.scroll.page1.push(times[1]);
              results.scroll.page30.push(times[LAST_PAGE]);
            }
            results.scroll.available = true;
          } catch (error) {
            results.notes.push(`(d) is not available: ${error.message.split('\n')[0]}`);
          }
        }
        if (runs('liveScroll')) {
          try {
            for (let i = 0; i < SCROLL_REPS; i++) {
              const times = await withTimeout(liveScrollTimes(browser, errors), 30000, 'live list paging');
              results.liveScroll.page1.push(times[1]);
              results.liveScroll.page30.push(times[LAST_PAGE]);
            }
            results.liveScroll.available = true;
          } catch (error) {
            results.notes.push(`live events paging is not available: ${error.message.split('\n')[0]}`);
          }
        }
        if (runs('participants')) {
          results.participants = await (
            await import('./people.mjs')
          ).benchParticipantsPaging({ browser, appUrl: APP_URL, storageState, reps: SCROLL_REPS, errors });
        }
      } catch (error) {
        results.notes.push(`(c) and (d) are not available: ${error.message.split('\n')[0]}`);
      }
    }
    if (runs('pdf')) {
      results.pdfFirstPage = await measurePdfFirstPage(browser, APP_URL, SERVER_URL, PAIR_REPS, errors);
    }
    const ctx = measureContext(browser, results, errors);
    for (const measure of EXTRA_MEASURES.filter((m) => runs(m.name))) {
      try {
        extraRows.push(...(await measure(ctx)));
      } catch (error) {
        results.notes.push(`${measure.name} is not available: ${error.message.split('\n')[0]}`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map(close));
  }

  // The subsystems' own builds and servers, on the ports this run has closed.
  if (runs('schedule')) {
    results.schedule = await (await import('./schedule.mjs')).benchSchedule({ ports: PORTS, reps: REPS });
  }
  if (runs('messaging')) results.messaging = await (await import('./messaging.mjs')).benchMessaging();

  // ---- the table
  const sizeRow = (label, key, app, reference, target) => ({
    label,
    key,
    app,
    shell: reference,
    unit: 'bytes',
    ratio: reference ? app / reference : null,
    spread: null,
    target,
  });
  const rows = [
    sizeRow(
      '(a) start-up JavaScript, raw / like-for-like',
      'initialRaw',
      appSize.raw,
      kitSize.raw,
      START_TARGETS.initialJs,
    ),
    sizeRow(
      '(a) start-up JavaScript, gzip / like-for-like',
      'initialGzip',
      appSize.gzip,
      kitSize.gzip,
      START_TARGETS.initialJs,
    ),
    sizeRow('(a) start-up JavaScript, raw / bare shell', 'initialRawBare', appSize.raw, shellSize.raw, null),
  ];
  if (runs('firstScreen')) {
    const { app, kit, shell } = results.firstScreen;
    rows.push(
      pairedRow({
        label: `(b) first screen at ${CPU_SLOWDOWN}x CPU / like-for-like`,
        key: 'firstScreen',
        app,
        reference: kit,
        target: START_TARGETS.firstScreen,
      }),
      pairedRow({
        label: `(b) first screen at ${CPU_SLOWDOWN}x CPU / bare shell`,
        key: 'firstScreenBare',
        app,
        reference: shell,
        target: null,
      }),
    );
  }
  if (results.eventsTap.available) {
    const { app, shell } = results.eventsTap;
    rows.push(
      pairedRow({ label: '(c) "View All Events" to first card / push', key: 'eventsTap', app, reference: shell }),
    );
  } else if (runs('eventsTap')) {
    results.notes.push('(c) "View All Events" to first card: not available');
  }
  for (const [list, key, label] of [
    [results.scroll, 'scroll', '(d) events: append page 30 / page 1'],
    [results.liveScroll, 'liveScroll', '(d) live events: append page 30 / page 1'],
  ]) {
    if (list.available) rows.push(pairedRow({ label, key, app: list.page30, reference: list.page1 }));
  }
  rows.push(...extraRows);
  for (const part of [
    results.participants,
    results.photos,
    results.pdfFirstPage,
    results.schedule,
    results.messaging,
  ]) {
    rows.push(...(part?.rows ?? []));
    if (part?.note) results.notes.push(part.note);
  }

  const missed = [];
  results.rows = rows.map(({ shell, ...row }) => {
    const missedIt = row.target !== null && row.ratio !== null && row.ratio > row.target;
    if (missedIt) missed.push(`TARGET MISSED: ${row.label} is ${row.ratio.toFixed(2)} times (target ${row.target})`);
    return { ...row, reference: shell, missed: missedIt };
  });
  results.ratios = Object.fromEntries(rows.map((row) => [row.key, row.ratio]));
  results.missed = missed;

  console.log('');
  console.log(TABLE_HEADING);
  for (const row of rows) console.log(tableLine(row));
  for (const list of ONLY ? [] : UNMEASURED_LISTS) {
    console.log(`${`(d) ${list}: append page 30 / page 1`.padEnd(56)}  not paged in this build: not measured`);
  }
  console.log('');
  console.log(
    `initial scripts: app ${appSize.files} files, like-for-like shell ${kitSize.files}, bare shell ${shellSize.files}; ` +
      `${START_REPS} first-screen runs of each at ${CPU_SLOWDOWN}x CPU, ${REPS} repetitions otherwise ` +
      `(${TAP_REPS} for the taps, ${SCROLL_REPS} for paging, ${PAIR_REPS} for the gallery and the PDF), interleaved, ` +
      'medians (timed rows: ratio = median of the ratios of each app and reference run pair, spread = half their ' +
      'interquartile range); gzip level 9',
  );
  for (const note of results.notes) console.log(note);
  if (errors.length) {
    const unique = [...new Set(errors)];
    results.pageErrors = unique;
    console.log(`Uncaught page errors during the bench (${errors.length}): ${unique.slice(0, 5).join(' | ')}`);
  }
  for (const line of missed) console.log(line);
  results.seconds = Math.round((Date.now() - started) / 1000);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'results.json'), JSON.stringify(results, null, 2) + '\n');
  console.log(`Results in bench/out/results.json (${results.seconds} s).`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
