import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSession, useBrowserSession } from './support/session';

// A page with one critical fault (an image without a text alternative), served under a policy
// that allows no script but its own origin's files: the check must still run and report it.
const FAULTY_PAGE =
  '<!doctype html><html lang="en"><title>Check</title><main><img src="x.png"></main></html>';
const STRICT_POLICY = "default-src 'self'; script-src 'self'; style-src 'self'";

describe('accessibility check of the browser-test session', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('reports a critical violation on a page whose policy forbids inline and injected scripts', async () => {
    const page = await session.open('/');
    const address = session.gateway.url('/accessibility-check.html');
    await page.route(address, (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: { 'content-security-policy': STRICT_POLICY },
        body: FAULTY_PAGE,
      }),
    );
    await page.goto(address);

    await expect(session.expectAccessible('the faulty page')).rejects.toThrow(/image-alt \(critical\)/);
    // The engine ran through the debugging protocol: the page holds no script element of it.
    expect(await page.locator('script').count()).toBe(0);
  });
});
