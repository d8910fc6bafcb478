import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { FaultSpec } from './gateway';
import { saveScreenshot } from './screenshots';
import type { BrowserSession } from './session';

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
const EVERY_GATEWAY_CALL_FAILS: FaultSpec[] = [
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

/** Opens a documentation page 1280 pixels wide with every gateway call failing. */
export function openWithGatewayFailing(session: BrowserSession, name: string): Promise<Page> {
  return session.open(SITE + name, {
    viewport: { width: 1280, height: 900 },
    faults: EVERY_GATEWAY_CALL_FAILS,
  });
}

/** A documentation page, its first level-1 title, and a text the finished page shows. */
export type TitledPage = readonly [page: string, title: string, shows: string];

/** Each titled page at each of `WIDTHS`. */
export const atEachWidth = (pages: readonly TitledPage[]) =>
  pages.flatMap(([name, title, shows]) =>
    WIDTHS.map(([width, height]) => [name, width, height, title, shows] as const),
  );

/** The titled page at one width: its title and text, axe, no sideways scroll, and its picture. */
export async function expectTitledPage(
  session: BrowserSession,
  [name, title, shows]: TitledPage,
  [width, height]: readonly [number, number],
  picture: string,
): Promise<void> {
  const page = await session.open(SITE + name, { viewport: { width, height } });
  await expect.poll(() => content(page).textContent(), SOON).toContain(shows);
  expect((await texts(content(page), 'h1'))[0]).toBe(title);
  await session.expectAccessible(`${name} at ${width} pixels`);
  await noSidewaysScroll(page, width);
  await saveScreenshot(page, `${picture}-${name.replace('.html', '')}-${width}`, { fullPage: true });
  expect(session.uncaughtErrors()).toEqual([]);
}

/** The titled page with every gateway call failing: its own samples still show, axe passes. */
export async function expectTitledPageWithGatewayFailing(
  session: BrowserSession,
  [name, title, shows]: TitledPage,
): Promise<void> {
  const page = await openWithGatewayFailing(session, name);
  await expect.poll(() => content(page).textContent(), SOON).toContain(shows);
  expect((await texts(content(page), 'h1'))[0]).toBe(title);
  await session.expectAccessible(`${name} with the gateway failing`);
  expect(session.uncaughtErrors()).toEqual([]);
}
