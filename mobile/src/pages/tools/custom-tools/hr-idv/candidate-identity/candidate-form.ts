/*
 * Builds the candidate's reactive form and turns its validation errors into the texts shown beside
 * a field. Email and first name must be filled; the last name may stay empty but has to fit the
 * name pattern otherwise. `messagesOf` only reads control state, so callers decide when a field
 * counts as touched.
 */
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { HrIdvConstants } from '../services/hr-idv-constants';
import { HiringType } from '../services/hr-idv-records';

const identity = HrIdvConstants.candidateIdentity;
const messages = identity.errorMessage;

export const NAME_MAX_LENGTH = 50;
export const EMAIL_MAX_LENGTH = 100;

export type CandidateForm = FormGroup<{
  candidateEmailID: FormControl<string>;
  candidateFirstName: FormControl<string>;
  candidateLastName: FormControl<string>;
  candidateHiringType: FormControl<HiringType | null>;
}>;

export type CandidateTextField = 'candidateFirstName' | 'candidateLastName' | 'candidateEmailID';

/** The candidate's four fields, empty. */
export function candidateForm(hiringType: HiringType | null): CandidateForm {
  // `nonNullable` makes a reset return to '' instead of null, and `as const` keeps the literal
  // `true` that the typed control needs to be a `FormControl<string>`.
  const text = () => ({ nonNullable: true as const });
  return new FormGroup({
    candidateEmailID: new FormControl('', {
      ...text(),
      validators: [Validators.required, Validators.pattern(identity.regEx.email)],
    }),
    candidateFirstName: new FormControl('', {
      ...text(),
      validators: [Validators.required, Validators.pattern(identity.regEx.name)],
    }),
    candidateLastName: new FormControl('', {
      ...text(),
      validators: [Validators.pattern(identity.regEx.name)],
    }),
    candidateHiringType: new FormControl<HiringType | null>(hiringType, { validators: [requiredChoice] }),
  });
}

function requiredChoice(control: AbstractControl): ValidationErrors | null {
  return control.value == null ? { required: true } : null;
}

/** The messages a text field shows: only once it was left, while it is enabled and invalid. */
export function messagesOf(form: CandidateForm, field: CandidateTextField): string[] {
  const control = form.controls[field];
  // Angular treats a disabled control as neither valid nor invalid, so it needs its own test.
  if (!control.touched || control.disabled || control.valid) return [];
  const errors = control.errors ?? {};
  const email = field === 'candidateEmailID';
  const shown: string[] = [];
  // At most one text results: the pattern validator skips an empty value, so '' gives only the
  // required text and 'Jo3' only the format text.
  if (errors['required']) shown.push(email ? messages.emailRequired : messages.nameRequired);
  if (errors['pattern']) shown.push(email ? messages.emailFormat : messages.nameFormat);
  return shown;
}
