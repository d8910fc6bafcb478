/*
 * Posts, questions and polls are written here through their real forms and followed to the gateway
 * and into the community feed. Most paths start at chooser(), open a form, add recipients with
 * pick(), and end on the community list, where the recorded requests are counted and their bodies
 * read. The failure tests check that a draft survives, and that two quick taps send one request
 * and open one list. Recorded requests add up over a test, so a later count includes the earlier
 * attempts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { SLOW_ANSWER_MS, tapTwice } from './support/failed-writes';

const API = '/CI/fgw/CI/engage/v1';
/**
 * The feed of c-2214, the Mobile Guild, which the tests pick as recipient. Reading it back shows
 * whether a post arrived there.
 */
const FEED = `${API}/feeds/mysite/?cpsid=c-2214&pagingToken=1%3B12&timestamp=1`;

/**
 * Ionic keeps the pages underneath in the document, so a selector can match several instances of a
 * page. The last one is the page pushed most recently.
 */
const shown = (page: Page, element: string) => page.locator(element).last();

/**
 * Picks the first suggestion for the text into the page's target list, and waits until the form
 * shows it: the page draws the choice (its chip, and Post enabled) a moment after the tap, and a
 * tap on Post sent before that lands on a button that is still disabled.
 */
async function pick(page: Page, element: string, text: string, expected: string): Promise<void> {
  const field = shown(page, element).getByPlaceholder('Add colleagues or communities');
  // Clears what an earlier pick may have left, so that the new text is not added to the old. The
  // text is then typed key by key, as the field would receive it from a person.
  await field.fill('');
  await field.pressSequentially(text, { delay: 20 });
  const rows = shown(page, element).locator('.suggestion-item');
  // The text has to narrow the list to exactly one suggestion. Waiting for that list also keeps
  // the tap off rows still shown for an earlier search.
  await expect.poll(() => rows.allTextContents(), { timeout: 10000 }).toEqual([expected]);
  await rows.first().click();
  await expect
    .poll(() => shown(page, element).locator('.recipient .recipient-name').allTextContents())
    .toContain(expected);
}

/** The newest item of the Mobile Guild feed, as the gateway hands it to the community pages. */
async function newestInGuild(page: Page): Promise<{ content: string; pollOptions?: { option?: string }[] }> {
  // The fetch runs inside the page, so the relative address resolves against the app's own origin.
  // The function is sent to the browser without its surrounding scope, which is why the address is
  // passed as an argument.
  return page.evaluate(async (address) => (await (await fetch(address)).json()).data[0], FEED);
}

async function chooser(session: BrowserSession, width = 360): Promise<Page> {
  const page = await session.open('/#/post-poll-options', { viewport: { width, height: 800 } });
  // Waiting for all three rows means the callers can tap a row straight away.
  await expect
    .poll(() => shown(page, 'page-post-poll-options').locator('.post-poll-option').count(), {
      timeout: 15000,
    })
    .toBe(3);
  return page;
}

/**
 * One test body runs over both entries. The row is the button's name in the chooser and also goes
 * into the test title, the element finds the form, and the path is where the gateway should see
 * the request.
 */
const kinds = [
  {
    row: 'Add a post',
    element: 'page-create-a-post',
    field: 'Post something',
    text: 'Release notes are up for 4.3',
    path: `${API}/feeds/mysite/post/`,
  },
  {
    row: 'Ask a question',
    element: 'page-ask-a-question',
    field: 'What would you like to ask?',
    text: 'Who reviews the store listing?',
    path: `${API}/feeds/mysite/ask/`,
  },
];

describe('posting to communities', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  for (const width of [360, 768]) {
    it(`offers the three kinds of post (${width} px)`, async () => {
      const page = await chooser(session, width);
      const screen = shown(page, 'page-post-poll-options');
      expect(await screen.locator('qv-header').textContent()).toContain('Write a Post');
      expect(await screen.locator('.post-poll-option').allTextContents()).toEqual([
        'Add a post',
        'Ask a question',
        'Create a poll',
      ]);
      await session.expectAccessible('the post chooser');
      await saveScreenshot(page, `post-poll-options-${width}`);

      // A form left unsent by Cancel leads back here, and the chooser opens it afresh.
      await screen.getByRole('button', { name: 'Create a poll' }).click();
      const poll = shown(page, 'page-create-poll');
      await expect.poll(() => poll.locator('.answer-field').count(), { timeout: 15000 }).toBe(2);
      expect(await poll.locator('qv-header').textContent()).toContain('Create a poll');
      // Leaves something in the form, so that a draft carried over into the next one would be
      // noticed.
      await poll.locator('.answer-field').first().pressSequentially('Dropped');
      await poll.getByRole('button', { name: 'Cancel' }).click();
      // The cancelled page has to leave the document first. While it is still there, looking up
      // the last poll page could find the old form.
      await expect.poll(() => page.locator('page-create-poll').count(), { timeout: 15000 }).toBe(0);
      await screen.getByRole('button', { name: 'Create a poll' }).click();
      await expect
        .poll(() => shown(page, 'page-create-poll').locator('.answer-field').first().inputValue(), {
          timeout: 15000,
        })
        .toBe('');
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  for (const kind of kinds) {
    it(`sends "${kind.row}" to a community, shows it in the feed and leaves no form behind`, async () => {
      const page = await chooser(session);
      await shown(page, 'page-post-poll-options').getByRole('button', { name: kind.row }).click();
      const form = () => shown(page, kind.element);
      await expect.poll(() => form().getByPlaceholder(kind.field).isVisible(), { timeout: 15000 }).toBe(true);
      const post = form().getByRole('button', { name: 'Post' });
      await form().getByPlaceholder(kind.field).pressSequentially(kind.text);
      // Text without a recipient is not enough to send, so Post stays disabled until the picks
      // below.
      expect(await post.isDisabled()).toBe(true);
      await pick(page, kind.element, 'guild', 'Mobile Guild');
      await pick(page, kind.element, 'thabo', 'Thabo Nkosi');
      await expect.poll(() => post.isDisabled()).toBe(false);
      await session.expectAccessible(`the ${kind.row} form`);
      // Both widths are captured on the one filled form by resizing it, so the form need not be
      // filled again.
      for (const width of [360, 768]) {
        await page.setViewportSize({ width, height: 800 });
        await saveScreenshot(page, `${kind.element.replace('page-', '')}-${width}`);
      }

      await post.click();
      await expect
        .poll(() => shown(page, 'page-community-list').textContent(), { timeout: 15000 })
        .toContain('Mobile Guild');
      const sent = (await session.gateway.requests()).filter((r) => r.path === kind.path);
      expect(sent).toHaveLength(1);
      // Recipients are written ahead of the text, communities in square brackets and colleagues in
      // round ones. The first entry therefore sends "@[Mobile Guild] @(Thabo Nkosi) Release notes
      // are up for 4.3". Colleagues are also listed with their id in mySiteTargetProfiles, while
      // the community does not appear there.
      expect(JSON.parse(sent[0].body!).data).toEqual({
        postContent: `@[Mobile Guild] @(Thabo Nkosi) ${kind.text}`,
        mySiteTargetProfiles: 'ms20388:@(Thabo Nkosi)',
      });
      expect((await newestInGuild(page)).content).toContain(kind.text);
      await session.expectAccessible('the community list after a post');
      await saveScreenshot(page, `community-list-after-${kind.element.replace('page-', '')}`);

      // Back skips the finished form and lands on the chooser.
      await page.locator('page-community-list ion-back-button').last().click();
      await expect
        .poll(() => page.locator('page-post-poll-options').last().isVisible(), { timeout: 15000 })
        .toBe(true);
      // A count of zero shows that the form was removed, where a check on visibility would also
      // accept a form hidden under the chooser.
      await expect.poll(() => page.locator(kind.element).count(), { timeout: 15000 }).toBe(0);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  // An answer with an empty body has to be handled like an error status, so both run through the
  // same steps. The "as const" keeps each kind a literal type when it is spread into the fault.
  it.each([
    ['a failed post', { kind: 'status', status: 500 } as const],
    ['a post answered with an empty body', { kind: 'empty' } as const],
  ])(
    'keeps everything typed after %s, and two taps send one post and show one alert that closes',
    async (what, fault) => {
      // The fault is handed over with the opening of the page, so it is in place before anything
      // can be sent.
      const page = await session.open('/#/create-a-post', {
        viewport: { width: 360, height: 800 },
        faults: [{ path: `${API}/feeds/mysite/post/`, ...fault }],
      });
      const form = () => shown(page, 'page-create-a-post');
      await expect
        .poll(() => form().getByPlaceholder('Post something').isVisible(), { timeout: 15000 })
        .toBe(true);
      expect(await form().locator('qv-header').textContent()).toContain('Add a Post');
      // The blanks at both ends are deliberate: the field is later compared with this exact text,
      // so trimming the draft after a failure would fail the test.
      await form().getByPlaceholder('Post something').pressSequentially('  Lunch at twelve  ');
      await pick(page, 'page-create-a-post', 'guild', 'Mobile Guild');
      const post = form().getByRole('button', { name: 'Post' });
      expect(await post.isDisabled()).toBe(false);
      await tapTwice(post);
      await expect
        .poll(() => page.locator('qv-alert').textContent(), { timeout: 10000 })
        .toContain('Failed to create post');
      expect(await page.locator('qv-alert').textContent()).toContain('Failure');
      expect(
        (await session.gateway.requests()).filter((r) => r.path === `${API}/feeds/mysite/post/`),
      ).toHaveLength(1);
      await session.expectAccessible('the failed post');
      await saveScreenshot(page, 'create-a-post-error');
      // Nothing is tapped here. The alert has to go away by itself within the ten seconds.
      await expect.poll(() => page.locator('qv-alert').count(), { timeout: 10000 }).toBe(0);
      expect(await form().getByPlaceholder('Post something').inputValue()).toBe('  Lunch at twelve  ');
      expect(await form().locator('.recipient .recipient-name').allTextContents()).toEqual(['Mobile Guild']);
      expect(await post.isDisabled()).toBe(false);

      // Under a slow answer two taps send one post too, and open the community list once.
      await session.gateway.fault({
        path: `${API}/feeds/mysite/post/`,
        kind: 'delay',
        delayMs: SLOW_ANSWER_MS,
        times: 1,
      });
      await tapTwice(post);
      await expect
        .poll(() => shown(page, 'page-community-list').textContent(), { timeout: 15000 })
        .toContain('Mobile Guild');
      expect(await page.locator('page-community-list').count()).toBe(1);
      // Two in total: one from the failed attempt and one from the slow attempt, although each was
      // tapped twice.
      expect(
        (await session.gateway.requests()).filter((r) => r.path === `${API}/feeds/mysite/post/`),
      ).toHaveLength(2);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('ignores Post while a slow post runs even when the overlay is closed', async () => {
    const page = await session.open('/#/ask-a-question', {
      viewport: { width: 360, height: 800 },
      // Long enough to outlast the overlay's entrance and the taps below on a busy machine.
      faults: [{ path: `${API}/feeds/mysite/ask/`, kind: 'delay', delayMs: 8000, times: 1 }],
    });
    const form = () => shown(page, 'page-ask-a-question');
    await expect
      .poll(() => form().getByPlaceholder('What would you like to ask?').isVisible(), { timeout: 15000 })
      .toBe(true);
    await form().getByPlaceholder('What would you like to ask?').pressSequentially('Anyone at the offsite?');
    await pick(page, 'page-ask-a-question', 'guild', 'Mobile Guild');
    const post = form().getByRole('button', { name: 'Post' });
    await tapTwice(post);
    // The overlay is in the page before it is shown: the tap waits for its backdrop to be on the
    // screen, and lands beside the spinner's box.
    await page.locator('ion-loading ion-backdrop').click({ position: { x: 8, y: 8 }, timeout: 5_000 });
    // The spinner is dismissed while the question is still on its way, which takes away the cover
    // that kept taps off the form.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await post.isDisabled()).toBe(true);
    // Playwright's own click would wait for the button to become enabled and so tap too late.
    // Calling click() in the page makes the attempt at once, while the button is disabled.
    await post.evaluate((button: HTMLButtonElement) => button.click());
    await expect
      .poll(() => shown(page, 'page-community-list').textContent(), { timeout: 15000 })
      .toContain('Mobile Guild');
    expect(await page.locator('page-community-list').count()).toBe(1);
    // One request for three attempts: the double tap and the click made after the overlay was
    // closed.
    expect(
      (await session.gateway.requests()).filter((r) => r.path === `${API}/feeds/mysite/ask/`),
    ).toHaveLength(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  describe('a poll', () => {
    // Goes through the chooser and returns once the form has its two starting answer fields.
    async function pollPage(width = 360): Promise<Page> {
      const page = await chooser(session, width);
      await shown(page, 'page-post-poll-options').getByRole('button', { name: 'Create a poll' }).click();
      await expect
        .poll(() => shown(page, 'page-create-poll').locator('.answer-field').count(), { timeout: 15000 })
        .toBe(2);
      return page;
    }
    // Looked up afresh at each use, so an index also reaches fields added since the last call.
    const answers = (page: Page) => shown(page, 'page-create-poll').locator('.answer-field');

    it('refuses a repeated answer whatever its case and stops at ten answers', async () => {
      const page = await pollPage();
      const screen = shown(page, 'page-create-poll');
      await screen.getByPlaceholder('What would you like to ask?').pressSequentially('Where shall we meet?');
      await pick(page, 'page-create-poll', 'guild', 'Mobile Guild');
      const post = screen.getByRole('button', { name: 'Post' });
      // The pair shows how case is folded. "Straße" and "STRASSE" count as different answers,
      // although upper-casing would turn both into "STRASSE". "STRAßE" below is a repeat, because
      // in lower case both read "straße".
      await answers(page).nth(0).pressSequentially('Straße');
      await answers(page).nth(1).pressSequentially('STRASSE');
      // The app draws its state after the key's event (change detection is coalesced to a later
      // frame), so the button is waited for.
      await expect.poll(() => post.isDisabled()).toBe(false);
      await answers(page).nth(1).fill('');
      await answers(page).nth(1).pressSequentially('STRAßE');
      // One row is marked and not both: the later of the two equal answers, as the next check
      // confirms.
      await expect.poll(() => screen.locator('.poll-answer.invalid-answer').count()).toBe(1);
      expect(await screen.locator('.poll-answer').nth(1).getAttribute('class')).toContain('invalid-answer');
      await expect.poll(() => post.isDisabled()).toBe(true);
      await session.expectAccessible('the poll with a repeated answer');
      for (const width of [360, 768]) {
        await page.setViewportSize({ width, height: 800 });
        await saveScreenshot(page, `create-poll-duplicate-${width}`);
      }

      await answers(page).nth(1).fill('');
      await answers(page).nth(1).pressSequentially('Canteen');
      // The form starts with two fields and adds an empty one as the last is filled, so each turn
      // types into the field that the turn before brought up. Row 2 gets "Room 2" and row 9, the
      // tenth field, gets "Room 9".
      for (let row = 2; row < 10; row++) await answers(page).nth(row).pressSequentially(`Room ${row}`);
      expect(await answers(page).count()).toBe(10);
      const tenth = answers(page).nth(9);
      expect(await tenth.getAttribute('maxlength')).toBe('80');
      // Typing into the tenth field once more must not bring up an eleventh.
      await tenth.fill('');
      await tenth.pressSequentially('Room 10 and more');
      expect(await answers(page).count()).toBe(10);
      await expect.poll(() => post.isDisabled()).toBe(false);
      await saveScreenshot(page, 'create-poll-ten-768', { fullPage: true });

      await post.click();
      await expect
        .poll(() => shown(page, 'page-community-list').textContent(), { timeout: 15000 })
        .toContain('Mobile Guild');
      // Compares the start of the path, so a request with something after "poll/" is counted as
      // well.
      const sent = (await session.gateway.requests()).filter((r) =>
        r.path.startsWith(`${API}/feeds/mysite/poll/`),
      );
      expect(sent).toHaveLength(1);
      const body = JSON.parse(sent[0].body!).data;
      // The question was typed before the community was picked, yet the community still comes
      // first in the text sent.
      expect(body.QuestionText).toBe('@[Mobile Guild] Where shall we meet?');
      expect(body.PollOptions).toHaveLength(10);
      const newest = await newestInGuild(page);
      expect(newest.content).toContain('Where shall we meet?');
      expect(JSON.stringify(newest.pollOptions)).toContain('Canteen');
      expect(session.uncaughtErrors()).toEqual([]);
    });

    it('keeps the poll when it cannot be sent', async () => {
      const page = await pollPage();
      const screen = shown(page, 'page-create-poll');
      // Set once the form is open, since it concerns nothing but the sending.
      await session.gateway.fault({ path: `${API}/feeds/mysite/poll/`, kind: 'status', status: 503 });
      await screen.getByPlaceholder('What would you like to ask?').pressSequentially('Pizza or curry?');
      await answers(page).nth(0).pressSequentially('Pizza');
      await answers(page).nth(1).pressSequentially('Curry');
      await pick(page, 'page-create-poll', 'thabo', 'Thabo Nkosi');
      await screen.getByRole('button', { name: 'Post' }).click();
      await expect
        .poll(() => page.locator('qv-alert').textContent(), { timeout: 10000 })
        .toContain('Oops, something went wrong.');
      await session.expectAccessible('the failed poll');
      await saveScreenshot(page, 'create-poll-error');
      // Two answers were typed and three fields are expected: the last, empty one is the spare
      // field offered for a further answer.
      expect(
        await answers(page).evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value)),
      ).toEqual(['Pizza', 'Curry', '']);
      expect(await screen.getByPlaceholder('What would you like to ask?').inputValue()).toBe(
        'Pizza or curry?',
      );
      expect(await screen.locator('.recipient .recipient-name').allTextContents()).toEqual(['Thabo Nkosi']);

      // Under a slow answer two taps send one poll, and the community list opens once.
      await page.getByRole('button', { name: 'Close Button' }).click();
      await expect.poll(() => page.locator('qv-alert').count()).toBe(0);
      await session.gateway.fault({
        path: `${API}/feeds/mysite/poll/`,
        kind: 'delay',
        delayMs: SLOW_ANSWER_MS,
        times: 1,
      });
      await tapTwice(screen.getByRole('button', { name: 'Post' }));
      await expect
        .poll(() => shown(page, 'page-community-list').textContent(), { timeout: 15000 })
        .toContain('Mobile Guild');
      expect(await page.locator('page-community-list').count()).toBe(1);
      // The failed poll is still in the record, so one more request makes two.
      expect(
        (await session.gateway.requests()).filter((r) => r.path.startsWith(`${API}/feeds/mysite/poll/`)),
      ).toHaveLength(2);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  });
});
