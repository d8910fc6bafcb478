/*
 * Plays approval decisions from start to end: in a dialog over the list on a desktop, and on a
 * form page of its own on a phone. A test opens the list or a form address, sends the decision and
 * then checks the cards, the address and, in several tests, the requests the gateway recorded. Two
 * tests also open the phone app on the same gateway, to show that a decided request is gone there
 * too. Failed writes are covered as well, and must leave the item in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { animationsEnded } from './support/settled';
import { BrowserSession, useBrowserSession } from './support/session';
import { failedWrites } from './support/failed-writes';

const ACTION = '/ng1-www/index.html#!/feature/CI/action';
const FIRST_REQUEST = 'REQ0418823';
const DESKTOP = { width: 1280, height: 900 };
const PHONE = { width: 360, height: 740 };

/**
 * Group headers are list items too, so they are left out; otherwise the counts of four and three
 * would include them.
 */
const cards = (page: Page) => page.locator('.ci-action .ci-list-item:not(.ci-list-group-header)');
const footer = (page: Page, label: string) => page.locator('.ci-action-footer button', { hasText: label });
/**
 * Only visible dialogs count, so a count of zero means closed even if a hidden one stays in the
 * document.
 */
const dialog = (page: Page) => page.locator('[role="dialog"]:visible');
const form = (page: Page) => page.locator('form.ci-action-form');

/** After a decision on a desktop, the list opens the item in the done one's place: its details show. */
async function expectNextOpened(page: Page, idPrefix: string): Promise<void> {
  // The list keeps its query inside the fragment, after #!, so the id is found in hash; the search
  // part of the URL would be empty.
  await expect.poll(() => new URL(page.url()).hash).toContain('?id=' + idPrefix);
  await expect.poll(() => footer(page, 'Approve').isVisible()).toBe(true);
}

/** The IT request numbers the phone app's list shows, on the same gateway. */
async function phoneRequests(session: BrowserSession, page: Page): Promise<string> {
  // This leaves the desktop page for the phone app, so callers do it last, when nothing more is
  // needed from the list.
  await page.goto(session.gateway.url('/#/action'));
  await page.locator('page-action ion-item[data-app="ITR"]').click();
  const list = page.locator('page-it-request-index');
  // At least one number has to show before the text is read. An empty list would let a check that
  // a request is absent pass for the wrong reason.
  await expect.poll(() => list.locator('.it-request-id').count()).toBeGreaterThan(0);
  return (await list.textContent()) ?? '';
}

describe('desktop approval actions', () => {
  const browserSession = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = browserSession();
  });

  it.each([
    // The request names its approve button in its action links; the reject button keeps the action's name.
    ['approve', 'Approve', '', 'Comments (optional)', 'Approve access'],
    ['reject', 'Reject', 'Not needed this quarter', 'Comments or reasons for rejection', 'Reject'],
  ])(
    '%s in the dialog takes the card off, and the phone app no longer lists it',
    async (_name, button, comment, label, send) => {
      const page = await session.open(ACTION, { viewport: DESKTOP });
      // On a desktop the list opens its first item by itself, which is why the footer buttons can
      // be used without choosing a card.
      await expect.poll(() => new URL(page.url()).hash).toContain('id=request-' + FIRST_REQUEST);
      await expect.poll(() => cards(page).count()).toBe(4);
      await footer(page, button).click();
      await expect.poll(() => form(page).textContent()).toContain(FIRST_REQUEST);
      expect(await dialog(page).textContent()).toContain(`${button} ticket`);
      expect(await form(page).locator('label').first().textContent()).toBe(label);
      const error = form(page).getByText('Error: you must provide a reason when rejecting a ticket');
      // The approve row has an empty comment, which counts as false: its form must show no error
      // and can be sent as it is.
      if (comment) {
        // A rejection without its reason is not sent.
        await expect.poll(() => error.count()).toBe(1);
        // Pressed on purpose while the reason is missing. The error must stay, and the request
        // count further down would be two if this press had sent anything.
        await form(page).locator('button[type="submit"]').click();
        await expect.poll(() => error.count()).toBe(1);
        await form(page).locator('textarea').fill(comment);
        await expect.poll(() => error.count()).toBe(0);
      } else expect(await error.count()).toBe(0);
      expect((await form(page).locator('button[type="submit"]').textContent())?.trim()).toBe(send);
      await saveScreenshot(page, `approval-form-${button.toLowerCase()}-1280`);
      await session.expectAccessible(`the ${button} form`);
      await form(page).locator('button[type="submit"]').click();
      await expect.poll(() => dialog(page).count()).toBe(0);
      await expect.poll(() => cards(page).count()).toBe(3);
      expect(await page.locator('.ci-action').textContent()).not.toContain(FIRST_REQUEST);
      await expectNextOpened(page, 'request-');
      const sent = (await session.gateway.requests()).filter((entry) => entry.path === '/ITREQ/v2/action');
      // One request in all, so neither the early press of the reject case nor the closing dialog
      // sent another.
      expect(sent).toHaveLength(1);
      expect(await phoneRequests(session, page)).not.toContain(FIRST_REQUEST);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('asks once per ServiceNow approval group, the second time with the only group left', async () => {
    const page = await session.open(ACTION + '?id=servicenow-CHG0048830#Approvals-ServiceNow', {
      viewport: DESKTOP,
    });
    await footer(page, 'Approve').click();
    const group = form(page).locator('select');
    // The options are polled as a whole list, because the select can be there before its groups
    // are.
    await expect
      .poll(() => group.locator('option').allTextContents())
      .toEqual(['Payments Platform Engineering', 'Change Advisory Board']);
    // The second group is chosen on purpose, so the request checked below shows the user's choice
    // and not merely the first option.
    await group.selectOption({ label: 'Change Advisory Board' });
    await saveScreenshot(page, 'approval-form-servicenow-1280');
    await form(page).locator('button[type="submit"]').click();
    // The form again, for the group that still waits: its name as text.
    await expect
      .poll(
        async () => (await form(page).locator('select').count()) === 0 && (await form(page).textContent()),
      )
      .toContain('Payments Platform Engineering');
    // One decision does not finish this ticket: its card has to stay until the other group has
    // been answered too.
    expect(await cards(page).filter({ hasText: 'CHG0048830' }).count()).toBe(1);
    // A recorded body may be text or an object already, so only text is parsed before the group is
    // read.
    const groups = (await session.gateway.requests())
      .filter((entry) => entry.path === '/SNOW/v1/approvals/CHG0048830/decision')
      .map((entry) => (typeof entry.body === 'string' ? JSON.parse(entry.body) : entry.body).approvalGroup);
    // Read between the two submits, so just the first decision may be there; the form that opened
    // again has sent nothing yet.
    expect(groups).toEqual(['Change Advisory Board']);
    await session.expectAccessible('the ServiceNow form');
    await form(page).locator('button[type="submit"]').click();
    await expect.poll(() => cards(page).filter({ hasText: 'CHG0048830' }).count()).toBe(0);
    await expectNextOpened(page, 'servicenow-');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(failedWrites)(
    'keeps the item when its decision gets $answer, says so, and closes on Escape',
    async ({ fault, shot }) => {
      // Only the POST of the decision is made to fail, so the list itself loads with its four
      // cards.
      const page = await session.open(ACTION, {
        viewport: DESKTOP,
        faults: [{ method: 'POST', path: '/ITREQ/v2/action', ...fault }],
      });
      await expect.poll(() => cards(page).count()).toBe(4);
      await footer(page, 'Approve').click();
      await form(page).locator('button[type="submit"]').click();
      await expect
        .poll(() => form(page).locator('[role="alert"]').textContent())
        .toContain('Oops, your action failed');
      // The card may leave only after a successful answer; all four remain while the form shows
      // the failure.
      expect(await cards(page).count()).toBe(4);
      await saveScreenshot(page, `approval-form-${shot}-1280`);
      await session.expectAccessible('a failed decision');
      // Escape closes the dialog after the failure, and the request must still be in the list,
      // ready for another try.
      await page.keyboard.press('Escape');
      await expect.poll(() => dialog(page).count()).toBe(0);
      expect(await cards(page).filter({ hasText: FIRST_REQUEST }).count()).toBe(1);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('on a phone keeps the decision buttons of an opened item in view, the page itself not scrolling', async () => {
    const page = await session.open(ACTION, { viewport: PHONE });
    await expect.poll(() => cards(page).count()).toBe(4);
    await cards(page).filter({ hasText: FIRST_REQUEST }).click();
    await expect.poll(() => footer(page, 'Reject').isVisible()).toBe(true);
    // Positions are measured next, and a box read while the item is still moving in would give a
    // place it does not keep.
    await animationsEnded(page);
    for (const label of ['Approve', 'Reject']) {
      const box = await footer(page, label).boundingBox();
      // The whole button must lie within the screen: its top at 0 or lower down, its bottom at 740
      // at most.
      expect(box!.y).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height).toBeLessThanOrEqual(PHONE.height);
    }
    // The difference is how far the page itself could scroll. Zero means that any scrolling
    // happens inside the item, which keeps the footer in place.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollHeight - document.documentElement.clientHeight,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    await saveScreenshot(page, 'approval-item-open-360');
    await session.expectAccessible('an item opened on a phone');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('on a phone opens the form page, and approving there goes back without the card', async () => {
    const page = await session.open(ACTION, { viewport: PHONE });
    await expect.poll(() => cards(page).count()).toBe(4);
    await cards(page).filter({ hasText: FIRST_REQUEST }).click();
    await footer(page, 'Approve').click();
    // On a phone the button leads to an address and not to a dialog: the kind of item and its
    // number follow /form/, here request/REQ0418823.
    await expect.poll(() => new URL(page.url()).hash).toContain('/action/form/request/' + FIRST_REQUEST);
    await expect.poll(() => form(page).textContent()).toContain(FIRST_REQUEST);
    expect(await page.locator('.ci-action-form-title').textContent()).toContain('Approve ticket');
    await saveScreenshot(page, 'approval-form-page-360', { fullPage: true });
    await session.expectAccessible('the phone action form');
    await form(page).locator('button[type="submit"]').click();
    // Leaving the form address is the sign that the decision went through; only then are the
    // remaining cards counted.
    await expect.poll(() => new URL(page.url()).hash).not.toContain('/form/');
    await expect.poll(() => cards(page).count()).toBe(3);
    expect(await phoneRequests(session, page)).not.toContain(FIRST_REQUEST);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    // A Tickvale address with a ServiceNow ticket's number opens nothing of ServiceNow's.
    ['another system sharing the number', '/form/tickvale/CHG0048852#approve'],
    ['no parameters', '/form'],
  ])('the phone form page addressed with %s says no approval waits', async (_name, address) => {
    const page = await session.open(ACTION + address, { viewport: PHONE });
    // The message has to appear in both cases, so an address that finds no item ends in an
    // explanation and not in an empty form.
    await expect
      .poll(() => page.locator('.ci-action-form-empty').textContent())
      .toContain('no longer waits on you');
    expect(await form(page).count()).toBe(0);
    expect(await page.locator('.ci-feature-page-header-title').textContent()).toContain('Action');
    await session.expectAccessible('the phone form page without its item');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('on a phone rejects a Tickvale change with a comment alone, and goes back', async () => {
    const page = await session.open(ACTION, { viewport: PHONE });
    await expect.poll(() => cards(page).count()).toBe(4);
    // Changing only the fragment moves to the form inside the loaded page. The list stays behind
    // it in the history, so there is a place to go back to after sending.
    await page.evaluate(() => {
      location.hash = '#!/feature/CI/action/form/tickvale/CHG0031245#reject';
    });
    await expect.poll(() => form(page).textContent()).toContain('CHG0031245');
    await form(page).locator('textarea').fill('Backout plan not tested');
    await form(page).locator('button[type="submit"]').click();
    await expect.poll(() => new URL(page.url()).hash).not.toContain('/form/');
    // Asked from within the page, so the relative address goes to the same gateway that took the
    // decision and shows what it still holds as waiting.
    const waiting = await page.evaluate(() =>
      fetch('/TKV/v1/changerequests/').then((answer) => answer.json()),
    );
    expect(waiting.result.map((change: any) => change.approvalDetails.approvalFor)).not.toContain(
      'CHG0031245',
    );
    const sent = (await session.gateway.requests()).filter((entry) =>
      entry.path.startsWith('/TKV/v1/approvals/'),
    );
    // The complete list is compared: one POST, to this change's own address, with the state and
    // the comment and no other field. A missing body would be read as an empty object and fail the
    // comparison.
    expect(sent.map((entry) => [entry.method, entry.path, JSON.parse(entry.body ?? '{}')])).toEqual([
      [
        'POST',
        '/TKV/v1/approvals/CHG0031245/decision',
        { state: 'rejected', comment: 'Backout plan not tested' },
      ],
    ]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('the phone form page of a ServiceNow number opens that ticket', async () => {
    // System and number address an item together: this same number under tickvale finds nothing in
    // the test above. The part after the inner # picks the decision, so the title must read Reject
    // ticket.
    const page = await session.open(ACTION + '/form/servicenow/CHG0048852#reject', { viewport: PHONE });
    await expect.poll(() => form(page).textContent()).toContain('CHG0048852');
    expect(await page.locator('.ci-action-form-title').textContent()).toContain('Reject ticket');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
