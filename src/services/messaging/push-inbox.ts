import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { IncomingPush, PushMessagesPort } from '../../platform/push-messages.port';
import { CollectionUtilsProvider } from '../core/collection-utils.provider';
import { EnvironmentProvider } from '../core/environment.provider';
import { EventBusProvider } from '../core/event-bus.provider';
import { StatusMessageProvider } from '../core/status-message.provider';
import { describeHttpError } from '../http/http-errors';
import { ChatMessage, PlatformUserId, PushMessage, idText } from './chat-data';
import { ChatStore } from './chat-store';
import { ChatConversations } from './conversations';
import { GatheredItem, KeyedChain, withTimeLimit } from './keyed-tasks';
import { NoticeStore } from './notice-store';
import { ChatPresence } from './presence';
import { ReceivedMessage, ReceivedOutcome, ReceivedWrites } from './received-writes';

export const CHAT_MESSAGE_RECEIVED = 'Chat Message Received';

/** How long a received message may wait on the sender's details, and on each store statement. */
export const MEMBER_DETAILS_LIMIT_MS = 15000;
export const STORE_LIMIT_MS = 10000;

/** The screens during which a received message shows no toast, by deep-link name. */
export const CHAT_PAGES = ['ChatPage'];

/** A received message with its place among the writes, and the end of the write that holds it. */
interface PlacedChat {
  message: ChatMessage;
  written: Promise<void>;
}

/** A sender's messages on their way: the last one's place (settled either way), and how many are handed and not placed. */
interface SenderLane {
  placed: Promise<void>;
  handed: number;
}

/** The fields each kind of push message must carry to be handled; a notice keeps what else it has. */
const REQUIRED: Record<'appState' | 'tokenChange' | 'notification' | 'chat', string[]> = {
  appState: ['appState', 'userId'],
  tokenChange: ['userId', 'token'],
  notification: ['id', 'receiver'],
  chat: ['senderUserId', 'receiverId', 'body', 'sentTime', 'unreceivedChatMessageId'],
};

export function missingFields(message: PushMessage, kind: keyof typeof REQUIRED): string[] {
  return REQUIRED[kind].filter(
    (field) => message[field] === undefined || message[field] === null || message[field] === '',
  );
}

/**
 * Where a push enters: the stream, the dispatch by kind, the duplicates, and the confirmation
 * to the server of every chat message and notice kept.
 */
@Injectable({ providedIn: 'root' })
export class PushInbox {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(EnvironmentProvider);
  private readonly events = inject(EventBusProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly collections = inject(CollectionUtilsProvider);
  private readonly push = inject(PushMessagesPort);
  private readonly document = inject(DOCUMENT);
  private readonly chats = inject(ChatConversations);
  private readonly presence = inject(ChatPresence);
  private readonly store = inject(ChatStore);
  private readonly notices = inject(NoticeStore);
  private readonly writes = inject(ReceivedWrites);

  /** Senders whose message is being stored now. */
  readonly savingChatForUser: string[] = [];

  private connected = false;
  /** Per sender, in order of arrival: messages handed to the writes, then confirmed and told. */
  private readonly senders = new KeyedChain();
  private readonly announcing = new KeyedChain();
  private readonly lanes = new Map<string, SenderLane>();
  /** Senders found on the phone this run: their messages go to the writes without waiting for the one before. */
  private readonly knownSenders = new Set<string>();
  private readonly noticeIds = new KeyedChain();

  /** What each kind of push message does; anything else is a chat message. */
  private readonly dispatch: Record<string, (message: PushMessage) => void> = {
    appState: (message) => {
      if (!this.dropIncomplete(message, 'appState')) this.presence.applyAppState(message);
    },
    tokenChange: (message) => {
      if (!this.dropIncomplete(message, 'tokenChange')) this.applyTokenChange(message);
    },
    notification: (message) => void this.saveNotification(message),
  };

  isChatRelatedPageActive(): boolean {
    const view = this.environment.getView();
    return !!view && CHAT_PAGES.includes(view.name);
  }

  /** Subscribes to the push stream once per run of the app; later calls keep that subscription. */
  connect(): void {
    if (!this.environment.fcmIsAvailable()) {
      console.log('Cannot connect to firebase from non-mobile platforms');
      return;
    }
    if (this.connected) return;
    this.connected = true;
    this.push.listen(
      (incoming) => this.handlePush(incoming),
      (error) => {
        const alert = this.document.defaultView?.alert.bind(this.document.defaultView);
        alert?.('err:');
        alert?.(error instanceof Error ? error.message : String(error));
      },
    );
  }

  /** One push message, dispatched by its kind. */
  handlePush({ data, wasTapped }: IncomingPush): void {
    const message: PushMessage = { ...data, wasTapped };
    const type = message.type ?? '';
    const handler = Object.hasOwn(this.dispatch, type) ? this.dispatch[type] : undefined;
    if (handler) handler(message);
    else void this.processChatMessage(message);
  }

  private applyTokenChange(message: PushMessage): void {
    this.events.publish('chat:userDeviceTokenChanged', message);
    this.events.publish('chat:userDeviceTokenChangedForParticipantsPage', message);
  }

  /** A message without what its kind needs is logged and dropped; one with an id is confirmed, so it is not sent again. */
  private dropIncomplete(message: PushMessage, kind: keyof typeof REQUIRED): boolean {
    const missing = missingFields(message, kind);
    if (!missing.length) return false;
    console.warn(`Push message of kind ${kind} dropped, missing ${missing.join(', ')}`);
    if (kind === 'chat' && message['unreceivedChatMessageId']) {
      this.confirmMessageReceived(message['unreceivedChatMessageId'] as string);
    }
    if (kind === 'notification' && message['id']) this.confirmNotificationReceived(message['id'] as string);
    return true;
  }

  /**
   * Stores and confirms one received chat message; the messages of one sender are stored in order
   * of arrival. A sender the phone knows has each message handed to the writes at once, beside
   * the messages arriving with it; an unknown sender's next message waits until the earlier one
   * has its place (the sender fetched and stored meanwhile). The confirmation and the topics
   * follow the storing, in the same order.
   */
  processChatMessage(message: PushMessage): Promise<void> {
    if (this.dropIncomplete(message, 'chat')) return Promise.resolve();
    const sender = idText(message['senderUserId'] as string);
    const received: ReceivedMessage = {
      senderUserId: message['senderUserId'] as string,
      receiverId: message['receiverId'] as string,
      body: message['body'] as string,
      sentTime: parseInt(message['sentTime'] as string, 10),
      receivedTime: Date.now(),
      uuid: message['unreceivedChatMessageId'] as string,
    };
    const lane = this.laneOf(sender);
    const previous = lane.placed;
    const handing = this.senders.run(sender, async () => {
      if (!this.knownSenders.has(sender)) await previous;
      lane.handed++;
      return this.writes.write(received);
    });
    const placing = handing.then((write) =>
      this.placeChat(received, write, previous).finally(() => {
        if (--lane.handed === 0) this.writes.release(sender);
      }),
    );
    const placed = placing.then(
      () => undefined,
      () => undefined,
    );
    lane.placed = placed;
    void placed.then(() => lane.placed === placed && !lane.handed && this.lanes.delete(sender));
    return this.announcing.run(sender, async () => {
      this.savingChatForUser.push(sender);
      try {
        const placed = await placing;
        if (placed) await this.announceChat(message, placed);
      } catch (error) {
        console.error(
          `Chat message ${String(message['unreceivedChatMessageId'])} not stored:`,
          describeHttpError(error),
        );
      } finally {
        this.chatProcessFinish(sender);
      }
    });
  }

  private laneOf(sender: string): SenderLane {
    let lane = this.lanes.get(sender);
    if (!lane) {
      lane = { placed: Promise.resolve(), handed: 0 };
      this.lanes.set(sender, lane);
    }
    return lane;
  }

  /**
   * The message's place among the writes; nothing when its sender or chat cannot be had. One
   * held back behind an earlier unknown message of its sender is given again once that one has
   * its place; an unknown one gets its sender's details and chat first.
   */
  private async placeChat(
    received: ReceivedMessage,
    handed: GatheredItem<ReceivedOutcome>,
    previous: Promise<void>,
  ): Promise<PlacedChat | undefined> {
    const sender = idText(received.senderUserId);
    let write = handed;
    let outcome = await withTimeLimit(write.outcome, STORE_LIMIT_MS, 'message insert');
    if (outcome === 'later') {
      await previous;
      write = this.writes.write({ ...received, receivedTime: Date.now(), inTurn: true });
      outcome = await withTimeLimit(write.outcome, STORE_LIMIT_MS, 'message insert');
    }
    if (outcome === 'unknown') {
      this.knownSenders.delete(sender);
      const found = await this.senderAndChat(received);
      if (!found) return undefined;
      write = this.writes.write({ ...received, receivedTime: Date.now(), ...found, inTurn: true });
      outcome = await withTimeLimit(write.outcome, STORE_LIMIT_MS, 'message insert');
    }
    if (typeof outcome !== 'object') return undefined;
    this.knownSenders.add(sender);
    return { message: outcome, written: write.written };
  }

  /** The sender's row (their details fetched and stored when the phone has none) and the chat with them. */
  private async senderAndChat(received: ReceivedMessage): Promise<{ senderId: number; chatId: number } | undefined> {
    const sender = await withTimeLimit(
      this.chats.findUser(received.senderUserId),
      MEMBER_DETAILS_LIMIT_MS,
      'sender details',
    );
    if (!sender?.id) return undefined;
    const chatId = await withTimeLimit(
      this.chats.saveChat({
        title: `${sender.name} (${sender.hvfLicenseId ?? ''})`,
        avatar: sender.avatar,
        chatMembers: [received.senderUserId, received.receiverId],
      }),
      MEMBER_DETAILS_LIMIT_MS + STORE_LIMIT_MS,
      'chat of the message',
    );
    return chatId ? { senderId: sender.id, chatId } : undefined;
  }

  /** Once the file holds the message: confirmed to the server, then told to the screens. */
  private async announceChat(push: PushMessage, { message, written }: PlacedChat): Promise<void> {
    await withTimeLimit(written, STORE_LIMIT_MS, 'message insert');
    this.confirmMessageReceived(push['unreceivedChatMessageId'] as string);
    if (message.id) {
      this.events.publish('chat:refreshAllChatPage');
      this.events.publish('chat:received', message);
      if (!this.isChatRelatedPageActive()) void this.statusMessageProvider.success(CHAT_MESSAGE_RECEIVED);
    }
    if (push.wasTapped) this.events.publish('chat:gotoChat', message.chatId);
  }

  chatProcessFinish(senderUserId: PlatformUserId): void {
    this.collections.removeList(this.savingChatForUser, idText(senderUserId));
  }

  confirmMessageReceived(messageId: string): void {
    this.http.get('/deleteChatMessage', { params: { messageId } }).subscribe({
      next: () => console.log('Confirmed chat message', messageId),
      error: (error) => console.error('Could not confirm chat message', messageId, describeHttpError(error)),
    });
  }

  confirmNotificationReceived(notificationId: string): void {
    this.http.get('/deleteNotification', { params: { notificationId } }).subscribe({
      next: () => console.log('Confirmed notification', notificationId),
      error: (error) => console.error('Could not confirm notification', notificationId, describeHttpError(error)),
    });
  }

  /**
   * Stores one notice and then confirms it (also when it was stored before). Two deliveries
   * of one notice are handled one after the other: one row.
   */
  saveNotification(message: PushMessage | null | undefined): Promise<number> | undefined {
    if (!message || Object.keys(message).length === 0) return undefined;
    if (this.dropIncomplete(message, 'notification')) return undefined;
    const uuid = message['id'] as string;
    return this.noticeIds.run(uuid, async () => {
      const id = await this.notices.insertNotification(message);
      this.confirmNotificationReceived(uuid);
      if (message.wasTapped) this.events.publish('Notification received');
      return id;
    });
  }

  isDuplicateMessage(message: Pick<ChatMessage, 'uuid'>): Promise<boolean> {
    return this.store.hasMessage(message.uuid);
  }

  isDuplicateNotification(notification: { uuid?: string | null }): Promise<boolean> {
    return this.notices.hasNotification(notification.uuid);
  }
}
