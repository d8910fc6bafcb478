import { Injectable } from '@angular/core';

/** A field, or something else that takes typing itself. */
function takesTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.matches('input, textarea, select, ion-searchbar, ion-input');
}

/**
 * Keeps what is typed while the page that takes it is still on its way: a colleague taps the
 * Search tab and types at once, before the page's code has arrived or its search bar has the
 * focus. `start` begins keeping the letters typed outside a field (Backspace takes one back);
 * `take` hands them over and stops.
 */
@Injectable({ providedIn: 'root' })
export class TypedAhead {
  private text = '';
  private keeping = false;

  private readonly onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.isComposing || event.ctrlKey || event.metaKey || event.altKey) return;
    if (takesTyping(event.target)) return;
    if (event.key.length === 1) this.text += event.key;
    else if (event.key === 'Backspace') this.text = this.text.slice(0, -1);
    else return;
    // Kept, so not also a press of the tab button that has the focus.
    event.preventDefault();
  };

  start(): void {
    this.text = '';
    if (this.keeping) return;
    this.keeping = true;
    document.addEventListener('keydown', this.onKey, true);
  }

  /** What was typed since `start` ('' when nothing was kept); keeping stops. */
  take(): string {
    const text = this.text;
    this.stop();
    return text;
  }

  stop(): void {
    this.text = '';
    if (!this.keeping) return;
    this.keeping = false;
    document.removeEventListener('keydown', this.onKey, true);
  }
}
