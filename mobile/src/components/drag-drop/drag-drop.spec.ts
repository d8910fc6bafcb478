/*
 * Tests the drag source, drop target and long press directives together on one host component.
 * Synthetic pointer and touch events drive them, fake timers stand in for holding time, and each
 * output appends a line to a shared list, so the checks cover the order of events as well as their
 * presence.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DragSourceDirective } from './drag-source.directive';
import { DropTargetDirective } from './drop-target.directive';
import { LongPressDirective } from './long-press.directive';

/**
 * The source may drop on "strip" only; "zone" exists to be refused. Press and drag hold share the
 * same 500 ms, so one rest satisfies both.
 */
@Component({
  imports: [DragSourceDirective, DropTargetDirective, LongPressDirective],
  template: `
    <div
      id="source"
      qvLongPress
      [pressDelay]="500"
      (longPress)="events.push('press')"
      [qvDragSource]="'A'"
      [qvDragZones]="['strip']"
      [qvDragTouchHold]="500"
      (qvDragStart)="events.push('start ' + $event)"
      (qvDragEnd)="events.push('end ' + $event)"
    ></div>
    <div id="strip" qvDropTarget="strip" (qvDrop)="events.push('strip got ' + $event)"></div>
    <div id="zone" qvDropTarget="zone" (qvDrop)="events.push('zone got ' + $event)"></div>
  `,
})
class HostComponent {
  readonly events: string[] = [];
}

/** A touch event with one finger at (x, y), or none. */
function touch(type: string, x?: number, y = 0): Event {
  // It must be cancelable, or preventDefault would leave defaultPrevented false and the scroll
  // checks would prove nothing.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = x === undefined ? [] : [{ clientX: x, clientY: y }];
  Object.defineProperty(event, 'touches', { value: touches });
  return event;
}

function pointer(type: string, x: number, y = 0, pointerType = 'mouse'): Event {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 });
  // A MouseEvent has coordinates and a button but lacks these pointer fields, which are therefore
  // defined by hand.
  Object.defineProperties(event, { pointerType: { value: pointerType }, isPrimary: { value: true } });
  return event;
}

describe('drag and drop', () => {
  let host: HostComponent;
  let under: Element;
  let source: HTMLElement;

  beforeEach(() => {
    // The fake clock also replaces Date, which the drag source reads to measure how long a finger
    // rested.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    const root: HTMLElement = fixture.nativeElement;
    document.body.appendChild(root);
    source = root.querySelector('#source')!;
    under = root.querySelector('#strip')!;
    // jsdom lays nothing out: the pointer is always over `under`.
    document.elementFromPoint = () => under;
  });

  afterEach(() => vi.useRealTimers());

  it('drops a mouse drag on a target of its zones, then ends it, and not on other zones', () => {
    source.dispatchEvent(pointer('pointerdown', 0));
    // 3 pixels stay within the drag threshold of 6, so nothing starts; the later move to 40
    // exceeds it.
    document.dispatchEvent(pointer('pointermove', 3));
    expect(host.events).toEqual([]);
    document.dispatchEvent(pointer('pointermove', 40));
    expect(document.querySelector('.qv-drag-ghost')).not.toBeNull();
    document.dispatchEvent(pointer('pointerup', 40));
    expect(host.events).toEqual(['start A', 'strip got A', 'end A']);
    expect(document.querySelector('.qv-drag-ghost')).toBeNull();

    host.events.length = 0;
    under = document.querySelector('#zone')!;
    source.dispatchEvent(pointer('pointerdown', 0));
    document.dispatchEvent(pointer('pointermove', 40));
    document.dispatchEvent(pointer('pointerup', 40));
    // The drag still starts and ends, but the target lookup is limited to the source's zones and
    // yields no drop.
    expect(host.events).toEqual(['start A', 'end A']);
  });

  it('leaves a touch that moves before the hold to the page, and drags one that rested first', () => {
    source.dispatchEvent(touch('touchstart', 0));
    const early = touch('touchmove', 40);
    // No time has passed, so 40 pixels at 0 ms counts as a scroll: the gesture is dropped and its
    // listeners removed before the finger lifts.
    document.dispatchEvent(early);
    document.dispatchEvent(touch('touchend'));
    expect(host.events).toEqual([]);
    expect(early.defaultPrevented).toBe(false);

    source.dispatchEvent(touch('touchstart', 0));
    // The drag source ignores pointer events of type touch, so this one serves the long press
    // alone.
    source.dispatchEvent(pointer('pointerdown', 0, 0, 'touch'));
    // Exactly 500 ms is enough, because only a shorter rest is treated as a scroll.
    vi.advanceTimersByTime(500);
    const late = touch('touchmove', 40);
    document.dispatchEvent(late);
    expect(late.defaultPrevented).toBe(true);
    document.dispatchEvent(touch('touchend'));
    expect(host.events).toEqual(['press', 'start A', 'strip got A', 'end A']);
  });

  it('recognises a press only when held long enough without wandering', () => {
    source.dispatchEvent(pointer('pointerdown', 0));
    // One millisecond short of the press delay.
    vi.advanceTimersByTime(499);
    source.dispatchEvent(pointer('pointerup', 0));
    vi.advanceTimersByTime(10);
    source.dispatchEvent(pointer('pointerdown', 0));
    source.dispatchEvent(pointer('pointermove', 20));
    vi.advanceTimersByTime(600);
    source.dispatchEvent(pointer('pointerup', 20));
    // The move of 20 pixels also bubbles to the document and starts a mouse drag, so drag entries
    // are filtered out.
    const presses = () => host.events.filter((event) => event === 'press');
    expect(presses()).toEqual([]);
    source.dispatchEvent(pointer('pointerdown', 0));
    vi.advanceTimersByTime(500);
    expect(presses()).toEqual(['press']);
  });
});
