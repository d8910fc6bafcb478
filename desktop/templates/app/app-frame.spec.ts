/*
 * Covers which addresses the app may load in a frame, and the home frame and upgrade pages that
 * depend on scope state. The origin functions are called directly with good and bad values; the
 * frame tests then show the same list at work, by passing intranet origins through the environment
 * and changing the address on a mounted page.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../test/component';
import { httpOrigin, trustedResourceList } from '../../framework/config/frame-origins';

describe('resource trust list', () => {
  // An origin is a scheme, a host and an optional port. A lone trailing slash is dropped, while a
  // path, wildcard, user name, other scheme, missing scheme or non-string value gives null.
  it.each([
    ['https://home.tervalia.intranet', 'https://home.tervalia.intranet'],
    ['https://home.tervalia.intranet/', 'https://home.tervalia.intranet'],
    ['http://intra.local:8080', 'http://intra.local:8080'],
    ['https://home.tervalia.intranet/sites/**', null],
    ['https://*.tervalia.intranet', null],
    ['javascript:alert(1)', null],
    ['ftp://files.tervalia.intranet', null],
    ['https://user:pw@home.tervalia.intranet', null],
    ['//home.tervalia.intranet', null],
    ['**', null],
    [42, null],
  ])('%s is the origin %s', (value, origin) => {
    expect(httpOrigin(value)).toBe(origin);
  });

  it('trusts the app, the gateway and each valid intranet origin only', () => {
    expect(trustedResourceList('http://127.0.0.1:8422', ['https://home.tervalia.intranet', '*', 'data:text/html,x'])).toEqual([
      'self',
      'http://127.0.0.1:8422/**',
      'https://home.tervalia.intranet/**',
    ]);
  });
});

describe('home frame page', () => {
  const frame = (scope: Record<string, unknown>, env?: Record<string, unknown>) => {
    const c = mountComponent({ templateUrl: 'templates/app/iframe.html', scope, env: env as any });
    c.flush();
    return c;
  };

  // Loading and frame are independent: the second row shows the indicator together with a frame,
  // the first has no address and so no frame.
  it.each([
    [{ isLoadingHomepageLink: true }, true, null],
    [{ isLoadingHomepageLink: true, url: '/TW/home' }, true, 'dynamic'],
    [{ url: '/TW/home', isDefaultHomepage: true }, false, 'home'],
    [{ url: '/TW/home', isIE: true, initFrame: () => undefined }, false, 'manual'],
    [{}, false, null],
  ])('with %j shows the indicator %s and the frame %s', (state, loading, kind) => {
    const c = frame(state);
    expect(c.find('.ci-app-frame-loading').length).toBe(loading ? 1 : 0);
    const shown = c.find('#LLContentFrame');
    expect(shown.length).toBe(kind ? 1 : 0);
    // The default homepage has a fixed address of its own, which takes precedence over the scope's
    // `url`.
    if (kind === 'home') expect(shown.attr('src')).toBe('/TW/composite/VU_DIZ_IRUV');
    if (kind === 'manual') expect(shown[0].tagName).toBe('DIV');
  });

  it('the manual frame asks the page to build it once', () => {
    const initFrame = vi.fn();
    const c = frame({ url: '/TW/home', isIE: true, initFrame });
    // A template expression is evaluated again in each digest, so an extra one would reveal a
    // repeated build.
    c.digest();
    expect(initFrame).toHaveBeenCalledTimes(1);
  });

  it('the frame follows its address, and loads only trusted origins', () => {
    const c = frame({ url: '/TW/home' }, { intranetOrigins: ['https://home.tervalia.intranet'] });
    // Looked up anew for each check, so the test holds even if a new address replaces the element.
    const el = () => c.find('#LLContentFrame')[0] as HTMLIFrameElement;
    expect(el().getAttribute('src')).toBe('/TW/home');
    c.apply(() => (c.scope.url = 'https://home.tervalia.intranet/me'));
    expect(el().getAttribute('src')).toBe('https://home.tervalia.intranet/me');
    c.apply(() => (c.scope.url = 'https://evil.example/phish'));
    // A refused address removes `src` altogether; the page loaded before does not stay in the
    // frame.
    expect(el().hasAttribute('src')).toBe(false);
    c.apply(() => (c.scope.url = 'javascript:alert(1)'));
    expect(el().hasAttribute('src')).toBe(false);
  });
});

describe('upgrade page', () => {
  it('offers the update, then explains the installation', () => {
    const upgrade = vi.fn();
    const c = mountComponent({ templateUrl: 'templates/app/upgrade.html', scope: { upgrade, retry: vi.fn() } });
    c.flush();
    // The scope has no `version` yet, and the bracketed text appears only with one.
    expect(c.text()).not.toContain('(v');
    expect(c.text()).toContain('Upgrade to continue.');
    const update = c.find('.ci-app-upgrade button');
    expect(update.text().trim()).toBe('Update');
    update.trigger('click');
    expect(upgrade).toHaveBeenCalledTimes(1);
    c.apply(() => Object.assign(c.scope, { downloading: true, version: '4.1' }));
    expect(c.text()).toContain('(v4.1)');
    // Once `downloading` is set, the button gives way to the installation steps, so the update
    // cannot be started twice from here.
    expect(c.find('.ci-app-upgrade button').length).toBe(0);
    expect(c.text()).not.toContain('Apps@Work');
    expect(c.find('.ci-app-upgrade-help p').length).toBe(4);
    // The link in the help text is the way to try again, and it calls `retry` rather than
    // `upgrade`.
    c.find('.ci-app-upgrade-help a').trigger('click');
    expect(c.scope.retry).toHaveBeenCalledTimes(1);
  });
});
