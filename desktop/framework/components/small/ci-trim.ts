// `ci-trim`: cuts the element's content to a length, ending a cut text with "...". Content that
// a binding renders (`ng-bind`, `ng-bind-html`, `{{ }}`) is cut again once it is rendered.
import { trim } from '../filters/trim';
import type { Sanitize } from '../../sanitize/markup';
import type { PostDigestScope } from '../../util/post-digest-scope';

const DEFAULT_CI_TRIM_LIMIT = 50;

angular.module('CI.core.directive').directive('ciTrim', [
  '$sanitize',
  ($sanitize: Sanitize) => ({
    restrict: 'A',
    link(scope: PostDigestScope, element: JQLite, attrs: angular.IAttributes) {
      const limit = Number(attrs.ciTrim) > 0 ? Number(attrs.ciTrim) : DEFAULT_CI_TRIM_LIMIT;
      const host = element[0] as HTMLElement;
      let written: string | undefined;
      const cut = () => {
        const markup = host.innerHTML;
        if (markup === written) return;
        const result = trim(markup, limit, '') ?? '';
        // Written as markup only after the sanitizer, never through the DOM library.
        if (result !== markup) host.innerHTML = $sanitize(result);
        written = host.innerHTML;
      };
      const binding: string | undefined = attrs.ngBindHtml ?? attrs.ngBind;
      const interpolated = host.innerHTML.indexOf('{{') >= 0;
      if (!interpolated) cut();
      if (binding !== undefined) {
        // The binding writes the element whenever its value changes: cut after that digest.
        scope.$watch(binding, () => scope.$$postDigest(cut));
      } else if (interpolated) {
        // Interpolated text is cut once, when it is first rendered: the cut replaces its nodes.
        const stop = scope.$watch(
          () => host.textContent,
          () => {
            if (host.innerHTML.indexOf('{{') >= 0) return;
            stop();
            scope.$$postDigest(cut);
          },
        );
      }
    },
  }),
]);
