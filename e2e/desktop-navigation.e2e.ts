/*
 * Checks in a browser that a chosen filter or tab and the address stay in step: a choice writes
 * its key after a second # in the address, and a key placed there makes the choice. fragment reads
 * that key, while titles and filterEntry query the updates page. Other tests on the same page
 * cover loading by scroll, the More button and a failed first load. Steps build on one another, so
 * the history that Back walks through comes from the clicks before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';

const UPDATES = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/updates';
const HANDBOOK = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/handbook';
/**
 * The route takes the first #, so the key follows the second:
 * '#!/feature/QVDEMO/demo-tool/updates#Events' gives 'Events'. Without a second # the result is
 * empty. decodeURIComponent throws on a malformed escape.
 */
const fragment = (page: Page) => {
  const hash = new URL(page.url()).hash;
  const second = hash.indexOf('#', 1);
  return second < 0 ? '' : decodeURIComponent(hash.slice(second + 1));
};
const titles = (page: Page) => page.locator('.qv-demo-update-title').allTextContents();
/**
 * Matched from the start only, as an entry may go on with a count such as the 3 beside
 * Announcements. The name goes into the pattern as it stands, so characters special to regular
 * expressions would act as such.
 */
const filterEntry = (page: Page, name: string) =>
  page.locator('[ci-filter] [ci-filter-item]').filter({ hasText: new RegExp(`^\\s*${name}`) });

describe('in-page navigation on desktop pages', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each([
    [360, 740],
    [768, 1000],
    [1280, 900],
  ])('chooses filters by click and keeps them in the address at %i pixels', async (width, height) => {
    const page = await session.open(UPDATES, { viewport: { width, height } });
    await expect.poll(async () => (await titles(page)).length).toBe(8);
    expect(await page.locator('.qv-demo-updates-heading').textContent()).toBe('All updates');
    // The default filter leaves the address alone.
    expect(fragment(page)).toBe('');

    await filterEntry(page, 'Announcements').click();
    await expect.poll(() => fragment(page)).toBe('Announcements');
    expect(await page.locator('.qv-demo-update-kind').allTextContents()).toEqual(
      Array(3).fill('Announcement'),
    );
    expect(await filterEntry(page, 'Announcements').locator('.ci-badge').textContent()).toBe('3');

    // A group opens its teams (on desktops inset under it; elsewhere its first team is chosen
    // and the others are in a pop-up); a team's key carries the group's label.
    const desktop = (await page.locator('.ci-filter-desktop').count()) > 0;
    await filterEntry(page, 'By team').click();
    if (desktop) await filterEntry(page, 'Payments & Cards').click();
    // The key joins group and team with a hyphen, each with an underscore for the gaps: 'By team'
    // gives By_team, and the ' & ' in 'Payments & Cards' shrinks to one underscore.
    await expect.poll(() => fragment(page)).toBe('By_team-Payments_Cards');
    expect(await page.locator('.qv-demo-updates-heading').textContent()).toBe('Payments & Cards');
    expect(await titles(page)).toEqual([
      'Instant payments for business clients',
      'Card limits in the back office',
    ]);
    // Remembers the last team chosen, which differs by layout, for the check after going back.
    let team = 'Payments & Cards';
    if (!desktop) {
      await page.locator('[ci-filter-dropdown] [ci-select]').click();
      const choice = page.locator('.ci-modal .ci-filter-child').filter({ hasText: 'Branch Network' });
      await expect.poll(() => choice.isVisible()).toBe(true);
      await saveScreenshot(page, `updates-popup-${width}`);
      await session.expectAccessible('the team pick list');
      await choice.click();
      await expect.poll(() => fragment(page)).toBe('By_team-Branch_Network');
      expect(await page.locator('[ci-filter-dropdown] [ci-select]').textContent()).toContain(
        'Branch Network',
      );
      team = 'Branch Network';
    }
    await saveScreenshot(page, `updates-${width}`);
    await session.expectAccessible('the updates page with a team chosen');

    // The search field narrows the list; clearing it brings everything back.
    await filterEntry(page, 'All updates').click();
    const search = page.getByRole('textbox', { name: 'Search updates' });
    await search.fill('passkey');
    await search.press('Enter');
    await expect.poll(() => titles(page)).toEqual(['Passkeys for online banking']);
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(async () => (await titles(page)).length).toBe(8);

    // Back returns to the earlier choice.
    await page.goBack();
    // One step back reaches the team, so clicking All updates added a history entry while the
    // search and its clearing added none.
    await expect.poll(() => page.locator('.qv-demo-updates-heading').textContent()).toBe(team);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens with the filter the address names, a child found by its own name', async () => {
    const page = await session.open(`${UPDATES}#Events`, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => page.locator('.qv-demo-updates-heading').textContent()).toBe('Events');
    await expect
      .poll(() => page.locator('.qv-demo-update-kind').allTextContents())
      .toEqual(['Event', 'Event']);
    // The pattern takes off a last # part that has no ! in it, so the key goes and the '#!' route
    // stays: '...updates#Events' becomes '...updates#Digital_Channels'. Changing the hash does not
    // reload the page, so this tests the reaction of a page already open.
    await page.evaluate(() => {
      location.hash = location.hash.replace(/#[^#!]*$/, '') + '#Digital_Channels';
    });
    await expect.poll(() => page.locator('.qv-demo-updates-heading').textContent()).toBe('Digital Channels');
    // The key named the team without its group, and the group's entry is still marked as holding
    // the choice.
    expect(await page.locator('[ci-filter] .ci-filter-top.childSelected').textContent()).toContain('By team');
    await session.expectAccessible('the updates page opened on a filter');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('loads the next pages as the colleague scrolls, until there are no more', async () => {
    const page = await session.open(UPDATES, { viewport: { width: 360, height: 740 } });
    await expect.poll(async () => (await titles(page)).length).toBe(8);
    // Passed to poll, this scrolls anew on every attempt, since wheel does not wait for the
    // scrolling or for loading to finish. The pointer has to be over the page, here inside the 360
    // by 740 viewport.
    const scrollToEnd = async () => {
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 20000);
      return (await titles(page)).length;
    };
    // Pages hold 8, 8 and 6 updates, so the totals run 8, 16, 22.
    await expect.poll(scrollToEnd, { timeout: 15000 }).toBe(16);
    await expect.poll(scrollToEnd, { timeout: 15000 }).toBe(22);
    await expect
      .poll(() => page.locator('.ci-infinite-scroll-no-more').textContent())
      .toBe('No older updates.');
    const asked = (await session.gateway.requests()).filter((r) => /updates-\d\.json$/.test(r.path));
    // Each page was asked for once and in order, and the end was found without a fourth request.
    expect(asked.map((r) => r.path)).toEqual([
      '/QVDEMO/demo-tool/updates-1.json',
      '/QVDEMO/demo-tool/updates-2.json',
      '/QVDEMO/demo-tool/updates-3.json',
    ]);
    await saveScreenshot(page, `updates-end-360`);
    await session.expectAccessible('the updates page at its end');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('offers "More" while the list does not fill the page', async () => {
    // At 2400 pixels high the first eight updates leave room to spare, so there is nothing to
    // scroll and the button has to do the work.
    const page = await session.open(UPDATES, { viewport: { width: 1280, height: 2400 } });
    await expect.poll(async () => (await titles(page)).length).toBe(8);
    const more = page.getByRole('button', { name: 'More' });
    await expect.poll(() => more.isVisible(), { timeout: 5000 }).toBe(true);
    await more.click();
    await expect.poll(async () => (await titles(page)).length).toBe(16);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the updates cannot be loaded, keeps the filters and tries again', async () => {
    // With times: 1 only the first request fails, so Try again succeeds without the fault being
    // cleared.
    const page = await session.open(UPDATES, {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/QVDEMO/demo-tool/updates-1.json', kind: 'status', status: 503, times: 1 }],
    });
    await expect
      .poll(() => page.locator('.qv-demo-updates-error').textContent())
      .toContain('Updates could not be loaded.');
    // A failed load is not an empty list: the heading and filters stay, while the texts for no
    // results and no older updates, and the More button, must not show.
    expect(await page.locator('.qv-demo-updates > h1').textContent()).toBe('Updates');
    expect(await filterEntry(page, 'Events').isVisible()).toBe(true);
    expect(await page.locator('.qv-demo-updates-empty').count()).toBe(0);
    expect(await page.locator('.ci-infinite-scroll-no-more').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'More' }).isVisible()).toBe(false);
    await saveScreenshot(page, `updates-error-768`);
    await session.expectAccessible('the updates page without its updates');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(async () => (await titles(page)).length).toBe(8);
    expect(await page.locator('.qv-demo-updates-error').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    [360, 740],
    [768, 1000],
    [1280, 900],
  ])('switches handbook tabs by address and by choice at %i pixels', async (width, height) => {
    const page = await session.open(`${HANDBOOK}#Leave`, { viewport: { width, height } });
    const topic = page.locator('.qv-demo-handbook-topic h2');
    await expect.poll(() => topic.textContent()).toBe('Leave');
    expect(await page.locator('[ci-tab].selected').textContent()).toBe('Leave');

    if (width < 481) {
      // Four tabs on a phone-sized page: one button that opens the list.
      await expect.poll(() => page.locator('[ci-tabs].list').count()).toBe(1);
      // In list form the selected tab is the button that opens the list.
      await page.locator('[ci-tab].selected').click();
      const choice = page.locator('.ci-modal .ci-filter-child').filter({ hasText: 'Security' });
      await expect.poll(() => choice.isVisible()).toBe(true);
      await saveScreenshot(page, `handbook-list-${width}`);
      await session.expectAccessible('the handbook with its tab list open');
      await choice.click();
    } else {
      expect(await page.locator('[ci-tabs].list').count()).toBe(0);
      await page.locator('[ci-tab]', { hasText: 'Security' }).click();
    }
    await expect.poll(() => topic.textContent()).toBe('Security');
    // Polled on its own, as the topic may change before the address does.
    await expect.poll(() => fragment(page)).toBe('Security');

    await page.evaluate(() => {
      location.hash = location.hash.replace(/#[^#!]*$/, '') + '#Travel';
    });
    await expect.poll(() => topic.textContent()).toBe('Travel');
    await saveScreenshot(page, `handbook-${width}`);
    await session.expectAccessible('the handbook on a topic');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
