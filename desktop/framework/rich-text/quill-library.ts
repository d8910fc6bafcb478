// The editor library's own bundle, loaded only when a page places a rich-text editor. It hands the
// library to the framework under one global name and does nothing else.
import Quill from 'quill';

(window as Window & { CIRichTextLibrary?: typeof Quill }).CIRichTextLibrary = Quill;
