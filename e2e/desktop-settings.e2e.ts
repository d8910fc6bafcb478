import { beforeEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const DASHBOARDS = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/dashboards';
const NOTIFICATIONS = '/ng1-www/index.html#!/feature/CI/pages/settings/notifications';
const WIDTHS: [number, number][] = [
  [360, 740],
  [768, 1000],
  [1280, 900],
];

describe('desktop dashboard registration with the date picker', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(WIDTHS)('registers a dashboard with a published date at %i pixels', async (width, height) => {
    const page = await session.open(DASHBOARDS, { viewport: { width, height } });
    const create = page.getByRole('button', { name: 'Create', exact: true });
    await expect.poll(() => create.isVisible()).toBe(true);
    expect(await create.isDisabled()).toBe(true);
    await expect.poll(() => page.locator('#ci-anchor-101').isVisible()).toBe(true);

    await page.getByLabel('Content Provider').selectOption({ label: '[POWERBI] Power BI Service' });
    await page.getByLabel('Name', { exact: true }).fill('Branch queue times');
    await expect.poll(() => create.isDisabled()).toBe(true);
    await page.getByLabel('Desktop URL').fill('https://reports.tervalia.co.za/views/BranchQueues');
    const published = page.getByLabel('Published Date');
    await published.focus();
    const calendar = page.locator('.datepicker.dropdown-menu');
    await expect.poll(() => calendar.isVisible()).toBe(true);
    // Only a month either side of today may be chosen.
    expect(await calendar.locator('td.day.today').count()).toBe(1);
    await saveScreenshot(page, `desktop-dashboards-calendar-${width}`);
    await calendar.locator('td.day.today').click();
    await expect.poll(() => calendar.isVisible()).toBe(false);
    expect(await published.inputValue()).toMatch(/^\d\d-\d\d-\d{4}$/);

    // Scrolling the page closes an open calendar.
    await published.focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => calendar.isVisible()).toBe(true);
    // Past the moment in which the browser brings the focused field into view: time is what is
    // tested here, as a scroll inside that moment must leave the calendar open.
    await page.waitForTimeout(600);
    await page.mouse.move(width / 2, height - 40);
    // One way or the other the page moves, wherever it stood.
    await page.mouse.wheel(0, 300);
    await page.mouse.wheel(0, -600);
    await expect.poll(() => calendar.isVisible()).toBe(false);

    expect(await create.isDisabled()).toBe(true);
    await page.locator('label[for="isAgreedWithTermAndAgreement"]').click();
    await expect.poll(() => create.isDisabled()).toBe(false);
    await create.click();
    // While it is stored neither button answers.
    expect(await page.getByRole('button', { name: 'Cancel' }).isDisabled()).toBe(true);
    await expect.poll(() => page.locator('#ci-toast-container').textContent()).toContain('Dashboard created');
    await expect
      .poll(() => page.locator('.ci-dashboard-admin-list').first().textContent())
      .toContain('Branch queue times');
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('');

    const branch = page.locator('#ci-anchor-101 .ci-dashboard-admin-item-head').first();
    await branch.click();
    await expect.poll(() => page.locator('#ci-anchor-101 [id^="ci-anchor-11"]').count()).toBe(3);
    await saveScreenshot(page, `desktop-dashboards-${width}`, { fullPage: true });
    await session.expectAccessible('the dashboards page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the catalogue could not be loaded when the gateway fails, and the form still works', async () => {
    const page = await session.open(DASHBOARDS, {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/QVDEMO/demo-tool/dashboard-admin.json', kind: 'status', status: 503 }],
    });
    await expect
      .poll(() => page.locator('.qv-demo-dashboards-error').textContent())
      .toContain('The catalogue could not be loaded.');
    await page.getByLabel('Name', { exact: true }).fill('Branch queue times');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByLabel('Name', { exact: true }).inputValue()).toBe('');
    await saveScreenshot(page, 'desktop-dashboards-error-768', { fullPage: true });
    await session.expectAccessible('the dashboards page without its catalogue');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('desktop notification settings', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(WIDTHS)('switches a kind of notification and stores it at %i pixels', async (width, height) => {
    const page = await session.open(NOTIFICATIONS, { viewport: { width, height } });
    const news = page.locator('#ci-toggle-news');
    await expect.poll(() => news.count()).toBe(1);
    // A kind the colleague may not change has no switch; its sub-kinds have theirs, three levels deep.
    expect(await page.locator('#ci-toggle-approvals').count()).toBe(0);
    expect(await page.locator('#ci-toggle-approvals-tickvale-urgent').count()).toBe(1);
    expect(await news.isChecked()).toBe(true);
    await news.click();
    await expect.poll(() => page.locator('#ci-anchor-news').getAttribute('class')).toContain('bg-highlight');
    await expect
      .poll(() => page.locator('#ci-anchor-news').getAttribute('class'))
      .not.toContain('bg-highlight');
    expect(await news.isChecked()).toBe(false);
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
    await teams.click();
    await expect.poll(() => row.getAttribute('class')).not.toContain('bg-highlight');
    expect(await teams.isChecked()).toBe(false);
    // Opened again, the page shows what was stored.
    await page.evaluate(() => {
      window.location.hash = '#!/feature/CI/people/search';
    });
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
    expect(await page.locator('[ci-loading]').count()).toBe(0);
    await saveScreenshot(page, 'desktop-notification-settings-error-360', { fullPage: true });
    await session.expectAccessible('the notification settings that failed');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
