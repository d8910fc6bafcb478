/*
 * Creates group chats whose names are written as markup and follows them through the pages that
 * show a chat's name. `createChat` stores the name through the app's own address, the page is then
 * loaded anew, and the name must come back character for character. `expectNothingPlanted` is
 * repeated along the way, because a page further on could draw the name differently. It looks at
 * the document and also at what the gateway received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

// A group chat's name is whatever a colleague typed: a name that spells a picture or a link must be
// read as those characters on every page, never load the picture (here: the sign-out address) or
// become a live link.

const TEAMS = '/CI/fgw/CI/engage/v1/teams/';
/**
 * Takes the last visible match, since pages visited earlier can remain in the document.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:visible`).last();

/** Creates a chat as the signed-in colleague, through the page so the anti-forgery cookie is sent. */
async function createChat(page: Page, teamName: string): Promise<void> {
  // The function runs inside the browser and cannot see variables of the test, so the address and
  // the name are handed over as an argument.
  const status = await page.evaluate(
    async ({ url, teamName }) => {
      // Finds the cookie at the start or after a `; `: from `a=1; XSRF-TOKEN=ab%2Fc` it takes
      // `ab%2Fc`, which is decoded to `ab/c` for the header. Without the cookie the token is
      // empty.
      const token = /(?:^|; )XSRF-TOKEN=([^;]*)/.exec(document.cookie)?.[1] ?? '';
      const answer = await fetch(url, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', 'x-xsrf-token': decodeURIComponent(token) },
        body: JSON.stringify({ teamName, description: 'Named by someone careless', members: [] }),
      });
      return answer.status;
    },
    { url: TEAMS, teamName },
  );
  // Stops the test here if the chat was not created, instead of later at a name that never
  // appears.
  expect(status).toBe(201);
}

/** Nothing on the page is a picture or a link that the name planted. */
async function expectNothingPlanted(session: BrowserSession, page: Page): Promise<void> {
  // The document shows an element that is still there; the gateway's counts also reveal a picture
  // that was requested and has since been removed.
  expect(await page.locator('img[src*="logout"], a[href*="e.vl"]').count()).toBe(0);
  expect(await session.gateway.signOuts()).toBe(0);
  expect(
    (await session.gateway.requests()).filter((request) => request.path.startsWith('/TW/logout')),
  ).toEqual([]);
}

describe('a group chat name that spells markup', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  for (const name of ['<img src=/TW/logout>', '<a href=//e.vl>x']) {
    it(
      `is shown as typed on the list, the chat, its menu, details and management: ${name}`,
      { timeout: 90_000 },
      async () => {
        const page = await session.open('/#/team-list', { viewport: { width: 360, height: 800 } });
        // The chat is created from within the page, so the app has to be loaded first for its
        // cookie and its origin.
        await expect
          .poll(() => shown(page, 'page-team-list').locator('.collab-item-name').count(), { timeout: 20_000 })
          .toBeGreaterThan(0);
        await createChat(page, name);
        // Going straight to the same address would change nothing but the hash and keep the
        // running app. Leaving it first forces a full load, which reads the list with the new
        // chat.
        await page.goto('about:blank');
        await page.goto(session.gateway.url('/#/team-list'));

        await expect
          .poll(() => shown(page, 'page-team-list').locator('.collab-item-name').allTextContents(), {
            timeout: 20_000,
          })
          .toContain(name);
        const row = shown(page, 'page-team-list').locator('button.collab-list-item', { hasText: name });
        await expectNothingPlanted(session, page);

        await row.click();
        const chat = shown(page, 'page-team');
        await expect
          .poll(() => chat.locator('.qv-header-title').textContent(), { timeout: 15_000 })
          .toBe(name);
        await chat.getByRole('button', { name: 'Group chat information' }).click();

        const info = shown(page, 'page-team-info');
        const details = info.getByRole('button', { name: 'Group Chat details' });
        await expect.poll(() => details.isEnabled(), { timeout: 15_000 }).toBe(true);
        expect(await info.locator('.qv-header-title').textContent()).toBe(name);
        await details.click();

        const title = shown(page, 'team-details').locator('.team-detail-title');
        await expect.poll(() => title.textContent(), { timeout: 15_000 }).toBe(name);
        // The title must hold text and no elements, so markup wrapped around the right characters
        // would fail as well.
        expect(await title.locator('*').count()).toBe(0);
        await expectNothingPlanted(session, page);
        await session.expectAccessible('the details of a chat named in markup');
        // The screenshot is named after the kind of markup, because the name itself holds
        // characters such as `/` that do not fit a file name.
        await saveScreenshot(
          page,
          `team-details-markup-name-${name.startsWith('<img') ? 'picture' : 'link'}`,
        );

        await shown(page, 'team-details').getByRole('button', { name: 'Manage Group Chat' }).click();
        const manage = shown(page, 'page-manage-team');
        await expect.poll(() => manage.count(), { timeout: 15_000 }).toBe(1);
        await expectNothingPlanted(session, page);
        expect(session.uncaughtErrors()).toEqual([]);
      },
    );
  }

  it('is shown as typed in the Collaborate landing', async () => {
    const page = await session.open('/#/collaborate', { viewport: { width: 768, height: 900 } });
    await expect
      .poll(() => page.locator('.collab-item-name:visible').count(), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await createChat(page, '<img src=/TW/logout>');
    // The landing was drawn before the chat existed, so it is loaded again to read the new name
    // from the server.
    await page.reload();
    await expect
      .poll(() => page.locator('.collab-item-name:visible').allTextContents(), { timeout: 20_000 })
      .toContain('<img src=/TW/logout>');
    await expectNothingPlanted(session, page);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
