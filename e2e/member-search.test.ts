/*
 * Tests the member search for a club administrator, for a search the server refuses and for a
 * member without that role. Each test signs in, opens the screen, types a query and compares the
 * rows and the logged requests with what is expected. The administrator enters through the
 * dashboard card, while the plain member goes straight to the screen's address.
 */
import { describe, expect, it } from 'vitest';
import { busyOverlay, serverGet, startSignedIn } from './events-support';
import { on, queries, rowTexts, search } from './people-support';
import { APP_URL, CLUB_ADMIN, MEMBER, serverSignIn, storeSession, useApp } from './support';

describe('member search', () => {
  const app = useApp();

  it("lets a club administrator search the club's members and open one read-only", async () => {
    const { page, context } = app;
    const token = await startSignedIn(page, context, CLUB_ADMIN);
    await page.locator('page-user-dashboard ion-card').filter({ hasText: 'Search Members' }).click();
    const screen = on(page, 'page-member-search');
    await expect(screen.locator('.no-members')).toHaveText('No members to display.');
    await search(page, 'page-member-search', 'berg');
    // The very first search already carries the administrator's organisation.
    await expect
      .poll(() => queries('/user/selectForAdmin'))
      .toEqual([{ query: 'berg', currentlySelectedAdminOrgId: '31' }]);
    await expect(busyOverlay(page)).toBeHidden();
    // This look-up uses the same path as the app's search, so it comes after the request check and
    // cannot be among the requests compared there. It passes the administrator's token to ask with
    // the same rights.
    const expected = await serverGet<{ name: string; country: string }[]>(
      '/user/selectForAdmin?query=berg&currentlySelectedAdminOrgId=31',
      token,
    );
    expect(expected.length).toBeGreaterThan(1);
    // The screen shows names in capitals, so the server's names are converted before comparing.
    // The order has to match as well.
    await expect
      .poll(() => rowTexts(page, 'page-member-search', '.member-name'))
      .toEqual(expected.map((m) => m.name.toUpperCase()));
    // A member without a picture shows the default one.
    const pictures = await screen.locator('.member-avatar').evaluateAll((all) => all.map((i) => i.getAttribute('src')));
    expect(pictures).toContain('assets/imgs/no-photo-male.jpg');

    await screen.locator('.member-name').first().click();
    const profile = on(page, 'page-member-profile');
    await profile.waitFor();
    await expect(profile.locator('.member-name')).toHaveText(expected[0].name.toUpperCase());
    // The exact list of labels fails on an added row as well as on a missing one.
    await expect
      .poll(() => rowTexts(page, 'page-member-profile', '.row-label'))
      .toEqual(['Date of Birth', 'Gender', 'Membership Status', 'Country']);
    expect(await profile.locator('.country-flag').count()).toBe(1);
  });

  it('a search the server refuses ("error") keeps the list of the one before', async () => {
    const { page, context } = app;
    await startSignedIn(page, context, CLUB_ADMIN);
    await page.locator('page-user-dashboard ion-card').filter({ hasText: 'Search Members' }).click();
    const screen = on(page, 'page-member-search');
    await search(page, 'page-member-search', 'berg');
    // The first list must be on screen before it is copied. Copying too early could save an empty
    // list, and the comparison at the end would then prove nothing.
    await expect.poll(async () => (await screen.locator('.member-name').count()) > 1).toBe(true);
    const before = await rowTexts(page, 'page-member-search', '.member-name');

    // From here on the request still goes to the server, and its status and headers are kept, but
    // the body is replaced by an error answer. Matching on the path alone catches it whatever the
    // query is.
    await page.route(
      (url) => url.pathname === '/user/selectForAdmin',
      async (route) => route.fulfill({ response: await route.fetch(), json: { data: { status: 'error' } } }),
    );
    // The wait is set up before the search starts, because an answer that came before anyone
    // listened would be missed. Looking for the new query keeps it from matching the first search.
    const refused = page.waitForResponse((response) => response.url().includes('query=lind'));
    await search(page, 'page-member-search', 'lind');
    await refused;
    await expect(busyOverlay(page)).toBeHidden();
    // An unchanged list shows that the refused answer neither emptied nor replaced it.
    expect(await rowTexts(page, 'page-member-search', '.member-name')).toEqual(before);
  });

  it('answers a member who is no administrator with nothing, and takes the overlay down', async () => {
    const { page, context } = app;
    // The session is stored before the page loads, so that the app finds it at start-up.
    await storeSession(context, await serverSignIn(MEMBER));
    await page.goto(`${APP_URL}/#/member-search`);
    const screen = on(page, 'page-member-search');
    await screen.waitFor();
    await search(page, 'page-member-search', 'berg');
    // The search does go out for this member too. Waiting for its request first keeps the overlay
    // check from passing before the search has begun.
    await expect.poll(async () => (await queries('/user/selectForAdmin')).length).toBe(1);
    await expect(busyOverlay(page)).toBeHidden();
    await expect(screen.locator('.no-members')).toHaveText('No members to display.');
    await expect(screen.locator('.member')).toHaveCount(0);
  });
});
