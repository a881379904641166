import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { runTransaction } from '../../platform/sql-transaction';
import { DatabaseProvider } from '../core/database.provider';
import { answerOf } from '../http/http-errors';
import { cacheStatements, hasId } from './hierarchy-cache';

export type HierarchyNodeType = 'EventRole' | 'SubEvent' | 'Division';

/** One node of an event's tree: the event at the root, then roles, sub-events and divisions. */
export interface HierarchyNode {
  /** On the root, the event's id. 0 is an id like any other. */
  nodeId: number | null;
  /** Absent on the root. */
  nodeType?: HierarchyNodeType | string | null;
  nameOfNode?: string | null;
  /** In the server's order; absent counts as none. */
  children?: (HierarchyNode | null)[] | null;
  /** On a sub-event: its event's id. */
  event?: number | null;
  /** On a division: its sub-event's id. */
  subEvent?: number | null;
  description?: string | null;
  picture?: string | null;
  location?: string | null;
  formattedTimePeriod?: string | null;
  formattedStartDate?: string | null;
  formattedEndDate?: string | null;
  imageUrl?: string | null;
  /** Set by the divisions screen; never sent. */
  favorite?: boolean;
}

/** Node id to the tree's own node record. */
export type HierarchyNodeMap = Map<number, HierarchyNode>;

/** One node chosen in the hierarchy filter; a choice is a list from the level below the root down. */
export interface SelectedNode {
  nodeType: string;
  nodeId: number;
}

/** One registered session of an event; dates in Unix seconds. */
export interface RegisteredSession {
  name: string;
  location?: string | null;
  startDate?: number | null;
  endDate?: number | null;
  picture?: string | null;
  description?: string | null;
}

export interface RegisteredSessionsAnswer {
  sessions?: RegisteredSession[] | null;
}

export const CACHE_SAVED = 'Executed upsert in subevent and division';
export const CACHE_FAILED = 'Upsert failed in subevent and division';

/** Reads an event's tree and sessions, and keeps a cache of its sub-events and divisions on the phone. */
@Injectable({ providedIn: 'root' })
export class EventHierarchyProvider {
  private readonly http = inject(HttpClient);
  private readonly databaseProvider = inject(DatabaseProvider);
  /** The last fill of each event: a new one starts when it has ended. */
  private readonly fills = new Map<string, Promise<void>>();

  getEventHierarchy(eventId: number | string): Promise<HierarchyNode | null> {
    return answerOf(
      this.http.get<HierarchyNode | null>('/events/eventHierarchy', { params: { eventId: String(eventId) } }),
    );
  }

  /** Callers pass the root's children. A node listed twice is found as the one visited last. */
  idToNodeMap(nodes: (HierarchyNode | null)[] | null | undefined): HierarchyNodeMap {
    const map: HierarchyNodeMap = new Map();
    if (!nodes) {
      console.log('no children!');
      return map;
    }
    for (const node of nodes) this._processNode(node, map);
    return map;
  }

  /** A node without an id is left out, and its subtree with it. */
  _processNode(node: HierarchyNode | null | undefined, map: HierarchyNodeMap): void {
    if (!hasId(node)) return;
    map.set(Number(node.nodeId), node);
    for (const child of node.children ?? []) this._processNode(child, map);
  }

  getRegisteredSessions(eventId: number | string): Promise<RegisteredSessionsAnswer | null> {
    return answerOf(
      this.http.get<RegisteredSessionsAnswer | null>('/getRegisteredSessions', {
        params: { eventId: String(eventId) },
      }),
    );
  }

  /**
   * Fills or refreshes the cache of one event, as one transaction: all of it or,
   * on a failure, nothing. Fills of one event run one after the other. Completes
   * when the fill has ended, also when it had nothing to write; fails when it failed.
   */
  saveEventHierarchy(topNodes: (HierarchyNode | null)[] | null | undefined, eventId: number | string): Promise<void> {
    const key = String(eventId);
    const previous = this.fills.get(key) ?? Promise.resolve();
    const fill = previous.catch(() => undefined).then(() => this.fill(topNodes, eventId));
    this.fills.set(key, fill);
    const forget = (): void => {
      if (this.fills.get(key) === fill) this.fills.delete(key);
    };
    void fill.then(forget, forget);
    return fill;
  }

  /**
   * Finds a favourite again through the cache: a division by its id, with the
   * sub-event it now belongs to; a sub-event by its id. Null when the cache
   * has no such row, or for any other kind of favourite.
   */
  async cachedPath(
    sessionType: string,
    subeventId: number | null,
    divisionId: number | null,
  ): Promise<{ subeventId: number | null; divisionId: number | null } | null> {
    const db = await this.databaseProvider.getSqliteObject();
    try {
      if (sessionType === 'division') {
        const result = await db.executeSql(
          'SELECT d.node_id AS division_id, s.node_id AS subevent_id FROM division d ' +
            'LEFT JOIN subevent s ON s.node_id = d.subevent WHERE d.node_id = ? ORDER BY d.id LIMIT 1',
          [divisionId],
        );
        if (result.rows.length === 0) return null;
        const row = result.rows.item(0);
        return { subeventId: row['subevent_id'] as number | null, divisionId: row['division_id'] as number | null };
      }
      if (sessionType === 'subevent') {
        const result = await db.executeSql('SELECT node_id FROM subevent WHERE node_id = ? ORDER BY id LIMIT 1', [
          subeventId,
        ]);
        if (result.rows.length === 0) return null;
        return { subeventId: result.rows.item(0)['node_id'] as number, divisionId: null };
      }
      return null;
    } catch (error) {
      console.error('select failed in user_favorites', error);
      return null;
    }
  }

  private async fill(topNodes: (HierarchyNode | null)[] | null | undefined, eventId: number | string): Promise<void> {
    const statements = cacheStatements(topNodes, eventId);
    if (statements.length === 0) return;
    const db = await this.databaseProvider.getSqliteObject();
    try {
      await runTransaction(db, statements);
      console.log(CACHE_SAVED);
    } catch (error) {
      console.error(CACHE_FAILED, error);
      throw error;
    }
  }
}
