// What screens and other areas may use of messaging; inside the area, files import each other directly.
export { BlockParticipantProvider } from './block-participant.provider';
export { idText, isBlocked } from './chat-data';
export type {
  ChatListItem,
  ChatMessage,
  ChatPageParams,
  ChatUser,
  PlatformUserId,
  PushMessage,
  StoredNotification,
} from './chat-data';
export { SendMarks, addChronologically, isOwnMessage, mergeHistory } from './chat-rules';
export { ChatStore } from './chat-store';
export { ChatProvider } from './chat.provider';
export { MESSAGING_SESSION } from './messaging-session';
export { NoticeStore } from './notice-store';
export { ChatPresence } from './presence';
