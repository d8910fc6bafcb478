/*
 * Drives the community feed and the thread behind a post in a browser page, and checks the screen
 * together with the requests that the session's gateway recorded. The tests reach the feed through
 * openedFeed or by opening its bare route and pushing it again with GUILD, and go on to a thread
 * with openThread. Faults set on the gateway make chosen reads or writes fail, so that the tests
 * can check what stays on screen. The order matters: a fault has to be set before the action it
 * should hit, and a request count is read after the screen shows that the action has finished.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import {
  FEED_API,
  FEED_PAGE,
  GUILD,
  feed,
  moreButton,
  openThread,
  openedFeed,
  post,
  scrollToEnd,
  showOlder,
  thread,
} from './support/community-feed';
import { atRest, requestEnded } from './support/settled';
import { tapTwice } from './support/failed-writes';

const THREAD_PAGE = 'page-community-thread';
const API = FEED_API;
/**
 * Playwright's textContent waits for the element and throws when the locator matches several, so
 * two stacked alerts would fail here instead of passing as one.
 */
const alertText = (page: Page) => page.locator('qv-alert').textContent();

/**
 * Waits until no alert is left. The failure test meets the same message several times in a row,
 * and without this wait the next poll could read the previous card.
 */
async function closeAlert(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close Button' }).click();
  await expect.poll(() => page.locator('qv-alert').count()).toBe(0);
}

/**
 * Returns once the thread page has left the DOM, so the steps that follow act on the feed and not
 * on a page still sliding out.
 */
async function back(page: Page): Promise<void> {
  await thread(page).locator('ion-back-button').click();
  await expect.poll(() => page.locator(THREAD_PAGE).count()).toBe(0);
}

/**
 * Filters the recorded POST requests by the end of their path: '/a-30412/comment/' counts the
 * comments sent to one post, '/comment/' those sent to any post.
 */
const writes = async (session: BrowserSession, ending: string) =>
  (await session.gateway.requests()).filter((r) => r.method === 'POST' && r.path.endsWith(ending));

describe('community feed and thread', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  // The session is fetched before each test, not while the tests are being registered, so a test's
  // closures work on the session that is current when it runs.
  beforeEach(() => {
    session = current();
  });

  it('a bare link to the thread shows its header and an empty state', async () => {
    // The route is opened directly, so no post has been handed to the thread.
    const page = await session.open(`/#/community-thread`, { viewport: { width: 360, height: 800 } });
    await expect
      .poll(() => thread(page).getByRole('alert').textContent(), { timeout: 20000 })
      .toContain('Error getting posts');
    expect(await thread(page).locator('qv-header').textContent()).toContain('Community');
    // No feed request may be recorded: the error state comes from the missing post itself and not
    // from a read that failed.
    expect((await session.gateway.requests()).filter((r) => r.path.startsWith(API))).toHaveLength(0);
    await session.expectAccessible('the thread without a post');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Registers the test twice, for a narrow and a wide screen. The width is part of the screenshot
  // names, so the second run does not overwrite the first.
  for (const width of [360, 768]) {
    it(`shows the feed and a thread with every comment (${width} px)`, async () => {
      const page = await openedFeed(session, width);
      const release = post(feed(page), 'a-30412');
      expect(await feed(page).locator('qv-header').textContent()).toContain('Mobile Guild');
      expect(await feed(page).locator('qv-communities-list-item').textContent()).toContain('Mobile Guild');
      // The feed previews a single comment of this post, while its thread, opened below, has to
      // show three.
      expect(await release.locator('qv-post-comment').count()).toBe(1);
      await session.expectAccessible('the community feed');
      await saveScreenshot(page, `community-feed-${width}`);

      const shown = await openThread(page, 'a-30412');
      expect(await shown.locator('qv-header').textContent()).toContain('Mobile Guild');
      // Polled, because the comments may arrive after the page itself is there.
      await expect.poll(() => shown.locator('.thread-comment').count()).toBe(3);
      expect(await shown.getByPlaceholder('Type a comment').isVisible()).toBe(true);
      // With nothing typed the send button is disabled. A text of blanks does enable it, which the
      // blank comment test relies on.
      expect(await shown.getByRole('button', { name: 'Post comment' }).isDisabled()).toBe(true);
      await session.expectAccessible('the community thread');
      await saveScreenshot(page, `community-thread-${width}`);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('shows every word of a post that names a second community, under its own community', async () => {
    // The page has to be up before the post can be written, since the fetch below runs inside it
    // and needs its cookie. The bare route carries no community, so the alert card is the sign
    // that loading is over.
    const page = await session.open(`/#/${FEED_PAGE}`, { viewport: { width: 360, height: 800 } });
    await expect
      .poll(() => feed(page).locator('.state-card[role="alert"]').isVisible(), { timeout: 20000 })
      .toBe(true);
    // Posted as the post page writes it: the community's tag first, then the text as typed.
    const id = await page.evaluate(async (api) => {
      // The token must follow the start of the cookie string or '; ', so a cookie whose name
      // merely ends in XSRF-TOKEN is not taken. The value is decoded before it goes into the
      // header: 'ab%3D' becomes 'ab='. Without the cookie the header is empty.
      const token = decodeURIComponent(/(?:^|; )XSRF-TOKEN=([^;]*)/.exec(document.cookie)?.[1] ?? '');
      const postContent = '@[Mobile Guild] Quarterly demo on Friday, ask @[Women in Tech] to join us';
      const answer = await fetch(`${api}post/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-XSRF-TOKEN': token },
        body: JSON.stringify({ data: { postContent, mySiteTargetProfiles: '' } }),
      });
      return ((await answer.json()) as { data: { id: string } }).data.id;
    }, API);
    // Shows the feed again, now with its community. This comes after the post is written, so that
    // the feed's read can include it.
    await session.pushAgain(FEED_PAGE, GUILD);
    // The leading community tag is dropped from the text, and the second one loses its '@[' and
    // ']' but keeps its words in place.
    const text = 'Quarterly demo on Friday, ask Women in Tech to join us';
    const inFeed = post(feed(page), id).locator('qv-post-content');
    await expect.poll(() => inFeed.textContent(), { timeout: 20000 }).toContain(text);
    // The second community is a tag of the text, shown as the feed shows every tag.
    expect(await inFeed.locator('.taggedUser').allTextContents()).toEqual(['Women in Tech']);
    const shown = await openThread(page, id);
    // The pattern lets non-blank characters cling to the name in the thread, so '@[Women in Tech]'
    // would match as well as the plain name. The words around it must be complete.
    expect(await shown.locator(`article[data-post="${id}"] qv-post-content`).textContent()).toMatch(
      /Quarterly demo on Friday, ask \S*Women in Tech\S* to join us/,
    );
    expect(await shown.locator('qv-header').textContent()).toContain('Mobile Guild');
    // The header has to follow the first tag; a header taken from the last tag would show the
    // second community.
    expect(await shown.locator('qv-header').textContent()).not.toContain('Women in Tech');
    await session.expectAccessible('the thread of a post naming a second community');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the system notices by their author’s name, in the feed and in their thread, asking nobody for it', async () => {
    const page = await openedFeed(session);
    const notice = await showOlder(page, 'a-30349');
    // A name still being looked up shows a spinner, so the author's name is read once none is
    // left.
    await expect.poll(() => feed(page).locator('profile-avtar ion-spinner').count()).toBe(0);
    expect(await notice.locator('profile-avtar .full-name').textContent()).toBe('Tervalia Intranet');
    const shown = await openThread(page, 'a-30349');
    expect(await shown.locator('article[data-post="a-30349"] profile-avtar .full-name').textContent()).toBe(
      'Tervalia Intranet',
    );
    await expect.poll(() => shown.locator('profile-avtar ion-spinner').count()).toBe(0);
    // The intranet's own account is in no phonebook: a lookup of it could only fail.
    expect(
      (await session.gateway.requests()).filter((r) => r.query.ntId === 'TERVALIA\\svc-intranet'),
    ).toEqual([]);
    // Browsers log a failed request as a console error, so an empty list also rules out failed
    // lookups made in some other form.
    expect(session.consoleText('error')).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('pages the feed to the end without duplicates', async () => {
    const page = await openedFeed(session);
    // Reads the rows anew at each call, in the order of the DOM, so it can be polled while pages
    // are added.
    const ids = () =>
      feed(page)
        .locator('article[data-post]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-post')));
    expect(await ids()).toHaveLength(12);
    // Tapped where it stands: bringing it into view would scroll the content, which hides it.
    await moreButton(page).evaluate((button: HTMLElement) => button.click());
    await expect.poll(async () => (await ids()).length).toBe(15);
    // Scrolling to the end once more asks nothing: the last page had no next link.
    await scrollToEnd(page);
    // A needless third read would need a moment to show up. Counting before the page is at rest
    // could miss it.
    await atRest(page);
    const all = await ids();
    // A Set drops repeats: fifteen rows with one post listed twice would give 14.
    expect(new Set(all).size).toBe(15);
    const pages = (await session.gateway.requests()).filter((r) => r.method === 'GET' && r.path === API);
    // Twelve rows from the first read and three from the second make the fifteen.
    expect(pages).toHaveLength(2);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('replies, likes and unlikes, deletes a comment and the post; the feed follows', async () => {
    const page = await openedFeed(session);
    // A post holds more than one metrics block when its comments bring their own, so the first is
    // taken; textContent accepts a single match.
    const counts = (id: string) =>
      post(feed(page), id).locator('qv-post-metrics').first().locator('.metric-counts').textContent();
    const before = await counts('a-30412');
    expect(before).toContain('3 comments');

    let shown = await openThread(page, 'a-30412');
    const box = shown.getByPlaceholder('Type a comment');
    await box.fill('Shipping it on Friday');
    const send = shown.getByRole('button', { name: 'Post comment' });
    // Both clicks run in one script inside the page. Two Playwright clicks would each wait for an
    // enabled button, and the second could then never arrive while the first comment is being
    // sent.
    await send.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect.poll(() => shown.locator('.thread-comment').count(), { timeout: 15000 }).toBe(4);
    expect(await shown.locator('.thread-comment').last().textContent()).toContain('Shipping it on Friday');
    expect(await box.inputValue()).toBe('');
    // The double click may send one comment, not two. The path names the post, so writes to others
    // do not count.
    expect(await writes(session, '/a-30412/comment/')).toHaveLength(1);

    // Like and unlike the post.
    const metrics = shown.locator('article > qv-post-metrics');
    // Playwright matches names by substring, so 'Like' without exact would also find 'Liked' and
    // the two states could not be told apart.
    await metrics.getByRole('button', { name: 'Like', exact: true }).click();
    await expect.poll(() => metrics.getByRole('button', { name: 'Liked' }).isVisible()).toBe(true);
    await metrics.getByRole('button', { name: 'Liked' }).click();
    await expect
      .poll(() => metrics.getByRole('button', { name: 'Like', exact: true }).isVisible())
      .toBe(true);

    // The colleague's own comment goes.
    await shown.locator('[data-comment="k-2"] .comment-delete').click();
    await expect.poll(() => shown.locator('[data-comment="k-2"]').count(), { timeout: 15000 }).toBe(0);
    await back(page);
    // The count is back where it began: 3 comments, plus the reply, minus the deleted one.
    await expect.poll(() => counts('a-30412'), { timeout: 15000 }).toContain('3 comments');

    // Her own post goes from its sheet; the thread closes and the feed no longer lists it.
    await showOlder(page, 'a-30335');
    shown = await openThread(page, 'a-30335');
    await shown.locator('article > qv-post-metrics').getByRole('button', { name: 'more' }).click();
    // The sheet is looked up from the page, because the modal is not inside the thread's article.
    await page.locator('ion-modal qv-metric-modal').getByRole('button', { name: 'Delete' }).click();
    // The thread has to close by itself here, so back() is not used.
    await expect.poll(() => page.locator(THREAD_PAGE).count(), { timeout: 15000 }).toBe(0);
    await expect.poll(() => post(feed(page), 'a-30335').count(), { timeout: 15000 }).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a comment of only blanks asks for a comment and sends nothing', async () => {
    const page = await openedFeed(session);
    const shown = await openThread(page, 'a-30412');
    const box = shown.getByPlaceholder('Type a comment');
    await box.fill('   ');
    // Playwright clicks once the button is enabled, so this also shows that blanks do not disable
    // it; the text is checked on sending.
    await shown.getByRole('button', { name: 'Post comment' }).click();
    await expect.poll(() => shown.getByRole('alert').textContent()).toBe('Write a comment first');
    expect(await writes(session, '/comment/')).toEqual([]);
    // The hint appears inside the thread, without an alert card over the page.
    expect(await page.locator('qv-alert').count()).toBe(0);
    expect(await box.inputValue()).toBe('   ');
    await session.expectAccessible('the thread asking for a comment');
    await saveScreenshot(page, 'community-thread-blank-comment');
    // Typing on takes the hint away.
    await box.fill('   Shipping');
    await expect.poll(() => shown.getByRole('alert').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('with every write failing, keeps what is shown and typed and says so', async () => {
    const page = await openedFeed(session);
    const shown = await openThread(page, 'a-30412');
    // Set after the thread is open and for POST alone, so reading still works. It has no times
    // limit and stays in force for the later writes.
    await session.gateway.fault({ method: 'POST', path: `${API}*`, kind: 'status', status: 500 });

    const box = shown.getByPlaceholder('Type a comment');
    await box.fill('Shipping it on Friday');
    await tapTwice(shown.getByRole('button', { name: 'Post comment' }));
    await expect.poll(() => alertText(page), { timeout: 15000 }).toContain('Oops, something went wrong.');
    expect(await box.inputValue()).toBe('Shipping it on Friday');
    expect(await shown.locator('.thread-comment').count()).toBe(3);
    await session.expectAccessible('the failed reply');
    await saveScreenshot(page, 'community-thread-reply-failed');
    // Two taps sent one comment and stacked one card.
    await closeAlert(page);
    expect(await writes(session, '/a-30412/comment/')).toHaveLength(1);
    // The text is still in the box, so the comment can be sent again straight away.
    expect(await shown.getByRole('button', { name: 'Post comment' }).isDisabled()).toBe(false);

    // A comment answered with an empty body was not kept either: the same failure, the text stays.
    await session.gateway.fault({ method: 'POST', path: `${API}*`, kind: 'empty', times: 1 });
    await shown.getByRole('button', { name: 'Post comment' }).click();
    await expect.poll(() => alertText(page), { timeout: 15000 }).toContain('Oops, something went wrong.');
    expect(await box.inputValue()).toBe('Shipping it on Friday');
    await closeAlert(page);

    await shown.locator('[data-comment="k-2"] .comment-delete').click();
    await expect.poll(() => alertText(page), { timeout: 15000 }).toContain('Oops, something went wrong.');
    expect(await shown.locator('[data-comment="k-2"]').count()).toBe(1);
    await closeAlert(page);

    const metrics = shown.locator('article > qv-post-metrics');
    // Listening starts before the click; a quick answer could otherwise end before anyone waits
    // for it.
    const likeEnded = requestEnded(page, (url) => url.pathname.endsWith('/like/'));
    await metrics.getByRole('button', { name: 'Like', exact: true }).click();
    await likeEnded;
    // The button is read after the request has ended, because before that it could still say
    // 'Like' simply for want of an answer.
    expect(await metrics.getByRole('button', { name: 'Like', exact: true }).isVisible()).toBe(true);

    await back(page);
    // The feed's own delete of a post fails too: the post stays.
    const own = await showOlder(page, 'a-30335');
    await own.getByRole('button', { name: 'more' }).click();
    await page.locator('ion-modal qv-metric-modal').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => alertText(page), { timeout: 15000 }).toContain('Oops, something went wrong.');
    await closeAlert(page);
    expect(await own.count()).toBe(1);
    // One recorded delete proves that the post stayed because the write failed, not because
    // nothing was sent.
    expect(await writes(session, '/a-30335/delete/')).toHaveLength(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the error heading when the feed cannot be read', async () => {
    const page = await session.open(`/#/${FEED_PAGE}`, {
      viewport: { width: 360, height: 800 },
      faults: [{ method: 'GET', path: API, kind: 'status', status: 500 }],
    });
    await expect
      .poll(() => feed(page).locator('.state-card[role="alert"]').isVisible(), { timeout: 20000 })
      .toBe(true);
    await session.pushAgain(FEED_PAGE, GUILD);
    // The first visit already showed an alert card. Waiting for the community's name makes sure
    // the next check reads the second visit.
    await expect
      .poll(() => feed(page).locator('qv-header').textContent(), { timeout: 20000 })
      .toContain('Mobile Guild');
    await expect
      .poll(() => feed(page).locator('.state-card[role="alert"]').textContent())
      .toContain('Error getting posts');
    expect(await feed(page).locator('article[data-post]').count()).toBe(0);
    await session.expectAccessible('the feed error state');
    await saveScreenshot(page, 'community-feed-error');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the posts when an older page fails, and gets it on the next try', async () => {
    const page = await openedFeed(session);
    const rows = feed(page).locator('article[data-post]');
    await session.gateway.fault({ method: 'GET', path: API, kind: 'status', status: 500, times: 1 });
    await scrollToEnd(page);
    // At least two, not exactly two: the failed read may already have been followed by another
    // try.
    await expect
      .poll(async () => (await session.gateway.requests()).filter((r) => r.path === API).length)
      .toBeGreaterThanOrEqual(2);
    await expect.poll(() => feed(page).locator('.feed-more-spinner').count()).toBe(0);
    // Twelve rows are the first page. There may be more if the retry has already succeeded.
    expect(await rows.count()).toBeGreaterThanOrEqual(12);
    // The next try (scrolling to the end, the button having gone with the scroll) gets the page.
    await showOlder(page, 'a-30335');
    const ids = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-post')));
    expect(new Set(ids).size).toBe(15);
    // Both checks are needed: sixteen rows with one repeat would still give a Set of 15.
    expect(ids).toHaveLength(15);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
