// What the HR verification stand-in keeps and answers: its records, its state, the service's answer
// envelope, and the lookups its routes share (the witness's own processing and documents, the
// document types a check accepts, a processed document's extracted fields).

import { randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { AreaContext } from '../area';
import { GatewayHttpError } from '../errors';
import { answerObject, text as anyText } from '../validation';
import type { BoundedList } from '../state/bounded-list';
import type { KeyedStore } from '../state/keyed-store';
import { utcDayFromToday } from './fixture-dates';
import type { FieldRecord } from './hr-idv-rules';
import type { SubmitBody, Witnessed } from './hr-idv-schemas';

interface GroupRef {
  Id: string;
  Name: string;
}

interface WireType {
  Id: string;
  Name: string;
  Description: string;
  MimeType: 'image/jpeg';
}

export interface WireGroup {
  ClassificationGroup: GroupRef;
  DocumentTypes: Omit<WireType, 'MimeType'>[];
}

export interface FieldTemplate extends Omit<
  FieldRecord,
  'FieldValue' | 'ValidationMessage' | 'ValidationMessageType'
> {
  FieldValue?: string;
  /** A date field's value as days from today, so expiry keeps its meaning whenever the gateway runs. */
  valueDaysFromToday?: number;
}

interface Processing {
  witness: string;
  flow: string;
  group: GroupRef;
  type: WireType;
  pageCount: number;
  readable: boolean;
  /** Index into `processingStages`; -1 before the first state request. */
  stage: number;
  documentId?: string;
}

interface StoredDocument {
  Id: string;
  witness: string;
  flow: string;
  ClassificationGroup: GroupRef;
  DocumentType: WireType;
  Suspicious: boolean;
  ConcernReason: string | null;
  Metadata: FieldRecord[];
}

export interface Submission {
  SubmissionId: string;
  witness: string;
  flow: string;
  region: string;
  applicant: Record<string, unknown>;
  hiringType: unknown;
  documents: Pick<SubmitBody['Documents'][number], 'Id' | 'ClassificationGroup' | 'DocumentType'>[];
  at: string;
}

export interface Named {
  Id: string | number;
  Name: string;
}

export interface HrIdvState {
  groups: KeyedStore<string, WireGroup[]>;
  fields: KeyedStore<string, FieldTemplate[]>;
  hiringTypes: readonly Named[];
  projects: { Flows: readonly { Abbreviation: string }[] };
  concerns: readonly Named[];
  countries: readonly string[];
  settings: unknown;
  /** Processing requests by request id. */
  processing: KeyedStore<string, Processing>;
  /** Processed documents by instance id; submitted ones are purged. */
  documents: KeyedStore<string, StoredDocument>;
  submissions: BoundedList<Submission>;
}

/** Every answer of the service: its envelope, what it answers under `ResponseObject`. */
export const serviceAnswer = answerObject({ RequestId: anyText, Success: { type: 'boolean' } });

export function answer(
  reply: FastifyReply,
  ResponseObject: unknown,
  RequestId: string = randomUUID(),
): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send({
    RequestId,
    Success: true,
    ResponseObject,
    ErrorMessage: null,
  });
}

/** A request the service understood and declines: HTTP 200 with `Success` false and the reason. */
export function refuse(reply: FastifyReply, message: string, RequestId: string = randomUUID()): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send({
    RequestId,
    Success: false,
    ResponseObject: null,
    ErrorMessage: message,
  });
}

export function acceptedType(
  ctx: AreaContext<HrIdvState>,
  flowName: string,
  groupId: string,
  typeId: string,
): { group: GroupRef; type: WireType } | undefined {
  const group = ctx.state.groups.get(flowName)?.find((entry) => entry.ClassificationGroup.Id === groupId);
  const type = group?.DocumentTypes.find((entry) => entry.Id === typeId);
  if (!group || !type) return undefined;
  return { group: { ...group.ClassificationGroup }, type: { ...type, MimeType: 'image/jpeg' } };
}

export function extract(ctx: AreaContext<HrIdvState>, processing: Processing): StoredDocument {
  const templates = ctx.state.fields.get(processing.type.Id) ?? [];
  const document: StoredDocument = {
    Id: randomUUID(),
    witness: processing.witness,
    flow: processing.flow,
    ClassificationGroup: processing.group,
    DocumentType: processing.type,
    Suspicious: false,
    ConcernReason: null,
    Metadata: templates.map((template) => ({
      FieldName: template.FieldName,
      DisplayName: template.DisplayName,
      FieldDisplayName: template.FieldDisplayName,
      FieldValue:
        template.valueDaysFromToday === undefined
          ? (template.FieldValue ?? '')
          : utcDayFromToday(template.valueDaysFromToday).toISOString().slice(0, 19),
      TypeName: template.TypeName,
      Mandatory: template.Mandatory,
      ValidationMessage: null,
      ValidationMessageType: 0,
    })),
  };
  ctx.state.documents.set(document.Id, document);
  return document;
}

export function wireDocument(document: StoredDocument) {
  const { witness: _witness, flow: _flow, ...wire } = document;
  return structuredClone(wire);
}

// What every write checks: the witness is the signed-in colleague, and what is read is theirs.
export function witnessKit(ctx: AreaContext<HrIdvState>) {
  const witnessOnly = (body: Witnessed) => {
    if (body.Employee.Klid !== ctx.colleague.klId) {
      throw new GatewayHttpError(403, 'forbidden', 'Documents are witnessed by the signed-in colleague only');
    }
  };
  // A processing request is known only to the colleague who started it.
  const ownProcessing = (id: string) => {
    const processing = ctx.state.processing.get(id);
    return processing && processing.witness === ctx.colleague.klId ? processing : undefined;
  };
  const ownDocument = (id: string) => {
    const stored = ctx.state.documents.get(id);
    return stored && stored.witness === ctx.colleague.klId ? stored : undefined;
  };

  return { witnessOnly, ownProcessing, ownDocument };
}

export type WitnessKit = ReturnType<typeof witnessKit>;
