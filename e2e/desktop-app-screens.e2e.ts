/*
 * Drives the demo tool's pages (stores, home, upgrade, shell and tools) in a browser, several of
 * them at phone, tablet and desktop widths. A test opens a page, polls until its content has come,
 * then asserts, and ends by checking that no uncaught errors were recorded. Widths above 960
 * pixels are expected to show the desktop mode, so many expectations branch on that number.
 * Failing answers are planned through the faults given to open, and have to be cleared before a
 * retry can succeed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, type FaultSpec, useBrowserSession } from './support/session';
import { animationsEnded, atRest } from './support/settled';
import { failedWrites } from './support/failed-writes';

const demo = (name: string) => `/ng1-www/index.html#!/feature/QVDEMO/demo-tool/${name}`;
const WIDTHS: [number, number][] = [
  [360, 740],
  [768, 1000],
  [1280, 900],
];
/**
 * Eight seconds for content that arrives after the page has opened. Polls without it keep the
 * runner's default and suit changes that follow an action directly.
 */
const SOON = { timeout: 8000 };

/**
 * Reads all matches at one moment without waiting, so nothing matched gives an empty list and
 * callers have to poll first. Runs of white space shrink to one space, which makes a name broken
 * over two template lines compare equal to the plain name.
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
const toolNames = (page: Page) => texts(page, '.ci-app-tools-store .ci-app-tool-row-name');
const dashboardNames = (page: Page) => texts(page, '.ci-app-dashboards-store .ci-app-store-name');
/**
 * Gives the attribute as written, not the resolved address, so it can be compared with a path that
 * starts at the root.
 */
const frameSource = (page: Page) => page.locator('iframe#LLContentFrame').getAttribute('src');

describe('desktop app screens', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(WIDTHS)('lists, filters and searches the stores at %i pixels', async (width, height) => {
    const page = await session.open(demo('stores'), { viewport: { width, height } });
    await expect.poll(() => toolNames(page), SOON).toContain('Leave Planner');
    // All tools first, by name; the tool that only opens on the desktop is left out.
    const all = await toolNames(page);
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself and pass in any order.
    expect(all).toEqual([...all].sort((a, b) => a.localeCompare(b)));
    // This means something only because the poll above has already seen a loaded list; an empty
    // one would pass too.
    expect(all).not.toContain('Brand Centre');
    await expect.poll(() => dashboardNames(page), SOON).toHaveLength(6);
    expect(await page.locator('.ci-app-store-lock').count()).toBe(2);
    await saveScreenshot(page, `desktop-stores-${width}`, { wholeDocument: true });
    await session.expectAccessible('the stores');

    // A category of each store; filter bars show in desktop mode, which narrow pages leave.
    const wide = width > 960;
    // Of the three widths only 1280 lies above 960, so 360 and 768 expect no filter bar and skip
    // the category steps.
    expect(await page.locator('.ci-app-store-filters').count()).toBe(wide ? 2 : 0);
    if (wide) {
      const toolsBar = page.locator('.ci-app-tools-store [ci-filter]');
      await toolsBar.locator('a, button', { hasText: 'HR and People' }).first().click();
      // The exact list is polled, not just its length, because the unfiltered names stay on the
      // page until the filter has been applied.
      await expect
        .poll(() => toolNames(page), SOON)
        .toEqual([
          'Colleague Directory',
          'Employee Wellbeing',
          'HR Identity Verification',
          'Leave Planner',
          'Payslips and Tax Certificates',
        ]);
      expect(await page.locator('.ci-app-tools-store .ci-sub-header').innerText()).toBe('HR and People');
      const boardsBar = page.locator('.ci-app-dashboards-store [ci-filter]');
      await boardsBar.locator('a, button', { hasText: 'Finance and Procurement' }).first().click();
      await expect
        .poll(() => dashboardNames(page), SOON)
        .toEqual(['Quarterly Cost Overview', 'Supplier Spend']);
    }

    // The name search works on both stores; a bookmark changes only its own tile.
    await page.getByRole('searchbox', { name: 'Search by name' }).fill('SUPPLIER');
    // The capitals show that case does not count. At 1280 pixels the dashboards are still filtered
    // by category here, and the narrow pages search them all; the one match belongs to that
    // category, so both give the same result.
    await expect.poll(() => dashboardNames(page), SOON).toEqual(['Supplier Spend']);
    expect(await page.locator('.ci-app-tools-store .ci-app-store-no-match').innerText()).toBe(
      'There is no tools with name "SUPPLIER" in this category.',
    );
    // This locator has no tile name in it and works only while the search leaves a single
    // dashboard. With more stars on the page the click would fail for matching several elements.
    const star = page.locator('.ci-app-dashboards-store .ci-app-tools-star');
    await star.click();
    await expect.poll(() => star.getAttribute('aria-label')).toBe('Remove bookmark');
    expect(await page.locator('.qv-demo-stores-status').innerText()).toBe('Supplier Spend is bookmarked.');
    await saveScreenshot(page, `desktop-stores-search-${width}`, { wholeDocument: true });
    await session.expectAccessible('the stores searched');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Finds the row by its text first and then the star inside it, so the star stays tied to the
  // tool wherever the row stands in the list.
  const toolStar = (page: Page, name: string) =>
    page.locator('.ci-app-tools-store .ci-app-tool-row', { hasText: name }).locator('.ci-app-tools-star');
  const status = (page: Page) => page.locator('.qv-demo-stores-status').innerText();

  // Leave Planner starts as a favourite, so a tap takes its bookmark away.
  const notChanged = 'The bookmark of Leave Planner could not be changed. Please try again.';
  // Each row holds the case name, the fault for the write, the status text expected and the star's
  // label afterwards. The label names what the next tap would do: a kept write ends on Bookmark,
  // while a failed one stays on Remove bookmark, as the tool is still a favourite.
  const bookmarkCases: [string, Omit<FaultSpec, 'path'> | undefined, string, string][] = [
    ['kept by the gateway', undefined, 'Leave Planner is no longer bookmarked.', 'Bookmark'],
    ...failedWrites.map(({ answer, fault }): [string, Omit<FaultSpec, 'path'>, string, string] => [
      `answered with ${answer}`,
      fault,
      notChanged,
      'Remove bookmark',
    ]),
  ];
  it.each(bookmarkCases)(
    'a tool row bookmark %s shows the same star after a reload',
    async (_case, fault, said, label) => {
      // The fault is tied to PUT because loading the tools depends on the same path: the test of
      // failed stores breaks the tools by faulting it without a method. Here the list has to load
      // normally and only the write may fail.
      const page = await session.open(demo('stores'), {
        viewport: { width: 360, height: 740 },
        faults: fault ? [{ method: 'PUT', path: '/CI/features/favourite', ...fault }] : [],
      });
      await expect.poll(() => toolNames(page), SOON).toContain('Leave Planner');
      expect(await toolStar(page, 'Leave Planner').getAttribute('aria-label')).toBe('Remove bookmark');
      // A second tap while the first is on its way changes nothing.
      await toolStar(page, 'Leave Planner').dblclick();
      // The status text is the sign that the write has been answered, so the star and the request
      // count are read only after it.
      await expect.poll(() => status(page), SOON).toBe(said);
      expect(await toolStar(page, 'Leave Planner').getAttribute('aria-label')).toBe(label);
      const writes = (await session.gateway.requests()).filter(
        (request) => request.method === 'PUT' && request.path === '/CI/features/favourite',
      );
      // Two clicks must leave one PUT. In the failing cases this also shows that the page does not
      // send the write again by itself.
      expect(writes).toHaveLength(1);
      await session.expectAccessible('the stores after a bookmark');
      // The reload throws away what the page held in memory, so the star below shows what the
      // gateway kept and not just what the page drew after the tap.
      await page.reload();
      await expect.poll(() => toolNames(page), SOON).toContain('Leave Planner');
      expect(await toolStar(page, 'Leave Planner').getAttribute('aria-label')).toBe(label);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  // Both stores fail here, each with its own message, and only the tools are then loaded again.
  // This keeps the two errors apart: one store's retry button is looked up inside that store's own
  // error.
  it('says which store could not be loaded and loads it again', async () => {
    const page = await session.open(demo('stores'), {
      viewport: { width: 768, height: 1000 },
      faults: [
        { path: '/CI/features/favourite', kind: 'status', status: 503 },
        { path: '/QVDEMO/demo-tool/dashboards.json', kind: 'status', status: 500 },
      ],
    });
    const toolsError = page.locator('.qv-demo-stores-tools .qv-demo-stores-error');
    await expect.poll(() => toolsError.isVisible(), SOON).toBe(true);
    expect(await toolsError.innerText()).toContain('The tools could not be loaded.');
    expect(await page.locator('.qv-demo-stores-dashboards .qv-demo-stores-error').innerText()).toContain(
      'The dashboards could not be loaded.',
    );
    // A loading mark left beside an error would tell the user that something is still on its way.
    expect(await page.locator('[ci-loading]').count()).toBe(0);
    await saveScreenshot(page, 'desktop-stores-failed-768');
    await session.expectAccessible('the stores without data');
    // Clearing has to come before the click, or the retry would meet the same 503 again.
    await session.gateway.clearFaults();
    await toolsError.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => toolNames(page), SOON).toContain('Leave Planner');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The expected address depends on the width: 360 takes the plain one, 1100 the one ending in
  // 1024, and exactly 1280 already takes the one ending in 1280.
  it.each([
    [360, 740, '/TW/composite/VU_DIZ_IRUV'],
    [1100, 900, '/TW/composite/VU_DIZ_IRUV_1024'],
    [1280, 900, '/TW/composite/VU_DIZ_IRUV_1280'],
  ])('frames the home page laid out for %i pixels', async (width, height, address) => {
    const page = await session.open(demo('home'), { viewport: { width, height } });
    await expect.poll(() => frameSource(page), SOON).toBe(address);
    expect(await page.locator('iframe#LLContentFrame').count()).toBe(1);
    // Page locators do not look inside an iframe, so the heading of the framed page needs a frame
    // locator. Its text also proves that the framed page really loaded, which the address alone
    // does not.
    const frame = page.frameLocator('iframe#LLContentFrame');
    await expect.poll(() => frame.locator('h1').innerText(), SOON).toBe('Today at Tervalia');
    expect(await page.locator('.ci-app-frame-loading').count()).toBe(0);
    await saveScreenshot(page, `desktop-home-frame-${width}`);
    await session.expectAccessible('the home frame');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('frames the default home page when the own one cannot be found', async () => {
    const page = await session.open(demo('home'), {
      viewport: { width: 1280, height: 900 },
      faults: [{ path: '/CI/newsConfig', kind: 'status', status: 500 }],
    });
    // The address has no width ending although the page is 1280 pixels wide: without an answer
    // from newsConfig the default page is framed, whatever the layout.
    await expect.poll(() => frameSource(page), SOON).toBe('/TW/composite/VU_DIZ_IRUV');
    expect(await page.locator('.qv-demo-home-note').innerText()).toBe(
      'Your own home page could not be found, so the Tervalia home page is shown.',
    );
    await saveScreenshot(page, 'desktop-home-frame-failed-1280');
    await session.expectAccessible('the default home frame');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(WIDTHS)('offers the upgrade and then the installation help at %i pixels', async (width, height) => {
    const page = await session.open(demo('upgrade'), { viewport: { width, height } });
    const upgrade = page.locator('.ci-app-upgrade');
    await expect.poll(() => upgrade.innerText(), SOON).toContain('(v4.2.0)');
    expect(await upgrade.innerText()).toContain(
      'We have made some changes to Quorvane. Upgrade to continue.',
    );
    await saveScreenshot(page, `desktop-upgrade-${width}`);
    await session.expectAccessible('the upgrade offer');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => upgrade.locator('.ci-app-upgrade-help p').count(), SOON).toBe(4);
    // The help takes the place of the offer, so the button must be gone once the four paragraphs
    // show.
    expect(await page.getByRole('button', { name: 'Update' }).count()).toBe(0);
    expect(await upgrade.innerText()).not.toContain('Apps@Work');
    await page.getByRole('link', { name: 'please try again' }).click();
    await expect.poll(() => upgrade.locator('.ci-app-upgrade-help p').count(), SOON).toBe(4);
    await saveScreenshot(page, `desktop-upgrade-help-${width}`);
    await session.expectAccessible('the installation help');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('offers the upgrade without a version line when the release is unknown', async () => {
    const page = await session.open(demo('upgrade'), {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/QVDEMO/demo-tool/release.json', kind: 'status', status: 500 }],
    });
    await expect.poll(() => page.getByRole('button', { name: 'Update' }).isVisible(), SOON).toBe(true);
    // The version text would also be missing while the page is still changing. Letting the page
    // come to rest first keeps the check below from passing too early.
    await atRest(page);
    expect(await page.locator('.ci-app-upgrade').innerText()).not.toContain('(v');
    await session.expectAccessible('the upgrade offer without a version');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(WIDTHS)('draws the app shell at %i pixels', async (width, height) => {
    const page = await session.open(demo('shell'), { viewport: { width, height } });
    await session.withPhonebookPhotos();
    const circles = page.locator('.qv-demo-shell-circles a.circle');
    await expect
      .poll(() => texts(page, '.qv-demo-shell-circles .circle-label'), SOON)
      .toEqual(['Engage', 'Action', 'Discover']);
    // In desktop mode a circle is a link to its page; narrow pages leave desktop mode.
    expect(await circles.nth(1).getAttribute('href')).toBe(width > 960 ? '#!/circle/action' : null);
    expect(await circles.nth(1).locator('.badge').innerText()).toBe('3');
    // The desktop header: the circles, the current one selected, the first three tools, all tools.
    const header = page.locator('.ci-app-header-circle');
    expect(await texts(page, '.ci-app-header-circle .circle-label')).toEqual([
      'Engage',
      'Action',
      'Discover',
    ]);
    expect(await header.locator('.selected .circle-engage').count()).toBe(1);
    // This is an upper bound read without polling, so fewer links pass as well. The test with
    // failed tools waits for exactly three after its retry.
    expect(await header.locator('a.ci-app-header-circle-tool').count()).toBeLessThanOrEqual(3);
    expect(await header.locator('.ci-app-header-circle-help').innerText()).toBe('Help and feedback');
    expect(await header.locator('.ci-app-header-circle-all').innerText()).toBe('Tools and Links');
    // The title bar: the title as markup, Back with its text in desktop mode, the person menu.
    const title = page.locator('.qv-demo-shell-title');
    expect(await title.locator('h1').innerText()).toBe('Team & tools');
    // Back is present at every width, but below the desktop mode it carries no text, so trimming
    // leaves an empty string.
    expect((await title.locator('.ci-header-back').innerText()).trim()).toBe(width > 960 ? 'Back' : '');
    // The side menu tells the app's version; the environment is not production.
    await page.locator('.ci-app-hamburger [ci-hamburger-icon]').click();
    const about = page.locator('.ci-app-hamburger-about');
    await expect.poll(() => about.isVisible(), SOON).toBe(true);
    expect(await about.innerText()).toContain('common.app.app-version: 1.0.0');
    expect(await about.innerText()).toContain('common.app.environment: local');
    await animationsEnded(page); // the menu slides in
    await saveScreenshot(page, `desktop-app-shell-menu-${width}`);
    await session.expectAccessible('the side menu');
    // The same icon closes the menu again, before the picture of the whole shell is taken.
    await page.locator('.ci-app-hamburger [ci-hamburger-icon]').click();
    await expect
      .poll(() => page.locator('.qv-demo-shell-locked h1').innerText())
      .toBe('Windows account locked');
    // The locked-account page offers a different way out in each mode: a refresh at 1280 pixels, a
    // logout at 360 and 768.
    const restart = width > 960 ? 'Refresh page' : 'Logout from Quorvane app';
    expect(await page.getByRole('button', { name: restart }).count()).toBe(1);
    expect(await page.locator('#tool-container a').innerText()).toContain('View More Tools and Links');
    await saveScreenshot(page, `desktop-app-shell-${width}`, { wholeDocument: true });
    await session.expectAccessible('the app shell');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('searches colleagues from the header and switches the search kind', async () => {
    const page = await session.open(demo('shell'), { viewport: { width: 1280, height: 900 } });
    // The kind of search is part of the input's id. It ends in PB at first and in TL once tools
    // are chosen, so the second half of the test needs a locator of its own.
    const input = page.locator('#qv-header-search-PB');
    await expect.poll(() => input.count(), SOON).toBe(1);
    await page.locator('.ci-app-header-search-overlay').click();
    // Letters are sent as single key presses, unlike fill, which sets the whole value at once. The
    // search therefore sees the text grow as it would for a user.
    await input.pressSequentially('Ana');
    const results = page.locator('.ci-app-header-search-result-menu .qv-demo-search-result');
    await expect.poll(() => results.count(), SOON).toBeGreaterThan(0);
    // One result with this beginning is enough; how many others come, and in which order, is left
    // open.
    expect((await results.allTextContents()).some((text) => text.startsWith('Ana Le Roux'))).toBe(true);
    await saveScreenshot(page, 'desktop-app-shell-search-1280');
    await session.expectAccessible('the header search with results');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect.poll(() => input.inputValue()).toBe('');

    await page.getByRole('button', { name: 'Search in' }).click();
    // Choosing a kind swaps the input, which is why the test waits for the new one to exist before
    // it types.
    await page.locator('.ci-app-header-search-dropdown-menu a', { hasText: 'Search tools' }).click();
    const tools = page.locator('#qv-header-search-TL');
    await expect.poll(() => tools.count(), SOON).toBe(1);
    await tools.pressSequentially('zzz');
    await expect
      .poll(() => page.locator('.ci-app-header-search-message').innerText(), SOON)
      .toBe('No results found');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Two separate parts fail in one shell: the favourite tools and the colleague search. Each has
  // to report its own failure while the circles still load, and the tools must come back on a
  // retry without a page reload.
  it('says so when the favourite tools cannot be loaded and the colleague search fails', async () => {
    const page = await session.open(demo('shell'), {
      viewport: { width: 1280, height: 900 },
      faults: [
        { path: '/CI/features/favourite', kind: 'status', status: 503 },
        { path: '/TW/S/autoComplete/phonebook', kind: 'status', status: 500 },
      ],
    });
    const error = page.locator('.qv-demo-shell-tools-error');
    await expect.poll(() => error.isVisible(), SOON).toBe(true);
    expect(await error.innerText()).toContain('Your favourite tools could not be loaded');
    // Read after the error has shown, so zero means that no tools were drawn, not that they were
    // still to come.
    expect(await page.locator('a.ci-app-header-circle-tool').count()).toBe(0);
    // The circles came all the same.
    await expect.poll(() => page.locator('.qv-demo-shell-circles a.circle').count(), SOON).toBe(3);
    await page.locator('.ci-app-header-search-overlay').click();
    await page.locator('#qv-header-search-PB').pressSequentially('Ana');
    await expect
      .poll(() => page.locator('.ci-app-header-search-message').innerText(), SOON)
      .toBe('The search is not available. Please try again.');
    await saveScreenshot(page, 'desktop-app-shell-failed-1280');
    await session.expectAccessible('the app shell without tools');
    // Both faults go at once, but only the tools are asked for again; without this the retry would
    // get the 503 once more.
    await session.gateway.clearFaults();
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => page.locator('a.ci-app-header-circle-tool').count(), SOON).toBe(3);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The tablet width of 768 takes the phone guide, as it lies below the desktop mode.
  it.each([
    [1280, 900, '.ci-app-coach-desktop'],
    [768, 1000, '.ci-app-coach-phone'],
    [360, 740, '.ci-app-coach-phone'],
  ])('walks through the tools guide at %i pixels', async (width, height, guide) => {
    const page = await session.open(demo('tools.html'), { viewport: { width, height } });
    const tools = page.locator('[ng-controller="FeaturesToolsCtrl"]');
    await expect.poll(() => tools.count(), SOON).toBe(1);
    // Both waits are needed before the script below: evaluate runs at once and does not wait for
    // elements, so the controller has to be on the page already.
    await expect.poll(() => page.locator('.ci-app-tools-tile').count(), SOON).toBeGreaterThan(0);
    // The app layer decides when the guide opens; the test opens it as the app layer would.
    await page.evaluate(() => {
      const element = document.querySelector('[ng-controller="FeaturesToolsCtrl"]');
      // The scope can be reached from an element only while AngularJS keeps its debug information
      // on; with it off, scope() returns undefined.
      const scope = (window as any).angular.element(element).scope();
      // The call comes from outside AngularJS, so it has to run in $apply. Without the digest that
      // follows, the template would not notice the change and the guide would stay closed.
      scope.$apply(() => scope.showCoachMark());
    });
    // The guide's class comes first because the same ids are looked up in either guide, and only
    // the one for this width should answer.
    const panel = page.locator(`${guide} #coachmarks`);
    await expect.poll(() => panel.isVisible(), SOON).toBe(true);
    // Kept as a function so that each poll reads the slide that is active at that moment.
    const title = () => panel.locator('.item.active .ci-hero-title').innerText();
    await expect.poll(title, SOON).toBe('Favourite');
    await saveScreenshot(page, `desktop-tools-guide-${width}`);
    await session.expectAccessible('the tools guide');
    const next = panel.locator('#nextCoachSlide');
    // Four clicks lead through the five slides, the first being Favourite. Waiting for each title
    // keeps the next click from falling on a slide that is still changing.
    for (const step of ['Unfavourite', 'Reorder', 'Folders', 'Foldering']) {
      await next.click();
      await expect.poll(title, SOON).toBe(step);
    }
    // The button that ends the guide differs: on the desktop the next button itself turns into
    // Done, while on narrow pages the skip button does.
    const closing = width > 960 ? next : panel.locator('#skipCoachOnPhones');
    expect((await closing.innerText()).trim()).toBe('Done');
    // On the last desktop slide the separate skip button has to go, leaving one way to finish.
    if (width > 960) await expect.poll(() => panel.locator('#skipCoachSlide').isVisible(), SOON).toBe(false);
    await closing.click();
    await expect.poll(() => panel.isVisible(), SOON).toBe(false);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
