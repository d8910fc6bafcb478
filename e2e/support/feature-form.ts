import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Fills what the feature administration's create panel needs before "Save" may be pressed: the
 * content provider (once its options came), code, name and launch address.
 */
export async function fillNewFeature(page: Page, code: string, name: string): Promise<void> {
  const provider = page.getByLabel('Content Provider Id');
  await expect.poll(() => provider.locator('option').count()).toBeGreaterThan(1);
  await provider.selectOption('QVDEMO');
  await page.getByLabel('Code', { exact: true }).fill(code);
  await page.getByLabel('Name', { exact: true }).fill(name);
  await page.getByLabel('Launch Url').fill(`https://tools.tervalia.co.za/${code}`);
}
