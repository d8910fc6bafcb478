import type { Browser } from '../../services/browser';

// A styled file chooser: a hidden file input, a "Choose File" button and the chosen file's name.

/** The name to show for what a file input reports: the part after "fakepath\" when the browser hides the path. */
export function shownFilePath(value: string): string {
  return value.includes('fakepath') ? value.slice(value.lastIndexOf('\\') + 1) : value;
}

/** Choosers on the page: the first one's input has the id "file", later ones a numbered id. */
let liveChoosers = 0;
let numbered = 0;

interface FileUploaderScope extends angular.IScope {
  filePath?: string;
  inputId: string;
  pathId: string;
  updateFilePath(field: HTMLInputElement): void;
  selectFile(): void;
}

angular.module('CI.core.directive').directive('ciFileUploader', [
  '$timeout',
  'ciBrowser',
  ($timeout: angular.ITimeoutService, ciBrowser: Browser) => ({
    restrict: 'A',
    scope: { filePath: '=?ngModel' },
    templateUrl: 'templates/core/component/ciFileUploader.html',
    link(scope: FileUploaderScope, element: JQLite) {
      const suffix = liveChoosers++ ? '-' + ++numbered : '';
      scope.inputId = 'file' + suffix;
      scope.pathId = 'ci-selected-file' + suffix;
      const input = () => element[0].querySelector('input[type=file]') as HTMLInputElement | null;

      scope.updateFilePath = (field: HTMLInputElement) => {
        $timeout(() => {
          scope.filePath = undefined;
          const value = field.value ?? '';
          if (ciBrowser.isIE ? value.trim() !== '' : !!field.files && field.files.length > 0)
            scope.filePath = shownFilePath(value);
        });
      };
      scope.selectFile = () => input()?.click();

      const field = input();
      scope.$watch('filePath', (path: unknown) => {
        // Emptied by the page: the same file can be chosen again.
        if ((path === undefined || path === null || path === '') && field && field.value) field.value = '';
      });
      scope.$on('$destroy', () => liveChoosers--);
    },
  }),
]);
