// What the first seconds cost a user, against the like-for-like shell (its first page shows the
// home screen's kit components):
//  - early tap: "View Live Events" tapped 300 ms after the first screen, to the first card drawn,
//    against the shell tapping at the same moment (its pushed page shows the kit components of the
//    app's live list, fetches the same live events from the same server and draws them as cards; its
//    code loads at the tap, as the app's; figures beside it of the shell with that code in hand);
//  - the JavaScript fetched in the 1.5 s after the first screen (the side menu, overlays and likely
//    next screens belong after that, at idle or on first use).
// Interleaved pairs, the median of the pair ratios.
/* global window, document */

const WINDOW_MS = 1500;
const TAP_AFTER_MS = 300;
const TARGETS = { earlyTap: 1.3, bytes: 1.5 };

async function bytesAfter(ctx, url, selector) {
  const { context, page } = await ctx.newPage({ firstScreen: selector });
  try {
    const requests = [];
    page.on('requestfinished', (request) => requests.push(request));
    await page.goto(url, { waitUntil: 'commit' });
    const shownAt = await page.evaluate(async () => performance.timeOrigin + (await window.__bench.firstScreen));
    await page.waitForTimeout(WINDOW_MS + 300);
    let bytes = 0;
    const fetched = [];
    for (const request of requests) {
      if (request.resourceType() !== 'script') continue;
      // Epoch milliseconds, as shownAt.
      const startedAt = request.timing().startTime;
      if (startedAt < shownAt || startedAt > shownAt + WINDOW_MS) continue;
      const sizes = await request.sizes();
      const size = sizes.responseBodySize + sizes.responseHeadersSize;
      bytes += size;
      fetched.push({ path: new URL(request.url()).pathname, size, afterMs: Math.round(startedAt - shownAt) });
    }
    return { bytes, fetched };
  } finally {
    await context.close();
  }
}

/** One bench measure: rows for the table of bench/run.mjs. */
export async function bytesAfterFirstScreen(ctx) {
  const app = [];
  const kit = [];
  let last = [];
  for (let i = 0; i < ctx.reps; i++) {
    kit.push((await bytesAfter(ctx, ctx.urls.kit, ctx.firstScreen.kit)).bytes);
    const run = await bytesAfter(ctx, ctx.urls.app, ctx.firstScreen.app);
    app.push(run.bytes);
    last = run.fetched;
  }
  const largest = last.sort((a, b) => b.size - a.size).slice(0, 6);
  ctx.results.bytesAfterFirstScreen = { windowMs: WINDOW_MS, app, kit, largest };
  ctx.results.notes.push(
    `(f) the app's largest script fetches in that window: ${
      largest.map((f) => `${f.path} ${(f.size / 1000).toFixed(1)} kB at ${f.afterMs} ms`).join(', ') || 'none'
    }`,
  );
  const appBytes = ctx.median(app);
  const kitBytes = ctx.median(kit);
  return [
    {
      label: `(f) JavaScript fetched ${WINDOW_MS / 1000} s after first screen`,
      app: appBytes,
      shell: kitBytes,
      unit: 'bytes',
      key: 'bytesAfterFirstScreen',
      // Against next to nothing, a few bytes of either side would swing a plain ratio: at least 1 kB.
      ratio: appBytes / Math.max(kitBytes, 1000),
      target: TARGETS.bytes,
    },
  ];
}

/** From the click on the control, 300 ms after the first screen, to the first card drawn. */
async function tapAfterFirstScreen(ctx, url, firstScreen, control, card) {
  const { context, page } = await ctx.newPage({ firstScreen });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate(() => window.__bench.firstScreen);
    return await page.evaluate(
      async ({ control, card, after }) => {
        const bench = window.__bench;
        const shown = await bench.firstScreen;
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, shown + after - performance.now())));
        const clicked = performance.now();
        const drawn = bench.when(card);
        document.querySelector(control).click();
        return (await drawn) - clicked;
      },
      { control, card, after: TAP_AFTER_MS },
    );
  } finally {
    await context.close();
  }
}

export async function earlyTap(ctx) {
  const kitUrl = `${ctx.urls.kit}/?server=${encodeURIComponent(ctx.urls.server)}&list=live`;
  const app = [];
  const kit = [];
  const appRun = () =>
    tapAfterFirstScreen(
      ctx,
      ctx.urls.app,
      ctx.firstScreen.app,
      'page-home ion-button.live-events',
      'page-live-events ion-card.event-card',
    );
  const kitRun = (url = kitUrl) =>
    tapAfterFirstScreen(ctx, url, ctx.firstScreen.kit, '#push', 'page-shell-second ion-card.event-card');
  // The shell loads its pushed page at the tap, as the app must; beside it, figures of the shell with
  // that page's code loaded at its start (?preload), as a page in hand.
  const preloaded = [];
  const preloadRun = () => kitRun(`${kitUrl}&preload`);
  // Warm the servers and the browser once; not counted.
  await kitRun();
  await preloadRun();
  await appRun();
  for (let i = 0; i < ctx.tapReps; i++) {
    kit.push(await kitRun());
    preloaded.push(await preloadRun());
    app.push(await appRun());
  }
  ctx.results.earlyTap = { tapAfterMs: TAP_AFTER_MS, app, kit, preloaded };
  return [
    {
      label: `(c) "View Live Events" ${TAP_AFTER_MS} ms after first screen`,
      app: ctx.median(app),
      shell: ctx.median(kit),
      unit: 'ms',
      key: 'earlyTap',
      ratio: ctx.pairedRatio(app, kit),
      spread: ctx.pairedSpread(app, kit),
      target: TARGETS.earlyTap,
    },
    {
      label: `(c) "View Live Events" ${TAP_AFTER_MS} ms, page in hand`,
      app: ctx.median(app),
      shell: ctx.median(preloaded),
      unit: 'ms',
      key: 'earlyTapPreloaded',
      ratio: ctx.pairedRatio(app, preloaded),
      spread: ctx.pairedSpread(app, preloaded),
      target: null,
    },
  ];
}
