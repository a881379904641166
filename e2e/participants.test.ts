/*
 * Follows the list of an event's participants from the role list through paging, search and filter
 * to the chat icons. The screen is compared with two sources: the requests logged by the test
 * server, which show the page and scope asked for, and answers fetched directly with serverGet. A
 * page holds ten entries, and the expected counts build on that. Who opens the event matters too,
 * as the chat icons depend on the viewer, and visitors get none.
 */
import { describe, expect, it } from 'vitest';
import { busyOverlay, serverGet } from './events-support';
import {
  ATHLETE_ROLE,
  OPEN,
  choose,
  on,
  openEventMenu,
  openRole,
  openTile,
  pushTokenChange,
  queries,
  rowTexts,
  rowsSettled,
  scrollUntil,
  search,
} from './people-support';
import { CLUB_ADMIN, double, toastTexts, useApp, waitForToast } from './support';

const NOT_ACTIVATED = 'Member has not activated chat please ask him/her to install app and login.';
const ROW = '.participant';
/** Summer Camp Søndermark: participants counted, registrations not public. */
const PRIVATE_CAMP = 2004;

/**
 * Just the fields the tests read from an answer, not its whole shape. An empty deviceToken marks a
 * person who cannot be reached by chat.
 */
interface Participant {
  userId: number;
  hvfLicenseId: string;
  preferredFirstName: string;
  preferredLastName: string;
  deviceToken: string;
}

describe('participants', () => {
  const app = useApp();

  it('goes from the roles to a role page by page, searches, and back to a list without mixed pages', async () => {
    const { page, context } = app;
    await openEventMenu(page, context, OPEN);
    await openTile(page, 'showEventParticipantRoles', 'page-event-roles-list');
    await expect
      .poll(() => rowTexts(page, 'page-event-roles-list', 'ion-item.role'))
      .toEqual(['Athlete', 'Coach', 'Referee', 'Volunteer']);
    await on(page, 'page-event-roles-list').locator('ion-item.role').getByText('Athlete').click();
    await rowsSettled(page, 'page-participants', ROW);
    await scrollUntil(page, 'page-participants', ROW, 30);
    const pages = await queries('/events/getEventParticipant');
    // Thirty rows at ten a page need pages 0, 1 and 2, each asked for once and in order.
    expect(pages.map((q) => q.pageNo)).toEqual(['0', '1', '2']);
    // Coming from a role, the request is limited to that role's node; the requests for the whole
    // event further down have neither nodeId nor nodeLevel.
    expect(pages[0]).toEqual({
      pageNo: '0',
      itemsPerPage: '10',
      eventId: String(OPEN),
      nodeId: String(ATHLETE_ROLE),
      nodeLevel: 'EventRole',
    });
    const names = await rowTexts(page, 'page-participants', '.participant-name');
    // Names can repeat, so thirty different ones are not required. Two pages give 20 names at
    // most, so more than 20 proves that a third page is on the screen.
    expect(new Set(names).size).toBeGreaterThan(20);
    // The signed-in member is listed among the athletes, without a chat icon of her own.
    const own = on(page, 'page-participants').locator(ROW).filter({ hasText: 'Maria Lindqvist' });
    await expect(own.locator('.chat-button')).toHaveCount(0);

    await search(page, 'page-participants', 'Lindqvist');
    await expect.poll(() => rowTexts(page, 'page-participants', '.participant-name')).toEqual(['Maria Lindqvist']);
    await expect(busyOverlay(page)).toBeHidden();
    // The count once the search result is there serves as the baseline: it shows whether scrolling
    // loads more, and later where the new requests begin.
    const before = (await queries('/events/getEventParticipant')).length;
    await scrollUntil(page, 'page-participants', ROW, 1);
    // A page requested by the scrolling needs a moment to reach the log.
    await page.waitForTimeout(500);
    // No page of the unsearched list below the results.
    expect((await queries('/events/getEventParticipant')).length).toBe(before);

    // The filter's "Search" with nothing chosen: the whole event from page 0, then its next pages.
    await on(page, 'page-participants').locator('.filter-button').click();
    await on(page, 'page-participants').locator('.filter-search').click();
    await rowsSettled(page, 'page-participants', ROW);
    await scrollUntil(page, 'page-participants', ROW, 20);
    // Drops everything logged before the filter was used, so the comparison covers the new
    // requests alone.
    const after = (await queries('/events/getEventParticipant')).slice(before);
    expect(after).toEqual([
      { pageNo: '0', itemsPerPage: '10', eventId: String(OPEN) },
      { pageNo: '1', itemsPerPage: '10', eventId: String(OPEN) },
    ]);
    const whole = await rowTexts(page, 'page-participants', '.participant-licence');
    // Licences are compared here, not names, since they identify a person. Twenty different ones
    // from two pages of ten mean that no entry is repeated.
    expect(new Set(whole).size).toBe(20);
    expect(app.pageErrors).toEqual([]);
  });

  it('filters athletes by sub-event and division, and "Clear" asks for the whole event', async () => {
    const { page, context } = app;
    await openEventMenu(page, context, OPEN);
    await openRole(page, 'Athlete');
    const screen = on(page, 'page-participants');
    await screen.locator('.filter-button').click();
    const levels = screen.locator('leaf-selection ion-select');
    await levels.first().waitFor();
    // Three levels are chosen from the top down: the role, then the sub-event, then the weight
    // division.
    await choose(page, levels.nth(0), 'Athlete');
    await choose(page, levels.nth(1), 'Seniors Women');
    await choose(page, levels.nth(2), '-57 kg');
    await screen.locator('.filter-search').click();
    await expect(screen.locator('.filter-panel')).toBeHidden();
    await rowsSettled(page, 'page-participants', ROW);
    const filtered = (await queries('/events/getEventParticipant')).at(-1)!;
    // The deepest level chosen decides the scope: the request names the division and not the role
    // or sub-event above it.
    expect(filtered.nodeLevel).toBe('Division');
    const division = filtered.nodeId;
    // Every listed person takes part in that division, as the server lists it.
    const expected = await serverGet<{ data: { participantList: { hvfLicenseId: string; divisionName: string }[] } }>(
      `/events/getEventParticipant?pageNo=0&itemsPerPage=10&eventId=${OPEN}&nodeId=${division}&nodeLevel=Division`,
    );
    // The server is asked with the same scope for its first page, and the rows must match in
    // order. A row shows the licence and then the country in spaced brackets.
    expect(await rowTexts(page, 'page-participants', '.participant-licence')).toEqual(
      expected.data.participantList.map((p) => `${p.hvfLicenseId} ( ${(p as { country?: string }).country} )`),
    );
    // Guards the expectation itself: the server's list must contain this division alone, and an
    // empty list would fail here too.
    expect(new Set(expected.data.participantList.map((p) => p.divisionName))).toEqual(new Set(['-57 kg']));
    // The panel was hidden, not removed: the choice is still there when it opens again.
    await screen.locator('.filter-button').click();
    await expect(levels).toHaveCount(3);
    await screen.locator('.filter-clear').click();
    await rowsSettled(page, 'page-participants', ROW);
    const cleared = (await queries('/events/getEventParticipant')).at(-1)!;
    // An exact comparison: a nodeId or nodeLevel left over from the cleared choice would make it
    // fail.
    expect(cleared).toEqual({ pageNo: '0', itemsPerPage: '10', eventId: String(OPEN) });
    expect(division).toMatch(/^\d+$/);
  });

  it('tells about those who have not activated chat, and registers everyone listed as a chat partner', async () => {
    const { page, context } = app;
    await openEventMenu(page, context, OPEN, CLUB_ADMIN);
    await openRole(page, 'Athlete');
    const screen = on(page, 'page-participants');
    await screen.locator('.chat-inactive').first().click();
    await waitForToast(page, NOT_ACTIVATED);
    // This notice stays until closed.
    await page.waitForTimeout(3500);
    // The pause of 3.5 seconds is longer than the three seconds after which the network toasts
    // close by themselves, so a notice with that limit would be gone.
    expect(await toastTexts(page)).toContain(NOT_ACTIVATED);
    // Closing the notice is only tidying up, so a failed click is ignored and does not end the
    // test.
    await page
      .locator('ion-toast')
      .first()
      .locator('button')
      .click()
      .catch(() => undefined);
    await expect(screen.locator('.chat-active').first()).toBeVisible();
    // Everyone listed was registered as a chat partner.
    const pairs = await double.log('/saveChatRelatedInfo');
    // The log may contain other calls to this address, so just those with a chat pair are counted.
    // Ten is the size of one page of the list.
    expect(
      pairs.filter((entry) => (entry.body as { addChatPair?: unknown })?.addChatPair).length,
    ).toBeGreaterThanOrEqual(10);
  });

  it('opens the chat for those with a token, and follows a token change pushed while it is open', async () => {
    const { page, context } = app;
    await openEventMenu(page, context, OPEN, CLUB_ADMIN);
    await openRole(page, 'Athlete');
    const listed = await serverGet<{ data: { participantList: Participant[] } }>(
      `/events/getEventParticipant?pageNo=0&itemsPerPage=10&eventId=${OPEN}&nodeId=${ATHLETE_ROLE}&nodeLevel=EventRole`,
    );
    // Picks someone without a token from the server's own answer, so no name is fixed here. User
    // 1002 is the signed-in club admin, who has no chat with himself.
    const without = listed.data.participantList.find((p) => !p.deviceToken && p.userId !== 1002)!;
    // Found by licence, because names in the list can repeat.
    const row = on(page, 'page-participants').locator(ROW).filter({ hasText: without.hvfLicenseId });
    await expect(row.locator('.chat-inactive')).toHaveCount(1);
    await pushTokenChange(page, without.userId, 'fcm-renewed');
    // The same row changes from inactive to active without the list being opened again, so the
    // push alone has to update it.
    await expect(row.locator('.chat-active')).toHaveCount(1);
    await row.locator('.chat-active').click();
    await on(page, 'page-chat').waitFor();
    // The name shown in the chat ties it to the row that was tapped.
    await expect(
      on(page, 'page-chat').getByText(`${without.preferredFirstName} ${without.preferredLastName}`).first(),
    ).toBeVisible();
  });

  it('shows visitors no chat icon, and a private event only its notice', async () => {
    const { page, context } = app;
    await openEventMenu(page, context, OPEN, null);
    await openRole(page, 'Coach');
    // This class is on the icons whatever their state, so neither an active nor an inactive one
    // may be there.
    await expect(on(page, 'page-participants').locator('.chat-button')).toHaveCount(0);
    // A coach's list has no filter toggle, though the event is a tournament.
    await expect(on(page, 'page-participants').locator('.filter-button')).toHaveCount(0);
    await expect(on(page, 'page-participants').locator('ion-searchbar')).toHaveCount(1);

    // A camp keeps its registrations private: its notice, no request, no overlay left.
    await openEventMenu(page, context, PRIVATE_CAMP, null);
    // Stops at the role list instead of using openRole, since a private event offers no role to
    // tap.
    await openTile(page, 'showEventParticipantRoles', 'page-event-roles-list');
    await expect(on(page, 'page-event-roles-list').locator('.private-registrations')).toHaveText(
      'Event registrations are private.',
    );
    await expect(busyOverlay(page)).toBeHidden();
    // The log covers the whole test: the single entry comes from the open event visited first, so
    // the camp has caused no request for roles.
    expect((await queries('/events/roleList')).map((q) => q.eventId)).toEqual([String(OPEN)]);
  });
});
