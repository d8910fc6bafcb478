/*
 * Drives the news tag settings page in a browser and checks both what the colleague sees and what
 * reaches the gateway. Each test opens the page through the session fetched before it, acts on it
 * by role, label or selector, and polls until the page has caught up. The long test is one chain:
 * a removal, an addition and the alert switches build up unsaved state, and one save sends it, so
 * its steps can't be reordered. The other two make the gateway answer with an error, once for the
 * save and once for the load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const NEWS_TAGS = '/ng1-www/index.html#!/feature/CI/pages/settings/news';
/**
 * The page loads from this path with GET and saves to it with PUT, so the filter and the faults
 * below must name the method as well as the path.
 */
const SUBSCRIPTIONS = '/CI/news/subscriptions/';

/**
 * Reads the matches as they are at that moment, without waiting, so callers poll it after a
 * change. Runs of white space become one space, so a name broken over two template lines still
 * compares as "Markets daily".
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

describe('desktop news tag subscriptions page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Reads the gateway's request log afresh at each call. Without the method check the GET that
  // loads the page would count as a save.
  const saves = async () =>
    (await session.gateway.requests()).filter((r) => r.method === 'PUT' && r.path === SUBSCRIPTIONS);
  const tab = (page: Page, name: string) => page.locator('[ci-tab]', { hasText: name }).first();

  // Each pair is width and height; the %i in the title takes the width, the first of the two.
  it.each([
    [1280, 900],
    [360, 740],
  ])(
    'removes, adds and alerts tags, leaving locked alerts on, and saves them at %i pixels',
    async (width, height) => {
      const page = await session.open(NEWS_TAGS, { viewport: { width, height } });
      const chips = '.ci-news-chip .ci-news-chip-name';
      await expect
        .poll(() => texts(page, chips))
        .toEqual(['Markets daily', 'Branch network', 'Security notices']);
      // Only the tag the colleague chose can be removed.
      expect(await page.locator('.ci-news-chip-remove').count()).toBe(1);
      // A locator is looked up again at each use, so this one constant serves before the removal,
      // after it and after the save.
      const update = page.getByRole('button', { name: 'Update tags' });
      expect(await update.isDisabled()).toBe(true);
      await saveScreenshot(page, `desktop-news-tags-${width}`, { fullPage: true });
      await session.expectAccessible('the news tags page');
      await page.getByRole('button', { name: 'Remove Markets daily' }).click();
      await expect.poll(() => texts(page, chips)).toEqual(['Branch network', 'Security notices']);
      expect(await update.isDisabled()).toBe(false);

      await tab(page, 'Add tags').click();
      await expect
        .poll(() => texts(page, '.ci-news-categories [ci-accordion-heading]'))
        .toEqual(['Group notices', 'People and culture', 'Business news']);
      await page.getByRole('button', { name: 'People and culture' }).click();
      const inclusion = page.locator('#ci-checkbox-discover-t-inclusion');
      await expect.poll(() => inclusion.count()).toBe(1);
      // Clicking the label toggles the input it names, which is why the state is read from the
      // input afterwards.
      await page.locator('label[for="ci-checkbox-discover-t-inclusion"]').click();
      await expect.poll(() => inclusion.isChecked()).toBe(true);
      await page.getByRole('button', { name: 'Business news' }).click();
      // A tag the system subscribed cannot be switched off.
      await expect.poll(() => page.locator('#ci-checkbox-discover-t-branch-network').isDisabled()).toBe(true);
      await saveScreenshot(page, `desktop-news-tags-add-${width}`, { fullPage: true });
      await session.expectAccessible('the news tags to add');

      await tab(page, 'Email alerts').click();
      const all = page.getByLabel('Include all tags in your email alerts');
      await expect.poll(() => all.isVisible()).toBe(true);
      const alert = (name: string) =>
        page.locator('.ci-news-alerts .checkbox', { hasText: name }).locator('input');
      // The new tag's alert came on with it: the colleague's alert level for it is 2.
      expect(await alert('Inclusion').isChecked()).toBe(true);
      // The first click switches all alerts on and the second switches them off. Inclusion was on
      // before either click, so the second one takes it off as well, and that is the state the
      // save must carry.
      await all.click();
      await expect.poll(() => alert('Branch network').isChecked()).toBe(true);
      await all.click();
      await expect.poll(() => alert('Branch network').isChecked()).toBe(false);
      expect(await alert('Inclusion').isChecked()).toBe(false);
      // The alert that the system locks stays on.
      expect(await alert('Security notices').isChecked()).toBe(true);
      expect(await alert('Security notices').isDisabled()).toBe(true);
      await update.click();
      await expect
        .poll(() => page.getByRole('dialog', { name: 'Success - email alerts updated' }).isVisible())
        .toBe(true);
      // The success dialog has been seen by now, so the PUT is already in the log and the first
      // entry is there to take.
      const [saved] = await saves();
      const data = JSON.parse(saved.body ?? '{}').data;
      expect(data['t-security-notices']).toMatchObject({ subscribed: true, subscribedAlert: true });
      // Subscription and alert are separate flags: the tag added above stays subscribed although
      // its alert went off with the others. Fields not named here may hold anything.
      expect(data['t-inclusion']).toMatchObject({
        id: 't-inclusion',
        subscribed: true,
        subscribedAlert: false,
      });
      // A removed tag is still sent, marked as not subscribed, rather than left out of the data.
      expect(data['t-markets-daily'].subscribed).toBe(false);
      await expect.poll(() => update.isDisabled()).toBe(true);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('keeps the changes and the button when the save fails', async () => {
    // The fault names PUT, so the GET on the same path still loads the three tags and there is
    // something to remove.
    const page = await session.open(NEWS_TAGS, {
      viewport: { width: 768, height: 1000 },
      faults: [{ method: 'PUT', path: SUBSCRIPTIONS, kind: 'status', status: 503 }],
    });
    await page.getByRole('button', { name: 'Remove Markets daily' }).click();
    const update = page.getByRole('button', { name: 'Update tags' });
    await update.click();
    const failed = page.getByRole('dialog', { name: "Oops, something's gone wrong" });
    await expect.poll(() => failed.isVisible()).toBe(true);
    expect(await failed.textContent()).toContain("We're having trouble updating your news subscription");
    await session.expectAccessible('the news tags page that could not save');
    await failed.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => failed.isVisible()).toBe(false);
    expect(await texts(page, '.ci-news-chip .ci-news-chip-name')).toEqual([
      'Branch network',
      'Security notices',
    ]);
    // The button still being enabled shows that the page counts the removal as unsaved, so the
    // colleague can try again.
    expect(await update.isDisabled()).toBe(false);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the subscriptions could not be loaded, without a spinner that never stops', async () => {
    const page = await session.open(NEWS_TAGS, {
      viewport: { width: 360, height: 740 },
      faults: [{ method: 'GET', path: SUBSCRIPTIONS, kind: 'status', status: 500 }],
    });
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toContain("We're having trouble retrieving news subscription data");
    // These counts are read once, without polling, which works because the alert was awaited
    // first: before it, a missing button could just mean a page not drawn yet.
    expect(await page.locator('[ci-loading]').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Update tags' }).count()).toBe(0);
    await saveScreenshot(page, 'desktop-news-tags-error-360', { fullPage: true });
    await session.expectAccessible('the news tags page without its subscriptions');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
