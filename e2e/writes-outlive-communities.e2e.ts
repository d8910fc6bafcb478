/*
 * Describes the community writes as rows for describeWritesLeft, each with its request and the
 * steps open, send, leave and shows, to be run in that order. The share and the post both address
 * the guild through pickTarget and end in the same check, guildFeedShowsItOnce. The follow has no
 * fixed result to compare with, so its open step stores a count in the module variable `following`
 * and its shows step expects one more. Pages that need data beyond their address are first opened
 * bare and then pushed again with it.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { BrowserSession } from './support/session';
import { FEED_PAGE, GUILD, feed, followed, openThread, openedFeed, post } from './support/community-feed';
import { back, describeWritesLeft, reloadAt, shown, type WriteRow } from './support/writes-outlive';

// The communities' writes: a follow, a like, a comment, a share and a post.

const FEEDS = '/CI/fgw/CI/engage/v1/feeds/mysite/';
/**
 * Serves both as the route in the address and as the element name by which the page is found on
 * the stack; POST_PAGE is only an element name.
 */
const SHARE_PAGE = 'community-share-post';
const POST_PAGE = 'page-create-a-post';

/** How many communities the colleague followed when the follow row's page opened. */
let following = 0;

/** Picks the community or colleague that `text` finds as a target of the form on `element`. */
async function pickTarget(page: Page, element: string, text: string, name: string): Promise<void> {
  const form = shown(page, element);
  // Key by key, so that the suggestions follow the typing. The pick is by name and not by
  // position, since a short text such as 'guild' may find more than one target.
  await form.getByPlaceholder('Add colleagues or communities').pressSequentially(text, { delay: 20 });
  await form.locator('.suggestion-item', { hasText: name }).click();
  // The name among the recipients shows that the pick was taken; sending earlier could submit the
  // form without a target.
  await form.locator('.recipient-name', { hasText: name }).waitFor();
}

/** After a fresh load, the Mobile Guild's feed as the gateway holds it shows the item once. */
async function guildFeedShowsItOnce(page: Page, session: BrowserSession): Promise<void> {
  // The bare address carries no community, so the page can only show its alert card. Waiting for
  // that card makes sure the app is up before the feed is pushed with the guild's data.
  await reloadAt(page, `/#/${FEED_PAGE}`);
  await feed(page).locator('.state-card[role="alert"]').waitFor();
  await session.pushAgain(FEED_PAGE, GUILD);
  // A count of 1 rules out a lost write (0) as well as a doubled one (2). Several rows send this
  // same text, so the check counts on the gateway being reset between tests.
  await expect
    .poll(() => feed(page).locator('article[data-post]', { hasText: 'Left before it arrived' }).count())
    .toBe(1);
}

const rows: WriteRow[] = [
  {
    write: 'a follow of a community',
    method: 'POST',
    path: '/CI/fgw/CI/engage/v1/communities/mysite/*',
    open: async (session) => {
      const page = await session.open('/#/community-menu');
      await page.locator('community-menu').last().getByRole('button', { name: 'Popular' }).click();
      // The pattern needs "Follow" at the start with a space after it, so buttons that begin with
      // "Following" or "Unfollow" do not match. Which community comes first is left open, hence
      // the "*" in the row's path.
      await shown(page, 'page-join-community')
        .getByRole('button', { name: /^Follow / })
        .first()
        .waitFor();
      // Has to be read before the write: with 3 followed now, shows expects 4.
      following = (await followed(page)).length;
      return page;
    },
    send: (page) =>
      shown(page, 'page-join-community')
        .getByRole('button', { name: /^Follow / })
        .first()
        .click(),
    leave: (page) => back(page, 'page-join-community'),
    shows: async (page) => {
      expect(await followed(page)).toHaveLength(following + 1);
    },
  },
  {
    write: 'a like of a community post',
    method: 'POST',
    path: `${FEEDS}a-30412/like/`,
    open: (session) => openedFeed(session),
    // The exact name matters, since a substring match on 'Like' would also take a button named
    // 'Liked'.
    send: (page) =>
      post(feed(page), 'a-30412')
        .locator('qv-post-metrics')
        .first()
        .getByRole('button', { name: 'Like', exact: true })
        .click(),
    // The feed was pushed above its bare address's own page, which stays.
    leave: (page) => back(page, FEED_PAGE, 1),
    shows: async (page, session) => {
      await session.pushAgain(FEED_PAGE, GUILD);
      // The text must hold the count with the new like in it and, after it, the mark that it is
      // the colleague's own. The s flag lets the dot cross line breaks in the template's text.
      await expect
        .poll(() => post(feed(page), 'a-30412').locator('qv-post-metrics').first().textContent())
        .toMatch(/4 likes.*Liked/s);
    },
  },
  {
    write: 'a comment on a community post',
    method: 'POST',
    path: `${FEEDS}a-30412/comment/`,
    open: async (session) => {
      const page = await openedFeed(session);
      await openThread(page, 'a-30412');
      return page;
    },
    send: async (page) => {
      const thread = shown(page, 'page-community-thread');
      await thread.getByPlaceholder('Type a comment').fill('Left before it arrived');
      await thread.getByRole('button', { name: 'Post comment' }).click();
    },
    leave: (page) => back(page, 'page-community-thread'),
    shows: async (page) => {
      // Back from the thread the feed is on top again, so the thread can be opened anew; the
      // newest comment is expected last.
      const thread = await openThread(page, 'a-30412');
      await expect
        .poll(() => thread.locator('.thread-comment').last().textContent())
        .toContain('Left before it arrived');
    },
  },
  {
    write: 'a share of a community post',
    method: 'POST',
    path: `${FEEDS}a-30412/share/`,
    open: async (session) => {
      const page = await session.open(`/#/${SHARE_PAGE}`);
      await shown(page, SHARE_PAGE).getByRole('status').waitFor();
      // Builds the item the share page needs from the gateway's own copy of the post, plus the
      // fields set here. The address goes in as an argument because the function runs in the page
      // and cannot see FEEDS.
      const item = await page.evaluate(async (address) => {
        const answer = (await (await fetch(address)).json()).data;
        return { ...answer, type: 'communityPost', communityName: 'Mobile Guild', postedOnString: 'Today' };
      }, `${FEEDS}a-30412/?_t=1`);
      await session.pushAgain(SHARE_PAGE, { 'share-post': item });
      await shown(page, SHARE_PAGE).locator('.share-preview').waitFor();
      await pickTarget(page, SHARE_PAGE, 'guild', 'Mobile Guild');
      return page;
    },
    send: async (page) => {
      const form = shown(page, SHARE_PAGE);
      await form.getByPlaceholder('Type something here').fill('Left before it arrived');
      await form.getByRole('button', { name: 'Post' }).click();
    },
    // The share was pushed above its bare address's own page, which stays.
    leave: (page) => back(page, SHARE_PAGE, 1),
    shows: guildFeedShowsItOnce,
  },
  {
    write: 'a post from Write a Post',
    method: 'POST',
    path: `${FEEDS}post/`,
    open: async (session) => {
      const page = await session.open('/#/post-poll-options');
      // Reached through the options page, so only one page of this kind is on the stack and leave
      // expects none to stay, unlike the share.
      await shown(page, 'page-post-poll-options').getByRole('button', { name: 'Add a post' }).click();
      await shown(page, POST_PAGE).getByPlaceholder('Post something').waitFor();
      await pickTarget(page, POST_PAGE, 'guild', 'Mobile Guild');
      return page;
    },
    send: async (page) => {
      const form = shown(page, POST_PAGE);
      await form.getByPlaceholder('Post something').fill('Left before it arrived');
      await form.getByRole('button', { name: 'Post' }).click();
    },
    leave: (page) => back(page, POST_PAGE),
    shows: guildFeedShowsItOnce,
  },
];

describeWritesLeft('communities', rows);
