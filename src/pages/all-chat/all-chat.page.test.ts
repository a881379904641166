import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationProvider } from '../../services/core/navigation.provider';
import { OverlaysProvider } from '../../services/core/overlays.provider';
import { ScreenStackProvider } from '../../services/core/screen-stack.provider';
import { ChatStore } from '../../services/messaging/chat-store';
import { ChatProvider } from '../../services/messaging/chat.provider';
import { ChatConversations } from '../../services/messaging/conversations';
import { NoticeStore } from '../../services/messaging/notice-store';
import { LoginProvider } from '../../services/session/login.provider';
import { never } from '../../services/http/http-errors';
import { settle } from '../../testing/fakes';
import { NotificationsPage } from '../notifications/notifications.page';
import { AllChatPage } from './all-chat.page';

const USER = { id: 1001 };
const CHAT_ROW = {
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
const read = <T>(reading: Reading, rows: T[]): Promise<T[]> =>
  reading === 'rows'
    ? Promise.resolve(rows)
    : reading === 'fails'
      ? Promise.reject(new Error('no such table'))
      : never();

async function render(screen: Type<object>, reading: Reading, signedIn = true) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideTranslateService(),
      {
        provide: LoginProvider,
        useValue: {
          loggedInUserData: signedIn ? USER : null,
          getLoggedInUserDetailsV2: async () => (signedIn ? { responseData: USER } : null),
        },
      },
      { provide: ChatStore, useValue: { chatList: () => read(reading, [CHAT_ROW]) } },
      {
        provide: NoticeStore,
        useValue: {
          notifications: () => read(reading, [NOTICE]),
          markNotificationsRead: async () => undefined,
          hasUnreadNotifications: () => never(),
        },
      },
      { provide: ChatProvider, useValue: { isOnline: () => false } },
      { provide: ChatConversations, useValue: {} },
      { provide: ScreenStackProvider, useValue: {} },
      { provide: NavigationProvider, useValue: {} },
      { provide: OverlaysProvider, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  (fixture.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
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
    expect(await render(screen, 'never')).toEqual({ notice: text, entries: 0 });
    TestBed.resetTestingModule();
    expect(await render(screen, 'fails')).toEqual({ notice: text, entries: 0 });
    TestBed.resetTestingModule();
    expect(await render(screen, 'rows', false)).toEqual({ notice: text, entries: 0 });
    TestBed.resetTestingModule();
    expect(await render(screen, 'rows')).toEqual({ notice: null, entries: 1 });
  });
});
