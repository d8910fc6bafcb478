// Steps of the HR identity journey for browser tests. Staff ids of the full form (a letter and
// eight digits): the witness Meera Pillai `K20511834` (India; sign her in with `colleague`), the
// colleagues Sipho Dlamini `K20317745` and Lindiwe Mahlangu `K20317752`. The test page
// `__captured-document-host` leaves a verification with one captured passport for a candidate
// entered as Sipho Dlamini (so the review warns about the extracted names); what the stand-in
// holds is read with `session.gateway.hrIdvState()`. Journey dates are picked through the
// button's `#date-button` and the picker's `confirm(true)` with the value set.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { BrowserSession, FaultSpec } from './session';
import { saveScreenshot, screenshotsWanted } from './screenshots';
import { animationsEnded } from './settled';

// Steps of the HR identity journey from a captured document through the camera and the preview,
// shared by the capture and the review browser tests.

export const SETTLED = { timeout: 8000 };

export const screen = (page: Page, name: string) => page.locator(`page-${name}`).last();
export const hash = (page: Page) => page.evaluate(() => location.hash);
// A journey started from the tools tab runs in a tab page of its own, each with its panel.
const capturePanel = (page: Page) => page.locator('.kofax-panel').filter({ visible: true }).first();
export const footerButton = (host: Locator) => host.locator('ion-footer ion-button');

/**
 * A verification with one document captured, in the simulated iOS shell, on a page clock that
 * runs by itself but can be moved on, so the 5 s waits between state requests are skipped.
 */
export async function openWithCapturedDocument(
  session: BrowserSession,
  faults: FaultSpec[] = [],
): Promise<Page> {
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

/** From the captured document to the quick help for a document type of a group. */
export async function toCamera(
  page: Page,
  group = 'Proof of Right to Work',
  type = 'Work visa',
): Promise<Locator> {
  await screen(page, 'captured-document-host')
    .locator('ion-button', { hasText: 'Add another document' })
    .click();
  await screen(page, 'document-group').getByRole('button', { name: group }).click();
  await screen(page, 'document-type').getByRole('button', { name: type }).click();
  await expect.poll(() => hash(page), SETTLED).toBe('#/camera-instructions');
  const camera = screen(page, 'camera-instructions');
  await expect.poll(() => camera.locator('.selected-type-name').textContent(), SETTLED).toBe(type);
  return camera;
}

/** "Take photo", the camera with the capture panel, the shutter and the preview that follows. */
export async function photograph(page: Page, cards: number): Promise<Locator> {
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

/** From the welcome screen through the choice of the check to its first screen. */
export async function chooseCheck(page: Page, title: string, next: string): Promise<void> {
  const start = screen(page, 'candidate-welcome').locator('ion-button', { hasText: 'Start' });
  await expect.poll(() => start.evaluate((b) => !(b as HTMLIonButtonElement).disabled), SETTLED).toBe(true);
  await start.click();
  await expect.poll(() => page.evaluate(() => location.hash), SETTLED).toBe('#/colleague-selection');
  // After "Start new" the finished journey's selection screen can still be in the document,
  // hidden: only the shown one takes the choice.
  const selection = page.locator('page-colleague-selection').filter({ visible: true }).last();
  await selection.locator('ion-radio', { hasText: title }).click();
  await selection.locator('ion-button', { hasText: 'Next' }).click();
  await expect.poll(() => page.evaluate(() => location.hash), SETTLED).toBe(`#/${next}`);
  await expect.poll(() => screen(page, next).isVisible(), SETTLED).toBe(true);
}

export async function typeKlid(page: Page, text: string): Promise<void> {
  const field = screen(page, 'colleague-details').locator('input#klid-field');
  await field.fill('');
  // Emptying the field closes a lookup's spinner; while its overlay is still on screen it holds
  // the focus, and keys typed then would never reach the field.
  await expect.poll(() => page.locator('ion-loading').count(), SETTLED).toBe(0);
  await field.pressSequentially(text);
}

/** Pictures at 360 and 768 px wide; then the test's own size again (the camera view is sized from it). */
export async function pictures(page: Page, name: string): Promise<void> {
  if (!screenshotsWanted) return;
  const size = page.viewportSize();
  for (const width of [360, 768]) {
    await page.setViewportSize({ width, height: 780 });
    await animationsEnded(page);
    await saveScreenshot(page, `${name}-${width}`);
  }
  if (size) await page.setViewportSize(size);
}

/** Waits until a pushed page has faded in completely. */
export async function fadedIn(host: Locator): Promise<void> {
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

/** From the camera screen through the preview and the processing to the review of the fields. */
export async function photographedToReview(page: Page): Promise<Locator> {
  const preview = await photograph(page, 1);
  await footerButton(preview).click();
  await expect.poll(() => hash(page), SETTLED).toBe('#/document-progress');
  await page.clock.fastForward(5000);
  await page.clock.fastForward(5000);
  await expect.poll(() => hash(page), SETTLED).toBe('#/document-review');
  const review = screen(page, 'document-review');
  await expect.poll(() => review.locator('.review-field').count(), SETTLED).toBeGreaterThan(0);
  return review;
}

/**
 * From the document groups through the camera, the preview and the processing to the review of
 * the extracted fields. The page clock must be installed first (it skips the 5 s waits).
 */
export async function captureAndReview(page: Page, group: string, type: string): Promise<Locator> {
  await screen(page, 'document-group').getByRole('button', { name: group }).click();
  await screen(page, 'document-type').getByRole('button', { name: type }).click();
  await expect.poll(() => hash(page), SETTLED).toBe('#/camera-instructions');
  return photographedToReview(page);
}
