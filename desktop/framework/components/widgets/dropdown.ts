// `ci-dropdown`: an action list (`ci-dropdown-list`) under a button; on phones the list opens in
// a dialog instead.
import type { Modal } from '../modal/modal-service';
import type { Responsive } from '../../services/responsive';

angular.module('CI.core.directive').directive('ciDropdown', [
  '$compile',
  'ciModal',
  'ciResponsive',
  ($compile: angular.ICompileService, ciModal: Modal, ciResponsive: Responsive) => ({
    restrict: 'A',
    compile(templateElement: JQLite) {
      // The list as written, before its repeats and bindings run: the dialog builds its own copy.
      const list = (templateElement[0] as HTMLElement).querySelector('[ci-dropdown-list]');
      const written = list ? (list.cloneNode(true) as HTMLElement) : undefined;
      return (scope: angular.IScope, element: JQLite) => {
        const host = element[0] as HTMLElement;
        const onClick = () => {
          if (!ciResponsive.getCurrentPageSizeInfo().isPhone) {
            host.classList.toggle('open');
            return;
          }
          if (!written) return;
          scope.$apply(() => {
            const copy = written.cloneNode(true) as HTMLElement;
            copy.classList.add('ci-dropdown-modal-list');
            ciModal.show({ bodyElement: $compile(copy)(scope) });
          });
        };
        host.addEventListener('click', onClick);
        scope.$on('$destroy', () => host.removeEventListener('click', onClick));
      };
    },
  }),
]);
