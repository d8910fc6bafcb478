import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { ellipsisVertical } from 'ionicons/icons';
import { Observable, Subject, of } from 'rxjs';
import { switchMap } from 'rxjs/operators';
import { CommunityTexts } from '../../../../core/collaborate/communities/community-texts';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { providePageModule } from '../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { SearchService } from '../../../../core/search/search.service';
import { CommunitiesPageModule } from '../communities-page-module';
import { CommunitiesListItemComponent, CommunityRow } from '../components/communities-list-item.component';
import { categoryTag, communitiesOf } from './community-results';
import { SearchbarCancelDirective } from '../../../../components/searchbar/searchbar-cancel.directive';
import { LatestLoad } from '../../../../core/loading/latest-load';

// The plain elements: the Angular search field wrapper brings the forms package into the first
// download (its value accessor sits in an index that start-up reaches).
defineBackButton();
defineSearchbar();

const navParams = CollaborateConstants.communities.navParams;
const pages = PageNameConstants.collaborate.communities;

/** The shortest text the live search asks for. */
export const MIN_SEARCH_LENGTH = 2;

/**
 * Finds communities by name or lists one category (recommended, popular, new); each row follows
 * or unfollows, and a tap opens the community's feed. Only the answer to the latest typed term
 * is ever shown; typing leaves a category for good.
 */
@Component({
  selector: 'page-join-community',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    CommunitiesListItemComponent,
    SearchbarCancelDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './join-community.page.html',
  styleUrl: './join-community.page.scss',
  providers: providePageModule(CommunitiesPageModule),
})
export class JoinCommunityPage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly searchService = inject(SearchService);
  private readonly collaborateService = inject(CollaborateService);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly categoryParam = input<string | null | undefined>(undefined, { alias: 'communityCategory' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly titleParam = input<string | null | undefined>(undefined, { alias: 'joinCommunityPageTitle' });

  readonly placeHolder = CommunityTexts.findACommunityPlaceHolder;
  readonly debounceTime = 500;
  readonly menuLabel = 'community menu';
  readonly cancelText = 'X';
  readonly icons = { ellipsisVertical };

  communityCategory: string | null = null;
  readonly communityPageHeader = signal<string>(CommunityTexts.joinCommunityButton);
  /** The communities shown; null when cleared. */
  readonly results = signal<CommunityRow[] | null>(null);
  readonly loading = signal(false);

  /** Terms for the live search; null withdraws the one under way without asking anything. */
  private readonly terms = new Subject<string | null>();
  private readonly categorySearch = new LatestLoad(inject(DestroyRef));
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.initializeSearch();
    const category = this.categoryParam();
    if (typeof category === 'string' && category !== '') {
      this.communityCategory = category;
      this.searchCommunityBasedOnCategory(category);
      const tag = categoryTag(category);
      if (tag) this.collaborateService.sendDataToAnalytics(tag);
      const title = this.titleParam();
      this.communityPageHeader.set(typeof title === 'string' ? title : '');
    }
  }

  ngOnDestroy(): void {
    this.results.set(null);
  }

  /** Each term asks the directory; a newer term drops the answer of an older one. */
  initializeSearch(): void {
    this.terms
      .pipe(
        switchMap((term) => (term === null ? of(undefined) : this.searchFor(term))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        if (answer === undefined) return;
        this.results.set(communitiesOf(answer));
      });
  }

  searchCommunityBasedOnCategory(category: string): void {
    this.loading.set(true);
    this.categorySearch.start(this.searchService.searchCommunitiesByCategory(category), (answer, failure) => {
      this.loading.set(false);
      if (failure === null) this.results.set(communitiesOf(answer));
    });
  }

  /** The field's debounced text: the list starts again, and two characters or more search. */
  search(text: string | null | undefined): void {
    this.categorySearch.stop();
    this.loading.set(false);
    this.clear();
    this.communityPageHeader.set(CommunityTexts.joinCommunityButton);
    const term = typeof text === 'string' ? text : '';
    this.terms.next(term.length >= MIN_SEARCH_LENGTH ? term : null);
  }

  onSearchInput(event: Event): void {
    this.search((event.target as HTMLIonSearchbarElement | null)?.value);
  }

  clear(): void {
    this.results.set(null);
  }

  /** The field was cleared or cancelled: nothing shown, and a search under way is dropped. */
  cleared(): void {
    this.categorySearch.stop();
    this.loading.set(false);
    this.clear();
    this.terms.next(null);
  }

  navigateToCommunitiyPage(community: CommunityRow): void {
    const tag = categoryTag(this.communityCategory);
    if (tag) this.collaborateService.sendDataToAnalytics(tag + '|' + community.name);
    void this.navigateTo(pages.communityFeed.name, {
      [navParams.communityName]: community.name,
      [navParams.communityId]: community.sid,
      [navParams.communityInfo]: community,
    });
  }

  openCommunityMenu(): void {
    void this.navigateTo(pages.communityMenu.name);
  }

  /** A failed search (null) shows an empty list; typing searches again. */
  private searchFor(term: string): Observable<unknown> {
    return this.searchService.searchCommunities(term);
  }
}
