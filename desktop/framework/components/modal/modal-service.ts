// The one way to open, replace and close the page's dialog. The service never touches the
// screen: every operation raises a root event that the `ci-modal` component answers.
//
// Titles and messages are translation keys or literal texts, shown as rich text through
// `$sanitize`. Only the translation table's texts are trusted as they stand: text from outside
// (server messages, names) is escaped before it is composed into a title or message
// (`translateWithTokens` does that for the table's upper-case tokens).

/** A dialog's or an action's callback, called with the value given beside it (`callbackVar`). */
export type ModalCallback<V = unknown> = (value: V) => unknown;

interface ModalAction<V = unknown> {
  label?: string;
  cssCls?: string;
  callback?: ModalCallback<V>;
  callbackVar?: V;
}

export interface ModalOptions {
  title?: string;
  message?: string;
  /** A template path, included as the body. */
  template?: string;
  /** Content the caller built (and compiled against its own scope); placed, never compiled here. */
  bodyElement?: JQLite | Element;
  bodyClass?: string;
  contentClass?: string;
  action?: string;
  actions?: ModalAction[];
  closeCallback?: ModalCallback;
  callbackVar?: unknown;
  disableClickToHide?: boolean;
  hideCloseButton?: boolean;
  /** Any other field is copied onto the dialog's scope for the custom template. */
  [field: string]: unknown;
}

/** Payload of the kind events (`ciModalShowError`, `ciModalShowInfo`, ...). */
export interface ModalKindPayload<V = unknown, A = unknown> {
  title?: string;
  message?: string;
  closeCallback?: ModalCallback<V>;
  callbackVar?: V;
  actions?: ModalAction<A>[];
}

/** Opens a dialog of one kind; `V` is what its close callback is given, `A` its actions'. */
type ModalKindOpener = <V = undefined, A = undefined>(
  title?: string,
  message?: string,
  closeCallback?: ModalCallback<V>,
  callbackVar?: V,
  actions?: ModalAction<A>[],
) => void;

export interface Modal {
  show(options?: ModalOptions): void;
  error: ModalKindOpener;
  success: ModalKindOpener;
  info: ModalKindOpener;
  display: ModalKindOpener;
  /** Another name for `display`. */
  infoConfirm: ModalKindOpener;
  loading<V = undefined>(closeCallback?: ModalCallback<V>, callbackVar?: V): void;
  hide(value?: unknown): void;
  /** Another name for `hide`. */
  close(value?: unknown): void;
}

export const MODAL_EVENTS = {
  show: 'ciModalShow',
  error: 'ciModalShowError',
  confirm: 'ciModalConfirm',
  success: 'ciModalShowSuccess',
  info: 'ciModalShowInfo',
  display: 'ciModalDisplay',
  loading: 'ciModalShowLoading',
  hide: 'ciModalHide',
} as const;

function createModalService($rootScope: angular.IRootScopeService): Modal {
  const kind =
    (event: string): ModalKindOpener =>
    (title, message, closeCallback, callbackVar, actions) => {
      $rootScope.$broadcast(event, { title, message, closeCallback, callbackVar, actions });
    };
  const hide = (value?: unknown) => {
    $rootScope.$broadcast(MODAL_EVENTS.hide, value);
  };
  const display = kind(MODAL_EVENTS.display);
  return {
    show: (options) => {
      $rootScope.$broadcast(MODAL_EVENTS.show, options);
    },
    error: kind(MODAL_EVENTS.error),
    success: kind(MODAL_EVENTS.success),
    info: kind(MODAL_EVENTS.info),
    display,
    infoConfirm: display,
    loading: (closeCallback, callbackVar) => {
      $rootScope.$broadcast(MODAL_EVENTS.loading, { closeCallback, callbackVar });
    },
    hide,
    close: hide,
  };
}

angular.module('CI.core.service').factory('ciModal', ['$rootScope', createModalService]);
