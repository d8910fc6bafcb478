/*
 * Shows the finished verification for a last look and sends it once the witness has ticked the
 * declaration. ngOnInit copies the display values from the shared journey, the checkbox event sets
 * declarationChecked, and checkout() builds the request from the journey itself. A successful
 * answer leads to the attestation result page; a refusal, an empty answer or a failed call ends in
 * one error message.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { firstValueFrom } from 'rxjs';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { UtilityService } from '../../../../../core/utility/utility.service';
import { HrIdvPageModule } from '../hr-idv-page-module';
import { HrIdvRestartHeaderComponent } from '../hr-idv-restart-header.component';
import { ReviewedDocumentComponent } from '../reviewed-document/reviewed-document.component';
import { HrIdvBasePage } from '../services/hr-idv-base-page';
import { HrIdvConstants } from '../services/hr-idv-constants';
import { dialogOptionsOf } from '../services/hr-idv-dialogs';
import { CapturedDocument, ServiceAnswer } from '../services/hr-idv-records';
import { submitBodyOf } from '../services/hr-idv-submission';
import { HrIdvService } from '../services/hr-idv.service';

// Ionic's plain element (see CONTRIBUTING: the Angular wrapper would bring in the forms code).
defineCheckbox();

const pages = PageNameConstants.tools.customTools.hrIdv;
const submit = HrIdvConstants.documentReviewSubmit;

/**
 * The final checkout: the captured documents once more, the witness's attestation, who attests
 * and when, and "Submit", which sends the whole verification in one request. The journey is
 * left as it is, so a refused submission can be tried again.
 */
@Component({
  selector: 'page-document-review-submit',
  imports: [
    HrIdvRestartHeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    ReviewedDocumentComponent,
  ],
  templateUrl: './document-review-submit.page.html',
  styleUrl: './document-review-submit.page.scss',
  providers: providePageModule(HrIdvPageModule),
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DocumentReviewSubmitPage extends HrIdvBasePage implements OnInit {
  readonly title = pages.documentReviewSubmit.title;
  readonly labels = submit.labels;
  readonly submitText = submit.buttons.checkout;
  /**
   * With both flags off, the cards here can be opened but not deleted or edited.
   */
  readonly allowAccesstoDeleteButton = false;
  readonly allowAccesstoEditButton = false;
  declarationChecked = false;
  declarationText = '';
  dateValue = '';
  candidateName = '';
  loggedInUserName = '';
  klid = '';
  documents: CapturedDocument[] = [];
  /** A submission is on its way; Submit ignores taps until its answer is handled. */
  submitting = false;

  private readonly hrIdvService = inject(HrIdvService);
  private readonly utility = inject(UtilityService);

  ngOnInit(): void {
    const journey = this.journey;
    this.candidateName = journey.candidateName;
    this.loggedInUserName = journey.loggedInUserName;
    this.klid = journey.klid;
    // This is the journey's own array, not a copy, so the page must not change it.
    this.documents = journey.capturedDocumentList;
    // The fixed text runs straight into the names, giving for example "... in the presence of
    // Naledi Khumalo".
    this.declarationText = `${submit.labels.declarationText}${journey.candidateFirstName} ${journey.candidateLastName}`;
    this.dateValue = this.utility.getFormattedDate(
      new Date(),
      HrIdvConstants.documentReview.format.dateFormat,
    );
  }

  declarationChanged(event: Event): void {
    // Anything but a literal true, including an event without detail, counts as not attested.
    this.declarationChecked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
  }

  async checkout(): Promise<void> {
    if (this.submitting) return;
    if (!this.declarationChecked) {
      // Returns before submitting is set, so the colleague can tick the box and tap Submit again.
      await this.hrIdvAlerts
        .present(dialogOptionsOf(HrIdvConstants.restart.attestationConfirmationOptions, true))
        .catch((error: unknown) => this.$log.debug('Attestation dialog could not open', error));
      return;
    }
    // Set before the first await of the sending path, so a second tap cannot slip in between.
    this.submitting = true;
    const body = submitBodyOf(this.journey);
    // Not awaited, so the request does not wait for the spinner to appear.
    void this.utility.showSpinner({ message: submit.text.loadingMessage, backdropDismiss: true });
    let answer: ServiceAnswer | null = null;
    try {
      // Without the default, a stream that completes without a value would reject; with it, that
      // case becomes null and is handled as a refusal.
      answer = await firstValueFrom(this.hrIdvService.submitDocument(body), { defaultValue: null });
    } catch {
      answer = null;
    }
    // The spinner is closed before either outcome, so it does not cover the error dialog.
    await this.utility.hideSpinner();
    try {
      // Only a literal true counts as accepted; null and { Success: false } both take the error
      // path.
      if (answer?.Success === true) {
        await this.navigateTo(pages.documentAttestationResult.name);
      } else {
        await this.showError(HrIdvConstants.errorMessages.submitDocument);
      }
    } finally {
      // Cleared even if navigation or the dialog throws, and only after they settle, so taps
      // during the page change are still ignored.
      this.submitting = false;
    }
  }
}
