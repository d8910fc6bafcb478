/*
 * Shows the journey's captured documents and decides when the user may move on from them. The
 * entries live in the shared journey, and the page reads and changes that same array, while the
 * flags for the template are recalculated from it on entry and after a removal. Checkout goes
 * through the coverage rules; Edit copies an entry into the journey's current-document fields
 * before the review opens. Delete asks first, then removes just the entry or goes to the server,
 * depending on how many entries share the document. Two flags steer the flow: busy holds back
 * overlapping actions, and leaveView must be true before the page lets itself be left.
 */
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { UtilityService } from '../../../../../core/utility/utility.service';
import { HrIdvPageModule } from '../hr-idv-page-module';
import { HrIdvRestartHeaderComponent } from '../hr-idv-restart-header.component';
import { ReviewedDocumentComponent } from '../reviewed-document/reviewed-document.component';
import { HrIdvBasePage } from '../services/hr-idv-base-page';
import { HrIdvConstants } from '../services/hr-idv-constants';
import { CapturedDocument } from '../services/hr-idv-records';
import { HrIdvService } from '../services/hr-idv.service';
import { checkingNecessaryDocument, groupsToCover, listInformation, usesOf } from './document-list-rules';

// Icons have to be registered under a name before ion-icon can show them by that name.
addIcons({ 'information-circle': informationCircle });

const pages = PageNameConstants.tools.customTools.hrIdv;
const list = HrIdvConstants.documentList;

/**
 * The documents captured so far, each with Edit and Delete, "Add a document" and Checkout once
 * the groups the check requires are covered. It stays until Add, Edit, a passing Checkout or
 * Restart.
 */
@Component({
  selector: 'page-document-list',
  imports: [
    HrIdvRestartHeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    ReviewedDocumentComponent,
  ],
  templateUrl: './document-list.page.html',
  styleUrl: './document-list.page.scss',
  providers: providePageModule(HrIdvPageModule),
})
export class DocumentListPage extends HrIdvBasePage implements OnInit {
  readonly title = pages.documentList.title;
  readonly candidateLabel = list.labels.candidateName;
  readonly texts = list.text;
  readonly buttons = list.buttons;
  readonly accessDeleteButton = true;
  readonly accessEditButton = true;
  candidateName = '';
  showlistofDocument = false;
  infoToShow = false;
  infoDescription = '';
  /**
   * The answer ionViewCanLeave gives. It starts false, and the actions that lead away set it
   * before they navigate.
   */
  leaveView = false;

  private readonly hrIdvService = inject(HrIdvService);
  private readonly utility = inject(UtilityService);
  /** A delete or a move forward is under way; further taps wait for it. */
  private busy = false;

  /**
   * Returns the journey's live array, not a copy, so a splice there shows here at the next change
   * detection.
   */
  get documents(): CapturedDocument[] {
    return this.journey.capturedDocumentList;
  }

  ngOnInit(): void {
    this.candidateName = this.journey.candidateName;
    this.settleListState();
    this.settleInformation();
  }

  /**
   * Works the state out again on each entry: a page kept in the stack is not created anew, so
   * ngOnInit does not run when the user comes back with another document captured.
   */
  ionViewWillEnter(): void {
    this.settleInformation();
    this.settleListState();
  }

  override ionViewCanLeave(): boolean {
    return this.leaveView;
  }

  /**
   * Null, undefined and an empty text all count as no concern.
   */
  hasConcern(entry: CapturedDocument): boolean {
    return (entry.concernReason ?? '') !== '';
  }

  restart(): void {
    // Set first, because restarting leaves this page and the guard would otherwise answer false.
    this.leaveView = true;
    void this.restartProcess();
  }

  async checkout(): Promise<void> {
    if (this.busy) return;
    const groups = groupsToCover(this.journey);
    // Null means that nothing is checked and goes straight on. A list must be covered group by
    // group: with groups POI and POA and only POI captured, the error shows and the page stays.
    if (groups && !checkingNecessaryDocument(groups, this.documents)) {
      await this.showError(list.text.uncovered);
      return;
    }
    await this.moveOn(pages.documentReviewSubmit.name);
  }

  async adddDocument(): Promise<void> {
    if (this.busy) return;
    // The photographs belong to the document captured before; they are cleared first so that the
    // next capture starts without them.
    this.journey.clearDocumentImages();
    await this.moveOn(pages.documentGroup.name);
  }

  async editDocClicked(entry: CapturedDocument): Promise<void> {
    if (this.busy) return;
    // The review works on the journey's current document, so the entry is made current before the
    // page opens.
    this.settingCapturedDocumentAsCurrentDocument(entry);
    await this.moveOn(pages.documentReview.name, {
      redirectfromEdit: true,
      useSameDocAddressProf: entry.useSameDocAddressProf,
      useSameDocIDProf: entry.useSameDocIDProf,
      useSameDocRTWProf: entry.useSameDocRTWProf,
    });
  }

  settingCapturedDocumentAsCurrentDocument(entry: CapturedDocument): void {
    const journey = this.journey;
    journey.documentInstanceId = entry.documentInstanceId;
    journey.currentDocumentGroup = entry.documentGroup;
    journey.currentDocumentType = entry.documentType;
    // The entry's own list, so corrections reach every entry that shares the document.
    journey.metaData = entry.metaData;
    // A missing flag becomes false, and a missing concern becomes null below, so nothing remains
    // from a document edited earlier.
    journey.authenticityConcernSelected = entry.suspicious === true;
    journey.selectedDocumentConcern = entry.concernReasonDto ?? null;
  }

  deleteClicked(entry: CapturedDocument): void {
    if (this.busy) return;
    this.displayDeleteAlert(entry);
  }

  displayDeleteAlert(entry: CapturedDocument): void {
    const options = this.deleteConfirmationAlertOptions;
    void this.hrIdvAlerts
      .present(options, (button) => {
        // Cancel and a dialog closed without a button both end here, with nothing deleted.
        if (button !== options.okButtonText) return;
        // Counted when the user answers, not when the dialog opens. If d1 serves both ID and
        // address, the count is 2 and only this entry goes; the server copy must stay for the
        // other. With a count of 1 the server is asked first.
        if (usesOf(this.documents, entry.documentInstanceId) > 1) this.deleteDocumentFromList(entry);
        else this.deleteDocumentFromSever(entry);
      })
      .catch((error: unknown) => this.$log.debug('Delete dialog could not open', error));
  }

  /**
   * The last entry of a document goes from the server first and leaves the list only once the
   * server agreed; a refused or failed delete closes the spinner, keeps the entry and says so.
   */
  deleteDocumentFromSever(entry: CapturedDocument): void {
    // Checked again because time passes between the click and the answer to the dialog, and
    // another action may have started meanwhile.
    if (this.busy) return;
    this.busy = true;
    const journey = this.journey;
    void this.utility.showSpinner({ message: list.text.deletingMessage, backdropDismiss: true });
    // The service takes a list of instance ids, so the single id is wrapped. The subscription ends
    // with the page.
    this.hrIdvService
      .deleteDocument([entry.documentInstanceId], journey.flowSelected, journey.loggedInUserCountry)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          void this.utility.hideSpinner();
          // Released before the outcome is handled, so the user can act again whether the delete
          // went through or was refused.
          this.busy = false;
          // The loose comparison accepts both null and undefined as no error. Any other value,
          // even an empty text, counts as a refusal and keeps the entry.
          if (answer.errroMessage == null) this.deleteDocumentFromList(entry);
          else void this.showError(answer.errroMessage);
        },
        error: () => {
          void this.utility.hideSpinner();
          this.busy = false;
          void this.showError(HrIdvConstants.errorMessages.deleteDocument);
        },
      });
  }

  deleteDocumentFromList(entry: CapturedDocument): void {
    const index = this.journey.findDocument(entry);
    // The check matters: with -1, splice would remove the last entry instead of none.
    if (index >= 0) this.journey.capturedDocumentList.splice(index, 1);
    this.settleListState();
  }

  private settleListState(): void {
    this.showlistofDocument = this.documents.length > 0;
  }

  private settleInformation(): void {
    const text = listInformation(this.journey.flowSelected, this.journey.loggedInUserCountry);
    // A null text hides the box; the description then falls back to an empty string so that the
    // template has a string to bind.
    this.infoToShow = text !== null;
    this.infoDescription = text ?? '';
  }

  private async moveOn(page: string, params?: Record<string, unknown>): Promise<void> {
    this.busy = true;
    // Must be set before navigateTo, as the page would otherwise refuse to be left.
    this.leaveView = true;
    try {
      await this.navigateTo(page, params);
    } finally {
      // Runs on failure too, so a navigation that throws does not leave the buttons dead.
      this.busy = false;
    }
  }
}
