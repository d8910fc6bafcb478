import type { FastifyReply } from 'fastify';
import { defineArea } from '../area';
import { KeyedStore } from '../state/keyed-store';
import {
  firstOf,
  oneOf,
  querySchema,
  queryText,
  type FromSchema,
  type JsonObject,
  type QueryText,
  answers,
  answerObject,
  anyRecord,
  text as anyText,
} from '../validation';
import { agesAsDates } from '../helpers/fixture-dates';
import { searchAnswer, searchAnswerSchema, searchRequest, searchSliceOf } from '../helpers/search-request';

interface ColleagueQuery {
  pbId?: QueryText;
  klId?: QueryText;
  ntId?: QueryText;
}
const profileQuery = querySchema(
  { includes: oneOf(['phonebook', 'mysite']), pbId: queryText, klId: queryText, ntId: queryText },
  ['includes'],
);

interface PhonebookRecord extends JsonObject {
  pbId: string;
  klId: string;
  ntId: string;
}

/** What the phonebook detail answer adds to a colleague's record. */
interface DetailExtras {
  joinDate?: number;
  notes?: string;
  mobileNotes?: string;
  preferred?: string;
  alternativeLast?: string;
}

/** A phonebook search hit that is not a colleague (a shared mailbox or hotline, type "g"). */
interface GroupHit extends JsonObject {
  displayName: string;
}

interface ProfileState {
  phonebook: readonly PhonebookRecord[];
  /** MySite profiles by staff id. */
  mysite: KeyedStore<string, JsonObject>;
  /** Phonebook detail additions by staff id. */
  details: KeyedStore<string, DetailExtras>;
  groups: readonly GroupHit[];
}

/**
 * Photos are drawn by scripts/draw-colleague-photos.mjs into photos.json; a record that carries
 * its own `photo` (even empty) keeps it, and one with `displayPhoto` false gets none.
 */
function withPhotos(records: PhonebookRecord[], photos: Record<string, string>): PhonebookRecord[] {
  return records.map((record) =>
    'photo' in record || record.displayPhoto === false || !Object.hasOwn(photos, record.klId)
      ? record
      : { ...record, photo: photos[record.klId] },
  );
}

/** "Johan van der Merwe" as the search back end writes it: "van der Merwe, Johan". */
function lastNameFirst(fullName: string): string {
  const [first, ...rest] = fullName.split(' ');
  return rest.length ? `${rest.join(' ')}, ${first}` : first;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The phonebook detail answer of a colleague, built from the phonebook record. */
function detailOf(record: PhonebookRecord, extras: DetailExtras = {}): JsonObject {
  const [first, ...rest] = text(record.fullName).split(' ');
  return {
    id: record.pbId,
    alternativeContacts: record.alternativeContacts ?? { system: [], user: [] },
    comment: { notes: extras.notes ?? '' },
    contact: {
      mobile: text(record.mobile).replace(/\s+/g, ''),
      mobileFormatted: text(record.mobile),
      mobileNotes: extras.mobileNotes ?? '',
    },
    displayName: record.fullName,
    emails: [
      {
        displayName: record.fullName,
        external: record.emailAddress,
        internal: record.emailAddress,
        primary: record.emailAddress,
      },
    ],
    extras: { costCentre: record.costCentre, deskNumber: record.deskNumber },
    joinDate: extras.joinDate ?? 1577836800,
    locations: { normal: { address: text(record.address) } },
    logins: [{ account: record.ntId }],
    name: {
      alternativeLast: extras.alternativeLast ?? '',
      first,
      last: rest.join(' '),
      middle: '',
      preferred: extras.preferred ?? first,
    },
    notifications: { email: true, push: true },
    organisation: {
      businessArea: record.businessArea,
      businessArea1: record.businessArea1,
      businessArea2: record.businessArea2,
      businessArea3: record.businessArea3,
      businessArea4: record.businessArea4,
    },
    salutation: record.displaySalution,
    settings: { showMobile: true },
    status: 'active',
    system: {
      murmioId: 'mm-' + text(record.ntId).split('\\').pop(),
      klid: record.klId,
      gsid: 'G' + record.klId.slice(1),
    },
    type: 'p',
    viewed: 0,
  };
}

const SEARCHED_FIELDS = ['fullName', 'jobRole', 'organizationUnit', 'businessArea2', 'emailAddress', 'klId'];

const sameLogin = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The desktop front end writes phonebook ids as their number alone ("20417" for "PB20417"). */
const samePbId = (recordId: string, asked: string) =>
  recordId === asked || (/^[0-9]+$/.test(asked) && recordId === 'PB' + asked);

// `fixtures/profile/phonebook.json` holds 25 colleagues with a consistent hierarchy (manager, peers,
// direct reports by phonebook id) and alternative contacts; `mysite.json` a MySite profile for each;
// `details.json` what the phonebook detail (`/TW/PhonebookProxy/gtd/v2/profile/detail?klId=`) adds;
// `photos.json` the drawn photos (`node scripts/draw-colleague-photos.mjs`; a record with its own
// `photo`, even empty, keeps it; `displayPhoto` false has none). Edge cases on purpose: Nomvula
// Khumalo (`K100002`) has no manager, Refilwe Maseko (`K100094`) no address, Keegan Adams (`K100091`)
// an address without commas, Yusuf Cassim (`K100099`) one cut into six by its commas, Megan Fourie (`K100058`) an
// empty photo and Hendrik Pretorius (`K100097`) none. The search back end's
// `POST /QVSearch/phonebook/retrieve` and `/QVSearch/qvtools/retrieve` take `{ filters: { q, start,
// rows } }` (`rows` is the end position, at most 100 past `start`) and answer `{ records, pagination:
// { totalNumberOfRecords } }`; phonebook hits name-matches first, then groups (`type` "g", from
// `search-groups.json`), then colleagues found by role, unit, e-mail or staff id; tool ids are text.
/**
 * The profile API: `includes=phonebook` answers a phonebook profile, `includes=mysite` a MySite
 * profile, each as `{ data }`. Without an id (pbId, klId or ntId, first non-empty wins) it is the
 * signed-in colleague's. The same answers are served without the version segment, and
 * `/CI/profile/min` answers the signed-in colleague's name and ids. A phonebook look-up of someone
 * the phonebook does not know (a former colleague, a system account) is an ordinary answer to the
 * phone: 204 without a body, the empty answer it reads as a colleague who was not found; the
 * desktop's path answers it 404, which its people service reads as a failed look-up.
 */
export const profileArea = defineArea<ProfileState>({
  name: 'profile',
  initialState: (fixture) => ({
    phonebook: withPhotos(fixture<PhonebookRecord[]>('phonebook'), fixture<Record<string, string>>('photos')),
    mysite: KeyedStore.fixed(
      Object.entries(fixture<Record<string, JsonObject>>('mysite')).map(([klId, profile]) => [
        klId,
        {
          ...profile,
          // The desktop's engage pages read the staff id as `klid`, the phone as `klId`.
          klid: profile.klId,
          mySiteTeams: agesAsDates(profile.mySiteTeams, 'lastUpdatedHoursAgo', 'lastUpdated'),
          mySiteCommunities: agesAsDates(profile.mySiteCommunities, 'lastUpdatedHoursAgo', 'lastUpdated'),
        } as JsonObject,
      ]),
    ),
    details: KeyedStore.fixed(
      Object.entries(fixture<Record<string, DetailExtras | string>>('details')).filter(
        (entry): entry is [string, DetailExtras] => typeof entry[1] === 'object',
      ),
    ),
    groups: fixture<GroupHit[]>('search-groups'),
  }),
  routes(app, ctx) {
    const findPhonebook = (query: ColleagueQuery): PhonebookRecord | undefined => {
      const pbId = firstOf(query.pbId);
      const klId = firstOf(query.klId);
      const ntId = firstOf(query.ntId);
      const { phonebook } = ctx.state;
      if (pbId) return phonebook.find((record) => samePbId(record.pbId, pbId));
      if (klId) return phonebook.find((record) => record.klId === klId);
      if (ntId) return phonebook.find((record) => sameLogin(record.ntId, ntId));
      return phonebook.find((record) => record.klId === ctx.colleague.klId);
    };

    const profileAnswer =
      (unknownColleague: 'empty' | 'not found') =>
      async (request: { query: FromSchema<typeof profileQuery.schema.querystring> }, reply: FastifyReply) => {
        const { includes } = request.query;
        if (includes === 'phonebook') {
          const record = findPhonebook(request.query);
          if (record) return ctx.sendJson(reply, { data: record });
          if (unknownColleague === 'empty') return reply.code(204).send();
          return ctx.notFound(reply, 'No colleague matches the given id');
        }
        const klId = firstOf(request.query.klId) || ctx.colleague.klId;
        const profile = ctx.state.mysite.get(klId);
        if (!profile) return ctx.notFound(reply, 'This colleague has no MySite profile');
        return ctx.sendJson(reply, { data: profile });
      };
    app.get(
      '/CI/profile/v1/',
      { schema: { ...profileQuery.schema, response: answers(answerObject({ data: anyRecord })) } },
      profileAnswer('empty'),
    );
    // The desktop front end's profile paths: the same answers without the version segment, and
    // the signed-in colleague's name and ids alone.
    app.get(
      '/CI/profile/',
      { schema: { ...profileQuery.schema, response: answers(answerObject({ data: anyRecord })) } },
      profileAnswer('not found'),
    );

    // The phone's phonebook detail: one colleague by staff id; `photo=false` (the phone's only
    // use) is the only form served, the answer never carries a picture.
    app.get(
      '/TW/PhonebookProxy/gtd/v2/profile/detail',
      {
        schema: {
          ...querySchema({ klId: { type: 'string' } }, ['klId']).schema,
          response: answers(anyRecord),
        },
      },
      async (request, reply) => {
        const { klId } = request.query;
        const record = ctx.state.phonebook.find((candidate) => candidate.klId === klId);
        if (!record) return ctx.notFound(reply, 'No colleague has this staff id');
        return ctx.sendJson(reply, detailOf(record, ctx.state.details.get(klId)));
      },
    );

    // The search back end's phonebook: `filters.q` matched without case against names, roles,
    // units, e-mail addresses and staff ids (groups by name); hits `start` up to `rows`.
    app.post(
      '/QVSearch/phonebook/retrieve',
      { schema: { ...searchRequest.schema, response: answers(searchAnswerSchema) } },
      async (request, reply) => {
        const slice = searchSliceOf(request.body);
        const { q } = slice;
        const matches = (value: unknown) => q !== '' && text(value).toLowerCase().includes(q);
        // Hits whose name matches come first, as the search back end ranks them.
        const people = ctx.state.phonebook
          .filter((record) => SEARCHED_FIELDS.some((field) => matches(record[field])))
          .map((record) => ({
            displayName: lastNameFirst(text(record.fullName)),
            klid: record.klId,
            type: 'p',
            jobRole: record.jobRole,
            internationalPhoneNumber: record.internationalExtension,
            emailId: record.emailAddress,
          }));
        const groups = ctx.state.groups.filter((group) => matches(group.displayName));
        const named = people.filter((hit) => matches(hit.displayName));
        const others = people.filter((hit) => !matches(hit.displayName));
        return ctx.sendJson(reply, searchAnswer([...named, ...groups, ...others], slice));
      },
    );

    app.get(
      '/CI/profile/min',
      {
        schema: {
          response: answers(
            answerObject({
              data: answerObject({ klId: anyText, ntId: anyText, pbId: anyText, fullName: anyText }),
            }),
          ),
        },
      },
      async (_request, reply) => {
        const record = findPhonebook({});
        const { klId, ntId, pbId } = ctx.colleague;
        return ctx.sendJson(reply, {
          data: { klId, ntId, pbId, fullName: record?.fullName ?? ctx.colleague.fullName },
        });
      },
    );
  },
});
