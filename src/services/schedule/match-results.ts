import type { SelectedNode } from './hierarchy-nodes';
import type { MatchResult } from './results.provider';

export const DEFAULT_PERSON_PICTURE = 'assets/imgs/no-photo-male.jpg';
export const RESULTS_PER_PAGE = 10;
export const REFRESH_INTERVAL_MS = 120000;
export const INVALID_SELECTION = 'Please select valid role, sub event, division and try again';

export type SelectionShape = 'empty' | 'incomplete' | 'complete' | 'other';

/** What a search makes of the filter's path: a role, or a role and a sub-event, are incomplete. */
export function selectionShape(selected: readonly SelectedNode[]): SelectionShape {
  const types = selected.map((node) => node.nodeType);
  if (types.length === 0) return 'empty';
  const path = ['EventRole', 'SubEvent', 'Division'];
  if (!types.every((type, i) => type === path[i])) return 'other';
  return types.length === 3 ? 'complete' : 'incomplete';
}

/** The division every request sends: only a complete path names one. */
export function divisionFilter(selected: readonly SelectedNode[]): number | undefined {
  return selectionShape(selected) === 'complete' ? selected[2].nodeId : undefined;
}

/**
 * A refresh reads all results counted last time in one request, as whole pages:
 * the next page the user scrolls to then continues where the list ends.
 */
export function refreshPages(lastTotal: number): number {
  return Math.max(1, Math.ceil(lastTotal / RESULTS_PER_PAGE));
}

function hasPicture(picture: unknown): boolean {
  return picture !== null && picture !== undefined && picture !== '' && picture !== 0 && picture !== '0';
}

/** The default person picture where a player has none. */
export function processMatchResult(result: MatchResult): MatchResult {
  return {
    ...result,
    player1profilePicId: hasPicture(result.player1profilePicId) ? result.player1profilePicId : DEFAULT_PERSON_PICTURE,
    player2profilePicId: hasPicture(result.player2profilePicId) ? result.player2profilePicId : DEFAULT_PERSON_PICTURE,
  };
}

export interface PlayerColumn {
  picture: string;
  firstName: string;
  lastName: string;
  score: string;
}

/** A result card: the winner on the left, the loser on the right, the score winner first. */
export interface ResultCard {
  winner: PlayerColumn;
  loser: PlayerColumn;
  subEventName: string;
  divisionName: string;
  round: string;
}

function player(result: MatchResult, n: 1 | 2): PlayerColumn {
  const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
  return {
    picture: text(n === 1 ? result.player1profilePicId : result.player2profilePicId),
    firstName: text(n === 1 ? result.player1firstName : result.player2firstName),
    lastName: text(n === 1 ? result.player1lastName : result.player2lastName),
    score: text(n === 1 ? result.player1score : result.player2score),
  };
}

export function resultCard(result: MatchResult): ResultCard {
  const player1 = processMatchResult(result);
  const first = result.player1won === true;
  return {
    winner: player(player1, first ? 1 : 2),
    loser: player(player1, first ? 2 : 1),
    subEventName: result.subEventName ?? '',
    divisionName: result.divisionName ?? '',
    round: result.round ?? '',
  };
}
