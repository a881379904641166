// Opening a PDF of 50 pages of a few megabytes, a picture on every page, against one of a single
// page: from the document's request to its first page drawn (the viewer's own code loads before the
// request and is left out). Pages are drawn as they come near the screen, so the long one may take
// at most 1.5 times as long.
/* global window, document, MutationObserver */
import { copyFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pairedRow } from './figures.mjs';
import { pdfWithPictures } from './pdf-document.mjs';

const VIEWPORT = { width: 390, height: 844 };
const DOCUMENTS = { one: 'bench-1-page.pdf', fifty: 'bench-50-pictures.pdf' };
const LONG_DOCUMENT = pdfWithPictures(50);
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Both documents are served by the bench's static server of the app build (bench/out is not committed).
const SERVED_FROM = join(ROOT, 'bench/out/app/browser');

/** In the page: from the viewer's element being attached to its first page drawn. */
function watchViewer() {
  window.__pdfBench = {};
  new MutationObserver(() => {
    const marks = window.__pdfBench;
    if (marks.opened === undefined && document.querySelector('page-load-event-doc')) marks.opened = performance.now();
    if (marks.drawn === undefined && document.querySelector('.pdf-page[data-page="1"].pdf-page-drawn')) {
      marks.drawn = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}

async function firstPageTime(browser, appUrl, serverUrl, name, errors) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(watchViewer);
  const page = await context.newPage();
  page.on('pageerror', (error) => errors?.push(error.message));
  let requestedAt;
  page.on('request', (request) => {
    // Epoch milliseconds, as the page's time origin plus its clock.
    if (request.url().endsWith(`/${name}`)) requestedAt ??= Date.now();
  });
  try {
    const docUrl = encodeURIComponent(`${appUrl}/${name}`);
    await page.goto(`${appUrl}/#/load-event-doc?docUrl=${docUrl}&docPath=${name}`);
    await page.waitForFunction(() => window.__pdfBench.drawn !== undefined, null, { timeout: 30000 });
    const drawnAt = await page.evaluate(() => performance.timeOrigin + window.__pdfBench.drawn);
    if (requestedAt === undefined) throw new Error(`${name} was never requested`);
    return drawnAt - requestedAt;
  } finally {
    await context.close();
  }
}

/** The PDF's row for the bench's table; a failed run is a note. */
export async function measurePdfFirstPage(browser, appUrl, serverUrl, reps, errors) {
  const times = { one: [], fifty: [] };
  writeFileSync(join(SERVED_FROM, DOCUMENTS.fifty), LONG_DOCUMENT);
  copyFileSync(join(ROOT, 'server/public/events/docs', DOCUMENTS.one), join(SERVED_FROM, DOCUMENTS.one));
  try {
    // One unmeasured run each warms the browser, the servers and the library's chunks.
    await firstPageTime(browser, appUrl, serverUrl, DOCUMENTS.one, errors);
    await firstPageTime(browser, appUrl, serverUrl, DOCUMENTS.fifty, errors);
    for (let i = 0; i < reps; i++) {
      // Taken in turns, so that neither profits from a warmer machine.
      times.one.push(await firstPageTime(browser, appUrl, serverUrl, DOCUMENTS.one, errors));
      times.fifty.push(await firstPageTime(browser, appUrl, serverUrl, DOCUMENTS.fifty, errors));
    }
  } catch (error) {
    return { available: false, note: `(e) PDF first page is not available: ${error.message.split('\n')[0]}` };
  }
  const label = `(e) PDF first page, 50 pages (${(LONG_DOCUMENT.length / 1e6).toFixed(1)} MB, pictures) / 1 page`;
  return {
    available: true,
    times,
    rows: [pairedRow({ label, key: 'pdfFirstPage', app: times.fifty, reference: times.one })],
  };
}
