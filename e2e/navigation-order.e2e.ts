import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { animationsEnded, atRest } from './support/settled';

const RUNS = 10;

/** Header titles of the pages on the shown tab's stack of the tab page on top, root first. */
function shownTabStack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tabPages = [...document.querySelectorAll('page-tabs')];
    const top = tabPages[tabPages.length - 1];
    const tab = [...(top?.querySelectorAll('ion-tab') ?? [])].find(
      (candidate) => !candidate.classList.contains('tab-hidden'),
    );
    const nav = tab?.querySelector('ion-nav');
    return [...(nav?.children ?? [])]
      .filter((child) => child.classList.contains('ion-page'))
      .map((child) => child.querySelector('ion-title')?.textContent?.trim() ?? '');
  });
}

/** Header title of the page that is showing. */
function visibleTitle(page: Page): Promise<string> {
  return page.evaluate(() => {
    const titles = [...document.querySelectorAll('ion-title')] as HTMLElement[];
    return titles
      .filter((title) => title.offsetParent !== null)
      .map((title) => title.textContent?.trim())
      .join(' | ');
  });
}

function removedPreference(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      ((window as any).qvShellLog as { action: string; args: unknown[] }[]).filter(
        (entry) => entry.action === 'removeValueOfSharedPreference' && entry.args[0] === 'newsArticleId',
      ).length,
  );
}

describe('navigation in call order', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(['ios', 'android'])(
    'on %s opens the news article handed over before startCI above Home, once',
    async (shell) => {
      const page = await session.open(`/?shell=${shell}`);
      await page.waitForFunction(() => typeof (window as any).startCI === 'function');
      await page.evaluate(() => {
        (window as any).qvShell.setPreference('newsArticleId', 'n-2026-1211-results');
        (window as any).startCI();
      });
      await expect.poll(() => visibleTitle(page)).toBe('News Details');
      expect(await shownTabStack(page)).toEqual(['Quorvane', 'News Details']);
      await expect.poll(() => removedPreference(page)).toBe(1);

      // A resume right after finds nothing left to open.
      await page.evaluate(() => (window as any).qvShell.emit('resume'));
      await atRest(page);
      expect(await shownTabStack(page)).toEqual(['Quorvane', 'News Details']);
      expect(session.uncaughtErrors()).toEqual([]);
      expect(session.consoleText('error')).toEqual([]);
    },
  );

  it.each([
    ['team', ['Quorvane', 'Group Chat']],
    ['news', ['News']],
    ['action', ['Manage']],
  ])(
    `opening the app at /#/%s shows that page above its tab root, ${RUNS} runs in a row`,
    async (segment, stack) => {
      const seen: string[][] = [];
      for (let run = 0; run < RUNS; run++) {
        const page = await session.open(`/#/${segment}`);
        await expect.poll(() => visibleTitle(page)).toBe(stack[stack.length - 1]);
        // Let any late root page land: it must not wipe the linked page.
        await animationsEnded(page);
        seen.push(await shownTabStack(page));
        expect(session.uncaughtErrors()).toEqual([]);
      }
      expect(seen).toEqual(Array.from({ length: RUNS }, () => stack));
    },
    // Ten whole app starts: on a busy machine they take more than one ordinary test's time.
    RUNS * 12_000,
  );
});
