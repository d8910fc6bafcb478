import { Directive, ElementRef, NgZone, OnDestroy, OnInit, inject, input, output } from '@angular/core';

/** Pixels a finger may wander during a press before it counts as a move instead. */
const PRESS_TOLERANCE = 10;

/**
 * Emits `longPress` when a pointer rests on the element for `pressDelay` milliseconds without
 * moving away. Listeners are set up with the element and removed with it.
 */
@Directive({ selector: '[qvLongPress]' })
export class LongPressDirective implements OnInit, OnDestroy {
  readonly pressDelay = input(500);
  readonly longPress = output<PointerEvent>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private origin: { x: number; y: number } | null = null;

  private readonly down = (event: PointerEvent): void => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.cancel();
    this.origin = { x: event.clientX, y: event.clientY };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.origin = null;
      this.zone.run(() => this.longPress.emit(event));
    }, this.pressDelay());
  };

  private readonly move = (event: PointerEvent): void => {
    if (!this.origin) return;
    const moved = Math.hypot(event.clientX - this.origin.x, event.clientY - this.origin.y);
    if (moved > PRESS_TOLERANCE) this.cancel();
  };

  private readonly cancel = (): void => {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.origin = null;
  };

  // A held finger would otherwise open the browser's own menu for the element.
  private readonly noMenu = (event: Event): void => event.preventDefault();

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => {
      this.element.addEventListener('pointerdown', this.down);
      this.element.addEventListener('pointermove', this.move);
      this.element.addEventListener('pointerup', this.cancel);
      this.element.addEventListener('pointercancel', this.cancel);
      this.element.addEventListener('pointerleave', this.cancel);
      this.element.addEventListener('contextmenu', this.noMenu);
    });
  }

  ngOnDestroy(): void {
    this.cancel();
    this.element.removeEventListener('pointerdown', this.down);
    this.element.removeEventListener('pointermove', this.move);
    this.element.removeEventListener('pointerup', this.cancel);
    this.element.removeEventListener('pointercancel', this.cancel);
    this.element.removeEventListener('pointerleave', this.cancel);
    this.element.removeEventListener('contextmenu', this.noMenu);
  }
}
