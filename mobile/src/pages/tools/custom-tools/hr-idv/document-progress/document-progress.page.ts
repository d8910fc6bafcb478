import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { ProgressBarComponent } from '../../../../../components/progress-bar/progress-bar.component';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { HrIdvPageModule } from '../hr-idv-page-module';
import { HrIdvRestartHeaderComponent } from '../hr-idv-restart-header.component';
import { HrIdvBasePage } from '../services/hr-idv-base-page';
import { HrIdvConstants } from '../services/hr-idv-constants';
import { employeeOf } from '../services/hr-idv-wire';
import { HrIdvService } from '../services/hr-idv.service';
import { creepingLabel, prepareExtractedFields, stageStep } from './progress-rules';

addIcons({ alertCircle, checkmarkCircle });

const pages = PageNameConstants.tools.customTools.hrIdv;
const labels = HrIdvConstants.documentUploadStatusMessage;
const errors = HrIdvConstants.errorMessages;
/** Between two state requests. */
export const POLL_INTERVAL_MS = 5000;
/** The bar creeps by 0.01 every 50 ms up to 90. */
export const CREEP_INTERVAL_MS = 50;
const CREEP_STEP = 0.01;
const CREEP_LIMIT = 90;
/** The tick stays on screen this long before the review opens. */
export const REVIEW_DELAY_MS = 1000;

/**
 * Uploads the photographs of the current document, follows the processing every 5 s until the
 * fields are extracted, fetches them and opens the review. A failure shows its text with
 * "Try again"; only "Try again" after a failed fetch skips the upload.
 *
 * Every timer it starts (the poll wait, the creeping bar, the pause before the review) stops
 * when the screen is left or destroyed. A run interrupted that way (another tab chosen) goes on
 * when the screen is shown again, so it never stays running with nothing to end it.
 */
@Component({
  selector: 'page-document-progress',
  imports: [
    HrIdvRestartHeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    ProgressBarComponent,
  ],
  templateUrl: './document-progress.page.html',
  styleUrl: './document-progress.page.scss',
  providers: providePageModule(HrIdvPageModule),
})
export class DocumentProgressPage extends HrIdvBasePage implements OnInit, OnDestroy {
  selectedDocumentGroupName = '';
  readonly candidateNameLabel = HrIdvConstants.documentPreview.labels.candidateName;
  candidateName = '';
  readonly tryAgainText = HrIdvConstants.documentPreview.buttons.uploadAndExtractTryAgain;
  loadProgressSubmit = 0;
  loadProgressLable: string = labels.stateOne;
  errorLable = '';
  processComplete = false;
  gotErrorwhileUploading = false;
  uploadProcessInProgress = false;
  leaveView = false;
  countTry = 0;
  lastStatus = '';
  onScreen = false;
  hideBackButton = true;
  /**
   * The journey holds no document to send (the app was reloaded on this screen, or it was opened
   * by its address): "Try again" could do nothing, so only the restart is offered.
   */
  documentGone = false;

  private readonly hrIdvService = inject(HrIdvService);
  private creepTimer: ReturnType<typeof setInterval> | undefined;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private reviewTimer: ReturnType<typeof setTimeout> | undefined;
  /** What the run was waiting for when the screen was left, taken up again on the next entry. */
  private resumeOnEntry: { step: 'poll' | 'review'; creeping: boolean } | null = null;

  ngOnInit(): void {
    this.onScreen = true;
    this.selectedDocumentGroupName = this.journey.currentDocumentGroup?.name ?? '';
    this.candidateName = this.journey.candidateName;
    this.loadAPIs();
    this.uploadAndExtract();
  }

  ionViewWillEnter(): void {
    this.onScreen = true;
    this.hideBackButton = !this.gotErrorwhileUploading;
    const resume = this.resumeOnEntry;
    this.resumeOnEntry = null;
    // After the restart the run is over for good.
    if (!resume || this.leaveView) return;
    if (resume.creeping) this.progressBarUploadProcess();
    if (resume.step === 'poll') this.processDocumentStatus();
    else this.openReview();
  }

  ionViewDidLeave(): void {
    this.onScreen = false;
    const creeping = this.creepTimer !== undefined;
    if (this.pollTimer !== undefined) this.resumeOnEntry = { step: 'poll', creeping };
    else if (this.reviewTimer !== undefined) this.resumeOnEntry = { step: 'review', creeping: false };
    this.stopTimers();
  }

  ngOnDestroy(): void {
    this.onScreen = false;
    this.stopTimers();
  }

  override ionViewCanLeave(): boolean {
    return this.leaveView;
  }

  updateAndRestart(): void {
    this.leaveView = true;
    void this.restartProcess();
  }

  /** The lists the review offers, asked beside the upload; failures leave the journey's lists. */
  loadAPIs(): void {
    const journey = this.journey;
    if (journey.documentConcernList) {
      this.hrIdvService
        .getDocumentConcernsList()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            if (Array.isArray(answer?.ResponseObject)) journey.documentConcernList = answer.ResponseObject;
          },
          error: () => undefined,
        });
    }
    if (journey.documentCountryList) {
      this.hrIdvService
        .getDocumentCountryList()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            if (Array.isArray(answer?.ResponseObject)) journey.documentCountryList = answer.ResponseObject;
          },
          error: () => undefined,
        });
    }
  }

  /** Start and "Try again": after a failed fetch only the fetch again, else the whole run. */
  uploadAndExtract(): void {
    this.uploadProcessInProgress = true;
    if (this.loadProgressLable === labels.stateThree) {
      this.resettingProgressBar();
      this.loadProgressSubmit = 70;
      this.getDocument();
      return;
    }
    this.countTry = 0;
    this.resettingProgressBar();
    this.upload();
  }

  private upload(): void {
    const journey = this.journey;
    const group = journey.currentDocumentGroup;
    const type = journey.currentDocumentType;
    const images = journey.documentImages ?? [];
    if (!group || !type || images.length === 0) {
      this.documentGone = true;
      this.gotErrorInUploadingAndExtractingDoc(errors.documentGone);
      return;
    }
    const employee = employeeOf(journey.klid, journey.loggedInUserName, journey.loggedInUserCountry);
    this.hrIdvService
      .processDocumentV2(group, type, images, employee, journey.flowSelected)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer that says it failed, or names no processing, has nothing to follow.
          if (answer.errroMessage != null || typeof answer.requestId !== 'string' || !answer.requestId) {
            this.gotErrorInUploadingAndExtractingDoc(errors.submittingDocument);
            return;
          }
          journey.documentRequestID = answer.requestId;
          this.processDocumentStatus();
          this.lastStatus = 'uploading';
        },
        error: () => this.gotErrorInUploadingAndExtractingDoc(errors.submittingDocument),
      });
  }

  private processDocumentStatus(): void {
    this.hrIdvService
      .processDocumentStatus(this.journey.documentRequestID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.errroMessage === null) {
            const state = typeof answer.responseObject === 'string' ? answer.responseObject : this.lastStatus;
            this.updateProgressBar(state);
            this.lastStatus = state;
          } else {
            this.gotErrorInUploadingAndExtractingDoc(answer.errroMessage ?? '');
          }
        },
        error: () => {
          if (this.countTry >= 1) {
            this.gotErrorInUploadingAndExtractingDoc(errors.processDocument);
            return;
          }
          this.updateProgressBar(this.lastStatus);
          this.countTry += 1;
        },
      });
  }

  private updateProgressBar(state: string): void {
    const step = stageStep(state);
    if (step.progress !== undefined) this.loadProgressSubmit = step.progress;
    if (step.extract) this.getDocument();
    else this.pollAgain();
  }

  private pollAgain(): void {
    this.clearPoll();
    if (!this.onScreen) {
      this.resumeOnEntry = { step: 'poll', creeping: false };
      return;
    }
    this.pollTimer = setTimeout(() => {
      this.pollTimer = undefined;
      this.processDocumentStatus();
    }, POLL_INTERVAL_MS);
  }

  private getDocument(): void {
    const journey = this.journey;
    this.hrIdvService
      .getDocument(journey.documentRequestID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const document = answer?.ResponseObject;
          if (!document || typeof document !== 'object') {
            this.extractionFailed();
            return;
          }
          journey.documentInstanceId = document.Id;
          journey.metaData = prepareExtractedFields(
            Array.isArray(document.Metadata) ? document.Metadata : [],
            journey.documentCountryList ?? [],
          );
          this.uploadProcessCompletedSuccessfully();
        },
        error: () => this.extractionFailed(),
      });
  }

  private extractionFailed(): void {
    this.gotErrorInUploadingAndExtractingDoc(errors.extractingDetails);
    this.loadProgressLable = labels.stateThree;
  }

  private uploadProcessCompletedSuccessfully(): void {
    this.processComplete = true;
    this.loadProgressSubmit = 100;
    this.loadProgressLable = labels.stateThree;
    this.clearReview();
    if (!this.onScreen) {
      this.resumeOnEntry = { step: 'review', creeping: false };
      return;
    }
    this.reviewTimer = setTimeout(() => {
      this.reviewTimer = undefined;
      this.openReview();
    }, REVIEW_DELAY_MS);
  }

  /** Leaving is permitted, the review opens, and the display is left running for a return. */
  private openReview(): void {
    this.leaveView = true;
    void this.navigateTo(pages.documentReview.name);
    this.resetDisplay();
  }

  private gotErrorInUploadingAndExtractingDoc(text: string): void {
    this.clearPoll();
    this.errorLable = text;
    this.gotErrorwhileUploading = true;
    this.processComplete = true;
    this.hideBackButton = false;
    this.leaveView = true;
    this.loadProgressSubmit = 100;
  }

  /** A run begins: no icon, no failure, the bar at 1 and creeping, the back button hidden. */
  private resettingProgressBar(): void {
    this.resetDisplay();
    this.progressBarUploadProcess();
  }

  private resetDisplay(): void {
    this.processComplete = false;
    this.gotErrorwhileUploading = false;
    this.errorLable = '';
    this.loadProgressSubmit = 1;
    this.hideBackButton = true;
  }

  /** The bar creeps while it is below 90; a tick that finds it at 90 or above stops it for good. */
  private progressBarUploadProcess(): void {
    this.clearCreep();
    this.creepTimer = setInterval(() => {
      if (this.loadProgressSubmit >= CREEP_LIMIT) {
        this.clearCreep();
        return;
      }
      this.loadProgressSubmit += CREEP_STEP;
      this.loadProgressLable = creepingLabel(this.loadProgressSubmit, this.loadProgressLable);
    }, CREEP_INTERVAL_MS);
  }

  private stopTimers(): void {
    this.clearCreep();
    this.clearPoll();
    this.clearReview();
  }

  private clearCreep(): void {
    if (this.creepTimer !== undefined) clearInterval(this.creepTimer);
    this.creepTimer = undefined;
  }

  private clearPoll(): void {
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
  }

  private clearReview(): void {
    if (this.reviewTimer !== undefined) clearTimeout(this.reviewTimer);
    this.reviewTimer = undefined;
  }
}
