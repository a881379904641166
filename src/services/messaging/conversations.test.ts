/*
 * Checks how conversations are stored, sent and opened, calling `ChatProvider` and looking at the
 * results in `ChatStore`, `ChatPresence` and the tables themselves. Incoming messages are fed
 * through `PushInbox`, so the chat list is tested on rows written the way a push writes them.
 * `chatWorld` has to finish before anything is injected, since each test takes its services from
 * the `TestBed` it prepares. The later groups cover the three outcomes of a send, the
 * all-or-nothing creation of a chat, and the details request behind a chat screen.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { defer } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { TIME_LIMIT_PASSED } from '../http/time-limit.interceptor';
import { OUTCOME_UNKNOWN } from '../http/write-outcome';
import { outcomeOf } from '../../testing/fakes';
import { ChatWorld, chatPush, chatWorld, count, drain, rows } from '../../testing/chat-server';
import { DatabaseProvider } from '../database/database.provider';
import { GlobalSpinnerProvider } from '../base/global-spinner.provider';
import { ChatStore } from './chat-store';
import { ChatProvider, SEND_FAILED } from './chat.provider';
import { ChatPresence } from './presence';
import { PushInbox } from './push-inbox';

let world: ChatWorld;
let chat: ChatProvider;
let inbox: PushInbox;
let presence: ChatPresence;

beforeEach(async () => {
  world = await chatWorld();
  chat = TestBed.inject(ChatProvider);
  inbox = TestBed.inject(PushInbox);
  presence = TestBed.inject(ChatPresence);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('conversations and the chat store', () => {
  it('saveUser of one platform id twice at once stores one row; later calls keep name and licence, take token and picture', async () => {
    // Both calls start before either has stored anything, one with the id as a number and one as
    // text. Two rows would mean that the lookup and the insert of one call can be split by the
    // other.
    const [a, b] = await Promise.all([
      chat.saveUser({ fmrkUserId: 1002, name: 'Jonas Berg', hvfLicenseId: 'L1', avatar: 'a', deviceToken: 't1' }),
      chat.saveUser({ fmrkUserId: '1002', name: 'Other Name', hvfLicenseId: 'L2', avatar: 'b', deviceToken: 't2' }),
    ]);
    await drain();
    expect(a.id).toBe(b.id);
    expect(b).toMatchObject({ name: 'Jonas Berg', hvfLicenseId: 'L1', avatar: 'a', deviceToken: 't2' });
    expect(await rows('SELECT name, avatar, token FROM user')).toEqual([
      { name: 'Jonas Berg', avatar: 'b', token: 't2' },
    ]);
  });

  it.each([[[1]], [[1, 2, 3]], [[]]])(
    'saveChat with members %j completes empty and writes nothing',
    async (members) => {
      expect(await chat.saveChat({ title: 't', chatMembers: members })).toBeUndefined();
      expect(await count('chat')).toBe(0);
    },
  );

  it('own messages (no server id) are always stored; read marks fill read_time', async () => {
    // `saveChat` resolves to undefined when it makes no chat; with two members an id is expected,
    // hence the `!`.
    const chatId = (await chat.saveChat({ title: 't', chatMembers: [1001, 1002] }))!;
    const own = { senderId: 1, body: 'same', sentTime: 5, receivedTime: 5, readTime: 5, chatId, uuid: '' };
    const ids = [await chat.saveMessage(own), await chat.saveMessage(own)];
    expect(ids[0]).toBeGreaterThan(0);
    // Two identical messages get two rows: an own message is not matched against earlier ones, so
    // writing the same text twice is kept twice.
    expect(ids[1]).toBeGreaterThan(ids[0]);
    await chat.markMessageRead(ids[0]);
    expect((await rows('SELECT read_time FROM message ORDER BY id')).map((r) => !!r['read_time'])).toEqual([
      true,
      false,
    ]);
    await chat.markAllRead(chatId);
    expect((await rows('SELECT read_time FROM message')).every((r) => !!r['read_time'])).toBe(true);
  });

  it('the chat list: unread count and latest unread text, chats with news first, the partner as text', async () => {
    await chat.saveUser({ fmrkUserId: 1001, name: 'Maria Lindqvist', deviceToken: '' });
    await inbox.processChatMessage(chatPush(1002, 1001, 'j1', 'Hi from Jonas', 100).data);
    await inbox.processChatMessage(chatPush(1003, 1001, 'e1', 'Hi from Elin', 200).data);
    await inbox.processChatMessage(chatPush(1003, 1001, 'e2', 'Elin again', 300).data);
    // Used here to look up the id: the pair has had a chat since the first push, and a repeated
    // call returns that one.
    const jonasChat = (await chat.saveChat({ title: '', chatMembers: [1001, 1002] }))!;
    await chat.markAllRead(jonasChat);
    presence.markUserOnline(1003);
    const store = TestBed.inject(ChatStore);
    const list = await store.chatList(1001);
    // The store's list knows nothing of presence, so `isOnline` is asked of `ChatPresence` with
    // the partner's id as the list gives it, as text.
    expect(
      list.map(({ title, unreadCount, mostRecentUnreadMessage, chatPartnerUserId }) => ({
        title,
        unreadCount,
        mostRecentUnreadMessage,
        chatPartnerUserId,
        isOnline: presence.isOnline(chatPartnerUserId),
      })),
    ).toEqual([
      {
        title: 'Elin Hartmann (HVF-2010-0001)',
        unreadCount: 2,
        mostRecentUnreadMessage: 'Elin again',
        chatPartnerUserId: '1003',
        isOnline: true,
      },
      {
        title: 'Jonas Berg (HVF-2015-0112)',
        unreadCount: 0,
        mostRecentUnreadMessage: '',
        chatPartnerUserId: '1002',
        isOnline: true,
      },
    ]);
    // The recipient is seen from the member passed in: for 1001 the other side of this chat is
    // 1002.
    expect(await store.chatPageOf(jonasChat, 1001)).toMatchObject({
      recipientId: '1002',
      recipientPreferredName: 'Jonas Berg',
    });
    expect(await store.chatList(1002)).toHaveLength(1);
  });

  it('history pages: the newest first, then the page before them', async () => {
    const chatId = (await chat.saveChat({ title: 't', chatMembers: [1001, 1002] }))!;
    for (let i = 1; i <= 7; i++)
      await chat.saveMessage({ senderId: 1, body: `m${i}`, sentTime: i, receivedTime: i, chatId });
    const last = await TestBed.inject(ChatStore).messages(chatId, 3);
    expect(last.map((m) => m.body)).toEqual(['m5', 'm6', 'm7']);
    // The cursor is the first, thus oldest, message of the page before: from m5 with a page size
    // of 3 the result is m2 to m4, without m5 itself.
    const before = await TestBed.inject(ChatStore).messages(chatId, 3, { sentTime: last[0].sentTime, id: last[0].id! });
    expect(before.map((m) => m.body)).toEqual(['m2', 'm3', 'm4']);
  });
});

describe('conversations: sending', () => {
  const partner = { fmrkUserId: 1002, name: 'Jonas Berg', deviceToken: 't2' };
  const message = { senderId: 1, body: 'Hej', sentTime: 5, receivedTime: 5, readTime: 5, chatId: 1, uuid: '' };
  // No status is given, so Angular sets it to 0, the same as for a request without any answer. The
  // `statusText` is what separates 'unknown' from 'failed'.
  const timedOut = new HttpErrorResponse({ error: 'POST', statusText: TIME_LIMIT_PASSED, url: '/sendChat' });

  it.each([
    ['taken by the server', 'sent', undefined, undefined],
    ['refused', 'failed', new HttpErrorResponse({ status: 500, url: '/sendChat' }), SEND_FAILED],
    ['without any answer', 'failed', new HttpErrorResponse({ status: 0, url: '/sendChat' }), SEND_FAILED],
    // It may still arrive: saying it failed would have the user send it twice.
    ['out of time', 'unknown', timedOut, OUTCOME_UNKNOWN],
  ])('a send %s ends %s', async (_, outcome, failure, toast) => {
    // The first case sets no answer and relies on the server's default one, which counts as taken.
    if (failure) world.http.answers.set('/sendChat', () => failure);
    // A failed send resolves with its outcome instead of rejecting, so callers have to look at the
    // value; a `catch` would not see the failure.
    expect(await chat.sendMessage(message, partner, 1001)).toBe(outcome);
    expect(world.toasts.error.mock.calls).toEqual(toast ? [[toast]] : []);
    // One request whatever the outcome: a send is not repeated by itself, which after a time-out
    // could deliver the message twice.
    expect(world.http.sent.filter((r) => r.path === '/sendChat')).toHaveLength(1);
  });

  // A refusal inside a 200 answer is a refused send; an answer without a status is taken.
  it.each<[object, string, string | undefined]>([
    [{ status: 'error', message: 'Receiver unknown' }, 'failed', SEND_FAILED],
    [{ status: 'failure' }, 'failed', SEND_FAILED],
    [{ message: 'queued' }, 'sent', undefined],
    [{}, 'sent', undefined],
  ])('a send answered %j ends %s', async (answer, outcome, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    world.http.answers.set('/sendChat', () => answer);
    expect(await chat.sendMessage(message, partner, 1001)).toBe(outcome);
    // The whole list of calls is compared, so a refused send shows exactly one toast and a taken
    // one none.
    expect(world.toasts.error.mock.calls).toEqual(toast ? [[toast]] : []);
  });
});

describe('conversations: a new chat', () => {
  it('a chat whose second member row cannot be written is not kept: chat and member rows in one transaction', async () => {
    const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
    // The trigger lets the first member row in, as it counts 0 rows for the chat, and aborts the
    // second, which counts 1. The failure thus comes midway, after the chat and one member were
    // written.
    await db.executeSql(
      'CREATE TRIGGER one_member_only BEFORE INSERT ON chat_member ' +
        'WHEN (SELECT COUNT(*) FROM chat_member WHERE chat_id = NEW.chat_id) >= 1 ' +
        "BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    expect(await chat.saveChat({ title: 't', chatMembers: [1001, 1002] })).toBeUndefined();
    // The chat and its first member are rolled back, but both users remain: they are stored
    // outside that transaction and can be reused by the next attempt.
    expect([await count('chat'), await count('chat_member'), await count('user')]).toEqual([0, 0, 2]);
    // Once the store takes rows again, the pair gets its chat with both members.
    await db.executeSql('DROP TRIGGER one_member_only');
    expect(await chat.saveChat({ title: 't', chatMembers: [1001, 1002] })).toBeGreaterThan(0);
    expect([await count('chat'), await count('chat_member')]).toEqual([1, 2]);
  });
});

describe('conversations: the partner of a chat screen', () => {
  it.each([
    // Refused later, as a server does, not in the turn that sent it.
    [
      'a refused request',
      () => defer(() => Promise.reject(new HttpErrorResponse({ status: 500, url: '/getMemberChatDetails' }))),
    ],
    ['an answer without data', () => undefined],
    ['an answer without the member', () => ({})],
  ])('%s: never completes, and the busy overlay comes down', async (_, answer) => {
    world.http.answers.set('/getMemberChatDetails', answer);
    const spinner = TestBed.inject(GlobalSpinnerProvider);
    // The `wait` handed over by `during` ties the request to the overlay. It is needed because the
    // promise stays open here, so its end cannot be what takes the overlay down.
    const details = spinner.during((wait) => chat.getChatMemberDetails(1002, wait));
    expect(spinner.showSpinner()).toBe(true);
    // A pending result means code after an `await` of the details does not run, so a screen gets
    // neither a partner nor an error.
    expect(await outcomeOf(details)).toBe('pending');
    expect(spinner.showSpinner()).toBe(false);
    expect(await count('user')).toBe(0);
  });

  it('the member: stored, marked online as the server says, handed on with its local id', async () => {
    const spinner = TestBed.inject(GlobalSpinnerProvider);
    const { chatMemberDetails } = await spinner.during((wait) => chat.getChatMemberDetails(1002, wait));
    expect(chatMemberDetails).toMatchObject({ fmrkUserId: 1002, name: 'Jonas Berg', deviceToken: 't2' });
    // The id comes from the local `user` table and is separate from the platform id 1002; it
    // exists because the member is stored before being handed on.
    expect(chatMemberDetails.id).toBeGreaterThan(0);
    expect([presence.isOnline(1002), spinner.showSpinner()]).toEqual([true, false]);
  });
});
