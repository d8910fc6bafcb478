/*
 * Checks the conversation post components on a host page that shows five posts, reading their
 * labels, dates, file details and icons. Each test goes through opened(), which loads the host,
 * fixes the clock and shows the host a second time. From then on shown() and texts() read that
 * newest copy, since the first one stays in the DOM with dates made under the real clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession, type FaultSpec } from './support/session';
import { saveScreenshot } from './support/screenshots';

const HOST = 'page-conversation-host';
// The shared-file rows are checked on the shared files page (shared-files.e2e.ts).
/** A Wednesday evening: the host's records are the same day, the days before and weeks back. */
const NOW = '2026-03-18T17:42:00';

/**
 * Pushing the host again leaves the earlier copy in the DOM, so the last one is the copy on
 * screen.
 */
const shown = (page: Page) => page.locator(HOST).last();
/**
 * Squeezes each run of white space to one blank, so template line breaks do not matter. It does
 * not wait: with no match it returns an empty list.
 */
const texts = (page: Page, selector: string) =>
  shown(page)
    .locator(selector)
    .evaluateAll((found) => found.map((element) => element.textContent!.replace(/\s+/g, ' ').trim()));

/** Opens the host and shows it again under the fixed clock, so every date is read at NOW. */
async function opened(session: BrowserSession, width: number, faults = [] as FaultSpec[]) {
  const page = await session.open(`/#/__conversation-host`, { viewport: { width, height: 900 }, faults });
  await expect.poll(() => page.locator(HOST).count(), { timeout: 15000 }).toBe(1);
  // The clock is fixed after the first load, so only components created from here on take their
  // dates from it.
  await page.clock.setFixedTime(NOW);
  await session.pushAgain(HOST, {});
  await expect.poll(() => page.locator(HOST).count(), { timeout: 10000 }).toBe(2);
  // Waits for the five posts, because texts() would otherwise read a half-filled page.
  await expect.poll(() => shown(page).locator('qv-collaborate-post').count()).toBe(5);
  return page;
}

describe('conversation post components', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  for (const width of [360, 768]) {
    it(`show messages, documents and notices with their dates (${width} px)`, async () => {
      const page = await opened(session, width);
      // The expected label goes through the same squeezing as the page's text, so its double blank
      // matches.
      expect(await texts(page, '.reply-label')).toEqual([
        'Thabo,  Priya and 3 other replied'.replace(/\s+/g, ' '),
        // The first reply has no author: it is counted, never named.
        'Megan and 1 other replied',
        'Ana replied',
      ]);
      // NOW is Wednesday 18 March. A reply of the same day reads 'today', the Sunday three days
      // earlier goes by its weekday, and 10 March, eight days back, gets a date.
      expect(await texts(page, '.last-reply')).toEqual([
        'Last reply today at 9:41',
        'Last reply on 10 Mar at 16:02',
        'Last reply last Sunday at 13:00',
      ]);
      expect(await texts(page, '.document-subtitle')).toEqual(['Uploaded and commented', 'Uploaded a file']);
      expect(await texts(page, '.document-detail')).toEqual(['48 KB - xlsx file', '2.1 MB - zip file']);
      // The combined selector returns title, time and message in document order, so the list also
      // fixes their sequence.
      expect(await texts(page, '.system-post :is(.system-title, .system-time, .system-message)')).toEqual([
        'System notification',
        '12:15',
        'Megan Fourie added Thabo Nkosi to the group chat',
      ]);
      expect(await shown(page).textContent()).not.toContain('undefined');

      // Every file icon shown has loaded (the shared files page checks its own rows' icons).
      const icons = shown(page).locator('.file-icon img');
      // The count comes first, because every() is true for an empty list.
      expect(await icons.count()).toBe(2);
      // An image that failed to load has a naturalWidth of 0.
      expect(
        await icons.evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
      ).toBe(true);

      await session.expectAccessible('the conversation components');
      await saveScreenshot(page, `conversation-posts-${width}`, { fullPage: true });

      await shown(page).locator('.document-block').first().click();
      await expect.poll(() => shown(page).locator('.host-choice').textContent()).toBe('post d-1');
      await shown(page).locator('.message-block').first().click();
      await expect.poll(() => shown(page).locator('.host-choice').textContent()).toBe('post m-1');
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('shows every reply line when profiles cannot be had', async () => {
    // The fault is in place from the first load, so no profile read succeeds beforehand.
    const page = await opened(session, 360, [
      { method: 'GET', path: '/CI/profile/v1/', kind: 'status', status: 500 },
    ]);
    await expect.poll(() => texts(page, '.reply-label')).toHaveLength(3);
    await session.expectAccessible('the conversation components without profiles');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
