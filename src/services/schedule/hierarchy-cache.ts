// The statements of the hierarchy cache: plain functions, so that they are measured as they run.
import type { SqlStatement, SqlValue } from '../../platform/sqlite.port';
import type { HierarchyNode } from './hierarchy-nodes';

export const SUBEVENT_COLUMNS = ['name_of_node', 'node_id', 'node_type', 'event', 'description', 'picture'];
export const DIVISION_COLUMNS = ['name_of_node', 'node_id', 'node_type', 'event', 'subevent'];
/**
 * Bound values per statement: below SQLite's limit of 32766 (since 3.32; the phone's
 * plugin and sql.js bring their own SQLite), so a tree of real size takes a few statements.
 */
const MAX_VALUES = 30000;

export function hasId(node: HierarchyNode | null | undefined): node is HierarchyNode {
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
export function upsertStatements(table: string, columns: string[], rows: Map<number, SqlValue[]>): SqlStatement[] {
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
export function cacheRows(
  topNodes: (HierarchyNode | null)[] | null | undefined,
  eventId?: number | string,
): {
  subevents: Map<number, SqlValue[]>;
  divisions: Map<number, SqlValue[]>;
} {
  const subevents = new Map<number, SqlValue[]>();
  const divisions = new Map<number, SqlValue[]>();
  for (const role of topNodes ?? []) {
    if (!role) continue;
    for (const subevent of childrenOf(role)) {
      const id = Number(subevent.nodeId);
      // A node the server sent without its parent's id belongs to the parent it is listed under.
      const event = subevent.event ?? (eventId === undefined ? null : Number(eventId));
      subevents.delete(id);
      subevents.set(id, [subevent.nameOfNode, id, subevent.nodeType, event, subevent.description, subevent.picture]);
      for (const division of childrenOf(subevent)) {
        const divisionId = Number(division.nodeId);
        divisions.delete(divisionId);
        divisions.set(divisionId, [division.nameOfNode, divisionId, division.nodeType, event, division.subEvent ?? id]);
      }
    }
  }
  return { subevents, divisions };
}

/** The fill of one event, table by table; no statements when the tree has no sub-event. */
export function cacheTableStatements(
  topNodes: (HierarchyNode | null)[] | null | undefined,
  eventId?: number | string,
): { subevent: SqlStatement[]; division: SqlStatement[] } {
  const { subevents, divisions } = cacheRows(topNodes, eventId);
  if (subevents.size === 0) return { subevent: [], division: [] };
  return {
    subevent: upsertStatements('subevent', SUBEVENT_COLUMNS, subevents),
    division: upsertStatements('division', DIVISION_COLUMNS, divisions),
  };
}

/** The whole fill of one event: sub-events, then divisions; none when the tree has no sub-event. */
export function cacheStatements(
  topNodes: (HierarchyNode | null)[] | null | undefined,
  eventId?: number | string,
): SqlStatement[] {
  const { subevent, division } = cacheTableStatements(topNodes, eventId);
  return [...subevent, ...division];
}
