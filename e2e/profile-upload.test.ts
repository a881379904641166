/*
 * Drives the profile picture upload in a browser page against a server double that records the
 * requests it gets. Each test signs in on the server, stores the session before the app opens,
 * walks from the dashboard through the settings to the account page and then works the action
 * sheet. The outcome is read from three sides: the recorded upload requests, the toasts, and the
 * address or pixel size of the picture on the screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForScreen } from './profile-support';
import {
  CLUB_ADMIN,
  MEMBER,
  SERVER_URL,
  activeScreen,
  double,
  openApp,
  serverSignIn,
  storeSession,
  toastTexts,
  useApp,
  waitForToast,
} from './support';

// A 37 x 23 pixel PNG: its size tells it apart from every other picture of the app.
const PORTRAIT_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAACUAAAAXCAMAAAC78naXAAAAA1BMVEXCGFtL82/RAAAAEUlEQVQoz2NgGAWjYBTQHgAAA2oAAbUN9tIAAAAASUVORK5CYII=';
/**
 * The buffer holds the bytes of the base64 text above, so an unchanged upload encodes back to
 * exactly that text and the request body can be compared with it.
 */
const PORTRAIT = { name: 'portrait.png', mimeType: 'image/png', buffer: Buffer.from(PORTRAIT_BASE64, 'base64') };
/**
 * A path inside the app, unlike server pictures, whose addresses begin with SERVER_URL. MEMBER
 * starts with it, so it is also what must remain after a failed or cancelled upload.
 */
const NO_PHOTO = 'assets/imgs/no-photo-male.jpg';

describe('profile picture upload', () => {
  const app = useApp();

  // The session has to be stored before the app opens, because the walk begins on the dashboard
  // and has no login step. The final wait for the overlay keeps later clicks from landing on it.
  async function openProfile(page: Page, user = MEMBER) {
    await storeSession(app.context, await serverSignIn(user));
    await openApp(page);
    await waitForScreen(page, 'page-user-dashboard');
    await activeScreen(page).locator('default-footer').getByText('Settings').click();
    await waitForScreen(page, 'page-settings');
    await activeScreen(page).locator('ion-item', { hasText: 'My Profile' }).click();
    await waitForScreen(page, 'page-account');
    await expect(page.locator('.busy-overlay')).toBeHidden();
  }

  const picture = (page: Page) => activeScreen(page).locator('.profile-picture');
  // Gives an empty text while the picture is still loading, so a poll goes on asking. A picture
  // that failed to load counts as complete but measures "0x0", so it cannot pass for "37x23".
  const pictureSize = (page: Page) =>
    picture(page).evaluate((img: HTMLImageElement) => (img.complete ? `${img.naturalWidth}x${img.naturalHeight}` : ''));

  // Opens the action sheet, presses the given button and hands back the file chooser, still
  // unanswered. The caller decides what happens next: setFiles with a picture uploads, setFiles
  // with an empty list cancels.
  async function choose(page: Page, button: 'Take Photo' | 'Open Gallery') {
    await activeScreen(page).locator('.picture-block').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button', { hasText: 'Cancel' })).toBeVisible();
    // Listening starts before the click and is not awaited here; a chooser that opens during the
    // click would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('button', { hasText: button }).click();
    return chooser;
  }

  it('offers Take Photo, Open Gallery and Cancel; Cancel does nothing', async () => {
    const { page } = app;
    await openProfile(page);
    await activeScreen(page).locator('.picture-block').click();
    const buttons = page.locator('ion-action-sheet button');
    await expect(buttons).toHaveCount(3);
    expect(await buttons.allInnerTexts()).toEqual(['Take Photo', 'Open Gallery', 'Cancel']);
    await buttons.filter({ hasText: 'Cancel' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await double.log('/user/uploadFileBase64')).toHaveLength(0);
  });

  it.each(['Take Photo', 'Open Gallery'] as const)('%s uploads the chosen picture and shows it', async (button) => {
    const { page } = app;
    await openProfile(page);
    expect(await picture(page).getAttribute('src')).toBe(NO_PHOTO);
    const chooser = await choose(page, button);
    await chooser.setFiles(PORTRAIT);
    await waitForToast(page, 'Uploaded successfully');
    await expect(page.locator('.busy-overlay')).toBeHidden();

    const [upload] = await double.log('/user/uploadFileBase64');
    expect(upload.method).toBe('POST');
    // The file name carries a varying number, so it is taken out and matched by pattern:
    // "myImage_7.jpg" and "myImage_42.jpg" fit, "myImage_123.jpg" does not. The remaining fields
    // can then be compared exactly.
    const { fileName, ...rest } = upload.body as Record<string, unknown>;
    expect(fileName).toMatch(/^myImage_\d{1,2}\.jpg$/);
    // Without the data-address prefix, the JSON nulls sent as nulls.
    expect(rest).toEqual({
      files: PORTRAIT_BASE64,
      userId: 1001,
      documentName: 'portraitId',
      documentTypeId: null,
      organizationId: null,
    });

    // The picture really changes: the new address, and the uploaded picture behind it.
    await expect.poll(() => picture(page).getAttribute('src')).toBe(`${SERVER_URL}/files/uploads/portrait-1001-1.png`);
    // The address alone would also change if the file behind it were broken; the size shows that
    // the uploaded bytes were loaded.
    await expect.poll(() => pictureSize(page)).toBe('37x23');

    // Kept by the server and in the session: a later visit and a new start show it too.
    await page.reload();
    // The walk is repeated by hand because openProfile would sign in again and replace the session
    // this part is about.
    await waitForScreen(page, 'page-user-dashboard');
    await activeScreen(page).locator('default-footer').getByText('Settings').click();
    await waitForScreen(page, 'page-settings');
    await activeScreen(page).locator('ion-item', { hasText: 'My Profile' }).click();
    await waitForScreen(page, 'page-account');
    await expect.poll(() => pictureSize(page)).toBe('37x23');
  });

  it('replaces an existing picture', async () => {
    const { page } = app;
    await openProfile(page, CLUB_ADMIN);
    // This user already has a picture on the server, so the upload here replaces one instead of
    // filling the placeholder.
    expect(await picture(page).getAttribute('src')).toBe(`${SERVER_URL}/files/avatars/jonas.png`);
    await (await choose(page, 'Open Gallery')).setFiles(PORTRAIT);
    await waitForToast(page, 'Uploaded successfully');
    await expect.poll(() => picture(page).getAttribute('src')).toBe(`${SERVER_URL}/files/uploads/portrait-1002-1.png`);
    expect((await double.log('/user/uploadFileBase64'))[0].body).toMatchObject({ userId: 1002 });
  });

  it('a failed upload says so and keeps the old picture', async () => {
    const { page } = app;
    await openProfile(page);
    // Set before a file is chosen, since choosing it is what starts the upload.
    await double.fail('/user/uploadFileBase64', 'status', { status: 500 });
    await (await choose(page, 'Open Gallery')).setFiles(PORTRAIT);
    await waitForToast(page, 'Error occured please try again');
    await expect(page.locator('.busy-overlay')).toBeHidden();
    // Read once, without waiting, which is why the error toast and the end of the overlay are
    // awaited first.
    expect(await toastTexts(page)).not.toContain('Uploaded successfully');
    expect(await picture(page).getAttribute('src')).toBe(NO_PHOTO);
  });

  it.each(['Take Photo', 'Open Gallery'] as const)('a cancelled choice after %s does nothing', async (button) => {
    const { page } = app;
    await openProfile(page);
    const chooser = await choose(page, button);
    await chooser.setFiles([]);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // The picker has answered "nothing" and is gone.
    await expect(page.locator('input[type="file"]')).toHaveCount(0);
    // The checks below look for things that must not happen and would pass at once, so a late
    // request or toast gets half a second to appear.
    await page.waitForTimeout(500);
    expect(await double.log('/user/uploadFileBase64')).toHaveLength(0);
    expect(await toastTexts(page)).toEqual([]);
    await expect(page.locator('.busy-overlay')).toBeHidden();
    expect(await picture(page).getAttribute('src')).toBe(NO_PHOTO);

    // The next choice still works.
    await (await choose(page, 'Open Gallery')).setFiles(PORTRAIT);
    await waitForToast(page, 'Uploaded successfully');
  });
});
