import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/angular';
import type { RefresherCustomEvent } from '@ionic/angular';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { HeaderComponent } from '../../../../components/header/header.component';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { GenericApprovalsService } from '../../../../core/approvals/generic-approvals.service';
import { GenericApplicationGroup, GenericTicket } from '../../../../core/approvals/approval-records';
import { approvalDateTime } from '../../../../core/manage/approval-date';
import { GenericApprovalConstants } from '../../../../core/manage/generic-approval-constants';
import { providePageModule } from '../../../../core/navigation/page-module';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { LatestLoad } from '../../components/latest-load';
import { TicketListStateComponent } from '../../components/ticket-list-state.component';
import { ManagePageModule } from '../../manage-page-module';
import { findApplication, findTicket, ticketsOf } from '../generic-applications';

defineRefresher();
defineRefresherContent();

export const GenericListTexts = Object.freeze({
  noTickets: (heading: string) => `You do not have any outstanding ${heading} ticket that require approval.`,
  serviceDown: (heading: string) => `Unable to retrieve ${heading} tickets.`,
  apology: 'Sorry for the inconvenience, please try again later.',
  ticketNotFound: { title: 'Ticket not found', message: 'Selected ticket not found' },
  loading: 'Loading tickets',
  detailPage: 'generic-approvals-detail',
});

/**
 * The open tickets of one generic approvals application. From the Manage landing it shows the
 * application the landing handed over (the record the approvals store holds, so a ticket decided
 * on the confirmation screen leaves this list too) and asks the server only when refreshed. From
 * a push notification it knows only the application's code and the ticket: it loads the
 * applications at once and then opens that ticket's detail by itself, once.
 */
@Component({
  selector: 'page-generic-approvals-index',
  imports: [HeaderComponent, IonContent, IonSpinner, IonList, IonItem, IonLabel, TicketListStateComponent],
  // The refresher is Ionic's plain element: its Angular wrapper would join the first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './generic-approvals-index.page.html',
  styleUrl: './generic-approvals-index.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class GenericApprovalsIndexPage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly genericApprovalsService = inject(GenericApprovalsService);
  private readonly alerts = inject(AlertService);

  /** From the landing: the application as the store holds it. */
  readonly approvals = input<GenericApplicationGroup | null | undefined>(undefined);
  /** From the landing the display name; from a notification the application's code. */
  readonly appName = input<string | null | undefined>(undefined);
  /** "pushNotification" when a notification opened the list. */
  readonly reDirected = input<string | null | undefined>(undefined);
  /** The notified ticket's number. */
  readonly sourceId = input<string | number | null | undefined>(undefined);

  readonly texts = GenericListTexts;
  readonly raised = ActionConstants.raised;

  /** The application shown; null before a notification's answer and after a pull-to-refresh. */
  application: GenericApplicationGroup | null = null;
  /** The application's code, by which it is found in an answer. */
  applicationCode = '';
  applicationHeading = '';
  navBarTitle = '';
  loading = false;
  dataUnavailable = false;
  ticketsUnavailable = false;
  navigatedFromPush = false;
  noTicketsScenarioLabel = '';
  serviceDownLabel = '';

  private readonly loads = new LatestLoad();

  ngOnInit(): void {
    if (this.reDirected() === GenericApprovalConstants.pushNotificationRedirect) {
      this.navigatedFromPush = true;
      this.applicationCode = this.applicationHeading = textOf(this.appName());
    } else {
      const handed = this.approvals();
      this.application = handed && typeof handed === 'object' ? handed : null;
      this.applicationCode = textOf(this.application?.configDetails?.applicationName);
      this.applicationHeading = this.navBarTitle = textOf(this.appName());
    }
    this.noTicketsScenarioLabel = GenericListTexts.noTickets(this.applicationHeading);
    this.serviceDownLabel = GenericListTexts.serviceDown(this.applicationHeading);
    if (this.navigatedFromPush) this.load();
  }

  /** Also on the way back from a decision: an application left without tickets shows the empty card. */
  ionViewWillEnter(): void {
    if (ticketsOf(this.application).length === 0) this.ticketsUnavailable = true;
  }

  ngOnDestroy(): void {
    this.loads.stop();
  }

  /** Asks the server for every application and shows this page's one. */
  load(): void {
    this.loading = true;
    this.ticketsUnavailable = false;
    this.loads.start(this.genericApprovalsService.getListOfApprovalsFromGenericAPI(true), (answer) => {
      this.loading = false;
      if (!answer) {
        this.dataUnavailable = true;
        return;
      }
      this.dataUnavailable = false;
      const found = findApplication(answer, this.applicationCode);
      if (!found) {
        this.ticketsUnavailable = true;
        return;
      }
      this.application = found;
      this.ticketsUnavailable = ticketsOf(found).length === 0;
      this.navBarTitle = textOf(found.appName);
      if (this.navigatedFromPush) this.navigateToDetailsScreen();
    });
  }

  /** Opens the notified ticket once; later loads never open it again. */
  navigateToDetailsScreen(): void {
    this.navigatedFromPush = false;
    const ticket = findTicket(this.application, this.sourceId());
    if (ticket) this.openTicket(ticket);
    else void this.alerts.present({ ...GenericListTexts.ticketNotFound });
  }

  doRefresh(event: RefresherCustomEvent): void {
    void event.target.complete();
    this.application = null;
    this.load();
  }

  openTicket(ticket: GenericTicket): void {
    void this.navigateTo(GenericListTexts.detailPage, {
      config: this.application?.configDetails,
      approval: ticket,
    });
  }

  get tickets(): GenericTicket[] {
    return ticketsOf(this.application);
  }

  raisedOn(ticket: GenericTicket): string {
    return approvalDateTime(ticket.createdOn);
  }

  get showEmptyState(): boolean {
    return this.ticketsUnavailable && !this.loading && !this.dataUnavailable;
  }

  get showErrorState(): boolean {
    return this.dataUnavailable && !this.loading;
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
