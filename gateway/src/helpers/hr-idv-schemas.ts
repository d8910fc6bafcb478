// The request bodies of the HR verification stand-in, as its routes check them (a malformed one is
// the gateway's one 400 error shape, from the error handler), and the types they give the handlers.

import type { FromSchema } from '../validation';

/**
 * The empty string passes here, so a required property of this kind must be present but may be
 * blank.
 */
const text = { type: 'string' } as const;
const textOrNull = { anyOf: [{ type: 'string' }, { type: 'null' }] } as const;
/**
 * For ids and other values used as lookup keys: '' is refused, while a single space still passes,
 * since only the length is checked.
 */
const someText = { type: 'string', minLength: 1 } as const;
/**
 * The enum matches case exactly, so "rescreening" is refused here even though
 * `mustCoverEveryGroup` compares in lower case.
 */
const flow = { type: 'string', enum: ['IDnV', 'Verification', 'Rescreening'] } as const;
const tenant = { type: 'string', const: 'DizarIR' } as const;
const project = { type: 'string', const: 'HR' } as const;
/**
 * `Klid` is what `witnessOnly` compares with the signed-in colleague's id, hence it may not be
 * empty.
 */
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
/**
 * `MimeType` may be left out, but any value other than image/jpeg fails. `acceptedType` builds its
 * type from the stored group and sets the MIME type itself, so it needs only the id from here.
 */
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
/**
 * `FieldValue` must be present but may be null, which `validateField` treats like '' and so as a
 * missing value. `Mandatory` is not declared here, so the typed body gives a handler no such flag.
 */
const field = {
  type: 'object',
  required: ['FieldName', 'FieldValue'],
  properties: { FieldName: someText, FieldValue: textOrNull, TypeName: text },
} as const;
/**
 * With no `Employee` in this body, `witnessOnly` cannot check it; whose request it is shows only
 * in the stored record, which `ownProcessing` compares.
 */
export const requestRef = {
  type: 'object',
  required: ['Tenant', 'RequestId'],
  properties: { Tenant: tenant, RequestId: someText },
} as const;
/**
 * Tied to `uploadLimit`: 40 MiB over 10 pages leaves about 4 MiB of base64 each, or roughly 3 MiB
 * of picture. Raising one calls for a look at the other.
 */
const maxPages = 10;

/**
 * `as const` keeps the literal values and required names that `FromSchema` derives the body types
 * from. The schemas check shape only: `Base64` need merely be non-empty, with `isJpegBase64` there
 * to judge the picture, and a `Documents` list may name the same id twice. `update` and `delete`
 * carry no `Employee`, so ownership rests on the stored document's witness, as in `ownDocument`.
 */
export const schemas = {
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
export type Witnessed = Pick<FromSchema<typeof schemas.process>, 'Flow' | 'Employee'>;
/**
 * `Submission` picks its document fields from this type, so renaming a property in the submit
 * schema also changes what a kept submission holds.
 */
export type SubmitBody = FromSchema<typeof schemas.submit>;

export const base = '/HID/api/hrservice';
// Ten phone photographs as base64 are far above the gateway's default limit.
export const uploadLimit = 40 * 1024 * 1024;
