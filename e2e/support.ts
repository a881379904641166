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
  authToken: string | null;
  csrfToken: string | null;
}

export type FaultMode = 'status' | 'empty' | 'non-json' | 'hang';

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
    options: { status?: number; method?: string; times?: number } = {},
  ) => double.control('fail', { path, mode, ...options }),
  heal: () => double.control('heal'),
  async log(path?: string): Promise<LoggedRequest[]> {
    const { log } = (await double.control('log')) as { log: LoggedRequest[] };
    return path ? log.filter((entry) => entry.path === path) : log;
  },
};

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
 * One browser per test file, a fresh context per test, the sample server reset
 * before each test. Any uncaught page error fails the test.
 */
export function useApp(options: { viewport?: { width: number; height: number } } = {}): AppSession {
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
    session.context = await browser.newContext({ viewport: options.viewport ?? { width: 390, height: 844 } });
    session.page = await session.context.newPage();
    session.page.on('pageerror', (error) => session.pageErrors.push(error));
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

/** The phone's hardware back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export async function signIn(page: Page, user = MEMBER): Promise<void> {
  await page.locator('page-home').getByText('PRX Login').click();
  await page.locator('page-login input[name="userName"]').fill(user.userName);
  await page.locator('page-login').getByText('NEXT').click();
  await page.locator('page-login input[name="password"]').fill(user.password);
  await page.locator('page-login').getByText('LOGIN').click();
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
