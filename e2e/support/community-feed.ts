import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { BrowserSession, FaultSpec } from './session';

/** The community feed page, the thread page and the feed's gateway path. */
export const FEED_PAGE = 'view-post-feed';
const THREAD_PAGE = 'page-community-thread';
export const FEED_API = '/CI/fgw/CI/engage/v1/feeds/mysite/';

/** How the Collaborate landing opens a community's feed: its id, its name and its row. */
export function communityParams(sid: string, name: string, followerCount = 188, socialActivityCount = 15) {
  return {
    communityId: sid,
    communityName: name,
    'community-info': { sid, name, isMember: true, followerCount, socialActivityCount },
  };
}

/** The Mobile Guild, whose feed has two pages (15 items). */
export const GUILD = communityParams('c-2214', 'Mobile Guild');

export const feed = (page: Page) => page.locator(FEED_PAGE).last();
export const thread = (page: Page) => page.locator(THREAD_PAGE).last();
export const post = (within: Locator, id: string) => within.locator(`article[data-post="${id}"]`);
export const moreButton = (page: Page) => feed(page).getByRole('button', { name: 'More', exact: true });

/**
 * A community's feed as its openers show it: the page comes up by its address (a bare link shows
 * its error heading) and is pushed again with the community, waiting for the post `firstPost`.
 */
export async function openedFeed(
  session: BrowserSession,
  width = 360,
  faults: FaultSpec[] = [],
  community: Record<string, unknown> = GUILD,
  firstPost = 'a-30412',
): Promise<Page> {
  const page = await session.open(`/#/${FEED_PAGE}`, { viewport: { width, height: 800 }, faults });
  await expect
    .poll(() => feed(page).locator('.state-card[role="alert"]').isVisible(), { timeout: 20000 })
    .toBe(true);
  await session.pushAgain(FEED_PAGE, community);
  await expect.poll(() => post(feed(page), firstPost).isVisible(), { timeout: 20000 }).toBe(true);
  return page;
}

/** Opens a post's thread from the feed, as a tap on its text does. */
export async function openThread(page: Page, id: string): Promise<Locator> {
  await post(feed(page), id).locator('.post-block').first().press('Enter');
  await expect
    .poll(() => thread(page).locator(`article[data-post="${id}"]`).isVisible(), { timeout: 20000 })
    .toBe(true);
  return thread(page);
}

/** Loads older pages (by "More", or by scrolling to the end once it is gone) until the post shows. */
export async function showOlder(page: Page, id: string): Promise<Locator> {
  const wanted = post(feed(page), id);
  await expect
    .poll(
      async () => {
        if ((await wanted.count()) > 0) return true;
        // The button goes for good once the content scrolls (a click may scroll it into view);
        // from then on the end of the list loads the next page.
        if (await moreButton(page).isVisible())
          await moreButton(page)
            .click({ timeout: 2000 })
            .catch(() => undefined);
        else await scrollToEnd(page);
        return false;
      },
      { timeout: 20000, interval: 500 },
    )
    .toBe(true);
  await wanted.scrollIntoViewIfNeeded();
  return wanted;
}

/** Scrolls the feed to its end, where the infinite scroll asks for the next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await feed(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** The signed-in colleague's followed communities, as the MySite profile lists them. */
export const followed = (page: Page) =>
  page.evaluate(async () => {
    const answer = await fetch('/CI/profile/v1/?includes=mysite&newsFeedComFlag=true');
    return ((await answer.json()).data.mySiteCommunities as { sid: string }[]).map((c) => c.sid);
  });
