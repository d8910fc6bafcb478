import { Component, DestroyRef, OnInit, ViewContainerRef, effect, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { CarouselComponent } from '../../components/carousel/carousel.component';
import { HeaderComponent } from '../../components/header/header.component';
import { StateCardComponent } from '../../components/state-card/state-card.component';
import { ToolsCardComponent } from '../../components/tools/tools-card.component';
import { LatestLoad, RefresherEvent, closesRefresher } from '../../core/loading/latest-load';
import { ApiConfig } from '../../core/config/api-config';
import { PageNameConstants } from '../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../core/navigation/tabs-page-base';
import { ToolsConstants } from '../../core/tools/tools-constants';
import { ToolCategory, ToolFeature, ToolsFavourites } from '../../core/tools/tool-records';
import { ToolsService } from '../../core/tools/tools.service';
import { ToolsStatePersisterService } from '../../core/tools/tools-state-persister.service';
import { UtilityService } from '../../core/utility/utility.service';

/** What the pull-to-refresh hands over: the refresher to close. */
// The refresher names its pulling icon; the glyph is registered here so nothing is fetched.
addIcons({ [ApiConfig.refreshing.refreshingPullingIcon]: caretDown });

/** Placeholder rows standing in for the category list until the first answer. */
const PLACEHOLDER_ROWS = 8;

/**
 * The tools landing (the Tools tab): the colleague's favourites above the catalogue categories,
 * with pull-to-refresh. Keeps its own copies of the lists; each time the page is entered it reads
 * the favourites again if they changed since it last showed them.
 */
@Component({
  selector: 'page-tools',
  imports: [
    HeaderComponent,
    CarouselComponent,
    ToolsCardComponent,
    StateCardComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonSkeletonText,
  ],
  templateUrl: './tools.page.html',
  styleUrl: './tools.page.scss',
})
export class ToolsPage extends TabsPageBase implements OnInit {
  readonly title = PageNameConstants.tabs.tools.title;
  readonly placeholderRows = Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => index);
  /** The last load ended without an answer and nothing is on screen: the error state shows. */
  loadFailed = false;
  readonly loadFailedMessage = ToolsConstants.loadFailedMessage;
  readonly retryText = ToolsConstants.retryText;
  featuresList: { categories: ToolCategory[]; favourites: ToolFeature[] | null } = {
    categories: [],
    favourites: null,
  };
  readonly pageHeadings = ToolsConstants.pageHeadings;
  readonly noFavouritesMessage = ToolsConstants.noFavouriteToolsHTMLMessage;
  readonly pageRefreshing = ApiConfig.refreshing;
  readonly carouselSlides = ToolsConstants.carouselConfig.slides;
  readonly carouselItemsPerSlide = ToolsConstants.carouselConfig.itemsPerSlide;
  loadingCompleted = false;
  /** Where an empty list of favourites shows its hint (`NoFavouritesHintComponent`). */
  private readonly hintPlace = viewChild('noFavouritesHint', { read: ViewContainerRef });

  readonly toolsService = inject(ToolsService);
  private readonly toolsState = inject(ToolsStatePersisterService);
  private readonly utility = inject(UtilityService);
  /** The favourites load; a pull or a retry replaces the one still running. */
  private readonly loads = new LatestLoad(inject(DestroyRef));
  /** The tools state's change count when the shown favourites were read (or last asked for). */
  private shownChanges = -1;

  constructor() {
    super();
    effect(() => {
      const place = this.hintPlace();
      if (place) void this.showNoFavouritesHint(place);
    });
  }

  /** The hint's code is fetched the first time an empty list shows its place. */
  private async showNoFavouritesHint(place: ViewContainerRef): Promise<void> {
    try {
      const { NoFavouritesHintComponent } =
        await import('../../components/tools/no-favourites-hint.component');
      // Favourites that came meanwhile took the place away.
      if (this.hintPlace() !== place || place.length) return;
      place.createComponent(NoFavouritesHintComponent).setInput('message', this.noFavouritesMessage);
    } catch (error) {
      this.$log.error('Could not show the hint for an empty list of favourites', error);
    }
  }

  ngOnInit(): void {
    this.loadFeaturesList();
  }

  /** Entering with the favourites changed since they were shown reads them again. */
  ionViewWillEnter(): void {
    if (this.toolsState.favouritesChangeCount() !== this.shownChanges && !this.loads.busy)
      this.loadFeaturesList();
  }

  loadFeaturesList(): void {
    this.refreshTools(false);
  }

  forceRefreshOnPull(event?: RefresherEvent | null): void {
    this.refreshTools(true, closesRefresher(event));
  }

  /** `done` runs once the load has ended, or the newer one that replaced it. */
  refreshTools(force: boolean, done?: () => void): void {
    this.shownChanges = this.toolsState.favouritesChangeCount();
    this.loads.start(
      this.toolsService.getFavourites(force),
      (answer) => {
        this.setCategoriesAndFavorites(answer);
        if (answer) this.shownChanges = this.toolsState.favouritesChangeCount();
        // Any answer ends the placeholders: a pull during the first load replaces that load.
        this.loadingCompleted = true;
        this.loadFailed = !answer && this.featuresList.favourites === null;
      },
      done,
    );
  }

  /** Copies of the answer's lists, each entry copied one level deep. */
  setCategoriesAndFavorites(answer: ToolsFavourites | null | undefined): void {
    if (!answer) return;
    this.featuresList.categories = this.utility.getArrayDeepClone(answer.categories ?? []);
    this.featuresList.favourites = this.utility.getArrayDeepClone(answer.favourites ?? []);
  }

  gotoCategoryLandingPage(category: ToolCategory): Promise<void> {
    return this.navigateTo(PageNameConstants.toolsCategory.name, {
      [ToolsConstants.toolParam]: category,
    });
  }

  /** Retry from the error state: the same forced reload as a pull, without a refresher. */
  retry(): void {
    this.refreshTools(true);
  }
}
