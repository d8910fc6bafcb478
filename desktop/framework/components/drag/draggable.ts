// `ciDraggable`: what the drag and the drop components share: the pointer of an input event,
// the callbacks used when a page gives none, and the displacement style of a dragged element.
import { dragAndDrop } from './drag-and-drop-module';

export const DRAG_EVENTS = {
  begin: 'draggable:begin',
  change: 'draggable:change',
  end: 'draggable:end',
  move: 'draggable:_triggerHandlerMove',
} as const;

interface PointerPosition {
  pageX: number;
  pageY: number;
}

/**
 * The fields of an input event the drag reads: a mouse event's page position, a touch event's
 * touches, or the browser event a jQuery event wraps.
 */
export interface PointerInput {
  pageX?: number;
  pageY?: number;
  touches?: ArrayLike<PointerPosition>;
  changedTouches?: ArrayLike<PointerPosition>;
  originalEvent?: PointerInput;
}

/** The state of a drag element inside a repeated list, which knows its position there. */
interface RepeatedItemScope extends angular.IScope {
  $index?: number;
}

/** What the begin, change and end broadcasts carry. */
export interface DragPayload {
  x: number;
  y: number;
  tx: number;
  ty: number;
  event: unknown;
  element: Element;
  data: unknown;
  uid?: string | number;
  dragOffset?: { left: number; top: number; right: number; bottom: number; width: number; height: number };
  dragOnly?: unknown;
  callback?: (payload: DragPayload) => void;
}

export interface Draggable {
  inputEvent(event: PointerInput): PointerPosition;
  OnDragBegin(): void;
  OnDragChange(): void;
  OnDragEnd(): void;
  OnDragSuccess(): void;
  OnDropSuccess(): void;
  applyTranformStyle(element: Element, transform: boolean, x: number, y: number): void;
  resetTransformStyle(element: Element, transform: boolean): void;
  /** The state of the item a drag element shows (its position in a repeated list). */
  scopeOf(element: Element): RepeatedItemScope | undefined;
  rememberScope(element: Element, scope: RepeatedItemScope): void;
}

/** The first touch point when the event (or the browser event under it) has one, else the event. */
export function inputEvent(event: PointerInput): PointerPosition {
  const candidates = [event, event?.originalEvent];
  for (const candidate of candidates) {
    const touches = candidate?.touches?.length ? candidate.touches : candidate?.changedTouches;
    if (touches && touches.length) return touches[0];
  }
  // A position the event lacks reads as no number, as the field itself would.
  return { pageX: Number(event.pageX), pageY: Number(event.pageY) };
}

const nothing = () => undefined;

export type PageCallback = (locals: Record<string, unknown>) => unknown;

/**
 * The callback an attribute names, evaluated against the element's state with named arguments;
 * the given default when the attribute is absent.
 */
export function attributeCallback(
  $parse: angular.IParseService,
  scope: angular.IScope,
  attrs: angular.IAttributes,
  name: string,
  fallback: () => void,
): PageCallback {
  const expression = attrs[name];
  if (!expression) return fallback;
  const fn = $parse(expression);
  return (locals) => fn(scope, locals);
}

function createDraggable(): Draggable {
  const scopes = new WeakMap<Element, RepeatedItemScope>();
  return {
    inputEvent,
    OnDragBegin: nothing,
    OnDragChange: nothing,
    OnDragEnd: nothing,
    OnDragSuccess: nothing,
    OnDropSuccess: nothing,
    applyTranformStyle(element, transform, x, y) {
      const style = (element as HTMLElement).style;
      if (transform) {
        style.transform = 'translate(' + x + 'px, ' + y + 'px)';
        style.zIndex = '99999';
      } else {
        style.position = 'relative';
        style.left = x + 'px';
        style.top = y + 'px';
      }
    },
    resetTransformStyle(element, transform) {
      const style = (element as HTMLElement).style;
      if (transform) {
        style.transform = '';
        style.zIndex = '';
      } else {
        style.position = '';
        style.left = '';
        style.top = '';
      }
    },
    scopeOf: (element) => scopes.get(element),
    rememberScope: (element, scope) => scopes.set(element, scope),
  };
}

dragAndDrop.factory('ciDraggable', () => createDraggable());
