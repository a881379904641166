import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EnvironmentProvider, EventBusProvider, StatusMessageProvider } from '../base';
import { answerOf, describeHttpError } from '../http';
import { ChatMessage, PushMessage, idText } from './chat-data';
import { ChatStore, ReceivedMessage } from './chat-store';
import { ChatConversations } from './conversations';
import { TimeLimitExceeded, withTimeLimit } from './keyed-tasks';

export const CHAT_MESSAGE_RECEIVED = 'Chat Message Received';

/** How long a received message may wait on the sender's details, and on each write of the store. */
export const MEMBER_DETAILS_LIMIT_MS = 15000;
export const STORE_LIMIT_MS = 10000;

/** The screens during which a received message shows no toast, by deep-link name. */
export const CHAT_PAGES = ['ChatPage'];

/** A received message on its way to the store, and the end of its way. */
interface Arrival {
  push: PushMessage;
  message: ReceivedMessage;
  sender: string;
  /** Its sender was not on the phone at its last write. */
  unknown: boolean;
  done: () => void;
}

/** What became of one arrival's write. */
type Outcome = ChatMessage | 'unknown' | 'failed';

/** Messages to write: new arrivals, or a held sender's in turn, who is told the outcomes. */
interface Write {
  arrivals: Arrival[];
  inTurn?: (outcomes: Outcome[]) => void;
}

/** Items given while a batch is handled go together into the next one, in the order given. */
class Batches<T> {
  private waiting: T[] = [];
  private running = false;

  constructor(
    private readonly handle: (batch: T[]) => Promise<void>,
    private readonly idle: () => void = () => undefined,
  ) {}

  add(...items: T[]): void {
    this.waiting.push(...items);
    void this.run();
  }

  private async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    // The items given in the same turn as the first go with it.
    await Promise.resolve();
    while (this.waiting.length) {
      await this.handle(this.waiting.splice(0)).catch((error: unknown) =>
        console.error('Received messages not handled', error),
      );
    }
    this.running = false;
    this.idle();
  }
}

/**
 * Received chat messages, from the push to the stored file and the screens, in order per sender.
 * What is to be written while a write runs goes together into the next one: one transaction, one
 * save of the file. A sender the phone does not know is held: their messages wait in order behind
 * one look-up (the sender's details fetched and stored, the chat made), while every other
 * sender's messages go on. A message is confirmed to the server, then told to the screens, once
 * the stored file holds it.
 */
@Injectable({ providedIn: 'root' })
export class ChatReceiver {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(EnvironmentProvider);
  private readonly events = inject(EventBusProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly store = inject(ChatStore);
  private readonly chats = inject(ChatConversations);

  private readonly writes = new Batches<Write>((writes) => this.writeTogether(writes));
  /** Held senders, each with their messages waiting behind the look-up. */
  private readonly held = new Map<string, Batches<Arrival>>();
  /** Per sender, how many of their messages are on their way. */
  private readonly processing = new Map<string, number>();

  /** Senders whose message is being stored now. */
  get savingChatForUser(): string[] {
    return [...this.processing.keys()];
  }

  /** Ends once the message is stored, confirmed and told, or has been given up (logged, not confirmed). */
  receive(push: PushMessage, message: ReceivedMessage): Promise<void> {
    const sender = idText(message.senderUserId);
    this.processing.set(sender, (this.processing.get(sender) ?? 0) + 1);
    return new Promise((done) => {
      const arrival: Arrival = { push, message, sender, unknown: false, done };
      const held = this.held.get(sender);
      if (held) held.add(arrival);
      else this.writes.add({ arrivals: [arrival] });
    });
  }

  isChatRelatedPageActive(): boolean {
    const view = this.environment.getView();
    return !!view && CHAT_PAGES.includes(view.name);
  }

  confirmMessageReceived(messageId: string): void {
    void answerOf(this.http.get('/deleteChatMessage', { params: { messageId } }), (error) =>
      console.error('Could not confirm chat message', messageId, describeHttpError(error)),
    ).then(() => console.log('Confirmed chat message', messageId));
  }

  /**
   * One write for all that waited: new arrivals of a held sender join their queue instead, and the
   * arrivals whose sender is unknown start one.
   */
  private async writeTogether(writes: Write[]): Promise<void> {
    const turns = writes.filter((write) => write.inTurn);
    const arrived: Arrival[] = [];
    for (const arrival of writes.filter((write) => !write.inTurn).flatMap((write) => write.arrivals)) {
      const held = this.held.get(arrival.sender);
      if (held) held.add(arrival);
      else arrived.push(arrival);
    }
    const outcomes = await this.insert([...turns.flatMap((turn) => turn.arrivals), ...arrived]);
    let at = 0;
    for (const turn of turns) turn.inTurn!(outcomes.slice(at, (at += turn.arrivals.length)));
    for (const arrival of this.settle(arrived, outcomes.slice(at))) this.hold(arrival.sender).add(arrival);
  }

  /** Waits for the next write, beside whatever else is written then. */
  private write(arrivals: Arrival[]): Promise<Outcome[]> {
    return new Promise((inTurn) => this.writes.add({ arrivals, inTurn }));
  }

  private hold(sender: string): Batches<Arrival> {
    let held = this.held.get(sender);
    if (!held) {
      held = new Batches(
        (batch) => this.writeInTurn(batch),
        () => this.held.delete(sender),
      );
      this.held.set(sender, held);
    }
    return held;
  }

  /**
   * A held sender's messages, in order: while the first is unknown the sender is looked up, and
   * a look-up that fails gives up that message alone, so the next one tries again.
   */
  private async writeInTurn(batch: Arrival[]): Promise<void> {
    let pending = batch;
    while (pending.length) {
      const [first] = pending;
      const lookedUp = first.unknown;
      if (lookedUp) {
        const failure = await this.lookUp(first.message).then(
          () => undefined,
          (error: unknown) => error ?? new Error('no sender'),
        );
        if (failure) {
          this.giveUp(first, failure);
          pending = pending.slice(1);
          continue;
        }
      }
      pending = this.settle(pending, await this.write(pending));
      if (lookedUp && pending[0] === first) {
        this.giveUp(first, new Error('its chat is not on the phone'));
        pending = pending.slice(1);
      }
    }
  }

  /** The sender's details (fetched and stored when the phone has none) and the chat with them. */
  private async lookUp(message: ReceivedMessage): Promise<void> {
    const sender = await withTimeLimit(
      this.chats.findUser(message.senderUserId),
      MEMBER_DETAILS_LIMIT_MS,
      'sender details',
    );
    if (!sender?.id) throw new Error('no sender details');
    const chatId = await withTimeLimit(
      this.chats.saveChat({
        title: `${sender.name} (${sender.hvfLicenseId ?? ''})`,
        avatar: sender.avatar,
        chatMembers: [message.senderUserId, message.receiverId],
      }),
      MEMBER_DETAILS_LIMIT_MS + STORE_LIMIT_MS,
      'chat of the message',
    );
    if (!chatId) throw new Error('no chat');
  }

  /**
   * One transaction for all of them. When it fails, each is written on its own, so a message
   * that cannot be stored holds back no other.
   */
  private async insert(arrivals: Arrival[]): Promise<Outcome[]> {
    if (!arrivals.length) return [];
    try {
      const saved = withTimeLimit(
        this.store.saveReceived(arrivals.map((arrival) => arrival.message)),
        STORE_LIMIT_MS,
        'message insert',
      );
      return (await saved).stored.map((message) => message ?? 'unknown');
    } catch (error) {
      // Out of time, each alone would wait as long again.
      if (arrivals.length === 1 || error instanceof TimeLimitExceeded) {
        for (const arrival of arrivals) this.giveUp(arrival, error);
        return arrivals.map(() => 'failed');
      }
      const outcomes: Outcome[] = [];
      for (const arrival of arrivals) outcomes.push(...(await this.insert([arrival])));
      return outcomes;
    }
  }

  /** Confirms and tells the stored ones, in order; gives back those whose sender is unknown. */
  private settle(arrivals: Arrival[], outcomes: Outcome[]): Arrival[] {
    const unknown: Arrival[] = [];
    arrivals.forEach((arrival, i) => {
      const outcome = outcomes[i];
      if (outcome === 'unknown') {
        arrival.unknown = true;
        unknown.push(arrival);
      } else if (outcome !== 'failed') this.announce(arrival, outcome);
    });
    return unknown;
  }

  private announce(arrival: Arrival, message: ChatMessage): void {
    this.confirmMessageReceived(arrival.message.uuid);
    if (message.id) {
      this.events.publish('chat:refreshAllChatPage');
      this.events.publish('chat:received', message);
      if (!this.isChatRelatedPageActive()) void this.statusMessageProvider.success(CHAT_MESSAGE_RECEIVED);
    }
    if (arrival.push.wasTapped) this.events.publish('chat:gotoChat', message.chatId);
    this.finish(arrival);
  }

  /** Not stored, so not confirmed: the server sends it again. */
  private giveUp(arrival: Arrival, error: unknown): void {
    console.error(`Chat message ${arrival.message.uuid} not stored:`, describeHttpError(error));
    this.finish(arrival);
  }

  private finish(arrival: Arrival): void {
    const left = (this.processing.get(arrival.sender) ?? 1) - 1;
    if (left) this.processing.set(arrival.sender, left);
    else this.processing.delete(arrival.sender);
    arrival.done();
  }
}
