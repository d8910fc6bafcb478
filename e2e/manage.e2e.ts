import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession, type FaultSpec } from './support/session';
import { holdScripts } from './support/held-scripts';
import { afterFrames, animationsEnded } from './support/settled';

/** The badge of one approval row, or null when the row shows none. */
function badgeOf(page: Page, label: string): Promise<string | null> {
  return page.evaluate((text) => {
    const rows = [...document.querySelectorAll('ion-item')] as HTMLElement[];
    const row = rows.find(
      (item) => item.offsetParent !== null && item.querySelector('ion-label')?.textContent?.trim() === text,
    );
    if (!row) return 'no row';
    return row.querySelector('ion-badge')?.textContent?.trim() ?? null;
  }, label);
}

describe('manage landing', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('lists the approval systems with the number of items waiting in each', async () => {
    const page = await session.open('/#/action');
    await expect.poll(() => page.getByText('Approvals', { exact: true }).last().isVisible()).toBe(true);
    await expect.poll(() => badgeOf(page, 'IT Request')).toBe('4');
    await expect.poll(() => badgeOf(page, 'Tickvale')).toBe('3');
    await expect.poll(() => page.getByText('Tasks', { exact: true }).last().isVisible()).toBe(true);
    await session.expectAccessible('the manage landing');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows a system whose list failed to load without a count, and the others as usual', async () => {
    const page = await session.open('/#/action', {
      faults: [{ path: '/ITREQ/v2/itRequests/', kind: 'status', status: 500 }],
    });
    await expect.poll(() => badgeOf(page, 'Tickvale')).toBe('3');
    expect(await badgeOf(page, 'IT Request')).toBeNull();
    await session.expectAccessible('the manage landing with a failed system');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['answers arrive at once', []],
    [
      'answers arrive one after another',
      [
        { path: '/CI/manage/activeintegration/mobile', kind: 'delay', delayMs: 300 },
        { path: '/QVP/reviews/', kind: 'delay', delayMs: 500 },
        { path: '/TAQ/manage/colleague/campaign', kind: 'delay', delayMs: 700 },
        { path: '/QVA/manage/tickets', kind: 'delay', delayMs: 1200 },
      ],
    ],
  ] as [string, FaultSpec[]][])(
    'keeps the layout still while the rows arrive (%s)',
    async (_case, faults) => {
      const page = await session.open('/#/action', { faults });
      await expect.poll(() => badgeOf(page, 'IT Request')).toBe('4');
      if (faults.length) {
        // Skeleton rows hold the place of the rows still on their way; the lists below wait.
        expect(await page.locator('.manage-row-skeleton').count()).toBeGreaterThan(0);
        expect(await page.getByText('Tasks', { exact: true }).count()).toBe(0);
        await session.expectAccessible('the manage landing while its rows load');
      }
      await expect.poll(() => badgeOf(page, 'Expense Claims'), { timeout: 10_000 }).toBe('2');
      await expect.poll(() => badgeOf(page, 'Ro Zerev')).toBe('4');
      expect(await page.locator('.manage-row-skeleton').count()).toBe(0);
      // Shifts are reported a frame after they happen.
      await animationsEnded(page);
      await afterFrames(page);
      const { score, shifts } = await session.layoutShift();
      expect(score, JSON.stringify(shifts)).toBeLessThanOrEqual(0.1);
      await session.expectAccessible('the manage landing');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('asks for its counts at start-up while its own code is on its way, and asks each once', async () => {
    const page = await session.open('/');
    await expect.poll(() => page.getByText('Menu', { exact: true }).first().isVisible()).toBe(true);
    // The script that draws the landing waits, as on a slow network; the rest comes as usual.
    const held = await holdScripts(page, 'page-action');
    await page.goto('about:blank');
    await session.gateway.clearRequests();
    await page.goto(session.gateway.url('/#/action'), { waitUntil: 'commit' });

    const counts = [
      '/ITREQ/v2/itRequests/',
      '/TKV/v1/changerequests/',
      '/CI/manage/activeintegration/mobile',
    ];
    const sent = async () => (await session.gateway.requests()).map((request) => request.path);
    await expect.poll(sent).toEqual(expect.arrayContaining(['/CI/features/', '/CI/profile/v1/', ...counts]));
    await expect.poll(() => held.count()).toBeGreaterThan(0);
    expect(await page.locator('page-action').count()).toBe(0);

    await held.release();
    await expect.poll(() => badgeOf(page, 'IT Request')).toBe('4');
    await expect.poll(() => badgeOf(page, 'Tickvale')).toBe('3');
    await expect.poll(() => badgeOf(page, 'Ro Zerev'), { timeout: 10_000 }).toBe('4');
    const paths = await sent();
    expect(counts.map((path) => paths.filter((sentPath) => sentPath === path).length)).toEqual([1, 1, 1]);
    await session.expectAccessible('the manage landing opened at start-up');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the rows the integrations switch on, and hides a row once its integration is off', async () => {
    const page = await session.open('/#/action');
    await expect.poll(() => badgeOf(page, 'Ro Zerev')).toBe('4');
    for (const label of ['Probex', 'Coupa', 'Expense Claims', 'Timesheets']) {
      expect(await badgeOf(page, label), label).not.toBe('no row');
    }

    await session.gateway.setActiveIntegration({
      QV_MANAGE_PROBEX: false,
      QV_MANAGE_COUPA: true,
      QV_MANAGE_TIMESHEET_DATA: false,
      QV_MANAGE_CAMPAIGNS: false,
      QV_MANAGE_GENERIC_API: false,
      QV_MANAGE_MY_HIRES: false,
    });
    // The address follows the page once it is open; a reload before would reload the home page.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/action');
    await page.reload();
    await expect.poll(() => badgeOf(page, 'IT Request')).toBe('4');
    await expect.poll(() => page.locator('.manage-row-skeleton').count()).toBe(0);
    for (const label of ['Probex', 'Expense Claims', 'Timesheets', 'Ro Zerev']) {
      expect(await badgeOf(page, label), label).toBe('no row');
    }
    expect(await badgeOf(page, 'Coupa')).not.toBe('no row');
    expect(await page.getByText('Tasks', { exact: true }).count()).toBe(0);
    // The Track heading stays, alone.
    expect(await page.getByText('Track', { exact: true }).last().isVisible()).toBe(true);
    await session.expectAccessible('the manage landing with few integrations');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens the list of a system from its row', async () => {
    const page = await session.open('/#/action');
    await expect.poll(() => badgeOf(page, 'Tickvale')).toBe('3');
    await page.getByText('Tickvale', { exact: true }).last().click();
    await expect.poll(() => page.locator('page-tickvale-index .tickvale-row').count()).toBe(3);
    await session.expectAccessible('the Tickvale list');
  });
});
