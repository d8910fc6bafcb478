import { beforeEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './session';

/**
 * A write runs to its answer whatever the page that sent it does. Each row sends one write under
 * a slow answer, leaves the page before the answer comes, and then checks that the browser let
 * the request run to its answer, that the gateway took it once, that no spinner is left and that
 * the app shows what the gateway holds. The rows are kept in a file per area, so that the areas
 * run side by side, each on its worker's own gateway.
 */
export interface WriteRow {
  write: string;
  method: string;
  /** The write's path; a trailing "*" stands for the rest (as in a gateway fault). */
  path: string;
  /** Opens the page the write is sent from, ready to send. */
  open: (session: BrowserSession) => Promise<Page>;
  send: (page: Page) => Promise<void>;
  /** Leaves the page before the answer; a page that moves on by itself is waited for here. */
  leave: (page: Page) => Promise<void>;
  /** What the app shows once the answer has come, read again from the gateway. */
  shows: (page: Page, session: BrowserSession) => Promise<void>;
}

/** Long enough for the page to be gone before the answer comes. */
const HELD_MS = 1500;

export const shown = (page: Page, element: string) => page.locator(`${element}:not(.ion-page-hidden)`).last();

/**
 * Taps a page's back button, also under the overlay a write shows (a phone's back key goes there
 * too), and waits until `left` pages of that kind stay on the stacks.
 */
export async function back(page: Page, element: string, left = 0): Promise<void> {
  await shown(page, element)
    .locator('ion-back-button')
    .evaluate((button: HTMLElement) => button.click());
  await expect.poll(() => page.locator(element).count()).toBe(left);
}

/**
 * Opens the app again at `hash` in a fresh load, as a web view restoring itself does, so that it
 * reads afresh from the gateway. A change of the address alone is followed by the running app,
 * which may write its own address back before a reload.
 */
export async function reloadAt(page: Page, hash: string): Promise<void> {
  const address = new URL(hash, page.url()).toString();
  await page.goto('about:blank');
  await page.goto(address);
}

/** A request's path is the row's, or starts with it when the row's ends in "*". */
const onPath = (path: string, row: { path: string }) =>
  row.path.endsWith('*') ? path.startsWith(row.path.slice(0, -1)) : path === row.path;

/** The table of one area's writes, each left before its answer. */
export function describeWritesLeft(area: string, rows: WriteRow[]): void {
  describe(`${area}: a write whose page is left before the answer`, () => {
    const current = useBrowserSession();
    let session: BrowserSession;
    beforeEach(() => {
      session = current();
    });

    it.each(rows)('$write runs to its answer, is stored once and shown', async (row) => {
      const page = await row.open(session);
      await session.gateway.fault({
        method: row.method,
        path: row.path,
        kind: 'delay',
        delayMs: HELD_MS,
        times: 1,
      });
      // Left before its answer, the request is answered, not cancelled (net::ERR_ABORTED).
      const outcome = new Promise<string>((settled) => {
        const seen = (failed: boolean) => (request: Request) => {
          if (request.method() === row.method && onPath(new URL(request.url()).pathname, row))
            settled(failed ? `failed: ${request.failure()?.errorText}` : 'answered');
        };
        page.on('requestfinished', seen(false));
        page.on('requestfailed', seen(true));
      });
      await row.send(page);
      await row.leave(page);
      expect(await outcome).toBe('answered');
      // The page that showed a spinner for the write took it along when it went.
      await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
      const sent = (await session.gateway.requests()).filter(
        (r) => r.method === row.method && onPath(r.path, row),
      );
      expect(sent).toHaveLength(1);
      await row.shows(page, session);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  });
}
