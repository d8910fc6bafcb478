/*
 * Tests the page for writing an engage post: posting into a community, starting a private message,
 * a refused post and a malformed address. Most tests first open the engage page and then move to
 * the writing page by changing the hash, which leaves a history entry to return to. Results are
 * read from the page, the address and the POST requests the gateway recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, type FaultSpec, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { failedWrites } from './support/failed-writes';

const ENGAGE = '/ng1-www/index.html#!/feature/CI/engage';
/**
 * Starts at the hash, so it can be assigned to location.hash, compared with URL.hash, or appended
 * to the page's path.
 */
const WRITE = '#!/feature/CI/engage/post';
const SOON = { timeout: 10_000 };
const TAG = { name: 'Mobile Guild', type: 'communities', private: false, sid: 'c-2214', _id: 'c-2214' };

const text = (page: Page) => page.locator('.ci-social-input-text');
const send = (page: Page) => page.locator('.ci-social-input-actions button[type="submit"]');
/**
 * Keeps only POST requests below the engage path, so loading feeds does not count as writing.
 */
const written = async (session: BrowserSession) =>
  (await session.gateway.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/CI/engage/'));

/** Opens the engage page, then the write-a-post page from it, so that going back returns there. */
async function openFromEngage(
  session: BrowserSession,
  search: string,
  width: number,
  fault?: Omit<FaultSpec, 'path'>,
) {
  // The fault is spread last, so it may set its own method, while its type leaves out the path.
  // With the default method, the feed still loads and just the writes fail.
  const page = await session.open(ENGAGE, {
    viewport: { width, height: 900 },
    faults: fault ? [{ method: 'POST', path: '/CI/engage/*', ...fault }] : [],
  });
  // Waits until the feed shows, so the engage page is really there before the hash moves on.
  await expect.poll(() => page.locator('.ci-engage-feed').count(), SOON).toBeGreaterThan(0);
  // Changing the hash does not reload the page; it adds a history entry, and going back then leads
  // to the feed.
  await page.evaluate((hash) => (window.location.hash = hash), WRITE + search);
  await expect.poll(() => text(page).isVisible(), SOON).toBe(true);
  return page;
}

describe('write-a-post page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each([1280, 360])('posts into the community it was given and goes back, at %i pixels', async (width) => {
    // The tag travels as JSON, whose quotes, braces and spaces have to be encoded to survive in an
    // address.
    const page = await openFromEngage(session, '?tag=' + encodeURIComponent(JSON.stringify(TAG)), width);
    if (width === 360)
      await expect
        .poll(() => page.locator('.ci-engage-write-title').textContent(), SOON)
        .toContain('Write a post');
    await saveScreenshot(page, `engage-write-${width}`, { fullPage: true });
    await session.expectAccessible('the write-a-post page');
    await text(page).fill('Demo of the approvals screen on Friday');
    await send(page).click();
    await expect.poll(async () => (await written(session)).length, SOON).toBe(1);
    // The post names the community it was written into.
    expect((await written(session))[0].body).toContain('@[Mobile Guild]');
    // The exact hash shows that both the "/post" part and the query are gone.
    await expect.poll(() => new URL(page.url()).hash, SOON).toBe('#!/feature/CI/engage');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([360, 768])('opens it from the post action of the filter bar at %i pixels', async (width) => {
    const page = await session.open(ENGAGE, { viewport: { width, height: 900 } });
    const action = page.getByRole('button', { name: 'Write a post' });
    await expect.poll(() => action.isVisible(), SOON).toBe(true);
    // The action draws the post icon, not a blank square.
    expect(
      await action.evaluate((button) => getComputedStyle(button, '::before').getPropertyValue('content')),
    ).toBe('"\u270f"');
    await saveScreenshot(page, `engage-post-action-${width}`);
    await action.click();
    await expect.poll(() => text(page).isVisible(), SOON).toBe(true);
    // Compared exactly: opened from the action, the page carries no tag or other query.
    expect(new URL(page.url()).hash).toBe(WRITE);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('starts a private message with private=true', async () => {
    const page = await openFromEngage(session, '?private=true&target=Lerato', 1280);
    await expect
      .poll(() => page.locator('.ci-social-input-type.active').textContent(), SOON)
      .toContain('Private message');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Runs once for each entry in the imported list; the entry's answer field fills the title and
  // its fault goes to the opening helper.
  it.each(failedWrites)('says so when the post gets $answer and keeps the text', async ({ fault }) => {
    const page = await openFromEngage(session, '', 1280, fault);
    await text(page).fill('Who has the projector key?');
    await send(page).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent(), SOON).toContain("We're having trouble publishing the post");
    await session.expectAccessible('the refused post');
    // The dialog is closed first, so the text is checked as the colleague finds it afterwards.
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count(), SOON).toBe(0);
    expect(await text(page).inputValue()).toBe('Who has the projector key?');
    expect(new URL(page.url()).hash).toContain('/engage/post');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the page for a tag that is no JSON', async () => {
    // "%7B" decodes to an opening brace, so the tag reads "{not-json" and cannot be parsed. The
    // page must come up regardless.
    const page = await session.open('/ng1-www/index.html' + WRITE + '?tag=%7Bnot-json', {
      viewport: { width: 360, height: 740 },
    });
    await expect.poll(() => text(page).isVisible(), SOON).toBe(true);
    await expect
      .poll(() => page.locator('.ci-engage-write-title').textContent(), SOON)
      .toContain('Write a post');
    await session.expectAccessible('the write-a-post page with a bad tag');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
