import { editors } from '../components/editors-module';

// `ci-rich-text-editor`: the editor's box with its toolbar, in place of its element, around the
// field of `rich-text-editor.ts`.
editors.directive('ciRichTextEditor', () => ({
  restrict: 'A',
  scope: { htmlContent: '=ciRichTextEditor' },
  templateUrl: 'templates/core/component/ciRichTextEditor.html',
}));
