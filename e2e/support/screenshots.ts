import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** Where browser tests leave pictures of what they saw, to be looked at after a run. */
export const SCREENSHOT_DIR = process.env['QV_SCREENSHOTS'] || join(tmpdir(), 'quorvane-screenshots');

export interface ScreenshotOptions {
  /** The whole scrollable page rather than the viewport. */
  fullPage?: boolean;
  /**
   * Grow the viewport to the document's height first, for pages whose fixed parts a full-page
   * picture would draw only once; the viewport is put back afterwards.
   */
  wholeDocument?: boolean;
}

/** Saves a picture of the page as `<name>.png` in {@link SCREENSHOT_DIR}. */
export async function saveScreenshot(
  page: Page,
  name: string,
  options: ScreenshotOptions = {},
): Promise<void> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  const viewport = options.wholeDocument ? page.viewportSize() : null;
  if (viewport) {
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    await page.setViewportSize({ width: viewport.width, height });
    // Let lazily drawn parts of the grown page settle before the picture.
    await page.waitForTimeout(1200);
  }
  await page.screenshot({ path, fullPage: options.fullPage ?? false });
  if (viewport) await page.setViewportSize(viewport);
}
