import { describe, expect, it } from 'vitest';
import { openApp, useApp } from './support';

// The framework's error handler catches uncaught errors before the browser sees them; the
// check every test ends with must count them all the same.
describe('uncaught errors fail a browser test', () => {
  const app = useApp();

  it.each([
    [
      'a throw in a timer',
      "setTimeout(() => { throw new Error('deliberate timer throw'); })",
      'deliberate timer throw',
    ],
    ['a rejected promise', "void Promise.reject(new Error('deliberate rejection'))", 'deliberate rejection'],
  ])('%s is counted as a page error', async (_, script, message) => {
    await openApp(app.page);
    await app.page.evaluate((code) => {
      // Run as the page's own code, not as the test's evaluation (whose errors come back here).
      const tag = document.createElement('script');
      tag.textContent = code;
      document.head.append(tag);
    }, script);
    await expect.poll(() => app.pageErrors.map((error) => error.message).join('\n')).toContain(message);
    // Seen: clear them, or this test would fail in its closing check as it should anywhere else.
    app.pageErrors.length = 0;
  });
});
