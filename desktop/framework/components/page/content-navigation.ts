// `ci-content-navigation`: a bar for paging through a list of items (Back, Home, title, Previous,
// Next), with horizontal swipes over the page's content on phones and tablets.
import type { Navigation } from '../../services/navigation';
import type { Responsive } from '../../services/responsive';
import { onHorizontalSwipe, swipeStep } from '../navigation/swipe';
import { safeApply } from '../../util/safe-apply';

const BAR =
  '<div class="ci-content-navigation" ng-class="{ display: current }" role="navigation" aria-label="{{ title || \'Item navigation\' }}">' +
  '<div class="ci-content-navigation-side">' +
  '<button type="button" class="ci-content-navigation-button" ci-back ng-click="back()" aria-label="Back">' +
  '<span class="glyphicon glyphicon-chevron-left" aria-hidden="true"></span></button>' +
  '<button type="button" class="ci-content-navigation-button" ci-home ng-click="home()" aria-label="Home">' +
  '<span class="glyphicon glyphicon-home" aria-hidden="true"></span></button></div>' +
  '<div class="ci-content-navigation-title" ng-bind="title"></div>' +
  '<div class="ci-content-navigation-side ci-content-navigation-paging">' +
  '<button type="button" class="ci-content-navigation-button" ci-prev ng-class="{ disabled: atFirst() }" ng-click="previous()" aria-label="Previous">' +
  '<span class="glyphicon glyphicon-chevron-up" aria-hidden="true"></span></button>' +
  '<button type="button" class="ci-content-navigation-button" ci-next ng-class="{ disabled: atLast() }" ng-click="next()" aria-label="Next">' +
  '<span class="glyphicon glyphicon-chevron-down" aria-hidden="true"></span></button></div></div>';

/** Where the current item stands for the Previous and Next marks; -1 when it is not listed. */
export function pagingMarks(items: unknown, current: unknown): { atFirst: boolean; atLast: boolean } {
  if (!Array.isArray(items)) return { atFirst: false, atLast: false };
  const position = items.indexOf(current);
  return { atFirst: position <= 0, atLast: position >= items.length - 1 };
}

/**
 * Back or Home of a bar: the page's own callback, with the next slide marked as reverse, or else
 * the in-app history's step.
 */
export function navigateWith(
  ciNavigation: Navigation,
  step: 'back' | 'home',
  callback?: () => unknown,
): void {
  if (!callback) {
    ciNavigation[step]();
    return;
  }
  ciNavigation.setReverseDirection();
  callback();
}

interface ContentNavigationScope extends angular.IScope {
  onBack?: () => unknown;
  onHome?: () => unknown;
  onPrev?: () => unknown;
  onNext?: () => unknown;
  current?: unknown;
  items?: unknown;
  title?: string;
  atFirst(): boolean;
  atLast(): boolean;
  back(): void;
  home(): void;
  previous(): unknown;
  next(): unknown;
}

angular.module('CI.core.directive').directive('ciContentNavigation', [
  '$timeout',
  '$rootScope',
  'ciNavigation',
  'ciResponsive',
  (
    $timeout: angular.ITimeoutService,
    $rootScope: angular.IRootScopeService,
    ciNavigation: Navigation,
    ciResponsive: Responsive,
  ) => ({
    restrict: 'A',
    replace: true,
    template: BAR,
    scope: {
      onBack: '&?ciNavigationBack',
      onHome: '&?ciNavigationHome',
      onPrev: '&?ciNavigationPrev',
      onNext: '&?ciNavigationNext',
      current: '=?ciItemCurrent',
      items: '=?ciItems',
      title: '@?ciTitle',
    },
    link(scope: ContentNavigationScope, element: JQLite, attrs: angular.IAttributes) {
      if (!attrs.ciItemCurrent) scope.current = true;
      scope.atFirst = () => !!attrs.ciItems && pagingMarks(scope.items, scope.current).atFirst;
      scope.atLast = () => !!attrs.ciItems && pagingMarks(scope.items, scope.current).atLast;
      scope.back = () => navigateWith(ciNavigation, 'back', scope.onBack);
      scope.home = () => navigateWith(ciNavigation, 'home', scope.onHome);
      // The bounds are the page's to check: a marked button still calls its callback.
      scope.previous = () => scope.onPrev?.();
      scope.next = () => scope.onNext?.();

      if (ciResponsive.getCurrentPageSizeInfo().isDesktop) return;
      const removers: (() => void)[] = [];
      // The content areas are in place once the page around the bar has been built.
      const timer = $timeout(() => {
        const doc = (element[0] as HTMLElement).ownerDocument;
        // A swipe over a content block inside another reaches both: listen to the outermost only.
        const areas = Array.from(doc.querySelectorAll('[ci-content]'));
        for (const area of areas.filter((a) => !a.parentElement?.closest('[ci-content]'))) {
          removers.push(
            onHorizontalSwipe(area, (swipe) => {
              const step = swipeStep(swipe);
              if (step === -1 && scope.onPrev) safeApply($rootScope, () => scope.onPrev?.());
              if (step === 1 && scope.onNext) safeApply($rootScope, () => scope.onNext?.());
            }),
          );
        }
      }, 0);
      scope.$on('$destroy', () => {
        $timeout.cancel(timer);
        removers.forEach((remove) => remove());
      });
    },
  }),
]);
