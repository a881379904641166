/*
 * Sends notice pushes through the inbox in a chat world built anew for each test, then checks the
 * rows of the notification table, the confirmations sent to the server and the published topics.
 * Pushes enter through handlePush, which is not awaited and so needs a drain before the checks, or
 * through saveNotification, which is awaited.
 */
import { TestBed } from '@angular/core/testing';
import { IncomingPush } from '../../platform/push-messages.port';
import { ChatWorld, FakeChatHttp, chatWorld, count, drain, rows } from '../../testing/chat-server';
import { NoticeStore } from './notice-store';
import { PushInbox } from './push-inbox';

let world: ChatWorld;
let http: FakeChatHttp;
let inbox: PushInbox;

beforeEach(async () => {
  world = await chatWorld();
  http = world.http;
  inbox = TestBed.inject(PushInbox);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('push inbox: notices', () => {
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
    // Holds the table's row count as asked for at each confirmation; one sent ahead of its insert
    // could show up here as 0.
    const storedAtConfirm: number[] = [];
    http.onSend = (path) => {
      if (path === '/deleteNotification') void count('notification').then((n) => storedAtConfirm.push(n));
    };
    if (together) {
      inbox.handlePush(notice('n1'));
      inbox.handlePush(notice('n1', true));
    } else {
      await inbox.saveNotification({ ...notice('n1').data, wasTapped: false });
      await inbox.saveNotification({ ...notice('n1').data, wasTapped: true });
    }
    await drain();
    expect(await count('notification')).toBe(1);
    // The second delivery inserts nothing, as its uuid is already stored, but it is confirmed like
    // the first. Only the topic below stays at one.
    expect(storedAtConfirm).toEqual([1, 1]);
    expect(world.topics()).toEqual(['Notification received']);
  });

  it.each([
    ['an empty title', { title: '' }],
    ['no title', { title: undefined }],
    ['an empty body', { body: '' }],
    ['no send time', { sentTime: undefined }],
    [
      'only its id and receiver',
      {
        sender: undefined,
        senderFirstName: undefined,
        senderLastName: undefined,
        title: undefined,
        body: undefined,
        sentTime: undefined,
      },
    ],
  ])('a notice with %s is stored with what it has, and confirmed', async (_, change) => {
    const data: Record<string, string> = { ...notice('n1').data };
    for (const [field, value] of Object.entries(change)) {
      // An undefined value takes the field out of the push altogether, which is a different case
      // from a field that is present but empty.
      if (value === undefined) delete data[field];
      else data[field] = value;
    }
    inbox.handlePush({ data, wasTapped: false });
    await drain();
    const [stored] = await rows(
      'SELECT uuid, receiver_id, title, body, sent_time, unread_notification FROM notification',
    );
    // Push fields are texts, yet the receiver and the send time read back as numbers: '1001' as
    // 1001 and '10' as 10. A missing title or body becomes an empty text, while a missing send
    // time stays null.
    expect(stored).toEqual({
      uuid: 'n1',
      receiver_id: 1001,
      title: data['title'] ?? '',
      body: data['body'] ?? '',
      sent_time: data['sentTime'] === undefined ? null : Number(data['sentTime']),
      unread_notification: 1,
    });
    expect(http.paths('/deleteNotification')).toEqual([{ notificationId: 'n1' }]);
    expect((await TestBed.inject(NoticeStore).notifications(1001)).map((n) => n.title)).toEqual([data['title'] ?? '']);
  });

  it('the notices of the member, newest first; reading them clears the header dot, others stay unread', async () => {
    await inbox.saveNotification({ ...notice('a').data, sentTime: '1', title: 'old' });
    await inbox.saveNotification({ ...notice('b').data, sentTime: '2', title: 'new' });
    // Belongs to another member, so it shows that both the list and the marking as read keep to
    // one receiver.
    await inbox.saveNotification({ ...notice('c').data, receiver: '2002', title: 'not mine' });
    const notices = TestBed.inject(NoticeStore);
    expect((await notices.notifications(1001)).map((n) => n.title)).toEqual(['new', 'old']);
    // The id goes in as a text here and as a number below; the store turns both into the same text
    // before it asks the table.
    expect(await notices.hasUnreadNotifications('1001')).toBe(true);
    await notices.markNotificationsRead(1001);
    expect(await notices.hasUnreadNotifications(1001)).toBe(false);
    expect(await notices.hasUnreadNotifications(2002)).toBe(true);
  });
});
