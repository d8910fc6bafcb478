import { defineArea, type AreaContext } from '../area';
import { KeyedStore } from '../state/keyed-store';
import { GatewayHttpError } from '../errors';
import { assertChangeFits, storeBounds } from '../state/store-bounds';
import {
  flag,
  objectOf,
  type JsonObject,
  listOf,
  answers,
  answerObject,
  anyRecord,
  countOf,
  text,
} from '../validation';
import { serviceDate, serviceDateDaysAgo } from '../helpers/fixture-dates';
import { clockNow } from '../clock';

// The dashboard administration service behind the desktop's dashboard administration page:
//
// - reads, for every colleague: `/CI/feature/dashboardAdmin/` (the list: `id`, `name`, `cpId`,
//   `publisher`, `owner`, `code` of each dashboard, in id order), `.../dashboard/` + id (one whole
//   record), `.../dataRefreshBOCodes/` (schedule codes) and `.../dashboardCpIds/` (content provider
//   id to description); the category table `.../dashboardCategories/` is served by feature
//   administration, whose table it is;
// - writes, for administrators only (the session's flag; 403 otherwise, whatever the page offers):
//   POST `/CI/feature/dashboardAdmin/` (create: answers the new id as a bare JSON number; the
//   service gives the code "RD" + id) and PUT `/CI/feature/dashboardAdmin/` + id (update: answers
//   `{ message }`).
//
// Fixtures: `dashboards.json` holds four dashboards: 201 "Branch Performance" with a stored
// key:leaf category (Location:Europe), a two-level category in the page's own form and two plain
// tags; 202 a name longer than 20 characters, a custom thumbnail and no TABLET device entry; 203 an
// integrated, inactive one without a desktop address or tags; 204 a draft whose `code` is empty.
// Dates are ages in days (`publishedDaysAgo`, `updatedDaysAgo`). `options.json` holds the content
// providers and schedule codes.
//
// Control API: `PUT /__control/dashboard-admin/lock` `{ "lost" }` makes every write answer 409 with
// "Database lock has been lost" until reset; `PUT /__control/administrator` switches the session's
// administrator flag.

type DashboardRecord = JsonObject & { id: number; code: string; name: string };

interface Options {
  /** Answered as it stands, never looked into. */
  contentProviders: unknown;
  refreshSchedules: readonly string[];
}

interface DashboardAdminState {
  dashboards: KeyedStore<number, DashboardRecord>;
  lockLost: boolean;
  options: Options;
  nextId: number;
}

const DASHBOARD_LOCK_LOST = 'Database lock has been lost: someone else saved this dashboard first';

const ROOT = '/CI/feature/dashboardAdmin/';
const ID_PATTERN = '^[1-9][0-9]{0,9}$';
const idParams = { params: objectOf({ id: { type: 'string', pattern: ID_PATTERN } }, ['id']) };

const limited = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
const texts = (maxLength: number) =>
  ({
    type: 'array',
    items: { type: 'string', maxLength },
    maxItems: 200,
  }) as const;

/** What a create or an update may carry; the page's working fields pass unread. */
const dashboardBody = objectOf(
  {
    cpId: { type: 'string', pattern: '\\S', maxLength: 30 },
    name: { type: 'string', pattern: '\\S', maxLength: 50 },
    desc: limited(300),
    launchUrl: limited(200),
    mobileUrl: limited(200),
    dataRefreshSchedule: limited(30),
    thumbnailUrl: limited(2000),
    publisher: limited(40),
    owner: limited(40),
    publishedDate: limited(40),
    accessibleInLive: flag,
    active: flag,
    integrated: flag,
    apiType: limited(10),
    tagSet: texts(200),
    featureDeviceSupports: {
      type: 'array',
      maxItems: 3,
      items: objectOf({
        device: { type: 'string', maxLength: 30 },
        os: { type: 'string', maxLength: 30 },
        support: { type: 'string', maxLength: 30 },
        url: { type: 'string', maxLength: 2000 },
      }),
    },
  },
  ['cpId', 'name'],
);

/** The fields a write keeps; everything else the page sends is its own working state. */
const STORED_FIELDS = Object.keys(dashboardBody.properties);

function fromFixture(entry: JsonObject): DashboardRecord {
  const { publishedDaysAgo, updatedDaysAgo, ...record } = entry;
  return {
    ...record,
    publishedDate: serviceDateDaysAgo(publishedDaysAgo),
    lastUpdatedDate: serviceDateDaysAgo(updatedDaysAgo),
  } as unknown as DashboardRecord;
}

function storedFields(body: JsonObject): JsonObject {
  const kept: JsonObject = {};
  for (const field of STORED_FIELDS) if (body[field] !== undefined) kept[field] = body[field];
  return kept;
}

function assertMayWrite(ctx: AreaContext<DashboardAdminState>): void {
  if (!ctx.administrator)
    throw new GatewayHttpError(403, 'forbidden', 'Only dashboard administrators may change dashboards');
}

function assertLockHeld(ctx: AreaContext<DashboardAdminState>): void {
  if (ctx.state.lockLost) throw new GatewayHttpError(409, 'conflict', DASHBOARD_LOCK_LOST);
}

export const dashboardAdminArea = defineArea<DashboardAdminState>({
  name: 'dashboard-admin',
  initialState: (fixture) => {
    const dashboards = new KeyedStore(
      storeBounds.adminDashboards,
      fixture<JsonObject[]>('dashboards')
        .map(fromFixture)
        .map((record) => [record.id, record] as const),
    );
    return {
      dashboards,
      lockLost: false,
      options: fixture<Options>('options'),
      nextId: Math.max(0, ...dashboards.keys()) + 1,
    };
  },
  routes(app, ctx) {
    app.get(ROOT, { schema: { response: answers(listOf(anyRecord)) } }, async (_request, reply) =>
      ctx.sendJson(
        reply,
        [...ctx.state.dashboards.values()]
          .sort((a, b) => a.id - b.id)
          .map(({ id, name, cpId, publisher, owner, code }) => ({ id, name, cpId, publisher, owner, code })),
      ),
    );
    app.get(
      `${ROOT}dataRefreshBOCodes/`,
      { schema: { response: answers(listOf(text)) } },
      async (_request, reply) => ctx.sendJson(reply, ctx.state.options.refreshSchedules),
    );
    app.get(`${ROOT}dashboardCpIds/`, { schema: { response: answers(anyRecord) } }, async (_request, reply) =>
      ctx.sendJson(reply, ctx.state.options.contentProviders),
    );
    app.get(
      `${ROOT}dashboard/:id`,
      { schema: { ...idParams, response: answers(anyRecord) } },
      async (request, reply) => {
        const found = ctx.state.dashboards.get(Number(request.params.id));
        return found ? ctx.sendJson(reply, found) : ctx.notFound(reply, 'No dashboard has this id');
      },
    );

    app.post(
      ROOT,
      { schema: { response: answers(countOf), body: dashboardBody } },
      async (request, reply) => {
        assertMayWrite(ctx);
        assertLockHeld(ctx);
        const id = ctx.state.nextId++;
        const record: DashboardRecord = {
          ...storedFields(request.body),
          id,
          code: `RD${id}`,
          name: String(request.body.name),
          tag: { id },
          lastUpdatedBy: ctx.colleague.klId,
          lastUpdatedDate: serviceDate(new Date(clockNow())),
        };
        ctx.state.dashboards.set(id, record);
        return ctx.sendJson(reply, id);
      },
    );

    app.put(
      `${ROOT}:id`,
      { schema: { response: answers(answerObject({ message: text })), ...idParams, body: dashboardBody } },
      async (request, reply) => {
        assertMayWrite(ctx);
        const found = ctx.state.dashboards.get(Number(request.params.id));
        if (!found) return ctx.notFound(reply, 'No dashboard has this id');
        assertLockHeld(ctx);
        const record: DashboardRecord = {
          ...found,
          ...storedFields(request.body),
          id: found.id,
          code: found.code,
          name: String(request.body.name),
          lastUpdatedBy: ctx.colleague.klId,
          lastUpdatedDate: serviceDate(new Date(clockNow())),
        };
        assertChangeFits(ctx.state.dashboards.values(), found, record, storeBounds.adminDashboards);
        ctx.state.dashboards.set(found.id, record);
        return ctx.sendJson(reply, { message: `Dashboard ${record.name} was updated` });
      },
    );
  },
  controlRoutes(app, ctx) {
    app.put(
      '/__control/dashboard-admin/lock',
      { schema: { body: objectOf({ lost: flag }, ['lost']) } },
      async (request, reply) => {
        ctx.state.lockLost = request.body.lost;
        return ctx.sendJson(reply, { lost: ctx.state.lockLost });
      },
    );
  },
});
