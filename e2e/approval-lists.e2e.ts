import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, type FaultSpec, useBrowserSession } from './support/session';

/**
 * What every approval list shares, once per system: a failed load and its Refresh, the list with
 * nothing waiting, and the screens opened by a bare address. What is a system's own (its rows,
 * search and decisions) is tested in that system's file.
 */

/** Opens the Manage landing and, from the system's row, its list. */
async function openFromLanding(
  session: BrowserSession,
  system: { app: string; list: string },
  faults: FaultSpec[] = [],
): Promise<Page> {
  const page = await session.open('/#/action', { faults });
  await page.locator(`page-action ion-item[data-app="${system.app}"]`).click();
  await page.locator(system.list).waitFor();
  return page;
}

const rowCount = (page: Page, selector: string) =>
  page.evaluate((rows) => document.querySelectorAll(rows).length, selector);

interface FailingList {
  name: string;
  app: string;
  list: string;
  /** The list's request, failed until the retry (the home page and landing ask for it too). */
  path: string;
  errorLine: string;
  refresh: string;
  rows: string;
  loaded: number;
}

const FAILING: FailingList[] = [
  {
    name: 'IT request',
    app: 'ITR',
    list: 'page-it-request-index',
    path: '/ITREQ/v2/itRequests/',
    errorLine: 'Unable to retrieve IT Requests.',
    refresh: 'Refresh Tickets',
    rows: 'page-it-request-index .it-request-row',
    loaded: 4,
  },
  {
    name: 'Tickvale',
    app: 'TK',
    list: 'page-tickvale-index',
    path: '/TKV/v1/changerequests/',
    errorLine: 'Unable to retrieve Tickvale Requests.',
    refresh: 'Refresh Tickets',
    rows: 'page-tickvale-index .tickvale-row',
    loaded: 3,
  },
  {
    name: 'Probex',
    app: 'PROBEX',
    list: 'page-probex-index',
    path: '/QVP/reviews/',
    errorLine: 'Unable to retrieve Probex Reviews.',
    refresh: 'Refresh Tickets',
    rows: 'page-probex-index .probex-row',
    loaded: 3,
  },
  {
    name: 'Coupa',
    app: 'COUPA',
    list: 'page-coupa-index',
    path: '/COUPA/requisitions',
    errorLine: 'Unable to retrieve Coupa Requisitions.',
    refresh: 'Refresh Tickets',
    rows: 'page-coupa-index .coupa-row',
    // The first page leaves room on the screen, so the further pages follow at once.
    loaded: 7,
  },
  {
    // An error body says MyHires is down for maintenance.
    name: 'Ro Zerev',
    app: 'MyHires',
    list: 'page-myhire-index',
    path: '/QVMH/myhires/candidate/details',
    errorLine: 'MyHires is currently down for maintenance.',
    refresh: 'Refresh',
    rows: 'page-myhire-index .myhire-row',
    loaded: 4,
  },
];

interface EmptyList {
  name: string;
  list: string;
  /** Opens the list with nothing waiting. */
  open: (session: BrowserSession) => Promise<Page>;
  emptyLine: string;
  /** Whether the empty card offers Refresh Tickets. */
  refreshes: boolean;
}

/** Opens the landing, lets `empty` make the list's answer empty, then taps the system's row. */
async function emptyFromLanding(
  session: BrowserSession,
  app: string,
  empty: (page: Page) => Promise<unknown>,
): Promise<Page> {
  const page = await session.open('/#/action');
  await empty(page);
  await page.locator(`page-action ion-item[data-app="${app}"]`).click();
  return page;
}

const EMPTY: EmptyList[] = [
  {
    name: 'IT request',
    list: 'page-it-request-index',
    // Opened at its address, the landing asks for the list at start-up: the gateway answers that
    // nothing waits from the first request on.
    open: async (session) => {
      const page = await session.open('/#/action', {
        faults: [{ method: 'GET', path: '/ITREQ/v2/itRequests/', kind: 'empty' }],
      });
      await page.locator('page-action ion-item[data-app="ITR"]').click();
      return page;
    },
    emptyLine: 'You do not have any outstanding IT Request tickets that require approval.',
    refreshes: true,
  },
  {
    name: 'Tickvale',
    list: 'page-tickvale-index',
    // Opened again to reload, as after a decision; Tickvale answers that nothing waits.
    open: async (session) => {
      const page = await openFromLanding(session, { app: 'TK', list: 'page-tickvale-index' });
      await page.locator('page-tickvale-index .tickvale-row').first().waitFor();
      await page.route(/\/TKV\/v1\/changerequests\//, (route) =>
        route.fulfill({ json: { result: [], dataCount: 0 } }),
      );
      await session.pushAgain('page-tickvale-index', { reload: true });
      return page;
    },
    emptyLine: 'You do not have any outstanding Tickvale change tickets that require approval.',
    refreshes: true,
  },
  {
    name: 'Probex',
    list: 'page-probex-index',
    open: (session) => emptyFromLanding(session, 'PROBEX', () => session.gateway.clearProbexReviews()),
    emptyLine: 'You do not have any outstanding Probex Reviews that require approval.',
    refreshes: true,
  },
  {
    name: 'Ro Zerev',
    list: 'page-myhire-index',
    open: (session) =>
      emptyFromLanding(session, 'MyHires', (page) =>
        page.route('**/QVMH/myhires/candidate/details*', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
        ),
      ),
    emptyLine: 'You do not have any items to track.',
    refreshes: false,
  },
  {
    // Opened without an application, the generic list has no tickets to show.
    name: 'generic approvals',
    list: 'page-generic-approvals-index',
    open: (session) => session.open('/#/generic-approvals-index'),
    emptyLine: 'ticket that require approval.',
    refreshes: true,
  },
];

interface BareScreen {
  address: string;
  /** The note shown in place of the record. */
  note: string;
  /** Text the header holds, where it names the system. */
  header?: string;
}

const BARE: BareScreen[] = [
  { address: 'request-details', note: '.request-details-empty' },
  { address: 'probex-detail', note: '[role="status"]', header: 'Probex' },
  { address: 'probex-confirm', note: '[role="status"]', header: 'Probex' },
  { address: 'coupa-detail', note: '[role="status"]', header: 'Coupa' },
  { address: 'coupa-confirm', note: '[role="status"]', header: 'Coupa' },
  { address: 'myhire-details', note: '.myhire-empty', header: 'Joiners details' },
  { address: 'generic-approvals-confirm', note: '.generic-confirm-empty' },
];

describe('approval lists', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(FAILING)('$name: a failed load shows the error state; Refresh loads the list', async (system) => {
    const page = await openFromLanding(session, system, [
      { method: 'GET', path: system.path, kind: 'status', status: 503 },
    ]);
    const state = page.locator(`${system.list} .state-card[role="alert"]`);
    await expect.poll(() => state.textContent()).toContain(system.errorLine);
    expect(await state.textContent()).toContain('There is an error');
    expect(await page.locator(`${system.list} ion-searchbar`).count()).toBe(0);
    expect(await page.getByText('Good news!').count()).toBe(0);
    await session.expectAccessible(`the ${system.name} list that failed to load`);

    await session.gateway.clearFaults();
    await state.getByRole('button', { name: system.refresh }).click();
    await expect.poll(() => rowCount(page, system.rows)).toBe(system.loaded);
    expect(await page.getByText('There is an error').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(EMPTY)('$name: with nothing waiting shows the good news and no search bar', async (system) => {
    const page = await system.open(session);
    const state = page.locator(`${system.list} .state-card[role="status"]`).last();
    await expect.poll(() => state.textContent()).toContain('Good news!');
    expect(await state.textContent()).toContain(system.emptyLine);
    expect(await state.locator('ion-button').count()).toBe(system.refreshes ? 1 : 0);
    // The list opened last (Tickvale's reload opens it again above the first).
    expect(await page.locator(system.list).last().locator('ion-searchbar').count()).toBe(0);
    await session.expectAccessible(`the empty ${system.name} list`);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(BARE)(
    '$address opened by its bare address shows its header, a note and no buttons',
    async (screen) => {
      const selector = `page-${screen.address}`;
      const page = await session.open(`/#/${screen.address}`);
      await page.locator(`${selector} ${screen.note}`).waitFor();
      if (screen.header)
        expect(await page.locator(`${selector} qv-header`).textContent()).toContain(screen.header);
      expect(await page.locator(`${selector} ion-footer, ${selector} qv-decision-footer`).count()).toBe(0);
      await session.expectAccessible(`the bare ${screen.address}`);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );
});
