// The feature form's field table and the option lists its drop-downs show. The form template
// generates one control per field with the insert right, in table order; the save buttons stay
// disabled while a control breaks its field's rule (required, longest text, pattern).
import type { EligibleParent, FeatureDefinition } from './feature-admin-client';

/** One descriptor of an administration page's field table, from which its form is generated. */
export interface AdminFormField {
  id: keyof FeatureDefinition & string;
  name: string;
  type: 'select' | 'input' | 'url' | 'checkbox';
  required: boolean;
  /** Shown, in every mode. */
  insertable: boolean;
  /** Recorded with the field; the form itself does not read it. */
  updatable: boolean;
  /** Longest accepted text of "input" and "url" controls (0 or absent: no limit). */
  maxlength?: number;
  /** A regular expression between slashes that the whole text must match. */
  pattern?: string;
  /** Address of a help page opened from an info icon after the control. */
  info?: string;
  /** The page field holding the drop-down's options. */
  options?: string;
}

const field = (
  id: AdminFormField['id'],
  name: string,
  type: AdminFormField['type'],
  rights: { required?: boolean; insertable?: boolean; updatable?: boolean },
  more: Partial<AdminFormField> = {},
): AdminFormField => ({
  id,
  name,
  type,
  required: rights.required ?? false,
  insertable: rights.insertable ?? true,
  updatable: rights.updatable ?? true,
  ...more,
});

const EXTENSION_URL = 'extensionUrl';
const LAUNCH_URL = 'launchUrl';

/** A fresh copy of the table: the page grants "Extension Url" to super users in its own copy. */
export function featureFormFields(): AdminFormField[] {
  return [
    field(
      'cpId',
      'Content Provider Id',
      'select',
      { required: true, updatable: false },
      { maxlength: 30, options: 'cpIds' },
    ),
    field('parentId', 'Parent Id', 'select', {}, { maxlength: 30, options: 'eligibleParentFeatures' }),
    field(
      'code',
      'Code',
      'input',
      { required: true, updatable: false },
      { maxlength: 30, pattern: '/^[a-zA-Z0-9-]*$/' },
    ),
    field('name', 'Name', 'input', { required: true }, { maxlength: 50 }),
    field('desc', 'Description', 'input', {}, { maxlength: 500 }),
    field('integrated', 'Integrated', 'checkbox', {}, { maxlength: 0 }),
    field('accessibleInLive', 'Accessible In Live', 'checkbox', {}, { maxlength: 0 }),
    field('apiType', 'API Type', 'select', {}, { options: 'apiTypes' }),
    field('basePath', 'Base Path', 'url', {}, { maxlength: 200 }),
    field('staticContentBasePath', 'Static Content Base Path', 'url', {}),
    field('intgrFeatureLandingPage', 'Landing Page', 'url', {}),
    field(LAUNCH_URL, 'Launch Url', 'url', {}, { maxlength: 255 }),
    field('mobileUrl', 'Mobile Url', 'url', {}, { maxlength: 255 }),
    field(
      'categoryCode',
      'Category Code',
      'select',
      { required: true, updatable: false },
      { options: 'categoryCodes' },
    ),
    field('icon', 'Icon', 'input', {}, { maxlength: 50, info: '/CI_S/newIcons.html' }),
    field('params', 'Parameters', 'input', {}),
    field('entitlementUri', 'Entitlement Uri', 'input', {}),
    field('metadataUrl', 'Metadata Url', 'input', {}),
    field(EXTENSION_URL, 'Extension Url', 'input', { insertable: false, updatable: false }),
    field(
      'dataRefreshSchedule',
      'Data Refresh Schedule',
      'select',
      {},
      { options: 'eligibleDataRefreshSchedules' },
    ),
    field('lastUpdatedBy', 'Last Updated By', 'input', { insertable: false, updatable: false }),
    field('lastUpdatedDate', 'Last Updated Date', 'input', { insertable: false, updatable: false }),
  ];
}

/** Gives super users "Extension Url": shown and editable. */
export function grantSuperUserFields(fields: AdminFormField[]): void {
  for (const entry of fields) {
    if (entry.id !== EXTENSION_URL) continue;
    entry.insertable = true;
    entry.updatable = true;
  }
}

/** Whether the control must not be empty: "Launch Url" also while "Integrated" is off. */
export function fieldRequired(entry: AdminFormField, feature: FeatureDefinition | undefined): boolean {
  return entry.required || (entry.id === LAUNCH_URL && feature?.integrated !== true);
}

/** The longest text a control accepts; check boxes and drop-downs have none. */
export function fieldMaxLength(entry: AdminFormField): number | undefined {
  const textual = entry.type === 'input' || entry.type === 'url';
  return textual && entry.maxlength ? entry.maxlength : undefined;
}

const patterns = new Map<string, RegExp | undefined>();
/** The field's pattern as a regular expression ("/body/flags" in the table); "input" controls only. */
export function fieldPattern(entry: AdminFormField): RegExp | undefined {
  const written = entry.type === 'input' ? entry.pattern : undefined;
  if (!written) return undefined;
  if (!patterns.has(written)) {
    const parts = /^\/(.*)\/([a-z]*)$/.exec(written);
    patterns.set(written, parts ? new RegExp(parts[1], parts[2]) : undefined);
  }
  return patterns.get(written);
}

/** A drop-down option: what it shows and what it stores. */
interface FieldOption {
  label: string;
  value: unknown;
}

export const API_TYPES: readonly FieldOption[] = Object.freeze([
  Object.freeze({ label: 'Other', value: null }),
  Object.freeze({ label: 'JSON', value: 'JSON' }),
  Object.freeze({ label: 'SOAP', value: 'SOAP' }),
]);

/**
 * A drop-down's options from the page field its entry names; the null value of "API Type" is left
 * out, because the drop-down's empty option "Other" stands for it.
 */
export function optionsOf(entry: AdminFormField, lists: Record<string, unknown>): FieldOption[] {
  const list = entry.options ? lists[entry.options] : undefined;
  return Array.isArray(list) ? (list as FieldOption[]).filter((option) => option.value !== null) : [];
}

export const emptyOptionLabel = (entry: AdminFormField): string => (entry.id === 'apiType' ? 'Other' : '');

/** After a tick box switched: a feature that leaves the phone app keeps no phone address. */
export function checkUncheck(entry: AdminFormField, feature: FeatureDefinition | undefined): void {
  if (feature && entry.id === 'accessibleInLive' && !feature.accessibleInLive) feature.mobileUrl = '';
}

const DEFAULT_REFRESH_SCHEDULES: readonly string[] = Object.freeze(['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY']);

const plain = (values: unknown[]): FieldOption[] => values.map((value) => ({ label: String(value), value }));

/** The content provider ids: the member names of the answer, in ascending text order. */
export function contentProviderOptions(answer: unknown): FieldOption[] | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  return plain(Object.keys(answer).sort());
}

/** One option per category code entry (a list or a keyed collection), showing its `codeValue`. */
export function categoryCodeOptions(answer: unknown): FieldOption[] | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const entries = Array.isArray(answer) ? answer : Object.values(answer);
  return plain(
    entries
      .map((entry) =>
        entry && typeof entry === 'object' ? (entry as { codeValue?: unknown }).codeValue : undefined,
      )
      .filter((code) => typeof code === 'string' && code !== ''),
  );
}

/** The data refresh schedules of the answer, or none when it is no list of codes. */
export function scheduleOptions(answer: unknown): FieldOption[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return plain(answer.filter((code) => typeof code === 'string'));
}

export const defaultScheduleOptions = (): FieldOption[] => plain([...DEFAULT_REFRESH_SCHEDULES]);

/** The eligible parents of an answer (records with an id), in answer order. */
export function eligibleParentRecords(answer: unknown): EligibleParent[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is EligibleParent =>
      !!entry && typeof entry === 'object' && (typeof entry.id === 'number' || typeof entry.id === 'string'),
  );
}

export const parentOptions = (parents: EligibleParent[]): FieldOption[] =>
  parents.map((parent) => ({ label: String(parent.id), value: parent.id }));

/** A number and its decimal text name the same feature. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && String(a) === String(b);

/** The option equal to the parent the feature had, or none when no option is. */
export function keptParent(options: FieldOption[], parentId: unknown): unknown {
  return options.find((option) => sameId(option.value, parentId))?.value ?? null;
}

/** The date part of the service's date and time: the text before the first blank. */
export function datePart(value: unknown): string {
  if (typeof value !== 'string') return '';
  const blank = value.indexOf(' ');
  return blank < 0 ? value : value.slice(0, blank);
}
