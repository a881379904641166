// The records of an event's tree and sessions, as the server sends them.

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
