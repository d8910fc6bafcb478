import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/**
 * Pictures are taken only when asked: `QV_SCREENSHOTS=1` (or a folder to put them in) makes
 * `saveScreenshot` write; a failed test leaves a picture of its page either way. A run that
 * wrote every picture spent its time encoding images nobody looked at.
 */
const asked = process.env['QV_SCREENSHOTS'] ?? '';
export const screenshotsWanted = asked !== '' && asked !== '0';

/** Where browser tests leave pictures of what they saw, to be looked at after a run. */
export const SCREENSHOT_DIR =
  screenshotsWanted && asked !== '1' ? asked : join(tmpdir(), 'quorvane-screenshots');

export interface ScreenshotOptions {
  /** The whole scrollable page rather than the viewport. */
  fullPage?: boolean;
  /**
   * Grow the viewport to the document's height first, for pages whose fixed parts a full-page
   * picture would draw only once; the viewport is put back afterwards.
   */
  wholeDocument?: boolean;
}

/** Saves a picture of the page as `<name>.png` in {@link SCREENSHOT_DIR}, when pictures are asked for. */
export async function saveScreenshot(
  page: Page,
  name: string,
  options: ScreenshotOptions = {},
): Promise<void> {
  if (!screenshotsWanted) return;
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  const viewport = options.wholeDocument ? page.viewportSize() : null;
  if (viewport) {
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    await page.setViewportSize({ width: viewport.width, height });
    // Parts of the grown page are drawn lazily, as they come into view: wait until they are.
    await page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
    await page
      .waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
        timeout: 3000,
      })
      .catch(() => undefined);
  }
  await page.screenshot({ path, fullPage: options.fullPage ?? false });
  if (viewport) await page.setViewportSize(viewport);
}

/**
 * A picture of the page a test failed on, as `failed-<test name>.png`, whether or not pictures
 * were asked for. It never fails the run itself: the test's own failure is what counts.
 */
export async function saveFailureScreenshot(page: Page, testName: string): Promise<void> {
  const name = `failed-${testName.replace(/[^\w.-]+/g, '-').slice(0, 120)}`;
  try {
    await mkdir(SCREENSHOT_DIR, { recursive: true });
    await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`), timeout: 5000 });
    console.error(`picture of the failed page: ${join(SCREENSHOT_DIR, name)}.png`);
  } catch {
    // the page may have gone with the failure
  }
}
