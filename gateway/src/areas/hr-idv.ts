import { randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { defineArea, type AreaContext, type GatewayApp } from '../area';
import { GatewayHttpError } from '../errors';
import { answerObject, answers, anyRecord, objectOf, text as anyText, type FromSchema } from '../validation';
import { isColleague } from '../session';
import { utcDayFromToday } from './fixture-dates';
import {
  declarationText,
  isJpegBase64,
  mustCoverEveryGroup,
  processingStages,
  readyStage,
  unreadableImageMessage,
  validateField,
  type FieldRecord,
} from './hr-idv-rules';
import { BoundedList } from '../state/bounded-list';
import { KeyedStore } from '../state/keyed-store';
import { storeBounds } from '../state/store-bounds';
import { clockNow } from '../clock';

// ---- Records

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

interface WireGroup {
  ClassificationGroup: GroupRef;
  DocumentTypes: Omit<WireType, 'MimeType'>[];
}

interface FieldTemplate extends Omit<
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

interface Submission {
  SubmissionId: string;
  witness: string;
  flow: string;
  region: string;
  applicant: Record<string, unknown>;
  hiringType: unknown;
  documents: Pick<SubmitBody['Documents'][number], 'Id' | 'ClassificationGroup' | 'DocumentType'>[];
  at: string;
}

interface Named {
  Id: string | number;
  Name: string;
}

interface HrIdvState {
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

// ---- Request schemas (the one 400 error shape comes from the error handler)

const text = { type: 'string' } as const;
const textOrNull = { anyOf: [{ type: 'string' }, { type: 'null' }] } as const;
const someText = { type: 'string', minLength: 1 } as const;
const flow = { type: 'string', enum: ['IDnV', 'Verification', 'Rescreening'] } as const;
const tenant = { type: 'string', const: 'DizarIR' } as const;
const project = { type: 'string', const: 'HR' } as const;
const employee = {
  type: 'object',
  required: ['Klid', 'Name', 'CountryName'],
  properties: { Klid: someText, Name: text, CountryName: text },
} as const;
const groupRef = {
  type: 'object',
  required: ['Id', 'Name'],
  properties: { Id: someText, Name: text },
} as const;
const documentType = {
  type: 'object',
  required: ['Id', 'Name'],
  properties: {
    Id: someText,
    Name: text,
    Description: text,
    MimeType: { type: 'string', const: 'image/jpeg' },
  },
} as const;
const field = {
  type: 'object',
  required: ['FieldName', 'FieldValue'],
  properties: { FieldName: someText, FieldValue: textOrNull, TypeName: text },
} as const;
const requestRef = {
  type: 'object',
  required: ['Tenant', 'RequestId'],
  properties: { Tenant: tenant, RequestId: someText },
} as const;
const maxPages = 10;

const schemas = {
  documentGroups: {
    type: 'object',
    required: ['Employee', 'Tenant', 'Flow', 'Project'],
    properties: { Employee: employee, Tenant: tenant, Flow: flow, Project: project },
  },
  process: {
    type: 'object',
    required: [
      'DocumentPages',
      'Tenant',
      'Employee',
      'ClassificationGroup',
      'DocumentType',
      'Flow',
      'Project',
    ],
    properties: {
      DocumentPages: {
        type: 'array',
        minItems: 1,
        maxItems: maxPages,
        items: { type: 'object', required: ['Base64'], properties: { Base64: someText } },
      },
      Tenant: tenant,
      Synchronous: { type: 'boolean' },
      Employee: employee,
      ClassificationGroup: groupRef,
      DocumentType: documentType,
      Flow: flow,
      Project: project,
    },
  },
  validate: {
    type: 'object',
    required: ['Tenant', 'Project', 'Flow', 'Employee', 'Field', 'Document'],
    properties: {
      Tenant: tenant,
      Project: project,
      Flow: flow,
      Employee: employee,
      Field: field,
      Document: { type: 'object', required: ['Id'], properties: { Id: someText } },
    },
  },
  update: {
    type: 'object',
    required: ['Tenant', 'Project', 'Flow', 'Region', 'Document'],
    properties: {
      Tenant: tenant,
      Project: project,
      Flow: flow,
      Region: text,
      Document: {
        type: 'object',
        required: ['Id', 'Suspicious', 'Metadata'],
        properties: {
          Id: someText,
          Suspicious: { type: 'boolean' },
          ConcernReason: textOrNull,
          Metadata: { type: 'array', items: field },
        },
      },
    },
  },
  delete: {
    type: 'object',
    required: ['Tenant', 'Project', 'Flow', 'Documents'],
    properties: {
      Tenant: tenant,
      Project: project,
      Flow: flow,
      Documents: {
        type: 'array',
        minItems: 1,
        items: { type: 'object', required: ['Id'], properties: { Id: someText } },
      },
    },
  },
  submit: {
    type: 'object',
    required: ['Tenant', 'Project', 'Flow', 'Region', 'Applicant', 'Employee', 'Declaration', 'Documents'],
    properties: {
      Tenant: tenant,
      Project: project,
      Flow: flow,
      Region: text,
      Applicant: {
        type: 'object',
        required: ['FirstName', 'LastName', 'Email'],
        properties: { FirstName: text, LastName: text, Email: text, Klid: text, JoiningDate: text },
      },
      Employee: employee,
      HiringType: {
        anyOf: [
          { type: 'null' },
          {
            type: 'object',
            required: ['Id'],
            properties: { Id: { anyOf: [{ type: 'string' }, { type: 'number' }] } },
          },
        ],
      },
      Declaration: text,
      Documents: {
        type: 'array',
        minItems: 1,
        items: {
          type: 'object',
          required: ['Id', 'ClassificationGroup', 'DocumentType', 'Metadata'],
          properties: {
            Id: someText,
            ClassificationGroup: groupRef,
            DocumentType: documentType,
            Suspicious: { type: 'boolean' },
            ConcernReason: textOrNull,
            Metadata: { type: 'array', items: field },
          },
        },
      },
    },
  },
} as const;

// The bodies as their schemas above let them through.
type Witnessed = Pick<FromSchema<typeof schemas.process>, 'Flow' | 'Employee'>;
type SubmitBody = FromSchema<typeof schemas.submit>;

const base = '/HID/api/hrservice';
// Ten phone photographs as base64 are far above the gateway's default limit.
const uploadLimit = 40 * 1024 * 1024;

// The twelve operations under `/HID/api/hrservice` and `/HID/static/mobilesdksettings.json`, answering
// in the service's envelope `{ RequestId, Success, ResponseObject, ErrorMessage }`. A malformed body is a
// 400 in the gateway's error shape (route schemas); a request the service understands and declines is a
// 200 with `Success` false and the reason in `ErrorMessage`.
//
// - Processing advances one stage per `GetDocumentState`: "Submitting the document", "Processing the
//   document", "Extracting document details" (then it stays). `GetDocument` answers only at the last
//   stage. A photograph that is not a JPEG (base64 not starting with `/9j/`) fails at the second stage.
// - Extracted fields come from `fixtures/hr-idv/extracted-fields.json` (`valueDaysFromToday` for dates);
//   the driving licence is extracted as expired, so its expiry validates with a warning.
// - The witness is the signed-in colleague: an `Employee.Klid` naming anyone else, or a submission whose
//   applicant is the witness (staff id or e-mail address), is refused with 403.
// - Request bodies of `/HID/` are never recorded in the request log (`"[not recorded]"`); photographs
//   are looked at once and dropped; submitted documents leave the store.
/**
 * The HR identity verification service behind `/HID/api/hrservice`: document groups per check,
 * processing that advances one stage on each state request, extracted fields, field validation,
 * updates, deletes and submissions, plus the reference lists and the capture settings file.
 *
 * The witness is the gateway's signed-in colleague: a request naming another `Employee.Klid`, or
 * a submission whose applicant is the witness, is refused with 403. Photographs are only looked
 * at, never kept, and nothing of a body is logged; everything lives in memory until a reset.
 */
export const hrIdvArea = defineArea<HrIdvState>({
  name: 'hr-idv',
  initialState: (fixture) => ({
    groups: KeyedStore.fixed(Object.entries(fixture<Record<string, WireGroup[]>>('document-groups'))),
    fields: KeyedStore.fixed(
      Object.entries(fixture<Record<string, FieldTemplate[] | string>>('extracted-fields')).filter(
        (entry): entry is [string, FieldTemplate[]] => Array.isArray(entry[1]),
      ),
    ),
    hiringTypes: fixture<Named[]>('hiring-types'),
    projects: fixture<HrIdvState['projects']>('projects'),
    concerns: fixture<Named[]>('concerns'),
    countries: fixture<string[]>('countries'),
    settings: fixture('mobilesdksettings'),
    processing: new KeyedStore(storeBounds.hrRecords),
    documents: new KeyedStore(storeBounds.hrRecords),
    submissions: new BoundedList(storeBounds.hrRecords),
  }),
  routes(app, ctx) {
    const kit = witnessKit(ctx);
    settingsRoutes(app, ctx);
    documentRoutes(app, ctx, kit);
    submissionRoutes(app, ctx, kit);
  },
  controlRoutes(app, ctx) {
    // Lets browser tests choose which checks the service offers: the flows whose abbreviation
    // is listed stay, in the fixture's order.
    app.put(
      '/__control/hr-idv/flows',
      { schema: { body: objectOf({ abbreviations: { type: 'array', items: anyText } }, ['abbreviations']) } },
      async (request, reply) => {
        const wanted = request.body.abbreviations;
        const all = ctx.fixture<HrIdvState['projects']>('projects');
        ctx.state.projects = {
          ...all,
          Flows: all.Flows.filter((flow) => wanted.includes(flow.Abbreviation)),
        };
        return ctx.sendJson(reply, ctx.state.projects);
      },
    );
    // What the service holds, for tests: processed documents and submissions (no images exist).
    app.get('/__control/hr-idv', async () => ({
      documents: [...ctx.state.documents.values()].map(wireDocument),
      submissions: ctx.state.submissions,
    }));
  },
});

// ---- Helpers

/** Every answer of the service: its envelope, what it answers under `ResponseObject`. */
const serviceAnswer = answerObject({ RequestId: anyText, Success: { type: 'boolean' } });

function answer(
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
function refuse(reply: FastifyReply, message: string, RequestId: string = randomUUID()): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send({
    RequestId,
    Success: false,
    ResponseObject: null,
    ErrorMessage: message,
  });
}

function acceptedType(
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

function extract(ctx: AreaContext<HrIdvState>, processing: Processing): StoredDocument {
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

function wireDocument(document: StoredDocument) {
  const { witness: _witness, flow: _flow, ...wire } = document;
  return structuredClone(wire);
}

/** Why a well-formed submission by the witness is declined, or undefined when it is accepted. */
function submissionRefusal(ctx: AreaContext<HrIdvState>, body: SubmitBody): string | undefined {
  const flowName = body.Flow;
  if (body.Declaration !== declarationText) return 'The submission must be attested';
  if (flowName === 'IDnV') {
    const chosen = body.HiringType;
    if (!chosen || !ctx.state.hiringTypes.some((entry) => String(entry.Id) === String(chosen.Id))) {
      return 'Choose a hiring type';
    }
  } else if (!body.Applicant.Klid) {
    return "The employee's KLID is missing";
  }
  const covered = new Set<string>();
  for (const entry of body.Documents) {
    const stored = ctx.state.documents.get(entry.Id);
    if (!stored || stored.witness !== ctx.colleague.klId) return `Document ${entry.Id} is not known`;
    if (!acceptedType(ctx, flowName, entry.ClassificationGroup.Id, stored.DocumentType.Id)) {
      return `Document ${entry.Id} is not accepted for ${entry.ClassificationGroup.Name}`;
    }
    const sent = new Map<string, string>(
      entry.Metadata.map((item) => [item.FieldName, item.FieldValue ?? '']),
    );
    const missing = stored.Metadata.some(
      (known) => known.Mandatory && (sent.get(known.FieldName) ?? known.FieldValue).trim() === '',
    );
    if (missing) return 'Mandatory fields must be entered';
    covered.add(entry['ClassificationGroup'].Id);
  }
  if (mustCoverEveryGroup(flowName, body['Region'])) {
    const groups = ctx.state.groups.get(flowName) ?? [];
    if (groups.some((group) => !covered.has(group.ClassificationGroup.Id))) {
      return 'Every document group of this check needs a document';
    }
  }
  return undefined;
}

// What every write checks: the witness is the signed-in colleague, and what is read is theirs.
function witnessKit(ctx: AreaContext<HrIdvState>) {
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

// The capture settings and the lists the forms choose from.
function settingsRoutes(app: GatewayApp, ctx: AreaContext<HrIdvState>): void {
  app.get(
    '/HID/static/mobilesdksettings.json',
    { schema: { response: answers(anyRecord) } },
    async (_request, reply) => ctx.sendJson(reply, ctx.state.settings),
  );

  app.get(
    `${base}/GetHiringTypes`,
    { schema: { response: answers(serviceAnswer) } },
    async (_request, reply) => answer(reply, ctx.state.hiringTypes),
  );
  app.get(`${base}/GetProjects`, { schema: { response: answers(serviceAnswer) } }, async (_request, reply) =>
    answer(reply, ctx.state.projects),
  );
  app.get(
    `${base}/GetDocumentConcernsList`,
    { schema: { response: answers(serviceAnswer) } },
    async (_request, reply) => answer(reply, ctx.state.concerns),
  );
  app.get(
    `${base}/GetDocumentCountries`,
    { schema: { response: answers(serviceAnswer) } },
    async (_request, reply) => answer(reply, ctx.state.countries),
  );
}

// A document in processing, its state and result, a field checked and a document changed: each
// known only to the colleague who started it.
function documentRoutes(
  app: GatewayApp,
  ctx: AreaContext<HrIdvState>,
  kit: ReturnType<typeof witnessKit>,
): void {
  const { witnessOnly, ownProcessing, ownDocument } = kit;
  app.post(
    `${base}/GetDocumentGroups`,
    { schema: { response: answers(serviceAnswer), body: schemas.documentGroups } },
    async (request, reply) => {
      const body = request.body;
      witnessOnly(body);
      return answer(reply, ctx.state.groups.get(body.Flow) ?? []);
    },
  );

  app.post(
    `${base}/ProcessDocument`,
    { schema: { response: answers(serviceAnswer), body: schemas.process }, bodyLimit: uploadLimit },
    async (request, reply) => {
      const body = request.body;
      witnessOnly(body);
      const accepted = acceptedType(ctx, body.Flow, body.ClassificationGroup.Id, body.DocumentType.Id);
      if (!accepted) return refuse(reply, 'This document type is not accepted for the document group');
      const requestId = randomUUID();
      const pages = body.DocumentPages;
      ctx.state.processing.set(requestId, {
        witness: ctx.colleague.klId,
        flow: body.Flow,
        group: accepted.group,
        type: accepted.type,
        pageCount: pages.length,
        // The images are looked at here and then dropped: only the verdict is kept.
        readable: pages.every((page) => isJpegBase64(page.Base64)),
        stage: -1,
      });
      return answer(reply, 'Submitting the document', requestId);
    },
  );

  app.post(
    `${base}/GetDocumentState`,
    { schema: { response: answers(serviceAnswer), body: requestRef } },
    async (request, reply) => {
      const { RequestId } = request.body;
      const processing = ownProcessing(RequestId);
      if (!processing) return refuse(reply, 'Unknown processing request', RequestId);
      processing.stage = Math.min(processing.stage + 1, readyStage);
      if (!processing.readable && processing.stage > 0)
        return refuse(reply, unreadableImageMessage, RequestId);
      return answer(reply, processingStages[processing.stage], RequestId);
    },
  );

  app.post(
    `${base}/GetDocument`,
    { schema: { response: answers(serviceAnswer), body: requestRef } },
    async (request, reply) => {
      const { RequestId } = request.body;
      const processing = ownProcessing(RequestId);
      if (!processing) return refuse(reply, 'Unknown processing request', RequestId);
      if (!processing.readable && processing.stage > 0)
        return refuse(reply, unreadableImageMessage, RequestId);
      if (processing.stage < readyStage)
        return refuse(reply, 'The document details are not ready yet', RequestId);
      const kept = processing.documentId ? ownDocument(processing.documentId) : undefined;
      const document = kept ?? extract(ctx, processing);
      processing.documentId = document.Id;
      return answer(reply, wireDocument(document), RequestId);
    },
  );

  app.post(
    `${base}/ValidateDocumentField`,
    { schema: { response: answers(serviceAnswer), body: schemas.validate } },
    async (request, reply) => {
      const body = request.body;
      witnessOnly(body);
      const document = ownDocument(body.Document.Id);
      if (!document) return refuse(reply, 'Unknown document');
      const known = document.Metadata.find((entry) => entry.FieldName === body.Field.FieldName);
      if (!known) return refuse(reply, 'Unknown field for this document');
      const verdict = validateField({ ...known, FieldValue: body.Field.FieldValue ?? '' });
      return answer(reply, { FieldName: known.FieldName, ...verdict });
    },
  );

  app.post(
    `${base}/UpdateDocumentMetadata`,
    { schema: { response: answers(serviceAnswer), body: schemas.update } },
    async (request, reply) => {
      const edits = request.body.Document;
      const document = ownDocument(edits.Id);
      if (!document) return refuse(reply, 'Unknown document');
      const concern = edits.ConcernReason ?? null;
      if (edits.Suspicious && !ctx.state.concerns.some((entry) => entry.Name === concern)) {
        return refuse(reply, 'Choose a concern reason from the list');
      }
      const values = new Map<string, string>();
      for (const entry of edits.Metadata) {
        if (!document.Metadata.some((known) => known.FieldName === entry.FieldName)) {
          return refuse(reply, `Unknown field ${entry.FieldName} for this document`);
        }
        values.set(entry.FieldName, entry.FieldValue ?? '');
      }
      document.Metadata = document.Metadata.map((known) => {
        if (!values.has(known.FieldName)) return known;
        const updated = { ...known, FieldValue: values.get(known.FieldName)! };
        return { ...updated, ...validateField(updated) };
      });
      document.Suspicious = edits.Suspicious;
      document.ConcernReason = edits.Suspicious ? concern : null;
      return answer(reply, wireDocument(document));
    },
  );
}

// Dropping documents, and submitting the checked ones with the declaration.
function submissionRoutes(
  app: GatewayApp,
  ctx: AreaContext<HrIdvState>,
  kit: ReturnType<typeof witnessKit>,
): void {
  const { witnessOnly, ownDocument } = kit;
  app.post(
    `${base}/DeleteDocuments`,
    { schema: { response: answers(serviceAnswer), body: schemas.delete } },
    async (request, reply) => {
      const ids = request.body.Documents.map((entry) => entry.Id);
      let deleted = 0;
      for (const id of new Set(ids)) {
        if (ownDocument(id) && ctx.state.documents.delete(id)) deleted++;
      }
      return answer(reply, { Deleted: deleted });
    },
  );

  app.post(
    `${base}/SubmitDocuments`,
    { schema: { response: answers(serviceAnswer), body: schemas.submit } },
    async (request, reply) => {
      const body = request.body;
      witnessOnly(body);
      const applicant = body.Applicant;
      const applicantKlid = applicant.Klid ?? '';
      const applicantEmail = String(applicant.Email).trim().toLowerCase();
      if (
        (applicantKlid !== '' && isColleague(ctx.colleague, applicantKlid)) ||
        applicantEmail === ctx.colleague.emailAddress.toLowerCase()
      ) {
        throw new GatewayHttpError(403, 'forbidden', 'Colleagues may not witness their own documents');
      }
      const refusal = submissionRefusal(ctx, body);
      if (refusal) return refuse(reply, refusal);

      const documents = body.Documents.map((entry) => ({
        Id: entry.Id,
        ClassificationGroup: entry.ClassificationGroup,
        DocumentType: { ...entry.DocumentType, MimeType: 'image/jpeg' as const },
      }));
      const submission: Submission = {
        SubmissionId: randomUUID(),
        witness: ctx.colleague.klId,
        flow: body.Flow,
        region: body.Region,
        applicant: { ...applicant },
        hiringType: body.HiringType ?? null,
        documents,
        at: new Date(clockNow()).toISOString(),
      };
      ctx.state.submissions.add(submission);
      // Submitted documents leave the working store.
      for (const entry of documents) ctx.state.documents.delete(entry.Id);
      return answer(reply, { SubmissionId: submission.SubmissionId });
    },
  );
}
