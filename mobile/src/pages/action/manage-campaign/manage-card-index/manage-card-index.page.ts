import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { HeaderComponent } from '../../../../components/header/header.component';
import { CampaignCard } from '../../../../core/manage/campaign-card';
import { LatestLoad, RefresherEvent, closesRefresher } from '../../../../core/loading/latest-load';
import { ManageService } from '../../../../core/manage/manage.service';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { StateCardComponent } from '../../../../components/state-card/state-card.component';
import { ApprovalState } from '../../components/approval-state';
import { CampaignCardTexts, cardsOfGroup, dueLineOf, groupLabelOf, isDueSoon } from '../campaign-cards';

defineRefresher();
defineRefresherContent();

/**
 * The campaign task cards of one group, earliest due first. Loaded once when the page is created;
 * when the group has no card left the page takes itself off the stack.
 */
@Component({
  selector: 'page-manage-card-index',
  imports: [HeaderComponent, IonContent, IonSpinner, IonList, IonItem, IonLabel, StateCardComponent],
  // The refresher is the plain Ionic element, defined above, to keep Ionic's Angular wrappers out
  // of the app's first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './manage-card-index.page.html',
  styleUrl: './manage-card-index.page.scss',
})
export class ManageCardIndexPage extends TabsPageBase implements OnInit {
  private readonly manageService = inject(ManageService);

  /** The group: the cards' `appName`, or OTHERTASKS for the cards without one. */
  readonly appName = input<string | undefined>(undefined);
  /** Set when a card page rebuilt the stack; the page loads on creation either way. */
  readonly reload = input<boolean | string | undefined>(false);

  readonly texts = CampaignCardTexts;
  readonly look = ApprovalState;
  readonly dueSoon = isDueSoon;
  readonly dueLine = dueLineOf;

  /** The group as read when the page was created ('' when none was given). */
  group = '';
  title = '';
  loading = false;
  dataUnavailable = false;
  /** Cards of all groups in the last answer; -2 after a failed load. */
  taskCount = 0;
  manageCardsResponse: CampaignCard[] = [];
  /** The group is empty and there was no page below to go back to (a bare address). */
  stayedEmpty = false;

  private readonly loads = new LatestLoad(inject(DestroyRef));

  ngOnInit(): void {
    const appName = this.appName();
    this.group = typeof appName === 'string' ? appName : '';
    this.load();
  }

  /** Reads the cards (those ManageService keeps unless forced); the newest load decides. */
  load(force = false, done?: () => void): void {
    this.loading = true;
    this.loads.start(
      this.manageService.manageCards(force),
      (cards) => {
        if (!cards) {
          this.taskCount = -2;
          this.dataUnavailable = true;
          this.loading = false;
          return;
        }
        this.dataUnavailable = false;
        this.refactoringManageTaskData(cards);
        this.taskCount = cards.length;
        this.loading = false;
      },
      done,
    );
  }

  refactoringManageTaskData(cards: readonly CampaignCard[]): void {
    // Opened without a group (a bare address): no group's cards stand for it, so the page shows
    // its empty state and stays, rather than another group's cards under their title.
    this.manageCardsResponse = this.group ? cardsOfGroup(cards, this.group) : [];
    this.stayedEmpty = !this.group;
    if (this.manageCardsResponse.length) this.title = groupLabelOf(this.manageCardsResponse[0]);
    else if (this.group) void this.leaveEmptyGroup();
  }

  /** Nothing left in the group: back to the page below, when there is one. */
  private async leaveEmptyGroup(): Promise<void> {
    const nav = this.navCtrl;
    if (!nav) return;
    try {
      if ((await nav.length()) > 1) await nav.pop();
      else this.stayedEmpty = true;
    } catch (error) {
      this.$log.warn('Unable to leave the empty card list', error);
    }
  }

  /** Pull-to-refresh: the refresher closes when the load ends. */
  doRefresh(event: RefresherEvent): void {
    this.manageCardsResponse = [];
    this.load(true, closesRefresher(event));
  }

  refreshCards(): void {
    this.load(true);
  }

  get showEmptyState(): boolean {
    return (this.taskCount === 0 || this.stayedEmpty) && !this.loading && !this.dataUnavailable;
  }

  get showErrorState(): boolean {
    return this.dataUnavailable && !this.loading;
  }

  openCard(task: CampaignCard): void {
    void this.navigateTo('manage-card-detail', { task, appName: this.group });
  }
}
