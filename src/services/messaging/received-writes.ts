import { Injectable, inject } from '@angular/core';
import type { SqlConnection } from '../../platform/sqlite.port';
import { runInTransaction } from '../../platform/sql-transaction';
import { DatabaseProvider } from '../core/database.provider';
import { ChatMessage, PlatformUserId, idText } from './chat-data';
import { INSERT_MESSAGE, insertMessageParams } from './chat-store';
import { Gathered, GatheredItem } from './keyed-tasks';
import { num, text } from './store-rows';

/** A chat message as a push brings it, with the time it reached the phone. */
export interface ReceivedMessage {
  senderUserId: PlatformUserId;
  receiverId: PlatformUserId;
  body: string;
  sentTime: number;
  receivedTime: number;
  /** The server's id of the message. */
  uuid: string;
  /** The sender's row and the chat, where the caller has made sure of them. */
  senderId?: number;
  chatId?: number;
  /** Given once every earlier message of the sender has its place: never held back behind one. */
  inTurn?: boolean;
}

/**
 * The message as written (its id 0 when one with the same server id is stored already); or not
 * written: "unknown" when the sender's row or their chat is not on the phone, "later" when an
 * earlier message of the sender was unknown and has not got its place yet.
 */
export type ReceivedOutcome = ChatMessage | 'unknown' | 'later';

type Tx = Pick<SqlConnection, 'executeSql'>;
type Found = { senderId: number; chatId: number } | 'unknown';

// The sender's first row, as findUser takes it, and the chat of the pair, as chatOf finds it.
const SENDER_AND_CHAT =
  'SELECT u.id AS userId, u.avatar AS userAvatar, c.id AS chatId, c.avatar AS chatAvatar FROM user u ' +
  'LEFT JOIN chat c ON c.id = (SELECT a.chat_id FROM chat_member a JOIN user ua ON ua.id = a.user_id ' +
  'JOIN chat_member b ON b.chat_id = a.chat_id AND b.id != a.id JOIN user ub ON ub.id = b.user_id ' +
  'WHERE ua.fmrk_user_id = ? AND ub.fmrk_user_id = ? ORDER BY a.chat_id LIMIT 1) ' +
  'WHERE u.fmrk_user_id = ? ORDER BY u.id LIMIT 1';

/**
 * Where received chat messages are written. The messages given while the connection is busy go
 * into one transaction (one write of the file): all of them are kept or none. A sender and chat
 * the phone knows are found in that transaction, once for all of their messages in it.
 *
 * Order per sender: messages are written in the order they are given. When one comes back
 * unknown, its sender is held: their later messages come back "later", unwritten, until the
 * caller has given the unknown one its place (given again "in turn") and releases the sender.
 */
@Injectable({ providedIn: 'root' })
export class ReceivedWrites {
  private readonly databaseProvider = inject(DatabaseProvider);
  private readonly gathered = new Gathered<ReceivedMessage, ReceivedOutcome>((take, placed) =>
    this.writeTogether(take, placed),
  );
  private readonly held = new Set<string>();

  /** Its outcome settles once its statements have run; `written` once the file holds the transaction. */
  write(message: ReceivedMessage): GatheredItem<ReceivedOutcome> {
    return this.gathered.add(message);
  }

  /** The sender's messages are written again as they come, none of theirs being held back any more. */
  release(senderUserId: PlatformUserId): void {
    this.held.delete(idText(senderUserId));
  }

  private async writeTogether(
    take: () => ReceivedMessage[],
    placed: (index: number, outcome: ReceivedOutcome) => void,
  ): Promise<void> {
    const db = await this.databaseProvider.getSqliteObject();
    try {
      await runInTransaction(db, async (tx) => {
        const found = new Map<string, Promise<Found>>();
        const messages = take();
        for (let i = 0; i < messages.length; i++) {
          const message = messages[i];
          const sender = idText(message.senderUserId);
          if (!message.inTurn && this.held.has(sender)) {
            placed(i, 'later');
            continue;
          }
          const outcome = await this.writeOne(tx, message, found);
          if (outcome === 'unknown' && !message.inTurn) this.held.add(sender);
          placed(i, outcome);
        }
      });
    } catch (error) {
      console.error('Insert failed in message', error);
      throw error;
    }
  }

  private async writeOne(
    tx: Tx,
    message: ReceivedMessage,
    found: Map<string, Promise<Found>>,
  ): Promise<ReceivedOutcome> {
    let { senderId, chatId } = message;
    if (senderId === undefined || chatId === undefined) {
      const pair = `${idText(message.senderUserId)}|${idText(message.receiverId)}`;
      if (!found.has(pair)) found.set(pair, this.find(tx, message));
      const chat = await found.get(pair)!;
      if (chat === 'unknown') return 'unknown';
      ({ senderId, chatId } = chat);
    }
    const row: ChatMessage = {
      senderId,
      body: message.body,
      sentTime: message.sentTime,
      receivedTime: message.receivedTime,
      readTime: null,
      chatId,
      uuid: message.uuid,
    };
    const result = await tx.executeSql(INSERT_MESSAGE, insertMessageParams(row));
    return { ...row, id: result.rowsAffected > 0 ? (result.insertId ?? 0) : 0 };
  }

  /** The sender's row and chat; the chat takes the sender's picture as stored, written only when it changed. */
  private async find(tx: Tx, message: ReceivedMessage): Promise<Found> {
    const sender = idText(message.senderUserId);
    const result = await tx.executeSql(SENDER_AND_CHAT, [sender, idText(message.receiverId), sender]);
    const row = result.rows.length ? result.rows.item(0) : undefined;
    if (!row || row['chatId'] === null || row['chatId'] === undefined) return 'unknown';
    const chatId = num(row['chatId']);
    if (text(row['chatAvatar']) !== text(row['userAvatar'])) {
      await tx.executeSql('UPDATE chat SET avatar = ? WHERE id = ?', [text(row['userAvatar']), chatId]);
    }
    return { senderId: num(row['userId']), chatId };
  }
}
