import { Injectable, Signal, inject, signal } from '@angular/core';
import type { SqlValue } from '../../platform/sqlite.port';
import { DatabaseProvider } from '../database';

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

/** What a star names: a division, or a sub-event alone (no division), with the names shown at the time. */
export interface FavoriteTarget {
  eventId: Id;
  subeventId: Id;
  divisionId: Id | null | undefined;
  subeventName: string | null | undefined;
  divisionName: string | null | undefined;
}

function present(id: Id | null | undefined): id is Id {
  return id !== null && id !== undefined;
}

/** The one key of a favourite, as the table's unique index has it. */
export function favoriteKey(eventId: Id, subeventId: Id, divisionId: Id | null | undefined): string {
  return `${Number(eventId)}/${Number(subeventId)}/${present(divisionId) ? Number(divisionId) : ''}`;
}

/** The start of the keys of one event, or of one of its sub-events. */
function scopeOf(eventId: Id, subeventId?: Id): string {
  return present(subeventId) ? `${Number(eventId)}/${Number(subeventId)}/` : `${Number(eventId)}/`;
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

/**
 * The favourite sub-events and divisions kept on the phone, and the one list of
 * their keys that every screen with a star reads.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesProvider {
  private readonly databaseProvider = inject(DatabaseProvider);
  private readonly keys = signal<ReadonlySet<string>>(new Set());
  /** The keys of the favourites read or changed so far. */
  readonly favoriteIds: Signal<ReadonlySet<string>> = this.keys.asReadonly();
  /** Stars whose change waits for the database: a second tap meanwhile does nothing. */
  private readonly pending = new Set<string>();

  /** True once the row is stored, or when it was already there. */
  async addToFavorites(
    eventId: Id,
    subeventId: Id,
    divisionId: Id | null | undefined,
    sessionType: SessionType,
    subeventName: string | null | undefined,
    divisionName: string | null | undefined,
  ): Promise<boolean> {
    const db = await this.databaseProvider.getSqliteObject();
    const division = present(divisionId) ? Number(divisionId) : null;
    try {
      await db.executeSql(
        'INSERT INTO user_favorites (event_id, sub_event_id, division_id, session_type, sub_event_name, division_name) ' +
          'SELECT ?, ?, ?, ?, ?, ? WHERE NOT EXISTS ' +
          '(SELECT 1 FROM user_favorites WHERE event_id = ? AND sub_event_id = ? AND division_id IS ?)',
        [
          Number(eventId),
          Number(subeventId),
          division,
          sessionType,
          subeventName ?? null,
          divisionName ?? null,
          Number(eventId),
          Number(subeventId),
          division,
        ],
      );
      console.log('Executed insert in user_favorites');
      this.keys.update((keys) => new Set(keys).add(favoriteKey(eventId, subeventId, divisionId)));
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
      const gone = present(divisionId)
        ? (key: string) => key === favoriteKey(eventId, subeventId, divisionId)
        : (key: string) => key.startsWith(scopeOf(eventId, subeventId));
      this.keys.update((keys) => new Set([...keys].filter((key) => !gone(key))));
      return true;
    } catch (error) {
      console.error('delete failed in user_favorites', error);
      return false;
    }
  }

  /**
   * Kept for the server's interface; nothing in the app calls it yet. Without a division, any favourite of the sub-event counts; a
   * failed look-up counts as none.
   */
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

  /**
   * Reads the favourites of an event, or of one of its sub-events, in the order
   * they were marked, and brings their keys up to date. Fails when they cannot
   * be read, and then leaves the keys as they were.
   */
  async load(eventId: Id, subeventId?: Id): Promise<FavoriteRow[]> {
    const db = await this.databaseProvider.getSqliteObject();
    const sql = present(subeventId)
      ? 'SELECT * FROM user_favorites WHERE event_id = ? AND sub_event_id = ? ORDER BY id'
      : 'SELECT * FROM user_favorites WHERE event_id = ? ORDER BY id';
    const params = present(subeventId) ? [Number(eventId), Number(subeventId)] : [Number(eventId)];
    let rows: FavoriteRow[];
    try {
      rows = rowList(await db.executeSql(sql, params));
    } catch (error) {
      console.error('select failed in user_favorites', error);
      throw error;
    }
    const scope = scopeOf(eventId, subeventId);
    this.keys.update((keys) => {
      const next = new Set([...keys].filter((key) => !key.startsWith(scope)));
      for (const row of rows) next.add(favoriteKey(row.event_id, row.sub_event_id, row.division_id));
      return next;
    });
    return rows;
  }

  /** Whether a star is filled; without a division, any favourite of the sub-event counts. */
  isMarked(eventId: Id, subeventId: Id, divisionId: Id | null | undefined): boolean {
    const keys = this.keys();
    if (present(divisionId)) return keys.has(favoriteKey(eventId, subeventId, divisionId));
    const scope = scopeOf(eventId, subeventId);
    for (const key of keys) if (key.startsWith(scope)) return true;
    return false;
  }

  /**
   * The star's tap: marks what is not marked, removes what is. The star changes
   * once the database has answered; a tap on it while it waits does nothing.
   */
  async toggle(target: FavoriteTarget): Promise<void> {
    const { eventId, subeventId, divisionId } = target;
    const key = favoriteKey(eventId, subeventId, divisionId);
    if (this.pending.has(key)) return;
    this.pending.add(key);
    try {
      if (this.isMarked(eventId, subeventId, divisionId)) {
        await this.removeFromFavorites(eventId, subeventId, divisionId);
      } else {
        const sessionType: SessionType = present(divisionId) ? 'division' : 'subevent';
        await this.addToFavorites(
          eventId,
          subeventId,
          divisionId,
          sessionType,
          target.subeventName,
          present(divisionId) ? target.divisionName : null,
        );
      }
    } finally {
      this.pending.delete(key);
    }
  }
}
