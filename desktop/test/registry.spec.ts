/*
 * Exercises how the downloaded feature list becomes registered records, and how those records are
 * then launched, linked, counted and matched to menu entries. The `load` helper boots the app with
 * a given list, answers the mocked request and returns the tool list, the registry and the loader,
 * so one run can be looked at from several sides. Records mostly come from `tool`, with each test
 * naming just the fields it is about. The last group builds the start page controller instead,
 * whose host and default features come from window globals that outlive the app and so have to be
 * deleted again.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY, get } from './framework';
import { bootApp } from './app';

/**
 * `extra` is spread last, so it can replace any default: `tool('t', { code: 't.sub' })` has the
 * code `t.sub` but still the name `t`.
 */
function tool(code: string, extra: Record<string, unknown> = {}) {
  return { categoryCode: 'TOOLS', code, name: code, cpId: 'CI', integrated: true, ...extra };
}

/**
 * The `then` callback is attached before the flush. The flush answers the request and runs the
 * digest that settles the promise, so `lists` is filled by the time it is returned; without it
 * `tools` would be undefined.
 */
function load(features: unknown[]) {
  const app = bootApp({ features });
  let lists: any;
  get('ciAppFeature')
    .getFeatures()
    .then((l: unknown) => (lists = l));
  app.$httpBackend.flush();
  return { app, tools: lists as any[], registry: get('ciToolFeature'), loader: get('ciAppFeature') };
}

describe('feature loader', () => {
  it('builds the configured circles with their feed sub-features and leaves others out', () => {
    const { registry, loader } = load([
      {
        categoryCode: 'CIRCLE',
        code: 'engage',
        name: 'Engage',
        cpId: 'CI',
        favourite: true,
        subFeatures: [
          {
            code: 'engage.mysite.activity',
            name: 'Activity',
            metadataUrl: '/CI/meta/activity',
            subFeatures: [{ code: 'engage.deep', name: 'Deep' }],
          },
          { code: 'engage.other', name: 'Other' },
        ],
      },
      { categoryCode: 'CIRCLE', code: 'lounge', name: 'Lounge' },
      { categoryCode: 'SOMETHING', code: 'odd' },
    ]);
    let circles: any[] = [];
    loader.getCircles().then((c: any[]) => (circles = c));
    // AngularJS promises run their callbacks in a digest, and no request is left to flush here, so
    // the test starts one itself. Otherwise `circles` would still be empty. `lounge` shares the
    // category of `engage` and is still missing, so the category alone does not admit a circle.
    get('$rootScope').$digest();
    expect(circles.map((c) => c.code)).toEqual(['engage']);
    // The code fills both `id` and `name`, while the name from the list ends up as `label`.
    // `feeds` takes up the activity sub-feature but not `engage.other`.
    expect(circles[0]).toMatchObject({
      id: 'engage',
      name: 'engage',
      label: 'Engage',
      categoryCode: 'CIRCLE',
      installed: true,
      mandatory: false,
      feeds: ['engage.mysite.activity'],
    });
    // `service` and `ignoreCount` are not in the input; loading adds them for this code. The
    // metadata address starts with a slash and so gets the gateway in front.
    expect(registry.getFeature('engage.mysite.activity')).toMatchObject({
      label: 'Activity',
      categoryCode: 'SUB-FEATURE',
      circleName: 'engage',
      service: 'MysiteActivities',
      ignoreCount: true,
      metadata: `${TEST_GATEWAY}/CI/meta/activity`,
    });
    // Sub-features are registered at any depth tested here, and `circleName` is the outermost
    // circle, not the direct parent `engage.mysite.activity`. A missing `metadataUrl` gives null,
    // not the gateway joined to an undefined value.
    expect(registry.getFeature('engage.deep')).toMatchObject({ circleName: 'engage', metadata: null });
    expect(registry.getFeature('lounge')).toBeUndefined();
    expect(registry.getFeature('odd')).toBeUndefined();
  });

  it('orders favourites, with a folder in the place of its first favourite', () => {
    const folder = [{ folderID: 'f1', folderName: 'Daily' }];
    const { tools, loader } = load([
      tool('a', { favourite: true }),
      tool('b'),
      tool('c', { favourite: true, folders: folder }),
      tool('d'),
      tool('e'),
      tool('f', { favourite: true, folders: folder }),
      tool('g'),
      tool('h', { favourite: true, folders: folder }),
    ]);
    const order = Object.fromEntries(tools.filter((t) => t.favourite).map((t) => [t.code, t.order]));
    // A favourite outside a folder has a plain order, 0 for `a`. Folder members are negative: `c`
    // opens the folder with -2, and each later member lies 0.0001 further on, -2.0001 for `f` and
    // -2.0002 for `h`, so the members stay next to each other.
    expect(order.a).toBe(0);
    expect(order.c).toBe(-2);
    // Fractions like this are not exact in floating point. Ten digits allow for rounding and are
    // still far finer than the 0.0001 step being checked.
    expect(order.f).toBeCloseTo(-2.0001, 10);
    expect(order.h).toBeCloseTo(-2.0002, 10);
    // Each of the three records carries the folder entry, yet they share one folder, keyed by
    // `folderID`, with its tools in list order.
    expect(loader.getFolders().f1.tools.map((t: any) => t.code)).toEqual(['c', 'f', 'h']);
    expect(tools.find((t) => t.code === 'b').order).toBeUndefined();
  });

  // An icon starting with a dot is a CSS class and stays in `icon`; other icons move to `img`,
  // with the gateway added only to rooted paths. A tag such as `a:b:c` shrinks to its last part.
  // The mobile address is appended to `params` as `homepage`, after a comma if there are params
  // already. An integrated tool launches inside the app, with the part of its code after the dot
  // dropped, so `t.sub` opens `t`; one that is not integrated launches its own address.
  it.each([
    [{ icon: 'img/x.png' }, { img: 'img/x.png' }],
    [{ icon: '/CI/icons/x.png' }, { img: `${TEST_GATEWAY}/CI/icons/x.png` }],
    [{ icon: '.glyph' }, { icon: '.glyph' }],
    [{}, { icon: 'glyphicon glyphicon-wrench' }],
    [{ tags: ['a:b:c', 'd'] }, { tagList: ['c', 'd'] }],
    [
      { mobileUrl: '/M/m.html', params: 'x=1' },
      { mobileUrl: `${TEST_GATEWAY}/M/m.html`, params: `x=1,homepage=${TEST_GATEWAY}/M/m.html` },
    ],
    [{ mobileUrl: '/M/m.html' }, { params: `homepage=${TEST_GATEWAY}/M/m.html` }],
    [
      { metadataUrl: '/T/meta.json', extensionUrl: '/T/ext.js' },
      { metadata: `${TEST_GATEWAY}/T/meta.json`, extension: [`${TEST_GATEWAY}/T/ext.js`] },
    ],
    [{}, { launchUrl: '#!/feature/CI/t' }],
    [{ code: 't.sub' }, { launchUrl: '#!/feature/CI/t' }],
    [{ integrated: false, mobileUrl: '/M/app.html' }, { launchUrl: `${TEST_GATEWAY}/M/app.html` }],
  ])('fills a tool from %j', (fields, expected) => {
    const { tools } = load([tool('t', fields)]);
    // `toMatchObject` lets unlisted fields pass, so a leftover `icon` beside `img` would go
    // unnoticed here; that is why the pair is checked separately.
    expect(tools[0]).toMatchObject(expected);
    // A record has an image or an icon class, never both.
    expect('img' in tools[0] && 'icon' in tools[0]).toBe(false);
  });

  it('updates an already registered record instead of making a second one, and counts notifications', () => {
    const app = bootApp({ features: [tool('t'), tool('u')] });
    const registry = get('ciToolFeature');
    const hostRecord = { code: 't', custom: 1 };
    // Registering before the flush puts the host's object in place before the list arrives. `toBe`
    // then proves that this very object was filled in, so references held elsewhere see the loaded
    // fields too.
    registry.register('t', hostRecord);
    app.$httpBackend.flush();
    expect(registry.getFeature('t')).toBe(hostRecord);
    expect(hostRecord).toMatchObject({ custom: 1, categoryCode: 'TOOLS' });
    const loader = get('ciAppFeature');
    loader.updateFeatureNotificationCount('t', 3);
    loader.updateFeatureNotificationCount('u', 1);
    // The total counts features with notifications, not the notifications: counts of 3 and 1 give
    // 2, not 4. Launching `t` takes that feature out of the total.
    expect(loader.featureNotification.total).toBe(2);
    loader.launchFeature(registry.getFeature('t'));
    expect(loader.featureNotification.total).toBe(1);
    expect(loader.getTemplate('engage', 'card')).toBe('templates/features/engage/card.html');
  });
});

describe('feature registry', () => {
  // Slashes inside the page part become `%5C`, so the page stays a single path segment, while
  // slashes in the query are left alone. A static base path such as `/X_S/tool` is mapped back to
  // its provider and feature code. Addresses of unregistered features and relative ones come back
  // unchanged.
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
    expect(registry.getPageUrl('framework', address)).toBe(expected);
  });

  it('opens an integrated tool with a desktop address in a new window in desktop mode only', () => {
    const { registry, app } = load([tool('web', { launchUrl: 'https://web.test/app' }), tool('local')]);
    const launcher = get('ciFeatureLauncherAdapter');
    // The stub records the call and keeps a real window from opening.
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
    get('ciResponsive').desktop = false;
    registry.launch('web');
    app.$rootScope.$digest();
    expect(app.$location.path()).toBe('/feature/CI/web');
    // Still one call: the second launch of `web`, outside desktop mode, went through the route
    // instead of the launcher.
    expect(launch).toHaveBeenCalledTimes(1);
    // No expectation follows because the point is that an unknown code does not throw.
    registry.launch('nothing');
  });

  it('fills only the first content id placeholder of a notification link, encoded', () => {
    const { registry } = load([tool('outside', { integrated: false, mobileUrl: '/x' })]);
    // The single quotes keep `${appRefId}` as literal text for the registry to fill. The first one
    // becomes `a%20b` and the second stays as it is.
    const url = registry.getLaunchUrl(
      'outside',
      { mobileUrl: '/x?id=${appRefId}&again=${appRefId}' },
      { contentId: 'a b' },
    );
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
    // `appCategory` joins the template's `appId` and `messageCategory` with a dot; together with
    // the message type it selects the notification template.
    const n = { appCategory: 'CI.murmio', appMessageType: 'msg', appFeatureCode: 'chat', appRefId: '7' };
    expect(ciNotification.notify(n, 'arrival')).toBe(true);
    expect(registry.getFeature('chat').notificationCount).toBe(1);
    ciNotification.notify(n, 'open');
    app.$rootScope.$digest();
    // The template writes the separator as `%5C`, and `$location.path()` returns it decoded, hence
    // the backslash before the 7.
    expect(app.$location.path()).toBe('/feature/CI/chat/room\\7');
    expect(ciNotification.notify(n, 'arrival')).toBe(false);
    expect(registry.getFeature('chat').notificationCount).toBe(1);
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
    app.go('/feature/CI/framework');
    // The bare feature address stands for its landing page `home`, so the first entry matches
    // although its url is longer.
    expect(registry.getCurrentMenuSelection(menu)).toEqual({ menu: menu[0] });
    app.go('/feature/CI/framework/docs%5Csetup?tab=1');
    // The match ignores the query and compares the page with its separators turned back into
    // slashes. A hit on a child returns its parent entry as well.
    expect(registry.getCurrentMenuSelection(menu)).toEqual({ menu: menu[1], item: menu[1].children![0] });
    app.go('/feature/CI/framework/other');
    expect(registry.getCurrentMenuSelection(menu)).toBe(false);
    expect(registry.getMenuItemUrl('')).toBeUndefined();
  });
});

describe('start page controller', () => {
  const w = window as any;

  it('registers host features, then default features not yet registered', () => {
    w._config = { features: [{ code: 'a', cpId: 'CI', integrated: true }] };
    // Both lists contain `a` with different providers. The expected `CI` shows that the host's
    // record wins and the default one does not overwrite it.
    w._defconfig = {
      features: [
        { code: 'a', cpId: 'XX' },
        { code: 'b', cpId: 'CI' },
      ],
    };
    const app = bootApp({ features: [] });
    const scope = app.$rootScope.$new();
    get('$controller')('FrameworkPageCtrl', { $scope: scope });
    const registry = get('ciToolFeature');
    expect(registry.getFeatures().map((r: any) => [r.code, r.cpId])).toEqual([
      ['a', 'CI'],
      ['b', 'CI'],
    ]);
    expect(scope.defaultPageMetadata).toEqual({ sitename: 'Quorvane SDK', logo: { logoLinkURL: '#!/' } });
    expect(typeof w.replaceDesktopHeader).toBe('function');
    delete w._config;
    delete w._defconfig;
  });

  it('hides the menu on demo pages and narrows desktop mode to desktop-sized pages', () => {
    const app = bootApp({ features: [] });
    const scope = app.$rootScope.$new();
    get('$controller')('FrameworkPageCtrl', { $scope: scope });
    const responsive = get('ciResponsive');
    responsive.updateCurrentPageSizeInfo(400, 800);
    // No ResponsiveCtrl runs in this test, so the event it sends after measuring is broadcast by
    // hand.
    app.$rootScope.$broadcast('ciPageSizeUpdated');
    expect(responsive.desktop).toBe(false);
    expect(document.documentElement.classList.contains('ci-device')).toBe(true);
    responsive.updateCurrentPageSizeInfo(1400, 800);
    app.$rootScope.$broadcast('ciPageSizeUpdated');
    expect(responsive.desktop).toBe(true);
    app.go('/feature/CI/framework/demo%5Cpages%5Cbanner');
    expect(scope.hideMenu).toBe(true);
  });
});
