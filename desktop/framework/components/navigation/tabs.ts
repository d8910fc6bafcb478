// `ci-tabs`: a row of text tabs that keeps the chosen tab in the address fragment (unless a filter
// bar on the page owns it) and, on narrow pages with many tabs, collapses into one button that
// opens the tab list as a pick list in the dialog.
import type { Modal } from '../modal/modal-service';
import type { Responsive } from '../../services/responsive';
import { showPickList } from './filter';
import { leavesFragmentEmpty } from './filter-records';

const START_DELAY_MS = 300;
const NARROW_PX = 480;

/** `ci-tabs-count` as a whole number; 2 when absent, empty or not a number. */
export function tabsThatFit(count: unknown): number {
  const text = typeof count === 'string' ? count.trim() : '';
  const n = text ? parseInt(text, 10) : NaN;
  return Number.isNaN(n) ? 2 : n;
}

/** List mode: a phone-sized page or an element narrower than 480 px, with more tabs than fit. */
export function inListMode(isPhone: boolean, width: number, tabs: number, fit: number): boolean {
  // An element not laid out yet (width 0) is not measured as narrow.
  const narrow = width > 0 && width < NARROW_PX;
  return (isPhone || narrow) && tabs > fit;
}

interface TabsScope extends angular.IScope {
  tabs?: unknown;
  count?: string;
  current?: unknown;
  defaultTab?: unknown;
  callback?: (locals: { item: unknown }) => unknown;
  selectTab(tab: unknown): void;
  clickTab(tab: unknown): void;
  popupFilters?: { label: string; abstract: boolean; filters: unknown }[];
}

angular.module('CI.core.directive').directive('ciTabs', [
  '$timeout',
  '$location',
  '$document',
  '$compile',
  'ciModal',
  'ciResponsive',
  (
    $timeout: angular.ITimeoutService,
    $location: angular.ILocationService,
    $document: JQLite,
    $compile: angular.ICompileService,
    ciModal: Modal,
    ciResponsive: Responsive,
  ) => ({
    restrict: 'A',
    scope: {
      tabs: '=ciTabs',
      count: '@?ciTabsCount',
      current: '=?ciTabCurrent',
      defaultTab: '=?ciTabDefault',
      callback: '&?ciTabCallback',
    },
    templateUrl: 'templates/core/component/ciTabs.html',
    link(scope: TabsScope, element: JQLite, attrs: angular.IAttributes) {
      const host = element[0] as HTMLElement;
      const doc = $document[0] as unknown as Document;
      const hasDefault = 'ciTabDefault' in attrs;
      // A filter bar on the page owns the fragment. Asked each time, not once at link time: after
      // an in-app navigation the page being left (and its filter bar) is still in the document
      // while the new page links.
      const hashOn = () =>
        String(attrs.ciTabsHash ?? '') !== 'false' && !doc.querySelector('[ci-filter], .ci-filter');
      let path: string | undefined;
      // A tab tapped before the start stays chosen: the start then leaves the selection alone.
      let started = false;
      let tappedEarly = false;
      let closePopup: (() => void) | undefined;
      host.classList.add('ci-tabs');

      const writeFragment = () => {
        if (!hashOn()) return;
        const current = scope.current;
        if (leavesFragmentEmpty(hasDefault, current, scope.defaultTab, $location.hash())) return;
        if (typeof current === 'string') $location.hash(current);
      };
      const selectTab = (tab: unknown) => {
        scope.current = tab;
        writeFragment();
        if (scope.callback) scope.callback({ item: tab });
      };
      const selectFromFragment = () => {
        if (!Array.isArray(scope.tabs)) return;
        const fragment = hashOn() ? $location.hash() : '';
        if (fragment) selectTab(fragment);
        else if (hasDefault && scope.defaultTab != null) selectTab(scope.defaultTab);
      };
      const layout = () => {
        const tabs = Array.isArray(scope.tabs) ? scope.tabs.length : 0;
        const isPhone = !!ciResponsive.getCurrentPageSizeInfo().isPhone;
        host.classList.toggle('list', inListMode(isPhone, host.offsetWidth, tabs, tabsThatFit(scope.count)));
      };

      scope.selectTab = selectTab;
      scope.clickTab = (tab: unknown) => {
        if (!host.classList.contains('list')) {
          if (!started) tappedEarly = true;
          selectTab(tab);
          return;
        }
        scope.popupFilters = [{ label: '', abstract: true, filters: scope.tabs }];
        closePopup?.();
        closePopup = showPickList($compile, ciModal, scope, 'selectTab(filter)', { hideCloseButton: true });
      };

      const start = $timeout(() => {
        started = true;
        path = $location.path();
        if (!tappedEarly) selectFromFragment();
        layout();
        scope.$watch('tabs', (now: unknown, before: unknown) => {
          if (now === before || !Array.isArray(now)) return;
          selectFromFragment();
          layout();
        });
        scope.$watch('current', (now: unknown, before: unknown) => {
          if (now !== before && now != null) writeFragment();
        });
        scope.$watch(
          () => $location.hash(),
          (now: string, before: string) => {
            if (now !== before && $location.path() === path && hashOn()) selectFromFragment();
          },
        );
        scope.$on('ciPageSizeUpdated', layout);
      }, START_DELAY_MS);

      scope.$on('$destroy', () => {
        $timeout.cancel(start);
        closePopup?.();
      });
    },
  }),
]);
