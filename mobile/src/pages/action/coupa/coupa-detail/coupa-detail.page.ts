/*
 * Shows a requisition received entirely through navigation parameters and passes it on to the
 * confirm page. Computed signals turn the loosely typed inputs into display text, using the Coupa
 * service only for formatting dates and amounts. `goToConfirm` gathers the inputs back into one
 * record and pushes it together with the chosen action. The `opening` flag links that push to
 * `ionViewDidEnter`, which makes the buttons work again once this page is back in view.
 */
import { Component, OnInit, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ProfileAvatarComponent } from '../../../../components/profile/profile-avatar.component';
import { ActionService } from '../../../../core/approvals/action.service';
import { ApprovalStep, RequisitionLine } from '../../../../core/manage/coupa-records';
import { CoupaService } from '../../../../core/manage/coupa.service';
import { providePageModule } from '../../../../core/navigation/page-module';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { ManagePageModule } from '../../manage-page-module';
import { DetailFooterComponent } from '../../components/detail-footer.component';
import { textOf } from '../../components/field-text';
import { StepView, recordsOf, shipToLines, stepView } from '../coupa-requisition-view';

export const CoupaDetailTexts = Object.freeze({
  requester: 'Requester',
  total: 'Total',
  shipTo: 'Ship to Address',
  taxJurisdiction: 'Tax Jurisdiction: ',
  items: 'All Item(s)',
  approvers: 'Approvers',
  item: 'Item',
  supplier: 'Supplier:',
  amount: 'Amount',
  commodity: 'Commodity',
  dateDetails: 'Date details',
  startDate: 'Start Date:',
  endDate: 'End Date:',
  onBehalfOf: ' on behalf of',
  comments: 'Comments:',
  approve: 'Approve',
  reject: 'Reject',
  /** Header and note of the page opened without a requisition. */
  missingTitle: 'Coupa',
  missing: 'This requisition is not available.',
  confirmPage: 'coupa-confirm',
  contactsIcon: 'assets/images/person.svg',
});

/**
 * One requisition line as display text; dates and amount are already formatted, so the template
 * needs no further conversion.
 */
interface LineView {
  item: string;
  supplier: string;
  amount: string;
  commodity: string;
  start: string;
  end: string;
}

/**
 * Adds the texts of one approval step to whatever `stepView` derives from its status.
 */
interface StepRow extends StepView {
  reason: string;
  delegator: string;
  delegatorKlid: string;
  requester: string;
  date: string;
  comment: string;
}

/** The requisition's fields, each a navigation parameter. */
const FIELDS = [
  'id',
  'cardId',
  'cardTitle',
  'login',
  'submittedAt',
  'total',
  'currencyCode',
  'shipToAddress',
  'taxJurisdiction',
  'requisitionLines',
  'approvalChain',
  'coupaApprovalLink',
  'coupaRejectionLink',
] as const;

/**
 * One Coupa requisition in full as the list handed it over: requester, total, delivery address,
 * its lines and its approval chain, with Approve and Reject. Nothing is loaded. A tap on either
 * button opens the confirm page once: further taps are ignored until this page shows again.
 */
@Component({
  selector: 'page-coupa-detail',
  imports: [HeaderComponent, IonContent, ProfileAvatarComponent, DetailFooterComponent],
  templateUrl: './coupa-detail.page.html',
  styleUrl: './coupa-detail.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class CoupaDetailPage extends TabsPageBase implements OnInit {
  private readonly actionService = inject(ActionService);
  private readonly coupaService = inject(CoupaService);

  /**
   * This and the following inputs are typed `unknown` because nothing checks navigation parameters
   * at run time. They are read through `textOf`, `recordsOf` or `shipToLines` before being shown.
   * A new one also belongs in `FIELDS`, or the confirm page will not receive it.
   */
  readonly id = input<unknown>(undefined);
  readonly cardId = input<unknown>(undefined);
  readonly cardTitle = input<unknown>(undefined);
  readonly login = input<unknown>(undefined);
  readonly submittedAt = input<unknown>(undefined);
  readonly total = input<unknown>(undefined);
  readonly currencyCode = input<unknown>(undefined);
  readonly shipToAddress = input<unknown>(undefined);
  readonly taxJurisdiction = input<unknown>(undefined);
  readonly requisitionLines = input<unknown>(undefined);
  readonly approvalChain = input<unknown>(undefined);
  readonly coupaApprovalLink = input<unknown>(undefined);
  readonly coupaRejectionLink = input<unknown>(undefined);

  readonly texts = CoupaDetailTexts;

  /** The requisition's id, kept when the page is created. */
  requisitionId = '';
  /**
   * True from the tap until this page is entered again, or until the push turns out not to have
   * opened anything.
   */
  private opening = false;

  /**
   * An id or a card id is enough, the same rule the confirm page applies to the record it
   * receives.
   */
  readonly hasRequisition = computed(() => textOf(this.id()) !== '' || textOf(this.cardId()) !== '');

  readonly title = computed(() =>
    this.hasRequisition() ? textOf(this.cardId()) : CoupaDetailTexts.missingTitle,
  );

  readonly totalText = computed(() => this.amount(this.total(), this.currencyCode()));

  readonly shipTo = computed(() => shipToLines(this.shipToAddress()));

  readonly tax = computed(() => textOf(this.taxJurisdiction()));

  /**
   * Each line is priced in its own currency, not in the requisition's. Dates without text are
   * passed to `formatDate` as null.
   */
  readonly lines = computed<LineView[]>(() =>
    recordsOf<RequisitionLine>(this.requisitionLines()).map((line) => ({
      item: textOf(line.itemDescription),
      supplier: textOf(line.supplierDisplayName),
      amount: this.amount(line.total, line.currencyCode),
      commodity: textOf(line.commodity),
      start: this.coupaService.formatDate(textOf(line.startDate) || null),
      end: this.coupaService.formatDate(textOf(line.endDate) || null),
    })),
  );

  /**
   * The status view is spread first, so a field named below would win over one of the same name
   * from `stepView`. A step without a date gets an empty text and skips `formatDate`, unlike the
   * lines above.
   */
  readonly steps = computed<StepRow[]>(() =>
    recordsOf<ApprovalStep>(this.approvalChain()).map((step) => ({
      ...stepView(step.status),
      reason: textOf(step.reason),
      delegator: textOf(step.delegator),
      delegatorKlid: textOf(step.delegatorKlid),
      requester: textOf(step.requester),
      date: textOf(step.date) ? this.coupaService.formatDate(textOf(step.date)) : '',
      comment: textOf(step.comment),
    })),
  );

  /**
   * The inputs are set by now, which they are not yet in the constructor. The tag reads like
   * `COUPA|88231|ViewFullDetails` and is sent once per page created, not on each return to it.
   */
  ngOnInit(): void {
    this.requisitionId = textOf(this.id());
    if (this.hasRequisition()) {
      this.actionService.sendDataToAnalytics(['COUPA', this.requisitionId, 'ViewFullDetails'].join('|'));
    }
  }

  /**
   * Runs on the first showing and again when the confirm page above is popped, which is what
   * releases the lock after a successful push.
   */
  ionViewDidEnter(): void {
    this.opening = false;
  }

  /**
   * Empty parts are dropped before joining, so a written amount "120.00" with "USD" gives "120.00
   * USD", and without a currency just "120.00" with no trailing space.
   */
  private amount(total: unknown, currency: unknown): string {
    const written = this.coupaService.formatAmount(textOf(total) || null);
    return [written, textOf(currency)].filter((part) => part !== '').join(' ');
  }

  /** The requisition as it was handed over. */
  private requisition(): Record<string, unknown> {
    // The key type is derived from `FIELDS`, so a name added there without an entry here fails to
    // compile. The map holds the signals themselves; they are read in the loop below.
    const inputs: Record<(typeof FIELDS)[number], () => unknown> = {
      id: this.id,
      cardId: this.cardId,
      cardTitle: this.cardTitle,
      login: this.login,
      submittedAt: this.submittedAt,
      total: this.total,
      currencyCode: this.currencyCode,
      shipToAddress: this.shipToAddress,
      taxJurisdiction: this.taxJurisdiction,
      requisitionLines: this.requisitionLines,
      approvalChain: this.approvalChain,
      coupaApprovalLink: this.coupaApprovalLink,
      coupaRejectionLink: this.coupaRejectionLink,
    };
    const record: Record<string, unknown> = {};
    for (const field of FIELDS) {
      const value = inputs[field]();
      // Parameters that were never given are left out of the record, whereas an explicit null is
      // kept and passed on.
      if (value !== undefined) record[field] = value;
    }
    return record;
  }

  /**
   * Ignores the tap without a requisition, while an earlier tap is still in effect, or without a
   * navigation controller.
   */
  async goToConfirm(action: string): Promise<void> {
    if (!this.hasRequisition() || this.opening || !this.navCtrl) return;
    // Set before the await, so a second tap during the push already meets the lock.
    this.opening = true;
    let opened = false;
    try {
      // The keys `action` and `data` have to match the inputs of the confirm page.
      opened = await this.navCtrl.push(CoupaDetailTexts.confirmPage, { action, data: this.requisition() });
    } catch (error) {
      this.$log.debug('Push failed', CoupaDetailTexts.confirmPage, error);
    }
    // Covers both a push that threw and one that resolved to false; otherwise the buttons would
    // stay dead, since this page was never left and will not be entered again. After a successful
    // push the lock stays on.
    if (!opened) this.opening = false;
  }
}
