import { ChatMessage, PlatformUserId } from './chat-data';

/** Own when its sender is the signed-in user's local row, compared by value. */
export function isOwnMessage(
  message: Pick<ChatMessage, 'senderId'>,
  loggedInUserId: PlatformUserId | undefined,
): boolean {
  return loggedInUserId !== undefined && loggedInUserId !== null && String(message.senderId) === String(loggedInUserId);
}

/**
 * A live message in its place: after every shown message sent earlier, before shown messages
 * with the same time. One already shown (same id) is not shown twice.
 */
export function addChronologically(list: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  if (message.id && list.some((shown) => shown.id === message.id)) return [...list];
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].sentTime < message.sentTime) return [...list.slice(0, i + 1), message, ...list.slice(i + 1)];
  }
  return [message, ...list];
}

/**
 * The reloaded window of the history, with what the screen showed that the window does not hold:
 * earlier pages scrolled in above it, and own messages not stored yet. Merged by id.
 */
export function mergeHistory(reloaded: readonly ChatMessage[], shown: readonly ChatMessage[]): ChatMessage[] {
  const first = reloaded[0];
  const ids = new Set(reloaded.map((message) => message.id));
  const earlier = first
    ? shown.filter(
        (message) =>
          message.id &&
          !ids.has(message.id) &&
          (message.sentTime < first.sentTime || (message.sentTime === first.sentTime && message.id < (first.id ?? 0))),
      )
    : [];
  let merged = [...earlier, ...reloaded];
  for (const message of shown) {
    if (!message.id) merged = addChronologically(merged, message);
  }
  return merged;
}
