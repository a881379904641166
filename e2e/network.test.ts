import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MEMBER, openApp, signIn, toastTexts, useApp, waitForScreen, waitForToast } from './support';

const OFFLINE = 'You are offline. Please check your network connection.';

/**
 * A phone keeps the app's own files when its network goes; a browser does not. So the network goes
 * only once the code that tells of it is in: the overlays' and the side menu's, loaded at idle.
 */
async function codeLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => !!customElements.get('ion-toast') && !!customElements.get('ion-menu'));
}

describe('network toasts', () => {
  const app = useApp();

  it('tells when the connection drops and when it is back, with the connection type', async () => {
    const { page, context } = app;
    await openApp(page);
    await codeLoaded(page);
    // Online at start: nothing to tell.
    expect(await toastTexts(page)).toEqual([]);

    await context.setOffline(true);
    await waitForToast(page, OFFLINE);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    expect(await toast.evaluate((t) => (t as HTMLElement & { position?: string }).position)).toBe('top');

    await context.setOffline(false);
    const type = await page.evaluate(
      () => (navigator as Navigator & { connection?: { type?: string } }).connection?.type ?? 'wifi',
    );
    await waitForToast(page, `You are connected to ${type}.`);
    expect((await toastTexts(page)).filter((text) => text.startsWith('You are connected to '))).toHaveLength(1);
  });

  it('closes a toast with its "x", and on its own after three seconds', async () => {
    const { page, context } = app;
    await openApp(page);
    await signIn(page, MEMBER);
    await waitForScreen(page, 'page-user-dashboard');
    await codeLoaded(page);
    await context.setOffline(true);
    await waitForToast(page, OFFLINE);
    await page.locator('ion-toast').locator('button').getByText('x', { exact: true }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await context.setOffline(false);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // It goes by itself, after its 3 s.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });
  });
});
