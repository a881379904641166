import type { Locator, Page } from 'playwright-core';

/** The screen on top of the stack of that kind. */
export function screenOf(page: Page, tag: string): Locator {
  return page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`).last();
}

/** The texts of the matched elements, blanks collapsed. */
export function textsOf(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((all) => all.map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()));
}

/** Whether the kit's button is disabled. */
export function isDisabled(button: Locator): Promise<boolean> {
  return button.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);
}

/** A gate the test opens: requests held at it are answered once it is opened. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}
