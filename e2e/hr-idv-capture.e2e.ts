import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BrowserSession, useBrowserSession, type FaultSpec } from './support/session';
import { saveScreenshot } from './support/screenshots';

const SERVICE = '/HID/api/hrservice';
const SETTLED = { timeout: 8000 };

const screen = (page: Page, name: string) => page.locator(`page-${name}`).last();
const hash = (page: Page) => page.evaluate(() => location.hash);
const capturePanel = (page: Page) => page.locator('.kofax-panel');
const footerButton = (host: Locator) => host.locator('ion-footer ion-button');

/**
 * A verification with one document captured, in the simulated iOS shell, on a page clock that
 * runs by itself but can be moved on, so the 5 s waits between state requests are skipped.
 */
async function openWithCapturedDocument(session: BrowserSession, faults: FaultSpec[] = []): Promise<Page> {
  const page = await session.open('/?shell=ios#/__captured-document-host', { faults });
  await page.clock.install();
  await page.reload();
  await page.waitForFunction(() => typeof (window as any).startCI === 'function');
  await page.evaluate(() => (window as any).startCI());
  const host = screen(page, 'captured-document-host');
  await expect
    .poll(() => host.getByRole('status').textContent(), SETTLED)
    .toBe('Passport captured as Proof of ID');
  return page;
}

/** From the captured document to the quick help for a work visa. */
async function toCamera(page: Page): Promise<Locator> {
  await screen(page, 'captured-document-host')
    .locator('ion-button', { hasText: 'Add another document' })
    .click();
  await screen(page, 'document-group').getByRole('button', { name: 'Proof of Right to Work' }).click();
  await screen(page, 'document-type').getByRole('button', { name: 'Work visa' }).click();
  await expect.poll(() => hash(page), SETTLED).toBe('#/camera-instructions');
  const camera = screen(page, 'camera-instructions');
  await expect.poll(() => camera.locator('.selected-type-name').textContent(), SETTLED).toBe('Work visa');
  return camera;
}

/** "Take photo", the camera with the capture panel, the shutter and the preview that follows. */
async function photograph(page: Page, cards: number): Promise<Locator> {
  const camera = screen(page, 'camera-instructions');
  await expect.poll(() => footerButton(camera).isVisible(), SETTLED).toBe(true);
  await footerButton(camera).click();
  await expect.poll(() => capturePanel(page).isVisible(), SETTLED).toBe(true);
  // On iOS the camera view reaches over the panel's top edge, so the stand-in's own shutter is
  // used, once the capture has been armed.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          ((window as any).qvShell.capture.calls as { call: string }[]).some(
            (entry, index, all) =>
              entry.call === 'experience.takePicture' &&
              all.slice(index + 1).every((later) => later.call !== 'images.getImageToBase64'),
          ),
        ),
      SETTLED,
    )
    .toBe(true);
  await page.evaluate(() => (window as any).qvShell.capture.shoot());
  const preview = screen(page, 'document-preview');
  await expect.poll(() => preview.locator('document-image-card').count(), SETTLED).toBe(cards);
  await expect.poll(() => page.locator('ion-loading').count(), SETTLED).toBe(0);
  return preview;
}

async function shellActions(page: Page, plugin: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      ((window as any).qvShellLog as { plugin: string; action: string }[])
        .filter((entry) => entry.plugin === name)
        .map((entry) => entry.action),
    plugin,
  );
}

async function serviceCalls(session: BrowserSession): Promise<string[]> {
  return (await session.gateway.requests())
    .filter((request) => request.path.startsWith(SERVICE + '/') && request.method === 'POST')
    .map((request) => request.path.slice(SERVICE.length + 1))
    .filter((name) => name !== 'GetDocumentGroups');
}

/** Pictures at 360 and 768 px wide; then the test's own size again (the camera view is sized from it). */
async function pictures(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  for (const width of [360, 768]) {
    await page.setViewportSize({ width, height: 780 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, `${name}-${width}`);
  }
  if (size) await page.setViewportSize(size);
}

/** Waits until a pushed page has faded in completely. */
async function fadedIn(host: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        host.evaluate((element) => {
          for (let node: Element | null = element; node; node = node.parentElement) {
            if (Number(getComputedStyle(node).opacity) < 1) return false;
          }
          return !element.classList.contains('ion-page-invisible');
        }),
      SETTLED,
    )
    .toBe(true);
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
    await expect.poll(() => shellActions(page, 'QVApplication'), SETTLED).toContain('lockOrientation');
    await session.expectAccessible('the quick help');
    await pictures(page, 'hr-idv-quick-help');

    await camera.getByRole('button', { name: 'Guidelines' }).click();
    const guidelines = screen(page, 'camera-instructions-guidelines');
    await expect.poll(() => guidelines.locator('.guideline').count(), SETTLED).toBe(8);
    await fadedIn(guidelines);
    await session.expectAccessible('the capture guidelines');
    await pictures(page, 'hr-idv-guidelines');
    await guidelines.locator('ion-button.qv-header-action', { hasText: 'Close' }).click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/camera-instructions');

    let preview = await photograph(page, 1);
    expect(await preview.locator('.swiper-pagination').isHidden()).toBe(true);
    await expect.poll(() => shellActions(page, 'QVApplication'), SETTLED).toContain('unlockOrientation');
    // Add goes back to the camera, whose next photo opens a fresh preview with both.
    await preview.getByRole('link', { name: 'Add' }).click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/camera-instructions');
    preview = await photograph(page, 2);
    expect(await page.locator('page-document-preview').count()).toBe(1);
    await expect.poll(() => preview.locator('.swiper-pagination').isVisible(), SETTLED).toBe(true);
    expect(await preview.locator('ion-back-button').count()).toBe(0);
    await session.expectAccessible('the preview with two photographs');
    await pictures(page, 'hr-idv-preview');

    await preview.getByRole('link', { name: 'delete' }).last().click();
    const dialog = page.locator('qv-confirmation-alert-hridv');
    await expect
      .poll(() => dialog.locator('.qv-alert-title').textContent(), SETTLED)
      .toBe('Delete the document?');
    await dialog.locator('ion-button', { hasText: 'Delete' }).click();
    await expect.poll(() => preview.locator('document-image-card').count(), SETTLED).toBe(1);
    expect(await hash(page)).toBe('#/document-preview');

    await footerButton(preview).click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/document-progress');
    const progress = screen(page, 'document-progress');
    await expect.poll(() => progress.getByText('Details for: Sipho Dlamini').isVisible(), SETTLED).toBe(true);
    await expect.poll(() => barValue(progress), SETTLED).toBeGreaterThanOrEqual(30);
    expect(await statusText(progress)).toMatch(/Submitting the document|Processing the document/);
    await session.expectAccessible('the progress while submitting');
    await pictures(page, 'hr-idv-progress');
    await page.clock.fastForward(5000);
    await expect.poll(() => barValue(progress), SETTLED).toBeGreaterThanOrEqual(50);
    await page.clock.fastForward(5000);
    await expect.poll(() => hash(page), SETTLED).toBe('#/document-review');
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
    await expect
      .poll(() => error.textContent(), SETTLED)
      .toBe('Error processing documentPlease try again later.');
    expect(await progress.locator('.progress-icon.failed').isVisible()).toBe(true);
    expect(await progress.locator('ion-back-button').isVisible()).toBe(true);
    await session.expectAccessible('the progress after a failure');
    await pictures(page, 'hr-idv-progress-failed');
    await footerButton(progress).click();
    await expect.poll(() => error.count(), SETTLED).toBe(0);
    await expect.poll(() => barValue(progress), SETTLED).toBeGreaterThanOrEqual(30);
    await page.clock.fastForward(5000);
    await expect.poll(() => barValue(progress), SETTLED).toBeGreaterThanOrEqual(50);
    await page.clock.fastForward(5000);
    await expect.poll(() => hash(page), SETTLED).toBe('#/document-review');
    expect((await serviceCalls(session)).filter((name) => name === 'ProcessDocument')).toHaveLength(2);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('the preview is left only through its own actions; Restart asks first', async () => {
    const page = await openWithCapturedDocument(session);
    await toCamera(page);
    const preview = await photograph(page, 1);
    await preview.locator('ion-button.qv-header-action', { hasText: 'Restart' }).click();
    const dialog = page.locator('qv-confirmation-alert-hridv');
    await expect
      .poll(() => dialog.locator('.qv-alert-title').textContent(), SETTLED)
      .toBe('Restart the submission?');
    await dialog.locator('ion-button', { hasText: 'Cancel' }).click();
    await expect.poll(() => dialog.count(), SETTLED).toBe(0);
    expect(await hash(page)).toBe('#/document-preview');
    expect(await preview.locator('ion-back-button').count()).toBe(0);
    await preview.locator('ion-button.qv-header-action', { hasText: 'Restart' }).click();
    await dialog.locator('ion-button', { hasText: 'Restart' }).click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/candidate-welcome');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opened by their bare addresses, the screens show their headers and an empty or error state', async () => {
    for (const [name, title, text] of [
      ['camera-instructions', 'Quick help', 'Taking a photo of the document'],
      ['document-preview', '', 'There are no photographs attached.'],
      ['document-progress', '', 'Error submitting document'],
    ]) {
      const page = await session.open(`/#/${name}`);
      const host = screen(page, name);
      await expect.poll(() => host.getByText(text).isVisible(), SETTLED).toBe(true);
      expect(await host.locator('qv-header h1').textContent()).toBe(title);
      await session.expectAccessible(`${name} by its bare address`);
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
