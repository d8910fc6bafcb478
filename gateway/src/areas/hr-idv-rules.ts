// How the stand-in HR verification service judges what it is sent: processing stages, field
// validation and the checks of a submission. Pure functions over plain records.

/** The stage texts a processing request goes through, one step per state request. */
export const processingStages = [
  'Submitting the document',
  'Processing the document',
  'Extracting document details',
] as const;
export const readyStage = processingStages.length - 1;

export const unreadableImageMessage = 'The document image could not be read. Please take the photo again.';
export const validationSuccess = 'Field validation complete.';
export const declarationText = 'I have sighted original copies of all documents in the presence of ';

/** JPEG files start with FF D8 FF, which is "/9j/" in base64. */
export function isJpegBase64(text: string): boolean {
  return text.startsWith('/9j/');
}

export interface FieldRecord {
  FieldName: string;
  DisplayName: string;
  FieldDisplayName: string;
  FieldValue: string;
  TypeName: string;
  Mandatory: boolean;
  ValidationMessage: string | null;
  ValidationMessageType: number;
}

export interface FieldVerdict {
  ValidationMessage: string;
  ValidationMessageType: 0 | 1 | 2;
}

const dayMs = 86_400_000;
const documentNumber = /^[A-Z0-9]{6,12}$/i;

/** A date field's value: "DD/MM/YYYY" as the app sends it, or the ISO form the extraction gives. */
export function parseFieldDate(value: string): Date | null {
  const dayFirst = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (dayFirst) {
    const [day, month, year] = [Number(dayFirst[1]), Number(dayFirst[2]), Number(dayFirst[3])];
    const date = new Date(Date.UTC(year, month - 1, day));
    const exists =
      date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
    return exists ? date : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(value)) return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time);
}

/** The server's verdict on one field value; `now` decides expiry. */
export function validateField(
  field: Pick<FieldRecord, 'FieldName' | 'FieldValue' | 'TypeName' | 'Mandatory'>,
  now = new Date(),
): FieldVerdict {
  const value = (field.FieldValue ?? '').trim();
  if (value === '') {
    return field.Mandatory
      ? { ValidationMessage: 'This field is mandatory.', ValidationMessageType: 1 }
      : ok();
  }
  if (field.TypeName === 'date') {
    const date = parseFieldDate(value);
    if (!date) return { ValidationMessage: 'Please enter the date as DD/MM/YYYY.', ValidationMessageType: 1 };
    const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
    if (field.FieldName === 'Date_Of_Birth' && date.getTime() > today) {
      return { ValidationMessage: 'The date of birth cannot be in the future.', ValidationMessageType: 1 };
    }
    if (field.FieldName === 'Date_Of_Expiry' && date.getTime() < today) {
      return { ValidationMessage: 'This document has expired.', ValidationMessageType: 2 };
    }
    if (field.FieldName === 'Issue_Date' && date.getTime() < today - 92 * dayMs) {
      return { ValidationMessage: 'This document is older than three months.', ValidationMessageType: 2 };
    }
    return ok();
  }
  if (field.FieldName === 'Document_Number' && !documentNumber.test(value)) {
    return {
      ValidationMessage: 'Document numbers have 6 to 12 letters and digits.',
      ValidationMessageType: 1,
    };
  }
  if (/^Applicant_(First|Middle|Last)_Name$/.test(field.FieldName) && /\d/.test(value)) {
    return { ValidationMessage: 'Names must not contain digits.', ValidationMessageType: 1 };
  }
  return ok();
}

function ok(): FieldVerdict {
  return { ValidationMessage: validationSuccess, ValidationMessageType: 0 };
}

/**
 * Whether a submission must cover every document group of its check: always for a rescreening,
 * and for the other checks when the witness works in India. Elsewhere one document will do.
 */
export function mustCoverEveryGroup(flow: string, region: string): boolean {
  return flow.toLowerCase() === 'rescreening' || region.toLowerCase() === 'india';
}
