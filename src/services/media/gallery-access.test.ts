/*
 * Runs the gallery's two decisions, who may see it and what heading it gets, through tables of
 * cases without any Angular setup. Both are plain functions of their arguments, so each row is
 * complete in itself and the order of the rows does not matter.
 */
import {
  FIRST_UPLOAD,
  GalleryViewer,
  LOGIN_AND_REGISTER,
  REGISTER,
  galleryMessage,
  mayUseGallery,
} from './gallery-access';

const EVENT = 'Halvaro Open Judo Championships';
/**
 * Builds a profile in the nested shape that the lookup reads, with one event entry per name.
 */
const listing = (...names: string[]) => ({ actualData2: { events: names.map((eventName) => ({ eventName })) } });

describe('who sees an event gallery', () => {
  // A signed-in user needs just one of three grounds: the federation flag, an entry among the
  // event's administrators, or the event in the profile. Ids match across number and text, so 1002
  // equals "1002", while event names and the flag must match to the letter. Records that have not
  // arrived count as no ground, so the gallery stays hidden until they do.
  it.each<[string, GalleryViewer, boolean]>([
    ['a visitor', { signedIn: false }, false],
    // A guest is not signed in, whatever is stored of them.
    ['a guest', { signedIn: false, user: { id: 1001 }, profile: listing(EVENT) }, false],
    ['a signed-in user whose record has not come', { signedIn: true }, false],
    [
      'a member registered for the event',
      { signedIn: true, user: { id: 1001 }, profile: listing('Nordic Open', EVENT) },
      true,
    ],
    [
      'a member registered for other events',
      { signedIn: true, user: { id: 1001 }, profile: listing('Nordic Open') },
      false,
    ],
    [
      'a member whose list names the event in other letters',
      { signedIn: true, user: { id: 1001 }, profile: listing(EVENT.toUpperCase()) },
      false,
    ],
    [
      'a member whose profile has no events',
      { signedIn: true, user: { id: 1001 }, profile: { actualData2: {} } },
      false,
    ],
    ['a member whose profile has no actualData2', { signedIn: true, user: { id: 1001 }, profile: {} }, false],
    ['an event administrator', { signedIn: true, user: { id: 1002 }, eventAdmins: [{ id: 7 }, { id: 1002 }] }, true],
    [
      "an event administrator whose id comes as a number, the session's as text",
      { signedIn: true, user: { id: '1002' }, eventAdmins: [{ id: 1002 }] },
      true,
    ],
    [
      "an event administrator whose id comes as text, the session's as a number",
      { signedIn: true, user: { id: 1002 }, eventAdmins: [{ id: '1002' }] },
      true,
    ],
    ['an administrator of another event', { signedIn: true, user: { id: 1002 }, eventAdmins: [{ id: 1003 }] }, false],
    ['the federation administrator', { signedIn: true, user: { id: 1003, isHvfAdmin: 'true' } }, true],
    ['a federation flag in capitals', { signedIn: true, user: { id: 1003, isHvfAdmin: 'TRUE' } }, false],
    ['a federation flag as the value true', { signedIn: true, user: { id: 1003, isHvfAdmin: true } }, false],
    ['a federation flag "false"', { signedIn: true, user: { id: 1003, isHvfAdmin: 'false' } }, false],
  ])('%s: %s', (_who, viewer, shown) => {
    expect(mayUseGallery(viewer, EVENT)).toBe(shown);
  });
});

describe('the gallery heading', () => {
  // A count of 0 or less invites the first upload, but an undefined count leaves the heading
  // empty, since it means unknown and not zero. When the gallery is hidden the count plays no
  // part, and the guest flag outweighs signed in: true with true still asks for a login.
  it.each<[boolean, number | undefined, boolean, boolean, string]>([
    [true, 0, true, false, FIRST_UPLOAD],
    [true, -1, true, false, FIRST_UPLOAD],
    [true, 3, true, false, ''],
    [true, undefined, true, false, ''],
    [false, 3, false, false, LOGIN_AND_REGISTER],
    [false, 3, false, true, LOGIN_AND_REGISTER],
    [false, 3, true, true, LOGIN_AND_REGISTER],
    [false, undefined, true, false, REGISTER],
  ])('shown %s, count %s, signed in %s, guest %s: "%s"', (shown, count, signedIn, guest, text) => {
    expect(galleryMessage(shown, count, signedIn, guest)).toBe(text);
  });
});
