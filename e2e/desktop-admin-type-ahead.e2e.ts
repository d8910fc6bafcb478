/*
 * Checks that a type-ahead box drops a search whose text becomes too short during the typing
 * pause, and still searches once the text is whole again. The rows of SEARCHES supply the screen,
 * the menu entry that opens the box and the text to type. Where a row names a request path in
 * asks, the gateway's record of requests is counted as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSession, useBrowserSession } from './support/session';

const WIDE = { width: 1280, height: 900 };
const FEATURES = '/ng1-www/index.html#!/feature/CI/feature-admin';
const TEMPLATES = '/ng1-www/index.html#!/feature/CI/notification-template-admin';

// Each administration search, typed into, cut short before its pause ends, then typed on.
const SEARCHES = [
  {
    name: 'the feature search',
    address: FEATURES,
    entries: '.ci-feature-admin-entries [ci-filter-item]',
    entry: 'Search',
    box: 'Enter feature code or name',
    typed: 'app',
    asks: '/CI/feature/maint/search/app',
  },
  {
    name: 'the category search',
    address: FEATURES,
    entries: '.ci-feature-admin-entries [ci-filter-item]',
    entry: 'Search Category',
    box: 'Enter category name',
    typed: 're',
    asks: '/CI/features/categories/re',
  },
  {
    name: 'the template details search',
    address: TEMPLATES,
    entries: '.ci-template-admin-entries [ci-filter-item]',
    entry: 'View Template Details',
    box: "Enter message's category, type or type title to search",
    typed: 'al',
    asks: undefined,
  },
];

describe('desktop administration type-ahead searches', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(SEARCHES)(
    '$name stops searching when its text is cut short, and searches again when it grows back',
    async ({ address, entries, entry, box: placeholder, typed, asks }) => {
      const page = await session.open(address, { viewport: WIDE });
      // The pattern is anchored at both ends because a plain text filter matches substrings:
      // Search would also pick the Search Category entry, and a click on two matches fails.
      await page.locator(entries, { hasText: new RegExp(`^\\s*${entry}\\s*$`) }).click();
      const box = page.getByRole('combobox', { name: placeholder });
      const message = page.locator('.ci-auto-complete-message');
      await box.fill(typed);
      // This must follow the fill at once, while the pause still runs: app becomes ap, re becomes
      // r.
      await box.press('Backspace');
      // The pause ends on a text too short to search: the box waits for nothing.
      await expect.poll(() => page.locator('.ci-auto-complete-dropdown').isVisible()).toBe(false);
      // Only the removed letter is typed again, p for app, so the box grows back by a real key
      // press.
      await box.press(typed.slice(-1));
      await expect.poll(() => box.inputValue()).toBe(typed);
      await expect.poll(() => page.locator('.ci-auto-complete-row').count()).toBeGreaterThan(0);
      expect(await message.isVisible()).toBe(false);
      if (asks) {
        const searched = (await session.gateway.requests()).filter((r) => r.path === asks);
        // Exactly one request proves both halves: the first app was never sent, and the second
        // was. The template row has no path and skips the count.
        expect(searched).toHaveLength(1);
      }
      await session.expectAccessible(`${placeholder}, searched again`);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );
});
