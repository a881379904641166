/*
 * Checks in a real browser what becomes of a note when the browser's storage refuses the write.
 * One note is saved normally, then writes are made to throw, a second note is tried, and a reload
 * shows which of the two was stored. The refusal is patched into the loaded page, so it has to be
 * switched on after sign-in and lasts until it is lifted or the page reloads.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startSignedIn } from './events-support';
import { screenOf, textsOf } from './community-support';
import { restartApp, useApp, waitForScreen, waitForToast } from './support';

/** From now on the browser's storage refuses every write, as a full disk does (or stops refusing). */
function refuseWrites(page: Page, refusing: boolean): Promise<void> {
  return page.evaluate((refuse) => {
    const store = IDBObjectStore.prototype as IDBObjectStore & { realPut?: IDBObjectStore['put'] };
    // Saved on the first call only: by a later call `put` may already be the throwing version, and
    // storing that would lose the real method for good.
    store.realPut ??= store.put;
    store.put = refuse
      ? () => {
          throw new DOMException('The disk is full', 'QuotaExceededError');
        }
      : store.realPut;
  }, refusing);
}

const notes = (page: Page) => screenOf(page, 'page-notes');

async function addNote(page: Page, title: string): Promise<void> {
  await notes(page).locator('ion-button.add-note').click();
  await waitForScreen(page, 'page-add-note');
  const form = screenOf(page, 'page-add-note');
  await form.locator('ion-input[name="title"] input').fill(title);
  await form.locator('ion-textarea[name="body"] textarea').fill(`${title}: weigh-in at 18:00`);
  // Returns without waiting for an outcome: a saved note leads back to page-notes, a refused one
  // leaves the form open, so the caller waits for the one it expects.
  await form.locator('ion-button.save-note').click();
}

describe("the simulated phone's stored file", () => {
  const app = useApp();

  it('a note the storage refuses is reported as not saved, and is not there after a restart', async () => {
    const { page, context } = app;
    await startSignedIn(page, context);
    await page.locator('page-user-dashboard').getByText('Notes', { exact: true }).click();
    await waitForScreen(page, 'page-notes');
    await addNote(page, 'Kept');
    await waitForScreen(page, 'page-notes');
    await expect.poll(() => textsOf(notes(page).locator('.note-row'))).toEqual(['Kept']);

    await refuseWrites(page, true);
    await addNote(page, 'Refused');
    await waitForToast(page, 'Could not save the note, please try again');
    // The form keeps what was typed, to try again.
    expect(await screenOf(page, 'page-add-note').locator('ion-input[name="title"] input').inputValue()).toBe('Refused');

    await refuseWrites(page, false);
    await restartApp(page);
    await page.locator('page-user-dashboard').getByText('Notes', { exact: true }).click();
    await waitForScreen(page, 'page-notes');
    await expect.poll(() => textsOf(notes(page).locator('.note-row'))).toEqual(['Kept']);
  });
});
