import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { FaultSpec } from './gateway';

// What the browser tests of the documentation site share: its addresses, the widths each page is
// looked at, and small readers of what a page shows.

/** A documentation page is this followed by its page id. */
export const SITE = '/ng1-www/index.html#!/feature/CI/framework/';
/** A demo page on the demo host is this followed by its demo component name and `?mode=...`. */
export const DEMO = '/CI_S/demo.html#!/feature/CI/framework/demo%5Cpages%5C';
export const WIDTHS = [
  [360, 740],
  [768, 1000],
  [1280, 900],
] as const;
export const SOON = { timeout: 10_000 };
/** Every gateway area answers 503: a page's own samples must still show, with no uncaught error. */
export const EVERY_GATEWAY_CALL_FAILS: FaultSpec[] = [
  { path: '/CI/', kind: 'status', status: 503 },
  { path: '/TW/', kind: 'status', status: 503 },
];

/** The feature page area of the site (without its menu). */
export const content = (page: Page) => page.locator('[ci-feature-page]');

/** The text of each element the selector finds, with its spaces folded. */
export const texts = (scope: Page | Locator, selector: string) =>
  scope
    .locator(selector)
    .evaluateAll((all) => all.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));

export async function noSidewaysScroll(page: Page, width: number) {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
}
