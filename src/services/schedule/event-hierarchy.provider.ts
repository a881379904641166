import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { SqlStatement, SqlValue } from '../../platform/sqlite.port';
import { DatabaseProvider } from '../core/database.provider';
import { answerOf } from '../http/http-errors';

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

const SUBEVENT_COLUMNS = ['name_of_node', 'node_id', 'node_type', 'event', 'description', 'picture'];
const DIVISION_COLUMNS = ['name_of_node', 'node_id', 'node_type', 'event', 'subevent'];
/** Bound values per statement: below the 999 of older SQLite builds. */
const MAX_VALUES = 900;

function hasId(node: HierarchyNode | null | undefined): node is HierarchyNode {
  return !!node && node.nodeId !== null && node.nodeId !== undefined;
}

function childrenOf(node: HierarchyNode): HierarchyNode[] {
  return (node.children ?? []).filter(hasId);
}

function chunks<T>(list: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/**
 * The statements that bring one table up to date with the given rows: a node
 * keeps one row with its current values, a new node gets its row, rows of
 * nodes that are not in the tree stay. Set-wise, a few statements per few
 * hundred rows, so a big tree costs about what one bulk insert of it costs.
 */
function upsertStatements(table: string, columns: string[], rows: Map<number, SqlValue[]>): SqlStatement[] {
  const statements: SqlStatement[] = [];
  const ids = [...rows.keys()];
  for (const part of chunks(ids, MAX_VALUES)) {
    statements.push({ sql: `DELETE FROM ${table} WHERE node_id IN (${part.map(() => '?').join(', ')})`, params: part });
  }
  const row = `(${columns.map(() => '?').join(', ')})`;
  for (const part of chunks([...rows.values()], Math.floor(MAX_VALUES / columns.length))) {
    statements.push({
      sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${part.map(() => row).join(', ')}`,
      params: part.flat(),
    });
  }
  return statements;
}

/**
 * The rows of one event's cache: sub-events (children of the roles) and their
 * divisions. A node listed twice (a sub-event under two roles) gets one row, the
 * values of the one listed last, as in the lookup.
 */
export function cacheRows(topNodes: (HierarchyNode | null)[] | null | undefined): {
  subevents: Map<number, SqlValue[]>;
  divisions: Map<number, SqlValue[]>;
} {
  const subevents = new Map<number, SqlValue[]>();
  const divisions = new Map<number, SqlValue[]>();
  for (const role of topNodes ?? []) {
    if (!role) continue;
    for (const subevent of childrenOf(role)) {
      const id = Number(subevent.nodeId);
      subevents.delete(id);
      subevents.set(id, [
        subevent.nameOfNode,
        id,
        subevent.nodeType,
        subevent.event,
        subevent.description,
        subevent.picture,
      ]);
      for (const division of childrenOf(subevent)) {
        const divisionId = Number(division.nodeId);
        divisions.delete(divisionId);
        divisions.set(divisionId, [
          division.nameOfNode,
          divisionId,
          division.nodeType,
          subevent.event,
          division.subEvent,
        ]);
      }
    }
  }
  return { subevents, divisions };
}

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
    const fill = previous.catch(() => undefined).then(() => this.fill(topNodes));
    this.fills.set(key, fill);
    const forget = (): void => {
      if (this.fills.get(key) === fill) this.fills.delete(key);
    };
    fill.then(forget, forget);
    return fill;
  }

  private async fill(topNodes: (HierarchyNode | null)[] | null | undefined): Promise<void> {
    const { subevents, divisions } = cacheRows(topNodes);
    if (subevents.size === 0) return;
    const db = await this.databaseProvider.getSqliteObject();
    try {
      await db.executeTransaction([
        ...upsertStatements('subevent', SUBEVENT_COLUMNS, subevents),
        ...upsertStatements('division', DIVISION_COLUMNS, divisions),
      ]);
      console.log(CACHE_SAVED);
    } catch (error) {
      console.error(CACHE_FAILED, error);
      throw error;
    }
  }
}
