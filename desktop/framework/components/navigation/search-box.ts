// `ci-search` on a text field: with a clear button and/or a Search button switched on, the field
// is replaced by a search field that reports its text to the page; otherwise it stays as it is.

const FIELD =
  '<table class="ci-search-container" role="presentation"><tbody><tr>' +
  '<td class="ci-search-field">' +
  '<input type="text" class="ci-form-control ci-search border-all" ng-model="$ciSearch.text" ng-enter="$ciSearch.search()">' +
  '<span class="ci-search ci-search-icon" aria-hidden="true" ng-show="!$ciSearch.text" ng-click="$ciSearch.focus()"></span>' +
  '<button type="button" class="close" aria-label="Clear" ng-if="$ciSearch.clearButton" ng-show="$ciSearch.text" ng-click="$ciSearch.clear()">&times;</button>' +
  '</td>' +
  '<td class="ci-search-button" ng-show="$ciSearch.searchButton">' +
  '<button type="button" class="ci-btn ci-btn-tertiary full-width" ng-click="$ciSearch.search()">Search</button>' +
  '</td></tr></tbody></table>';

/** A switch is on only for the exact text "true". */
const switchedOn = (value: unknown): boolean => value === 'true';

/** What the field's template binds: the text, its buttons and what they do. */
interface SearchBoxState {
  text: unknown;
  clearButton: boolean;
  searchButton: boolean;
  search(): void;
  clear(): void;
  focus(): void;
}

angular.module('CI.core.directive').directive('ciSearch', [
  '$compile',
  '$parse',
  ($compile: angular.ICompileService, $parse: angular.IParseService) => ({
    restrict: 'A',
    link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      const clearButton = switchedOn(attrs.ciSearchClearButton);
      const searchButton = switchedOn(attrs.ciSearchButton);
      if (!clearButton && !searchButton) return;
      const original = element[0] as HTMLInputElement;
      const model = attrs.ngModel ? $parse(attrs.ngModel) : undefined;
      const callback = attrs.ciSearchCallback ? $parse(attrs.ciSearchCallback) : undefined;

      const own: angular.IScope & { $ciSearch?: SearchBoxState } = scope.$new();
      const field = $compile(FIELD)(own);
      const table = field[0] as HTMLTableElement;
      const input = table.querySelector('input') as HTMLInputElement;
      const state: SearchBoxState = {
        text: model ? (model(scope) ?? '') : (original.value ?? ''),
        clearButton,
        searchButton,
        search() {
          callback?.(scope, { searchString: state.text });
        },
        clear() {
          state.text = '';
          state.search();
        },
        focus() {
          input.focus();
        },
      };
      own.$ciSearch = state;

      // The page's classes, style and field names are copied as values, never composed as markup.
      for (const name of Array.from(original.classList))
        if (!name.startsWith('ng-')) table.classList.add(name);
      table.classList.toggle('ci-search-with-button', searchButton);
      table.style.cssText = original.style.cssText;
      if (attrs.placeholder) input.setAttribute('placeholder', attrs.placeholder);
      for (const name of ['aria-label', 'id', 'name']) {
        const value = original.getAttribute(name);
        if (value) input.setAttribute(name, value);
      }
      if (!input.hasAttribute('aria-label') && attrs.placeholder)
        input.setAttribute('aria-label', attrs.placeholder);

      if (model?.assign) {
        own.$watch('$ciSearch.text', (text: unknown) => {
          if (model(scope) !== text) model.assign(scope, text);
        });
        scope.$watch(
          () => model(scope),
          (text: unknown) => {
            if (typeof text === 'string' || text == null) state.text = text ?? '';
          },
        );
      }
      element.replaceWith(field);
      field.on('$destroy', () => own.$destroy());
    },
  }),
]);
