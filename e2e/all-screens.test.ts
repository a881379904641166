import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEEP_LINKS } from '../src/app/deep-links';
import { APP_URL, openAlert, serverSignIn, storeSession, useApp } from './support';

// What a deep link can carry: texts and numbers. Screens that are handed records by the screen
// before them open without them, and must still open.
const PARAMS: Record<string, string> = {
  EventMenuPage: 'eventId=2101',
  TabsPage: 'tabIndex=1',
};
/** Screens for visitors: a signed-in member's start-up puts the dashboard over them. */
const VISITORS = new Set(['LoginPage']);

/**
 * The names of the shown icons (inside the kit's elements too) that have drawn nothing: a name
 * none of the screen's icon tables adds, or a drawing the build does not ship, stays empty.
 */
function undrawnIcons(screen: Locator): Promise<string[]> {
  return screen
    .locator('ion-icon:visible')
    .evaluateAll((icons) =>
      icons
        .filter((icon) => !icon.shadowRoot?.querySelector('svg'))
        .map((icon) => icon.getAttribute('name') ?? String(Reflect.get(icon, 'name') ?? '?')),
    );
}

describe('every screen answers its deep link', () => {
  const app = useApp();

  it.each(Object.entries(DEEP_LINKS).map(([name, link]) => [name, link!.segment]))(
    '%s opens at #/%s',
    async (name, segment) => {
      const { page, context } = app;
      if (!VISITORS.has(name)) await storeSession(context, await serverSignIn());
      const query = PARAMS[name] ? `?${PARAMS[name]}` : '';
      await page.goto(`${APP_URL}/#/${segment}${query}`);
      if (name === 'LogoutPage') {
        // Its screen makes the dashboard the root and asks first.
        await expect(openAlert(page)).toHaveText(/Are you sure you want to log out\?/);
      } else {
        // The dashboard is also the first screen: the one the address named is the last.
        const screen = page.locator(`ion-nav page-${segment}`).last();
        await expect(screen).toBeVisible();
        await expect.poll(() => undrawnIcons(screen)).toEqual([]);
      }
      // Whatever the screen asks of the server on opening has its moment to fail.
      await page.waitForTimeout(500);
    },
  );
});
