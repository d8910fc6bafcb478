// `trim`: cuts plain text or markup to a number of visible characters, keeping the markup of
// the top-level elements that fit whole. Markup is taken apart in an inert document.
import { escapeHtml } from '../../i18n/translate';
import { parseInert } from '../../util/inert-html';

const DEFAULT_TRIM_LIMIT = 70;
const BREAK = '|BR|';

/** The ending of a cut text: "..." and the suffix when one is given (also an empty one). */
function ending(suffix: unknown): string {
  return suffix === undefined || suffix === null ? '' : '...' + String(suffix);
}

/** True for a span whose opening tag holds the word "hidden" (in a name or a value). */
function isHiddenSpan(element: Element): boolean {
  if (element.localName !== 'span') return false;
  return Array.from(element.attributes).some((a) => /\bhidden\b/.test(a.name) || /\bhidden\b/.test(a.value));
}

/** Line breaks become markers, hidden spans go with their content. */
function prepare(root: HTMLElement): void {
  for (const br of Array.from(root.querySelectorAll('br')))
    br.replaceWith(root.ownerDocument.createTextNode(BREAK));
  for (const span of Array.from(root.querySelectorAll('span'))) if (isHiddenSpan(span)) span.remove();
}

/** First occurrence of `needle` at the start, or not directly preceded by ">" nor followed by "<". */
function freeOccurrence(text: string, needle: string): number {
  let at = text.indexOf(needle);
  while (at >= 0) {
    if (at === 0 || (text.charAt(at - 1) !== '>' && text.charAt(at + needle.length) !== '<')) return at;
    at = text.indexOf(needle, at + 1);
  }
  return -1;
}

export function trim(input: unknown, limit?: unknown, suffix?: unknown): string | undefined {
  if (input === null || input === undefined) return undefined;
  const text = String(input);
  const max = Number(limit) > 0 ? Math.floor(Number(limit)) : DEFAULT_TRIM_LIMIT;

  const scratch = parseInert(text);
  prepare(scratch);
  if (!scratch.firstElementChild) {
    return text.length > max ? text.slice(0, max).trim() + ending(suffix) : text;
  }

  let content = scratch.textContent ?? '';
  const cut = content.length > max;
  if (cut) content = content.slice(0, max).trim();
  let result = escapeHtml(content);

  for (const child of Array.from(scratch.children)) {
    const own = child.textContent ?? '';
    if (!own) continue;
    const needle = escapeHtml(own);
    const at = freeOccurrence(result, needle);
    if (at >= 0) result = result.slice(0, at) + child.outerHTML + result.slice(at + needle.length);
  }

  result = result.split(BREAK).join('<br/>');
  for (const partial of ['|BR', '|B', '|']) {
    if (result.endsWith(partial)) {
      result = result.slice(0, -partial.length);
      break;
    }
  }
  return cut ? result + ending(suffix) : result;
}

angular.module('CI.core.filter').filter('trim', () => trim);
