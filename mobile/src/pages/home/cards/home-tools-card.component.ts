import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { CarouselComponent } from '../../../components/carousel/carousel.component';
import { ToolsCardComponent } from '../../../components/tools/tools-card.component';
import { PageDescriptor } from '../../../core/navigation/page-descriptor';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { ToolFeature, ToolsFavourites } from '../../../core/tools/tool-records';
import { ToolsStatePersisterService } from '../../../core/tools/tools-state-persister.service';
import { ToolsService } from '../../../core/tools/tools.service';
import { HomeCardBase } from './home-card-base';
import { LatestLoad } from '../../../core/loading/latest-load';

/** A tile standing in for a favourite while the favourites load. */
function placeholderTool(): ToolFeature {
  return {
    id: 5186,
    code: ' '.repeat(17),
    name: '...',
    icon: 'icon icon-Admin gray tool-icon',
    featureType: 'T',
    categoryCode: 'TOOLS',
    isFavourite: true,
    launchUrl: '',
    mobileUrl: '',
    cpId: 'SVIP',
    apiType: 'JSON',
    displayOrder: 1,
    mobileFeatureCount: 0,
    accessibleInLive: true,
    integrated: false,
    active: true,
  };
}

/** What the card shows while the favourites load: four placeholder tiles. */
function placeholderFavourites(): ToolsFavourites & { catSubCatMapping: unknown[] } {
  return {
    favourites: [placeholderTool(), placeholderTool(), placeholderTool(), placeholderTool()],
    catSubCatMapping: [],
    categories: [],
  };
}

/**
 * The colleague's favourite tools and links in a row of tiles; hidden when there are none or
 * they cannot be read. The header opens the Tools & Links tab, a tile its tool.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the home page's own element names
  selector: 'home-tools-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CarouselComponent, ToolsCardComponent],
  template: `
    @if (showToolsCard) {
      <section class="home-card home-tools-card" [attr.aria-busy]="!loadingCompleted">
        <h2 class="home-card-heading">
          <button type="button" class="home-card-header" (click)="navigateToToolsPage()">
            <span class="home-card-title">{{ cardHeader }}</span>
            <span class="home-card-view-all">{{ viewAll }}</span>
          </button>
        </h2>
        <qv-carousel
          class="home-tools-carousel"
          [class.loading]="!loadingCompleted"
          [contentItems]="featuresList.favourites"
          cardBgColor="transparent"
          [itemsPerSlide]="3"
          [showNext]="true"
          [showPager]="false"
          [spaceBetween]="10"
          (itemClicked)="toolClicked($event)"
        >
          <ng-template #carouselContent let-tool>
            <qv-tools-card [feature]="tool"></qv-tools-card>
          </ng-template>
        </qv-carousel>
      </section>
    }
  `,
  styleUrl: './home-card.scss',
})
export class HomeToolsCardComponent extends HomeCardBase implements OnInit {
  private readonly toolsService = inject(ToolsService);
  private readonly toolsState = inject(ToolsStatePersisterService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly cardHeader = PageNameConstants.tools.title;
  readonly placeholderData = placeholderFavourites();
  featuresList: ToolsFavourites = { categories: [], favourites: null };
  loadingCompleted = false;
  showToolsCard = false;

  private readonly favouritesRequest = new LatestLoad(inject(DestroyRef));
  private readonly featuresRequest = new LatestLoad(inject(DestroyRef));
  /** The tools state's change count when the shown favourites were read (or last asked for). */
  private shownChanges = -1;

  ngOnInit(): void {
    this.loadFeaturesList();
    this.getFeatures();
  }

  /** Placeholders first, then the favourites (from the tools state when it holds them). */
  loadFeaturesList(): void {
    this.featuresList = this.placeholderData;
    this.showToolsCard = true;
    this.changeDetector.markForCheck();
    this.favouritesRequest.stop();
    this.shownChanges = this.toolsState.favouritesChangeCount();
    this.favouritesRequest.start(this.toolsService.getFavourites(), (answer) => this.showFavourites(answer));
  }

  /**
   * The home page is shown again: favourites changed since the card read them (starred on a tools
   * page, a folder made) are read again; while a load runs, its answer is the current one.
   */
  showCurrentFavourites(): void {
    if (!this.loadingCompleted) return;
    if (this.toolsState.favouritesChangeCount() !== this.shownChanges) this.loadFeaturesList();
  }

  /** Only fills the all-tools list the tools pages read; nothing here shows it. */
  getFeatures(): void {
    this.featuresRequest.start(this.toolsService.getAllFeatures(), () => undefined);
  }

  reload(): void {
    this.featuresList = { categories: [], favourites: null };
    this.loadingCompleted = false;
    this.showToolsCard = false;
    this.loadFeaturesList();
    this.getFeatures();
  }

  navigateToToolsPage(): Promise<void> {
    const tools = PageNameConstants.tools;
    return this.navigateToSelected(
      new PageDescriptor({ name: tools.name, title: tools.title, index: tools.index }),
    );
  }

  /** Placeholder tiles do nothing. */
  toolClicked(tool: ToolFeature): void {
    if (!this.loadingCompleted || this.featuresList === this.placeholderData) return;
    this.toolsService.toolClicked(tool);
  }

  private showFavourites(answer: ToolsFavourites | null): void {
    if (answer) {
      this.shownChanges = this.toolsState.favouritesChangeCount();
      // The tools state changes its list in place: the carousel rebuilds only for a new list.
      this.featuresList = { ...answer, favourites: answer.favourites ? [...answer.favourites] : null };
      this.showToolsCard = Array.isArray(answer.favourites) && answer.favourites.length > 0;
    } else {
      this.featuresList = { categories: [], favourites: null };
      this.showToolsCard = false;
    }
    this.loadingCompleted = true;
    this.changeDetector.markForCheck();
  }
}
