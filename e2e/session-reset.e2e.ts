/*
 * Leaves traces on purpose, calls endTest itself and checks that it reports the armed fault and
 * still cleans up. The traces are another signed-in colleague, a new post and two faults; a page
 * opened afterwards in the same session must show none of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSession, useBrowserSession } from './support/session';

const API = '/CI/fgw/CI/engage/v1';
const FEED = `${API}/feeds/mysite/?cpsid=c-2214&pagingToken=1%3B12&timestamp=1`;
const PROFILE = '/CI/profile/v1/?includes=phonebook';

// The worker's gateway and browser serve many tests: each test ends with its page closed and
// the gateway reset, and one that leaves a fault armed for requests that never came fails.
describe('a browser test leaves nothing behind', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('fails a test that leaves a fault armed, naming it, and resets writes, settings and faults', async () => {
    const page = await session.open('/');
    // Read from inside the page and turned into text, so that two answers can be compared as a
    // whole.
    const profile = async () =>
      JSON.stringify(await page.evaluate(async (address) => (await fetch(address)).json(), PROFILE));
    const signedInAtStart = await profile();
    await session.gateway.signIn('K100045');
    // Proves that the change of colleague took effect; without it the comparison at the end would
    // pass even if nothing had been reset.
    expect(await profile()).not.toBe(signedInAtStart);
    const status = await page.evaluate(async (address) => {
      // The cookie holds the token encoded, and the gateway expects it decoded in the header of a
      // write.
      const token = /XSRF-TOKEN=([^;]+)/.exec(document.cookie)?.[1] ?? '';
      const answer = await fetch(address, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-xsrf-token': decodeURIComponent(token) },
        body: JSON.stringify({
          data: { postContent: '@[Mobile Guild] Left behind', mySiteTargetProfiles: '' },
        }),
      });
      return answer.status;
    }, `${API}/feeds/mysite/post/`);
    expect(status).toBeLessThan(300);
    await session.gateway.fault({
      method: 'GET',
      path: '/CI/features/',
      kind: 'status',
      status: 503,
      times: 2,
    });
    await session.gateway.fault({ path: '/CI/fgw/*', kind: 'delay', delayMs: 10 });

    // Both of the fault's two uses are still open, hence "2 left". The given text only has to be
    // contained in the error.
    await expect(session.endTest()).rejects.toThrow(
      'the test left faults armed: GET /CI/features/ status (2 left)',
    );

    // The rejection must not cut the clean-up short: the page is closed and the faults are gone
    // although endTest failed.
    expect(page.isClosed()).toBe(true);
    expect(await session.gateway.faults()).toEqual([]);
    const next = await session.open('/');
    expect(
      await next.evaluate(
        async (address) => JSON.stringify((await (await fetch(address)).json()).data),
        FEED,
      ),
    ).not.toContain('Left behind');
    expect(
      JSON.stringify(await next.evaluate(async (address) => (await fetch(address)).json(), PROFILE)),
    ).toBe(signedInAtStart);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
