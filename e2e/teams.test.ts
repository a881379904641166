/*
 * Drives the teams screens against the sample server, from the list of teams through a team's
 * members to a member's profile and on to a chat. The navigation helpers each act and then wait
 * for the screen that follows, so they must be called in the order of the screens: a team from the
 * list, a member from the team, and back before the next member. Checks look both at what is on
 * screen and at the requests the server logged.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { busyOverlay } from './events-support';
import { isDisabled, screenOf, textsOf } from './community-support';
import {
  APP_URL,
  FEDERATION_ADMIN,
  MEMBER,
  double,
  pressBack,
  serverSignIn,
  storeSession,
  useApp,
  waitForScreen,
  waitForToast,
} from './support';

/** A member signed in in an earlier run opens the app at the teams' deep link. */
async function openTeams(page: Page, context: import('playwright-core').BrowserContext, user = MEMBER): Promise<void> {
  // Must come before `goto`: the tokens are written by an init script, which takes effect only on
  // pages loaded after it was added.
  await storeSession(context, await serverSignIn(user));
  await page.goto(`${APP_URL}/#/teams`);
  await waitForScreen(page, 'page-teams');
}

const teams = (page: Page) => screenOf(page, 'page-teams');
const members = (page: Page) => screenOf(page, 'page-team-members');
const profile = (page: Page) => screenOf(page, 'page-team-member-profile');

async function openTeam(page: Page, name: string): Promise<void> {
  // `hasText` matches any part of the card's text, and a click needs exactly one match, so the
  // name must occur in a single card.
  await teams(page).locator('ion-card.team-card').filter({ hasText: name }).click();
  await waitForScreen(page, 'page-team-members');
}

async function openMember(page: Page, name: string): Promise<void> {
  await members(page).locator('.member-row').filter({ hasText: name }).click();
  await waitForScreen(page, 'page-team-member-profile');
}

async function backToMembers(page: Page): Promise<void> {
  // The wait matters when another member is opened next: until the pop has finished, two screens
  // can be on view.
  await profile(page).locator('ion-back-button').click();
  await waitForScreen(page, 'page-team-members');
}

describe('teams and team members', () => {
  // Filled in by `beforeEach`, so `page` and `context` are still undefined here; each test takes
  // them out inside its own body.
  const app = useApp();

  // A list of the wrong shape is no list: no uncaught error, no rows made of its characters.
  it.each([
    ['a record', { 0: { id: 1, fullName: 'Jonas Berg' } }],
    ['a text', 'Jonas Berg'],
  ])('shows no members when they are answered as %s, and takes the overlay down', async (_case, answer) => {
    const { page, context } = app;
    // Answers in place of the server, for this page only. It compares the path alone, so the query
    // does not matter, and it is set up before the app can ask for members.
    await page.route(
      (url) => url.pathname === '/team/members',
      (route) => route.fulfill({ json: { data: answer } }),
    );
    await openTeams(page, context);
    await openTeam(page, 'Nordhavn Judo Club Seniors');
    await expect(busyOverlay(page)).toBeHidden();
    await expect(members(page).locator('.member-row')).toHaveCount(0);
    // Going back shows that navigation still works after the bad answer. Uncaught errors are
    // checked later, when `useApp` compares the collected ones with an empty list.
    await pressBack(page);
    await waitForScreen(page, 'page-teams');
  });

  it('from the teams to a member’s profile to a chat with the member', async () => {
    const { page, context } = app;
    await openTeams(page, context);
    await expect(teams(page).locator('default-header')).toHaveText('My Teams');
    await expect(teams(page).locator('ion-card.team-card')).toHaveCount(3);
    expect(await textsOf(teams(page).locator('.team-name'))).toEqual([
      'Nordhavn Judo Club Seniors',
      'Western Region Kata Pair',
      'Halvaro National Squad U21',
    ]);
    // Comparing the whole list also proves that the teams were asked for just once.
    expect((await double.log('/getTeamsForUser')).map((e) => e.queryString)).toEqual(['?userId=1001']);

    await openTeam(page, 'Nordhavn Judo Club Seniors');
    await expect(members(page).locator('default-header')).toHaveText(/Nordhavn Judo Club Seniors\s*Team Members/);
    await expect(members(page).locator('.member-row')).toHaveCount(8);
    await expect(busyOverlay(page)).toBeHidden();
    expect((await textsOf(members(page).locator('.member-line'))).slice(0, 2)).toEqual([
      'HVF-2015-0112 ( Coach )',
      'HVF-2019-0457 ( Athlete )',
    ]);
    // A member with a picture shows it; one without, an empty frame.
    const pictures = await members(page)
      .locator('.member-picture')
      .evaluateAll((all) => all.map((frame) => frame.querySelector('img')?.getAttribute('src') ?? null));
    // Frames without an image were mapped to null rather than dropped, so positions still match
    // the rows: 0 is the coach with licence HVF-2015-0112, 1 the athlete after him.
    expect(pictures[0]).toMatch(/\/files\/avatars\/jonas\.png$/);
    expect(pictures[1]).toBeNull();

    // The member's own entry: no Chat button.
    await openMember(page, 'Maria Lindqvist');
    await expect(profile(page).locator('.member-name')).toHaveText('Maria Lindqvist');
    await expect(profile(page).locator('.chat-button')).toHaveCount(0);
    await backToMembers(page);

    // A member who has not activated chat: the button, greyed out.
    await openMember(page, 'Erik Sandberg');
    // Waited for first, because the next check reads the disabled state once and does not retry.
    await expect(profile(page).locator('.chat-button')).toBeVisible();
    expect(await isDisabled(profile(page).locator('.chat-button'))).toBe(true);
    await backToMembers(page);

    // Taken before the click, so that slicing the log at this length leaves only what the profile
    // causes: with 9 entries so far, `slice(9)` starts at the tenth.
    const before = (await double.log()).length;
    await openMember(page, 'Jonas Berg');
    await expect(profile(page).locator('default-header')).toHaveText('Nordhavn Judo Club Seniors');
    await expect(profile(page).locator('.member-name')).toHaveText('Jonas Berg');
    await expect(profile(page).locator('.member-licence')).toHaveText('HVF-2015-0112');
    await expect(profile(page).locator('.team-name')).toHaveText('Nordhavn Judo Club Seniors');
    await expect(profile(page).locator('.member-role')).toHaveText('Coach');
    expect(await isDisabled(profile(page).locator('.chat-button'))).toBe(false);
    // Opening the profile asks for the block state, and nothing else.
    await expect.poll(async () => (await double.log()).slice(before).map((e) => e.path)).toEqual(['/getBlockedUser']);
    // The last entry is taken because profiles opened earlier in this test may have asked as well.
    // 1001 is the signed-in member, as in the teams request above, and 1002 is Jonas.
    expect((await double.log('/getBlockedUser')).at(-1)?.query).toEqual({
      blocked_user: '1002',
      blocking_user: '1001',
    });

    await profile(page).locator('.chat-button').click();
    await waitForScreen(page, 'page-chat');
    await expect(screenOf(page, 'page-chat').locator('default-header ion-title')).toHaveText(/Jonas Berg/);
    // Polled, since the screen can be on view before its request has reached the server's log.
    await expect
      .poll(async () => (await double.log('/getMemberChatDetails')).map((e) => e.query['memberId']))
      .toEqual(['1002']);
    // Jonas has activated chat: the chat screen lets Maria type.
    await expect.poll(() => isDisabled(screenOf(page, 'page-chat').locator('ion-input[name="message"]'))).toBe(false);
  });

  it('a member of no team sees that they are in none; a visitor likewise, without asking', async () => {
    const { page, context } = app;
    await openTeams(page, context, FEDERATION_ADMIN);
    await expect(teams(page).locator('.no-teams')).toHaveText('You are not part of a team yet');
    await expect(busyOverlay(page)).toBeHidden();
    expect((await double.log('/getTeamsForUser')).map((e) => e.queryString)).toEqual(['?userId=1003']);

    // A new context has its own empty storage and none of the first one's init scripts, so no
    // session is found in it. `browser()` is not null here because `useApp` made the context from
    // a launched browser.
    const visitor = await context.browser()!.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const visitorPage = await visitor.newPage();
      await visitorPage.goto(`${APP_URL}/#/teams`);
      await waitForScreen(visitorPage, 'page-teams');
      await expect(screenOf(visitorPage, 'page-teams').locator('.no-teams')).toHaveText(
        'You are not part of a team yet',
      );
      await expect(busyOverlay(visitorPage)).toBeHidden();
      // The one entry is the request of user 1003 above; had the visitor asked too, there would be
      // two.
      expect(await double.log('/getTeamsForUser')).toHaveLength(1);
    } finally {
      // `useApp` closes only the context it created, so this one is closed here even when a check
      // fails.
      await visitor.close();
    }
  });

  it('a failed request shows its toast and takes the busy overlay down', async () => {
    const { page, context } = app;
    // Set before the app opens, because the teams are requested as soon as their screen loads.
    await double.fail('/getTeamsForUser', 'status', { times: 1 });
    await openTeams(page, context);
    await waitForToast(page, 'Could not fetch teams, please try again');
    await expect(busyOverlay(page)).toBeHidden();
    // After a failure the screen shows the same element as for a member of no team, so the toast
    // is what tells the two cases apart.
    await expect(teams(page).locator('.no-teams')).toBeVisible();
  });
});
