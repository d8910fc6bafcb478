// `ci-trim-toggle`: a text cut to a number of characters, with a More/Less switch.
import { cachedTemplate } from '../../sanitize/markup';
import { parseInert } from '../../util/inert-html';

const plainText = (markup: string) => (parseInert(markup).textContent ?? '').trim();

const DEFAULT_TRIM_LIMIT = 50;

interface TrimState {
  fullContent: string;
  expandable: boolean;
  txtContentTrimmed: string;
}

/** The isolated scope: the bound text and limit, the trimmed form and the switch's state. */
interface TrimToggleScope extends angular.IScope {
  /** The page's text; once shown, the plain text written back. */
  fullContent?: unknown;
  limitText?: string;
  expandable?: boolean;
  txtContentTrimmed?: string;
  expanded?: boolean;
  toggle(value?: boolean): void;
}

/** The short form of `text` for `limit` characters ("..." after the trimmed cut). */
function trimState(text: string, limit: number): TrimState {
  const expandable = text.length > limit;
  return {
    fullContent: text,
    expandable,
    txtContentTrimmed: expandable ? text.slice(0, limit).trim() + '...' : text,
  };
}

/** The nearest ancestor that scrolls, or the document's scrolling element. */
function scrollingParent(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return (element.ownerDocument.scrollingElement as HTMLElement) || element.ownerDocument.documentElement;
}

const TRIM_TOGGLE_TEMPLATE = 'templates/core/component/ciTrimToggle.html';

angular.module('CI.core.directive').directive('ciTrimToggle', [
  '$timeout',
  '$compile',
  '$templateCache',
  (
    $timeout: angular.ITimeoutService,
    $compile: angular.ICompileService,
    $templateCache: angular.ITemplateCacheService,
  ) => ({
    restrict: 'A',
    scope: { fullContent: '=?ciTrimToggle', limitText: '@?ciTrimLimit' },
    compile() {
      return (scope: TrimToggleScope, element: JQLite, attrs: angular.IAttributes) => {
        const host = element[0] as HTMLElement;
        // The element's own text, read before the template takes its place.
        const ownText = host.textContent ?? '';
        element.html(cachedTemplate($templateCache, TRIM_TOGGLE_TEMPLATE) ?? '');
        $compile(element.contents())(scope);
        const limit = () => {
          const value = parseInt(scope.limitText ?? '', 10);
          return value >= 0 ? value : DEFAULT_TRIM_LIMIT;
        };
        const fit = () =>
          $timeout(() => {
            const area = host.querySelector('textarea');
            if (!area) return;
            area.style.height = 'auto';
            area.style.height = area.scrollHeight + 2 + 'px';
          });
        const apply = (value: unknown) => {
          const text = value !== undefined && value !== null ? plainText(String(value)) : ownText.trim();
          Object.assign(scope, trimState(text, limit()));
          scope.expanded = false;
        };
        scope.toggle = (value?: boolean) => {
          scope.expanded = value === undefined ? !scope.expanded : !!value;
          if (scope.expanded) {
            fit();
            return;
          }
          const container = scrollingParent(host);
          const top = host.getBoundingClientRect().top;
          const edge =
            container === host.ownerDocument.scrollingElement ? 0 : container.getBoundingClientRect().top;
          if (top < edge) container.scrollTop -= edge - top;
        };
        if (attrs.ciTrimToggle) {
          let written: unknown;
          scope.$watch('fullContent', (value: unknown) => {
            // The plain text written back is not a change of the full text.
            if (written !== undefined && value === written) return;
            apply(value);
            written = scope.fullContent;
          });
        } else apply(undefined);
      };
    },
  }),
]);
