import { describe, expect, it } from 'vitest';
import { activeScreen, double, openApp, useApp } from './support';

describe('start-up', () => {
  const app = useApp();

  it('shows the home screen to a visitor with the visitors menu', async () => {
    const { page } = app;
    await openApp(page);
    const home = page.locator('page-home');
    await expect(home.getByText('Halvaro Events App')).toBeVisible();
    await expect(home.getByText('View Live Events')).toBeVisible();
    await expect(home.getByText('Guest Login')).toBeVisible();
    await expect(home.getByText('PRX Login')).toBeVisible();
    expect(await activeScreen(page).evaluate((el) => el.tagName.toLowerCase())).toBe('page-home');
    const checks = await double.log('/user/loggedInUserDetails');
    expect(checks).toHaveLength(1);
    expect(checks[0].authToken).toBeNull();
  });
});
