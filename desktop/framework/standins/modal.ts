// Stand-in for the framework's message box: the service raises the root events that the box
// component answers; the small `ci-modal` component below answers them until the full
// component replaces it.

export interface ModalButton {
  label: string;
  cssCls?: string;
  callback?: () => void;
}

/** Opens an error, success or information box; title and message are translation keys or texts. */
export type BoxOpener = (
  title: string,
  message: string,
  closeCallback?: (value?: unknown) => void,
  callbackValue?: unknown,
  actions?: ModalButton[],
) => void;

export interface Modal {
  show(options: Record<string, unknown>): void;
  loading(closeCallback?: (value?: unknown) => void, callbackValue?: unknown): void;
  hide(): void;
  error: BoxOpener;
  success: BoxOpener;
  info: BoxOpener;
}

interface BoxState {
  kind: 'body' | 'loading' | 'error' | 'success' | 'info';
  title?: string;
  message?: string;
  closeCallback?: (value?: unknown) => void;
  callbackValue?: unknown;
  actions?: ModalButton[];
  closable: boolean;
}

angular.module('CI.core.service').factory('ciModal', [
  '$rootScope',
  ($rootScope: angular.IRootScopeService): Modal => {
    const box =
      (event: string): BoxOpener =>
      (title, message, closeCallback, callbackValue, actions) => {
        $rootScope.$broadcast(event, { title, message, closeCallback, callbackValue, actions });
      };
    return {
      show: (options) => $rootScope.$broadcast('ciModalShow', options),
      loading: (closeCallback, callbackValue) =>
        $rootScope.$broadcast('ciModalShowLoading', closeCallback, callbackValue),
      hide: () => $rootScope.$broadcast('ciModalHide'),
      error: box('ciModalShowError'),
      success: box('ciModalShowSuccess'),
      info: box('ciModalShowInfo'),
    };
  },
]);

angular.module('CI.core.directive').directive('ciModal', () => ({
  restrict: 'A',
  scope: {},
  templateUrl: 'templates/core/component/ciModal.html',
  link(scope: any, element: JQLite) {
    scope.box = null as BoxState | null;
    const open = (state: BoxState) => {
      scope.box = state;
    };
    scope.close = () => {
      const state: BoxState | null = scope.box;
      scope.box = null;
      if (state && state.closeCallback) state.closeCallback(state.callbackValue);
    };
    scope.run = (button: ModalButton) => {
      scope.close();
      if (button.callback) button.callback();
    };
    scope.$on('ciModalShowLoading', (_e: unknown, closeCallback?: () => void, callbackValue?: unknown) =>
      open({ kind: 'loading', closeCallback, callbackValue, closable: !!closeCallback }),
    );
    for (const kind of ['error', 'success', 'info'] as const) {
      const event = 'ciModalShow' + kind.charAt(0).toUpperCase() + kind.slice(1);
      scope.$on(event, (_e: unknown, options: Omit<BoxState, 'kind' | 'closable'>) =>
        open({ ...options, kind, closable: true }),
      );
    }
    scope.$on('ciModalShow', (_e: unknown, options: { bodyElement?: JQLite; contentClass?: string }) => {
      open({ kind: 'body', closable: true });
      // The body is an element the caller compiled; it is placed, never compiled here, once
      // the box it goes into has been rendered.
      scope.$$postDigest(() => {
        const holder = element.find('.ci-modal-body');
        holder.empty();
        if (options && options.bodyElement) holder.append(options.bodyElement);
      });
    });
    scope.$on('ciModalHide', () => scope.close());
  },
}));
