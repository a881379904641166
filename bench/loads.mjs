// What the first minutes pay for: the bytes the app fetches in the 2 s after its first screen is
// up (the side menu, overlays, the screens likely next; not the language select nor the slides),
// against the bare shell's. A median over interleaved runs of each.
/* global window */

const WINDOW_MS = 2000;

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
      // Epoch milliseconds, as shownAt.
      const startedAt = request.timing().startTime;
      if (startedAt < shownAt || startedAt > shownAt + WINDOW_MS) continue;
      const sizes = await request.sizes();
      const size = sizes.responseBodySize + sizes.responseHeadersSize;
      bytes += size;
      fetched.push({ path: new URL(request.url()).pathname, size });
    }
    return { bytes, fetched };
  } finally {
    await context.close();
  }
}

/** One bench measure: rows for the table of bench/run.mjs. */
export async function bytesAfterFirstScreen(ctx) {
  const app = [];
  const shell = [];
  let last = [];
  for (let i = 0; i < ctx.reps; i++) {
    shell.push((await bytesAfter(ctx, ctx.urls.shell, 'page-shell-root')).bytes);
    const run = await bytesAfter(ctx, ctx.urls.app, 'page-home');
    app.push(run.bytes);
    last = run.fetched;
  }
  const largest = last.sort((a, b) => b.size - a.size).slice(0, 6);
  ctx.results.bytesAfterFirstScreen = { app, shell, largest };
  ctx.results.notes.push(
    `(e) the app's largest fetches in that window: ${largest.map((f) => `${f.path} ${(f.size / 1000).toFixed(1)} kB`).join(', ')}`,
  );
  return [
    {
      label: '(e) bytes fetched 2 s after first screen',
      app: ctx.median(app),
      shell: ctx.median(shell),
      unit: 'bytes',
      key: 'bytesAfterFirstScreen',
      // Reported, not judged: the shell fetches next to nothing after its first screen.
      target: null,
    },
  ];
}
