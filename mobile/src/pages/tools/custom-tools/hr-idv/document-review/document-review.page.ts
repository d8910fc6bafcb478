/*
 * Lets a colleague correct a captured document's extracted fields, answer the authenticity
 * question, choose reuse, and then submit or delete. ngOnInit builds a form from the journey's
 * fields; leaving a field sends it to the server, and its control stays invalid until the server
 * confirms it. Submit needs a valid form with no check running, hands the save to the journey and
 * opens the document list without waiting for the answer. Delete asks first and calls the server
 * only if no other entry uses the document. The page cannot be left until one of these paths sets
 * leaveView.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineDatetimeButton } from '@ionic/core/components/ion-datetime-button.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, trashOutline, warning } from 'ionicons/icons';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { UtilityService } from '../../../../../core/utility/utility.service';
import { HrIdvPageModule } from '../hr-idv-page-module';
import { HrIdvRestartHeaderComponent } from '../hr-idv-restart-header.component';
import { HrIdvBasePage } from '../services/hr-idv-base-page';
import { HrIdvConstants } from '../services/hr-idv-constants';
import { dialogOptionsOf } from '../services/hr-idv-dialogs';
import { DocumentConcern, DocumentMetadataUpdate, MetadataField } from '../services/hr-idv-records';
import { employeeOf } from '../services/hr-idv-wire';
import { HrIdvService } from '../services/hr-idv.service';
import {
  FieldControlKind,
  FieldMessage,
  REUSE_GROUPS,
  ReuseChoice,
  ReuseChoices,
  controlKindOf,
  fieldMessage,
  latestSelectableDate,
  offersReuse,
  reuseGroupsOf,
  savedDocumentList,
  showsTick,
} from './review-rules';

// Ionic's plain field elements, bound to the form by hand (see CONTRIBUTING).
defineInput();
defineSelect();
defineSelectOption();
defineDatetime();
defineDatetimeButton();
defineModal();
defineCheckbox();
defineRadioGroup();
defineRadio();
// Registers the icons by name, so that the template can refer to them without loading image files.
addIcons({ alertCircle, checkmarkCircle, trashOutline, warning });

const pages = PageNameConstants.tools.customTools.hrIdv;
const texts = HrIdvConstants.documentReview.text;
const CONCERN_CONTROL = 'authenticityConcernField';
/** The error mark of a field whose server check has not (yet) passed. */
const NOT_VALIDATED = { notValidated: true };
const DATE_FORMAT = HrIdvConstants.documentReview.format.dateFormat;
const DELETE_FAILED = HrIdvConstants.errorMessages.deleteDocument;

interface ReuseOption {
  choice: ReuseChoice;
  label: string;
  note?: string;
}

/**
 * Typed as a Record over ReuseChoice, so a newly added choice does not compile until it has a
 * label here.
 */
const REUSE_LABELS: Record<ReuseChoice, Omit<ReuseOption, 'choice'>> = {
  useSameDocAddressProf: { label: texts.additionaldocuse2, note: texts.additionaldocuse3 },
  useSameDocIDProf: { label: texts.additionaldocuse4 },
  useSameDocRTWProf: { label: texts.additionaldocuse5 },
};

/**
 * The extracted fields of one captured document, checked by the server field by field as the
 * colleague leaves each, with the authenticity question, the reuse for other groups, Submit
 * and Delete. It stays until Submit, a confirmed Delete or Restart.
 */
@Component({
  selector: 'page-document-review',
  imports: [HrIdvRestartHeaderComponent, IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
  templateUrl: './document-review.page.html',
  styleUrl: './document-review.page.scss',
  providers: providePageModule(HrIdvPageModule),
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DocumentReviewPage extends HrIdvBasePage implements OnInit {
  /**
   * These inputs are typed unknown, so they are compared with true before use; any other value
   * counts as not chosen.
   */
  readonly redirectfromEdit = input<unknown>();
  readonly useSameDocAddressProf = input<unknown>();
  readonly useSameDocIDProf = input<unknown>();
  readonly useSameDocRTWProf = input<unknown>();

  readonly texts = texts;
  readonly candidateNameLabel = HrIdvConstants.documentPreview.labels.candidateName;
  readonly submitText = HrIdvConstants.documentReview.buttons.Submit;
  readonly dateSuffix = ` (${DATE_FORMAT})`;
  readonly dateFormatOptions = { date: { day: '2-digit', month: '2-digit', year: 'numeric' } } as const;
  documentGroupName = '';
  documentTypeName = '';
  candidateName = '';
  maxDate = '';
  fields: MetadataField[] = [];
  countries: string[] = [];
  concerns: DocumentConcern[] = [];
  /**
   * An empty placeholder until createForm() replaces the whole group; look controls up through
   * this field instead of keeping a reference to the old group.
   */
  documentMetadataForm = new FormGroup<Record<string, AbstractControl>>({});

  reuseDocumentGroupArray: ReturnType<typeof reuseGroupsOf> = [];
  showAdditionalDoc = true;
  reuseOptions: ReuseOption[] = [];
  choices: ReuseChoices = { useSameDocAddressProf: false, useSameDocIDProf: false, useSameDocRTWProf: false };
  /**
   * Has to be true before any navigation away, otherwise ionViewCanLeave() refuses it.
   */
  leaveView = false;
  hideBackButton = true;

  private readonly hrIdvService = inject(HrIdvService);
  private readonly utility = inject(UtilityService);
  /**
   * Shared by Submit and Delete, so neither can start while the other is under way.
   */
  private busy = false;

  /**
   * Kept in the journey and not on the page, so the answer survives when the page is created
   * again.
   */
  get authenticityConcernSelected(): boolean {
    return this.journey.authenticityConcernSelected;
  }

  get concernControl(): AbstractControl {
    return this.documentMetadataForm.controls[CONCERN_CONTROL];
  }

  ngOnInit(): void {
    const journey = this.journey;
    this.documentGroupName = journey.currentDocumentGroup?.name ?? '';
    this.documentTypeName = journey.currentDocumentType?.name ?? '';
    this.candidateName = journey.candidateName;
    this.maxDate = latestSelectableDate();
    // The journey's lists may be unset; an empty list lets the template and chooseConcern() work
    // without null checks.
    this.countries = journey.documentCountryList ?? [];
    this.concerns = journey.documentConcernList ?? [];
    // The form comes first because the template and the concern handling look up their controls in
    // it.
    this.createForm();
    this.InitializeValidReuseGroup();
  }

  override ionViewCanLeave(): boolean {
    return this.leaveView;
  }

  // ---- The form

  createForm(): void {
    // The same field objects as in the journey: edits and server messages written to them are
    // visible there at once.
    this.fields = this.journey.metaData ?? [];
    const controls: Record<string, AbstractControl> = {};
    for (const field of this.fields) {
      const kind = controlKindOf(field);
      // A date control holds the ISO value from DateISO, while FieldValue holds the formatted
      // text. A field without a control kind starts empty.
      const value = kind === 'date' ? (field.DateISO ?? '') : kind === 'none' ? '' : (field.FieldValue ?? '');
      // Only the required rule applies at the start, so a filled field that nobody touches counts
      // as valid without a server check.
      controls[field.FieldName] = new FormControl(value, field.Mandatory ? [Validators.required] : []);
    }
    // A reason chosen earlier is restored only while the answer is still Yes.
    const concern = this.journey.authenticityConcernSelected ? this.journey.selectedDocumentConcern : null;
    controls[CONCERN_CONTROL] = new FormControl<DocumentConcern | null>(concern, [Validators.required]);
    this.documentMetadataForm = new FormGroup(controls);
    this.journey.documentMetadataForm = this.documentMetadataForm;
    // Angular leaves disabled controls out of a group's validity, so with the answer No the
    // required reason does not block Submit.
    if (!this.journey.authenticityConcernSelected) this.concernControl.disable();
  }

  kindOf(field: MetadataField): FieldControlKind {
    return controlKindOf(field);
  }

  labelId(index: number): string {
    return `review-field-${index}`;
  }

  isValid(field: MetadataField): boolean {
    // A disabled control is not valid in Angular's terms, and a field without a control is
    // reported as not valid either.
    return this.documentMetadataForm.controls[field.FieldName]?.valid ?? false;
  }

  tick(field: MetadataField): boolean {
    return showsTick(field, this.isValid(field));
  }

  message(field: MetadataField): FieldMessage {
    return fieldMessage(
      field,
      { firstName: this.journey.candidateFirstName, lastName: this.journey.candidateLastName },
      texts.firstNameNotMatchingWarning,
    );
  }

  clearLoadingState(field: MetadataField): void {
    field.LoadingProgress = 'NotStarted';
  }

  textLeft(field: MetadataField, event: Event): void {
    const value = (event.target as HTMLIonInputElement | null)?.value;
    // An input may hold a number or nothing: 42 becomes "42", and null or undefined becomes an
    // empty string.
    this.validatefield(field, typeof value === 'string' ? value : String(value ?? ''));
  }

  countryClosed(field: MetadataField, event: Event): void {
    const value = (event.target as HTMLIonSelectElement | null)?.value;
    this.validatefield(field, typeof value === 'string' ? value : '');
  }

  dateChosen(field: MetadataField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    // Only stores the picked date; the server check happens in onDateChanged(). An array or a
    // missing value clears it.
    field.DateISO = typeof value === 'string' ? value : '';
  }

  onDateChanged(field: MetadataField, value: string | undefined): void {
    // The server gets the formatted date, while the control keeps the original value, so the two
    // arguments differ here. A cleared date sends both as empty strings.
    this.validatefield(field, value ? this.utility.getFormattedDate(value, DATE_FORMAT) : '', value ?? '');
  }

  /** Keeps the trimmed text and has the server check it; an optional field left empty is not sent. */
  validatefield(field: MetadataField, text: string, controlValue: string = text.trim()): void {
    // Looked up once, so the answer below is applied to this same control even though it arrives
    // later.
    const control = this.documentMetadataForm.controls[field.FieldName];
    field.FieldValue = text.trim();
    // Setting the value reruns the validators and replaces the control's errors. The mark from the
    // server check must therefore be added after this line, or it would be lost.
    control?.setValue(controlValue);
    // Compares the text before trimming: "" on an optional field stops here, while "   " goes on
    // to the server as an empty value. A mandatory field is sent even when empty.
    if (!field.Mandatory && text === '') {
      // With type 4 the old ValidationMessage stays on the field but message() returns null. The
      // control is already valid, because setValue cleared the earlier mark.
      field.ValidationMessageType = 4;
      return;
    }
    // Merged with the existing errors, so an emptied mandatory field keeps its required error next
    // to the new mark.
    control?.setErrors({ ...(control.errors ?? {}), ...NOT_VALIDATED });
    // Submit refuses while any field is in this state, so both outcomes below have to end it.
    field.LoadingProgress = 'Loading';
    const journey = this.journey;
    const type = journey.currentDocumentType;
    const group = journey.currentDocumentGroup;
    this.hrIdvService
      .validateDocumentField(
        journey.documentInstanceId,
        employeeOf(journey.klid, journey.loggedInUserName, journey.loggedInUserCountry),
        field,
        { id: type?.id ?? '', name: type?.name ?? '', description: type?.description ?? '' },
        { id: group?.id ?? '', name: group?.name ?? '' },
        journey.flowSelected,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Drops an answer that arrives after the page is gone, because the subscription ends with
        // the page.
        next: (answer) => {
          field.LoadingProgress = 'Completed';
          const result = answer?.ResponseObject;
          // The message text decides, not its type: a warning or an error leaves the mark in
          // place, and the field stays invalid.
          if (result?.ValidationMessage === HrIdvConstants.documentReview.Api.validationSuccess) {
            // Clears the required error too, so a mandatory field that was emptied becomes valid
            // once the server accepts it.
            control?.setErrors(null);
            field.ValidationMessage = null;
            field.ValidationMessageType = result.ValidationMessageType;
          } else if (result) {
            // An answer without a ResponseObject reaches neither branch: the earlier message stays
            // and the field remains invalid.
            field.ValidationMessage = result.ValidationMessage ?? null;
            field.ValidationMessageType = result.ValidationMessageType;
          }
        },
        error: (failure: unknown) => {
          field.LoadingProgress = 'Completed';
          // A failed call may still carry a verdict in its error body, so it is searched for one
          // before giving up.
          const result = (failure as { error?: { ResponseObject?: Partial<MetadataField> } } | null)?.error
            ?.ResponseObject;
          // The type test comes before "in", which would throw on a plain string. Without a
          // verdict the field keeps its message and its invalid mark.
          if (result && typeof result === 'object' && 'ValidationMessage' in result) {
            field.ValidationMessage = result.ValidationMessage ?? null;
            // A verdict without a type keeps the type the field already had.
            field.ValidationMessageType = result.ValidationMessageType ?? field.ValidationMessageType;
          }
        },
      });
  }

  updateAndRestart(): void {
    // Opens the leave guard first, since restarting navigates away from this page.
    this.leaveView = true;
    void this.restartProcess();
  }

  // ---- Concern and reuse

  InitializeValidReuseGroup(): void {
    const journey = this.journey;
    this.showAdditionalDoc = offersReuse(journey.flowSelected, journey.loggedInUserCountry);
    this.reuseDocumentGroupArray = reuseGroupsOf(
      journey.documentMasterList,
      journey.currentDocumentGroup,
      journey.currentDocumentType,
    );
    const fromEdit = this.redirectfromEdit() === true;
    const params: Record<ReuseChoice, unknown> = {
      useSameDocAddressProf: this.useSameDocAddressProf(),
      useSameDocIDProf: this.useSameDocIDProf(),
      useSameDocRTWProf: this.useSameDocRTWProf(),
    };
    this.reuseOptions = [];
    // Where reuse is not offered, the options stay empty and the choices keep their initial false.
    if (!this.showAdditionalDoc) return;
    for (const reuse of REUSE_GROUPS) {
      // A group missing from this document's reuse groups gets no option, and its choice stays
      // false, so it is not reused unseen.
      if (!this.reuseDocumentGroupArray.some((group) => group.name === reuse.name)) continue;
      this.reuseOptions.push({ choice: reuse.choice, ...REUSE_LABELS[reuse.choice] });
      // On a first review each offered reuse starts ticked. Coming back from an edit, the page
      // inputs decide: true ticks it, undefined leaves it unticked.
      this.choices[reuse.choice] = fromEdit ? params[reuse.choice] === true : true;
    }
  }

  toggleReuse(choice: ReuseChoice): void {
    this.choices[choice] = !this.choices[choice];
  }

  onRadioSelectionChange(yes: boolean): void {
    this.journey.authenticityConcernSelected = yes;
    const control = this.concernControl;
    if (yes) {
      // Enabling with an empty value makes the form invalid until a reason is picked, which is how
      // Submit enforces one.
      control.enable();
      control.setValue(null);
      // Resets the touched state, so the newly shown question does not count as already visited.
      control.markAsUntouched();
    } else {
      control.setValue(null);
      control.disable();
    }
    // Cleared for either answer: switching from Yes to No and back requires a new choice.
    this.journey.selectedDocumentConcern = null;
  }

  chooseConcern(value: unknown): void {
    // Matched by Id against the loaded list, so { Id: 3, Name: "ignored" } yields the listed
    // concern with its own name. An unknown Id or null gives null, which leaves the required
    // control invalid.
    const concern = this.concerns.find((entry) => entry.Id === (value as DocumentConcern | null)?.Id) ?? null;
    this.concernControl.setValue(concern);
    this.journey.selectedDocumentConcern = concern;
  }

  /**
   * Compares by Id because the select may hold a different object for the same concern. Two nulls
   * do not match, so an empty choice selects no option.
   */
  readonly compareConcerns = (a: DocumentConcern | null, b: DocumentConcern | null): boolean =>
    !!a && !!b && a.Id === b.Id;

  // ---- Submit

  submit(): void {
    if (this.busy) return;
    // Both tests are needed. If an optional field is emptied while its earlier check still runs,
    // its control is already valid but its state is still Loading.
    if (
      this.documentMetadataForm.invalid ||
      this.fields.some((field) => field.LoadingProgress === 'Loading')
    ) {
      void this.hrIdvAlerts
        .present(dialogOptionsOf(HrIdvConstants.restart.mandatoryfieldsConfirmationOptions, true))
        .catch((error: unknown) => this.$log.debug('Mandatory fields dialog could not open', error));
      return;
    }
    // Set only after validation, so a refused Submit can be tapped again.
    this.busy = true;
    const journey = this.journey;
    const suspicious = journey.authenticityConcernSelected;
    // The reason is tied to the Yes answer; with No, a null reason is saved.
    const concern = suspicious ? journey.selectedDocumentConcern : null;
    void this.utility.showSpinner({ message: texts.loadingMessage, backdropDismiss: true });
    // Metadata is the live field list, so it carries the trimmed values and the latest server
    // messages.
    const update: DocumentMetadataUpdate = {
      Metadata: this.fields,
      Suspicious: suspicious,
      ConcernReason: concern?.Name ?? null,
    };
    // The list opens before the answer; the journey keeps the answer and shows a failure.
    journey.saveDocumentFields(update);
    void this.utility.hideSpinner();
    this.saveProcessedDocument(concern, suspicious);
  }

  saveProcessedDocument(concern: DocumentConcern | null, suspicious: boolean): void {
    const journey = this.journey;
    const group = journey.currentDocumentGroup;
    const type = journey.currentDocumentType;
    if (group && type) {
      // Assigns a new list built from the old one. This entry and the chosen reuses are worked out
      // together, and the choices are copied so that later toggles on the page do not affect them.
      journey.capturedDocumentList = savedDocumentList(journey.capturedDocumentList, {
        group,
        type,
        documentInstanceId: journey.documentInstanceId,
        metaData: this.fields,
        concern,
        suspicious,
        choices: { ...this.choices },
        reuseGroups: this.reuseDocumentGroupArray,
      });
    }
    // Must come before navigateTo(), which would otherwise be stopped by this page's own leave
    // guard.
    this.leaveView = true;
    void this.navigateTo(pages.documentList.name);
  }

  // ---- Delete

  deleteClicked(): void {
    if (this.busy) return;
    // Held in a constant because the callback compares the pressed button with the text of these
    // same options.
    const options = this.deleteConfirmationAlertOptions;
    void this.hrIdvAlerts
      .present(options, (button) => {
        // Any other result, including undefined when the dialog is simply closed, changes nothing.
        if (button === options.okButtonText) void this.triggerDelete();
      })
      .catch((error: unknown) => this.$log.debug('Delete dialog could not open', error));
  }

  /**
   * A document that no other entry uses is deleted on the server first; its entry leaves the
   * list only once the server agreed, so a refused or failed delete loses nothing and says so.
   */
  async triggerDelete(): Promise<void> {
    const journey = this.journey;
    const id = journey.documentInstanceId;
    // Counts entries by document id. If doc-9 serves both proof of ID and right to work, this
    // gives 2, so just the current entry goes and the server copy stays for the other.
    const uses = journey.capturedDocumentList.filter((entry) => entry.documentInstanceId === id).length;
    if (uses > 1) {
      this.removeEntry();
      return;
    }
    this.busy = true;
    void this.utility.showSpinner({ message: texts.deletetingMessage, backdropDismiss: true });
    this.hrIdvService
      .deleteDocument([id], journey.flowSelected, journey.loggedInUserCountry)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          void this.utility.hideSpinner();
          this.busy = false;
          // The loose comparison treats a missing message like null, so both mean that the delete
          // was accepted. Any text is shown to the colleague as it came.
          if (answer.errroMessage == null) this.removeEntry();
          else void this.showError(answer.errroMessage);
        },
        error: () => {
          void this.utility.hideSpinner();
          // Released on failure as well, so Delete and Submit can be used again.
          this.busy = false;
          void this.showError(DELETE_FAILED);
        },
      });
  }

  private removeEntry(): void {
    const journey = this.journey;
    // Looked up by group and type, not by document id, because reused entries share one id and the
    // wrong one could be removed.
    const index = journey.findDocument({
      documentGroup: journey.currentDocumentGroup!,
      documentType: journey.currentDocumentType!,
    });
    // The check matters: splice(-1, 1) would remove the last entry when none was found. Navigation
    // to the list goes ahead either way.
    if (index >= 0) journey.capturedDocumentList.splice(index, 1);
    this.leaveView = true;
    void this.navigateTo(pages.documentList.name);
  }
}
