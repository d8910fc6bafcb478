/*
 * Tests the registry through the real services of a booted app, with records built by the test
 * helpers. Addresses are checked in both directions: from a static content address to a route, and
 * from the current route back to a menu entry. The launch and notification tests also use state
 * outside the registry, namely the display mode and the current location, so the order of their
 * steps matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { get } from '../../test/framework';
import { load, tool } from '../../test/features';

describe('feature registry', () => {
  // In the first row 'docs/setup.html' becomes one page id with its slash turned into an encoded
  // backslash, while the query and anchor are carried over untouched. Slashes inside a query, as
  // in '?next=/c/d', stay as they are.
  it.each([
    ['/CI/framework/docs/setup.html?x=1#top', '/feature/CI/framework/docs%5Csetup.html?x=1#top'],
    ['/CI/framework/a/b?next=/c/d', '/feature/CI/framework/a%5Cb?next=/c/d'],
    ['/CI/other/page', '/CI/other/page'],
    ['relative/page', 'relative/page'],
    ['/X_S/tool/p/q#x', '/feature/X/based/p%5Cq#x'],
  ])('page address of %s is %s', (address, expected) => {
    const { registry } = load([
      tool('framework'),
      tool('based', { cpId: 'X', staticContentBasePath: '/X_S/tool' }),
    ]);
    // The code is 'framework' for all rows, so the '/X_S/tool' row is resolved by the search over
    // the other records.
    expect(registry.getPageUrl('framework', address)).toBe(expected);
  });

  it('opens an integrated tool with a desktop address in a new window in desktop mode only', () => {
    const { registry, app } = load([tool('web', { launchUrl: 'https://web.test/app' }), tool('local')]);
    const launcher = get('ciFeatureLauncherAdapter');
    // The launcher is replaced by an empty function so that no window opens, and its call count
    // shows which launches went outside.
    const launch = vi.spyOn(launcher, 'launch').mockImplementation(() => {});
    get('ciResponsive').desktop = true;
    registry.launch('web');
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'web' }),
      'https://web.test/app',
      undefined,
    );
    registry.launch('local');
    app.$rootScope.$digest();
    expect(app.$location.path()).toBe('/feature/CI/local');
    // The same record now takes the route, because its desktop address matters in desktop mode
    // alone. The launcher's count therefore stays at one.
    get('ciResponsive').desktop = false;
    registry.launch('web');
    app.$rootScope.$digest();
    expect(app.$location.path()).toBe('/feature/CI/web');
    expect(launch).toHaveBeenCalledTimes(1);
    // An unknown code goes nowhere.
    registry.launch('nothing');
    app.$rootScope.$digest();
    expect(app.$location.path()).toBe('/feature/CI/web');
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('fills only the first content id placeholder of a notification link, encoded', () => {
    const { registry } = load([tool('outside', { integrated: false, mobileUrl: '/x' })]);
    const url = registry.getLaunchUrl(
      'outside',
      { mobileUrl: '/x?id=${appRefId}&again=${appRefId}' },
      { contentId: 'a b' },
    );
    // 'a b' is encoded to 'a%20b' in the first placeholder, and the second one is left as text.
    expect(url).toBe('/x?id=a%20b&again=${appRefId}');
    expect(registry.getLaunchUrl('framework-less')).toBeUndefined();
  });

  it('counts an arriving notification unless its page is already open', () => {
    const { registry, app } = load([]);
    registry.register('chat', {
      code: 'chat',
      cpId: 'CI',
      integrated: true,
      notificationTemplates: [
        {
          appId: 'CI',
          messageCategory: 'murmio',
          messageType: 'msg',
          mobileUrl: 'room%5C${appRefId}',
          desktopUrl: 'room%5C${appRefId}',
        },
      ],
    });
    const ciNotification = get('ciNotification');
    // The category is the template's appId and messageCategory joined by a dot; with any other the
    // registry's handlers would not be called.
    const n = { appCategory: 'CI.murmio', appMessageType: 'msg', appFeatureCode: 'chat', appRefId: '7' };
    expect(ciNotification.notify(n, 'arrival')).toBe(true);
    expect(registry.getFeature('chat').notificationCount).toBe(1);
    ciNotification.notify(n, 'open');
    app.$rootScope.$digest();
    // path() gives the decoded form, hence a real backslash, while the registry compares the
    // encoded url().
    expect(app.$location.path()).toBe('/feature/CI/chat/room\\7');
    // The second arrival links to the page that is now open, so it is turned down and the count
    // stays at 1.
    expect(ciNotification.notify(n, 'arrival')).toBe(false);
    expect(registry.getFeature('chat').notificationCount).toBe(1);
    // An unknown feature is still accepted; there is just no record to count it on.
    expect(ciNotification.notify({ ...n, appFeatureCode: 'unknown' }, 'arrival')).toBe(true);
  });

  it('finds the menu entry and child of the current address', () => {
    const { registry, app } = load([tool('framework', { intgrFeatureLandingPage: 'home' })]);
    const menu = [
      { label: 'Home', url: '/CI/framework/home' },
      {
        label: 'Docs',
        url: '/CI/framework/docs',
        children: [{ label: 'Setup', url: '/CI/framework/docs/setup' }],
      },
    ];
    // The address has no page id, so the landing page 'home' is filled in and the first entry
    // matches.
    app.go('/feature/CI/framework');
    expect(registry.getCurrentMenuSelection(menu)).toEqual({ menu: menu[0] });
    app.go('/feature/CI/framework/docs%5Csetup?tab=1');
    // No entry matches with '?tab=1' included, so the match comes from the second look, by path
    // alone.
    expect(registry.getCurrentMenuSelection(menu)).toEqual({ menu: menu[1], item: menu[1].children![0] });
    app.go('/feature/CI/framework/other');
    expect(registry.getCurrentMenuSelection(menu)).toBe(false);
    expect(registry.getMenuItemUrl('')).toBeUndefined();
  });

  it('marks the later of two child entries of one page, and a matching top-level entry over both', () => {
    const { registry, app } = load([tool('framework')]);
    const guide = { label: 'Customize feature metadata', url: '/CI/framework/custom-header.html' };
    const container = { label: 'Custom header', url: '/CI/framework/custom-header.html' };
    const menu = [
      { label: 'Development guide', children: [guide] },
      { label: 'Container', children: [container] },
    ];
    app.go('/feature/CI/framework/custom-header.html');
    expect(registry.getCurrentMenuSelection(menu)).toEqual({ menu: menu[1], item: container });
    // The new entry stands last in the menu, yet it beats the child found earlier, and the
    // selection then has no item.
    const withTop = [...menu, { label: 'Header', url: '/CI/framework/custom-header.html' }];
    expect(registry.getCurrentMenuSelection(withTop)).toEqual({ menu: withTop[2] });
  });
});
