// A horizontal swipe recogniser: a touch or mouse drag that moves more across than up or down.

interface Swipe {
  startX: number;
  endX: number;
}

interface Point {
  x: number;
  y: number;
}

function pointOf(event: Event): Point | undefined {
  const touch = (event as TouchEvent).changedTouches?.[0];
  if (touch) return { x: touch.clientX, y: touch.clientY };
  const mouse = event as MouseEvent;
  return typeof mouse.clientX === 'number' ? { x: mouse.clientX, y: mouse.clientY } : undefined;
}

/** Calls `onSwipe` at the end of each horizontal swipe over `element`; gives back the remover. */
export function onHorizontalSwipe(element: Element, onSwipe: (swipe: Swipe) => void): () => void {
  let start: Point | undefined;
  const begin = (event: Event) => {
    start = pointOf(event);
  };
  const end = (event: Event) => {
    const from = start;
    start = undefined;
    const to = pointOf(event);
    if (!from || !to) return;
    const across = Math.abs(to.x - from.x);
    if (across > Math.abs(to.y - from.y)) onSwipe({ startX: from.x, endX: to.x });
  };
  const pairs: [string, (event: Event) => void][] = [
    ['touchstart', begin],
    ['mousedown', begin],
    ['touchend', end],
    ['mouseup', end],
  ];
  for (const [name, handler] of pairs) element.addEventListener(name, handler, { passive: true });
  return () => {
    for (const [name, handler] of pairs) element.removeEventListener(name, handler);
  };
}

/** The step a swipe asks for: -1 (previous) past 100 px to the right, +1 past 100 px to the left. */
export function swipeStep({ startX, endX }: Swipe): -1 | 0 | 1 {
  if (endX - startX > 100) return -1;
  if (startX - endX > 100) return 1;
  return 0;
}
