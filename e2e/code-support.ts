import type { ConsoleMessage, Page, Route } from 'playwright-core';

/**
 * A file of the app's code that the browser does not get for now: refused, as a browser gone
 * offline before the file came would see it, or held until released, as a slow line would.
 */
export interface WithheldCode {
  /** Resolves once the app has asked for the file. */
  readonly asked: Promise<void>;
  /** From now on the file comes; a held fetch goes on. */
  release(): Promise<void>;
}

/**
 * Withholds the code file that exports `name`: a screen's class ("LoginPage") or a kit controller
 * ("AlertController"). The builder names files by their hash, so the file is known by its exports.
 */
export async function withholdCode(page: Page, name: string, how: 'refuse' | 'hold'): Promise<WithheldCode> {
  const exportsName = new RegExp(`export\\s*\\{[^}]*\\bas ${name}\\b`);
  let withholding = true;
  let onAsked!: () => void;
  const asked = new Promise<void>((resolve) => (onAsked = resolve));
  const held: (() => Promise<void>)[] = [];
  const handler = async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!withholding || !exportsName.test(body)) return route.fulfill({ response, body });
    onAsked();
    if (how === 'refuse') return route.abort('internetdisconnected');
    held.push(() => route.fulfill({ response, body }));
  };
  await page.route(/\.js$/, handler);
  return {
    asked,
    async release() {
      withholding = false;
      await Promise.all(held.splice(0).map((fulfil) => fulfil()));
      await page.unroute(/\.js$/, handler);
    },
  };
}

/** Resolves at the next console line of the page that contains the text; ask before the action. */
export function consoleLine(page: Page, text: string): Promise<ConsoleMessage> {
  return page.waitForEvent('console', { predicate: (message) => message.text().includes(text) });
}
