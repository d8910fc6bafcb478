import {
  AfterViewChecked,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { EMPTY, Subject, switchMap } from 'rxjs';
import { PhonebookListItemComponent } from '../../components/profile/phonebook-list-item.component';
import { ToolsListItemComponent } from '../../components/tools/tools-list-item.component';
import { Icons } from '../../core/icons/icons';
import { TypedAhead } from '../../core/input/typed-ahead';
import { providePageModule } from '../../core/navigation/page-module';
import { PageNameConstants } from '../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../core/navigation/tabs-page-base';
import { SearchConstants } from '../../core/search/search-constants';
import { JoinedSearch, SearchService } from '../../core/search/search.service';
import { ToolFeature } from '../../core/tools/tool-records';
import { ToolsService } from '../../core/tools/tools.service';
import { UtilityService } from '../../core/utility/utility.service';
import { SearchPageModule } from './search-page-module';
import { SearchResults, parseSearch } from './search-results';
import { StateCardComponent } from '../../components/state-card/state-card.component';
import { SearchbarCancelDirective } from '../../components/searchbar/searchbar-cancel.directive';
import { LatestLoad } from '../../core/loading/latest-load';

// The plain search bar: its Angular wrapper brings the form value accessors, and through the
// Ionic index that start-up reaches they would join the first download.
defineSearchbar();

type AccordionDirection = 'expand' | 'collapse' | null;

/** Milliseconds the tools group takes to open; closing switches halfway through. */
const TOGGLE_MS = SearchConstants.toggleTransitionMs;
/** The search bar takes the focus on entry and once more after this many milliseconds. */
const REFOCUS_MS = 150;

/**
 * The search tab: one text finds tools and phonebook entries. Only the answer to the latest
 * text is shown; phonebook hits come nine a page, further pages as the list is scrolled.
 */
@Component({
  selector: 'page-search',
  imports: [
    StateCardComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ToolsListItemComponent,
    PhonebookListItemComponent,
    SearchbarCancelDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  providers: providePageModule(SearchPageModule),
})
export class SearchPage extends TabsPageBase implements OnInit, AfterViewChecked, OnDestroy {
  private readonly searchService = inject(SearchService);
  private readonly toolsService = inject(ToolsService);
  private readonly utility = inject(UtilityService);
  private readonly typedAhead = inject(TypedAhead);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly searchbar = viewChild<ElementRef<HTMLIonSearchbarElement>>('searchbar');

  readonly texts = SearchConstants;
  readonly title = PageNameConstants.tabs.search.title;
  readonly searchIconClass = Icons.search;

  readonly results = signal<SearchResults | null>(null);
  lastQuery: string | null = null;
  peoplePageNumber: number = SearchConstants.startPageNumber;
  readonly isSearching = signal(false);
  readonly isNoResults = signal(false);
  readonly showDisclaimerMessage = signal(true);
  readonly isPhonebookApiDown = signal(false);
  readonly isFeatureApiDown = signal(false);
  readonly searchedToolsCount = signal(0);
  readonly searchedPeopleCount = signal(0);
  readonly featureSliceEnd = signal<number>(SearchConstants.featureSliceEnd);
  readonly accordionToggleText = signal(SearchConstants.toggleText.more);
  readonly accordionDirection = signal<AccordionDirection>(null);

  /** Texts to search for; null abandons the running search without starting one. */
  private readonly terms = new Subject<string | null>();
  private readonly destroyRef = inject(DestroyRef);
  private readonly nextPage = new LatestLoad(inject(DestroyRef));
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The bar has had the focus since the tab was last entered. */
  private barFocused = false;

  ngOnInit(): void {
    this.initializeSearch();
  }

  /** Every text starts a search and abandons the one still running. */
  initializeSearch(): void {
    this.terms
      .pipe(
        switchMap((text) => {
          if (text === null) return EMPTY;
          this.isSearching.set(true);
          return this.searchService.search(text);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => this.onAnswer(answer as JoinedSearch));
  }

  ionViewDidEnter(): void {
    this.barFocused = false;
    this.focusSearchbar(false);
    // Once more only for a tab that was still switching in: once the bar had the focus, a colleague
    // who has since tabbed on keeps the focus where they put it.
    this.later(REFOCUS_MS, () => {
      if (!this.barFocused) this.focusSearchbar(true);
    });
  }

  ngAfterViewChecked(): void {
    // The bar's own icons carry no names; give them the ones colleagues hear.
    this.host.querySelector('.searchbar-search-icon')?.setAttribute('title', 'search');
    this.host.querySelector('.searchbar-clear-button')?.setAttribute('title', 'clear');
  }

  /** The bar reports its text after the typing pause. */
  search(text: string | null | undefined): void {
    this.isNoResults.set(false);
    this.isSearching.set(false);
    this.peoplePageNumber = SearchConstants.startPageNumber;
    const value = text ?? '';
    // Counted as typed: spaces too, nothing trimmed.
    if (value.length >= SearchConstants.minimumCharacters) {
      this.showDisclaimerMessage.set(false);
      this.lastQuery = value;
      this.nextPage.stop();
      this.terms.next(value);
      return;
    }
    // A search still running for a longer text would show its answer under the disclaimer.
    this.terms.next(null);
    this.nextPage.stop();
    this.showDisclaimerMessage.set(true);
    this.results.set(null);
    this.searchedToolsCount.set(0);
    this.searchedPeopleCount.set(0);
  }

  clear(): void {
    this.isNoResults.set(false);
    this.isSearching.set(false);
    this.peoplePageNumber = SearchConstants.startPageNumber;
  }

  private onAnswer([people, hits, catalogue]: JoinedSearch): void {
    this.isSearching.set(false);
    this.isPhonebookApiDown.set(!people);
    this.isFeatureApiDown.set(!hits || !catalogue);
    if (!people && !hits && !catalogue) {
      // Both error lines show; what the earlier search found stays.
      this.clear();
      return;
    }
    const kept = hits && catalogue ? this.searchService.filterFeatureResults(hits.records, catalogue) : null;
    const parsed = parseSearch(people, kept, (list) => this.utility.getArrayDeepClone(list));
    this.results.set(parsed.results);
    this.searchedPeopleCount.set(parsed.searchedPeopleCount);
    this.searchedToolsCount.set(parsed.searchedToolsCount);
    this.isNoResults.set(parsed.isNoResults);
    // An expanded group stays expanded for the next search, showing all its tools.
    if (this.featureSliceEnd() !== SearchConstants.featureSliceEnd)
      this.featureSliceEnd.set(parsed.results.features?.records.length ?? 0);
  }

  /** The results block shows unless the disclaimer does, or nothing was found and nothing failed. */
  showResults(): boolean {
    if (this.showDisclaimerMessage()) return false;
    // Before any answer only a failure shows the groups (with their error lines).
    if (!this.results() && !this.isPhonebookApiDown() && !this.isFeatureApiDown()) return false;
    const nothing = this.searchedPeopleCount() === 0 && this.searchedToolsCount() === 0;
    return !nothing || this.isPhonebookApiDown() || this.isFeatureApiDown();
  }

  shownTools(): ToolFeature[] {
    return (this.results()?.features?.records ?? []).slice(
      SearchConstants.featureSliceStart,
      this.featureSliceEnd(),
    );
  }

  toggleAccordion(): void {
    if (this.featureSliceEnd() === SearchConstants.featureSliceEnd) {
      this.accordionToggleText.set(SearchConstants.toggleText.less);
      this.accordionDirection.set('expand');
      this.later(TOGGLE_MS, () => {
        this.featureSliceEnd.set(this.results()?.features?.records.length ?? 0);
        this.accordionDirection.set(null);
      });
      return;
    }
    this.accordionToggleText.set(SearchConstants.toggleText.more);
    this.accordionDirection.set('expand');
    this.later(TOGGLE_MS / 2, () => {
      this.featureSliceEnd.set(SearchConstants.featureSliceEnd);
      this.accordionDirection.set('collapse');
    });
  }

  /** Appends the next phonebook page; the heading keeps the first page's total. */
  getNextPeopleResults(event: Event): void {
    const control = event.target as HTMLIonInfiniteScrollElement | null;
    const query = this.lastQuery;
    if (!query) {
      void control?.complete();
      return;
    }
    this.peoplePageNumber += 1;
    this.nextPage.start(this.searchService.searchPeople(query, this.peoplePageNumber), (answer) => {
      const shown = this.results()?.people;
      if (answer && shown && query === this.lastQuery) {
        const added = this.utility.getArrayDeepClone(answer.records);
        this.results.update((results) =>
          results ? { ...results, people: { ...shown, records: [...shown.records, ...added] } } : results,
        );
      }
      void control?.complete();
    });
  }

  openTool(tool: ToolFeature): void {
    this.searchService.sendDataToAnalyticsForTools(tool);
    this.toolsService.launchFeature(tool);
  }

  /** Focuses the bar; letters typed while the tab was on its way then go into it, as typed. */
  private focusSearchbar(lastTry: boolean): void {
    const bar = this.searchbar()?.nativeElement;
    if (!bar?.setFocus) return;
    bar
      .setFocus()
      .then(async () => {
        const input = await bar.getInputElement();
        // A tab still switching in takes no focus yet: the letters wait for the next try, and
        // after the last one typing is no longer kept.
        if (document.activeElement !== input) {
          if (lastTry) this.typedAhead.stop();
          return;
        }
        this.barFocused = true;
        const typed = this.typedAhead.take();
        if (!typed) return;
        input.value += typed;
        // Reported as the bar's own typing is, after its pause.
        input.dispatchEvent(new Event('input', { bubbles: true }));
      })
      .catch(() => undefined);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}
