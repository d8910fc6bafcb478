import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { FastifyReply } from 'fastify';
import { defineArea, type AreaContext, type GatewayApp } from '../area';
import { BoundedList } from '../state/bounded-list';
import { KeyedStore } from '../state/keyed-store';
import { GatewayHttpError } from '../errors';
import { defaultPaths } from '../paths';
import { assertChangeFits, storeBounds } from '../state/store-bounds';
import {
  flag,
  objectOf,
  type JSONSchema,
  type JsonObject,
  pathParams,
  listOf,
  answers,
  answerObject,
  anyRecord,
  text,
} from '../validation';
import { serviceDate, serviceDateDaysAgo } from '../helpers/fixture-dates';
import { clockNow } from '../clock';

// The feature administration service behind the desktop's feature administration page:
//
// - reads: `/CI/profile/isSuperUser/` (plain text "true" or "false" for the signed-in colleague),
//   `/CI/feature/maint/` + id, `.../sortedfeatures` (the tree, codes in order without case),
//   `.../search/` + text (code or name contains it, without case), `.../cpId`, `.../category`,
//   `.../dataRefreshBOCodes/`, `.../eligibleParentFeatures` (+ `/` + id), the category table
//   `/CI/feature/dashboardAdmin/dashboardCategories/` and the feature categories
//   `/CI/features/categories` (+ `/` + text);
// - writes, each for super users only (403 otherwise, whatever the page offers): POST
//   `.../maint/features` (create), PUT `.../maint/feature/` + id (update), POST
//   `.../maint/feature/` + id (switch active), POST, PUT and DELETE `/CI/features/categories`; a
//   feature's parent is one of the eligible parents (the top-level features) or the one it has;
// - the thumbnail pictures `/CI_S/RaDuvevorora/assets/thumbnail_1.png` to `_6.png` and the icon
//   list `/CI_S/newIcons.html`.
//
// Fixtures: `features.json` holds eight features across four category codes and three content
// providers: "tools-catalogue" (101) with two sub-features, one of them inactive and one with a
// sub-feature of its own; "branch-performance-dashboard" (103), a code longer than 20 characters
// with a custom thumbnail; "hr" (104), a name of two letters; "leave-planner" (105), inactive.
// Dates are ages in days (`publishedDaysAgo`, `updatedDaysAgo`). `options.json` holds the super
// users (Ana Le Roux, not Lerato Mokoena), the option lists and the feature categories.
//
// Control API: `PUT /__control/feature-admin/super-user` `{ "superUser" }` makes the signed-in
// colleague a super user or not until reset; `PUT /__control/feature-admin/lock` `{ "lost" }`
// makes every feature write answer 409 with the message "Database lock has been lost" until reset.

/** One stored feature, as the service exchanges it; `parentId` links it into the tree. */
type FeatureRecord = JsonObject & { id: number; parentId: number | null; code: string; name: string };

interface FeatureCategory {
  categoryId: number;
  name: string;
  catDescription: string;
}

interface Options {
  superUsers: readonly string[];
  /** Answered as it stands, never looked into. */
  contentProviders: unknown;
  categoryCodes: readonly string[];
  refreshSchedules: readonly string[];
  categoryTable: readonly string[];
  featureCategories: readonly FeatureCategory[];
}

interface FeatureAdminState {
  features: KeyedStore<number, FeatureRecord>;
  categories: BoundedList<FeatureCategory>;
  /** Staff ids of the super users. */
  superUsers: KeyedStore<string, true>;
  lockLost: boolean;
  options: Options;
  nextId: number;
  nextCategoryId: number;
}

const LOCK_LOST_MESSAGE = 'Database lock has been lost: another change to this feature came first';

const assetsDir = resolve(defaultPaths.fixturesDir, 'feature-admin');
const THUMBNAIL = /^thumbnail_[1-6]\.png$/;

// Ids are whole numbers: a number and its decimal text name the same feature.
const ID_PATTERN = '^[1-9][0-9]{0,9}$';
const idParams = { schema: { params: objectOf({ id: { type: 'string', pattern: ID_PATTERN } }, ['id']) } };
const searchParams = {
  schema: { params: objectOf({ text: { type: 'string', minLength: 1, maxLength: 200 } }, ['text']) },
};
const optionalId = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: ID_PATTERN },
    { type: 'null' },
    { const: '' },
  ],
} as const;
const limited = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
const anyText = { type: ['string', 'null'] } as const;
const texts = { type: 'array', items: { type: 'string', maxLength: 200 }, maxItems: 200 } as const;

/** What a create or an update may carry; the page's working fields pass unread. */
const featureBody = objectOf(
  {
    cpId: limited(30),
    parentId: optionalId,
    code: { type: 'string', pattern: '^[a-zA-Z0-9-]{1,30}$' },
    name: { type: 'string', pattern: '\\S', maxLength: 50 },
    desc: limited(500),
    integrated: flag,
    accessibleInLive: flag,
    apiType: { enum: ['JSON', 'SOAP', null] },
    basePath: limited(200),
    staticContentBasePath: limited(2000),
    intgrFeatureLandingPage: limited(2000),
    launchUrl: limited(255),
    mobileUrl: limited(255),
    categoryCode: limited(30),
    icon: limited(50),
    params: limited(2000),
    entitlementUri: limited(2000),
    metadataUrl: limited(2000),
    extensionUrl: limited(2000),
    dataRefreshSchedule: anyText,
    publishedDate: limited(40),
    publisher: limited(40),
    owner: limited(40),
    thumbnailUrl: limited(2000),
    tagSet: texts,
    featureCategory: texts,
    suggestTerm: texts,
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
  ['code', 'name'],
);

/** The fields a write keeps; everything else the page sends is its own working state. */
const STORED_FIELDS = Object.keys(featureBody.properties).filter((field) => field !== 'parentId');

const categoryBody = objectOf(
  { categoryName: { type: 'string', pattern: '\\S', maxLength: 100 }, catDescription: limited(500) },
  ['categoryName'],
);
const categoryList = <const I extends JSONSchema>(item: I) =>
  ({ type: 'array', minItems: 1, maxItems: 1, items: item }) as const;
const categoryIdField = { type: 'integer', minimum: 1 } as const;

function fromFixture(entry: JsonObject): FeatureRecord {
  const { publishedDaysAgo, updatedDaysAgo, ...record } = entry;
  return {
    ...record,
    publishedDate: serviceDateDaysAgo(publishedDaysAgo),
    lastUpdatedDate: serviceDateDaysAgo(updatedDaysAgo),
  } as unknown as FeatureRecord;
}

const byCode = (a: FeatureRecord, b: FeatureRecord) =>
  a.code.toLowerCase().localeCompare(b.code.toLowerCase());

function childrenOf(state: FeatureAdminState, parentId: number | null): FeatureRecord[] {
  return [...state.features.values()].filter((feature) => feature.parentId === parentId).sort(byCode);
}

function treeOf(state: FeatureAdminState, parentId: number | null = null, depth = 0): JsonObject[] {
  // Depth is bounded: a parent chain is never longer than the store.
  if (depth > state.features.size) return [];
  return childrenOf(state, parentId).map((feature) => ({
    ...feature,
    subFeatures: treeOf(state, feature.id, depth + 1),
  }));
}

/** Top-level features other than the given one may be parents. */
function eligibleParents(state: FeatureAdminState, except?: number) {
  return childrenOf(state, null)
    .filter((feature) => feature.id !== except)
    .map(({ id, cpId, code, lastUpdatedDate }) => ({ id, cpId, code, lastUpdatedDate }));
}

function parentIdOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  return Number(value);
}

/**
 * A parent is one of the eligible parents, or the one the feature already has: anything else could
 * close a loop of parents, and the features on it would drop out of the tree.
 */
function parentAllowed(state: FeatureAdminState, parentId: number | null, feature?: FeatureRecord): boolean {
  if (parentId === null || parentId === feature?.parentId) return true;
  return eligibleParents(state, feature?.id).some((parent) => parent.id === parentId);
}

function assertSuperUser(ctx: AreaContext<FeatureAdminState>): void {
  if (!ctx.state.superUsers.has(ctx.colleague.klId))
    throw new GatewayHttpError(403, 'forbidden', 'Only feature administrators may change features');
}

function assertLockHeld(ctx: AreaContext<FeatureAdminState>): void {
  if (ctx.state.lockLost) throw new GatewayHttpError(409, 'conflict', LOCK_LOST_MESSAGE);
}

function storedFields(body: JsonObject): JsonObject {
  const kept: JsonObject = {};
  for (const field of STORED_FIELDS) if (body[field] !== undefined) kept[field] = body[field];
  return kept;
}

export const featureAdminArea = defineArea<FeatureAdminState>({
  name: 'feature-admin',
  initialState: (fixture) => {
    const options = fixture<Options>('options');
    const features = new KeyedStore(
      storeBounds.adminFeatures,
      fixture<JsonObject[]>('features')
        .map(fromFixture)
        .map((record) => [record.id, record] as const),
    );
    const ids = [...features.keys()];
    const categories = options.featureCategories;
    return {
      features,
      categories: new BoundedList(storeBounds.adminFeatureCategories, {}, categories),
      superUsers: new KeyedStore(
        storeBounds.perColleague,
        options.superUsers.map((klId) => [klId, true] as const),
      ),
      lockLost: false,
      options,
      nextId: Math.max(0, ...ids) + 1,
      nextCategoryId: Math.max(0, ...categories.map((c) => c.categoryId)) + 1,
    };
  },
  routes(app, ctx) {
    featureRoutes(app, ctx);
    categoryRoutes(app, ctx);
  },
  controlRoutes(app, ctx) {
    app.put(
      '/__control/feature-admin/super-user',
      { schema: { body: objectOf({ superUser: flag }, ['superUser']) } },
      async (request, reply) => {
        const { klId } = ctx.colleague;
        if (request.body.superUser) ctx.state.superUsers.set(klId, true);
        else ctx.state.superUsers.delete(klId);
        return ctx.sendJson(reply, { klId, superUser: request.body.superUser });
      },
    );
    app.put(
      '/__control/feature-admin/lock',
      { schema: { body: objectOf({ lost: flag }, ['lost']) } },
      async (request, reply) => {
        ctx.state.lockLost = request.body.lost;
        return ctx.sendJson(reply, { lost: ctx.state.lockLost });
      },
    );
  },
});

// The administrator's own standing, the form's choices, and the features: listed, searched, read,
// created, changed and switched on or off.
function featureRoutes(app: GatewayApp, ctx: AreaContext<FeatureAdminState>): void {
  const feature = (reply: FastifyReply, id: string) => {
    const found = ctx.state.features.get(Number(id));
    if (!found) ctx.notFound(reply, 'No feature has this id');
    return found;
  };

  app.get('/CI/profile/isSuperUser/', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send(String(ctx.state.superUsers.has(ctx.colleague.klId))),
  );

  app.get(
    '/CI/feature/maint/dataRefreshBOCodes/',
    { schema: { response: answers(listOf(text)) } },
    async (_request, reply) => ctx.sendJson(reply, ctx.state.options.refreshSchedules),
  );
  app.get(
    '/CI/feature/maint/category',
    { schema: { response: answers(listOf(answerObject({ codeValue: text }))) } },
    async (_request, reply) =>
      ctx.sendJson(
        reply,
        ctx.state.options.categoryCodes.map((codeValue) => ({ codeValue })),
      ),
  );
  app.get('/CI/feature/maint/cpId', { schema: { response: answers(anyRecord) } }, async (_request, reply) =>
    ctx.sendJson(reply, ctx.state.options.contentProviders),
  );
  app.get(
    '/CI/feature/maint/sortedfeatures',
    { schema: { response: answers(listOf(anyRecord)) } },
    async (_request, reply) => ctx.sendJson(reply, treeOf(ctx.state)),
  );
  app.get(
    '/CI/feature/maint/eligibleParentFeatures',
    { schema: { response: answers(listOf(anyRecord)) } },
    async (_request, reply) => ctx.sendJson(reply, eligibleParents(ctx.state)),
  );
  app.get(
    '/CI/feature/maint/eligibleParentFeatures/:id',
    { schema: { ...idParams.schema, response: answers(listOf(anyRecord)) } },
    async (request, reply) => {
      const found = feature(reply, request.params.id);
      return found && ctx.sendJson(reply, eligibleParents(ctx.state, found.id));
    },
  );
  app.get(
    '/CI/feature/maint/search/:text',
    { schema: { ...searchParams.schema, response: answers(listOf(anyRecord)) } },
    async (request, reply) => {
      const wanted = request.params.text.toLowerCase();
      const hits = [...ctx.state.features.values()]
        .filter((f) => [f.code, f.name].some((field) => String(field).toLowerCase().includes(wanted)))
        .sort(byCode)
        .map(({ id, categoryCode, cpId, code, name }) => ({ id, categoryCode, cpId, code, name }));
      return ctx.sendJson(reply, hits);
    },
  );
  app.get(
    '/CI/feature/maint/:id',
    { schema: { ...idParams.schema, response: answers(anyRecord) } },
    async (request, reply) => {
      const found = feature(reply, request.params.id);
      return found && ctx.sendJson(reply, found);
    },
  );

  app.post(
    '/CI/feature/maint/features',
    { schema: { response: answers(answerObject({ message: text })), body: featureBody } },
    async (request, reply) => {
      assertSuperUser(ctx);
      assertLockHeld(ctx);
      const parentId = parentIdOf(request.body.parentId);
      if (!parentAllowed(ctx.state, parentId))
        return ctx.badRequest(reply, 'The parent feature cannot be used');
      const id = ctx.state.nextId++;
      const record: FeatureRecord = {
        ...storedFields(request.body),
        id,
        parentId,
        code: String(request.body.code),
        name: String(request.body.name),
        active: true,
        lastUpdatedBy: ctx.colleague.klId,
        lastUpdatedDate: serviceDate(new Date(clockNow())),
      };
      ctx.state.features.set(id, record);
      return ctx.sendJson(reply, { ...record, message: `Feature ${record.code} was created` });
    },
  );

  app.put(
    '/CI/feature/maint/feature/:id',
    { schema: { response: answers(answerObject({ message: text })), ...idParams.schema, body: featureBody } },
    async (request, reply) => {
      assertSuperUser(ctx);
      const found = feature(reply, request.params.id);
      if (!found) return reply;
      assertLockHeld(ctx);
      const parentId = parentIdOf(request.body.parentId);
      if (!parentAllowed(ctx.state, parentId, found))
        return ctx.badRequest(reply, 'The parent feature cannot be used');
      const record: FeatureRecord = {
        ...found,
        ...storedFields(request.body),
        id: found.id,
        parentId,
        code: String(request.body.code),
        name: String(request.body.name),
        lastUpdatedBy: ctx.colleague.klId,
        lastUpdatedDate: serviceDate(new Date(clockNow())),
      };
      assertChangeFits(ctx.state.features.values(), found, record, storeBounds.adminFeatures);
      ctx.state.features.set(found.id, record);
      return ctx.sendJson(reply, { message: `Feature ${record.code} was updated` });
    },
  );

  // Switches a feature active or inactive: the record's own `active` is switched, whatever
  // the body says.
  app.post(
    '/CI/feature/maint/feature/:id',
    { schema: { ...idParams.schema, response: answers(answerObject({ message: text })) } },
    async (request, reply) => {
      assertSuperUser(ctx);
      const found = feature(reply, request.params.id);
      if (!found) return reply;
      assertLockHeld(ctx);
      const record: FeatureRecord = {
        ...found,
        active: found.active !== true,
        lastUpdatedBy: ctx.colleague.klId,
        lastUpdatedDate: serviceDate(new Date(clockNow())),
      };
      ctx.state.features.set(found.id, record);
      const message = `Feature ${record.code} is now ${record.active ? 'active' : 'inactive'}`;
      return ctx.sendJson(reply, { ...record, message });
    },
  );
}

// Feature categories: listed, searched, created, changed and deleted; and the pictures the form offers.
function categoryRoutes(app: GatewayApp, ctx: AreaContext<FeatureAdminState>): void {
  app.get(
    '/CI/feature/dashboardAdmin/dashboardCategories/',
    { schema: { response: answers(listOf(text)) } },
    async (_request, reply) => ctx.sendJson(reply, ctx.state.options.categoryTable),
  );

  app.get(
    '/CI/features/categories',
    { schema: { response: answers(answerObject({ featureCategories: listOf(anyRecord) })) } },
    async (_request, reply) => ctx.sendJson(reply, { featureCategories: ctx.state.categories }),
  );
  app.get(
    '/CI/features/categories/:text',
    { schema: { ...searchParams.schema, response: answers(listOf(anyRecord)) } },
    async (request, reply) => {
      const wanted = request.params.text.toLowerCase();
      return ctx.sendJson(
        reply,
        ctx.state.categories.filter((category) => category.name.toLowerCase().includes(wanted)),
      );
    },
  );
  app.post(
    '/CI/features/categories',
    { schema: { response: answers(answerObject({ message: text })), body: categoryBody } },
    async (request, reply) => {
      assertSuperUser(ctx);
      const category: FeatureCategory = {
        categoryId: ctx.state.nextCategoryId++,
        name: request.body.categoryName.trim(),
        catDescription: request.body.catDescription ?? '',
      };
      ctx.state.categories.add(category);
      return ctx.sendJson(reply, { message: 'Category created', ...category });
    },
  );
  app.put(
    '/CI/features/categories',
    {
      schema: {
        response: answers(answerObject({ message: text })),
        body: categoryList(
          objectOf({ ...categoryBody.properties, categoryId: categoryIdField }, [
            'categoryId',
            'categoryName',
          ]),
        ),
      },
    },
    async (request, reply) => {
      assertSuperUser(ctx);
      const [change] = request.body;
      const at = ctx.state.categories.findIndex((entry) => entry.categoryId === change.categoryId);
      if (at < 0) return ctx.notFound(reply, 'No category has this id');
      const category = ctx.state.categories[at];
      const changed: FeatureCategory = {
        ...category,
        name: change.categoryName.trim(),
        catDescription:
          change.catDescription === undefined ? category.catDescription : (change.catDescription ?? ''),
      };
      assertChangeFits(ctx.state.categories, category, changed, storeBounds.adminFeatureCategories);
      ctx.state.categories.splice(at, 1, changed);
      return ctx.sendJson(reply, { message: 'Category updated' });
    },
  );
  app.delete(
    '/CI/features/categories',
    {
      schema: {
        response: answers(answerObject({ message: text })),
        body: categoryList(objectOf({ categoryId: categoryIdField }, ['categoryId'])),
      },
    },
    async (request, reply) => {
      assertSuperUser(ctx);
      const [{ categoryId }] = request.body;
      const at = ctx.state.categories.findIndex((entry) => entry.categoryId === categoryId);
      if (at < 0) return ctx.notFound(reply, 'No category has this id');
      ctx.state.categories.splice(at, 1);
      return ctx.sendJson(reply, { message: 'Category deleted' });
    },
  );

  app.get(
    '/CI_S/RaDuvevorora/assets/:file',
    { schema: { params: pathParams('file') } },
    async (request, reply) => {
      const { file } = request.params;
      if (!THUMBNAIL.test(file)) return ctx.notFound(reply, 'No such picture');
      const picture = await readFile(join(assetsDir, 'thumbnails', file));
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
    },
  );
  app.get('/CI_S/newIcons.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(await readFile(join(assetsDir, 'new-icons.html'), 'utf8')),
  );
}
