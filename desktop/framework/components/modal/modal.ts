// The page's one dialog, placed once by `ci-modal`. It answers the root events of the modal
// service: a free-form show (a custom template, or content the caller built) or one of six kinds
// with a template of their own; every show replaces the dialog on screen.
import type { PostDigestScope } from '../../util/post-digest-scope';
import { keepDialogKeys, returnFocus } from './dialog-keys';
import { MODAL_EVENTS, type ModalCallback, type ModalKindPayload, type ModalOptions } from './modal-service';

const MODAL_CONTENT_TEMPLATE = 'templates/core/component/ciModal.html';

type ModalKind = 'display' | 'info' | 'error' | 'success' | 'confirm' | 'loading';

const KIND_TEMPLATES = new Map<string, string>([
  ['display', 'templates/core/component/ciModalDisplay.html'],
  ['info', 'templates/core/component/ciModalInfo.html'],
  ['error', 'templates/core/component/ciModalError.html'],
  ['success', 'templates/core/component/ciModalSuccess.html'],
  ['confirm', 'templates/core/component/ciModalConfirm.html'],
  ['loading', 'templates/core/component/ciModalLoading.html'],
]);

const KIND_EVENTS: [string, ModalKind][] = [
  [MODAL_EVENTS.error, 'error'],
  [MODAL_EVENTS.confirm, 'confirm'],
  [MODAL_EVENTS.success, 'success'],
  [MODAL_EVENTS.info, 'info'],
  [MODAL_EVENTS.display, 'display'],
  [MODAL_EVENTS.loading, 'loading'],
];

/** A success dialog closes itself after this long. */
const SUCCESS_AUTO_CLOSE_MS = 5000;

/** Fields a show clears, besides those the last free-form options named. */
const CLEARED_FIELDS = [
  'type',
  'title',
  'message',
  'closeCallback',
  'callbackVar',
  'bodyElement',
  'disableClickToHide',
  'hideCloseButton',
  'action',
  'actions',
  'template',
];

/** Fields a free-form show sets from its options, whether or not the options have them. */
const FREE_FORM_FIELDS = [
  'template',
  'message',
  'title',
  'action',
  'bodyClass',
  'contentClass',
  'bodyElement',
  'disableClickToHide',
  'hideCloseButton',
  'closeCallback',
  'callbackVar',
];

/** The dialog's own operations on its scope, which options must not replace. */
const OWN_FIELDS = new Set(['popup', 'closeModal', 'runModalAction', 'kindTemplate']);

/** Option fields never copied onto the scope: the scope's own machinery and prototype keys. */
function isCopyable(field: string): boolean {
  return (
    field.charAt(0) !== '$' &&
    field !== '__proto__' &&
    field !== 'constructor' &&
    field !== 'prototype' &&
    !OWN_FIELDS.has(field)
  );
}

function kindTemplate(type: unknown): string | undefined {
  return typeof type === 'string' ? KIND_TEMPLATES.get(type) : undefined;
}

/** The nodes of a caller's body content (a jQuery/jqLite collection or one element). */
function bodyNodes(body: unknown): Node[] {
  if (!body) return [];
  if (body instanceof Node) return [body];
  const list = body as ArrayLike<unknown>;
  if (typeof list.length !== 'number') return [];
  return Array.from(list).filter((node): node is Node => node instanceof Node);
}

/** The fields a shown dialog left on its scope, the copied options included, cleared. */
function clearFields(scope: Record<string, unknown>): void {
  for (const field of CLEARED_FIELDS) scope[field] = undefined;
  const popup = scope.popup;
  if (popup && typeof popup === 'object') {
    for (const field of Object.keys(popup)) if (isCopyable(field)) scope[field] = undefined;
  }
  scope.popup = undefined;
}

/** A free-form dialog's options onto its scope: every copyable one, and the free-form fields. */
function copyOptions(scope: Record<string, unknown>, given: Record<string, unknown>): void {
  scope.popup = given;
  for (const field of Object.keys(given)) if (isCopyable(field)) scope[field] = given[field];
  for (const field of FREE_FORM_FIELDS) scope[field] = given[field];
}

// The dialog is named by its heading when it shows one.
function labelFrame(frame: JQLite): void {
  const heading = frame.find('.modal-title')[0];
  if (heading) {
    heading.id = 'ci-modal-title';
    frame.attr('aria-labelledby', 'ci-modal-title').removeAttr('aria-label');
  } else {
    frame.removeAttr('aria-labelledby').attr('aria-label', 'Dialog');
  }
}

const directives = angular.module('CI.core.directive');

/** The dialog's scope: the fields of the show on screen and its own operations. */
interface DialogScope extends PostDigestScope {
  type?: ModalKind;
  title?: unknown;
  message?: unknown;
  closeCallback?: unknown;
  callbackVar?: unknown;
  actions?: unknown;
  bodyElement?: unknown;
  disableClickToHide?: unknown;
  hideCloseButton?: unknown;
  /** The free-form options on screen, whose fields were copied here. */
  popup?: unknown;
  kindTemplate: typeof kindTemplate;
  closeModal(): void;
  runModalAction(action: { callback?: unknown; callbackVar?: unknown }): void;
  // A free-form show copies its options' other fields here for its custom template, whatever
  // they are; the dialog itself reads none of them.
  [field: string]: unknown;
}

/** The services the dialog uses. */
interface DialogServices {
  $compile: angular.ICompileService;
  $templateCache: angular.ITemplateCacheService;
  $timeout: angular.ITimeoutService;
}

/**
 * The page's dialog: its frame, the box compiled for each show, its opening and closing, and the
 * focus it takes and gives back.
 */
class PageDialog {
  open = false;
  readonly frame: JQLite;
  private readonly dialogArea: JQLite;
  private readonly doc: Document;
  private shownBefore = false;
  private autoClose: angular.IPromise<void> | undefined;
  private box: JQLite | undefined;
  private boxScope: angular.IScope | undefined;
  private opener: HTMLElement | null = null;

  constructor(
    private readonly scope: DialogScope,
    element: JQLite,
    private readonly services: DialogServices,
  ) {
    this.frame = angular.element(
      '<div class="modal fade" role="dialog" tabindex="-1" aria-modal="true">' +
        '<div class="modal-dialog-container"><div class="modal-dialog"></div></div></div>',
    );
    this.dialogArea = this.frame.find('.modal-dialog');
    this.doc = element[0].ownerDocument;
    element.addClass('ci-modal').append(this.frame);
  }

  private cancelAutoClose(): void {
    if (this.autoClose) this.services.$timeout.cancel(this.autoClose);
    this.autoClose = undefined;
  }

  private build(): void {
    const { scope, frame, services } = this;
    // Destroying the old box's scope first takes the caller's content out of it (`ciModalBody`).
    this.boxScope?.$destroy();
    this.box?.remove();
    const next = scope.$new();
    this.boxScope = next;
    this.box = services.$compile(services.$templateCache.get<string>(MODAL_CONTENT_TEMPLATE) ?? '')(next);
    this.dialogArea.append(this.box);
    this.shownBefore = true;
    if (!this.open) this.opener = this.doc.activeElement as HTMLElement | null;
    this.open = true;
    // The classes follow in the next cycle, so that the style sheet's fade applies.
    scope.$evalAsync(() => {
      if (!this.open) return;
      frame.addClass('in show');
      // Named and focused once the included kind or custom template has rendered.
      scope.$$postDigest(() => {
        if (!this.open) return;
        labelFrame(frame);
        (frame[0] as HTMLElement).focus?.();
      });
    });
  }

  readonly close = (): void => {
    if (!this.open) return;
    const { scope } = this;
    this.open = false;
    const callback: unknown = scope.closeCallback;
    const value = scope.callbackVar;
    if (typeof callback === 'function') (callback as ModalCallback)(value);
    this.frame.removeClass('in show');
    clearFields(scope);
    this.cancelAutoClose();
    // Back to where the colleague was before the dialog took the focus.
    returnFocus(this.doc, this.frame[0], this.opener);
    this.opener = null;
  };

  showFreeForm(options: ModalOptions | undefined): void {
    this.cancelAutoClose();
    if (!this.open && this.shownBefore) clearFields(this.scope);
    const given: Record<string, unknown> = options && typeof options === 'object' ? options : {};
    this.scope.type = undefined;
    copyOptions(this.scope, given);
    this.build();
  }

  showKind(kind: ModalKind, payload: ModalKindPayload | undefined): void {
    const { scope } = this;
    if (this.shownBefore) clearFields(scope);
    scope.type = kind;
    this.cancelAutoClose();
    if (payload) {
      scope.message = payload.message;
      scope.title = payload.title;
      scope.closeCallback = payload.closeCallback;
      scope.callbackVar = payload.callbackVar;
      scope.actions = payload.actions;
    }
    this.build();
    if (kind === 'success') this.autoClose = this.services.$timeout(this.close, SUCCESS_AUTO_CLOSE_MS);
    if (kind === 'loading') {
      scope.disableClickToHide = true;
      scope.hideCloseButton = !(payload && payload.closeCallback);
    }
  }

  dispose(): void {
    this.cancelAutoClose();
  }
}

directives.directive('ciModal', [
  '$rootScope',
  '$compile',
  '$templateCache',
  '$timeout',
  (
    $rootScope: angular.IRootScopeService,
    $compile: angular.ICompileService,
    $templateCache: angular.ITemplateCacheService,
    $timeout: angular.ITimeoutService,
  ) => ({
    restrict: 'A',
    // The dialog's fields live on a scope of the host element, not on the page's scope.
    scope: true,
    link(scope: DialogScope, element: JQLite) {
      const dialog = new PageDialog(scope, element, { $compile, $templateCache, $timeout });
      const close = dialog.close;

      scope.kindTemplate = kindTemplate;
      scope.closeModal = close;
      // An action button does not close the dialog: a callback that ends it calls `hide`.
      scope.runModalAction = (action: { callback?: unknown; callbackVar?: unknown }) => {
        if (action && typeof action.callback === 'function') action.callback(action.callbackVar);
      };

      const listeners = [
        $rootScope.$on(MODAL_EVENTS.show, (_e, options?: ModalOptions) => dialog.showFreeForm(options)),
        $rootScope.$on(MODAL_EVENTS.hide, () => close()),
        ...KIND_EVENTS.map(([event, kind]) =>
          $rootScope.$on(event, (_e, payload?: ModalKindPayload) => dialog.showKind(kind, payload)),
        ),
      ];

      // Escape does what the close button does, and only where one is offered (a loading dialog
      // without a way to cancel stays); Tab keeps to the dialog.
      const removeKeys = keepDialogKeys(element[0].ownerDocument, dialog.frame[0] as HTMLElement, {
        isOpen: () => dialog.open,
        escape: () => {
          if (scope.hideCloseButton) return false;
          scope.$apply(close);
          return true;
        },
      });

      // A click on the dialog area itself lies beside the content box.
      element.on('click', (event: JQuery.TriggeredEvent) => {
        if (!angular.element(event.target).hasClass('modal-dialog')) return;
        if (scope.disableClickToHide) return;
        scope.$apply(close);
      });

      scope.$on('$destroy', () => {
        for (const off of listeners) off();
        removeKeys();
        dialog.dispose();
        for (const node of bodyNodes(scope.bodyElement)) node.parentNode?.removeChild(node);
      });
    },
  }),
]);

// Places the caller's body content in the section that holds it, once that section exists.
directives.directive('ciModalBody', () => ({
  restrict: 'A',
  link(scope: DialogScope, element: JQLite) {
    const nodes = bodyNodes(scope.bodyElement);
    for (const node of nodes) element[0].appendChild(node);
    // Taken out again before the section is removed, so that its handlers and data survive.
    scope.$on('$destroy', () => {
      for (const node of nodes) if (node.parentNode === element[0]) element[0].removeChild(node);
    });
  },
}));
