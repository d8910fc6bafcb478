import { libraryBundle, type LibraryBundle } from '../routing/library-bundle';
import type { ScriptLoader } from '../routing/script-loader';
import { editors } from '../components/editors-module';

// The rich-text editor behind `ci-rich-text-editor`: the editor library (Quill) in its own bundle,
// loaded once when the first editor is placed, bound to a model through `ci-rich-text-field`.
// Markup goes into the editor and comes out of it only through `$sanitize`.

/** The editor's formats: the toolbar's, nothing else survives typing or pasting. */
const EDITOR_FORMATS = ['header', 'bold', 'italic', 'list', 'align', 'indent'];

const LIBRARY_FILE = 'rich-text-editor.js';

/**
 * The editor's markup as the model keeps it: empty for an empty document; runs of the library's
 * non-breaking spaces back to plain spaces, so that text wraps (a run keeps its width).
 */
export function editorMarkup(html: string, empty: boolean): string {
  if (empty) return '';
  return html.replace(/(&nbsp;)+/g, (run) => ' ' + '&nbsp;'.repeat(run.length / 6 - 1));
}

/** What the field uses of an editor the library makes. */
interface EditorInstance {
  root: HTMLElement;
  getLength(): number;
  getSemanticHTML(): string;
  setContents(delta: unknown, source?: string): void;
  clipboard: { convert(input: { html: string }): unknown };
  enable(on?: boolean): void;
  on(event: 'text-change', handler: () => void): void;
  off(event: 'text-change', handler: () => void): void;
}

/** The options an editor is made with: its theme, the formats it keeps and its toolbar. */
interface EditorOptions {
  theme: string;
  formats: string[];
  modules: { toolbar: { container: HTMLElement } };
}

/** The library's editor, as its bundle leaves it on the window. */
type EditorLibrary = new (area: HTMLElement, options: EditorOptions) => EditorInstance;

type RichTextLibrary = LibraryBundle<EditorLibrary>;

/** The scope the field sits in, which hears when the editor could not start. */
interface RichTextScope extends angular.IScope {
  editorFailed?: boolean;
}

editors
  .factory('ciRichTextLibrary', [
    '$q',
    '$window',
    'ciScriptLoader',
    ($q: angular.IQService, $window: angular.IWindowService, ciScriptLoader: ScriptLoader): RichTextLibrary =>
      libraryBundle($q, $window, ciScriptLoader, LIBRARY_FILE, 'CIRichTextLibrary'),
  ])
  .directive('ciRichTextField', [
    '$sanitize',
    '$log',
    'ciRichTextLibrary',
    ($sanitize: (html: string) => string, $log: angular.ILogService, ciRichTextLibrary: RichTextLibrary) => ({
      restrict: 'A',
      require: 'ngModel',
      link(
        scope: RichTextScope,
        element: JQLite,
        _attrs: angular.IAttributes,
        model?: angular.INgModelController,
      ) {
        const ngModel = model as angular.INgModelController;
        const host = element[0] as HTMLElement;
        const toolbar = host.querySelector('.ci-rich-text-toolbar') as HTMLElement;
        const area = host.querySelector('.ci-rich-text-area') as HTMLElement;
        let editor: EditorInstance | undefined;
        let written: string | undefined;
        let ended = false;
        scope.$on('$destroy', () => {
          ended = true;
          if (editor) editor.off('text-change', changed);
        });

        const show = (value: unknown) => {
          if (!editor) return;
          const html = typeof value === 'string' ? value : '';
          if (html === written) return;
          written = html;
          editor.setContents(editor.clipboard.convert({ html: $sanitize(html) }), 'silent');
        };
        function changed(): void {
          if (!editor) return;
          const html = $sanitize(editorMarkup(editor.getSemanticHTML(), editor.getLength() <= 1));
          written = html;
          scope.$evalAsync(() => ngModel.$setViewValue(html));
        }
        ngModel.$render = () => show(ngModel.$viewValue);

        ciRichTextLibrary.load().then(
          (Library) => {
            if (ended) return;
            editor = new Library(area, {
              theme: 'snow',
              formats: EDITOR_FORMATS,
              modules: { toolbar: { container: toolbar } },
            });
            nameToolbar(toolbar);
            nameEditableArea(area);
            show(ngModel.$viewValue);
            editor.on('text-change', changed);
            host.classList.add('ci-rich-text-ready');
          },
          (error: unknown) => {
            $log.error('The rich-text editor could not start', error);
            host.classList.add('ci-rich-text-failed');
            scope.editorFailed = true;
          },
        );
      },
    }),
  ]);

/**
 * The editable area is a named multi-line text box: a name alone, on an element without a role,
 * is one assistive technology may ignore.
 */
function nameEditableArea(area: HTMLElement): void {
  const editable = area.querySelector('.ql-editor');
  if (!editable) return;
  editable.setAttribute('role', 'textbox');
  editable.setAttribute('aria-multiline', 'true');
  editable.setAttribute('aria-label', 'Rich text');
}

/** The library's picker gives its parts no names; assistive technology reads these. */
function nameToolbar(toolbar: HTMLElement): void {
  toolbar
    .querySelectorAll('.ql-picker-label')
    .forEach((label) => label.setAttribute('aria-label', 'Text style'));
  toolbar.querySelectorAll('.ql-picker-item').forEach((item) => {
    item.setAttribute('aria-label', item.getAttribute('data-label') || 'Paragraph');
  });
}
