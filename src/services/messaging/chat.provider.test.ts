/*
 * Drives `ChatProvider` against a scripted server and a test SQLite database, then checks what
 * came out: rows stored, requests sent, topics published, toasts shown. Pushes enter through
 * `handlePush`, whose work the tests do not wait for directly, so they call `drain` before looking
 * at the store; `processChatMessage` and `saveNotification` can be awaited instead. The
 * module-level variables are shared by the tests and rebuilt before each one. Within that setup
 * the order matters: providers first, then the schema, then the chat service, and last the
 * recording of topics.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { DevicePort } from '../../platform/device.port';
import { IncomingPush, PushMessagesPort } from '../../platform/push-messages.port';
import { SqlValue, SqlitePort } from '../../platform/sqlite.port';
import { APP_VALUES } from '../../testing/app-values';
import { FakeDevice, settle } from '../../testing/fakes';
import { TestSqlite } from '../../testing/sqljs-test-db';
import { DatabaseProvider } from '../core/database.provider';
import { EnvironmentProvider } from '../core/environment.provider';
import { EventBusProvider } from '../core/event-bus.provider';
import { StatusMessageProvider } from '../core/status-message.provider';
import { CHAT_MESSAGE_RECEIVED, ChatProvider, MEMBER_DETAILS_LIMIT_MS } from './chat.provider';

/**
 * For the compiler this union is simply `unknown`. The members name the cases `answer` tells apart
 * at run time: a stream, an error, or a plain value.
 */
type Answer = unknown | Error | Observable<unknown>;

/** The server as the chat service sees it: answers by path, and every request it was sent. */
class FakeHttp {
  /**
   * Kept in the order of the calls. A GET is recorded with an undefined body, a POST with empty
   * params.
   */
  readonly sent: { path: string; params?: Record<string, string>; body?: unknown }[] = [];
  /**
   * Keyed by the exact path. The function runs anew for each request, so a counter in its closure
   * can make the first answer differ from the second.
   */
  readonly answers = new Map<string, (params: Record<string, string>, body: unknown) => Answer>();
  /**
   * Called once the request is recorded but before its answer is worked out, so a test can look at
   * the store at the moment of sending.
   */
  onSend?: (path: string, params: Record<string, string>) => void;

  get(path: string, options?: { params?: Record<string, string> }) {
    return this.answer(path, options?.params ?? {}, undefined);
  }

  post(path: string, body: unknown) {
    return this.answer(path, {}, body);
  }

  private answer(path: string, params: Record<string, string>, body: unknown): Observable<unknown> {
    // A request counts as sent as soon as the method is called, not when its stream is subscribed
    // to.
    this.sent.push({ path, params, body });
    this.onSend?.(path, params);
    // A path without an answer function succeeds, and so does one whose function returns null or
    // undefined. To make a request fail, a test has to return an `Error`.
    const answer = this.answers.get(path)?.(params, body) ?? { status: 'success' };
    // Passing a stream through untouched lets a test hold a `Subject` and decide when the request
    // answers, or leave it open for good.
    if (answer instanceof Observable) return answer;
    if (answer instanceof Error) return throwError(() => answer);
    // `of` emits during the subscription itself, so a caller that subscribes at once has its
    // answer before the call returns. The `getOnlineChatMembers` test relies on this and checks
    // without draining.
    return of(answer);
  }

  /**
   * Returns the params of the requests to this path, not the paths, in sending order. A POST shows
   * up as an empty object.
   */
  paths(path: string): Record<string, string>[] {
    return this.sent.filter((r) => r.path === path).map((r) => r.params ?? {});
  }
}

/**
 * Keyed by text because the id arrives as a request parameter. The entries differ on
 * purpose-relevant points: 1002 alone has an `appState`, and 1003 has an empty device token.
 */
const MEMBERS: Record<string, object> = {
  '1001': {
    id: 1001,
    hvfLicenseId: 'HVF-2019-0457',
    preferredFirstName: 'Maria',
    preferredLastName: 'Lindqvist',
    profilePicture: '',
    deviceToken: 't1',
  },
  '1002': {
    id: 1002,
    hvfLicenseId: 'HVF-2015-0112',
    preferredFirstName: 'Jonas',
    preferredLastName: 'Berg',
    profilePicture: 'j.png',
    deviceToken: 't2',
    appState: 'ONLINE',
  },
  '1003': {
    id: 1003,
    hvfLicenseId: 'HVF-2010-0001',
    preferredFirstName: 'Elin',
    preferredLastName: 'Hartmann',
    profilePicture: '',
    deviceToken: '',
  },
};

let http: FakeHttp;
let sqlite: TestSqlite;
let chat: ChatProvider;
/**
 * Each entry pairs a topic with the list of arguments published after it.
 */
let published: [string, unknown[]][];
/**
 * Created once for the whole file, so calls would add up from test to test; `beforeEach` clears
 * those of `success`.
 */
const toasts = { success: vi.fn(), error: vi.fn() };

/**
 * Builds a chat message push. Ids and time become text, as push data holds strings. There is no
 * `type` field: `handlePush` takes data without one for a chat message.
 */
function chatPush(
  from: number | string,
  to: number | string,
  id: string,
  body = 'Hello',
  sentTime = 1000,
): IncomingPush {
  return {
    data: {
      senderUserId: String(from),
      receiverId: String(to),
      body,
      sentTime: String(sentTime),
      unreceivedChatMessageId: id,
    },
    wasTapped: false,
  };
}

async function rows(sql: string, params: SqlValue[] = []): Promise<Record<string, unknown>[]> {
  const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
  const result = await db.executeSql(sql, params);
  // The result's `rows` offers `length` and `item(i)`; copying it into an array lets tests compare
  // with `toEqual` and use `map`.
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
}

/**
 * The table name is put into the statement as text, because SQL placeholders can stand for values
 * but not for table names. Pass literals here.
 */
const count = async (table: string) => Number((await rows(`SELECT COUNT(*) AS n FROM ${table}`))[0]['n']);
const topics = () => published.map(([topic]) => topic);

/** Lets the store's statements and the chained steps run. */
const drain = () => settle(30);

beforeEach(async () => {
  http = new FakeHttp();
  // An id missing from `MEMBERS` gives an `Error`, which `FakeHttp` turns into a failing request.
  http.answers.set('/getMemberChatDetails', ({ memberId }) => MEMBERS[memberId] ?? new Error('404'));
  sqlite = new TestSqlite();
  toasts.success.mockClear();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...APP_VALUES,
      { provide: SqlitePort, useValue: sqlite },
      { provide: DevicePort, useValue: new FakeDevice(true) },
      { provide: HttpClient, useValue: http },
      { provide: StatusMessageProvider, useValue: toasts },
      { provide: PushMessagesPort, useValue: { getToken: async () => 'token', listen: () => undefined } },
    ],
  });
  // The spies silence the console for one test; `restoreAllMocks` in `afterEach` brings the real
  // functions back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The schema's statements have run (and logged) before the test starts.
  await (await TestBed.inject(DatabaseProvider).executeDatabaseChanges()).executeSql('SELECT 1');
  chat = TestBed.inject(ChatProvider);
  // Emptied after the service is created, so the list starts with what the test itself causes.
  published = [];
  const bus = TestBed.inject(EventBusProvider);
  // The bound original has to be taken before the spy is installed. Read afterwards, `bus.publish`
  // would be the spy, and the forwarding call would run into itself without end.
  const publish = bus.publish.bind(bus);
  vi.spyOn(bus, 'publish').mockImplementation(((topic: string, ...payload: unknown[]) => {
    // Recorded first, then forwarded, so subscribers still react and topics they publish in turn
    // land after this one.
    published.push([topic, payload]);
    (publish as (topic: string, ...payload: unknown[]) => void)(topic, ...payload);
  }) as typeof bus.publish);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Also covers a test that switched to fake timers and failed before switching back; the next
  // test would otherwise wait on a stopped clock.
  vi.useRealTimers();
});

describe('ChatProvider push dispatch', () => {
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
    // The reports are handled one after the other without a drain, so the list must be up to date
    // as soon as `handlePush` returns.
    for (const [appState, userId] of reports)
      chat.handlePush({ data: { type: 'appState', appState, userId }, wasTapped: false });
    expect(chat.onlineUsers).toEqual(online);
    // Each report publishes both topics, even one that leaves the list as it was: two reports give
    // four topics, also for the repeated ONLINE and for the OFFLINE of an id not listed.
    expect(topics()).toEqual(reports.flatMap(() => ['chat:userAppStateChanged', 'allChat:userAppStateChanged']));
  });

  it('ids meet by text: a number from the server and a text from a push are one member', () => {
    // Marked with the number 5 and then reported with the text '5'. The list keeps text, so the
    // second finds the first and one entry remains.
    chat.markUserOnline(5);
    chat.handlePush({ data: { type: 'appState', appState: 'ONLINE', userId: '5' }, wasTapped: false });
    expect(chat.onlineUsers).toEqual(['5']);
    expect([chat.isOnline(5), chat.isOnline('5'), chat.isOnline(6)]).toEqual([true, true, false]);
  });

  it('tokenChange is handed on to the chat screen, then to the participant screens; the store is not touched', async () => {
    chat.handlePush({ data: { type: 'tokenChange', userId: '7', token: 'new' }, wasTapped: false });
    expect(topics()).toEqual(['chat:userDeviceTokenChanged', 'chat:userDeviceTokenChangedForParticipantsPage']);
    expect(await count('user')).toBe(0);
  });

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
    // The cast is needed because the table rows lack different fields, so their common type is not
    // a plain string map.
    chat.handlePush({ data: data as Record<string, string>, wasTapped: false });
    await drain();
    // A confirmation needs an id to name. A dropped message or notice with an id is still
    // confirmed; without one there is no request at all.
    expect(http.sent.map((r) => r.path)).toEqual(requests);
    expect(published).toEqual([]);
    expect(await count('message')).toBe(0);
    expect(await count('notification')).toBe(0);
  });

  it('getOnlineChatMembers replaces the list with the answer, skipping empty entries; no list changes nothing', async () => {
    // The old entry '9' is missing from the answer and has to be gone afterwards: the list is
    // replaced, not merged.
    chat.onlineUsers = ['9'];
    http.answers.set('/getChatDetailsForLoggedInUser', () => ({
      data: { onlineChatMembers: [{}, null, { userId: 5 }] },
    }));
    chat.getOnlineChatMembers();
    expect(chat.onlineUsers).toEqual(['5']);
    expect(topics()).toEqual(['chat:gotAllOnlineChatMembers']);
    // An answer without `onlineChatMembers` is different from an empty list: '5' stays, and no
    // second topic is published.
    http.answers.set('/getChatDetailsForLoggedInUser', () => ({ data: {} }));
    chat.getOnlineChatMembers();
    expect(chat.onlineUsers).toEqual(['5']);
    expect(topics()).toEqual(['chat:gotAllOnlineChatMembers']);
  });
});

describe('ChatProvider receiving chat messages', () => {
  it('a first message fetches and stores the sender, creates one chat with two members, stores and confirms', async () => {
    // The receiver is stored beforehand, so the details request expected below is for the sender
    // 1002 alone.
    await chat.saveUser({ fmrkUserId: 1001, name: 'Maria Lindqvist', hvfLicenseId: 'HVF-2019-0457', deviceToken: '' });
    await chat.processChatMessage(chatPush(1002, 1001, 'm1').data);
    expect(http.paths('/getMemberChatDetails')).toEqual([{ memberId: '1002' }]);
    expect(await rows('SELECT title, avatar FROM chat')).toEqual([
      { title: 'Jonas Berg (HVF-2015-0112)', avatar: 'j.png' },
    ]);
    expect(await count('chat_member')).toBe(2);
    // A null `read_time` marks the received message as unread; the unread count of the chat list
    // depends on it.
    expect(await rows('SELECT body, uuid, read_time FROM message')).toEqual([
      { body: 'Hello', uuid: 'm1', read_time: null },
    ]);
    expect(http.paths('/deleteChatMessage')).toEqual([{ messageId: 'm1' }]);
    expect(topics()).toEqual(['chat:refreshAllChatPage', 'chat:received']);
    expect(toasts.success).toHaveBeenCalledWith(CHAT_MESSAGE_RECEIVED);
    // The details of 1002 carry `appState: 'ONLINE'`; no presence push was sent in this test.
    expect(chat.isOnline(1002)).toBe(true);

    // The next message reuses the chat and its members.
    await chat.processChatMessage(chatPush(1002, 1001, 'm2', 'Again').data);
    // After the second message there is still one chat with two members and two users, while the
    // messages went from one to two.
    expect([await count('chat'), await count('chat_member'), await count('message'), await count('user')]).toEqual([
      1, 2, 2, 2,
    ]);
  });

  it('no toast while a chat screen is the screen shown', async () => {
    // The view has to be set before the message is processed. The topics go out just the same, so
    // an open screen can refresh; the toast alone is held back.
    TestBed.inject(EnvironmentProvider).setView({ name: 'ChatPage' });
    await chat.processChatMessage(chatPush(1002, 1001, 'm1').data);
    expect(topics()).toEqual(['chat:refreshAllChatPage', 'chat:received']);
    expect(toasts.success).not.toHaveBeenCalled();
  });

  it.each([
    ['one after the other', false],
    ['both at once', true],
  ])(
    'a duplicate by server id (%s): one row, confirmed each time, topics once; tapped still opens the chat',
    async (_, together) => {
      const first = chatPush(1002, 1001, 'm1');
      // Same server id, but tapped by the user: it must add no row and still lead to the chat.
      const again = { ...chatPush(1002, 1001, 'm1'), wasTapped: true };
      if (together) {
        // Neither call is awaited, so the second push arrives while the first is still being
        // stored. A check for an existing row made too early would let both in.
        chat.handlePush(first);
        chat.handlePush(again);
        await drain();
      } else {
        await chat.processChatMessage({ ...first.data, wasTapped: false });
        await chat.processChatMessage({ ...again.data, wasTapped: true });
      }
      await drain();
      expect(await count('message')).toBe(1);
      expect(http.paths('/deleteChatMessage')).toEqual([{ messageId: 'm1' }, { messageId: 'm1' }]);
      // The first two topics come from the push that stored the row, the last from the tapped
      // duplicate. An untapped duplicate would have nothing to add here.
      expect(topics()).toEqual(['chat:refreshAllChatPage', 'chat:received', 'chat:gotoChat']);
    },
  );

  it('first messages of one pair arriving together, each way, make one chat with two members', async () => {
    chat.handlePush(chatPush(1002, 1001, 'a'));
    // The same pair with sender and receiver swapped. Both directions must find one chat,
    // whichever is stored first, so the pair has to match regardless of order.
    chat.handlePush(chatPush(1001, 1002, 'b'));
    chat.handlePush(chatPush(1002, 1001, 'c'));
    await drain();
    await drain();
    expect([await count('chat'), await count('chat_member'), await count('user'), await count('message')]).toEqual([
      1, 2, 2, 3,
    ]);
  });

  it("a sender's messages are stored in order of arrival, even while the first waits on the sender's details", async () => {
    const details = new Subject<unknown>();
    // The open `Subject` holds back the details of 1002, while other members are answered at once.
    http.answers.set('/getMemberChatDetails', ({ memberId }) => (memberId === '1002' ? details : MEMBERS[memberId]));
    chat.handlePush(chatPush(1002, 1001, 'm1', 'first', 3000));
    // Sent earlier (1000) than the first message (3000) but arriving later. Sorting by `sentTime`
    // would swap them; the expected order is m1, then m2.
    chat.handlePush(chatPush(1002, 1001, 'm2', 'second', 1000));
    chat.handlePush(chatPush(1003, 1001, 'x1', 'other sender', 2000));
    await drain();
    // Waiting is per sender: the message of 1003 arrived last and is stored while both from 1002
    // are held up.
    expect((await rows('SELECT uuid FROM message')).map((r) => r['uuid'])).toEqual(['x1']);
    // The sender is listed once although two of its messages wait, and is taken off when the last
    // of them is done.
    expect(chat.savingChatForUser).toEqual(['1002']);
    details.next(MEMBERS['1002']);
    details.complete();
    await drain();
    expect((await rows('SELECT uuid FROM message ORDER BY id')).map((r) => r['uuid'])).toEqual(['x1', 'm1', 'm2']);
    expect(chat.savingChatForUser).toEqual([]);
  });

  it('a failing details request ends that message unconfirmed and frees the sender for the next', async () => {
    let calls = 0;
    // `calls++` yields the old value, so the first request sees 0 and fails, and later ones get
    // the member. The second message therefore makes its own request instead of sharing the
    // failure.
    http.answers.set('/getMemberChatDetails', () => (calls++ === 0 ? new Error('500') : MEMBERS['1002']));
    chat.handlePush(chatPush(1002, 1001, 'm1'));
    chat.handlePush(chatPush(1002, 1001, 'm2'));
    await drain();
    expect((await rows('SELECT uuid FROM message')).map((r) => r['uuid'])).toEqual(['m2']);
    // The message that failed has no row and must not be confirmed either; a confirmation stands
    // for a message that was dealt with.
    expect(http.paths('/deleteChatMessage')).toEqual([{ messageId: 'm2' }]);
  });

  it('a details request that never answers runs out, and frees the sender', async () => {
    // Faking just these two functions lets the test run down the time limit while other ways of
    // scheduling work go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let calls = 0;
    http.answers.set('/getMemberChatDetails', () => (calls++ === 0 ? new Subject() : MEMBERS['1002']));
    chat.handlePush(chatPush(1002, 1001, 'm1'));
    chat.handlePush(chatPush(1002, 1001, 'm2'));
    // One millisecond past the limit, so the timer has surely fired. The async form also lets
    // promise steps run between timers.
    await vi.advanceTimersByTimeAsync(MEMBER_DETAILS_LIMIT_MS + 1);
    vi.useRealTimers();
    await drain();
    expect((await rows('SELECT uuid FROM message')).map((r) => r['uuid'])).toEqual(['m2']);
    expect(chat.savingChatForUser).toEqual([]);
  });
});

describe('ChatProvider store', () => {
  it('saveUser of one platform id twice at once stores one row; later calls keep name and licence, take token and picture', async () => {
    const [a, b] = await Promise.all([
      chat.saveUser({ fmrkUserId: 1002, name: 'Jonas Berg', hvfLicenseId: 'L1', avatar: 'a', deviceToken: 't1' }),
      chat.saveUser({ fmrkUserId: '1002', name: 'Other Name', hvfLicenseId: 'L2', avatar: 'b', deviceToken: 't2' }),
    ]);
    await drain();
    expect(a.id).toBe(b.id);
    // The second call gets the stored name and licence and its own token 't2', but still the
    // picture 'a'. The row read below already has 'b', so the returned object is not a fresh copy
    // of the row.
    expect(b).toMatchObject({ name: 'Jonas Berg', hvfLicenseId: 'L1', avatar: 'a', deviceToken: 't2' });
    expect(await rows('SELECT name, avatar, token FROM user')).toEqual([
      { name: 'Jonas Berg', avatar: 'b', token: 't2' },
    ]);
  });

  // Each entry is a list of arguments, hence the extra brackets: the tests receive [1], [1, 2, 3]
  // and []. A chat needs exactly two members.
  it.each([[[1]], [[1, 2, 3]], [[]]])(
    'saveChat with members %j completes empty and writes nothing',
    async (members) => {
      expect(await chat.saveChat({ title: 't', chatMembers: members })).toBeUndefined();
      expect(await count('chat')).toBe(0);
    },
  );

  it('own messages (no server id) are always stored; read marks fill read_time', async () => {
    const chatId = (await chat.saveChat({ title: 't', chatMembers: [1001, 1002] }))!;
    // It carries `readTime: 5`, yet the row counts as unread until it is marked: below, the second
    // row still has an empty `read_time` after the first was marked.
    const own = { senderId: 1, body: 'same', sentTime: 5, receivedTime: 5, readTime: 5, chatId, uuid: '' };
    const ids = [await chat.saveMessage(own), await chat.saveMessage(own)];
    expect(ids[0]).toBeGreaterThan(0);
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
    await chat.processChatMessage(chatPush(1002, 1001, 'j1', 'Hi from Jonas', 100).data);
    await chat.processChatMessage(chatPush(1003, 1001, 'e1', 'Hi from Elin', 200).data);
    await chat.processChatMessage(chatPush(1003, 1001, 'e2', 'Elin again', 300).data);
    // The pair already has a chat from the first message, so this returns its id. The empty title
    // does not overwrite the stored one, as the list below shows.
    const jonasChat = (await chat.saveChat({ title: '', chatMembers: [1001, 1002] }))!;
    await chat.markAllRead(jonasChat);
    // The details of 1003 hold no `appState`, so this member has to be marked online by hand; 1002
    // is not marked here.
    chat.markUserOnline(1003);
    const list = await chat.getChatList(1001);
    expect(
      list.map(({ title, unreadCount, mostRecentUnreadMessage, chatPartnerUserId, isOnline }) => ({
        title,
        unreadCount,
        mostRecentUnreadMessage,
        chatPartnerUserId,
        isOnline,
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
    expect(await chat.getChatPartner(jonasChat, 1001)).toMatchObject({ fmrkUserId: '1002', name: 'Jonas Berg' });
    expect(await chat.getChatList(1002)).toHaveLength(1);
  });

  it('history pages: the newest first, then the page before them', async () => {
    const chatId = (await chat.saveChat({ title: 't', chatMembers: [1001, 1002] }))!;
    for (let i = 1; i <= 7; i++)
      await chat.saveMessage({ senderId: 1, body: `m${i}`, sentTime: i, receivedTime: i, chatId });
    // A page holds the newest messages but lists them oldest first: of seven, a page of three is
    // m5, m6, m7.
    const last = await chat.getMessages(chatId, 3);
    expect(last.map((m) => m.body)).toEqual(['m5', 'm6', 'm7']);
    // The oldest message on the page is the cursor and is itself left out of the next one: from m5
    // back come m2, m3, m4. The id goes along because several messages may share a `sentTime`.
    const before = await chat.getMessages(chatId, 3, { sentTime: last[0].sentTime, id: last[0].id! });
    expect(before.map((m) => m.body)).toEqual(['m2', 'm3', 'm4']);
  });
});

describe('ChatProvider notifications', () => {
  const notice = (id: string, wasTapped = false): IncomingPush => ({
    data: {
      type: 'notification',
      id,
      sender: '1',
      senderFirstName: 'Halvaro',
      senderLastName: 'Federation',
      receiver: '1001',
      title: 'T',
      body: 'B',
      sentTime: '10',
    },
    wasTapped,
  });

  it.each([
    ['one after the other', false],
    ['both at once', true],
  ])('two deliveries of one notice (%s) store one row, each confirmed once it is stored', async (_, together) => {
    const storedAtConfirm: number[] = [];
    http.onSend = (path) => {
      // Counts the rows when a confirmation is sent. The count is itself asynchronous, so its
      // result arrives later and the test drains before reading it.
      if (path === '/deleteNotification') void count('notification').then((n) => storedAtConfirm.push(n));
    };
    if (together) {
      chat.handlePush(notice('n1'));
      chat.handlePush(notice('n1', true));
    } else {
      await chat.saveNotification({ ...notice('n1').data, wasTapped: false });
      await chat.saveNotification({ ...notice('n1').data, wasTapped: true });
    }
    await drain();
    expect(await count('notification')).toBe(1);
    // The first 1 shows the row was there when the notice was confirmed; the second shows that the
    // repeat was confirmed without adding a row.
    expect(storedAtConfirm).toEqual([1, 1]);
    expect(topics()).toEqual(['Notification received']);
  });

  it('the notices of the member, newest first; reading them clears the header dot, others stay unread', async () => {
    await chat.saveNotification({ ...notice('a').data, sentTime: '1', title: 'old' });
    await chat.saveNotification({ ...notice('b').data, sentTime: '2', title: 'new' });
    // Addressed to another member: it must stay out of the list of 1001 and stay unread when 1001
    // reads theirs.
    await chat.saveNotification({ ...notice('c').data, receiver: '2002', title: 'not mine' });
    expect((await chat.getNotifications(1001)).map((n) => n.title)).toEqual(['new', 'old']);
    // Asked with text here and with a number below; both forms of the id must find the same
    // notices.
    expect(await chat.hasUnreadNotifications('1001')).toBe(true);
    await chat.markNotificationsRead(1001);
    expect(await chat.hasUnreadNotifications(1001)).toBe(false);
    expect(await chat.hasUnreadNotifications(2002)).toBe(true);
  });
});
