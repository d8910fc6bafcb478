/*
 * Exercises file sharing on a team's board in the engage page: refusing a file, sharing, listing,
 * deleting, restoring and opening one, and the messages when the gateway fails. A test opens the
 * squad's address and waits for the board before touching it. The share helper carries a file
 * through the upload window until it stands on the board, and openDeletion brings up the delete
 * question for a listed file. The board and the Shared Files panel are separate views of the same
 * files, so changes are checked in both. Gateway faults are set on opening or midway, depending on
 * which step has to fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const SQUAD_SID = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
/**
 * The part after the second # selects the team by name, with its spaces written as underscores.
 */
const SQUAD = '/ng1-www/index.html#!/feature/CI/engage#Teams-Colleague_App_squad';
const FILES = `/CI/engage/teams/${SQUAD_SID}/files/`;
const DESKTOP = { viewport: { width: 1280, height: 900 } };
/**
 * Binary megabyte, 1024 × 1024 bytes.
 */
const MB = 1_048_576;

/**
 * Returns the poll's promise, so callers must await it. A separator on the board means that
 * messages have been drawn.
 */
const boardReady = (page: Page) =>
  expect.poll(() => page.locator('.team-messages-group-separator-text').count()).toBeGreaterThan(0);
const panelFiles = (page: Page) => page.locator('.ci-team-panel-files .fileName').allTextContents();
/**
 * hasText matches a part of the text, so a file name contained in another one would select both
 * rows.
 */
const fileRow = (page: Page, name: string) =>
  page.locator('.ci-team-panel-files .ci-team-file-row', { hasText: name });
const boardTexts = (page: Page) => page.locator('.userTeamMessageContainer').allTextContents();

/** Shares a file through the upload window of the open team. */
async function share(page: Page, name: string, text: string): Promise<void> {
  await page.getByRole('link', { name: 'Share a file' }).click();
  // The file is built in memory from the given text, so nothing has to exist on disk.
  await page
    .locator('.uploadFileInput')
    .setInputFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
  // The button is enabled once the chosen file has been accepted; the refusal test relies on it
  // staying disabled.
  await expect.poll(() => page.locator('.shareBtn').isEnabled()).toBe(true);
  await page.locator('.shareBtn').click();
  // The upload has to finish before the board can show the file, hence the longer wait.
  await expect
    .poll(() => boardTexts(page), { timeout: 10_000 })
    .toContainEqual(expect.stringContaining(name));
  // Waiting for the progress display to go leaves the board at rest, so that callers can go on to
  // the panel or set a fault.
  await expect.poll(() => page.locator('.fileProgressInfoDiv').count()).toBe(0);
}

/**
 * Opens the question but does not answer it. The Shared Files panel must already be open and list
 * the file, as the row is looked up there.
 */
async function openDeletion(page: Page, name: string): Promise<void> {
  await fileRow(page, name).getByRole('button', { name: 'File actions' }).click();
  await fileRow(page, name).getByRole('button', { name: 'Delete File' }).click();
  await expect
    .poll(() => page.locator('.fileDeletePopup').textContent())
    .toContain('Are you sure you want to delete this file?');
}

describe('desktop engage shared team files', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // The first case is refused for its name at a mere 12 bytes. The second has an ordinary name but
  // 10 × 1,048,576 + 1 = 10,485,761 bytes, one more than ten binary megabytes.
  it.each([
    ['of a refused type', 'macro.docm', 12, 'This type of file is not allowed to upload, Please try again'],
    ['over 10 MB', 'Branch footage.zip', 10 * MB + 1, 'File must be less than 10MB'],
  ])('refuses a file %s with its message', async (_case, name, size, message) => {
    const page = await session.open(SQUAD, DESKTOP);
    await boardReady(page);
    await page.getByRole('link', { name: 'Share a file' }).click();
    // Waits for the upload window to be drawn before a file is handed to its input.
    await expect.poll(() => page.locator('.ci-engage-content').textContent()).toContain('Max file size:10mb');
    await page
      .locator('.uploadFileInput')
      .setInputFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.alloc(size) });
    await expect.poll(() => page.locator('.ci-team-upload-error').textContent()).toContain(message);
    // The message alone would not keep the file back; the disabled button does.
    expect(await page.locator('.shareBtn').isDisabled()).toBe(true);
    await saveScreenshot(page, 'engage-team-file-refused-1280', { fullPage: true });
    await session.expectAccessible('the refused file on the engage page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shares a file, lists it, opens it, deletes it and brings it back', async () => {
    const page = await session.open(SQUAD, DESKTOP);
    await boardReady(page);
    await page.getByRole('button', { name: 'Shared Files' }).click();
    // The list before sharing, so that the new first entry further down can be told from what was
    // there already.
    await expect.poll(() => panelFiles(page)).toEqual(['Release checklist.docx', 'Sprint board.xlsx']);
    await share(page, 'Rollout notes.txt', 'Notes for the rollout');
    // The list had been opened: it is fetched again with the new file first.
    await expect
      .poll(() => panelFiles(page))
      .toEqual(['Rollout notes.txt', 'Release checklist.docx', 'Sprint board.xlsx']);
    await saveScreenshot(page, 'engage-team-files-1280', { fullPage: true });
    await session.expectAccessible('the shared files of the engage page');

    // Only the uploader may delete a file.
    await fileRow(page, 'Sprint board.xlsx').getByRole('button', { name: 'File actions' }).click();
    expect(
      await fileRow(page, 'Sprint board.xlsx').getByRole('button', { name: 'Delete File' }).isDisabled(),
    ).toBe(true);
    // The same button on the colleague's own upload, which shows that the disabled one above
    // depends on the file and not on the menu.
    expect(
      await fileRow(page, 'Rollout notes.txt').getByRole('button', { name: 'Delete File' }).isEnabled(),
    ).toBe(true);
    await saveScreenshot(page, 'engage-team-file-menus-1280', { fullPage: true });
    await session.expectAccessible('the open file menus');
    // The pointer leaving a row closes the menus: the colleague opens them on her own row.
    await openDeletion(page, 'Rollout notes.txt');
    const confirmation = page.locator('.fileDeletePopup');
    // Names match by substring unless exact is set, so this keeps out any button whose longer name
    // contains "Delete".
    await confirmation.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.poll(() => confirmation.textContent()).toContain('Your file was deleted');
    await confirmation.getByRole('button', { name: 'Close' }).click();
    // The board keeps a label in the file's place; this locator is used again after the undo, when
    // it must match nothing.
    const deleted = page.locator('.deletedFileLabel', { hasText: 'Rollout notes.txt was deleted.' });
    await expect.poll(() => deleted.count()).toBe(1);
    // The panel has to drop the file as well, without being opened again.
    await expect.poll(() => panelFiles(page)).not.toContain('Rollout notes.txt');
    await saveScreenshot(page, 'engage-team-file-deleted-1280', { fullPage: true });
    await session.expectAccessible('a deleted file on the engage page');

    await page.getByRole('button', { name: 'Undo delete' }).click();
    await expect.poll(() => deleted.count()).toBe(0);
    await expect.poll(() => boardTexts(page)).toContainEqual(expect.stringContaining('Rollout notes.txt'));
    // The feed loaded afresh folds the panels; the restored file is listed once the list is
    // fetched again.
    const heading = page.getByRole('button', { name: 'Shared Files' });
    await expect.poll(() => heading.getAttribute('aria-expanded')).toBe('false');
    await heading.click();
    await expect.poll(() => heading.getAttribute('aria-expanded')).toBe('true');
    await expect.poll(() => panelFiles(page)).toContain('Rollout notes.txt');
    // Each opening asks for a fresh token and opens the document store's address of the file.
    const opened = page.context().waitForEvent('page');
    await fileRow(page, 'Rollout notes.txt')
      .getByRole('button', { name: 'Download Rollout notes.txt' })
      .click();
    const popup = await opened;
    // A new window can report a blank address at first, so its address is polled until the
    // navigation shows.
    await expect
      .poll(() => popup.url())
      .toMatch(/\/api\/v1\/collections\/Lumenwork\/metatags\/doc-n\d+\/content\//);
    const address = new URL(popup.url());
    expect(address.searchParams.get('teamId')).toBe(SQUAD_SID);
    // Any non-empty token will do, since its value is not fixed.
    expect(address.searchParams.get('token')).toBeTruthy();
    await popup.close();

    // Restoring shows up as a token request with the action UndoDelete. Other token requests, such
    // as the one for opening the file, are filtered out by that action, and exactly one must
    // remain.
    const restores = (await session.gateway.requests()).filter(
      (r) => r.method === 'GET' && r.path.endsWith('/token/') && r.query.action === 'UndoDelete',
    );
    expect(restores).toHaveLength(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the file cannot be deleted, and keeps it', async () => {
    const page = await session.open(SQUAD, DESKTOP);
    await boardReady(page);
    await share(page, 'Stock.txt', 'a,b');
    // Set after share has finished, so the fault cannot touch the upload and hits the deletion
    // alone.
    await session.gateway.fault({ method: 'PUT', path: FILES + '*', kind: 'status', status: 500 });
    await page.getByRole('button', { name: 'Shared Files' }).click();
    await expect.poll(() => panelFiles(page)).toContain('Stock.txt');
    await openDeletion(page, 'Stock.txt');
    await page.locator('.fileDeletePopup').getByRole('button', { name: 'Delete', exact: true }).click();
    await expect
      .poll(() => page.locator('.fileDeletePopup').textContent())
      .toContain('File deletion is having some error, Please try again later');
    await saveScreenshot(page, 'engage-team-file-delete-failed-1280', { fullPage: true });
    await session.expectAccessible('the failed deletion on the engage page');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.fileDeletePopup').count()).toBe(0);
    // Read with the popup gone: a failed deletion must leave the list as it was.
    expect(await panelFiles(page)).toContain('Stock.txt');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the file list cannot be had, and lists it on "Try again"', async () => {
    // Here the fault has to be in place from the start, and its path is the list's own address
    // with no wildcard.
    const page = await session.open(SQUAD, {
      ...DESKTOP,
      faults: [{ method: 'GET', path: FILES, kind: 'status', status: 500 }],
    });
    await boardReady(page);
    await page.getByRole('button', { name: 'Shared Files' }).click();
    const failed = page.locator('.ci-team-files-failed');
    // Matching the message first means that the empty list checked next is the result of the
    // failure, not of a request still running.
    await expect.poll(() => failed.textContent()).toContain('The shared files could not be loaded.');
    expect(await panelFiles(page)).toEqual([]);
    await saveScreenshot(page, 'engage-team-files-failed-1280', { fullPage: true });
    await session.expectAccessible('the shared files panel when the list fails');
    // The fault must be lifted before the link is clicked, or the second request would fail like
    // the first.
    await session.gateway.clearFaults();
    await failed.getByRole('link', { name: 'Try again' }).click();
    await expect.poll(() => panelFiles(page)).toEqual(['Release checklist.docx', 'Sprint board.xlsx']);
    // The failure notice has to give way to the list, not stand beside it.
    expect(await failed.count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
