import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ProfileAvatarComponent } from '../../../../components/profile/profile-avatar.component';
import {
  GenericConfigDetails,
  GenericTicket,
  TabularDetail,
} from '../../../../core/approvals/approval-records';
import { approvalDateTime } from '../../../../core/manage/approval-date';
import { GenericApprovalConstants } from '../../../../core/manage/generic-approval-constants';
import { NavStack } from '../../../../core/navigation/nav-stack';
import { providePageModule } from '../../../../core/navigation/page-module';
import { ManagePageModule } from '../../manage-page-module';

export const GenericDetailTexts = Object.freeze({
  requester: 'Requester',
  dueDate: 'Due date',
  justification: 'Business justification',
  noTicket: 'There is no ticket to show. Open one from its application’s list.',
  confirmPage: 'generic-approvals-confirm',
});

/** A caption with its value. */
export interface CaptionedValue {
  readonly key: string;
  readonly value: string;
}

const COLUMNS = [1, 2, 3] as const;

/** The columns of one table line whose heading is set, in column order. */
export function lineRows(line: TabularDetail | null | undefined): CaptionedValue[] {
  if (!line || typeof line !== 'object') return [];
  return COLUMNS.map((column) => ({
    key: textOf(line[`col${column}Heading`]),
    value: textOf(line[`col${column}Value`]),
  })).filter((row) => row.key !== '');
}

/** The further fields of a ticket, in the answer's key order. */
export function iterateAdditionalDetails(details: unknown): CaptionedValue[] {
  if (!details || typeof details !== 'object' || Array.isArray(details)) return [];
  return Object.entries(details as Record<string, unknown>).map(([key, value]) => ({
    key,
    value: textOf(value),
  }));
}

/**
 * One ticket of a generic approvals application, laid out from fixed fields whose captions come
 * partly from the ticket and partly from its application's configuration, with the application's
 * two buttons. Either button opens the confirmation with its caption and its position: the
 * position tells the two apart even when the captions are equal or empty.
 */
@Component({
  selector: 'page-generic-approvals-detail',
  imports: [HeaderComponent, IonContent, IonFooter, IonToolbar, IonButton, ProfileAvatarComponent],
  templateUrl: './generic-approvals-detail.page.html',
  styleUrl: './generic-approvals-detail.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class GenericApprovalsDetailPage implements OnInit {
  private readonly nav = inject(NavStack, { optional: true });

  readonly config = input<GenericConfigDetails | null | undefined>(undefined);
  readonly approval = input<GenericTicket | null | undefined>(undefined);

  readonly texts = GenericDetailTexts;
  /** Words for buttons whose application gives them no caption (screen readers only). */
  readonly unnamedButtons = [GenericApprovalConstants.approve, GenericApprovalConstants.reject] as const;

  ticket: GenericTicket | null = null;
  configuration: GenericConfigDetails | null = null;
  requester = '';
  requesterFullName = '';
  additionalDetails: CaptionedValue[] = [];
  tableLines: CaptionedValue[][] | null = null;
  dueDate = '';
  createdOn = '';
  private opening = false;

  ngOnInit(): void {
    const ticket = this.approval();
    this.ticket = ticket && typeof ticket === 'object' ? ticket : null;
    const config = this.config();
    this.configuration = config && typeof config === 'object' ? config : null;
    if (!this.ticket) return;
    const requester = this.ticket.requesterDetails;
    this.requester = textOf(requester?.requester);
    this.requesterFullName = textOf(requester?.requesterFullName);
    this.additionalDetails = iterateAdditionalDetails(this.ticket.additionalDetails);
    const lines = this.ticket.tabularDetails;
    this.tableLines = Array.isArray(lines) ? lines.map(lineRows) : null;
    this.dueDate = textOf(this.ticket.dueDate) ? approvalDateTime(this.ticket.dueDate) : '';
    this.createdOn = textOf(this.ticket.createdOn) ? approvalDateTime(this.ticket.createdOn) : '';
  }

  get title(): string {
    const id = this.ticket?.sourceId;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  }

  label(button: 1 | 2): string {
    return textOf(this.configuration?.[`button${button}Label`]);
  }

  /** Opens the confirmation for the pressed button; a second tap while it opens does nothing. */
  async goToConfirm(button: 1 | 2): Promise<void> {
    if (!this.nav || !this.ticket || this.opening) return;
    this.opening = true;
    try {
      await this.nav.push(GenericDetailTexts.confirmPage, {
        action: this.label(button),
        buttonIndex: button,
        config: this.configuration,
        approval: this.ticket,
      });
    } finally {
      this.opening = false;
    }
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
