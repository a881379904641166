/*
 * Checks the rules behind the club and team screens as plain functions: where directions lead,
 * which logo and detail rows a club shows, and whether and with whom a chat can be opened. Nothing
 * is injected or mocked. Each case states only the fields it is about, and the two builders, one
 * for clubs and one for members, supply the rest.
 */
import { DEFAULT_CLUB_LOGO, directionsTo, locationPoint, placeInfoRows, preparePlace } from './place-entries';
import { Place } from './places.provider';
import { chatButton, chatWith, memberLine } from './team-member';
import { TeamMember } from './teams.provider';

/**
 * The given fields are spread last, so a case can override even the id and the name; a field not
 * given is absent, not null.
 */
const club = (fields: Partial<Place>): Place => ({ id: 1, name: 'Nordhavn Judo Club', ...fields });

describe('club directions', () => {
  // A filled address is used before coordinates. Without one, both coordinates must be numbers or
  // numeric texts, at most 90 and 180 degrees from zero, ends included. Texts go out as received,
  // so '-011.97' keeps its leading zero. The empty text needs its own refusal, because Number('')
  // is 0, and 0 is a valid coordinate.
  it.each<[string, Partial<Place>, string | undefined]>([
    [
      'an address wins over coordinates',
      { location: 'Arenavägen 4, Nordhavn', latitude: 1, longitude: 2 },
      'Arenavägen 4, Nordhavn',
    ],
    ['an address alone', { location: 'Skolgatan 9' }, 'Skolgatan 9'],
    ['numbers', { location: '', latitude: 57.7089, longitude: 11.9746 }, '57.7089 , 11.9746'],
    ['numeric texts, as received', { location: null, latitude: '57.70', longitude: '-011.97' }, '57.70 , -011.97'],
    ['zero is a coordinate', { latitude: 0, longitude: 0 }, '0 , 0'],
    ['the edges of the globe', { latitude: -90, longitude: '180' }, '-90 , 180'],
    ['a latitude beyond 90', { latitude: 91, longitude: 10 }, undefined],
    ['a longitude beyond 180', { latitude: 10, longitude: -180.5 }, undefined],
    ['a null coordinate', { location: '', latitude: null, longitude: 10 }, undefined],
    ['a missing coordinate', { location: '', latitude: 10 }, undefined],
    ['an empty text', { latitude: '', longitude: '10' }, undefined],
    ['a text that is no number', { latitude: 'north', longitude: '10' }, undefined],
    ['not a number', { latitude: Number.NaN, longitude: 10 }, undefined],
  ])('%s', (_, fields, destination) => {
    expect(directionsTo(club(fields))).toBe(destination);
  });

  it('no club, no directions', () => {
    expect(directionsTo(undefined)).toBeUndefined();
  });

  // Looser than directionsTo: 'x' is no coordinate, yet it goes through into the text. A null or
  // missing coordinate still gives undefined.
  it.each<[Partial<Place>, string | undefined]>([
    [{ latitude: 1, longitude: 2 }, '1 , 2'],
    [{ latitude: 'x', longitude: 2 }, 'x , 2'],
    [{ latitude: null, longitude: 2 }, undefined],
    [{ longitude: 2 }, undefined],
  ])('the location point of %o is %s', (fields, point) => {
    expect(locationPoint(club(fields))).toBe(point);
  });
});

describe('club cards and details', () => {
  // An empty logo counts as none, like null and undefined; a check for null alone would leave the
  // card with an empty image address.
  it.each<[string | null | undefined, string]>([
    ['http://x/logo.png', 'http://x/logo.png'],
    ['', DEFAULT_CLUB_LOGO],
    [null, DEFAULT_CLUB_LOGO],
    [undefined, DEFAULT_CLUB_LOGO],
  ])('logo %s shows %s', (logo, shown) => {
    expect(preparePlace(club({ logo })).logo).toBe(shown);
  });

  it('shows one row per filled field, in the fixed order', () => {
    // Four fields are given and two rows come out: the empty website and the null twitter are left
    // out.
    expect(placeInfoRows({ email: 'info@nordhavn-judo.example', code: 'NJC', website: '', twitter: null })).toEqual([
      { label: 'Code:', icon: 'ios-list-box-outline', value: 'NJC' },
      { label: 'Email:', icon: 'ios-mail-outline', value: 'info@nordhavn-judo.example' },
    ]);
    expect(placeInfoRows(null)).toEqual([]);
    // The fields are given in exactly the reverse of the order expected, so the rows cannot owe
    // their order to the object.
    expect(
      placeInfoRows({
        twitter: 't',
        facebook: 'f',
        website: 'w',
        contactNo: 'n',
        email: 'e',
        contactPerson: 'p',
        location: 'l',
        code: 'c',
      }).map((row) => row.label),
    ).toEqual([
      'Code:',
      'Location:',
      'Contact Person:',
      'Email:',
      'Phone Number:',
      'Website:',
      'Facebook:',
      'Twitter:',
    ]);
  });
});

describe('team member profile', () => {
  // An entry with all that a chat needs; each case changes just the field it is about.
  const member = (fields: Partial<TeamMember> = {}): TeamMember => ({
    id: 1002,
    profilePic: 'http://x/jonas.png',
    licenceNumber: 'HVF-2015-0112',
    memberRole: 'Coach',
    preferredFirstname: 'Jonas',
    preferedLastname: 'Berg',
    deviceToken: 'tok',
    ...fields,
  });

  // 'disabled' is for another member who has no push token, 'none' for the cases where there is
  // nobody to chat with: no member, a visitor looking, or the own entry. The ids are compared
  // across types, so '1002' is the own entry of 1002; a strict comparison would offer members a
  // chat with themselves.
  it.each<[string, TeamMember | undefined, boolean, number | string | undefined, string]>([
    ['another member with a push token', member(), true, 1001, 'enabled'],
    ['another member without a push token', member({ deviceToken: '' }), true, 1001, 'disabled'],
    ['a null push token', member({ deviceToken: null }), true, 1001, 'disabled'],
    ['the member’s own entry', member(), true, 1002, 'none'],
    ['the own entry, the ids of two types', member({ id: '1002' }), true, 1002, 'none'],
    ['seen by a visitor', member(), false, undefined, 'none'],
    ['no member', undefined, true, 1001, 'none'],
  ])('%s: %s', (_, shown, signedIn, ownId, button) => {
    expect(chatButton(shown, signedIn, ownId)).toBe(button);
  });

  it('opens the chat with the member’s id, picture, preferred name and licence', () => {
    // The two name fields are joined by one blank: 'Jonas' and 'Berg' give 'Jonas Berg'.
    expect(chatWith(member())).toEqual({
      recipientId: 1002,
      recipientAvatar: 'http://x/jonas.png',
      recipientPreferredName: 'Jonas Berg',
      recipientHvfLicenseId: 'HVF-2015-0112',
    });
  });

  it('the row’s second line: licence, blank, "(", blank, role, blank, ")"', () => {
    expect(memberLine(member())).toBe('HVF-2015-0112 ( Coach )');
  });
});
