import {
  DestroyRef,
  Directive,
  ElementRef,
  NgZone,
  OnDestroy,
  afterEveryRender,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import { ListWindow } from './list-window';

/**
 * The element holding a `ListWindow`'s drawn rows: its padding stands for the rows not drawn, and
 * it follows the scrolling of the `ion-content` it is in. Each drawn row is a `qvListWindowRow`.
 */
@Directive({
  selector: '[qvListWindow]',
  host: {
    '[style.display]': '"block"',
    '[style.padding-top.px]': 'window().spaces().before',
    '[style.padding-bottom.px]': 'window().spaces().after',
    // How many rows the list holds, drawn or not (the bench and the browser tests read it).
    '[attr.data-rows]': 'window().length()',
  },
})
export class ListWindowDirective<T = unknown> {
  readonly window = input.required<ListWindow<T>>({ alias: 'qvListWindow' });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private detach: (() => void) | undefined;
  private readonly rows = new Map<Element, string>();
  private readonly observer: ResizeObserver | undefined;

  constructor() {
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = this.zone.runOutsideAngular(
        () =>
          new ResizeObserver((entries) => {
            for (const entry of entries) {
              const key = this.rows.get(entry.target);
              const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
              if (key !== undefined) this.window().measured(key, height);
            }
          }),
      );
    }
    afterNextRender(() => void this.follow());
    afterEveryRender({ write: () => this.window().keepPlace() });
    inject(DestroyRef).onDestroy(() => {
      this.detach?.();
      this.observer?.disconnect();
    });
  }

  /** Measures a drawn row under its key, until it leaves the page. */
  observe(row: Element, key: string): void {
    this.rows.set(row, key);
    this.observer?.observe(row, { box: 'border-box' });
  }

  unobserve(row: Element): void {
    this.rows.delete(row);
    this.observer?.unobserve(row);
  }

  private async follow(): Promise<void> {
    const content = this.host.closest('ion-content') as HTMLIonContentElement | null;
    const scroller = content ? await content.getScrollElement() : undefined;
    if (scroller && !this.detach) this.detach = this.window().attach(scroller, this.host);
  }
}

/**
 * One drawn row of a `qvListWindow`, measured under its key by its border box: a row is a block
 * of its own (`flow-root`), so the margins of what it holds are inside it. An element that keeps
 * its own display (a sticky label) sets `qvListWindowRowDisplay` to null.
 */
@Directive({
  selector: '[qvListWindowRow]',
  host: { '[style.display]': 'display()' },
})
export class ListWindowRowDirective implements OnDestroy {
  readonly key = input.required<string>({ alias: 'qvListWindowRow' });
  readonly display = input<string | null>('flow-root', { alias: 'qvListWindowRowDisplay' });
  private readonly list = inject(ListWindowDirective);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    afterNextRender(() => this.list.observe(this.host, this.key()));
  }

  ngOnDestroy(): void {
    this.list.unobserve(this.host);
  }
}

export const ListWindowParts = [ListWindowDirective, ListWindowRowDirective] as const;
