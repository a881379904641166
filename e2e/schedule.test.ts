/*
 * Checks the event schedule, its view by day and the favourites, with expectations computed from
 * the server's own data instead of fixed lists. The event tree has three levels below its root:
 * roles, sub-events and divisions; the tests flatten the roles and expect the cards in that order.
 * The day view compares local dates in two time zones. The favourites tests change the tree on the
 * server and restart the app, so they must wait for storage to settle before the restart.
 */
import { describe, expect, it } from 'vitest';
import { busyOverlay, serverGet } from './events-support';
import {
  OPEN_CHAMPIONSHIPS,
  guestTile,
  memberTile,
  backTo,
  expectTexts,
  top,
  tree,
  visitorTile,
} from './schedule-support';
import { double, restartApp, useApp, waitForScreen, waitForStoredQuiet, waitForStoredText } from './support';

/**
 * A session as the server sends it. Times are in seconds, and either may be null: without a start
 * the session is undated, without an end it belongs to its start day alone.
 */
interface Session {
  name: string;
  location: string;
  startDate: number | null;
  endDate: number | null;
}

const COURSE_WITHOUT_SUBEVENTS = 2103;

/** "2027-01-01" of an instant in a zone. */
function dayIn(seconds: number, timeZone: string): string {
  // The en-CA form puts the year first and pads with zeros, so two days can be compared as plain
  // text. Date values are in milliseconds, hence the factor. For example, 1798759800 is 23:30 on
  // 31 December 2026 in UTC but already "2027-01-01" in Berlin.
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    seconds * 1000,
  );
}

describe('schedule', () => {
  const app = useApp();

  it('lists the sub-events role by role and opens divisions or a sub-event own details', async () => {
    const { page } = app;
    const root = await tree();
    // Joins the sub-events of all roles in tree order, the order in which the cards are expected.
    // Positions in this list can therefore be used as card positions.
    const subevents = root.children.flatMap((role) => role.children);
    // Guards the count below: with an empty tree, zero cards would match zero sub-events and the
    // test would prove nothing.
    expect(subevents.length).toBeGreaterThan(40);
    await visitorTile(page, OPEN_CHAMPIONSHIPS, 'viewSessions');
    const schedule = top(page, 'page-schedule');
    await expect(schedule.locator('default-header')).toHaveText(/Event Schedule/);
    await expect(schedule.locator('.browse-by-day')).toHaveText('Browse by Day');
    await expect(schedule.locator('.subevent-card')).toHaveCount(subevents.length);
    await expect(busyOverlay(page)).toBeHidden();
    await expect(schedule.locator('.schedule-heading')).toHaveText('Browse by Subevents');
    const first = subevents[0];
    const card = schedule.locator('.subevent-card').first();
    await expect(card.locator('h2')).toHaveText(first.nameOfNode);
    await expect(card.locator('.subevent-location')).toHaveText(first.location ?? '');
    await expect(card.locator('.subevent-time')).toHaveText(first.formattedTimePeriod ?? '');

    // With divisions: the divisions screen; a visitor sees no stars but opens the details.
    await schedule.locator('.subevent-card').first().click();
    const divisions = top(page, 'page-schedule-divisions');
    await expectTexts(
      divisions.locator('.division-name'),
      first.children.map((d) => d.nameOfNode),
    );
    await expect(divisions.locator('.star-button')).toHaveCount(0);
    // The names were just found to be in tree order, so the fourth button belongs to children[3],
    // which supplies the expected texts.
    await divisions.locator('.details-button').nth(3).click();
    const details = top(page, 'page-schedule-details');
    const division = first.children[3];
    await expect(details.locator('.details-subevent')).toHaveText(`Sub Event : ${first.nameOfNode}`);
    await expect(details.locator('.details-division')).toHaveText(`Division : ${division.nameOfNode}`);
    await expect(details.locator('.details-start')).toHaveText(`Start Date: ${division.formattedStartDate}`);
    // The server gives this division no place: "n/a".
    expect(division.location).toBe('');
    await expect(details.locator('.details-location')).toHaveText('Location: n/a');
    await expect(details.locator('.star-button')).toHaveCount(0);

    // Without divisions: straight to the sub-event's details.
    await backTo(page, 'page-schedule-divisions');
    await backTo(page, 'page-schedule');
    // Picks the first sub-event without divisions. The test needs the event to have at least one,
    // since the position is used for both the card and the expected name.
    const index = subevents.findIndex((s) => s.children.length === 0);
    await schedule.locator('.subevent-card').nth(index).click();
    await expect(top(page, 'page-schedule-details').locator('.details-subevent')).toHaveText(
      `Sub Event : ${subevents[index].nameOfNode}`,
    );
    // A sub-event opened on its own has no division line at all, not an empty one.
    await expect(top(page, 'page-schedule-details').locator('.details-division')).toHaveCount(0);
  });

  it('an event whose roles have no sub-events shows only "Browse by Day"', async () => {
    const { page } = app;
    await visitorTile(page, COURSE_WITHOUT_SUBEVENTS, 'viewSessions');
    const schedule = top(page, 'page-schedule');
    // Loading must be over first, because the zero counts below would also hold before the cards
    // arrive.
    await expect(busyOverlay(page)).toBeHidden();
    await expect(schedule.locator('.browse-by-day')).toBeVisible();
    await expect(schedule.locator('.schedule-heading')).toHaveCount(0);
    await expect(schedule.locator('.subevent-card')).toHaveCount(0);
  });
});

// The browser runs in the same zone that the expectations are computed in. The two zones lie many
// hours apart, so for a good part of the day they have different dates, and a day worked out in
// UTC or in a fixed zone would show up.
describe.each(['Europe/Berlin', 'Pacific/Auckland'])('schedule by day in %s', (timeZone) => {
  const app = useApp({ timezoneId: timeZone });

  it("shows today's sessions below the week strip, by the local day, and moves between days", async () => {
    const { page } = app;
    // The same sessions the server holds for the event, unfiltered; the test sorts them into days
    // itself and compares the result with the screen.
    const { sessions } = await serverGet<{ sessions: Session[] }>(
      `/getRegisteredSessions?eventId=${OPEN_CHAMPIONSHIPS}`,
    );
    await visitorTile(page, OPEN_CHAMPIONSHIPS, 'viewSessions');
    await top(page, 'page-schedule').locator('.browse-by-day').click();
    const view = top(page, 'page-day-view');
    await expect(view.locator('default-header')).toHaveText(/Sessions/);

    const today = dayIn(Date.now() / 1000, timeZone);
    const [y, m, d] = today.split('-');
    // The heading shows day, month and two digits of the year: "2027-01-09" is expected as "09 01
    // 27".
    await expect(view.locator('.chosen-day')).toHaveText(`${d} ${m} ${y.slice(2)}`);
    await expect(view.locator('.strip-day')).toHaveCount(7);
    expect(await view.locator('.strip-day.chosen').getAttribute('data-day')).toBe(today);

    // A session belongs to a day if it starts on it, or started earlier and is still running. The
    // end is exclusive, hence the second taken off: one from 20:00 on 1 January to midnight is
    // last active on the 1st and does not count for the 2nd. Undated sessions are left out here
    // and added separately.
    const onDay = (day: string) =>
      sessions.filter(
        (s) =>
          s.startDate !== null &&
          (dayIn(s.startDate, timeZone) === day ||
            (s.endDate !== null && dayIn(s.startDate, timeZone) < day && dayIn(s.endDate - 1, timeZone) >= day)),
      );
    const text = (s: Session) => (s.location ? `${s.name} - ${s.location}` : s.name);
    // Undated sessions are expected on whichever day is chosen, after the dated ones and in the
    // server's order.
    const undated = sessions.filter((s) => s.startDate === null).map(text);
    // The filter returns a new list, so sorting it leaves the server's list alone. Sessions with
    // the same start keep the server's order, since the sort is stable.
    const expected = onDay(today)
      .sort((a, b) => a.startDate! - b.startDate!)
      .map(text);
    await expectTexts(view.locator('.entry-text'), [...expected, ...undated]);
    // A session without a place shows its name alone; one without dates shows no time.
    expect(expected).toContain('Coaches Meeting');
    // The last entry is an undated one as long as the event has any, because those follow the
    // dated ones.
    await expect(view.locator('.day-entry').last().locator('.entry-time')).toHaveText('');

    // The day beside today (the one before when today ends the week), and a week on and back again.
    const following = view.locator('.strip-day.chosen + .strip-day');
    // The first selector takes the day right after the chosen one. On the last day of the strip
    // there is none, and the second takes the day right before it. Either way the day is already
    // in the strip, so no change of week is needed.
    const beside = (await following.count()) > 0 ? following : view.locator('.strip-day:has(+ .strip-day.chosen)');
    const other = await beside.getAttribute('data-day');
    if (other) {
      await view.locator(`.strip-day[data-day="${other}"]`).click();
      // The same rule and order as for today, so a session running over midnight is expected on
      // both days.
      const next = onDay(other)
        .sort((a, b) => a.startDate! - b.startDate!)
        .map(text);
      await expectTexts(view.locator('.entry-text'), [...next, ...undated]);
    }
    await view.locator('.next-week').click();
    await view.locator('.previous-week').click();
    // The strip writes days without a leading zero, so "09" is looked up as "9". The text may be
    // part of a longer one, as "9" is of "19", so the first match is taken to have a single
    // element to check.
    await expect(
      view
        .locator('.strip-day')
        .filter({ hasText: d.replace(/^0/, '') })
        .first(),
    ).toBeVisible();
  });
});

describe('favourites', () => {
  const app = useApp();

  // Covers both kinds of favourite: a division within a sub-event and a sub-event that has no
  // divisions. The longer time limit allows for a second start of the app and the waits for
  // storage before it.
  it(
    'a member marks a division and a sub-event; they survive a restart and show the names they were marked with',
    { timeout: 60_000 },
    async () => {
      const { page, context } = app;
      const root = await tree();
      const subevents = root.children.flatMap((role) => role.children);
      // The first sub-event of the tree is the first card, and its second division is the second
      // card on the next screen, which is why position 1 is used for both below.
      const seniors = subevents[0];
      const division = seniors.children[1];
      const plain = subevents.find((s) => s.children.length === 0)!;

      await memberTile(page, context, OPEN_CHAMPIONSHIPS, 'viewSessions');
      const schedule = top(page, 'page-schedule');
      await schedule.locator('.subevent-card').first().click();
      const divisions = top(page, 'page-schedule-divisions');
      // A member gets one star for each division, where a visitor gets none.
      await expect(divisions.locator('.star-button')).toHaveCount(seniors.children.length);
      await divisions.locator('.division-card').nth(1).locator('.star-button').click();
      await expect(divisions.locator('.division-card').nth(1).locator('.star-button.favorite')).toBeVisible();
      await divisions.locator('.division-card').nth(1).locator('.details-button').click();
      const divisionDetails = top(page, 'page-schedule-details');
      // The details screen must show the mark made in the list, so both screens have to read the
      // same state.
      await expect(divisionDetails.locator('.star-button.favorite')).toBeVisible();
      // Removed on the details screen: the outline star on return; marked there again: the filled one.
      await divisionDetails.locator('.star-button.favorite').click();
      // Waiting for the change before going back makes sure the removal was taken up before the
      // list is looked at.
      await expect(divisionDetails.locator('.star-button.favorite')).toHaveCount(0);
      await backTo(page, 'page-schedule-divisions');
      await expect(divisions.locator('.star-button.favorite')).toHaveCount(0);
      await divisions.locator('.division-card').nth(1).locator('.details-button').click();
      await top(page, 'page-schedule-details').locator('.star-button').click();
      await expect(top(page, 'page-schedule-details').locator('.star-button.favorite')).toBeVisible();
      await backTo(page, 'page-schedule-divisions');
      await expect(divisions.locator('.division-card').nth(1).locator('.star-button.favorite')).toBeVisible();
      await backTo(page, 'page-schedule');

      // Found by name, unlike the first card. The first match is taken, since another card's text
      // may contain the same name.
      await schedule.locator('.subevent-card').filter({ hasText: plain.nameOfNode }).first().click();
      const details = top(page, 'page-schedule-details');
      await details.locator('.star-button').click();
      await expect(details.locator('.star-button.favorite')).toBeVisible();
      await waitForStoredText(page, plain.nameOfNode);
      // The cache holds that name too: wait until the favourite's own row is saved.
      await waitForStoredQuiet(page);

      // The server renames the sub-event; a restart; the favourites are still there.
      const renamed = `${seniors.nameOfNode} (renamed)`;
      // The rename comes after both favourites were saved, so the stored names and the tree now
      // differ. The new name contains the old one, so only an exact comparison can tell them
      // apart.
      await double.control('schedule/tree', {
        eventId: OPEN_CHAMPIONSHIPS,
        rename: { nodeId: seniors.nodeId, name: renamed },
      });
      // Comes after the two waits for storage; an earlier restart could lose the mark that was
      // just set.
      await restartApp(page);
      await page.locator('page-user-dashboard ion-card').getByText('View All Events').click();
      await top(page, 'page-events').locator('ion-card.event-card').first().waitFor();
      // openTile is not among the names imported at the top, so it is fetched here from the module
      // already loaded.
      const { openTile } = await import('./schedule-support');
      await openTile(page, OPEN_CHAMPIONSHIPS, 'showFavorites');
      const favorites = top(page, 'page-favorites');
      // A division is listed as its sub-event with the division in brackets, a sub-event under its
      // own name. The list compares exactly, so the suffix "(renamed)" would fail here: the cards
      // keep the old name.
      await expectTexts(favorites.locator('.favorite-card h2'), [
        `${seniors.nameOfNode} (${division.nameOfNode})`,
        plain.nameOfNode,
      ]);
      await expect(favorites.locator('.favorite-card').first().locator('.favorite-location')).toHaveText(
        division.location ?? '',
      );
      // The second card is the sub-event without divisions, so it has no division line.
      await expect(favorites.locator('.favorite-card').nth(1).locator('.favorite-division')).toHaveCount(0);

      // Opened again through the cache, with the tree's new name; removing the star removes the card.
      await favorites.locator('.favorite-card').first().click();
      const opened = top(page, 'page-schedule-details');
      // The details are taken from the current tree and show the new name, while the card just
      // opened still carried the old one.
      await expect(opened.locator('.details-subevent')).toHaveText(`Sub Event : ${renamed}`);
      await expect(opened.locator('.details-division')).toHaveText(`Division : ${division.nameOfNode}`);
      await opened.locator('.star-button.favorite').click();
      await expect(opened.locator('.star-button.favorite')).toHaveCount(0);
      await backTo(page, 'page-favorites');
      // The remaining card shows that the star removed only its own favourite and that the list is
      // up to date on return.
      await expectTexts(favorites.locator('.favorite-card h2'), [plain.nameOfNode]);
    },
  );

  // The division is added while the app is running, so the app has to read the tree again before
  // it can be marked. As above, the longer time limit leaves room for the restart.
  it(
    'a guest marks a division added after the first visit, and finds it after a restart',
    { timeout: 60_000 },
    async () => {
      const { page } = app;
      // The last argument makes the helper fill in the registration form; after the restart it is
      // false, because the guest is already known.
      await guestTile(page, OPEN_CHAMPIONSHIPS, 'viewSessions', true);
      const schedule = top(page, 'page-schedule');
      // The schedule is on top before the back press: one sent while it loads would close the menu instead.
      await schedule.locator('.subevent-card').first().waitFor();
      await expect(busyOverlay(page)).toBeHidden();
      const root = await tree();
      // The first sub-event of the first role, which is also the first card opened below. Its name
      // is read before the change and used in the expected favourite.
      const seniors = root.children[0].children[0];
      const { nodeId } = await double.control('schedule/tree', {
        eventId: OPEN_CHAMPIONSHIPS,
        addDivision: { subeventId: seniors.nodeId, name: 'Open weight' },
      });
      expect(nodeId).toBeGreaterThan(0);

      // Back to the menu and in again: the schedule reads the new tree and caches the new division.
      await backTo(page, 'page-event-menu');
      const { openTile } = await import('./schedule-support');
      // The tile is clicked directly because the event menu is already open; openTile would start
      // from the event list and scan the code again.
      await top(page, 'page-event-menu').locator('[data-tile="viewSessions"]').click();
      await waitForScreen(page, 'page-schedule');
      await top(page, 'page-schedule').locator('.subevent-card').first().click();
      const divisions = top(page, 'page-schedule-divisions');
      // The new division is looked up by its text, so the test does not depend on where the server
      // places it.
      const added = divisions.locator('.division-card').filter({ hasText: 'Open weight' });
      await added.locator('.star-button').click();
      await expect(added.locator('.star-button.favorite')).toBeVisible();
      // The name alone may come from the cached tree, so the second wait lets the favourite be
      // written too before the restart.
      await waitForStoredText(page, 'Open weight');
      await waitForStoredQuiet(page);
      void schedule;

      await restartApp(page);
      // If the first walk fails, the second attempt skips the guest login and goes on from the
      // screen the app is showing.
      await guestTile(page, OPEN_CHAMPIONSHIPS, 'showFavorites', false).catch(async () => {
        // The guest is found again on the first "Guest Login": the dashboard may already be open.
        await openTile(page, OPEN_CHAMPIONSHIPS, 'showFavorites');
      });
      const favorites = top(page, 'page-favorites');
      // An exact list with one entry: the guest's mark was kept, and nothing else is listed.
      await expectTexts(favorites.locator('.favorite-card h2'), [`${seniors.nameOfNode} (Open weight)`]);
      await favorites.locator('.favorite-card').click();
      await expect(top(page, 'page-schedule-details').locator('.details-division')).toHaveText(
        'Division : Open weight',
      );
    },
  );

  // Uses a member who has marked nothing. The list must say so in words and take the overlay down,
  // so an empty result is not mistaken for one still loading.
  it('shows "There are no favorites." while there are none', async () => {
    const { page, context } = app;
    await memberTile(page, context, OPEN_CHAMPIONSHIPS, 'showFavorites');
    const favorites = top(page, 'page-favorites');
    await expect(favorites.locator('default-header')).toHaveText(/My Favorites/);
    await expect(favorites.locator('.schedule-empty')).toHaveText('There are no favorites.');
    await expect(busyOverlay(page)).toBeHidden();
  });
});
