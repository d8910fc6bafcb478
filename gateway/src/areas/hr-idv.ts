import { defineArea } from '../area';
import { objectOf, text as anyText } from '../validation';
import { BoundedList } from '../state/bounded-list';
import { KeyedStore } from '../state/keyed-store';
import { storeBounds } from '../state/store-bounds';
import {
  witnessKit,
  wireDocument,
  type FieldTemplate,
  type HrIdvState,
  type Named,
  type WireGroup,
} from '../helpers/hr-idv-records';
import { documentRoutes } from './hr-idv-documents';
import { settingsRoutes } from './hr-idv-settings';
import { submissionRoutes } from './hr-idv-submissions';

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
