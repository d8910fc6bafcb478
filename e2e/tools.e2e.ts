/*
 * Walks through the tools landing, its category pages and the information page of a tool, with a
 * gateway that can delay or refuse chosen requests. The helpers at the top read what is on show
 * and move between the pages. Covered pages stay in the document marked `ion-page-hidden`, so the
 * category helpers select the one without that class, and the moves wait for the class to come or
 * go before a test carries on. A star set on one page has to show up on the others, which is why
 * many tests end by going back to the landing and comparing its tiles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession, type FaultSpec } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { afterFrames, animationsEnded, atRest, requestEnded } from './support/settled';

/**
 * Only matches the request that stars or unstars a tool. Each test spreads it into a fault and
 * adds the kind, a delay or an error status.
 */
const FAVOURITE_WRITE = { method: 'PUT', path: '/CI/features/favourite' } as const;

/** The fixture's favourites the phone shows: desktop-only tools, retired tools and their folder left out. */
const FIXTURE_TILES = [
  'IT Service Desk',
  'Leave Planner',
  'Daily tools',
  'Coupa Purchase Requisitions',
  'Sentrova Personal Safety',
  'IT Help Articles',
];

/** The favourite tiles of the tools landing, in order. */
function tiles(page: Page): Promise<string[]> {
  // Returns the text untrimmed and without waiting, so it is polled wherever the tiles may still
  // change.
  return page.locator('page-tools qv-tools-card .tool-name').allTextContents();
}

/** The category rows of the tools landing, in order. */
function categories(page: Page): Promise<string[]> {
  return page.locator('page-tools .category-row ion-label').allTextContents();
}

/** The tool rows of the category page on show, in order. */
async function rows(page: Page): Promise<string[]> {
  const names = await page.locator('tool-category:not(.ion-page-hidden) .tool-row-name').allTextContents();
  return names.map((name) => name.trim());
}

/**
 * Matches by the exact name of the link, so a tool whose name is part of another's finds only its
 * own row. It finds nothing while the category page is covered.
 */
function row(page: Page, name: string) {
  return page.locator('tool-category:not(.ion-page-hidden) qv-tools-list-item').filter({
    has: page.getByRole('link', { name, exact: true }),
  });
}

/** The star of a row: its label says what a tap would do. */
function starLabel(page: Page, name: string): Promise<string | null> {
  // The label is the opposite of the state: "Add to favourites" means that the tool is not a
  // favourite now.
  return row(page, name).locator('.favourite-icon-button').getAttribute('aria-label');
}

/**
 * The gateway sends the favourites and the categories in one answer, so once the categories are
 * listed a test can read the tiles straight away.
 */
async function openLanding(session: BrowserSession, faults: FaultSpec[] = []): Promise<Page> {
  const page = await session.open('/#/tools', { faults });
  await expect.poll(() => categories(page)).toContain('All Tools and Links');
  return page;
}

/** Waits until the page below has been covered: until then the page on top is still fading in. */
async function covered(page: Page, below: string): Promise<void> {
  await expect
    .poll(() => page.locator(below).evaluate((el) => el.classList.contains('ion-page-hidden')))
    .toBe(true);
}

/**
 * The row is found by part of its text, and a click fails when several rows match, so the name
 * must fit one category only. The title is then compared in full.
 */
async function openCategory(page: Page, name: string): Promise<void> {
  await page.locator('page-tools .category-row').filter({ hasText: name }).click();
  await expect
    .poll(() => page.locator('tool-category:not(.ion-page-hidden) ion-title').textContent())
    .toBe(name);
  await covered(page, 'page-tools');
}

/**
 * Covering the category page also takes it out of reach of row and starLabel until the test has
 * gone back.
 */
async function openInformation(page: Page, tool: string): Promise<void> {
  await row(page, tool).getByRole('button', { name: 'tool information' }).click();
  await covered(page, 'tool-category');
}

/**
 * The reverse of covered: the landing is back once it has lost the hidden class.
 */
async function backToLanding(page: Page): Promise<void> {
  await page.locator('tool-category:not(.ion-page-hidden) ion-back-button').click();
  await expect
    .poll(() => page.locator('page-tools').evaluate((el) => el.classList.contains('ion-page-hidden')))
    .toBe(false);
}

describe('tools and links', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('shows the mobile favourites above the sorted categories', async () => {
    const page = await openLanding(session);
    expect(await tiles(page)).toEqual(FIXTURE_TILES);
    // The names are sorted except at the ends: "All Tools and Links" leads, and "Others" comes
    // last although it would sort before "Safety and Security".
    expect(await categories(page)).toEqual([
      'All Tools and Links',
      'Branch Network',
      'Finance and Procurement',
      'HR and People',
      'IT and Workplace',
      'Learning',
      'Safety and Security',
      'Others',
    ]);
    expect(await page.getByRole('heading', { name: 'Favourite Tools & Links' }).isVisible()).toBe(true);
    await session.expectAccessible('the tools landing');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens a folder tile in its window, and closing the window beside it launches nothing', async () => {
    const page = await openLanding(session);
    // Replaces window.open with a recorder, so a launch leaves its address in an array and opens
    // no tab. It lives in the page, so it has to be set after loading and would be lost on a
    // reload.
    await page.evaluate(() => {
      (window as any).qvOpened = [];
      window.open = (url?: string | URL) => ((window as any).qvOpened.push(String(url)), null);
    });
    await page.locator('page-tools qv-tools-card').filter({ hasText: 'Daily tools' }).click();
    const folder = page.locator('qv-tools-folder-modal');
    await expect.poll(() => folder.getByRole('heading', { name: 'Daily tools' }).isVisible()).toBe(true);
    expect(await folder.locator('.tool-name').allTextContents()).toEqual([
      'Timesheets',
      'Meeting Rooms',
      'Learning Hub',
      'Incident Management',
      'Policy Library',
      'Business Travel',
    ]);
    await session.expectAccessible('the folder window');
    // Clicks near the corner, because a click without a position goes to the middle of the
    // backdrop, where the folder window lies.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => folder.count()).toBe(0);
    expect(await page.evaluate(() => (window as any).qvOpened)).toEqual([]);

    // The same folder again, this time with a launch. It also shows that the recorder works, so
    // the empty list above means that nothing was opened.
    await page.locator('page-tools qv-tools-card').filter({ hasText: 'Daily tools' }).click();
    await folder.locator('qv-tools-card').filter({ hasText: 'Meeting Rooms' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as any).qvOpened))
      .toEqual([session.gateway.url('/QVRooms/m/index.html')]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps its layout still while the favourites arrive', async () => {
    // The favourites are held back until the loading state has been looked at: a delay of a set
    // length could run out first on a busy machine.
    const page = await session.open('/#/tools');
    // The function given to a Promise runs at once, so release is already the resolver when the
    // route is set up; the empty function only gives the variable a first value.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Every favourites request waits for the same promise. Once it is resolved, later requests
    // pass without a wait.
    await page.route(/\/CI\/features\/favourite/, async (route) => {
      await released;
      await route.continue();
    });
    // The first load was over or under way before the route existed. The reload sends the
    // favourites request through it.
    await page.reload();
    await expect.poll(() => page.locator('page-tools .tools-placeholder').count()).toBe(2);
    await session.expectAccessible('the tools landing while it loads');
    // The headings need no answer: drawn at once, and the same elements stay once it is in.
    const headings = page.locator('page-tools h2.tools-heading');
    expect(await headings.allTextContents()).toEqual(['Favourite Tools & Links', expect.any(String)]);
    // Marks both headings and notes their positions in one go. A heading that was drawn anew later
    // would come without the mark, so counting the marks afterwards tells kept elements from
    // replaced ones.
    const headingsAt = await headings.evaluateAll((all) =>
      all.map((h) => {
        h.setAttribute('data-drawn-while-loading', '');
        return h.getBoundingClientRect().top;
      }),
    );
    release();
    await expect.poll(() => categories(page), { timeout: 5000 }).toContain('Others');
    expect(await page.locator('page-tools .tools-placeholder').count()).toBe(0);
    expect(await page.locator('page-tools h2.tools-heading[data-drawn-while-loading]').count()).toBe(2);
    const shownAt = await headings.evaluateAll((all) => all.map((h) => h.getBoundingClientRect().top));
    // Within two pixels: the favourites strip draws its tiles' names a little taller.
    shownAt.forEach((top, index) => expect(Math.abs(top - headingsAt[index])).toBeLessThanOrEqual(2));
    // Shifts are reported a frame after they happen.
    await animationsEnded(page);
    await afterFrames(page);
    // The score covers the whole page and not just the two headings; the single shifts are printed
    // if the limit is passed.
    const { score, shifts } = await session.layoutShift();
    expect(score, JSON.stringify(shifts)).toBeLessThanOrEqual(0.1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows its error state when the favourites fail, and fills both sections on a retry', async () => {
    // Opened directly and not through openLanding, which waits for the categories, and these
    // arrive in the very answer that fails here.
    const page = await session.open('/#/tools', {
      viewport: { width: 360, height: 800 },
      // The home tab's tools card beneath asks for the favourites too: every request fails until the retry.
      faults: [{ method: 'GET', path: '/CI/features/favourite', kind: 'status', status: 503 }],
    });
    await expect.poll(() => page.getByText('Tools and links could not be loaded.').isVisible()).toBe(true);
    expect(await page.getByRole('heading', { name: 'Categories' }).isVisible()).toBe(true);
    expect(await tiles(page)).toEqual([]);
    // A failure is not an empty list: the "mark your tools" hint stays away.
    expect(await page.getByText('Mark your tools as favourite').count()).toBe(0);
    await session.expectAccessible('the tools landing after a failure');
    await saveScreenshot(page, 'tools-failed-360');

    await session.gateway.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    // One retry has to fill both sections: all eight categories and the six fixture tiles.
    await expect.poll(() => categories(page)).toHaveLength(8);
    expect(await tiles(page)).toHaveLength(6);
    expect(await page.getByText('Tools and links could not be loaded.').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the star hint, with its icon, when the colleague has no favourites', async () => {
    // A route needs a page to be set on, so the home page is opened first. Only favourites
    // requests made after that get the emptied answer.
    const page = await session.open('/', { viewport: { width: 360, height: 800 } });
    // The gateway's own answer with the favourites taken out: its categories stay as they are.
    await page.route(/\/CI\/features\/favourite/, async (route) => {
      // Lets the real request go through and changes its answer, so the rest of the data keeps the
      // gateway's own shape.
      const answer = await (await route.fetch()).json();
      await route.fulfill({ json: { ...answer, favourites: [] } });
    });
    await page.goto(session.gateway.url('/#/tools'));
    const hint = page.locator('page-tools .no-favourites');
    await expect.poll(() => hint.textContent(), { timeout: 5000 }).toContain('Mark your tools as favourite');
    expect(await hint.locator('img').getAttribute('alt')).toBe('star');
    // An image has a natural width of 0 until it has loaded, and keeps it if loading fails. The
    // alt text alone would not show that the icon is there.
    await expect
      .poll(() => hint.locator('img').evaluate((icon: HTMLImageElement) => icon.naturalWidth))
      .toBeGreaterThan(0);
    expect(await tiles(page)).toEqual([]);
    await expect.poll(() => categories(page)).toHaveLength(8);
    await session.expectAccessible('the tools landing without favourites');
    await saveScreenshot(page, 'tools-no-favourites-360');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('lists a category’s mobile tools by name and launches one in the in-app browser', async () => {
    const page = await session.open('/?shell=android');
    // startCI is defined by the app's own scripts, so the call has to wait until it exists.
    await page.waitForFunction(() => typeof (window as any).startCI === 'function');
    await page.evaluate(() => (window as any).startCI());
    await page.locator('#tab-button-tools').last().click();
    await expect.poll(() => categories(page)).toContain('HR and People');
    await openCategory(page, 'HR and People');
    await expect
      .poll(() => rows(page))
      .toEqual([
        'Colleague Directory',
        'Employee Wellbeing',
        'HR Identity Verification',
        'Leave Planner',
        'Payslips and Tax Certificates',
      ]);
    await session.expectAccessible('the HR and People category');

    // With the Android shell the launch goes to the InAppBrowser plugin and not to window.open as
    // in the folder test. The log holds calls to other plugins too, hence the filter; the first
    // argument of open is the address.
    await page.getByRole('link', { name: 'Leave Planner', exact: true }).click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          ((window as any).qvShellLog as { plugin: string; action: string; args: unknown[] }[])
            .filter((entry) => entry.plugin === 'InAppBrowser' && entry.action === 'open')
            .map((entry) => String(entry.args[0])),
        ),
      )
      .toEqual([session.gateway.url('/QVLeave/m/index.html')]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the category message when a category has no mobile tools', async () => {
    const page = await openLanding(session);
    // Branch Locator is the only tool there, and it is not live.
    await openCategory(page, 'Branch Network');
    const shown = page.locator('tool-category:not(.ion-page-hidden)');
    await expect
      .poll(() => shown.getByText('Oops, there is no mobile compatible tools for this category').isVisible())
      .toBe(true);
    expect(await shown.locator('.tools-empty h2').textContent()).toBe('Branch Network');
    // Read only after the message has shown, so no rows means an empty category and not one that
    // is still loading.
    expect(await rows(page)).toEqual([]);
    await session.expectAccessible('an empty category');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the category’s error state when the catalogue fails, and its tools after a retry', async () => {
    // The home page's Tools card reads the catalogue at start, so it fails from the start and
    // stays failing until the retry.
    const page = await openLanding(session, [
      { method: 'GET', path: '/CI/features', kind: 'status', status: 500 },
    ]);
    await openCategory(page, 'Learning');
    const shown = page.locator('tool-category:not(.ion-page-hidden)');
    await expect.poll(() => shown.getByText('Tools and links could not be loaded.').isVisible()).toBe(true);
    // A failed read must not pass for an empty category, so the message for that case has to be
    // absent.
    expect(await shown.getByText('Oops, there is no mobile compatible tools').count()).toBe(0);
    await session.expectAccessible('a category whose tools failed to load');
    await session.gateway.clearFaults();
    await shown.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => rows(page)).toEqual(['IT Help Articles', 'Learning Hub']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows a tool’s description formatted, without running the hostile one’s script', async () => {
    const page = await openLanding(session);
    await openCategory(page, 'Finance and Procurement');
    await openInformation(page, 'Expense Claims');
    const info = page.locator('tools-information #toolsInformation');
    await expect.poll(() => info.getByRole('heading', { name: 'Expense Claims' }).isVisible()).toBe(true);
    expect(await info.locator('strong').textContent()).toBe('business expenses');
    // The markup must have lost both ways of running code: script elements and onerror attributes.
    // The `strong` checked above shows that harmless formatting is kept.
    expect(await info.locator('script, [onerror]').count()).toBe(0);
    // The text of the link stays but it has no href left. It is clicked all the same, and the
    // marker is read after that, so the check covers both the drawing of the description and the
    // click.
    expect(await info.getByText('Claim policy').getAttribute('href')).toBeNull();
    await info.getByText('Claim policy').click();
    expect(await page.evaluate(() => (window as any).qvHostileRan)).toBeUndefined();
    expect(await page.getByRole('button', { name: 'Favourite' }).isVisible()).toBe(true);
    await session.expectAccessible('the information of the hostile tool');

    // The counterpart to the first tool: a list and an ordinary link must come through with their
    // roles intact, so stripping every tag would not pass.
    await backToCategoryAndOpen(page, 'HR and People', 'Leave Planner');
    const leave = page.locator('tools-information:not(.ion-page-hidden) #toolsInformation');
    await expect.poll(() => leave.locator('li').count()).toBe(3);
    expect(await leave.getByRole('link', { name: 'leave policy' }).isVisible()).toBe(true);
    await session.expectAccessible('the information of a tool with a list and a link');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('stars a tool from its information page, and the row and the landing follow', async () => {
    const page = await openLanding(session);
    await openCategory(page, 'Finance and Procurement');
    expect(await starLabel(page, 'Expense Claims')).toBe('Add to favourites');
    await openInformation(page, 'Expense Claims');
    const button = page.locator('tools-information qv-favourite-control ion-button');
    // toContain minds upper and lower case: "Unfavourite" does not contain "Favourite" with a
    // capital F. So this poll and the one after the click tell the two states apart.
    await expect.poll(() => button.textContent()).toContain('Favourite');
    await button.click();
    await expect.poll(() => button.textContent()).toContain('Unfavourite');
    await page.locator('tools-information ion-back-button').click();
    await expect.poll(() => starLabel(page, 'Expense Claims')).toBe('Remove from favourites');
    await backToLanding(page);
    // A newly starred tool goes to the front, and the six others keep their order behind it.
    await expect.poll(() => tiles(page)).toEqual(['Expense Claims', ...FIXTURE_TILES]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows a favourite starred on a tools page on the home page’s Tools card after the landing', async () => {
    const page = await session.open('/');
    const homeTiles = page.locator('home-tools-card .tool-name');
    await expect.poll(() => homeTiles.first().textContent()).toBe('IT Service Desk');
    await page.locator('#tab-button-tools').click();
    await expect.poll(() => categories(page)).toContain('HR and People');
    await openCategory(page, 'HR and People');
    await row(page, 'Payslips and Tax Certificates').locator('.favourite-icon-button').click();
    await expect.poll(() => starLabel(page, 'Payslips and Tax Certificates')).toBe('Remove from favourites');
    // The tools landing reads the change first; the home page must still see it.
    await backToLanding(page);
    await expect.poll(() => tiles(page)).toEqual(['Payslips and Tax Certificates', ...FIXTURE_TILES]);
    await page.locator('#tab-button-home').click();
    // Each name only has to be contained in its tile's text, but the number of tiles and their
    // order must still match: seven, with the new favourite first.
    await expect
      .poll(() => homeTiles.allTextContents())
      .toEqual(
        ['Payslips and Tax Certificates', ...FIXTURE_TILES].map((name) => expect.stringContaining(name)),
      );
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('unstars a tool in its row at once, and the landing drops its tile', async () => {
    const page = await openLanding(session, [{ ...FAVOURITE_WRITE, kind: 'delay', delayMs: 1500 }]);
    await openCategory(page, 'HR and People');
    expect(await starLabel(page, 'Leave Planner')).toBe('Remove from favourites');
    // Set up before the click so that the end of the request cannot be missed, and awaited only
    // after the early change of the star has been checked.
    const written = requestEnded(page, (_url, request) => request.method() === 'PUT');
    await row(page, 'Leave Planner').locator('.favourite-icon-button').click();
    // The star turns before the gateway has answered (it waits 1.5 s).
    await expect.poll(() => starLabel(page, 'Leave Planner'), { timeout: 1000 }).toBe('Add to favourites');
    await expect
      .poll(async () => (await session.gateway.requests()).filter((r) => r.method === 'PUT'))
      .toHaveLength(1);
    await written;
    // Read again once the answer is in: the star must not jump back after a write that was
    // accepted.
    expect(await starLabel(page, 'Leave Planner')).toBe('Add to favourites');
    await session.expectAccessible('a category after a star was taken off');
    await backToLanding(page);
    await expect.poll(() => tiles(page)).not.toContain('Leave Planner');
    expect(await tiles(page)).toHaveLength(5);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The third column is the label before the tap, and also the one that must return after the
  // refusal.
  it.each([
    ['starred', 'Payslips and Tax Certificates', 'Add to favourites'],
    ['unstarred', 'Leave Planner', 'Remove from favourites'],
  ])(
    'sets the star back when the gateway refuses a tool being %s, and nothing else changes',
    async (_case, name, label) => {
      const page = await openLanding(session, [{ ...FAVOURITE_WRITE, kind: 'status', status: 500 }]);
      const before = await tiles(page);
      await openCategory(page, 'HR and People');
      expect(await starLabel(page, name)).toBe(label);
      await row(page, name).locator('.favourite-icon-button').click();
      // The label to be restored is the one shown before the tap, so polling for it alone could
      // pass too early. The write has to have reached the gateway first.
      await expect
        .poll(async () => (await session.gateway.requests()).some((r) => r.method === 'PUT'))
        .toBe(true);
      await expect.poll(() => starLabel(page, name)).toBe(label);
      await backToLanding(page);
      // The tiles are expected to be unchanged, so the page is left to settle before they are
      // compared with the list taken at the start.
      await atRest(page);
      expect(await tiles(page)).toEqual(before);
      await session.expectAccessible('the tools landing after a refused star');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('shows the header and an empty state when a page is opened by its bare address', async () => {
    for (const [address, message] of [
      ['/#/tool-category', 'Oops, there is no mobile compatible tools for this category'],
      ['/#/tools-information', 'There is no tool to show.'],
    ]) {
      const page = await session.open(address);
      // The message may be in the document more than once, and the visibility check accepts only a
      // single match, so the last one is taken.
      await expect.poll(() => page.getByText(message).last().isVisible()).toBe(true);
      await session.expectAccessible(`${address} without parameters`);
      expect(session.uncaughtErrors()).toEqual([]);
    }
  });
});

/** From the information page: back to the landing, into another category, and a tool's information. */
async function backToCategoryAndOpen(page: Page, category: string, tool: string): Promise<void> {
  // Two steps back are needed, since categories can be chosen only on the landing. The first click
  // uncovers the category page, whose own back button backToLanding then uses.
  await page.locator('tools-information:not(.ion-page-hidden) ion-back-button').click();
  await backToLanding(page);
  await openCategory(page, category);
  await openInformation(page, tool);
}
