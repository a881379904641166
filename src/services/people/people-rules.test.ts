/*
 * Checks the people rules as plain functions, without TestBed or HTTP. Two kinds of comparison
 * matter for the list rules: toEqual looks at the content of a changed copy, while toBe demands
 * the very same array when nothing matched.
 */
import { LoggedInUser } from '../session/login.provider';
import {
  DEFAULT_PERSON_PICTURE,
  applyTokenChange,
  chatIconOf,
  chatPageParams,
  checkInEntry,
  firstAdminOrganisation,
  isAnyAdministrator,
  sameLabel,
  takeCheckInState,
  withPicture,
} from './people-rules';

describe('people rules', () => {
  // The columns are signed in, the row's user id, its token, the session's user id and the icon.
  // In the second row 1001 and '1001' are the same person, so the own row has no icon even with a
  // token.
  it.each([
    [false, 5001, '', 1001, 'none'],
    [true, 1001, 'tok', '1001', 'none'],
    [true, 5001, '', 1001, 'inactive'],
    [true, 5001, null, 1001, 'inactive'],
    [true, '5001', 'tok', 1001, 'active'],
  ] as const)('chat icon: signed in %s, row %s, token %s, user %s: %s', (signedIn, userId, token, me, icon) => {
    expect(chatIconOf({ userId, deviceToken: token }, signedIn, me)).toBe(icon);
  });

  it('a token change touches only that person, and leaves the list as it is otherwise', () => {
    const list = [
      { userId: 1, deviceToken: '' },
      { userId: 2, deviceToken: 'a' },
    ];
    expect(applyTokenChange(list, { userId: '1', token: 'new' })).toEqual([
      { userId: 1, deviceToken: 'new' },
      { userId: 2, deviceToken: 'a' },
    ]);
    // The list still holds its first tokens here, because the change above was made on copies.
    expect(applyTokenChange(list, { userId: 2, token: '' })[1].deviceToken).toBe('');
    expect(applyTokenChange(list, { userId: 9, token: 'x' })).toBe(list);
  });

  it.each([[''], [null], [undefined], [0]])('a picture %s becomes the default one', (avatar) => {
    expect(withPicture({ avatar }, 'avatar').avatar).toBe(DEFAULT_PERSON_PICTURE);
  });

  const user = (flags: Partial<LoggedInUser>): LoggedInUser => ({ id: 1, ...flags });
  // Only the text 'true' counts, so the boolean true in the second row gives no rights. Of the
  // organisations 31 and 4 the first is taken; an empty list gives undefined.
  it.each([
    [user({ isClubAdmin: 'true', adminOrganizationList: [{ id: 31 }, { id: 4 }] }), true, 31],
    [user({ isHvfAdmin: true, adminOrganizationList: [] }), false, undefined],
    [user({ isRegionAdmin: 'false' }), false, undefined],
    [null, false, undefined],
  ])('administrator rights of %j', (record, admin, org) => {
    expect(isAnyAdministrator(record)).toBe(admin);
    expect(firstAdminOrganisation(record)).toBe(org);
  });

  // Comparing the entries as pairs also fixes their order. The comment passed in, 'late', wins
  // over the person's own 'x', and an undefined check-in id becomes null.
  it('builds a check-in entry in the server order', () => {
    const entry = checkInEntry({ entryId: 7, userId: 5001, comment: 'x' }, undefined, 'late', true);
    expect(Object.entries(entry)).toEqual([
      ['checkInId', null],
      ['comment', 'late'],
      ['entryId', 7],
      ['isCheckedIn', true],
      ['id', 5001],
    ]);
  });

  it('the list takes the reported state for the same entry only (strictly)', () => {
    const list = [
      { entryId: 7, userId: 1, isCheckedIn: false },
      { entryId: 8, userId: 2, isCheckedIn: false },
    ];
    expect(takeCheckInState(list, { entryId: 7, userId: 1, isCheckedIn: true }).map((p) => p.isCheckedIn)).toEqual([
      true,
      false,
    ]);
    // Unlike user ids, entry ids are compared with their type: '7' does not match 7, so the same
    // list comes back.
    expect(takeCheckInState(list, { entryId: '7', userId: 1, isCheckedIn: true })).toBe(list);
    expect(takeCheckInState(list, null)).toBe(list);
  });

  // null, undefined and '' all read as the empty text and so match each other, while 1 matches
  // '1'.
  it.each([
    [1, '1', true],
    [null, undefined, true],
    [null, '', true],
    [2, '1', false],
    [null, 1, false],
  ])('label %s and %s are the same: %s', (a, b, same) => expect(sameLabel(a, b)).toBe(same));

  it('opens the chat with the name joined by one blank', () => {
    expect(
      chatPageParams({
        userId: 5,
        avatar: 'a.png',
        preferredFirstName: 'Eva',
        preferredLastName: 'Wik',
        hvfLicenseId: 'L',
      }),
    ).toEqual({
      recipientId: 5,
      recipientAvatar: 'a.png',
      recipientPreferredName: 'Eva Wik',
      recipientHvfLicenseId: 'L',
    });
  });
});
