// What screens and other areas may use of schedule; inside the area, files import each other directly.
export { EventHierarchyProvider } from './event-hierarchy.provider';
export { toFavorite } from './favorite-entries';
export type { Favorite } from './favorite-entries';
export { FavoritesProvider } from './favorites.provider';
export type { HierarchyNode, HierarchyNodeMap, RegisteredSession, SelectedNode } from './hierarchy-nodes';
export {
  INVALID_SELECTION,
  REFRESH_INTERVAL_MS,
  RESULTS_PER_PAGE,
  divisionFilter,
  refreshPages,
  resultCard,
  selectionShape,
} from './match-results';
export type { ResultCard } from './match-results';
export { ResultsProvider } from './results.provider';
export type { MatchResult, MatchResultsAnswer } from './results.provider';
export { orNotAvailable, sessionEntry, subeventsOf } from './schedule-entries';
export type { CalendarEntry } from './schedule-entries';
export { registerScheduleIcons } from './schedule-icons';
