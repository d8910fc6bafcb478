// `ci-header-bar`: the thin bar at the top of a page, with the site title and, on desktop-sized
// pages in desktop mode, the gateway's navigation entries with their fly-outs.
// `ci-header-main-top`: the strip under it, with the logo, the colleague's photo and the search.
import type { Responsive } from '../../services/responsive';
import { trackOpenDropdown } from '../widgets/dropdown-behaviour';
import { firstSearchOf, type HeaderSearch, type SearchCallback } from './header-search';
import {
  buildNavLinks,
  flyoutWidthClass,
  isShownTopEntry,
  showsCategoryRow,
  type NavTopEntry,
} from './nav-links';
import type { HeaderRecord, Personalization } from './personalization';
import type { FrameworkRootScope } from '../../routing/root-state';

const DEFAULT_LOGO = {
  image: '/CI_S/assets/images/tervalia_logo.gif',
  alt: 'Tervalia Logo',
  home: '#!/',
};

/** The right offset that keeps an opened fly-out inside the bar, or null when it fits as it is. */
function flyoutRightOffset(panelLeft: number, entryLeft: number, entryRight: number, lastRight: number) {
  const reachLeft = entryLeft - panelLeft;
  const roomRight = lastRight - entryRight;
  return reachLeft > roomRight ? -roomRight : null;
}

interface HeaderBarScope extends angular.IScope {
  title?: string;
  desktop: boolean;
  navLinks: NavTopEntry[];
  flyoutWidthClass: typeof flyoutWidthClass;
  showsCategoryRow: typeof showsCategoryRow;
  shownLinks: NavTopEntry[];
  enterL1Menu(entry: NavTopEntry, event: Event): void;
  selectCategory(entry: NavTopEntry, index: number, event: Event): void;
  header?: HeaderRecord;
}

interface HeaderMainTopScope extends angular.IScope {
  metadata?: unknown;
  onSearch?: SearchCallback;
  defaults: typeof DEFAULT_LOGO;
  searchText: { value: string };
  current(): unknown;
  firstSearch(): ReturnType<typeof firstSearchOf>;
  search(address: string | undefined, term: string): void;
}

const directives = angular.module('CI.core.directive');

directives.directive('ciHeaderBar', [
  '$timeout',
  'ciPersonalization',
  'ciResponsive',
  ($timeout: angular.ITimeoutService, ciPersonalization: Personalization, ciResponsive: Responsive) => ({
    restrict: 'A',
    replace: true,
    scope: { title: '@ciHeaderBarTitle' },
    templateUrl: 'templates/core/component/ciHeaderBar.html',
    link(scope: HeaderBarScope, element: JQLite) {
      const host = element[0] as HTMLElement;
      scope.desktop = ciResponsive.desktop;
      scope.navLinks = [];
      scope.flyoutWidthClass = flyoutWidthClass;
      scope.showsCategoryRow = showsCategoryRow;
      // The shown entries, in the order of their items.
      scope.shownLinks = [];
      const realign = (item: HTMLElement) => {
        const panel = item.querySelector<HTMLElement>('.ci-header-flyout');
        const items = host.querySelectorAll<HTMLElement>('.ci-header-bar-entry');
        const last = items[items.length - 1];
        if (!panel || !last) return;
        panel.style.right = '';
        const offset = flyoutRightOffset(
          panel.getBoundingClientRect().left,
          item.getBoundingClientRect().left,
          item.getBoundingClientRect().right,
          last.getBoundingClientRect().right,
        );
        if (offset !== null) panel.style.right = offset + 'px';
      };
      const tracker = trackOpenDropdown(element, '.ci-header-bar-entry', realign);

      scope.enterL1Menu = (entry: NavTopEntry, event: Event) => {
        // Panels open by click only; once one is open, the mouse moves it from entry to entry.
        const item = event.currentTarget as HTMLElement;
        if (tracker.enter(item, entry.hasSubMenu)) entry.selectNavLinkL2?.(0);
      };
      scope.selectCategory = (entry: NavTopEntry, index: number, event: Event) => {
        event.stopPropagation();
        entry.selectNavLinkL2?.(index);
      };

      // After the page's current update, as the layout has settled.
      $timeout(() => {
        if (ciResponsive.getCurrentPageSizeInfo().isDesktop) {
          ciPersonalization.getNavLinks().then(
            (tree) => {
              scope.navLinks = buildNavLinks(tree);
              scope.shownLinks = scope.navLinks.filter(isShownTopEntry);
            },
            // Without the tree the bar shows its title alone.
            () => undefined,
          );
        }
        ciPersonalization.getHeader().then((header) => {
          scope.header = header;
        });
      }, 0);
    },
  }),
]);

directives.directive('ciHeaderMainTop', [
  '$rootScope',
  'ciHeaderSearch',
  ($rootScope: FrameworkRootScope, ciHeaderSearch: HeaderSearch) => ({
    restrict: 'A',
    scope: { metadata: '=?ciHeaderMainTop', onSearch: '&?ciHeaderContentSearch' },
    templateUrl: 'templates/core/component/ciHeaderMainTop.html',
    link(scope: HeaderMainTopScope) {
      scope.defaults = DEFAULT_LOGO;
      scope.searchText = { value: '' };
      scope.current = () => scope.metadata || $rootScope.pageMetadata || {};
      scope.firstSearch = () => firstSearchOf(scope.current());
      scope.search = (address: string | undefined, term: string) =>
        ciHeaderSearch.search(scope.onSearch, address, term);
    },
  }),
]);
