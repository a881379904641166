import { describe, expect, it } from 'vitest';
import { MEMBER, openApp, signIn, toastTexts, useApp, waitForScreen, waitForToast } from './support';

const OFFLINE = 'You are offline. Please check your network connection.';

describe('network toasts', () => {
  const app = useApp();

  it('tells when the connection drops and when it is back, with the connection type', async () => {
    const { page, context } = app;
    await openApp(page);
    await page.waitForTimeout(300);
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
