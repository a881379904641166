// Speed of an event's photo gallery: tapping "Photos" to the first full row of pictures on screen,
// for a gallery of 500 photos against one of 10, in one run. The thumbnails load lazily, so the
// long gallery should not take much longer (target: at most 1.5 times).
//
// Every gallery answer is the sample server's own (status, headers, timing), its photos replaced by
// as many copies of the server's photos as asked, each under an address of its own so that no
// picture comes from the cache.
/* global document, requestAnimationFrame, innerHeight, innerWidth, window */
import { pairedRow } from './figures.mjs';

const EVENT_ID = 2101; // the sample member is registered for it
const SIZES = [10, 500];
const ROW = 4;

async function galleryOf(context, serverUrl, size) {
  await context.route(
    (url) => url.origin === serverUrl && url.pathname === '/getPictures',
    async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      const photos = answer?.data?.photoGallery ?? [];
      if (photos.length === 0) return route.fulfill({ response });
      const photoGallery = Array.from({ length: size }, (_, i) => {
        const photo = photos[i % photos.length];
        return { ...photo, id: 900000 + i, s3Identifier: `${photo.s3Identifier}?copy=${i}` };
      });
      return route.fulfill({ response, json: { ...answer, data: { photosTotalCount: size, photoGallery } } });
    },
  );
}

/** In the page: from the next click to a row of pictures that have loaded and are all on screen. */
function armFirstRow(row) {
  window.__firstRow = new Promise((resolve) => {
    document.addEventListener(
      'click',
      () => {
        const clicked = performance.now();
        const onScreen = (img) => {
          const box = img.getBoundingClientRect();
          return box.width > 0 && box.top >= 0 && box.bottom <= innerHeight && box.left >= 0 && box.right <= innerWidth;
        };
        const frame = () => {
          const shown = Array.from(document.querySelectorAll('page-photo-gallery .photo-thumbnail')).filter(
            (img) => img.complete && img.naturalWidth > 0 && onScreen(img) && !img.closest('.ion-page-invisible'),
          );
          const rows = new Map();
          for (const img of shown) {
            const top = Math.round(img.getBoundingClientRect().top);
            rows.set(top, (rows.get(top) ?? 0) + 1);
          }
          if ([...rows.values()].some((count) => count >= row)) resolve(performance.now() - clicked);
          else requestAnimationFrame(frame);
        };
        frame();
      },
      { capture: true, once: true },
    );
  });
}

async function firstRowTime(browser, { appUrl, serverUrl, storageState, viewport, errors }, size) {
  const context = await browser.newContext({ viewport, storageState });
  try {
    await galleryOf(context, serverUrl, size);
    const page = await context.newPage();
    page.on('pageerror', (error) => errors?.push(error.message));
    await page.goto(`${appUrl}/#/event-menu?eventId=${EVENT_ID}`);
    const tile = page.locator('page-event-menu [data-tile="showPhotoGallery"]');
    await tile.waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(armFirstRow, ROW);
    await tile.click();
    // A gallery that never shows a row would otherwise hold the bench for ever.
    return await Promise.race([
      page.evaluate(() => window.__firstRow),
      page.waitForTimeout(15000).then(async () => {
        const state = await page.evaluate(() =>
          Array.from(document.querySelectorAll('page-photo-gallery .photo-thumbnail')).map((img) => {
            const box = img.getBoundingClientRect();
            return `${img.complete ? 'c' : '-'}${img.naturalWidth}@${Math.round(box.top)}`;
          }),
        );
        throw new Error(`no row of pictures within 15 s: ${state.join(' ')}`);
      }),
    ]);
  } finally {
    await context.close();
  }
}

/**
 * The gallery's row for the bench's table; `storageState` is a signed-in member's. A failed run
 * is a note.
 */
export async function benchPhotos(browser, appUrl, serverUrl, storageState, reps = 15, errors = []) {
  const options = { appUrl, serverUrl, storageState, viewport: { width: 390, height: 844 }, errors };
  const label = `(p) gallery of ${SIZES[1]} / of ${SIZES[0]}: first row`;
  const times = Object.fromEntries(SIZES.map((size) => [size, []]));
  try {
    // Warm the browser and the servers once; not counted.
    for (const size of SIZES) await firstRowTime(browser, options, size);
    for (let i = 0; i < reps; i++) {
      for (const size of SIZES) times[size].push(await firstRowTime(browser, options, size));
    }
  } catch (error) {
    return { available: false, note: `${label}: not available: ${String(error?.message ?? error).split('\n')[0]}` };
  }
  const row = pairedRow({ label, key: 'gallery', app: times[SIZES[1]], reference: times[SIZES[0]] });
  return { available: true, times, rows: [row] };
}
