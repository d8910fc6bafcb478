// `ci-infinite-scroll`: asks the page for more items when the colleague scrolls near the end of a
// scrolling area (or near its top in upward mode), at most once per second, and can offer a
// "More" button while the area does not scroll yet. A downward list whose end is already within
// the trigger distance gets no further scroll event that could ask (a tall screen, an area that
// scrolls less than the distance): it shows its More button, or without one asks by itself.
import { safeApply } from '../../util/safe-apply';

const COOL_DOWN_MS = 1000;
const SCROLLBAR_CHECK_MS = 2000;
const DEFAULT_THRESHOLD = 500;

interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** `ci-scroll-threshold` as a whole number; 500 when absent or not a number. */
export function scrollThreshold(value: unknown): number {
  const n = typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isNaN(n) ? DEFAULT_THRESHOLD : n;
}

/** Downward mode: the position has come within `threshold` of the end. */
const nearEnd = ({ scrollTop, scrollHeight, clientHeight }: ScrollMetrics, threshold: number) =>
  scrollTop >= scrollHeight - clientHeight - threshold;

const scrolls = (win: Window, element: Element) =>
  /(auto|scroll)/.test(win.getComputedStyle(element).overflowY);

/**
 * The element that scrolls and the target of its scroll events: the chosen element when its own
 * overflow scrolls, else the nearest enclosing element that does (a page area that grows with its
 * content never scrolls itself; the page around it does, such as the demo host's main area), else
 * the document.
 */
function scrollSource(chosen: HTMLElement): { metrics: () => ScrollMetrics; target: EventTarget } {
  const doc = chosen.ownerDocument;
  const win = doc.defaultView;
  if (!win || scrolls(win, chosen)) {
    return { metrics: () => chosen, target: chosen };
  }
  for (
    let up = chosen.parentElement;
    up && up !== doc.body && up !== doc.documentElement;
    up = up.parentElement
  ) {
    const area = up;
    if (scrolls(win, area)) return { metrics: () => area, target: area };
  }
  const page = (doc.scrollingElement ?? doc.documentElement) as HTMLElement;
  return {
    metrics: () => ({
      scrollTop: page.scrollTop,
      scrollHeight: page.scrollHeight,
      clientHeight: win.innerHeight,
    }),
    target: win,
  };
}

/** The last element of the page matching the selector; the component's own element otherwise. */
function chosenElement(doc: Document, selector: string | undefined, own: HTMLElement): HTMLElement {
  if (!selector) return own;
  try {
    const all = doc.querySelectorAll<HTMLElement>(selector);
    return all[all.length - 1] ?? own;
  } catch {
    return own; // not a selector
  }
}

/** The "More" block, placed before the items in upward mode and after them otherwise. */
const moreBlock = (position: 'scrollUp' | '!scrollUp') =>
  `<div class="text-center ci-infinite-scroll-more" ng-if="showMoreButton && ${position}" ng-attr-id="{{ moreId }}">` +
  '<button type="button" class="btn btn-link ci-text-muted full-width ci-infinite-scroll-more-button" ' +
  'ng-class="{ hidden: isLoading || noMoreItems || (scrollbar && !endInReach) }" ng-click="paginate()">{{ moreLabel() }}</button>' +
  '<p class="ci-text-muted ci-infinite-scroll-no-more" ng-if="noMoreItems && noMoreLabel">{{ noMoreLabel }}</p>' +
  '</div>';

interface InfiniteScrollScope extends angular.IScope {
  /** The page's loader: a promise while it loads, or nothing. */
  loadItems(): { then?: unknown } | null | undefined;
  noMoreItems?: unknown;
  isLoading?: unknown;
  scrollUp?: unknown;
  moreButton?: string;
  moreId: string;
  scrollbar: boolean;
  /** A downward list's end is within the trigger distance already. */
  endInReach: boolean;
  showMoreButton?: unknown;
  moreLabel(): string;
  paginate(): void;
}

angular.module('CI.core.directive').directive('ciInfiniteScroll', [
  '$timeout',
  '$interval',
  '$log',
  '$document',
  '$rootScope',
  (
    $timeout: angular.ITimeoutService,
    $interval: angular.IIntervalService,
    $log: angular.ILogService,
    $document: JQLite,
    $rootScope: angular.IRootScopeService,
  ) => ({
    restrict: 'A',
    transclude: true,
    scope: {
      loadItems: '&ciLoadItems',
      showMoreButton: '=?ciShowMoreButton',
      noMoreItems: '=?ciNoMoreItems',
      noMoreLabel: '=?ciNoMoreLabel',
      isLoading: '=?ciIsLoading',
      scrollUp: '=?ciScrollUp',
      moreButton: '@?ciMoreButton',
    },
    template: moreBlock('scrollUp') + '<div ng-transclude></div>' + moreBlock('!scrollUp'),
    link(scope: InfiniteScrollScope, element: JQLite, attrs: angular.IAttributes) {
      const own = element[0] as HTMLElement;
      const doc = $document[0] as unknown as Document;
      const source = scrollSource(chosenElement(doc, attrs.ciInfiniteScroll, own));
      const threshold = scrollThreshold(attrs.ciScrollThreshold);
      let coolingDown = false;
      let coolDown: angular.IPromise<void> | undefined;
      let mark = source.metrics().scrollTop;

      scope.moreId = 'ciInfiniteScrollMore' + Date.now();
      scope.scrollbar = false;
      scope.endInReach = false;
      scope.moreLabel = () => scope.moreButton || 'More';

      scope.paginate = () => {
        if (scope.noMoreItems !== true) {
          const answer = scope.loadItems();
          if (answer && typeof answer.then === 'function') $log.debug('paginate');
        }
        coolingDown = true;
        if (coolDown) $timeout.cancel(coolDown);
        coolDown = $timeout(
          () => {
            coolingDown = false;
          },
          COOL_DOWN_MS,
          false,
        );
      };

      const onScroll = () => {
        if (coolingDown || scope.isLoading === true) return;
        const metrics = source.metrics();
        if (scope.scrollUp === true) {
          if (metrics.scrollTop > threshold || metrics.scrollTop > mark) return;
          mark = metrics.scrollTop;
        } else if (!nearEnd(metrics, threshold)) return;
        safeApply($rootScope, scope.paginate);
      };
      source.target.addEventListener('scroll', onScroll, { passive: true });

      // Only a list that says when it has no more asks by itself, so that it stops.
      const asksByItself = () =>
        scope.showMoreButton !== true && attrs.ciNoMoreItems !== undefined && scope.noMoreItems !== true;
      const check = $interval(() => {
        const metrics = source.metrics();
        scope.scrollbar = metrics.scrollHeight > metrics.clientHeight;
        scope.endInReach = scope.scrollUp !== true && nearEnd(metrics, threshold);
        if (scope.endInReach && asksByItself() && !coolingDown && scope.isLoading !== true) scope.paginate();
      }, SCROLLBAR_CHECK_MS);

      scope.$on('$destroy', () => {
        source.target.removeEventListener('scroll', onScroll);
        if (coolDown) $timeout.cancel(coolDown);
        $interval.cancel(check);
      });
    },
  }),
]);
