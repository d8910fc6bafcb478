/*
 * Checks the drag half of drag and drop, and its meeting with the drop targets, by sending
 * synthetic mouse and touch events to a mounted list. A press goes to an element in the list,
 * while moves and releases go to `document`, where the gesture listens once a press is accepted.
 * Between them the tests advance `$timeout` by the exported delays, because moves sent before the
 * long press has elapsed do not drag. Results are read from the arrays that the template's
 * callbacks fill, from root broadcasts, and from the element's classes and inline style.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent, type ComponentFixture } from '../../../test/component';
import { CHANGE_DELAY_MS, LONG_PRESS_MS, ZOOM_MS } from './drag';
import { DRAG_EVENTS, inputEvent, type Draggable } from './draggable';
import { pointerInside } from './drop';

// Three targets in a row, each 100 px wide; the first item is the one that is dragged.
const LIST =
  '<ul><li ng-repeat="item in items" class="item" ci-drag ci-drag-mode="mode" ci-drag-data="item" ' +
  'ci-drag-end="ended.push($data)" ci-drag-success="succeeded.push($data)" ' +
  'ci-drop ci-drop-list="items" ci-drop-success="dropped.push({ data: $data, target: $target })" ' +
  '>{{ item }}<span class="grip" ci-cancel-drag>::</span></li></ul>';

function mountList(mode: unknown = true): ComponentFixture {
  const c = mountComponent({
    template: LIST,
    scope: { items: ['A', 'B', 'C'], mode, ended: [], succeeded: [], dropped: [] },
  });
  // The boxes are replaced after linking, so they affect the measurements taken when a press
  // starts a drag, not the rectangle the gesture stored when it was built. Item 0 spans 0 to 99
  // with its centre at 49.5; item 2 spans 200 to 299, so a pointer at 250 is over it.
  all(c).forEach((item, i) => {
    item.getBoundingClientRect = () =>
      ({
        left: i * 100,
        top: 0,
        right: i * 100 + 99,
        bottom: 40,
        width: 99,
        height: 40,
        x: i * 100,
        y: 0,
      }) as DOMRect;
  });
  return c;
}
const all = (c: ComponentFixture) => Array.from(c.element[0].querySelectorAll<HTMLElement>('li.item'));

function mouse(target: EventTarget, type: string, x: number, y = 20, button = 0) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, button });
  // The page position is defined on the event itself because the `MouseEvent` constructor takes no
  // `pageX` or `pageY`, and the drag reads those two.
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: y } });
  target.dispatchEvent(event);
  return event;
}
function touch(target: EventTarget, type: string, x: number, y = 20) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = { pageX: x, pageY: y };
  // A lifted finger is no longer in `touches`, so a release carries its point in `changedTouches`,
  // which `inputEvent` falls back to.
  Object.defineProperty(event, type === 'touchend' ? 'changedTouches' : 'touches', { value: [point] });
  target.dispatchEvent(event);
  return event;
}

describe('reading the pointer of an input event', () => {
  it.each([
    ['a mouse event', { pageX: 3, pageY: 4 }, { pageX: 3, pageY: 4 }],
    ['a touch event', { touches: [{ pageX: 5, pageY: 6 }] }, { pageX: 5, pageY: 6 }],
    ['a released touch', { touches: [], changedTouches: [{ pageX: 7, pageY: 8 }] }, { pageX: 7, pageY: 8 }],
    [
      'a wrapped touch event',
      { originalEvent: { touches: [{ pageX: 9, pageY: 1 }] } },
      { pageX: 9, pageY: 1 },
    ],
  ])('reads %s', (_case, event, point) => {
    expect(inputEvent(event)).toMatchObject(point);
  });

  it.each([
    [{ x: 0, y: 0 }, { x: 0, y: 0 }, true],
    [{ x: 99, y: 40 }, { x: 0, y: 0 }, true],
    [{ x: 100, y: 40 }, { x: 0, y: 0 }, false],
    [{ x: 140, y: 90 }, { x: 50, y: 50 }, true],
  ])('counts the edges as inside, the scroll taken off (%o, scrolled %o)', (point, scroll, inside) => {
    // The scroll is subtracted before comparing: page point (140, 90) scrolled by (50, 50) becomes
    // (90, 40), inside a box ending at 99 and 40. Without scroll, x = 100 is one past the right
    // edge.
    expect(pointerInside(point, { left: 0, top: 0, right: 99, bottom: 40 }, scroll)).toBe(inside);
  });
});

describe('ciDrag and ciDrop', () => {
  it('treats a short press as a click and a still long press as nothing, without leaving the zoom', () => {
    const c = mountList();
    const [a] = all(c);
    const seen = vi.fn();
    c.$rootScope.$on(DRAG_EVENTS.end, seen);
    mouse(a, 'mousedown', 10);
    // Released after 400 of the 500 ms, the press has its start timer cancelled, so the further
    // 1000 ms start nothing.
    c.$timeout.flush(LONG_PRESS_MS - 100);
    mouse(document, 'mouseup', 10);
    c.$timeout.flush(1000);
    mouse(a, 'mousedown', 10);
    // The drag starts at 500 ms and sets the zoom for the remaining 200 ms, so this wait covers
    // both timers.
    c.$timeout.flush(ZOOM_MS);
    expect(a.classList.contains('zoomIn')).toBe(true);
    mouse(document, 'mouseup', 10);
    expect(a.classList.contains('zoomIn') || a.classList.contains('dragging')).toBe(false);
    expect(a.style.transform).toBe('');
    // A release broadcasts an end only if the element has the `dragging` class, which the first
    // accepted move adds; neither press moved.
    expect(seen).not.toHaveBeenCalled();
  });

  it('drops on another item of the list, handing both positions and the list to the page', () => {
    const c = mountList();
    const [a, , third] = all(c);
    const changes: unknown[] = [];
    c.$rootScope.$on(DRAG_EVENTS.change, (_e: unknown, payload: any) => changes.push(payload.uid));
    mouse(a, 'mousedown', 10);
    c.$timeout.flush(LONG_PRESS_MS);
    mouse(document, 'mousemove', 150);
    expect(a.classList.contains('dragging')).toBe(true);
    mouse(document, 'mousemove', 250);
    // The displacement is the pointer minus the centre measured at the start of the drag: 250 -
    // 49.5 = 200.5 px, with no scroll.
    expect(a.style.left).toBe(250 - 49.5 + 'px');
    c.$timeout.flush(CHANGE_DELAY_MS);
    expect(third.classList.contains('drag-enter')).toBe(true);
    expect(a.classList.contains('drag-over')).toBe(true);
    mouse(document, 'mouseup', 250);
    c.flush();
    // Each of the two moves set its own delayed change broadcast; a later move does not replace an
    // earlier one. The payload is built when the timer fires, so both carry the last position
    // read.
    expect(changes).toHaveLength(2);
    // The drag runs `ci-drag-success` only through the callback carried in its end broadcast, so
    // this entry shows that a target accepted the drop and called back.
    expect(c.scope.succeeded).toEqual(['A']);
    // `ci-drag-end` serves both: the drag's own end, then that of the two other items' targets.
    expect(c.scope.ended).toEqual(['A', 'A', 'A']);
    expect(c.scope.dropped).toHaveLength(1);
    expect(c.scope.dropped[0].data).toBe('A');
    // The list is handed over in its old order: the positions say 0 to 2, and the moving is left
    // to the page.
    expect(c.scope.dropped[0].target).toMatchObject({
      currentItemIndex: 2,
      dragIndex: 0,
      list: ['A', 'B', 'C'],
    });
    expect(c.scope.dropped[0].target.targetElement).toBe(third);
    expect(a.classList.contains('dragging') || third.classList.contains('drag-enter')).toBe(false);
    expect(a.style.left).toBe('');
  });

  it('drags by touch the same way, and releasing over its own item drops nothing', () => {
    const c = mountList();
    const [a] = all(c);
    touch(a, 'touchstart', 10);
    c.$timeout.flush(LONG_PRESS_MS);
    const move = touch(document, 'touchmove', 30);
    // This depends on the `touchmove` listener being registered with `passive: false`; a passive
    // one could not cancel the browser's scrolling.
    expect(move.defaultPrevented).toBe(true);
    touch(document, 'touchend', 30);
    c.flush();
    // The drag's end and the other two targets' ends; its own item's target keeps quiet.
    expect(c.scope.ended).toEqual(['A', 'A', 'A']);
    expect(c.scope.dropped).toEqual([]);
    expect(c.scope.succeeded).toEqual([]);
  });

  it('keeps the browser from dragging a link inside the element, whose drag would swallow the release', () => {
    const c = mountComponent({
      template: '<div ci-drag ci-drag-mode="true" ci-drag-data="\'A\'"><a href="" class="icon">A</a></div>',
    });
    const link = c.element[0].querySelector('a')!;
    const started = new Event('dragstart', { bubbles: true, cancelable: true });
    // The listener sits on the host, so the event must bubble up from the link to be cancelled.
    link.dispatchEvent(started);
    expect(started.defaultPrevented).toBe(true);
  });

  // The cases stop at different points. With dragging off the press is still accepted and its
  // timer runs, but the moves are ignored; the cancelling element and the right button are turned
  // away at the press itself.
  it.each([
    ['dragging is off', false, 'mousedown', 0, '.item'],
    ['the press is on a cancelling element', true, 'mousedown', 0, '.grip'],
    ['the right button is pressed', true, 'mousedown', 2, '.item'],
  ])('neither moves nor broadcasts when %s', (_case, mode, type, button, selector) => {
    const c = mountList(mode);
    const seen = vi.fn();
    c.$rootScope.$on(DRAG_EVENTS.begin, seen);
    const pressed = c.element[0].querySelector(selector)!;
    mouse(pressed, type, 10, 20, button);
    c.$timeout.flush(LONG_PRESS_MS);
    mouse(document, 'mousemove', 250);
    mouse(document, 'mouseup', 250);
    c.flush();
    expect(seen).not.toHaveBeenCalled();
    expect(all(c)[0].style.left).toBe('');
    expect(c.scope.dropped).toEqual([]);
  });

  it('follows moves sent by other parties while its press lasts, and stops listening when removed', () => {
    const c = mountList();
    const [a] = all(c);
    mouse(a, 'mousedown', 10);
    c.$timeout.flush(LONG_PRESS_MS);
    const seen = vi.fn();
    c.$rootScope.$on(DRAG_EVENTS.begin, seen);
    // A plain object is enough here, since the drag reads just the page position and calls
    // `preventDefault` if there is one.
    c.apply(() => c.$rootScope.$broadcast(DRAG_EVENTS.move, { pageX: 120, pageY: 20, preventDefault() {} }));
    expect(seen).toHaveBeenCalledTimes(1);
    // Emptying the list destroys the item's scope in mid-press. No release ever arrives, so the
    // gesture still counts as pressed, and it is the removal of its root listener that keeps the
    // next move from being followed.
    c.apply(() => (c.scope.items = []));
    c.$rootScope.$broadcast(DRAG_EVENTS.move, { pageX: 130, pageY: 20 });
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('displaces by position or by transform and clears the same properties', () => {
    const c = mountComponent({ template: '<div></div>' });
    const draggable = c.get<Draggable>('ciDraggable');
    const el = document.createElement('div');
    draggable.applyTranformStyle(el, false, 5, 6);
    expect([el.style.position, el.style.left, el.style.top]).toEqual(['relative', '5px', '6px']);
    draggable.applyTranformStyle(el, true, 7, 8);
    expect([el.style.transform, el.style.zIndex]).toEqual(['translate(7px, 8px)', '99999']);
    // Each flag clears just the properties it sets, so after both kinds of displacement both
    // resets are needed to leave the style empty.
    draggable.resetTransformStyle(el, false);
    draggable.resetTransformStyle(el, true);
    expect(el.getAttribute('style')).toBe('');
  });
});
