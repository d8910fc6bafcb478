/*
 * Collects a new candidate's name, e-mail address and hiring type in one form, which the journey
 * also holds a reference to. ngOnInit builds that form from the hiring type the journey already
 * has, and typed, left and chooseHiringType then change it. next() checks the form, copies its
 * values into the journey and moves to the document groups. The journey is the shared state
 * between pages, so whatever is written there outlives this page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';
import { HeaderComponent } from '../../../../../components/header/header.component';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { HrIdvPageModule } from '../hr-idv-page-module';
import { HrIdvBasePage } from '../services/hr-idv-base-page';
import { HrIdvConstants } from '../services/hr-idv-constants';
import { dialogOptionsOf } from '../services/hr-idv-dialogs';
import { HiringType } from '../services/hr-idv-records';
import {
  CandidateForm,
  CandidateTextField,
  EMAIL_MAX_LENGTH,
  NAME_MAX_LENGTH,
  candidateForm,
  messagesOf,
} from './candidate-form';

// Ionic's plain field elements, bound to the form by hand (see CONTRIBUTING).
defineInput();
defineSelect();
defineSelectOption();
addIcons({ warning });

const pages = PageNameConstants.tools.customTools.hrIdv;
const identity = HrIdvConstants.candidateIdentity;

/**
 * One text input. The name is the key of its form control, so the same value serves messages,
 * typed and left.
 */
interface TextField {
  name: CandidateTextField;
  label: string;
  mandatory: boolean;
  placeholder: string;
  maxLength: number;
  type: 'text' | 'email';
  autocomplete: string;
  note?: string;
}

/**
 * The mandatory flag is not read by this class; whether the form is valid is decided by the
 * controls that candidateForm builds.
 */
const TEXT_FIELDS: readonly TextField[] = [
  {
    name: 'candidateFirstName',
    label: identity.labels.firstName,
    mandatory: true,
    placeholder: 'Enter first name',
    maxLength: NAME_MAX_LENGTH,
    type: 'text',
    autocomplete: 'off',
  },
  {
    name: 'candidateLastName',
    label: identity.labels.lastName,
    mandatory: false,
    placeholder: 'Enter last name',
    maxLength: NAME_MAX_LENGTH,
    type: 'text',
    autocomplete: 'off',
  },
  {
    name: 'candidateEmailID',
    label: identity.labels.emailID,
    mandatory: true,
    placeholder: 'e.g. jane.doe@example.com',
    maxLength: EMAIL_MAX_LENGTH,
    type: 'email',
    autocomplete: 'off',
    note: identity.labels.emailWarning,
  },
];

/**
 * The new candidate's name, e-mail address and hiring type. "Next" makes them the candidate and
 * opens the document groups; an incomplete form gets the mandatory-fields reminder.
 */
@Component({
  selector: 'page-candidate-identity',
  imports: [HeaderComponent, IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './candidate-identity.page.html',
  styleUrl: './candidate-identity.page.scss',
  providers: providePageModule(HrIdvPageModule),
})
export class CandidateIdentityPage extends HrIdvBasePage implements OnInit {
  readonly title = pages.candidateIdentity.title;
  readonly labels = identity.labels;
  readonly nextText = identity.button.begin;
  readonly textFields = TEXT_FIELDS;
  /**
   * Compares by Id, so an entry from a later answer still matches the one chosen earlier: two
   * separate objects with Id 1 are equal. Two nulls are equal too, but null and an entry are not.
   */
  readonly compareHiringTypes = (a: HiringType | null, b: HiringType | null) =>
    a === b || (!!a && !!b && a.Id === b.Id);

  /**
   * Assigned in ngOnInit, so nextEnabled, messages and the other members that read it must not run
   * earlier.
   */
  form!: CandidateForm;
  /**
   * Copy of the input taken at start-up. It has to be writable because next() clears it, which an
   * input does not allow.
   */
  resetHiringType = false;
  /** Set by the choice of the check: the hiring type of an earlier candidate is not offered again. */
  readonly resetHiringTypeDropDown = input<unknown>();
  private moving = false;

  /**
   * Anything but an array, such as a missing answer, gives an empty list.
   */
  get hiringTypes(): HiringType[] {
    const list = this.journey.hiringType?.ResponseObject;
    return Array.isArray(list) ? list : [];
  }

  /**
   * Leaves validity out on purpose of the flow: an incomplete form must still reach next(), which
   * shows the reminder.
   */
  get nextEnabled(): boolean {
    return !!this.journey.documentMasterList && this.form.enabled;
  }

  ngOnInit(): void {
    this.form = candidateForm(this.journey.selectedHiringType);
    this.journey.candidateIdentityForm = this.form;
    this.journey.flowSelected = 'IDnV';
    // The input is of unknown type, so just the boolean true counts; the text 'true' would not
    // reset anything.
    this.resetHiringType = this.resetHiringTypeDropDown() === true;
    // Not awaited, so the page appears meanwhile; Next stays off as long as the journey has no
    // documentMasterList.
    void this.setDocumentGrouplist();
  }

  /**
   * Runs on every entry, including coming back, so the flag decides whether the choice is dropped
   * again.
   */
  ionViewWillEnter(): void {
    if (this.resetHiringType) this.chooseHiringType(null);
  }

  messages(field: CandidateTextField): string[] {
    return messagesOf(this.form, field);
  }

  showsError(field: CandidateTextField): boolean {
    return this.messages(field).length > 0;
  }

  /**
   * A value that is not text is stored as an empty string. setValue alone does not make a control
   * dirty, hence the separate call.
   */
  typed(field: CandidateTextField, value: unknown): void {
    const control = this.form.controls[field];
    if (control.disabled) return;
    control.setValue(typeof value === 'string' ? value : '');
    control.markAsDirty();
  }

  left(field: CandidateTextField): void {
    this.form.controls[field].markAsTouched();
  }

  /**
   * Looks the choice up in the offered list and stores the list's own entry; null or an unknown Id
   * stores null. Form and journey are set together so that they agree.
   */
  chooseHiringType(choice: unknown): void {
    const type =
      this.hiringTypes.find((entry) => this.compareHiringTypes(entry, choice as HiringType)) ?? null;
    this.form.controls.candidateHiringType.setValue(type);
    this.journey.selectedHiringType = type;
  }

  async next(): Promise<void> {
    if (!this.nextEnabled || this.moving) return;
    if (!this.form.valid) {
      // Fields the user has not visited yet count as touched from here on.
      this.form.markAllAsTouched();
      const options = dialogOptionsOf(HrIdvConstants.restart.mandatoryfieldsConfirmationOptions, true);
      try {
        await this.hrIdvAlerts.present(options);
      } catch (error) {
        // A dialog that fails is just logged; the method still returns without navigating.
        this.$log.debug('The reminder could not be shown', error);
      }
      return;
    }
    // getRawValue includes disabled controls, which the form's value would leave out.
    const { candidateFirstName, candidateLastName, candidateEmailID } = this.form.getRawValue();
    const journey = this.journey;
    journey.candidateName = `${candidateFirstName} ${candidateLastName}`;
    journey.candidateEmail = candidateEmailID;
    journey.candidateFirstName = candidateFirstName;
    journey.candidateLastName = candidateLastName;
    // The journey may still hold these two from a colleague looked up earlier, and they must not
    // stick to a new candidate.
    journey.candidateKLID = '';
    journey.candidateJoiningDate = '';
    // Coming back keeps the hiring type chosen.
    this.resetHiringType = false;
    this.moving = true;
    try {
      await this.navigateTo(pages.documentGroup.name);
    } finally {
      // Released even when the navigation fails; otherwise Next would stay dead.
      this.moving = false;
    }
  }
}
