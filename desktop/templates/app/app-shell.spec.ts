/*
 * Mounts the header, search, side menu, circle and locked account templates through
 * `mountComponent` and checks the markup they draw for a given scope and page mode. Most cases
 * pass their state in as `scope` and read the result straight after mounting. The circle header
 * cases instead write over the scope of the element that carries `ng-controller`, so they need a
 * digest before reading. The locked account cases check what the fake app layer recorded, not the
 * markup alone.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../../test/component';

/**
 * Builds a template-cache key, not a file path. `mountComponent` throws when the cache has no
 * entry for it, so a misspelt name fails at once.
 */
const T = (name: string) => `templates/app/component/${name}.html`;

describe('app header bar', () => {
  // The columns are edit mode, the expected heading, the link texts joined by a space, and whether
  // the person menu is drawn.
  it.each([
    [false, 'Quorvane', '', true],
    [true, 'Edit', 'Cancel Save', false],
  ])('device mode, edit mode %s shows its controls', (editMode, title, links, person) => {
    const c = mountComponent({
      templateUrl: T('ciAppHeaderBar'),
      desktop: false,
      width: 400,
      scope: { editMode },
      // The person menu's photo lookup.
      gateway: (b) => b.whenGET(/\/CI\/profile\//).respond(200, {}),
    });
    // Answers the photo request where the person menu made one. In edit mode nothing may be
    // waiting, which the harness's `flush` tolerates.
    c.flush();
    expect(c.find('h1').text()).toBe(title);
    // With no links the joined text is an empty string, which is what the first row expects.
    expect(c.find('.ci-app-header-bar-device > div > a').map((_i, e) => e.textContent).get().join(' ')).toBe(links);
    expect(c.find('.ci-app-header-person').length > 0).toBe(person);
  });

  it('edit mode buttons call the preference operations', () => {
    const calls: string[] = [];
    // The two operations are plain scope functions that push a word, so the array shows both which
    // button called which operation and in what order.
    const c = mountComponent({
      templateUrl: T('ciAppHeaderBar'),
      desktop: false,
      width: 400,
      scope: { editMode: true, cancelPreferences: () => calls.push('cancel'), savePreferences: () => calls.push('save') },
    });
    c.find('.ci-app-header-bar-left').trigger('click');
    c.find('.ci-app-header-bar-right').trigger('click');
    expect(calls).toEqual(['cancel', 'save']);
  });

  // The site name from the page metadata wins. The second row has none, so the header's own title
  // is used.
  it.each([
    [{ sitename: 'Tervalia intranet' }, 'Tervalia intranet'],
    [{}, 'Header title'],
  ])('desktop mode titles the bar from %j', (pageMetadata, title) => {
    const c = mountComponent({
      templateUrl: T('ciAppHeaderBar'),
      scope: { pageMetadata, header: { title: 'Header title' } },
      // The mock back end throws on a request that has no definition, so this catch-all answers
      // any GET the desktop bar makes while it is mounted.
      gateway: (b) => b.whenGET(/.*/).respond(200, {}),
    });
    expect(c.find('[ci-header-bar-title]').attr('ci-header-bar-title') ?? c.find('.ci-header-bar').attr('ci-header-bar-title')).toBe(title);
  });
});

describe('desktop header with circles', () => {
  // The order counts down while the index counts up: with n = 5, Tool 0 gets order 5 and Tool 4
  // gets order 1. Sorted by `order`, the list starts with Tool 4, so a template that kept the
  // array order would fail.
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: 't' + i, name: 'Tool ' + i, launchUrl: '/QV/' + i, order: n - i }));

  // The columns are the number of tools, the number of new ones, the names shown, whether the
  // "all" link exists, and whether it has the arrow. Exactly three tools fit without the link.
  // With 2 new tools the link shows a dot in place of the arrow.
  it.each([
    [5, 0, ['Tool 4', 'Tool 3', 'Tool 2'], true, true],
    [3, 0, ['Tool 2', 'Tool 1', 'Tool 0'], false, false],
    [5, 2, ['Tool 4', 'Tool 3', 'Tool 2'], true, false],
  ])('with %i tools and %i new shows the first three and the all link', (n, total, names, all, arrow) => {
    const c = mountComponent({
      templateUrl: T('ciAppHeaderCircle'),
      scope: { header: { logoUrl: '/logo.png', title: 'Tervalia' }, pageMetadata: {} },
    });
    // Written after mounting, on the controller element's own scope, so that these values replace
    // whatever was set there during the mount. `listOrder` names the field to sort by.
    Object.assign(c.find('[ng-controller]').scope() as any, {
      items: items(n),
      listOrder: 'order',
      featureNotification: { total },
    });
    c.digest();
    expect(c.find('a.ci-app-header-circle-tool').map((_i, e) => e.textContent?.trim()).get()).toEqual(names);
    const link = c.find('.ci-app-header-circle-all');
    expect(link.length).toBe(all ? 1 : 0);
    if (all) {
      expect(link.hasClass('ci-dropdown-arrow')).toBe(arrow);
      expect(link.find('.ci-dot').length).toBe(total > 0 ? 1 : 0);
    }
  });

  it('a tool click calls select and goes no further', () => {
    const c = mountComponent({ templateUrl: T('ciAppHeaderCircle'), scope: { header: {}, pageMetadata: {} } });
    const ctrl = c.find('[ng-controller]').scope() as any;
    const seen: unknown[] = [];
    // A recording `select` takes the place of the scope's own and keeps just the item, which is
    // its second argument.
    Object.assign(ctrl, { items: items(1), listOrder: 'order', select: (_e: unknown, item: unknown) => seen.push(item) });
    c.digest();
    let bubbled = false;
    // The row is an ancestor of the link, so this listener runs only if the click travels up from
    // the tool.
    c.find('.ci-app-header-circle-row').on('click', () => (bubbled = true));
    // A real bubbling event is needed here: with `bubbles: false` the row would never hear the
    // click, and the last check would pass without proving anything.
    c.find('a.ci-app-header-circle-tool')[0].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(seen).toEqual([ctrl.items[0]]);
    expect(bubbled).toBe(false);
  });
});

describe('person menu, header search and side menu', () => {
  it('the person menu placed without a size shows nothing', () => {
    const c = mountComponent({ template: '<span ci-app-header-person></span>' });
    expect(c.find('.dropdown-toggle').length).toBe(0);
  });

  // A single search kind needs no kind button. With two kinds one button appears, and the input
  // gets extra left padding.
  it.each([
    [[{ title: 'People', code: 'PB' }], 0, ''],
    [[{ title: 'People', code: 'PB' }, { title: 'Tools', code: 'TL' }], 1, 'large-left-padding'],
  ])('a header search with %j search kinds', (searchList, buttons, cls) => {
    const c = mountComponent({
      templateUrl: T('ciAppHeaderSearch'),
      scope: { searchList, selectedSearch: searchList[0], results: [] },
    });
    // The id ends in the code of the selected search, here the first entry of the list.
    expect(c.find('input').attr('id')).toBe('qv-header-search-PB');
    expect(c.find('.ci-app-header-search-kind').length).toBe(buttons);
    // `cls` serves only as a flag: an empty string means the padding class must be absent.
    expect(c.find('input').hasClass('large-left-padding')).toBe(cls !== '');
  });

  // Only PROD hides the line. A missing environment counts as not PROD and still shows it.
  it.each([
    ['PROD', false],
    ['uat', true],
    [undefined, true],
  ])('the side menu with environment %s shows the environment line: %s', (env, shown) => {
    const c = mountComponent({
      templateUrl: T('ciAppHamburger'),
      scope: {
        burgerLinks: [{ name: 'common.app_name' }],
        env,
        version: '3.2',
        buildNumber: '41',
      },
    });
    // The expected texts are translation keys, so these checks rely on the keys being drawn
    // untranslated.
    expect(c.text().includes('common.app.environment:')).toBe(shown);
    // Version 3.2 and build 41 are joined by a dot. The scope has no last login, so that line must
    // be left out.
    expect(c.text()).toContain('common.app.app-version: 3.2.41');
    expect(c.text()).not.toContain('common.app.last-login');
  });
});

describe('circle', () => {
  // In edit mode the class tells mandatory, installed and other circles apart, and the link has no
  // address. Outside edit mode the path `/circle/news` becomes `#!/circle/news`.
  it.each([
    [true, { mandatory: true }, 'disabled', undefined],
    [true, { installed: true }, 'visible', undefined],
    [true, {}, 'non-visible', undefined],
    [false, { important: true }, 'circle-impt', '#!/circle/news'],
  ])('edit mode %s with %j bears %s', (editMode, circle, cls, href) => {
    const c = mountComponent({
      templateUrl: T('ciAppCircle'),
      scope: { circleName: 'news', circle: { label: 'news', ...circle }, path: '/circle/news', editMode, loaded: {} },
    });
    const link = c.find('a.circle');
    expect(link.hasClass(cls)).toBe(true);
    expect(link.hasClass('circle-news')).toBe(true);
    expect(link.attr('href')).toBe(href);
  });
});

describe('locked account screen', () => {
  // The first button is the same in both modes. The second refreshes the page on the desktop and
  // logs out elsewhere.
  it.each([
    [true, 'Refresh page', 'Once the password is reset, please refresh the page'],
    [false, 'Logout from Quorvane app', 'Once the password is reset, please log out'],
  ])('desktop %s offers %s', (desktop, button, text) => {
    const c = mountComponent({ templateUrl: T('ciAppAccountLocked'), desktop });
    expect(c.text()).toContain('Windows account locked');
    expect(c.text()).toContain(text);
    const buttons = c.find('button').map((_i, e) => e.textContent?.trim()).get();
    expect(buttons).toEqual(['Launch Windows Password Reset tool', button]);
    c.find('button').eq(0).trigger('click');
    // The fake app layer records calls by controller and method name, so one click must leave
    // exactly one entry.
    expect(c.app.callsOf('InvalidAccountCtrl', 'launchPasswordResetTool')).toHaveLength(1);
  });

  it('logout calls the app layer', () => {
    const c = mountComponent({ templateUrl: T('ciAppAccountLocked'), desktop: false });
    // Off the desktop the second button is the logout, as the table above shows.
    c.find('button').eq(1).trigger('click');
    expect(c.app.callsOf('InvalidAccountCtrl', 'logout')).toHaveLength(1);
  });
});
