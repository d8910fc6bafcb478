/*
 * Checks the home widgets on a demo page that shows each of them under its own heading, and the
 * saving of tool preferences on the feature store page. The widgets fill at their own pace, so a
 * test polls the first thing it needs from a widget and reads the rest directly. Lookups go
 * through the slot of a heading, which keeps widgets with the same inner markup apart. The two
 * failure tests put faults on single gateway paths, to see that an error stays with the widget or
 * action it belongs to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const WIDGETS = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/widgets';
/**
 * Width and height; the test title shows only the width, and the screenshot name uses it to keep
 * the two pictures apart.
 */
const WIDTHS: [number, number][] = [
  [360, 740],
  [1280, 900],
];

/** The demo page's slot under the given heading. */
const slot = (page: Page, heading: string) =>
  page.locator('.qv-demo-widget', { has: page.getByRole('heading', { name: heading, exact: true }) });
/**
 * Reads once, without waiting, and collapses white space. The heading given must be the full one:
 * slot() matches exactly, so "Approvals" does not also find "Approvals summary".
 */
const slotTexts = async (page: Page, heading: string, selector: string) =>
  (await slot(page, heading).locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

describe('desktop home widgets', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(WIDTHS)('places every widget with its items and badges at %i pixels', async (width, height) => {
    const page = await session.open(WIDGETS, { viewport: { width, height } });
    await expect
      .poll(() => slotTexts(page, 'Approvals', '.ci-widget-group-name'))
      .toEqual(['Approvals', 'To do']);
    // Urgent approvals wait: the group's badge counts them in the danger colour.
    const badge = slot(page, 'Approvals')
      .locator('.ci-widget-group', { hasText: 'Approvals' })
      .locator('.ci-badge');
    // Any whole number will do, as only the presence of a count and its colour matter here. The
    // wait also makes sure the badge exists before its class is read.
    await expect.poll(() => badge.textContent()).toMatch(/^\d+$/);
    expect(await badge.getAttribute('class')).toContain('danger');
    // Each group leads to the approvals page on that group, named as its filter bar names it.
    expect(
      await slot(page, 'Approvals')
        .locator('a.ci-widget-group')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
    ).toEqual(['#!feature/CI/pages/action/index#Approvals', '#!feature/CI/pages/action/index#To_do']);
    expect(await slotTexts(page, 'Approvals summary', '.ci-widget-group-name')).toEqual([
      'Approvals',
      'To do',
    ]);

    await expect
      .poll(() => slotTexts(page, 'Waiting for you', '[role="tab"]'))
      .toEqual(['Approvals', 'To Do']);
    // Counts the entries of the tab that is open at first, since no tab has been clicked.
    const tasks = slot(page, 'Waiting for you').locator('.ci-widget-entry');
    await expect.poll(() => tasks.count()).toBe(6);

    await expect.poll(() => slot(page, 'Latest news').locator('.ci-widget-news-card').count()).toBe(6);
    await expect
      .poll(() => slotTexts(page, 'News by section', '[role="tab"]'))
      .toEqual(['Discover', 'Local and community', 'Deals', 'Role']);
    await expect.poll(() => slot(page, 'News by section').locator('.ci-widget-news-card').count()).toBe(6);
    // The news front's stories open the article page of this framework.
    // The news front finds each of its sections: 7 stories on the left, 4 in each column beside.
    const front = slot(page, 'News front');
    // Counts links only, so a story without an address would be missing from the seven.
    await expect.poll(() => front.locator('.ci-widget-news-main a.ci-widget-news-story').count()).toBe(7);
    // Turns each column into its number of stories, so one comparison checks that there are three
    // columns and that each holds four: twelve stories beside the seven on the left.
    await expect
      .poll(() =>
        front
          .locator('.ci-widget-news-column')
          .evaluateAll((columns) =>
            columns.map((column) => column.querySelectorAll('a.ci-widget-news-story').length),
          ),
      )
      .toEqual([4, 4, 4]);
    const story = front.locator('a.ci-widget-news-story').first();
    // The final dot in the pattern asks for at least one character after the slash, so a link
    // without an article's id fails.
    await expect
      .poll(() => story.getAttribute('href'))
      .toMatch(/^#!\/feature\/CI\/pages\/discover\/article\/./);
    await expect.poll(() => slot(page, 'Top story').locator('.ci-widget-news-title').count()).toBe(1);

    await expect.poll(() => slot(page, 'Latest activity').locator('.ci-widget-engage-card').count()).toBe(6);
    // A single tab is expected, and the seven cards counted next belong to it; the summary widget
    // shows just two.
    expect(await slotTexts(page, 'Activity by app', '[role="tab"]')).toEqual(['Discussion']);
    expect(await slot(page, 'Activity by app').locator('.ci-widget-engage-card').count()).toBe(7);
    expect(await slot(page, 'Activity summary').locator('.ci-widget-engage-card').count()).toBe(2);

    // The full list is compared, so the order of the offers counts as well as their titles.
    await expect
      .poll(() => slotTexts(page, 'Marketplace', '.ci-marketplace-item-title'))
      .toEqual([
        'Staff rate on fixed deposits until the end of January',
        'Harbour Street canteen closes early on Friday',
        'Canteen vouchers: two lunches for the price of one',
        'Lift servicing at Rosebank Towers',
        'Year-end family day at the Rietvlei picnic grounds',
      ]);
    // Not on a survey page: every survey page is a related link.
    expect(await slotTexts(page, 'Help and feedback', '.ci-widget-related-links a')).toEqual([
      'Tell us what you think',
      'Get help and support',
      'Frequently asked questions',
      'Suggest a Tool',
    ]);
    expect(await slotTexts(page, 'Help and feedback', '.ci-widget-community-button button')).toEqual([
      'Quorvane community',
    ]);
    // Asks only for some tools, not for a certain number.
    await expect.poll(() => slot(page, 'Your tools').locator('.ci-app-tool-tile').count()).toBeGreaterThan(0);

    await saveScreenshot(page, `desktop-home-widgets-${width}`, { wholeDocument: true });
    await session.expectAccessible('the home widgets');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it("opens a colleague's profile from the phonebook search", async () => {
    const page = await session.open(WIDGETS, { viewport: { width: 1280, height: 900 } });
    const box = slot(page, 'Phonebook').getByRole('combobox');
    // Part of the name is enough to bring up suggestions.
    await box.fill('Tha');
    const match = slot(page, 'Phonebook').getByRole('option', { name: /Thabo Nkosi/ });
    // Needs no poll before it, because click() itself waits for the suggestion to appear.
    await match.click();
    await expect.poll(() => page.url()).toContain('#!/feature/CI/pages/profile/index/K100014');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says when the tools preferences could not be saved, and saves them on another try', async () => {
    // Only PUT is made to fail. Other methods on the same path are left alone, so the page can
    // still load what it shows.
    const page = await session.open('/ng1-www/index.html#!/feature-store', {
      viewport: { width: 1280, height: 900 },
      faults: [{ method: 'PUT', path: '/CI/features/preferences', kind: 'status', status: 503 }],
    });
    // Found by its label "Save". After a successful save the button reads "Edit preferences" and
    // this locator no longer matches, which is why the last check looks it up by class alone.
    const save = page.locator('.ci-widget-tools-update', { hasText: 'Save' });
    await save.click();
    const alert = page.getByRole('alert');
    // Waiting for the message also means the failed answer has arrived, so the address can be read
    // directly after it.
    await expect.poll(() => alert.textContent()).toContain("We're having trouble updating your preferences");
    // Still editing: nothing was taken.
    expect(page.url()).toContain('#!/feature-store');
    await saveScreenshot(page, 'desktop-tools-header-save-failed-1280');
    await session.expectAccessible('the tools header after a failed save');

    // The second try uses the same open page without a reload, so the choices still held there are
    // what gets saved.
    await session.gateway.clearFaults();
    await save.click();
    // "#!/features" is not contained in "#!/feature-store", so this cannot be met before the page
    // has really changed.
    await expect.poll(() => page.url()).toContain('#!/features');
    await expect.poll(() => page.locator('.ci-widget-tools-update').textContent()).toBe('Edit preferences');
    expect(await alert.count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows each widget its own failure when the news and the marketplace cannot be had', async () => {
    // The star at the end of a path covers whatever follows it, so one fault reaches every news
    // search and another every marketplace request.
    const page = await session.open(WIDGETS, {
      viewport: { width: 1280, height: 900 },
      faults: [
        { path: '/CI/fgw/QVH/QVH/V3/search/news*', kind: 'status', status: 503 },
        { path: '/CI/marketplace/*', kind: 'status', status: 503 },
      ],
    });
    // One message and no more is expected in the slot. Waiting for it also gives the failed
    // requests time to be answered before the news list is checked.
    await expect
      .poll(() => slotTexts(page, 'Marketplace', '[role="alert"]'))
      .toEqual(["Oops, something's gone wrong"]);
    // The news list shows neither news nor the no-news text; the others keep their content.
    expect(await slot(page, 'Latest news').locator('.ci-widget-news-card, .ci-widget-empty').count()).toBe(0);
    // The approvals use neither of the failing paths and must fill as usual, which shows that one
    // widget's failure does not spread.
    await expect
      .poll(() => slotTexts(page, 'Approvals', '.ci-widget-group-name'))
      .toEqual(['Approvals', 'To do']);
    await saveScreenshot(page, 'desktop-home-widgets-failed-1280');
    await session.expectAccessible('the home widgets with failed news and marketplace');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
