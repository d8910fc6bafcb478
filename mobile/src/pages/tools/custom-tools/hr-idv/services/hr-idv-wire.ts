import {
  ClassificationGroupRef,
  DocumentGroup,
  DocumentGroupsAnswer,
  DocumentPage,
  DocumentState,
  DocumentType,
  HrIdvEmployee,
  MetadataField,
  ProcessedDocument,
  ServiceAnswer,
  WireDocumentType,
} from './hr-idv-records';

/** The capture tenant every request names (the environment's tenant name is the same). */
export const HR_IDV_TENANT = 'DizarIR';
export const HR_IDV_PROJECT = 'HR';
export const JPEG_MIME_TYPE = 'image/jpeg';

// ---- Request parts

export function employeeOf(klid: string, name: string, country: string): HrIdvEmployee {
  return { Klid: klid, Name: name, CountryName: country };
}

export function groupRefOf(group: Pick<DocumentGroup, 'id' | 'name'>): ClassificationGroupRef {
  return { Name: group.name, Id: group.id };
}

export function wireDocumentTypeOf(
  type: Pick<DocumentType, 'id' | 'name' | 'description'>,
): WireDocumentType {
  return { MimeType: JPEG_MIME_TYPE, Name: type.name, Id: type.id, Description: type.description };
}

export function documentPagesOf(images: readonly string[]): DocumentPage[] {
  return images.map((image) => ({ Base64: image }));
}

/**
 * The field as the service reads it: the server's keys only. The app's own marks (`DateISO`,
 * `LoadingProgress`) stay on the screen's record.
 */
export function metadataFieldOf(field: MetadataField): MetadataField {
  return {
    FieldName: field.FieldName,
    DisplayName: field.DisplayName,
    FieldDisplayName: field.FieldDisplayName,
    FieldValue: field.FieldValue,
    TypeName: field.TypeName,
    Mandatory: field.Mandatory,
    ValidationMessage: field.ValidationMessage,
    ValidationMessageType: field.ValidationMessageType,
  };
}

// ---- Answers

/** An answer about a processing request or a deletion, in the form the screens read. */
export function toDocumentState<T = unknown>(answer: Partial<ServiceAnswer<T>>): DocumentState<T> {
  return {
    requestId: answer.RequestId,
    sucess: answer.Success,
    responseObject: answer.ResponseObject,
    errroMessage: answer.ErrorMessage,
  };
}

function toDocumentType(wire: { Id?: unknown; Name?: unknown; Description?: unknown }): DocumentType {
  return {
    name: textOf(wire.Name),
    id: textOf(wire.Id),
    description: textOf(wire.Description),
    MimeType: JPEG_MIME_TYPE,
  };
}

/** Thrown for a document groups answer that cannot be read; it counts as a failed request. */
export class UnreadableAnswerError extends Error {
  constructor(what: string) {
    super(`Unreadable answer: ${what}`);
    this.name = 'UnreadableAnswerError';
  }
}

/** The document groups answer; one without a `ResponseObject` list is a failure. */
export function toDocumentGroupsAnswer(answer: Partial<ServiceAnswer>): DocumentGroupsAnswer {
  const groups = answer.ResponseObject;
  if (!Array.isArray(groups)) throw new UnreadableAnswerError('document groups without a list');
  return {
    requestId: answer.RequestId as string,
    success: answer.Success as boolean,
    errorMessage: answer.ErrorMessage as string | null,
    documentGroups: groups.filter(isRecord).map(toDocumentGroup),
  };
}

function toDocumentGroup(element: Record<string, unknown>): DocumentGroup {
  const group = isRecord(element['ClassificationGroup']) ? element['ClassificationGroup'] : {};
  const types = Array.isArray(element['DocumentTypes']) ? element['DocumentTypes'] : [];
  return {
    id: textOf(group['Id']),
    name: textOf(group['Name']),
    documentTypes: types.filter(isRecord).map(toDocumentType),
  };
}

/** The body of an update: the document named by its instance id, carrying the edits. */
export function processedDocumentOf(
  documentId: string,
  group: Pick<DocumentGroup, 'id' | 'name'>,
  type: Pick<DocumentType, 'id' | 'name' | 'description'>,
  edits: { Metadata: readonly MetadataField[]; Suspicious: boolean; ConcernReason: string | null },
): ProcessedDocument {
  return {
    Id: documentId,
    ClassificationGroup: groupRefOf(group),
    DocumentType: wireDocumentTypeOf(type),
    Suspicious: edits.Suspicious,
    ConcernReason: edits.ConcernReason,
    Metadata: edits.Metadata.map(metadataFieldOf),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
