// Stand-in for the component library's endless list with its "More.." button, enough for the
// colleague search until the full component replaces it.

angular
  .module('CI.core.directive')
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
        const target = scroller.length ? scroller : angular.element($document[0].defaultView as Window);
        const onScroll = () => {
          const el = scroller[0] as HTMLElement | undefined;
          const doc = $document[0].documentElement;
          const bottom = el
            ? el.scrollTop + el.clientHeight >= el.scrollHeight - 50
            : ($document[0].defaultView?.scrollY ?? 0) + doc.clientHeight >= doc.scrollHeight - 50;
          if (bottom) scope.$applyAsync(scope.more);
        };
        target.on('scroll', onScroll);
        scope.$on('$destroy', () => target.off('scroll', onScroll));
      },
    }),
  ]);
