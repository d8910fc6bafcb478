// `ci-drag`: an element that a long press (500 ms) lets the colleague drag by mouse or touch. It
// has no state of its own: its settings are evaluated against the element's state, and what it
// does reaches drop targets through root broadcasts.
import type { Browser } from '../../services/browser';
import { safeApply } from '../../util/safe-apply';
import { timerSet } from '../../util/timer-set';
import {
  attributeCallback,
  DRAG_EVENTS,
  type DragPayload,
  type Draggable,
  type PageCallback,
  type PointerInput,
} from './draggable';
import { dragAndDrop } from './drag-and-drop-module';

/** Set by whoever moves or resizes the element, so the next drag measures its centre again. */
/**
 * A pointer event the drag follows: a mouse or touch event of the document, or the move a page
 * broadcasts for the dragged element.
 */
type DragPointer = PointerInput & { preventDefault?(): void };

interface DragScope extends angular.IScope {
  elementChanged?: boolean;
}

export const LONG_PRESS_MS = 500;
export const ZOOM_MS = 700;
export const CHANGE_DELAY_MS = 800;
const ZOOM_STYLE = 'scale(1.1)';

/** The services a drag uses. */
interface DragServices {
  $rootScope: angular.IRootScopeService;
  $timeout: angular.ITimeoutService;
  $window: angular.IWindowService;
  ciDraggable: Draggable;
  isIE: boolean;
}

/** What the element's attributes ask a drag to do. */
interface DragSettings {
  onBegin: PageCallback;
  onEnd: PageCallback;
  onSuccess: PageCallback;
  readData: (scope: angular.IScope) => unknown;
}

/**
 * One element's drags: a press that lasts starts one (and zooms the element a moment later), the
 * pointer's moves carry it and report it, and the release ends it.
 */
class DragGesture {
  enabled = false;
  dragOnly: unknown;
  private pressed = false;
  private data: unknown;
  private position = { x: 0, y: 0, tx: 0, ty: 0 };
  private centre = { x: 0, y: 0 };
  private startTimer: angular.IPromise<unknown> | undefined;
  private zoomTimer: angular.IPromise<unknown> | undefined;
  private readonly changeTimers: ReturnType<typeof timerSet>;
  private stopMoveListener: (() => void) | undefined;
  private readonly half: { x: number; y: number };
  private readonly dragOffset: Omit<DOMRect, 'x' | 'y' | 'toJSON'>;

  constructor(
    private readonly scope: DragScope,
    private readonly host: HTMLElement,
    private readonly doc: Document,
    private readonly services: DragServices,
    private readonly settings: DragSettings,
  ) {
    this.changeTimers = timerSet(services.$timeout);
    const rect = host.getBoundingClientRect();
    this.dragOffset = {
      left: rect.left,
      top: rect.top,
      right: rect.right,
      bottom: rect.bottom,
      width: rect.width,
      height: rect.height,
    };
    this.half = { x: host.offsetWidth / 2, y: host.offsetHeight / 2 };
  }

  private measureCentre(): void {
    const { host, doc } = this;
    const box = host.getBoundingClientRect();
    if (this.services.isIE) {
      this.centre = {
        x: box.left + doc.documentElement.scrollLeft + this.half.x,
        y: box.top + doc.documentElement.scrollTop + this.half.y,
      };
      return;
    }
    this.centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }

  private readPosition(event: PointerInput): void {
    const { doc, centre } = this;
    const { isIE, $window } = this.services;
    const point = this.services.ciDraggable.inputEvent(event);
    const scrollX = isIE ? doc.documentElement.scrollLeft : $window.pageXOffset || 0;
    const scrollY = isIE ? doc.documentElement.scrollTop : $window.pageYOffset || 0;
    this.position = {
      x: point.pageX,
      y: point.pageY,
      tx: point.pageX - centre.x - scrollX,
      ty: point.pageY - centre.y - scrollY,
    };
  }

  private payload(event: unknown): DragPayload {
    return { ...this.position, event, element: this.host, data: this.data };
  }

  private clearZoom(): void {
    if (this.zoomTimer) this.services.$timeout.cancel(this.zoomTimer);
    this.zoomTimer = undefined;
    this.host.classList.remove('zoomIn');
    this.host.style.transform = '';
    this.host.style.zIndex = '';
  }

  private removeDocumentListeners(): void {
    const { doc } = this;
    doc.removeEventListener('mousemove', this.onMove);
    doc.removeEventListener('touchmove', this.onMove);
    doc.removeEventListener('mouseup', this.onRelease);
    doc.removeEventListener('touchend', this.onRelease);
    doc.removeEventListener('touchcancel', this.onRelease);
  }

  /** The press has lasted: the pointer's moves now drag, and the element zooms a moment later. */
  private start(event: DragPointer): void {
    const { doc, host } = this;
    const { $rootScope, $timeout } = this.services;
    this.startTimer = undefined;
    this.measureCentre();
    this.readPosition(event);
    doc.addEventListener('mousemove', this.onMove, { passive: false });
    doc.addEventListener('touchmove', this.onMove, { passive: false });
    if (!this.stopMoveListener)
      this.stopMoveListener = $rootScope.$on(DRAG_EVENTS.move, (_e, moved: DragPointer) => {
        if (this.pressed) this.onMove(moved);
      });
    if (this.services.isIE) return;
    this.zoomTimer = $timeout(
      () => {
        this.zoomTimer = undefined;
        if (!this.pressed) return;
        host.classList.add('zoomIn');
        host.style.transform = ZOOM_STYLE;
        host.style.zIndex = '99999';
      },
      ZOOM_MS - LONG_PRESS_MS,
      false,
    );
  }

  readonly onPress = (event: MouseEvent | TouchEvent): void => {
    const target = event.target as Element | null;
    if (target?.hasAttribute?.('ci-cancel-drag')) return;
    if (event.type === 'mousedown' && (event as MouseEvent).button === 2) return;
    if (this.pressed) return;
    this.pressed = true;
    // A release before the drag starts ends the press: an ordinary click.
    this.doc.addEventListener('mouseup', this.onRelease);
    this.doc.addEventListener('touchend', this.onRelease);
    this.doc.addEventListener('touchcancel', this.onRelease);
    if (this.services.isIE) this.start(event);
    else this.startTimer = this.services.$timeout(() => this.start(event), LONG_PRESS_MS, false);
  };

  private readonly onMove = (event: DragPointer): void => {
    if (!this.enabled || !this.pressed || this.startTimer) return;
    const { scope, host } = this;
    const { $rootScope, ciDraggable } = this.services;
    event.preventDefault?.();
    safeApply($rootScope, () => {
      host.classList.add('dragging');
      this.data = this.settings.readData(scope);
      $rootScope.$broadcast(DRAG_EVENTS.begin, this.payload(event));
      this.settings.onBegin({ $data: this.data, $event: event });
      if (scope.elementChanged) {
        this.measureCentre();
        scope.elementChanged = false;
      }
      this.readPosition(event);
      ciDraggable.applyTranformStyle(host, false, this.position.tx, this.position.ty);
      this.changeTimers.later(() => {
        if (!this.pressed) return;
        $rootScope.$broadcast(DRAG_EVENTS.change, {
          ...this.payload(event),
          uid: scope.$id,
          dragOffset: this.dragOffset,
          dragOnly: this.dragOnly,
        });
      }, CHANGE_DELAY_MS);
    });
  };

  private readonly onRelease = (event: DragPointer): void => {
    const { host } = this;
    event.preventDefault?.();
    this.pressed = false;
    if (this.startTimer) this.services.$timeout.cancel(this.startTimer);
    this.startTimer = undefined;
    this.clearZoom();
    this.removeDocumentListeners();
    if (!host.classList.contains('dragging')) return;
    safeApply(this.services.$rootScope, () => this.end(event));
  };

  /** The drag ends: the element goes back and the drop targets hear where it was let go. */
  private end(event: DragPointer): void {
    const { host, scope, settings } = this;
    host.classList.remove('dragging');
    host.parentElement
      ?.querySelectorAll('.drag-enter')
      .forEach((found) => found.classList.remove('drag-enter'));
    this.services.ciDraggable.resetTransformStyle(host, false);
    if (!this.enabled) return;
    this.readPosition(event);
    const ended: DragPayload = {
      ...this.payload(event),
      uid: scope.$id,
      dragOnly: this.dragOnly,
      callback: (given: DragPayload) => settings.onSuccess({ $data: this.data, $event: given }),
    };
    this.services.$rootScope.$broadcast(DRAG_EVENTS.end, ended);
    settings.onEnd({ $data: this.data, $event: event });
  }

  dispose(): void {
    this.removeDocumentListeners();
    if (this.startTimer) this.services.$timeout.cancel(this.startTimer);
    this.clearZoom();
    this.changeTimers.cancelAll();
    this.stopMoveListener?.();
  }
}

dragAndDrop.directive('ciDrag', [
  '$rootScope',
  '$parse',
  '$timeout',
  '$document',
  '$window',
  'ciDraggable',
  'ciBrowser',
  (
    $rootScope: angular.IRootScopeService,
    $parse: angular.IParseService,
    $timeout: angular.ITimeoutService,
    $document: angular.IDocumentService,
    $window: angular.IWindowService,
    ciDraggable: Draggable,
    ciBrowser: Browser,
  ) => ({
    restrict: 'A',
    link(scope: DragScope, element: JQLite, attrs: angular.IAttributes) {
      const host = element[0] as HTMLElement;
      const callback = (name: string, fallback: () => void) =>
        attributeCallback($parse, scope, attrs, name, fallback);
      const settings: DragSettings = {
        onBegin: callback('ciDragBegin', ciDraggable.OnDragBegin),
        onEnd: callback('ciDragEnd', ciDraggable.OnDragEnd),
        onSuccess: callback('ciDragSuccess', ciDraggable.OnDragSuccess),
        readData: attrs.ciDragData ? $parse(attrs.ciDragData) : () => undefined,
      };
      const services = { $rootScope, $timeout, $window, ciDraggable, isIE: ciBrowser.isIE };
      const gesture = new DragGesture(scope, host, $document[0] as Document, services, settings);
      if (attrs.ciDragMode) scope.$watch(attrs.ciDragMode, (value: unknown) => (gesture.enabled = !!value));
      if (attrs.ciDragClone) scope.$watch(attrs.ciDragClone, (value: unknown) => (gesture.dragOnly = value));

      host.setAttribute('draggable', 'false');
      ciDraggable.rememberScope(host, scope);
      const touchCapable = 'ontouchstart' in $window;
      // The browser's own image dragging would take the mouse press away from us.
      const stopImageDrag = (event: Event) => event.preventDefault();
      if (!touchCapable && host.tagName === 'IMG') host.addEventListener('mousedown', stopImageDrag);
      // Nor may it drag a link or picture inside the element: its drag swallows the release, and
      // the element would follow the pointer for good.
      host.addEventListener('dragstart', stopImageDrag);

      host.addEventListener('mousedown', gesture.onPress);
      host.addEventListener('touchstart', gesture.onPress, { passive: true });
      scope.$on('$destroy', () => {
        host.removeEventListener('mousedown', gesture.onPress);
        host.removeEventListener('touchstart', gesture.onPress);
        host.removeEventListener('mousedown', stopImageDrag);
        host.removeEventListener('dragstart', stopImageDrag);
        gesture.dispose();
      });
    },
  }),
]);
