/*
 * Drives the documentation site through its hash routes: the landing page and its menus, the
 * overview search, embedded demos and an address that has no page. Arrival is judged by the route
 * in the page's address, and content by polling, because the site draws itself after the address
 * has changed. Demos live in an iframe, so the test of an embedded demo first fetches the frame,
 * waits for its list and then works inside it, while tabs and code panels stay on the outer page.
 * Each test ends by requiring that the session recorded no uncaught errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';

const START = '/ng1-www/index.html#!/';
const OVERVIEW = '/ng1-www/index.html#!/feature/CI/framework/overview';
const ACCORDION = '/ng1-www/index.html#!/feature/CI/framework/accordion.html';
/**
 * %5C is an encoded backslash, so the demo's whole name stays one segment of the route.
 */
const DEMO = '/CI_S/demo.html#!/feature/CI/framework/demo%5Cpages%5Caccordion-dynamic-list';
/**
 * Gives the route without its '#!' prefix: an address ending in '#!/feature/CI/framework' yields
 * '/feature/CI/framework'. A query written behind the hash is part of it and would stay.
 */
const route = (page: Page) => new URL(page.url()).hash.replace(/^#!/, '');

/** The demo frame, once it holds the demo page. */
async function demoFrame(page: Page): Promise<Frame> {
  // The frame belongs to the iframe found at this moment, so a caller has to ask again after
  // switching the demo to another tab.
  const handle = await page.locator('#accordion-dynamic-list iframe').elementHandle();
  const frame = await handle!.contentFrame();
  // The demo's script has run once its list shows.
  await expect.poll(() => frame!.getByText('Heading 1').isVisible()).toBe(true);
  return frame!;
}

describe('documentation site', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each([
    [360, 740],
    [768, 1000],
    [1280, 900],
  ])('opens the landing page and its menu at %i pixels', async (width, height) => {
    const page = await session.open(START, { viewport: { width, height } });
    // The start address has the empty route '/', and the site moves on from it by itself. Waiting
    // for the new route keeps the menu steps from starting on a page that is about to change.
    await expect.poll(() => route(page)).toBe('/feature/CI/framework');
    // Of the three sizes, 360 and 768 take the side menu and 1280 the header menu. Both branches
    // end by choosing Pie Chart, so the checks after them are shared.
    if (width >= 961) {
      // The desktop header draws the site menu: the overview and ten groups.
      await expect.poll(() => page.locator('.ci-header-menu-entry').count()).toBe(11);
      expect(await page.locator('.ci-header-bar-title').textContent()).toBe('Quorvane SDK Documentation');
      await page.locator('.ci-header-menu-entry > a', { hasText: 'Charts' }).click();
      await expect.poll(() => page.getByRole('link', { name: 'Pie Chart' }).isVisible()).toBe(true);
      await session.expectAccessible(`the landing page with a menu group open at ${width} pixels`);
      // The picture is taken while the group is still open; the next click leaves the page.
      await saveScreenshot(page, `docs-landing-${width}`, { fullPage: true });
      await page.getByRole('link', { name: 'Pie Chart' }).click();
    } else {
      await expect
        .poll(() => page.locator('.ci-feature-page-header-title').textContent())
        .toBe('Quorvane SDK Documentation');
      await page.getByRole('button', { name: 'Menu' }).click();
      // The search for buttons and entries is limited to the panel, so equal texts elsewhere on
      // the page don't match.
      const menu = page.locator('.ci-header-content-panel');
      await menu.getByRole('button', { name: 'Charts' }).click();
      await expect.poll(() => menu.getByText('Pie Chart').isVisible()).toBe(true);
      await session.expectAccessible(`the landing page with the side menu open at ${width} pixels`);
      await saveScreenshot(page, `docs-landing-${width}`, { fullPage: true });
      await menu.getByText('Pie Chart').click();
    }
    await expect.poll(() => route(page)).toBe('/feature/CI/framework/chart-pie.html');
    // Text content keeps the line breaks and indentation of the markup, so runs of white space
    // become one space before the comparison. The heading is looked up inside the feature page,
    // apart from headings in the site's own header.
    await expect
      .poll(async () =>
        (await page.locator('[ci-feature-page]').getByRole('heading', { level: 1 }).textContent())
          ?.replace(/\s+/g, ' ')
          .trim(),
      )
      .toBe('Pie chart beta');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    [360, 740],
    [768, 1000],
    [1280, 900],
  ])('finds pages on the overview at %i pixels', async (width, height) => {
    const page = await session.open(OVERVIEW, { viewport: { width, height } });
    await expect.poll(() => page.locator('.ci-docs-version').textContent()).toBe('1.0.13');
    const columns = page.locator('.ci-docs-overview-columns');
    await expect.poll(() => columns.locator('.ci-docs-links h2').count()).toBe(10);
    await session.expectAccessible(`the overview at ${width} pixels`);
    await saveScreenshot(page, `docs-overview-${width}`, { fullPage: true });
    const box = page.getByRole('searchbox', { name: 'Find in SDK documentation' });
    await box.fill('doc');
    // A locator is evaluated anew at each use, so this one can be defined once and follows the
    // list as the search narrows it. The ':visible' part leaves out groups that are in the
    // document but hidden.
    const list = page.locator('.ci-docs-overview-list .ci-docs-links:visible');
    await expect.poll(() => list.locator('h2').allInnerTexts()).toEqual(['Content']);
    // 'Links' is expected although it lacks the typed 'doc', so a hit doesn't need the text in its
    // own label. One reading is enough here, since the poll above has already seen the narrowed
    // list.
    expect(await list.locator('a').allInnerTexts()).toEqual(['Links', 'Document']);
    expect(await columns.isVisible()).toBe(false);
    await session.expectAccessible(`the overview search at ${width} pixels`);
    await saveScreenshot(page, `docs-overview-search-${width}`, { fullPage: true });
    await list.getByRole('link', { name: 'Document' }).click();
    await expect.poll(() => route(page)).toBe('/feature/CI/framework/attachments.html');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('runs a device demo in desktop mode with the header placeholder, then on a phone', async () => {
    const page = await session.open(ACCORDION, { viewport: { width: 1280, height: 900 } });
    const demo = page.locator('#accordion-dynamic-list');
    await expect.poll(() => demo.locator('.ci-tab.selected').textContent()).toBe('Desktop');
    // Reassigned further down, because the phone view has to be looked up as a frame of its own.
    let frame = await demoFrame(page);
    expect(frame.url()).toContain(
      'demo.html#!/feature/CI/framework/demo%5Cpages%5Caccordion-dynamic-list?mode=desktop',
    );
    // The framework's desktop header in the frame becomes the grey placeholder bar.
    await expect.poll(() => frame.locator('[ci-header-responsive] h1').textContent()).toBe('Quorvane Header');
    // The demo runs: the list switches and a panel opens.
    await frame.getByRole('button', { name: 'Switch list' }).click();
    await frame.getByText('Heading B').click();
    const panels = frame.getByText('A longer text stands in this panel', { exact: false });
    // The panel that opens is polled first, and the two that must stay closed are read afterwards.
    // Read before the click took effect, they would be closed anyway and prove nothing.
    await expect.poll(() => panels.nth(1).isVisible()).toBe(true);
    expect([await panels.nth(0).isVisible(), await panels.nth(2).isVisible()]).toEqual([false, false]);
    // The code panels show the demo's markup and script as text.
    expect(await demo.locator('pre.ci-code').first().textContent()).toContain(
      '<button type="button" class="ci-btn"',
    );
    await demo.getByRole('button', { name: 'JavaScript' }).click();
    await expect
      .poll(() => demo.locator('pre.ci-code').nth(1).textContent())
      .toContain('page.switchList = function');
    await session.expectAccessible('the accordion page with its desktop demo');
    await saveScreenshot(page, 'docs-demo-desktop-1280', { fullPage: true });

    await demo.locator('.ci-tab', { hasText: 'Mobile' }).click();
    // Waits for the iframe in the phone case before fetching the frame; asked too early, the
    // lookup could still find the desktop one.
    await expect.poll(() => demo.locator('.phone-case iframe').count()).toBe(1);
    frame = await demoFrame(page);
    expect(frame.url()).toContain('accordion-dynamic-list?mode=device');
    // In device mode the demo shows the device header with the tool header's title.
    await expect.poll(() => frame.locator('.ci-feature-page-header-title').textContent()).toBe('Demo');
    expect(await frame.locator('.ci-header-menu-entry').count()).toBe(0);
    await session.expectAccessible('the accordion page with its phone demo');
    await saveScreenshot(page, 'docs-demo-mobile-1280', { fullPage: true });
    // Where its column is too narrow for a phone's width, the frame stands above the code instead.
    await page.setViewportSize({ width: 600, height: 900 });
    // Evaluated inside the iframe, innerWidth is the frame's own width: 320, though the page
    // around it is 600 wide. The frame fetched earlier is used again, so the iframe has to survive
    // the resize.
    await expect.poll(() => frame.evaluate(() => window.innerWidth)).toBe(320);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['device', 360, 740],
    ['desktop', 1280, 900],
  ])('the demo host shows the demo alone in %s mode', async (mode, width, height) => {
    // The mode stands behind the '#', so it is a parameter of the route and never part of the
    // request to the server.
    const page = await session.open(`${DEMO}?mode=${mode}`, { viewport: { width, height } });
    await expect.poll(() => page.getByText('Heading 1').isVisible()).toBe(true);
    // No site menu in either mode.
    expect(await page.locator('.ci-header-menu-entry').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Menu' }).count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.className)).toContain(
      mode === 'desktop' ? 'ci-desktop' : 'ci-device',
    );
    await session.expectAccessible(`the demo host in ${mode} mode`);
    await saveScreenshot(page, `docs-demo-host-${mode}-${width}`, { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the page error for a documentation address without a page', async () => {
    const page = await session.open('/ng1-www/index.html#!/feature/CI/framework/no-such-page.html', {
      viewport: { width: 1280, height: 900 },
    });
    // The message names the file that was looked for: the route's 'framework/no-such-page.html'
    // appears behind 'features/pages/'. The visibility check returns at once, so the poll does the
    // waiting.
    await expect
      .poll(() =>
        page.getByText('Unable to load page: features/pages/framework/no-such-page.html').isVisible(),
      )
      .toBe(true);
    await session.expectAccessible('a documentation address without a page');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
