/**
 * Records of the HR identity verification service. Wire records keep the service's own keys,
 * with their capital first letters; page-side records are what the screens work with.
 */

/** The checks a witness can run; the empty text means none has been chosen yet. */
export type HrIdvFlow = 'IDnV' | 'Verification' | 'Rescreening';
export type HrIdvFlowSelection = HrIdvFlow | '';

export const HR_IDV_FLOWS: readonly HrIdvFlow[] = ['IDnV', 'Verification', 'Rescreening'];

// ---- Wire records (requests)

/** The witnessing colleague: always the signed-in one. */
export interface HrIdvEmployee {
  Klid: string;
  Name: string;
  CountryName: string;
}

export interface ClassificationGroupRef {
  Name: string;
  Id: string;
}

export interface WireDocumentType {
  MimeType: 'image/jpeg';
  Name: string;
  Id: string;
  Description: string;
}

/** One photograph: a JPEG as base64, without a "data:" prefix. */
export interface DocumentPage {
  Base64: string;
}

/** 0 valid, 1 error, 2 warning; 4 is the app's own mark of an optional field left empty. */
type ValidationMessageType = 0 | 1 | 2 | 4;
type FieldLoadingProgress = 'NotStarted' | 'Loading' | 'Completed';

/** One extracted field, as the server sends it and the screens edit it. */
export interface MetadataField {
  FieldName: string;
  DisplayName: string;
  FieldDisplayName: string;
  FieldValue: string;
  TypeName: string;
  Mandatory: boolean;
  ValidationMessage: string | null;
  ValidationMessageType: ValidationMessageType;
  /** App side: ISO 8601 text of a date field's value. */
  DateISO?: string;
  /** App side: the state of the field's validation request. */
  LoadingProgress?: FieldLoadingProgress;
}

export interface ProcessedDocument {
  Id: string;
  ClassificationGroup: ClassificationGroupRef;
  DocumentType: WireDocumentType;
  Suspicious: boolean;
  ConcernReason: string | null;
  Metadata: MetadataField[];
}

/** The edits a review sends back for one document. */
export interface DocumentMetadataUpdate {
  Metadata: readonly MetadataField[];
  Suspicious: boolean;
  ConcernReason: string | null;
}

/** The person whose documents are verified; `Phone` is never filled, so never sent. */
interface Applicant {
  FirstName: string;
  LastName: string;
  Email: string;
  Klid: string;
  JoiningDate: string;
}

interface SubmittedDocument {
  Id: string;
  Metadata: MetadataField[];
  ClassificationGroup: ClassificationGroupRef;
  DocumentType: WireDocumentType;
  Suspicious: boolean;
  ConcernReason: string | null;
}

export interface SubmitDocumentsBody {
  Tenant: string;
  Project: string;
  Flow: HrIdvFlowSelection;
  Region: string;
  Applicant: Applicant;
  Employee: HrIdvEmployee;
  HiringType: HiringType | null;
  Declaration: string;
  Documents: SubmittedDocument[];
}

// ---- Wire records (answers)

/** The one envelope of every answer. */
export interface ServiceAnswer<T = unknown> {
  RequestId: string;
  Success: boolean;
  ResponseObject: T;
  ErrorMessage: string | null;
}

/** A hiring type, kept whole: `Id` compares, `Name` shows; sent back unchanged. */
export interface HiringType {
  Id: string | number;
  Name: string;
  [key: string]: unknown;
}

/** A concern about a document's authenticity, kept whole: `Id` compares, `Name` shows and is sent. */
export interface DocumentConcern {
  Id: string | number;
  Name: string;
  [key: string]: unknown;
}

/** One check the server offers; `Abbreviation` is "IDnV", "Verification" or "Rescreening". */
interface ProjectFlow {
  Abbreviation: string;
  [key: string]: unknown;
}

export interface ProjectsPayload {
  Flows: ProjectFlow[];
  [key: string]: unknown;
}

// ---- Page-side records

export interface DocumentType {
  name: string;
  id: string;
  description: string;
  MimeType: 'image/jpeg';
}

export interface DocumentGroup {
  id: string;
  name: string;
  documentTypes: DocumentType[];
}

/**
 * An answer about a processing request or a deletion. The spelling (`sucess`, `errroMessage`)
 * is what the screens read; only an `errroMessage` of exactly null means success.
 */
export interface DocumentState<T = unknown> {
  requestId: string | undefined;
  sucess: boolean | undefined;
  responseObject: T | undefined;
  errroMessage: string | null | undefined;
}

export interface DocumentGroupsAnswer {
  requestId: string;
  success: boolean;
  errorMessage: string | null;
  documentGroups: DocumentGroup[];
}

/** One captured document, once for each document group it serves. */
export interface CapturedDocument {
  documentGroup: DocumentGroup;
  documentType: DocumentType;
  documentInstanceId: string;
  metaData: MetadataField[];
  suspicious?: boolean;
  concernReason?: string | null;
  concernReasonDto?: DocumentConcern | null;
  /** The same document also serves as proof of address. */
  useSameDocAddressProf?: boolean;
  /** The same document also serves as proof of identity. */
  useSameDocIDProf?: boolean;
  /** The same document also serves as proof of the right to work. */
  useSameDocRTWProf?: boolean;
}
