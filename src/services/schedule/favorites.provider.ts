import { Injectable, inject } from '@angular/core';
import type { SqlValue } from '../../platform/sqlite.port';
import { DatabaseProvider } from '../core/database.provider';

export type SessionType = 'division' | 'subevent';

/** A row of user_favorites. Favourites belong to the phone, not to a user. */
export interface FavoriteRow {
  event_id: number;
  sub_event_id: number;
  division_id: number | null;
  session_type: string;
  sub_event_name: string | null;
  division_name: string | null;
}

type Id = number | string;

function present(id: Id | null | undefined): id is Id {
  return id !== null && id !== undefined;
}

/** Which rows a removal or test names: one division's, or, without one, all of the sub-event's. */
function rowsOf(eventId: Id, subeventId: Id, divisionId: Id | null | undefined): { where: string; params: SqlValue[] } {
  if (present(divisionId)) {
    return {
      where: 'event_id = ? AND sub_event_id = ? AND division_id = ?',
      params: [Number(eventId), Number(subeventId), Number(divisionId)],
    };
  }
  return { where: 'event_id = ? AND sub_event_id = ?', params: [Number(eventId), Number(subeventId)] };
}

function rowList(result: { rows: { length: number; item(i: number): Record<string, unknown> } }): FavoriteRow[] {
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i) as unknown as FavoriteRow);
}

/** Writes, removes and finds the favourite sub-events and divisions kept on the phone. */
@Injectable({ providedIn: 'root' })
export class FavoritesProvider {
  private readonly databaseProvider = inject(DatabaseProvider);

  /** True once the row is stored. */
  async addToFavorites(
    eventId: Id,
    subeventId: Id,
    divisionId: Id | null | undefined,
    sessionType: SessionType,
    subeventName: string | null | undefined,
    divisionName: string | null | undefined,
  ): Promise<boolean> {
    const db = await this.databaseProvider.getSqliteObject();
    try {
      await db.executeSql(
        'INSERT INTO user_favorites (event_id, sub_event_id, division_id, session_type, sub_event_name, division_name) VALUES (?, ?, ?, ?, ?, ?)',
        [
          Number(eventId),
          Number(subeventId),
          present(divisionId) ? Number(divisionId) : null,
          sessionType,
          subeventName ?? null,
          divisionName ?? null,
        ],
      );
      console.log('Executed insert in user_favorites');
      return true;
    } catch (error) {
      console.error('Insert failed in user_favorites', error);
      return false;
    }
  }

  /** Without a division, every favourite of the sub-event goes, its divisions' included. */
  async removeFromFavorites(eventId: Id, subeventId: Id, divisionId: Id | null | undefined): Promise<boolean> {
    const db = await this.databaseProvider.getSqliteObject();
    const { where, params } = rowsOf(eventId, subeventId, divisionId);
    try {
      await db.executeSql(`DELETE FROM user_favorites WHERE ${where}`, params);
      console.log('Executed delete from user_favorites');
      return true;
    } catch (error) {
      console.error('delete failed in user_favorites', error);
      return false;
    }
  }

  /** Without a division, any favourite of the sub-event counts. A failed look-up counts as none. */
  async isFavorite(eventId: Id, subeventId: Id, divisionId: Id | null | undefined): Promise<boolean> {
    const db = await this.databaseProvider.getSqliteObject();
    const { where, params } = rowsOf(eventId, subeventId, divisionId);
    try {
      const result = await db.executeSql(`SELECT count(*) AS favorites FROM user_favorites WHERE ${where}`, params);
      return Number(result.rows.item(0)['favorites']) > 0;
    } catch (error) {
      console.error('select failed in user_favorites', error);
      return false;
    }
  }

  /** The favourites of one sub-event, each by its division id. Fails when they cannot be read. */
  async favoriteDivisionIds(eventId: Id, subeventId: Id): Promise<(number | null)[]> {
    const db = await this.databaseProvider.getSqliteObject();
    try {
      const result = await db.executeSql('SELECT * FROM user_favorites WHERE event_id = ? AND sub_event_id = ?', [
        Number(eventId),
        Number(subeventId),
      ]);
      return rowList(result).map((row) => row.division_id);
    } catch (error) {
      console.error('select failed in user_favorites', error);
      throw error;
    }
  }

  /** The event's favourites in the order they were marked. */
  async eventFavorites(eventId: Id): Promise<FavoriteRow[]> {
    const db = await this.databaseProvider.getSqliteObject();
    const result = await db.executeSql('SELECT * FROM user_favorites WHERE event_id = ? ORDER BY id', [
      Number(eventId),
    ]);
    return rowList(result);
  }
}
