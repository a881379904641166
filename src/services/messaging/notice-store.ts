import { Injectable, inject } from '@angular/core';
import type { SqlResult, SqlValue } from '../../platform/sqlite.port';
import { DatabaseProvider } from '../database';
import { PlatformUserId, PushMessage, StoredNotification, idText } from './chat-data';
import { rowsOf, runLogged, text } from './store-rows';

/**
 * The table `notification`: the push inbox writes a notice, the notifications screen reads and
 * marks them, the shared header asks for its dot. Failed statements are logged and rejected.
 */
@Injectable({ providedIn: 'root' })
export class NoticeStore {
  private readonly databaseProvider = inject(DatabaseProvider);

  private run(failure: string, statement: string, params: SqlValue[] = []): Promise<SqlResult> {
    return runLogged(() => this.databaseProvider.getSqliteObject(), failure, statement, params);
  }

  async hasNotification(uuid: string | null | undefined): Promise<boolean> {
    if (!uuid) return false;
    const result = await this.run(
      'select failed in notification',
      'SELECT 1 FROM notification WHERE uuid = ? LIMIT 1',
      [uuid],
    );
    return result.rows.length > 0;
  }

  /**
   * The new row's id; 0 when a notice with the same server id is stored. Test and insert are one
   * statement. What the notice does not carry is stored empty.
   */
  async insertNotification(push: PushMessage): Promise<number> {
    const uuid = text(push['id']) || null;
    const result = await this.run(
      'Insert failed in notification',
      'INSERT INTO notification (uuid, sender_id, sender_first_name, sender_last_name, receiver_id, title, body, ' +
        'sent_time, unread_notification) SELECT ?, ?, ?, ?, ?, ?, ?, ?, 1 ' +
        'WHERE ? IS NULL OR NOT EXISTS (SELECT 1 FROM notification WHERE uuid = ?)',
      [
        uuid,
        text(push['sender']),
        text(push['senderFirstName']),
        text(push['senderLastName']),
        text(push['receiver']),
        text(push['title']),
        text(push['body']),
        // Without a send time it sorts after every dated notice.
        text(push['sentTime']) || null,
        uuid,
        uuid,
      ],
    );
    return result.rowsAffected > 0 ? (result.insertId ?? 0) : 0;
  }

  /** The member's notices, newest first. */
  async notifications(receiverId: PlatformUserId): Promise<StoredNotification[]> {
    const result = await this.run(
      'select failed in notification',
      'SELECT * FROM notification WHERE receiver_id = ? ORDER BY sent_time DESC, id DESC',
      [idText(receiverId)],
    );
    return rowsOf(result).map((row) => ({
      senderFirstName: text(row['sender_first_name']),
      senderLastName: text(row['sender_last_name']),
      title: text(row['title']),
      body: text(row['body']),
    }));
  }

  markNotificationsRead(receiverId: PlatformUserId): Promise<SqlResult> {
    return this.run(
      'Update failed in notification',
      'UPDATE notification SET unread_notification = 0 WHERE receiver_id = ?',
      [idText(receiverId)],
    );
  }

  /** The header's dot: whether the member has an unread notice on the phone. */
  async hasUnreadNotifications(receiverId: PlatformUserId): Promise<boolean> {
    const result = await this.run(
      'select failed in notification',
      'SELECT 1 FROM notification WHERE receiver_id = ? AND unread_notification = 1 LIMIT 1',
      [idText(receiverId)],
    );
    return result.rows.length > 0;
  }
}
