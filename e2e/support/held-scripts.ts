import type { Page } from 'playwright-core';

const SCRIPTS = /\/[\w.-]+\.js$/;

/** The scripts a test holds back, as on a slow network. */
export interface HeldScripts {
  /** How many scripts are waiting. */
  count(): number;
  /** Lets every held script arrive and stops holding new ones. */
  release(): Promise<void>;
}

/**
 * Holds back every script of the page whose text contains `marker` (a page's element name, say)
 * until `release`; the other scripts come as usual.
 */
export async function holdScripts(page: Page, marker: string): Promise<HeldScripts> {
  const held: (() => Promise<void>)[] = [];
  await page.route(SCRIPTS, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // A request the browser gave up meanwhile (the page it came from was left) is handled already.
    const fulfil = () => route.fulfill({ response, body }).catch(() => undefined);
    if (body.includes(marker)) held.push(fulfil);
    else await fulfil();
  });
  return {
    count: () => held.length,
    release: async () => {
      await page.unroute(SCRIPTS);
      for (const fulfil of held.splice(0)) await fulfil();
    },
  };
}

/**
 * Answers every script of the page whose text matches `marker` with a 503, as when a deploy or
 * the network lost it; the other scripts come as usual. Returns how many were refused so far.
 */
export async function refuseScripts(page: Page, marker: RegExp): Promise<() => number> {
  let refused = 0;
  await page.route(SCRIPTS, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!marker.test(body)) return route.fulfill({ response, body }).catch(() => undefined);
    refused++;
    return route.fulfill({ status: 503, body: '' }).catch(() => undefined);
  });
  return () => refused;
}
