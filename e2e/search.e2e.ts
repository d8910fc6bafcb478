/*
 * Types into the search page's bar and checks what comes back in its two parts, tools and
 * phonebook. The two are fetched from separate gateway paths, so a test can delay or fail one and
 * watch the other stay as it was. Most tests start through searchFor, which fills the bar and
 * returns without waiting for results, leaving each test to poll for the state it expects. Besides
 * the results, the tests cover scrolling for more, typing before the page is ready, late answers,
 * empty results and failures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession, type FaultSpec } from './support/session';
import { requestEnded } from './support/settled';

const PHONEBOOK = '/QVSearch/phonebook/retrieve';
const TOOL_HITS = '/QVSearch/qvtools/retrieve';
/**
 * Both parts show this same text, so the failure tests tell them apart by container or by the
 * number of lines.
 */
const FAILED = 'Failed to retrieve data, please try again later.';

const searchbar = (page: Page) => page.locator('page-search ion-searchbar input');
/**
 * Reading the text of a single element waits until the heading exists, whereas the two list
 * helpers below give an empty list at once.
 */
const heading = (page: Page, group: 'tools' | 'people') =>
  page.locator(`page-search .${group}-results h2`).textContent();
const people = async (page: Page) =>
  (await page.locator('page-search .phonebook-name').allTextContents()).map((name) => name.trim());
const tools = async (page: Page) =>
  (await page.locator('page-search .tool-row-name').allTextContents()).map((name) => name.trim());

/**
 * The faults go in with the opening of the page, so they are in force before the first search. The
 * bar is filled in one step, without passing through shorter texts such as "tha" on the way to
 * "thabo".
 */
async function searchFor(session: BrowserSession, text: string, faults: FaultSpec[] = [], width = 390) {
  const page = await session.open('/#/search', { faults, viewport: { width, height: 760 } });
  await expect.poll(() => page.getByText('Phonebook and Tools').isVisible(), { timeout: 10000 }).toBe(true);
  await searchbar(page).fill(text);
  return page;
}

describe('search page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Registers the test once for each width; the width is part of the test's name and of the
  // screenshot names, so the runs do not overwrite each other's pictures.
  for (const width of [360, 768]) {
    it(`shows the disclaimer, then the tools and colleagues a text finds (${width} px)`, async () => {
      const page = await session.open('/#/search', { viewport: { width, height: 760 } });
      await expect.poll(() => page.getByText('You can search').isVisible(), { timeout: 10000 }).toBe(true);
      // The bar takes the focus on entry; its icons carry names.
      await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
      expect(await page.locator('page-search .searchbar-search-icon').getAttribute('title')).toBe('search');
      await session.expectAccessible('the search page before a search');
      await saveScreenshot(page, `search-disclaimer-${width}`);

      await searchbar(page).fill('lea');
      // The heading gives the number of hits, not of rows shown: 5 here, while the list holds 2
      // until "Show more" is pressed.
      await expect.poll(() => heading(page, 'tools')).toBe('Tools (5 results)');
      // "Lea" is also in Meera Pillai's job role, HR Onboarding Lead.
      expect(await heading(page, 'people')).toBe('Phonebook (4 results)');
      expect(await tools(page)).toEqual(['Leave Planner', 'Sentrova Personal Safety']);
      expect(await people(page)).toEqual(['Ana Le Roux', 'Ruan Steyn', 'Lindiwe Zulu', 'Meera Pillai']);
      expect(await page.getByText('You can search').count()).toBe(0);
      await session.expectAccessible('the search results');
      await saveScreenshot(page, `search-results-${width}`);

      await page.getByRole('button', { name: 'Show more' }).click();
      // The first two rows keep their places and the other three are added below them.
      await expect
        .poll(() => tools(page))
        .toEqual([
          'Leave Planner',
          'Sentrova Personal Safety',
          'Colleague Directory',
          'Learning Hub',
          'Murmio Chat',
        ]);
      await saveScreenshot(page, `search-tools-expanded-${width}`);
      await page.getByRole('button', { name: 'Show less' }).click();
      await expect.poll(() => tools(page)).toHaveLength(2);

      // Two characters go back to the disclaimer and ask nothing.
      await searchbar(page).fill('le');
      await expect.poll(() => page.getByText('You can search').isVisible()).toBe(true);
      expect(await page.locator('page-search .results').count()).toBe(0);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  // A colleague taps the Search tab and types at once: on the first visit the page's code is still
  // on its way, on a later one the tab is switching; either way every letter goes into the bar.
  it.each(['first', 'later'])(
    'on the %s visit, what is typed straight after the tab tap goes into the bar',
    async (visit) => {
      const page = await session.open('/');
      await expect.poll(() => page.locator('#tab-button-search').isVisible(), { timeout: 15_000 }).toBe(true);
      // For a later visit the page is opened once and left again, so its code is already loaded
      // when the tab is tapped the second time.
      if (visit === 'later') {
        await page.locator('#tab-button-search').click();
        await expect.poll(() => page.getByText('You can search').isVisible(), { timeout: 10000 }).toBe(true);
        await page.locator('#tab-button-home').click();
        await expect.poll(() => page.locator('page-home').isVisible()).toBe(true);
      }
      await page.locator('#tab-button-search').click();
      // There is deliberately no wait between the tap and the typing. Waiting for the bar here
      // would remove the very situation being tested.
      await page.keyboard.type('thabo');
      await expect.poll(() => searchbar(page).inputValue(), { timeout: 10000 }).toBe('thabo');
      await expect.poll(() => people(page)).toEqual(['Thabo Nkosi']);
      // Typing goes on in the bar, after what was kept.
      await page.keyboard.type(' n');
      await expect.poll(() => searchbar(page).inputValue()).toBe('thabo n');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('launches a tool it finds', async () => {
    const page = await searchFor(session, 'leave');
    // Has to run before the click. The replacement records the address and returns null, so no
    // window opens and the address can be read back afterwards.
    await page.evaluate(() => {
      (window as any).qvOpened = [];
      window.open = (url?: string | URL) => ((window as any).qvOpened.push(String(url)), null);
    });
    await expect.poll(() => tools(page)).toEqual(['Leave Planner']);
    await page.getByRole('link', { name: 'Leave Planner', exact: true }).click();
    // The whole list is compared, so a second opening from the same click would fail as well.
    await expect
      .poll(() => page.evaluate(() => (window as any).qvOpened))
      .toEqual([session.gateway.url('/QVLeave/m/index.html')]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows only the latest text’s results when an earlier answer arrives late', async () => {
    // The first search's phonebook page answers after the second search has been shown.
    const page = await searchFor(session, 'thabo', [
      { path: PHONEBOOK, kind: 'delay', delayMs: 2500, times: 1 },
    ]);
    // Kept as a promise and awaited further down. The request is recognised by the text in its
    // query or its body, so the phonebook request for "priya" does not count as the slow one.
    const slowAnswerEnded = requestEnded(
      page,
      (url, request) =>
        url.pathname === PHONEBOOK &&
        `${url.search}${request.postData() ?? ''}`.toLowerCase().includes('thabo'),
    );
    // Shows that the first search is still waiting when the second text is typed.
    await expect.poll(() => page.getByText('Searching...').isVisible()).toBe(true);
    await searchbar(page).fill('priya');
    await expect.poll(() => people(page)).toEqual(['Priya Naidoo']);
    await slowAnswerEnded;
    // Looked at again without polling, now that the slow answer has come in: it must not replace
    // or add to the rows of the newer search.
    expect(await people(page)).toEqual(['Priya Naidoo']);
    expect(await heading(page, 'people')).toBe('Phonebook (1 results)');
    expect(await page.getByText('Searching...').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('loads further phonebook pages as the list is scrolled, nine at a time', async () => {
    const page = await searchFor(session, 'tervalia.co.za');
    await expect.poll(() => people(page)).toHaveLength(9);
    expect(await heading(page, 'people')).toBe('Phonebook (28 results)');
    // Jumps to the end without an animation. Each call is followed by a wait for the new rows,
    // because the next jump must start from the longer list.
    const scrollDown = () =>
      page.locator('page-search ion-content').evaluate(async (content: HTMLIonContentElement) => {
        await content.scrollToBottom(0);
      });
    await scrollDown();
    await expect.poll(() => people(page)).toHaveLength(18);
    await scrollDown();
    await expect.poll(() => people(page)).toHaveLength(27);
    await scrollDown();
    // The last page holds the one colleague left over: 9 + 9 + 9 + 1 = 28.
    await expect.poll(() => people(page)).toHaveLength(28);
    // No row comes twice; two different colleagues are called Sipho Dlamini.
    expect(new Set(await people(page)).size).toBe(27);
    expect(await heading(page, 'people')).toBe('Phonebook (28 results)');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says when nothing is found', async () => {
    const page = await searchFor(session, 'zzqx');
    await expect.poll(() => page.getByText('Sorry, No results found!').isVisible()).toBe(true);
    // Neither part is drawn, not even with a heading of 0 results, which a failed part does show.
    expect(await page.locator('page-search .results').count()).toBe(0);
    await session.expectAccessible('the search without results');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the error line of the part that failed, and both when everything fails', async () => {
    const page = await searchFor(session, 'lea', [{ path: PHONEBOOK, kind: 'status', status: 503 }]);
    await expect.poll(() => heading(page, 'people')).toBe('Phonebook (0 results)');
    expect(await page.locator('page-search .people-results .state-card[role="alert"]').textContent()).toBe(
      FAILED,
    );
    // The tools part carries no error and keeps its two rows, although the phonebook beside it has
    // failed.
    expect(await page.locator('page-search .tools-results .state-card[role="alert"]').count()).toBe(0);
    expect(await tools(page)).toEqual(['Leave Planner', 'Sentrova Personal Safety']);
    await session.expectAccessible('the search with a failed phonebook');

    // A second page in the same session, this time with three failing paths. They still lead to
    // two error lines, one for each part of the page.
    const failed = await searchFor(session, 'lea', [
      { path: PHONEBOOK, kind: 'status', status: 503 },
      { path: TOOL_HITS, kind: 'status', status: 500 },
      { path: '/CI/features', kind: 'status', status: 500 },
    ]);
    await expect
      .poll(() => failed.locator('page-search .state-card[role="alert"]').allTextContents())
      .toEqual([FAILED, FAILED]);
    expect(await heading(failed, 'tools')).toBe('Tools (0 results)');
    // A search that failed altogether must not claim that nothing was found.
    expect(await failed.getByText('Sorry, No results found!').count()).toBe(0);
    await session.expectAccessible('the search with every part failed');
    await saveScreenshot(failed, 'search-failed');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
