/*
 * Registers three separate AngularJS directives on one module. The search box turns typing into a
 * delayed call of the caller's getData, drops an answer that later typing has overtaken, and hands
 * the chosen row back through selectCallback. The column directive deals one item array out into
 * per-column arrays for the current page width. The last directive calls loadItems from its button
 * or near the bottom of the scroll area, and reads the loading and end flags from its bindings.
 */
import type { Responsive } from '../services/responsive';

// Stand-ins for the component library's type-ahead box, column list and "More.." loader, enough
// for the colleague search until the full components replace them.

let boxes = 0;

interface AutoCompleteScope extends angular.IScope {
  [key: string]: any;
}

angular
  .module('CI.core.directive')
  .directive('ciAutoComplete', [
    '$timeout',
    '$q',
    ($timeout: angular.ITimeoutService, $q: angular.IQService) => ({
      restrict: 'A',
      scope: {
        mode: '@ciAutoComplete',
        placeholder: '@ciAutoCompletePlaceholder',
        pause: '@ciAutoCompletePause',
        rowTemplate: '@ciAutoCompleteTemplate',
        minLength: '@ciAutoCompleteSearchMinLength',
        inputCls: '@ciAutoCompleteInputCls',
        selectDismiss: '@ciAutoCompleteSelectDismiss',
        getData: '&ciAutoCompleteGetData',
        selectCallback: '&ciAutoCompleteSelectCallback',
        keypressCallback: '&?ciAutoCompleteKeypressCallback',
        searchString: '=?ciAutoCompleteSearchString',
      },
      templateUrl: 'templates/core/component/ciAutoComplete.html',
      link(scope: AutoCompleteScope) {
        scope.listId = 'ci-auto-complete-' + ++boxes;
        scope.items = [];
        scope.open = false;
        scope.active = -1;
        scope.model = { text: scope.searchString ?? '' };
        let timer: angular.IPromise<void> | undefined;
        let cancel: angular.IDeferred<unknown> | undefined;
        // Number of the latest lookup. Typing raises it as well as searching, so an answer to
        // older text is already stale while the next timer is still waiting.
        let asked = 0;

        // Ends a lookup in either stage: the timer that has not fired, or the request under way,
        // by resolving the deferred whose promise went to getData as param.timeout. The request is
        // aborted only if getData passes that promise on, for example as the timeout of $http.
        const stop = () => {
          if (timer) $timeout.cancel(timer);
          timer = undefined;
          cancel?.resolve();
          cancel = undefined;
        };
        const close = () => {
          scope.open = false;
          scope.active = -1;
        };

        // Accepts a plain array or a promise from getData. A rejection becomes an ordinary result
        // with no rows, so the same last step also clears the searching flag after a failure.
        function search(text: string): void {
          const ask = ++asked;
          cancel = $q.defer();
          scope.searching = true;
          $q.when(scope.getData({ search: text, param: { timeout: cancel.promise } }))
            .then(
              (rows: unknown) => ({ rows: Array.isArray(rows) ? rows : [], failed: false }),
              () => ({ rows: [], failed: true }),
            )
            .then(({ rows, failed }: { rows: unknown[]; failed: boolean }) => {
              // The first typing makes asked 1 and its search takes 2; more typing makes it 3 and
              // the next search 4. A late answer to 2 then leaves here without touching the newer
              // lookup's flags.
              if (ask !== asked) return;
              scope.searching = false;
              scope.failed = failed;
              scope.items = rows;
              scope.active = -1;
              scope.open = true;
            });
        }

        scope.changed = () => {
          const text = String(scope.model.text ?? '');
          scope.searchString = text;
          stop();
          asked++;
          scope.searching = false;
          // Outer blanks do not count towards the length. A missing or non-numeric minimum becomes
          // 0, so in that case even empty text is looked up.
          if (text.trim().length < (Number(scope.minLength) || 0)) {
            scope.items = [];
            return close();
          }
          timer = $timeout(() => search(text.trim()), Number(scope.pause) || 0);
        };

        scope.choose = (item: unknown) => {
          stop();
          close();
          scope.selectCallback({ item });
          // The attribute arrives as a string, so just the literal 'false' keeps the typed text
          // after a choice.
          if (scope.selectDismiss !== 'false') scope.model.text = '';
        };

        scope.keydown = (event: KeyboardEvent) => {
          if (scope.keypressCallback) scope.keypressCallback({ keypressEvent: event });
          const count = scope.items.length;
          if (event.key === 'ArrowDown' && count) {
            scope.open = true;
            // The marker starts at -1, so the first press marks row 0; with three rows, 2 wraps
            // back to 0. ArrowUp goes to the last row from both -1 and 0.
            scope.active = (scope.active + 1) % count;
            event.preventDefault();
          } else if (event.key === 'ArrowUp' && count) {
            scope.active = scope.active <= 0 ? count - 1 : scope.active - 1;
            event.preventDefault();
          } else if (event.key === 'Enter' && scope.open && scope.active >= 0) {
            // Reached only with an open list and a marked row; in other cases Enter keeps its
            // normal effect, such as submitting a form.
            event.preventDefault();
            scope.choose(scope.items[scope.active]);
          } else if (event.key === 'Escape') {
            close();
          }
        };

        scope.blurred = () => {
          // A click on a row lands before the list closes.
          $timeout(close, 200);
        };

        // Copies a value set by the caller into the field without starting a search itself. Typed
        // text is already equal because changed() writes both, and undefined is skipped so that an
        // unbound attribute does not wipe the text.
        scope.$watch('searchString', (value: unknown) => {
          if (value !== undefined && value !== scope.model.text) scope.model.text = String(value ?? '');
        });
        scope.$on('$destroy', stop);
      },
    }),
  ])
  // Items in as many columns as the page width allows (counts for x-small, small, medium, large).
  .directive('ciColumns', [
    'ciResponsive',
    (ciResponsive: Responsive) => ({
      restrict: 'A',
      scope: { columns: '=ciColumns', items: '=ciItems', itemTemplate: '@ciItemTemplate' },
      template:
        '<div class="ci-columns row"><div ng-repeat="column in split()" class="ci-column col-xs-{{ width() }}">' +
        '<div ng-repeat="item in column" class="ci-column-item" ng-include="itemTemplate"></div></div></div>',
      link(scope: any) {
        const WIDTHS = ['x-small', 'small', 'medium', 'large'];
        let cached: { key: string; value: unknown[][] } | undefined;
        const count = () => {
          const index = WIDTHS.indexOf(ciResponsive.getCurrentPageSizeInfo().pageWidthName ?? 'large');
          const columns = Array.isArray(scope.columns) ? scope.columns : [1];
          // With columns [1, 2, 3, 4], 'medium' has index 2 and gives 3. An unknown width name
          // takes the last entry; a missing, zero or non-numeric entry gives 1, which keeps the
          // divisor above zero.
          return Math.max(1, Number(columns[index < 0 ? columns.length - 1 : index]) || 1);
        };
        // Shares out a 24-unit grid: 3 columns get 8 units each, while 5 get 4 each and leave 4
        // units free.
        scope.width = () => Math.floor(24 / count());
        scope.split = () => {
          const items: unknown[] = Array.isArray(scope.items) ? scope.items : [];
          const n = count();
          // Columns are filled one after the other, so flattening them restores the source order
          // for the comparison by identity. A replaced item causes a new split; a changed field
          // inside an item does not.
          const key = n + ':' + items.length;
          // The same arrays for the same items, so that the lists above do not rebuild each digest.
          if (cached && cached.key === key && cached.value.flat().every((item, i) => item === items[i]))
            return cached.value;
          const value: unknown[][] = Array.from({ length: n }, () => []);
          // Rounding up keeps the column index below n: 7 items in 3 columns become 3, 3 and 1,
          // while 4 items become 2, 2 and an empty column.
          const perColumn = Math.ceil(items.length / n);
          items.forEach((item, i) => value[Math.floor(i / Math.max(perColumn, 1))].push(item));
          cached = { key, value };
          return value;
        };
      },
    }),
  ])
  // Content with a "More.." button (and a scroll near the end of the scrolling element) asking for more.
  .directive('ciInfiniteScroll', [
    '$document',
    ($document: JQuery<Document>) => ({
      restrict: 'A',
      transclude: true,
      scope: {
        scroller: '@ciInfiniteScroll',
        loadItems: '&ciLoadItems',
        isLoading: '=?ciIsLoading',
        moreButton: '@ciMoreButton',
        showMoreButton: '=?ciShowMoreButton',
        noMoreLabel: '@ciNoMoreLabel',
        noMoreItems: '=?ciNoMoreItems',
      },
      template:
        '<div ng-transclude></div>' +
        '<div class="text-center ci-infinite-scroll-more" ng-if="showMoreButton && !noMoreItems">' +
        '<button type="button" class="btn btn-default" ng-disabled="isLoading" ng-click="more()">{{ moreButton }}</button></div>' +
        '<p class="text-center text-muted" ng-if="noMoreItems && noMoreLabel">{{ noMoreLabel }}</p>',
      link(scope: any, element: JQuery) {
        scope.more = () => {
          if (!scope.isLoading && !scope.noMoreItems) scope.loadItems();
        };
        const selector = scope.scroller;
        const scroller = selector ? element.closest(selector) : angular.element();
        // Falls back to the window when no selector is given or no ancestor matches it.
        const target = scroller.length ? scroller : angular.element($document[0].defaultView as Window);
        const onScroll = () => {
          const el = scroller[0] as HTMLElement | undefined;
          const doc = $document[0].documentElement;
          // Counts as the bottom from 50 pixels before the end: with a height of 1000 and 400
          // visible, from a scroll position of 550.
          const bottom = el
            ? el.scrollTop + el.clientHeight >= el.scrollHeight - 50
            : ($document[0].defaultView?.scrollY ?? 0) + doc.clientHeight >= doc.scrollHeight - 50;
          // Scroll events arrive outside a digest, so the call is queued into one and changed
          // bindings reach the page.
          if (bottom) scope.$applyAsync(scope.more);
        };
        target.on('scroll', onScroll);
        // The target can outlive this element, so the listener must go with the scope; naming the
        // handler leaves other scroll listeners in place.
        scope.$on('$destroy', () => target.off('scroll', onScroll));
      },
    }),
  ]);
