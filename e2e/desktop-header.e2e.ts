/*
 * Checks the page header in a real browser in its two forms: a bar with fly-outs and a site menu
 * on a wide window, and a title with a side menu behind a button on a narrow one. Each test opens
 * its own page in the session picked up before it, and polls for the first element it needs
 * because the page renders after loading. Once that has appeared, neighbouring facts are read
 * directly, without waiting. The steps inside a test build on each other, since which menu is open
 * and where the mouse stands carry over from one to the next. Each test ends by checking that the
 * page threw no uncaught error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';

const START = '/ng1-www/index.html#!/';
/**
 * Spread into or passed as the options of session.open. The two widths lie on either side of the
 * switch between the header forms; the resize test shows that 800 pixels already gets the device
 * header.
 */
const WIDE = { viewport: { width: 1280, height: 900 } };
const NARROW = { viewport: { width: 400, height: 800 } };

/**
 * A locator looks the element up anew on each use, so a count of 0 after the header has changed
 * describes the page as it is then.
 */
const bar = (page: Page) => page.locator('.ci-header-bar');
/**
 * Finds the entry through the text of its title, not through all of its text, so a word inside a
 * fly-out cannot select the wrong entry. The text match ignores case and accepts part of a title,
 * so a label must occur in one title only.
 */
const entry = (page: Page, label: string) =>
  page
    .locator('.ci-header-bar-entry')
    .filter({ has: page.locator('.ci-header-bar-link', { hasText: label }) });
/**
 * Searching inside the entry keeps the match to one panel even when several exist in the page.
 * isVisible() also answers false when nothing matches, so the checks hold whether a closed panel
 * is hidden or removed.
 */
const flyout = (page: Page, label: string) => entry(page, label).locator('.ci-header-flyout');

describe('desktop page header', () => {
  // This is a function, not a session; it is called in beforeEach so that a test works with the
  // session current at that moment.
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('shows the header bar at 1280 pixels; a fly-out opens on click and follows the mouse', async () => {
    const page = await session.open(START, WIDE);
    // The reads that follow do not retry, so this wait for all four entries has to come first.
    await expect.poll(() => page.locator('.ci-header-bar-entry').count()).toBe(4);
    expect(await bar(page).locator('.ci-header-bar-title').textContent()).toBe('Quorvane SDK Documentation');
    // The work menu is never in the bar.
    expect(
      await page
        .locator('.ci-header-bar-link')
        .allInnerTexts()
        .then((texts) => texts.map((t) => t.trim())),
    ).toEqual(['News', 'Our bank', 'People', 'Help']);
    expect(await page.locator('.ci-header-logo img').getAttribute('alt')).toBe('Tervalia Logo');
    // The child selector takes only the eleven titles and leaves out links deeper inside the
    // entries' panels.
    expect(
      await page
        .locator('.ci-header-menu-entry > a')
        .allInnerTexts()
        .then((texts) => texts.map((t) => t.trim())),
    ).toEqual([
      'Overview',
      'Development guide',
      'Assets',
      'CSS utilities',
      'Container',
      'Layout',
      'Content',
      'Form',
      'Action',
      'Charts',
      'Phonebook',
    ]);

    // Nothing opens on hover alone.
    await entry(page, 'News').hover();
    expect(await flyout(page, 'News').isVisible()).toBe(false);

    await entry(page, 'News').locator('.ci-header-bar-link').click();
    await expect.poll(() => flyout(page, 'News').isVisible()).toBe(true);
    expect(await flyout(page, 'News').locator('.activelinks').textContent()).toBe('Group news');
    // Leaves the first category on purpose: only then does finding "Group news" selected again
    // later prove that the choice was reset.
    await flyout(page, 'News').getByText('Business news').click();
    await expect.poll(() => flyout(page, 'News').getByText('Retail banking').isVisible()).toBe(true);
    // Runs while the fly-out is open, so that its content is part of the page being examined.
    await session.expectAccessible('the start page with a fly-out open');

    // Once open, the mouse switches the fly-out and its first category is selected again.
    await entry(page, 'People').locator('.ci-header-bar-link').hover();
    await expect.poll(() => flyout(page, 'People').isVisible()).toBe(true);
    // Needs no poll: once People is visible, News must already be closed, as two panels are never
    // to stand open together.
    expect(await flyout(page, 'News').isVisible()).toBe(false);
    await entry(page, 'News').locator('.ci-header-bar-link').hover();
    await expect.poll(() => flyout(page, 'News').locator('.activelinks').textContent()).toBe('Group news');
    // An entry without a fly-out closes the open one; a placeholder category shows no category row.
    await entry(page, 'Help').hover();
    await expect.poll(() => flyout(page, 'News').isVisible()).toBe(false);
    // Help has closed everything, so hovering is not enough any more and a click has to open the
    // next fly-out.
    await entry(page, 'Our bank').locator('.ci-header-bar-link').click();
    await expect.poll(() => flyout(page, 'Our bank').isVisible()).toBe(true);
    expect(await flyout(page, 'Our bank').locator('.ci-header-flyout-categories').count()).toBe(0);
    // The panel stays inside the bar.
    const panel = await flyout(page, 'Our bank').boundingBox();
    // The right edge is x plus width, and 1280 is the window's width. boundingBox() gives null for
    // an invisible element, which the poll on this fly-out has ruled out.
    expect(panel!.x + panel!.width).toBeLessThanOrEqual(1280);
    // The position counts from the top left corner of main, so the click lands in the page's
    // content, outside the menus.
    await page.locator('main').click({ position: { x: 600, y: 500 } });
    await expect.poll(() => flyout(page, 'Our bank').isVisible()).toBe(false);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The mouse passes over the title it is about to click, which opens that menu already; the click
  // must leave it open, in the header bar and in the site menu alike.
  it.each([
    {
      menus: 'header bar',
      first: 'News',
      second: 'Our bank',
      title: '.ci-header-bar-link',
      panel: '.ci-header-flyout',
      item: '.ci-header-bar-entry',
    },
    {
      menus: 'site menu',
      first: 'Layout',
      second: 'Content',
      title: ':scope > a',
      panel: '.ci-header-menu-panel',
      item: '.ci-header-menu-entry',
    },
  ])(
    'with one $menus menu open, a click on another opens that one',
    async ({ first, second, title, panel, item }) => {
      const page = await session.open(START, WIDE);
      // Does the work of entry() with the selectors of the table row, so that both kinds of menu
      // go through the same steps.
      const menu = (label: string) =>
        page.locator(item).filter({ has: page.locator(title, { hasText: label }) });
      // Makes sure the label picks out one entry. "Content", for instance, must not also find
      // "Container", and as a partial match it does not.
      await expect.poll(() => menu(second).count()).toBe(1);
      await menu(first).locator(title).first().click();
      await expect.poll(() => menu(first).locator(panel).isVisible()).toBe(true);
      // Playwright moves the mouse onto the title before pressing, so the page sees a hover and
      // then a click. If the click simply toggled, it would close what the hover had just opened.
      await menu(second).locator(title).first().click();
      await expect.poll(() => menu(second).locator(panel).isVisible()).toBe(true);
      expect(await menu(first).locator(panel).isVisible()).toBe(false);
      // A second click closes it.
      await menu(second).locator(title).first().click();
      await expect.poll(() => menu(second).locator(panel).isVisible()).toBe(false);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('opens another site menu on its first click after an entry was chosen from one', async () => {
    const page = await session.open('/ng1-www/index.html#!/', { viewport: { width: 1280, height: 900 } });
    // ":scope > a" compares the label with the entry's own title only, not with the links in its
    // panel.
    const menuEntry = (label: string) =>
      page.locator('.ci-header-menu-entry').filter({ has: page.locator(':scope > a', { hasText: label }) });
    const panel = (label: string) => menuEntry(label).locator('.ci-header-menu-panel');
    await expect.poll(() => page.locator('.ci-header-menu-entry').count()).toBe(11);
    await menuEntry('Layout').locator(':scope > a').click();
    await expect.poll(() => panel('Layout').isVisible()).toBe(true);
    // Without exact, the text would also match longer entries containing "grid", and Playwright
    // refuses to click when a locator finds several elements.
    await panel('Layout').getByText('Grid', { exact: true }).click();
    // Only the hash changes, so the document is not reloaded and the menu's state lives on into
    // the next click.
    await expect.poll(() => new URL(page.url()).hash).toBe('#!/feature/CI/framework/grid.html');
    await expect.poll(() => panel('Layout').isVisible()).toBe(false);
    await menuEntry('Content').locator(':scope > a').click();
    await expect.poll(() => panel('Content').isVisible()).toBe(true);
    await session.expectAccessible('the site menu opened after a choice');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('marks the later of the two menu entries of a page that stands twice in the menu', async () => {
    // Opens the page by its address, so no click tells the menu which of the two entries was
    // meant.
    const page = await session.open('/ng1-www/index.html#!/feature/CI/framework/custom-header.html', {
      viewport: { width: 1280, height: 900 },
    });
    const active = page.locator('.ci-header-menu-entry.active');
    // The pattern allows white space around the title but no other words. Reading the text also
    // needs a single match, so a second active entry would fail here already.
    await expect.poll(() => active.locator(':scope > a').textContent()).toMatch(/^\s*Container\s*$/);
    expect(await active.locator('li.active a').textContent()).toBe(
      'Custom header (title, navigation and search)',
    );
    expect(await page.locator('.ci-header-menu-entry.active').count()).toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the device header at 400 pixels, with the side menu behind its button', async () => {
    const page = await session.open(START, NARROW);
    await expect
      .poll(() => page.locator('.ci-feature-page-header-title').textContent())
      .toBe('Quorvane SDK Documentation');
    expect(await bar(page).count()).toBe(0);
    const menu = page.locator('.ci-header-content-panel');
    // The side menu waits beyond the left edge until its button is pressed.
    const menuRight = () => menu.evaluate((el) => el.getBoundingClientRect().right);
    // Measured by position because Playwright counts an element moved off the screen as visible; a
    // right edge at or below 0 means nothing of the menu shows.
    expect(await menuRight()).toBeLessThanOrEqual(0);

    await page.getByRole('button', { name: 'Menu' }).click();
    // With its right edge at 260 in a window of 400 pixels, the open menu leaves 140 pixels of the
    // page beside it.
    await expect.poll(menuRight).toBe(260);
    expect(await page.locator('[ci-content-responsive]').getAttribute('class')).toContain('expanded');
    await session.expectAccessible('the start page with the side menu open');
    await menu.getByRole('button', { name: 'Layout' }).click();
    await menu.getByText('Accordion').click();
    await expect.poll(() => new URL(page.url()).hash).toBe('#!/feature/CI/framework/accordion.html');
    // Leaving the page closes the menu.
    await expect.poll(menuRight).toBeLessThanOrEqual(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('switches to the device header when the window narrows', async () => {
    const page = await session.open(START, WIDE);
    // The bar must have been there first; otherwise the later count of 0 could be met by a page
    // that had not rendered yet.
    await expect.poll(() => page.locator('.ci-header-bar-entry').count()).toBe(4);
    // Resizes the open page without loading it again, so the header has to react to the window
    // itself.
    await page.setViewportSize({ width: 800, height: 900 });
    await expect.poll(() => bar(page).count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'Menu' }).isVisible()).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the title, logo and site menu when the navigation and header requests fail', async () => {
    const page = await session.open(START, {
      ...WIDE,
      faults: [
        { path: '/CI/nav/CI_HOME', kind: 'status', status: 500 },
        { path: '/CI/header', kind: 'status', status: 503 },
      ],
    });
    // The eleven site menu entries do not depend on the two failing requests; the four bar entries
    // do, and their count is 0 below.
    await expect.poll(() => page.locator('.ci-header-menu-entry').count()).toBe(11);
    expect(await bar(page).locator('.ci-header-bar-title').textContent()).toBe('Quorvane SDK Documentation');
    expect(await page.locator('.ci-header-bar-entry').count()).toBe(0);
    // naturalWidth is 0 for an image that did not load, so this proves the picture itself arrived,
    // which its alt text could not.
    expect(
      await page.locator('.ci-header-logo img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await session.expectAccessible('the start page without navigation');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
