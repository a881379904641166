/*
 * Drives the chat receiver from end to end: pushes enter through PushInbox, rows land in a test
 * SQLite database whose file goes to a store the tests can inspect, and a fake server records the
 * confirmations sent to /deleteChatMessage. The rule under test is that a message is confirmed
 * once, after the file holds it, and in arrival order per sender. Pushes are not awaited, so each
 * test waits with until for a visible effect before it compares rows, confirmations and
 * chat:received topics.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ChatWorld, FakeChatHttp, MEMBERS, chatPush, chatWorld, drain, rows } from '../../testing/chat-server';
import { StoredTestSqlite, TestStore } from '../../testing/stored-files';
import { ChatMessage } from './chat-data';
import { ChatReceiver } from './chat-receiver';
import { ChatStore } from './chat-store';
import { ChatProvider } from './chat.provider';
import { PushInbox } from './push-inbox';

const OWN = 1001;
/**
 * The key fileHolds reads. Decoded as latin1, each byte of the binary file becomes one character,
 * so plain ASCII ids can be found in it; with no file yet, the text is empty.
 */
const KEY = 'default/chat.db';

let world: ChatWorld;
let http: FakeChatHttp;
let chat: ChatProvider;
let inbox: PushInbox;
let receiver: ChatReceiver;
let store: TestStore;

/** Members the server knows beyond the shared ones: senders the phone has never seen. */
const STRANGERS = [2001, 2002, 2003];

/** Whether the stored file, as the next start reads it, holds the text. */
const fileHolds = (text: string) => new TextDecoder('latin1').decode(store.files.get(KEY)).includes(text);

/**
 * uuidOf(1002, 3) gives 'burst-1002-03': the sender in the id lets a test pick out one sender's
 * messages, and the 'burst-' prefix serves the SQL filters.
 */
const uuidOf = (sender: number, n: number) => `burst-${sender}-${String(n).padStart(2, '0')}`;

/** The server ids of the messages confirmed so far, in order. */
const confirmed = () => http.paths('/deleteChatMessage').map((p) => p['messageId']);

const storedUuids = async () => (await rows('SELECT uuid FROM message ORDER BY id')).map((r) => String(r['uuid']));

/** The messages logged as not stored, by the log line. */
const notStored = () =>
  vi
    .mocked(console.error)
    .mock.calls.map(([line]) => String(line))
    .filter((line) => /^Chat message .+ not stored:$/.test(line));

/** Lets the store's statements, saves and chained steps run until `test` holds. */
async function until(test: () => boolean | Promise<boolean>): Promise<void> {
  // Gives up after 200 rounds without throwing, so a condition that never comes true shows up in
  // the expectations that follow, not as an endless wait.
  for (let i = 0; i < 200 && !(await test()); i++) await drain();
}

beforeEach(async () => {
  const sqlite = new StoredTestSqlite();
  store = sqlite.store;
  world = await chatWorld(sqlite);
  http = world.http;
  chat = TestBed.inject(ChatProvider);
  inbox = TestBed.inject(PushInbox);
  receiver = TestBed.inject(ChatReceiver);
  // MEMBERS is an imported object that outlives the test, so these entries are taken out again in
  // afterEach.
  for (const id of STRANGERS) {
    MEMBERS[String(id)] = {
      id,
      hvfLicenseId: `HVF-${id}`,
      preferredFirstName: 'Member',
      preferredLastName: String(id),
    };
  }
  // The signed-in member and two partners are on the phone, each with a chat.
  await chat.saveUser({ fmrkUserId: OWN, name: 'Maria Lindqvist', deviceToken: '' });
  for (const partner of [1002, 1003]) {
    await chat.getChatMemberDetails(partner);
    await chat.saveChat({ title: `chat ${partner}`, chatMembers: [partner, OWN] });
  }
  await drain();
});

afterEach(() => {
  for (const id of STRANGERS) delete MEMBERS[String(id)];
  vi.restoreAllMocks();
});

describe('chat receiver: a burst of chat messages', () => {
  it('from several senders, known and new: each stored once, confirmed once once the file holds it, in order per sender', async () => {
    const senders = [1002, 1003, ...STRANGERS];
    const perSender = 8;
    const confirmedHeld: boolean[] = [];
    // Looks at the file at the moment each confirmation leaves; a check at the end could not tell
    // a confirmation sent too early.
    http.onSend = (path, params) => {
      if (path === '/deleteChatMessage') confirmedHeld.push(fileHolds(params['messageId']));
    };
    // Puts made by the set-up are left out of the count: the 40 messages must cost fewer than 20
    // puts.
    const putsBefore = store.puts;
    // Goes round the senders, so their messages interleave: message 0 of all five, then message 1,
    // up to 5 × 8 = 40.
    for (let n = 0; n < perSender; n++) {
      for (const sender of senders) inbox.handlePush(chatPush(sender, OWN, uuidOf(sender, n), `m${n}`, 5000 + n));
    }
    const total = senders.length * perSender;
    await until(() => http.paths('/deleteChatMessage').length >= total);
    // One more round lets a surplus confirmation arrive, which the exact count below would catch.
    await drain();

    const confirmed = http.paths('/deleteChatMessage').map((p) => p['messageId']);
    expect(confirmed).toHaveLength(total);
    expect(new Set(confirmed).size).toBe(total);
    expect(confirmedHeld.every(Boolean)).toBe(true);
    const stored = await rows("SELECT uuid FROM message WHERE uuid LIKE 'burst-%' ORDER BY id");
    expect(stored).toHaveLength(total);
    const told = world.published.filter(([topic]) => topic === 'chat:received').map(([, [m]]) => m as ChatMessage);
    expect(told).toHaveLength(total);
    for (const sender of senders) {
      const arrival = Array.from({ length: perSender }, (_, n) => uuidOf(sender, n));
      // Order is compared within one sender; how the senders' messages mix is left open.
      const mine = (uuids: string[]) => uuids.filter((uuid) => uuid.startsWith(`burst-${sender}-`));
      expect(mine(stored.map((r) => String(r['uuid'])))).toEqual(arrival);
      expect(mine(confirmed)).toEqual(arrival);
      expect(mine(told.map((m) => String(m.uuid)))).toEqual(arrival);
    }
    // Messages that arrive together share their transaction and the save of the file.
    expect(store.puts - putsBefore).toBeLessThan(total / 2);
    expect(receiver.savingChatForUser).toEqual([]);
  });

  it('a save the file store refuses confirms none of the messages it held; the next message is stored and confirmed', async () => {
    store.refusing = true;
    for (let n = 0; n < 3; n++) {
      for (const sender of [1002, 1003]) inbox.handlePush(chatPush(sender, OWN, uuidOf(sender, n)));
    }
    await until(() => notStored().length >= 6);
    await drain();
    expect(http.paths('/deleteChatMessage')).toEqual([]);
    expect(world.topics()).not.toContain('chat:received');
    // The rows must be gone from the open database too, not just unconfirmed.
    expect(await rows("SELECT uuid FROM message WHERE uuid LIKE 'burst-%'")).toEqual([]);
    expect(notStored().filter((line) => /^Chat message burst-\d+-\d+ not stored:$/.test(line))).toHaveLength(6);

    // Accepting saves again does not bring the six back: 'after' is the sole confirmation at that
    // point.
    store.refusing = false;
    inbox.handlePush(chatPush(1002, OWN, 'after'));
    await until(() => http.paths('/deleteChatMessage').length > 0);
    expect(http.paths('/deleteChatMessage')).toEqual([{ messageId: 'after' }]);
    expect(fileHolds('after')).toBe(true);
  });

  it("a new sender's later messages wait for the first, then go to the writes together, after it", async () => {
    // The Subject holds back the answer for 2001 until the test emits, while other members are
    // answered at once.
    const details = new Subject<unknown>();
    http.answers.set('/getMemberChatDetails', ({ memberId }) => (memberId === '2001' ? details : MEMBERS[memberId]));
    for (let n = 0; n < 4; n++) inbox.handlePush(chatPush(2001, OWN, uuidOf(2001, n)));
    inbox.handlePush(chatPush(1002, OWN, 'known'));
    await until(() => http.paths('/deleteChatMessage').length > 0);
    expect(http.paths('/deleteChatMessage')).toEqual([{ messageId: 'known' }]);
    expect(await rows('SELECT uuid FROM message')).toEqual([{ uuid: 'known' }]);
    details.next(MEMBERS['2001']);
    details.complete();
    await until(() => http.paths('/deleteChatMessage').length >= 5);
    const stored = await rows("SELECT uuid FROM message WHERE uuid LIKE 'burst-%' ORDER BY id");
    expect(stored.map((r) => r['uuid'])).toEqual([0, 1, 2, 3].map((n) => uuidOf(2001, n)));
    expect(http.paths('/getMemberChatDetails').filter((p) => p['memberId'] === '2001')).toHaveLength(1);
  });
});

describe('chat receiver: one message holds back no other', () => {
  it("a new sender's second and third messages, arriving during the look-up, are stored after the first, in order", async () => {
    const details = new Subject<unknown>();
    http.answers.set('/getMemberChatDetails', ({ memberId }) => (memberId === '2001' ? details : MEMBERS[memberId]));
    // The third arrives once the look-up has made the chat, before the first is written.
    const chats = TestBed.inject(ChatStore);
    // Bound before the spy replaces it, so the mock calls the real method and not itself. Pushing
    // n3 before returning the id hits the gap between the chat's creation and the first write.
    const createChat = chats.createChat.bind(chats);
    vi.spyOn(chats, 'createChat').mockImplementation(async (...args) => {
      const chatId = await createChat(...args);
      inbox.handlePush(chatPush(2001, OWN, 'n3', 'third', 1000));
      return chatId;
    });
    // The last argument falls from 3000 to 1000 while the messages arrive as n1, n2, n3, so
    // sorting by it would give the reverse of the expected order.
    inbox.handlePush(chatPush(2001, OWN, 'n1', 'first', 3000));
    await until(() => http.paths('/getMemberChatDetails').some((p) => p['memberId'] === '2001'));
    inbox.handlePush(chatPush(2001, OWN, 'n2', 'second', 2000));
    inbox.handlePush(chatPush(1002, OWN, 'known'));
    await until(() => confirmed().includes('known'));
    expect(await storedUuids()).toEqual(['known']);
    // While the look-up is open the sender's id stands here as text; it must be gone at the end,
    // once the waiting messages are written.
    expect(receiver.savingChatForUser).toEqual(['2001']);

    details.next(MEMBERS['2001']);
    details.complete();
    await until(() => confirmed().length >= 4);
    await drain();
    expect(await storedUuids()).toEqual(['known', 'n1', 'n2', 'n3']);
    expect(confirmed()).toEqual(['known', 'n1', 'n2', 'n3']);
    expect(http.paths('/getMemberChatDetails').filter((p) => p['memberId'] === '2001')).toHaveLength(1);
    expect(receiver.savingChatForUser).toEqual([]);
  });

  it('a message of a batch that cannot be stored is logged and not confirmed; the others are stored and confirmed once', async () => {
    // RAISE(ABORT) undoes the one failing insert and leaves the transaction open with its earlier
    // rows, so the others in the batch can still be committed.
    await rows(
      'CREATE TRIGGER refuse_message BEFORE INSERT ON message ' +
        "WHEN NEW.body = 'cannot be stored' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const confirmedHeld: boolean[] = [];
    http.onSend = (path, params) => {
      if (path === '/deleteChatMessage') confirmedHeld.push(fileHolds(params['messageId']));
    };
    inbox.handlePush(chatPush(1002, OWN, 'a1'));
    // Placed between good messages, with b1 from the same sender behind it, so a failure that
    // stopped the batch or the sender would show.
    inbox.handlePush(chatPush(1003, OWN, 'bad', 'cannot be stored'));
    inbox.handlePush(chatPush(1002, OWN, 'a2'));
    inbox.handlePush(chatPush(1003, OWN, 'b1'));
    await until(() => confirmed().length >= 3 && notStored().length >= 1);
    await drain();

    expect(confirmed()).toEqual(['a1', 'a2', 'b1']);
    expect(confirmedHeld).toEqual([true, true, true]);
    expect(await storedUuids()).toEqual(['a1', 'a2', 'b1']);
    expect(notStored()).toEqual(['Chat message bad not stored:']);
    const told = world.published
      .filter(([topic]) => topic === 'chat:received')
      .map(([, [m]]) => (m as ChatMessage).uuid);
    expect(told).toEqual(['a1', 'a2', 'b1']);
    expect(receiver.savingChatForUser).toEqual([]);
  });
});
