/*
 * Feeds pushes into the inbox and checks what they lead to: rows on the phone, requests to the
 * server, published topics, toasts and the list of online members. beforeEach builds a new chat
 * world first and takes the services from TestBed after it, so tables start empty in each test.
 * Answers set by path in http.answers play the server, and a Subject used as an answer keeps its
 * request open. handlePush is not awaited, so work on the database or the server needs a drain
 * before the checks, while processChatMessage can be awaited.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { settle } from '../../testing/fakes';
import { ChatWorld, FakeChatHttp, MEMBERS, chatPush, chatWorld, count, drain, rows } from '../../testing/chat-server';
import { EnvironmentProvider } from '../base/environment.provider';
import { CHAT_MESSAGE_RECEIVED, ChatReceiver, MEMBER_DETAILS_LIMIT_MS } from './chat-receiver';
import { ChatProvider } from './chat.provider';
import { ChatPresence } from './presence';
import { PushInbox } from './push-inbox';

let world: ChatWorld;
let http: FakeChatHttp;
let chat: ChatProvider;
let inbox: PushInbox;
let presence: ChatPresence;
let receiver: ChatReceiver;
/**
 * A function, because the world is replaced before each test and the topics grow while one runs.
 */
const topics = () => world.topics();

beforeEach(async () => {
  world = await chatWorld();
  http = world.http;
  chat = TestBed.inject(ChatProvider);
  inbox = TestBed.inject(PushInbox);
  presence = TestBed.inject(ChatPresence);
  receiver = TestBed.inject(ChatReceiver);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restored here as well, so a test that fails with the fake clock on does not leave later tests
  // waiting on it.
  vi.useRealTimers();
});

describe('push inbox: dispatch by kind', () => {
  it.each([
    [
      'two ONLINE reports of one id leave one entry',
      [
        ['ONLINE', '5'],
        ['ONLINE', '5'],
      ],
      ['5'],
    ],
    [
      'OFFLINE removes the entry',
      [
        ['ONLINE', '5'],
        ['OFFLINE', '5'],
      ],
      [],
    ],
    [
      'another id is not removed',
      [
        ['ONLINE', '5'],
        ['OFFLINE', '6'],
      ],
      ['5'],
    ],
  ])('appState: %s', (_, reports, online) => {
    for (const [appState, userId] of reports)
      inbox.handlePush({ data: { type: 'appState', appState, userId }, wasTapped: false });
    expect(presence.online()).toEqual(online);
    // Both topics go out for each report, even one that leaves the list as it was: OFFLINE for '6'
    // removes nothing, yet its two reports give four topics.
    expect(topics()).toEqual(reports.flatMap(() => ['chat:userAppStateChanged', 'allChat:userAppStateChanged']));
  });

  it('ids meet by text: a number from the server and a text from a push are one member', () => {
    presence.markUserOnline(5);
    inbox.handlePush({ data: { type: 'appState', appState: 'ONLINE', userId: '5' }, wasTapped: false });
    expect(presence.online()).toEqual(['5']);
    expect([presence.isOnline(5), presence.isOnline('5'), presence.isOnline(6)]).toEqual([true, true, false]);
  });

  it('tokenChange is handed on to the chat screen, then to the participant screens; the store is not touched', async () => {
    inbox.handlePush({ data: { type: 'tokenChange', userId: '7', token: 'new' }, wasTapped: false });
    expect(topics()).toEqual(['chat:userDeviceTokenChanged', 'chat:userDeviceTokenChangedForParticipantsPage']);
    expect(await count('user')).toBe(0);
  });

  // The last column lists the requests expected. A push that cannot be used is still confirmed if
  // it carries an id, and without one no request is made.
  it.each([
    [
      'a chat message without its body, with an id: dropped and confirmed',
      { senderUserId: '1', receiverId: '2', sentTime: '1', unreceivedChatMessageId: 'm1' },
      ['/deleteChatMessage'],
    ],
    ['a chat message without an id: dropped', { senderUserId: '1', receiverId: '2', body: 'x', sentTime: '1' }, []],
    [
      'a notice without a receiver, with an id: dropped and confirmed',
      { type: 'notification', id: 'n1', title: 't', body: 'b', sentTime: '1' },
      ['/deleteNotification'],
    ],
    ['an appState without a user: dropped', { type: 'appState', appState: 'ONLINE' }, []],
  ])('%s', async (_, data, requests) => {
    inbox.handlePush({ data: data as Record<string, string>, wasTapped: false });
    await drain();
    expect(http.sent.map((r) => r.path)).toEqual(requests);
    expect(world.published).toEqual([]);
    expect(await count('message')).toBe(0);
    expect(await count('notification')).toBe(0);
  });

  it('getOnlineChatMembers replaces the list with the answer, skipping empty entries; no list changes nothing', async () => {
    // An entry that the answer lacks tells replacing from adding: the result must be ['5'], not
    // ['9', '5'].
    presence.online.set(['9']);
    http.answers.set('/getChatDetailsForLoggedInUser', () => ({
      data: { onlineChatMembers: [{}, null, { userId: 5 }] },
    }));
    chat.getOnlineChatMembers();
    await settle();
    expect(presence.online()).toEqual(['5']);
    expect(topics()).toEqual(['chat:gotAllOnlineChatMembers']);
    // Without a list the answer is left before the signal is set and before the topic is
    // published, so the topic still appears once.
    http.answers.set('/getChatDetailsForLoggedInUser', () => ({ data: {} }));
    chat.getOnlineChatMembers();
    await settle();
    expect(presence.online()).toEqual(['5']);
    expect(topics()).toEqual(['chat:gotAllOnlineChatMembers']);
  });
});

describe('push inbox: chat messages', () => {
  it('a first message fetches and stores the sender, creates one chat with two members, stores and confirms', async () => {
    // The receiver is stored beforehand and is found on the phone, which is why only 1002 is asked
    // for from the server below.
    await chat.saveUser({ fmrkUserId: 1001, name: 'Maria Lindqvist', hvfLicenseId: 'HVF-2019-0457', deviceToken: '' });
    await inbox.processChatMessage(chatPush(1002, 1001, 'm1').data);
    expect(http.paths('/getMemberChatDetails')).toEqual([{ memberId: '1002' }]);
    expect(await rows('SELECT title, avatar FROM chat')).toEqual([
      { title: 'Jonas Berg (HVF-2015-0112)', avatar: 'j.png' },
    ]);
    expect(await count('chat_member')).toBe(2);
    expect(await rows('SELECT body, uuid, read_time FROM message')).toEqual([
      { body: 'Hello', uuid: 'm1', read_time: null },
    ]);
    expect(http.paths('/deleteChatMessage')).toEqual([{ messageId: 'm1' }]);
    expect(topics()).toEqual(['chat:refreshAllChatPage', 'chat:received']);
    expect(world.toasts.success).toHaveBeenCalledWith(CHAT_MESSAGE_RECEIVED);
    // No appState push was sent: the sender comes online through the fetched member details, which
    // mark a member whose state is ONLINE.
    expect(presence.isOnline(1002)).toBe(true);

    // The next message reuses the chat and its members.
    await inbox.processChatMessage(chatPush(1002, 1001, 'm2', 'Again').data);
    // In order: one chat, two member rows, two messages, two users. Only the message count has
    // grown.
    expect([await count('chat'), await count('chat_member'), await count('message'), await count('user')]).toEqual([
      1, 2, 2, 2,
    ]);
  });

  it('no toast while a chat screen is the screen shown', async () => {
    TestBed.inject(EnvironmentProvider).setView({ name: 'ChatPage' });
    await inbox.processChatMessage(chatPush(1002, 1001, 'm1').data);
    expect(topics()).toEqual(['chat:refreshAllChatPage', 'chat:received']);
    expect(world.toasts.success).not.toHaveBeenCalled();
  });

  it.each([
    ['one after the other', false],
    ['both at once', true],
  ])(
    'a duplicate by server id (%s): one row, confirmed each time, topics once; tapped still opens the chat',
    async (_, together) => {
      const first = chatPush(1002, 1001, 'm1');
      const again = { ...chatPush(1002, 1001, 'm1'), wasTapped: true };
      if (together) {
        inbox.handlePush(first);
        inbox.handlePush(again);
        await drain();
      } else {
        await inbox.processChatMessage({ ...first.data, wasTapped: false });
        await inbox.processChatMessage({ ...again.data, wasTapped: true });
      }
      await drain();
      expect(await count('message')).toBe(1);
      expect(http.paths('/deleteChatMessage')).toEqual([{ messageId: 'm1' }, { messageId: 'm1' }]);
      // The second delivery adds no row and does not repeat the first two topics; chat:gotoChat
      // comes from its tap alone.
      expect(topics()).toEqual(['chat:refreshAllChatPage', 'chat:received', 'chat:gotoChat']);
    },
  );

  // The pair's key is built from sorted ids, so 1002 to 1001 and 1001 to 1002 both give
  // '1001|1002' and share one creation while it runs. A later message finds the stored chat.
  it('first messages of one pair arriving together, each way, make one chat with two members', async () => {
    inbox.handlePush(chatPush(1002, 1001, 'a'));
    inbox.handlePush(chatPush(1001, 1002, 'b'));
    inbox.handlePush(chatPush(1002, 1001, 'c'));
    await drain();
    await drain();
    expect([await count('chat'), await count('chat_member'), await count('user'), await count('message')]).toEqual([
      1, 2, 2, 3,
    ]);
  });

  it("a sender's messages are stored in order of arrival, even while the first waits on the sender's details", async () => {
    const details = new Subject<unknown>();
    http.answers.set('/getMemberChatDetails', ({ memberId }) => (memberId === '1002' ? details : MEMBERS[memberId]));
    // The send times run against the order of arrival, 3000 before 1000, so storing by send time
    // would put m2 ahead of m1 and fail the test.
    inbox.handlePush(chatPush(1002, 1001, 'm1', 'first', 3000));
    inbox.handlePush(chatPush(1002, 1001, 'm2', 'second', 1000));
    inbox.handlePush(chatPush(1003, 1001, 'x1', 'other sender', 2000));
    await drain();
    expect((await rows('SELECT uuid FROM message')).map((r) => r['uuid'])).toEqual(['x1']);
    // The sender is listed once although two of its messages are waiting; the message from 1003
    // has already gone through.
    expect(receiver.savingChatForUser).toEqual(['1002']);
    details.next(MEMBERS['1002']);
    details.complete();
    await drain();
    // Row ids follow the order of inserting, so sorting by them shows when each message was
    // stored.
    expect((await rows('SELECT uuid FROM message ORDER BY id')).map((r) => r['uuid'])).toEqual(['x1', 'm1', 'm2']);
    expect(receiver.savingChatForUser).toEqual([]);
  });

  it('a failing details request ends that message unconfirmed and frees the sender for the next', async () => {
    let calls = 0;
    // Only the first details request fails. Nothing was stored from it, so m2 has to ask again and
    // then gets its answer.
    http.answers.set('/getMemberChatDetails', ({ memberId }) => (calls++ === 0 ? new Error('500') : MEMBERS[memberId]));
    inbox.handlePush(chatPush(1002, 1001, 'm1'));
    inbox.handlePush(chatPush(1002, 1001, 'm2'));
    await drain();
    expect((await rows('SELECT uuid FROM message')).map((r) => r['uuid'])).toEqual(['m2']);
    // m1 was neither stored nor confirmed; a confirmation for it here would tell the server about
    // a message the phone does not have.
    expect(http.paths('/deleteChatMessage')).toEqual([{ messageId: 'm2' }]);
  });

  it('a details request that never answers runs out, and frees the sender', async () => {
    // Only the timeout functions are faked, so work scheduled by other means still runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let calls = 0;
    http.answers.set('/getMemberChatDetails', ({ memberId }) => (calls++ === 0 ? new Subject() : MEMBERS[memberId]));
    inbox.handlePush(chatPush(1002, 1001, 'm1'));
    inbox.handlePush(chatPush(1002, 1001, 'm2'));
    // One millisecond past the limit ends the wait for m1 without the real time passing.
    await vi.advanceTimersByTimeAsync(MEMBER_DETAILS_LIMIT_MS + 1);
    // With the fake clock still on, a timeout set from here would wait for another advance.
    vi.useRealTimers();
    await drain();
    expect((await rows('SELECT uuid FROM message')).map((r) => r['uuid'])).toEqual(['m2']);
    expect(receiver.savingChatForUser).toEqual([]);
  });
});
