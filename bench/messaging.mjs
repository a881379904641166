// The chat's speed on the simulated build, three measures in one run, answered as rows for the
// bench's table (alone, it prints them):
//  (e) opening a chat with 5,000 stored messages against one with 50: time from the tap in the
//      chat list to the last message laid out; target at most 1.5 times;
//  (f) a burst of 500 chat pushes from 25 senders: each stored exactly once and confirmed once;
//      time from the first push sent to the last confirmed, against a reference that receives the
//      same stream in a bare page of the same browser and confirms each message without storing
//      it; target at most 1.5 times. (A bulk insert of the same rows is in its note.)
//  (d) a chat's older messages, page 30 appended against page 1; target at most 1.5 times.
// Environment as bench/run.mjs (BENCH_SERVER_PORT, BENCH_APP_PORT, BENCH_SKIP_BUILD, CHROMIUM_PATH),
// BENCH_CHAT_REPS (11), BENCH_BURST_ROUNDS (5).
/* global document, indexedDB, localStorage, requestAnimationFrame, MutationObserver, Event, EventSource */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import initSqlJs from 'sql.js';
import { createDoubleServer } from '../server/app.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';
import { TABLE_HEADING, median, pairedRow, tableLine } from './figures.mjs';
import { pageThrough } from './lists.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench/out/simulated');
const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 3300);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8300);
const SERVER_URL = `http://127.0.0.1:${SERVER_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const REPS = Math.max(1, Number(process.env.BENCH_CHAT_REPS ?? 11));
// Bursts, each against its own reference, in alternating order; one burst alone swung by a fifth.
const BURST_ROUNDS = Math.max(1, Number(process.env.BENCH_BURST_ROUNDS ?? 5));
const MEMBER = { id: 1001, userName: 'maria.lindqvist', password: 'Halvaro#2027' };
const LONG = { id: 1002, name: 'Jonas Berg', messages: 5000 };
const SHORT = { id: 1003, name: 'Elin Hartmann', messages: 50 };
const BURST = 500;
const SENDERS = 25;
const OPEN_TARGET = 1.5;
const BURST_TARGET = 1.5;
const OLDER_TARGET = 1.5;
// The chat screen's page of its history (HISTORY_PAGE of the chat screen).
const HISTORY_PAGE = 50;
const REFERENCE_TOKEN = 'bench-reference';
const DB_KEY = 'default/chat.db';

function build() {
  if (process.env.BENCH_SKIP_BUILD && existsSync(join(OUT, 'browser/index.html'))) return Promise.resolve();
  return new Promise((resolvePromise, reject) => {
    const child = spawn('node', ['scripts/build.mjs', 'simulated', `--output-path=${OUT}`], {
      cwd: ROOT,
      env: { ...process.env, BASE_URL: SERVER_URL },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`simulated build failed:\n${output}`)),
    );
  });
}

const listen = (server, port) =>
  new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });

const close = (server) =>
  new Promise((resolvePromise) => {
    server.closeAllConnections?.();
    server.close(() => resolvePromise());
  });

async function control(path, body = {}) {
  const answer = await fetch(`${SERVER_URL}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

async function until(test, ms, what) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await test();
    if (value) return value;
    if (Date.now() > end) throw new Error(`${what}: not reached within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

// ---- the phone's file, read and written in IndexedDB from a page of the app's origin without the app;
// opened as the app opens it and closed again, so the app finds its store and is not held up

function readFile(key) {
  return new Promise((resolvePromise, reject) => {
    const request = indexedDB.open('halvaro-simulated-device', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('files');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const idb = request.result;
      const read = idb.transaction('files').objectStore('files').get(key);
      read.onsuccess = () => {
        idb.close();
        resolvePromise(Array.from(read.result ?? []));
      };
      read.onerror = () => reject(read.error);
    };
  });
}

function writeFile({ key, bytes }) {
  return new Promise((resolvePromise, reject) => {
    const request = indexedDB.open('halvaro-simulated-device', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('files');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const idb = request.result;
      const tx = idb.transaction('files', 'readwrite');
      tx.objectStore('files').put(new Uint8Array(bytes), key);
      tx.oncomplete = () => {
        idb.close();
        resolvePromise();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** In a bare page: receives the member's pushes and confirms each chat message, storing nothing. */
function confirmingReceiver({ serverUrl, token }) {
  return new Promise((ready) => {
    const stream = new EventSource(`${serverUrl}/__push/stream?token=${encodeURIComponent(token)}`);
    stream.onopen = () => ready();
    stream.onmessage = (event) => {
      const id = JSON.parse(event.data)?.data?.unreceivedChatMessageId;
      if (id) void fetch(`${serverUrl}/deleteChatMessage?messageId=${encodeURIComponent(id)}`);
    };
  });
}

/** Sends the burst (50 at a time) and waits until all of it is confirmed: answers the ids and the time. */
async function sendBurst(senders, prefix) {
  const before = (await control('messaging')).confirmed.messages.length;
  const started = Date.now();
  const ids = [];
  for (let i = 0; i < BURST; i += 50) {
    const batch = Array.from({ length: 50 }, (_, j) =>
      control('chat', {
        from: senders[(i + j) % SENDERS],
        to: MEMBER.id,
        body: `${prefix} ${i + j}`,
        sentTime: Date.now(),
      }),
    );
    ids.push(...(await Promise.all(batch)).map((a) => a.id));
  }
  const state = await until(
    async () => {
      const s = await control('messaging');
      return s.confirmed.messages.length - before >= BURST ? s : null;
    },
    120000,
    `${prefix} confirmed`,
  );
  return { ids, state, elapsed: Date.now() - started };
}

async function withBarePage(context, work) {
  const page = await context.newPage();
  try {
    await page.goto(`${APP_URL}/assets/imgs/belt.jpg`);
    return await work(page);
  } finally {
    await page.close();
  }
}

/** Adds the two partners, their chats and their histories to the phone's file. */
function seedChats(SQL, bytes) {
  const db = new SQL.Database(new Uint8Array(bytes));
  const own = db.exec('SELECT id FROM user WHERE fmrk_user_id = ?', [String(MEMBER.id)])[0].values[0][0];
  for (const partner of [LONG, SHORT]) {
    db.run('INSERT INTO user (fmrk_user_id, name, avatar, license_id, token) VALUES (?, ?, ?, ?, ?)', [
      String(partner.id),
      partner.name,
      '',
      'HVF-BENCH',
      '',
    ]);
    const userId = db.exec('SELECT last_insert_rowid()')[0].values[0][0];
    db.run('INSERT INTO chat (title, avatar) VALUES (?, ?)', [`${partner.name} (HVF-BENCH)`, '']);
    const chatId = db.exec('SELECT last_insert_rowid()')[0].values[0][0];
    db.run('INSERT INTO chat_member (user_id, chat_id) VALUES (?, ?), (?, ?)', [own, chatId, userId, chatId]);
    db.run('BEGIN');
    const insert = db.prepare(
      'INSERT INTO message (chat_id, sender_id, body, unix_sent_time, unix_received_time, unix_read_time, uuid, read_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const start = Date.now() - partner.messages * 60000;
    for (let i = 0; i < partner.messages; i++) {
      const time = start + i * 60000;
      const sender = i % 2 ? own : userId;
      insert.run([
        chatId,
        sender,
        `Message ${i + 1} about the weigh-in and the draw`,
        time,
        time,
        time,
        `seed-${partner.id}-${i}`,
        'read',
      ]);
    }
    insert.free();
    db.run('COMMIT');
  }
  const out = db.export();
  db.close();
  return out;
}

/** Milliseconds from the tap on a chat's row to its last shown message laid out. */
async function openTime(page, name, expected) {
  await page.locator('page-all-chat .chat-row').filter({ hasText: name }).waitFor();
  const timing = page.evaluate((count) => {
    return new Promise((resolvePromise) => {
      document.addEventListener(
        'click',
        () => {
          const clicked = performance.now();
          const check = () => {
            const shown = document.querySelectorAll('page-chat .message');
            const last = shown[count - 1];
            if (shown.length >= count && last && last.getBoundingClientRect().height > 0) {
              observer.disconnect();
              resolvePromise(performance.now() - clicked);
              return true;
            }
            return false;
          };
          const observer = new MutationObserver(check);
          observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
          const frame = () => check() || requestAnimationFrame(frame);
          frame();
        },
        { capture: true, once: true },
      );
    });
  }, expected);
  await page.waitForTimeout(50);
  await page.locator('page-all-chat .chat-row').filter({ hasText: name }).click();
  const ms = await timing;
  await onlyScreen(page, 'page-chat');
  // Back to the list for the next opening.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.waitForFunction(() => !document.querySelector('page-chat'));
  await onlyScreen(page, 'page-all-chat');
  return ms;
}

/** The screen is the one on view and the app has recorded it (the back rules look at the record). */
async function onlyScreen(page, tag) {
  await page.waitForFunction((name) => {
    const shown = Array.from(document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)'));
    return shown.length === 1 && shown[0].tagName.toLowerCase() === name;
  }, tag);
  await page.waitForTimeout(50);
}

function bulkInsertMs(SQL, bytes) {
  const times = [];
  for (let rep = 0; rep < REPS; rep++) {
    const db = new SQL.Database(new Uint8Array(bytes));
    const values = [];
    const params = [];
    for (let i = 0; i < BURST; i++) {
      values.push('(?, ?, ?, ?, ?, ?, ?)');
      params.push(1, 1, `Bulk ${i}`, i, i, null, `bulk-${rep}-${i}`);
    }
    const started = performance.now();
    db.run(
      `INSERT INTO message (chat_id, sender_id, body, unix_sent_time, unix_received_time, unix_read_time, uuid) VALUES ${values.join(', ')}`,
      params,
    );
    times.push(performance.now() - started);
    db.close();
  }
  return median(times);
}

export async function benchMessaging() {
  console.log('');
  console.log('Chat (simulated build, BASE_URL=' + SERVER_URL + ')...');
  await build();
  const SQL = await initSqlJs();
  const servers = await Promise.all([
    listen(createDoubleServer(), SERVER_PORT),
    listen(createStaticServer(join(OUT, 'browser')), APP_PORT),
  ]);
  const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (path) => path && existsSync(path),
  );
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const errors = [];
  const results = {
    open: { long: [], short: [] },
    older: { page1: [], page30: [] },
    burst: { app: [], reference: [] },
  };
  try {
    await control('reset');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    let page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP_URL);
    await page.locator('page-home').getByText('PRX Login').click();
    await page.locator('page-login input[name="userName"]').fill(MEMBER.userName);
    await page.locator('page-login').getByText('NEXT', { exact: true }).click();
    await page.locator('page-login input[name="password"]').fill(MEMBER.password);
    await page.locator('page-login').getByText('LOGIN', { exact: true }).click();
    await page.locator('page-user-dashboard').waitFor();
    await until(async () => (await control('messaging')).tokens[String(MEMBER.id)], 10000, 'push token');
    // The partners have phones too, so their chats show their histories.
    for (const partner of [LONG, SHORT])
      await control('tokenChange', { userId: partner.id, token: `bench-${partner.id}` });
    await until(
      () => withBarePage(context, (p) => p.evaluate(readFile, DB_KEY)).then((b) => b.length > 0),
      10000,
      'stored file',
    );
    await page.waitForTimeout(300);
    await page.close();
    const file = await withBarePage(context, (p) => p.evaluate(readFile, DB_KEY));
    const seeded = seedChats(SQL, file);
    await withBarePage(context, (p) => p.evaluate(writeFile, { key: DB_KEY, bytes: Array.from(seeded) }));

    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP_URL, { waitUntil: 'commit' });
    await page.locator('page-user-dashboard ion-card').filter({ hasText: 'Chats' }).click();
    await page.locator('page-all-chat .chat-row').nth(1).waitFor();
    // One opening of each to warm the code and the file; not counted.
    await openTime(page, LONG.name, 50);
    await openTime(page, SHORT.name, 50);
    for (let i = 0; i < REPS; i++) {
      results.open.long.push(await openTime(page, LONG.name, 50));
      results.open.short.push(await openTime(page, SHORT.name, SHORT.messages));
    }

    // The long chat's older messages, page by page from the top: page 30 against page 1.
    for (let i = 0; i < REPS; i++) {
      await page.goto(APP_URL, { waitUntil: 'commit' });
      await page.locator('page-user-dashboard ion-card').filter({ hasText: 'Chats' }).click();
      await page.locator('page-all-chat .chat-row').filter({ hasText: LONG.name }).click();
      const times = await pageThrough(page, {
        screen: 'page-chat',
        row: 'page-chat .message',
        top: true,
        pageSize: HISTORY_PAGE,
      });
      results.older.page1.push(times[1]);
      results.older.page30.push(times[30]);
    }
    await page.goto(APP_URL, { waitUntil: 'commit' });
    await page.locator('page-user-dashboard ion-card').filter({ hasText: 'Chats' }).click();
    await page.locator('page-all-chat .chat-row').nth(1).waitFor();

    // The burst arrives while the phone shows a chat (no toasts): 25 senders, 20 messages each.
    await page.locator('page-all-chat .chat-row').filter({ hasText: SHORT.name }).click();
    await page
      .locator('page-chat .message')
      .nth(SHORT.messages - 1)
      .waitFor({ state: 'attached' });
    // The phone's own token, as it keeps it: the server hands out only fingerprints.
    const phoneToken = await page.evaluate(() => localStorage.getItem('simulated-push-token'));
    const bare = await context.newPage();
    await bare.goto(`${APP_URL}/assets/imgs/belt.jpg`);
    await bare.evaluate(confirmingReceiver, { serverUrl: SERVER_URL, token: REFERENCE_TOKEN });
    // The reference: for its burst the member's pushes go to a bare page that only confirms them.
    const referenceBurst = async (senders, prefix) => {
      await control('tokenChange', { userId: MEMBER.id, token: REFERENCE_TOKEN });
      const run = await sendBurst(senders, prefix);
      await control('tokenChange', { userId: MEMBER.id, token: phoneToken });
      return run;
    };
    const ids = [];
    let state = null;
    for (let round = 0; round < BURST_ROUNDS; round++) {
      // Each round: 21 senders new to the phone beside the two partners (one of them the chat shown) and two more.
      const extra = Array.from({ length: SENDERS - 4 }, (_, i) => ({
        id: 3001 + round * SENDERS + i,
        hvfLicenseId: `HVF-2024-${String(round * SENDERS + i + 1).padStart(4, '0')}`,
        preferredFirstName: 'Member',
        preferredLastName: String(round * SENDERS + i + 1),
        profilePicture: '',
      }));
      await control('members', { members: extra });
      const senders = [LONG.id, SHORT.id, 2101, 2102, ...extra.map((m) => m.id)];
      const phoneBurst = () => sendBurst(senders, `Burst ${round}:`);
      const referenceFirst = round % 2 === 0;
      const referenceRun = referenceFirst ? await referenceBurst(senders, `Reference ${round}:`) : null;
      const phoneRun = await phoneBurst();
      const reference = referenceRun ?? (await referenceBurst(senders, `Reference ${round}:`));
      results.burst.app.push(phoneRun.elapsed);
      results.burst.reference.push(reference.elapsed);
      ids.push(...phoneRun.ids);
      state = phoneRun.state;
    }
    await bare.close();
    const { log } = await control('log');
    const confirms = log.filter((entry) => entry.path === '/deleteChatMessage').map((entry) => entry.query.messageId);
    const confirmedOnce = ids.every((id) => confirms.filter((c) => c === id).length === 1);
    // The phone saves its file a moment after the last statement.
    const countStored = async () => {
      const bytes = await withBarePage(context, (p) => p.evaluate(readFile, DB_KEY));
      const db = new SQL.Database(new Uint8Array(bytes));
      const [total, distinct] = db.exec(
        "SELECT COUNT(*), COUNT(DISTINCT uuid) FROM message WHERE body LIKE 'Burst %'",
      )[0].values[0];
      db.close();
      return { bytes, total, distinct };
    };
    const stored = await until(
      async () => {
        const counted = await countStored();
        return counted.total >= BURST * BURST_ROUNDS ? counted : null;
      },
      10000,
      'burst saved',
    ).catch(countStored);
    const after = stored.bytes;
    await page.close();
    Object.assign(results.burst, {
      perMessageMs: median(results.burst.app) / BURST,
      bulkPerRowMs: bulkInsertMs(SQL, after) / BURST,
      storedOnce: stored.total === BURST * BURST_ROUNDS && stored.distinct === BURST * BURST_ROUNDS,
      confirmedOnce: confirmedOnce && state.pendingMessages.length === 0,
    });
    await context.close();
  } finally {
    await browser.close();
    await Promise.all(servers.map(close));
  }

  const { perMessageMs, bulkPerRowMs, storedOnce, confirmedOnce } = results.burst;
  const rows = [
    pairedRow({
      label: '(e) open chat, 5,000 / 50 stored messages',
      key: 'chatOpen',
      app: results.open.long,
      reference: results.open.short,
      target: OPEN_TARGET,
    }),
    pairedRow({
      label: "(d) a chat's older messages: append page 30 / page 1",
      key: 'chatOlder',
      app: results.older.page30,
      reference: results.older.page1,
      target: OLDER_TARGET,
    }),
    pairedRow({
      label: `(f) burst of ${BURST} pushes, ${SENDERS} senders / confirming only`,
      key: 'pushBurst',
      app: results.burst.app,
      reference: results.burst.reference,
      target: BURST_TARGET,
    }),
  ];
  const notes = [
    `(f) burst: ${perMessageMs.toFixed(2)} ms a message; a bulk insert of the same rows: ${bulkPerRowMs.toFixed(4)} ms a row; ` +
      `every message stored once: ${storedOnce ? 'yes' : 'NO'}; confirmed once: ${confirmedOnce ? 'yes' : 'NO'}`,
  ];
  if (!storedOnce || !confirmedOnce) notes.push('TARGET MISSED: the burst was not stored and confirmed exactly once');
  if (errors.length)
    notes.push(`Uncaught page errors during the chat bench: ${[...new Set(errors)].slice(0, 5).join(' | ')}`);
  return { ...results, rows, note: notes.join('\n'), errors };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchMessaging().then(
    ({ rows, note }) => {
      console.log(TABLE_HEADING);
      for (const row of rows) console.log(tableLine(row));
      console.log(note);
      process.exit(0);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
