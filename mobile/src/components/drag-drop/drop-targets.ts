import { Injectable } from '@angular/core';

/** A place a drag can end: the zones it accepts and what it does with the dragged value. */
export interface DropTarget {
  readonly element: Element;
  accepts(zones: readonly string[]): boolean;
  drop(value: unknown): void;
  /** Marks the target while an accepted drag hovers over it. */
  setHovered(hovered: boolean): void;
}

/**
 * The drop targets on screen. A drag asks for the one under the pointer: the innermost registered
 * element at that point (or around it) that accepts one of the drag's zones.
 */
@Injectable({ providedIn: 'root' })
export class DropTargets {
  private readonly targets = new Map<Element, DropTarget>();

  add(target: DropTarget): void {
    this.targets.set(target.element, target);
  }

  remove(target: DropTarget): void {
    if (this.targets.get(target.element) === target) this.targets.delete(target.element);
  }

  at(x: number, y: number, zones: readonly string[]): DropTarget | null {
    let element: Element | null = document.elementFromPoint(x, y);
    while (element) {
      const target = this.targets.get(element);
      if (target?.accepts(zones)) return target;
      element = element.parentElement;
    }
    return null;
  }
}
