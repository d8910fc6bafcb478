import { randomBytes } from 'node:crypto';
import type { AreaContext, GatewayApp } from '../area';
import { BoundedList } from '../state/bounded-list';
import {
  objectOf,
  type JSONSchema,
  type JsonObject,
  flag,
  listOf,
  answers,
  answerObject,
  anyRecord,
  countOf,
  text,
} from '../validation';

/** A catalogue record as far as favourites need it. */
export interface CatalogueRecord extends JsonObject {
  id: number;
  categoryCode: string;
  favourite?: boolean;
  isFavourite?: boolean;
}

/** One entry of the colleague's favourites, in their order: a tool, or a folder of tools. */
type FavouriteEntry =
  { kind: 'tool'; id: number } | { kind: 'folder'; id: number; name: string; toolIds: number[] };

export interface FavouritesState {
  catalogue: readonly CatalogueRecord[];
  categories: readonly JsonObject[];
  /** Top-level entries: each tool once at most, so no more than the catalogue has. */
  favourites: BoundedList<FavouriteEntry>;
  nextFolderId: number;
}

/** How `fixtures/features/favourites.json` lists the favourites. */
export type FavouritesFixture = (
  { featureId: number } | { folderId: number; name: string; featureIds: number[] }
)[];

export function favouritesFromFixture(
  fixture: FavouritesFixture,
  catalogue: readonly CatalogueRecord[],
): BoundedList<FavouriteEntry> {
  return new BoundedList<FavouriteEntry>(
    { maxEntries: catalogue.length, maxBytes: 1024 * 1024 },
    {},
    fixture.map((entry) =>
      'folderId' in entry
        ? { kind: 'folder', id: entry.folderId, name: entry.name, toolIds: [...entry.featureIds] }
        : { kind: 'tool', id: entry.featureId },
    ),
  );
}

const FOLDER_NAME = '^[a-zA-Z0-9 ]{1,15}$';
const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
const itemType = { type: 'string', enum: ['F', 'T'] } as const;
const bodySchema = <
  const P extends Readonly<Record<string, JSONSchema>>,
  const R extends readonly (keyof P & string)[],
>(
  properties: P,
  required: R,
) => ({ body: objectOf(properties, required) });

/**
 * The colleague's favourites, folders and their order. Every write changes the state, so the
 * next read of the favourites (and the catalogue's favourite flags) shows it. Writes that name a
 * tool, folder or entry the colleague does not have answer `status` false and change nothing.
 */
export function favouritesRoutes(app: GatewayApp, ctx: AreaContext<FavouritesState>): void {
  const kit = favouritesKit(ctx);

  favouriteRoutes(app, ctx, kit);
  folderRoutes(app, ctx, kit);
  savedAndSafetyRoutes(app, ctx);
}

const SENTROVA_INFORMATION_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sentrova personal safety</title></head>
<body>
<main>
<h1>Sentrova personal safety</h1>
<p>Sentrova keeps Tervalia colleagues connected to the Joint Operations Centre (JOC) wherever they
work: in a branch, at a client's office or travelling.</p>
<h2>What it offers</h2>
<ul>
<li><strong>Contact JOC</strong>: call or message the operations centre around the clock.</li>
<li><strong>Track me</strong>: share your location with the JOC for a journey you choose.</li>
<li><strong>Panic button</strong>: raise an alarm that the JOC answers at once.</li>
</ul>
<h2>Getting started</h2>
<p>Install Sentrova from your device's app store, then open it from the Sentrova tool in
Quorvane: the first time, Quorvane registers you automatically.</p>
</main>
</body>
</html>
`;

/** The folder that holds the tool, if any. */
function folderHolding(
  state: FavouritesState,
  toolId: number,
): Extract<FavouriteEntry, { kind: 'folder' }> | undefined {
  return state.favourites.find(
    (entry): entry is Extract<FavouriteEntry, { kind: 'folder' }> =>
      entry.kind === 'folder' && entry.toolIds.includes(toolId),
  );
}

/** Takes a tool out of the top level and out of every folder; a folder left empty goes too. */
function removeEverywhere(state: FavouritesState, toolId: number): void {
  state.favourites.keepOnly((entry) => {
    if (entry.kind === 'tool') return entry.id !== toolId;
    entry.toolIds = entry.toolIds.filter((inside) => inside !== toolId);
    return entry.toolIds.length > 0;
  });
}

/** The catalogue's favourite flags follow the favourites, at start as after every write. */
export function markFavourites(state: FavouritesState): void {
  const favourite = new Set<number>();
  for (const entry of state.favourites) {
    if (entry.kind === 'tool') favourite.add(entry.id);
    else entry.toolIds.forEach((toolId) => favourite.add(toolId));
  }
  for (const record of state.catalogue) {
    record.favourite = favourite.has(record.id);
    record.isFavourite = record.favourite;
  }
}

// The lookups the favourites writes share.
function favouritesKit(ctx: AreaContext<FavouritesState>) {
  const catalogueById = () => new Map(ctx.state.catalogue.map((record) => [record.id, record]));
  const isTool = (record: CatalogueRecord | undefined): record is CatalogueRecord =>
    !!record && record.categoryCode === 'TOOLS';
  const topLevelIndex = (kind: FavouriteEntry['kind'], entryId: number) =>
    ctx.state.favourites.findIndex((entry) => entry.kind === kind && entry.id === entryId);
  const folderOf = (folderId: number) =>
    ctx.state.favourites.find(
      (entry): entry is Extract<FavouriteEntry, { kind: 'folder' }> =>
        entry.kind === 'folder' && entry.id === folderId,
    );
  const refused = { status: false };
  return { catalogueById, isTool, topLevelIndex, folderOf, refused };
}

// The favourites as the tools header lists them, a tool favourited or not, and a new folder.
function favouriteRoutes(
  app: GatewayApp,
  ctx: AreaContext<FavouritesState>,
  kit: ReturnType<typeof favouritesKit>,
): void {
  const { catalogueById, isTool, topLevelIndex, refused } = kit;
  app.get(
    '/CI/features/favourite',
    { schema: { response: answers(answerObject({ favourites: listOf(anyRecord) })) } },
    async (_request, reply) => {
      const records = catalogueById();
      const copy = (toolId: number) => {
        const record = records.get(toolId);
        return record ? structuredClone(record) : undefined;
      };
      const favourites = ctx.state.favourites.flatMap((entry) => {
        if (entry.kind === 'tool') return copy(entry.id) ?? [];
        return {
          id: entry.id,
          code: `folder.${entry.id}`,
          name: entry.name,
          icon: 'icon-folder',
          featureType: 'F',
          categoryCode: 'TOOLS',
          accessibleInLive: true,
          favourite: true,
          isFavourite: true,
          folderFeatures: entry.toolIds.flatMap((toolId) => copy(toolId) ?? []),
        };
      });
      return ctx.sendJson(reply, { favourites, categories: structuredClone(ctx.state.categories) });
    },
  );

  app.put(
    '/CI/features/favourite',
    {
      schema: {
        ...bodySchema({ featureId: id, isFavourite: { type: 'boolean' } }, ['featureId', 'isFavourite']),
        response: answers(answerObject({ status: flag, isFavourite: flag })),
      },
    },
    async (request, reply) => {
      const { featureId, isFavourite } = request.body;
      const record = catalogueById().get(featureId);
      if (!isTool(record)) return ctx.notFound(reply, 'No tool with this id');
      const present = ctx.state.favourites.some((entry) =>
        entry.kind === 'tool' ? entry.id === featureId : entry.toolIds.includes(featureId),
      );
      if (!isFavourite) removeEverywhere(ctx.state, featureId);
      else if (!present) ctx.state.favourites.unshift({ kind: 'tool', id: featureId });
      record.favourite = isFavourite;
      record.isFavourite = isFavourite;
      return ctx.sendJson(reply, { status: true, isFavourite });
    },
  );

  // Creates a folder from two top-level favourites, where the first of them stood.
  app.put(
    '/CI/features/folder',
    {
      schema: {
        ...bodySchema(
          { featureId: id, refFeatureId: id, folderName: { type: 'string', pattern: FOLDER_NAME } },
          ['featureId', 'refFeatureId', 'folderName'],
        ),
        response: answers(answerObject({ status: flag, folderId: countOf })),
      },
    },
    async (request, reply) => {
      const { featureId, refFeatureId, folderName } = request.body;
      const target = topLevelIndex('tool', featureId);
      if (featureId === refFeatureId || target < 0 || topLevelIndex('tool', refFeatureId) < 0) {
        return ctx.sendJson(reply, refused);
      }
      const folder: FavouriteEntry = {
        kind: 'folder',
        id: ctx.state.nextFolderId++,
        name: folderName,
        toolIds: [featureId, refFeatureId],
      };
      ctx.state.favourites.splice(target, 1, folder);
      ctx.state.favourites.splice(topLevelIndex('tool', refFeatureId), 1);
      return ctx.sendJson(reply, { status: true, folderId: folder.id });
    },
  );
}

// A tool put into a folder, a folder renamed, and an entry moved to where another stands.
function folderRoutes(
  app: GatewayApp,
  ctx: AreaContext<FavouritesState>,
  kit: ReturnType<typeof favouritesKit>,
): void {
  const { topLevelIndex, folderOf, refused } = kit;
  app.post(
    '/CI/features/folder',
    {
      schema: {
        ...bodySchema(
          {
            folderId: id,
            featureId: id,
            folderName: { type: 'string', pattern: FOLDER_NAME },
            action: { type: 'string', enum: ['addToFolder', 'renameFolder'] },
          },
          ['folderId', 'action'],
        ),
        response: answers(answerObject({ status: flag })),
      },
    },
    async (request, reply) => {
      const { body } = request;
      const folder = folderOf(body.folderId);
      if (!folder) return ctx.sendJson(reply, refused);
      if (body.action === 'renameFolder') {
        if (body.folderName === undefined) return ctx.badRequest(reply, 'Field "folderName" is required');
        folder.name = body.folderName;
        return ctx.sendJson(reply, { status: true });
      }
      if (body.featureId === undefined) return ctx.badRequest(reply, 'Field "featureId" is required');
      const index = topLevelIndex('tool', body.featureId);
      if (index < 0) return ctx.sendJson(reply, refused);
      ctx.state.favourites.splice(index, 1);
      folder.toolIds.push(body.featureId);
      return ctx.sendJson(reply, { status: true });
    },
  );

  // Moves an entry to where another one stands. A tool inside a folder moved onto another tool
  // of that folder changes the folder's order; moved onto a top-level entry it leaves the folder
  // (a folder left empty goes).
  app.put(
    '/CI/features/orderFav',
    {
      schema: {
        ...bodySchema({ featureId: id, refFeatureId: id, draggedItemType: itemType, refItemType: itemType }, [
          'featureId',
          'refFeatureId',
          'draggedItemType',
          'refItemType',
        ]),
        response: answers(answerObject({ status: flag })),
      },
    },
    async (request, reply) => {
      const { featureId, refFeatureId, draggedItemType, refItemType } = request.body;
      const kind = (type: string): FavouriteEntry['kind'] => (type === 'F' ? 'folder' : 'tool');
      const from = topLevelIndex(kind(draggedItemType), featureId);
      const to = topLevelIndex(kind(refItemType), refFeatureId);
      if (from >= 0 && to >= 0) {
        const [moved] = ctx.state.favourites.splice(from, 1);
        ctx.state.favourites.splice(to, 0, moved);
        return ctx.sendJson(reply, { status: true });
      }
      const holder = draggedItemType === 'T' && from < 0 ? folderHolding(ctx.state, featureId) : undefined;
      if (!holder) return ctx.sendJson(reply, refused);
      if (refItemType === 'T' && holder.toolIds.includes(refFeatureId)) {
        const tools = holder.toolIds;
        tools.splice(tools.indexOf(refFeatureId), 0, ...tools.splice(tools.indexOf(featureId), 1));
        return ctx.sendJson(reply, { status: true });
      }
      if (to < 0) return ctx.sendJson(reply, refused);
      const holderAt = ctx.state.favourites.indexOf(holder);
      holder.toolIds = holder.toolIds.filter((inside) => inside !== featureId);
      if (!holder.toolIds.length) ctx.state.favourites.splice(holderAt, 1);
      const at = topLevelIndex(kind(refItemType), refFeatureId);
      ctx.state.favourites.splice(at < 0 ? holderAt : at, 0, { kind: 'tool', id: featureId });
      return ctx.sendJson(reply, { status: true });
    },
  );
}

// Saving the preferences, and the personal-safety app's registration and information page.
function savedAndSafetyRoutes(app: GatewayApp, ctx: AreaContext<FavouritesState>): void {
  // The tools header's "Save preferences": the favourites and their order are kept as each write
  // above made them, so saving takes them as they stand.
  app.put(
    '/CI/features/preferences',
    { schema: { response: answers(answerObject({ status: flag })) } },
    async (_request, reply) => ctx.sendJson(reply, { status: true }),
  );

  // The personal-safety app's registration: a fresh token for the signed-in colleague, in plain
  // base64 (with "+", "/" and padding), as the sign-in service writes it.
  app.get(
    '/QVSAML/login/sentrova',
    { schema: { response: answers(answerObject({ klid: text, token: text })) } },
    async (_request, reply) =>
      ctx.sendJson(reply, { klid: ctx.colleague.klId, token: randomBytes(25).toString('base64') }),
  );

  // The personal-safety app's information page, opened from the launcher in the in-app browser.
  app.get('/WCP/content/qvcontent/sites/en/sentrova/home.html', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; frame-ancestors 'self'")
      .send(SENTROVA_INFORMATION_PAGE),
  );
}
