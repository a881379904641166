// Participants paging: appending page 30 of a role's participants (300 already loaded) against
// appending page 1, in the app the bench has built. The open championships' athletes (320 in the
// sample data) are the role; the event menu opens by its deep link. Both times are measured in one
// run, from the loader's event to the new page's last row being laid out.
/* global requestAnimationFrame */
import { appendRows } from './lists.mjs';

const EVENT_ID = 2101;
const ROLE = 'Athlete';
const PAGE_SIZE = 10;
const LAST_PAGE = 30;
const TARGET = 1.5;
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Prints the medians and their ratio, with "TARGET MISSED" when page 30 takes more than
 * 1.5 times page 1; returns the figures for the results file.
 */
export async function benchParticipantsPaging({ browser, appUrl, storageState, reps = 5, errors = [] }) {
  const page1 = [];
  const page30 = [];
  try {
    for (let i = 0; i < reps; i++) {
      const times = await oneRun({ browser, appUrl, storageState, errors });
      if (times[1] !== undefined) page1.push(times[1]);
      if (times[LAST_PAGE] !== undefined) page30.push(times[LAST_PAGE]);
    }
  } catch (error) {
    console.log(`(e) participants paging is not available: ${error.message.split('\n')[0]}`);
    return { available: false };
  }
  if (!page1.length || !page30.length) {
    console.log('(e) participants paging: the screen filled itself past the measured pages');
    return { available: false };
  }
  const figures = { available: true, page1: median(page1), page30: median(page30) };
  figures.ratio = figures.page30 / figures.page1;
  const verdict = figures.ratio <= TARGET ? 'ok' : 'MISSED';
  console.log(
    `${'(e) participants: append page 30 / page 1'.padEnd(44)}${`${figures.page30.toFixed(0)} ms`.padStart(11)}` +
      `${`${figures.page1.toFixed(0)} ms`.padStart(11)}${figures.ratio.toFixed(2).padStart(7)}  <= ${TARGET}  ${verdict}`,
  );
  if (figures.ratio > TARGET) {
    console.log(`TARGET MISSED: participants paging is ${figures.ratio.toFixed(2)} times (target ${TARGET})`);
  }
  return figures;
}
