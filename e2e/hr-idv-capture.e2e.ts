/*
 * Follows an identity document in a browser from the camera through preview and upload to its
 * review. Most tests start from openWithCapturedDocument, reach the camera with toCamera, take
 * pictures with photograph and send them with the footer button of the preview. The hash of the
 * address tells which screen is on, and the gateway's log tells which service calls were made. The
 * page's clock is moved forward in steps of 5 s, so the waits between state requests take no real
 * time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import {
  SETTLED,
  fadedIn,
  footerButton,
  hash,
  openWithCapturedDocument,
  photograph,
  pictures,
  screen,
  toCamera,
} from './support/hr-idv-capture-steps';

/**
 * Has no slash at the end; the users of it add their own.
 */
const SERVICE = '/HID/api/hrservice';
/**
 * The log lives on the page's window, so it is filtered there, and the plugin's name is passed in
 * as an argument. The actions come back in the order they were logged.
 */
async function shellActions(page: Page, plugin: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      ((window as any).qvShellLog as { plugin: string; action: string }[])
        .filter((entry) => entry.plugin === name)
        .map((entry) => entry.action),
    plugin,
  );
}

/**
 * Gives the names of the POST calls in order. Cutting the prefix and its slash turns
 * "/HID/api/hrservice/GetDocument" into "GetDocument". GetDocumentGroups is dropped, so exact
 * lists in the tests are not upset by it.
 */
async function serviceCalls(session: BrowserSession): Promise<string[]> {
  return (await session.gateway.requests())
    .filter((request) => request.path.startsWith(SERVICE + '/') && request.method === 'POST')
    .map((request) => request.path.slice(SERVICE.length + 1))
    .filter((name) => name !== 'GetDocumentGroups');
}

const statusText = (progress: Locator) => progress.locator('.progress-status').textContent();
/** The bar's value, which creeps on by fractions between the server's stages. */
const barValue = async (progress: Locator) =>
  Number(await progress.locator('progress-bar').getAttribute('aria-valuenow'));

describe('HR identity: photograph, preview and upload', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('takes two photos, deletes one, uploads and follows the stages to the review', async () => {
    const page = await openWithCapturedDocument(session);
    const camera = await toCamera(page);
    expect(await camera.getByRole('heading', { name: 'Taking a photo of the document' }).isVisible()).toBe(
      true,
    );
    // The orientation is locked for the camera and released once a photo has led to the preview,
    // which the later check on unlockOrientation covers.
    await expect.poll(() => shellActions(page, 'QVApplication'), SETTLED).toContain('lockOrientation');
    await session.expectAccessible('the quick help');
    await pictures(page, 'hr-idv-quick-help');

    await camera.getByRole('button', { name: 'Guidelines' }).click();
    const guidelines = screen(page, 'camera-instructions-guidelines');
    await expect.poll(() => guidelines.locator('.guideline').count(), SETTLED).toBe(8);
    // Checked or pictured in the middle of the fade, the text would still be partly transparent.
    await fadedIn(guidelines);
    await session.expectAccessible('the capture guidelines');
    await pictures(page, 'hr-idv-guidelines');
    await guidelines.locator('ion-button.qv-header-action', { hasText: 'Close' }).click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/camera-instructions');

    let preview = await photograph(page, 1);
    // With a single photo there is nothing to page through; the dots have to appear with the
    // second.
    expect(await preview.locator('.swiper-pagination').isHidden()).toBe(true);
    await expect.poll(() => shellActions(page, 'QVApplication'), SETTLED).toContain('unlockOrientation');
    // Add goes back to the camera, whose next photo opens a fresh preview with both.
    await preview.getByRole('link', { name: 'Add' }).click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/camera-instructions');
    preview = await photograph(page, 2);
    // The earlier preview must have been removed, not left in the DOM beneath the new one.
    expect(await page.locator('page-document-preview').count()).toBe(1);
    await expect.poll(() => preview.locator('.swiper-pagination').isVisible(), SETTLED).toBe(true);
    expect(await preview.locator('ion-back-button').count()).toBe(0);
    await session.expectAccessible('the preview with two photographs');
    await pictures(page, 'hr-idv-preview');

    // There is a delete link for each photo, so the last one removes the second photo and leaves
    // the first to be sent.
    await preview.getByRole('link', { name: 'delete' }).last().click();
    const dialog = page.locator('qv-confirmation-alert');
    await expect
      .poll(() => dialog.locator('.qv-alert-title').textContent(), SETTLED)
      .toBe('Delete the document?');
    await dialog.locator('ion-button', { hasText: 'Delete' }).click();
    await expect.poll(() => preview.locator('document-image-card').count(), SETTLED).toBe(1);
    // Deleting one of two photos keeps the colleague on the preview.
    expect(await hash(page)).toBe('#/document-preview');

    await footerButton(preview).click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/document-progress');
    const progress = screen(page, 'document-progress');
    await expect.poll(() => progress.getByText('Details for: Sipho Dlamini').isVisible(), SETTLED).toBe(true);
    // The bar moves on by fractions, so a lower limit is tested and not an exact value.
    await expect.poll(() => barValue(progress), SETTLED).toBeGreaterThanOrEqual(30);
    // The stage can change between two readings, so either text is accepted.
    expect(await statusText(progress)).toMatch(/Submitting the document|Processing the document/);
    await session.expectAccessible('the progress while submitting');
    await pictures(page, 'hr-idv-progress');
    await page.clock.fastForward(5000);
    await expect.poll(() => barValue(progress), SETTLED).toBeGreaterThanOrEqual(50);
    await page.clock.fastForward(5000);
    await expect.poll(() => hash(page), SETTLED).toBe('#/document-review');
    // One upload, then a state request on arrival and one after each of the two jumps of 5 s, then
    // the finished document for the review. A further state request here would mean the polling
    // did not stop at the last stage.
    expect(await serviceCalls(session)).toEqual([
      'ProcessDocument',
      'GetDocumentState',
      'GetDocumentState',
      'GetDocumentState',
      'GetDocument',
    ]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a failing processing shows its error, and Try again runs it again to the review', async () => {
    // Two failures are just enough to end the first run, so the run started by Try again meets
    // working answers.
    const page = await openWithCapturedDocument(session, [
      { method: 'POST', path: `${SERVICE}/GetDocumentState`, kind: 'status', status: 500, times: 2 },
    ]);
    await toCamera(page);
    const preview = await photograph(page, 1);
    await footerButton(preview).click();
    const progress = screen(page, 'document-progress');
    await expect.poll(() => hash(page), SETTLED).toBe('#/document-progress');
    // The first failed state request is forgiven; the second, 5 s later, ends the run.
    await page.clock.fastForward(5000);
    const error = progress.locator('.progress-error');
    // textContent joins the heading and the line below it without a space, hence "documentPlease".
    await expect
      .poll(() => error.textContent(), SETTLED)
      .toBe('Error processing documentPlease try again later.');
    expect(await progress.locator('.progress-icon.failed').isVisible()).toBe(true);
    // After a failure the screen can be left by its back button as well.
    expect(await progress.locator('ion-back-button').isVisible()).toBe(true);
    await session.expectAccessible('the progress after a failure');
    await pictures(page, 'hr-idv-progress-failed');
    // The footer button now starts the processing again; the error has to disappear before the bar
    // is read.
    await footerButton(progress).click();
    await expect.poll(() => error.count(), SETTLED).toBe(0);
    await expect.poll(() => barValue(progress), SETTLED).toBeGreaterThanOrEqual(30);
    await page.clock.fastForward(5000);
    await expect.poll(() => barValue(progress), SETTLED).toBeGreaterThanOrEqual(50);
    await page.clock.fastForward(5000);
    await expect.poll(() => hash(page), SETTLED).toBe('#/document-review');
    // Two calls show that Try again sends the document anew and does not merely go on asking for
    // the state of the first run.
    expect((await serviceCalls(session)).filter((name) => name === 'ProcessDocument')).toHaveLength(2);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('the preview is left only through its own actions; Restart asks first', async () => {
    const page = await openWithCapturedDocument(session);
    await toCamera(page);
    const preview = await photograph(page, 1);
    await preview.locator('ion-button.qv-header-action', { hasText: 'Restart' }).click();
    const dialog = page.locator('qv-confirmation-alert');
    await expect
      .poll(() => dialog.locator('.qv-alert-title').textContent(), SETTLED)
      .toBe('Restart the submission?');
    await dialog.locator('ion-button', { hasText: 'Cancel' }).click();
    await expect.poll(() => dialog.count(), SETTLED).toBe(0);
    // Cancel closes the dialog and leaves the photo and the screen as they were.
    expect(await hash(page)).toBe('#/document-preview');
    expect(await preview.locator('ion-back-button').count()).toBe(0);
    await preview.locator('ion-button.qv-header-action', { hasText: 'Restart' }).click();
    // dialog is looked up anew on each use, so the same locator finds the second dialog after the
    // first was closed.
    await dialog.locator('ion-button', { hasText: 'Restart' }).click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/candidate-welcome');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opened by their bare addresses, the screens show their headers and an empty or error state', async () => {
    // An empty title means the header is drawn without text. The progress screen has to stay last
    // in the list, because the steps after the loop go on with it.
    for (const [name, title, text] of [
      ['camera-instructions', 'Quick help', 'Taking a photo of the document'],
      ['document-preview', '', 'There are no photographs attached.'],
      ['document-progress', '', 'The photographs of this document are no longer here'],
    ]) {
      const page = await session.open(`/#/${name}`);
      const host = screen(page, name);
      await expect.poll(() => host.getByText(text, { exact: false }).isVisible(), SETTLED).toBe(true);
      expect(await host.locator('qv-header h1').textContent()).toBe(title);
      await session.expectAccessible(`${name} by its bare address`);
    }
    // The progress screen without a document to send (a reload there) offers the restart alone:
    // a "Try again" would send nothing and say nothing.
    const page = session.page;
    const progress = screen(page, 'document-progress');
    expect(await progress.locator('ion-footer ion-button').allTextContents()).toEqual(['Restart']);
    await progress.locator('ion-footer ion-button').click();
    const dialog = page.locator('qv-confirmation-alert');
    await expect
      .poll(() => dialog.locator('.qv-alert-title').textContent(), SETTLED)
      .toBe('Restart the submission?');
    await dialog.locator('ion-button', { hasText: 'Restart' }).click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/candidate-welcome');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
