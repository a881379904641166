/*
 * Drives the photo gallery, its slides and the list of reported photos through the browser:
 * viewing, uploading, selecting, reporting, downloading and deleting. A test opens the event menu
 * as some user, taps a tile, acts, and then compares the screen with the server's request log or
 * with the downloads recorded in localStorage. Failures and altered answers are set before the
 * step that sends the request. Expected counts and ids rest on the sample data, in which the OPEN
 * event has nine photos, so a test needs the server without the uploads and deletions of the
 * others.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { busyOverlay, serverGet } from './events-support';
import { chooseInSheet, gridPictures, openEventMenu, openTile, sheetButtons, shown } from './photos-support';
import {
  CLUB_ADMIN,
  FEDERATION_ADMIN,
  MEMBER,
  SERVER_URL,
  TIME_LIMITS,
  double,
  serverSignIn,
  toastTexts,
  useApp,
  waitForToast,
} from './support';

const OPEN = 2101; // Jonas administers it; Maria is registered for it
const CLINIC = 2103; // Jonas administers it; Maria is not registered
const KATA = 2104; // no photos yet
/**
 * Resolved against this module's own address, so the working directory of the test run does not
 * matter.
 */
const PICTURE = fileURLToPath(new URL('../server/public/avatars/jonas.png', import.meta.url));
const NOT_A_PICTURE = fileURLToPath(new URL('../server/data/photos/tweets.json', import.meta.url));

/**
 * Two reasons, two texts: a visitor has to log in and register, a signed-in member only has to
 * register.
 */
const LOGIN_AND_REGISTER = 'You have to login and register for the event to see gallery pictures.';
const REGISTER = 'You have to register for the event to see gallery pictures.';
const THANKS = 'Thank you for your feedback, event administrators have been notified';
// The text a write shows when it got no answer in time (src/services/http/write-outcome.ts).
const OUTCOME_UNKNOWN = 'No answer from the server in time: it may still be done. Please check before trying again.';

/** "/getPictures" answers what `change` makes of the sample server's own answer. */
async function answerPictures(page: Page, change: (data: { photoGallery: { s3Identifier: string }[] }) => unknown) {
  // What change returns replaces the whole data object and is not merged into it, so a field can
  // be removed by leaving it out. Register the route before the gallery is opened.
  await page.route(
    (url) => url.pathname === '/getPictures',
    async (route) => {
      // The request still reaches the sample server, so it appears in the log as usual.
      const response = await route.fetch();
      const { data } = await response.json();
      await route.fulfill({ response, json: { data: change(data) } });
    },
  );
}

describe('photo gallery', () => {
  const app = useApp();

  const gallery = () => shown(app.page, 'page-photo-gallery');
  const heading = () => gallery().locator('.gallery-message');
  const cells = () => gallery().locator('.photo-cell');

  // The default applies to a missing argument only: null is passed on and opens the event as a
  // visitor.
  async function openGallery(eventId: number, user: typeof MEMBER | null = MEMBER) {
    await openEventMenu(app.page, app.context, eventId, user);
    await openTile(app.page, 'showPhotoGallery', 'page-photo-gallery');
    await expect(busyOverlay(app.page)).toBeHidden();
  }

  async function upload(control: 'camera' | 'library', file: string) {
    const { page } = app;
    // Waiting for the chooser starts before the tap that opens it, or the event could pass
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    if (control === 'camera') {
      await gallery().locator('.camera-button').click();
    } else {
      await gallery().locator('.more-button').click();
      await page.locator('ion-action-sheet:not(.overlay-hidden) button').getByText('Open Gallery').click();
    }
    // Returns when the file is handed over, not when the upload is done. Callers wait for a toast
    // or for the number of cells.
    await (await chooser).setFiles(file);
  }

  it.each([
    ['a visitor', null, OPEN, LOGIN_AND_REGISTER],
    ['a member not registered for the event', MEMBER, CLINIC, REGISTER],
  ])('%s sees no grid and no buttons, only why', async (_who, user, eventId, text) => {
    await openGallery(eventId, user);
    await expect(heading()).toHaveText(text);
    // The message asserted above has appeared by now, so a single read of the counts is enough.
    expect(await cells().count()).toBe(0);
    expect(await gallery().locator('ion-fab').count()).toBe(0);
    // The photos are asked for all the same.
    expect((await double.log('/getPictures')).map((r) => r.query['entityId'])).toEqual([String(eventId)]);
  });

  // Registration is one way in and administering the event is another; these users all get the
  // same nine photos.
  it.each([
    ['a registered member', MEMBER],
    ['an event administrator', CLUB_ADMIN],
    ['the federation administrator', FEDERATION_ADMIN],
  ])('%s sees the grid, loaded lazily', async (_who, user) => {
    await openGallery(OPEN, user);
    await expect(cells()).toHaveCount(9);
    expect(await heading().count()).toBe(0);
    expect(await gallery().locator('.photo-thumbnail').first().getAttribute('loading')).toBe('lazy');
    expect((await gridPictures(app.page))[0]).toBe(`${SERVER_URL}/files/photos/mat-warmup.png`);
  });

  it('a long gallery opens at its newest photos, renders what is in view, and opens the photo tapped', async () => {
    const { page } = app;
    // Builds 120 photos by cycling through the server's own. With nine originals, i = 10 takes the
    // second one again, as id 10010 with "?n=10" added. The suffix leaves the file the same but
    // makes every address distinct, so a photo can be recognised by its number.
    await answerPictures(page, (data) => {
      const photoGallery = Array.from({ length: 120 }, (_, i) => ({
        ...data.photoGallery[i % data.photoGallery.length],
        id: 10000 + i,
        s3Identifier: `${data.photoGallery[i % data.photoGallery.length].s3Identifier}?n=${i}`,
      }));
      return { photosTotalCount: 120, photoGallery };
    });
    await openGallery(OPEN);
    // Numbers start at zero, so 119 is the last of the 120. It is visible without any scrolling by
    // the test, which shows that the list opened at its end.
    const last = gallery().locator('.photo-thumbnail[src$="?n=119"]');
    await expect(last).toBeVisible();
    // Fewer than half of the photos have a cell in the page, so the list is not rendered as a
    // whole.
    expect(await cells().count()).toBeLessThan(60);

    // A duration of 0 makes the jump immediate, with no animation to wait for.
    await gallery()
      .locator('ion-content')
      .evaluate(async (content) => (content as HTMLIonContentElement).scrollToTop(0));
    // The selector compares the end of the address including "?n=", so "?n=10" does not match.
    // Waiting for this photo matters for the next tap: cells are counted among those rendered, and
    // the sixth cell is photo 5 only when the list starts at photo 0.
    const first = gallery().locator('.photo-thumbnail[src$="?n=0"]');
    await expect(first).toBeVisible();
    await gallery().locator('.photo-cell').nth(5).click();
    const slides = shown(page, 'page-photo-slides');
    await slides.waitFor();
    await expect(busyOverlay(page)).toBeHidden();
    // The question mark and the end anchor keep "?n=15" and "?n=50" from passing.
    expect(await slides.locator('.swiper-slide-active img').getAttribute('src')).toMatch(/\?n=5$/);
  });

  it('uploads from the library and from the camera, and shows the new pictures at the end', async () => {
    const { page } = app;
    await openGallery(OPEN);
    await expect(cells()).toHaveCount(9);

    await upload('library', PICTURE);
    await waitForToast(page, 'Uploaded successfully');
    await expect(cells()).toHaveCount(10);
    await upload('camera', PICTURE);
    // The second upload is recognised by its count. Its toast has the same text as the first,
    // which could still be on the screen.
    await expect(cells()).toHaveCount(11);
    await expect(busyOverlay(page)).toBeHidden();

    const pictures = await gridPictures(page);
    // The nine original photos come first, so slice(9) leaves the two uploaded ones. Their place
    // at the end is part of what is checked.
    expect(pictures.slice(9).every((src) => src.startsWith(`${SERVER_URL}/files/uploads/event-photo-`))).toBe(true);
    // Stored for real: the picture comes back as it went.
    const stored = await fetch(pictures[10]);
    // The type stays image/png although the document name sent with the picture ends in .jpg.
    expect(stored.headers.get('content-type')).toBe('image/png');
    const { readFileSync } = await import('node:fs');
    // Compares every byte with the local file, which would reveal a picture damaged on its way
    // through the base64 form.
    expect(Buffer.from(await stored.arrayBuffer()).equals(readFileSync(PICTURE))).toBe(true);
    const [sent] = await double.log('/upload/filesBase64');
    expect(sent.body).toMatchObject({
      folderName: 'Events',
      documentName: expect.stringMatching(/^myImage_\d{1,2}\.jpg$/),
    });
  });

  it('refuses a file that is no picture, and the overlay comes down', async () => {
    const { page } = app;
    await openGallery(OPEN);
    await upload('library', NOT_A_PICTURE);
    await waitForToast(page, 'Please try again');
    await expect(busyOverlay(page)).toBeHidden();
    // Saving a photo takes two requests: the picture goes to "/upload/filesBase64", then
    // "/addPhoto" adds it to the event. A refused file must not get to the second.
    expect(await double.log('/addPhoto')).toEqual([]);
    await expect(cells()).toHaveCount(9);
  });

  it('an event without photos asks for the first one, and offers only the library', async () => {
    const { page } = app;
    await openGallery(KATA, FEDERATION_ADMIN);
    await expect(heading()).toHaveText('Be the first to upload a picture');
    await gallery().locator('.more-button').click();
    // With no photos there is nothing to mark, so Select and Select All are missing from the
    // sheet.
    expect(await sheetButtons(page)).toEqual(['Open Gallery', 'Cancel']);
  });

  it('an answer without a count asks nobody to be the first', async () => {
    const { page } = app;
    // Leaves out photosTotalCount and keeps the photos. A missing count must not be taken for a
    // count of zero, which would bring up the invitation.
    await answerPictures(page, (data) => ({ photoGallery: data.photoGallery }));
    await openGallery(OPEN);
    await expect(cells()).toHaveCount(9);
    expect(await heading().count()).toBe(0);
  });

  it('a reload after an upload starts without a selection', async () => {
    const { page } = app;
    await openGallery(OPEN);
    await gallery().locator('.more-button').click();
    await chooseInSheet(page, 'Select');
    await cells().nth(1).click();
    // In selection mode all nine cells carry a mark, selected or not, so this counts the mode and
    // not the one photo tapped.
    await expect(gallery().locator('.photo-mark')).toHaveCount(9);
    await upload('camera', PICTURE);
    await expect(cells()).toHaveCount(10);
    // The ten cells come from the reloaded list, and no mark may be left from before the upload.
    await expect(gallery().locator('.photo-mark')).toHaveCount(0);
    // Out of selection mode: a tap opens the photo.
    await cells().nth(1).click();
    await shown(page, 'page-photo-slides').waitFor();
  });

  // Runs once for each of the two requests of an upload, as either can be the one left without an
  // answer.
  it.each(['/upload/filesBase64', '/addPhoto'])(
    'an upload whose %s gets no answer in time says its outcome is not known',
    { timeout: 60000 },
    async (path) => {
      const { page } = app;
      await openGallery(OPEN);
      await double.fail(path, 'hang');
      await upload('library', PICTURE);
      // The time limit concerns a request under way, so the test first makes sure that the server
      // has received it.
      await expect.poll(async () => (await double.log(path)).length).toBe(1);
      // Stops about a second short of the write limit. The message must not be there yet, and must
      // come up after it.
      await page.waitForTimeout(TIME_LIMITS.writeMs - 1000);
      expect(await toastTexts(page)).not.toContain(OUTCOME_UNKNOWN);
      await waitForToast(page, OUTCOME_UNKNOWN);
      // The two ordinary failure texts would claim that nothing was stored, which nobody knows
      // after a timeout.
      expect(await toastTexts(page)).not.toContain('Please try again');
      expect(await toastTexts(page)).not.toContain('File not uploaded! Please try again');
      await expect(busyOverlay(page)).toBeHidden();
      // A write with an unknown outcome is not repeated on its own, or the picture could be stored
      // twice. This holds too when "/addPhoto" is the request that hangs.
      expect(await double.log('/upload/filesBase64')).toHaveLength(1);
    },
  );

  it('an upload whose save fails after the picture went up says so once and takes the overlay down', async () => {
    const { page } = app;
    const NOT_SAVED = 'File not uploaded! Please try again';
    await openGallery(OPEN);
    // The first request still succeeds, so the failure falls between the stored picture and its
    // entry in the gallery.
    await double.fail('/addPhoto', 'status');
    await upload('library', PICTURE);
    await waitForToast(page, NOT_SAVED);
    await expect(busyOverlay(page)).toBeHidden();
    // Counts equal texts, so a second toast for the same failure would be noticed.
    expect((await toastTexts(page)).filter((text) => text === NOT_SAVED)).toHaveLength(1);
    // One request to each path: the picture went up, its save was tried, and neither was repeated.
    expect([(await double.log('/upload/filesBase64')).length, (await double.log('/addPhoto')).length]).toEqual([1, 1]);
    await expect(cells()).toHaveCount(9);
  });

  it('selects, deselects and selects all; Cancel unmarks everything', async () => {
    const { page } = app;
    await openGallery(OPEN);
    await gallery().locator('.more-button').click();
    expect(await sheetButtons(page)).toEqual(['Open Gallery', 'Select', 'Select All', 'Cancel']);
    await chooseInSheet(page, 'Select');
    // Taps on 0, 1 and 0 again: the first photo is selected and deselected, which leaves the
    // second alone.
    await cells().nth(0).click();
    await cells().nth(1).click();
    await cells().nth(0).click();
    await expect(gallery().locator('.photo-cell.selected')).toHaveCount(1);
    expect(await cells().nth(1).getAttribute('aria-pressed')).toBe('true');

    await gallery().locator('.more-button').click();
    // Report and Download have joined the sheet now that a photo is selected.
    expect(await sheetButtons(page)).toEqual(['Open Gallery', 'Select', 'Select All', 'Report', 'Download', 'Cancel']);
    await chooseInSheet(page, 'Select All');
    await expect(gallery().locator('.photo-cell.selected')).toHaveCount(9);
    await gallery().locator('.more-button').click();
    await chooseInSheet(page, 'Cancel');
    // No marks at all means that selection mode has ended, which is more than an empty selection.
    await expect(gallery().locator('.photo-mark')).toHaveCount(0);
    await expect(gallery().locator('.photo-cell.selected')).toHaveCount(0);
  });

  it('reports the selection and thanks once the server has it; a failed report says so', async () => {
    const { page } = app;
    await openGallery(OPEN);
    await gallery().locator('.more-button').click();
    await chooseInSheet(page, 'Select');
    await cells().nth(2).click();
    await cells().nth(4).click();
    await gallery().locator('.more-button').click();
    await chooseInSheet(page, 'Report');
    await waitForToast(page, THANKS);
    const [report] = await double.log('/reportPhoto');
    // Ids in the sample data run from 7001, so cells 2 and 4 are photos 7003 and 7005. Several
    // photos go in one request that repeats the parameter.
    expect(report.queryString).toBe('?eventId=2101&photoIdsToReport=7003&photoIdsToReport=7005');
    await expect(gallery().locator('.photo-mark')).toHaveCount(0);

    // "Report" stays in the sheet, and acts on nothing without a selection.
    await gallery().locator('.more-button').click();
    await chooseInSheet(page, 'Report');
    // Makes the next report fail. The Report tapped just before had no selection and must send
    // nothing.
    await double.fail('/reportPhoto');
    await gallery().locator('.more-button').click();
    await chooseInSheet(page, 'Select');
    await cells().nth(0).click();
    await gallery().locator('.more-button').click();
    await chooseInSheet(page, 'Report');
    await waitForToast(page, 'Report not sent! Please try again');
    // One successful and one failed report make two; a request for the empty selection would have
    // made it three.
    expect((await double.log('/reportPhoto')).length).toBe(2);
    // The thanks of the first report may still be showing or be gone already, so zero and one are
    // both fine. Two would mean that the failed report was thanked for.
    expect((await toastTexts(page)).filter((t) => t === THANKS).length).toBeLessThanOrEqual(1);
    await expect(busyOverlay(page)).toBeHidden();
  });

  it('downloads the selection, one file a photo, and acts on nothing once it is empty', async () => {
    const { page } = app;
    await openGallery(OPEN);
    await gallery().locator('.more-button').click();
    await chooseInSheet(page, 'Select');
    // Taps on 0, 1, 0 and 5 leave photos 1 and 5 selected, hence the two downloads expected below.
    await cells().nth(0).click();
    await cells().nth(1).click();
    await cells().nth(0).click();
    await cells().nth(5).click();
    await gallery().locator('.more-button').click();
    expect(await sheetButtons(page)).toEqual(['Open Gallery', 'Select', 'Select All', 'Report', 'Download', 'Cancel']);
    await chooseInSheet(page, 'Download');
    // The simulated phone records downloads as a JSON list in localStorage. Before the first one
    // the key is absent, which is read as an empty list.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('simulatedDownloads') ?? '[]').length === 2);
    const names: string[] = await page.evaluate(() => JSON.parse(localStorage.getItem('simulatedDownloads') ?? '[]'));
    expect(names.every((name) => /^image_\d{1,2}\.png$/.test(name))).toBe(true);
    // Two equal names would make one file overwrite the other, so they have to differ.
    expect(new Set(names).size).toBe(2);
    await waitForToast(page, 'Downloaded successfully');
    await expect(gallery().locator('.photo-mark')).toHaveCount(0);

    await gallery().locator('.more-button').click();
    await chooseInSheet(page, 'Download');
    // Something that must not happen cannot be awaited, so the test gives a stray download a
    // moment to appear before it counts again.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('simulatedDownloads') ?? '[]').length)).toBe(2);
  });

  it('opens a photo as zoomable slides at that photo, with its menu', async () => {
    const { page } = app;
    await openGallery(OPEN);
    // The addresses are read while the grid is showing, to compare with the slide once the gallery
    // is covered.
    const pictures = await gridPictures(page);
    await cells().nth(3).click();
    const slides = shown(page, 'page-photo-slides');
    await slides.waitFor();
    await expect(busyOverlay(page)).toBeHidden();
    const active = slides.locator('.swiper-slide-active');
    await expect(active.locator('img')).toBeVisible();
    expect(await active.locator('img').getAttribute('src')).toBe(pictures[3]);
    // One bullet a photo: the slides hold the whole gallery and not just the photo tapped.
    expect(await slides.locator('.swiper-pagination-bullet').count()).toBe(9);

    // A double tap zooms in, another zooms out.
    const box = (await active.boundingBox())!;
    // The box is measured after the picture has become visible, since a hidden element has none.
    // The taps go to its centre.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect(slides.locator('.swiper-slide-zoomed')).toHaveCount(1);
    expect(await active.locator('.swiper-zoom-container').evaluate((el) => getComputedStyle(el).transform)).not.toBe(
      'none',
    );
    // Apart from the first pair of taps, or the second tap of it and the first of this make a pair.
    await page.waitForTimeout(500);
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect(slides.locator('.swiper-slide-zoomed')).toHaveCount(0);

    await active.locator('.slide-more').click();
    expect(await sheetButtons(page)).toEqual(['Report', 'Download', 'Cancel']);
    await chooseInSheet(page, 'Report');
    await waitForToast(page, THANKS);
    // Cell 3 is photo 7004. The slide's menu reports the photo on show, with no selection
    // involved.
    expect((await double.log('/reportPhoto'))[0].queryString).toBe('?eventId=2101&photoIdsToReport=7004');

    await active.locator('.slide-more').click();
    await chooseInSheet(page, 'Download');
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('simulatedDownloads') ?? '[]').length === 1);
    expect(await page.evaluate(() => localStorage.getItem('simulatedDownloads'))).toMatch(/^\["image_\d{1,2}\.png"\]$/);
  });
});

describe('reported photos', () => {
  const app = useApp();
  const screen = () => shown(app.page, 'page-reported-photos');

  async function openReported() {
    await openEventMenu(app.page, app.context, OPEN, CLUB_ADMIN);
    await openTile(app.page, 'showReportedPhotos', 'page-reported-photos');
    await expect(busyOverlay(app.page)).toBeHidden();
  }

  // Ends with the tap on Ok and does not wait for the deletion, so the caller has to wait for the
  // toast that tells the outcome.
  async function confirmDelete(index: number) {
    await screen().locator('.reported-photo-header').nth(index).click();
    const alert = app.page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert.locator('.alert-title')).toHaveText('Delete Photo?');
    await alert.locator('button').getByText('Ok', { exact: true }).click();
  }

  it('an administrator deletes a reported photo; the list follows', async () => {
    const { page } = app;
    await openReported();
    await expect(screen().locator('.reported-photo')).toHaveCount(1);
    expect(await screen().locator('.reported-picture').getAttribute('src')).toBe(
      `${SERVER_URL}/files/photos/referees.png`,
    );
    await confirmDelete(0);
    await waitForToast(page, 'Photo deleted successfully');
    await expect(screen().locator('.no-reported-photos')).toHaveText('No photos reported yet');
    await expect(busyOverlay(page)).toBeHidden();
    // Asks the server directly, so the photo is shown to be gone from the event itself and not
    // just from this list.
    const gallery = await serverGet<{ photoGallery: { id: number }[] }>('/getPictures?entityId=2101&entityType=Event');
    expect(gallery.photoGallery.map((p) => p.id)).not.toContain(7002);
    // One request on opening and one after the deletion: the list is read again from the server.
    expect((await double.log('/getReportedPhotos')).length).toBe(2);
  });

  it('a failed delete keeps the list as the server has it and takes the overlay down', async () => {
    const { page } = app;
    await openReported();
    // Set after the list has loaded, so that the deletion is what fails.
    await double.fail('/deletePhoto');
    await confirmDelete(0);
    await waitForToast(page, 'Photo not deleted! Please try again');
    await expect(screen().locator('.reported-photo')).toHaveCount(1);
    await expect(busyOverlay(page)).toBeHidden();
  });

  it('a member may neither list nor delete reported photos', async () => {
    // Calls the server without the app, as the refusal has to come from the server and not from a
    // hidden tile.
    const { authToken } = await serverSignIn(MEMBER);
    const headers = { 'x-auth-token': authToken };
    const list = await fetch(`${SERVER_URL}/getReportedPhotos?eventId=${OPEN}`, { headers });
    const removed = await fetch(`${SERVER_URL}/deletePhoto?photoId=7002`, { headers });
    expect([list.status, removed.status]).toEqual([403, 403]);
    const gallery = await serverGet<{ photoGallery: { id: number }[] }>('/getPictures?entityId=2101&entityType=Event');
    // The status alone would not show that the photo was kept, so the gallery is read as well.
    expect(gallery.photoGallery.map((p) => p.id)).toContain(7002);
  });
});
