import { Injectable, inject } from '@angular/core';
import type { SqlConnection, SqlResult, SqlValue } from '../../platform/sqlite.port';
import { runInTransaction } from '../../platform/sql-transaction';
import { DatabaseProvider } from '../database';
import { ChatMessage, ChatPageParams, ChatUser, PlatformUserId, idText } from './chat-data';
import { num, rowsOf, runLogged, text } from './store-rows';

export interface ChatListRow {
  chatId: number;
  title: string;
  avatar: string;
  unreadCount: number;
  mostRecentUnreadMessage: string;
  chatPartnerUserId: string;
}

/** A chat message as a push brings it, with the time it reached the phone. */
export interface ReceivedMessage {
  senderUserId: PlatformUserId;
  receiverId: PlatformUserId;
  body: string;
  sentTime: number;
  receivedTime: number;
  /** The server's id of the message. */
  uuid: string;
}

/** What one `saveReceived` did with its messages. */
export interface SavedBatch {
  /**
   * Per message, in the batch's order: the row as stored (its id 0 when one with the same server
   * id was stored before), or nothing when its sender or their chat is not on the phone.
   */
  stored: (ChatMessage | undefined)[];
  /** The senders (platform ids as texts) the phone does not know yet. */
  unknownSenders: string[];
}

/** A message row; the insert refuses a message whose server id is stored, in the same statement. */
const INSERT_MESSAGE =
  'INSERT INTO message (chat_id, sender_id, body, unix_sent_time, unix_received_time, unix_read_time, uuid) ' +
  'SELECT ?, ?, ?, ?, ?, ?, ? WHERE ? IS NULL OR NOT EXISTS (SELECT 1 FROM message WHERE uuid = ?)';

/** The chat whose two member rows belong to two platform ids. */
const CHAT_OF_PAIR =
  'SELECT a.chat_id FROM chat_member a JOIN user ua ON ua.id = a.user_id ' +
  'JOIN chat_member b ON b.chat_id = a.chat_id AND b.id != a.id JOIN user ub ON ub.id = b.user_id ' +
  'WHERE ua.fmrk_user_id = ? AND ub.fmrk_user_id = ? ORDER BY a.chat_id LIMIT 1';

// The sender's first row, as usersOf lists it, and the chat of the pair.
const SENDER_AND_CHAT =
  'SELECT u.id AS userId, u.avatar AS userAvatar, c.id AS chatId, c.avatar AS chatAvatar FROM user u ' +
  `LEFT JOIN chat c ON c.id = (${CHAT_OF_PAIR}) WHERE u.fmrk_user_id = ? ORDER BY u.id LIMIT 1`;

const SET_CHAT_AVATAR = 'UPDATE chat SET avatar = ? WHERE id = ?';

type Tx = Pick<SqlConnection, 'executeSql'>;

function insertMessageParams(message: ChatMessage): SqlValue[] {
  const uuid = message.uuid || null;
  return [
    message.chatId,
    message.senderId,
    message.body,
    message.sentTime,
    message.receivedTime,
    message.readTime ?? null,
    uuid,
    uuid,
    uuid,
  ];
}

function messageOf(row: Record<string, unknown>): ChatMessage {
  return {
    id: num(row['id']),
    senderId: num(row['sender_id']),
    body: text(row['body']),
    sentTime: num(row['unix_sent_time']),
    receivedTime: num(row['unix_received_time']),
    readTime: row['unix_read_time'] === null ? null : num(row['unix_read_time']),
    chatId: num(row['chat_id']),
    uuid: '',
  };
}

/**
 * The chat tables (`user`, `chat`, `chat_member`, `message`) on the app's one database connection:
 * where a received or sent message is stored and where the chat screens read it. Every failed
 * statement is logged with its table and passed on to the caller as a rejection.
 */
@Injectable({ providedIn: 'root' })
export class ChatStore {
  private readonly databaseProvider = inject(DatabaseProvider);
  private readonly connection = () => this.databaseProvider.getSqliteObject();

  private run(failure: string, statement: string, params: SqlValue[] = []): Promise<SqlResult> {
    return runLogged(this.connection, failure, statement, params);
  }

  async usersOf(fmrkUserId: PlatformUserId): Promise<ChatUser[]> {
    const result = await this.run('select failed in user', 'SELECT * FROM user WHERE fmrk_user_id = ? ORDER BY id', [
      idText(fmrkUserId),
    ]);
    return rowsOf(result).map((row) => ({
      id: num(row['id']),
      fmrkUserId: text(row['fmrk_user_id']),
      hvfLicenseId: text(row['license_id']),
      name: text(row['name']),
      avatar: text(row['avatar']),
      deviceToken: '',
    }));
  }

  async insertUser(user: ChatUser): Promise<number> {
    const result = await this.run(
      'Insert failed in user',
      'INSERT INTO user (fmrk_user_id, name, avatar, license_id, token) VALUES (?, ?, ?, ?, ?)',
      [idText(user.fmrkUserId), user.name, user.avatar ?? '', user.hvfLicenseId ?? '', user.deviceToken ?? ''],
    );
    return result.insertId ?? 0;
  }

  updateUser(id: number, deviceToken: string, avatar: string | undefined): Promise<SqlResult> {
    return this.run('Update failed in user', 'UPDATE user SET token = ?, avatar = ? WHERE id = ?', [
      deviceToken,
      avatar ?? '',
      id,
    ]);
  }

  /** The chat whose two member rows belong to these two platform ids. */
  async chatOf(first: PlatformUserId, second: PlatformUserId): Promise<number | undefined> {
    const result = await this.run('select failed in chat', CHAT_OF_PAIR, [idText(first), idText(second)]);
    return result.rows.length ? num(result.rows.item(0)['chat_id']) : undefined;
  }

  /** The chat row and both member rows, in one transaction: no chat is ever without its members. */
  async createChat(title: string, avatar: string | undefined, memberIds: [number, number]): Promise<number> {
    const db = await this.connection();
    try {
      return await runInTransaction(db, async (tx) => {
        const chat = await tx.executeSql('INSERT INTO chat (title, avatar) VALUES (?, ?)', [title, avatar ?? '']);
        const chatId = chat.insertId ?? 0;
        for (const userId of memberIds) {
          await tx.executeSql('INSERT INTO chat_member (user_id, chat_id) VALUES (?, ?)', [userId, chatId]);
        }
        return chatId;
      });
    } catch (error) {
      console.error('Insert failed in chat', error);
      throw error;
    }
  }

  updateChatAvatar(chatId: number, avatar: string | undefined): Promise<SqlResult> {
    return this.run('Update failed in chat', SET_CHAT_AVATAR, [avatar ?? '', chatId]);
  }

  /** The new row's id; 0 when a message with the same server id is stored. Test and insert are one statement. */
  async insertMessage(message: ChatMessage): Promise<number> {
    const result = await this.run('Insert failed in message', INSERT_MESSAGE, insertMessageParams(message));
    return result.rowsAffected > 0 ? (result.insertId ?? 0) : 0;
  }

  /**
   * Received messages in one transaction (one write of the file): each sender and chat found
   * once, the chat's picture taken from the sender's row, the new messages inserted. A message
   * whose sender or chat the phone does not have is not written; its sender is reported.
   */
  async saveReceived(batch: readonly ReceivedMessage[]): Promise<SavedBatch> {
    const db = await this.connection();
    try {
      return await runInTransaction(db, async (tx) => {
        const chats = new Map<string, { senderId: number; chatId: number } | undefined>();
        const stored: (ChatMessage | undefined)[] = [];
        for (const message of batch) {
          const pair = `${idText(message.senderUserId)}|${idText(message.receiverId)}`;
          if (!chats.has(pair)) chats.set(pair, await this.senderAndChat(tx, message));
          const found = chats.get(pair);
          if (!found) {
            stored.push(undefined);
            continue;
          }
          const { body, sentTime, receivedTime, uuid } = message;
          const row: ChatMessage = { ...found, body, sentTime, receivedTime, readTime: null, uuid };
          const result = await tx.executeSql(INSERT_MESSAGE, insertMessageParams(row));
          stored.push({ ...row, id: result.rowsAffected > 0 ? (result.insertId ?? 0) : 0 });
        }
        const unknown = batch.filter((_, i) => !stored[i]).map((message) => idText(message.senderUserId));
        return { stored, unknownSenders: [...new Set(unknown)] };
      });
    } catch (error) {
      console.error('Insert failed in message', error);
      throw error;
    }
  }

  /** The sender's row and chat; the chat's picture is written only when the sender's changed. */
  private async senderAndChat(
    tx: Tx,
    message: ReceivedMessage,
  ): Promise<{ senderId: number; chatId: number } | undefined> {
    const sender = idText(message.senderUserId);
    const result = await tx.executeSql(SENDER_AND_CHAT, [sender, idText(message.receiverId), sender]);
    const row = result.rows.length ? result.rows.item(0) : undefined;
    if (!row || row['chatId'] === null || row['chatId'] === undefined) return undefined;
    const chatId = num(row['chatId']);
    if (text(row['chatAvatar']) !== text(row['userAvatar'])) {
      await tx.executeSql(SET_CHAT_AVATAR, [text(row['userAvatar']), chatId]);
    }
    return { senderId: num(row['userId']), chatId };
  }

  markMessageRead(id: number): Promise<SqlResult> {
    return this.run('Update failed in message', 'UPDATE message SET read_time = ? WHERE id = ?', [
      new Date().toISOString(),
      id,
    ]);
  }

  markAllRead(chatId: number): Promise<SqlResult> {
    return this.run('Update failed in message', 'UPDATE message SET read_time = ? WHERE chat_id = ?', [
      new Date().toISOString(),
      chatId,
    ]);
  }

  /** The chat's last `limit` messages sent before the given one (all when none is given), oldest first. */
  async messages(chatId: number, limit: number, before?: { sentTime: number; id: number }): Promise<ChatMessage[]> {
    const older = before ? 'AND (unix_sent_time < ? OR (unix_sent_time = ? AND id < ?)) ' : '';
    const params: SqlValue[] = before ? [chatId, before.sentTime, before.sentTime, before.id, limit] : [chatId, limit];
    const result = await this.run(
      'select failed in message',
      'SELECT * FROM (SELECT * FROM message WHERE chat_id = ? ' +
        older +
        'ORDER BY unix_sent_time DESC, id DESC LIMIT ?) ORDER BY unix_sent_time ASC, id ASC',
      params,
    );
    return rowsOf(result).map(messageOf);
  }

  /** The signed-in member's chats: unread count and latest unread text, chats with news first. */
  async chatList(ownFmrkUserId: PlatformUserId): Promise<ChatListRow[]> {
    const result = await this.run(
      'select failed in chat',
      'SELECT c.id AS chatId, c.title, c.avatar, partner.fmrk_user_id AS chatPartnerUserId, ' +
        "(SELECT COUNT(*) FROM message m WHERE m.chat_id = c.id AND (m.read_time IS NULL OR m.read_time = '')) AS unreadCount, " +
        "(SELECT m.body FROM message m WHERE m.chat_id = c.id AND (m.read_time IS NULL OR m.read_time = '') " +
        'ORDER BY m.id DESC LIMIT 1) AS mostRecentUnreadMessage, ' +
        "(SELECT m.unix_sent_time FROM message m WHERE m.chat_id = c.id AND (m.read_time IS NULL OR m.read_time = '') " +
        'ORDER BY m.id DESC LIMIT 1) AS unreadSentTime ' +
        'FROM chat c JOIN chat_member own ON own.chat_id = c.id JOIN user me ON me.id = own.user_id ' +
        'JOIN chat_member other ON other.chat_id = c.id AND other.user_id != own.user_id ' +
        'JOIN user partner ON partner.id = other.user_id ' +
        'WHERE me.fmrk_user_id = ? GROUP BY c.id ' +
        'ORDER BY unreadSentTime IS NULL, unreadSentTime DESC, c.id DESC',
      [idText(ownFmrkUserId)],
    );
    return rowsOf(result).map((row) => ({
      chatId: num(row['chatId']),
      title: text(row['title']),
      avatar: text(row['avatar']),
      unreadCount: num(row['unreadCount']),
      mostRecentUnreadMessage: text(row['mostRecentUnreadMessage']),
      chatPartnerUserId: text(row['chatPartnerUserId']),
    }));
  }

  /** The chat screen's parameters for a stored chat: its other member, as stored. */
  async chatPageOf(chatId: number, ownFmrkUserId: PlatformUserId): Promise<ChatPageParams | undefined> {
    const result = await this.run(
      'select failed in user',
      'SELECT u.fmrk_user_id AS fmrkUserId, u.name, u.avatar, u.license_id AS licenseId FROM user u ' +
        'JOIN chat_member cm ON u.id = cm.user_id WHERE cm.chat_id = ? AND u.fmrk_user_id != ? ORDER BY cm.id LIMIT 1',
      [chatId, idText(ownFmrkUserId)],
    );
    if (!result.rows.length) return undefined;
    const row = result.rows.item(0);
    return {
      recipientId: text(row['fmrkUserId']),
      recipientAvatar: text(row['avatar']),
      recipientPreferredName: text(row['name']),
      recipientHvfLicenseId: text(row['licenseId']),
    };
  }
}
