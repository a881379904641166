import type { ChatMessage, PushMessage } from '../messaging/chat-data';

/** A push message as the bus hands it on: its kind's fields, of which the subscribers read a few. */
export interface PushPayload {
  [field: string]: unknown;
}

/**
 * Every topic of the app's publish/subscribe bus with the payload its publisher sends:
 * a subscriber gets the type the publisher was checked against.
 */
export interface BusTopics {
  'user:login': [];
  'user:logout': [];
  'network:offline': [];
  'network:online': [];
  /** The local chat id of a tapped chat message. */
  'chat:gotoChat': [chatId: number];
  'Notification received': [];
  /** An "appState" push message, for the chat screen and then for the chat list. */
  'chat:userAppStateChanged': [message: PushMessage];
  'allChat:userAppStateChanged': [message: PushMessage];
  /** A "tokenChange" push message, for the chat screen. */
  'chat:userDeviceTokenChanged': [message: PushMessage];
  /** A token change, with `userId` and `token`. */
  'chat:userDeviceTokenChangedForParticipantsPage': [message: PushPayload & { userId?: unknown; token?: unknown }];
  'chat:gotAllOnlineChatMembers': [];
  'chat:refreshAllChatPage': [];
  /** The stored chat message. */
  'chat:received': [message: ChatMessage];
  /** Empties the hierarchy filter. */
  'functionCall:clear': [];
}

export type BusTopic = keyof BusTopics;
