import type { ServerCalls } from '../../services/server-calls';
import type { Browser } from '../../services/browser';
import type { Modal } from '../modal/modal-service';
import { ownEntry } from '../../util/own-entry';

// The type-ahead search box: the input's text, once long enough and after a pause, is searched in
// a local list, through the page's own source or at a remote address; results drop down below.

const AUTO_COMPLETE_DEFAULTS = { pause: 500, minLength: 3, floatHideMs: 300 } as const;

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

/** The fields a key's code is read from, by older and newer browsers. */
interface KeyInput {
  keyCode?: number;
  which?: number;
  key?: string;
}

function keyCode(event: KeyInput): number {
  const code = event.keyCode || event.which;
  if (code) return code;
  const named: Readonly<Record<string, number>> = {
    Enter: KEY.enter,
    Escape: KEY.escape,
    Backspace: KEY.backspace,
    ArrowUp: KEY.up,
    ArrowDown: KEY.down,
  };
  return ownEntry(named, event.key ?? '') ?? 0;
}

/** The least length and the pause a box's attributes ask for; the defaults where they ask none that fits. */
export function autoCompleteLimits(
  minLengthText: string | undefined,
  pauseText: string | undefined,
): { minLength: number; pause: number } {
  let minLength: number = AUTO_COMPLETE_DEFAULTS.minLength;
  let pause: number = AUTO_COMPLETE_DEFAULTS.pause;
  if (minLengthText) {
    const value = parseInt(minLengthText, 10);
    if (!isNaN(value)) minLength = value;
  }
  if (pauseText) {
    const value = Number(pauseText);
    if (!isNaN(value) && value >= 0) pause = value;
  }
  return { minLength, pause };
}

/** What a released key does to the result list, or nothing. */
type AutoCompleteKeyStep =
  | { kind: 'move'; index: number }
  | { kind: 'pick'; index: number }
  | { kind: 'close' }
  | { kind: 'forget' }
  | undefined;

/**
 * The step a key-up takes with `count` results and row `index` highlighted (-1 for none): the
 * arrows move within the rows, Enter picks the highlighted one, Escape closes the list and
 * Backspace forgets the chosen data object.
 */
export function autoCompleteKeyStep(code: number, count: number, index: number): AutoCompleteKeyStep {
  switch (code) {
    case KEY.down:
      return count && index + 1 < count ? { kind: 'move', index: index + 1 } : undefined;
    case KEY.up:
      return index >= 1 ? { kind: 'move', index: index - 1 } : undefined;
    case KEY.enter:
      return count && index >= 0 && index < count ? { kind: 'pick', index } : undefined;
    case KEY.escape:
      return { kind: 'close' };
    case KEY.backspace:
      return { kind: 'forget' };
    default:
      return undefined;
  }
}

/** The box's isolated scope: its bound attributes and the state its template draws. */
interface AutoCompleteScope extends angular.IScope {
  placeholder?: string;
  rowTemplate?: string;
  hideEmptyResult?: string;
  selectCallback?: (locals: { item: unknown }) => void;
  selectDismiss?: string;
  dataObject?: unknown;
  displayField?: string;
  pauseText?: string;
  minLengthText?: string;
  maskBg?: string;
  getData?: (locals: { search: string; param: { timeout: angular.IPromise<void> } }) => unknown;
  dataUrl?: string;
  dataField?: string;
  dataCallback?: (locals: { data: unknown }) => unknown;
  localData?: unknown;
  localSearchFields?: string;
  /** The typed text, or what a chosen record shows in its display field. */
  searchStr?: unknown;
  keypressCallback?: (locals: { keypressEvent: unknown }) => void;
  floating: boolean;
  listId: string;
  results: unknown[];
  showDropdown: boolean;
  currentIndex: number | null;
  lastSearchTerm: unknown;
  searching: boolean;
  failed?: boolean;
  minLength: number;
  pause: number;
  searchTimerComplete(text: unknown): void;
  selectResult(item: unknown): void;
  clearSearch(): void;
  hoverRow(index: number): void;
  selectAll(event: Event): void;
  resetHideResults(): void;
  hideResults(): void;
}

let boxes = 0;

/** The services a box's searches use. */
interface SearchServices {
  $timeout: angular.ITimeoutService;
  $q: angular.IQService;
  ciServer: ServerCalls;
  ciModal: Modal;
}

/**
 * A box's searches: the pause after typing, the search of the local list, the page's source or
 * the remote address, and the answer of the newest search only.
 */
class AutoCompleteSearches {
  private searchTimer: angular.IPromise<void> | undefined;
  private cancel: angular.IDeferred<void> | undefined;
  // Counts started searches: an answer for an earlier one is never shown over a newer one.
  private started = 0;

  constructor(
    private readonly scope: AutoCompleteScope,
    private readonly services: SearchServices,
  ) {}

  longEnough(text: unknown): text is string {
    return typeof text === 'string' && text.length >= this.scope.minLength;
  }

  /** A new search begins: what was shown goes and the box says it is searching. */
  begin(): void {
    this.started++;
    this.scope.currentIndex = -1;
    this.scope.results = [];
    this.scope.searching = true;
  }

  /** Searches the text once typing has paused. */
  afterPause(): void {
    const { $timeout } = this.services;
    if (this.searchTimer) $timeout.cancel(this.searchTimer);
    this.searchTimer = $timeout(() => this.scope.searchTimerComplete(this.scope.searchStr), this.scope.pause);
  }

  /** Shows the answer to search `ask`; a failed search says so rather than that nothing matched. */
  private applyResults(ask: number, value: unknown, failed = false): void {
    if (ask !== this.started) return;
    this.scope.searching = false;
    this.scope.failed = failed;
    this.scope.results = Array.isArray(value) && value.length ? value : [];
  }

  complete(text: unknown): void {
    const scope = this.scope;
    if (!this.longEnough(text)) {
      // The text was cut short during the pause: nothing is searched, so nothing is awaited,
      // and the next long-enough text searches again, even the one the pause began with.
      scope.searching = false;
      scope.showDropdown = false;
      scope.lastSearchTerm = null;
      return;
    }
    // Recorded as the search is sent, so the text standing when typing paused is the one known.
    scope.lastSearchTerm = text;
    const ask = this.started;
    if (scope.localData !== undefined && !scope.getData && !scope.dataUrl) {
      const fields = (scope.localSearchFields || '')
        .split(',')
        .map((field: string) => field.trim())
        .filter(Boolean);
      this.applyResults(ask, localMatches(scope.localData, text, fields));
      return;
    }
    this.cancel?.resolve();
    const deferred = (this.cancel = this.services.$q.defer<void>());
    if (scope.getData) this.askSource(ask, text, deferred.promise);
    else if (scope.dataUrl) this.askAddress(ask, text, deferred.promise);
    else this.applyResults(ask, []);
  }

  private askSource(ask: number, text: string, timeout: angular.IPromise<void>): void {
    this.services.$q.when(this.scope.getData?.({ search: text, param: { timeout } })).then(
      (value: unknown) => this.applyResults(ask, value),
      // A failed source ends the search: the box says it failed.
      () => this.applyResults(ask, [], true),
    );
  }

  private askAddress(ask: number, text: string, timeout: angular.IPromise<void>): void {
    const scope = this.scope;
    this.services.ciServer
      .sendOrFail({ method: 'GET', url: scope.dataUrl + encodeURIComponent(text), timeout })
      .then(
        (answer) => {
          const data: any = answer;
          let list: unknown = data;
          if (scope.dataField) list = data && typeof data === 'object' ? data[scope.dataField] : undefined;
          else if (scope.dataCallback) list = scope.dataCallback({ data });
          this.applyResults(ask, list);
        },
        (response: angular.IHttpResponse<unknown>) => {
          if (ask !== this.started) return;
          this.applyResults(ask, [], true);
          if (response && response.status > 0)
            this.services.ciModal.error(
              'autocomplete.search.error.title',
              'autocomplete.search.error.message',
            );
        },
      );
  }

  dispose(): void {
    if (this.searchTimer) this.services.$timeout.cancel(this.searchTimer);
    this.cancel?.resolve();
  }
}

/** The text's changes start searches; in fragment mode the text also follows the address fragment. */
function watchText(
  scope: AutoCompleteScope,
  attrs: angular.IAttributes,
  searches: AutoCompleteSearches,
  $location: angular.ILocationService,
): void {
  scope.$watch('searchStr', (text: unknown, before: unknown) => {
    if (text) {
      if (searches.longEnough(text) && text !== scope.lastSearchTerm) {
        searches.begin();
        scope.showDropdown = true;
        searches.afterPause();
        if (!scope.displayField) scope.dataObject = text;
      }
    } else {
      scope.showDropdown = false;
      scope.lastSearchTerm = null;
    }
    if (attrs.ciAutoCompleteLocationHash === 'true' && text !== before) $location.hash(String(text ?? ''));
  });

  // Fragment mode: the text follows the address fragment.
  attrs.$observe('ciAutoCompleteLocationHash', (value) => {
    if (value !== 'true') return;
    const text = $location.hash();
    scope.searchStr = text;
    if (!text) return;
    searches.begin();
    // The search runs now; the text change it causes need not search again.
    scope.lastSearchTerm = text;
    if (!scope.hideEmptyResult) scope.showDropdown = true;
    scope.searchTimerComplete(text);
  });
}

/** Choosing a result, clearing the box and the pointer over the rows. */
function attachRowActions(scope: AutoCompleteScope, input: () => HTMLInputElement | null): void {
  scope.selectResult = (item: unknown) => {
    if (scope.displayField) {
      const shown =
        item && typeof item === 'object' ? (item as Record<string, unknown>)[scope.displayField] : undefined;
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
}

/** A floating list hides a moment after the box loses focus, unless it is focused again. Returns the cancel. */
function attachFloatHiding(
  scope: AutoCompleteScope,
  floating: boolean,
  searches: AutoCompleteSearches,
  $timeout: angular.ITimeoutService,
): () => void {
  let hideTimer: angular.IPromise<void> | undefined;
  scope.resetHideResults = () => {
    if (!floating) return;
    if (hideTimer) $timeout.cancel(hideTimer);
    hideTimer = undefined;
    if (
      searches.longEnough(scope.searchStr) &&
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
  return () => {
    if (hideTimer) $timeout.cancel(hideTimer);
  };
}

/** The browser's keyboard event under jQuery's, or jQuery's own when it was triggered by code. */
function keyboardEventOf(event: JQuery.TriggeredEvent): KeyInput {
  return event.originalEvent instanceof KeyboardEvent ? event.originalEvent : event;
}

/** The keys on the box: arrows, Enter, Escape and Backspace. Returns the listeners' removal. */
function attachKeys(scope: AutoCompleteScope, element: JQLite): () => void {
  const highlighted = () => (typeof scope.currentIndex === 'number' ? scope.currentIndex : -1);
  const onKeyup = (event: JQuery.TriggeredEvent) => {
    scope.$apply(() => {
      if (scope.keypressCallback) scope.keypressCallback({ keypressEvent: event });
      const step = autoCompleteKeyStep(keyCode(keyboardEventOf(event)), scope.results.length, highlighted());
      if (step?.kind === 'move' || step?.kind === 'pick') {
        if (step.kind === 'move') scope.currentIndex = step.index;
        else scope.selectResult(scope.results[step.index]);
        event.preventDefault();
        event.stopPropagation();
      } else if (step?.kind === 'close') {
        scope.results = [];
        scope.showDropdown = false;
      } else if (step?.kind === 'forget') {
        scope.dataObject = null;
      }
    });
  };
  element.on('keyup', onKeyup);
  // Enter that picks a row (on its key-up) must not also submit a form the box stands in.
  const onKeydown = (event: JQuery.TriggeredEvent) => {
    const index = highlighted();
    if (keyCode(keyboardEventOf(event)) === KEY.enter && index >= 0 && index < scope.results.length)
      event.preventDefault();
  };
  element.on('keydown', onKeydown);
  return () => {
    element.off('keyup', onKeyup);
    element.off('keydown', onKeydown);
  };
}

/** On iOS devices the mask behind the list covers the whole window. */
function coverWindow(element: JQLite, $window: Window): void {
  const mask = element[0].querySelector('.ci-auto-complete-mask') as HTMLElement | null;
  if (!mask) return;
  const box = element[0].getBoundingClientRect();
  mask.style.position = 'absolute';
  mask.style.left = -(box.left + $window.scrollX) + 'px';
  mask.style.top = -(box.top + $window.scrollY) + 'px';
  mask.style.width = $window.innerWidth + 'px';
  mask.style.height = $window.innerHeight + 'px';
}

angular.module('CI.core.directive').directive('ciAutoComplete', [
  '$timeout',
  '$q',
  'ciServer',
  '$location',
  '$window',
  'ciModal',
  'ciBrowser',
  (
    $timeout: angular.ITimeoutService,
    $q: angular.IQService,
    ciServer: ServerCalls,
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
    link(scope: AutoCompleteScope, element: JQLite, attrs: angular.IAttributes) {
      const floating = attrs.ciAutoComplete === 'float';
      scope.floating = floating;
      scope.listId = 'ci-auto-complete-' + ++boxes;
      scope.searchStr = '';
      scope.results = [];
      scope.showDropdown = false;
      scope.currentIndex = null;
      scope.lastSearchTerm = null;
      scope.searching = false;
      Object.assign(scope, autoCompleteLimits(scope.minLengthText, scope.pauseText));

      const searches = new AutoCompleteSearches(scope, { $timeout, $q, ciServer, ciModal });
      scope.searchTimerComplete = (text: unknown) => searches.complete(text);
      watchText(scope, attrs, searches, $location);
      attachRowActions(scope, () => element[0].querySelector('input') as HTMLInputElement | null);
      const stopHiding = attachFloatHiding(scope, floating, searches, $timeout);
      const removeKeys = attachKeys(scope, element);
      if (scope.maskBg === 'true' && ciBrowser.isIDevice) $timeout(() => coverWindow(element, $window));

      scope.$on('$destroy', () => {
        removeKeys();
        searches.dispose();
        stopHiding();
      });
    },
  }),
]);
