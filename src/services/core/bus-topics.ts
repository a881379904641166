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
  'chat:userAppStateChanged': [message: PushPayload];
  'chat:userDeviceTokenChanged': [message: PushPayload];
  /** A token change, with `userId` and `token`. */
  'chat:userDeviceTokenChangedForParticipantsPage': [message: PushPayload & { userId?: unknown; token?: unknown }];
  'chat:gotAllOnlineChatMembers': [];
  'chat:refreshAllChatPage': [];
  /** The stored chat message. */
  'chat:received': [message: PushPayload];
  /** Empties the hierarchy filter. */
  'functionCall:clear': [];
}

export type BusTopic = keyof BusTopics;
