/*
 * Exercises a community poll and the follow buttons of community rows in a browser page, against a
 * gateway whose requests can be listed and whose answers can be failed or delayed. The tests share
 * the session fetched before each of them and start from opened(), which returns once the poll is
 * visible. They read the drawn text first, act, then compare it with a second reading and with the
 * requests the gateway received. Faults are set before the tap they are meant to hit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { followed } from './support/community-feed';

const HOST = '/#/__community-posts-host';
const API = '/CI/fgw/CI/engage/v1';
/**
 * Serves both as the filter for counting votes and as the address of the injected failure. It
 * names the same post as the poll locator below, so the two ids have to change together.
 */
const VOTE = `${API}/feeds/mysite/a-30347/vote/`;

async function opened(session: BrowserSession, width = 360): Promise<Page> {
  const page = await session.open(HOST, { viewport: { width, height: 800 } });
  await expect.poll(() => poll(page).isVisible(), { timeout: 15000 }).toBe(true);
  return page;
}

const poll = (page: Page) => page.locator('article[data-post="a-30347"] qv-community-poll');
/**
 * Reads the rows as they stand and does not wait for them, so the poll has to be drawn already.
 * Runs of blanks and line breaks become one space, which lets two readings be compared as plain
 * strings.
 */
const counts = (page: Page) =>
  poll(page)
    .locator('.poll-answer')
    .evaluateAll((rows) => rows.map((row) => row.textContent!.replace(/\s+/g, ' ').trim()));

describe('community poll and follow row', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  // useBrowserSession hands back a getter, so the session is asked for before each test and not
  // while the suite is being collected.
  beforeEach(() => {
    session = current();
  });

  for (const width of [360, 768]) {
    it(`counts one vote and thanks the colleague (${width} px)`, async () => {
      const page = await opened(session, width);
      // Taken before anything is chosen, as the baseline for the counts after the vote.
      const before = await counts(page);
      // Answers are kept escaped, and read as the text typed.
      expect(before[2]).toMatch(/^Whatever's charged/);
      const vote = poll(page).getByRole('button', { name: 'Vote' });
      expect(await vote.isDisabled()).toBe(true);
      await poll(page).locator('.poll-answer').first().click();
      await expect.poll(() => vote.isDisabled()).toBe(false);
      await session.expectAccessible('the poll');
      await poll(page).scrollIntoViewIfNeeded();
      await saveScreenshot(page, `community-poll-${width}`);
      await vote.click();
      await expect.poll(() => poll(page).getByText('Thanks for voting!').isVisible()).toBe(true);
      const after = await counts(page);
      // Takes the number out of a row's text: "(4 vote)" gives 4. Text without that exact pattern
      // gives 0, and so would "(4 votes)", because the closing bracket must follow "vote".
      const countOf = (text: string) => Number(/\((\d+) vote\)/.exec(text)?.[1] ?? 0);
      expect(countOf(after[0])).toBe(countOf(before[0]) + 1);
      // The rows that were not voted for must match to the character, so one vote cannot shift
      // another answer's count.
      expect(after.slice(1)).toEqual(before.slice(1));
      // With no Vote button and no enabled radio left, the page offers no way to vote a second
      // time.
      expect(await poll(page).getByRole('button', { name: 'Vote' }).count()).toBe(0);
      expect(await poll(page).locator('input[type=radio]:not([disabled])').count()).toBe(0);
      expect((await session.gateway.requests()).filter((r) => r.path === VOTE)).toHaveLength(1);
      // Choosing and voting is not a tap on the poll.
      expect(await page.locator('.host-choice').textContent()).toBe('');
      await saveScreenshot(page, `community-poll-voted-${width}`);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('keeps the choice and shows the alert when the vote fails', async () => {
    const page = await opened(session);
    const before = await counts(page);
    // One failure is enough: the second vote in this test has to reach the normal answer.
    await session.gateway.fault({ path: VOTE, kind: 'status', status: 500, times: 1 });
    await poll(page).locator('.poll-answer').nth(1).click();
    await poll(page).getByRole('button', { name: 'Vote' }).click();
    await expect
      .poll(() => page.locator('qv-alert').textContent(), { timeout: 10000 })
      .toContain('Oops, something went wrong.');
    await session.expectAccessible('the failed vote');
    await saveScreenshot(page, 'community-poll-error');
    // A count raised ahead of the answer and not taken back would show up here.
    expect(await counts(page)).toEqual(before);
    expect(await poll(page).getByText('Thanks for voting!').count()).toBe(0);
    expect(await poll(page).locator('input[type=radio]').nth(1).isChecked()).toBe(true);
    // The alert is closed and its modal gone before Vote is tapped again, since an open modal
    // would take the tap.
    await page.locator('qv-alert').getByRole('button').first().click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    // Sent again, it counts.
    await poll(page).getByRole('button', { name: 'Vote' }).click();
    await expect.poll(() => poll(page).getByText('Thanks for voting!').isVisible()).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('follows and unfollows, the button disabled while it runs, the followed list kept in step', async () => {
    const page = await opened(session);
    const rows = page.locator('qv-communities-list-item');
    const guild = rows.filter({ hasText: 'Mobile Guild' }).locator('.follow-button');
    const running = rows.filter({ hasText: 'Running Club' }).locator('.follow-button');
    expect(await guild.textContent()).toContain('Unfollow');
    // The match is case-sensitive, so "Unfollow", with its small f, does not pass for "Follow".
    expect(await running.textContent()).toContain('Follow');
    expect(await rows.first().textContent()).toContain('188 members, 15 activities');
    await session.expectAccessible('the community rows');

    // The delay holds the join open long enough to see the disabled button.
    await session.gateway.fault({
      path: `${API}/communities/mysite/c-2237/join/`,
      kind: 'delay',
      delayMs: 1200,
      times: 1,
    });
    await running.click();
    await expect.poll(() => running.isDisabled()).toBe(true);
    // The answer is held for 1200 ms, longer than the one second expect.poll waits by default,
    // hence the longer timeout.
    await expect.poll(() => running.textContent(), { timeout: 5000 }).toContain('Unfollow');
    expect(await running.isDisabled()).toBe(false);
    await guild.click();
    await expect.poll(() => guild.textContent()).toContain('Follow');
    expect(await guild.textContent()).not.toContain('Unfollow');
    // Order matters in this comparison: the community just joined, c-2237, comes first, and
    // c-2214, just left, is gone.
    expect(await followed(page)).toEqual(['c-2237', 'c-2201', 'c-2230']);

    // A failed join keeps the button as it was.
    await session.gateway.fault({
      path: `${API}/communities/mysite/c-2214/join/`,
      kind: 'status',
      status: 500,
    });
    await guild.click();
    // The button being enabled again is the sign that the failed join is over; the label and the
    // list are read after that.
    await expect.poll(() => guild.isDisabled()).toBe(false);
    expect((await guild.textContent())!.trim()).toBe('Follow');
    expect(await followed(page)).toEqual(['c-2237', 'c-2201', 'c-2230']);
    // Taps the text of the row and not its button, which opens the community. The host page writes
    // what was opened into .host-choice.
    await rows.filter({ hasText: 'Running Club' }).locator('.community-text').click();
    await expect.poll(() => page.locator('.host-choice').textContent()).toBe('Opened community c-2237');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
