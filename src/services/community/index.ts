// What screens and other areas may use of community; inside the area, files import each other directly.
export { registerClubIcons } from './club-icons';
export { NOTE_NOT_SAVED, NotesProvider } from './notes.provider';
export type { Note } from './notes.provider';
export { directionsTo, locationPoint, placeInfoRows, preparePlace } from './place-entries';
export { PlacesProvider } from './places.provider';
export type { Place, PlaceInfo, PlacesAnswer } from './places.provider';
export { chatButton, chatWith, memberLine, preferredName } from './team-member';
export { TeamsProvider } from './teams.provider';
export type { Team, TeamMember } from './teams.provider';
