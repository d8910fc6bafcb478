import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  OnInit,
  TemplateRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Observable, Subject } from 'rxjs';
import { debounceTime } from 'rxjs/operators';

/** Where suggestions come from: one answer (a list of items) per search text. */
export interface AutoCompleteDataProvider<T = unknown> {
  getResults(text: string): Observable<T[]>;
}

const AutoCompleteKeys = Object.freeze({ up: 38, down: 40, enter: 13 });

const KEY_CODES: Readonly<Record<string, number>> = { ArrowUp: 38, ArrowDown: 40, Enter: 13 };
/** A provider that answers more than once has an answer applied after this long without a newer one. */
const PROVIDER_SETTLE_MS = 5000;

/**
 * A search box with suggestions: after a pause in typing and from a minimum length it asks the
 * data provider, shows the answer for the current text (answers to older texts are dropped), and
 * lets the colleague pick one by tap or by arrow keys and Enter.
 */
@Component({
  selector: 'qv-auto-complete',
  imports: [NgTemplateOutlet, IonSpinner],
  templateUrl: './auto-complete.component.html',
  styleUrl: './auto-complete.component.scss',
})
export class AutoCompleteComponent<T = unknown> implements OnInit {
  readonly dataProvider = input<AutoCompleteDataProvider<T> | null | undefined>();
  readonly itemTemplate = input<TemplateRef<{ item: T }> | null | undefined>();
  readonly placeHolder = input('Start typing...');
  readonly noResultsMessage = input('No Results Found');
  readonly startAfter = input(3);
  readonly debounceTime = input(250);
  readonly onItemSelect = output<T>();

  searchText = '';
  searchedFor: string | undefined;
  suggestions: T[] | undefined;
  selectedItem: T | undefined;
  isSearching = false;
  searchComplete = false;
  hideSuggestionList = false;
  clearInput = false;
  arrowkeyLocation = -1;
  hoveredIndex = -1;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly view = inject(ChangeDetectorRef);
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');
  private readonly keyUps = new Subject<number>();
  private readonly destroyRef = inject(DestroyRef);
  /** Numbers the searches: only the newest one's answer is applied. */
  private searchTicket = 0;

  constructor() {
    this.destroyRef.onDestroy(() => this.keyUps.complete());
  }

  ngOnInit(): void {
    this.keyUps
      .pipe(debounceTime(this.debounceTime()), takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => this.startSearch(code));
  }

  onKeyUp(event: KeyboardEvent): void {
    const code = KEY_CODES[event.key] ?? event.keyCode ?? 0;
    // Only typing waits for a pause: every arrow counts, and Enter picks what they highlighted,
    // however quickly they follow one another.
    if (code === AutoCompleteKeys.up || code === AutoCompleteKeys.down || code === AutoCompleteKeys.enter)
      this.startSearch(code);
    else this.keyUps.next(code);
  }

  startSearch(keyCode: number): void {
    if (keyCode === AutoCompleteKeys.up || keyCode === AutoCompleteKeys.down) {
      this.selectOnArrowKeys(keyCode);
      return;
    }
    if (keyCode === AutoCompleteKeys.enter) {
      this.getSeletectedItem();
      return;
    }
    const text = this.searchText.trim();
    if (text === this.searchedFor) return;
    if (!text) this.resetState();
    else if (this.searchText.length < this.startAfter()) this.showCloseButton();
    else this.getSearchResultsFromDataProvider();
  }

  selectOnArrowKeys(keyCode: number): void {
    const last = (this.suggestions?.length ?? 0) - 1;
    if (keyCode === AutoCompleteKeys.down && this.arrowkeyLocation < last) this.arrowkeyLocation++;
    if (keyCode === AutoCompleteKeys.up && this.arrowkeyLocation > 0) this.arrowkeyLocation--;
  }

  getSeletectedItem(): void {
    const item = this.suggestions?.[this.arrowkeyLocation];
    if (this.arrowkeyLocation >= 0 && item !== undefined) this.selectItem(item);
  }

  getSearchResultsFromDataProvider(): void {
    this.searchedFor = this.searchText;
    this.isSearching = true;
    this.showCloseButton();
    const ticket = ++this.searchTicket;
    const provider = this.dataProvider();
    if (!provider) {
      this.applyAnswer([]);
      return;
    }
    provider
      .getResults(this.searchText)
      .pipe(debounceTime(PROVIDER_SETTLE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (items) => {
          if (ticket === this.searchTicket) this.applyAnswer(Array.isArray(items) ? items : []);
        },
        // The provider has logged its own failure; the list just shows no suggestions.
        error: () => {
          if (ticket === this.searchTicket) this.applyAnswer([]);
        },
      });
  }

  private applyAnswer(items: T[]): void {
    this.suggestions = items;
    this.isSearching = false;
    this.searchComplete = true;
    this.hideSuggestionList = false;
  }

  resetState(): void {
    this.searchTicket++;
    this.suggestions = undefined;
    this.arrowkeyLocation = -1;
    this.searchComplete = false;
    this.hideSuggestionList = false;
    this.isSearching = false;
  }

  onModalChange(text: string): void {
    this.searchText = text;
    if (text) return;
    this.searchedFor = '';
    this.resetState();
    this.clearInput = false;
  }

  /** The clear button goes with the text: the focus goes back to the box, not to the page. */
  clearText(): void {
    this.onModalChange('');
    this.field()?.nativeElement.focus();
  }

  showCloseButton(): void {
    this.searchText = this.searchText.trim();
    this.clearInput = this.searchText !== '';
  }

  onFocusOut(event: FocusEvent): void {
    this.showCloseButton();
    // Focus moving to the clear button keeps it.
    if (!this.host.contains(event.relatedTarget as Node | null)) this.clearInput = false;
  }

  selectItem(item: T): void {
    this.onItemSelect.emit(item);
    this.selectedItem = item;
    this.searchTicket++;
    this.hideSuggestionList = true;
    this.arrowkeyLocation = -1;
    this.isSearching = false;
    this.searchComplete = false;
    this.searchText = '';
    this.searchedFor = '';
    this.clearInput = false;
    // Drawn now, not at the next check: a Tab pressed straight after the pick would otherwise move
    // to the clear button that the check is about to take away, and the focus would fall to the page.
    this.view.detectChanges();
  }

  @HostListener('document:click', ['$event'])
  documentClickHandler(event: Event): void {
    const box = this.host.querySelector('.qv-auto-complete');
    const target = event.target as Node | null;
    if (!box || (target && box.contains(target))) return;
    if (target && !target.isConnected) return;
    this.searchTicket++;
    this.suggestions = undefined;
    this.searchComplete = false;
    this.hideSuggestionList = false;
    this.searchText = '';
    this.searchedFor = '';
  }

  /**
   * A pointer moved over a row: the highlight follows it. Listened to as movement, not entry: the
   * browser also reports an entry when the list is drawn under a pointer at rest, and that must
   * not take away the row the arrow keys highlighted.
   */
  onMouseMove(index: number): void {
    if (this.hoveredIndex === index && this.arrowkeyLocation === -1) return;
    this.arrowkeyLocation = -1;
    this.hoveredIndex = index;
  }

  onMouseLeave(index: number): void {
    if (this.hoveredIndex === index) this.hoveredIndex = -1;
  }

  /** The value of the item's last field, for the built-in row. */
  defaultTemplateBind(item: T | null | undefined): unknown {
    if (item === null || item === undefined) return undefined;
    if (typeof item !== 'object') return item;
    const values = Object.values(item as object);
    return values[values.length - 1];
  }
}
