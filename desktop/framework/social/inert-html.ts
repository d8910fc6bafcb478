// The social site's HTML is rewritten only inside a parsed document that has no browsing
// context: nothing in it runs, loads or reaches the page until the sanitiser lets it through.
// Its inline handlers are renamed before the parse, so that the browser has none to refuse.
import { escapeHtml } from '../i18n/html-text';
import { parseInert } from '../util/inert-html';

/** The body of a fresh inert document holding `html`. */
export function parseHtml(html: unknown): HTMLElement {
  return parseInert(html === null || html === undefined ? '' : String(html));
}

export function serialise(root: Element): string {
  return root.innerHTML;
}

/** Parses, lets `change` rewrite the tree, and answers the serialised result. */
export function rewriteHtml(html: unknown, change: (root: HTMLElement) => void): string {
  const root = parseHtml(html);
  change(root);
  return serialise(root);
}

/** Outside text made safe to put between tags. */
export function escapeText(text: unknown): string {
  return escapeHtml(String(text ?? ''));
}

/** The plain text of an HTML fragment. */
export function textOf(html: unknown): string {
  return parseHtml(html).textContent ?? '';
}

/** Replaces an element by its child nodes. */
export function unwrap(element: Element): void {
  element.replaceWith(...Array.from(element.childNodes));
}

/** The span that marks a community, colleague or hashtag name for styling; the name stays text. */
export function tagSpan(doc: Document, name: string): HTMLSpanElement {
  const span = doc.createElement('span');
  span.setAttribute('ci-tag2', '');
  span.textContent = name;
  return span;
}

/** The serialised form of a tag span holding `name` as text. */
export function tagSpanHtml(name: string): string {
  return '<span ci-tag2="">' + escapeText(name) + '</span>';
}

/** Anchors replaced by their content, and anchors without text removed. */
export function unwrapAnchors(root: Element, selector = 'a'): void {
  for (const anchor of Array.from(root.querySelectorAll('a'))) {
    if (!(anchor.textContent ?? '').length) anchor.remove();
  }
  for (const anchor of Array.from(root.querySelectorAll(selector))) unwrap(anchor);
}

/** Text after the first occurrence of `marker`, or the whole text when it is absent. */
export function cutAfter(text: string, marker: string): string {
  const at = text.indexOf(marker);
  return at < 0 ? text : text.slice(at + marker.length);
}

/** Text after the last occurrence of `marker`, or undefined when it is absent. */
export function afterLast(text: string, marker: string): string | undefined {
  const at = text.lastIndexOf(marker);
  return at < 0 ? undefined : text.slice(at + marker.length);
}

/** The text without the first occurrence of `literal`. */
export function removeFirst(text: string, literal: string): string {
  const at = text.indexOf(literal);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + literal.length);
}
