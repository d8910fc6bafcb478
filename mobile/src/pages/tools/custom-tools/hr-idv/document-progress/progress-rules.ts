import { HrIdvConstants } from '../services/hr-idv-constants';
import { MetadataField } from '../services/hr-idv-records';

const labels = HrIdvConstants.documentUploadStatusMessage;
const COUNTRY_FIELD = 'Applicant_Country';

/** What a state the server reports means for the run: the bar value, and whether the fields are ready. */
interface StageStep {
  /** The bar value to jump to; undefined keeps it creeping. */
  progress?: number;
  /** True when the fields may be fetched (no further poll). */
  extract: boolean;
}

/** The server's state texts, compared without regard to case. */
export function stageStep(state: unknown): StageStep {
  switch (typeof state === 'string' ? state.toLowerCase() : '') {
    case 'uploading':
    case 'submitting the document':
      return { progress: 30, extract: false };
    case 'processing the document':
      return { progress: 50, extract: false };
    case 'extracting document details':
      return { progress: 70, extract: true };
    default:
      return { extract: false };
  }
}

/** The status text the creeping bar shows at `value`; exactly 50 or 70 keeps `current`. */
export function creepingLabel(value: number, current: string): string {
  if (value > 0 && value < 50) return labels.stateOne;
  if (value > 50 && value < 70) return labels.stateTwo;
  if (value > 70 && value < 100) return labels.stateThree;
  return current;
}

/**
 * Prepares the extracted fields for the review, in place: a date field with a value gets
 * `DateISO` (one that does not parse gets none), and a country not named exactly in
 * `countries` is cleared.
 */
export function prepareExtractedFields(
  fields: MetadataField[],
  countries: readonly string[],
): MetadataField[] {
  for (const field of fields) {
    if (field.TypeName === 'date' && field.FieldValue) {
      const date = new Date(field.FieldValue);
      if (Number.isNaN(date.getTime())) delete field.DateISO;
      else field.DateISO = date.toISOString();
    }
    if (field.FieldName === COUNTRY_FIELD && field.FieldValue && !countries.includes(field.FieldValue)) {
      field.FieldValue = '';
    }
  }
  return fields;
}
