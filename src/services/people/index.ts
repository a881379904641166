// What screens and other areas may use of people; inside the area, files import each other directly.
export {
  CHECK_IN_FAILED,
  COMMENT_FAILED,
  EventCheckInProvider,
  LOOKUP_FAILED,
  checkInPage,
} from './event-check-in.provider';
export type {
  CheckInAnswer,
  CheckInCallback,
  CheckInLabel,
  CheckInUserDetails,
  FailureMessage,
  Id,
} from './event-check-in.provider';
export { ParticipantsProvider } from './participants.provider';
export type { EventRole, Member, NodeLevel, Participant, ParticipantsAnswer } from './participants.provider';
export { registerPeopleIcons } from './people-icons';
export {
  applyTokenChange,
  chatIconOf,
  chatPageParams,
  checkInEntry,
  firstAdminOrganisation,
  isAnyAdministrator,
  newCheckInId,
  sameId,
  sameLabel,
  takeCheckInState,
  withPicture,
} from './people-rules';
export type { ChatIcon, TokenChange } from './people-rules';
