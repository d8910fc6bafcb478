/*
 * Opens the approvals page at desktop, tablet and phone sizes and checks the system filter, the
 * list of cards and the address against each other. Faults handed over at opening make single
 * systems or the whole set fail, answer late or come back empty, which shows where the page moves
 * and what it says then. The address is both input and result: it chooses a group, a system or an
 * item, and the page rewrites it when it names something unknown. Tests therefore wait for cards,
 * messages or spinners to settle before they read it once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const ACTION = '/ng1-www/index.html#!/feature/CI/action';
const WIDTHS: [number, number][] = [
  [1280, 900],
  [768, 1000],
  [360, 740],
];

/**
 * Path patterns of the systems' services. Giving the same fault to the whole list leaves no system
 * with items, so the page has nowhere to move on to; a system left out would let it switch away
 * from the first one.
 */
const SYSTEM_PATHS = ['/ITREQ/*', '/SNOW/*', '/TKV/*', '/SAPEXP/*', '/QVP/*', '/KVX/*'];

const child = (page: Page, label: string) => page.locator('.ci-action .ci-filter-child', { hasText: label });
/**
 * Group headers are list items too, so they are excluded; otherwise a system's count would be too
 * high by its headers.
 */
const cards = (page: Page) => page.locator('.ci-action .ci-list-item:not(.ci-list-group-header)');

describe('desktop approvals page', () => {
  const browserSession = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = browserSession();
  });

  it.each(WIDTHS)(
    'lists the systems with their counts and opens the first item at %i pixels',
    async (width, height) => {
      const page = await session.open(ACTION, { viewport: { width, height } });
      // Above 960 pixels the counts are read from the filter column, and at 960 or below from a
      // drop-down. Of the three sizes, only 1280 takes the first branch.
      if (width > 960) {
        await expect.poll(() => child(page, 'ServiceNow').textContent()).toContain('3');
        await expect.poll(() => page.locator('.ci-action [ci-filter] [ci-loading]').count()).toBe(0);
        // The approvals group sums its systems: 4 requests, 3 ServiceNow, 3 Tickvale, 3 trips, 3 tasks.
        expect(await page.locator('.ci-action .ci-filter-top').first().textContent()).toContain('16');
      } else {
        // The drop-down label's spinner goes the moment its app's count shows, never lingering.
        const label = () =>
          page.evaluate(() => {
            // Text and spinners are read in one call in the page. Without a drop-down the spinner
            // count is undefined, not 0, so a missing control cannot pass as one that has finished
            // loading.
            const dropdown = document.querySelector('.ci-action [ci-filter-dropdown]');
            return {
              text: dropdown?.textContent ?? '',
              spinners: dropdown?.querySelectorAll('[ci-loading]').length,
            };
          });
        await expect.poll(async () => (await label()).text).toContain('(4)');
        expect((await label()).spinners).toBe(0);
      }
      await expect.poll(() => cards(page).count()).toBe(4);
      expect(await cards(page).first().textContent()).toContain('REQ0418823');
      // The first item is expected to open by itself only on the wide layout, where its id then
      // appears in the address.
      if (width > 960) await expect.poll(() => new URL(page.url()).hash).toContain('?id=request-REQ');
      await saveScreenshot(page, `approvals-${width}`, { fullPage: true });
      await session.expectAccessible('the approvals page');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('opens the item the address names, and drops an unknown one', async () => {
    const page = await session.open(ACTION + '?id=servicenow-CHG0048852#Approvals-ServiceNow', {
      viewport: { width: 1280, height: 900 },
    });
    // The details show the item the address names.
    const details = page.locator('.ci-action .ci-action-details');
    // The count is checked first because reading the text of an absent element would wait for it
    // inside a single attempt. The false result simply fails that attempt, and the poll tries
    // again.
    await expect
      .poll(async () => (await details.count()) > 0 && (await details.first().textContent()))
      .toContain('CHG0048852');
    // Its card in the list is marked as the open one.
    await expect
      .poll(() => cards(page).filter({ hasText: 'CHG0048852' }).getAttribute('class'))
      .toContain('selected');
    await expect.poll(() => details.first().textContent()).toMatch(/Starts\s*\d{4}-\d\d-\d\d \d\d:\d\d/);
    await page.goto(session.gateway.url(ACTION + '?id=servicenow-NOPE#Approvals-ServiceNow'));
    // Going to an address that differs only after the "#" does not load the document again. The
    // reload makes the page start from the unknown id, as it would from a saved link.
    await page.reload();
    await expect.poll(() => new URL(page.url()).hash).not.toContain('NOPE');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    // The group widgets' link, a group typed with its blank, and a fragment naming nothing known.
    ['To_do', 'My review', 3, 'To_do-My_review'],
    ['To%20do', 'My review', 3, 'To_do-My_review'],
    ['Nowhere', 'IT Request', 4, ''],
  ])('opened at #%s, chooses %s and opens its first item', async (fragment, app, count, hash) => {
    const page = await session.open(`${ACTION}#${fragment}`, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => cards(page).count()).toBe(count);
    expect(await page.locator('.ci-action .ci-filter-child.selected').innerText()).toContain(app);
    const details = page.locator('.ci-action .ci-action-details');
    await expect.poll(() => details.count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.ci-action .ci-master-details [ci-loading]').count()).toBe(0);
    // The hash holds the route as well as the filter, as in
    // "#!/feature/CI/action?id=...#To_do-My_review". For a known fragment only the end is
    // compared; for the unknown one the pattern allows an id but no second "#", so "#Nowhere" has
    // to be gone.
    expect(new URL(page.url()).hash).toMatch(hash ? new RegExp(`#${hash}$`) : /\/action(\?id=[^#]*)?$/);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    [1280, 900],
    [360, 740],
  ])('shows one failing system as an error and the others at %i pixels', async (width, height) => {
    const page = await session.open(ACTION, {
      viewport: { width, height },
      // ServiceNow answers last, as on a busy gateway: Tickvale's items are in first.
      faults: [
        { path: '/ITREQ/*', kind: 'status', status: 503 },
        { path: '/SNOW/*', kind: 'delay', delayMs: 400, times: 1 },
      ],
    });
    // With no IT request to show, the page moves to the next system of the group that has items,
    // in the group's order rather than to the one that answered first.
    await expect.poll(() => cards(page).count()).toBe(3);
    // Two systems have three items, so the count alone cannot tell which one was chosen. The
    // prefix can: this system's ticket numbers start with CHG00488, while the other's sample
    // ticket starts with CHG0031.
    expect(await cards(page).first().textContent()).toContain('CHG00488');
    // Changing the hash inside the page switches the filter without loading the document again, so
    // the failed system is shown by the page that already moved past it.
    await page.evaluate(() => {
      window.location.hash = '#!/feature/CI/action#Approvals-IT_Request';
    });
    await expect
      .poll(() => page.locator('.ci-action-cleared').textContent())
      .toContain("We're having trouble retrieving your IT Request tickets for approval.");
    // The page appends the plural to the app's label.
    expect(await page.locator('.ci-action-cleared button').textContent()).toMatch(
      /^\s*Refresh IT Requests\s*$/,
    );
    await saveScreenshot(page, `approvals-failing-${width}`, { fullPage: true });
    await session.expectAccessible('the approvals page with a system failing');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    [
      'nothing to approve',
      'empty' as const,
      undefined,
      'Good news!',
      'You do not have any outstanding IT Request tickets that require approval.',
    ],
    [
      'every system failing',
      'status' as const,
      503,
      "Oops, something's gone wrong",
      "We're having trouble retrieving your IT Request tickets for approval.",
    ],
    [
      'every system too busy',
      'status' as const,
      429,
      'Too busy right now',
      'IT Request tickets cannot be retrieved right now because the system is busy.',
    ],
  ])(
    'opened by its bare address with %s: the header, the first system and its panel',
    async (_name, kind, status, title, text) => {
      const page = await session.open(ACTION, {
        viewport: { width: 360, height: 740 },
        faults: SYSTEM_PATHS.map((path) => ({ path, kind, status })),
      });
      await expect
        .poll(() => page.locator('.ci-feature-page-header-title').textContent())
        .toContain('Action');
      const panel = page.locator('.ci-action-cleared');
      await expect.poll(() => panel.textContent()).toContain(text);
      expect(await panel.textContent()).toContain(title);
      // Every line is written out: no translation key shows.
      expect(await panel.textContent()).not.toMatch(/\b(common|feed|action)\.[\w-]+\./);
      expect(await page.locator('.ci-action [ci-filter-dropdown]').textContent()).toContain('IT Request');
      expect(await cards(page).count()).toBe(0);
      expect(await page.locator('.ci-action [ci-loading]').count()).toBe(0);
      expect(new URL(page.url()).hash).not.toContain('id=');
      // The status is added only where there is one, giving names such as
      // "approvals-bare-empty-360" and "approvals-bare-status503-360", so the three cases do not
      // overwrite each other's picture.
      await saveScreenshot(page, `approvals-bare-${kind}${status ?? ''}-360`, { fullPage: true });
      await session.expectAccessible('the approvals page with nothing to show');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );
});
