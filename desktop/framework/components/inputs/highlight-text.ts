import { escapeHtml } from '../../i18n/translate';
import type { Sanitize } from '../../sanitize/markup';

// Shows a text with every match of a search term marked. The content is always shown as text:
// markup characters in it are escaped before the matches are wrapped.

const SPECIAL = /[\\^$*+?.()|{}[\]]/g;

/** The matcher for a term: special characters escaped; "^" and "$" in the flags anchor it. */
function highlightMatcher(term: unknown, flags = 'gi'): RegExp | null {
  if (term === undefined || term === null || term === '') return null;
  let source = String(term).replace(SPECIAL, '\\$&');
  if (flags.includes('^')) source = '^' + source;
  if (flags.includes('$')) source = source + '$';
  const kept = Array.from(new Set(flags.replace(/[^gimsuy]/g, ''))).join('');
  return new RegExp(source, kept);
}

/** The content as markup: escaped, with each match in a `ci-highlight-text` element. */
export function highlightMarkup(content: unknown, term: unknown, flags?: string): string {
  const text = content === undefined || content === null ? '' : String(content);
  const matcher = highlightMatcher(term, flags || 'gi');
  if (!matcher) return escapeHtml(text);
  let out = '';
  let from = 0;
  const mark = (start: number, end: number) => {
    out +=
      escapeHtml(text.slice(from, start)) +
      '<span class="ci-highlight-text">' +
      escapeHtml(text.slice(start, end)) +
      '</span>';
    from = end;
  };
  if (matcher.global) {
    for (const match of text.matchAll(matcher)) {
      if (!match[0]) break;
      mark(match.index ?? 0, (match.index ?? 0) + match[0].length);
    }
  } else {
    const match = matcher.exec(text);
    if (match && match[0]) mark(match.index, match.index + match[0].length);
  }
  return out + escapeHtml(text.slice(from));
}

interface HighlightTextScope extends angular.IScope {
  searchTerm?: unknown;
  searchFlag?: string;
  content?: unknown;
  htmlContent?: unknown;
}

angular.module('CI.core.directive').directive('ciHighlightText', [
  '$interpolate',
  '$sanitize',
  ($interpolate: angular.IInterpolateService, $sanitize: Sanitize) => ({
    restrict: 'A',
    scope: {
      searchTerm: '=ciHighlightText',
      searchFlag: '@ciHighlightFlags',
      content: '=?ngBind',
      htmlContent: '=?ngBindHtml',
    },
    link(scope: HighlightTextScope, element: JQLite, attrs: angular.IAttributes) {
      const node = element[0] as HTMLElement;
      let read: () => unknown;
      if (attrs.ngBind !== undefined) read = () => scope.content;
      else if (attrs.ngBindHtml !== undefined) read = () => scope.htmlContent;
      else {
        // The initial markup is a template of placeholders; its text is what is shown.
        const template = $interpolate(node.textContent ?? '');
        read = () => template(scope);
      }
      scope.$watch(
        () => [scope.searchTerm, read(), scope.searchFlag],
        ([term, content, flags]: unknown[]) => {
          node.innerHTML = $sanitize(highlightMarkup(content, term, (flags as string) || 'gi'));
        },
        true,
      );
    },
  }),
]);
