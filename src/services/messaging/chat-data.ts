/** The records and topics of the chat, shared by the chat service and its screens. */

// The bus names these two, so they live on its floor.
export type { ChatMessage, PushMessage } from '../base/bus-topics';

export const AppState = { ONLINE: 'ONLINE', OFFLINE: 'OFFLINE' } as const;
export type AppState = (typeof AppState)[keyof typeof AppState];

/** A platform user id: the server sends numbers, the store and push messages texts. */
export type PlatformUserId = number | string;

/** A chat partner or the signed-in user as the phone keeps it (table `user`). */
export interface ChatUser {
  /** Local row id; absent before the row exists. */
  id?: number;
  fmrkUserId: PlatformUserId;
  hvfLicenseId?: string;
  name: string;
  avatar?: string;
  /** Empty: the member has not activated chat. */
  deviceToken: string;
}

/** What `saveChat` finds or creates: the chat of exactly two members (platform ids). */
export interface Chat {
  id?: number;
  title: string;
  avatar?: string;
  chatMembers: PlatformUserId[];
}

/** The `message` object of POST "/sendChat", and the fields of a chat push message. */
export interface ChatMessagePayload {
  body: string;
  senderUserId: PlatformUserId;
  receiverId: PlatformUserId;
  sentTime: number;
  unreceivedChatMessageId: string | null;
}

/** The answer of GET "/getMemberChatDetails". */
export interface MemberChatDetails {
  id: PlatformUserId;
  hvfLicenseId?: string;
  preferredFirstName?: string;
  preferredLastName?: string;
  profilePicture?: string;
  deviceToken?: string;
  appState?: string;
}

/** The navigation parameters of the chat screen. */
export interface ChatPageParams {
  /** Platform user id of the partner. */
  recipientId: PlatformUserId;
  recipientAvatar?: string;
  /** Shown as the chat screen's title. */
  recipientPreferredName: string;
  recipientHvfLicenseId?: string;
}

/** One row of the chat list. */
export interface ChatListItem {
  id: number;
  title: string;
  avatar: string;
  unreadCount: number;
  mostRecentUnreadMessage: string;
  /** A text, as the store keeps it. */
  chatPartnerUserId: string;
  isOnline: boolean;
}

/** One notice kept on the phone (table `notification`). */
export interface StoredNotification {
  senderFirstName: string;
  senderLastName: string;
  title: string;
  body: string;
}

/** The answer of GET "/getBlockedUser". */
export interface BlockedUserAnswer {
  blockedUserResponse: unknown;
}

/** Callers count 1, "1" and true as blocked, anything else as not blocked. */
export function isBlocked(answer: BlockedUserAnswer | null | undefined): boolean {
  const value = answer?.blockedUserResponse;
  return value === 1 || value === '1' || value === true;
}

/** Ids compared the way the online list and the chat pairs compare them: as texts. */
export function idText(id: PlatformUserId | null | undefined): string {
  return id === null || id === undefined ? '' : String(id);
}
