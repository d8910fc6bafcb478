import { escapeText, parseHtml } from './inert-html';

const BREAK = '|BR|';

/**
 * Cuts plain text or markup to `limit` visible characters. Line breaks survive as "<br/>"; child
 * elements whose whole text survives keep their markup, a cut one becomes plain text. A cut text
 * ends with "..." and the suffix when a suffix is given. Parsing happens in an inert document.
 */
export function trimMarkup(input: unknown, limit?: number, suffix?: string): string | undefined {
  if (input === null || input === undefined) return undefined;
  const max = limit || 70;
  const ending = suffix === undefined || suffix === null ? '' : '...' + suffix;
  const text = String(input);
  const prepared = text
    .replace(/<br\s*\/?>/gi, BREAK)
    .replace(/<span\b[^>]*\bhidden\b[^>]*>[\s\S]*?<\/span>/gi, '');
  const scratch = parseHtml(prepared);
  if (!scratch.firstElementChild) {
    return text.length > max ? text.slice(0, max).trim() + ending : text;
  }
  let visible = scratch.textContent ?? '';
  let cut = false;
  if (visible.length > max) {
    visible = visible.slice(0, max).trim();
    cut = true;
  }
  let result = escapeText(visible);
  for (const child of Array.from(scratch.children)) {
    const childText = child.textContent ?? '';
    if (!childText) continue;
    const at = findPlainOccurrence(result, childText);
    if (at >= 0) result = result.slice(0, at) + child.outerHTML + result.slice(at + childText.length);
  }
  result = result.split(BREAK).join('<br/>');
  for (const partial of ['|BR', '|B', '|']) {
    if (result.endsWith(partial)) {
      result = result.slice(0, -partial.length);
      break;
    }
  }
  return cut ? result + ending : result;
}

/** First occurrence at the start, or one neither right after ">" nor right before "<". */
function findPlainOccurrence(haystack: string, needle: string): number {
  let from = 0;
  for (;;) {
    const at = haystack.indexOf(needle, from);
    if (at < 0) return -1;
    const end = at + needle.length;
    if (at === 0 || (haystack.charAt(at - 1) !== '>' && haystack.charAt(end) !== '<')) return at;
    from = at + 1;
  }
}
