import { Injectable, inject } from '@angular/core';
import type { IncomingPush } from '../../platform/push-messages.port';
import { AppState, Chat, ChatMessage, ChatUser, PlatformUserId, PushMessage } from './chat-data';
import { ChatConversations, SendOutcome } from './conversations';
import { ChatPresence } from './presence';
import { CHAT_PAGES, PushInbox } from './push-inbox';

export { CHAT_MESSAGE_RECEIVED, MEMBER_DETAILS_LIMIT_MS, STORE_LIMIT_MS } from './push-inbox';
export { SEND_FAILED, type SendOutcome } from './conversations';

/**
 * The one chat service, as the screens and the session know it. It hands the work to three rooms
 * beside it: the push inbox (where a push enters), the conversations (chats, members, sending and
 * read marks, over the chat store) and the presence (who is online, the app's own state).
 */
@Injectable({ providedIn: 'root' })
export class ChatProvider {
  private readonly inbox = inject(PushInbox);
  private readonly chats = inject(ChatConversations);
  private readonly presence = inject(ChatPresence);

  readonly CHAT_PAGES = CHAT_PAGES;

  /** Local user id of the signed-in user; set at sign-in, kept after sign-out until the next one. */
  loggedInUserId?: number;

  /** Platform ids of the members online now, as texts. */
  get onlineUsers(): readonly string[] {
    return this.presence.online();
  }

  set onlineUsers(ids: readonly string[]) {
    this.presence.online.set(ids);
  }

  /** Senders whose message is being stored now. */
  get savingChatForUser(): readonly string[] {
    return this.inbox.savingChatForUser;
  }

  isChatRelatedPageActive(): boolean {
    return this.inbox.isChatRelatedPageActive();
  }

  connectFCM(): void {
    this.inbox.connect();
  }

  processChatMessage(message: PushMessage): Promise<void> {
    return this.inbox.processChatMessage(message);
  }

  chatProcessFinish(senderUserId: PlatformUserId): void {
    this.inbox.chatProcessFinish(senderUserId);
  }

  confirmMessageReceived(messageId: string): void {
    this.inbox.confirmMessageReceived(messageId);
  }

  confirmNotificationReceived(notificationId: string): void {
    this.inbox.confirmNotificationReceived(notificationId);
  }

  saveUser(user: ChatUser): Promise<ChatUser> {
    return this.chats.saveUser(user);
  }

  getUserDetails(fmrkUserId: PlatformUserId): Promise<ChatUser> {
    return this.chats.getUserDetails(fmrkUserId);
  }

  saveChat(chat: Chat | null | undefined): Promise<number | undefined> {
    return this.chats.saveChat(chat);
  }

  saveMember(userId: number, chatId: number): Promise<number> {
    return this.chats.saveMember(userId, chatId);
  }

  saveMessage(message: ChatMessage): Promise<number> {
    return this.chats.saveMessage(message);
  }

  isDuplicateMessage(message: Pick<ChatMessage, 'uuid'>): Promise<boolean> {
    return this.inbox.isDuplicateMessage(message);
  }

  isDuplicateNotification(notification: { uuid?: string | null }): Promise<boolean> {
    return this.inbox.isDuplicateNotification(notification);
  }

  markMessageRead(id: number): Promise<void> {
    return this.chats.markMessageRead(id);
  }

  markAllRead(chatId: number): Promise<void> {
    return this.chats.markAllRead(chatId);
  }

  sendMessage(message: ChatMessage, partner: ChatUser, senderUserId: PlatformUserId): Promise<SendOutcome> {
    return this.chats.sendMessage(message, partner, senderUserId);
  }

  getChatMemberDetails(fmrkUserId: PlatformUserId): Promise<{ chatMemberDetails: ChatUser }> {
    return this.chats.getChatMemberDetails(fmrkUserId);
  }

  updateAppState(appState: AppState): void {
    this.presence.updateAppState(appState);
  }

  saveChatPair(userId: PlatformUserId): void {
    this.chats.saveChatPair(userId);
  }

  getOnlineChatMembers(): void {
    this.presence.getOnlineChatMembers();
  }

  isOnline(fmrkUserId: PlatformUserId | null | undefined): boolean {
    return this.presence.isOnline(fmrkUserId);
  }

  markUserOnline(fmrkUserId: PlatformUserId): void {
    this.presence.markUserOnline(fmrkUserId);
  }

  saveNotification(message: PushMessage | null | undefined): Promise<number> | undefined {
    return this.inbox.saveNotification(message);
  }

  /** One push message as the stream delivers it. */
  handlePush(push: IncomingPush): void {
    this.inbox.handlePush(push);
  }
}
