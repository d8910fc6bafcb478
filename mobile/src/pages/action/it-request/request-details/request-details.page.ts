import { Component, DestroyRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { ActionService } from '../../../../core/approvals/action.service';
import { ITRequestItem } from '../../../../core/approvals/approval-records';
import { ApprovalRequestTexts } from '../../../../core/approvals/approval-request-texts';
import { DateFormats } from '../../../../core/date/date-formats';
import { Events } from '../../../../core/events/events.service';
import { providePageModule } from '../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { ManagePageModule } from '../../manage-page-module';

export const RequestDetailsTexts = Object.freeze({
  ...ApprovalRequestTexts.pageLabels,
  approve: ApprovalRequestTexts.requestActionMessages.buttons.approve,
  reject: ApprovalRequestTexts.requestActionMessages.buttons.reject,
  loading: 'Loading the request’s details',
  noRequest: 'There is no IT request to show. Open one from the IT Request list.',
});

/** One further detail: the service's caption and its value as text. */
export interface RequestDetailPair {
  readonly key: string;
  readonly value: string;
}

/** The further details of an answer, in the record's own key order; none without a record. */
export function detailPairs(details: unknown): RequestDetailPair[] {
  if (!details || typeof details !== 'object' || Array.isArray(details)) return [];
  return Object.entries(details as Record<string, unknown>).map(([key, value]) => ({
    key,
    value: value === null || value === undefined ? '' : String(value),
  }));
}

/**
 * One IT request waiting on the colleague: number, title, creation date and recipient, then every
 * further detail the IT request service holds, and Approve and Reject when the colleague may
 * decide. Once an approvals change has been announced, the page closes itself the next time it
 * shows, so that Back skips a request that has been decided.
 */
@Component({
  selector: 'page-request-details',
  imports: [HeaderComponent, IonContent, IonSpinner, IonFooter, IonToolbar, IonButton],
  templateUrl: './request-details.page.html',
  styleUrl: './request-details.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class RequestDetailsPage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly actionService = inject(ActionService);
  private readonly events = inject(Events);

  // The navigation parameter is named "it-request" (`ActionConstants.itRequestParam`), which is no
  // property name, so the input takes it as its alias.
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's own name
  readonly itRequest = input<ITRequestItem | null | undefined>(undefined, { alias: 'it-request' });

  readonly texts = RequestDetailsTexts;
  readonly gmt = DateFormats.gmt;

  requestItemDetails: ITRequestItem | null = null;
  requestMoreDetails: RequestDetailPair[] = [];
  loadingRequestMoreDetails = false;
  dataChanged = false;
  private readonly destroyRef = inject(DestroyRef);
  private opening = false;

  private readonly onChange = (): void => {
    this.dataChanged = true;
  };

  ngOnInit(): void {
    // Listens while the page exists.
    this.events.subscribe(ActionConstants.changeEventName, this.onChange);
    const item = this.itRequest();
    this.requestItemDetails = item && typeof item === 'object' ? item : null;
    const id = this.requestId;
    if (!id) return;
    this.loadingRequestMoreDetails = true;
    this.actionService
      .getLoadMoreDetails(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.hold(answer),
        error: () => this.hold(null),
      });
  }

  private hold(answer: unknown): void {
    this.loadingRequestMoreDetails = false;
    const details = (answer as { details?: unknown } | null)?.details;
    if (!this.requestItemDetails || !details || typeof details !== 'object' || Array.isArray(details)) return;
    this.requestItemDetails.details = details as Record<string, string>;
    this.requestMoreDetails.push(...detailPairs(details));
  }

  /** Back on this page after an approvals change: it steps aside for the page below it. */
  ionViewDidEnter(): void {
    if (this.dataChanged) void this.navCtrl?.pop();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(ActionConstants.changeEventName, this.onChange);
  }

  get requestId(): string {
    const id = this.requestItemDetails?.id;
    return typeof id === 'string' ? id : '';
  }

  get createdOn(): string {
    const posted = this.requestItemDetails?.['postedOn'];
    return typeof posted === 'string' && posted !== '' ? `${posted} ${this.gmt}` : '';
  }

  get recipient(): string {
    const recipients = this.requestItemDetails?.requestedFor;
    const first = Array.isArray(recipients) ? recipients[0] : undefined;
    return typeof first?.requester === 'string' ? first.requester : '';
  }

  get approvable(): boolean {
    return this.requestItemDetails?.approvable === true;
  }

  navigateToApprove(): Promise<void> {
    return this.decide('approve', PageNameConstants.requestApprove.name);
  }

  navigateToReject(): Promise<void> {
    return this.decide('reject', PageNameConstants.requestReject.name);
  }

  /** Opens a decision screen with the request itself (now with its details); one at a time. */
  private async decide(word: 'approve' | 'reject', page: string): Promise<void> {
    const item = this.requestItemDetails;
    if (!item || !this.requestId || this.opening) return;
    this.opening = true;
    this.actionService.sendDataToAnalytics(`IT|${this.requestId}|${word}`);
    try {
      await this.navigateTo(page, { [ActionConstants.itRequestParam]: item });
    } finally {
      this.opening = false;
    }
  }
}
