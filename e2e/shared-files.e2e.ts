/*
 * Checks the list of files shared in a group chat: order, uploader and time texts, paging, opening
 * a file and the failure messages. `openFiles` loads the page by its bare address and then pushes
 * it again with a chat's id, so two copies exist and the helpers read the last one. The expected
 * time texts are computed by `uploadText` from the fixture's ages, because they depend on the
 * moment the test runs. Requests logged by the gateway show how often the list and the access
 * tokens were asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clockDate, hoursAgoDate } from './support/fixture-days';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, FaultSpec, useBrowserSession } from './support/session';

/**
 * The first chat has eight files in all; the second has none and serves the empty state.
 */
const SQUAD = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
const LEADS = 'a93f02d7c6e14b58b0e4d1f5a7c2e803';
/**
 * A token is needed for the list as well as for opening a file. Failing this one address therefore
 * breaks the list when the fault is set at opening, and breaks only the file when it is set after
 * the list has loaded.
 */
const TOKENS = '/CI/fgw/CI/engage/v1/teams/documents/tokens/';
const LIST = '/ASW/api/v1/collections/Lumenwork/metatags';
const SELECTOR = 'page-shared-files';
/**
 * The squad's first six files by age in hours (`fixtures/social/teams.json`): from today (the PDF
 * of the chat's message three hours ago), yesterday, this week and weeks back.
 */
const AGES = [1.5, 3, 20, 27, 100, 220];

/**
 * An upload's time as the file row writes it: "today at 9:05" the same day, the date library's
 * "Yesterday at 2:05 PM" and "Last Monday at 11:20 AM" within the week, "10th Mar, 2026 at 8:30"
 * before it.
 */
function uploadText(at: Date, now = clockDate()): string {
  // Cutting both moments to local midnight makes the difference count calendar days, not spans of
  // 24 hours. An upload at 23:30 seen at 00:30 is one hour old, yet gives 1 and so reads
  // 'Yesterday'.
  const day = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  // Rounding absorbs clock changes: a local day of 23 or 25 hours divides to about 0.96 or 1.04,
  // and both become 1.
  const daysBack = Math.round((day(now) - day(at)) / 86_400_000);
  const minutes = String(at.getMinutes()).padStart(2, '0');
  // Hour 0 and hour 12 both leave remainder 0, which `|| 12` turns into 12: 0:05 becomes '12:05
  // AM' and 14:05 becomes '2:05 PM'. Only minutes are padded, here and in the 24-hour forms.
  const twelve = `${at.getHours() % 12 || 12}:${minutes} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
  if (daysBack === 0) return `today at ${at.getHours()}:${minutes}`;
  if (daysBack === 1) return `Yesterday at ${twelve}`;
  // Reached for two to six days back. The locale is fixed so that the weekday is English whatever
  // the machine's language.
  if (daysBack < 7) return `Last ${at.toLocaleDateString('en-GB', { weekday: 'long' })} at ${twelve}`;
  const date = at.getDate();
  // The last digit picks the ending, except that 11, 12 and 13 take 'th': 21 gives 'st' and 22
  // gives 'nd', but 12 falls through to 'th'.
  const suffix =
    date % 10 === 1 && date !== 11
      ? 'st'
      : date % 10 === 2 && date !== 12
        ? 'nd'
        : date % 10 === 3 && date !== 13
          ? 'rd'
          : 'th';
  const month = at.toLocaleDateString('en-GB', { month: 'short' });
  return `${date}${suffix} ${month}, ${at.getFullYear()} at ${at.getHours()}:${minutes}`;
}

const files = (page: Page) => page.locator(SELECTOR).last();
/**
 * Reads whatever is there at that moment and returns an empty list when nothing matches, so
 * callers poll it while rows may still be arriving. Runs of white space shrink to one blank, which
 * keeps template line breaks out of the comparisons.
 */
const texts = (page: Page, selector: string) =>
  files(page)
    .locator(selector)
    .evaluateAll((found) => found.map((element) => element.textContent!.replace(/\s+/g, ' ').trim()));
/**
 * `path` is compared without the query, which is found in `url`; requests with different paging
 * values are thus all counted.
 */
const listRequests = async (session: BrowserSession) =>
  (await session.gateway.requests()).filter((request) => request.path === LIST);

/**
 * The page as the group chat's information page opens it: by its address first (a bare link
 * shows the header alone), then pushed again with the chat's id.
 */
async function openFiles(
  session: BrowserSession,
  { width = 360, height = 420, faults = [] as FaultSpec[], teamId = SQUAD } = {},
): Promise<Page> {
  const page = await session.open('/#/shared-files', { viewport: { width, height }, faults });
  await expect.poll(() => page.locator(SELECTOR).count(), { timeout: 20_000 }).toBe(1);
  expect(await files(page).locator('qv-header').textContent()).toContain('Shared files');
  // Without a chat id neither rows nor a state card may appear. This has to be checked before the
  // second push, after which `files` points at the new copy.
  expect(await files(page).locator('qv-collaborate-shared-file, .state-card').count()).toBe(0);
  await session.pushAgain(SELECTOR, { teamId, teamDetails: { sid: teamId } });
  // Two copies prove that the push has happened. Returning earlier would let the helpers read the
  // bare page underneath.
  await expect.poll(() => page.locator(SELECTOR).count(), { timeout: 10_000 }).toBe(2);
  return page;
}

/**
 * A duration of 0 jumps to the end without animation. `evaluate` waits for the promise that
 * `scrollToBottom` returns, so the scroll is over when this resolves.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await files(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}

describe('shared files of a group chat', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  for (const width of [360, 768]) {
    it(`lists six files newest first with uploader and time, and the rest on scrolling (${width} px)`, async () => {
      // The gateway turns the ages into times when the page's reset makes its state: somewhere
      // between these two moments, which may lie on either side of a minute's turn.
      const before = clockDate().getTime();
      const page = await openFiles(session, { width });
      const after = clockDate().getTime();
      await expect
        .poll(() => texts(page, '.shared-file-name'), { timeout: 20_000 })
        .toEqual([
          'sprint-review-notes.txt',
          'payshap-limits-briefing.pdf',
          'incident-log.csv',
          'workshop-wall.png',
          'release-checklist.txt',
          'store-listing-copy.txt',
        ]);
      // Builds the six texts once for each of the two moments and accepts either list as a whole.
      // If the minute turns from 9:59 to 10:00 between them, both versions are allowed, but a
      // mixture of the two is not.
      expect(
        [before, after].map((madeAt) => AGES.map((hours) => uploadText(hoursAgoDate(hours, madeAt)))),
      ).toContainEqual(await texts(page, '.shared-file-date'));
      await expect
        .poll(() => texts(page, '.shared-file-author'))
        .toEqual([
          'Thabo Nkosi',
          'Sipho Dlamini',
          'Megan Fourie',
          'Lerato Mokoena',
          'Ana Le Roux',
          'Priya Naidoo',
        ]);
      // Every file icon shown has loaded.
      const icons = files(page).locator('.file-icon img');
      // `naturalWidth` stays 0 while an image is loading and also when it is broken, so a positive
      // width means that real image data arrived.
      await expect
        .poll(() =>
          icons.evaluateAll((images) =>
            images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
        )
        .toBe(true);
      // Catches a missing field that was written into the text of the page as the word
      // 'undefined'.
      expect(await files(page).textContent()).not.toContain('undefined');
      await session.expectAccessible(`the shared files at ${width} px`);
      await saveScreenshot(page, `shared-files-${width}`);

      await scrollToEnd(page);
      await expect
        .poll(() => texts(page, '.shared-file-name'), { timeout: 10_000 })
        .toEqual(expect.arrayContaining(['README', 'payshap-limits-briefing-v1.pdf']));
      // Six rows before the scroll and eight after it, so the second step adds two. In a list of
      // eight, the entry at -2 is the one with index 6, the same row that `nth(6)` picks below.
      expect(await texts(page, '.shared-file-name')).toHaveLength(8);
      // README names a former colleague by staff id; its type has no icon and shows none.
      await expect.poll(async () => (await texts(page, '.shared-file-author')).at(-2)).toBe('K999999');
      expect(await files(page).locator('qv-collaborate-shared-file').nth(6).locator('img').count()).toBe(0);
      // Sixty are fetched at once: scrolling asked for nothing more.
      const asked = await listRequests(session);
      expect(asked).toHaveLength(1);
      // The pattern demands an end or another parameter after the number, so `l=600` would not
      // pass for `l=60`.
      expect(asked[0].url).toMatch(/[?&]l=60(&|$)/);
      expect(asked[0].url).toMatch(/[?&]s=0(&|$)/);
      // The phonebook does not know K999999: an ordinary answer, which neither the browser nor the
      // app reports.
      expect(session.consoleText('error')).toEqual([]);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  // The other tests use a height of 420, where six rows are shown until the page is scrolled. At
  // 1000 there is room left over, and all eight must come although nothing scrolls.
  it('on a tall screen shows further pages by itself until the screen is full', async () => {
    const page = await openFiles(session, { width: 768, height: 1000 });
    await expect.poll(() => texts(page, '.shared-file-name'), { timeout: 20_000 }).toHaveLength(8);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await saveScreenshot(page, 'shared-files-tall');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens a viewable file in a new window, and alerts for a type it cannot show or a token it cannot get', async () => {
    const page = await openFiles(session);
    await expect.poll(() => texts(page, '.shared-file-name'), { timeout: 20_000 }).toHaveLength(6);
    await page.evaluate(() => {
      (window as any).qvOpened = [];
      // Records the address and returns null in place of a window, so no second page opens and the
      // test can examine what would have been shown. It must be in place before the first file is
      // tapped.
      window.open = (url?: string | URL) => ((window as any).qvOpened.push(String(url)), null);
    });
    // Loading the list has already asked for a token. Clearing the log makes the counts below
    // refer to opened files only.
    await session.gateway.clearRequests();
    await files(page)
      .getByRole('button', { name: /payshap-limits-briefing\.pdf/ })
      .click();
    await expect
      .poll(() => page.evaluate(() => (window as any).qvOpened.length), { timeout: 20_000 })
      .toBe(1);
    const address: string = await page.evaluate(() => (window as any).qvOpened[0]);
    expect(address).toContain(`${LIST}/m7c1a0031/content/c7c1a0031?alt=media&teamId=${SQUAD}&token=`);
    // Fetching the recorded address shows that it works by itself, with the token it carries.
    const type = await page.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), address);
    expect(type).toContain('application/pdf');
    expect((await session.gateway.requests()).filter((request) => request.path === TOKENS)).toHaveLength(1);
    const token = new URL(address).searchParams.get('token')!;
    // The token grants access to the file, so no console line may contain it, whatever its level.
    expect(session.consoleText().some((line) => line.includes(token))).toBe(false);

    await files(page)
      .getByRole('button', { name: /incident-log\.csv/ })
      .click();
    await expect
      .poll(() => page.locator('qv-alert').last().textContent(), { timeout: 20_000 })
      .toContain('Preview of this file type is not currently supported in the Quorvane mobile app.');
    // Still one token request, the PDF's: the unsupported type is turned down before a token is
    // asked for.
    expect((await session.gateway.requests()).filter((request) => request.path === TOKENS)).toHaveLength(1);
    await session.expectAccessible('the unsupported-type alert');
    await page.getByRole('button', { name: 'Close Button' }).click();
    // The old alert has to be gone first, or the next check could read its text while the new one
    // is still on its way.
    await expect.poll(() => page.locator('qv-alert').count()).toBe(0);

    // Set only now, because the same fault at opening would have kept the list from loading. It is
    // used up by one request.
    await session.gateway.fault({ method: 'GET', path: TOKENS, kind: 'status', status: 500, times: 1 });
    await files(page)
      .getByRole('button', { name: /sprint-review-notes\.txt/ })
      .click();
    await expect
      .poll(() => page.locator('qv-alert').last().textContent(), { timeout: 20_000 })
      .toContain('Oops something went wrong. Please try later.');
    expect(await page.locator('qv-alert').last().textContent()).not.toContain('Preview of this file type');
    await saveScreenshot(page, 'shared-files-token-failed');
    // Still only the PDF's address: neither the unsupported type nor the failed token opened a
    // window.
    expect(await page.evaluate(() => (window as any).qvOpened.length)).toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the list cannot be had, and shows the empty text for a chat without files', async () => {
    const page = await openFiles(session, {
      faults: [{ method: 'GET', path: TOKENS, kind: 'status', status: 500 }],
    });
    // The role tells the two states apart: a failure is announced as an alert, an empty list as a
    // status.
    await expect
      .poll(() => files(page).locator('.state-card[role="alert"]').textContent(), { timeout: 20_000 })
      .toContain('Your shared files could not be loaded. Please try again later.');
    await session.expectAccessible('the shared files when the list cannot be had');
    await saveScreenshot(page, 'shared-files-failed');
    expect(session.uncaughtErrors()).toEqual([]);

    // Opens the page anew without faults, so this time the list is answered and the empty text
    // comes from a real, empty result.
    const empty = await openFiles(session, { teamId: LEADS });
    await expect
      .poll(() => files(empty).locator('.state-card[role="status"]').textContent(), { timeout: 20_000 })
      .toContain('No files have been added yet.');
    await session.expectAccessible('the shared files of a chat without files');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('names uploaders by staff id when their profiles cannot be had', async () => {
    const page = await openFiles(session, {
      faults: [{ method: 'GET', path: '/CI/profile/v1/', kind: 'status', status: 500 }],
    });
    await expect.poll(() => texts(page, '.shared-file-name'), { timeout: 20_000 }).toHaveLength(6);
    // The ids stand in the order of the names in the first test, so losing the profiles changes
    // neither the rows nor their order.
    await expect
      .poll(() => texts(page, '.shared-file-author'))
      .toEqual(['K100014', 'K100052', 'K100058', 'K100045', 'K100001', 'K100022']);
    await session.expectAccessible('the shared files without profiles');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
