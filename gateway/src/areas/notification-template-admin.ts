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

// The notification-template administration service behind the desktop's template page:
//
// - reads, for every colleague: `/CI/notification/notificationTemplateAdmin/` (`{
//   notificationTemplates, isAdmin }`: every template in id order and whether the signed-in
//   colleague is an administrator), `.../deviceTypes/` (the target device types, lower case) and
//   `.../` + id (one template);
// - writes, for administrators only (the session's flag; 403 otherwise, whatever the page offers):
//   POST `.../` (create: answers `{ id, message }`) and PUT `.../` + id (update: answers `{ message
//   }`; the category and type stay as created). The target device is one of the device types.
//
// Fixtures: `templates.json` holds four templates: 301 with a settings record in use, 302 of type
// "Alert" (a list search for "alert" must not find it, one for "Alert" must), 303 with settings
// whose "Setting Allowed" is off, 304 inactive, whose type title "Breaking news alert" holds
// "alert" in lower case. Dates are ages in days (`updatedDaysAgo`). `options.json` holds the
// device types.
//
// Control API: `PUT /__control/notification-template-admin/lock` `{ "lost" }` makes every write
// answer 409 with "Database lock has been lost" until reset; `PUT /__control/administrator`
// switches the session's administrator flag.

type TemplateRecord = JsonObject & { id: number; messageCategory: string; messageType: string };

interface TemplateAdminState {
  templates: KeyedStore<number, TemplateRecord>;
  deviceTypes: readonly string[];
  lockLost: boolean;
  nextId: number;
}

const TEMPLATE_LOCK_LOST = 'Database lock has been lost: this template was changed meanwhile';

const ROOT = '/CI/notification/notificationTemplateAdmin/';
const ID_PATTERN = '^[1-9][0-9]{0,9}$';
const idParams = { params: objectOf({ id: { type: 'string', pattern: ID_PATTERN } }, ['id']) };

const required = (maxLength: number) => ({ type: 'string', pattern: '\\S', maxLength }) as const;
const limited = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

const configBody = objectOf({
  system: limited(200),
  code: limited(200),
  name: limited(200),
  settingAllowed: flag,
  activeFlag: flag,
  msgType: limited(30),
  msgCategory: limited(30),
});

/** What a create or an update may carry; anything else the page sends passes unread. */
const templateBody = objectOf(
  {
    appId: required(30),
    messageCategory: required(30),
    messageType: required(30),
    messageTypeTitle: required(30),
    qveTemplateId: required(30),
    messageTitle: required(300),
    mobileUrl: limited(250),
    desktopUrl: limited(250),
    targetDevice: required(30),
    soundFlag: flag,
    activeFlag: flag,
    hasConfig: flag,
    notificationTemplateConfigMaintenanceWebModel: { anyOf: [configBody, { type: 'null' }] },
  },
  [
    'appId',
    'messageCategory',
    'messageType',
    'messageTypeTitle',
    'qveTemplateId',
    'messageTitle',
    'targetDevice',
  ],
);

const STORED_FIELDS = Object.keys(templateBody.properties);
const CONFIG_FIELDS = Object.keys(configBody.properties);

function fromFixture(entry: JsonObject): TemplateRecord {
  const { updatedDaysAgo, ...record } = entry;
  return { ...record, lastUpdateDate: serviceDateDaysAgo(updatedDaysAgo) } as unknown as TemplateRecord;
}

function pick(body: JsonObject, fields: readonly string[]): JsonObject {
  const kept: JsonObject = {};
  for (const field of fields) if (body[field] !== undefined) kept[field] = body[field];
  return kept;
}

/** The fields a write keeps, its settings record included. */
function storedFields(body: JsonObject): JsonObject {
  const kept = pick(body, STORED_FIELDS);
  const config = body.notificationTemplateConfigMaintenanceWebModel;
  if (config && typeof config === 'object') {
    kept.notificationTemplateConfigMaintenanceWebModel = pick(config as JsonObject, CONFIG_FIELDS);
  }
  return kept;
}

function assertMayWrite(ctx: AreaContext<TemplateAdminState>, body: JsonObject): void {
  if (!ctx.administrator)
    throw new GatewayHttpError(403, 'forbidden', 'Only notification administrators may change templates');
  if (!ctx.state.deviceTypes.includes(String(body.targetDevice)))
    throw new GatewayHttpError(400, 'bad_request', 'The target device is not one of the device types');
  if (ctx.state.lockLost) throw new GatewayHttpError(409, 'conflict', TEMPLATE_LOCK_LOST);
}

export const notificationTemplateAdminArea = defineArea<TemplateAdminState>({
  name: 'notification-template-admin',
  initialState: (fixture) => {
    const templates = new KeyedStore(
      storeBounds.notificationTemplates,
      fixture<JsonObject[]>('templates')
        .map(fromFixture)
        .map((record) => [record.id, record] as const),
    );
    return {
      templates,
      deviceTypes: fixture<{ deviceTypes: string[] }>('options').deviceTypes,
      lockLost: false,
      nextId: Math.max(0, ...templates.keys()) + 1,
    };
  },
  routes(app, ctx) {
    app.get(
      ROOT,
      {
        schema: {
          response: answers(answerObject({ notificationTemplates: listOf(anyRecord), isAdmin: flag })),
        },
      },
      async (_request, reply) =>
        ctx.sendJson(reply, {
          notificationTemplates: [...ctx.state.templates.values()].sort((a, b) => a.id - b.id),
          isAdmin: ctx.administrator,
        }),
    );
    app.get(`${ROOT}deviceTypes/`, { schema: { response: answers(listOf(text)) } }, async (_request, reply) =>
      ctx.sendJson(reply, ctx.state.deviceTypes),
    );
    app.get(
      `${ROOT}:id`,
      { schema: { ...idParams, response: answers(anyRecord) } },
      async (request, reply) => {
        const found = ctx.state.templates.get(Number(request.params.id));
        return found ? ctx.sendJson(reply, found) : ctx.notFound(reply, 'No template has this id');
      },
    );

    app.post(
      ROOT,
      { schema: { response: answers(answerObject({ id: countOf, message: text })), body: templateBody } },
      async (request, reply) => {
        assertMayWrite(ctx, request.body);
        const id = ctx.state.nextId++;
        const record = {
          ...storedFields(request.body),
          id,
          lastUpdateBy: ctx.colleague.klId,
          lastUpdateDate: serviceDate(new Date(clockNow())),
        } as unknown as TemplateRecord;
        ctx.state.templates.set(id, record);
        return ctx.sendJson(reply, { id, message: `Template ${record.messageType} was created` });
      },
    );

    app.put(
      `${ROOT}:id`,
      { schema: { response: answers(answerObject({ message: text })), ...idParams, body: templateBody } },
      async (request, reply) => {
        const found = ctx.state.templates.get(Number(request.params.id));
        if (!found) return ctx.notFound(reply, 'No template has this id');
        assertMayWrite(ctx, request.body);
        const record: TemplateRecord = {
          ...found,
          ...storedFields(request.body),
          id: found.id,
          // Fixed once the template exists.
          messageCategory: found.messageCategory,
          messageType: found.messageType,
          lastUpdateBy: ctx.colleague.klId,
          lastUpdateDate: serviceDate(new Date(clockNow())),
        };
        assertChangeFits(ctx.state.templates.values(), found, record, storeBounds.notificationTemplates);
        ctx.state.templates.set(found.id, record);
        return ctx.sendJson(reply, { message: `Template ${record.messageType} was updated` });
      },
    );
  },
  controlRoutes(app, ctx) {
    app.put(
      '/__control/notification-template-admin/lock',
      { schema: { body: objectOf({ lost: flag }, ['lost']) } },
      async (request, reply) => {
        ctx.state.lockLost = request.body.lost;
        return ctx.sendJson(reply, { lost: ctx.state.lockLost });
      },
    );
  },
});
