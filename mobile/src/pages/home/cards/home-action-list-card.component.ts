/*
 * Shows two tappable rows on the home page, one with a badge for open incidents and one with a
 * badge combining the approval counts. Three counts are requested on init; the others wait until
 * the owner calls loadOtherContents with the flags, and again after each reload. Counts arrive
 * through fetch, which passes an answer to a callback that sets its field and then marks the
 * OnPush view for checking. The fields begin at a "not loaded" marker and become a number or a
 * "failed" marker, and the badge texts are worked out from them at render time.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Observable, Subscription } from 'rxjs';
import { ActionService } from '../../../core/approvals/action.service';
import { ActiveIntegrationFlags, isFlagOn } from '../../../core/approvals/active-integration';
import { ApiConfig } from '../../../core/config/api-config';
import { Events } from '../../../core/events/events.service';
import { ApprovalCount, isShownCount } from '../../../core/manage/approval-counts';
import { CoupaService } from '../../../core/manage/coupa.service';
import { ManageService } from '../../../core/manage/manage.service';
import { NavigatorService } from '../../../core/manage/navigator.service';
import { timesheetCount as timesheetTotal } from '../../../core/manage/timesheet';
import { PageDescriptor } from '../../../core/navigation/page-descriptor';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { IN_APP_BROWSER_EXIT_EVENT, UtilityService } from '../../../core/utility/utility.service';
import { HomeCardBase } from './home-card-base';
import { listedCount, manageBadge as manageRowBadge, trackCount } from './manage-card-counts';

/**
 * Both markers are numbers kept in the same fields as real counts, so code that shows a count must
 * first tell them apart, as incidentsBadge does with isShownCount.
 */
const NOT_LOADED = ApprovalCount.notLoaded;
const FAILED = ApprovalCount.failed;

/**
 * The Manage card: open incidents under "Notifications", and under "Manage" the total of
 * everything that waits on the colleague's approval or action. The base counts load with the
 * card; the counts of the systems the colleague's flags switch on load each time the home page
 * hands the flags over.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the home page's own element names
  selector: 'home-action-list-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonBadge],
  providers: [NavigatorService],
  template: `
    <section class="home-card home-action-card" aria-label="Manage">
      <div class="home-action-decoration" aria-hidden="true"><span></span><span></span><span></span></div>
      <ion-list lines="full" class="home-action-rows">
        <ion-item
          button
          detail="true"
          class="home-action-row"
          data-row="notifications"
          (click)="launchIncidents()"
        >
          <img slot="start" class="home-action-icon" [src]="incidentpath" alt="" />
          <ion-label>Notifications</ion-label>
          @if (incidentsBadge()) {
            <ion-badge slot="end" color="danger">{{ incidentsBadge() }}</ion-badge>
          }
        </ion-item>
        <ion-item
          button
          detail="true"
          class="home-action-row"
          data-row="manage"
          (click)="navigateToActionPage()"
        >
          <img slot="start" class="home-action-icon" [src]="managepath" alt="" />
          <ion-label>Manage</ion-label>
          @if (manageBadge()) {
            <ion-badge slot="end">{{ manageBadge() }}</ion-badge>
          }
        </ion-item>
      </ion-list>
    </section>
  `,
  styleUrl: './home-card.scss',
})
export class HomeActionListCardComponent extends HomeCardBase implements OnInit, OnDestroy {
  private readonly utility = inject(UtilityService);
  private readonly events = inject(Events);
  private readonly actionService = inject(ActionService);
  private readonly coupaService = inject(CoupaService);
  private readonly manageService = inject(ManageService);
  private readonly navigatorService = inject(NavigatorService);
  /**
   * The counts are plain fields, not signals, and the component is OnPush: a count set from an
   * answer or an event would not be drawn without markForCheck.
   */
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly incidentpath = 'assets/images/Warning.svg';
  readonly managepath = 'assets/images/Request.svg';

  incidentsCount: number = NOT_LOADED;
  itRequestCount: number = NOT_LOADED;
  tickvaleCount: number = NOT_LOADED;
  probexCount: number = NOT_LOADED;
  coupaCount: number = NOT_LOADED;
  timesheetCount: number = NOT_LOADED;
  taskCount: number = NOT_LOADED;
  genericCount: number = NOT_LOADED;
  trackCount: number = NOT_LOADED;
  /**
   * True when the answer behind coupaCount has further pages. It belongs to that count, so the two
   * are set and reset together.
   */
  coupaPlus = false;

  /** The counts of the running load: a reload gives them up. */
  private requests = new Subscription();
  /**
   * Passed to takeUntilDestroyed explicitly, because the requests start in ordinary methods,
   * outside an injection context, where calling it without an argument throws.
   */
  private readonly destroyRef = inject(DestroyRef);
  private listeningForBrowserExit = false;
  /**
   * An arrow function held in a field, so subscribe and unsubscribe get the same reference and
   * `this` stays the component.
   */
  private readonly onBrowserExit = () => {
    // The old count drops to 0 at once and stays there until the new answer arrives; a previous 5
    // is not shown in the meantime.
    this.timesheetCount = 0;
    this.changeDetector.markForCheck();
    this.loadTimesheetCount();
  };

  ngOnInit(): void {
    this.load();
  }

  ngOnDestroy(): void {
    // Removes the handler only if a flag led to its registration. Running requests need nothing
    // here, since takeUntilDestroyed ends them.
    if (this.listeningForBrowserExit) this.events.unsubscribe(IN_APP_BROWSER_EXIT_EVENT, this.onBrowserExit);
  }

  /** The three base counts, each fetched afresh. */
  load(): void {
    this.fetch(this.actionService.getITRequestsForApproval(true), (answer) => {
      this.itRequestCount = listedCount(answer, 'itRequestApprovalFeeds', 'count');
    });
    this.fetch(this.actionService.getTickvaleIncidentsForApproval(true), (answer) => {
      this.tickvaleCount = listedCount(answer, 'result', 'dataCount');
    });
    // Three outcomes: { totalElements: 4 } gives 4, an answer without a numeric total gives 0, and
    // null gives the failed marker.
    this.fetch(this.actionService.getIncidentsCount(true), (answer) => {
      this.incidentsCount = answer
        ? typeof answer.totalElements === 'number'
          ? answer.totalElements
          : 0
        : FAILED;
    });
  }

  /** Every count back to not loaded, then the base counts again; the flags bring the rest. */
  reload(): void {
    // This comes before the resets, or a late answer to an old request could overwrite a fresh
    // marker. A new Subscription is needed because a closed one immediately unsubscribes whatever
    // is added to it.
    this.requests.unsubscribe();
    this.requests = new Subscription();
    this.incidentsCount = NOT_LOADED;
    this.itRequestCount = NOT_LOADED;
    this.tickvaleCount = NOT_LOADED;
    this.probexCount = NOT_LOADED;
    this.coupaCount = NOT_LOADED;
    this.timesheetCount = NOT_LOADED;
    this.taskCount = NOT_LOADED;
    this.genericCount = NOT_LOADED;
    this.trackCount = NOT_LOADED;
    this.coupaPlus = false;
    // Draws the cleared badges right away instead of with the first new answer. The browser-exit
    // listener is left registered across a reload.
    this.changeDetector.markForCheck();
    this.load();
  }

  /** Fetches afresh the count of every system whose flag is on; the others stay as they are. */
  loadOtherContents(flags: ActiveIntegrationFlags | null | undefined): void {
    // The flags are checked independently, so several systems can load side by side. A second call
    // does not cancel the first one's requests; only reload or destruction does.
    if (isFlagOn(flags, 'QV_MANAGE_PROBEX')) {
      this.fetch(this.actionService.getReviewsForApproval(true), (answer) => {
        this.probexCount = listedCount(answer, 'data', 'dataCount');
      });
    }
    if (isFlagOn(flags, 'QV_MANAGE_COUPA')) {
      this.fetch(this.coupaService.requisitions('', true), (answer) => {
        // The loose comparison rejects both null and undefined data. With data present, a
        // dataCount of 25 is taken as it is, while a missing or non-numeric one counts as 0.
        if (answer && answer.data != null) {
          this.coupaCount = typeof answer.dataCount === 'number' ? answer.dataCount : 0;
          this.coupaPlus = this.coupaService.hasMorePages(answer);
        } else {
          // A failed Coupa count adds nothing, so neither does its "further pages" mark.
          this.coupaCount = FAILED;
          this.coupaPlus = false;
        }
      });
    }
    if (isFlagOn(flags, 'QV_MANAGE_TIMESHEET_DATA')) {
      this.loadTimesheetCount();
      // The flags can arrive many times during the component's life; the guard keeps the handler
      // registered once, so one browser exit starts one refetch.
      if (!this.listeningForBrowserExit) {
        this.listeningForBrowserExit = true;
        this.events.subscribe(IN_APP_BROWSER_EXIT_EVENT, this.onBrowserExit);
      }
    }
    if (isFlagOn(flags, 'QV_MANAGE_CAMPAIGNS')) {
      this.fetch(this.manageService.manageCards(true), (cards) => {
        // The count is the list's length, so an empty list is a real 0, while null or anything
        // else that is no array counts as failed.
        this.taskCount = Array.isArray(cards) ? cards.length : FAILED;
      });
    }
    if (isFlagOn(flags, 'QV_MANAGE_GENERIC_API')) {
      this.fetch(this.actionService.getCountFromGenericAPI(), (count) => {
        // Unlike its neighbours, null leaves the count as it was, and since fetch turns an error
        // into null, an error does too. On a first load the field then stays at "not loaded".
        if (count !== null) this.genericCount = typeof count === 'number' ? count : 0;
      });
      // Only renews the generic approvals the manage pages list; the count above is what shows.
      this.requests.add(
        this.actionService
          .getListOfApprovalsFromGenericAPI(true)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(),
      );
    }
    if (isFlagOn(flags, 'QV_MANAGE_MY_HIRES')) {
      this.fetch(this.actionService.getListOfMyHireCandidates(true), (answer) => {
        // The called trackCount is the imported helper, the other the field. The field is read
        // when the answer arrives, not when the request starts.
        this.trackCount = trackCount(answer, this.trackCount);
      });
    }
  }

  incidentsBadge(): string {
    return isShownCount(this.incidentsCount) ? String(this.incidentsCount) : '';
  }

  manageBadge(): string {
    // Hands over the component itself, and the helper picks the count fields it needs by name;
    // renaming one of them here affects the helper as well.
    return manageRowBadge(this, this.coupaPlus);
  }

  launchIncidents(): void {
    this.utility.launchUrl(this.getFullApiUrl(ApiConfig.IMlaunchUrl));
  }

  navigateToActionPage(): Promise<void> {
    const action = PageNameConstants.action;
    // Name, title and index come from the page table, so the row follows when the entry changes
    // there.
    return this.navigateToSelected(
      new PageDescriptor({
        isClickFromSideMenu: false,
        name: action.name,
        title: action.title,
        index: action.index,
      }),
    );
  }

  /**
   * Shared by the timesheet flag and the browser-exit handler. After an error the summary is null,
   * so timesheetTotal has to cope with that.
   */
  private loadTimesheetCount(): void {
    this.fetch(this.navigatorService.getOverdueCount(true), (summary) => {
      this.timesheetCount = timesheetTotal(summary);
    });
  }

  /** Each answer sets only its own count, in whatever order the answers come. */
  private fetch<T>(source: Observable<T>, apply: (answer: T) => void): void {
    // Two things can end a request early: reload, through the shared Subscription, and the
    // component's destruction. Finished requests remove themselves from the Subscription.
    this.requests.add(
      source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (answer) => {
          apply(answer);
          this.changeDetector.markForCheck();
        },
        // A request that errors instead of answering null counts as failed as well.
        error: () => {
          // The cast hides this null from the type checker, so a new callback must handle null
          // even if its answer type does not mention it.
          apply(null as T);
          this.changeDetector.markForCheck();
        },
      }),
    );
  }
}
