import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ProfileAvatarComponent } from '../../../../components/profile/profile-avatar.component';
import { ReadMoreComponent } from '../../../../components/read-more/read-more.component';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { ChangeDetails, ChangeRequestItem } from '../../../../core/approvals/approval-records';
import { ActionService } from '../../../../core/approvals/action.service';
import { Events } from '../../../../core/events/events.service';
import { providePageModule } from '../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { ManagePageModule } from '../../manage-page-module';
import { changeNumberOf } from '../change-request-list';
import { changeRowsOf } from '../change-request-rows';
import { TickvaleItemRowComponent } from '../tickvale-item-row/tickvale-item-row.component';

// Ionic's plain element, defined here so that its Angular wrapper stays out of the first download.
defineFooter();

export const TickvaleDetailsTexts = Object.freeze({
  actionedBy: 'Actioned By',
  description: 'Description',
  justification: 'Justification',
  /** Header and note of the page opened without a change request. */
  missingTitle: 'Tickvale',
  missing: 'This change request is not available.',
  backToManage: 'Back to Manage',
});

const pageTexts = ActionConstants.tickvalePage;

/**
 * One Tickvale change request in full, with Approve and Reject. It shows the change it was handed
 * at once and replaces it with the full record when that arrives. Once the approvals change (a
 * decision was made, or a new list was stored), the page closes itself the next time it shows,
 * so that Back skips a decided change.
 */
@Component({
  selector: 'page-tickvale-details',
  imports: [
    HeaderComponent,
    IonContent,
    IonToolbar,
    IonButton,
    ProfileAvatarComponent,
    ReadMoreComponent,
    TickvaleItemRowComponent,
  ],
  // ion-footer is Ionic's plain element (defined above).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tickvale-details.page.html',
  styleUrl: './tickvale-details.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class TickvaleDetailsPage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly actionService = inject(ActionService);
  private readonly events = inject(Events);

  /** The change request handed over by the list or the Manage landing. */
  readonly handed = input<ChangeRequestItem | null | undefined>(undefined, {
    // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's own name
    alias: 'tickvale-request-detail',
  });
  private readonly loaded = signal<ChangeRequestItem | null>(null);

  /** The change request shown: the full record once it arrived, the handed one until then. */
  readonly tickvaleItemDetails = computed<ChangeRequestItem | null>(
    () => this.loaded() ?? recordOf(this.handed()),
  );
  /** The change's fields; any of them may be missing, as may the whole record. */
  readonly details = computed<Partial<ChangeDetails>>(
    () => (recordOf(this.tickvaleItemDetails()?.changeDetails) ?? {}) as Partial<ChangeDetails>,
  );
  readonly rows = computed(() => changeRowsOf(this.tickvaleItemDetails()));
  readonly title = computed(() =>
    this.tickvaleItemDetails()
      ? changeNumberOf(this.tickvaleItemDetails())
      : TickvaleDetailsTexts.missingTitle,
  );

  readonly texts = TickvaleDetailsTexts;
  readonly pageConfigs = { labels: pageTexts.labels, buttons: pageTexts.buttons };

  /** An approvals change arrived since the page was made; never cleared. */
  dataChanged = false;
  private readonly destroyRef = inject(DestroyRef);
  /** A decision screen was opened: further taps are ignored until this page shows again. */
  private opening = false;

  private readonly onChange = (): void => {
    this.dataChanged = true;
  };

  constructor() {
    super();
    this.events.subscribe(ActionConstants.changeEventName, this.onChange);
  }

  ngOnInit(): void {
    this.loadTickvaleRequestDetails();
  }

  ionViewDidEnter(): void {
    this.opening = false;
    if (this.dataChanged && this.navCtrl) void this.navCtrl.pop();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(ActionConstants.changeEventName, this.onChange);
  }

  loadTickvaleRequestDetails(): void {
    const id = idOf(this.tickvaleItemDetails());
    if (!id) return;
    this.actionService
      .getById(ActionConstants.tickvaleCPName, id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const record = recordOf(answer);
          if (!record) return;
          this.loaded.set(record);
          this.actionService.sendDataToAnalytics(`TK|${idOf(record) || id}|viewTK`);
        },
        // A failed read keeps the handed change on screen, as an empty answer does.
        error: () => undefined,
      });
  }

  navigateToApprove(): void {
    void this.openDecision('approve', PageNameConstants.tickvaleApprove.name);
  }

  navigateToReject(): void {
    void this.openDecision('reject', PageNameConstants.tickvaleReject.name);
  }

  private async openDecision(word: 'approve' | 'reject', page: string): Promise<void> {
    const change = this.tickvaleItemDetails();
    if (!change || this.opening || !this.navCtrl) return;
    this.opening = true;
    this.actionService.sendDataToAnalytics(`TK|${idOf(change)}|${word}`);
    let opened = false;
    try {
      opened = await this.navCtrl.push(page, { [ActionConstants.tickvaleDetail]: change });
    } catch (error) {
      this.$log.debug('Push failed', page, error);
    }
    // Opened, the screen covers this page: taps count again once it shows again.
    if (!opened) this.opening = false;
  }

  /** The way out of a page opened without a change request. */
  backToManage(): void {
    void this.navCtrl?.setRoot(PageNameConstants.action.name);
  }
}

const recordOf = (value: unknown): ChangeRequestItem | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ChangeRequestItem) : null;

const idOf = (change: ChangeRequestItem | null): string => {
  const id = change?.id as unknown;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
};
