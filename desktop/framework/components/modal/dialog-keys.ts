// The keyboard rules every dialog keeps while it is open: Escape closes it (where it can be
// closed), and Tab / Shift+Tab go round its own controls, so that an `aria-modal` dialog never
// lets the focus wander to the page behind it. `ciModal` and the `ci-dialog` overlays use it.

const FOCUSABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"], summary';

/** Whether the document lays anything out at all (a real browser does, jsdom does not). */
function isLaidOut(element: Element): boolean {
  return element.ownerDocument.documentElement.getClientRects().length > 0;
}

/** The elements inside `root` that Tab stops at, in document order (shown, enabled, not -1). */
function focusStops(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((element) => {
    if (element.tabIndex < 0 || (element as HTMLButtonElement).disabled) return false;
    if (element.closest('.ng-hide, [hidden], [aria-hidden="true"]')) return false;
    const view = element.ownerDocument.defaultView;
    if (view && view.getComputedStyle(element).visibility === 'hidden') return false;
    // Laid out only in a browser; jsdom gives no boxes, so there every candidate counts.
    return element.getClientRects().length > 0 || !isLaidOut(element);
  });
}

interface DialogKeyOptions {
  /** Whether the dialog is open now (keys are left alone otherwise). */
  isOpen(): boolean;
  /** Closes the dialog; answers false when it cannot be closed now (nothing is done then). */
  escape(): boolean;
}

/** Keeps the dialog's keyboard rules on `doc` for `root`; the answer removes them. */
export function keepDialogKeys(doc: Document, root: HTMLElement, options: DialogKeyOptions): () => void {
  const onKeydown = (event: KeyboardEvent) => {
    if (!options.isOpen()) return;
    if (event.key === 'Escape' || event.key === 'Esc') {
      if (!options.escape()) return;
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = focusStops(root);
    const active = doc.activeElement;
    if (stops.length === 0) {
      event.preventDefault();
      root.focus();
      return;
    }
    const index = stops.indexOf(active as HTMLElement);
    if (event.shiftKey && (index <= 0 || active === root)) {
      event.preventDefault();
      stops[stops.length - 1].focus();
    } else if (!event.shiftKey && (index === -1 || index === stops.length - 1)) {
      event.preventDefault();
      stops[0].focus();
    }
  };
  doc.addEventListener('keydown', onKeydown);
  return () => doc.removeEventListener('keydown', onKeydown);
}

/** Gives the focus back to `opener` when the closing dialog held it (or it fell to the body). */
export function returnFocus(doc: Document, root: Element, opener: HTMLElement | null): void {
  const active = doc.activeElement;
  const lost = !active || active === doc.body || root.contains(active);
  if (opener?.isConnected && lost) opener.focus();
}

// `ci-dialog` on an overlay that is a dialog while it is in the page (placed by `ng-if`): it takes
// the focus, keeps the keyboard rules, runs `ci-dialog-escape` on Escape and gives the focus back
// to where it was when the overlay goes.
angular.module('CI.core.directive').directive('ciDialog', [
  '$document',
  '$timeout',
  ($document: JQLite, $timeout: angular.ITimeoutService) => ({
    restrict: 'A',
    link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      const root = element[0] as HTMLElement;
      const doc = $document[0] as unknown as Document;
      const opener = doc.activeElement as HTMLElement | null;
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      const remove = keepDialogKeys(doc, root, {
        isOpen: () => root.isConnected,
        escape: () => {
          if (!attrs.ciDialogEscape) return false;
          scope.$apply(attrs.ciDialogEscape);
          return true;
        },
      });
      const focusing = $timeout(() => {
        if (!root.contains(doc.activeElement)) (focusStops(root)[0] ?? root).focus();
      }, 0);
      scope.$on('$destroy', () => {
        remove();
        $timeout.cancel(focusing);
        returnFocus(doc, root, opener);
      });
    },
  }),
]);
