import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { defineArea, type AreaContext, type GatewayApp } from '../area';
import { BoundedList } from '../state/bounded-list';
import { defaultPaths } from '../paths';
import { GatewayHttpError } from '../errors';
import {
  firstOf,
  integerParameter,
  objectOf,
  querySchema,
  queryText,
  type JsonObject,
  pathParams,
  listOf,
  answers,
  answerObject,
  anyRecord,
  countOf,
  text,
} from '../validation';
import { clockNow } from '../clock';

/** A colleague as the phonebook's search and lists answer it. */
interface PhonebookHit extends JsonObject {
  klid: string;
  name: string;
}

interface PhonebookGroup {
  id: string;
  name: string;
  /** Staff id of the colleague whose group it is. */
  owner: string;
  /** Staff ids of the members. */
  members: string[];
}

/** A call the dial service was asked to put through to the signed-in colleague's desk phone. */
interface DialledCall {
  from: string;
  /** Staff id of the colleague called, or the number dialled. */
  to?: string;
  number?: string;
  formatted: boolean;
  at: string;
}

interface PhonebookState {
  colleagues: readonly PhonebookHit[];
  /** Calls put through, oldest first. */
  calls: BoundedList<DialledCall>;
  /** Phonebook ids (the number alone) of the colleagues the signed-in colleague looked at last, newest first. */
  recentViews: readonly string[];
  groups: readonly PhonebookGroup[];
}

/** Colleagues the type-ahead offers at most. */
export const AUTO_COMPLETE_LIMIT = 8;

/** Hits per search page. */
export const PHONEBOOK_PAGE_SIZE = 5;

const BASE = '/TW/PhonebookProxy/gtd/v2';

const MAX_KEPT_CALLS = 200;

/**
 * A number the dial service accepts: digits with an optional leading "+", or the phonebook's
 * own form of hyphen-separated digit groups from the country code on, where an empty group (no
 * trunk prefix, no area code) leaves a run of hyphens ("27--11-5550100").
 */
const DIALLABLE = /^(\+?[0-9]{2,20}|[0-9]+(-+[0-9]+){1,8})$/;

/** Recent views the phonebook keeps per colleague. */
export const RECENT_VIEWS_KEPT = 20;

const photosDir = resolve(defaultPaths.fixturesDir, 'phonebook', 'photos');
/** The drawn colleague photos of the profile fixtures (PNG, Base64, by staff id). */
const drawnPhotosFile = resolve(defaultPaths.fixturesDir, 'profile', 'photos.json');
const standardThumbnailFile = resolve(defaultPaths.fixturesDir, 'phonebook', 'standard-thumbnail.svg');

/** A colleague's photo: the phonebook's own JPEG, else the drawn one of the profile fixtures. */
async function colleaguePhoto(klid: string): Promise<{ type: string; body: Buffer } | undefined> {
  try {
    return { type: 'image/jpeg', body: await readFile(resolve(photosDir, klid + '.jpg')) };
  } catch {
    const drawn = JSON.parse(await readFile(drawnPhotosFile, 'utf8')) as Record<string, unknown>;
    const base64 = Object.hasOwn(drawn, klid) ? drawn[klid] : undefined;
    return typeof base64 === 'string'
      ? { type: 'image/png', body: Buffer.from(base64, 'base64') }
      : undefined;
  }
}
/** The phonebook's picture for a colleague without a photo of her own. */
async function standardThumbnail(): Promise<{ type: string; body: Buffer }> {
  return { type: 'image/svg+xml', body: await readFile(standardThumbnailFile) };
}

// Staff ids are a K and six to eight digits (K100014, K20511834): nothing else reaches a file name.
const STAFF_ID = /^K[0-9]{6,8}$/;

const sameKlid = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/** Phonebook ids are written with or without their "PB" ("PB20388", "20388"). */
const phonebookNumber = (id: string) => id.trim().replace(/^PB/i, '');
/** A phonebook id as the front ends send it. */
const PHONEBOOK_ID = '^(PB)?[0-9]{1,12}$';

/** The fixture's recent views (staff ids) as the phonebook ids the list keeps. */
function recentViewsOf(klids: string[], colleagues: PhonebookHit[]): string[] {
  return klids.flatMap((klid) => {
    const pbid = colleagues.find((hit) => hit.klid === klid)?.pbid;
    return typeof pbid === 'string' ? [phonebookNumber(pbid)] : [];
  });
}

const SEARCHED_FIELDS = ['name', 'klid', 'jobRole', 'businessArea1', 'businessArea2', 'businessArea3'];

// Search pages of 5 under `/TW/PhonebookProxy/gtd/v2/search/profile`, recent views (GET
// `profile/me/recentview`: `{ people: { id, displayName } }` newest first, `id` the phonebook id as a
// number; POST `profile/<own pbid>/recentview` with `{ people: { id } }` puts a colleague first, and
// refuses another colleague's list (403) and the colleague's own profile (400)), groups and members,
// and the dial service `/TW/PhonebookProxy/gtd/v2/services/dial` (`rklid` a colleague's staff id, or
// `n` a number without blanks; answers `{ "status": "dialling" }` and keeps the call in the area's
// `calls`). The caller is the signed-in colleague: a `cklid` naming anyone else is refused with 403.
// `/GTD/ProfilePhoto.aspx?KLID=` (or `?ID=` a phonebook id) stands in for the phonebook web site's photo
// page with the pictures in `fixtures/phonebook/photos/`, the standard thumbnail
// (`?Type=Thumbnail`, `fixtures/phonebook/standard-thumbnail.svg`) for a colleague of the phonebook
// without one (Megan Fourie, `K100058`) and 404 for an id it does not know; the desktop front end asks for them on the
// phonebook host, so browser tests point that host's photo page here (`e2e/people.e2e.ts`).
/**
 * The phonebook behind the desktop front end's colleague search: basic search in pages of
 * `PHONEBOOK_PAGE_SIZE` (`query` matched without case against names, staff ids, roles and
 * business areas; `offset` where the page starts), the signed-in colleague's recently viewed
 * colleagues, their phonebook groups with the members, and the dial service that rings their
 * desk phone (the caller is always the signed-in colleague, whatever `cklid` says).
 */
export const phonebookArea = defineArea<PhonebookState>({
  name: 'phonebook',
  initialState: (fixture) => ({
    colleagues: fixture<PhonebookHit[]>('colleagues'),
    recentViews: recentViewsOf(fixture<string[]>('recent-views'), fixture<PhonebookHit[]>('colleagues')),
    groups: fixture<PhonebookGroup[]>('groups'),
    // Any page can ask for calls: only the recent ones are kept.
    calls: new BoundedList<DialledCall>({ maxEntries: MAX_KEPT_CALLS, maxBytes: 256 * 1024 }),
  }),
  routes(app, ctx) {
    const kit = phonebookKit(ctx);

    searchRoutes(app, ctx, kit);
    photoRoutes(app, ctx);
    recentAndGroupRoutes(app, ctx, kit);
  },
});

// The phonebook records the answers list, by staff id.
function phonebookKit(ctx: AreaContext<PhonebookState>) {
  const byKlid = (klid: string) => ctx.state.colleagues.find((hit) => hit.klid === klid);
  const hitsOf = (klids: string[]) => klids.map(byKlid).filter((hit): hit is PhonebookHit => !!hit);
  // A phonebook record: the colleague under `people`, as the recent views and members are listed.
  const recordOf = (hit: PhonebookHit) => ({ ...hit, people: { id: hit.pbid, displayName: hit.name } });
  const recordsOf = (klids: string[]) => hitsOf(klids).map(recordOf);
  return { byKlid, hitsOf, recordOf, recordsOf };
}

// The phonebook search in pages, its type-ahead and the dial-out.
function searchRoutes(
  app: GatewayApp,
  ctx: AreaContext<PhonebookState>,
  kit: ReturnType<typeof phonebookKit>,
): void {
  const { byKlid } = kit;
  app.get(
    `${BASE}/search/profile`,
    {
      schema: {
        ...querySchema({ offset: integerParameter(0, Number.MAX_SAFE_INTEGER, 0), query: queryText }).schema,
        response: answers(
          answerObject({ result: answerObject({ profile: listOf(anyRecord), total: countOf }) }),
        ),
      },
    },
    async (request, reply) => {
      const query = (firstOf(request.query.query) ?? '').trim().toLowerCase();
      const { offset } = request.query;
      const matching = query
        ? ctx.state.colleagues.filter((hit) =>
            SEARCHED_FIELDS.some((field) =>
              String(hit[field] ?? '')
                .toLowerCase()
                .includes(query),
            ),
          )
        : [];
      return ctx.sendJson(reply, {
        result: { profile: matching.slice(offset, offset + PHONEBOOK_PAGE_SIZE), total: matching.length },
      });
    },
  );

  // The phonebook's type-ahead: at most AUTO_COMPLETE_LIMIT colleagues whose name or staff id
  // holds the text, each with the line the box shows.
  app.get(
    '/TW/S/autoComplete/phonebook',
    {
      schema: {
        ...querySchema({ matchString: queryText }).schema,
        response: answers(answerObject({ matches: listOf(anyRecord) })),
      },
    },
    async (request, reply) => {
      const text = (firstOf(request.query.matchString) ?? '').trim().toLowerCase();
      const matches = text
        ? ctx.state.colleagues
            .filter((hit) => hit.name.toLowerCase().includes(text) || hit.klid.toLowerCase().includes(text))
            .slice(0, AUTO_COMPLETE_LIMIT)
            .map((hit) => ({
              klid: hit.klid,
              name: hit.name,
              displayValue: [hit.name, hit.jobRole].filter(Boolean).join(', '),
            }))
        : [];
      return ctx.sendJson(reply, { matches });
    },
  );

  app.get(
    `${BASE}/services/dial`,
    {
      schema: {
        ...querySchema({ cklid: queryText, rklid: queryText, n: queryText, fn: queryText }).schema,
        response: answers(answerObject({ status: text })),
      },
    },
    async (request, reply) => {
      const caller = firstOf(request.query.cklid);
      if (caller && !sameKlid(caller, ctx.colleague.klId))
        throw new GatewayHttpError(
          403,
          'forbidden',
          "Calls are put through from the signed-in colleague's phone only",
        );
      const to = firstOf(request.query.rklid);
      const number = firstOf(request.query.n);
      const call: DialledCall = {
        from: ctx.colleague.klId,
        formatted: firstOf(request.query.fn) === 'true',
        at: new Date(clockNow()).toISOString(),
      };
      if (to) {
        if (!byKlid(to)) return ctx.notFound(reply, 'No colleague has this staff id');
        call.to = to;
      } else if (number !== undefined) {
        if (!DIALLABLE.test(number))
          return ctx.badRequest(reply, 'Query "n" must be a phone number without blanks');
        call.number = number;
      } else {
        return ctx.badRequest(reply, 'Query "rklid" or "n" is required');
      }
      ctx.state.calls.add(call);
      return ctx.sendJson(reply, { status: 'dialling' });
    },
  );
}

// The phonebook web site's photo page.
function photoRoutes(app: GatewayApp, ctx: AreaContext<PhonebookState>): void {
  /**
   * The picture the photo page answers: the standard thumbnail (`Type=Thumbnail` without an id),
   * else the colleague's own photo, else, for a colleague of the phonebook without one, the
   * standard thumbnail as the site shows it (a 404 would leave an error in the console of every
   * page that shows her); nothing for an id the phonebook does not know.
   */
  const pictureOf = async (klid: string | undefined, pbid: string | undefined, type: string | undefined) => {
    if (!klid && !pbid && type === 'Thumbnail') return standardThumbnail();
    const staffId = klid ?? ctx.state.colleagues.find((hit) => hit.pbid === pbid)?.klid;
    if (!staffId || !STAFF_ID.test(staffId)) return undefined;
    const own = await colleaguePhoto(staffId);
    if (own) return own;
    return ctx.state.colleagues.some((hit) => sameKlid(hit.klid, staffId)) ? standardThumbnail() : undefined;
  };
  // The phonebook web site's photo page, by staff id or phonebook id ("Type=Profile" asks for the
  // large photo; the fixtures hold one size). Colleagues without a phonebook picture get the
  // drawn photo the profile answers carry, so every colleague of the fixtures has one.
  app.get(
    '/GTD/ProfilePhoto.aspx',
    querySchema({ ID: queryText, KLID: queryText, Type: queryText }),
    async (request, reply) => {
      const { ID, KLID, Type } = request.query;
      const photo = await pictureOf(firstOf(KLID), firstOf(ID), firstOf(Type));
      if (!photo) return ctx.notFound(reply, 'No photo for this colleague');
      return reply
        .type(photo.type)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=3600')
        .send(photo.body);
    },
  );
}

// The colleague's recent views and phonebook groups.
function recentAndGroupRoutes(
  app: GatewayApp,
  ctx: AreaContext<PhonebookState>,
  kit: ReturnType<typeof phonebookKit>,
): void {
  const { recordOf, recordsOf } = kit;
  app.get(
    `${BASE}/profile/me/recentview`,
    { schema: { response: answers(listOf(anyRecord)) } },
    async (_request, reply) =>
      ctx.sendJson(
        reply,
        ctx.state.recentViews.map((id) => {
          const hit = ctx.state.colleagues.find(
            (candidate) => phonebookNumber(String(candidate.pbid)) === id,
          );
          return hit ? recordOf(hit) : { people: { id } };
        }),
      ),
  );

  app.post(
    `${BASE}/profile/:pbid/recentview`,
    {
      schema: {
        response: answers(answerObject({ status: text })),
        params: pathParams('pbid'),
        body: objectOf(
          { people: objectOf({ id: { type: ['string', 'number'], pattern: PHONEBOOK_ID } }, ['id']) },
          ['people'],
        ),
      },
    },
    async (request, reply) => {
      // The list is the viewer's: the path names the signed-in colleague, with or without "PB".
      if (phonebookNumber(request.params.pbid) !== phonebookNumber(ctx.colleague.pbId))
        throw new GatewayHttpError(403, 'forbidden', 'Colleagues record only their own recent views');
      const viewed = phonebookNumber(String(request.body.people.id));
      if (!new RegExp(PHONEBOOK_ID).test(viewed))
        return ctx.badRequest(reply, 'Body "people.id" must be a phonebook id');
      if (viewed === phonebookNumber(ctx.colleague.pbId))
        return ctx.badRequest(reply, "A colleague's own profile is no recent view");
      ctx.state.recentViews = [viewed, ...ctx.state.recentViews.filter((id) => id !== viewed)].slice(
        0,
        RECENT_VIEWS_KEPT,
      );
      return ctx.sendJson(reply, { status: 'ok' });
    },
  );

  app.get(
    `${BASE}/profile/group`,
    {
      schema: { ...querySchema({ klid: queryText }, ['klid']).schema, response: answers(listOf(anyRecord)) },
    },
    async (request, reply) => {
      const klid = firstOf(request.query.klid) ?? '';
      // Colleagues read only their own groups.
      ctx.assertOwner(klid);
      const groups = ctx.state.groups.filter((group) => group.owner === ctx.colleague.klId);
      return ctx.sendJson(
        reply,
        groups.map(({ id, name }) => ({ id, name })),
      );
    },
  );

  app.get(
    `${BASE}/group/:groupId/members`,
    { schema: { response: answers(listOf(anyRecord)), params: pathParams('groupId') } },
    async (request, reply) => {
      const { groupId } = request.params;
      const group = ctx.state.groups.find((g) => g.id === groupId && g.owner === ctx.colleague.klId);
      if (!group) return ctx.notFound(reply, 'No such phonebook group');
      return ctx.sendJson(reply, recordsOf(group.members));
    },
  );
}
