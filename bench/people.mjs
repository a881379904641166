// Participants paging: appending page 30 of a role's participants (300 already loaded) against
// appending page 1, in the app the bench has built. The open championships' athletes (320 in the
// sample data) are the role; the event menu opens by its deep link. Both times are measured in one
// run, from the loader's event to the new page's last row being laid out.
/* global requestAnimationFrame */
import { pairedRow } from './figures.mjs';
import { appendRows } from './lists.mjs';

const EVENT_ID = 2101;
const ROLE = 'Athlete';
const PAGE_SIZE = 10;
const LAST_PAGE = 30;
const ROW = 'page-participants .participant';

async function oneRun({ browser, appUrl, storageState, errors }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(`${appUrl}/#/event-menu?eventId=${EVENT_ID}`);
    await page.locator('page-event-menu [data-tile="showEventParticipantRoles"].tile-active').click();
    await page.locator('page-event-roles-list ion-item.role').getByText(ROLE, { exact: true }).click();
    await page
      .locator(ROW)
      .nth(PAGE_SIZE - 1)
      .waitFor();
    await page.locator('.busy-overlay').waitFor({ state: 'detached' });
    const times = {};
    for (let pageNumber = 1; pageNumber <= LAST_PAGE; pageNumber++) {
      const expected = (pageNumber + 1) * PAGE_SIZE;
      // The screen may already have filled itself past this page.
      if ((await page.locator(ROW).count()) >= expected) continue;
      const ms = await page.evaluate(appendRows, { screen: 'page-participants', row: ROW, expected });
      if (pageNumber === 1 || pageNumber === LAST_PAGE) times[pageNumber] = ms;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    return times;
  } finally {
    await context.close();
  }
}

/** The participants' paging row for the bench's table; a run that could not measure is a note. */
export async function benchParticipantsPaging({ browser, appUrl, storageState, reps = 5, errors = [] }) {
  const page1 = [];
  const page30 = [];
  try {
    for (let i = 0; i < reps; i++) {
      const times = await oneRun({ browser, appUrl, storageState, errors });
      // Pairs from one run only: the screen may have filled itself past page 1.
      if (times[1] === undefined || times[LAST_PAGE] === undefined) continue;
      page1.push(times[1]);
      page30.push(times[LAST_PAGE]);
    }
  } catch (error) {
    return { available: false, note: `(d) participants paging is not available: ${error.message.split('\n')[0]}` };
  }
  if (!page1.length) {
    return { available: false, note: '(d) participants paging: the screen filled itself past the measured pages' };
  }
  const label = '(d) participants: append page 30 / page 1';
  return {
    available: true,
    page1,
    page30,
    rows: [pairedRow({ label, key: 'participantsScroll', app: page30, reference: page1 })],
  };
}
