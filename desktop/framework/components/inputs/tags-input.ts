// The tag field: chosen records as removable tags, the text being typed, and a suggestion list
// (`auto-complete`) that the field talks to through `registerAutocomplete`. A field given a
// `source` places its own suggestion list; inner content (an `auto-complete` element of the
// page's own) is appended by `ti-transclude-append` instead. A page script starts 300 ms after its
// text arrives, so a page places a field whose `source` its script defines only once the script
// has set its state (an `ng-if`); a source that gives no list is no answer.
import { translateWithTokens, type Translator } from '../../i18n/translate';
import type { OptionTable, TagsInputConfig } from './tags-input-config';

const KEY = { backspace: 8, tab: 9, enter: 13, escape: 27, up: 38, down: 40 } as const;

type TagRecord = Record<string, unknown>;

/** What each event of the field hands its listeners. */
interface TagEventValues {
  'tag-added': TagRecord;
  'tag-removed': TagRecord;
  'invalid-tag': TagRecord;
  'input-change': string;
  'input-focus': undefined;
  'input-blur': undefined;
  'input-keydown': KeyboardEvent;
}
type TagEventName = keyof TagEventValues;
type Handler<K extends TagEventName> = (value: TagEventValues[K]) => unknown;

/** A tiny event hub: `on(['a', 'b'], fn)` subscribes to several events, `trigger` calls in order. */
class TagEvents {
  private readonly handlers: { [K in TagEventName]: Handler<K>[] } = {
    'tag-added': [],
    'tag-removed': [],
    'invalid-tag': [],
    'input-change': [],
    'input-focus': [],
    'input-blur': [],
    'input-keydown': [],
  };
  on<K extends TagEventName>(names: readonly K[], handler: Handler<K>): this {
    for (const name of names) this.handlers[name].push(handler);
    return this;
  }
  trigger<K extends TagEventName>(name: K, value: TagEventValues[K]): void {
    for (const handler of [...this.handlers[name]]) handler(value);
  }
}

/** The field's options as its table reads them from the element's attributes. */
type TagsInputOptions = {
  placeholder: string;
  tabindex: number | null;
  displayProperty: string;
  idProperty: string;
  minLength: number;
  maxLength: number;
  addOnEnter: boolean;
  addFromAutocompleteOnly: boolean;
  allowLeftoverText: boolean;
  replaceSpacesWithDashes: boolean;
  ciTagsInputError: string;
  errorKey: string;
};

/** The suggestion list's options, read the same way from its own element. */
type SuggestionOptions = {
  debounceDelay: number;
  minLength: number;
  highlightMatchedText: boolean;
  maxResultsToShow: number;
};

/** The chosen records as the field's template lists them. */
interface TagList {
  selected: TagRecord | null;
  readonly items: TagRecord[];
  remove(index: number): TagRecord | undefined;
}

/** The field's isolated scope: its bound attributes and the state its template draws. */
interface TagsInputScope extends angular.IScope {
  tags?: unknown;
  source?: (locals: { $query: string }) => unknown;
  disabled?: unknown;
  onTagAdded?: (locals: { $tag: TagRecord }) => unknown;
  onTagRemoved?: (locals: { $tag: TagRecord }) => unknown;
  options: TagsInputOptions;
  autoMinLength: string;
  events: TagEvents;
  tagError: string;
  newTag: { text?: string; invalid: boolean };
  hasFocus: boolean;
  tagList: TagList;
  getDisplayText(tag: unknown): string;
  track(tag: unknown): unknown;
  isDisabled(): boolean;
  errorText(): string;
  newTagChange(): void;
  clearText(): void;
  focus(): void;
  blur(): void;
  keydown(event: KeyboardEvent): void;
}

/** What the field offers the suggestion list inside it. */
interface TagField {
  getOptions(): TagsInputOptions;
  getTags(): TagRecord[];
  addTag(tag: TagRecord): boolean;
  validate(): void;
  invalidate(): void;
  focusInput(): void;
  on<K extends TagEventName>(names: readonly K[], handler: Handler<K>): TagField;
}

/** The field's controller, which the suggestion list requires. */
interface TagsInputController {
  registerAutocomplete(): TagField;
}

const TAGS_TABLE: OptionTable = {
  placeholder: ['text', ''],
  tabindex: ['number', null],
  displayProperty: ['text', 'text'],
  idProperty: ['text', ''],
  minLength: ['number', 3],
  maxLength: ['number', 4096],
  addOnEnter: ['boolean', true],
  addFromAutocompleteOnly: ['boolean', false],
  allowLeftoverText: ['boolean', false],
  replaceSpacesWithDashes: ['boolean', true],
  ciTagsInputError: ['text', ''],
  errorKey: ['text', ''],
};

const AUTOCOMPLETE_TABLE: OptionTable = {
  debounceDelay: ['number', 100],
  minLength: ['number', 3],
  highlightMatchedText: ['boolean', true],
  maxResultsToShow: ['number', 10],
};

/** Escapes the three characters that would make text markup. */
const escapeMarkup = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A record's display text with every occurrence of the query emphasised, as markup. */
export function highlightText(text: string, query: string | null, on: boolean): string {
  const escaped = escapeMarkup(text);
  if (!on || !query) return escaped;
  const needle = escapeMarkup(query);
  const pattern = new RegExp(needle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi');
  return escaped.replace(pattern, (match) => '<em>' + match + '</em>');
}

angular.module('CI.core.directive').directive('ciTagsInput', [
  'tagsInputConfig',
  'ciTranslate',
  (tagsInputConfig: TagsInputConfig, ciTranslate: Translator) => ({
    restrict: 'A',
    transclude: true,
    scope: {
      tags: '=ciTagsInput',
      source: '&?',
      disabled: '<?ciTagsDisabled',
      onTagAdded: '&?',
      onTagRemoved: '&?',
    },
    templateUrl: 'templates/core/component/ciTagsInput.html',
    controller: [
      '$scope',
      '$attrs',
      '$element',
      function (
        this: TagsInputController,
        $scope: TagsInputScope,
        $attrs: angular.IAttributes,
        $element: JQLite,
      ) {
        tagsInputConfig.load('tagsInput', $scope, $attrs, TAGS_TABLE);
        // Callers name the suggestion list's minimum length on the field itself.
        $scope.autoMinLength = $attrs['minLength'] || '';
        const events = new TagEvents();
        const options = $scope.options;
        $scope.events = events;
        $scope.tagError = options.ciTagsInputError || options.errorKey;
        $scope.newTag = { text: '', invalid: false };
        $scope.hasFocus = false;

        const items = (): TagRecord[] => (Array.isArray($scope.tags) ? $scope.tags : ($scope.tags = []));
        const label = (tag: unknown): string => {
          const value = (tag as TagRecord | undefined)?.[options.displayProperty];
          return value === undefined || value === null ? '' : String(value);
        };
        const track = (tag: unknown) =>
          options.idProperty ? (tag as TagRecord | undefined)?.[options.idProperty] : label(tag);
        const input = () => $element[0].querySelector<HTMLInputElement>('input.input');

        $scope.getDisplayText = label;
        $scope.track = track;
        $scope.isDisabled = () => !!$scope.disabled;
        $scope.tagList = {
          selected: null,
          get items() {
            return items();
          },
          remove(index: number) {
            const [removed] = items().splice(index, 1);
            $scope.tagList.selected = null;
            if (removed !== undefined) {
              events.trigger('tag-removed', removed);
              $scope.onTagRemoved?.({ $tag: removed });
            }
            return removed;
          },
        };

        /** Adds a record unless it is empty, too short or long, or already a tag. */
        const addTag = (tag: TagRecord): boolean => {
          const text = label(tag);
          const fits = text.length >= options.minLength && text.length <= options.maxLength;
          const known = items().some((t) => track(t) === track(tag));
          if (!text.trim() || !fits || known) {
            $scope.newTag.invalid = true;
            events.trigger('invalid-tag', tag);
            return false;
          }
          items().push(tag);
          $scope.newTag.text = '';
          $scope.newTag.invalid = false;
          events.trigger('tag-added', tag);
          $scope.onTagAdded?.({ $tag: tag });
          return true;
        };
        const addTyped = () => {
          let text: string = $scope.newTag.text ?? '';
          if (!text) return false;
          if (options.addFromAutocompleteOnly) {
            $scope.newTag.invalid = true;
            events.trigger('invalid-tag', { [options.displayProperty]: text });
            return false;
          }
          if (options.replaceSpacesWithDashes) text = text.replace(/\s/g, '-');
          return addTag({ [options.displayProperty]: text });
        };

        $scope.errorText = () =>
          translateWithTokens(ciTranslate, $scope.tagError, { ENTRY: $scope.newTag.text ?? '' });
        $scope.newTagChange = () => {
          $scope.tagList.selected = null;
          if (!$scope.newTag.text) $scope.newTag.invalid = false;
          events.trigger('input-change', $scope.newTag.text ?? '');
        };
        $scope.clearText = () => {
          $scope.newTag.text = '';
          $scope.newTagChange();
          input()?.focus();
        };
        $scope.focus = () => {
          $scope.hasFocus = true;
          events.trigger('input-focus', undefined);
        };
        $scope.blur = () => {
          $scope.hasFocus = false;
          events.trigger('input-blur', undefined);
        };
        $scope.keydown = (event: KeyboardEvent & { isImmediatePropagationStopped?: () => boolean }) => {
          let stopped = false;
          const stop = event.stopImmediatePropagation.bind(event);
          event.stopImmediatePropagation = () => {
            stopped = true;
            stop();
          };
          events.trigger('input-keydown', event);
          if (stopped || $scope.isDisabled()) return;
          const code = event.keyCode;
          const text: string = $scope.newTag.text ?? '';
          if (code === KEY.enter && options.addOnEnter) {
            event.preventDefault();
            addTyped();
          } else if (code === KEY.backspace && !text && items().length) {
            // The first Backspace marks the last tag, the second removes it.
            event.preventDefault();
            const last = items()[items().length - 1];
            if ($scope.tagList.selected === last) $scope.tagList.remove(items().length - 1);
            else $scope.tagList.selected = last;
          } else if (code !== KEY.backspace) {
            $scope.tagList.selected = null;
          }
        };

        this.registerAutocomplete = (): TagField => ({
          getOptions: () => options,
          getTags: () => items(),
          addTag: (tag: TagRecord) => addTag(tag),
          validate: () => ($scope.newTag.invalid = false),
          invalidate: () => ($scope.newTag.invalid = true),
          focusInput: () => input()?.focus(),
          on(names, handler) {
            events.on(names, handler);
            return this;
          },
        });
      },
    ],
  }),
]);

/** Appends the tag field's inner content (its own suggestion list) to the element bearing it. */
angular.module('CI.core.directive').directive('tiTranscludeAppend', () => ({
  restrict: 'A',
  link(
    _scope: angular.IScope,
    element: JQLite,
    _attrs: angular.IAttributes,
    _ctrl: unknown,
    transclude?: angular.ITranscludeFunction,
  ) {
    transclude?.((clone) => {
      if (clone) element.append(clone);
    });
  },
}));

/** Widens a text input to its text (or its placeholder while empty) plus 3 px. */
angular.module('CI.core.directive').directive('tiAutosize', [
  '$timeout',
  ($timeout: angular.ITimeoutService) => ({
    restrict: 'A',
    require: 'ngModel',
    link(
      scope: angular.IScope,
      element: JQLite,
      attrs: angular.IAttributes,
      ngModel?: angular.INgModelController,
    ) {
      // `require: 'ngModel'` guarantees the controller.
      const model = ngModel!;
      const input = element[0] as HTMLInputElement;
      const measure = document.createElement('span');
      measure.className = 'input';
      measure.setAttribute('aria-hidden', 'true');
      Object.assign(measure.style, {
        display: 'none',
        visibility: 'hidden',
        width: 'auto',
        whiteSpace: 'pre',
      });
      input.parentElement?.appendChild(measure);
      const resize = (value: unknown) => {
        $timeout(
          () => {
            const text = value ? String(value) : (attrs['placeholder'] ?? '');
            let width = 0;
            if (text) {
              measure.textContent = text;
              measure.style.display = '';
              width = measure.offsetWidth;
              measure.style.display = 'none';
            }
            input.style.width = width ? width + 3 + 'px' : '';
          },
          0,
          false,
        );
        return value;
      };
      model.$parsers.unshift(resize);
      model.$formatters.unshift(resize);
      attrs.$observe('placeholder', () => {
        if (!model.$viewValue) resize('');
      });
      scope.$on('$destroy', () => measure.remove());
    },
  }),
]);

/**
 * The suggestions a lookup's answer gives: its texts or records (`data` of a response, or the list
 * itself), without those already chosen, at most `max`; nothing when the answer is no list.
 */
export function suggestedRecords(
  answer: unknown,
  chosen: Set<unknown>,
  track: (record: TagRecord) => unknown,
  displayProperty: string,
  max: number,
): TagRecord[] | null {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  const found: unknown[] | null = Array.isArray(data) ? data : Array.isArray(answer) ? answer : null;
  if (!found) return null;
  return found
    .map((item) => (typeof item === 'string' ? { [displayProperty]: item } : (item as TagRecord)))
    .filter((record) => record && !chosen.has(track(record)))
    .slice(0, max);
}

/** What the suggestion list works with: the field's options and the lookup. */
interface SuggestionSource {
  $timeout: angular.ITimeoutService;
  $q: angular.IQService;
  options: SuggestionOptions;
  field: TagField;
  displayProperty: string;
  track: (record: TagRecord) => unknown;
  lookup: (text: string) => unknown;
}

/** The suggestion list: what it shows, its highlighted row, and the lookup of a typed text. */
function suggestionList({ $timeout, $q, options, field, displayProperty, track, lookup }: SuggestionSource) {
  let timer: angular.IPromise<unknown> | null = null;
  let latest: unknown = null;
  const list = {
    items: [] as TagRecord[],
    visible: false,
    index: -1,
    selected: null as TagRecord | null,
    query: null as string | null,
    // The text whose lookup has answered: "No results found" only follows a real answer.
    answered: null as string | null,
    reset() {
      latest = null;
      list.answered = null;
      list.items = [];
      list.visible = false;
      list.index = -1;
      list.selected = null;
      list.query = null;
      list.cancel();
    },
    cancel() {
      if (timer) $timeout.cancel(timer);
      timer = null;
    },
    show() {
      list.selected = null;
      list.visible = true;
    },
    load(text: string, tags: TagRecord[]) {
      if (text.length < options.minLength) {
        list.reset();
        field.validate();
        return;
      }
      list.cancel();
      timer = $timeout(() => list.ask(text, tags), options.debounceDelay, false);
    },
    ask(text: string, tags: TagRecord[]) {
      timer = null;
      list.query = text;
      const asked = $q.when(lookup(text));
      latest = asked;
      asked.then(
        (answer: unknown) => {
          if (asked !== latest) return;
          const chosen = new Set(tags.map(track));
          const records = suggestedRecords(answer, chosen, track, displayProperty, options.maxResultsToShow);
          // Anything but a list (a page whose lookup is not defined yet gives nothing) is
          // no answer: like a failed lookup it leaves the list, and the typed text, alone.
          if (!records) return;
          list.answered = text;
          list.items = records;
          if (records.length) list.show();
          else {
            list.visible = false;
            list.index = -1;
            list.selected = null;
          }
          if (records.length) field.validate();
          else field.invalidate();
        },
        // A failed lookup leaves the list as it was.
        () => undefined,
      );
    },
    select(index: number) {
      const count = list.items.length;
      if (!count) return;
      const position = index < 0 ? count - 1 : index >= count ? 0 : index;
      list.index = position;
      list.selected = list.items[position];
    },
    selectNext: () => list.select(list.index + 1),
    selectPrior: () => list.select(list.index - 1),
  };
  return list;
}

type SuggestionList = ReturnType<typeof suggestionList>;

/** The suggestion list's isolated scope. */
interface SuggestionScope extends angular.IScope {
  source(locals: { $query: string }): unknown;
  options: SuggestionOptions;
  suggestionList: SuggestionList;
  addSuggestion(): boolean;
  addSuggestionByIndex(index: number): void;
  highlight(record: TagRecord): string;
  track(record: TagRecord): unknown;
  noResults(): boolean;
}

/** The field's keys while suggestions show: arrows move, Escape closes, Enter or Tab adds. */
function suggestionKeys(scope: angular.IScope, list: SuggestionList, add: () => boolean) {
  return (event: KeyboardEvent) => {
    const code = event.keyCode;
    if (!list.visible) return;
    let handled = false;
    if (code === KEY.down) {
      list.selectNext();
      handled = true;
    } else if (code === KEY.up) {
      list.selectPrior();
      handled = true;
    } else if (code === KEY.escape) {
      list.reset();
      handled = true;
    } else if (code === KEY.enter || code === KEY.tab) {
      handled = add();
    }
    if (handled) {
      event.preventDefault();
      event.stopImmediatePropagation();
      scope.$evalAsync();
    }
  };
}

/** The suggestion list inside a tag field. */
angular.module('CI.core.directive').directive('autoComplete', [
  '$document',
  '$timeout',
  '$q',
  'tagsInputConfig',
  (
    $document: angular.IDocumentService,
    $timeout: angular.ITimeoutService,
    $q: angular.IQService,
    tagsInputConfig: TagsInputConfig,
  ) => ({
    restrict: 'A',
    require: '^ciTagsInput',
    scope: { source: '&' },
    templateUrl: 'templates/core/component/ciTagsInputAutoComplete.html',
    link(
      scope: SuggestionScope,
      element: JQLite,
      attrs: angular.IAttributes,
      tagsInput?: TagsInputController,
    ) {
      tagsInputConfig.load('autoComplete', scope, attrs, AUTOCOMPLETE_TABLE);
      const options = scope.options;
      // `require: '^ciTagsInput'` guarantees the field's controller.
      const field = tagsInput!.registerAutocomplete();
      const fieldOptions = field.getOptions();
      const display = (record: TagRecord) => String(record?.[fieldOptions.displayProperty] ?? '');
      const track = (record: TagRecord) =>
        fieldOptions.idProperty ? record?.[fieldOptions.idProperty] : display(record);
      const list = (scope.suggestionList = suggestionList({
        $timeout,
        $q,
        options,
        field,
        displayProperty: fieldOptions.displayProperty,
        track,
        lookup: (text) => scope.source({ $query: text }),
      }));

      scope.addSuggestion = (): boolean => {
        const record = list.selected;
        if (!record) return false;
        const added = field.addTag(record);
        list.reset();
        field.validate();
        field.focusInput();
        return added;
      };
      scope.addSuggestionByIndex = (index: number) => {
        list.select(index);
        scope.addSuggestion();
      };
      scope.highlight = (record: TagRecord) =>
        highlightText(display(record), list.query, options.highlightMatchedText);
      scope.track = track;
      scope.noResults = () => !list.items.length && !!list.query && list.answered === list.query;

      field
        .on(['tag-added', 'invalid-tag', 'input-blur'], () => list.reset())
        .on(['input-change'], (text) => {
          if (text) list.load(text, field.getTags());
          else {
            list.reset();
            field.validate();
          }
        })
        .on(
          ['input-keydown'],
          suggestionKeys(scope, list, () => scope.addSuggestion()),
        );

      const outside = (event: Event) => {
        if (!list.visible || element[0].contains(event.target as Node)) return;
        scope.$apply(() => list.reset());
      };
      $document.on('click', outside);
      scope.$on('$destroy', () => {
        $document.off('click', outside);
        list.cancel();
      });
    },
  }),
]);
