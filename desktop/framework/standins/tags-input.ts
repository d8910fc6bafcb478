// Stand-in for the component library's tag field: chosen tags as removable chips, a text field
// (the element's first input) and a list of suggestions from `source` ($query: the typed text,
// blanks kept). Only suggestions become tags; Enter on text that matches none shows the error
// key with the text (escaped) as ENTRY.
import { translateWithTokens, type Translator } from '../i18n/translate';

/**
 * Choosing happens on mousedown with the default prevented, so the input keeps its focus; on a
 * click, the blur would come first and closeList would remove the row. The option ids must keep
 * the form that activeId builds, since aria-activedescendant refers to them. The error is bound as
 * HTML, so typed text in it has to be escaped beforehand.
 */
const TEMPLATE =
  '<div class="ci-tags-input form-control" ng-class="{ disabled: isDisabled() }">' +
  '<ul class="ci-tags-list list-inline">' +
  '<li class="ci-tag" ng-repeat="tag in tags track by $index"><span ng-bind="tag[displayProperty]"></span>' +
  '<button type="button" class="close" ng-click="remove($index)" ng-disabled="isDisabled()" ' +
  'aria-label="Remove {{ tag[displayProperty] }}"><span aria-hidden="true">&times;</span></button></li>' +
  '<li class="ci-tags-field"><input type="text" class="ci-tags-text" ng-model="state.text" ng-trim="false" ' +
  'ng-change="search()" ng-keydown="key($event)" ng-blur="closeList()" ng-disabled="isDisabled()" ' +
  'placeholder="{{ placeholder }}" aria-label="{{ placeholder }}" autocomplete="off" ' +
  'role="combobox" aria-autocomplete="list" aria-controls="{{ listId }}" ' +
  'aria-expanded="{{ state.suggestions.length > 0 }}" aria-activedescendant="{{ activeId() }}"></li></ul>' +
  '<ul class="ci-tags-suggestions dropdown-menu" id="{{ listId }}" role="listbox" aria-label="{{ placeholder }}" ' +
  'ng-show="state.suggestions.length">' +
  '<li ng-repeat="suggestion in state.suggestions" id="{{ listId }}-{{ $index }}" role="option" ' +
  'aria-selected="{{ $index === state.active }}" ng-class="{ active: $index === state.active }" ' +
  'ng-mousedown="choose(suggestion); $event.preventDefault()" ng-bind="suggestion[displayProperty]"></li></ul>' +
  '<div class="ci-tags-error text-danger" role="alert" ng-if="state.error" ng-bind-html="state.error"></div>' +
  '</div>';

const KEYS = { enter: 13, escape: 27, up: 38, down: 40, backspace: 8 };
/**
 * Shared by all fields on the page, so that each listbox and its options get ids of their own.
 */
let fields = 0;

angular.module('CI.core.directive').directive('ciTagsInput', [
  '$q',
  'ciTranslate',
  ($q: angular.IQService, ciTranslate: Translator) => ({
    restrict: 'A',
    scope: {
      tags: '=ciTagsInput',
      source: '&',
      disabled: '<?ciTagsDisabled',
      placeholder: '@',
      errorKey: '@',
      minLength: '@',
      displayProperty: '@',
      idProperty: '@',
    },
    template: TEMPLATE,
    link(scope: any) {
      scope.displayProperty ||= 'name';
      scope.idProperty ||= '_id';
      scope.state = { text: '', suggestions: [], active: -1, error: '' };
      scope.listId = 'ci-tags-suggestions-' + ++fields;
      scope.activeId = () => (scope.state.active >= 0 ? scope.listId + '-' + scope.state.active : undefined);
      let asked = 0;
      // Tags are changed in place in the caller's own array. If the binding holds no array, a new
      // one is assigned to it, and the two-way binding carries that to the caller.
      const list = (): any[] => (Array.isArray(scope.tags) ? scope.tags : (scope.tags = []));
      const idOf = (tag: any) => tag?.[scope.idProperty];
      scope.isDisabled = () => !!scope.disabled;

      scope.closeList = () => {
        scope.state.suggestions = [];
        scope.state.active = -1;
      };
      scope.search = () => {
        const text: string = scope.state.text ?? '';
        scope.state.error = '';
        // Raised before the length check, so clearing the field also makes an answer still under
        // way stale.
        const ticket = ++asked;
        // Blanks count towards the length here, and a missing minimum means 1, so empty text
        // closes the list without asking the source.
        if (text.length < (Number(scope.minLength) || 1)) return scope.closeList();
        $q.when(scope.source({ $query: text })).then((found: unknown) => {
          if (ticket !== asked) return;
          // Built when the answer arrives, so tags added while waiting are left out too. Items are
          // compared by their id property, not by object identity.
          const chosen = new Set(list().map(idOf));
          scope.state.suggestions = (Array.isArray(found) ? found : []).filter((s) => !chosen.has(idOf(s)));
          // Marks the first suggestion at once, so Enter takes it without an arrow key; -1 means
          // there is nothing to take.
          scope.state.active = scope.state.suggestions.length ? 0 : -1;
        });
      };
      scope.choose = (suggestion: any) => {
        list().push(suggestion);
        scope.state.text = '';
        scope.state.error = '';
        // Makes a pending answer stale, which would otherwise reopen the list for text that has
        // just been cleared.
        asked++;
        scope.closeList();
      };
      scope.remove = (index: number) => list().splice(index, 1);
      scope.key = (event: KeyboardEvent) => {
        const { suggestions } = scope.state;
        const code = event.keyCode;
        if (code === KEYS.down || code === KEYS.up) {
          event.preventDefault();
          // An empty list must stop here, because the remainder by zero below would make the
          // marker NaN.
          if (!suggestions.length) return;
          // Moving up is a step of length minus one: with three suggestions the step is 2, so 0
          // goes to 2 and 2 goes to 1.
          const step = code === KEYS.down ? 1 : suggestions.length - 1;
          scope.state.active = (scope.state.active + step) % suggestions.length;
        } else if (code === KEYS.enter) {
          // Prevented even when nothing is picked, so Enter in this field does not submit a
          // surrounding form.
          event.preventDefault();
          const picked = suggestions[scope.state.active];
          if (picked) scope.choose(picked);
          else if (scope.state.text && scope.errorKey)
            scope.state.error = translateWithTokens(ciTranslate, scope.errorKey, { ENTRY: scope.state.text });
        } else if (code === KEYS.escape) {
          scope.closeList();
        } else if (code === KEYS.backspace && !scope.state.text && list().length) {
          // The keydown comes before the text changes, so deleting the last character still finds
          // text; it takes another press to remove a tag.
          list().pop();
        }
      };
    },
  }),
]);
