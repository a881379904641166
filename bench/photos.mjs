// Speed of an event's photo gallery: tapping "Photos" to the first full row of pictures on screen,
// for a gallery of 500 photos against one of 10, in one run. The thumbnails load lazily, so the
// long gallery should not take much longer (target: at most 1.5 times).
//
// Every gallery answer is the sample server's own (status, headers, timing), its photos replaced by
// as many copies of the server's photos as asked, each under an address of its own so that no
// picture comes from the cache.
/* global document, requestAnimationFrame, innerHeight, innerWidth, window */

const TARGET = 1.5;
const EVENT_ID = 2101; // the sample member is registered for it
const SIZES = [10, 500];
const ROW = 4;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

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
 * Measures and prints the gallery figures; `storageState` is a signed-in member's. Answers the
 * medians and their ratio; a missed target is printed as "TARGET MISSED", a failed run as a note.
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
    console.log(`${label.padEnd(44)}  not available: ${String(error?.message ?? error).split('\n')[0]}`);
    return { available: false };
  }
  const small = median(times[SIZES[0]]);
  const large = median(times[SIZES[1]]);
  // The median of the ratios of the pairs run one after the other: each pair shares the machine's load.
  const ratio = median(times[SIZES[1]].map((t, i) => t / times[SIZES[0]][i]));
  console.log(
    `${label.padEnd(44)}${`${large.toFixed(0)} ms`.padStart(11)}${`${small.toFixed(0)} ms`.padStart(11)}` +
      `${ratio.toFixed(2).padStart(7)}  <= ${TARGET}  ${ratio <= TARGET ? 'ok' : 'MISSED'}`,
  );
  if (ratio > TARGET) console.log(`TARGET MISSED: ${label} is ${ratio.toFixed(2)} times (target ${TARGET})`);
  return { available: true, times, medians: { [SIZES[0]]: small, [SIZES[1]]: large }, ratio };
}
