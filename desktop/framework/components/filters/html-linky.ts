// `htmlLinky`: turns web and mail addresses in the text of rich text into links that open a new
// window, without touching its markup. The markup is read in an inert document; detection works
// on one text token at a time, so no input can make it slow.
import { parseInert } from '../../util/inert-html';

/** Characters that end a sentence or close a bracket after an address, not part of it. */
const TRAILING = new Set(Array.from('.,;:!?\'")]}>\u201d\u2019'));
const LEADING = new Set(Array.from('(\'"<[{\u201c\u2018'));
const WEB = /^(?:https?:\/\/[^\s/?#]|www\.[^\s.])/i;
const MAIL = /^mailto:[^\s@]+@[^\s@]+$/i;

/** The link address of a token, or null when the token is no address. */
function linkTarget(token: string): string | null {
  if (WEB.test(token)) return /^www\./i.test(token) ? 'http://' + token : token;
  if (MAIL.test(token)) return token;
  const at = token.indexOf('@');
  if (at > 0 && at === token.lastIndexOf('@')) {
    const domain = token.slice(at + 1);
    const dot = domain.lastIndexOf('.');
    if (
      dot > 0 &&
      dot < domain.length - 2 &&
      /^[\w.+%-]+$/.test(token.slice(0, at)) &&
      /^[\w.-]+$/.test(domain)
    )
      return 'mailto:' + token;
  }
  return null;
}

/** Splits a text into text and links; null when it holds no address. */
function linkifyText(doc: Document, text: string): Node[] | null {
  const parts = text.split(/(\s+)/);
  const nodes: Node[] = [];
  let plain = '';
  let found = false;
  for (const part of parts) {
    let start = 0;
    while (start < part.length && LEADING.has(part.charAt(start))) start++;
    let end = part.length;
    while (end > start && TRAILING.has(part.charAt(end - 1))) end--;
    const lead = part.slice(0, start);
    const core = part.slice(start, end);
    const tail = part.slice(end);
    const target = core ? linkTarget(core) : null;
    if (!target) {
      plain += part;
      continue;
    }
    found = true;
    plain += lead;
    if (plain) nodes.push(doc.createTextNode(plain));
    const link = doc.createElement('a');
    link.setAttribute('href', target);
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
    link.textContent = core;
    nodes.push(link);
    plain = tail;
  }
  if (!found) return null;
  if (plain) nodes.push(doc.createTextNode(plain));
  return nodes;
}

function walk(node: Node): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      const nodes = linkifyText(child.ownerDocument!, child.nodeValue ?? '');
      if (nodes) (child as ChildNode).replaceWith(...nodes);
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      // Text inside a link is already a link: a link in a link would break both.
      if ((child as Element).localName === 'a') continue;
      walk(child);
    }
  }
}

export function htmlLinky(input: unknown): string {
  if (input === null || input === undefined) return '';
  const text = String(input);
  try {
    const scratch = parseInert(text);
    walk(scratch);
    return scratch.innerHTML;
  } catch {
    return text;
  }
}

angular.module('CI.core.filter').filter('htmlLinky', () => htmlLinky);
