import { Injectable, inject } from '@angular/core';
import { AppState, Chat, ChatMessage, ChatUser, PlatformUserId } from './chat-data';
import { ChatStore } from './chat-store';
import { ChatConversations, SendOutcome } from './conversations';
import { ChatPresence } from './presence';
import { PushInbox } from './push-inbox';
import { RequestWait } from '../base';

export { SEND_FAILED, type SendOutcome } from './conversations';

/**
 * What the screens and the session do with the chat. What they show they read where it is kept:
 * the chat tables in `ChatStore`, the notices in `NoticeStore`, who is online in `ChatPresence`.
 */
@Injectable({ providedIn: 'root' })
export class ChatProvider {
  private readonly inbox = inject(PushInbox);
  private readonly chats = inject(ChatConversations);
  private readonly store = inject(ChatStore);
  private readonly presence = inject(ChatPresence);

  /** Local user id of the signed-in user; set at sign-in, kept after sign-out until the next one. */
  loggedInUserId?: number;

  connectFCM(): void {
    this.inbox.connect();
  }

  saveUser(user: ChatUser): Promise<ChatUser> {
    return this.chats.saveUser(user);
  }

  saveChat(chat: Chat | null | undefined): Promise<number | undefined> {
    return this.chats.saveChat(chat);
  }

  /** An own message; the new row's id. */
  saveMessage(message: ChatMessage): Promise<number> {
    return this.store.insertMessage(message);
  }

  async markMessageRead(id: number): Promise<void> {
    await this.store.markMessageRead(id);
  }

  async markAllRead(chatId: number): Promise<void> {
    await this.store.markAllRead(chatId);
  }

  sendMessage(message: ChatMessage, partner: ChatUser, senderUserId: PlatformUserId): Promise<SendOutcome> {
    return this.chats.sendMessage(message, partner, senderUserId);
  }

  getChatMemberDetails(fmrkUserId: PlatformUserId, wait?: RequestWait): Promise<{ chatMemberDetails: ChatUser }> {
    return this.chats.getChatMemberDetails(fmrkUserId, wait);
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
}
