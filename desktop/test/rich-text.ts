// A stand-in for the rich-text editor library in component tests: the document is held as
// markup, and `type` plays an edit.
//
//   const c = mountComponent({ template, values: { ciRichTextLibrary: fakeRichTextLibrary() } });
//   await editorStarted(); c.digest(); FakeRichTextEditor.made[0].type('<p>x</p>');
import { vi } from 'vitest';

export class FakeRichTextEditor {
  static made: FakeRichTextEditor[] = [];
  html = '';
  private handlers: (() => void)[] = [];
  clipboard = { convert: ({ html }: { html: string }) => ({ html }) };
  constructor(
    public area: HTMLElement,
    public options: any,
  ) {
    FakeRichTextEditor.made.push(this);
  }
  getLength = () => this.html.length + 1;
  getSemanticHTML = () => this.html;
  setContents = (delta: { html: string }) => (this.html = delta.html);
  on = (_event: string, handler: () => void) => this.handlers.push(handler);
  off = vi.fn();
  type(html: string): void {
    this.html = html;
    this.handlers.forEach((handler) => handler());
  }
}

/** The library service, handing out the fake editor class. */
export function fakeRichTextLibrary() {
  FakeRichTextEditor.made = [];
  return { load: () => Promise.resolve(FakeRichTextEditor) };
}

/** Resolves once the editors placed so far have started (the library arrives asynchronously). */
export const editorStarted = () => Promise.resolve();
