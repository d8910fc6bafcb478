// Markup helpers: `ci-code-template` shows a cached template as code, `ci-html-content` shows
// outside markup (post bodies) as sanitised, inert HTML.

import { codeText } from './code-text';

export { codeText } from './code-text';

const directives = angular.module('CI.core.directive');

directives.directive('ciCodeTemplate', [
  '$templateCache',
  ($templateCache: angular.ITemplateCacheService) => ({
    restrict: 'A',
    link(_scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      attrs.$observe('ciCodeTemplate', (key: unknown) => {
        if (typeof key !== 'string' || !key) return;
        const template = $templateCache.get<unknown>(key);
        if (typeof template === 'string') element.text(codeText(template));
      });
    },
  }),
]);

// The element gives way to a new element of the same tag and class whose content is the given
// markup, bound with `ng-bind-html` (our `$sanitize`). The markup itself is never compiled: an
// attribute, class or comment directive or a double-brace expression in a post stays inert text,
// and the tags and persons a post names are shown from the parsed item by the framework's own
// templates instead.
directives.directive('ciHtmlContent', [
  '$compile',
  ($compile: angular.ICompileService) => ({
    restrict: 'A',
    scope: { content: '=' },
    link(scope: angular.IScope, element: JQLite) {
      const original = element[0] as HTMLElement;
      const replacement = original.ownerDocument.createElement(original.tagName);
      // Only the binding is compiled; the class is set afterwards, so it is never read for directives.
      replacement.setAttribute('ng-bind-html', 'content');
      $compile(replacement)(scope);
      const cls = original.getAttribute('class');
      if (cls !== null) replacement.setAttribute('class', cls);
      // The framework's own scope marks (debug builds) stay with the element that had the scope.
      replacement.classList.remove('ng-scope', 'ng-isolate-scope');
      original.replaceWith(replacement);
      scope.$on('$destroy', () => replacement.remove());
    },
  }),
]);
