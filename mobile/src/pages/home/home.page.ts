import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  Type,
  ViewContainerRef,
  WritableSignal,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { HeaderComponent } from '../../components/header/header.component';
import { ActiveIntegrationFlags } from '../../core/approvals/active-integration';
import { ApiConfig } from '../../core/config/api-config';
import { providePageModule } from '../../core/navigation/page-module';
import { PageNameConstants } from '../../core/navigation/page-name-constants';
import { DeepLinkOpener } from '../../core/navigation/deep-link-opener.service';
import { whenInSight } from '../../core/scheduling/in-sight';
import { injectTurns } from '../../core/scheduling/in-turns';
import { TabsPageBase } from '../../core/navigation/tabs-page-base';
import { ToolsStatePersisterService } from '../../core/tools/tools-state-persister.service';
import { HomeActionListCardComponent } from './cards/home-action-list-card.component';
import { HomeBannerCardComponent } from './cards/home-banner-card.component';
import { HomeCardOutlineComponent } from './cards/home-card-outline.component';
import type { HomeCollaborateCardComponent } from './cards/home-collaborate-card.component';
import type { HomeNewsCardComponent } from './cards/home-news-card.component';
import type { HomeRoleNewsCardComponent } from './cards/home-role-news-card.component';
import { HomeToolsCardComponent } from './cards/home-tools-card.component';
import { HomePageModule } from './home-page-module';
import { HomeServiceProvider } from './services/home-service-provider';
import { LatestLoad } from '../../core/loading/latest-load';

/** How long the pull-to-refresh control stays open; the loads are not waited for. */
export const REFRESH_CLOSE_MS = 3000;

/** The longest time the news group holds one placeholder for both news cards. */
export const NEWS_SETTLE_LIMIT_MS = 5000;

/** The cards below the first screen, from code of their own. */
interface BelowTheFoldCards {
  roleNews: Type<HomeRoleNewsCardComponent>;
  news: Type<HomeNewsCardComponent>;
  collaborate: Type<HomeCollaborateCardComponent>;
}

const loadBelowTheFoldCards = async (): Promise<BelowTheFoldCards> => {
  const [roleNews, news, collaborate] = await Promise.all([
    import('./cards/home-role-news-card.component'),
    import('./cards/home-news-card.component'),
    import('./cards/home-collaborate-card.component'),
  ]);
  return {
    roleNews: roleNews.HomeRoleNewsCardComponent,
    news: news.HomeNewsCardComponent,
    collaborate: collaborate.HomeCollaborateCardComponent,
  };
};

/** Draws `card` in `place` and keeps it where the page's refresh and news group read it. */
function putCard<T>(
  place: ViewContainerRef | undefined,
  card: Type<T>,
  shown: WritableSignal<T | undefined>,
) {
  shown.set(place?.createComponent(card).instance);
}

/** The first screen's parts, each drawn in a task of its own: the banner, the Manage card, the Tools card with the news group's place. */
const MANAGE_PART = 2;
const TOOLS_PART = 3;
/** The cards below the first screen, in the order they are drawn and ask for their answers. */
const ROLE_NEWS_PART = 1;
const NEWS_PART = 2;
const COLLABORATE_PART = 3;

/**
 * The first page: six cards under the header "Quorvane". The page only says when the cards load
 * again: on each entry the Manage card's flag-gated counts (and the favourites, after a tools
 * page changed them); on pull-to-refresh everything but the banner.
 */
@Component({
  selector: 'page-home',
  imports: [
    HeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    HomeBannerCardComponent,
    HomeActionListCardComponent,
    HomeToolsCardComponent,
    HomeCardOutlineComponent,
  ],
  providers: providePageModule(HomePageModule),
  template: `
    <qv-header [pageTitle]="title"></qv-header>
    <ion-content class="home-content">
      <!-- Nobody pulls before the first screen is in: the control comes with its last part. -->
      @if (turns.drawn() >= TOOLS_PART) {
        <ion-refresher slot="fixed" (ionRefresh)="doRefresh($any($event.target))">
          <ion-refresher-content [refreshingSpinner]="refreshingSpinner"></ion-refresher-content>
        </ion-refresher>
      }
      @if (cardsShown()) {
        <home-banner-card></home-banner-card>
        @if (turns.drawn() >= MANAGE_PART) {
          <home-action-list-card></home-action-list-card>
        } @else {
          <qv-home-card-outline kind="action"></qv-home-card-outline>
        }
        @if (turns.drawn() < TOOLS_PART) {
          <qv-home-card-outline kind="tools"></qv-home-card-outline>
        } @else {
          <home-tools-card></home-tools-card>
          <div class="home-news-group" [class.settling]="newsSettling()" [attr.aria-busy]="newsSettling()">
            @if (newsSettling()) {
              <div class="home-news-group-placeholder" aria-hidden="true">
                <span class="bar title"></span><span class="picture"></span><span class="bar"></span>
              </div>
            }
            <!-- The cards below the first screen are put in their places, each in its turn. -->
            @if (belowTheFold.drawn() >= ROLE_NEWS_PART) {
              <ng-container #roleNewsPlace></ng-container>
            }
            @if (belowTheFold.drawn() >= NEWS_PART) {
              <ng-container #newsPlace></ng-container>
            }
          </div>
        }
        @if (belowTheFold.drawn() >= COLLABORATE_PART) {
          <ng-container #collaboratePlace></ng-container>
        }
      }
      <div class="home-end" aria-hidden="true"></div>
    </ion-content>
  `,
  styles: `
    @use './cards/home-card-frame' as card;

    .home-content {
      --background: #f1f3f6;
    }
    .home-end {
      height: 16px;
    }
    .home-news-group {
      position: relative;
    }
    .home-news-group-placeholder {
      @include card.frame;
      display: flex;
      flex-direction: column;
      gap: 10px;
      padding: 16px;
    }
    .home-news-group-placeholder span {
      display: block;
      border-radius: 4px;
      background: #e4e7eb;
    }
    .home-news-group-placeholder .bar {
      width: 80%;
      height: 12px;
    }
    .home-news-group-placeholder .title {
      width: 40%;
      height: 16px;
    }
    .home-news-group-placeholder .picture {
      height: 260px;
    }
  `,
})
export class HomePage extends TabsPageBase implements OnDestroy {
  private readonly toolsState = inject(ToolsStatePersisterService);
  private readonly homeService = inject(HomeServiceProvider);

  readonly title = PageNameConstants.homePageHeader.title;
  protected readonly MANAGE_PART = MANAGE_PART;
  protected readonly TOOLS_PART = TOOLS_PART;
  protected readonly ROLE_NEWS_PART = ROLE_NEWS_PART;
  protected readonly NEWS_PART = NEWS_PART;
  protected readonly COLLABORATE_PART = COLLABORATE_PART;
  readonly refreshingSpinner = ApiConfig.refreshing.refreshingSpinner;

  readonly bannerCardComponent = viewChild(HomeBannerCardComponent);
  readonly actionCardListComponent = viewChild(HomeActionListCardComponent);
  readonly toolsCardComponent = viewChild(HomeToolsCardComponent);
  readonly roleNewsCardComponent = signal<HomeRoleNewsCardComponent | undefined>(undefined);
  readonly newsCardComponent = signal<HomeNewsCardComponent | undefined>(undefined);
  readonly collaborateCardComponent = signal<HomeCollaborateCardComponent | undefined>(undefined);
  private readonly roleNewsPlace = viewChild('roleNewsPlace', { read: ViewContainerRef });
  private readonly newsPlace = viewChild('newsPlace', { read: ViewContainerRef });
  private readonly collaboratePlace = viewChild('collaboratePlace', { read: ViewContainerRef });

  activeIntegrationResponse: ActiveIntegrationFlags | null = null;

  /**
   * The cards of the first screen are drawn one per task, from the top, so no single task draws
   * them all: the browser paints the header and the banner and answers a tap between them. Until
   * its turn a card's outline, at its size, holds its place.
   */
  readonly turns = injectTurns(TOOLS_PART);

  /**
   * The news group and the Collaborate card sit below the first screen: they are drawn (and ask
   * for their answers) once their code is in and the browser is idle after the first screen's
   * cards, one card per idle moment, so no task draws them all. Meanwhile the news group's
   * placeholder holds their place. The template draws each part's place, so each turn renders.
   */
  readonly belowTheFold = injectTurns(COLLABORATE_PART, { idle: true });

  /** Flags that came before the Manage card was drawn: it takes them once it is. */
  private flagsBeforeManageCard: ActiveIntegrationFlags | null = null;

  /**
   * Whether the role news shows at all is known only after the headline answer and the role news
   * answer: until both are in, one placeholder holds the news group's place, so the Role News
   * card does not push the headline news down when it appears above it.
   */
  private newsSettleExpired = false;
  private newsSettleTimer?: ReturnType<typeof setTimeout>;
  /** The cards below the first screen could not come: nothing is left to hold a place for. */
  private readonly belowTheFoldMissing = signal(false);

  private readonly deepLinks = inject(DeepLinkOpener);
  /**
   * Opened at the address of another page, the app shows that page over this one: the cards are
   * drawn, and ask for their answers, only once this page is in sight.
   */
  readonly cardsShown = signal(!this.deepLinks.startsElsewhere);

  private readonly flagsRequest = new LatestLoad(inject(DestroyRef));

  private readonly destroyRef = inject(DestroyRef);
  private refreshTimer?: ReturnType<typeof setTimeout>;
  private readonly injector = inject(Injector);
  private gone = false;

  constructor() {
    super();
    if (this.cardsShown()) this.drawCards();
    else {
      // Watched once that page is open: until then this page may still be on screen beneath it.
      const host: HTMLElement = inject(ElementRef).nativeElement;
      void this.deepLinks.opened.then(() => {
        if (!this.gone) whenInSight(host, () => this.showCards(), this.destroyRef);
      });
    }
  }

  private showCards(): void {
    this.cardsShown.set(true);
    this.drawCards();
    // The entry that asked for the flags came before the Manage card was there to take them.
    afterNextRender(() => this.callingActiveIntegrationAPI(), { injector: this.injector });
  }

  private drawCards(): void {
    this.startNewsSettling();
    this.turns.start((drawn) => {
      if (drawn === MANAGE_PART) this.handFlagsToManageCard();
      if (drawn === TOOLS_PART) this.startBelowTheFold();
    });
  }

  /**
   * The cards below the first screen come in code of their own (with the news cards and the HTML
   * sanitiser), fetched once the first screen is in: the first screen waits only for its own.
   * Each card is put in its place in a turn of its own once the code is there, in their order, so
   * they still ask for their answers in that order. Should the code not come, their places stay
   * empty, as when their answers fail, and the news group's placeholder goes.
   */
  private startBelowTheFold(): void {
    loadBelowTheFoldCards().then(
      (cards) => {
        if (!this.gone) this.belowTheFold.start((drawn) => this.placeCard(cards, drawn));
      },
      (error: unknown) => {
        this.$log.warn('Could not load the cards below the first screen', error);
        this.belowTheFoldMissing.set(true);
      },
    );
  }

  /** Called once a part's place has rendered: the card goes in it, in a task of its own. */
  private placeCard(cards: BelowTheFoldCards, part: number): void {
    if (part === ROLE_NEWS_PART) putCard(this.roleNewsPlace(), cards.roleNews, this.roleNewsCardComponent);
    else if (part === NEWS_PART) putCard(this.newsPlace(), cards.news, this.newsCardComponent);
    else if (part === COLLABORATE_PART)
      putCard(this.collaboratePlace(), cards.collaborate, this.collaborateCardComponent);
  }

  private handFlagsToManageCard(): void {
    const flags = this.flagsBeforeManageCard;
    this.flagsBeforeManageCard = null;
    if (flags) this.actionCardListComponent()?.loadOtherContents(flags);
  }

  private startNewsSettling(): void {
    this.newsSettleTimer = setTimeout(() => {
      this.newsSettleExpired = true;
    }, NEWS_SETTLE_LIMIT_MS);
  }

  ionViewWillEnter(): void {
    this.toolsCardComponent()?.showCurrentFavourites();
    this.callingActiveIntegrationAPI();
  }

  ngOnDestroy(): void {
    this.gone = true;
    clearTimeout(this.refreshTimer);
    clearTimeout(this.newsSettleTimer);
  }

  /** True on first load until both news cards have their answers (at most 5 s). */
  newsSettling(): boolean {
    if (this.newsSettleExpired || this.belowTheFoldMissing()) return false;
    const headline = this.newsCardComponent();
    const roleNews = this.roleNewsCardComponent();
    const settled = !!headline?.loadingCompleted && !!roleNews?.loadingCompleted;
    if (settled) {
      this.newsSettleExpired = true;
      clearTimeout(this.newsSettleTimer);
    }
    return !settled;
  }

  /** The flags (asked once per run), handed to the Manage card; a failure hands nothing on. */
  callingActiveIntegrationAPI(): void {
    this.flagsRequest.start(this.homeService.getActiveIntegration(), (flags) => {
      if (!flags) return;
      this.activeIntegrationResponse = flags;
      const card = this.actionCardListComponent();
      if (card) card.loadOtherContents(flags);
      else this.flagsBeforeManageCard = flags;
    });
  }

  /** Every card but the banner loads again; the control closes after 3 s whatever has arrived. */
  doRefresh(refresher: { complete(): unknown } | null | undefined): void {
    this.toolsState.setFavouritesCache(null);
    this.toolsCardComponent()?.reload();
    this.actionCardListComponent()?.reload();
    this.callingActiveIntegrationAPI();
    this.roleNewsCardComponent()?.reload();
    this.newsCardComponent()?.reload();
    this.collaborateCardComponent()?.reload();
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => refresher?.complete(), REFRESH_CLOSE_MS);
  }
}
