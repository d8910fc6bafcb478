import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NoticeService } from '../../../../../core/alerts/notice.service';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { HeaderComponent } from '../../../../../components/header/header.component';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { HrIdvPageModule } from '../hr-idv-page-module';
import { mayCheckEmployees } from '../services/active-flows';
import { HrIdvBasePage } from '../services/hr-idv-base-page';
import { HrIdvConstants } from '../services/hr-idv-constants';
import { HrIdvFlow } from '../services/hr-idv-records';

// Ionic's plain radio elements: their Angular wrappers are form controls, and reaching them
// brings the forms package into the app's first download.
defineRadioGroup();
defineRadio();

const pages = PageNameConstants.tools.customTools.hrIdv;
const texts = HrIdvConstants.colleagueselection.text;

/** How long the "choose an option" notice stays. */
export const CHOOSE_OPTION_TOAST_MS = 1000;
export const CHOOSE_OPTION_TEXT = 'Please choose an option';

interface CheckOption {
  flow: HrIdvFlow;
  title: string;
  /** Open to this witness. */
  enabled: boolean;
  /** Lines under the title: an optional lead-in and the note. */
  lead?: string;
  note: string;
}

/**
 * The choice of the check: a new candidate, or verifying or rescreening an employee. Only the
 * checks the service offers are shown, and the two employee checks are open only to a
 * permanent witness. "Next" opens the candidate's or the colleague's details.
 */
@Component({
  selector: 'page-colleague-selection',
  imports: [HeaderComponent, IonContent, IonFooter, IonToolbar, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './colleague-selection.page.html',
  styleUrl: './colleague-selection.page.scss',
  providers: providePageModule(HrIdvPageModule),
})
export class ColleagueSelectionPage extends HrIdvBasePage implements OnInit {
  readonly title = pages.coleagueSelection.title;
  readonly nextText = HrIdvConstants.colleagueselection.button.begin;
  options: CheckOption[] = [];

  private readonly notices = inject(NoticeService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private moving = false;

  get flowSelected(): string {
    return this.journey.flowSelected;
  }

  ngOnInit(): void {
    const journey = this.journey;
    journey.flowSelected = '';
    journey.documentMasterList = undefined;
    journey.disableKlidSearchField = false;
    // Fixed for this screen: the witness does not change during the app run.
    const allowed = mayCheckEmployees(journey.jobType);
    const employeeNote = allowed ? texts.note2 : texts.noteNonPermanentEmployee;
    const all: (CheckOption & { shown: boolean })[] = [
      {
        flow: 'IDnV',
        title: texts.title1,
        enabled: true,
        lead: texts.subtitle1,
        note: texts.note1,
        shown: journey.isCandidateFlowActive,
      },
      {
        flow: 'Verification',
        title: texts.title2,
        enabled: allowed,
        note: employeeNote,
        shown: journey.isVerificationFlowActive,
      },
      {
        flow: 'Rescreening',
        title: texts.title3,
        enabled: allowed,
        note: employeeNote,
        shown: journey.isRescreeningFlowActive,
      },
    ];
    this.options = all.filter((option) => option.shown).map(({ shown: _shown, ...option }) => option);
  }

  choose(flow: unknown): void {
    const option = this.options.find((entry) => entry.flow === flow);
    if (option?.enabled) this.journey.flowSelected = option.flow;
  }

  /** "Next": the screen of the chosen check, or a reminder to choose one. */
  async next(): Promise<void> {
    if (this.moving) return;
    const flow = this.journey.flowSelected;
    if (flow === '') {
      await this.remindToChoose();
      return;
    }
    this.moving = true;
    try {
      if (flow === 'IDnV') {
        await this.navigateTo(pages.candidateIdentity.name, {
          [HrIdvConstants.candidateIdentity.param.resetHiringTypeDropDown]: true,
        });
      } else {
        await this.navigateTo(pages.colleagueDetails.name);
      }
    } finally {
      this.moving = false;
    }
  }

  private async remindToChoose(): Promise<void> {
    try {
      await this.notices.show({
        message: CHOOSE_OPTION_TEXT,
        duration: CHOOSE_OPTION_TOAST_MS,
        position: 'top',
        cssClass: 'toastAfterHeader',
        // Just below this screen's header.
        positionAnchor: this.host.querySelector<HTMLElement>('ion-header') ?? undefined,
      });
    } catch (error) {
      this.$log.debug('The reminder could not be shown', error);
    }
  }
}
