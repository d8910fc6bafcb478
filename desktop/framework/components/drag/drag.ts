// `ci-drag`: an element that a long press (500 ms) lets the colleague drag by mouse or touch. It
// has no state of its own: its settings are evaluated against the element's state, and what it
// does reaches drop targets through root broadcasts.
import type { Browser } from '../../services/browser';
import { safeApply } from '../../util/safe-apply';
import { timerSet } from '../../util/timer-set';
import { attributeCallback, DRAG_EVENTS, type DragPayload, type Draggable } from './draggable';

/** Set by whoever moves or resizes the element, so the next drag measures its centre again. */
interface DragScope extends angular.IScope {
  elementChanged?: boolean;
}

export const LONG_PRESS_MS = 500;
export const ZOOM_MS = 700;
export const CHANGE_DELAY_MS = 800;
const ZOOM_STYLE = 'scale(1.1)';

angular.module('CI.core.directive').directive('ciDrag', [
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
      const doc = $document[0] as Document;
      const isIE = ciBrowser.isIE;
      const callback = (name: string, fallback: () => void) =>
        attributeCallback($parse, scope, attrs, name, fallback);
      const onBegin = callback('ciDragBegin', ciDraggable.OnDragBegin);
      const onEnd = callback('ciDragEnd', ciDraggable.OnDragEnd);
      const onSuccess = callback('ciDragSuccess', ciDraggable.OnDragSuccess);
      const readData = attrs.ciDragData ? $parse(attrs.ciDragData) : () => undefined;

      let enabled = false;
      let dragOnly: unknown;
      if (attrs.ciDragMode) scope.$watch(attrs.ciDragMode, (value: unknown) => (enabled = !!value));
      if (attrs.ciDragClone) scope.$watch(attrs.ciDragClone, (value: unknown) => (dragOnly = value));

      host.setAttribute('draggable', 'false');
      ciDraggable.rememberScope(host, scope);
      const rect = host.getBoundingClientRect();
      const dragOffset = {
        left: rect.left,
        top: rect.top,
        right: rect.right,
        bottom: rect.bottom,
        width: rect.width,
        height: rect.height,
      };
      const half = { x: host.offsetWidth / 2, y: host.offsetHeight / 2 };
      const touchCapable = 'ontouchstart' in $window;
      // The browser's own image dragging would take the mouse press away from us.
      const stopImageDrag = (event: Event) => event.preventDefault();
      if (!touchCapable && host.tagName === 'IMG') host.addEventListener('mousedown', stopImageDrag);
      // Nor may it drag a link or picture inside the element: its drag swallows the release, and
      // the element would follow the pointer for good.
      host.addEventListener('dragstart', stopImageDrag);

      let pressed = false;
      let data: unknown;
      let position = { x: 0, y: 0, tx: 0, ty: 0 };
      let centre = { x: 0, y: 0 };
      let startTimer: angular.IPromise<unknown> | undefined;
      let zoomTimer: angular.IPromise<unknown> | undefined;
      const changeTimers = timerSet($timeout);
      let stopMoveListener: (() => void) | undefined;

      const measureCentre = () => {
        if (isIE) {
          const box = host.getBoundingClientRect();
          centre = {
            x: box.left + doc.documentElement.scrollLeft + half.x,
            y: box.top + doc.documentElement.scrollTop + half.y,
          };
          return;
        }
        const box = host.getBoundingClientRect();
        centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      };
      const readPosition = (event: Event) => {
        const point = ciDraggable.inputEvent(event);
        const scrollX = isIE ? doc.documentElement.scrollLeft : $window.pageXOffset || 0;
        const scrollY = isIE ? doc.documentElement.scrollTop : $window.pageYOffset || 0;
        position = {
          x: point.pageX,
          y: point.pageY,
          tx: point.pageX - centre.x - scrollX,
          ty: point.pageY - centre.y - scrollY,
        };
      };
      const payload = (event: unknown): DragPayload => ({ ...position, event, element: host, data });

      const clearZoom = () => {
        if (zoomTimer) $timeout.cancel(zoomTimer);
        zoomTimer = undefined;
        host.classList.remove('zoomIn');
        host.style.transform = '';
        host.style.zIndex = '';
      };
      const removeDocumentListeners = () => {
        doc.removeEventListener('mousemove', onMove);
        doc.removeEventListener('touchmove', onMove);
        doc.removeEventListener('mouseup', onRelease);
        doc.removeEventListener('touchend', onRelease);
        doc.removeEventListener('touchcancel', onRelease);
      };

      const start = (event: Event) => {
        startTimer = undefined;
        measureCentre();
        readPosition(event);
        doc.addEventListener('mousemove', onMove, { passive: false });
        doc.addEventListener('touchmove', onMove, { passive: false });
        if (!stopMoveListener)
          stopMoveListener = $rootScope.$on(DRAG_EVENTS.move, (_e, moved: Event) => {
            if (pressed) onMove(moved);
          });
        if (isIE) return;
        zoomTimer = $timeout(
          () => {
            zoomTimer = undefined;
            if (!pressed) return;
            host.classList.add('zoomIn');
            host.style.transform = ZOOM_STYLE;
            host.style.zIndex = '99999';
          },
          ZOOM_MS - LONG_PRESS_MS,
          false,
        );
      };

      function onPress(event: Event) {
        const target = event.target as Element | null;
        if (target?.hasAttribute?.('ci-cancel-drag')) return;
        if (event.type === 'mousedown' && (event as MouseEvent).button === 2) return;
        if (pressed) return;
        pressed = true;
        // A release before the drag starts ends the press: an ordinary click.
        doc.addEventListener('mouseup', onRelease);
        doc.addEventListener('touchend', onRelease);
        doc.addEventListener('touchcancel', onRelease);
        if (isIE) start(event);
        else startTimer = $timeout(() => start(event), LONG_PRESS_MS, false);
      }

      function onMove(event: Event) {
        if (!enabled || !pressed || startTimer) return;
        event.preventDefault?.();
        safeApply($rootScope, () => {
          host.classList.add('dragging');
          data = readData(scope);
          $rootScope.$broadcast(DRAG_EVENTS.begin, payload(event));
          onBegin({ $data: data, $event: event });
          if (scope.elementChanged) {
            measureCentre();
            scope.elementChanged = false;
          }
          readPosition(event);
          ciDraggable.applyTranformStyle(host, false, position.tx, position.ty);
          changeTimers.later(() => {
            if (!pressed) return;
            $rootScope.$broadcast(DRAG_EVENTS.change, {
              ...payload(event),
              uid: scope.$id,
              dragOffset,
              dragOnly,
            });
          }, CHANGE_DELAY_MS);
        });
      }

      function onRelease(event: Event) {
        event.preventDefault?.();
        pressed = false;
        if (startTimer) $timeout.cancel(startTimer);
        startTimer = undefined;
        clearZoom();
        removeDocumentListeners();
        if (!host.classList.contains('dragging')) return;
        safeApply($rootScope, () => {
          host.classList.remove('dragging');
          host.parentElement
            ?.querySelectorAll('.drag-enter')
            .forEach((found) => found.classList.remove('drag-enter'));
          ciDraggable.resetTransformStyle(host, false);
          if (!enabled) return;
          readPosition(event);
          const ended: DragPayload = {
            ...payload(event),
            uid: scope.$id,
            dragOnly,
            callback: (given: DragPayload) => onSuccess({ $data: data, $event: given }),
          };
          $rootScope.$broadcast(DRAG_EVENTS.end, ended);
          onEnd({ $data: data, $event: event });
        });
      }

      host.addEventListener('mousedown', onPress);
      host.addEventListener('touchstart', onPress, { passive: true });
      scope.$on('$destroy', () => {
        host.removeEventListener('mousedown', onPress);
        host.removeEventListener('touchstart', onPress);
        host.removeEventListener('mousedown', stopImageDrag);
        host.removeEventListener('dragstart', stopImageDrag);
        removeDocumentListeners();
        if (startTimer) $timeout.cancel(startTimer);
        clearZoom();
        changeTimers.cancelAll();
        stopMoveListener?.();
      });
    },
  }),
]);
