/*
 * Describes writes as table rows and hands them to describeWritesLeft, which makes the tests. A
 * row names its request by method and path and brings four steps meant to run in the order open,
 * send, leave, shows. The first stops just short of sending, and the last reads the stored result
 * back, mostly after a fresh load. The steps share no variables, only the page they are given and
 * fixed ids from the gateway's data, so a change to that data has to be followed here.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { back, describeWritesLeft, reloadAt, shown, type WriteRow } from './support/writes-outlive';

// The approvals' decisions, group chat messages and private messages with their replies.

const FEEDS = '/CI/fgw/CI/engage/v1/feeds/mysite/';
/**
 * The id goes into the path of the chat write and the name finds the row in the team list, so both
 * must belong to the same team.
 */
const SQUAD = { teamId: '7c1e9a40b2d34f6e8a15c3d9e0f27b61', teamName: 'Colleague App squad' };
const REPLY_PAGE = 'reply-to-private-message';
/** A message to the signed-in colleague that has no reply yet. */
const MESSAGE = 'a-30421';

/**
 * A locator is evaluated at each use, so the same function finds the row on the way in and again
 * after coming back from the chat. last() settles on one list should several be on the stacks.
 */
const squadRow = (page: Page) =>
  page
    .locator('page-team-list:visible')
    .last()
    .locator('button.collab-list-item')
    .filter({ hasText: SQUAD.teamName });

const rows: WriteRow[] = [
  {
    write: 'a Tickvale approval',
    method: 'PUT',
    path: '/TKV/v1/approvals/CHG0031245',
    // Walks from the action list through the change to its approve page and stops there, so that
    // the PUT goes out only in send.
    open: async (session) => {
      const page = await session.open('/#/action');
      await page.locator('page-action ion-item[data-app="TK"]').click();
      await page.locator('page-tickvale-index .tickvale-row', { hasText: 'CHG0031245' }).click();
      await page.locator('page-tickvale-details .tickvale-details-approve').click();
      await page.locator('page-tickvale-approve ion-footer').waitFor();
      return page;
    },
    send: async (page) => {
      await page.locator('page-tickvale-approve textarea').last().fill('Window agreed with the CAB');
      await page.locator('page-tickvale-approve .decision-decide').click();
    },
    leave: (page) => back(page, 'page-tickvale-approve'),
    shows: async (page) => {
      // The fetch runs inside the page, so its relative path reaches the same gateway as the app's
      // requests. It asks for what is still waiting there, whatever the app itself has in memory.
      const waiting = await page.evaluate(async () => {
        const answer = await (await fetch('/TKV/v1/changerequests/')).json();
        return answer.result.map(
          (change: { approvalDetails: { approvalFor: string } }) => change.approvalDetails.approvalFor,
        );
      });
      expect(waiting).not.toContain('CHG0031245');
      await reloadAt(page, '/#/action');
      await page.locator('page-action ion-item[data-app="TK"]').click();
      // The exact list shows that the approved change went and that the other two stayed, in
      // order.
      await expect
        .poll(() => page.locator('page-tickvale-index .tickvale-number').allTextContents())
        .toEqual(['CHG0031302', 'CHG0031317']);
    },
  },
  {
    write: 'a Coupa approval',
    method: 'PUT',
    path: '/COUPA/action',
    open: async (session) => {
      const page = await session.open('/#/action');
      await page.locator('page-action ion-item[data-app="COUPA"]').click();
      // Taken by position, while shows expects REQ-26-004512 to be gone: the row holds only as
      // long as that requisition heads the list.
      await page.locator('page-coupa-index .coupa-row').first().click();
      await page.locator('page-coupa-detail .coupa-detail-footer .detail-first').click();
      await page.locator('page-coupa-confirm .decision-decide').waitFor();
      return page;
    },
    send: async (page) => {
      await page.locator('page-coupa-confirm textarea').fill('Budget agreed');
      await page.locator('page-coupa-confirm .decision-decide').click();
    },
    leave: (page) => back(page, 'page-coupa-confirm'),
    shows: async (page) => {
      const waiting = await page.evaluate(async () => {
        const answer = await (await fetch('/COUPA/requisitions')).json();
        return answer.data.map((requisition: { id: string }) => requisition.id);
      });
      expect(waiting).not.toContain('REQ-26-004512');
      await reloadAt(page, '/#/action');
      await page.locator('page-action ion-item[data-app="COUPA"]').click();
      // Needed before the single read below, as a list that is still empty would pass a "does not
      // contain" check without proving anything.
      await page.locator('page-coupa-index .coupa-row').first().waitFor();
      // A row's text holds more than the number, so each text is matched by substring. A plain
      // not.toContain would compare whole texts and pass even with the requisition still listed.
      expect(await page.locator('page-coupa-index .coupa-row').allTextContents()).not.toContainEqual(
        expect.stringContaining('REQ-26-004512'),
      );
    },
  },
  {
    write: 'a group chat message',
    method: 'POST',
    path: `${FEEDS}teams/${SQUAD.teamId}/post/`,
    open: async (session) => {
      const page = await session.open('/#/collaborate');
      await page
        .locator('page-collaborate:visible qv-teams-list')
        .getByRole('button', { name: 'View all' })
        .click();
      await squadRow(page).click();
      // A known post on screen means the chat's history has loaded; the loading overlay must go as
      // well, or it would lie over the button that send clicks.
      await shown(page, 'page-team').locator('[data-post="g-5101"]').waitFor();
      await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
      return page;
    },
    send: async (page) => {
      // The text box and the button carry the same accessible name, so only the role tells them
      // apart.
      await shown(page, 'page-team')
        .getByRole('textbox', { name: 'Post a message' })
        .fill('Left before it arrived');
      await shown(page, 'page-team').getByRole('button', { name: 'Post a message' }).click();
    },
    leave: (page) => back(page, 'page-team'),
    shows: async (page) => {
      // Going back has left the team list on top, so a tap on the row is enough to open the chat
      // anew, without a reload.
      await squadRow(page).click();
      await expect
        .poll(() => shown(page, 'page-team').locator('[data-post]').last().textContent())
        .toContain('Left before it arrived');
    },
  },
  {
    write: 'a new private message',
    method: 'POST',
    path: `${FEEDS}message/`,
    open: async (session) => {
      const page = await session.open('/#/create-private-message');
      const form = shown(page, 'page-create-private-message');
      const field = form.getByPlaceholder('Add colleagues');
      // Types key by key, 20 ms apart, as the suggestions follow typing; fill() would set the
      // whole text with a single input event.
      await field.pressSequentially('thabo', { delay: 20 });
      await form.locator('.suggestion-item', { hasText: 'Thabo Nkosi' }).click();
      await form.locator('.recipient-name', { hasText: 'Thabo Nkosi' }).waitFor();
      return page;
    },
    send: async (page) => {
      const form = shown(page, 'page-create-private-message');
      await form.getByPlaceholder('Post something').fill('Left before it arrived');
      // Role names match by substring unless exact is set, so 'Post' alone could also match a
      // longer label that contains it.
      await form.getByRole('button', { name: 'Post', exact: true }).click();
    },
    leave: (page) => back(page, 'page-create-private-message'),
    shows: async (page) => {
      await reloadAt(page, '/#/private-message-feed');
      // The newest message is expected at the head of the feed, hence first().
      await expect
        .poll(() => shown(page, 'private-message-feed').locator('[data-message]').first().textContent())
        .toContain('Left before it arrived');
    },
  },
  {
    write: 'a reply to a private message',
    method: 'POST',
    path: `${FEEDS}${MESSAGE}/comment/`,
    open: async (session) => {
      const page = await session.open('/#/private-message-feed');
      await shown(page, 'private-message-feed')
        .locator(`[data-message="${MESSAGE}"] .post-block`)
        .first()
        .click();
      await shown(page, REPLY_PAGE).locator(`[data-message="${MESSAGE}"]`).waitFor();
      return page;
    },
    send: async (page) => {
      const reply = shown(page, REPLY_PAGE);
      await reply.getByRole('textbox', { name: 'Type your reply' }).fill('Left before it arrived');
      await reply.getByRole('button', { name: 'Post reply' }).click();
    },
    leave: (page) => back(page, REPLY_PAGE),
    shows: async (page) => {
      await reloadAt(page, `/#/${REPLY_PAGE}?messageId=${MESSAGE}`);
      // MESSAGE starts without replies, so a list of exactly one proves both that the reply was
      // stored and that it was not stored twice.
      await expect
        .poll(() => shown(page, REPLY_PAGE).locator('[data-reply]').allTextContents())
        .toEqual([expect.stringContaining('Left before it arrived')]);
    },
  },
];

describeWritesLeft('approvals and messages', rows);
