import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { busyOverlay } from './events-support';
import { openEventMenu, openTile } from './photos-support';
import { APP_URL, activeScreen, double, serverSignIn, storeSession, useApp, waitForScreen } from './support';

// A phone drawing the app edge to edge: the status bar over the top 32 px, the navigation bar
// over the bottom 24 px, handed to the page as the native shell hands them.
const TOP = 32;
const BOTTOM = 24;
const HEADER_BLUE = [0x41, 0x8a, 0xc9];

async function withInsets(page: Page): Promise<void> {
  await page.addInitScript(
    ({ top, bottom }) =>
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
        document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
      }),
    { top: TOP, bottom: BOTTOM },
  );
}

/** The colours of the screenshot at the points, read back through a canvas. */
async function pixels(page: Page, points: [number, number][]): Promise<number[][]> {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
    },
    { shot, points },
  );
}

/**
 * What is drawn at points of the two bands: the screen's own containers, or an element whose
 * padding the point falls in (a bar moved clear of the band); never a control or a text.
 */
async function underTheBars(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ top, bottom }) => {
      const containers = /^(html|body|ion-app|ion-nav|ion-header|ion-footer|ion-content|page-[a-z-]+)$/;
      const inPadding = (element: Element, x: number, y: number) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        const edge = (side: string) =>
          parseFloat(style.getPropertyValue(`padding-${side}`)) +
          parseFloat(style.getPropertyValue(`border-${side}-width`));
        return (
          y < box.top + edge('top') ||
          y >= box.bottom - edge('bottom') ||
          x < box.left + edge('left') ||
          x >= box.right - edge('right')
        );
      };
      const found = new Set<string>();
      const height = window.innerHeight;
      for (const y of [0, top / 2, top - 1, height - bottom, height - bottom / 2, height - 1]) {
        for (let x = 2; x < window.innerWidth; x += 16) {
          const element = document.elementFromPoint(x, y);
          if (!element) continue;
          const tag = element.tagName.toLowerCase();
          if (containers.test(tag) || inPadding(element, x, y)) continue;
          found.add(`${tag}${element.classList.length ? '.' + element.classList[0] : ''}`);
        }
      }
      return [...found];
    },
    { top: TOP, bottom: BOTTOM },
  );
}

/** What a tap at the centre of the screen's element reaches: the element itself, or what covers it. */
async function tapReaches(page: Page, selector: string): Promise<string> {
  return activeScreen(page)
    .locator(selector)
    .first()
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (hit === element || element.contains(hit))) return 'itself';
      return hit ? `${hit.tagName.toLowerCase()}.${hit.classList[0] ?? ''} at ${box.top + box.height / 2}` : 'nothing';
    });
}

/** Until the screen's moves have ended: the kit slides a screen in with finite animations. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

describe('edge to edge, under the status bar and the navigation bar', () => {
  const app = useApp();

  it.each<[string, string, boolean, boolean]>([
    ['an event list (header and footer)', 'events', false, true],
    ['the chat list (header and footer)', 'all-chat', true, true],
    ['a chat (header and send bar)', 'chat?recipientId=1002&recipientPreferredName=Jonas', true, true],
    ['the dashboard', 'user-dashboard', true, true],
    ['home (neither)', 'home', false, false],
    ['sign-in (footer only)', 'login', false, false],
  ])(
    '%s: the header blue fills the status bar band and nothing else sits under the bars',
    async (_case, segment, signedIn, header) => {
      const { page, context } = app;
      if (signedIn) await storeSession(context, await serverSignIn());
      await withInsets(page);
      await page.goto(`${APP_URL}/#/${segment}`);
      const tag = `page-${segment.split('?')[0]}`;
      await waitForScreen(page, tag);
      await settled(page);
      await expect(busyOverlay(page)).toBeHidden();
      // The kit moves a header's bar down by the inset as it arrives.
      await page.waitForFunction(
        (top) =>
          getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top').trim() === `${top}px`,
        TOP,
      );
      if (header) {
        const bar = activeScreen(page).locator('default-header ion-toolbar');
        await bar.locator('ion-title').waitFor();
        const { barTop, titleTop } = await bar.evaluate((toolbar) => ({
          barTop: toolbar.getBoundingClientRect().top,
          titleTop: toolbar.querySelector('ion-title')!.getBoundingClientRect().top,
        }));
        expect(barTop).toBe(0);
        expect(titleTop).toBeGreaterThanOrEqual(TOP);
        const width = page.viewportSize()!.width;
        for (const colour of await pixels(page, [
          [1, 1],
          [width / 2, TOP / 2],
          [width - 2, TOP - 1],
        ])) {
          expect(colour).toEqual(HEADER_BLUE);
        }
      }
      expect(await underTheBars(page)).toEqual([]);
    },
  );

  it('the busy overlay leaves the header and the footer uncovered, bands included', async () => {
    const { page, context } = app;
    await withInsets(page);
    await double.fail('/photo-sharing/halvaro.judo/', 'hang');
    await openEventMenu(page, context, 2101);
    await openTile(page, 'viewInstaEventGallery', 'page-insta-event');
    await waitForScreen(page, 'page-insta-event');
    await settled(page);
    await expect(busyOverlay(page)).toBeVisible();
    const screen = activeScreen(page);
    const overlay = (await busyOverlay(page).boundingBox())!;
    const height = page.viewportSize()!.height;
    // The overlay's own bounds, measured from the bands' inner edges.
    expect(overlay.y).toBeCloseTo(TOP + 0.07 * height, 0);
    expect(overlay.y + overlay.height).toBeCloseTo(height - BOTTOM - 0.09 * height, 0);
    for (const control of ['default-header ion-back-button', 'default-footer .footer-entry']) {
      expect(await tapReaches(page, control), control).toBe('itself');
    }
    await screen.locator('default-header ion-back-button').click();
    await waitForScreen(page, 'page-event-menu');
  });
});
