/*
 * Drives a team's group chat and its reply threads in a browser, checking both what the pages draw
 * and which requests reach the gateway. Most tests start with openChat, which returns once the
 * messages are in, the spinner is gone and the list rests at its end; openThread then taps a
 * message and hands back the thread page. The page locators take the last match, because Ionic
 * keeps earlier pages in the DOM beneath the one on top. Faults are given when a page is opened or
 * to the gateway in mid-test, and the request counts in a test add up across its steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BrowserSession, FaultSpec, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { SLOW_ANSWER_MS, tapTwice } from './support/failed-writes';

/**
 * Serves both as the page's parameters and as the source of expected values: teamId goes into the
 * request paths, teamName into the header and into the body of posts and replies.
 */
const SQUAD = { teamId: '7c1e9a40b2d34f6e8a15c3d9e0f27b61', teamName: 'Colleague App squad' };
const FEEDS = '/CI/fgw/CI/engage/v1/feeds/mysite/';
/**
 * New messages go under teams/<id>/post/, while replies go to <id>/<message>/comment/ without the
 * teams/ part, so a fault or a filter on this path leaves replies alone.
 */
const POST_PATH = `${FEEDS}teams/${SQUAD.teamId}/post/`;
const TOKENS = '/CI/fgw/CI/engage/v1/teams/documents/tokens/';

/**
 * openChat brings the page up twice, so two copies can be in the DOM; the last is the one that was
 * pushed with the team's id and name.
 */
const chat = (page: Page) => page.locator('page-team').last();
const thread = (page: Page) => page.locator('thread').last();
/**
 * Matches the whole attribute value, so asking for g-510 would not find g-5101.
 */
const row = (within: Locator, id: string) => within.locator(`[data-post="${id}"]`);
/**
 * Gives the labels from top to bottom, each "Today", "Yesterday" or a date such as "07 Mar, 2025".
 * allTextContents does not wait for elements, so a caller expecting new labels has to poll.
 */
const dayLabels = (page: Page) => chat(page).locator('.date-divider .date').allTextContents();

/**
 * The group chat as the team list opens it: the page comes up by its address (a bare link shows
 * its error) and is pushed again with the chat's id and name.
 */
async function openChat(
  session: BrowserSession,
  width = 360,
  faults: FaultSpec[] = [],
  shell = '',
): Promise<Page> {
  // shell goes before the hash, where a query string belongs: "?shell=android" would give
  // "/?shell=android#/team".
  const page = await session.open(`/${shell}#/team`, { viewport: { width, height: 800 }, faults });
  // The error shows that the bare page has finished its own loading, so the push starts from a
  // settled app.
  await expect
    .poll(() => chat(page).getByRole('alert').textContent(), { timeout: 20000 })
    .toContain('Error getting posts');
  await session.pushAgain('page-team', SQUAD);
  // g-5101 is the newest message, so seeing it means the first page of messages has been drawn.
  await expect.poll(() => row(chat(page), 'g-5101').isVisible(), { timeout: 20000 }).toBe(true);
  // The chat opens at its newest message a render after the messages are placed, and again once
  // its spinner has closed: a scroll of the test's own before that would be undone by it.
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  // Waits until the list rests at its end. Ionic scrolls an inner element, which getScrollElement
  // hands over asynchronously. scrollTop can be a fraction while the two heights are whole
  // numbers, hence the margin of 2 px: 2000 - 1359.5 - 640 leaves 0.5 and counts as the end. With
  // no content element yet the answer is false and the poll goes on.
  await expect
    .poll(() =>
      chat(page).evaluate(async (element) => {
        const scroller = await element.querySelector('ion-content')?.getScrollElement();
        return !!scroller && scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 2;
      }),
    )
    .toBe(true);
  return page;
}

/**
 * Taps a message of the top chat page and returns the thread page once its reply count is visible,
 * so the caller can read the thread straight away.
 */
async function openThread(page: Page, id: string): Promise<Locator> {
  const block = row(chat(page), id).locator('.message-block').first();
  // Just after a post the chat still scrolls itself to the bottom, which would move the message
  // from under the tap: bring it into view and wait until it stays where it is.
  let lastTop: number | null = null;
  // Settled means two readings in a row agree. The first is compared with null and can't pass, so
  // tops of 512, 430 and 430 end the wait at the third reading. Rounding keeps shifts of a
  // fraction of a pixel from counting as movement.
  await expect
    .poll(
      async () => {
        await block.scrollIntoViewIfNeeded();
        const top = await block.evaluate((e) => Math.round(e.getBoundingClientRect().top));
        const settled = top === lastTop;
        lastTop = top;
        return settled;
      },
      { timeout: 20000 },
    )
    .toBe(true);
  await block.click();
  await expect.poll(() => thread(page).locator('.reply-count').isVisible(), { timeout: 20000 }).toBe(true);
  return thread(page);
}

async function type(box: Locator, text: string): Promise<void> {
  // fill replaces whatever the box holds in one step instead of pressing keys one by one.
  await box.fill(text);
}

describe('team group chat and thread', () => {
  // This gives a getter, not a session, so it is called in beforeEach, when a test is about to
  // run.
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Registers one test per width. The width is also part of the screenshot names, so the second
  // run does not overwrite the pictures of the first.
  for (const width of [360, 768]) {
    it(`shows the chat by day, newest at the bottom, and a thread (${width} px)`, async () => {
      const page = await openChat(session, width);
      const view = chat(page);
      expect(await view.locator('qv-header').textContent()).toContain('Colleague App squad');
      // The first page holds the 12 newest: today's and yesterday's, and three days ago.
      expect(await dayLabels(page)).toEqual([
        expect.stringMatching(/^\d\d [A-Z][a-z]{2}, \d{4}$/),
        'Yesterday',
        'Today',
      ]);
      // The ids come in document order, and in this data they count down towards the newest:
      // g-5105 is the oldest of the last five and g-5101 the newest.
      const ids = await view
        .locator('[data-post]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-post')));
      expect(ids.at(-1)).toBe('g-5101');
      expect(ids.slice(-5)).toEqual(['g-5105', 'g-5104', 'g-5103', 'g-5102', 'g-5101']);
      // Three kinds of row are covered: a membership notice, a shared document and a message that
      // sums up who replied to it.
      expect(await row(view, 'g-5105').textContent()).toContain('Lerato Mokoena was added to the group chat');
      expect(await row(view, 'g-5104').textContent()).toContain('payshap-limits-briefing.pdf');
      expect(await row(view, 'g-5102').textContent()).toContain('Lerato and Ana replied');
      await session.expectAccessible(`the group chat at ${width} px`);
      await saveScreenshot(page, `group-chat-${width}`);

      const opened = await openThread(page, 'g-5106');
      expect(await opened.locator('qv-header').textContent()).toContain('Thread');
      // textContent is not trimmed and toBe compares exactly, so the space after "replies" is part
      // of the expected text.
      expect(await opened.locator('.reply-count').textContent()).toBe('3 replies ');
      expect(await opened.locator('[data-reply]').count()).toBe(3);
      expect(await opened.locator('.date-divider').first().textContent()).toContain('Yesterday');
      await session.expectAccessible(`the thread at ${width} px`);
      await saveScreenshot(page, `group-chat-thread-${width}`);
      // Stands at the end so that errors thrown during any step above, the thread included, fail
      // the test.
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('keeps the stuck day label clear of the message text scrolling under it', async () => {
    const page = await openChat(session);
    const content = chat(page).locator('ion-content');
    // Scroll a little up from the end: the last day's label sticks to the top over its messages.
    await content.evaluate(async (element: any) => {
      const scroller: HTMLElement = await element.getScrollElement();
      // scrollHeight minus clientHeight is the lowest scroll position. With heights of 2000 and
      // 640 the end is at 1360, and the list is put at 1240.
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 120;
    });
    const stuck = chat(page).locator('.date-divider').last();
    await expect
      .poll(async () => {
        // Both tops are measured from the viewport, so their difference is the label's distance
        // from the top edge of the content: 0 means it is stuck there. A label without a box gives
        // null, which never equals 0, and the poll tries again.
        const [box, top] = await Promise.all([
          stuck.boundingBox(),
          content.evaluate((element) => element.getBoundingClientRect().top),
        ]);
        return box ? Math.round(box.y - top) : null;
      })
      .toBe(0);
    // The whole strip, not only the label's pill, is drawn opaque over the text beneath.
    const background = await stuck.evaluate((element) => getComputedStyle(element).backgroundColor);
    // Browsers write an opaque computed colour as rgb(...) and one with transparency as rgba(...).
    // An element with no background reads rgba(0, 0, 0, 0) and would fail here.
    expect(background).toMatch(/^rgb\(/);
    await saveScreenshot(page, 'group-chat-stuck-day');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('loads older posts at the top', async () => {
    const page = await openChat(session);
    // The precondition: g-5115 lies beyond the 12 newest messages, so finding it later proves that
    // a further page was loaded.
    expect(await row(chat(page), 'g-5115').count()).toBe(0);
    await chat(page)
      .locator('ion-content')
      .evaluate(async (content: any) => content.scrollToTop(0));
    await expect.poll(() => row(chat(page), 'g-5115').count(), { timeout: 20000 }).toBe(1);
    // The older page adds one more day to the three shown at opening. The next check makes sure
    // the newest days still close the list after older posts were put in above them.
    await expect.poll(async () => (await dayLabels(page)).length).toBe(4);
    expect((await dayLabels(page)).slice(-2)).toEqual(['Yesterday', 'Today']);
    const requests = await session.gateway.requests();
    // %3B is an encoded semicolon, so the token sent is "2;12". Exactly one such request may go
    // out, even if the scroll position stays at the top while the answer is on its way.
    expect(requests.filter((r) => r.url.includes('pagingToken=2%3B12'))).toHaveLength(1);
    // Opening a chat (the bare one and the pushed one) dismisses the colleague's notifications.
    const dismissed = requests.filter(
      (r) => r.method === 'PUT' && r.path.endsWith('/notifications/mysite/dismiss/'),
    );
    expect(dismissed.length).toBeGreaterThan(0);
  });

  it('posts a message, replies in a thread and the chat follows', async () => {
    const page = await openChat(session);
    const box = chat(page).getByRole('textbox', { name: 'Post a message' });
    // The outer spaces must be gone from the posted text, while the tags must survive as plain
    // characters. Reading "<b>" back through textContent shows that the chat did not turn it into
    // markup.
    await type(box, '  Demo at <b>three</b>  ');
    await chat(page).getByRole('button', { name: 'Post a message' }).click();
    // The emptied box is the sign that the post was accepted; after a failed post the text stays,
    // as a later test checks.
    await expect.poll(() => box.inputValue(), { timeout: 20000 }).toBe('');
    // A locator is looked up anew on each use, so the poll below follows the last row as the new
    // message takes that place.
    const last = chat(page).locator('[data-post]').last();
    await expect.poll(() => last.textContent(), { timeout: 20000 }).toContain('Demo at <b>three</b>');
    const posted = (await session.gateway.requests()).filter(
      (r) => r.method === 'POST' && r.path === POST_PATH,
    );
    // With no body recorded, the fallback makes this a readable mismatch against an empty object
    // instead of a parse error.
    expect(JSON.parse(posted[0].body ?? '{}')).toEqual({
      data: {
        type: 'message',
        postContent: 'Demo at <b>three</b>',
        teamName: 'Colleague App squad',
        mySiteTargetProfiles: '',
      },
    });

    // g-5109 starts without replies, so the count has to go from 0 to 1.
    const opened = await openThread(page, 'g-5109');
    expect(await opened.locator('.reply-count').textContent()).toBe('0 replies ');
    await opened.getByRole('textbox', { name: 'Reply to this post' }).fill('I will read them tonight');
    await opened.getByRole('button', { name: 'Reply to this post' }).click();
    await expect
      .poll(() => opened.locator('.reply-count').textContent(), { timeout: 20000 })
      .toBe('1 replies ');
    expect(await opened.getByRole('textbox', { name: 'Reply to this post' }).inputValue()).toBe('');
    // Found by its ending alone and then compared in full, so a wrong front part shows up in the
    // failure message instead of as a request not found.
    const reply = (await session.gateway.requests()).find((r) => r.path.endsWith('/g-5109/comment/'));
    expect(reply?.path).toBe(`${FEEDS}${SQUAD.teamId}/g-5109/comment/`);
    expect(JSON.parse(reply?.body ?? '{}')).toEqual({
      data: { UserData: 'I will read them tonight', SocialGroups: '', teamName: 'Colleague App squad' },
    });
    await opened.locator('ion-back-button').click();
    // The reply moved the message to today, at the bottom, counted once.
    const moved = row(chat(page), 'g-5109');
    await expect.poll(() => moved.textContent(), { timeout: 20000 }).toContain('Ana replied');
    expect(await moved.count()).toBe(1);
    expect(await chat(page).locator('[data-post]').last().getAttribute('data-post')).toBe('g-5109');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens a shared document in the native viewer on Android, the token never logged', async () => {
    // In the shell, a group chat notification opens the chat (by its id only).
    const page = await session.open('/?shell=android', { viewport: { width: 360, height: 800 } });
    // The test calls startCI itself, so it has to wait until the page has defined it.
    await page.waitForFunction(() => typeof (window as any).startCI === 'function');
    await page.evaluate(() => (window as any).startCI());
    await expect.poll(() => page.locator('#tab-button-home').isVisible(), { timeout: 20000 }).toBe(true);
    // The function runs inside the browser, where the test's constants don't exist, so the id is
    // handed over as an argument.
    await page.evaluate(
      (teamId) =>
        (window as any).qvShell.deliverPush({
          message: 'New message',
          additionalData: { f: 'engage', a: 'groupchat', i: teamId },
        }),
      SQUAD.teamId,
    );
    await expect.poll(() => row(chat(page), 'g-5104').isVisible(), { timeout: 20000 }).toBe(true);
    // The notification carries the team's id but no name, so the header shows a general title
    // instead of the squad's name.
    expect(await chat(page).locator('qv-header').textContent()).toContain('Group Chat');
    const opened = await openThread(page, 'g-5104');
    await opened.locator('qv-collaborate-post-document').first().click();
    await expect
      .poll(
        () =>
          page.evaluate(() => (window as any).qvShellLog.filter((e: any) => e.action === 'opendoc').length),
        {
          timeout: 20000,
        },
      )
      .toBe(1);
    // The single opendoc entry holds the address first, then the file type and the file name.
    const [args] = await page.evaluate(() =>
      (window as any).qvShellLog.filter((e: any) => e.action === 'opendoc').map((e: any) => e.args),
    );
    const token = new URL(args[0]).searchParams.get('token')!;
    expect(args[0]).toContain(
      `/ASW/api/v1/collections/Lumenwork/metatags/m7c1a0031/content/c7c1a0031?alt=media&teamId=${SQUAD.teamId}&token=`,
    );
    expect(args.slice(1)).toEqual(['pdf', 'payshap-limits-briefing.pdf']);
    // Shows that a token of some length came along before the console is searched for it; a very
    // short one could match a line by chance.
    expect(token.length).toBeGreaterThan(10);
    expect(session.consoleText().some((line) => line.includes(token))).toBe(false);
  });

  it('opens a shared document in a new window in a plain browser', async () => {
    const page = await openChat(session);
    // Has to be in place before the tap. The replacement notes each address and returns null, as
    // window.open does when no window was opened, so nothing leaves the page under test.
    await page.evaluate(() => {
      (window as any).qvOpened = [];
      window.open = (url?: string | URL) => ((window as any).qvOpened.push(String(url)), null);
    });
    const opened = await openThread(page, 'g-5104');
    await opened.locator('qv-collaborate-post-document').first().click();
    await expect.poll(() => page.evaluate(() => (window as any).qvOpened.length), { timeout: 20000 }).toBe(1);
    const address = await page.evaluate(() => (window as any).qvOpened[0]);
    // The address is fetched from within the page itself, and the content type shows that it leads
    // to a PDF rather than to an error answer.
    const answer = await page.evaluate(
      async (url) => (await fetch(url)).headers.get('content-type'),
      address,
    );
    expect(answer).toContain('application/pdf');
    // One tap on the document asks for one token.
    expect((await session.gateway.requests()).filter((r) => r.path === TOKENS)).toHaveLength(1);
  });

  it('keeps the text and shows the error when posting fails, and a failing chat shows its error', async () => {
    // The fault names the POST method and the post path, so the chat itself still loads.
    const page = await openChat(session, 360, [
      { method: 'POST', path: `${POST_PATH}*`, kind: 'status', status: 500 },
    ]);
    const box = chat(page).getByRole('textbox', { name: 'Post a message' });
    await box.fill('Does this arrive?');
    await tapTwice(chat(page).getByRole('button', { name: 'Post a message' }));
    await expect
      .poll(() => page.locator('qv-alert').textContent(), { timeout: 20000 })
      .toContain('Oops, something went wrong.');
    // The steps below rely on this as well: they tap the button again without filling the box.
    expect(await box.inputValue()).toBe('Does this arrive?');
    await page.getByRole('button', { name: 'Close Button' }).click();
    // Two taps sent one post and stacked one card.
    await expect.poll(() => page.locator('qv-alert').count()).toBe(0);
    expect((await session.gateway.requests()).filter((r) => r.path.startsWith(POST_PATH))).toHaveLength(1);

    // An empty answer proves nothing was kept: the same failure, the text stays.
    await session.gateway.fault({ method: 'POST', path: `${POST_PATH}*`, kind: 'empty' });
    await chat(page).getByRole('button', { name: 'Post a message' }).click();
    await expect
      .poll(() => page.locator('qv-alert').textContent(), { timeout: 20000 })
      .toContain('Oops, something went wrong.');
    expect(await box.inputValue()).toBe('Does this arrive?');
    await page.getByRole('button', { name: 'Close Button' }).click();
    // The old card has to be gone before the next failure is provoked, or its text would satisfy
    // the next wait at once.
    await expect.poll(() => page.locator('qv-alert').count()).toBe(0);

    // Under a slow answer two taps send one post, and the chat shows it once.
    await session.gateway.fault({
      method: 'POST',
      path: `${POST_PATH}*`,
      kind: 'delay',
      delayMs: SLOW_ANSWER_MS,
      times: 1,
    });
    await tapTwice(chat(page).getByRole('button', { name: 'Post a message' }));
    await expect
      .poll(() => chat(page).locator('[data-post]', { hasText: 'Does this arrive?' }).count(), {
        timeout: 20000,
      })
      .toBe(1);
    // The log was not cleared in between: one post met the 500, one the empty answer and one the
    // slow answer, which makes three. A second post from the double tap would make it four.
    expect((await session.gateway.requests()).filter((r) => r.path.startsWith(POST_PATH))).toHaveLength(3);
    // The spinner lies over the page, so the tap on a message below has to wait until it has
    // closed.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);

    // So is a reply in a thread answered with an empty body.
    await session.gateway.fault({
      method: 'POST',
      path: `${FEEDS}${SQUAD.teamId}/g-5109/comment/`,
      kind: 'empty',
    });
    const opened = await openThread(page, 'g-5109');
    const replyBox = opened.getByRole('textbox', { name: 'Reply to this post' });
    await replyBox.fill('Kept when nothing was kept');
    await opened.getByRole('button', { name: 'Reply to this post' }).click();
    await expect
      .poll(() => page.locator('qv-alert').textContent(), { timeout: 20000 })
      .toContain('Oops, something went wrong.');
    // The kept text is sent again further down, where it also serves to find the reply in the
    // thread.
    expect(await replyBox.inputValue()).toBe('Kept when nothing was kept');
    expect(await opened.locator('.reply-count').textContent()).toBe('0 replies ');
    await page.getByRole('button', { name: 'Close Button' }).click();
    await expect.poll(() => page.locator('qv-alert').count()).toBe(0);

    // Under a slow answer two taps send one reply, and the thread shows it once.
    const replies = `${FEEDS}${SQUAD.teamId}/g-5109/comment/`;
    await session.gateway.fault({
      method: 'POST',
      path: replies,
      kind: 'delay',
      delayMs: SLOW_ANSWER_MS,
      times: 1,
    });
    await tapTwice(opened.getByRole('button', { name: 'Reply to this post' }));
    await expect
      .poll(() => opened.locator('.reply-count').textContent(), { timeout: 20000 })
      .toBe('1 replies ');
    expect(await opened.getByText('Kept when nothing was kept').count()).toBe(1);
    // One reply met the empty answer and one the slow answer; the double tap added no third.
    expect((await session.gateway.requests()).filter((r) => r.path === replies)).toHaveLength(2);

    const broken = await session.open('/#/team', {
      faults: [{ method: 'GET', path: `${FEEDS}`, kind: 'status', status: 503 }],
    });
    await expect.poll(() => chat(broken).getByRole('alert').isVisible(), { timeout: 20000 }).toBe(true);
    await session.pushAgain('page-team', SQUAD);
    await expect
      .poll(() => chat(broken).getByRole('alert').textContent(), { timeout: 20000 })
      .toContain('Error getting posts');
    // The bare page shows the same error text, so the team's name is what tells the pushed chat
    // apart from it.
    expect(await chat(broken).locator('qv-header').textContent()).toContain('Colleague App squad');
    await session.expectAccessible('the group chat whose feed fails');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a bare link to the thread shows its header and an empty state', async () => {
    // Opened by its address, the thread is given no message, so the error text is the expected
    // outcome here and the header has to be drawn all the same.
    const page = await session.open('/#/thread', { viewport: { width: 360, height: 800 } });
    await expect
      .poll(() => thread(page).getByRole('alert').textContent(), { timeout: 20000 })
      .toContain('Error getting posts');
    expect(await thread(page).locator('qv-header').textContent()).toContain('Thread');
    await session.expectAccessible('the thread without a post');
  });
});
