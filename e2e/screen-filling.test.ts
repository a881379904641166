import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { EventScreen, cards, openEventsFromMenu, screen } from './events-support';
import { double, openApp, pressBack, useApp, waitForScreen } from './support';

// The filler's limit of pages per fill (src/services/screens/screen-filler.ts).
const FILL_PAGE_LIMIT = 5;
const EVENT_LIST = '/events/eventList';
const LIVE_LIST = '/events/getLiveEvent';

async function asked(path: string): Promise<number> {
  return (await double.log(path)).length;
}

/** Waits until the screen has stopped asking: the same count at three looks in a row. */
async function askingStopped(path: string): Promise<number> {
  let last = -1;
  let same = 0;
  await expect
    .poll(
      async () => {
        const now = await asked(path);
        same = now === last ? same + 1 : 0;
        last = now;
        return same;
      },
      { intervals: [300], timeout: 20000 },
    )
    .toBeGreaterThanOrEqual(2);
  return last;
}

async function openLiveEvents(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('page-home').getByText('View Live Events').click();
}

describe('filling the screen, when the server counts more entries than it holds', () => {
  const app = useApp();

  it.each<[EventScreen, string, (page: Page) => Promise<void>, number]>([
    // Both lists' first pages, then a few next pages (more than one fill: each first page starts one).
    ['page-events', EVENT_LIST, openEventsFromMenu, 2 + 2 * FILL_PAGE_LIMIT],
    ['page-live-events', LIVE_LIST, openLiveEvents, 1 + 2 * FILL_PAGE_LIMIT],
  ])('%s on a tall screen stops at the first empty page', async (tag, path, open, bound) => {
    const { page } = app;
    await double.inflateCounts(30);
    await page.setViewportSize({ width: 1024, height: 3000 });
    await open(page);
    await expect.poll(() => cards(page, tag).count()).toBeGreaterThan(10);
    const requests = await askingStopped(path);
    expect(requests).toBeLessThanOrEqual(bound);
    // Nothing more without the user.
    await page.waitForTimeout(1000);
    expect(await asked(path)).toBe(requests);
  });

  it('a list covered by another screen asks for nothing until it is shown again', async () => {
    const { page } = app;
    await double.inflateCounts(30);
    // The first page comes late: the user has gone on to the sign-in screen by then.
    await double.fail(LIVE_LIST, 'delay', { ms: 1500, times: 1 });
    const late = page.waitForResponse((response) => response.url().includes(LIVE_LIST));
    await openLiveEvents(page);
    await waitForScreen(page, 'page-live-events');
    await screen(page, 'page-live-events').locator('default-footer').getByText('Login').click();
    await waitForScreen(page, 'page-login');
    await late;
    await page.waitForTimeout(500);
    expect(await asked(LIVE_LIST)).toBe(1);

    await pressBack(page);
    await waitForScreen(page, 'page-live-events');
    await expect(cards(page, 'page-live-events')).toHaveCount(10);
    await page.waitForTimeout(1000);
    // A phone's screen is full with the first page.
    expect(await asked(LIVE_LIST)).toBe(1);
  });
});
