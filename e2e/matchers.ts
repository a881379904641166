/*
 * Adds four waiting matchers to vitest's expect and declares their types for TypeScript. Each
 * hands a check on a Playwright locator to poll and turns the outcome into vitest's pass flag and
 * message. They return promises, so a call without await checks nothing in time.
 */
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

// Playwright-style waiting matchers for vitest's expect: each polls the page until it holds or times out.
const TIMEOUT_MS = 5000;

/**
 * A check that throws counts as not yet true, so an element replaced in the middle of a read leads
 * to another try. The check runs at least once, whatever the timeout.
 */
async function poll(check: () => Promise<boolean>, timeout = TIMEOUT_MS): Promise<boolean> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check().catch(() => false)) return true;
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A string must equal the whole text after runs of whitespace are collapsed, whereas a pattern is
 * tested on the raw text and may match a part.
 */
function textMatches(actual: string, expected: string | RegExp): boolean {
  return typeof expected === 'string' ? actual.replace(/\s+/g, ' ').trim() === expected : expected.test(actual);
}

expect.extend({
  async toBeVisible(locator: Locator) {
    const pass = await poll(() => locator.first().isVisible());
    return { pass, message: () => `${locator} is${pass ? '' : ' not'} visible` };
  },
  async toBeHidden(locator: Locator) {
    // An element that is absent counts as hidden. With several matches, the first one decides.
    const pass = await poll(async () => (await locator.count()) === 0 || !(await locator.first().isVisible()));
    return { pass, message: () => `${locator} is${pass ? '' : ' not'} hidden` };
  },
  async toHaveCount(locator: Locator, count: number) {
    let last = -1;
    const pass = await poll(async () => (last = await locator.count()) === count);
    return { pass, message: () => `${locator} has ${last} elements, expected ${count}` };
  },
  async toHaveText(locator: Locator, expected: string | RegExp) {
    let last = '';
    const pass = await poll(async () => textMatches((last = await locator.first().innerText()), expected));
    return { pass, message: () => `${locator} has text "${last}", expected ${expected}` };
  },
});

interface LocatorMatchers<R = unknown> {
  toBeVisible(): Promise<R>;
  toBeHidden(): Promise<R>;
  toHaveCount(count: number): Promise<R>;
  toHaveText(expected: string | RegExp): Promise<R>;
}

declare module 'vitest' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Matchers<T = any> extends LocatorMatchers<T> {}
}
