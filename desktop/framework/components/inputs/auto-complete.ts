import type { Browser } from '../../services/browser';
import type { Modal } from '../modal/modal-service';
import { ownEntry } from '../../util/own-entry';

// The type-ahead search box: the input's text, once long enough and after a pause, is searched in
// a local list, through the page's own source or at a remote address; results drop down below.

export const AUTO_COMPLETE_DEFAULTS = { pause: 500, minLength: 3, floatHideMs: 300 } as const;

const KEY = { enter: 13, escape: 27, backspace: 8, up: 38, down: 40 } as const;

/** Local matches: records whose listed fields, or texts, contain the term (case ignored), in list order. */
export function localMatches(list: unknown, term: string, fields: string[]): unknown[] {
  if (!Array.isArray(list)) return [];
  const wanted = term.toLowerCase();
  const holds = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(wanted);
  return list.filter((entry) =>
    fields.length
      ? entry !== null &&
        typeof entry === 'object' &&
        fields.some((field) => holds(ownEntry(entry as Record<string, unknown>, field)))
      : holds(entry),
  );
}

function keyCode(event: any): number {
  const code = event.keyCode || event.which;
  if (code) return code;
  const named: Readonly<Record<string, number>> = {
    Enter: KEY.enter,
    Escape: KEY.escape,
    Backspace: KEY.backspace,
    ArrowUp: KEY.up,
    ArrowDown: KEY.down,
  };
  return ownEntry(named, event.key) ?? 0;
}

let boxes = 0;

angular.module('CI.core.directive').directive('ciAutoComplete', [
  '$timeout',
  '$q',
  '$http',
  '$location',
  '$window',
  'ciModal',
  'ciBrowser',
  (
    $timeout: angular.ITimeoutService,
    $q: angular.IQService,
    $http: angular.IHttpService,
    $location: angular.ILocationService,
    $window: Window,
    ciModal: Modal,
    ciBrowser: Browser,
  ) => ({
    restrict: 'A',
    replace: true,
    scope: {
      placeholder: '@ciAutoCompletePlaceholder',
      rowTemplate: '@ciAutoCompleteTemplate',
      hideEmptyResult: '@ciAutoCompleteHideEmptyResult',
      selectCallback: '&?ciAutoCompleteSelectCallback',
      selectDismiss: '@ciAutoCompleteSelectDismiss',
      dataObject: '=?ciAutoCompleteDataObject',
      displayField: '@ciAutoCompleteDisplayField',
      pauseText: '@ciAutoCompletePause',
      minLengthText: '@ciAutoCompleteSearchMinLength',
      inputCls: '@ciAutoCompleteInputCls',
      maskBg: '@ciAutoCompleteMaskBg',
      getData: '&?ciAutoCompleteGetData',
      dataUrl: '@ciAutoCompleteDataUrl',
      dataField: '@ciAutoCompleteDataField',
      dataCallback: '&?ciAutoCompleteDataCallback',
      localData: '=?ciAutoCompleteLocalData',
      localSearchFields: '@ciAutoCompleteLocalSearchFields',
      searchStr: '=?ciAutoCompleteSearchString',
      keypressCallback: '&?ciAutoCompleteKeypressCallback',
    },
    templateUrl: 'templates/core/component/ciAutoComplete.html',
    link(scope: any, element: JQLite, attrs: angular.IAttributes) {
      const floating = attrs.ciAutoComplete === 'float';
      scope.floating = floating;
      scope.listId = 'ci-auto-complete-' + ++boxes;
      scope.searchStr = '';
      scope.results = [];
      scope.showDropdown = false;
      scope.currentIndex = null;
      scope.lastSearchTerm = null;
      scope.searching = false;
      scope.pause = AUTO_COMPLETE_DEFAULTS.pause;
      scope.minLength = AUTO_COMPLETE_DEFAULTS.minLength;
      if (scope.minLengthText) {
        const value = parseInt(scope.minLengthText, 10);
        if (!isNaN(value)) scope.minLength = value;
      }
      if (scope.pauseText) {
        const value = Number(scope.pauseText);
        if (!isNaN(value) && value >= 0) scope.pause = value;
      }

      let searchTimer: angular.IPromise<void> | undefined;
      let hideTimer: angular.IPromise<void> | undefined;
      let cancel: angular.IDeferred<void> | undefined;
      // Counts started searches: an answer for an earlier one is never shown over a newer one.
      let started = 0;

      const longEnough = (text: unknown) => typeof text === 'string' && text.length >= scope.minLength;
      const input = () => element[0].querySelector('input') as HTMLInputElement | null;

      /** Shows the answer to search `ask`; a failed search says so rather than that nothing matched. */
      function applyResults(ask: number, value: unknown, failed = false): void {
        if (ask !== started) return;
        scope.searching = false;
        scope.failed = failed;
        scope.results = Array.isArray(value) && value.length ? value : [];
      }

      scope.searchTimerComplete = (text: string) => {
        if (!longEnough(text)) {
          // The text was cut short during the pause: nothing is searched, so nothing is awaited,
          // and the next long-enough text searches again, even the one the pause began with.
          scope.searching = false;
          scope.showDropdown = false;
          scope.lastSearchTerm = null;
          return;
        }
        // Recorded as the search is sent, so the text standing when typing paused is the one known.
        scope.lastSearchTerm = text;
        const ask = started;
        if (scope.localData !== undefined && !scope.getData && !scope.dataUrl) {
          const fields = (scope.localSearchFields || '')
            .split(',')
            .map((field: string) => field.trim())
            .filter(Boolean);
          applyResults(ask, localMatches(scope.localData, text, fields));
          return;
        }
        cancel?.resolve();
        const deferred = (cancel = $q.defer<void>());
        if (scope.getData) {
          $q.when(scope.getData({ search: text, param: { timeout: deferred.promise } })).then(
            (value: unknown) => applyResults(ask, value),
            // A failed source ends the search: the box says it failed.
            () => applyResults(ask, [], true),
          );
        } else if (scope.dataUrl) {
          $http.get(scope.dataUrl + encodeURIComponent(text), { timeout: deferred.promise }).then(
            (response) => {
              const data: any = response.data;
              let list: unknown = data;
              if (scope.dataField)
                list = data && typeof data === 'object' ? data[scope.dataField] : undefined;
              else if (scope.dataCallback) list = scope.dataCallback({ data });
              applyResults(ask, list);
            },
            (response: angular.IHttpResponse<unknown>) => {
              if (ask !== started) return;
              applyResults(ask, [], true);
              if (response && response.status > 0)
                ciModal.error('autocomplete.search.error.title', 'autocomplete.search.error.message');
            },
          );
        } else {
          applyResults(ask, []);
        }
      };

      scope.$watch('searchStr', (text: unknown, before: unknown) => {
        if (text) {
          if (longEnough(text) && text !== scope.lastSearchTerm) {
            started++;
            scope.showDropdown = true;
            scope.currentIndex = -1;
            scope.results = [];
            if (searchTimer) $timeout.cancel(searchTimer);
            scope.searching = true;
            searchTimer = $timeout(() => scope.searchTimerComplete(scope.searchStr), scope.pause);
            if (!scope.displayField) scope.dataObject = text;
          }
        } else {
          scope.showDropdown = false;
          scope.lastSearchTerm = null;
        }
        if (attrs.ciAutoCompleteLocationHash === 'true' && text !== before)
          $location.hash(String(text ?? ''));
      });

      scope.selectResult = (item: any) => {
        if (scope.displayField) {
          const shown = item && typeof item === 'object' ? item[scope.displayField] : undefined;
          scope.searchStr = scope.lastSearchTerm = shown;
        } else if (typeof item === 'string') {
          scope.searchStr = scope.lastSearchTerm = item;
        }
        scope.dataObject = item;
        if (scope.selectCallback) scope.selectCallback({ item });
        if (scope.selectDismiss !== 'false') {
          scope.results = [];
          scope.showDropdown = false;
        }
        input()?.blur();
      };

      scope.clearSearch = () => {
        scope.searchStr = '';
        scope.dataObject = undefined;
        scope.showDropdown = false;
        scope.results = [];
        input()?.focus();
      };

      scope.hoverRow = (index: number) => {
        scope.currentIndex = index;
      };

      scope.selectAll = (event: Event) => (event.target as HTMLInputElement).select?.();

      scope.resetHideResults = () => {
        if (!floating) return;
        if (hideTimer) $timeout.cancel(hideTimer);
        hideTimer = undefined;
        if (
          longEnough(scope.searchStr) &&
          (scope.searching || scope.results.length || !scope.hideEmptyResult)
        )
          scope.showDropdown = true;
      };

      scope.hideResults = () => {
        if (!floating) return;
        hideTimer = $timeout(() => {
          scope.showDropdown = false;
        }, AUTO_COMPLETE_DEFAULTS.floatHideMs);
      };

      const onKeyup = (event: JQuery.TriggeredEvent) => {
        scope.$apply(() => {
          if (scope.keypressCallback) scope.keypressCallback({ keypressEvent: event });
          const consume = () => {
            event.preventDefault();
            event.stopPropagation();
          };
          const count = scope.results.length;
          const index = typeof scope.currentIndex === 'number' ? scope.currentIndex : -1;
          switch (keyCode(event.originalEvent ?? event)) {
            case KEY.down:
              if (count && index + 1 < count) {
                scope.currentIndex = index + 1;
                consume();
              }
              break;
            case KEY.up:
              if (index >= 1) {
                scope.currentIndex = index - 1;
                consume();
              }
              break;
            case KEY.enter:
              if (count && index >= 0 && index < count) {
                scope.selectResult(scope.results[index]);
                consume();
              }
              break;
            case KEY.escape:
              scope.results = [];
              scope.showDropdown = false;
              break;
            case KEY.backspace:
              scope.dataObject = null;
              break;
          }
        });
      };
      element.on('keyup', onKeyup);
      // Enter that picks a row (on its key-up) must not also submit a form the box stands in.
      const onKeydown = (event: JQuery.TriggeredEvent) => {
        const index = typeof scope.currentIndex === 'number' ? scope.currentIndex : -1;
        if (keyCode(event.originalEvent ?? event) === KEY.enter && index >= 0 && index < scope.results.length)
          event.preventDefault();
      };
      element.on('keydown', onKeydown);

      // Fragment mode: the text follows the address fragment.
      attrs.$observe('ciAutoCompleteLocationHash', (value) => {
        if (value !== 'true') return;
        const text = $location.hash();
        scope.searchStr = text;
        if (!text) return;
        started++;
        // The search runs now; the text change it causes need not search again.
        scope.lastSearchTerm = text;
        scope.currentIndex = -1;
        scope.results = [];
        scope.searching = true;
        if (!scope.hideEmptyResult) scope.showDropdown = true;
        scope.searchTimerComplete(text);
      });

      if (scope.maskBg === 'true' && ciBrowser.isIDevice) {
        $timeout(() => {
          const mask = element[0].querySelector('.ci-auto-complete-mask') as HTMLElement | null;
          if (!mask) return;
          const box = element[0].getBoundingClientRect();
          mask.style.position = 'absolute';
          mask.style.left = -(box.left + $window.scrollX) + 'px';
          mask.style.top = -(box.top + $window.scrollY) + 'px';
          mask.style.width = $window.innerWidth + 'px';
          mask.style.height = $window.innerHeight + 'px';
        });
      }

      scope.$on('$destroy', () => {
        element.off('keyup', onKeyup);
        element.off('keydown', onKeydown);
        if (searchTimer) $timeout.cancel(searchTimer);
        if (hideTimer) $timeout.cancel(hideTimer);
        cancel?.resolve();
      });
    },
  }),
]);
