/** One message as the phone keeps and shows it (table `message`). */
export interface ChatMessage {
  id?: number;
  /** Local user id of the sender. */
  senderId: number;
  body: string;
  sentTime: number;
  receivedTime: number;
  readTime?: number | null;
  chatId: number;
  /** The server's id of a received message; empty for own messages. */
  uuid?: string | null;
}

/** One data message of the push stream: values arrive as texts, `wasTapped` from the push client. */
export interface PushMessage {
  type?: string;
  wasTapped?: boolean;
  [field: string]: string | boolean | undefined;
}

/** A push message as the bus hands it on: its kind's fields, of which the subscribers read a few. */
export interface PushPayload {
  [field: string]: unknown;
}

/**
 * Every topic of the app's publish/subscribe bus with the payload its publisher sends:
 * a subscriber gets the type the publisher was checked against. A topic has this one name,
 * written where it is published and where it is heard.
 */
export interface BusTopics {
  'user:login': [];
  'user:logout': [];
  'network:offline': [];
  'network:online': [];
  /** The push inbox: the local chat id of a tapped chat message; the root opens that chat. */
  'chat:gotoChat': [chatId: number];
  /** The push inbox: a tapped notice; the root makes the notifications screen the root. */
  'Notification received': [];
  /** The presence: an "appState" push message, for the chat screen and then for the chat list. */
  'chat:userAppStateChanged': [message: PushMessage];
  'allChat:userAppStateChanged': [message: PushMessage];
  /** The push inbox: a "tokenChange" push message, for the chat screen. */
  'chat:userDeviceTokenChanged': [message: PushMessage];
  /** The same token change, with `userId` and `token`, for the participants screen and profile. */
  'chat:userDeviceTokenChangedForParticipantsPage': [message: PushPayload & { userId?: unknown; token?: unknown }];
  /** The presence: the online list was replaced with the server's. */
  'chat:gotAllOnlineChatMembers': [];
  /** The push inbox: a received chat message was stored as a new row, for the chat list. */
  'chat:refreshAllChatPage': [];
  /** The push inbox, right after: the stored chat message, for the chat screen. */
  'chat:received': [message: ChatMessage];
  /** Empties the hierarchy filter. */
  'functionCall:clear': [];
}

export type BusTopic = keyof BusTopics;
