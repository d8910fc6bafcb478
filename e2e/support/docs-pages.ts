import { expect } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { accessibilityViolations, describeViolations } from './accessibility';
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
/**
 * Every gateway call but the feature list answers 503: a page's own samples must still show, with
 * no uncaught error. The site finds its pages in the feature list, so without it no page opens.
 */
const EVERY_GATEWAY_CALL_FAILS: FaultSpec[] = [
  '/CI/profile*',
  '/CI/nav/*',
  '/CI/header*',
  '/CI/engage/*',
  '/CI/news*',
  '/TW/*',
  '/GTD/*',
].map((path) => ({ path, kind: 'status', status: 503 }));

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
  expect(ownFilesNotFound(session)).toEqual([]);
  expect(session.uncaughtErrors()).toEqual([]);
}

/** The app's own files (anything asked of the local gateway) that answered 404. */
export function ownFilesNotFound(session: BrowserSession): string[] {
  return session.notFound.filter((address) => address.startsWith(session.gateway.baseUrl));
}

/**
 * The frame of a device demo block once its demo page has run: the frame is there and its feature
 * page shows something (a demo whose tabs never start has no frame at all).
 */
async function shownDemoFrame(block: Locator): Promise<Frame> {
  let frame: Frame | null = null;
  await expect
    .poll(async () => {
      const handle = await block.locator('iframe').first().elementHandle();
      frame = handle ? await handle.contentFrame() : null;
      if (!frame) return false;
      return frame
        .evaluate(() => {
          const page = document.querySelector('[ci-feature-page]');
          return document.readyState === 'complete' && !!page && page.getBoundingClientRect().height > 0;
        })
        .catch(() => false);
    }, SOON)
    .toBe(true);
  return frame!;
}

/** Each device demo block of `scope` in place: its frame shows its demo, and axe passes inside it. */
async function expectDemoBlocks(scope: Locator, what: string): Promise<number> {
  const blocks = scope.locator('.ci-phone-cases');
  const count = await blocks.count();
  let checked = 0;
  for (let index = 0; index < count; index++) {
    const block = blocks.nth(index);
    // A block of a closed accordion panel is looked at once its panel is opened.
    if (!(await block.isVisible())) continue;
    checked++;
    const frame = await shownDemoFrame(block);
    // The demo's own loading and fade settle before axe reads it.
    await frame
      .waitForFunction(
        () =>
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
        undefined,
        { timeout: 3000 },
      )
      .catch(() => undefined);
    const violations = await accessibilityViolations(frame);
    const name = (await block.getAttribute('id')) ?? String(index);
    if (violations.length > 0)
      throw new Error(
        `the demo ${name} on ${what} has accessibility violations:\n${describeViolations(violations)}`,
      );
  }
  return checked;
}

/**
 * Every device demo a documentation page shows, on the page itself: the blocks placed on it and
 * those inside its accordion panels (each panel opened in turn). Each frame must show its demo
 * and pass axe inside; none of the app's own files may answer 404. Answers how many were seen.
 */
export async function expectEveryDemoOnPage(
  session: BrowserSession,
  page: Page,
  what: string,
): Promise<number> {
  let seen = await expectDemoBlocks(content(page).locator('[ci-phone-cases-demo]'), what);
  const panels = content(page).locator('[ci-accordion-code] > [ci-accordion] > [ci-accordion-panel]');
  const count = await panels.count();
  for (let index = 0; index < count; index++) {
    const panel = panels.nth(index);
    const body = panel.locator(':scope > [ci-accordion-body]').first();
    if (!(await body.isVisible())) await panel.locator(':scope > [ci-accordion-heading]').click();
    await expect.poll(() => body.isVisible(), SOON).toBe(true);
    seen += await expectDemoBlocks(body, what);
  }
  expect(ownFilesNotFound(session)).toEqual([]);
  return seen;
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
