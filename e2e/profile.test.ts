/*
 * Checks what the account page shows for members with different records and for different server
 * answers. The tests store a session, open the app and reach the page through the settings or the
 * side menu, then compare the screen with fixed texts and with the requests the server double
 * recorded. Connected media get the closest look: which requests are made, how thumbnails open as
 * single pictures or albums, and what remains when there is no account or the request fails.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openMenuEntry, stackLength, waitForScreen } from './profile-support';
import {
  CLUB_ADMIN,
  MEMBER,
  SERVER_URL,
  activeScreen,
  double,
  openApp,
  pressBack,
  serverSignIn,
  storeSession,
  useApp,
} from './support';

describe('My Profile', () => {
  const app = useApp();

  // Menu entries are found by their visible text, so a test in another language must pass the
  // translated labels. The session is stored before the app opens, and the wait for the overlay at
  // the end lets callers read the page once loading is over.
  async function openProfile(page: Page, user = MEMBER, texts = { settings: 'Settings', profile: 'My Profile' }) {
    await storeSession(app.context, await serverSignIn(user));
    await openApp(page);
    await waitForScreen(page, 'page-user-dashboard');
    await activeScreen(page).locator('default-footer').getByText(texts.settings).click();
    await waitForScreen(page, 'page-settings');
    await activeScreen(page).locator('ion-item', { hasText: texts.profile }).click();
    await waitForScreen(page, 'page-account');
    await expect(page.locator('.busy-overlay')).toBeHidden();
  }

  // Reads the labels of a card as single lines: a caption and its value on separate lines become
  // "Club Name Nordhavn Judo Club". It does not wait, and a card that is absent gives an empty
  // list, so the page must be loaded before the call.
  const rows = (page: Page, card: string) =>
    activeScreen(page)
      .locator(`${card} ion-label`)
      .evaluateAll((labels) => labels.map((l) => (l as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

  // A broken picture also counts as complete, so the width must be above zero as well. The result
  // is a snapshot; callers poll it while the file is on its way.
  const imageLoaded = (page: Page, selector: string) =>
    activeScreen(page)
      .locator(selector)
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

  it('shows the member record, the roles, the QR code and the connected media', async () => {
    const { page } = app;
    await openProfile(page);
    const screen = activeScreen(page);
    // The header holds the title of the screen below and its own, with or without blanks between
    // them, hence the pattern.
    await expect(screen.locator('default-header')).toHaveText(/Settings\s*My Profile/);
    await expect(screen.getByText('Upload profile picture')).toBeVisible();
    await expect(screen.locator('.full-name')).toHaveText('Maria Lindqvist');
    await expect(screen.locator('.sub-name')).toHaveText('Nordhavn Judo Club · Senior');
    expect(await screen.locator('.profile-picture').getAttribute('src')).toBe('assets/imgs/no-photo-male.jpg');

    expect(await screen.locator('.qr-code').getAttribute('src')).toBe(`${SERVER_URL}/user/qr/1001`);
    await expect.poll(() => imageLoaded(page, '.qr-code')).toBe(true);
    const [qr] = await double.log('/user/qr/1001');
    // The QR code is fetched by an image element, which cannot add the token header, so the
    // request arrives without one.
    expect(qr.authToken).toBeNull();

    expect(await rows(page, '.details-card')).toEqual([
      'Date of Birth 14 Mar 1996',
      'Club Name Nordhavn Judo Club',
      'Membership Status Active',
      'Membership Expiration Date 31 Dec 2027',
    ]);
    await expect(screen.locator('.roles-heading')).toHaveText('MEMBERSHIP ROLE(S)');
    // val9 = 1 (number), val14 = "3" (text), val30 = 6, val28 empty.
    expect(await rows(page, '.roles-card')).toEqual([
      'Primary Role Athlete',
      'Secondary Role Referee',
      'Third Role Volunteer',
    ]);

    const thumbs = screen.locator('instagram-media-card .insta-thumb');
    // Waiting for all three thumbnails first matters, because the counts below are read once and
    // do not wait.
    await expect(thumbs).toHaveCount(3);
    await expect(screen.locator('instagram-media-card').getByText('Instagram')).toBeVisible();
    expect(await screen.locator('instagram-media-card .album-mark').count()).toBe(1);
    // One mark in the whole card and one on the second thumbnail together prove that the first and
    // third have none.
    expect(await thumbs.nth(1).locator('.album-mark').count()).toBe(1);
    expect(await thumbs.nth(0).locator('img').getAttribute('src')).toBe(`${SERVER_URL}/files/insta/sunrise.jpg`);
    await expect.poll(() => imageLoaded(page, 'instagram-media-card .insta-thumb:nth-child(3) img')).toBe(true);

    const [profile] = await double.log('/dataForProfile');
    // Query values are recorded as text, so the user id is '1001' here and not a number.
    expect(profile.query).toEqual({ userId: '1001' });
    const [token] = await double.log('/getInstaUserToken');
    expect(token.query).toEqual({ user: '1001' });
    const [media] = await double.log('/getInstaUserMedia');
    // The media are asked for with the access token the server handed out for the account.
    const { authToken } = await serverSignIn(MEMBER);
    // Asks the server directly for the same account's token. The app's own token request was read
    // from the log above, so this extra one does not disturb that check.
    const handedOut = (await (
      await fetch(`${SERVER_URL}/getInstaUserToken?user=1001`, { headers: { 'x-auth-token': authToken } })
    ).json()) as { data: { userInfo: { accessToken: string }[] } };
    // The log is compared by fingerprint, so the expected token goes through the same function
    // before the two are matched.
    expect(media.query.access_token).toBe(await double.fingerprint(handedOut.data.userInfo[0].accessToken));
  });

  it('opens a single picture full screen, and an album as a pager of its items', async () => {
    const { page } = app;
    await openProfile(page);
    // The locator is resolved anew at each use, so it still finds the thumbnails after the viewer
    // was opened and closed again.
    const thumbs = activeScreen(page).locator('instagram-media-card .insta-thumb');

    await thumbs.nth(0).click();
    await waitForScreen(page, 'page-show-insta-images');
    let screen = activeScreen(page);
    await expect(screen.locator('default-header')).toHaveText('Instagram Photo Gallery');
    await expect(screen.locator('swiper-slide')).toHaveCount(1);
    expect(await screen.locator('swiper-slide img').getAttribute('src')).toBe(`${SERVER_URL}/files/insta/sunrise.jpg`);
    // A single picture gets no pager dots, while the album below gets one for each of its three
    // items.
    expect(await screen.locator('.swiper-pagination-bullet').count()).toBe(0);

    await pressBack(page);
    await waitForScreen(page, 'page-account');
    await thumbs.nth(1).click();
    await waitForScreen(page, 'page-show-insta-images');
    screen = activeScreen(page);
    const slides = screen.locator('swiper-slide');
    await expect(slides).toHaveCount(3);
    // Comparing the whole list checks the order of the album as well as its content.
    expect(await slides.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      ['album-1', 'album-2', 'album-3'].map((n) => `${SERVER_URL}/files/insta/${n}.jpg`),
    );
    await expect(screen.locator('.swiper-pagination-bullet')).toHaveCount(3);
    // Reads the position from the swiper object attached to the container element, counted from
    // zero. It is a function so that it can be polled while the slide is still moving.
    const activeIndex = () =>
      screen
        .locator('swiper-container')
        .evaluate((el) => (el as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);
    expect(await activeIndex()).toBe(0);
    await expect(slides.nth(0).locator('img')).toBeVisible();

    // Swipe to the second item.
    const box = (await screen.locator('swiper-container').boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags left at mid-height from 80% to 20% of the width: on a container 400 pixels wide, from
    // 320 to 80. The moves are split into steps so that the pager sees a drag and not one jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(activeIndex).toBe(1);

    // The third post has extra data but no album: a single picture.
    await pressBack(page);
    await waitForScreen(page, 'page-account');
    await thumbs.nth(2).click();
    await waitForScreen(page, 'page-show-insta-images');
    await expect(activeScreen(page).locator('swiper-slide')).toHaveCount(1);
    expect(await activeScreen(page).locator('swiper-slide img').getAttribute('src')).toBe(
      `${SERVER_URL}/files/insta/podium.jpg`,
    );
  });

  it('without a connected account shows no media card, and an empty membership list no membership rows', async () => {
    const { page } = app;
    const logged: string[] = [];
    // Listening begins before the app opens, because the message is written while the profile
    // loads.
    page.on('console', (message) => logged.push(message.text()));
    await openProfile(page, CLUB_ADMIN);
    const screen = activeScreen(page);
    await expect(screen.locator('.full-name')).toHaveText('Jonas Berg');
    expect(await screen.locator('.profile-picture').getAttribute('src')).toBe(`${SERVER_URL}/files/avatars/jonas.png`);
    // Only two rows are expected: the membership status and its expiration date are left out, not
    // shown blank.
    expect(await rows(page, '.details-card')).toEqual(['Date of Birth 02 Sep 1979', 'Club Name Nordhavn Judo Club']);
    expect(await rows(page, '.roles-card')).toEqual(['Primary Role Referee', 'Secondary Role Team Official']);
    expect(await screen.locator('instagram-media-card').count()).toBe(0);
    // Without a connected account the media are not even asked for, so the missing card is not the
    // result of a failed request.
    expect(await double.log('/getInstaUserMedia')).toHaveLength(0);
    expect(logged).toContain('User has not connected their instagram account or the images are not available.');
  });

  it('a failed media request takes the overlay down and shows no media card', async () => {
    const { page } = app;
    await storeSession(app.context, await serverSignIn(MEMBER));
    // The failure is set before the profile opens, since opening it sends the media request.
    await double.fail('/getInstaUserMedia', 'status', { status: 500 });
    await openApp(page);
    await waitForScreen(page, 'page-user-dashboard');
    await openMenuEntry(page, 'My Profile');
    await waitForScreen(page, 'page-account');
    // The side menu makes the profile the root.
    expect(await stackLength(page)).toBe(1);
    await expect(activeScreen(page).locator('.roles-card ion-label')).toHaveCount(3);
    // Waits until the failing request has really been made. Before that, a hidden overlay and a
    // missing card would prove nothing.
    await expect.poll(async () => (await double.log('/getInstaUserMedia')).length).toBe(1);
    await expect(page.locator('.busy-overlay')).toBeHidden();
    expect(await activeScreen(page).locator('instagram-media-card').count()).toBe(0);
  });

  it('shows its texts in German', async () => {
    const { page } = app;
    // Runs before the app's own scripts at every page load, so the language is already stored when
    // the app starts.
    await app.context.addInitScript(() => localStorage.setItem('language', 'de_DE'));
    await openProfile(page, MEMBER, { settings: 'Einstellungen', profile: 'Mein Profil' });
    const screen = activeScreen(page);
    await expect(screen.getByText('Profilbild hochladen')).toBeVisible();
    await expect(screen.getByText('Geburtsdatum')).toBeVisible();
    await expect(screen.getByText('Hauptrolle')).toBeVisible();
    await expect(screen.locator('default-header')).toHaveText(/Einstellungen\s*Mein Profil/);
  });
});
