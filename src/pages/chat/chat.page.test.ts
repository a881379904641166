/*
 * Drives ChatPage through its rendered messages, send button and header while the chat service and
 * store are fakes that share one array of stored messages. Saving adds to that array and loading
 * history copies from it, so a reload shows what a real round trip through storage would. Tests
 * steer the fakes through chatFound, which holds back the chat id, and sendOutcome, which decides
 * how a send ends. After open they call the Ionic view hooks themselves to cover the screen and
 * show it again. Bus events and online members go through the real services.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { KeyboardPort } from '../../platform/keyboard.port';
import { EventBusProvider } from '../../services/base/event-bus.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { SystemBrowserProvider } from '../../services/base/system-browser.provider';
import { ChatMessage, ChatUser } from '../../services/messaging/chat-data';
import { ChatStore } from '../../services/messaging/chat-store';
import { ChatProvider, SendOutcome } from '../../services/messaging/chat.provider';
import { NoticeStore } from '../../services/messaging/notice-store';
import { ChatPresence } from '../../services/messaging/presence';
import { LoginProvider } from '../../services/session/login.provider';
import { deferred, settle, standIn } from '../../testing/fakes';
import { ChatPage, HISTORY_PAGE } from './chat.page';

/**
 * The two ids differ on purpose of the tests below: the page is opened with 1002 and presence is
 * matched by 1002, while 2 is the id inside the chat data.
 */
const PARTNER: ChatUser = { id: 2, fmrkUserId: 1002, name: 'Jonas Berg', hvfLicenseId: 'L', deviceToken: 't2' };
const CHAT_ID = 7;

/**
 * The sent time defaults to the id, so rows with rising ids are also in order of time, and a
 * position in the history can be written with one number.
 */
const row = (id: number, body: string, sentTime = id): ChatMessage => ({
  id,
  body,
  sentTime,
  receivedTime: sentTime,
  readTime: sentTime,
  chatId: CHAT_ID,
  senderId: 5,
  uuid: '',
});

let chat: Record<string, unknown>;
let store: { messages: ReturnType<typeof vi.fn> };
/**
 * Until this resolves the page has no chat id. A test that wants the chat at once resolves it
 * before calling open.
 */
let chatFound: ReturnType<typeof deferred<number | undefined>>;
let sendOutcome: SendOutcome;
let stored: ChatMessage[];

/**
 * Creates the page as if navigated to, runs both enter hooks and returns helpers that read the
 * rendered result.
 */
async function open() {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideTranslateService(),
      { provide: ChatProvider, useValue: chat },
      { provide: ChatStore, useValue: store },
      standIn(LoginProvider, { getLoggedInUserDetailsV2: async () => ({ responseData: { id: 1001 } }) }),
      standIn(KeyboardPort, { onShown: () => () => undefined }),
      standIn(SystemBrowserProvider, { open: vi.fn() }),
      // The shared header's own needs: it has its own tests.
      standIn(NoticeStore, {}),
      standIn(NavigationProvider, {}),
    ],
  });
  const fixture = TestBed.createComponent(ChatPage);
  // Inputs are set before the first detectChanges so that they are there when the page
  // initialises.
  fixture.componentRef.setInput('recipientId', 1002);
  fixture.componentRef.setInput('recipientPreferredName', 'Jonas Berg');
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Nothing in TestBed calls Ionic's view hooks, so they are called here in the order Ionic uses.
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives the messages as text in screen order, with a failed or unconfirmed mark in brackets:
  // 'Weigh-in at 7? [Not confirmed]'. It waits and renders first, so it can be called straight
  // after an event.
  const shown = async () => {
    await settle();
    fixture.detectChanges();
    return [...element.querySelectorAll('.message')].map((card) => {
      const mark = card.querySelector('.not-sent, .not-confirmed')?.textContent?.trim();
      return card.querySelector('.message-body')!.textContent + (mark ? ` [${mark}]` : '');
    });
  };
  // Renders before reading, because a changed signal reaches the button only with change
  // detection.
  const sendDisabled = () => {
    fixture.detectChanges();
    return (element.querySelector('.send-button') as HTMLIonButtonElement).disabled;
  };
  return { fixture, page, element, shown, sendDisabled };
}

beforeEach(() => {
  stored = [row(1, 'earlier')];
  chatFound = deferred<number | undefined>();
  sendOutcome = 'sent';
  // Saved messages get ids from 100 up, clear of the small ids the tests give to their own rows.
  let nextId = 100;
  chat = {
    loggedInUserId: 5,
    saveChatPair: vi.fn(),
    getChatMemberDetails: vi.fn(async () => ({ chatMemberDetails: PARTNER })),
    saveChat: vi.fn(() => chatFound.promise),
    saveMessage: vi.fn(async (message: ChatMessage) => {
      const id = nextId++;
      // Stored under its new id, so the next history read returns it as well.
      stored.push({ ...message, id });
      return id;
    }),
    sendMessage: vi.fn(async () => sendOutcome),
    markAllRead: vi.fn(async () => undefined),
    markMessageRead: vi.fn(async () => undefined),
  };
  // Hands out copies: whatever the page does to a message it shows cannot leak into storage. A
  // mark that survives a reload must therefore be kept by the page.
  store = { messages: vi.fn(async () => stored.map((message) => ({ ...message }))) };
  // The kit's icons try to fetch their pictures, which the test has no address for.
  for (const level of ['error', 'warn', 'log', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('ChatPage', () => {
  it('Send stays disabled, with text typed, until the chat is known; then it sends', async () => {
    const { page, sendDisabled, shown } = await open();
    page.text.set('Hej Jonas');
    expect(sendDisabled()).toBe(true);
    // Called directly, past the disabled button, to show that send itself also refuses while the
    // chat is unknown.
    await page.send();
    expect(chat['saveMessage'] as ReturnType<typeof vi.fn>).not.toHaveBeenCalled();
    chatFound.resolve(CHAT_ID);
    expect(await shown()).toEqual(['earlier']);
    expect(sendDisabled()).toBe(false);
    // The text is not typed again: the refused send must have left it in the field.
    await page.send();
    expect(await shown()).toEqual(['earlier', 'Hej Jonas']);
  });

  it('the loader at the top reads the page before the first shown message and shows it above; it is told when done', async () => {
    // A full page of history, with ids and sent times counting up from 100.
    stored = Array.from({ length: HISTORY_PAGE }, (_, i) => row(100 + i, `m${100 + i}`));
    chatFound.resolve(CHAT_ID);
    const { element, shown } = await open();
    expect((await shown()).slice(0, 2)).toEqual(['m100', 'm101']);
    // The third argument tells the two reads apart: it is absent for the latest page and holds a
    // position when older messages are wanted.
    store.messages.mockImplementation(async (_: number, __: number, before?: unknown) =>
      before ? [row(1, 'first'), row(2, 'second')] : stored,
    );
    const loader = element.querySelector('ion-infinite-scroll') as HTMLElement & { complete: () => Promise<void> };
    // Replaced before the event is fired, so that the page's call can be counted.
    loader.complete = vi.fn(async () => undefined);
    loader.dispatchEvent(new CustomEvent('ionInfinite'));
    expect((await shown()).slice(0, 3)).toEqual(['first', 'second', 'm100']);
    // The position is that of the first shown message, m100, whose sent time and id are both 100.
    // The time alone would not separate two messages sent at the same moment.
    expect(store.messages).toHaveBeenLastCalledWith(CHAT_ID, HISTORY_PAGE, { sentTime: 100, id: 100 });
    expect(loader.complete).toHaveBeenCalledTimes(1);
  });

  it('shown again after another screen covered it: listens again and reloads the history', async () => {
    chatFound.resolve(CHAT_ID);
    const { page, shown } = await open();
    expect(await shown()).toEqual(['earlier']);
    const bus = TestBed.inject(EventBusProvider);
    page.ionViewDidLeave();
    // Arrived while covered: stored by the chat service, not shown here.
    stored.push(row(2, 'while away'));
    // The message is in storage by now, but a covered page must neither show it nor mark it read.
    bus.publish('chat:received', row(2, 'while away'));
    expect(await shown()).toEqual(['earlier']);
    expect(chat['markMessageRead'] as ReturnType<typeof vi.fn>).not.toHaveBeenCalled();

    page.ionViewWillEnter();
    page.ionViewDidEnter();
    expect(await shown()).toEqual(['earlier', 'while away']);
    // One read when opened and one when shown again; the event in between caused none.
    expect(store.messages).toHaveBeenCalledTimes(2);
    // This row was not put into storage, so it can only appear through the event, which proves
    // that the page listens again.
    bus.publish('chat:received', row(3, 'live again'));
    expect(await shown()).toEqual(['earlier', 'while away', 'live again']);
    expect(chat['markMessageRead'] as ReturnType<typeof vi.fn>).toHaveBeenCalledWith(3);
  });

  it('a send out of time is not confirmed (not "not sent") while the screen lives; the chat opened again shows the history', async () => {
    chatFound.resolve(CHAT_ID);
    const { page, shown } = await open();
    // 'unknown' stands for a send whose result never came, which is neither a success nor a
    // refusal.
    sendOutcome = 'unknown';
    page.text.set('Weigh-in at 7?');
    await page.send();
    expect(await shown()).toEqual(['earlier', 'Weigh-in at 7? [Not confirmed]']);
    page.ionViewDidLeave();
    // The same page instance reloads its history here. The stored copy has no mark, so the page
    // has to put it back.
    page.ionViewWillEnter();
    expect(await shown()).toEqual(['earlier', 'Weigh-in at 7? [Not confirmed]']);
    // Destroys the page, while the stored array lives on. The new instance shows the message
    // without a mark, since the mark was never stored.
    TestBed.resetTestingModule();
    chatFound = deferred<number | undefined>();
    chatFound.resolve(CHAT_ID);
    const again = await open();
    expect(await again.shown()).toEqual(['earlier', 'Weigh-in at 7?']);
  });

  it('a send out of time, sent again: the mark goes to the new copy and its own outcome', async () => {
    chatFound.resolve(CHAT_ID);
    const { page, shown } = await open();
    sendOutcome = 'unknown';
    page.text.set('Weigh-in at 7?');
    await page.send();
    // A different text in between shows that marks are matched to messages and not just moved to
    // the last one sent.
    page.text.set('Other text');
    await page.send();
    expect(await shown()).toEqual(['earlier', 'Weigh-in at 7? [Not confirmed]', 'Other text [Not confirmed]']);
    sendOutcome = 'sent';
    page.text.set('Weigh-in at 7?');
    await page.send();
    // The first copy loses its mark once the same text is sent again, and the new copy has none
    // because it was sent. 'Other text' keeps its own.
    expect(await shown()).toEqual(['earlier', 'Weigh-in at 7?', 'Other text [Not confirmed]', 'Weigh-in at 7?']);
    // All three sends went out, in this order: sending the same text again is a new message and is
    // not swallowed as a duplicate.
    expect((chat['sendMessage'] as ReturnType<typeof vi.fn>).mock.calls.map(([message]) => message.body)).toEqual([
      'Weigh-in at 7?',
      'Other text',
      'Weigh-in at 7?',
    ]);
  });

  it('a refused send stays "Not sent", reloads included', async () => {
    chatFound.resolve(CHAT_ID);
    const { page, shown } = await open();
    sendOutcome = 'failed';
    page.text.set('Will this arrive?');
    await page.send();
    // Leaving and entering reloads from storage, which knows nothing of the refusal.
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    expect(await shown()).toEqual(['earlier', 'Will this arrive? [Not sent]']);
  });

  it('the header follows who is online, also while another screen covers the chat', async () => {
    const { fixture, page, element } = await open();
    const presence = TestBed.inject(ChatPresence);
    const subtitle = () => {
      fixture.detectChanges();
      return element.querySelector('default-header')!.textContent;
    };
    expect(page.headerOptions()).toEqual({ title: 'Jonas Berg', subTitle: 'offline', color: '' });
    // Online ids are strings although the page was given the number 1002, so the page has to match
    // across the two types.
    presence.online.set(['1002']);
    // This cannot pass by accident, since 'offline' does not contain 'online'.
    expect(subtitle()).toContain('online');
    page.ionViewDidLeave();
    // The partner drops out of the list while the page is covered. The header must be right on
    // return without any further event.
    presence.online.set(['1003']);
    page.ionViewWillEnter();
    expect(page.headerOptions().subTitle).toBe('offline');
    expect(subtitle()).toContain('offline');
  });
});
