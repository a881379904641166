/*
 * Checks the two pure readings of a profile record: role ids turned into names, and detail rows
 * picked by path. Each case builds a small record, passes it in and compares the whole result, so
 * a role or row that should be absent is checked as well. The role tests silence console.error
 * with a spy, which also lets them confirm the message for an incomplete record.
 */
import { ObjectUtilsProvider } from '../base/object-utils.provider';
import { ProfileData, RoleValue, membershipRoles, profileDetailRows } from './profile-data';

const ROLE_LIST: RoleValue[] = [
  { id: 1, value: 'Athlete' },
  { id: 2, value: 'Coach' },
  { id: 3, value: 'Referee' },
  { id: 4, value: 'Team Official' },
];

function profile(actualData: ProfileData['actualData'], lovValues = ROLE_LIST): ProfileData {
  return { actualData, lovMetadataMap: { hvdRole: { lovValues } } };
}

describe('membershipRoles', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Expected names stand in the order primary, secondary, third, fourth. With val9 and val14 both
  // 3, the Referee entry stops at val9, the first key that matches, so the secondary role stays
  // null.
  it.each([
    [
      'one id per key; the third role from val30, the fourth from val28',
      { val9: 1, val14: 2, val30: 3, val28: 4 },
      ['Athlete', 'Coach', 'Referee', 'Team Official'],
    ],
    [
      'a number matches the same id given as decimal text, and back',
      { val9: '2', val14: 3 },
      ['Coach', 'Referee', null, null],
    ],
    ['the same id in val9 and val14 fills only the primary role', { val9: 3, val14: 3 }, ['Referee', null, null, null]],
    ['an id missing from the list names nothing', { val9: 9, val28: 1 }, [null, null, null, 'Athlete']],
    ['absent and null role ids match nothing', { val9: null }, [null, null, null, null]],
  ])('%s', (_case, actualData, expected) => {
    const roles = membershipRoles(profile(actualData));
    expect([roles.primaryRole, roles.secondaryRole, roles.thirdRole, roles.fourthRole]).toEqual(expected);
  });

  // The loop runs through the list in order: id 1 writes "Athlete", then the text "1" matches val9
  // loosely and overwrites it with "Senior Athlete".
  it('lets a later entry with the same id replace the earlier name', () => {
    const roles = membershipRoles(
      profile({ val9: 1 }, [
        { id: 1, value: 'Athlete' },
        { id: '1', value: 'Senior Athlete' },
      ]),
    );
    expect(roles.primaryRole).toBe('Senior Athlete');
  });

  // Entry 4 matches val9 before val30 is looked at, so it names the primary role and thirdRole
  // stays null although val30 is 4 too.
  it('matches each entry to the first key only, even when a later key also matches', () => {
    const roles = membershipRoles(profile({ val9: 4, val14: 2, val30: 4 }));
    expect(roles).toEqual({ primaryRole: 'Team Official', secondaryRole: 'Coach', thirdRole: null, fourthRole: null });
  });

  // Either half missing is enough to return early, and the result still has its four keys, each
  // null, so callers can read them without a check.
  it.each([
    ['no role list', { actualData: { val9: 1 } }],
    ['no actualData', { lovMetadataMap: { hvdRole: { lovValues: ROLE_LIST } } }],
    ['no record at all', null],
  ])('sets no role and logs when the record has %s', (_case, record) => {
    const roles = membershipRoles(record as ProfileData | null);
    expect(Object.values(roles)).toEqual([null, null, null, null]);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('profileDetailRows', () => {
  const utils = new ObjectUtilsProvider();
  const labels = (record: ProfileData) => profileDetailRows(record, utils).map((row) => [row.label, row.value]);

  // The path of both membership rows goes through index 0, so the expired second membership never
  // appears. The empty club name keeps its row because it is a value, not a gap.
  it('shows every row whose value is there, an empty text included', () => {
    const record: ProfileData = {
      actualData: { val4: '14 Mar 1996', clubNameOnCard: '' },
      actualDataForMultipleEntities: {
        membershipList: [
          { status: 'Active', endDate: '31 Dec 2027' },
          { status: 'Expired', endDate: '31 Dec 2025' },
        ],
      },
    };
    expect(labels(record)).toEqual([
      ['Date of Birth', '14 Mar 1996'],
      ['Club Name', ''],
      ['Membership Status', 'Active'],
      ['Membership Expiration Date', '31 Dec 2027'],
    ]);
  });

  it.each([
    ['an empty membership list', { actualData: { val4: 'x' }, actualDataForMultipleEntities: { membershipList: [] } }],
    [
      'a membership list of null',
      { actualData: { val4: 'x' }, actualDataForMultipleEntities: { membershipList: null } },
    ],
    [
      'a membership without status and end date',
      { actualData: { val4: 'x' }, actualDataForMultipleEntities: { membershipList: [{}] } },
    ],
  ])('leaves out both membership rows for %s', (_case, record) => {
    expect(labels(record as ProfileData)).toEqual([['Date of Birth', 'x']]);
  });

  // The type does not allow null for val4, hence the cast; the row drops out just as if the key
  // were absent.
  it('leaves out rows whose value is null and shows none without actualData', () => {
    expect(labels({ actualData: { val4: null as unknown as string, clubNameOnCard: 'Nordhavn' } })).toEqual([
      ['Club Name', 'Nordhavn'],
    ]);
    expect(labels({})).toEqual([]);
  });
});
