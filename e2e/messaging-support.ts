import type { BrowserContext, Page } from 'playwright-core';
import {
  AppSession,
  CLUB_ADMIN,
  MEMBER,
  activeScreen,
  double,
  openApp,
  signIn,
  waitForScreen,
  watchPageErrors,
} from './support';

export const MARIA = { ...MEMBER, id: 1001, name: 'Maria Lindqvist', licence: 'HVF-2019-0457' };
export const JONAS = { ...CLUB_ADMIN, id: 1002, name: 'Jonas Berg', licence: 'HVF-2015-0112' };
export const RECEIVED = 'Chat Message Received';
export const OUTCOME_UNKNOWN =
  'No answer from the server in time: it may still be done. Please check before trying again.';

export interface MessagingState {
  /** Each member's push token as its fingerprint (double.fingerprint): the token itself is a key to the stream. */
  tokens: Record<string, string>;
  appStates: Record<string, string>;
  pendingMessages: { id: string; senderUserId: number; receiverId: number; body: string }[];
  pendingNotices: { id: string; receiver: number }[];
  confirmed: { messages: string[]; notices: string[] };
  blocks: { blocking: string; blocked: string }[];
}

export const messagingState = (): Promise<MessagingState> => double.control('messaging');

/** Waits until the server's messaging state passes the test. */
export async function untilState(test: (state: MessagingState) => boolean, ms = 10000): Promise<MessagingState> {
  const until = Date.now() + ms;
  for (;;) {
    const state = await messagingState();
    if (test(state)) return state;
    if (Date.now() > until) throw new Error('Messaging state not reached: ' + JSON.stringify(state));
    await new Promise((r) => setTimeout(r, 100));
  }
}

export interface Phone {
  page: Page;
  context: BrowserContext;
  errors: Error[];
}

/** A second phone in the same browser: its own storage, its own push token. */
export async function secondPhone(app: AppSession): Promise<Phone> {
  const browser = app.context.browser();
  if (!browser) throw new Error('No browser');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: Error[] = [];
  watchPageErrors(page, errors);
  return { page, context, errors };
}

/** Signs in on the phone and waits until the server knows the phone's push token for the member. */
export async function signedInPhone(page: Page, user: typeof MARIA): Promise<void> {
  await openApp(page);
  await signIn(page, user);
  await untilState((s) => !!s.tokens[String(user.id)] && s.appStates[String(user.id)] === 'ONLINE');
}

/**
 * Opens the app again on the phone at the chat with the partner, as its deep link addresses it:
 * a new page of the same phone (the old one is closed), with its errors counted as the phone's.
 */
export async function openChatWith(page: Page, partner: typeof MARIA, errors: Error[]): Promise<Page> {
  const query = new URLSearchParams({ recipientId: String(partner.id), recipientPreferredName: partner.name });
  const origin = new URL(page.url()).origin;
  const next = await page.context().newPage();
  watchPageErrors(next, errors);
  await page.close();
  await next.goto(`${origin}/#/chat?${query}`, { waitUntil: 'commit' });
  await waitForScreen(next, 'page-chat');
  return next;
}

export function chatScreen(page: Page) {
  return page.locator('page-chat');
}

export async function sendText(page: Page, text: string): Promise<void> {
  const field = chatScreen(page).locator('ion-input[name="message"] input:not(:disabled)');
  await field.waitFor();
  await field.fill(text);
  // Enabled once there is text and the chat is known.
  await chatScreen(page).locator('.send-button:not(.button-disabled)').click();
}

/** The messages shown, as "me: text" and "them: text". */
export function shownMessages(page: Page): Promise<string[]> {
  return chatScreen(page)
    .locator('.message')
    .evaluateAll((cards) =>
      cards.map(
        (card) =>
          `${card.classList.contains('sender') ? 'me' : 'them'}: ${card.querySelector('.message-body')?.textContent ?? ''}`,
      ),
    );
}

export async function openDashboardCard(page: Page, text: string, tag: string): Promise<void> {
  await activeScreen(page).locator('ion-card').filter({ hasText: text }).click();
  await waitForScreen(page, tag);
}
