import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IncomingPush, PushMessagesPort } from '../../platform/push-messages.port';
import { CollectionUtilsProvider } from '../core/collection-utils.provider';
import { DatabaseProvider } from '../core/database.provider';
import { EnvironmentProvider } from '../core/environment.provider';
import { EventBusProvider } from '../core/event-bus.provider';
import { StatusMessageProvider } from '../core/status-message.provider';
import { currentWait, describeHttpError, never, reportRequestFailure } from '../http/http-errors';
import {
  AppState,
  CHAT_TOPICS,
  Chat,
  ChatListItem,
  ChatMessage,
  ChatMessagePayload,
  ChatUser,
  MemberChatDetails,
  PlatformUserId,
  PushMessage,
  StoredNotification,
  idText,
} from './chat-data';
import { ChatPartnerRow, ChatStore } from './chat-store';
import { KeyedChain, SingleFlight, withTimeLimit } from './keyed-tasks';

export const CHAT_MESSAGE_RECEIVED = 'Chat Message Received';
export const SEND_FAILED = 'Could not send message, please try again';

/** How long a received message may wait on the sender's details, and on each store statement. */
export const MEMBER_DETAILS_LIMIT_MS = 15000;
export const STORE_LIMIT_MS = 10000;

/** The fields each kind of push message must carry to be handled. */
const REQUIRED: Record<'appState' | 'tokenChange' | 'notification' | 'chat', string[]> = {
  appState: ['appState', 'userId'],
  tokenChange: ['userId', 'token'],
  notification: ['id', 'receiver', 'title', 'body', 'sentTime'],
  chat: ['senderUserId', 'receiverId', 'body', 'sentTime', 'unreceivedChatMessageId'],
};

export function missingFields(message: PushMessage, kind: keyof typeof REQUIRED): string[] {
  return REQUIRED[kind].filter(
    (field) => message[field] === undefined || message[field] === null || message[field] === '',
  );
}

/**
 * The one chat service: the push stream and its dispatch by kind, the chat store, the
 * online list, the state reports and sending.
 */
@Injectable({ providedIn: 'root' })
export class ChatProvider {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(EnvironmentProvider);
  private readonly databaseProvider = inject(DatabaseProvider);
  private readonly events = inject(EventBusProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly collections = inject(CollectionUtilsProvider);
  private readonly push = inject(PushMessagesPort);
  private readonly document = inject(DOCUMENT);
  private readonly store = new ChatStore(() => this.databaseProvider.getSqliteObject());

  readonly USER_APP_STATE_CHANGED_EVENT = CHAT_TOPICS.USER_APP_STATE_CHANGED_EVENT;
  readonly USER_APP_STATE_CHANGED_EVENT_ALL_CHAT = CHAT_TOPICS.USER_APP_STATE_CHANGED_EVENT_ALL_CHAT;
  readonly USER_TOKEN_CHANGED_EVENT = CHAT_TOPICS.USER_TOKEN_CHANGED_EVENT;
  readonly USER_TOKEN_CHANGED_EVENT_PARTICIPANTS_PAGE = CHAT_TOPICS.USER_TOKEN_CHANGED_EVENT_PARTICIPANTS_PAGE;
  readonly GOT_ALL_ONLINE_CHAT_MEMBERS_EVENT = CHAT_TOPICS.GOT_ALL_ONLINE_CHAT_MEMBERS_EVENT;
  readonly REFRESH_ALL_CHATS_PAGE = CHAT_TOPICS.REFRESH_ALL_CHATS_PAGE;
  readonly CHAT_RECEIVED_EVENT = CHAT_TOPICS.CHAT_RECEIVED_EVENT;
  /** The screens during which a received message shows no toast, by deep-link name. */
  readonly CHAT_PAGES = ['ChatPage'];

  /** Platform ids of the members online now, as texts. */
  onlineUsers: string[] = [];
  /** Senders whose message is being stored now. */
  savingChatForUser: string[] = [];
  /** Local user id of the signed-in user. */
  loggedInUserId?: number;

  private connected = false;
  private readonly senders = new KeyedChain();
  private readonly notices = new KeyedChain();
  private readonly users = new KeyedChain();
  private readonly pairs = new SingleFlight();

  /** What each kind of push message does; anything else is a chat message. */
  private readonly dispatch: Record<string, (message: PushMessage) => void> = {
    appState: (message) => this.applyAppState(message),
    tokenChange: (message) => this.applyTokenChange(message),
    notification: (message) => void this.saveNotification(message),
  };

  isChatRelatedPageActive(): boolean {
    const view = this.environment.getView();
    return !!view && this.CHAT_PAGES.includes(view.name);
  }

  /** Subscribes to the push stream once per run of the app; later calls keep that subscription. */
  connectFCM(): void {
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

  private applyAppState(message: PushMessage): void {
    if (this.dropIncomplete(message, 'appState')) return;
    const userId = idText(message['userId'] as string);
    if (message['appState'] === AppState.ONLINE) this.collections.addToList(this.onlineUsers, userId);
    else this.collections.removeList(this.onlineUsers, userId);
    this.events.publish(this.USER_APP_STATE_CHANGED_EVENT, message);
    this.events.publish(this.USER_APP_STATE_CHANGED_EVENT_ALL_CHAT, message);
  }

  private applyTokenChange(message: PushMessage): void {
    if (this.dropIncomplete(message, 'tokenChange')) return;
    this.events.publish(this.USER_TOKEN_CHANGED_EVENT, message);
    this.events.publish(this.USER_TOKEN_CHANGED_EVENT_PARTICIPANTS_PAGE, message);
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

  /** Stores and confirms one received chat message; the messages of one sender are taken in order of arrival. */
  processChatMessage(message: PushMessage): Promise<void> {
    if (this.dropIncomplete(message, 'chat')) return Promise.resolve();
    const sender = idText(message['senderUserId'] as string);
    return this.senders.run(sender, async () => {
      this.savingChatForUser.push(sender);
      try {
        await this.receiveChat(message);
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

  private async receiveChat(push: PushMessage): Promise<void> {
    const senderUserId = push['senderUserId'] as string;
    const receiverId = push['receiverId'] as string;
    const uuid = push['unreceivedChatMessageId'] as string;
    const sender = await withTimeLimit(this.findUser(senderUserId), MEMBER_DETAILS_LIMIT_MS, 'sender details');
    if (!sender?.id) return;
    const chatId = await withTimeLimit(
      this.saveChat({
        title: `${sender.name} (${sender.hvfLicenseId ?? ''})`,
        avatar: sender.avatar,
        chatMembers: [senderUserId, receiverId],
      }),
      MEMBER_DETAILS_LIMIT_MS + STORE_LIMIT_MS,
      'chat of the message',
    );
    if (!chatId) return;
    const message: ChatMessage = {
      senderId: sender.id,
      body: push['body'] as string,
      sentTime: parseInt(push['sentTime'] as string, 10),
      receivedTime: Date.now(),
      readTime: null,
      chatId,
      uuid,
    };
    const id = await withTimeLimit(this.saveMessage(message), STORE_LIMIT_MS, 'message insert');
    this.confirmMessageReceived(uuid);
    if (id > 0) {
      message.id = id;
      this.events.publish(this.REFRESH_ALL_CHATS_PAGE);
      this.events.publish(this.CHAT_RECEIVED_EVENT, message);
      if (!this.isChatRelatedPageActive()) void this.statusMessageProvider.success(CHAT_MESSAGE_RECEIVED);
    }
    if (push.wasTapped) this.events.publish(CHAT_TOPICS.GOTO_CHAT, chatId);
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

  /** Stores a user or refreshes its token and picture; one platform id is stored by one call at a time. */
  saveUser(user: ChatUser): Promise<ChatUser> {
    return this.users.run(idText(user.fmrkUserId), async () => {
      const stored = await this.store.usersOf(user.fmrkUserId);
      const found = stored[stored.length - 1];
      if (found?.id) {
        void this.store.updateUser(found.id, user.deviceToken, user.avatar).catch(() => undefined);
        return { ...found, deviceToken: user.deviceToken };
      }
      const id = await this.store.insertUser(user);
      return { ...user, id };
    });
  }

  /** The stored user, else the server's details (stored then). */
  async getUserDetails(fmrkUserId: PlatformUserId): Promise<ChatUser> {
    const user = await this.findUser(fmrkUserId);
    if (!user) return never<ChatUser>();
    return user;
  }

  /** Like getUserDetails, but a failed request rejects instead of never completing. */
  private async findUser(fmrkUserId: PlatformUserId): Promise<ChatUser | undefined> {
    const [stored] = await this.store.usersOf(fmrkUserId);
    if (stored) return stored;
    return (await this.memberDetails(fmrkUserId))?.chatMemberDetails;
  }

  /** Finds the chat of the two members or creates it with both member rows; one pair is created once. */
  saveChat(chat: Chat | null | undefined): Promise<number | undefined> {
    if (!chat || chat.chatMembers?.length !== 2) {
      console.log('Chat does not look correct, expects 2 chat members');
      return Promise.resolve(undefined);
    }
    const [first, second] = chat.chatMembers;
    const key = [idText(first), idText(second)].sort().join('|');
    return this.pairs.run(key, async () => {
      try {
        const found = await this.store.chatOf(first, second);
        if (found) {
          void this.store.updateChatAvatar(found, chat.avatar).catch(() => undefined);
          return found;
        }
        const members = await Promise.all([this.findUser(first), this.findUser(second)]);
        if (!members[0]?.id || !members[1]?.id) return undefined;
        return await this.store.createChat(chat.title, chat.avatar, [members[0].id, members[1].id]);
      } catch {
        return undefined;
      }
    });
  }

  saveMember(userId: number, chatId: number): Promise<number> {
    return this.store.insertMember(userId, chatId);
  }

  /** The new row's id; 0 for a message whose server id is stored already. */
  saveMessage(message: ChatMessage): Promise<number> {
    return this.store.insertMessage(message);
  }

  isDuplicateMessage(message: Pick<ChatMessage, 'uuid'>): Promise<boolean> {
    return this.store.hasMessage(message.uuid);
  }

  isDuplicateNotification(notification: { uuid?: string | null }): Promise<boolean> {
    return this.store.hasNotification(notification.uuid);
  }

  async markMessageRead(id: number): Promise<void> {
    await this.store.markMessageRead(id);
  }

  async markAllRead(chatId: number): Promise<void> {
    await this.store.markAllRead(chatId);
  }

  /** Posts a message to its receiver; true when the server took it. */
  async sendMessage(message: ChatMessage, partner: ChatUser, senderUserId: PlatformUserId): Promise<boolean> {
    const payload: ChatMessagePayload = {
      body: message.body,
      senderUserId,
      receiverId: partner.fmrkUserId,
      sentTime: Date.now(),
      unreceivedChatMessageId: null,
    };
    try {
      await firstValueFrom(this.http.post('/sendChat', { receiverDeviceToken: partner.deviceToken, message: payload }));
      console.log('sent chat');
      return true;
    } catch (error) {
      console.error('error', describeHttpError(error));
      void this.statusMessageProvider.error(SEND_FAILED);
      return false;
    }
  }

  /** The partner's details from the server, stored; a failed request never completes (and is reported). */
  async getChatMemberDetails(fmrkUserId: PlatformUserId): Promise<{ chatMemberDetails: ChatUser }> {
    const wait = currentWait();
    try {
      const details = await this.memberDetails(fmrkUserId);
      if (details) return details;
    } catch {
      reportRequestFailure(wait);
    }
    return never();
  }

  private async memberDetails(fmrkUserId: PlatformUserId): Promise<{ chatMemberDetails: ChatUser } | undefined> {
    let answer: MemberChatDetails | null;
    try {
      answer = await firstValueFrom(
        this.http.get<MemberChatDetails | null>('/getMemberChatDetails', { params: { memberId: idText(fmrkUserId) } }),
      );
    } catch (error) {
      console.error('Could not fetch member details:', describeHttpError(error));
      throw error;
    }
    if (!answer || answer.id === undefined || answer.id === null) return undefined;
    const user: ChatUser = {
      fmrkUserId: answer.id,
      hvfLicenseId: answer.hvfLicenseId,
      name: `${answer.preferredFirstName ?? ''} ${answer.preferredLastName ?? ''}`,
      avatar: answer.profilePicture,
      deviceToken: answer.deviceToken ?? '',
    };
    if (answer.appState === AppState.ONLINE) this.markUserOnline(answer.id);
    const stored = await this.saveUser(user);
    return { chatMemberDetails: { ...user, id: stored.id } };
  }

  updateAppState(appState: AppState): void {
    this.http.post('/saveChatRelatedInfo', { updateStateChange: { appState } }).subscribe({ error: () => undefined });
  }

  saveChatPair(userId: PlatformUserId): void {
    this.http.post('/saveChatRelatedInfo', { addChatPair: { userId } }).subscribe({ error: () => undefined });
  }

  /** Replaces the online list with the server's; an answer without the list changes nothing. */
  getOnlineChatMembers(): void {
    this.http
      .post<{ data?: { onlineChatMembers?: ({ userId?: PlatformUserId } | null)[] } } | null>(
        '/getChatDetailsForLoggedInUser',
        { getOnlineChatMembers: true },
      )
      .subscribe({
        next: (answer) => {
          const members = answer?.data?.onlineChatMembers;
          if (!Array.isArray(members)) return;
          this.onlineUsers = members
            .filter((member) => member && member.userId !== undefined && member.userId !== null && member.userId !== '')
            .map((member) => idText(member!.userId));
          this.events.publish(this.GOT_ALL_ONLINE_CHAT_MEMBERS_EVENT);
        },
        error: (error) => console.error('Could not fetch online members:', describeHttpError(error)),
      });
  }

  isOnline(fmrkUserId: PlatformUserId | null | undefined): boolean {
    return this.onlineUsers.includes(idText(fmrkUserId));
  }

  markUserOnline(fmrkUserId: PlatformUserId): void {
    this.collections.addToList(this.onlineUsers, idText(fmrkUserId));
  }

  /**
   * Stores one notice and then confirms it (also when it was stored before). Two deliveries
   * of one notice are handled one after the other: one row.
   */
  saveNotification(message: PushMessage | null | undefined): Promise<number> | undefined {
    if (!message || Object.keys(message).length === 0) return undefined;
    if (this.dropIncomplete(message, 'notification')) return undefined;
    const uuid = message['id'] as string;
    return this.notices.run(uuid, async () => {
      const id = await this.store.insertNotification(message);
      this.confirmNotificationReceived(uuid);
      if (message.wasTapped) this.events.publish(CHAT_TOPICS.NOTIFICATION_RECEIVED);
      return id;
    });
  }

  // ---- reads for the screens

  /** The last messages of a chat, oldest first; older ones page in before `before`. */
  getMessages(chatId: number, limit: number, before?: { sentTime: number; id: number }): Promise<ChatMessage[]> {
    return this.store.messages(chatId, limit, before);
  }

  async getChatList(ownFmrkUserId: PlatformUserId): Promise<ChatListItem[]> {
    const rows = await this.store.chatList(ownFmrkUserId);
    return rows.map((row) => ({
      id: row.chatId,
      title: row.title,
      avatar: row.avatar,
      unreadCount: row.unreadCount,
      mostRecentUnreadMessage: row.mostRecentUnreadMessage,
      chatPartnerUserId: row.chatPartnerUserId,
      isOnline: this.isOnline(row.chatPartnerUserId),
    }));
  }

  getChatPartner(chatId: number, ownFmrkUserId: PlatformUserId): Promise<ChatPartnerRow | undefined> {
    return this.store.partnerOf(chatId, ownFmrkUserId);
  }

  getNotifications(receiverId: PlatformUserId): Promise<StoredNotification[]> {
    return this.store.notifications(receiverId);
  }

  async markNotificationsRead(receiverId: PlatformUserId): Promise<void> {
    await this.store.markNotificationsRead(receiverId);
  }

  /** The header's dot: whether the member has an unread notice on the phone. */
  hasUnreadNotifications(receiverId: PlatformUserId): Promise<boolean> {
    return this.store.hasUnreadNotifications(receiverId);
  }
}
