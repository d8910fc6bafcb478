// `ci-drop`: a drop target that follows the drag broadcasts, marks itself while the pointer is
// over it and hands a released drag to the page's callbacks. It has no state of its own.
import { timerSet } from '../../util/timer-set';
import { attributeCallback, DRAG_EVENTS, type DragPayload, type Draggable } from './draggable';
import { dragAndDrop } from './drag-and-drop-module';

interface DropTarget {
  currentItemIndex?: number;
  targetElement: Element;
  list?: unknown;
  dragOnly?: unknown;
  dragIndex?: number;
}

/** The target's scope: an item of a repeated list, whose named field holds the list dropped into. */
type DropScope = angular.IScope & { $index?: number; isIn?: boolean } & Record<string, unknown>;

/** Whether a page position lies inside the rectangle (edges included) once the scroll is taken off. */
export function pointerInside(
  payload: { x: number; y: number },
  rect: { left: number; top: number; right: number; bottom: number },
  scroll: { x: number; y: number },
): boolean {
  const x = payload.x - scroll.x;
  const y = payload.y - scroll.y;
  return x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
}

dragAndDrop.directive('ciDrop', [
  '$parse',
  '$timeout',
  '$document',
  'ciDraggable',
  (
    $parse: angular.IParseService,
    $timeout: angular.ITimeoutService,
    $document: angular.IDocumentService,
    ciDraggable: Draggable,
  ) => {
    // One current target for every drop target of the page.
    let current: Element | undefined;
    return {
      restrict: 'A',
      link(scope: DropScope, element: JQLite, attrs: angular.IAttributes) {
        const host = element[0] as HTMLElement;
        const doc = $document[0] as Document;
        // Drop callbacks run one tick after the event; none outlives the target.
        const timers = timerSet($timeout);
        const callback = (name: string, fallback: () => void) =>
          attributeCallback($parse, scope, attrs, name, fallback);
        const onBegin = callback('ciDragBegin', ciDraggable.OnDragBegin);
        const onChange = callback('ciDragChange', ciDraggable.OnDragChange);
        const onEnd = callback('ciDragEnd', ciDraggable.OnDragEnd);
        const onSuccess = callback('ciDropSuccess', ciDraggable.OnDropSuccess);

        const unmark = (payload: DragPayload) => {
          if (current !== host) return;
          current = undefined;
          host.classList.remove('drag-enter');
          payload.element?.classList?.remove('drag-over');
        };
        const hitTest = (payload: DragPayload): boolean => {
          const scroll = {
            x: (doc.body?.scrollLeft ?? 0) + (doc.documentElement?.scrollLeft ?? 0),
            y: (doc.body?.scrollTop ?? 0) + (doc.documentElement?.scrollTop ?? 0),
          };
          const inside = pointerInside(payload, host.getBoundingClientRect(), scroll);
          scope.isIn = inside;
          if (inside) {
            current = host;
            host.classList.add('drag-enter');
            payload.element?.classList?.add('drag-over');
          } else unmark(payload);
          return inside;
        };
        const target = (payload: DragPayload): DropTarget => {
          const name = attrs.ciDropList;
          const info: DropTarget = { targetElement: host, dragOnly: payload.dragOnly };
          if (typeof scope.$index === 'number') info.currentItemIndex = scope.$index;
          // The name is one field of the element's state, never a path into it.
          if (!name) info.list = [];
          else if (name in scope && !(name in Object.prototype)) info.list = scope[name];
          const dragScope = payload.element ? ciDraggable.scopeOf(payload.element) : undefined;
          if (typeof dragScope?.$index === 'number') info.dragIndex = dragScope.$index;
          return info;
        };

        scope.$on(DRAG_EVENTS.begin, (_event: unknown, payload: DragPayload) => {
          hitTest(payload);
          timers.later(() => onBegin({ $data: payload.data, $event: payload }));
        });
        scope.$on(DRAG_EVENTS.change, (_event: unknown, payload: DragPayload) => {
          if (hitTest(payload)) onChange({ $data: payload.data, $event: payload, $target: target(payload) });
        });
        scope.$on(DRAG_EVENTS.end, (_event: unknown, payload: DragPayload) => {
          for (const sibling of [host, ...Array.from(host.parentElement?.children ?? [])] as HTMLElement[]) {
            sibling.style.left = '';
            sibling.style.top = '';
          }
          // A drag without data is no drop.
          if (payload.data === undefined || payload.data === null || payload.data === '') return;
          if (payload.uid === scope.$id) {
            unmark(payload);
            return;
          }
          if (hitTest(payload)) {
            const info = target(payload);
            payload.callback?.(payload);
            timers.later(() => onSuccess({ $data: payload.data, $event: payload, $target: info }));
          }
          timers.later(() => onEnd({ $data: payload.data, $event: payload }));
          unmark(payload);
        });
        scope.$on('$destroy', () => {
          if (current === host) current = undefined;
          timers.cancelAll();
        });
      },
    };
  },
]);
