/*
 * Checks the screens behind an event menu's tiles: description, sponsors, speakers, attractions,
 * maps and documents. Most tests enter as a visitor, scan the event's code and tap one tile, which
 * goes through a shared helper that ends once the target screen is up and the busy overlay is
 * gone. Links and files that leave the app are caught as new tabs or browser downloads, with the
 * listener set before the tap. Saved names are read back from the page's local storage, and server
 * faults are set just before the step that meets them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { busyOverlay, openEventsAsVisitor, scanCode } from './events-support';
import { SERVER_URL, TIME_LIMITS, double, pressBack, toastTexts, useApp, waitForToast } from './support';

const file = (path: string) => `${SERVER_URL}/files/events/${path}`;

/** The screen of that kind on top of the stack. */
function top(page: Page, tag: string) {
  // Screens below the top one stay in the document, hidden, so they are filtered out; `last` picks
  // the newest of those left.
  return page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`).last();
}

/** From the event list, through the event's code, to its menu and one of its tiles. */
async function openTile(page: Page, eventId: number, tile: string, tag: string): Promise<void> {
  await openEventsAsVisitor(page);
  await scanCode(page, 'page-events', String(eventId));
  const menu = top(page, 'page-event-menu');
  // The tiles depend on the record, so the helper waits for one that only the record brings.
  await menu.locator('[data-tile="viewSessions"]').waitFor();
  await expect(busyOverlay(page)).toBeHidden();
  // Asking for the active form makes the tap wait for it, and a tile that stays greyed fails here
  // instead of being tapped without effect.
  await menu.locator(`[data-tile="${tile}"].tile-active`).click();
  await top(page, tag).waitFor();
  await expect(busyOverlay(page)).toBeHidden();
}

/** Outside sites answer from here: the test machine has no way out. */
async function stubOutsideSites(page: Page): Promise<void> {
  await page
    .context()
    .route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
    );
}

/** The address of the tab that the action opens. */
async function tabOpenedBy(page: Page, action: () => Promise<void>): Promise<string> {
  // Waiting and acting start together: a tab opened before the wait began would be missed and the
  // wait would run out.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), action()]);
  return tab.url();
}

async function savedNames(page: Page): Promise<string[]> {
  // A missing entry counts as an empty list, so a test can ask before anything was saved.
  return page.evaluate(() => JSON.parse(localStorage.getItem('simulatedDownloads') ?? '[]'));
}

/** Taps and waits for the browser's download; answers the name it was saved under. */
async function downloadBy(page: Page, action: () => Promise<void>): Promise<string> {
  // The download event alone is not enough; the message shows that the app has finished saving as
  // well.
  const [download] = await Promise.all([page.waitForEvent('download'), action()]);
  await waitForToast(page, 'Downloaded successfully');
  return download.suggestedFilename();
}

describe('event description', () => {
  const app = useApp();

  it('shows the description without its script and handlers; its links open outside under the address rule', async () => {
    const { page } = app;
    await stubOutsideSites(page);
    await openTile(page, 2101, 'viewDescription', 'page-event-description');
    const screen = top(page, 'page-event-description');
    await expect(screen.locator('default-header')).toHaveText(/Halvaro Open Judo Championships/);
    await expect(screen.locator('default-header')).toHaveText(/Event Description/);
    const card = screen.locator('.description-card server-html');
    await expect(card.locator('h2')).toHaveText('Welcome to Nordhavn');
    await expect(card.locator('li')).toHaveCount(2);
    expect(await card.locator('img').first().getAttribute('src')).toBe(file('banners/open.jpg'));
    // The broken picture has had its chance to fail.
    await page.waitForTimeout(300);
    const html = await card.innerHTML();
    // Looks at the markup as rendered, in either letter case, for a script tag or an error handler
    // left in it.
    expect(html).not.toMatch(/<script|onerror/i);
    // The sanitiser disarms a script address rather than dropping the link.
    expect(await card.getByText('the organisers').getAttribute('href')).toMatch(/^unsafe:/);
    // The sample's script and handler would each set a flag on the window; both must still be
    // undefined, which shows that neither ran.
    expect(
      await page.evaluate(() => [(window as any).descriptionScriptRan, (window as any).descriptionHandlerRan]),
    ).toEqual([undefined, undefined]);

    // Taken before the tap so that the count afterwards can show that the link opened a tab and
    // pushed no screen inside the app.
    const screens = await page.locator('ion-nav > .ion-page').count();
    expect(await tabOpenedBy(page, () => card.getByText("the federation's ticket shop").click())).toBe(
      'https://www.halvaro-judo.example/tickets',
    );
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(screens);
    // A script address is no web address: refused, nothing opens.
    let opened = false;
    // The listener is set before the tap, and the flag is read only after the refusal message,
    // when the app has dealt with the tap.
    page.context().once('page', () => (opened = true));
    await card.getByText('the organisers').click();
    await waitForToast(page, 'This address cannot be opened');
    expect(opened).toBe(false);
  });

  it("shows the course's description where the event has none", async () => {
    const { page } = app;
    // The tile is active for this event even though the text comes from its course.
    await openTile(page, 2102, 'viewDescription', 'page-event-description');
    await expect(top(page, 'page-event-description').locator('server-html')).toHaveText(
      'Rule changes of the season, video review and the new scoring sheet.',
    );
  });
});

describe('sponsors and speakers', () => {
  const app = useApp();

  it("lists the sponsors with their logos and opens a sponsor's site in the browser", async () => {
    const { page } = app;
    await stubOutsideSites(page);
    await openTile(page, 2101, 'showSponsors', 'page-sponsors');
    const screen = top(page, 'page-sponsors');
    // The names come in the order shown, and the logos below must follow the same order.
    expect(await screen.locator('.sponsor-name').allTextContents()).toEqual(['Nordsport', 'Fjordbank', 'Tatami Pro']);
    expect(
      await screen.locator('.sponsor-logo').evaluateAll((all) => all.map((img) => img.getAttribute('src'))),
    ).toEqual([
      file('sponsors/nordsport-logo.png'),
      file('sponsors/fjordbank-logo.png'),
      file('sponsors/tatami-logo.png'),
    ]);
    // As with the links in a description, the site opens in a tab and the stack of screens stays
    // as it was.
    const screens = await page.locator('ion-nav > .ion-page').count();
    expect(await tabOpenedBy(page, () => screen.locator('.sponsor-card').first().click())).toBe(
      'https://nordsport.example/',
    );
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(screens);
    await expect(screen).toBeVisible();
  });

  it('lists the speakers, cut short and without a photo given the default, and opens one', async () => {
    const { page } = app;
    await openTile(page, 2101, 'showSpeakers', 'page-speakers');
    const list = top(page, 'page-speakers');
    await expect(list.locator('.speaker-row')).toHaveCount(3);
    expect(await list.locator('.speaker-name').allTextContents()).toEqual(['Anna Sørlie', 'Lars Eklund', 'Mira Holm']);
    // The middle speaker has no photo and gets the default picture, while the neighbours keep
    // their own: a gap must not shift the photos.
    expect(
      await list.locator('ion-avatar img').evaluateAll((all) => all.map((img) => img.getAttribute('src'))),
    ).toEqual([file('speakers/anna.png'), 'assets/imgs/no-photo-male.jpg', file('speakers/lars.png')]);
    const summary = (await list.locator('.speaker-summary').first().textContent()) ?? '';
    // The list shows at most 100 characters; the full text is checked on the speaker's own screen
    // further down.
    expect(summary.length).toBeLessThanOrEqual(100);
    expect(summary).toMatch(/^Head referee of the federation since 2019/);
    expect(await list.locator('.speaker-summary').nth(2).innerHTML()).not.toMatch(/script/i);

    // Counted from zero, so this is the second speaker, the one without a photo.
    await list.locator('.speaker-row').nth(1).click();
    const one = top(page, 'page-speaker-details');
    await expect(one.locator('.speaker-name')).toHaveText('Lars Eklund');
    await expect(one.locator('.speaker-subevent')).toHaveText('Seniors');
    await expect(one.locator('default-header')).toHaveText(/Lars Eklund/);
    expect(await one.locator('.speaker-photo').getAttribute('src')).toBe('assets/imgs/no-photo-male.jpg');

    // Back to the list before the next speaker is opened; the new details screen must show Anna,
    // not what Lars left.
    await pressBack(page);
    await list.locator('.speaker-row').first().click();
    const anna = top(page, 'page-speaker-details');
    await expect(anna.locator('.speaker-name')).toHaveText('Anna Sørlie');
    // The pattern is tied to the end of the text, so a description cut short as in the list would
    // fail.
    await expect(anna.locator('.speaker-description')).toHaveText(
      /trains the national referee panel\. The referee panel$/,
    );
    // Leaves time for a broken picture to fail and set off a handler, if one had survived.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => [(window as any).speakerHandlerRan, (window as any).speakerScriptRan])).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('says so when an event has no speakers', async () => {
    const { page } = app;
    // The tile is active though the event has no speakers, so the screen itself has to say that
    // the list is empty.
    await openTile(page, 2102, 'showSpeakers', 'page-speakers');
    await expect(top(page, 'page-speakers').locator('.no-speakers')).toHaveText('No speakers found.');
  });
});

describe('venue attractions', () => {
  const app = useApp();

  it('lists the places and turns the slides to the chosen one', async () => {
    const { page } = app;
    await openTile(page, 2101, 'showVenueAttractions', 'page-venue-attractions');
    const screen = top(page, 'page-venue-attractions');
    await expect(screen.locator('default-header')).toHaveText(/Close By Attractions/);
    expect(await screen.locator('.attraction-row ion-label').allTextContents()).toEqual([
      'Nordhavn Harbour',
      'Old Town',
      'Maritime Museum',
    ]);
    await expect(screen.locator('.no-attractions')).toHaveCount(0);
    // Choosing a row replaces the list with the slides, which is why no row is left afterwards.
    await screen.locator('.attraction-row').nth(2).click();
    await expect(screen.locator('.attraction-row')).toHaveCount(0);
    const slides = screen.locator('swiper-container');
    // Polls because the slider starts up and moves after the tap; index 2 is the third place, the
    // one that was tapped.
    await page.waitForFunction(
      () => (document.querySelector('page-venue-attractions swiper-container') as any)?.swiper?.activeIndex === 2,
    );
    expect(await slides.evaluate((el: any) => el.swiper.params.pagination.type)).toBe('progressbar');
    const third = screen.locator('swiper-slide').nth(2);
    await expect(third.locator('.attraction-title')).toHaveText('Maritime Museum');
    await expect(third.locator('server-html')).toHaveText(/Ships of the Nordhavn fleet since 1650\./);
    expect(await third.locator('server-html').innerHTML()).not.toMatch(/script/i);
    // Looks at the effect as well as the markup: a script that ran and then vanished could still
    // have changed the title.
    expect(await page.title()).not.toBe('hacked');
  });
});

describe('venue maps', () => {
  const app = useApp();

  it('starts directions, opens pictures in the viewer and downloads the other map files', async () => {
    const { page } = app;
    // The map site is answered on the context, since the directions open in a tab of their own.
    await page.context().route(/openstreetmap/, (route) => route.fulfill({ status: 200, body: 'map' }));
    await openTile(page, 2101, 'showMaps', 'page-maps');
    const screen = top(page, 'page-maps');
    expect(await screen.locator('.venue-map-card ion-label').allTextContents()).toEqual([
      'Arena halls',
      'Warm-up hall',
      'Arena floor plan',
      'Parking',
      'Map',
      'Training hall',
    ]);
    const directions = await tabOpenedBy(page, () => screen.locator('.directions-card ion-item').click());
    // The address of the venue is percent-encoded in the link, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(directions)).toContain('Arenavägen 4 Nordhavn 41120 Halvaro');

    // Finds a card by a text it contains; the card titled "Map" is taken by position below, as
    // that short word could match others.
    const card = (title: string) => screen.locator('.venue-map-card', { hasText: title }).locator('ion-item');
    expect(await downloadBy(page, () => card('Arena floor plan').click())).toMatch(/^venueMap_\d{1,2}\.pdf$/);
    // The extension keeps the case of the file's own name, and this file is downloaded rather than
    // opened in the viewer.
    expect(await downloadBy(page, () => card('Parking').click())).toMatch(/^venueMap_\d{1,2}\.PNG$/);
    // A name without a point is its own extension, unless it cannot be one.
    expect(await downloadBy(page, () => screen.locator('.venue-map-card').nth(4).locator('ion-item').click())).toMatch(
      /^venueMap_\d{1,2}\.bin$/,
    );

    // A card without a file stays in the list and answers the tap with a message.
    await card('Training hall').click();
    await waitForToast(page, 'No map added yet.');

    await card('Warm-up hall').click();
    const viewer = top(page, 'page-pdf-viewer');
    await expect(viewer.locator('default-header')).toHaveText(/Venue Map/);
    expect(await viewer.locator('img.venue-map').getAttribute('src')).toBe(file('maps/warm-up-hall.jpeg'));
    // The viewer's slider must have zoom switched on, so that a plan can be enlarged.
    expect(await viewer.locator('swiper-container').evaluate((el: any) => el.swiper.params.zoom.enabled)).toBe(true);
  });
});

describe('event documents', () => {
  const app = useApp();

  it('draws a PDF of several pages page by page, and a picture', async () => {
    const { page } = app;
    await openTile(page, 2101, 'showDocs', 'page-event-documents');
    const list = top(page, 'page-event-documents');
    expect(await list.locator('.document-name').allTextContents()).toEqual([
      'Tournament rules',
      'Timetable',
      'Competition programme',
      'Hall plan',
      'Referee guidelines',
      'Entry list',
      'Press kit',
      'Accreditation form',
    ]);
    // A set drops equal texts, so size 1 means that the buttons all read the same, whatever kind
    // of file they stand for.
    expect(new Set(await list.locator('.download-button').allTextContents()).size).toBe(1);
    await list.locator('.document-row', { hasText: 'Competition programme' }).locator('.download-button').click();
    const viewer = top(page, 'page-load-event-doc');
    await expect(viewer.locator('default-header')).toHaveText(/Event Document/);
    // The six slots exist at once, before their pages are drawn; this lets the reader scroll to a
    // page not yet drawn.
    await expect(viewer.locator('.pdf-page')).toHaveCount(6);
    await viewer.locator('.pdf-page[data-page="1"].pdf-page-drawn').waitFor();
    // Fitted to the width, drawn for the screen's pixels, with its text to select.
    const first = await viewer.locator('.pdf-page[data-page="1"]').evaluate((slot) => {
      const canvas = slot.querySelector('canvas')!;
      return { slot: slot.clientWidth, canvas: canvas.width, ratio: devicePixelRatio };
    });
    // A slot 390 px wide at a ratio of 2.625 comes to 1023.75, so its canvas must be 1023 pixels
    // wide.
    expect(first.canvas).toBe(Math.floor(first.slot * first.ratio));
    await expect(viewer.locator('.pdf-page[data-page="1"] .textLayer')).toHaveText(/Competition programme/);
    // Pages far below are drawn only when they come near.
    expect(await viewer.locator('.pdf-page[data-page="6"].pdf-page-drawn').count()).toBe(0);
    // Bringing the slot into view is what sets off its drawing; the class added afterwards marks
    // the end of it.
    await viewer.locator('.pdf-page[data-page="6"]').scrollIntoViewIfNeeded();
    await viewer.locator('.pdf-page[data-page="6"].pdf-page-drawn').waitFor();
    await expect(viewer.locator('.pdf-page[data-page="6"] .textLayer')).toHaveText(/Page 6 of 6/);

    // A wider window draws the shown pages again at the new width.
    await page.setViewportSize({ width: 700, height: 844 });
    // Polls, because the new drawing follows some time after the resize; until then the canvas
    // keeps its old width.
    await page.waitForFunction(() => {
      const slot = document.querySelector('page-load-event-doc .pdf-page[data-page="6"]') as HTMLElement | null;
      return !!slot && slot.querySelector('canvas')!.width === Math.floor(slot.clientWidth * devicePixelRatio);
    });

    await pressBack(page);
    await list.locator('.document-row', { hasText: 'Hall plan' }).locator('.download-button').click();
    const picture = top(page, 'page-load-event-doc');
    expect(await picture.locator('img.document-picture').getAttribute('src')).toBe(file('docs/hall-plan.jpeg'));
    // A picture is shown as a plain image, without the element that draws PDF pages.
    await expect(picture.locator('pdf-document')).toHaveCount(0);
  });

  // The read limit is for a read that makes no progress: a long document on a slow line comes in
  // whole, one whose line stalls halfway fails once the limit has passed without a byte.
  it.each([
    ['comes slowly but steadily, well past the read limit in all', undefined],
    ['stalls halfway', 0.5],
  ])('a document that %s', { timeout: 60000 }, async (_case, stallAt) => {
    const { page } = app;
    // With a read limit of 10000 ms, 40 pieces come 500 ms apart and take 20000 ms in all: twice
    // the limit, but each gap is only a twentieth of it.
    const PIECES = 40;
    // Pieces far closer together than the limit, the whole read twice as long as it.
    const ms = Math.ceil((2 * TIME_LIMITS.readMs) / PIECES);
    await openTile(page, 2101, 'showDocs', 'page-event-documents');
    await double.fail('/files/events/docs/competition-programme.pdf', 'trickle', {
      bytes: 3_000_000,
      pieces: PIECES,
      ms,
      stallAt,
    });
    // The clock starts before the tap, so the measured time includes the opening of the screen.
    const started = Date.now();
    const list = top(page, 'page-event-documents');
    await list.locator('.document-row', { hasText: 'Competition programme' }).locator('.download-button').click();
    const viewer = top(page, 'page-load-event-doc');
    if (stallAt === undefined) {
      // The 40 seconds given here stay below the 60 seconds of the whole test, so a failure names
      // this step.
      await viewer.locator('.pdf-page[data-page="1"].pdf-page-drawn').waitFor({ timeout: 40000 });
      await expect(viewer.locator('.pdf-page')).toHaveCount(6);
      // Passing the limit and still drawing shows that the limit does not count from the start of
      // the read.
      expect(Date.now() - started).toBeGreaterThan(TIME_LIMITS.readMs);
    } else {
      await viewer.getByText('The document could not be shown').waitFor({ timeout: 40000 });
      // Half the pieces, then the limit without a byte.
      expect(Date.now() - started).toBeGreaterThan((PIECES / 2) * ms + TIME_LIMITS.readMs - 1000);
      await expect(viewer.locator('.pdf-page')).toHaveCount(0);
    }
  });

  it('downloads the other files under names of their own, never overwriting one', async () => {
    const { page } = app;
    await openTile(page, 2101, 'showDocs', 'page-event-documents');
    const list = top(page, 'page-event-documents');
    const button = (name: string) => list.locator('.document-row', { hasText: name }).locator('.download-button');
    const first = await downloadBy(page, () => button('Entry list').click());
    // Allows the numbers 0 to 99 without a leading zero.
    expect(first).toMatch(/^document_([0-9]|[1-9][0-9])\.xlsx$/);
    const second = await downloadBy(page, () => button('Entry list').click());
    expect(second).toMatch(/^document_([0-9]|[1-9][0-9])\.xlsx$/);
    // The same document again must get another number, or the first file would be replaced.
    expect(second).not.toBe(first);
    expect(await downloadBy(page, () => button('Referee guidelines').click())).toMatch(/^document_\d{1,2}\.PDF$/);
    expect(await downloadBy(page, () => button('Press kit').click())).toMatch(/^document_\d{1,2}\.zip$/);
    // A file whose name gives no usable extension is saved as .bin.
    expect(await downloadBy(page, () => button('Accreditation form').click())).toMatch(/^document_\d{1,2}\.bin$/);
    // The first two entries are the two copies of the entry list, in the order they were saved;
    // the later downloads are cut off.
    expect((await savedNames(page)).slice(0, 2)).toEqual([first, second]);
  });

  it('says so when a download fails or the permission is refused, and stores nothing', async () => {
    const { page } = app;
    await openTile(page, 2101, 'showDocs', 'page-event-documents');
    const button = top(page, 'page-event-documents')
      .locator('.document-row', { hasText: 'Press kit' })
      .locator('.download-button');
    await double.fail('/files/events/docs/press-kit.zip', 'status', { status: 500 });
    await button.click();
    await waitForToast(page, 'Could not download the file, please try again');
    expect(await savedNames(page)).toEqual([]);

    // Switches the simulated permission off in the running page, so the second tap takes the path
    // of a refusal.
    await page.evaluate(() => localStorage.setItem('simulatedStoragePermission', 'denied'));
    await button.click();
    await waitForToast(page, 'The file cannot be saved without permission to store files');
    expect(await savedNames(page)).toEqual([]);
    // Neither failed attempt may have reported success along with its error.
    expect(await toastTexts(page)).not.toContain('Downloaded successfully');
  });

  it('takes the busy overlay down when the record cannot be fetched, listing nothing', async () => {
    const { page } = app;
    await openEventsAsVisitor(page);
    await scanCode(page, 'page-events', '2101');
    const menu = top(page, 'page-event-menu');
    await menu.locator('[data-tile="showDocs"].tile-active').waitFor();
    await expect(busyOverlay(page)).toBeHidden();
    // Set only after the menu has its record, and for one request: the one the documents screen
    // makes for itself.
    await double.fail('/events/eventDetail', 'status', { status: 500, times: 1 });
    await menu.locator('[data-tile="showDocs"]').click();
    const list = top(page, 'page-event-documents');
    await list.waitFor();
    await expect(busyOverlay(page)).toBeHidden();
    // Without a record the screen still opens, but with no rows.
    await expect(list.locator('.document-row')).toHaveCount(0);
  });

  // Both events take their list from the course, so the names are compared in full and in order.
  it.each([
    [2102, ['Seminar slides', 'Scoring sheet']],
    [2103, ['Course handbook', 'Attendance sheet', 'Exercise videos']],
  ])("lists the course's documents of event %i, which has none of its own", async (eventId, names) => {
    const { page } = app;
    await openTile(page, eventId, 'showDocs', 'page-event-documents');
    expect(await top(page, 'page-event-documents').locator('.document-name').allTextContents()).toEqual(names);
  });
});
