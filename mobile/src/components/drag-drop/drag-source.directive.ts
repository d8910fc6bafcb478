import { Directive, ElementRef, NgZone, OnDestroy, OnInit, inject, input, output } from '@angular/core';
import { DropTarget, DropTargets } from './drop-targets';

/** Pixels a pointer must travel from where it went down before a drag begins. */
const DRAG_THRESHOLD = 6;

interface Point {
  x: number;
  y: number;
}

/**
 * Makes its element draggable onto drop targets of the given zones. A mouse drag begins once the
 * pointer has moved a few pixels with the button down. On a touch screen the finger must rest on
 * the element for `qvDragTouchHold` milliseconds first: a touch that moves earlier is left to the
 * page, so the list still scrolls under the finger. While dragging, a copy of the element follows
 * the pointer; at release the target under it receives the drop, then `qvDragEnd` is emitted here.
 */
@Directive({
  selector: '[qvDragSource]',
  host: { class: 'qv-drag-source' },
})
export class DragSourceDirective implements OnInit, OnDestroy {
  /** The value a drop target receives. */
  readonly qvDragSource = input<unknown>();
  readonly qvDragZones = input<readonly string[]>([]);
  readonly qvDragTouchHold = input(0);
  readonly qvDragStart = output<unknown>();
  readonly qvDragEnd = output<unknown>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly targets = inject(DropTargets);

  private start: Point | null = null;
  private startedAt = 0;
  private last: Point = { x: 0, y: 0 };
  private dragging = false;
  private ghost: HTMLElement | null = null;
  private grab: Point = { x: 0, y: 0 };
  private hovered: DropTarget | null = null;
  private stopTracking: (() => void) | null = null;

  private readonly onPointerDown = (event: PointerEvent): void => {
    // Touches are followed through touch events, which can keep the page from scrolling.
    if (event.pointerType === 'touch' || event.button !== 0) return;
    this.begin({ x: event.clientX, y: event.clientY });
    const move = (moved: PointerEvent) => this.move({ x: moved.clientX, y: moved.clientY });
    const up = () => this.finish(true);
    const cancel = () => this.finish(false);
    document.addEventListener('pointermove', move);
    document.addEventListener('pointerup', up);
    document.addEventListener('pointercancel', cancel);
    this.stopTracking = () => {
      document.removeEventListener('pointermove', move);
      document.removeEventListener('pointerup', up);
      document.removeEventListener('pointercancel', cancel);
    };
  };

  private readonly onTouchStart = (event: TouchEvent): void => {
    if (event.touches.length !== 1) {
      this.finish(false);
      return;
    }
    const touch = event.touches[0];
    this.begin({ x: touch.clientX, y: touch.clientY });
    const move = (moved: TouchEvent) => {
      const point = moved.touches[0];
      if (!point) return;
      if (!this.dragging && this.start && distance(this.start, point) > DRAG_THRESHOLD) {
        if (Date.now() - this.startedAt < this.qvDragTouchHold()) {
          // Moved before the hold: a scroll, not a drag.
          this.finish(false);
          return;
        }
      }
      this.move({ x: point.clientX, y: point.clientY });
      if (this.dragging && moved.cancelable) moved.preventDefault();
    };
    const end = () => this.finish(true);
    const cancel = () => this.finish(false);
    document.addEventListener('touchmove', move, { passive: false });
    document.addEventListener('touchend', end);
    document.addEventListener('touchcancel', cancel);
    this.stopTracking = () => {
      document.removeEventListener('touchmove', move);
      document.removeEventListener('touchend', end);
      document.removeEventListener('touchcancel', cancel);
    };
  };

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => {
      this.element.addEventListener('pointerdown', this.onPointerDown);
      this.element.addEventListener('touchstart', this.onTouchStart, { passive: true });
    });
  }

  ngOnDestroy(): void {
    this.element.removeEventListener('pointerdown', this.onPointerDown);
    this.element.removeEventListener('touchstart', this.onTouchStart);
    this.finish(false);
  }

  private begin(point: Point): void {
    this.finish(false);
    this.start = point;
    this.last = point;
    this.startedAt = Date.now();
  }

  private move(point: Point): void {
    if (!this.start) return;
    this.last = point;
    if (!this.dragging) {
      if (distance(this.start, point) <= DRAG_THRESHOLD) return;
      this.dragging = true;
      this.showGhost();
      this.zone.run(() => this.qvDragStart.emit(this.qvDragSource()));
    }
    if (this.ghost) {
      this.ghost.style.transform = `translate(${point.x - this.grab.x}px, ${point.y - this.grab.y}px)`;
    }
    this.hover(this.targets.at(point.x, point.y, this.qvDragZones()));
  }

  /** Ends the gesture; a drag released (not cancelled) over a target drops there first. */
  private finish(released: boolean): void {
    this.stopTracking?.();
    this.stopTracking = null;
    const wasDragging = this.dragging;
    this.start = null;
    this.dragging = false;
    this.hover(null);
    this.ghost?.remove();
    this.ghost = null;
    if (!wasDragging) return;
    swallowNextClick();
    const value = this.qvDragSource();
    const target = released ? this.targets.at(this.last.x, this.last.y, this.qvDragZones()) : null;
    this.zone.run(() => {
      target?.drop(value);
      this.qvDragEnd.emit(value);
    });
  }

  private hover(target: DropTarget | null): void {
    if (target === this.hovered) return;
    this.hovered?.setHovered(false);
    this.hovered = target;
    target?.setHovered(true);
  }

  private showGhost(): void {
    const box = this.element.getBoundingClientRect();
    this.grab = { x: this.start!.x - box.left, y: this.start!.y - box.top };
    const ghost = this.element.cloneNode(true) as HTMLElement;
    ghost.removeAttribute('id');
    ghost.querySelectorAll('[id]').forEach((inner) => inner.removeAttribute('id'));
    ghost.setAttribute('aria-hidden', 'true');
    copyShadowDrawings(this.element, ghost);
    ghost.classList.add('qv-drag-ghost');
    Object.assign(ghost.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: `${box.width}px`,
      height: `${box.height}px`,
      margin: '0',
      pointerEvents: 'none',
      zIndex: '100000',
      opacity: '0.85',
      transform: `translate(${box.left}px, ${box.top}px)`,
    });
    document.body.appendChild(ghost);
    this.ghost = ghost;
  }
}

function distance(from: Point, to: { clientX: number; clientY: number } | Point): number {
  const x = 'clientX' in to ? to.clientX : to.x;
  const y = 'clientY' in to ? to.clientY : to.y;
  return Math.hypot(x - from.x, y - from.y);
}

/**
 * A copy of an element leaves out what its icons draw in their shadow roots (and what their
 * properties asked them to draw): each such element of the copy is replaced by a plain box of the
 * same size holding the original's drawing and styles.
 */
function copyShadowDrawings(original: HTMLElement, copy: HTMLElement): void {
  const sources = [...original.querySelectorAll('*')];
  const copies = [...copy.querySelectorAll('*')];
  sources.forEach((source, index) => {
    const shadow = source.shadowRoot;
    const target = copies[index];
    if (!shadow || !target) return;
    const box = document.createElement('span');
    box.className = target.getAttribute('class') ?? '';
    const { width, height, color } = getComputedStyle(source);
    Object.assign(box.style, { display: 'inline-block', width, height, color });
    const own = box.attachShadow({ mode: 'open' });
    own.adoptedStyleSheets = shadow.adoptedStyleSheets;
    own.innerHTML = shadow.innerHTML;
    target.replaceWith(box);
  });
}

/** The click a browser sends after a mouse drag ends where it began is not a tap. */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }));
}
