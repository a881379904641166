import { signal } from '@angular/core';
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

/** An own message whose send did not end in the server's answer: refused or failed, or not known. */
export type SendMark = 'unsent' | 'unconfirmed';

/**
 * The marks of own messages for the screen's life, by row id (by the message itself while it is
 * not stored): the store keeps no outcome, so the chat opened again shows the history as the
 * phone keeps it. A message not sent stays marked; one whose outcome is not known stays marked
 * until the user sends the same text again, which then carries the outcome.
 */
export class SendMarks {
  private readonly marks = signal<ReadonlyMap<number | ChatMessage, SendMark>>(new Map());

  of(message: ChatMessage): SendMark | undefined {
    return this.marks().get(message.id || message);
  }

  mark(message: ChatMessage, mark: SendMark): void {
    this.change((marks) => marks.set(message.id || message, mark));
  }

  /** The user sends this text again: the earlier copies of unknown outcome leave it to the new one. */
  sentAgain(body: string, shown: readonly ChatMessage[]): void {
    const copies = new Set<number | ChatMessage>(
      shown.filter((message) => message.body === body).map((message) => message.id || message),
    );
    this.forget((key, mark) => mark === 'unconfirmed' && copies.has(key));
  }

  private forget(test: (key: number | ChatMessage, mark: SendMark) => boolean): void {
    const gone = [...this.marks()].filter(([key, mark]) => test(key, mark));
    if (gone.length) this.change((marks) => gone.forEach(([key]) => marks.delete(key)));
  }

  private change(edit: (marks: Map<number | ChatMessage, SendMark>) => void): void {
    const marks = new Map(this.marks());
    edit(marks);
    this.marks.set(marks);
  }
}
