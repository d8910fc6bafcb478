/*
 * Covers sharing a post from the community feed: choosing recipients, commenting, sending, and
 * what stays when a request fails. opened() first loads the bare page, which shows an empty state,
 * and then pushes the page again with a post fetched from the gateway. Two instances are therefore
 * stacked, and the helpers work on the last one. Searches go through search() and are read through
 * rows(); what was sent is checked in the gateway's recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { requestEnded } from './support/settled';
import { SLOW_ANSWER_MS, tapTwice } from './support/failed-writes';

/**
 * Used both as the route and as the element name, so one constant opens the page and finds it.
 */
const PAGE = 'community-share-post';
const API = '/CI/fgw/CI/engage/v1';
const SUGGESTIONS = `${API}/userSuggestions/`;

/** The release post as the community feed hands it on: the gateway's item, parsed. */
async function releasePost(page: Page): Promise<Record<string, unknown>> {
  // Runs in the page so that the request carries the app's cookies and origin.
  return page.evaluate(async (address) => {
    const answer = await fetch(address, { credentials: 'include' });
    const item = (await answer.json()).data;
    // The item is spread first, so the fields below win over any of the same name. The message is
    // the content without the link to the community, its colon and the blanks after it. The
    // pattern is tied to the start, so content that does not begin with such a link passes
    // unchanged.
    return {
      ...item,
      type: 'communityPost',
      communityName: 'Mobile Guild',
      message: String(item.content).replace(/^<a class="communityLink"[^>]*>@\[[^\]]*\]<\/a>:\s*/, ''),
      postedOnString: 'Today',
    };
  }, `${API}/feeds/mysite/a-30412/?_t=1`);
}

async function opened(session: BrowserSession, width = 360): Promise<Page> {
  const page = await session.open(`/#/${PAGE}`, { viewport: { width, height: 800 } });
  // The status is the empty state of the bare page. Once it shows, the app is running, and the
  // post can be fetched and the page pushed again.
  await expect
    .poll(() => page.locator(PAGE).last().getByRole('status').isVisible(), { timeout: 15000 })
    .toBe(true);
  await session.pushAgain(PAGE, { 'share-post': await releasePost(page) });
  await expect
    .poll(() => page.locator(`${PAGE} .share-preview`).last().isVisible(), { timeout: 15000 })
    .toBe(true);
  return page;
}

/**
 * With the bare page underneath, the selector matches twice; the last match is the page that holds
 * the post.
 */
const shown = (page: Page) => page.locator(PAGE).last();

async function search(page: Page, text: string): Promise<void> {
  const field = shown(page).getByPlaceholder('Add colleagues or communities');
  // Empties the field first, so a new search replaces the text of the one before.
  await field.fill('');
  await field.pressSequentially(text, { delay: 20 });
}

const rows = (page: Page) => shown(page).locator('.suggestion-item');

describe('share a post', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Opens the route directly and not through opened(), which would push a post.
  it('shows its header and an empty state when opened without a post', async () => {
    const page = await session.open(`/#/${PAGE}`, { viewport: { width: 360, height: 800 } });
    await expect
      .poll(() => shown(page).getByRole('status').textContent(), { timeout: 15000 })
      .toContain('There is no post to share');
    expect(await shown(page).locator('qv-header').textContent()).toContain('Share');
    expect(await shown(page).getByRole('button', { name: 'Post' }).isDisabled()).toBe(true);
    await session.expectAccessible('the share page without a post');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  for (const width of [360, 768]) {
    it(`finds colleagues and followed communities, adds and removes chips, and shares to them (${width} px)`, async () => {
      const page = await opened(session, width);
      // The post being shared is shown whole, not cut as in the feed.
      const preview = await shown(page).locator('.share-preview').textContent();
      // One phrase from the start and one that the shortened feed text could lose, so both ends of
      // the message are covered.
      expect(preview).toContain('Release 4.2');
      expect(preview).toContain('for the late nights!');
      expect(preview).not.toContain('More]');
      const post = shown(page).getByRole('button', { name: 'Post' });
      expect(await post.isDisabled()).toBe(true);

      // Two characters ask nothing.
      await search(page, 'gu');
      // Time is what is tested here: the field asks only after a pause in typing, so wait past it.
      await page.waitForTimeout(600);
      expect((await session.gateway.requests()).filter((r) => r.path === SUGGESTIONS)).toHaveLength(0);

      await search(page, 'guild');
      await expect.poll(() => rows(page).allTextContents()).toEqual(['Mobile Guild']);
      await rows(page).first().click();
      await search(page, 'thabo');
      await expect.poll(() => rows(page).allTextContents()).toEqual(['Thabo Nkosi']);
      await session.expectAccessible('the picker with suggestions');
      await rows(page).first().click();
      // The same colleague twice is listed once.
      await search(page, 'thabo');
      // The colleague is still suggested after being chosen. Picking the row again must not add a
      // second chip, which the list of chips below confirms.
      await expect.poll(() => rows(page).count()).toBe(1);
      await rows(page).first().click();
      await search(page, 'priya');
      // Waits until the row for "thabo" has been replaced, or the arrow key would highlight the
      // wrong colleague.
      await expect.poll(() => rows(page).allTextContents()).toEqual(['Priya Naidoo']);
      // Every arrow counts at once, and Enter picks the row it highlighted.
      await page.keyboard.press('ArrowDown');
      // Enter takes the highlighted row, so the highlight has to be there before the key is sent.
      await expect.poll(() => rows(page).first().getAttribute('aria-selected')).toBe('true');
      await page.keyboard.press('Enter');
      const chips = shown(page).locator('.recipient .recipient-name');
      await expect
        .poll(() => chips.allTextContents())
        .toEqual(['Mobile Guild', 'Thabo Nkosi', 'Priya Naidoo']);
      // The index counts from 0, so this removes the third chip, Priya Naidoo. She must be missing
      // from the share sent below as well.
      await shown(page).locator('.recipient').nth(2).getByRole('button', { name: 'Remove Member' }).click();
      await expect.poll(() => chips.allTextContents()).toEqual(['Mobile Guild', 'Thabo Nkosi']);

      const comment = shown(page).getByPlaceholder('Type something here');
      // Blanks alone do not make a comment, so Post stays disabled. They remain in the field, and
      // the words typed next follow them.
      await comment.pressSequentially('   ');
      expect(await post.isDisabled()).toBe(true);
      await comment.pressSequentially('Worth a read');
      await expect.poll(() => post.isDisabled()).toBe(false);
      await session.expectAccessible('the share page');
      await saveScreenshot(page, `community-share-post-${width}`);

      await post.click();
      await expect
        .poll(() => page.locator('qv-alert').textContent(), { timeout: 10000 })
        .toContain('Your post has been shared successfully');
      const shares = (await session.gateway.requests()).filter(
        (r) => r.path === `${API}/feeds/mysite/a-30412/share/`,
      );
      expect(shares).toHaveLength(1);
      // Fields not named here may be present too. UserData has four blanks before "Worth": one
      // that ends the recipients and the three that were typed. The same id appears twice because
      // the author of the post is also the colleague chosen.
      expect(JSON.parse(shares[0].body!).data).toMatchObject({
        OriginalAuthorId: 'ms20388',
        // The comment as typed, blanks too.
        UserData: '@[Mobile Guild] @(Thabo Nkosi)    Worth a read',
        mySiteTargetProfiles: 'ms20388:@(Thabo Nkosi)',
      });
      // The share landed in the feed, addressing the chosen colleague.
      const feed = await page.evaluate(
        async (address) => (await (await fetch(address)).json()).data,
        `${API}/feeds/mysite/?cpsid=c-2214&pagingToken=1%3B12&timestamp=1`,
      );
      expect(JSON.stringify(feed[0].content)).toContain('Worth a read');
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('drops a stale answer and tells when nobody matches', async () => {
    const page = await opened(session);
    // Holds back the first search and no other, so the answer for "thabo" arrives after the one
    // for "priya".
    await session.gateway.fault({ path: SUGGESTIONS, kind: 'delay', delayMs: 2500, times: 1 });
    // Set up before typing, so the end of the request cannot slip by. Both searches use the same
    // path, so the body tells them apart; it can be null, which counts as no match.
    const slowAnswerEnded = requestEnded(
      page,
      (url, request) => url.pathname === SUGGESTIONS && !!request.postData()?.includes('thabo'),
    );
    await search(page, 'thabo');
    // The first search has to be at the gateway before the second is typed. Otherwise the new text
    // could replace it within the typing pause, and the delay would fall on "priya".
    await expect
      .poll(async () => (await session.gateway.requests()).filter((r) => r.path === SUGGESTIONS).length)
      .toBe(1);
    await search(page, 'priya');
    await expect.poll(() => rows(page).allTextContents()).toEqual(['Priya Naidoo']);
    await slowAnswerEnded;
    // Read once the late answer has ended. Had it been accepted, the list would now show Thabo
    // Nkosi.
    expect(await rows(page).allTextContents()).toEqual(['Priya Naidoo']);

    await search(page, 'zzzz');
    await expect
      .poll(() => shown(page).locator('.no-results').textContent())
      .toContain('The colleague or community name is not recognised.');
    // A tap outside clears the field and the results.
    await shown(page).locator('.share-to').click();
    await expect.poll(() => shown(page).locator('.no-results').count()).toBe(0);
    expect(await shown(page).getByPlaceholder('Add colleagues or communities').inputValue()).toBe('');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the recipients and the comment when the share or the suggestions fail', async () => {
    const page = await opened(session);
    // A failed lookup shows the same message as a search without a match. It fails once, so the
    // next search shows that the field still works.
    await session.gateway.fault({ path: SUGGESTIONS, kind: 'status', status: 500, times: 1 });
    await search(page, 'thabo');
    await expect.poll(() => shown(page).locator('.no-results').textContent()).toContain('not recognised');
    await search(page, 'guild');
    await expect.poll(() => rows(page).allTextContents()).toEqual(['Mobile Guild']);
    await rows(page).first().click();

    await session.gateway.fault({ path: `${API}/feeds/mysite/a-30412/share/`, kind: 'status', status: 500 });
    const comment = shown(page).getByPlaceholder('Type something here');
    await comment.pressSequentially('Have a look');
    const post = shown(page).getByRole('button', { name: 'Post' });
    // Two taps in one go: the second is ignored while the first runs.
    await post.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect
      .poll(() => page.locator('qv-alert').textContent(), { timeout: 10000 })
      .toContain('Oops, something went wrong.');
    expect((await session.gateway.requests()).filter((r) => r.path.endsWith('/share/'))).toHaveLength(1);
    await session.expectAccessible('the failed share');
    await saveScreenshot(page, 'community-share-post-error');
    // The draft is read while the alert is still open, before anything is sent again.
    expect(await comment.inputValue()).toBe('Have a look');
    expect(await shown(page).locator('.recipient .recipient-name').allTextContents()).toEqual([
      'Mobile Guild',
    ]);

    // Under a slow answer two taps send one share, and the page closes once: the bare page it
    // was pushed over stays.
    await page.getByRole('button', { name: 'Close Button' }).click();
    await expect.poll(() => page.locator('qv-alert').count()).toBe(0);
    await session.gateway.fault({
      path: `${API}/feeds/mysite/a-30412/share/`,
      kind: 'delay',
      delayMs: SLOW_ANSWER_MS,
      times: 1,
    });
    await tapTwice(post);
    // The bare page has no preview, so a count of 0 means the page with the post has closed.
    await expect.poll(() => page.locator(`${PAGE} .share-preview`).count(), { timeout: 10000 }).toBe(0);
    // One instance has to remain. Closing twice would have taken the bare page away as well.
    expect(await page.locator(PAGE).count()).toBe(1);
    // The failed share is still in the record, so the slow one brings the total to two.
    expect((await session.gateway.requests()).filter((r) => r.path.endsWith('/share/'))).toHaveLength(2);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
