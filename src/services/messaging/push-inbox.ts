import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { IncomingPush, PushMessagesPort } from '../../platform/push-messages.port';
import { EnvironmentProvider, EventBusProvider } from '../base';
import { answerOf, describeHttpError } from '../http';
import { PushMessage } from './chat-data';
import { ChatReceiver } from './chat-receiver';
import { KeyedChain } from './keyed-tasks';
import { NoticeStore } from './notice-store';
import { ChatPresence } from './presence';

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
 * Where a push enters: the stream, the check and dispatch by kind, and the notices with their
 * confirmation; chat messages go on to the receiver.
 */
@Injectable({ providedIn: 'root' })
export class PushInbox {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(EnvironmentProvider);
  private readonly events = inject(EventBusProvider);
  private readonly push = inject(PushMessagesPort);
  private readonly document = inject(DOCUMENT);
  private readonly presence = inject(ChatPresence);
  private readonly notices = inject(NoticeStore);
  private readonly receiver = inject(ChatReceiver);

  private connected = false;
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
      this.receiver.confirmMessageReceived(message['unreceivedChatMessageId'] as string);
    }
    if (kind === 'notification' && message['id']) this.confirmNotificationReceived(message['id'] as string);
    return true;
  }

  /** One received chat message, handed to the receiver; ends once it is stored and confirmed, or given up. */
  processChatMessage(message: PushMessage): Promise<void> {
    if (this.dropIncomplete(message, 'chat')) return Promise.resolve();
    return this.receiver.receive(message, {
      senderUserId: message['senderUserId'] as string,
      receiverId: message['receiverId'] as string,
      body: message['body'] as string,
      sentTime: parseInt(message['sentTime'] as string, 10),
      receivedTime: Date.now(),
      uuid: message['unreceivedChatMessageId'] as string,
    });
  }

  confirmNotificationReceived(notificationId: string): void {
    void answerOf(this.http.get('/deleteNotification', { params: { notificationId } }), (error) =>
      console.error('Could not confirm notification', notificationId, describeHttpError(error)),
    ).then(() => console.log('Confirmed notification', notificationId));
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
}
