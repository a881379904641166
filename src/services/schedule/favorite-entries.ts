import type { HierarchyNode, HierarchyNodeMap } from './hierarchy-nodes';
import type { FavoriteRow } from './favorites.provider';

/** One entry of the favourites screen: a stored row, joined to the event's fresh tree. */
export interface Favorite {
  eventId: number;
  subeventId: number;
  divisionId: number | null;
  sessionType: string;
  subeventName: string;
  divisionName: string | null;
  leafNodeId: number;
  /** Absent when the tree no longer holds the node. */
  leafNode: HierarchyNode | undefined;
}

/** The names are those stored when the node was marked, whatever the tree calls it now. */
export function toFavorite(row: FavoriteRow, nodes: HierarchyNodeMap): Favorite {
  const divisionId = row.division_id === null || row.division_id === undefined ? null : Number(row.division_id);
  const subeventId = Number(row.sub_event_id);
  const leafNodeId = divisionId ?? subeventId;
  return {
    eventId: Number(row.event_id),
    subeventId,
    divisionId,
    sessionType: row.session_type,
    subeventName: row.sub_event_name ?? '',
    divisionName: divisionId === null ? null : (row.division_name ?? ''),
    leafNodeId,
    leafNode: nodes.get(leafNodeId),
  };
}
