/*
 * Ends a document's life in the working store, either by deleting it or by submitting it. A
 * submission first rules out colleagues witnessing themselves, then runs through the refusal
 * checks, and only when these find nothing is a record added and its documents removed. A refused
 * submission therefore changes nothing and can be sent again with the same document ids.
 */
import { randomUUID } from 'node:crypto';
import type { AreaContext, GatewayApp } from '../area';
import { GatewayHttpError } from '../errors';
import { answers } from '../validation';
import { isColleague } from '../session';
import { clockNow } from '../clock';
import {
  acceptedType,
  answer,
  refuse,
  serviceAnswer,
  type HrIdvState,
  type Submission,
  type WitnessKit,
} from '../helpers/hr-idv-records';
import { declarationText, mustCoverEveryGroup } from '../helpers/hr-idv-rules';
import { base, schemas, type SubmitBody } from '../helpers/hr-idv-schemas';

/** Why a well-formed submission by the witness is declined, or undefined when it is accepted. */
function submissionRefusal(ctx: AreaContext<HrIdvState>, body: SubmitBody): string | undefined {
  const flowName = body.Flow;
  // The text must match exactly, including the space at its end.
  if (body.Declaration !== declarationText) return 'The submission must be attested';
  if (flowName === 'IDnV') {
    const chosen = body.HiringType;
    // Ids are compared as text, so 3 and "3" name the same hiring type.
    if (!chosen || !ctx.state.hiringTypes.some((entry) => String(entry.Id) === String(chosen.Id))) {
      return 'Choose a hiring type';
    }
  } else if (!body.Applicant.Klid) {
    return "The employee's KLID is missing";
  }
  const covered = new Set<string>();
  for (const entry of body.Documents) {
    const stored = ctx.state.documents.get(entry.Id);
    // A document of another witness gets the same answer as one that does not exist, so the reply
    // does not reveal which it is.
    if (!stored || stored.witness !== ctx.colleague.klId) return `Document ${entry.Id} is not known`;
    if (!acceptedType(ctx, flowName, entry.ClassificationGroup.Id, stored.DocumentType.Id)) {
      return `Document ${entry.Id} is not accepted for ${entry.ClassificationGroup.Name}`;
    }
    const sent = new Map<string, string>(
      entry.Metadata.map((item) => [item.FieldName, item.FieldValue ?? '']),
    );
    // A sent value takes precedence over the stored one, even when blank: a mandatory field stored
    // as "Smith" but sent as '' counts as missing, while one not sent at all falls back to
    // "Smith".
    const missing = stored.Metadata.some(
      (known) => known.Mandatory && (sent.get(known.FieldName) ?? known.FieldValue).trim() === '',
    );
    if (missing) return 'Mandatory fields must be entered';
    covered.add(entry['ClassificationGroup'].Id);
  }
  // With groups A and B, documents for A alone are refused for a rescreening or for the region
  // India; elsewhere they pass.
  if (mustCoverEveryGroup(flowName, body['Region'])) {
    const groups = ctx.state.groups.get(flowName) ?? [];
    if (groups.some((group) => !covered.has(group.ClassificationGroup.Id))) {
      return 'Every document group of this check needs a document';
    }
  }
  return undefined;
}

// Dropping documents, and submitting the checked ones with the declaration.
export function submissionRoutes(app: GatewayApp, ctx: AreaContext<HrIdvState>, kit: WitnessKit): void {
  const { witnessOnly, ownDocument } = kit;
  app.post(
    `${base}/DeleteDocuments`,
    { schema: { response: answers(serviceAnswer), body: schemas.delete } },
    async (request, reply) => {
      const ids = request.body.Documents.map((entry) => entry.Id);
      let deleted = 0;
      // Repeated ids are tried once, and ids the caller does not own are skipped without an error.
      // Two own documents sent as a, a, b give a count of 2.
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
      // Either a matching KLID or a matching email is enough to refuse. The email is compared
      // without case or outer spaces, and a missing KLID leaves the decision to the email.
      if (
        (applicantKlid !== '' && isColleague(ctx.colleague, applicantKlid)) ||
        applicantEmail === ctx.colleague.emailAddress.toLowerCase()
      ) {
        throw new GatewayHttpError(403, 'forbidden', 'Colleagues may not witness their own documents');
      }
      const refusal = submissionRefusal(ctx, body);
      if (refusal) return refuse(reply, refusal);

      // The record keeps ids, groups and types but no field values.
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
