/*
 * Tests the engage page's feed, its post cards, its communities and its notifications, from a wide
 * page down to a phone. Small helpers find cards and filter entries, push the feed onward and pick
 * requests out of the gateway's record, and the tests combine them to compare what is shown with
 * what was asked for. Entries in the filter list arrive in stages, so tests that click one first
 * wait for the whole list. Faults and rewritten answers stand in for a failing gateway or an empty
 * category, and each test ends by looking at the uncaught errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';

const ENGAGE = '/ng1-www/index.html#!/feature/CI/engage';
/**
 * Compared for equality, so votes and comments, whose paths continue below this one, are not taken
 * for feed requests.
 */
const FEEDS = '/CI/engage/feeds/mysite/';
// [width, height, cards per step]: the steps the demo's feed limits give a medium, small and phone page.
const WIDTHS: [number, number, number][] = [
  [1280, 900, 8],
  [768, 1024, 6],
  [360, 740, 5],
];
// Feeds come from several requests; a busy machine is slower still.
const SOON = { timeout: 10_000 };
const FEED_FAILED = "We're having trouble retrieving your feed, please try again later";
/**
 * The wildcards cover whole path groups, and no method is named. "as const" keeps the kind as a
 * literal type, which map() would otherwise widen to string.
 */
const EVERY_GATEWAY_CALL_FAILS = ['/CI/profile/*', '/CI/engage/*', '/TW/*', '/GTD/*'].map((path) => ({
  path,
  kind: 'status' as const,
  status: 503,
}));

const cards = (page: Page) => page.locator('.ci-engage-feed .ci-engage-card-entry');
/**
 * Covers top entries and sub-entries alike and matches part of the text, so a label may find more
 * than one. Callers therefore take the first.
 */
const entry = (page: Page, label: string) =>
  page.locator('.ci-engage-filters').locator('.ci-filter-top, .ci-filter-child').filter({ hasText: label });
/** Scrolls the feed to its end (and taps "More" while it shows), asking for the next step. */
const more = (page: Page) =>
  page.evaluate(() => {
    // Sets every candidate area to its end, and the window too, because which of them scrolls
    // depends on the layout. An area that does not scroll is left where it is.
    for (const area of Array.from(document.querySelectorAll('[ci-content], .ci-engage-content')))
      area.scrollTop = area.scrollHeight;
    window.scrollTo(0, document.documentElement.scrollHeight);
    // Does nothing while the button is hidden or absent, as the optional call skips a null.
    (document.querySelector('.ci-infinite-scroll-more-button:not(.hidden)') as HTMLElement | null)?.click();
  });
const newsfeedNames = async (page: Page) =>
  (await page.locator('.ci-engage-newsfeed-community h3').allTextContents()).map((name) => name.trim());
const feedRequests = async (session: BrowserSession) =>
  (await session.gateway.requests()).filter((r) => r.method === 'GET' && r.path === FEEDS);

/** Waits for the whole filter list (the profile's entries come in after the fixed ones). */
async function entriesIn(page: Page) {
  // Polls for exactly six, so clicks wait until the list has stopped growing to its full set.
  await expect.poll(() => page.locator('.ci-engage-filters .ci-filter-top').count(), SOON).toBe(6);
}

/** Opens a sub-entry of "Communities" (the list shows them once the parent is open). */
async function openCommunity(page: Page, name: string) {
  // Without this wait the community might not be in the list yet when its parent is opened.
  await entriesIn(page);
  await entry(page, 'Communities').first().click();
  await page.locator('.ci-engage-filters .ci-filter-child', { hasText: name }).first().click();
}

describe('engage page feeds and communities', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(WIDTHS)(
    'shows a step of the feed, then the cache, then the next page at %i pixels',
    async (width, height, step) => {
      const page = await session.open(ENGAGE, { viewport: { width, height } });
      await session.withPhonebookPhotos();
      // A step of the page width from the first 12 posts.
      await expect.poll(() => cards(page).count(), SOON).toBe(step);
      expect(await cards(page).first().textContent()).toContain('Release 4.2 of the colleague app');
      // Named by their paging tokens, so a request too many shows which page it asked.
      const tokens = async () => (await feedRequests(session)).map((r) => r.query['pagingToken']);
      // One request for 12 posts feeds the first step. At 1280 pixels 8 are shown and 4 wait in
      // the cache; at 360 pixels 5 are shown and 7 wait.
      expect(await tokens()).toEqual(['1;12']);
      await saveScreenshot(page, `engage-feed-${width}`, { fullPage: true });
      await session.expectAccessible('the engage feed');

      // Scrolling on shows what is cached; only after that is the next page asked for.
      await expect
        .poll(async () => {
          // Scrolls on every try, as one step may not use up the cache: from 5 cards on a phone, 7
          // are still to come in steps of 5. Polling stops at the second request, so no further
          // scrolling provokes a third.
          await more(page);
          return (await feedRequests(session)).length;
        }, SOON)
        .toBe(2);
      // More than 11 means at least the 12 posts of the first page are on show; how many of the
      // second page follow depends on the step.
      await expect.poll(() => cards(page).count(), SOON).toBeGreaterThan(12 - 1);
      expect(await tokens()).toEqual(['1;12', '2;12']);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('runs nothing of a hostile post and shows it as a card', async () => {
    const page = await session.open(ENGAGE, { viewport: { width: 1280, height: 900 } });
    const phishing = cards(page).filter({ hasText: 'phishing mail' });
    await expect
      .poll(async () => {
        // The post may lie beyond the first step, so the feed is pushed on until its card turns
        // up.
        await more(page);
        return phishing.count();
      }, SOON)
      .toBe(1);
    // Looks for live elements, not for words: the card may show the post's text, but no script,
    // error handler on an image or script link may exist in it.
    expect(await phishing.locator('img[onerror], script, a[href^="javascript"]').count()).toBe(0);
    // A console line with this word would mean that something in the post had run.
    expect(session.consoleText().filter((text) => text.includes('phished'))).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('votes in a poll card without opening the post', async () => {
    const page = await session.open(ENGAGE, { viewport: { width: 1280, height: 900 } });
    const poll = cards(page).filter({ hasText: 'Which day suits the next design critique best?' });
    await expect.poll(() => poll.count(), SOON).toBe(1);
    // Answers are kept escaped, and read as the text typed.
    const answers = await poll.locator('.ci-social-poll label').allTextContents();
    // textContent gives the characters as displayed. An answer escaped once too often would read
    // "&amp;" here and fail.
    expect(answers.map((text) => text.trim())).toContain('Friday morning & coffee');
    await poll.getByText('Wednesday after lunch').click();
    await poll.getByRole('button', { name: 'Vote' }).click();
    await expect.poll(() => poll.textContent(), SOON).toContain('Thanks for voting');
    // The optional "s" allows both "(1 vote)" and "(12 votes)".
    expect(await poll.textContent()).toMatch(/\(\d+ votes?\)/);
    const votes = (await session.gateway.requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/vote/'),
    );
    // Comparing the whole list proves two things at once: a single vote was sent, and it went to
    // this post.
    expect(votes.map((r) => r.path)).toEqual(['/CI/engage/feeds/mysite/a-30410/vote/']);
    // Opening a post would put "article" into the address, so its absence shows that the clicks
    // stayed within the poll.
    expect(new URL(page.url()).hash).not.toContain('article');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('deletes a comment only after its question', async () => {
    const page = await session.open(ENGAGE, { viewport: { width: 1280, height: 900 } });
    await entriesIn(page);
    await entry(page, 'Private Messages').first().click();
    const message = cards(page).filter({ hasText: 'Sent to your inbox' });
    await expect.poll(() => message.count(), SOON).toBe(1);
    await message.getByRole('button', { name: 'Delete comment' }).click();
    const box = page.getByRole('dialog');
    await expect
      .poll(() => box.textContent(), SOON)
      .toContain('Are you sure you want to delete this comment?');
    await session.expectAccessible('the question before deleting a comment');
    // Deleting is a POST to a path ending in "/delete/", so filtering on the DELETE method would
    // find nothing.
    const deletes = async () =>
      (await session.gateway.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/delete/'));
    // Read while the question is still open: nothing may have been sent before the answer.
    expect(await deletes()).toEqual([]);
    // Searched within the dialog, because "Delete" is also part of the "Delete comment" button's
    // name on the card.
    await box.getByRole('button', { name: 'Delete' }).click();
    await expect
      .poll(async () => (await deletes()).map((r) => r.path), SOON)
      .toEqual(['/CI/engage/feeds/mysite/a-30403/comments/k-6/delete/']);
    expect((await deletes())[0].query['_t']).toMatch(/^\d+$/);
    await expect.poll(() => message.locator('.ci-engage-comment').count(), SOON).toBe(0);
    await expect.poll(() => page.getByRole('dialog').count(), SOON).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('follows and unfollows a community, a failed follow putting the button back', async () => {
    const width = 1280;
    // The fault hits the join of one community, c-2212. Mobile Guild can therefore be followed
    // again in the first half, and the failure shows up later in the category list.
    const page = await session.open(ENGAGE, {
      viewport: { width, height: 900 },
      faults: [
        { method: 'POST', path: '/CI/engage/communities/mysite/c-2212/join/', kind: 'status', status: 500 },
      ],
    });
    await session.withPhonebookPhotos();
    await openCommunity(page, 'Mobile Guild');
    const header = page.locator('.ci-engage-community-header');
    await expect.poll(() => header.getByRole('button', { name: 'Unfollow' }).count(), SOON).toBe(1);
    await header.getByRole('button', { name: 'Unfollow' }).click();
    await expect
      .poll(() => header.getByRole('button', { name: 'Follow', exact: true }).count(), SOON)
      .toBe(1);
    // The entry left "Communities"; following again brings it back.
    expect(
      await page.locator('.ci-engage-filters .ci-filter-child', { hasText: 'Mobile Guild' }).count(),
    ).toBe(0);
    // exact is needed because "Unfollow" contains "follow" and names are matched by part, ignoring
    // case.
    await header.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect.poll(() => header.getByRole('button', { name: 'Unfollow' }).count(), SOON).toBe(1);
    await saveScreenshot(page, `engage-community-${width}`);
    await session.expectAccessible('a community feed');

    // The overview: My Newsfeed first, then a category whose follow fails.
    await entry(page, 'Communities').first().click();
    const tabs = page.locator('.ci-engage-communities-tabs');
    // Polls the whole list, so both the order and the absence of Mobile Guild are checked.
    await expect
      .poll(() => newsfeedNames(page), SOON)
      .toEqual(['Accessibility at Tervalia', 'Open Banking Working Group']);
    // Unfollowed, Mobile Guild left the newsfeed; following again does not bring its overview back.
    expect(
      await page.locator('.ci-engage-newsfeed-community').first().locator('.ci-engage-overview-post').count(),
    ).toBe(1);
    await saveScreenshot(page, `engage-newsfeed-${width}`, { fullPage: true });
    await session.expectAccessible('the communities overview');
    await tabs.getByText('Technology', { exact: true }).first().click();
    const cloud = page.locator('.ci-engage-category-community').filter({ hasText: 'Cloud Platform Users' });
    await expect.poll(() => cloud.count(), SOON).toBe(1);
    expect(
      await page.locator('.ci-engage-category-communities').getByText('Open Banking Working Group').count(),
    ).toBe(0);
    await cloud.getByRole('button', { name: 'Follow', exact: true }).click();
    const box = page.getByRole('dialog');
    await expect.poll(() => box.textContent(), SOON).toContain("We're having trouble in following community");
    await session.expectAccessible('the failed follow');
    await page.keyboard.press('Escape');
    // After the failure the button must offer "Follow" again, and the next line makes sure no
    // loading sign is left on the card.
    await expect.poll(() => cloud.getByRole('button', { name: 'Follow', exact: true }).count(), SOON).toBe(1);
    expect(await cloud.locator('[ci-loading]').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('lists the communities of the tab chosen, also when going back to one shown before', async () => {
    const page = await session.open(ENGAGE, { viewport: { width: 1280, height: 900 } });
    await entriesIn(page);
    await entry(page, 'Communities').first().click();
    const tabs = page.locator('.ci-engage-communities-tabs');
    // Joins all cards into one string, so a single contains check covers the whole list; with no
    // cards it is empty.
    const names = async () => (await page.locator('.ci-engage-category-community').allInnerTexts()).join('|');
    // Technology comes twice on purpose. On the third pass its list was shown before, and it has
    // to replace the Inclusion list and not mix with it.
    for (const [tab, shown, absent] of [
      ['Technology', 'Cloud Platform Users', 'Women in Tech'],
      ['Inclusion', 'Women in Tech', 'Cloud Platform Users'],
      ['Technology', 'Cloud Platform Users', 'Women in Tech'],
    ]) {
      await tabs.getByText(tab, { exact: true }).first().click();
      await expect.poll(names, SOON).toContain(shown);
      // Safe to read without polling, since the line above has waited for the chosen tab's
      // community to appear.
      expect(await names()).not.toContain(absent);
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([1280, 360])(
    'says a category holds no communities in text that reads, at %i pixels',
    async (width) => {
      const page = await session.open(ENGAGE, { viewport: { width, height: 900 } });
      // The directory holds no community of the category.
      await page.route(/\/CI\/engage\/communities\/mysite\/\?category=inclusion/i, async (route) => {
        // Takes the real answer and empties its data, so status and headers stay those of a
        // successful request and the page sees a category with no entries.
        const answer = await route.fetch();
        const body = await answer.json();
        body.data = [];
        await route.fulfill({ response: answer, json: body });
      });
      await entriesIn(page);
      await entry(page, 'Communities').first().click();
      await page
        .locator('.ci-engage-communities-tabs')
        .getByText('Inclusion', { exact: true })
        .first()
        .click();
      await expect
        .poll(() => page.locator('.ci-engage-communities-empty').textContent(), SOON)
        .toContain('No results found');
      await saveScreenshot(page, `engage-communities-empty-${width}`);
      await session.expectAccessible('an empty community category');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  // [width, post cards, what a community's line ends with]: phones show when each was last active instead.
  it.each([
    [360, 0, /members, 12 activities[\s\S]*latest activity:/],
    [768, 4, /members, 12 activities/],
  ] as const)('shows My Newsfeed first at %i pixels, with %i post cards', async (width, posts, line) => {
    const page = await session.open(ENGAGE, { viewport: { width, height: 900 } });
    await session.withPhonebookPhotos();
    await entriesIn(page);
    await entry(page, 'Communities').first().click();
    const newsfeed = page.locator('.ci-engage-newsfeed-community');
    await expect
      .poll(() => newsfeedNames(page), SOON)
      .toEqual(['Accessibility at Tervalia', 'Mobile Guild', 'Open Banking Working Group']);
    // Anchored at the start, so My Newsfeed has to be the first tab, with nothing but white space
    // before it.
    expect(await page.locator('.ci-engage-communities-tabs').textContent()).toMatch(/^\s*My Newsfeed/);
    // The same communities are listed at both widths, but post cards differ: none at 360 pixels, 4
    // at 768.
    expect(await newsfeed.locator('.ci-engage-overview-post').count()).toBe(posts);
    // Position 1 is the second entry, Mobile Guild in the list checked above. The phone pattern
    // uses [\s\S]* because a plain dot would stop at a line break.
    expect(await newsfeed.nth(1).textContent()).toMatch(line);
    await saveScreenshot(page, `engage-newsfeed-${width}`, { fullPage: true });
    await session.expectAccessible(`the communities overview at ${width} pixels`);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it("lists the social site's notifications and marks them seen when opened", async () => {
    const page = await session.open(ENGAGE, { viewport: { width: 1280, height: 900 } });
    await entriesIn(page);
    // Picks the span after the label. Reading all matches and joining them gives an empty string
    // both for a blank badge and for none, so the later check holds either way.
    const badge = entry(page, 'Notifications').first().locator('.ci-filter-label ~ span');
    await expect.poll(async () => (await badge.allTextContents()).join('').trim(), SOON).toBe('5');
    // The team badges come from the same notifications: once they show, the page knows how many.
    await expect.poll(() => entry(page, 'Teams').first().textContent(), SOON).toContain('10+');
    await entry(page, 'Notifications').first().click();
    const notices = cards(page);
    await expect.poll(() => notices.count(), SOON).toBeGreaterThan(0);
    expect(await notices.first().textContent()).toContain('Sipho Dlamini posted in Colleague App squad');
    // Opening the list sends one PUT that dismisses the notifications together, and the exact path
    // keeps other writes out of the count.
    const dismissed = async () =>
      (await session.gateway.requests()).filter(
        (r) => r.method === 'PUT' && r.path === '/CI/engage/notifications/mysite/dismiss/',
      );
    await expect.poll(async () => (await dismissed()).length, SOON).toBe(1);
    // The badge has to clear without a reload, after the request has been counted.
    await expect.poll(async () => (await badge.allTextContents()).join('').trim(), SOON).toBe('');
    expect(await page.locator('.ci-infinite-scroll-more-button').count()).toBe(0);
    await saveScreenshot(page, 'engage-notifications-1280');
    await session.expectAccessible('the notifications feed');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(WIDTHS)('says so when every gateway call fails at %i pixels', async (width, height) => {
    // The faults go in with the opening call because the first requests leave while the page
    // loads.
    const page = await session.open(ENGAGE, {
      viewport: { width, height },
      faults: EVERY_GATEWAY_CALL_FAILS,
    });
    const box = page.getByRole('dialog');
    await expect.poll(() => box.textContent(), SOON).toContain(FEED_FAILED);
    // Once the message is closed, the feed has to say that it is empty and not stay blank.
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.locator('.ci-engage-empty').textContent(), SOON)
      .toContain('There are no activities');
    // A failed call has to end its loading sign as well; one left turning would keep this count
    // above zero.
    await expect.poll(() => page.locator('.ci-engage [ci-loading]').count(), SOON).toBe(0);
    await saveScreenshot(page, `engage-feed-failing-${width}`, { fullPage: true });
    await session.expectAccessible('the engage feed with the gateway failing');
    // Failed requests are reported by the browser; nothing else may fail.
    expect(session.uncaughtErrors().filter((text) => !text.startsWith('Failed to load resource'))).toEqual(
      [],
    );
  });
});
