const blank = /[\t\n\f\r ]/;
const attributesEnd = /[\t\n\f\r />]/;
const nameEnd = /[\t\n\f\r />=]/;
const unquotedValueEnd = /[\t\n\f\r >]/;

/** What an event-handler attribute is renamed to; the sanitiser drops such data attributes. */
export const BLOCKED_HANDLER_PREFIX = 'data-blocked-';

/**
 * Renames the event-handler attributes (`on...`) of every start tag before the text is parsed.
 * Parsing HTML, even into an inert document, makes the browser weigh each handler attribute
 * against the page's Content-Security-Policy and report every one it blocks; hostile articles
 * would fill the console with those reports. Nothing here decides what is safe: the sanitiser
 * still drops whatever it does not allow. The scan follows the tokenizer's rules for tags and
 * attributes; text inside raw-text elements (script, style) may look like a tag to it, which
 * only renames text in elements the sanitiser drops anyway.
 */
export function withoutInlineHandlers(html: string): string {
  let out = '';
  let at = 0;
  const end = html.length;
  while (at < end) {
    const open = html.indexOf('<', at);
    if (open < 0) return out + html.slice(at);
    out += html.slice(at, open);
    at = open + 1;
    out += '<';
    // Only '<' followed by a letter starts a tag; comments, doctypes and stray '<' are text here.
    if (!/[A-Za-z]/.test(html.charAt(at))) continue;
    while (at < end && !attributesEnd.test(html[at])) out += html[at++];
    while (at < end && html[at] !== '>') {
      if (blank.test(html[at]) || html[at] === '/') {
        out += html[at++];
        continue;
      }
      let stop = at + 1;
      while (stop < end && !nameEnd.test(html[stop])) stop++;
      const name = html.slice(at, stop);
      out += /^on/i.test(name) ? BLOCKED_HANDLER_PREFIX + name : name;
      at = stop;
      let next = at;
      while (next < end && blank.test(html[next])) next++;
      if (html[next] !== '=') continue;
      out += html.slice(at, next + 1);
      at = next + 1;
      while (at < end && blank.test(html[at])) out += html[at++];
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, at + 1);
        const after = close < 0 ? end : close + 1;
        out += html.slice(at, after);
        at = after;
      } else {
        while (at < end && !unquotedValueEnd.test(html[at])) out += html[at++];
      }
    }
    if (at < end) {
      out += '>';
      at++;
    }
  }
  return out;
}
