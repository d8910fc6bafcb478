/*
 * Exercises the header's menus: the drop-down menu, the content menu with its search, the switch
 * between desktop and device form, and the hamburger panel. Most tests mount a template through
 * `start`, whose `$route` is a stub that sends no events; its `go` changes the location and
 * broadcasts the route event itself. The menus then mark entries from the location, and `marked`
 * reads the result back as texts. `linkList` and `hamburgerId` are also called directly, without a
 * component.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY } from '../../../test/framework';
import { mountComponent, type ComponentFixture } from '../../../test/component';
import type { Responsive } from '../../services/responsive';
import { hamburgerId, linkList } from './header-menus';

/**
 * One entry without children and one with two, so exactly one drop-down is expected. The addresses
 * lack the `/feature` prefix that the locations in the tests carry: `/CI/framework/tree` is
 * current at `/feature/CI/framework/tree`.
 */
const MENU = [
  { label: 'Home', url: '/CI/framework/index' },
  {
    label: 'Components',
    url: '/CI/framework/components',
    children: [
      { label: 'Accordion', url: '/CI/framework/accordion' },
      { label: 'Tree', url: '/CI/framework/tree' },
    ],
  },
];

interface StartOptions {
  /**
   * Visited through `go` after mounting, so the component sees it as a route update and not as its
   * starting address.
   */
  path?: string;
  /**
   * Spread over the default scope, so a `metadata` given here replaces the default one whole, menu
   * included.
   */
  scope?: Record<string, unknown>;
  width?: number;
  /**
   * Template texts by their address, for tests that need other markup in a component.
   */
  templates?: Record<string, string>;
}

/**
 * Mounts the template with the menu and a current feature, and returns the fixture, the route stub
 * and `go`.
 */
function start(template: string, options: StartOptions = {}) {
  const $route = { current: { params: { cpId: 'CI', featureId: 'framework' } }, reload: vi.fn() };
  const c = mountComponent({
    template,
    scope: { metadata: { sitename: 'SDK', menu: MENU }, ...options.scope },
    features: [{ code: 'framework', cpId: 'CI', name: 'Framework' }],
    values: { $route },
    // `ANA` is declared further down, which works because `start` runs only inside tests, when the
    // whole module has been evaluated.
    gateway: (backend) => backend.whenGET(`${TEST_GATEWAY}/CI/profile/min`).respond(200, { data: ANA }),
    width: options.width,
    templates: options.templates,
  });
  // The address is set before the event goes out, so that listeners reading the location find the
  // new one.
  const go = (url: string, event = '$routeUpdate') => {
    c.get<angular.ILocationService>('$location').url(url);
    c.apply(() => c.$rootScope.$broadcast(event));
  };
  if (options.path) go(options.path);
  return { c, $route, go };
}

const marked = (c: ComponentFixture, selector: string) =>
  Array.from(c.element[0].querySelectorAll(selector)).map((el) => el.textContent!.trim());

const ANA = { klId: 'K100001', fullName: 'Ana Le Roux' };

describe('ciHeaderMenu', () => {
  const TEMPLATE = '<div ci-header-menu="metadata.menu" ci-header-menu-link="metadata.link"></div>';

  it("puts the drop-downs' entries in after the update that places the menu", () => {
    const { c } = start(TEMPLATE);
    expect(marked(c, '.ci-header-menu-entry > a')).toEqual(['Home', 'Components']);
    expect(c.find('.ci-header-menu-panel').length).toBe(1);
    // The panel is already there but its columns are empty; the entries come only with the pending
    // timeout. Tests that look inside a drop-down therefore flush it first.
    expect(marked(c, '.ci-header-menu-column a')).toEqual([]);
    c.$timeout.flush();
    expect(marked(c, '.ci-header-menu-column a')).toEqual(['Accordion', 'Tree']);
  });

  it('marks the current entry and child, and keeps them when a route update matches nothing', () => {
    const { c, go } = start(TEMPLATE, { path: '/feature/CI/framework/tree' });
    c.$timeout.flush();
    expect(marked(c, '.ci-header-menu-entry.active > a')).toEqual(['Components']);
    expect(marked(c, '.ci-header-menu-column .active')).toEqual(['Tree']);
    // No entry has this address, and the drop-down menu is expected to keep its last mark. The
    // content menu, tested below, clears its mark in the same case.
    go('/feature/CI/framework/elsewhere');
    expect(marked(c, '.ci-header-menu-entry.active > a')).toEqual(['Components']);
    go('/feature/CI/framework/index');
    expect(marked(c, '.ci-header-menu-entry.active > a')).toEqual(['Home']);
  });

  it('reloads for a link to the current page with another query, passing the parent address for a child', () => {
    const { c, $route, go } = start(TEMPLATE, { path: '/feature/CI/framework/components?tab=1' });
    c.$timeout.flush();
    // `isolateScope()` gives a result only while AngularJS keeps its debug data on elements.
    const scope = c.element.find('[ci-header-menu]').isolateScope() as any;
    // Path and query both equal the current address, so there is nothing to reload.
    scope.reload('/CI/framework/components?tab=1');
    expect($route.reload).not.toHaveBeenCalled();
    // Same path but without `tab=1`: the differing query is what calls for the reload.
    scope.reload('/CI/framework/components');
    expect($route.reload).toHaveBeenCalledTimes(1);
    // An empty address is ignored, so the count stays at one.
    scope.reload('');
    expect($route.reload).toHaveBeenCalledTimes(1);
    // A child's click hands its parent's address over.
    const reload = vi.spyOn(scope, 'reload');
    go('/feature/CI/framework/components?tab=1');
    // The anchor clicked is "Accordion", yet `reload` must get the address of "Components", its
    // parent. The spy is seen because the template looks `reload` up on the scope at the time of
    // the click.
    (c.element[0].querySelector('.ci-header-menu-column a') as HTMLElement).click();
    expect(reload).toHaveBeenCalledWith('/CI/framework/components');
  });

  it('keeps the links it showed when the link value becomes unset', () => {
    const { c } = start(TEMPLATE, {
      scope: { metadata: { menu: MENU, link: [{ label: 'Help', url: '/CI/framework/help' }] } },
    });
    expect(marked(c, '.ci-header-menu-link')).toEqual(['Help']);
    // The new metadata has no `link`, so the bound value turns undefined; the links shown before
    // must stay.
    c.apply(() => (c.scope.metadata = { menu: MENU }));
    expect(marked(c, '.ci-header-menu-link')).toEqual(['Help']);
    expect(c.find('.ci-header-menu-panel').hasClass('linkable')).toBe(true);
  });

  // A single link counts as a list of one, a link without an address is dropped, null items are
  // skipped, and an unset value gives an empty list.
  it.each([
    [{ label: 'One', url: '/x' }, ['One']],
    [{ label: 'No address' }, []],
    [
      [{ label: 'A', url: '/a' }, null, { label: 'B', url: '/b' }],
      ['A', 'B'],
    ],
    [undefined, []],
  ])('takes %j as the links %j', (link, labels) => {
    expect(linkList(link).map((entry) => entry.label)).toEqual(labels);
  });
});

describe('ciHeaderContent', () => {
  const TEMPLATE = '<div ci-header-content="metadata"></div><div ci-content-responsive class="page"></div>';

  it('marks the current entry, and nothing when a route matches no entry', () => {
    const { c, go } = start(TEMPLATE, { path: '/feature/CI/framework/accordion' });
    expect(marked(c, '.ci-header-content-nav a.selected')).toEqual(['Accordion']);
    // The item at index 1 is "Components"; it opens because the current page is one of its
    // children.
    expect(c.find('.ci-header-content-nav > li').eq(1).hasClass('open')).toBe(true);
    go('/feature/CI/framework/nothing');
    expect(marked(c, '.ci-header-content-nav a.selected')).toEqual([]);
  });

  it('slides the page aside while open and closes on a route change', () => {
    const { c, go } = start(TEMPLATE);
    // The page element is a sibling of the header, not inside it, so the open state has to reach
    // both.
    c.apply(() => (c.element[0].querySelector('[ci-hamburger-icon]') as HTMLElement).click());
    expect(c.find('.page').hasClass('expanded')).toBe(true);
    expect(c.find('[ci-header-content]').hasClass('expanded')).toBe(true);
    // The start of a route change is enough to close the menu.
    go('/feature/CI/framework/index', '$routeChangeStart');
    expect(c.find('.page').hasClass('expanded')).toBe(false);
  });

  it('searches on Enter and on leaving the input, with the callback given', () => {
    const onSearch = vi.fn();
    // The expression names `searchUrl` and `searchQuery`, so the component has to hand its values
    // over under exactly these names.
    const { c } = start(
      '<div ci-header-content="metadata" ci-header-content-search="found(searchUrl, searchQuery)"></div>',
      {
        scope: {
          metadata: { sitename: 'SDK', menu: MENU, search: [{ url: '/CI/framework/search' }] },
          found: onSearch,
        },
      },
    );
    const input = c.find('input');
    // The search entry has no label, so the placeholder is made from the site name.
    expect(input.attr('placeholder')).toBe('Search SDK');
    // Setting the value alone raises no event; triggering `input` lets the model take it over. A
    // term of blanks must not be searched.
    input.val('   ').triggerHandler('input');
    input.triggerHandler('blur');
    expect(onSearch).not.toHaveBeenCalled();
    input.val('tree').triggerHandler('input');
    input.triggerHandler('blur');
    expect(onSearch).toHaveBeenCalledWith('/CI/framework/search', 'tree');
    // Enter, then leaving the input, searches once.
    input.val('risk').triggerHandler('input');
    input.triggerHandler({ type: 'keydown', which: 13 } as any);
    input.triggerHandler('blur');
    // Counts only calls for "risk", as the mock also holds the earlier one for "tree".
    expect(onSearch.mock.calls.filter(([, term]) => term === 'risk')).toHaveLength(1);
  });
});

describe('ciHeaderResponsive', () => {
  it('switches from the desktop form to the device form when the page narrows below 961 pixels', () => {
    // The tool header of the device form needs a feature container around it.
    const { c } = start('<div ci-feature-page-container></div>', {
      width: 1000,
      templates: {
        'templates/core/component/ciFeaturePageContainer.html':
          '<div ci-header-responsive="metadata" ci-header-title="SDK"></div>',
      },
    });
    const host = () => c.find('[ci-header-responsive]');
    // 1000 pixels is above the limit of 961, so the bar is present; at 900 it must be gone and the
    // content menu there instead.
    expect(host().hasClass('desktop')).toBe(true);
    expect(host().hasClass('no-menu')).toBe(false);
    expect(c.find('.ci-header-bar').length).toBe(1);
    const responsive = c.get<Responsive>('ciResponsive');
    // The service records the new size and returns it, and the event carries it to the components,
    // so both are needed to imitate a resize.
    c.apply(() =>
      c.$rootScope.$broadcast('ciPageSizeUpdated', responsive.updateCurrentPageSizeInfo(900, 800)),
    );
    expect(host().hasClass('desktop')).toBe(false);
    expect(c.find('.ci-header-bar').length).toBe(0);
    expect(c.find('[ci-header-content]').length).toBe(1);
    c.apply(() => (c.scope.metadata = { sitename: 'SDK' }));
    expect(host().hasClass('no-menu')).toBe(true);
  });
});

describe('ciHamburger', () => {
  it('opens and closes its panel, telling the root', () => {
    const c = mountComponent({ template: '<div ci-hamburger><a href="/x">Settings</a></div>' });
    // One list for both events, so the last check covers their order and that each was sent once.
    const heard: string[] = [];
    c.$rootScope.$on('menuExpanded', () => heard.push('expanded'));
    c.$rootScope.$on('menuCollapsed', () => heard.push('collapsed'));
    const button = c.element[0].querySelector<HTMLElement>('[ci-hamburger-icon]')!;
    const panel = c.element[0].querySelector<HTMLElement>('[ci-hamburger-list]')!;
    expect(panel.getAttribute('aria-labelledby')).toBe(button.id);
    // The markup written inside the element has to end up in the panel.
    expect(panel.textContent).toContain('Settings');
    button.click();
    expect(c.find('[ci-hamburger]').hasClass('expanded')).toBe(true);
    expect(panel.getAttribute('aria-expanded')).toBe('true');
    button.click();
    expect(panel.getAttribute('aria-expanded')).toBe('false');
    expect(heard).toEqual(['expanded', 'collapsed']);
  });

  it('gives buttons started in different milliseconds, or taken ids, different ids', () => {
    // The id depends on the millisecond passed in, so neighbouring values must already differ.
    expect(hamburgerId(1000)).not.toBe(hamburgerId(1001));
    const taken = document.createElement('a');
    taken.id = 'ci-hamburger-icon-5';
    // The element has to be in the document for its id to count as taken, and it is removed at the
    // end because the tests share that document.
    document.body.appendChild(taken);
    expect(hamburgerId(5)).not.toBe('ci-hamburger-icon-5');
    taken.remove();
  });
});
