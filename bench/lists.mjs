// Paged lists: appending page 30 against appending page 1, each measured from the loader's event
// to the new page's last row laid out, in the production build against the sample server. A list
// the sample data holds too few entries for is made long, its pages the server's own answers with
// copies of their entries.
/* global document, requestAnimationFrame, MutationObserver, setInterval, clearInterval */

const PAGE_SIZE = 10;
const LAST_PAGE = 30;
const TARGET = 1.5;
const EVENT_ID = 2101;
const CLUB_ADMIN = { userName: 'jonas.berg', password: 'Referee!88' };

/**
 * In the page: scroll the screen's list to its end (its start for a loader at the top) until the
 * row `expected - 1` is laid out; answers the milliseconds from the loader's event.
 */
export async function appendRows({ screen, row, expected, top = false }) {
  const content = document.querySelector(`${screen} ion-content`);
  const scroller = await content.getScrollElement();
  const loader = document.querySelector(`${screen} ion-infinite-scroll`);
  let scrolledAt = 0;
  let triggeredAt = 0;
  const onInfinite = () => (triggeredAt = triggeredAt || scrolledAt);
  loader.addEventListener('ionInfinite', onInfinite);
  const rendered = new Promise((resolve) => {
    const check = () => {
      const count = document.querySelectorAll(row).length;
      const el = document.querySelectorAll(row)[top ? 0 : expected - 1];
      if (count >= expected && el && el.getBoundingClientRect().height > 0) {
        observer.disconnect();
        resolve(performance.now());
        return true;
      }
      return false;
    };
    const observer = new MutationObserver(check);
    observer.observe(document.documentElement, { subtree: true, childList: true });
    const frame = () => check() || requestAnimationFrame(frame);
    frame();
  });
  const scroll = () => {
    // A small step away first, so that a list already at its end still sees a scroll.
    const end = top ? 0 : scroller.scrollHeight;
    scroller.scrollTop = top ? 40 : Math.max(0, scroller.scrollHeight - scroller.clientHeight - 40);
    scrolledAt = performance.now();
    scroller.scrollTop = end;
  };
  scroll();
  const retry = setInterval(() => triggeredAt || scroll(), 250);
  const at = await rendered;
  clearInterval(retry);
  loader.removeEventListener('ionInfinite', onInfinite);
  return at - (triggeredAt || scrolledAt);
}

/** Pages 1 to 30 appended one after the other; answers the times of page 1 and page 30. */
export async function pageThrough(page, { screen, row, top = false, pageSize = PAGE_SIZE, first = pageSize }) {
  await page
    .locator(row)
    .nth(first - 1)
    .waitFor({ state: 'attached' });
  await page.locator('.busy-overlay').waitFor({ state: 'detached' });
  const times = {};
  for (let n = 1; n <= LAST_PAGE; n++) {
    const expected = first + n * pageSize;
    const ms = await page.evaluate(appendRows, { screen, row, expected, top });
    if (n === 1 || n === LAST_PAGE) times[n] = ms;
    // Let the loader settle (complete() re-enables it on the next frame).
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  return times;
}

/** Serves `path` with `count` entries in all: the server's answer, its list field filled with copies. */
async function lengthen(context, serverUrl, path, { list, total, pageOf, count = 1000 }) {
  let templates = null;
  await context.route(
    (url) => url.origin === serverUrl && url.pathname === path,
    async (route) => {
      const query = new URL(route.request().url()).searchParams;
      const response = await route.fetch();
      const answer = await response.json().catch(() => null);
      const holder = list(answer);
      if (!holder || !Array.isArray(holder.entries)) return route.fulfill({ response });
      templates ??= holder.entries.length ? holder.entries : null;
      if (!templates) return route.fulfill({ response });
      const { number, size } = pageOf(query);
      const entries = Array.from({ length: size }, (_, i) => {
        const n = number * size + i;
        return holder.copy(templates[n % templates.length], n);
      });
      holder.set(entries);
      total(answer, count);
      return route.fulfill({ response, json: answer });
    },
  );
}

async function signedIn(ctx, user) {
  const { context, page } = await ctx.newPage();
  try {
    await page.goto(ctx.urls.app);
    await page.locator('page-home').getByText('PRX Login').click();
    await page.locator('page-login input[name="userName"]').fill(user.userName);
    await page.locator('page-login').getByText('NEXT', { exact: true }).click();
    await page.locator('page-login input[name="password"]').fill(user.password);
    await page.locator('page-login').getByText('LOGIN', { exact: true }).click();
    await page.locator('page-user-dashboard').waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

const LISTS = {
  'check-in': {
    user: CLUB_ADMIN,
    screen: 'page-check-in',
    row: 'page-check-in ion-item.registered-person',
    tile: 'showRegisteredUsers',
    async prepare(ctx, context) {
      await lengthen(context, ctx.urls.server, '/events/userDetailsForCheckIn', {
        list: (answer) => {
          const data = answer?.data?.data;
          return (
            data && {
              entries: data.registeredUsers,
              set: (entries) => (data.registeredUsers = entries),
              copy: (entry, n) => ({ ...entry, id: 800000 + n, licenseId: `HVF-BENCH-${n}` }),
            }
          );
        },
        total: (answer, count) => (answer.data.data.totalRegisteredUsers = count),
        pageOf: (q) => ({ number: Number(q.get('pageNo') ?? 1) - 1, size: Number(q.get('pageSize') ?? PAGE_SIZE) }),
      });
    },
  },
  // The club directory, opened by its deep link: 20 clubs a page counted from 1, and no total.
  clubs: {
    user: null,
    screen: 'page-places',
    row: 'page-places ion-card.place-card',
    pageSize: 20,
    open: (ctx, page) => page.goto(`${ctx.urls.app}/#/places`),
    async prepare(ctx, context) {
      await lengthen(context, ctx.urls.server, '/organization/organizationData', {
        list: (answer) => {
          const data = answer?.data;
          return (
            data && {
              entries: data.records,
              set: (entries) => (data.records = entries),
              copy: (entry, n) => ({ ...entry, id: 700000 + n, name: `Bench club ${n + 1}` }),
            }
          );
        },
        total: () => undefined,
        pageOf: (q) => ({ number: Number(q.get('pageNumber') ?? 1) - 1, size: Number(q.get('pageSize') ?? 20) }),
      });
    },
  },
  'match results': {
    user: null,
    screen: 'page-match-results',
    row: 'page-match-results .result-card',
    tile: 'showEventResults',
    // The sample server's own results of the event, enough of them for 31 pages.
    async setup(ctx) {
      await fetch(`${ctx.urls.server}/__test/schedule/matches`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ eventId: EVENT_ID, add: (LAST_PAGE + 2) * PAGE_SIZE }),
      });
    },
  },
};

async function oneRun(ctx, list, storageState) {
  const { context, page } = await ctx.newPage({ storageState });
  try {
    await list.prepare?.(ctx, context);
    if (list.open) await list.open(ctx, page);
    else {
      await page.goto(`${ctx.urls.app}/#/event-menu?eventId=${EVENT_ID}`);
      await page.locator(`page-event-menu [data-tile="${list.tile}"].tile-active`).click();
    }
    return await pageThrough(page, list);
  } finally {
    await context.close();
  }
}

/** One bench measure: a row per list. */
export async function pagedLists(ctx) {
  const rows = [];
  const reps = Math.max(1, Math.min(ctx.reps, 5));
  for (const [name, list] of Object.entries(LISTS)) {
    try {
      const storageState = list.user ? await signedIn(ctx, list.user) : undefined;
      await list.setup?.(ctx);
      const page1 = [];
      const page30 = [];
      for (let i = 0; i < reps; i++) {
        const times = await oneRun(ctx, list, storageState);
        page1.push(times[1]);
        page30.push(times[LAST_PAGE]);
      }
      ctx.results.lists ??= {};
      ctx.results.lists[name] = { page1, page30 };
      rows.push({
        label: `(d) ${name}: append page 30 / page 1`,
        app: ctx.median(page30),
        shell: ctx.median(page1),
        unit: 'ms',
        key: `paging:${name}`,
        // Both pages of a pair come from one run: the median of their ratios.
        ratio: ctx.pairedRatio(page30, page1),
        spread: ctx.pairedSpread(page30, page1),
        target: TARGET,
      });
    } catch (error) {
      ctx.results.notes.push(`(d) ${name} paging is not available: ${error.message.split('\n')[0]}`);
    }
  }
  return rows;
}
