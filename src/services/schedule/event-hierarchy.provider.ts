import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { runInTransaction } from '../../platform/sql-transaction';
import type { SqlConnection, SqlStatement } from '../../platform/sqlite.port';
import { DatabaseProvider } from '../database';
import { answerOf, asRecord, carrying } from '../http';
import { cacheTableStatements, hasId } from './hierarchy-cache';
import type { HierarchyNode, HierarchyNodeMap, RegisteredSessionsAnswer } from './hierarchy-nodes';
import { RequestWait } from '../base';

type Writer = Pick<SqlConnection, 'executeSql'>;
type CacheTable = 'subevent' | 'division';
/** A first fill of an event inserts, a later one updates (and adds the nodes that are new). */
type FillKind = 'insert' | 'update';

export const SELECT_DONE = 'Executed select in subevent';
export const SELECT_FAILED = 'Select failed';
export const writeDone = (kind: FillKind, table: CacheTable): string => `Executed ${kind} in ${table}`;
export const writeFailed = (kind: FillKind, table: CacheTable): string =>
  `${kind === 'insert' ? 'Insert' : 'Update'} failed in ${table}`;

/** Reads an event's tree and sessions, and keeps a cache of its sub-events and divisions on the phone. */
@Injectable({ providedIn: 'root' })
export class EventHierarchyProvider {
  private readonly http = inject(HttpClient);
  private readonly databaseProvider = inject(DatabaseProvider);
  /** The last fill of each event: a new one starts when it has ended. */
  private readonly fills = new Map<string, Promise<void>>();

  getEventHierarchy(eventId: number | string, wait?: RequestWait): Promise<HierarchyNode | null> {
    const options = { params: { eventId: String(eventId) }, context: carrying(wait) };
    return answerOf(this.http.get<HierarchyNode | null>('/events/eventHierarchy', options)).then(
      asRecord<HierarchyNode>,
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

  getRegisteredSessions(eventId: number | string, wait?: RequestWait): Promise<RegisteredSessionsAnswer | null> {
    const options = { params: { eventId: String(eventId) }, context: carrying(wait) };
    return answerOf(this.http.get<RegisteredSessionsAnswer | null>('/getRegisteredSessions', options)).then(
      asRecord<RegisteredSessionsAnswer>,
    );
  }

  /**
   * Fills or refreshes the cache of one event, as one transaction: all of it or,
   * on a failure, nothing. Fills of one event run one after the other, in the
   * order they were asked for, even when the handle reaches a later one first.
   * Completes when the fill has ended, also when it had nothing to write; fails when it failed.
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
    const statements = cacheTableStatements(topNodes, eventId);
    if (statements.subevent.length === 0) return;
    const db = await this.databaseProvider.getSqliteObject();
    await runInTransaction(db, async (tx) => {
      const kind: FillKind = (await this.eventHasRows(tx, eventId)) ? 'update' : 'insert';
      await this.write(tx, kind, 'subevent', statements.subevent);
      await this.write(tx, kind, 'division', statements.division);
    });
  }

  private async eventHasRows(tx: Writer, eventId: number | string): Promise<boolean> {
    try {
      const result = await tx.executeSql('SELECT event FROM subevent WHERE event = ? LIMIT 1', [Number(eventId)]);
      console.log(SELECT_DONE);
      return result.rows.length > 0;
    } catch (error) {
      console.error(SELECT_FAILED, error);
      throw error;
    }
  }

  /** One line per table: its rows go in a few statements, and stand or fall together. */
  private async write(tx: Writer, kind: FillKind, table: CacheTable, statements: SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    try {
      for (const { sql, params } of statements) await tx.executeSql(sql, params);
      console.log(writeDone(kind, table));
    } catch (error) {
      console.error(writeFailed(kind, table), error);
      throw error;
    }
  }
}
