import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { DOCS_DEMO as DEMO, DOCS_WIDTHS as WIDTHS } from './support/docs-site';
import { angularStable } from './support/settled';
import { alertsOf, demoMode, DEMOS } from './support/docs-containers';

// Each demo page of the documentation site's container pages, opened on its own at every width.
// Kept apart from desktop-docs-containers.e2e.ts: files run side by side, and one file twice as long
// as any other would end the browser test run alone.

describe('documentation container demos', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(DEMOS)('opens the %s demo at every width', async (name) => {
    for (const [width, height] of WIDTHS) {
      const page = await session.open(`${DEMO}${name}?mode=${demoMode(width)}`, {
        viewport: { width, height },
      });
      alertsOf(page);
      await expect
        .poll(() => page.locator('[ci-feature-page] [ci-content], [ci-filter-menu]').count())
        .toBeGreaterThan(0);
      // The demos fill themselves on the page timer.
      await angularStable(page);
      await session.expectAccessible(`the ${name} demo at ${width} pixels`);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      await saveScreenshot(page, `docs-demo-${name}-${width}`, { fullPage: true });
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
