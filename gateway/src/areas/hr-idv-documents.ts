/*
 * Takes a document from uploaded pages to a record whose fields can be checked and edited.
 * ProcessDocument files a processing entry under a new id, GetDocumentState moves it one stage per
 * call, and GetDocument hands out the extracted document once the last stage is reached.
 * Validation and updates then go by the document's id, not the request id. No timer is involved: a
 * client that never asks for the state never gets its document.
 */
import { randomUUID } from 'node:crypto';
import type { AreaContext, GatewayApp } from '../area';
import { answers } from '../validation';
import {
  acceptedType,
  answer,
  extract,
  refuse,
  serviceAnswer,
  wireDocument,
  type HrIdvState,
  type WitnessKit,
} from '../helpers/hr-idv-records';
import {
  isJpegBase64,
  processingStages,
  readyStage,
  unreadableImageMessage,
  validateField,
} from '../helpers/hr-idv-rules';
import { base, requestRef, schemas, uploadLimit } from '../helpers/hr-idv-schemas';

// A document in processing, its state and result, a field checked and a document changed: each
// known only to the colleague who started it.
export function documentRoutes(app: GatewayApp, ctx: AreaContext<HrIdvState>, kit: WitnessKit): void {
  const { witnessOnly, ownProcessing, ownDocument } = kit;
  app.post(
    `${base}/GetDocumentGroups`,
    { schema: { response: answers(serviceAnswer), body: schemas.documentGroups } },
    async (request, reply) => {
      const body = request.body;
      witnessOnly(body);
      // A flow without groups gets an empty list, not a refusal.
      return answer(reply, ctx.state.groups.get(body.Flow) ?? []);
    },
  );

  app.post(
    `${base}/ProcessDocument`,
    { schema: { response: answers(serviceAnswer), body: schemas.process }, bodyLimit: uploadLimit },
    async (request, reply) => {
      const body = request.body;
      witnessOnly(body);
      // The accepted group and type come back from the lookup, and those are stored below in place
      // of the ones in the body.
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
      // The stage starts at -1, so the first call answers stage 0, the second 1 and the third 2,
      // which is the ready stage; further calls stay there.
      processing.stage = Math.min(processing.stage + 1, readyStage);
      // An unreadable image is still accepted at upload and at stage 0; the refusal comes from the
      // second state call on.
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
      // Checked before readiness, so an unreadable request that has passed stage 0 reports the
      // image problem and not an endless "not ready yet".
      if (!processing.readable && processing.stage > 0)
        return refuse(reply, unreadableImageMessage, RequestId);
      if (processing.stage < readyStage)
        return refuse(reply, 'The document details are not ready yet', RequestId);
      // The id of the extracted document is remembered, so asking again returns the same document
      // with its edits. Extraction runs again only when that document can no longer be found.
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
      // Only the value comes from the request; type and mandatory flag come from the stored field,
      // so the caller cannot loosen the rules. The verdict is returned without being stored.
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
      // The reason matters only for a document marked suspicious, and must then be the `Name` of a
      // listed concern.
      if (edits.Suspicious && !ctx.state.concerns.some((entry) => entry.Name === concern)) {
        return refuse(reply, 'Choose a concern reason from the list');
      }
      // The edits are gathered first and applied after the loop, so one unknown field refuses the
      // whole update and leaves the document as it was. If a field is sent twice, the last value
      // wins.
      const values = new Map<string, string>();
      for (const entry of edits.Metadata) {
        if (!document.Metadata.some((known) => known.FieldName === entry.FieldName)) {
          return refuse(reply, `Unknown field ${entry.FieldName} for this document`);
        }
        values.set(entry.FieldName, entry.FieldValue ?? '');
      }
      document.Metadata = document.Metadata.map((known) => {
        // Fields left out of the update keep both their value and their earlier verdict.
        if (!values.has(known.FieldName)) return known;
        const updated = { ...known, FieldValue: values.get(known.FieldName)! };
        // A value that fails validation is stored all the same, together with its message: a
        // mandatory field sent blank becomes '' with message type 1.
        return { ...updated, ...validateField(updated) };
      });
      document.Suspicious = edits.Suspicious;
      // Clearing the mark also clears the reason, even if the request still sends one.
      document.ConcernReason = edits.Suspicious ? concern : null;
      return answer(reply, wireDocument(document));
    },
  );
}
