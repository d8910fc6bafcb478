import { Directive, ElementRef, OnDestroy, OnInit, inject, input, output } from '@angular/core';
import { DropTarget, DropTargets } from './drop-targets';

/**
 * Makes its element a drop target for the named zone(s): a drag whose zones include one of them
 * and that is released over the element emits `qvDrop` with the dragged value.
 */
@Directive({ selector: '[qvDropTarget]' })
export class DropTargetDirective implements OnInit, OnDestroy {
  /** The zone name, or several. */
  readonly qvDropTarget = input.required<string | readonly string[]>();
  readonly qvDrop = output<unknown>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly targets = inject(DropTargets);
  private readonly target: DropTarget = {
    element: this.element,
    accepts: (zones) => {
      const own = this.qvDropTarget();
      const names = typeof own === 'string' ? [own] : own;
      return zones.some((zone) => names.includes(zone));
    },
    drop: (value) => this.qvDrop.emit(value),
    setHovered: (hovered) => this.element.classList.toggle('qv-drop-hover', hovered),
  };

  ngOnInit(): void {
    this.targets.add(this.target);
  }

  ngOnDestroy(): void {
    this.targets.remove(this.target);
  }
}
