/*
 * Drives the app's tab bar in a browser and checks that the selected tab, the visible title and
 * the address hash agree. Each test opens its own start address through the shared session, which
 * resets the gateway and gives a fresh browser context, so no test builds on another's navigation.
 * The helpers read the page's state once, without waiting for a particular value, so the tests
 * wrap them in `expect.poll` to let navigation finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';

/** The header title of the page that is showing. */
async function visibleTitle(page: Page): Promise<string> {
  // An element inside a `display: none` page has no `offsetParent`, which drops the titles of
  // hidden pages. Two pages showing at once give "Search | Home", which fails an exact comparison
  // with "Search"; with none showing the result is an empty string.
  return page.evaluate(() => {
    const titles = [...document.querySelectorAll('ion-title')] as HTMLElement[];
    const shown = titles.filter((title) => title.offsetParent !== null);
    return shown.map((title) => title.textContent?.trim()).join(' | ');
  });
}

/** A tab button of the tab page on top (a menu-tab page stacks a new tab page above the first). */
function tabButton(page: Page, id: string) {
  return page.locator(`#tab-button-${id}`).last();
}

function isSelected(page: Page, id: string): Promise<boolean> {
  return tabButton(page, id).evaluate((button) => button.classList.contains('tab-selected'));
}

describe('tab page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  // `current()` throws until the session's `beforeAll` has run, so it can't be called while the
  // `describe` body is being collected.
  beforeEach(() => {
    session = current();
  });

  it('gives every tab its own root page and shows a side-menu page as the Menu tab root', async () => {
    const page = await session.open('/#/collaborate');
    // Collaborate has a menu index: it shows as the root of the Menu tab.
    await expect.poll(() => visibleTitle(page)).toBe('Collaborate');
    await expect.poll(() => isSelected(page, 'menu')).toBe(true);
    await session.expectAccessible('the Collaborate page');

    // Tools comes twice: the second visit returns to a tab already opened, and leaves Tools
    // selected for the Menu check after the loop.
    for (const [tab, title] of [
      ['tools', 'Tools & Links'],
      ['search', 'Search'],
      ['home', 'Quorvane'],
      ['tools', 'Tools & Links'],
    ]) {
      await tabButton(page, tab).click();
      await expect.poll(() => visibleTitle(page)).toBe(title);
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${tab}`);
      // Runs after the title and hash polls because it judges the page as it stands, which could
      // otherwise still be the tab being left.
      await session.expectAccessible(`the ${title} tab`);
    }
    // Leaving for another tab empties the Menu tab: tapping it now only toggles the side menu.
    await tabButton(page, 'menu').click();
    await expect.poll(() => isSelected(page, 'tools')).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the page on top in the address, and reopens it from that address', async () => {
    const page = await session.open('/');
    await tabButton(page, 'search').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/search');
    // A reload keeps the hash and the browser context, whereas `session.open` would start over in
    // a new one.
    await page.reload();
    await expect.poll(() => isSelected(page, 'search')).toBe(true);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/search');
    await session.expectAccessible('the reopened Search tab');
  });

  it('stays on the current page when the address names no page', async () => {
    const page = await session.open('/#/no-such-page');
    await expect.poll(() => isSelected(page, 'home')).toBe(true);
    await session.expectAccessible('the home tab');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens the news article the shell left in its shared preferences on resume', async () => {
    const page = await session.open('/?shell=ios');
    // Calling `startCI` before the page's scripts have defined it would throw.
    await page.waitForFunction(() => typeof (window as any).startCI === 'function');
    await page.evaluate(() => (window as any).startCI());
    await expect.poll(() => tabButton(page, 'home').isVisible()).toBe(true);

    // The preference is set before `resume` is emitted, so the id is already there when the app
    // reacts to the event.
    await page.evaluate(() => {
      (window as any).qvShell.setPreference('newsArticleId', 'n-2026-1201-results');
      (window as any).qvShell.emit('resume');
    });
    await expect.poll(() => visibleTitle(page)).toBe('News Details');
    await session.expectAccessible('the news article page');
    // The shell's log is read once, without polling, so the removal must be logged by the time the
    // article has passed its checks.
    const removed = await page.evaluate(() =>
      ((window as any).qvShellLog as { action: string; args: unknown[] }[]).some(
        (entry) => entry.action === 'removeValueOfSharedPreference' && entry.args[0] === 'newsArticleId',
      ),
    );
    expect(removed).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
