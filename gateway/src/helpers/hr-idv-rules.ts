// How the stand-in HR verification service judges what it is sent: processing stages, field
// validation and the checks of a submission. Pure functions over plain records.

import { clockNow } from '../clock';

/** The stage texts a processing request goes through, one step per state request. */
export const processingStages = [
  'Submitting the document',
  'Processing the document',
  'Extracting document details',
] as const;
export const readyStage = processingStages.length - 1;

export const unreadableImageMessage = 'The document image could not be read. Please take the photo again.';
const validationSuccess = 'Field validation complete.';
export const declarationText = 'I have sighted original copies of all documents in the presence of ';

const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Start-of-frame markers (baseline, progressive, lossless and arithmetic kinds); C4, C8, CC are not frames. */
const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/**
 * Whether base64 text is a JPEG picture: strict base64, the start and end markers, and a chain of
 * segments whose length fields stay inside the file, with a frame of a real width and height
 * before the scan. A "/9j/" prefix alone (the start marker) says nothing about the rest.
 */
export function isJpegBase64(text: string): boolean {
  if (typeof text !== 'string' || text.length < 8 || !base64Text.test(text)) return false;
  return isJpeg(Buffer.from(text, 'base64'));
}

function isJpeg(bytes: Uint8Array): boolean {
  const end = bytes.length;
  if (
    end < 4 ||
    bytes[0] !== 0xff ||
    bytes[1] !== 0xd8 ||
    bytes[end - 2] !== 0xff ||
    bytes[end - 1] !== 0xd9
  ) {
    return false;
  }
  let at = 2;
  let framed = false;
  while (at + 1 < end) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1];
    // Fill bytes before a marker, and markers that stand alone without a length.
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd8 || marker === 0xd9 || at + 3 >= end) return false;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2 || at + 2 + length > end - 2) return false;
    if (isFrameMarker(marker)) {
      if (length < 8) return false;
      const height = (bytes[at + 5] << 8) | bytes[at + 6];
      const width = (bytes[at + 7] << 8) | bytes[at + 8];
      if (!height || !width) return false;
      framed = true;
    }
    // The scan's coded data runs to the end marker checked above.
    if (marker === 0xda) return framed;
    at += 2 + length;
  }
  return false;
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

interface FieldVerdict {
  ValidationMessage: string;
  ValidationMessageType: 0 | 1 | 2;
}

const dayMs = 86_400_000;
const documentNumber = /^[A-Z0-9]{6,12}$/i;

/** A date field's value: "DD/MM/YYYY" as the app sends it, or the ISO form the extraction gives. */
function parseFieldDate(value: string): Date | null {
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
  now = new Date(clockNow()),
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
