/*
 * Checks the Activity tab of a profile: how items are paged, where a tap on each tested kind
 * leads, and how an item is shared or deleted. openActivity brings a test to the tab, either
 * through a search and the profile card or straight to the own profile. Items are then found by
 * post id within the profile that is visible, and backToProfile returns from a page opened on top
 * so that the next item can be tapped. Paging and deletes are also compared with the requests the
 * gateway recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BrowserSession, FaultSpec, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';

const FEEDS = '/CI/fgw/CI/engage/v1/feeds/mysite/';

/**
 * Ionic keeps pages in the document after another one has been opened over them and marks them
 * with ion-page-hidden. Leaving those out, and taking the last of the rest, gives the profile that
 * is on screen.
 */
const profile = (page: Page) => page.locator('page-view-profile:not(.ion-page-hidden)').last();
const activity = (page: Page) => profile(page).locator('profile-activity');
const item = (page: Page, id: string) => activity(page).locator(`article[data-post="${id}"]`);
const shownIds = (page: Page) =>
  activity(page)
    .locator('article[data-post]')
    .evaluateAll((items) => items.map((entry) => entry.getAttribute('data-post')));
/**
 * Keeps the feed reads that ask for one person's posts and writes them as person and token, for
 * example "ms20540 1;5". Other reads of the same path have no postedById and drop out.
 */
const activityPages = async (session: BrowserSession) =>
  (await session.gateway.requests())
    .filter((r) => r.method === 'GET' && r.path === FEEDS && r.query?.['postedById'])
    .map((r) => `${r.query['postedById']} ${r.query['pagingToken']}`);

/** The colleague's profile from a search (or the own profile without one), on its Activity tab. */
async function openActivity(
  session: BrowserSession,
  search: string | null,
  name: string,
  width = 360,
  faults: FaultSpec[] = [],
): Promise<Page> {
  let page: Page;
  // Without a search text the own profile is opened by its address; otherwise the route runs from
  // the phonebook row to the profile card and its button.
  if (search) {
    page = await session.open('/#/search', { viewport: { width, height: 800 }, faults });
    await page.locator('page-search ion-searchbar input').fill(search);
    const row = page.locator('qv-phonebook-list-item').filter({ hasText: name });
    await expect.poll(() => row.isVisible(), { timeout: 15000 }).toBe(true);
    await row.getByRole('link').click();
    await page
      .locator('ion-modal qv-profile-card')
      .getByRole('button', { name: 'View full profile' })
      .click();
    // The card is a modal lying over the page. It has to be gone before the tab is tapped, or it
    // could take the tap.
    await expect.poll(() => page.locator('ion-modal').count(), { timeout: 15000 }).toBe(0);
  } else {
    page = await session.open('/#/view-profile', { viewport: { width, height: 800 }, faults });
  }
  // The exact name is awaited before the tab is chosen, so the activity that loads belongs to the
  // person the test asked for.
  await expect
    .poll(() => profile(page).locator('.profile-name').textContent(), { timeout: 15000 })
    .toBe(name);
  await profile(page).locator('ion-segment-button[value=activity]').click();
  // Three endings count as loaded: items, an error card or the empty notice. Tests that need
  // particular items still poll for them afterwards.
  await expect
    .poll(() => activity(page).locator('article[data-post], .state-card, .activity-empty').count(), {
      timeout: 20000,
    })
    .toBeGreaterThan(0);
  return page;
}

/**
 * A duration of 0 makes Ionic jump to the end without an animation, so the scroll position is
 * final when the call resolves.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await profile(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/**
 * Waits until no alert is left, because a remaining one could cover the page or be mistaken for
 * the next.
 */
async function closeAlert(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close Button' }).click();
  await expect.poll(() => page.locator('qv-alert').count()).toBe(0);
}

/** Goes back from the page opened on top to the profile's Activity tab. */
async function backToProfile(page: Page, opened: Locator): Promise<void> {
  await opened.locator('ion-back-button').last().click();
  await expect.poll(() => activity(page).isVisible(), { timeout: 15000 }).toBe(true);
}

describe('profile activity', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  for (const width of [360, 768]) {
    it(`lists a colleague's activity five at a time and loads the rest at the end of the list (${width} px)`, async () => {
      const page = await openActivity(session, 'fourie', 'Megan Fourie', width);
      await expect.poll(() => shownIds(page), { timeout: 20000 }).toHaveLength(5);
      // This check ignores the order. Together with the length of five it still fixes the content:
      // five different ids in five places leave no room for another item.
      expect(await shownIds(page)).toEqual(
        expect.arrayContaining(['a-30410', 'a-30395', 'g-5106', 'a-30422', 'g-5112']),
      );
      expect(await item(page, 'a-30422').textContent()).toContain('PRIVATE MESSAGE');
      expect(await item(page, 'a-30410').locator('qv-community-poll').count()).toBe(1);
      // The latest of the chat post's three replies shows under it.
      expect(await item(page, 'g-5106').locator('qv-post-comment').count()).toBe(1);
      await session.expectAccessible("a colleague's activity");
      await saveScreenshot(page, `profile-activity-${width}`);
      await item(page, 'a-30422').scrollIntoViewIfNeeded();
      await saveScreenshot(page, `profile-activity-message-${width}`);

      await expect
        .poll(
          async () => {
            // The scroll is repeated at each try, every 500 ms, because one jump to the end may
            // come before the list is ready to load more. The first five items and three further
            // ones make the 8 awaited.
            await scrollToEnd(page);
            return (await shownIds(page)).length;
          },
          { timeout: 20000, interval: 500 },
        )
        .toBe(8);
      // From the sixth item on the order is fixed too, which also shows that the second page was
      // added behind the first.
      expect((await shownIds(page)).slice(5)).toEqual(['a-30368', 'a-30345', 'a-30337']);
      // Repeated scrolling must not ask for a page twice. The second page brought three items
      // where five were asked for, and no third page has been requested.
      expect(await activityPages(session)).toEqual(['ms20540 1;5', 'ms20540 2;5']);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('opens each kind of item where it lives', async () => {
    const page = await openActivity(session, 'fourie', 'Megan Fourie');
    await expect.poll(() => shownIds(page), { timeout: 20000 }).toHaveLength(5);

    // A private message: the message feed.
    await item(page, 'a-30422').locator('.post-block').first().click();
    const messages = page.locator('private-message-feed').last();
    await expect
      .poll(() => messages.locator('[data-message="a-30422"]').isVisible(), { timeout: 20000 })
      .toBe(true);
    // The way back is part of the test: the items belong to the profile, so it must be on screen
    // again before the next one is tapped.
    await backToProfile(page, messages);

    // A post of a group chat the signed-in colleague is in: its thread.
    await item(page, 'g-5106').locator('.post-block').first().click();
    const chatThread = page.locator('thread').last();
    await expect
      .poll(() => chatThread.textContent(), { timeout: 20000 })
      .toContain('Crash reports are down 40%');
    await backToProfile(page, chatThread);

    // A poll: the community thread, from a tap on the poll box.
    await item(page, 'a-30410').locator('.poll-question').click();
    const pollThread = page.locator('page-community-thread').last();
    await expect
      .poll(() => pollThread.locator('article[data-post="a-30410"]').isVisible(), { timeout: 20000 })
      .toBe(true);
    await backToProfile(page, pollThread);

    // A community post's comment button: its thread (asked to show the reply box).
    await item(page, 'a-30395').getByRole('button', { name: 'Comment' }).click();
    const postThread = page.locator('page-community-thread').last();
    await expect
      .poll(() => postThread.locator('article[data-post="a-30395"]').isVisible(), { timeout: 20000 })
      .toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens the community from a join row', async () => {
    const page = await openActivity(session, 'mokoena', 'Lerato Mokoena');
    // The row is built from several elements, so the pattern below allows any white space, or
    // none, between the name, "joined:" and the community.
    const join = item(page, 'a-30388').locator('.joinCommunityContainer');
    await expect
      .poll(() => join.textContent(), { timeout: 20000 })
      .toMatch(/Lerato Mokoena\s*joined:\s*Running Club/);
    await session.expectAccessible('an activity with a join row');
    await join.click();
    const thread = page.locator('page-community-thread').last();
    await expect
      .poll(() => thread.locator('article[data-post="a-30388"]').count(), { timeout: 20000 })
      .toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it("shows a group chat's shared file as the chat's document row and opens its thread", async () => {
    const page = await openActivity(session, 'mokoena', 'Lerato Mokoena');
    const shared = item(page, 'g-5107');
    await expect.poll(() => shared.isVisible(), { timeout: 20000 }).toBe(true);
    const row = shared.locator('qv-collaborate-post-document');
    // The file name is polled because the item can be visible before its document row is filled
    // in; the size and type are read after that.
    await expect.poll(() => row.locator('.document-name').textContent()).toBe('workshop-wall.png');
    expect(await row.locator('.document-detail').textContent()).toBe('96 KB - png file');
    // The parts of the file must appear as a row and not as raw text, so these marker strings may
    // not turn up anywhere in the item.
    expect(await shared.textContent()).not.toMatch(/VavoreVodov|DocumentContentId|#DocumentSize/);
    await shared.scrollIntoViewIfNeeded();
    await session.expectAccessible('an activity with a shared file');
    await saveScreenshot(page, 'profile-activity-document');

    await row.getByRole('button', { name: /workshop-wall\.png/ }).click();
    const thread = page.locator('thread').last();
    await expect
      .poll(() => thread.locator('qv-collaborate-post-document .document-name').textContent(), {
        timeout: 20000,
      })
      .toBe('workshop-wall.png');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shares an item through the sheet, and deletes one only after OK and only when the gateway agreed', async () => {
    // With times set to 1 the fault is used up by the first delete, and the same request succeeds
    // when it is sent again later in the test.
    const page = await openActivity(session, null, 'Ana Le Roux', 360, [
      { method: 'POST', path: `${FEEDS}a-30405/delete/`, kind: 'status', status: 500, times: 1 },
    ]);
    await expect.poll(() => shownIds(page), { timeout: 20000 }).toContain('a-30405');
    const sheet = page.locator('ion-modal qv-metric-modal');
    const card = page.locator('qv-confirmation-alert').last();
    // A function and not a value, because the requests are read anew at each check: none after
    // Cancel and two at the end.
    const deletes = async () =>
      (await session.gateway.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/delete/'));

    await item(page, 'a-30405').getByRole('button', { name: 'more' }).click();
    await expect
      .poll(() => sheet.getByRole('button', { name: 'Share this' }).isVisible(), { timeout: 15000 })
      .toBe(true);
    await session.expectAccessible('the activity sheet');
    await sheet.getByRole('button', { name: 'Share this' }).click();
    const share = page.locator('community-share-post').last();
    await expect.poll(() => share.textContent(), { timeout: 20000 }).toContain('screen reader tests');
    await backToProfile(page, share);

    // Goes from the item's menu to the confirmation and returns with the question still open, so
    // the caller decides between Cancel and OK. It also waits for the sheet to disappear;
    // otherwise the next call could find the old one still in the document.
    const askDelete = async () => {
      await item(page, 'a-30405').getByRole('button', { name: 'more' }).click();
      await sheet.getByRole('button', { name: 'Delete' }).click();
      await expect
        .poll(() => card.locator('.qv-alert-title').textContent(), { timeout: 15000 })
        .toBe('Are you sure you want to delete this post?');
      await expect.poll(() => sheet.count(), { timeout: 15000 }).toBe(0);
    };
    await askDelete();
    await session.expectAccessible('the delete confirmation');
    await card.locator('.qv-confirmation-cancel').click();
    await expect.poll(() => page.locator('qv-confirmation-alert').count(), { timeout: 15000 }).toBe(0);
    expect(await deletes()).toEqual([]);

    // The first delete fails: the item stays and the colleague is told.
    await askDelete();
    await card.locator('.qv-confirmation-ok').click();
    await expect
      .poll(() => page.locator('qv-alert').textContent(), { timeout: 15000 })
      .toContain('Oops, something went wrong.');
    // The item must stay after the refused delete; taking it away before the gateway's answer and
    // not putting it back would fail here.
    expect(await shownIds(page)).toContain('a-30405');
    await session.expectAccessible('the failed delete');
    // The alert has to be closed before the delete is tried again, as the next step taps the
    // item's menu on the page below.
    await closeAlert(page);

    await askDelete();
    await card.locator('.qv-confirmation-ok').click();
    await expect.poll(() => shownIds(page), { timeout: 15000 }).not.toContain('a-30405');
    // The same path appears twice, once for the refused delete and once for the one that worked.
    // Cancel contributed nothing.
    expect((await deletes()).map((r) => r.path)).toEqual([
      `${FEEDS}a-30405/delete/`,
      `${FEEDS}a-30405/delete/`,
    ]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the activity cannot be read', async () => {
    // The profile is still found and opened, since the fault covers the feed path and not the
    // search; the error therefore belongs to the tab alone.
    const page = await openActivity(session, 'fourie', 'Megan Fourie', 360, [
      { method: 'GET', path: FEEDS, kind: 'status', status: 503 },
    ]);
    await expect
      .poll(() => activity(page).locator('.state-card[role="alert"] h2').textContent(), { timeout: 20000 })
      .toBe('Error getting posts');
    // An error card next to a spinner that keeps turning would suggest that loading goes on, so
    // the spinner must be gone.
    expect(await activity(page).locator('.activity-loading-spinner').count()).toBe(0);
    await session.expectAccessible('the activity that failed');
    await saveScreenshot(page, 'profile-activity-failed');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
