/*
 * Walks the community directory and a single community's page, with chosen gateway calls made to
 * fail through fault entries. Small helpers find rows by name and count what the gateway was
 * asked, so a test can compare what is drawn with what was requested. The steps of a test build on
 * one another: a row must be listed before it is clicked, and a page must have come to rest before
 * its requests are counted. Each test ends by requiring no uncaught errors, also where a call was
 * refused on purpose.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { atRest } from './support/settled';

/**
 * Tests append a letter as a second fragment, as in '#B'. A browser takes everything behind the
 * first '#' as the hash, so the route and the letter travel together in it.
 */
const DIRECTORY = '/ng1-www/index.html#!/feature/CI/pages/engage/communities';
const COMMUNITY = '/ng1-www/index.html#!/feature/CI/engage/community/';
const API = '/CI/engage/communities/mysite';
/**
 * Ten seconds, where vitest's poll gives up after one unless told or configured otherwise.
 */
const SOON = { timeout: 10_000 };
const WIDTHS = [
  [1280, 900],
  [360, 740],
] as const;

const rows = (page: Page) => page.locator('.ci-engage-directory-row');
/**
 * The text filter matches part of a row and ignores case, so the name passed in has to tell one
 * row from the rest of its letter.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const title = (page: Page) => page.locator('.ci-feature-page-header-title');
/**
 * The path must equal the directory's own, which leaves out the list of letters and the join calls
 * below it. Each counted request stands for one page of results.
 */
const letterAsks = async (session: BrowserSession, letter: string) =>
  (await session.gateway.requests()).filter((r) => r.path === API + '/' && r.query['searchLetter'] === letter)
    .length;

/** Scrolls the page's content to its end, as a colleague does. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    // The page's own content area is the last one; whichever holds it scrolls.
    const areas = document.querySelectorAll<HTMLElement>('[ci-content]');
    // Without a content area this is undefined; the loop then does nothing and just the window is
    // scrolled.
    const content = areas[areas.length - 1];
    // Goes up through the ancestors because the scrolling element may be one of them; setting
    // scrollTop on an element that can't scroll has no effect.
    for (let at: HTMLElement | null = content; at; at = at.parentElement) {
      at.scrollTop = at.scrollHeight;
      // The event is sent by hand, so listeners hear of it even when the position was already at
      // the end. It doesn't bubble, hence one for each element on the way up.
      at.dispatchEvent(new Event('scroll'));
    }
    window.scrollTo(0, document.documentElement.scrollHeight);
    window.dispatchEvent(new Event('scroll'));
  });

describe('community A-Z page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(WIDTHS)(
    'opens the letter of the fragment, pages it to its end and puts back a refused follow, at %i pixels',
    async (width, height) => {
      // The fault hits a single call, the join of one community, so listing and paging work
      // normally in the same test.
      const page = await session.open(DIRECTORY + '#B', {
        viewport: { width, height },
        faults: [{ method: 'POST', path: `${API}/c-2601/join/`, kind: 'status', status: 500 }],
      });
      await expect.poll(() => rows(page).count(), SOON).toBe(20);
      // A phone-wide page is the device's: "Engage" above the page's own title, and a search box.
      const device = width < 768;
      expect(await title(page).textContent()).toContain(device ? 'Engage' : 'Community A-Z');
      if (device)
        expect(await page.locator('.ci-engage-directory-title').textContent()).toContain('Community A-Z');
      expect(await page.locator('.ci-engage-directory-index-letter.active').textContent()).toContain('B');
      expect(await page.locator('.ci-engage-directory-search input').count()).toBe(device ? 1 : 0);
      // The community nobody may leave is followed here by nobody: it offers Follow like the rest.
      expect(await row(page, 'Branch Network News').getByRole('button').textContent()).toContain('Follow');
      await saveScreenshot(page, `engage-communities-${width}`);
      await session.expectAccessible('the community A-Z page');

      // Scrolling to the end brings the second and last page; further scrolls ask for nothing.
      await expect
        .poll(async () => {
          // Scrolling is part of the poll: an attempt made before the page listens for it is
          // simply repeated. The count goes from the first page's 20 rows to 22.
          await scrollToEnd(page);
          return rows(page).count();
        }, SOON)
        .toBe(22);
      // With everything listed, one more scroll must not ask again. The page is left to come to
      // rest first, because a late request would otherwise escape the count.
      await scrollToEnd(page);
      await atRest(page);
      expect(await row(page, 'Branch Team Worcester').count()).toBe(1);
      // Two requests for B: one for the first 20 rows, one for the remaining 2. A third would mean
      // that the end of the list went unnoticed.
      expect(await letterAsks(session, 'B')).toBe(2);

      // A refused follow says so and puts the row's button back; the row stays where it is.
      const bloemfontein = row(page, 'Branch Team Bloemfontein');
      // Matching by role name ignores case and accepts a part of the name, so without 'exact' the
      // word 'Follow' would also find an 'Unfollow' button.
      await bloemfontein.getByRole('button', { name: 'Follow', exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect
        .poll(() => dialog.textContent(), SOON)
        .toContain("We're having trouble in following community, please try again later");
      await session.expectAccessible('the refused follow');
      await page.keyboard.press('Escape');
      await expect
        .poll(() => bloemfontein.getByRole('button', { name: 'Follow', exact: true }).count(), SOON)
        .toBe(1);
      // The button is back, and the spinner that may stand in for it must be gone as well.
      expect(await bloemfontein.locator('[ci-loading]').count()).toBe(0);
      expect(new URL(page.url()).hash).toContain('/pages/engage/communities');

      // Another letter, and the fragment follows it.
      await page.locator('.ci-engage-directory-index-letter', { hasText: 'M' }).click();
      await expect.poll(() => row(page, 'Mobile Guild').count(), SOON).toBe(1);
      // The pattern is tied to the end of the hash, where the letter stands behind the route.
      expect(new URL(page.url()).hash).toMatch(/#M$/);
      expect(await row(page, 'Mobile Guild').getByRole('button').textContent()).toContain('Unfollow');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('says so when the letters cannot be had', async () => {
    // Just the request for the letters fails. The page must then keep its title, show its message
    // and end its spinner, rather than wait for letters that don't come.
    const page = await session.open(DIRECTORY, {
      viewport: { width: 1280, height: 900 },
      faults: [{ path: `${API}/searchLetters/`, kind: 'status', status: 500 }],
    });
    const message = page.locator('.ci-engage-directory-missing');
    await expect
      .poll(() => message.textContent(), SOON)
      .toContain("Sorry, we're having trouble in retrieving the communities");
    expect(await title(page).textContent()).toContain('Community A-Z');
    expect(await page.locator('[ci-content] [ci-loading]').count()).toBe(0);
    await session.expectAccessible('the community A-Z page without letters');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('community page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  const cards = (page: Page) => page.locator('.ci-app-social-activities .ci-social-feed-card');

  it('opens from its directory row with its feed, posts into it and unfollows, at 1280 pixels', async () => {
    const page = await session.open(DIRECTORY + '#M', { viewport: { width: 1280, height: 900 } });
    await session.withPhonebookPhotos();
    await expect.poll(() => row(page, 'Mobile Guild').count(), SOON).toBe(1);
    await row(page, 'Mobile Guild').locator('.ci-engage-community-name').click();
    await expect.poll(() => title(page).textContent(), SOON).toContain('Mobile Guild');
    // The address carries both id and name, with the space in the name encoded as %20.
    expect(new URL(page.url()).hash).toBe(
      '#!/feature/CI/engage/community/c-2214/Mobile%20Guild?context=false',
    );
    await expect.poll(() => cards(page).count(), SOON).toBeGreaterThan(0);
    expect(await cards(page).first().textContent()).toContain('Release 4.2 of the colleague app');
    const link = page.getByRole('link', { name: 'View community in MySite' });
    expect(await link.getAttribute('href')).toBe('/sites/mobile-guild');
    await saveScreenshot(page, 'engage-community-page-1280');
    await session.expectAccessible('the community page');

    // A post into the community comes to the top of its feed.
    const text = page.locator('.ci-engage-community-post .ci-social-input-text');
    await text.click();
    await text.fill('Beta builds of 4.3 are ready for testing');
    await page.locator('.ci-engage-community-post button[type="submit"]').click();
    // Polls the first card, not the feed as a whole, so the new post has to stand above the
    // release post that was first until now.
    await expect
      .poll(() => cards(page).first().textContent(), SOON)
      .toContain('Beta builds of 4.3 are ready for testing');

    const side = page.locator('.ci-engage-community-side');
    await side.getByRole('button', { name: 'Unfollow' }).click();
    // The exact name matters here too, or the 'Unfollow' button just clicked would satisfy the
    // check before the change.
    await expect.poll(() => side.getByRole('button', { name: 'Follow', exact: true }).count(), SOON).toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens the post input for #post on a phone-wide page, and follows from its buttons', async () => {
    const page = await session.open(COMMUNITY + 'c-2237/Running%20Club?context=false#post', {
      viewport: { width: 360, height: 740 },
    });
    const text = page.locator('.ci-engage-community-post .ci-social-input-text');
    await expect.poll(() => text.count(), SOON).toBe(1);
    // Being present isn't enough: the input must hold the focus. With no active element the
    // expression is undefined, and the poll goes on.
    await expect
      .poll(
        () => page.evaluate(() => document.activeElement?.classList.contains('ci-social-input-text')),
        SOON,
      )
      .toBe(true);
    await page.locator('.ci-engage-community-post-close').click();
    // A count of 0 asks that the input leaves the document; one that was merely hidden would still
    // be counted.
    await expect.poll(() => text.count(), SOON).toBe(0);
    const actions = page.locator('.ci-engage-community-feed .ci-engage-community-page-actions');
    // Reading text through a locator requires a single match, so this also checks that the actions
    // hold exactly one button.
    await expect.poll(() => actions.getByRole('button').textContent(), SOON).toContain('Follow');
    await actions.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect.poll(() => actions.getByRole('button').textContent(), SOON).toContain('Unfollow');
    await saveScreenshot(page, 'engage-community-page-360');
    await session.expectAccessible('the community page on a phone-wide page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows a name with markup as text, and says so when the feed cannot be had', async () => {
    // Encoding keeps the name, with its brackets, spaces and equals signs, inside one segment of
    // the route. The id is that of Mobile Guild, yet the title is expected to show the name from
    // the address.
    const page = await session.open(
      COMMUNITY + 'c-2214/' + encodeURIComponent('<img src=x onerror=alert(1)>Guild') + '?context=false',
      {
        viewport: { width: 1280, height: 900 },
        faults: [{ method: 'GET', path: '/CI/engage/feeds/mysite/', kind: 'status', status: 500 }],
      },
    );
    await expect.poll(() => title(page).textContent(), SOON).toContain('<img src=x onerror=alert(1)>Guild');
    // Had the name been parsed as markup, an image element would stand in the title and its text
    // would be just 'Guild'.
    expect(await title(page).locator('img').count()).toBe(0);
    const failed = page.locator('.ci-app-social-activities-failed');
    await expect
      .poll(() => failed.textContent(), SOON)
      .toContain("We're having trouble retrieving your feed, please try again later");
    await session.expectAccessible('the community page without its feed');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
