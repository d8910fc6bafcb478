/*
 * Drives the shared files panel, the paged file list, the upload window and the notification
 * settings of the team board. Each test waits for the board to be ready, opens one of these from
 * it and follows a change through the places that show it, for example an uploaded file in both
 * the message list and the panel. The planted failures last for a single request, so the same test
 * can show the error and then carry on with a request that succeeds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';
import {
  TEAM_BOARD as BOARD,
  teamBoardReady as boardReady,
  type TeamBoardPage as Page,
} from './support/team-board';

/**
 * Ends with a slash, so sub-paths such as "files/" are appended without one of their own.
 */
const TEAM = '/CI/engage/teams/t-4410/';

describe('desktop team files and notification settings', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // The panel and the paged list use the same class for a file name, so the caller passes the
  // container to keep the two apart. It reads at once and gives an empty list when nothing is
  // drawn.
  const fileNames = (page: Page, within: string) => page.locator(`${within} .fileName`).allTextContents();

  it.each([
    [360, 740],
    [768, 1000],
    [1280, 900],
  ])('lists the shared files and pages through them at %i pixels', async (width, height) => {
    const page = await session.open(BOARD, { viewport: { width, height } });
    await session.withPhonebookPhotos();
    await boardReady(page);
    await page.getByRole('button', { name: 'Shared Files' }).click();
    // The panel shows only the first six files. The paged list opened below has them all, 8 on the
    // first page and 5 on the second, 13 in total.
    await expect.poll(() => fileNames(page, '.ci-team-panel-files')).toHaveLength(6);
    expect((await fileNames(page, '.ci-team-panel-files'))[0]).toBe('Branch stock.xlsx');
    await saveScreenshot(page, `desktop-team-files-panel-${width}`, { fullPage: true });
    await session.expectAccessible('the shared files panel');

    await page.getByRole('link', { name: 'Show more' }).click();
    const pager = page.locator('.ci-file-pagination-text');
    await expect.poll(() => pager.textContent()).toContain('Page 1 of 2');
    expect(await fileNames(page, '.filePaginationContent')).toHaveLength(8);
    await page.getByRole('button', { name: 'Next page' }).click();
    // The page label is awaited before the rows are counted; otherwise the eight rows of the first
    // page could still be there.
    await expect.poll(() => pager.textContent()).toContain('Page 2 of 2');
    expect(await fileNames(page, '.filePaginationContent')).toHaveLength(5);
    await saveScreenshot(page, `desktop-team-files-list-${width}`, { fullPage: true });
    await session.expectAccessible('the paged shared files');
    await page.getByRole('button', { name: 'Close shared files' }).click();
    await expect.poll(() => page.locator('.filePaginationContent').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('uploads a file, deletes it after confirming and brings it back with "Undo delete"', async () => {
    const page = await session.open(BOARD, { viewport: { width: 1280, height: 900 } });
    await session.withPhonebookPhotos();
    await boardReady(page);
    await page.getByRole('link', { name: 'Share a file' }).click();
    const input = page.locator('.uploadFileInput');
    // A refused type leaves the window usable: the same input takes the next file, which replaces
    // this one. The files are built in memory, so nothing has to exist on disk.
    await input.setInputFiles({ name: 'scan.bmp', mimeType: 'image/bmp', buffer: Buffer.from('bm') });
    await expect
      .poll(() => page.locator('.ci-team-upload-error').textContent())
      .toContain('This type of file is not allowed to upload, Please try again');
    await input.setInputFiles({
      name: 'Rollout notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('Notes for the rollout'),
    });
    // "Notes for the rollout" is 21 plain characters of one byte each, so the size shown can be
    // worked out from the content above.
    await expect.poll(() => page.locator('.ci-team-upload-file-size').textContent()).toBe('21 Bytes');
    await expect.poll(() => page.locator('.shareBtn').isEnabled()).toBe(true);
    await page.getByLabel('Add Comment (optional)').fill('Notes from today');
    await saveScreenshot(page, 'desktop-team-files-upload-1280', { fullPage: true });
    await session.expectAccessible('the upload window');
    await page.locator('.shareBtn').click();
    // The upload has to finish and its message has to be drawn within this one poll, hence the
    // longer limit.
    await expect
      .poll(() => page.locator('.userTeamMessageContainer').allTextContents(), { timeout: 10_000 })
      .toContainEqual(expect.stringContaining('Rollout notes.txt'));
    await expect.poll(() => page.locator('.fileProgressInfoDiv').count()).toBe(0);

    await page.getByRole('button', { name: 'Shared Files' }).click();
    await expect.poll(() => fileNames(page, '.ci-team-panel-files')).toContain('Rollout notes.txt');
    // The newest file is listed first, so this is the one just uploaded. The locator is resolved
    // at each use: once the file is deleted it would point to whichever row moved up, so it must
    // not be used after that.
    const row = page.locator('.ci-team-panel-files .ci-team-file-row').first();
    await row.getByRole('button', { name: 'File actions' }).click();
    // The owner's file of the next row may not be deleted by this colleague.
    expect(await page.locator('.ci-team-file-delete').nth(1).isDisabled()).toBe(true);
    await row.getByRole('button', { name: 'Delete File' }).click();
    const confirmation = page.locator('.fileDeletePopup');
    await expect
      .poll(() => confirmation.textContent())
      .toContain('Are you sure you want to delete this file?');
    await saveScreenshot(page, 'desktop-team-files-delete-1280', { fullPage: true });
    await session.expectAccessible('the delete confirmation');
    // The confirmation keeps the focus while open; Escape cancels it, as its close button does.
    const inside = () => confirmation.evaluate((e) => e.contains(document.activeElement));
    // Polled, because the focus may move into the popup slightly after it is drawn.
    await expect.poll(inside).toBe(true);
    for (let step = 0; step < 4; step++) await page.keyboard.press('Tab');
    expect(await inside()).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => confirmation.count()).toBe(0);
    // Cancelling ends the whole action, so the row's menu has to be opened again before the second
    // attempt.
    await row.getByRole('button', { name: 'File actions' }).click();
    await row.getByRole('button', { name: 'Delete File' }).click();
    await confirmation.getByRole('button', { name: 'Delete', exact: true }).click();
    // The same popup turns from question into result and stays open until it is closed.
    await expect.poll(() => confirmation.textContent()).toContain('Your file was deleted');
    await confirmation.getByRole('button', { name: 'Close' }).click();
    // Matches by the file's name as well as by class, so a label for another deleted file would
    // not satisfy the count.
    const deleted = page.locator('.deletedFileLabel', { hasText: 'Rollout notes.txt was deleted.' });
    await expect.poll(() => deleted.count()).toBe(1);
    expect(await fileNames(page, '.ci-team-panel-files')).not.toContain('Rollout notes.txt');

    await page.getByRole('button', { name: 'Undo delete' }).click();
    await expect.poll(() => deleted.count()).toBe(0);
    // Undoing must bring the message back to the list, not only remove the label that says it was
    // deleted.
    await expect
      .poll(() => page.locator('.userTeamMessageContainer').allTextContents())
      .toContainEqual(expect.stringContaining('Rollout notes.txt'));
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('offers "Retry" when the upload fails, and shares the file on the second try', async () => {
    // Only the first upload is refused, so the retry goes through without changing the fault.
    const page = await session.open(BOARD, {
      viewport: { width: 1280, height: 900 },
      faults: [{ method: 'POST', path: TEAM + 'files/', kind: 'status', status: 500, times: 1 }],
    });
    await boardReady(page);
    await page.getByRole('link', { name: 'Share a file' }).click();
    await page
      .locator('.uploadFileInput')
      .setInputFiles({ name: 'Stock.csv', mimeType: 'text/csv', buffer: Buffer.from('a,b') });
    await expect.poll(() => page.locator('.shareBtn').isEnabled()).toBe(true);
    await page.locator('.shareBtn').click();
    // One overlay shows both the progress and the failure, so its text is polled until the failure
    // replaces whatever was there before.
    const overlay = page.locator('.fileProgressInfoDiv');
    await expect.poll(() => overlay.textContent(), { timeout: 10_000 }).toContain('File failed to upload');
    await saveScreenshot(page, 'desktop-team-files-upload-failed-1280', { fullPage: true });
    await session.expectAccessible('the failed upload');
    // Retry sends the file already chosen; no file is set on the input a second time.
    await overlay.getByRole('button', { name: 'Retry' }).click();
    await expect
      .poll(() => page.locator('.userTeamMessageContainer').allTextContents(), { timeout: 10_000 })
      .toContainEqual(expect.stringContaining('Stock.csv'));
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('saves a notification switch, and puts it back with the error when the save fails', async () => {
    const page = await session.open(BOARD, {
      viewport: { width: 1280, height: 900 },
      faults: [
        { method: 'PUT', path: TEAM + 'notification-settings/', kind: 'status', status: 500, times: 1 },
      ],
    });
    await boardReady(page);
    await page.getByRole('button', { name: 'Notification settings' }).click();
    const replies = page.getByLabel('Replies to your messages');
    // The switch has to be seen on first. Without this starting point, finding it on after the
    // failed save would prove nothing.
    await expect.poll(() => replies.isChecked()).toBe(true);
    // A plain click, because Playwright's uncheck also demands that the box ends up off, and here
    // the page turns it back on.
    await replies.click();
    const dialog = page.getByRole('dialog', { name: 'Oops' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.textContent()).toContain(
      "We're having trouble updating your preferences, please try again later",
    );
    await expect.poll(() => replies.isChecked()).toBe(true);
    await saveScreenshot(page, 'desktop-team-notifications-failed-1280', { fullPage: true });
    await session.expectAccessible('the failed notification save');
    await page.keyboard.press('Escape');
    // Closing the dialog may already have worked through Escape, in which case there is no button
    // left to click and the rejection is ignored. The poll that follows decides whether the dialog
    // is really gone.
    await dialog
      .getByRole('button', { name: /close|ok/i })
      .first()
      .click()
      .catch(() => undefined);
    await expect.poll(() => dialog.isVisible()).toBe(false);
    // The single planted failure is used up, so this change is saved. Turning the main switch off
    // removes the individual ones from the page, which is why they are counted and not read as
    // unchecked.
    await page.getByLabel('Enable Notifications').click();
    await expect.poll(() => replies.count()).toBe(0);
    expect(await page.locator('.ci-team-notification-note').count()).toBe(0);
    await saveScreenshot(page, 'desktop-team-notifications-1280', { fullPage: true });
    await session.expectAccessible('the notification settings');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
