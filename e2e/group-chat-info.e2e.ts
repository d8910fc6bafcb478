/*
 * Browser tests for the pages behind a chat's information icon: the menu, the details, the
 * members, and leaving the chat. toInfo opens the list, enters one chat and stops at its menu,
 * from where tests reach rows by position. What a colleague sees depends on ownership, so one chat
 * is used for the owner's view and another for a plain member's. Gateway faults are handed over
 * when the session opens. Because toInfo does not wait for the rows to be enabled, tests that go
 * on from the menu poll for that themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, FaultSpec, useBrowserSession } from './support/session';

const TEAMS = '/CI/fgw/CI/engage/v1/teams/';
const LEADS = 'a93f02d7c6e14b58b0e4d1f5a7c2e803';
/**
 * The leave call lives under a different prefix from TEAMS, so it is spelled out rather than built
 * from that constant.
 */
const LEAVE_LEADS = `/CI/engage/teams/${LEADS}/leave/`;
const shown = (page: Page, selector: string) => page.locator(`${selector}:visible`).last();
const info = (page: Page) => shown(page, 'page-team-info');
const details = (page: Page) => shown(page, 'team-details');
const listNames = (page: Page) =>
  shown(page, 'page-team-list').locator('.collab-item-name').allTextContents();

/** From the group chat list into one chat, then its information icon. */
async function toInfo(
  session: BrowserSession,
  chat: string,
  width = 360,
  faults: FaultSpec[] = [],
): Promise<Page> {
  const page = await session.open('/#/team-list', { viewport: { width, height: 800 }, faults });
  await expect.poll(() => listNames(page), { timeout: 20_000 }).toContain(chat);
  await shown(page, 'page-team-list').locator('button.collab-list-item', { hasText: chat }).click();
  await shown(page, 'page-team')
    .getByRole('button', { name: 'Group chat information' })
    .click({ timeout: 20_000 });
  // Only the number of rows is awaited, not whether they are enabled. That lets the same helper
  // serve the test where the chat fails to load and the rows stay disabled.
  await expect.poll(() => info(page).locator('.team-info-item').count(), { timeout: 15_000 }).toBe(4);
  return page;
}

/**
 * The texts come back untrimmed, with any whitespace of the template, so callers trim before
 * comparing exactly.
 */
const rowTexts = (page: Page) => info(page).locator('.team-info-item').allTextContents();

describe('a group chat menu, details and members', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  for (const width of [360, 768]) {
    it(`shows the menu, the owner's details with Manage, and the members (${width} px)`, async () => {
      const page = await toInfo(session, 'Colleague App squad', width);
      // Rows stay disabled when the chat fails to load, so four enabled rows show that its data is
      // there.
      await expect
        .poll(() => info(page).locator('.team-info-item:enabled').count(), { timeout: 15_000 })
        .toBe(4);
      expect(await info(page).locator('qv-header').textContent()).toContain('Colleague App squad');
      // The order matters beyond this check: tests open the details with nth(0) and the members
      // with nth(1).
      expect((await rowTexts(page)).map((text) => text.trim())).toEqual([
        'Group Chat details',
        '6 Members',
        'Shared files',
        'Notification settings',
      ]);
      await session.expectAccessible(`the group chat menu at ${width} px`);
      await saveScreenshot(page, `team-info-${width}`);

      await info(page).locator('.team-info-item').nth(0).click();
      await expect
        .poll(() => details(page).locator('.team-detail-title').textContent(), { timeout: 15_000 })
        .toBe('Colleague App squad');
      // The pattern allows any run of whitespace around the name, since the template may break the
      // line there.
      expect(await details(page).locator('.team-detail-date').textContent()).toMatch(
        /Created by\s+Ana Le Roux\s+on 5\/2\/2024/,
      );
      // The array has one entry, so a second button in this block would fail the check even if
      // Manage were present.
      expect(await details(page).locator('.team-detail-button button').allTextContents()).toEqual([
        expect.stringContaining('Manage Group Chat'),
      ]);
      await session.expectAccessible(`the owner's group chat details at ${width} px`);
      await saveScreenshot(page, `team-details-${width}`);
      await details(page).getByRole('button', { name: 'Manage Group Chat' }).click();
      await expect
        .poll(() => page.locator('.qv-header-title:visible').last().textContent(), { timeout: 15_000 })
        .toContain('Manage Group Chat');
      // Two steps back: from Manage to the details, then from the details to the menu, where the
      // members row can be clicked.
      await page.locator('ion-back-button:visible').last().click();
      await page.locator('ion-back-button:visible').last().click();

      await info(page).locator('.team-info-item').nth(1).click();
      const members = shown(page, 'page-team-members');
      // Six rows agree with the "6 Members" label read from the menu above.
      await expect.poll(() => members.locator('.member-name').count(), { timeout: 15_000 }).toBe(6);
      // Just the first two names are fixed: the creator named in the details comes first, and
      // Thabo Nkosi second, which is the row clicked below.
      expect(
        (await members.locator('.member-name').allTextContents()).map((n) => n.trim()).slice(0, 2),
      ).toEqual(['Ana Le Roux', 'Thabo Nkosi']);
      await session.expectAccessible(`the group chat members at ${width} px`);
      await saveScreenshot(page, `team-members-${width}`);
      await members.locator('.member-name').nth(1).click();
      await expect
        .poll(() => page.locator('qv-profile-card').textContent(), { timeout: 15_000 })
        .toContain('Thabo Nkosi');
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('a member who does not own the chat sees no Manage, and the gateway refuses her forged update', async () => {
    const page = await toInfo(session, 'Digital Channels leads');
    await expect
      .poll(() => info(page).locator('.team-info-item:enabled').count(), { timeout: 15_000 })
      .toBe(4);
    await info(page).locator('.team-info-item').nth(0).click();
    // Waiting for Leave first gives the next line its meaning: count does not wait, so a page
    // still loading would also report no Manage button.
    await expect.poll(() => details(page).locator('.leaveTeam').isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await details(page).getByRole('button', { name: 'Manage Group Chat' }).count()).toBe(0);
    // The description is kept escaped, and reads as the text typed.
    expect(await details(page).locator('.team-detail-description').textContent()).toBe(
      'Leads of the digital channels: priorities, dependencies & the weekly steering notes.',
    );
    await session.expectAccessible('the group chat details of a member');
    await saveScreenshot(page, 'team-details-member-360');

    // The fetch runs inside the page, so it has the page's origin and cookies. The function is
    // serialised and cannot see the constants of this file, which is why url and sid are passed in
    // as an argument.
    const status = await page.evaluate(
      async ({ url, sid }) => {
        // The cookie's token is repeated in the x-xsrf-token header. Cookie values may be
        // percent-encoded, so it is decoded first.
        const token = /XSRF-TOKEN=([^;]+)/.exec(document.cookie)?.[1] ?? '';
        const answer = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-xsrf-token': decodeURIComponent(token) },
          body: JSON.stringify({
            sid,
            description: 'Taken over',
            links: [],
            addedMembers: [],
            removedMembers: [],
          }),
        });
        // A Response cannot be passed back out of the page, but its numeric status can.
        return answer.status;
      },
      { url: TEAMS, sid: LEADS },
    );
    expect(status).toBe(403);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('leaving asks first, then goes back to the Collaborate landing, whose group chats no longer hold it', async () => {
    // This test starts from the landing rather than through toInfo, so the return after leaving
    // can be checked against the page it began on.
    const page = await session.open('/#/collaborate');
    const section = shown(page, 'page-collaborate').locator('qv-teams-list');
    const sectionNames = () => section.locator('.collab-item-name').allTextContents();
    // The section holds two chats at this point. The third, Sandton floor 4 social, appears only
    // once a place is free.
    await expect
      .poll(sectionNames, { timeout: 20_000 })
      .toEqual(['Colleague App squad', 'Digital Channels leads']);
    await section.locator('button.collab-list-item', { hasText: 'Digital Channels leads' }).click();
    await shown(page, 'page-team')
      .getByRole('button', { name: 'Group chat information' })
      .click({ timeout: 20_000 });
    await expect
      .poll(() => info(page).locator('.team-info-item:enabled').count(), { timeout: 15_000 })
      .toBe(4);
    await info(page).locator('.team-info-item').nth(0).click();
    await details(page).locator('.leaveTeam').click({ timeout: 15_000 });
    // One locator serves each opening of the question, because it is resolved again whenever it is
    // used.
    const question = page.locator('qv-confirmation-alert');
    await expect
      .poll(() => question.textContent(), { timeout: 10_000 })
      .toContain('Do you want to leave the group chat?');
    await session.expectAccessible('the leave question');
    // The question holds focus while open; Escape answers no and hands focus back to Leave.
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-modal'))).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('qv-confirmation-alert').count(), { timeout: 10_000 }).toBe(0);
    // closest also matches the element itself, so focus may sit on Leave or on a control inside
    // it.
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('.leaveTeam'))).toBe(true);
    await details(page).locator('.leaveTeam').click();
    // Cancel is the second way of answering no; the question has to close and Leave has to work
    // again afterwards.
    await question.getByRole('button', { name: 'Cancel' }).click({ timeout: 10_000 });
    await expect.poll(() => page.locator('qv-confirmation-alert').count(), { timeout: 10_000 }).toBe(0);
    // The third opening is the one answered yes. Had either earlier answer left the chat, there
    // would be no Leave to click here.
    await details(page).locator('.leaveTeam').click();
    await page
      .locator('qv-confirmation-alert')
      .getByRole('button', { name: 'Leave' })
      .click({ timeout: 10_000 });
    // Digital Channels leads is gone and the next chat has moved up, so the section was refreshed
    // and not merely shortened to one name.
    await expect
      .poll(sectionNames, { timeout: 20_000 })
      .toEqual(['Colleague App squad', 'Sandton floor 4 social']);
    // The count takes in hidden elements, so the details, the menu and the chat must all have left
    // the DOM, not just be covered.
    await expect
      .poll(() => page.locator('team-details, page-team-info, page-team').count(), { timeout: 10_000 })
      .toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('with the gateway failing the leave, the colleague stays on the details with the error card', async () => {
    // The fault names the leave path of this one chat, so the list, the chat and its details still
    // load normally.
    const page = await toInfo(session, 'Digital Channels leads', 360, [
      { method: 'POST', path: LEAVE_LEADS, kind: 'status', status: 500 },
    ]);
    await expect
      .poll(() => info(page).locator('.team-info-item:enabled').count(), { timeout: 15_000 })
      .toBe(4);
    await info(page).locator('.team-info-item').nth(0).click();
    await details(page).locator('.leaveTeam').click({ timeout: 15_000 });
    await page
      .locator('qv-confirmation-alert')
      .getByRole('button', { name: 'Leave' })
      .click({ timeout: 10_000 });
    await expect
      .poll(() => page.locator('qv-alert').textContent(), { timeout: 15_000 })
      .toContain('Oops, something went wrong.');
    await session.expectAccessible('the failed leave');
    await saveScreenshot(page, 'team-details-leave-failed-360');
    await page.keyboard.press('Escape');
    // The title is still readable after the card closes, so the failed leave did not navigate
    // away.
    await expect
      .poll(() => details(page).locator('.team-detail-title').textContent())
      .toBe('Digital Channels leads');
    // Three steps back, one for each page opened on the way in: details to menu, menu to chat,
    // chat to list.
    await page.locator('ion-back-button:visible').last().click();
    await page.locator('ion-back-button:visible').last().click();
    await page.locator('ion-back-button:visible').last().click();
    await expect.poll(() => listNames(page), { timeout: 20_000 }).toContain('Digital Channels leads');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('with the chat failing to load, the menu keeps its entries off and says so', async () => {
    // toInfo still gets through with this fault in place, as it needs the list, the chat page and
    // the menu rows but not the chat's details.
    const page = await toInfo(session, 'Colleague App squad', 360, [
      { method: 'GET', path: TEAMS, kind: 'status', status: 503 },
    ]);
    // The message is awaited first because the counts below are read once, without waiting.
    await expect
      .poll(() => info(page).getByRole('alert').textContent(), { timeout: 15_000 })
      .toContain('No group chat details');
    expect(await info(page).locator('.team-info-item:disabled').count()).toBe(4);
    // The label is matched without a number, since the member count is not to be relied on when
    // the chat has not loaded.
    expect(await info(page).locator('.team-info-item').nth(1).textContent()).toContain('Members');
    await session.expectAccessible('the group chat menu that failed');
    await saveScreenshot(page, 'team-info-failed-360');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Each row gives the address, the page's tag and its empty text. The tag cannot be derived from
  // the address, because team-details has no "page-" prefix. The first column also fills %s in the
  // title.
  it.each([
    ['team-info', 'page-team-info', 'No group chat details'],
    ['team-members', 'page-team-members', 'No Group Chat member added'],
    ['team-details', 'team-details', 'No group chat details'],
  ])('%s opened by a bare link shows its header and its empty state', async (address, selector, text) => {
    const page = await session.open(`/#/${address}`);
    // Polling for the empty text covers the time the app needs to start, so the header count after
    // it can be a single read.
    await expect.poll(() => shown(page, selector).textContent(), { timeout: 20_000 }).toContain(text);
    expect(await shown(page, selector).locator('qv-header').count()).toBe(1);
    await session.expectAccessible(`${address} without its parameters`);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
