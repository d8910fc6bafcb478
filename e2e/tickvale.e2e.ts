import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';

const CHANGE = {
  id: '9f2c41d8e0a34b7c8d15a6e2f0b93c71',
  approvalDetails: { approvalFor: 'CHG0031245', approvalGroup: 'CAB - Digital Channels' },
};

type Screen = 'approve' | 'reject';

/**
 * Opens a Tickvale decision screen for one change. The detail page that hands the change over is
 * not in the app yet: the screen opened by its bare address takes the colleague to Manage, and is
 * then pushed once more with the change as its parameter.
 */
async function openDecision(session: BrowserSession, screen: Screen): Promise<Page> {
  const page = await session.open(`/#/tickvale-${screen}`);
  await page.locator('page-action ion-item[data-app="TK"]').waitFor();
  await session.pushAgain(`page-tickvale-${screen}`, { 'tickvale-request-detail': CHANGE });
  await page.locator(`page-tickvale-${screen} ion-footer`).waitFor();
  return page;
}

const alertText = (page: Page) => page.locator('qv-alert').textContent();
const hash = (page: Page) => page.evaluate(() => location.hash);

/** Ticks reasons in the selection's own choice window and closes it with OK. */
async function chooseReasons(page: Page, reasons: string[]): Promise<void> {
  await page.locator('page-tickvale-reject #rejectReasons').last().click();
  const choices = page.locator('ion-alert');
  await choices.waitFor();
  for (const reason of reasons) await choices.getByRole('checkbox', { name: reason }).click();
  await choices.getByRole('button', { name: 'OK' }).click();
  await choices.waitFor({ state: 'detached' });
}

async function decisionsSent(session: BrowserSession): Promise<{ path: string; body: unknown }[]> {
  const requests = await session.gateway.requests();
  return requests
    .filter((entry) => entry.method === 'PUT' && entry.path.startsWith('/TKV/v1/approvals/'))
    .map((entry) => ({
      path: entry.path,
      body: typeof entry.body === 'string' ? JSON.parse(entry.body) : entry.body,
    }));
}

async function waitingChanges(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const answer = await (await fetch('/TKV/v1/changerequests/')).json();
    return answer.result.map(
      (change: { approvalDetails: { approvalFor: string } }) => change.approvalDetails.approvalFor,
    );
  });
}

describe('Tickvale decisions', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each<Screen>(['approve', 'reject'])(
    'opened by a bare address, the %s screen takes the colleague to the Manage landing',
    async (screen) => {
      const page = await session.open(`/#/tickvale-${screen}`);
      await page.locator('page-action ion-item[data-app="TK"]').waitFor();
      expect(await page.locator(`page-tickvale-${screen} ion-footer`).count()).toBe(0);
      await session.expectAccessible('the Manage landing over a bare Tickvale screen');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('approving shows the result, then the reloaded Tickvale list; the change is gone and Manage counts one less', async () => {
    const page = await openDecision(session, 'approve');
    expect(await page.locator('page-tickvale-approve .tickvale-decision-number').last().textContent()).toBe(
      'CHG0031245',
    );
    await session.expectAccessible('the Tickvale approve screen');
    await page.locator('page-tickvale-approve textarea').last().fill('Window agreed with the CAB');
    await page.locator('page-tickvale-approve .decision-decide').click();

    await expect.poll(() => alertText(page)).toContain('Ticket has been approved');
    expect(await alertText(page)).toContain('Success');
    await session.expectAccessible('the success alert');
    await expect.poll(() => hash(page), { timeout: 6000 }).toBe('#/tickvale-index');
    expect(await page.locator('qv-alert').count()).toBe(0);
    expect(await decisionsSent(session)).toEqual([
      {
        path: '/TKV/v1/approvals/CHG0031245',
        body: { state: 'approved', comments: 'Window agreed with the CAB', rejectionReason: '' },
      },
    ]);
    expect(await waitingChanges(page)).toEqual(['CHG0031302', 'CHG0031317']);

    await page.locator('page-placeholder ion-back-button').click();
    const badge = page.locator('page-action ion-item[data-app="TK"] ion-badge');
    await expect.poll(() => badge.textContent()).toBe('2');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('rejecting needs a comment and a reason; the reasons go in list order', async () => {
    const page = await openDecision(session, 'reject');
    const reject = page.locator('page-tickvale-reject .decision-decide');
    const disabled = () => reject.evaluate((button) => (button as HTMLIonButtonElement).disabled);
    expect(await disabled()).toBe(true);
    await page.locator('page-tickvale-reject textarea').last().fill('   ');
    await chooseReasons(page, ['Backout plan missing', 'Insufficient testing evidence']);
    expect(await disabled()).toBe(true);
    await page.locator('page-tickvale-reject textarea').last().fill('Please attach the UAT sign-off');
    await expect.poll(disabled).toBe(false);
    await session.expectAccessible('the Tickvale reject screen');
    await reject.click();

    await expect.poll(() => alertText(page)).toContain('Ticket has been rejected');
    await expect.poll(() => hash(page), { timeout: 6000 }).toBe('#/tickvale-index');
    expect(await decisionsSent(session)).toEqual([
      {
        path: '/TKV/v1/approvals/CHG0031245',
        body: {
          state: 'rejected',
          comments: 'Please attach the UAT sign-off',
          rejectionReason: 'Insufficient testing evidence, Backout plan missing',
        },
      },
    ]);
    expect(await waitingChanges(page)).not.toContain('CHG0031245');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each<[Screen, string]>([
    ['approve', 'There is an error while approving ticket'],
    ['reject', 'There is an error while rejecting ticket'],
  ])(
    'with the gateway refusing, the %s screen shows its failure and the change stays',
    async (screen, failure) => {
      const page = await openDecision(session, screen);
      await session.gateway.fault({
        method: 'PUT',
        path: '/TKV/v1/approvals/*',
        kind: 'status',
        status: 500,
      });
      await page.locator(`page-tickvale-${screen} textarea`).last().fill('Not in this window');
      if (screen === 'reject') await chooseReasons(page, ['Conflicts with the change freeze']);
      await page.locator(`page-tickvale-${screen} .decision-decide`).click();

      await expect.poll(() => alertText(page)).toContain(failure);
      expect(await alertText(page)).toContain('Unsuccessful');
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await session.expectAccessible('the failure alert');
      await expect.poll(() => hash(page), { timeout: 6000 }).toBe('#/tickvale-index');
      expect(await waitingChanges(page)).toContain('CHG0031245');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('without the reasons list the reject screen offers none and Reject stays disabled', async () => {
    const page = await session.open('/#/tickvale-reject', {
      faults: [{ method: 'GET', path: '/CI/action/rejectionReasons', kind: 'status', status: 503 }],
    });
    await page.locator('page-action ion-item[data-app="TK"]').waitFor();
    await session.pushAgain('page-tickvale-reject', { 'tickvale-request-detail': CHANGE });
    await page.locator('page-tickvale-reject ion-footer').waitFor();
    await page.locator('page-tickvale-reject textarea').last().fill('Please rework');
    expect(await page.locator('page-tickvale-reject ion-select-option').count()).toBe(0);
    const reject = page.locator('page-tickvale-reject .decision-decide');
    expect(await reject.evaluate((button) => (button as HTMLIonButtonElement).disabled)).toBe(true);
    await session.expectAccessible('the reject screen without reasons');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a second tap on Approve while the request runs sends nothing', async () => {
    const page = await openDecision(session, 'approve');
    await session.gateway.fault({ method: 'PUT', path: '/TKV/v1/approvals/*', kind: 'delay', delayMs: 1500 });
    const approve = page.locator('page-tickvale-approve .decision-decide');
    await approve.click();
    await approve.evaluate((button) => (button as HTMLElement).click());
    await approve.evaluate((button) => (button as HTMLElement).click());
    await expect.poll(() => alertText(page), { timeout: 5000 }).toContain('Ticket has been approved');
    expect(await decisionsSent(session)).toHaveLength(1);
  });
});
