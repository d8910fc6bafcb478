/*
 * Exercises the header bar, the search run from a header and the strip with the logo. The bar's
 * tests mount it through `startBar`, which answers its navigation and header requests, and then
 * drive the rendered entries with the small lookup and event helpers below it. The search tests
 * mount nothing: they hand `runHeaderSearch` plain mocks and read which of them was touched.
 * Entries are looked up in the DOM, so a test can hold one and check its classes after later
 * events.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent, type ComponentFixture } from '../../../test/component';
import { TEST_GATEWAY } from '../../../test/framework';
import { runHeaderSearch, type HeaderSearchDeps } from './header-search';
import type { NavNode } from './nav-links';

/**
 * Leaf links without a `childMenu`: `links('g', 3)` gives "g 0" to "g 2" at `/WCP/g/0` to
 * `/WCP/g/2`.
 */
const links = (prefix: string, n: number): NavNode[] =>
  Array.from({ length: n }, (_, i) => ({
    displayName: prefix + ' ' + i,
    origUrl: '/WCP/' + prefix + '/' + i,
  }));

/**
 * Each top entry stands for one case: two categories with columns, an entry the bar is expected to
 * leave out, a single placeholder category, and a plain link without a fly-out. An `origUrl` of
 * "#" counts as no address, which is why "Headlines" is expected as text while "Group" yields a
 * link.
 */
const TREE: NavNode = {
  childMenu: [
    {
      displayName: 'News',
      origUrl: '#',
      menuCode: 'QV_NEWS',
      childMenu: [
        {
          displayName: 'Group',
          origUrl: '/WCP/group',
          childMenu: [{ displayName: 'Headlines', origUrl: '#', childMenu: links('g', 3) }],
        },
        {
          displayName: 'Business',
          origUrl: '#',
          childMenu: [{ displayName: 'Markets', origUrl: '#', childMenu: links('b', 2) }],
        },
      ],
    },
    { displayName: 'My work', menuCode: 'qv_work_menu', childMenu: [{ displayName: 'x', childMenu: [] }] },
    {
      displayName: 'Bank',
      childMenu: [
        {
          displayName: 'Bank',
          menuName: 'IGNORE',
          childMenu: [{ displayName: 'Offices', origUrl: '/WCP/offices' }],
        },
      ],
    },
    { displayName: 'Help', origUrl: '/WCP/help' },
  ],
};

/**
 * Mounts the bar at a desktop width and in desktop mode unless told otherwise. For `tree`, leaving
 * it out and passing null differ: undefined falls back to `TREE`, null makes the navigation
 * request fail.
 */
function startBar(options: { width?: number; desktop?: boolean; tree?: NavNode | null } = {}) {
  const c = mountComponent({
    template: '<div ci-header-bar ci-header-bar-title="Quorvane SDK"></div>',
    width: options.width ?? 1280,
    desktop: options.desktop ?? true,
  });
  // The bar sends its requests from a zero-delay `$timeout`, so the answers may be registered
  // after mounting but have to be in place before the first flush.
  const nav = c.$httpBackend.whenGET(`${TEST_GATEWAY}/CI/nav/CI_HOME`);
  if (options.tree === null) nav.respond(500, {});
  else nav.respond(200, options.tree ?? TREE);
  c.$httpBackend.whenGET(`${TEST_GATEWAY}/CI/header`).respond(200, { title: 'Quorvane', logoUrl: '/l.gif' });
  c.flush();
  c.flush();
  return c;
}

const entries = (c: ComponentFixture) =>
  Array.from(c.element[0].querySelectorAll<HTMLElement>('.ci-header-bar-entry'));
/**
 * Matches the start of the text because an entry's item also contains its fly-out, whose text
 * follows the label. Labels in the tree must therefore not begin with one another.
 */
const entry = (c: ComponentFixture, label: string) =>
  entries(c).find((li) => li.textContent!.trim().startsWith(label))!;
/**
 * `triggerHandler` runs the handlers bound to the entry itself and does not bubble, so no other
 * element hears the mouse.
 */
const hover = (c: ComponentFixture, li: HTMLElement) =>
  c.apply(() => angular.element(li).triggerHandler('mouseenter'));
/**
 * A native click bubbles up to the document, which the test for clicks elsewhere relies on.
 */
const click = (c: ComponentFixture, element: Element) => c.apply(() => (element as HTMLElement).click());

const ANA = { klId: 'K100001', fullName: 'Ana Le Roux' };

describe('ciHeaderBar', () => {
  it('shows the title and the entries, without the hidden menus, each fly-out with its width and columns', () => {
    const c = startBar();
    expect(c.find('.ci-header-bar-title').text()).toBe('Quorvane SDK');
    // The first anchor in an item is the entry's own; anchors of the fly-out come after it.
    expect(entries(c).map((li) => li.querySelector('a')!.textContent!.trim())).toEqual([
      'News',
      'Bank',
      'Help',
    ]);
    // The tree holds `/WCP/help`; the link is expected with the gateway's address in front.
    expect(entry(c, 'Help').querySelector('a')!.getAttribute('href')).toBe(`${TEST_GATEWAY}/WCP/help`);
    const news = entry(c, 'News');
    expect(news.querySelector('.ci-header-flyout')!.classList.contains('w2')).toBe(true);
    expect(news.querySelectorAll('.ci-header-flyout-category')).toHaveLength(2);
    // Only the first category, "Group", is selected, so its one section and three links make four
    // items. The two links under "Business" must not show up here.
    const items = Array.from(news.querySelectorAll('.ci-header-flyout-column li'));
    expect(items.map((li) => li.className.match(/section-title|link-title/)![0])).toEqual([
      'section-title',
      'link-title',
      'link-title',
      'link-title',
    ]);
    // A section without an address is text; the selected category's address gives the bottom link.
    expect(items[0].querySelector('a')).toBeNull();
    expect(news.querySelector('.category-link')!.textContent!.trim()).toBe('Group');
    // One placeholder category: no category row, only its columns.
    const bank = entry(c, 'Bank');
    expect(bank.querySelector('.ci-header-flyout-categories')).toBeNull();
    expect(bank.querySelector('.link-title a')!.textContent).toBe('Offices');
  });

  it('opens a fly-out on click only, then follows the mouse to other entries', () => {
    const c = startBar();
    const news = entry(c, 'News');
    const bank = entry(c, 'Bank');
    // Nothing is open yet, so entering an entry with a submenu must leave it closed.
    hover(c, bank);
    expect(bank.classList.contains('open')).toBe(false);

    click(c, news.querySelector('[ci-dropdown-toggle]')!);
    expect(news.classList.contains('open')).toBe(true);
    // `selectCategory` stops this click from travelling further; the fly-out has to stay open
    // while its category changes.
    click(c, news.querySelectorAll('.ci-header-flyout-category')[1]);
    expect(news.querySelector('.activelinks')!.textContent).toBe('Business');
    expect(news.classList.contains('open')).toBe(true);

    hover(c, bank);
    expect(news.classList.contains('open')).toBe(false);
    expect(bank.classList.contains('open')).toBe(true);
    hover(c, news);
    expect(news.classList.contains('open')).toBe(true);
    // Switching back starts again at the first category.
    expect(news.querySelector('.activelinks')!.textContent).toBe('Group');
    expect(news.querySelector('.activelinks')!.getAttribute('tabindex')).toBe('-1');

    // "Help" has no submenu, so entering it closes the open fly-out. With nothing open any more,
    // the mouse alone can't open "Bank" again; that takes a new click.
    hover(c, entry(c, 'Help'));
    expect(entries(c).some((li) => li.classList.contains('open'))).toBe(false);
    hover(c, bank);
    expect(bank.classList.contains('open')).toBe(false);
  });

  it('opens the entry clicked while another is open, though the mouse opened it on its way; a second click closes it', () => {
    const c = startBar();
    const news = entry(c, 'News');
    const bank = entry(c, 'Bank');
    click(c, news.querySelector('[ci-dropdown-toggle]')!);
    // The mouse reaches "Bank" before the click does and opens it. The click that follows must not
    // act as a toggle and shut it; only the next one closes it.
    hover(c, bank);
    click(c, bank.querySelector('[ci-dropdown-toggle]')!);
    expect(bank.classList.contains('open')).toBe(true);
    expect(news.classList.contains('open')).toBe(false);
    click(c, bank.querySelector('[ci-dropdown-toggle]')!);
    expect(bank.classList.contains('open')).toBe(false);
  });

  it('closes the open fly-out on a click elsewhere', () => {
    const c = startBar();
    const news = entry(c, 'News');
    click(c, news.querySelector('[ci-dropdown-toggle]')!);
    click(c, document.body);
    expect(news.classList.contains('open')).toBe(false);
  });

  // The cases fail at different points. At 960 pixels the size check fails and the tree isn't
  // requested. Device mode keeps the width of 1280, so the tree does load, and `scope.desktop`
  // being false is what must keep the entries away.
  it.each([
    ['a page narrower than 961 pixels', { width: 960 }],
    ['device mode', { desktop: false }],
  ])('shows the title alone on %s', (_name, options) => {
    // Mounted without `startBar`, which would answer the navigation request in both cases. The
    // options are spread last so that each case overrides one default.
    const c = mountComponent({
      template: '<div ci-header-bar ci-header-bar-title="Quorvane"></div>',
      width: 1280,
      desktop: true,
      ...options,
    });
    c.$httpBackend.whenGET(`${TEST_GATEWAY}/CI/header`).respond(200, {});
    // Registered for device mode only: the mock backend throws on a request it has no answer for,
    // so a narrow page that asked for the tree would be noticed.
    if ('desktop' in options) c.$httpBackend.whenGET(`${TEST_GATEWAY}/CI/nav/CI_HOME`).respond(200, TREE);
    c.flush();
    c.flush();
    expect(entries(c)).toHaveLength(0);
    expect(c.text()).toBe('Quorvane');
  });

  it('shows the title alone when the navigation request fails', () => {
    // The rejected request is swallowed in the bar, whose list of entries keeps its initial empty
    // value.
    const c = startBar({ tree: null });
    expect(entries(c)).toHaveLength(0);
    expect(c.text()).toBe('Quorvane SDK');
  });
});

describe('header search', () => {
  // Builds mocks for a route with the given parameters; without `featureId` there is no current
  // feature. `href` starts empty, so any navigation of the window shows. The page lookup rewrites
  // only addresses containing `/ABC/tool/` and returns others as they are. The cast keeps the mock
  // types beside the real ones, so tests can inspect the calls.
  const deps = (route: Record<string, string> = {}) => {
    const location = { href: '' };
    const d = {
      $location: { url: vi.fn() },
      $route: { current: { params: route }, reload: vi.fn() },
      $window: { location },
      $log: { warn: vi.fn() },
      ciToolFeature: {
        getPageUrl: vi.fn((_code: string, address: string) =>
          address.replace('/ABC/tool/', '/feature/ABC/tool/'),
        ),
      },
    };
    return d as unknown as HeaderSearchDeps & typeof d;
  };

  it.each([undefined, '', '   '])('does nothing for the term %j', (term) => {
    const d = deps();
    const callback = vi.fn();
    runHeaderSearch(d, callback, '/search', term);
    runHeaderSearch(d, undefined, '/search', term);
    expect(callback).not.toHaveBeenCalled();
    expect(d.$window.location.href).toBe('');
  });

  it('hands the search to the callback as typed, and nothing navigates', () => {
    const d = deps();
    const callback = vi.fn();
    // The surrounding blanks must survive: a blank term is refused, but any other is passed on
    // untrimmed.
    runHeaderSearch(d, callback, '/search', ' risk ');
    expect(callback).toHaveBeenCalledWith({ searchUrl: '/search', searchQuery: ' risk ' });
    expect(d.$window.location.href).toBe('');
  });

  it('loads an address outside the features in the window, with the term encoded', () => {
    const d = deps();
    runHeaderSearch(d, undefined, '/TW/search', 'R&D #1?x=2');
    // Unencoded, the "&" would start another parameter and the "#" would end the query, so the
    // server would get only "R" as the term.
    expect(d.$window.location.href).toBe('/TW/search?q=R%26D%20%231%3Fx%3D2');
    expect(d.$location.url).not.toHaveBeenCalled();
  });

  it('opens a page of the current feature in the app and reloads the route', () => {
    const d = deps({ featureId: 'tool' });
    // With `tool` as the current feature, `/ABC/tool/search` becomes `/feature/ABC/tool/search`,
    // and the term is added after that.
    runHeaderSearch(d, undefined, '/ABC/tool/search', 'fx');
    expect(d.$location.url).toHaveBeenCalledWith('/feature/ABC/tool/search?q=fx');
    expect(d.$route.reload).toHaveBeenCalled();
  });

  it('refuses an address that is not the gateway or the web', () => {
    const d = deps();
    runHeaderSearch(d, undefined, 'javascript:alert(1)//', 'x');
    expect(d.$window.location.href).toBe('');
    expect(d.$log.warn).toHaveBeenCalled();
  });
});

describe('ciHeaderMainTop', () => {
  it('shows the metadata logo, or the product logo, and the first search', () => {
    // The metadata gives a home link but no image, so the image and its alternative text come from
    // the defaults while the link doesn't.
    const c = mountComponent({
      template: '<div ci-header-main-top="metadata"></div>',
      gateway: (backend) => backend.whenGET(`${TEST_GATEWAY}/CI/profile/min`).respond(200, { data: ANA }),
      scope: {
        metadata: {
          logo: { logoLinkURL: '/CI_S/index.html#!/x' },
          search: [{ label: 'Find a colleague', url: '/TW/s' }],
        },
      },
    });
    const img = c.find('img');
    expect(img.attr('src')).toBe('/CI_S/assets/images/tervalia_logo.gif');
    expect(img.attr('alt')).toBe('Tervalia Logo');
    // The address is expected cut down to its hash part.
    expect(c.find('.ci-header-logo').attr('href')).toBe('#!/x');
    expect(c.find('.ci-header-logo').attr('target')).toBe('_self');
    expect(c.find('input').attr('placeholder')).toBe('Find a colleague');
    // Without its own metadata the strip falls back to the root scope's, which lists no search, so
    // the input goes. That fallback is set outside `apply`, hence the extra digest.
    c.apply(() => (c.scope.metadata = undefined));
    c.$rootScope.pageMetadata = { sitename: 'Root' };
    c.digest();
    expect(c.find('input').length).toBe(0);
  });
});
