import type { Page } from 'playwright-core';

/** The paths of the scripts the page has fetched so far, in the order they were asked for. */
export function fetchedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
}
