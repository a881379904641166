/*
 * Plays event staff checking registered people in and out, against a test server whose request log
 * and failures the tests control. openCheckIn leads to the list, and openPerson or scan goes on to
 * one person's screen, where check-in state and comment are stored under a label. Tests compare
 * what the screen shows with what was sent, read through queries for lookups and double.log for
 * stores. Requests are counted from the start of a test, so extra lookups before openCheckIn would
 * upset its count. Helpers that read the page once are mostly wrapped in expect.poll by their
 * callers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gate, isDisabled } from './community-support';
import { busyOverlay } from './events-support';
import {
  OPEN,
  choose,
  on,
  openEventMenu,
  openTile,
  queries,
  rowTexts,
  rowsSettled,
  scrollUntil,
  search,
} from './people-support';
import { CLUB_ADMIN, MEMBER, TIME_LIMITS, double, pressBack, toastTexts, useApp, waitForToast } from './support';

const ROW = '.registered-person';
// The text a write shows when it got no answer in time (src/services/http/write-outcome.ts).
const OUTCOME_UNKNOWN = 'No answer from the server in time: it may still be done. Please check before trying again.';

/** The names of the rows that carry a check mark. */
function checkedIn(page: Page): Promise<string[]> {
  // Reads the rows as they are at this moment, without a retry, and returns the names in list
  // order. Comparisons with toEqual therefore check the order too, and a caller expecting a change
  // has to poll.
  return on(page, 'page-check-in')
    .locator(ROW)
    .evaluateAll((rows) =>
      rows
        .filter((row) => row.querySelector('.checked-in'))
        .map((row) => row.querySelector('.person-name')?.textContent?.trim() ?? ''),
    );
}

/**
 * Works from the check-in list, whose button opens a prompt that stands in for the camera. Waiting
 * until the prompt is detached keeps a following scan from typing into the old one.
 */
async function scan(page: Page, code: string): Promise<void> {
  await on(page, 'page-check-in').locator('.scan-button').click();
  const prompt = page.locator('ion-alert.simulated-scanner:not(.overlay-hidden)');
  await prompt.waitFor();
  await prompt.locator('input').fill(code);
  await prompt.locator('button').getByText('Scan', { exact: true }).click();
  await prompt.waitFor({ state: 'detached' });
}

/**
 * Gives the caption at this moment, trimmed. The caption names the action on offer, not the state:
 * "Check In" means the person is not checked in.
 */
function buttonText(page: Page): Promise<string> {
  return on(page, 'page-check-in-user-profile')
    .locator('.check-in-button')
    .evaluate((el) => el.textContent?.trim() ?? '');
}

async function openCheckIn(page: Page, context: Parameters<typeof openEventMenu>[1]): Promise<void> {
  await openEventMenu(page, context, OPEN, CLUB_ADMIN);
  await openTile(page, 'showRegisteredUsers', 'page-check-in');
  await rowsSettled(page, 'page-check-in', ROW);
  // Opening the list sends two lookups, one without a label and one for the first label. Going on
  // after the first would let the second redraw the rows in the middle of a test.
  await expect.poll(async () => (await queries('/events/userDetailsForCheckIn')).length).toBe(2);
}

/** The check-in list, then one person's screen once its lookup has answered. */
async function openPerson(page: Page, context: Parameters<typeof openEventMenu>[1], name: string) {
  // Returns a locator, which is resolved anew at each use, once the overlay is down; while it is
  // up it would lie over the buttons the tests press next.
  await openCheckIn(page, context);
  await on(page, 'page-check-in').locator(ROW).filter({ hasText: name }).click();
  const person = on(page, 'page-check-in-user-profile');
  await person.waitFor();
  await expect(busyOverlay(page)).toBeHidden();
  return person;
}

describe('check-in', () => {
  const app = useApp();

  it('pages through the registered people by label, and searches them', async () => {
    const { page, context } = app;
    await openCheckIn(page, context);
    // The first answer names the labels; page 1 is fetched again for the first of them.
    const first = await queries('/events/userDetailsForCheckIn');
    expect(first).toEqual([
      { pageNo: '1', pageSize: '10', eventId: String(OPEN) },
      { pageNo: '1', pageSize: '10', eventId: String(OPEN), labelId: '1' },
    ]);
    await expect.poll(() => checkedIn(page)).toEqual(['Maria Lindqvist', 'Eva Wik', 'Ida Vik']);
    // A page holds 10 people, so reaching 20 rows takes a second page. The query checked next must
    // ask for page 2 and still carry label 1.
    await scrollUntil(page, 'page-check-in', ROW, 20);
    expect((await queries('/events/userDetailsForCheckIn')).at(-1)).toEqual({
      pageNo: '2',
      pageSize: '10',
      eventId: String(OPEN),
      labelId: '1',
    });

    await choose(page, on(page, 'page-check-in').locator('ion-select.label-select'), 'Weigh-in');
    await rowsSettled(page, 'page-check-in', ROW);
    expect((await queries('/events/userDetailsForCheckIn')).at(-1)).toEqual({
      pageNo: '1',
      pageSize: '10',
      eventId: String(OPEN),
      labelId: '2',
    });
    // Another label starts over at page 1 and replaces the rows: 10 are shown, not the 20 from
    // before plus 10 more.
    await expect(on(page, 'page-check-in').locator(ROW)).toHaveCount(10);
    await expect.poll(() => checkedIn(page)).toEqual(['Eva Wik', 'Johan Ahl']);

    // A search also starts at page 1 but keeps the chosen label, so the last query carries both
    // searchQuery and labelId 2. The names are polled first, so that query has been answered by
    // the time it is read.
    await search(page, 'page-check-in', 'Lindqvist');
    await expect.poll(() => rowTexts(page, 'page-check-in', '.person-name')).toEqual(['Maria Lindqvist']);
    expect((await queries('/events/userDetailsForCheckIn')).at(-1)).toEqual({
      pageNo: '1',
      pageSize: '10',
      eventId: String(OPEN),
      searchQuery: 'Lindqvist',
      labelId: '2',
    });
  });

  it('scans a licence id, checks in and out with a comment, and the list follows', async () => {
    const { page, context } = app;
    await openCheckIn(page, context);
    await scan(page, 'HVF-2018-0314');
    const person = on(page, 'page-check-in-user-profile');
    await person.waitFor();
    await expect(busyOverlay(page)).toBeHidden();
    await expect(person.locator('.person-name')).toHaveText('Björn Moberg');
    // The scanned text goes out as the licence id, together with the label the list is showing,
    // here the first one.
    expect((await queries('/events/getUserCheckInDetails')).at(-1)).toEqual({
      licenseId: 'HVF-2018-0314',
      eventId: String(OPEN),
      labelId: '1',
    });
    await expect.poll(() => buttonText(page)).toBe('Check In');
    await person.locator('.check-in-button').click();
    await waitForToast(page, 'Updated check in status successfully.');
    await expect.poll(() => buttonText(page)).toBe('Undo Check-in');

    await person.locator('.comment-field').fill('Weighed in late, cleared by the doctor');
    await person.locator('.save-comment').click();
    await waitForToast(page, 'Updated comment successfully.');
    const stores = (await double.log('/events/userCheckIn')).map((entry) => entry.body);
    // The first store has a null checkInId, as no check-in exists yet; the second sends the id of
    // the one just made. Saving the comment repeats isCheckedIn: true, so it does not undo the
    // check-in.
    expect(stores).toEqual([
      {
        eventId: String(OPEN),
        labelId: '1',
        userIds: [{ checkInId: null, comment: '', entryId: 2101002, isCheckedIn: true, id: expect.any(Number) }],
      },
      {
        eventId: String(OPEN),
        labelId: '1',
        userIds: [
          {
            checkInId: expect.any(Number),
            comment: 'Weighed in late, cleared by the doctor',
            entryId: 2101002,
            isCheckedIn: true,
            id: expect.any(Number),
          },
        ],
      },
    ]);

    await pressBack(page);
    await on(page, 'page-check-in').waitFor();
    // Björn Moberg now stands between Maria Lindqvist and Eva Wik, since the names come in row
    // order: the check mark appears on his existing row.
    await expect
      .poll(async () => (await checkedIn(page)).slice(0, 4))
      .toEqual(['Maria Lindqvist', 'Björn Moberg', 'Eva Wik', 'Ida Vik']);

    // The next lookup shows what was kept; undo it.
    await on(page, 'page-check-in').locator(ROW).filter({ hasText: 'Björn Moberg' }).click();
    // The screen was closed and opened again in between; person still works because the locator
    // looks it up afresh.
    await expect(busyOverlay(page)).toBeHidden();
    // Typed or preset text of a textarea lives in its value property, so it is read from there and
    // not from the text content.
    await expect
      .poll(() => person.locator('.comment-field').evaluate((el) => (el as HTMLTextAreaElement).value))
      .toBe('Weighed in late, cleared by the doctor');
    await expect.poll(() => buttonText(page)).toBe('Undo Check-in');
    await person.locator('.check-in-button').click();
    await expect.poll(() => buttonText(page)).toBe('Check In');
    const undo = (await double.log('/events/userCheckIn')).at(-1)!.body as {
      userIds: { comment: string; isCheckedIn: boolean }[];
    };
    // Undoing sends the comment along, so taking back a check-in does not wipe what was written.
    // Fields not named here are left unchecked.
    expect(undo.userIds[0]).toMatchObject({ comment: 'Weighed in late, cleared by the doctor', isCheckedIn: false });
    await pressBack(page);
    await expect
      .poll(async () => (await checkedIn(page)).slice(0, 3))
      .toEqual(['Maria Lindqvist', 'Eva Wik', 'Ida Vik']);
    // The poll above looked at the first three names; this covers the rest of the loaded rows.
    expect(await checkedIn(page)).not.toContain('Björn Moberg');
  });

  it('a check-in under another label chosen on the person screen leaves the list of its own label as it was', async () => {
    const { page, context } = app;
    const person = await openPerson(page, context, 'Björn Moberg');
    await choose(page, person.locator('ion-select.label-select'), 'Weigh-in');
    // The lookup for label 2 has to be under way before the button is pressed, as the store must
    // go out under that label and not under the list's own.
    await expect.poll(async () => (await queries('/events/getUserCheckInDetails')).at(-1)?.labelId).toBe('2');
    await person.locator('.check-in-button').click();
    await waitForToast(page, 'Updated check in status successfully.');
    expect(((await double.log('/events/userCheckIn')).at(-1)!.body as { labelId: string }).labelId).toBe('2');
    await pressBack(page);
    await on(page, 'page-check-in').waitFor();
    // The name is missing from the start, so the pause gives a wrong update of the list time to
    // show.
    await page.waitForTimeout(300);
    expect(await checkedIn(page)).not.toContain('Björn Moberg');
    // Switching the list to the same label shows that the check-in was stored there, and not lost.
    await choose(page, on(page, 'page-check-in').locator('ion-select.label-select'), 'Weigh-in');
    await rowsSettled(page, 'page-check-in', ROW);
    await expect.poll(() => checkedIn(page)).toContain('Björn Moberg');
  });

  // A label without an id names none: the first page is not asked again for it, on and on.
  it.each([
    ['null', null],
    ['empty', ''],
  ])('labels whose ids are %s: one first page, the overlay down, the screen usable', async (_case, id) => {
    const { page, context } = app;
    // Passes the request on to the server and swaps just the labels in its answer, so people and
    // paging stay real. It has to be in place before the screen opens, as the first lookup already
    // brings the labels.
    await page.route(
      (url) => url.pathname === '/events/userDetailsForCheckIn',
      async (route) => {
        const response = await route.fetch();
        const answer = await response.json();
        answer.data.data.labels = [
          { id, name: 'Gate' },
          { id, name: 'Hall' },
        ];
        await route.fulfill({ response, json: answer });
      },
    );
    await openEventMenu(page, context, OPEN, CLUB_ADMIN);
    await openTile(page, 'showRegisteredUsers', 'page-check-in');
    await rowsSettled(page, 'page-check-in', ROW);
    // What a storm would have sent by now runs to thousands.
    await page.waitForTimeout(1000);
    const asked = await queries('/events/userDetailsForCheckIn');
    // The first lookup names no label. One more is tolerated, but with ids that name nothing, each
    // answer must not set off another request.
    expect(asked.length).toBeLessThanOrEqual(2);
    expect(asked[0]).toEqual({ pageNo: '1', pageSize: '10', eventId: String(OPEN) });
    await expect(busyOverlay(page)).toBeHidden();

    // A search that goes out and shows its result proves that the screen still takes input after
    // such labels.
    await search(page, 'page-check-in', 'Lindqvist');
    await expect
      .poll(async () => (await queries('/events/userDetailsForCheckIn')).at(-1)?.searchQuery)
      .toBe('Lindqvist');
    await expect(busyOverlay(page)).toBeHidden();
    await expect.poll(() => rowTexts(page, 'page-check-in', '.person-name')).toContain('Maria Lindqvist');
    // Taken once the search has settled, so that any lookup sent while or after leaving the screen
    // makes the later count differ.
    const searched = (await queries('/events/userDetailsForCheckIn')).length;
    await pressBack(page);
    await on(page, 'page-event-menu').waitFor();
    await page.waitForTimeout(500);
    expect(await queries('/events/userDetailsForCheckIn')).toHaveLength(searched);
  });

  it('while the lookup for another label is on its way, neither store can be used', async () => {
    const { page, context } = app;
    const person = await openPerson(page, context, 'Björn Moberg');
    const late = gate();
    // Holds back lookups for label 2 until late.open() is called; the one for label 1 has already
    // been answered in openPerson.
    await page.route(
      (url) => url.pathname === '/events/getUserCheckInDetails' && url.searchParams.get('labelId') === '2',
      async (route) => {
        await late.wait;
        await route.continue();
      },
    );
    // Listening starts before the label is chosen, because a request sent before the listener
    // exists would be missed. It resolves when the request is issued, even though its answer is
    // being held.
    const lookup = page.waitForRequest((request) => /getUserCheckInDetails.*labelId=2/.test(request.url()));
    await choose(page, person.locator('ion-select.label-select'), 'Weigh-in');
    await lookup;
    const stores = [person.locator('.check-in-button'), person.locator('.save-comment')];
    for (const button of stores) await expect.poll(() => isDisabled(button)).toBe(true);
    // With force, Playwright skips its wait for an enabled button and clicks anyway. The empty log
    // afterwards shows that neither button sent a store.
    for (const button of stores) await button.click({ force: true });
    await page.waitForTimeout(300);
    expect(await double.log('/events/userCheckIn')).toEqual([]);

    late.open();
    for (const button of stores) await expect.poll(() => isDisabled(button)).toBe(false);
    await stores[0].click();
    await waitForToast(page, 'Updated check in status successfully.');
    const sent = (await double.log('/events/userCheckIn')).map((entry) => (entry.body as { labelId: string }).labelId);
    // Exactly one store, for label 2: the forced clicks were dropped and not kept back until the
    // lookup answered.
    expect(sent).toEqual(['2']);
  });

  it('a failing check-in keeps the state and says so', async () => {
    const { page, context } = app;
    const person = await openPerson(page, context, 'Björn Moberg');
    await double.fail('/events/userCheckIn', 'status', { status: 500 });
    await person.locator('.check-in-button').click();
    await waitForToast(page, 'Could not update check in status, please try again.');
    await expect(busyOverlay(page)).toBeHidden();
    // The caption must still offer the check-in, as the server refused it; a screen that switched
    // before the answer would show "Undo Check-in" here.
    expect(await buttonText(page)).toBe('Check In');
    expect(await toastTexts(page)).not.toContain('Updated check in status successfully.');
  });

  it(
    'a check-in that gets no answer in time says its outcome is not known, and is not sent again',
    { timeout: 60000 },
    async () => {
      const { page, context } = app;
      const person = await openPerson(page, context, 'Björn Moberg');
      await double.fail('/events/userCheckIn', 'hang');
      await person.locator('.check-in-button').click();
      await expect.poll(async () => (await double.log('/events/userCheckIn')).length).toBe(1);
      // Stops one second short of the app's limit for writes, counted from when the request was
      // seen in the log. The message must not be there yet, and then has to come, which pins the
      // limit from both sides.
      await page.waitForTimeout(TIME_LIMITS.writeMs - 1000);
      expect(await toastTexts(page)).not.toContain(OUTCOME_UNKNOWN);
      await waitForToast(page, OUTCOME_UNKNOWN);
      expect(await toastTexts(page)).not.toContain('Could not update check in status, please try again.');
      await expect(busyOverlay(page)).toBeHidden();
      expect(await buttonText(page)).toBe('Check In');
      // One entry in the log after the time has run out means the app did not repeat the store by
      // itself; a repeat could act twice if the first had gone through.
      expect(await double.log('/events/userCheckIn')).toHaveLength(1);
    },
  );

  it('refuses an invalid scan, reports an unknown or failed lookup, and takes the overlay down', async () => {
    const { page, context } = app;
    await openCheckIn(page, context);
    await scan(page, 'Invalid Value');
    await waitForToast(page, 'Cannot find user, please try again a');
    // The empty log shows that this text is turned down before any lookup is sent.
    expect(await queries('/events/getUserCheckInDetails')).toEqual([]);
    await scan(page, 'HVF-1999-9999');
    await waitForToast(page, 'This member is not registered for the event');
    await expect(busyOverlay(page)).toBeHidden();
    // "success" without the person: nobody to open, and the user is told.
    await double.fail('/events/getUserCheckInDetails', 'no-data', { times: 1 });
    await scan(page, 'HVF-2018-0314');
    await waitForToast(page, 'Something went wrong, please try again');
    await expect(busyOverlay(page)).toBeHidden();
    // A failed lookup must leave the user on the list, with no half-filled person screen pushed on
    // top.
    await expect(on(page, 'page-check-in-user-profile')).toHaveCount(0);
    // The next failure's toast is told apart from this one.
    await expect.poll(() => toastTexts(page), { timeout: 6000 }).toEqual([]);
    await double.fail('/events/getUserCheckInDetails', 'status', { status: 500 });
    await scan(page, 'HVF-2018-0314');
    await waitForToast(page, 'Something went wrong, please try again');
    await expect(busyOverlay(page)).toBeHidden();
    await expect(on(page, 'page-check-in-user-profile')).toHaveCount(0);
  });

  it('is offered only to the event staff', async () => {
    const { page, context } = app;
    await openEventMenu(page, context, OPEN, MEMBER);
    // The same event is opened as an ordinary member. The menu itself is up by then, so the
    // missing tile is due to the role and not to a page that has yet to load.
    await expect(on(page, 'page-event-menu').locator('[data-tile="showRegisteredUsers"]')).toHaveCount(0);
  });
});
