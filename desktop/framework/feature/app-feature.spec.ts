/*
 * Checks how a feature list response becomes registry records, ordered favourites, folders and
 * launch addresses, and what happens when the list cannot be fetched. Tests that use `load` look
 * at the built records directly, while those that use `bootApp` go through the mock HTTP backend
 * and the router. Promises here settle only inside an Angular digest, so results are read after
 * `$digest`, a flush or a route change.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY, get } from '../../test/framework';
import { bootApp } from '../../test/app';
import { load, tool } from '../../test/features';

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
    // The `then` callback runs during the digest below; without it the list would still be empty
    // at the first expectation.
    let circles: any[] = [];
    loader.getCircles().then((c: any[]) => (circles = c));
    get('$rootScope').$digest();
    expect(circles.map((c) => c.code)).toEqual(['engage']);
    // The code becomes both `id` and `name`, and the display name moves to `label`. The entry has
    // no `mandatory`, so `false` comes from the circle's configuration.
    expect(circles[0]).toMatchObject({
      id: 'engage',
      name: 'engage',
      label: 'Engage',
      categoryCode: 'CIRCLE',
      installed: true,
      mandatory: false,
      feeds: ['engage.mysite.activity'],
    });
    // `service` and `ignoreCount` are not in the list entry; they come from the circle's feed
    // configuration, which is copied over the sub-feature.
    expect(registry.getFeature('engage.mysite.activity')).toMatchObject({
      label: 'Activity',
      categoryCode: 'SUB-FEATURE',
      circleName: 'engage',
      service: 'MysiteActivities',
      ignoreCount: true,
      metadata: `${TEST_GATEWAY}/CI/meta/activity`,
    });
    // A sub-feature two levels down still carries the name of the top circle, and a missing
    // metadata address becomes `null`.
    expect(registry.getFeature('engage.deep')).toMatchObject({ circleName: 'engage', metadata: null });
    // `lounge` is a circle without configuration and `odd` has an unhandled category, so neither
    // reaches the registry.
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
    // Positions count every entry, favourite or not: `a` is 0, `c` 2, `f` 5 and `h` 7. The folder
    // starts at `c` with -2, so `f` gets -2 - 0.0001 and `h` gets -2 - 0.0002 instead of -5 and
    // -7.
    const order = Object.fromEntries(tools.filter((t) => t.favourite).map((t) => [t.code, t.order]));
    // `toBe` tells 0 from -0, so this also holds the builder to turning the negated position 0
    // into a plain 0.
    expect(order.a).toBe(0);
    expect(order.c).toBe(-2);
    expect(order.f).toBeCloseTo(-2.0001, 10);
    expect(order.h).toBeCloseTo(-2.0002, 10);
    expect(loader.getFolders().f1.tools.map((t: any) => t.code)).toEqual(['c', 'f', 'h']);
    expect(tools.find((t) => t.code === 'b').order).toBeUndefined();
  });

  // Each row gives extra entry fields and the record fields they must lead to. A dot after the
  // first character makes an icon an image, while `.glyph` stays a class. The page address is
  // appended to `params` after a comma, or stands alone when there are none. The code `t.sub`
  // launches through the route of `t`.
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
    expect(tools[0]).toMatchObject(expected);
    // A record has an image or an icon class, never both.
    expect('img' in tools[0] && 'icon' in tools[0]).toBe(false);
  });

  it('updates an already registered record instead of making a second one, and counts notifications', () => {
    const app = bootApp({ features: [tool('t'), tool('u')] });
    const registry = get('ciToolFeature');
    const hostRecord = { code: 't', custom: 1 };
    // Registered before the flush delivers the list, so the loader meets an existing record under
    // this code.
    registry.register('t', hostRecord);
    app.$httpBackend.flush();
    // Identity matters: whoever already holds the host's record must see the fields from the list,
    // and its own `custom` field must survive.
    expect(registry.getFeature('t')).toBe(hostRecord);
    expect(hostRecord).toMatchObject({ custom: 1, categoryCode: 'TOOLS' });
    const loader = get('ciAppFeature');
    loader.updateFeatureNotificationCount('t', 3);
    loader.updateFeatureNotificationCount('u', 1);
    // The total is the number of tools with a count, not the sum: counts of 3 and 1 give 2.
    expect(loader.featureNotification.total).toBe(2);
    // Launching clears the count of `t`, leaving only `u` in the total.
    loader.launchFeature(registry.getFeature('t'));
    expect(loader.featureNotification.total).toBe(1);
    expect(loader.getTemplate('engage', 'card')).toBe('templates/features/engage/card.html');
  });
});

describe('feature list failure', () => {
  it('retries once, then shows the error and sends feature routes to the error page', () => {
    const app = bootApp({ respond: false });
    const modal = get('ciModal');
    const error = vi.spyOn(modal, 'error');
    // Expectations are met in the order they are declared, so the first try gets 500 and the retry
    // 503.
    app.$httpBackend.expectGET(`${TEST_GATEWAY}/CI/features`).respond(500, '');
    app.$httpBackend.expectGET(`${TEST_GATEWAY}/CI/features`).respond(503, '');
    app.go('/feature/CI/framework');
    expect(error).toHaveBeenCalledWith('common.error.title', 'features.error.message');
    expect(app.$location.path()).toBe('/error');
    expect(app.$rootScope.pageMetadata).toBeNull();
  });

  // An empty list is a valid answer, so the route opens even though no feature was delivered.
  it('succeeds on the retry', () => {
    const app = bootApp({ respond: false });
    app.$httpBackend.expectGET(`${TEST_GATEWAY}/CI/features`).respond(500, '');
    app.$httpBackend.expectGET(`${TEST_GATEWAY}/CI/features`).respond(200, []);
    app.go('/feature/CI/framework');
    expect(app.$location.path()).toBe('/feature/CI/framework');
  });
});

describe('codes from the feature list', () => {
  it.each([['__proto__'], ['constructor'], ['hasOwnProperty'], ['toString']])(
    'takes %j as an ordinary code and leaves every other object alone',
    (code) => {
      // The same name serves as tool code, folder id, circle code and sub-feature code, which
      // covers each table that is keyed by data from the list.
      const { tools, registry, loader } = load([
        tool(code, { favourite: true, folders: [{ folderID: code, folderName: 'Daily' }] }),
        { categoryCode: 'CIRCLE', code, name: 'Circle', cpId: 'CI', subFeatures: [{ code, name: 'Sub' }] },
        tool('plain'),
      ]);
      expect(tools.map((t) => t.code)).toEqual([code, 'plain']);
      expect(registry.getFeature(code)).toMatchObject({ code, categoryCode: 'TOOLS' });
      // Only the two tools are registered. The circle has no configuration of its own under such a
      // name, and an inherited property must not count as one.
      expect(registry.getFeatures()).toHaveLength(2);
      expect(Object.keys(loader.getFolders())).toEqual([code]);
      let circles: unknown[] | undefined;
      loader.getCircles().then((c: unknown[]) => (circles = c));
      get('$rootScope').$digest();
      expect(circles).toEqual([]);
      // A fresh object would show these fields if the builder had taken `Object.prototype` for a
      // record and assigned to it.
      const plain: Record<string, unknown> = {};
      for (const key of ['categoryCode', 'code', 'id', 'name', 'tagList', 'launchUrl'])
        expect(plain[key]).toBeUndefined();
    },
  );

  it('finds nothing under an inherited name before anything is registered', () => {
    const { registry } = load([]);
    for (const code of ['__proto__', 'constructor', 'toString'])
      expect(registry.getFeature(code)).toBeUndefined();
    // The launch address lookup must likewise ignore inherited names.
    expect(registry.getLaunchUrl('constructor')).toBeUndefined();
  });
});
