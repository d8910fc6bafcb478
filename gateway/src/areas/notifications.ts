import { defineArea } from '../area';
import {
  objectOf,
  oneOf,
  querySchema,
  type JsonObject,
  pathParams,
  listOf,
  answers,
  answerObject,
  anyRecord,
  countOf,
} from '../validation';
import { agesAsDates, keptOnItsDay } from '../helpers/fixture-dates';
import { clockNow } from '../clock';

interface NotificationsState {
  /** The signed-in colleague's MySite notifications, newest first. */
  mysite: readonly JsonObject[];
  /** Private message, group chat and community activity, each list newest first. */
  collaborate: Readonly<Record<CollaborateSection, readonly CollaborateNotification[]>>;
}

type CollaborateSection = 'pm' | 'tm' | 'cm';
const COLLABORATE_SECTIONS: readonly CollaborateSection[] = ['pm', 'tm', 'cm'];
/** The home collaborate card's lists, one per section. */
const collaborateLists = answerObject({
  pm: listOf(anyRecord),
  tm: listOf(anyRecord),
  cm: listOf(anyRecord),
});

interface CollaborateNotification extends JsonObject {
  viewed: boolean;
  /** Age of the activity when the gateway answers; becomes `updatedOnString`. */
  minutesAgo: number;
}

/** The notification as the engage service sends it: its time as a date-time text, no age. */
function asSent({ minutesAgo, ...notification }: CollaborateNotification, now: number): JsonObject {
  return { ...notification, updatedOnString: new Date(keptOnItsDay(minutesAgo * 60_000, now)).toISOString() };
}

// `GET /CI/fgw/CI/engage/v1/notifications/mysite/` (also `/CI/engage/notifications/mysite/` for the
// desktop) answers `{ data }`, the MySite notifications of `fixtures/notifications/mysite.json`;
// `PUT .../dismiss/` takes them all away on the phone's path and marks them viewed on the desktop's;
// the desktop's `PUT dismiss/<post id>` marks viewed those about one post (204, also when none are).
// `GET /CI/fgw/CI/engage/v2/notifications/mysite/?viewed=` answers `{ data: { pm, tm, cm }, dataCount }`:
// private message, group chat and community activity from `fixtures/notifications/collaborate.json`
// (`groupId`, `groupName`, `type` "post"/"reply", `postedBy`, and `minutesAgo`, which becomes
// `updatedOnString` when the gateway answers).
export const notificationsArea = defineArea<NotificationsState>({
  name: 'notifications',
  initialState: (fixture) => ({
    mysite: agesAsDates(fixture<JsonObject[]>('mysite'), 'createdHoursAgo', 'createdOn') as JsonObject[],
    collaborate: fixture<NotificationsState['collaborate']>('collaborate'),
  }),
  routes(app, ctx) {
    // The phone reads them through the front-end gateway, the desktop's engage page directly.
    for (const base of ['/CI/fgw/CI/engage/v1', '/CI/engage']) {
      app.get(
        `${base}/notifications/mysite/`,
        { schema: { response: answers(answerObject({ data: listOf(anyRecord) })) } },
        async (_request, reply) => ctx.sendJson(reply, { data: ctx.state.mysite }),
      );
    }
    // Dismissing takes the notifications away; the body carries no options (`{ params: {} }`).
    app.put(
      '/CI/fgw/CI/engage/v1/notifications/mysite/dismiss/',
      { schema: { body: objectOf({}) } },
      async (_request, reply) => {
        ctx.state.mysite = [];
        return reply.code(204).send();
      },
    );
    // The desktop's engage page marks them seen: they stay listed, no longer new.
    app.put(
      '/CI/engage/notifications/mysite/dismiss/',
      { schema: { body: objectOf({}) } },
      async (_request, reply) => {
        for (const notification of ctx.state.mysite) notification.viewed = true;
        return reply.code(204).send();
      },
    );
    // Opening a post on the desktop marks the notifications about it seen (by the post's feed-item
    // id); a post nobody was notified about has none to mark, which is no fault.
    app.put(
      '/CI/engage/notifications/mysite/dismiss/:id',
      { schema: { params: pathParams('id'), body: objectOf({}) } },
      async (request, reply) => {
        for (const notification of ctx.state.mysite)
          if (notification.id === request.params.id) notification.viewed = true;
        return reply.code(204).send();
      },
    );
    app.put(
      '/CI/fgw/CI/engage/v1/notifications/mysite/dismiss/:id',
      { schema: { params: pathParams('id'), body: objectOf({}) } },
      async (request, reply) => {
        const { id } = request.params;
        const at = ctx.state.mysite.findIndex((item) => item.id === id || item.notificationId === id);
        if (at < 0) return ctx.notFound(reply, 'No such notification');
        ctx.state.mysite = ctx.state.mysite.filter((_item, index) => index !== at);
        return reply.code(204).send();
      },
    );
    // The home collaborate card asks for the unviewed ones (`viewed=false`): the lists of
    // private messages (pm), group chats (tm) and communities (cm), and how many there are.
    app.get(
      '/CI/fgw/CI/engage/v2/notifications/mysite/',
      {
        schema: {
          ...querySchema({ viewed: oneOf(['true', 'false']) }).schema,
          response: answers(answerObject({ data: collaborateLists, dataCount: countOf })),
        },
      },
      async (request, reply) => {
        const { viewed } = request.query;
        const now = clockNow();
        const data: Partial<Record<CollaborateSection, JsonObject[]>> = {};
        let dataCount = 0;
        for (const section of COLLABORATE_SECTIONS) {
          const shown = ctx.state.collaborate[section].filter(
            (item) => viewed === undefined || (item.viewed === true) === (viewed === 'true'),
          );
          data[section] = shown.map((item) => asSent(item, now));
          dataCount += shown.length;
        }
        return ctx.sendJson(reply, { data, dataCount });
      },
    );
  },
});
