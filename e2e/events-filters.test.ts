/*
 * Drives the filter panel of the event list in a real browser, as a visitor, a signed-in member
 * and a guest. The expected titles come straight from the sample server, using the same query
 * string the app should send. Each choice is then checked twice: by the cards on view, and by the
 * newest request in the server's log. The order matters, because the log is read once the cards or
 * a message show that the reply has arrived, or else it is polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  ServerEvent,
  busyOverlay,
  cards,
  choose,
  expectTitles,
  openEventsAsVisitor,
  openEventsSignedIn,
  screen,
  scrollUntil,
  serverGet,
  switchArchived,
  toggleFilters,
} from './events-support';
import { double, openApp, useApp } from './support';

const LIST = '/events/eventList';
/**
 * Compared as whole arrays, so the order of the options counts as well as their wording.
 */
const EVENT_TYPES = ['All', 'Worldwide Eligible Events', 'Eligible Events', 'Received Invitation', 'Registered'];
const STATUSES = ['All', 'RSVP Pending', 'Not Attending', 'Registered'];

interface ListPage {
  eventCount: number;
  event: ServerEvent[];
}

/**
 * Used both to fetch the expected titles and to compare with the logged request, so the order of
 * the parameters is part of the check. The page size stays at 10.
 */
const typeQuery = (page: number, archived: boolean, type: string, status: string) =>
  `?pageNumber=${page}&itemsPerPage=10&archived=${archived}&calendarView=0&eventType=${type}&invitationStatus=${status}`;

/**
 * The log runs from oldest to newest, so the last entry is the latest request. With an empty log
 * the result is undefined, which lets `expect.poll` keep trying instead of throwing.
 */
async function lastQuery(): Promise<string | undefined> {
  return (await double.log(LIST)).at(-1)?.queryString;
}

function panelSelect(page: Page, kind: 'event-type' | 'invitation-status') {
  return screen(page, 'page-events').locator(`.filter-panel ion-select.${kind}-select`);
}

/**
 * `evaluateAll` does not wait for elements and gives an empty array when there are none, so
 * callers first check that the select is visible.
 */
async function optionTexts(page: Page, kind: 'event-type' | 'invitation-status'): Promise<string[]> {
  return panelSelect(page, kind)
    .locator('ion-select-option')
    .evaluateAll((options) => options.map((o) => o.textContent?.trim() ?? ''));
}

/**
 * Keeps the server's order, which `expectTitles` compares too. Without a token the server answers
 * as it would to a visitor.
 */
async function titlesOf(path: string, token?: string): Promise<string[]> {
  return (await serverGet<ListPage>(path, token)).event.map((event) => event.name);
}

describe('event list filters', () => {
  const app = useApp();

  it('lets a visitor narrow only the archived list, with the choices as worded', async () => {
    const { page } = app;
    const worldwide = await titlesOf(LIST + typeQuery(0, true, 'allEligible', 'all'));
    await double.reset();
    await openEventsAsVisitor(page);
    await toggleFilters(page);
    await expect(screen(page, 'page-events').getByText('Archived Events')).toBeVisible();
    // The panel is already open here, as the line above proves, so a count of zero means the
    // select is absent and not merely out of sight.
    await expect(panelSelect(page, 'event-type')).toHaveCount(0);

    await switchArchived(page);
    await expect(panelSelect(page, 'event-type')).toBeVisible();
    expect(await optionTexts(page, 'event-type')).toEqual(EVENT_TYPES);
    await expect(panelSelect(page, 'invitation-status')).toHaveCount(0);

    await choose(page, 'event-type', 'Worldwide Eligible Events');
    await expectTitles(page, worldwide);
    expect(await lastQuery()).toBe(typeQuery(0, true, 'allEligible', 'all'));
    await expect(busyOverlay(page)).toBeHidden();

    // A visitor has no invitations.
    await choose(page, 'event-type', 'Received Invitation');
    await expect(screen(page, 'page-events').getByText('There is no such archived event.')).toBeVisible();
    expect(await lastQuery()).toBe(typeQuery(0, true, 'invited', 'all'));
    await expect(panelSelect(page, 'invitation-status')).toBeVisible();
    expect(await optionTexts(page, 'invitation-status')).toEqual(STATUSES);
    await choose(page, 'invitation-status', 'Not Attending');
    // The list was already empty and stays so, which leaves nothing on screen to wait for. The
    // request itself is therefore polled.
    await expect.poll(lastQuery).toBe(typeQuery(0, true, 'invited', 'rejected'));

    // Another type hides the status choice; the status chosen last is still sent.
    await choose(page, 'event-type', 'All');
    await expect(panelSelect(page, 'invitation-status')).toHaveCount(0);
    await expect.poll(lastQuery).toBe(typeQuery(0, true, 'all', 'rejected'));
    // A full page appears although `rejected` is still in the query, so the leftover status does
    // not narrow the list when the type is `all`.
    await expect(cards(page)).toHaveCount(10);

    // Back on the active list, a visitor has the switch only, and the list as it was.
    await switchArchived(page);
    await expect(panelSelect(page, 'event-type')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
  });

  it('lets a member narrow the active list by type and status; a choice after paging starts at page 0', async () => {
    const { page, context } = app;
    const token = await openEventsSignedIn(page, context);
    const eligible = await titlesOf(`${LIST}${typeQuery(0, false, 'eligible', 'all')}`, token);
    const eligibleNext = await titlesOf(`${LIST}${typeQuery(1, false, 'eligible', 'all')}`, token);
    const pending = await titlesOf(`${LIST}${typeQuery(0, false, 'invited', 'pending')}`, token);
    // The same query without the token. Its empty result shows that the member's titles depend on
    // the session, so a filter request sent without it could not pass below.
    const visitorEligible = await titlesOf(`${LIST}${typeQuery(0, false, 'eligible', 'all')}`);
    expect(visitorEligible).toEqual([]);
    // With an empty expected list, the later title check could pass on a list that shows nothing.
    expect(pending.length).toBeGreaterThan(0);

    // Thirty cards mean pages 0 to 2 are loaded, so the next choice has a page number to set back
    // to 0.
    await scrollUntil(page, 30);
    // The panel's kit controls are fetched when it first opens, not with the list.
    const defined = () => page.evaluate(() => ['ion-select', 'ion-toggle'].map((tag) => !!customElements.get(tag)));
    expect(await defined()).toEqual([false, false]);
    await toggleFilters(page);
    expect(await defined()).toEqual([true, true]);
    await expect(panelSelect(page, 'event-type')).toBeVisible();
    await expect(panelSelect(page, 'invitation-status')).toHaveCount(0);
    await choose(page, 'event-type', 'Eligible Events');
    await expectTitles(page, eligible);
    expect(await lastQuery()).toBe(typeQuery(0, false, 'eligible', 'all'));
    await toggleFilters(page);
    // The count must match exactly: with 10 titles on page 0 and 4 on page 1, for example, it
    // waits for 14 cards.
    await scrollUntil(page, eligible.length + eligibleNext.length);
    expect(await lastQuery()).toBe(typeQuery(1, false, 'eligible', 'all'));
    await expectTitles(page, [...eligible, ...eligibleNext]);

    await toggleFilters(page);
    await choose(page, 'event-type', 'Received Invitation');
    await expect(panelSelect(page, 'invitation-status')).toBeVisible();
    await choose(page, 'invitation-status', 'RSVP Pending');
    await expectTitles(page, pending);
    expect(await lastQuery()).toBe(typeQuery(0, false, 'invited', 'pending'));
    // The archived list keeps what it had.
    await switchArchived(page);
    await expect(cards(page)).toHaveCount(10);
  });

  it('shows a guest neither the search bar nor the filters', async () => {
    const { page } = app;
    await openApp(page);
    await page.locator('page-home').getByText('Guest Login').click();
    const form = page.locator('page-temporary-user-login');
    await form.locator('input[name="firstName"]').fill('Ada');
    await form.locator('input[name="lastName"]').fill('Lovelace');
    await form.locator('input[name="email"]').fill('ada.guest@example.org');
    await form.locator('ion-button.create-account').click();
    await page.locator('page-user-dashboard').getByText('View All Events').click();
    // A count of zero passes at once on a screen that is not drawn yet, so the cards have to be
    // there before the missing controls are checked.
    await cards(page).first().waitFor();
    await expect(cards(page)).toHaveCount(10);
    await expect(screen(page, 'page-events').locator('ion-searchbar')).toHaveCount(0);
    await expect(screen(page, 'page-events').locator('.filter-button')).toHaveCount(0);
    await expect(screen(page, 'page-events').locator('ion-fab-button.scan-button')).toBeVisible();
  });
});
