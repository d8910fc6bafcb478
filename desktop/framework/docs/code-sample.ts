// The documentation kit's code-sample box: a snippet shown live ("Preview") beside its markup as
// text ("Code"), and the docs accordion.
import { codeText } from '../components/small/code-text';
import { docsModule } from './docs-module';

/** The Code column's width: a whole number 1-24, else 12; the Preview takes the rest (24 at 24). */
export function codeSampleWidths(value: unknown): { preview: number; code: number } {
  const n = Number(String(value ?? '').trim());
  const code = Number.isInteger(n) && n >= 1 && n <= 24 ? n : 12;
  return { preview: code === 24 ? 24 : 24 - code, code };
}

/** Marker classes the template linker adds to scoped and bound elements. */
const LINKER_MARKS = ['ng-scope', 'ng-isolate-scope', 'ng-binding'];

/** The code text of markup written inside the box: each top-level element tidied, one a line. */
export function inlineSampleCode(nodes: ArrayLike<Node>): string {
  let code = '';
  for (const node of Array.from(nodes)) {
    if (node.nodeType !== 1) continue;
    const element = (node as Element).cloneNode(true) as Element;
    for (const marked of [element, ...Array.from(element.querySelectorAll('.' + LINKER_MARKS.join(',.')))]) {
      marked.classList.remove(...LINKER_MARKS);
    }
    code += codeText(element.outerHTML) + '\n';
  }
  return code;
}

const BOX =
  '<div class="clearfix ci-code-sample">' +
  '<div class="ci-code-sample-preview md-padding-side-sm sm-padding-sm xs-no-padding">' +
  '<p class="ci-text-muted ci-code-sample-heading">Preview</p>' +
  '<div ng-if="codeSamplePath" ng-include="codeSamplePath"></div>' +
  '<div class="ci-code-sample-inline"></div>' +
  '</div>' +
  '<div class="ci-code-sample-code md-padding-side-sm sm-padding-sm xs-no-padding">' +
  '<p class="ci-text-muted ci-code-sample-heading">Code</p>' +
  '<pre class="ci-code" tabindex="0"></pre>' +
  '</div>' +
  '</div>';

/** The box's own scope: the snippet's template path, which the Preview includes. */
interface CodeSampleScope extends angular.IScope {
  codeSamplePath?: string;
}

docsModule.directive('ciCodeSample', [
  '$templateCache',
  ($templateCache: angular.ITemplateCacheService) => ({
    restrict: 'A',
    scope: true,
    compile(tElement: JQLite) {
      // The markup written inside the element, before anything of it is linked.
      const host = tElement[0] as HTMLElement;
      const inline = Array.from(host.childNodes);
      const inlineCode = inlineSampleCode(inline);
      host.replaceChildren();
      host.insertAdjacentHTML('beforeend', BOX);
      host.querySelector('.ci-code-sample-inline')!.append(...inline);
      return (scope: CodeSampleScope, element: JQLite, attrs: angular.IAttributes) => {
        const box = element[0] as HTMLElement;
        const widths = codeSampleWidths(attrs.ciCodeWidth);
        box.querySelector('.ci-code-sample-preview')!.classList.add('col-sm-' + widths.preview);
        box.querySelector('.ci-code-sample-code')!.classList.add('col-sm-' + widths.code);
        if (widths.code === 24) box.querySelector('.ci-code-sample')!.classList.add('ci-code-sample-stacked');
        // The snippet is read once; the Preview follows the page data, the Code does not change.
        const path = typeof attrs.ciCodeSample === 'string' ? attrs.ciCodeSample.trim() : '';
        let code = inlineCode;
        if (path) {
          scope.codeSamplePath = path;
          const cached = $templateCache.get<unknown>(path);
          code = typeof cached === 'string' ? codeText(cached) : '';
        }
        box.querySelector('pre.ci-code')!.textContent = code;
      };
    },
  }),
]);

// The docs accordion: one panel per record; its panels see only their own values.
docsModule.directive('ciAccordionCode', () => ({
  restrict: 'A',
  scope: { panels: '=ciAccordionCode', expandFirstPanel: '@?ciAccordionExpandFirst' },
  templateUrl: 'features/pages/framework/docs/template/accordion.html',
}));
