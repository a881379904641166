/*
 * Tests two screens for their empty notice, and the chat list for when it reads the store. The
 * first group renders each screen with a store that answers, rejects or never settles, and
 * compares the notice with the number of entries. The second keeps a single chat page alive,
 * covers and uncovers it by calling its view hooks, and counts the calls to chatList while refresh
 * events arrive. Both groups build their providers through configure, which must run before the
 * component is created.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { EventBusProvider } from '../../services/base/event-bus.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { OverlaysProvider } from '../../services/base/overlays.provider';
import { ScreenStackProvider } from '../../services/screens/screen-stack.provider';
import { ChatListRow, ChatStore } from '../../services/messaging/chat-store';
import { NoticeStore } from '../../services/messaging/notice-store';
import { ChatPresence } from '../../services/messaging/presence';
import { LoginProvider } from '../../services/session/login.provider';
import { never, settle, standIn } from '../../testing/fakes';
import { NotificationsPage } from '../notifications/notifications.page';
import { AllChatPage } from './all-chat.page';

const USER = { id: 1001 };
const CHAT_ROW: ChatListRow = {
  chatId: 3,
  title: 'Jonas Berg (L)',
  avatar: '',
  unreadCount: 1,
  mostRecentUnreadMessage: 'Hej',
  chatPartnerUserId: '1002',
};
const NOTICE = { senderFirstName: 'Halvaro', senderLastName: 'Federation', title: 'Weigh-in moved', body: 'B' };

/** How the phone's store answers: rows, a failed select, or never (off a device there is no database). */
type Reading = 'rows' | 'fails' | 'never';
/**
 * Takes the rows lazily as a promise per call, so a rejected promise is not created until a screen
 * asks for its data.
 */
const read = <T>(reading: Reading, rows: T[]): Promise<T[]> =>
  reading === 'rows'
    ? Promise.resolve(rows)
    : reading === 'fails'
      ? Promise.reject(new Error('no such table'))
      : never();

/**
 * chatList is handed in as a function so that a test can pass its own spy and count the reads; the
 * reading argument governs only the notifications.
 */
function configure(chatList: ChatStore['chatList'], reading: Reading = 'rows', signedIn = true): void {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideTranslateService(),
      standIn(LoginProvider, {
        loggedInUserData: signedIn ? USER : null,
        // Without a user the details are null, so the chat list stops before it asks the store.
        // The rows prepared for that case must therefore not show up.
        getLoggedInUserDetailsV2: async () => (signedIn ? { responseData: USER } : null),
      }),
      standIn(ChatStore, { chatList }),
      standIn(NoticeStore, {
        notifications: () => read(reading, [NOTICE]),
        // Has the shape of an SQL result with no rows.
        markNotificationsRead: async () => ({ rows: { length: 0, item: () => ({}) }, rowsAffected: 0 }),
        hasUnreadNotifications: () => never(),
      }),
      standIn(ChatPresence, { isOnline: () => false }),
      standIn(ScreenStackProvider, {}),
      standIn(NavigationProvider, {}),
      standIn(OverlaysProvider, {}),
    ],
  });
}

async function render(screen: Type<object>, reading: Reading, signedIn = true) {
  configure(() => read(reading, [CHAT_ROW]), reading, signedIn);
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  // TestBed runs Angular's hooks but not Ionic's, so the view hook is called by hand, and only
  // where the screen has one.
  (fixture.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The notice is null when its element is absent, which keeps "no notice" apart from a notice
  // without text.
  return {
    notice: element.querySelector('.centered-notice')?.textContent?.trim() ?? null,
    entries: element.querySelectorAll('.chat-row, .notification-card').length,
  };
}

beforeEach(() => {
  // The kit's icons try to fetch their pictures, which the test has no address for.
  for (const level of ['error', 'warn', 'log', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the chat list and the notifications say so whenever they are empty', () => {
  it.each([
    ['the chat list', AllChatPage, 'No pending messages to read.'],
    ['the notifications', NotificationsPage, 'No notification'],
  ] as const)('%s: off a device, after a failed read, without a user; not above entries', async (_, screen, text) => {
    // The read never settles here, so the notice has to come from the list being empty and cannot
    // wait for a read to finish.
    expect(await render(screen, 'never')).toEqual({ notice: text, entries: 0 });
    // A test module cannot be configured again once a component was created from it, so each
    // reading starts from a reset one.
    TestBed.resetTestingModule();
    expect(await render(screen, 'fails')).toEqual({ notice: text, entries: 0 });
    TestBed.resetTestingModule();
    expect(await render(screen, 'rows', false)).toEqual({ notice: text, entries: 0 });
    TestBed.resetTestingModule();
    expect(await render(screen, 'rows')).toEqual({ notice: null, entries: 1 });
  });
});

describe('the chat list while another screen covers it', () => {
  it('reads nothing when a message is received; shown again, it reads once and shows what came meanwhile', async () => {
    const chatList = vi.fn(async () => [CHAT_ROW]);
    configure(chatList);
    const fixture = TestBed.createComponent(AllChatPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // ngOnInit has already started a read, so this call falls into it and queues one more. Both
    // are let through before the count is cleared.
    page.ionViewWillEnter();
    await settle();
    const events = TestBed.inject(EventBusProvider);
    chatList.mockClear();
    events.publish('chat:refreshAllChatPage');
    await settle();
    // Proves the subscription works while the page is visible; without it, the zero further down
    // could also mean that nobody listens.
    expect(chatList).toHaveBeenCalledTimes(1);

    // The chat screen is on top: a burst of messages reads nothing.
    page.ionViewDidLeave();
    chatList.mockClear();
    chatList.mockResolvedValue([{ ...CHAT_ROW, unreadCount: 6 }]);
    for (let i = 0; i < 5; i++) events.publish('chat:refreshAllChatPage');
    await settle();
    expect(chatList).not.toHaveBeenCalled();

    // Exactly one read follows: the five events were dropped while covered, not saved up. The
    // count of 6 shows that this read fetched the new rows.
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    expect(chatList).toHaveBeenCalledTimes(1);
    expect((fixture.nativeElement as HTMLElement).querySelector('.unread-count')?.textContent?.trim()).toBe('6');
  });
});
