import { existsSync } from 'node:fs';
import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import './matchers';
import { APP_URL, SERVER_URL } from './ports';

export { APP_URL, SERVER_URL };

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  queryString: string;
  body: unknown;
  /** Fingerprints (double.fingerprint), as are password and token fields of query and body. */
  authToken: string | null;
  csrfToken: string | null;
}

export type FaultMode = 'status' | 'empty' | 'non-json' | 'no-data' | 'hang' | 'delay' | 'trickle';

/** Test controls of the sample platform server. */
export const double = {
  async control(path: string, body?: unknown): Promise<any> {
    const res = await fetch(`${SERVER_URL}/__test/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return res.json();
  },
  reset: () => double.control('reset'),
  fail: (
    path: string,
    mode: FaultMode = 'status',
    options: {
      status?: number;
      method?: string;
      times?: number;
      ms?: number;
      /** A trickle: the size to pad the file to, its number of pieces, and where it stalls (0 to 1). */
      bytes?: number;
      pieces?: number;
      stallAt?: number;
    } = {},
  ) => double.control('fail', { path, mode, ...options }),
  heal: () => double.control('heal'),
  /** The paged lists' counts claim `by` more entries than the server holds. */
  inflateCounts: (by: number) => double.control('inflate', { by }),
  /** The log keeps passwords and tokens as fingerprints: this is what it keeps of `value`. */
  async fingerprint(value: string): Promise<string> {
    return ((await double.control('fingerprint', { value })) as { fingerprint: string }).fingerprint;
  },
  async log(path?: string): Promise<LoggedRequest[]> {
    const { log } = (await double.control('log')) as { log: LoggedRequest[] };
    return path ? log.filter((entry) => entry.path === path) : log;
  },
};

/** The time limits of the browser tests' build (scripts/e2e.mjs): past them a request has failed. */
export const TIME_LIMITS = (() => {
  const [readMs, writeMs] = (process.env.REQUEST_TIME_LIMITS ?? '5000,8000').split(',').map(Number);
  return { readMs, writeMs };
})();

export const MEMBER = { userName: 'maria.lindqvist', password: 'Halvaro#2027', greeting: "Maria's Home" };
export const CLUB_ADMIN = { userName: 'jonas.berg', password: 'Referee!88', greeting: "Jonas's Home" };
export const FEDERATION_ADMIN = { userName: 'admin', password: 'Federation-Admin-1', greeting: "Elin's Home" };

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Uncaught errors of the page; every test fails when one occurs. */
  readonly pageErrors: Error[];
}

/**
 * Collects the page's uncaught errors: those the browser reports, and those the framework's
 * error handler catches first (uncaught errors and rejected promises reach it, and it only logs
 * them, as console errors beginning "ERROR").
 */
export function watchPageErrors(page: Page, errors: Error[]): void {
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('ERROR')) errors.push(new Error(message.text()));
  });
}

/**
 * One browser per test file, a fresh context per test, the sample server reset
 * before each test. Any uncaught page error fails the test.
 */
export function useApp(
  options: { viewport?: { width: number; height: number }; timezoneId?: string } = {},
): AppSession {
  let browser: Browser;
  const session = { pageErrors: [] as Error[] } as { page: Page; context: BrowserContext; pageErrors: Error[] };

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    await double.reset();
    session.pageErrors.length = 0;
    session.context = await browser.newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
      timezoneId: options.timezoneId,
    });
    session.page = await session.context.newPage();
    watchPageErrors(session.page, session.pageErrors);
  });

  afterEach(async () => {
    const errors = [...session.pageErrors];
    await session.context?.close();
    expect(errors.map((e) => e.message)).toEqual([]);
  });

  return session;
}

/** Opens the app and waits for its first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.locator('ion-nav .ion-page').first().waitFor();
}

/** The screen on top of the stack. */
export function activeScreen(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Scrolls the content of the screen of that kind on top of the stack to its end, where a list's loader fires. */
export async function scrollToEnd(page: Page, tag: string): Promise<void> {
  await page
    .locator(`ion-nav > ${tag}:not(.ion-page-hidden)`)
    .last()
    .locator('ion-content')
    .evaluate(async (content) => {
      const el = content as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await el.getScrollElement();
      const before = scroller.scrollTop;
      scroller.scrollTop = scroller.scrollHeight;
      // Already at the end: the browser sends no scroll event of its own.
      if (scroller.scrollTop === before) scroller.dispatchEvent(new Event('scroll'));
    });
}

/** The phone's hardware back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export async function signIn(page: Page, user = MEMBER): Promise<void> {
  await page.locator('page-home').getByText('PRX Login').click();
  await page.locator('page-login input[name="userName"]').fill(user.userName);
  await page.locator('page-login').getByText('NEXT', { exact: true }).click();
  await page.locator('page-login input[name="password"]').fill(user.password);
  // Exact: "Login With Another Account" contains the word too.
  await page.locator('page-login').getByText('LOGIN', { exact: true }).click();
  await page.locator('page-user-dashboard').getByText(user.greeting).waitFor();
}

export async function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast')).map(
      (t) => (t as HTMLElement & { message?: string }).message ?? '',
    ),
  );
}

export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (expected) => Array.from(document.querySelectorAll('ion-toast')).some((t) => (t as any).message === expected),
    text,
  );
}

// ---------------------------------------------------------------------------
// Shell helpers: alerts, the side menu, stored sessions and restarts.

/** The alert on screen (the kit removes dismissed ones from the page). */
export function openAlert(page: Page) {
  return page.locator('ion-alert:not(.overlay-hidden)');
}

/** A button of the alert on screen, by its exact text (the kit shows it in capitals). */
export function alertButton(page: Page, text: string) {
  return openAlert(page).locator('button').getByText(text, { exact: true });
}

/** The marker the simulated build leaves when the app closes itself. */
export function appExited(page: Page) {
  return page.locator('#simulated-app-exited');
}

/** Reloads the page, as a restart of the app, and waits for its first screen. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await page.locator('ion-nav .ion-page').first().waitFor();
}

export async function openMenu(page: Page): Promise<void> {
  await page
    .locator('ion-menu')
    .evaluate((menu) => (menu as unknown as { open(animated: boolean): Promise<boolean> }).open(false));
  await page.locator('ion-menu.show-menu').waitFor();
}

/** The side menu's entries as shown: their titles, the language entry by its select's label. */
export function menuEntries(page: Page): Promise<string[]> {
  return page
    .locator('ion-menu ion-item')
    .evaluateAll((items) =>
      items.map(
        (item) =>
          item.querySelector('ion-label')?.textContent?.trim() ??
          (item.querySelector('ion-select') as (HTMLElement & { label?: string }) | null)?.label ??
          '',
      ),
    );
}

/** The title of the marked side-menu entry. */
export async function markedMenuEntry(page: Page): Promise<string> {
  return page
    .locator('ion-menu ion-item.active')
    .evaluate(
      (item) =>
        item.querySelector('ion-label')?.textContent?.trim() ??
        (item.querySelector('ion-select') as (HTMLElement & { label?: string }) | null)?.label ??
        '',
    );
}

export interface SessionTokens {
  authToken: string;
  csrfToken: string;
}

/** Signs a member in at the sample server directly, as a sign-in of an earlier run would have. */
export async function serverSignIn(user = MEMBER): Promise<SessionTokens> {
  const post = (path: string, body: unknown) =>
    fetch(`${SERVER_URL}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const found = (await (await post('/user/basicDetails', { loginUserName: user.userName })).json()) as {
    data: { data: { id: number } };
  };
  const answer = await post('/user/ajaxLogin', { user: found.data.data.id, password: user.password });
  const authToken = answer.headers.get('x-auth-token');
  const csrfToken = answer.headers.get('x-csrf-token');
  if (!authToken || !csrfToken) throw new Error(`The sample server refused ${user.userName}`);
  return { authToken, csrfToken };
}

/** The simulated build keeps the protected store in localStorage under "secure:". */
export const SECURE_STORE_PREFIX = 'secure:';

/** Puts session tokens in the phone's protected store before the app starts. */
export async function storeSession(context: BrowserContext, tokens: SessionTokens): Promise<void> {
  await context.addInitScript(
    ({ prefix, tokens }) => {
      if (localStorage.getItem(prefix + 'authToken') !== null) return;
      localStorage.setItem(prefix + 'authToken', tokens.authToken);
      localStorage.setItem(prefix + 'csrfToken', tokens.csrfToken);
    },
    { prefix: SECURE_STORE_PREFIX, tokens },
  );
}

export function storedToken(page: Page, key: 'authToken' | 'csrfToken'): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), SECURE_STORE_PREFIX + key);
}

/** What a test asks of the simulated phone's database file in IndexedDB. */
export interface StoredFileFacts {
  /** Length and a checksum: equal while nothing is saved. */
  digest: string;
  /** Whether the file holds the text asked for. */
  holds: boolean;
  /** The file itself, when asked for. */
  bytes: number[] | null;
}

/**
 * Reads the database file as the next start would. Opens the store as the app does (version 1,
 * one "files" store), so a read before the app's first save leaves nothing the app could trip on,
 * and closes it again so no connection of the test's outlives the read.
 */
export function storedFileFacts(page: Page, ask: { text?: string; bytes?: boolean } = {}): Promise<StoredFileFacts> {
  return page.evaluate(
    ({ text, bytes: wanted }) =>
      new Promise<StoredFileFacts>((resolve, reject) => {
        const request = indexedDB.open('halvaro-simulated-device', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('files');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const idb = request.result;
          const read = idb.transaction('files').objectStore('files').get('default/chat.db');
          read.onerror = () => {
            idb.close();
            reject(read.error);
          };
          read.onsuccess = () => {
            idb.close();
            const bytes = (read.result as Uint8Array | undefined) ?? new Uint8Array();
            let sum = 0;
            for (let i = 0; i < bytes.length; i++) sum = (sum * 31 + bytes[i]) | 0;
            resolve({
              digest: `${bytes.length}:${sum}`,
              holds: text !== '' && new TextDecoder('latin1').decode(bytes).includes(text),
              bytes: wanted ? Array.from(bytes) : null,
            });
          };
        };
      }),
    { text: ask.text ?? '', bytes: ask.bytes ?? false },
  );
}

/**
 * Waits until the simulated phone's database file in IndexedDB holds the text:
 * writes are saved a moment after the statement, and a reload before that loses them.
 */
export async function waitForStoredText(page: Page, text: string, timeout = 30_000): Promise<void> {
  const until = Date.now() + timeout;
  // A read that meets a reload counts as not yet.
  while (!(await storedFileFacts(page, { text }).catch(() => null))?.holds) {
    if (Date.now() > until) throw new Error(`The stored file never held "${text}"`);
    await page.waitForTimeout(200);
  }
}

/**
 * Waits until the screen is the only one on view: a push or pop has finished,
 * and the app has recorded the screen the back-button rules look at.
 */
export async function waitForScreen(page: Page, tagName: string): Promise<void> {
  await page.waitForFunction((tag) => {
    const shown = Array.from(document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)'));
    return shown.length === 1 && shown[0].tagName.toLowerCase() === tag;
  }, tagName);
  // The record follows the kit's "did change" event, which comes right after.
  await page.waitForTimeout(50);
}

/**
 * Waits until the simulated phone's database file has stopped changing: every write made so far
 * is saved. A text may be in the file already for another reason (a cache holds the same name).
 */
export async function waitForStoredQuiet(page: Page, quietPolls = 3): Promise<void> {
  const digest = async () => (await storedFileFacts(page).catch(() => null))?.digest ?? '';
  let last = await digest();
  for (let same = 0; same < quietPolls;) {
    await page.waitForTimeout(150);
    const now = await digest();
    same = now === last ? same + 1 : 0;
    last = now;
  }
}
