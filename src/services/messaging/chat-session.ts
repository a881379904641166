import { Injectable, inject } from '@angular/core';
import type { LoggedInUser } from '../session';
import { AppState, ChatPageParams, PlatformUserId } from './chat-data';
import { ChatProvider } from './chat.provider';
import { ChatConversations } from './conversations';
import { PushNotificationProvider } from './push-notification.provider';

/**
 * Messaging as the session starts it, loaded behind the face in messaging-session.ts (which
 * checks that this class has every operation of the face it hands on).
 */
@Injectable({ providedIn: 'root' })
export class ChatSession {
  private readonly chatProvider = inject(ChatProvider);
  private readonly chats = inject(ChatConversations);
  private readonly pushNotificationProvider = inject(PushNotificationProvider);

  signedIn(user: LoggedInUser | null | undefined): void {
    this.chatProvider.connectFCM();
    if (!user) return;
    void this.chatProvider
      .saveUser({
        fmrkUserId: user.id,
        hvfLicenseId: user.hvfLicenseId,
        name: user.preferredFirstName + ' ' + user.preferredLastName,
        avatar: user.profilePicturePath,
        deviceToken: '',
      })
      .then(
        (stored) => (this.chatProvider.loggedInUserId = stored.id),
        // A phone that refuses the write (a full store): the store has said which statement failed.
        (error) => console.warn('Chat user not stored:', user.id, error instanceof Error ? error.message : error),
      );
  }

  registerDevice(userId: PlatformUserId): void {
    const push = this.pushNotificationProvider;
    push.getToken().then(
      (token) => push.saveToken(userId, token).then(() => this.chatProvider.updateAppState(AppState.ONLINE)),
      (error) => console.log('Error while getting token... ', error),
    );
    this.chatProvider.getOnlineChatMembers();
  }

  reloadOnlineMembers(): void {
    this.chatProvider.getOnlineChatMembers();
  }

  chatPageOf(chatId: number): Promise<ChatPageParams> {
    return this.chats.chatPageOf(chatId);
  }
}
