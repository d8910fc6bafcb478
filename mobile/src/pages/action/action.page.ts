import { Component, DestroyRef, inject, OnDestroy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Observable, finalize } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { ActionConstants } from '../../core/approvals/action-constants';
import { ActionService } from '../../core/approvals/action.service';
import { ActiveIntegrationFlags, isFlagOn } from '../../core/approvals/active-integration';
import { GenericApplicationGroup } from '../../core/approvals/approval-records';
import { ApiConfig } from '../../core/config/api-config';
import { Events } from '../../core/events/events.service';
import { ApprovalCount, isShownCount } from '../../core/manage/approval-counts';
import { CampaignCard } from '../../core/manage/campaign-card';
import { CoupaService } from '../../core/manage/coupa.service';
import { ManageService } from '../../core/manage/manage.service';
import { NavigatorService } from '../../core/manage/navigator.service';
import { timesheetCount, TimesheetSummary } from '../../core/manage/timesheet';
import { providePageModule } from '../../core/navigation/page-module';
import { TabsPageBase } from '../../core/navigation/tabs-page-base';
import { IN_APP_BROWSER_EXIT_EVENT, UtilityService } from '../../core/utility/utility.service';
import {
  addGenericGroups,
  ApprovalRow,
  fixedApprovalRows,
  fixedTrackRows,
  ManageListConstants,
  ManageListEntry,
  ManageTaskEntry,
  addTaskCards,
  resetTaskRows,
  resetGenericRows,
  timesheetTaskRowCount,
  TrackRow,
  trackedJoiners,
} from './manage-list';
import { ManagePageModule } from './manage-page-module';

const groupsOf = (answer: { applicationActionDetails?: GenericApplicationGroup[] } | null) =>
  Array.isArray(answer?.applicationActionDetails) ? answer.applicationActionDetails : [];

/** The longest time skeleton rows stand in for answers that have not arrived. */
export const SKELETON_LIMIT_MS = 5000;

/**
 * The manage landing: everything that waits on the colleague, in three lists. Approvals (the
 * fixed systems, then one row per generic application), Tasks (timesheets and one row per
 * application that raised campaign tasks) and Track (Ro Zerev). Rows are built once; every
 * entry refreshes counts and visibility from the services, which answer from what they keep.
 */
@Component({
  selector: 'page-action',
  imports: [
    NgTemplateOutlet,
    HeaderComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonBadge,
    IonSkeletonText,
  ],
  templateUrl: './action.page.html',
  styleUrl: './action.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class ActionPage extends TabsPageBase implements OnDestroy {
  private readonly actionService = inject(ActionService);
  private readonly coupaService = inject(CoupaService);
  private readonly manageService = inject(ManageService);
  private readonly navigatorService = inject(NavigatorService);
  private readonly utilityService = inject(UtilityService);
  private readonly events = inject(Events);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = ActionConstants.name;
  readonly timesheetPath = ActionConstants.icons.timesheet;
  /** Placeholder rows shown in the place of the rows that the integrations add. */
  readonly skeletonRows = [0, 1, 2, 3];

  /**
   * True until the answers that decide which rows there are (the flags, the generic
   * applications, the campaign cards and the timesheet summary) are in. Meanwhile each Approvals
   * row shows as soon as its answer says it is there, taking the place of a skeleton row below
   * it, and the lists below wait; so arriving rows never push what is already on screen. Counts
   * alone only fill in badges and hold nothing back.
   */
  loadingRows = true;
  /** How many Approvals rows are visible before any answer. */
  private firstRowCount = 0;
  private pendingLoads = 0;
  private revealTimer?: ReturnType<typeof setTimeout>;

  approvalsList: { list: ManageListEntry[] } = { list: [] };
  taskList: ManageTaskEntry[] = [];
  trackList: ManageListEntry[] = [];

  timesheetAvailable = false;
  tasksAvailable = false;
  timesheetCount = 0;
  taskCount = 0;
  coupaPlus = false;

  itRequestCount = 0;
  tickvaleCount = 0;
  probexCount = 0;
  coupaCount = 0;
  myHiresCount = 0;

  /** Cards of the TIMESHEET application, kept apart from the timesheet count added to its row. */
  private timesheetCardCount = 0;
  private listeningForBrowserExit = false;
  private readonly onBrowserExit = () => {
    this.timesheetCount = 0;
    this.updateTimesheetTaskRow();
    this.navigatorService
      .getOverdueCount(true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((summary) => this.processTimesheetCount(summary));
  };

  constructor() {
    super();
    this.setUpList();
  }

  setUpList(): void {
    this.approvalsList = { list: fixedApprovalRows() };
    this.trackList = fixedTrackRows();
    this.taskList = [];
    this.firstRowCount = this.visibleRows(this.approvalsList.list).length;
  }

  ionViewWillEnter(): void {
    this.refresh();
  }

  ionViewWillLeave(): void {
    this.stopListeningForBrowserExit();
  }

  ngOnDestroy(): void {
    this.stopListeningForBrowserExit();
    clearTimeout(this.revealTimer);
  }

  /** Reads every count; each answer updates only its own row or list, in whatever order they come. */
  refresh(): void {
    if (this.loadingRows && this.revealTimer === undefined) {
      // An answer that never comes must not keep the skeleton on screen.
      this.revealTimer = setTimeout(() => this.revealRows(), SKELETON_LIMIT_MS);
    }
    this.count(this.actionService.getITRequestsForApproval(), (answer) => {
      if (!answer || !Array.isArray(answer.itRequestApprovalFeeds)) return;
      this.itRequestCount = answer.count ?? 0;
      this.updatingActiveApprovalsCount(ApprovalRow.itRequest, this.itRequestCount);
    });
    this.count(this.actionService.getTickvaleIncidentsForApproval(), (answer) => {
      if (!answer || !Array.isArray(answer.result)) return;
      this.tickvaleCount = answer.dataCount ?? 0;
      this.updatingActiveApprovalsCount(ApprovalRow.tickvale, this.tickvaleCount);
    });
    this.load(this.actionService.getActiveIntegration(), (flags) => {
      if (flags) this.applyFlags(flags);
    });
  }

  /** Reads a count for a row that is already placed: its badge fills in whenever it comes. */
  private count<T>(source: Observable<T>, handle: (answer: T) => void): void {
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(handle);
  }

  /**
   * Subscribes to one of the loads that decide which rows there are and counts it as pending until its first answer has
   * been handled (or it ends without one). A load started from that handler is counted before
   * this one stops, so the skeleton stays until the last row is in.
   */
  private load<T>(source: Observable<T>, handle: (answer: T) => void): void {
    this.pendingLoads += 1;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      this.pendingLoads -= 1;
      if (this.pendingLoads === 0) this.revealRows();
    };
    source.pipe(finalize(settle), takeUntilDestroyed(this.destroyRef)).subscribe((answer) => {
      handle(answer);
      settle();
    });
  }

  private revealRows(): void {
    this.loadingRows = false;
    clearTimeout(this.revealTimer);
  }

  /** The Approvals rows to show: every visible one, also while the first answers arrive. */
  shownApprovalRows(): ManageListEntry[] {
    return this.visibleRows(this.approvalsList.list);
  }

  /** The skeleton rows still standing in for rows on their way: those that arrived take theirs. */
  shownSkeletonRows(): readonly number[] {
    if (!this.loadingRows) return [];
    const arrived = this.shownApprovalRows().length - this.firstRowCount;
    return this.skeletonRows.slice(Math.min(arrived, this.skeletonRows.length));
  }

  private applyFlags(flags: ActiveIntegrationFlags): void {
    if (isFlagOn(flags, 'QV_MANAGE_PROBEX')) this.loadProbex();
    else this.hideInActiveApprovalsCount(ApprovalRow.probex);

    if (isFlagOn(flags, 'QV_MANAGE_COUPA')) this.loadCoupa();
    else this.hideInActiveApprovalsCount(ApprovalRow.coupa);

    if (isFlagOn(flags, 'QV_MANAGE_GENERIC_API')) this.loadGenericApplications();

    if (isFlagOn(flags, 'QV_MANAGE_TIMESHEET_DATA')) {
      this.timesheetAvailable = true;
      this.listenForBrowserExit();
      this.load(this.navigatorService.getOverdueCount(), (summary) => this.processTimesheetCount(summary));
    }

    if (isFlagOn(flags, 'QV_MANAGE_CAMPAIGNS')) {
      this.tasksAvailable = true;
      this.load(this.manageService.manageCards(), (cards) => this.applyCampaignCards(cards));
    }

    if (isFlagOn(flags, 'QV_MANAGE_MY_HIRES')) this.loadMyHires();
    else this.hideInActiveTracksCount(TrackRow.myHires);
  }

  private loadProbex(): void {
    this.updatingActiveApprovalsCount(ApprovalRow.probex, this.probexCount);
    this.count(this.actionService.getReviewsForApproval(), (answer) => {
      if (!answer || !Array.isArray(answer.data)) return;
      this.probexCount = answer.dataCount ?? 0;
      this.updatingActiveApprovalsCount(ApprovalRow.probex, this.probexCount);
    });
  }

  private loadCoupa(): void {
    this.updatingActiveApprovalsCount(ApprovalRow.coupa, this.coupaCount);
    this.count(this.coupaService.requisitions(), (answer) => {
      if (!answer || !Array.isArray(answer.data)) return;
      ({ count: this.coupaCount, more: this.coupaPlus } = this.coupaService.badgeCount(answer));
      this.updatingActiveApprovalsCount(ApprovalRow.coupa, this.coupaCount);
    });
  }

  private loadGenericApplications(): void {
    this.load(this.actionService.getListOfApprovalsFromGenericAPI(), (answer) => {
      if (!answer) return;
      this.resettingGenericAPIContent();
      const groups = groupsOf(answer);
      if (groups.length) this.addingActiveApprovalsToList(groups);
      else this.refreshGenericAPI();
    });
  }

  /** Asks the generic approvals service again, from the server. */
  refreshGenericAPI(): void {
    this.load(this.actionService.getListOfApprovalsFromGenericAPI(true), (fresh) => {
      const groups = groupsOf(fresh);
      if (!groups.length) return;
      this.resettingGenericAPIContent();
      this.addingActiveApprovalsToList(groups);
    });
  }

  resettingGenericAPIContent(): void {
    resetGenericRows(this.approvalsList.list);
  }

  addingActiveApprovalsToList(groups: readonly GenericApplicationGroup[]): void {
    addGenericGroups(this.approvalsList.list, groups);
  }

  private loadMyHires(): void {
    this.updatingActiveTracksCount(TrackRow.myHires, this.myHiresCount);
    this.count(this.actionService.getListOfMyHireCandidates(), (answer) => {
      if (!answer || !Array.isArray(answer.lstStatusCount)) return;
      this.myHiresCount = trackedJoiners(answer.lstStatusCount);
      this.updatingActiveTracksCount(TrackRow.myHires, this.myHiresCount);
    });
  }

  processTimesheetCount(summary: TimesheetSummary | null): void {
    this.timesheetCount = timesheetCount(summary);
    this.updateTimesheetTaskRow();
  }

  private applyCampaignCards(cards: CampaignCard[] | null): void {
    this.resettingTaskListContent();
    this.taskCount = cards ? cards.length : ApprovalCount.failed;
    if (cards) this.addingActiveTasksToTaskList(cards);
    this.timesheetCardCount = this.timesheetTaskRow()?.count ?? 0;
    this.updateTimesheetTaskRow();
  }

  resettingTaskListContent(): void {
    resetTaskRows(this.taskList);
  }

  addingActiveTasksToTaskList(cards: readonly CampaignCard[]): void {
    addTaskCards(this.taskList, cards);
  }

  private timesheetTaskRow(): ManageTaskEntry | undefined {
    return this.taskList.find((row) => row.appName === ManageListConstants.timesheetAppName);
  }

  /** Card count and timesheet count are kept apart, so the row's sum is the same in any arrival order. */
  private updateTimesheetTaskRow(): void {
    const row = this.timesheetTaskRow();
    if (row) row.count = timesheetTaskRowCount(this.timesheetCardCount, this.timesheetCount);
  }

  private listenForBrowserExit(): void {
    if (this.listeningForBrowserExit) return;
    this.events.subscribe(IN_APP_BROWSER_EXIT_EVENT, this.onBrowserExit);
    this.listeningForBrowserExit = true;
  }

  private stopListeningForBrowserExit(): void {
    if (!this.listeningForBrowserExit) return;
    this.events.unsubscribe(IN_APP_BROWSER_EXIT_EVENT, this.onBrowserExit);
    this.listeningForBrowserExit = false;
  }

  // ---- Row helpers

  updatingActiveApprovalsCount(position: number, count: number): void {
    const row = this.approvalsList.list[position];
    if (!row) return;
    row.count = count;
    row.hidden = false;
  }

  hideInActiveApprovalsCount(position: number): void {
    const row = this.approvalsList.list[position];
    if (row) row.hidden = true;
  }

  updatingActiveTracksCount(position: number, count: number): void {
    const row = this.trackList[position];
    if (!row) return;
    row.count = count;
    row.hidden = false;
  }

  hideInActiveTracksCount(position: number): void {
    const row = this.trackList[position];
    if (row) row.hidden = true;
  }

  visibleRows(rows: readonly ManageListEntry[]): ManageListEntry[] {
    return rows.filter((row) => !row.hidden);
  }

  /** The badge text: the count when it shows, with "+" when asked; "" otherwise. */
  badgeOf(count: number, plus = false): string {
    return isShownCount(count) ? `${count}${plus ? '+' : ''}` : '';
  }

  showsPlus(row: ManageListEntry): boolean {
    return row.appName === ManageListConstants.coupaAppName && this.coupaPlus;
  }

  get showTasksHeading(): boolean {
    return this.timesheetAvailable || (this.tasksAvailable && this.taskCount !== 0);
  }

  // ---- Taps

  tap(kind: 'list' | 'task' | 'timesheet', row: ManageListEntry | ManageTaskEntry | null): void {
    if (kind === 'timesheet' || !row) this.launchTimesheet();
    else if (kind === 'task') this.clickActionForTasks(row as ManageTaskEntry);
    else void this.openRow(row as ManageListEntry);
  }

  openRow(row: ManageListEntry): Promise<void> {
    const params = typeof row.navigationParameter === 'object' ? { ...row.navigationParameter } : undefined;
    return this.navigateTo(row.navigation, params);
  }

  launchTimesheet(): void {
    this.utilityService.launchUrl(this.apiBaseUrl + ApiConfig.launchUrl);
  }

  clickActionForTasks(row: ManageTaskEntry): void {
    if (row.appName === ManageListConstants.timesheetAppName) {
      this.launchTimesheet();
      return;
    }
    void this.navigateTo(row.navigation, { appName: row.appName });
  }
}
