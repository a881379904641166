import { Injectable, inject } from '@angular/core';
import type { SqlResult, SqlValue } from '../../platform/sqlite.port';
import { runInTransaction } from '../../platform/sql-transaction';
import { DatabaseProvider } from '../core/database.provider';
import { ChatMessage, ChatUser, PlatformUserId, idText } from './chat-data';
import { num, rowsOf, runLogged, text } from './store-rows';

export interface ChatListRow {
  chatId: number;
  title: string;
  avatar: string;
  unreadCount: number;
  mostRecentUnreadMessage: string;
  chatPartnerUserId: string;
}

export interface ChatPartnerRow {
  fmrkUserId: string;
  name: string;
  avatar: string;
  licenseId: string;
}

/** A message row; the insert refuses a message whose server id is stored, in the same statement. */
export const INSERT_MESSAGE =
  'INSERT INTO message (chat_id, sender_id, body, unix_sent_time, unix_received_time, unix_read_time, uuid) ' +
  'SELECT ?, ?, ?, ?, ?, ?, ? WHERE ? IS NULL OR NOT EXISTS (SELECT 1 FROM message WHERE uuid = ?)';

export function insertMessageParams(message: ChatMessage): SqlValue[] {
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
    const result = await this.run(
      'select failed in chat',
      'SELECT a.chat_id AS chatId FROM chat_member a JOIN user ua ON ua.id = a.user_id ' +
        'JOIN chat_member b ON b.chat_id = a.chat_id AND b.id != a.id JOIN user ub ON ub.id = b.user_id ' +
        'WHERE ua.fmrk_user_id = ? AND ub.fmrk_user_id = ? ORDER BY a.chat_id LIMIT 1',
      [idText(first), idText(second)],
    );
    return result.rows.length ? num(result.rows.item(0)['chatId']) : undefined;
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
    return this.run('Update failed in chat', 'UPDATE chat SET avatar = ? WHERE id = ?', [avatar ?? '', chatId]);
  }

  async insertMember(userId: number, chatId: number): Promise<number> {
    const result = await this.run(
      'Insert failed in chat_member',
      'INSERT INTO chat_member (user_id, chat_id) VALUES (?, ?)',
      [userId, chatId],
    );
    return result.insertId ?? 0;
  }

  async hasMessage(uuid: string | null | undefined): Promise<boolean> {
    if (!uuid) return false;
    const result = await this.run('select failed in message', 'SELECT 1 FROM message WHERE uuid = ? LIMIT 1', [uuid]);
    return result.rows.length > 0;
  }

  /** The new row's id; 0 when a message with the same server id is stored. Test and insert are one statement. */
  async insertMessage(message: ChatMessage): Promise<number> {
    const result = await this.run('Insert failed in message', INSERT_MESSAGE, insertMessageParams(message));
    return result.rowsAffected > 0 ? (result.insertId ?? 0) : 0;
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

  /** The other member of a chat, as stored. */
  async partnerOf(chatId: number, ownFmrkUserId: PlatformUserId): Promise<ChatPartnerRow | undefined> {
    const result = await this.run(
      'select failed in user',
      'SELECT u.fmrk_user_id AS fmrkUserId, u.name, u.avatar, u.license_id AS licenseId FROM user u ' +
        'JOIN chat_member cm ON u.id = cm.user_id WHERE cm.chat_id = ? AND u.fmrk_user_id != ? ORDER BY cm.id LIMIT 1',
      [chatId, idText(ownFmrkUserId)],
    );
    if (!result.rows.length) return undefined;
    const row = result.rows.item(0);
    return {
      fmrkUserId: text(row['fmrkUserId']),
      name: text(row['name']),
      avatar: text(row['avatar']),
      licenseId: text(row['licenseId']),
    };
  }
}
