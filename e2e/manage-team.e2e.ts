import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, FaultSpec, useBrowserSession } from './support/session';

const SQUAD = { teamId: '7c1e9a40b2d34f6e8a15c3d9e0f27b61', teamName: 'Colleague App squad' };
const UPDATE = '/CI/fgw/CI/engage/v1/teams/';
const NOTICES = `/CI/fgw/CI/engage/v1/feeds/mysite/teams/${SQUAD.teamId}/post/`;
const DESCRIPTION = 'Releases, feedback from branches and the 2027 roadmap.';

const shown = (page: Page, selector: string) => page.locator(`${selector}:visible`).last();
const chips = (page: Page) =>
  shown(page, 'page-manage-team-member').locator('.recipient-name').allTextContents();
const notices = (page: Page) => page.locator('page-team').last().locator('.system-message').allTextContents();

/** The owner's way in: the group chat, its menu, the details, then "Manage Group Chat". */
async function openManagement(session: BrowserSession, width = 360, faults: FaultSpec[] = []): Promise<Page> {
  const page = await session.open('/#/team', { viewport: { width, height: 800 }, faults });
  await expect.poll(() => page.locator('page-team').count(), { timeout: 20_000 }).toBe(1);
  await session.pushAgain('page-team', SQUAD);
  await expect
    .poll(() => page.locator('page-team').last().locator('[data-post="g-5101"]').isVisible(), {
      timeout: 20_000,
    })
    .toBe(true);
  await shown(page, 'page-team').getByRole('button', { name: 'Group chat information' }).click();
  const details = shown(page, 'page-team-info').getByRole('button', { name: 'Group Chat details' });
  await expect.poll(() => details.isEnabled(), { timeout: 20_000 }).toBe(true);
  await details.click();
  await shown(page, 'team-details')
    .getByRole('button', { name: 'Manage Group Chat' })
    .click({ timeout: 20_000 });
  await expect.poll(() => page.locator('page-manage-team:visible').count(), { timeout: 20_000 }).toBe(1);
  return page;
}

async function toMembers(page: Page, description = DESCRIPTION): Promise<Locator> {
  const step = shown(page, 'page-manage-team');
  await step.getByRole('textbox', { name: /Group Chat Description/ }).fill(description);
  await step.getByRole('button', { name: 'Next' }).click();
  await expect
    .poll(() => page.locator('page-manage-team-member:visible').count(), { timeout: 20_000 })
    .toBe(1);
  return shown(page, 'page-manage-team-member');
}

async function pick(page: Page, text: string, name: string): Promise<void> {
  const step = shown(page, 'page-manage-team-member');
  await step.getByRole('textbox', { name: 'Add members' }).pressSequentially(text, { delay: 40 });
  await step.getByRole('option', { name: new RegExp(name) }).click({ timeout: 20_000 });
  await expect.poll(() => chips(page)).toContain(name);
}

async function removeChip(page: Page, name: string): Promise<void> {
  await shown(page, 'page-manage-team-member')
    .locator('li.recipient', { hasText: name })
    .getByRole('button', { name: 'Remove Member' })
    .click();
  await expect.poll(() => chips(page)).not.toContain(name);
}

describe('managing a group chat', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  for (const width of [360, 768]) {
    it(`the owner edits the description, adds and removes members, and the chat shows the notices (${width} px)`, async () => {
      const page = await openManagement(session, width);
      const first = shown(page, 'page-manage-team');
      expect(await first.locator('input.team-name').inputValue()).toBe('Colleague App squad');
      expect(await first.locator('input.team-name').isDisabled()).toBe(true);
      await session.expectAccessible(`the manage step at ${width} px`);
      await saveScreenshot(page, `manage-team-${width}`);

      const members = await toMembers(page);
      // Every member but the owner, as chips.
      expect(await chips(page)).toEqual([
        'Thabo Nkosi',
        'Priya Naidoo',
        'Lerato Mokoena',
        'Sipho Dlamini',
        'Megan Fourie',
      ]);
      await pick(page, 'Johan', 'Johan van der Merwe');
      await removeChip(page, 'Lerato Mokoena');
      await session.expectAccessible(`the members step at ${width} px`);
      await saveScreenshot(page, `manage-team-member-${width}`);

      // A slow update: the second tap on "Update" is not another request.
      await session.gateway.fault({ method: 'POST', path: UPDATE, kind: 'delay', delayMs: 1500, times: 1 });
      await session.gateway.clearRequests();
      const update = members.getByRole('button', { name: 'Update' });
      await update.click();
      await update.click({ force: true }).catch(() => undefined);

      await expect.poll(() => page.locator('page-team:visible').count(), { timeout: 30_000 }).toBe(1);
      // Shown in the order they were posted, though both carry the same second.
      const changes = [
        'Johan van der Merwe added to the Group Chat',
        'Lerato Mokoena removed from the Group Chat',
      ];
      await expect
        .poll(
          async () =>
            (await notices(page)).map((text) => text.trim()).filter((text) => changes.includes(text)),
          {
            timeout: 20_000,
          },
        )
        .toEqual(changes);
      // Posted one after the other, the added notice first.
      const asked = await session.gateway.requests();
      expect(asked.filter((request) => request.method === 'POST' && request.path === UPDATE)).toHaveLength(1);
      const posted = asked.filter((request) => request.method === 'POST' && request.path === NOTICES);
      expect(posted.map((request) => JSON.parse(request.body!).data.postContent)).toEqual([
        `#${SQUAD.teamId}_SystemNotification#message:Johan van der Merwe added to the Group Chat`,
        `#${SQUAD.teamId}_SystemNotification#message:Lerato Mokoena removed from the Group Chat`,
      ]);
      // The menu, the details and both steps are gone.
      for (const gone of ['page-team-info', 'team-details', 'page-manage-team', 'page-manage-team-member']) {
        await expect.poll(() => page.locator(gone).count(), { timeout: 10_000 }).toBe(0);
      }

      // The details show the new description.
      await shown(page, 'page-team').getByRole('button', { name: 'Group chat information' }).click();
      const details = shown(page, 'page-team-info').getByRole('button', { name: 'Group Chat details' });
      await expect.poll(() => details.isEnabled(), { timeout: 20_000 }).toBe(true);
      // Johan in, Lerato out: still six with the owner.
      expect(await shown(page, 'page-team-info').textContent()).toContain('6 Members');
      await details.click();
      await expect
        .poll(() => shown(page, 'team-details').locator('.team-detail-description').textContent(), {
          timeout: 20_000,
        })
        .toBe(DESCRIPTION);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('a refused update shows the gateway’s status text and keeps the lists; Cancel goes back to the first step', async () => {
    const page = await openManagement(session, 360, [
      { method: 'POST', path: UPDATE, kind: 'status', status: 500 },
    ]);
    const members = await toMembers(page);
    await removeChip(page, 'Thabo Nkosi');
    await members.getByRole('button', { name: 'Update' }).click();
    await expect
      .poll(() => page.locator('qv-alert').last().textContent(), { timeout: 20_000 })
      .toContain('Internal Server Error');
    await session.expectAccessible('the members step after a refused update');
    await saveScreenshot(page, 'manage-team-member-failed');
    await page.getByRole('button', { name: 'Close Button' }).click();
    await expect
      .poll(() => chips(page))
      .toEqual(['Priya Naidoo', 'Lerato Mokoena', 'Sipho Dlamini', 'Megan Fourie']);
    expect((await session.gateway.requests()).some((request) => request.path === NOTICES)).toBe(false);

    await members.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.locator('page-manage-team-member').count(), { timeout: 20_000 }).toBe(0);
    // Back on the first step; the next visit starts from the members as they were.
    await shown(page, 'page-manage-team').getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(() => chips(page), { timeout: 20_000 })
      .toEqual(['Thabo Nkosi', 'Priya Naidoo', 'Lerato Mokoena', 'Sipho Dlamini', 'Megan Fourie']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  for (const [segment, selector] of [
    ['manage-team', 'page-manage-team'],
    ['manage-team-member', 'page-manage-team-member'],
  ]) {
    it(`opened by a bare link, ${segment} shows its header and nothing to send`, async () => {
      const page = await session.open(`/#/${segment}`, { viewport: { width: 360, height: 800 } });
      await expect.poll(() => page.locator(selector).count(), { timeout: 20_000 }).toBe(1);
      await expect
        .poll(() => page.locator(`${selector} qv-header`).textContent())
        .toContain('Manage Group Chat');
      expect(await page.locator(`${selector} button.nextBtn, ${selector} button.updateTeamBtn`).count()).toBe(
        0,
      );
      await session.expectAccessible(`${segment} without a record`);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }
});
