import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { StatusMessageProvider, never, RequestWait } from '../base';
import {
  answerOf,
  describeHttpError,
  failureText,
  isOutcomeUnknown,
  asRecord,
  refusalAsFailure,
  carrying,
} from '../http';
import { LoginProvider } from '../session';
import {
  AppState,
  Chat,
  ChatMessage,
  ChatMessagePayload,
  ChatPageParams,
  ChatUser,
  MemberChatDetails,
  PlatformUserId,
  idText,
} from './chat-data';
import { ChatStore } from './chat-store';
import { KeyedChain, SingleFlight } from './keyed-tasks';
import { ChatPresence } from './presence';
import { map } from 'rxjs';

export const SEND_FAILED = 'Could not send message, please try again';

/** How a send ended: taken by the server, refused or failed, or no answer in time (it may still arrive). */
export type SendOutcome = 'sent' | 'failed' | 'unknown';

/** Chats and their members on the phone, with the server's member details, sending and read marks. */
@Injectable({ providedIn: 'root' })
export class ChatConversations {
  private readonly http = inject(HttpClient);
  private readonly store = inject(ChatStore);
  private readonly presence = inject(ChatPresence);
  private readonly loginProvider = inject(LoginProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);

  private readonly users = new KeyedChain();
  private readonly pairs = new SingleFlight();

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

  /** The stored user, else the server's details (stored then); a failed request rejects. */
  async findUser(fmrkUserId: PlatformUserId): Promise<ChatUser | undefined> {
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

  /** Posts a message to its receiver. Nothing is retried: a send without an answer in time may still arrive. */
  async sendMessage(message: ChatMessage, partner: ChatUser, senderUserId: PlatformUserId): Promise<SendOutcome> {
    const payload: ChatMessagePayload = {
      body: message.body,
      senderUserId,
      receiverId: partner.fmrkUserId,
      sentTime: Date.now(),
      unreceivedChatMessageId: null,
    };
    const request = this.http
      .post('/sendChat', { receiverDeviceToken: partner.deviceToken, message: payload })
      .pipe(refusalAsFailure());
    const outcome = await answerOf<SendOutcome>(request.pipe(map(() => 'sent' as const)), {
      report: (error) => {
        console.error('error', describeHttpError(error));
        void this.statusMessageProvider.error(failureText(error, SEND_FAILED));
      },
      instead: (error) => (isOutcomeUnknown(error) ? 'unknown' : 'failed'),
    });
    if (outcome === 'sent') console.log('sent chat');
    return outcome;
  }

  /**
   * The partner's details from the server, stored. A failed request, or an answer without the
   * member's record, never completes and fails its wait, so the busy overlay comes down.
   */
  async getChatMemberDetails(fmrkUserId: PlatformUserId, wait?: RequestWait): Promise<{ chatMemberDetails: ChatUser }> {
    let details: { chatMemberDetails: ChatUser } | undefined;
    try {
      details = await this.memberDetails(fmrkUserId, wait);
    } catch {
      // Logged where the request failed, and its wait told on the way.
      return never();
    }
    if (details) return details;
    console.error('Could not fetch member details: no member in the answer');
    // The request has answered: what cannot be used is told to the wait here.
    wait?.fail();
    return never();
  }

  private async memberDetails(
    fmrkUserId: PlatformUserId,
    wait?: RequestWait,
  ): Promise<{ chatMemberDetails: ChatUser } | undefined> {
    const options = { params: { memberId: idText(fmrkUserId) }, context: carrying(wait) };
    const read = answerOf(this.http.get<MemberChatDetails | null>('/getMemberChatDetails', options), {
      report: (error) => console.error('Could not fetch member details:', describeHttpError(error)),
      instead: (error) => {
        throw error;
      },
    });
    const answer = asRecord<MemberChatDetails>(await read);
    if (!answer || answer.id === undefined || answer.id === null) return undefined;
    const user: ChatUser = {
      fmrkUserId: answer.id,
      hvfLicenseId: answer.hvfLicenseId,
      name: `${answer.preferredFirstName ?? ''} ${answer.preferredLastName ?? ''}`,
      avatar: answer.profilePicture,
      deviceToken: answer.deviceToken ?? '',
    };
    if (answer.appState === AppState.ONLINE) this.presence.markUserOnline(answer.id);
    const stored = await this.saveUser(user);
    return { chatMemberDetails: { ...user, id: stored.id } };
  }

  /** Registers the signed-in member and this one as a chat pair with the server; answer and failure ignored. */
  saveChatPair(userId: PlatformUserId): void {
    void answerOf(this.http.post('/saveChatRelatedInfo', { addChatPair: { userId } }), () => undefined);
  }

  /**
   * The chat screen's parameters for a stored chat: its partner as the phone keeps them. Rejects
   * without a signed-in member or a partner row.
   */
  async chatPageOf(chatId: number): Promise<ChatPageParams> {
    const ownId = (await this.loginProvider.getLoggedInUserDetailsV2())?.responseData?.id;
    if (ownId === undefined) throw new Error('No session user');
    const page = await this.store.chatPageOf(chatId, ownId);
    if (!page) throw new Error(`No chat partner for chat ${chatId}`);
    return page;
  }
}
