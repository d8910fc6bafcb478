// Outside markup is read in a document of its own: nothing in it runs, loads or reaches the page
// while it is taken apart (a live element would fetch images and fire their error handlers), and
// its inline handlers are renamed first, so that the browser has none to refuse.
import { withoutInlineHandlers } from '../sanitize/inline-handlers';

/** The body of a new inert document holding the markup. */
export function parseInert(markup: string): HTMLElement {
  const doc = new DOMParser().parseFromString('<!doctype html><body></body>', 'text/html');
  doc.body.innerHTML = withoutInlineHandlers(markup);
  return doc.body;
}
