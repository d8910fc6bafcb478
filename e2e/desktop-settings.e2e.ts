/*
 * Checks the notification settings page in a browser: switching a kind off, changing a switch
 * twice in quick succession, and a load that fails. A row's highlight class serves as the sign
 * that a change is in progress, so the cases wait for it to come and then go before they judge the
 * result. The double change is also confirmed by leaving the page and opening it again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const NOTIFICATIONS = '/ng1-www/index.html#!/feature/CI/pages/settings/notifications';
/**
 * Typed as pairs so that each row reaches the case as a width and a height; the test title shows
 * the first of them.
 */
const WIDTHS: [number, number][] = [
  [360, 740],
  [768, 1000],
  [1280, 900],
];

describe('desktop notification settings', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(WIDTHS)('switches a kind of notification and stores it at %i pixels', async (width, height) => {
    const page = await session.open(NOTIFICATIONS, { viewport: { width, height } });
    const news = page.locator('#ci-toggle-news');
    // Waiting for this switch first shows that the list has been drawn. Without it, the count of 0
    // expected below would also pass on a page that is still empty.
    await expect.poll(() => news.count()).toBe(1);
    // A kind the colleague may not change has no switch; its sub-kinds have theirs, three levels deep.
    expect(await page.locator('#ci-toggle-approvals').count()).toBe(0);
    expect(await page.locator('#ci-toggle-approvals-tickvale-urgent').count()).toBe(1);
    expect(await news.isChecked()).toBe(true);
    await news.click();
    // The highlight has to be seen before its absence is awaited; otherwise the second wait could
    // succeed before the change had even begun.
    await expect.poll(() => page.locator('#ci-anchor-news').getAttribute('class')).toContain('bg-highlight');
    await expect
      .poll(() => page.locator('#ci-anchor-news').getAttribute('class'))
      .not.toContain('bg-highlight');
    expect(await news.isChecked()).toBe(false);
    // The checked state and the class are separate things in the page, so both are read to catch a
    // switch that is off but still styled as on.
    expect(await news.getAttribute('class')).not.toContain('checked');
    await saveScreenshot(page, `desktop-notification-settings-${width}`, { fullPage: true });
    await session.expectAccessible('the notification settings');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('stores a switch changed again while its first change is being saved', async () => {
    const page = await session.open(NOTIFICATIONS, { viewport: { width: 1280, height: 900 } });
    const teams = page.locator('#ci-toggle-teams');
    const row = page.locator('#ci-anchor-teams');
    await expect.poll(() => teams.count()).toBe(1);
    expect(await teams.isChecked()).toBe(false);
    await teams.click();
    await expect.poll(() => row.getAttribute('class')).toContain('bg-highlight');
    // Clicked while the row is still highlighted by the first change. The switch goes from off to
    // on and back to off, so a page that stored only the first click would show it on when opened
    // again.
    await teams.click();
    await expect.poll(() => row.getAttribute('class')).not.toContain('bg-highlight');
    expect(await teams.isChecked()).toBe(false);
    // Opened again, the page shows what was stored.
    await page.evaluate(() => {
      // Changing only the hash moves to another view without reloading the document.
      window.location.hash = '#!/feature/CI/people/search';
    });
    // The switch must be gone before the way back, or the next count of 1 could be met by the old
    // view instead of a newly drawn one.
    await expect.poll(() => teams.count()).toBe(0);
    await page.evaluate(() => {
      window.location.hash = '#!/feature/CI/pages/settings/notifications';
    });
    await expect.poll(() => page.locator('#ci-toggle-teams').count()).toBe(1);
    expect(await page.locator('#ci-toggle-teams').isChecked()).toBe(false);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the settings could not be loaded when the gateway fails', async () => {
    const page = await session.open(NOTIFICATIONS, {
      viewport: { width: 360, height: 740 },
      faults: [{ path: '/QVDEMO/demo-tool/notification-settings.json', kind: 'status', status: 500 }],
    });
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toContain('trouble retrieving your notification settings');
    // Checked once the alert is there, so a loading marker left beside the error would fail the
    // case.
    expect(await page.locator('[ci-loading]').count()).toBe(0);
    await saveScreenshot(page, 'desktop-notification-settings-error-360', { fullPage: true });
    await session.expectAccessible('the notification settings that failed');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
