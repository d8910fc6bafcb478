import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { HeaderComponent } from '../../../../components/header/header.component';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { GenericApplicationGroup, GenericTicket } from '../../../../core/approvals/approval-records';
import { approvalDateTime } from '../../../../core/manage/approval-date';
import { GenericApprovalConstants } from '../../../../core/manage/generic-approval-constants';
import { providePageModule } from '../../../../core/navigation/page-module';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { approvalList } from '../../components/approval-list';
import { ApprovalListComponent, ApprovalListTexts } from '../../components/approval-list.component';
import { ManagePageModule } from '../../manage-page-module';
import { findApplication, findTicket, ticketsOf } from '../generic-applications';
import { deepFreeze } from '../../../../core/utility/deep-freeze';
import { ActionService } from '../../../../core/approvals/action.service';

defineRefresher();
defineRefresherContent();

export const GenericListTexts = deepFreeze({
  /** The list's words, which name the application. */
  list: (heading: string): ApprovalListTexts => ({
    loading: 'Loading tickets',
    emptyLines: [`You do not have any outstanding ${heading} ticket that require approval.`],
    errorLines: [
      `Unable to retrieve ${heading} tickets.`,
      'Sorry for the inconvenience, please try again later.',
    ],
  }),
  ticketNotFound: { title: 'Ticket not found', message: 'Selected ticket not found' },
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
  imports: [HeaderComponent, IonContent, IonList, IonItem, IonLabel, ApprovalListComponent],
  // The refresher is Ionic's plain element: its Angular wrapper would join the first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './generic-approvals-index.page.html',
  styleUrl: './generic-approvals-index.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class GenericApprovalsIndexPage extends TabsPageBase implements OnInit {
  private readonly actionService = inject(ActionService);
  private readonly alerts = inject(AlertService);

  /** From the landing: the application as the store holds it. */
  readonly approvals = input<GenericApplicationGroup | null | undefined>(undefined);
  /** From the landing the display name; from a notification the application's code. */
  readonly appName = input<string | null | undefined>(undefined);
  /** "pushNotification" when a notification opened the list. */
  readonly reDirected = input<string | null | undefined>(undefined);
  /** The notified ticket's number. */
  readonly sourceId = input<string | number | null | undefined>(undefined);

  readonly raised = ActionConstants.raised;

  /** The application shown; null before a notification's answer. */
  application: GenericApplicationGroup | null = null;
  /** The application's code, by which it is found in an answer. */
  applicationCode = '';
  navBarTitle = '';
  navigatedFromPush = false;
  listTexts = GenericListTexts.list('');

  /**
   * The tickets are the application record's own list, so a ticket decided on the confirmation
   * screen (removed from the store's record) leaves this list too.
   */
  readonly list = approvalList<GenericTicket>({
    request: () => this.actionService.getListOfApprovalsFromGenericAPI(true),
    rowsOf: (answer) => (answer ? ticketsOf(findApplication(answer, this.applicationCode)) : null),
    settled: (answer) => {
      const found = answer ? findApplication(answer, this.applicationCode) : null;
      if (!found) return;
      this.application = found;
      this.navBarTitle = textOf(found.appName);
      if (this.navigatedFromPush) this.navigateToDetailsScreen();
    },
  });

  ngOnInit(): void {
    let heading: string;
    if (this.reDirected() === GenericApprovalConstants.pushNotificationRedirect) {
      this.navigatedFromPush = true;
      this.applicationCode = heading = textOf(this.appName());
    } else {
      const handed = this.approvals();
      this.application = handed && typeof handed === 'object' ? handed : null;
      this.applicationCode = textOf(this.application?.configDetails?.applicationName);
      heading = this.navBarTitle = textOf(this.appName());
      this.list.show(ticketsOf(this.application));
    }
    this.listTexts = GenericListTexts.list(heading);
    if (this.navigatedFromPush) this.list.load();
  }

  /** Opens the notified ticket once; later loads never open it again. */
  navigateToDetailsScreen(): void {
    this.navigatedFromPush = false;
    const ticket = findTicket(this.application, this.sourceId());
    if (ticket) this.openTicket(ticket);
    else void this.alerts.present({ ...GenericListTexts.ticketNotFound });
  }

  openTicket(ticket: GenericTicket): void {
    void this.navigateTo(GenericListTexts.detailPage, {
      config: this.application?.configDetails,
      approval: ticket,
    });
  }

  raisedOn(ticket: GenericTicket): string {
    return approvalDateTime(ticket.createdOn);
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
