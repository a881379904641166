/*
 * Exercises the personal notes through the screens a member uses: the list, the form, the action
 * sheet of a row and the details. The helpers each start on one screen and leave the app on a
 * known one, so they can be chained; addNote, for example, goes from the list through the form and
 * back. Notes are picked by their position because titles may repeat. The tests check that notes
 * stay distinct, outlast a restart from the browser's storage, and are kept apart for each member
 * on one phone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startSignedIn } from './events-support';
import { screenOf, textsOf } from './community-support';
import { answerAlert, openMenuEntry } from './profile-support';
import {
  APP_URL,
  CLUB_ADMIN,
  openApp,
  signIn,
  useApp,
  waitForScreen,
  watchPageErrors,
  waitForStoredText,
  waitForToast,
} from './support';

const notesList = (page: Page) => screenOf(page, 'page-notes');
/**
 * In display order, top to bottom. The tests compare this with a plain expect, which does not
 * retry, so the list must be settled before the call.
 */
const titles = (page: Page) => textsOf(notesList(page).locator('.note-row'));

/**
 * Works from the dashboard, where the Notes entry is looked up; from another screen the tap would
 * wait in vain.
 */
async function openNotes(page: Page): Promise<void> {
  await page.locator('page-user-dashboard').getByText('Notes', { exact: true }).click();
  await waitForScreen(page, 'page-notes');
}

/**
 * Null leaves a field as it is, which differs from an empty string, which would clear it. So the
 * title can be kept while the body alone is changed.
 */
async function fillForm(page: Page, title: string | null, body: string | null): Promise<void> {
  const form = screenOf(page, 'page-add-note');
  if (title !== null) await form.locator('ion-input[name="title"] input').fill(title);
  if (body !== null) await form.locator('ion-textarea[name="body"] textarea').fill(body);
}

/**
 * Does not wait for a screen, because the form stays open when a field is empty; callers wait for
 * the result they expect.
 */
async function save(page: Page): Promise<void> {
  await screenOf(page, 'page-add-note').locator('ion-button.save-note').click();
}

/**
 * Must be called with the list showing, and returns with the list showing again.
 */
async function addNote(page: Page, title: string, body: string): Promise<void> {
  await notesList(page).locator('ion-button.add-note').click();
  await waitForScreen(page, 'page-add-note');
  await fillForm(page, title, body);
  await save(page);
  await waitForScreen(page, 'page-notes');
}

/** Taps the note's row and chooses in the action sheet. */
async function choose(page: Page, index: number, action: 'View' | 'Edit' | 'Delete' | 'Cancel'): Promise<void> {
  // The index counts from 0 in display order, so 1 is the second note.
  await notesList(page).locator('.note-row').nth(index).click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await sheet.waitFor();
  await sheet.locator('button').getByText(action, { exact: true }).click();
  // Waits until the sheet is gone, so that it cannot cover what the caller taps next.
  await expect(page.locator('ion-action-sheet:not(.overlay-hidden)')).toBeHidden();
}

describe('personal notes', () => {
  const app = useApp();

  it('adds, edits, views and deletes notes; two with one title stay two; they survive a restart', async () => {
    const { page, context } = app;
    await startSignedIn(page, context);
    await openNotes(page);
    await expect(notesList(page).locator('.no-notes')).toHaveText('There is no note created yet');

    // An empty field stores nothing.
    await notesList(page).locator('ion-button.add-note').click();
    await waitForScreen(page, 'page-add-note');
    await expect(screenOf(page, 'page-add-note').locator('default-header')).toHaveText(/Notes\s*Add Note/);
    await fillForm(page, 'Weigh-in', null);
    await save(page);
    await waitForToast(page, 'Please fill all the fields.');
    // Exactly one form is in the navigation: the refused save has neither closed it nor opened
    // another.
    expect(await page.locator('ion-nav > page-add-note').count()).toBe(1);

    // The title typed before the refused save is still in the form, so the body is all that is
    // missing.
    await fillForm(page, null, 'Friday 18:00\nbring the licence');
    await save(page);
    await waitForScreen(page, 'page-notes');
    // Saving makes the list the root.
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
    // One note, not two: the attempt without a body has left nothing behind.
    expect(await titles(page)).toEqual(['Weigh-in']);

    await addNote(page, 'Kit', 'white judogi');
    // The same title on purpose: from here on, a note mistaken for another with an equal title
    // would show in the bodies.
    await addNote(page, 'Kit', 'blue judogi');
    expect(await titles(page)).toEqual(['Weigh-in', 'Kit', 'Kit']);

    // Editing the first "Kit" changes it alone, and it keeps its place.
    await choose(page, 1, 'Edit');
    await waitForScreen(page, 'page-add-note');
    const form = screenOf(page, 'page-add-note');
    expect(await form.locator('ion-input[name="title"] input').inputValue()).toBe('Kit');
    expect(await form.locator('ion-textarea[name="body"] textarea').inputValue()).toBe('white judogi');
    expect(await form.locator('ion-textarea[name="body"] textarea').getAttribute('maxlength')).toBe('500');
    // The title is left alone, so both notes are still called "Kit" and differ only in their body.
    await fillForm(page, null, 'white judogi, washed');
    await save(page);
    await waitForScreen(page, 'page-notes');
    expect(await titles(page)).toEqual(['Weigh-in', 'Kit', 'Kit']);

    // Index 2 is the second "Kit". Its unchanged body "blue judogi" shows that the edit went to
    // the first one alone.
    await choose(page, 2, 'View');
    await waitForScreen(page, 'page-note-details');
    const details = screenOf(page, 'page-note-details');
    await expect(details.locator('.note-title')).toHaveText('Kit');
    await expect(details.locator('.note-body')).toHaveText('blue judogi');
    await details.locator('ion-back-button').click();
    await waitForScreen(page, 'page-notes');

    await choose(page, 2, 'Delete');
    await expect(notesList(page).locator('.note-row')).toHaveCount(2);
    // Titles cannot tell which "Kit" was deleted. The one left at index 1 must have the edited
    // body, so the blue one is gone.
    await choose(page, 1, 'View');
    await expect(screenOf(page, 'page-note-details').locator('.note-body')).toHaveText('white judogi, washed');

    // The note has to have reached the storage before the page is closed, or the restarted app
    // might not find the last change.
    await waitForStoredText(page, 'white judogi, washed');
    // A restart of the app on the same phone: the same browser storage, a fresh page.
    const restarted = await context.newPage();
    // The new page reports into the same list as the old one, so errors after the restart count
    // for this test too.
    watchPageErrors(restarted, app.pageErrors);
    await page.close();
    await restarted.goto(APP_URL, { waitUntil: 'commit' });
    // No sign-in here: the session has to come back from the storage along with the notes.
    await restarted.locator('page-user-dashboard').getByText("Maria's Home").waitFor();
    await openNotes(restarted);
    // This check retries until both rows are drawn; the titles after it are read just once.
    await expect(notesList(restarted).locator('.note-row')).toHaveCount(2);
    expect(await titles(restarted)).toEqual(['Weigh-in', 'Kit']);
  });

  it('another member on the same phone sees only their own notes, and the first finds theirs again', async () => {
    const { page } = app;
    await openApp(page);
    await signIn(page);
    await openNotes(page);
    await addNote(page, 'Maria only', 'private');

    await openMenuEntry(page, 'Logout');
    await answerAlert(page, 'YES');
    await waitForScreen(page, 'page-home');
    await signIn(page, CLUB_ADMIN);
    await openNotes(page);
    // The app has not been reloaded between the two members, so this also shows that Maria's list
    // is not left over in memory.
    await expect(notesList(page).locator('.no-notes')).toHaveText('There is no note created yet');
    await addNote(page, 'Jonas only', 'referee duty');
    expect(await titles(page)).toEqual(['Jonas only']);

    await openMenuEntry(page, 'Logout');
    await answerAlert(page, 'YES');
    await waitForScreen(page, 'page-home');
    await signIn(page);
    await openNotes(page);
    // Waits for the row first, then reads the titles: one note, Maria's own, with nothing of
    // Jonas's added.
    await expect(notesList(page).locator('.note-row')).toHaveCount(1);
    expect(await titles(page)).toEqual(['Maria only']);
  });
});
