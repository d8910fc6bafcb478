/*
 * Feeds plain navigator objects to detectBrowser and compares the name and version pair it
 * returns, for agents the pattern recognises and for one it does not.
 */
import { detectBrowser } from './browser';

describe('browser detection', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 8.1.0; Pixel 2) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.43 Mobile Safari/537.36',
      'Chrome',
      '120.0.6099.43',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
      'Safari',
      '17.1',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox', '128.0'],
    ['Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)', 'MSIE', '8.0'],
  ])('reads %s as %s %s', (userAgent, name, version) => {
    // The appName and appVersion given here match no expected row, so a wrong turn into the
    // fallback would show.
    expect(detectBrowser({ userAgent, appName: 'Netscape', appVersion: '5.0' })).toEqual({ name, version });
  });

  it('falls back to the application name and version', () => {
    expect(detectBrowser({ userAgent: 'jsdom/29', appName: 'Netscape', appVersion: '4.0' })).toEqual({
      name: 'Netscape',
      version: '4.0',
    });
  });
});
