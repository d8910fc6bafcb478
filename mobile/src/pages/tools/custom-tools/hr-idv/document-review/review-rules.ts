import {
  CapturedDocument,
  DocumentConcern,
  DocumentGroup,
  DocumentType,
  MetadataField,
} from '../services/hr-idv-records';

const COUNTRY_FIELD = 'Applicant_Country';
const FIRST_NAME_FIELD = 'Applicant_First_Name';
const LAST_NAME_FIELD = 'Applicant_Last_Name';

/** The three groups a document may also serve, in the order their choices are shown. */
export const REUSE_GROUPS = [
  { name: 'Proof of Address', choice: 'useSameDocAddressProf' },
  { name: 'Proof of ID', choice: 'useSameDocIDProf' },
  { name: 'Proof of Right to Work', choice: 'useSameDocRTWProf' },
] as const;

export type ReuseChoice = (typeof REUSE_GROUPS)[number]['choice'];
export type ReuseChoices = Record<ReuseChoice, boolean>;

export type FieldControlKind = 'date' | 'text' | 'country' | 'none';

/** Which control a field shows: the country choice by name, else by its kind. */
export function controlKindOf(field: Pick<MetadataField, 'FieldName' | 'TypeName'>): FieldControlKind {
  if (field.FieldName === COUNTRY_FIELD) return 'country';
  if (field.TypeName === 'date') return 'date';
  if (field.TypeName === 'string') return 'text';
  return 'none';
}

/** The latest date the picker offers: 20 years from now, as a UTC calendar date. */
export function latestSelectableDate(now = new Date()): string {
  const later = new Date(now.getTime());
  later.setUTCFullYear(later.getUTCFullYear() + 20);
  return later.toISOString().slice(0, 10);
}

export type FieldMessage = { kind: 'error' | 'warning'; text: string } | null;

/**
 * The one message under a field: the validation's error, its warning (never for the country),
 * else the note that a name differs from the candidate's entered name (case aside).
 */
export function fieldMessage(
  field: MetadataField,
  candidate: { firstName: string; lastName: string },
  nameWarning: string,
): FieldMessage {
  const message = field.ValidationMessage;
  if (message && field.ValidationMessageType === 1) return { kind: 'error', text: message };
  if (message && field.ValidationMessageType === 2 && field.FieldName !== COUNTRY_FIELD) {
    return { kind: 'warning', text: message };
  }
  const entered =
    field.FieldName === FIRST_NAME_FIELD
      ? candidate.firstName
      : field.FieldName === LAST_NAME_FIELD
        ? candidate.lastName
        : '';
  const value = field.FieldValue ?? '';
  if (entered && value && value.toLowerCase() !== entered.toLowerCase()) {
    return { kind: 'warning', text: nameWarning };
  }
  return null;
}

/** The tick beside the label: a valid control whose validation completed or came as valid. */
export function showsTick(field: MetadataField, controlValid: boolean): boolean {
  return controlValid && (field.LoadingProgress === 'Completed' || field.ValidationMessageType === 0);
}

/** The groups other than the current one that also accept the current type, in list order. */
export function reuseGroupsOf(
  groups: readonly DocumentGroup[] | undefined,
  current: Pick<DocumentGroup, 'id'> | null,
  type: Pick<DocumentType, 'id'> | null,
): DocumentGroup[] {
  if (!type) return [];
  return (groups ?? []).filter(
    (group) => group.id !== current?.id && group.documentTypes.some((entry) => entry.id === type.id),
  );
}

/** Reuse is not offered to a rescreening in the United Kingdom. */
export function offersReuse(flow: string, country: string): boolean {
  return !(flow.toLowerCase() === 'rescreening' && country.toLowerCase() === 'united kingdom');
}

interface SaveInput {
  group: DocumentGroup;
  type: DocumentType;
  documentInstanceId: string;
  metaData: MetadataField[];
  concern: DocumentConcern | null;
  suspicious: boolean;
  choices: ReuseChoices;
  reuseGroups: readonly DocumentGroup[];
}

/**
 * The captured list after saving: entries of this type kept for other groups go, the entry for
 * the current group replaces its old one (else is appended), then one copy for each chosen
 * reuse group that is offered. The entries share the instance id and the field list.
 */
export function savedDocumentList(list: readonly CapturedDocument[], input: SaveInput): CapturedDocument[] {
  const { group, type } = input;
  const kept = list.filter(
    (entry) =>
      entry.documentType?.id !== type.id ||
      (entry.documentType.id === type.id && entry.documentGroup?.id === group.id),
  );
  const entry: CapturedDocument = {
    documentGroup: group,
    documentType: type,
    documentInstanceId: input.documentInstanceId,
    metaData: input.metaData,
    suspicious: input.suspicious,
    ...(input.suspicious
      ? { concernReason: input.concern?.Name ?? null, concernReasonDto: input.concern }
      : {}),
    ...input.choices,
  };
  const result = put(kept, entry);
  const ownChoice = REUSE_GROUPS.find((reuse) => reuse.name === group.name)?.choice;
  for (const reuse of REUSE_GROUPS) {
    if (!input.choices[reuse.choice]) continue;
    const target = input.reuseGroups.find((candidate) => candidate.name === reuse.name);
    if (!target) continue;
    const copy: CapturedDocument = {
      ...entry,
      documentGroup: { id: target.id, name: target.name } as DocumentGroup,
      ...(ownChoice ? { [ownChoice]: true } : {}),
    };
    put(result, copy);
  }
  return result;
}

function put(list: CapturedDocument[], entry: CapturedDocument): CapturedDocument[] {
  const index = list.findIndex(
    (other) =>
      other.documentGroup?.id === entry.documentGroup.id && other.documentType?.id === entry.documentType.id,
  );
  if (index >= 0) list[index] = entry;
  else list.push(entry);
  return list;
}
