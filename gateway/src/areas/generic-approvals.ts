/*
 * Serves the tickets waiting for approval, their total, and the decision that closes one. All
 * three routes work on the same in-memory application groups, so a decision shows at once in the
 * next list and count. A decision passes its checks in a fixed order (caller, ticket, approver,
 * additional id, comment) before anything is changed. Only then does the ticket leave its group
 * and a record join the decision list.
 */
import { defineArea } from '../area';
import { BoundedList } from '../state/bounded-list';
import { storeBounds } from '../state/store-bounds';
import { GatewayHttpError } from '../errors';
import {
  filledText,
  objectOf,
  oneOf,
  type JsonObject,
  listOf,
  answers,
  answerObject,
  anyRecord,
  countOf,
  text,
} from '../validation';
import { datesFromToday } from '../helpers/fixture-dates';

interface Ticket extends JsonObject {
  /** Text or a number, as the ticket's own application numbers it. */
  sourceId: string | number;
  appName: string;
  additionalId?: string;
  approverDetails: { approver: string }[];
}

/**
 * Each group pairs an application's tickets with the settings for its two buttons. The array in
 * `actionDetails` is changed in place by a decision, although the list of groups itself is
 * readonly.
 */
interface ApplicationGroup extends JsonObject {
  appName: string;
  configDetails: {
    applicationName: string;
    button1Label: string;
    button2Label: string;
    isButton1CommentsMandatory: boolean;
    isButton2CommentsMandatory: boolean;
  };
  actionDetails: Ticket[];
}

interface Decision {
  appName: string;
  sourceId: string | number;
  action: string;
  comments: string;
  actingColleague: string;
}

interface GenericApprovalsState {
  /** Fixture tickets by application; a decision takes its ticket out. */
  applications: readonly ApplicationGroup[];
  /** Decisions taken, newest last; tests read them. */
  decisions: BoundedList<Decision>;
}

/**
 * Links each decision to the setting that says whether it needs a comment: button 1 approves,
 * button 2 rejects. The keys must stay the same as the actions the body schema allows, because the
 * handler indexes with the validated action.
 */
const actionValues = {
  Approved: 'isButton1CommentsMandatory',
  Rejected: 'isButton2CommentsMandatory',
} as const;
const maxCommentLength = 3800;

const decision = {
  body: objectOf(
    {
      sourceId: { type: ['string', 'number'] },
      appName: filledText,
      action: oneOf(['Approved', 'Rejected']),
      userId: filledText,
      comments: { type: 'string', maxLength: maxCommentLength },
    },
    ['sourceId', 'appName', 'action', 'userId'],
  ),
};

/**
 * The generic approvals service: tickets of several applications that wait on the colleague,
 * their total count, and decisions. The acting colleague is the gateway's signed-in one: a
 * `userId` in the body that names anyone else is refused, so nobody decides in another's name.
 */
export const genericApprovalsArea = defineArea<GenericApprovalsState>({
  name: 'generic-approvals',
  initialState: (fixture) => ({
    applications: datesFromToday(fixture<ApplicationGroup[]>('applications')),
    decisions: new BoundedList(storeBounds.decisions),
  }),
  routes(app, ctx) {
    app.get(
      '/QVA/manage/tickets',
      { schema: { response: answers(answerObject({ applicationActionDetails: listOf(anyRecord) })) } },
      async (_request, reply) => ctx.sendJson(reply, { applicationActionDetails: ctx.state.applications }),
    );

    app.get(
      '/QVA/manage/approver',
      { schema: { response: answers(answerObject({ count: countOf })) } },
      async (_request, reply) => {
        // Counts tickets, not applications: groups holding 2, 0 and 3 tickets give 5, and no
        // groups give 0.
        const count = ctx.state.applications.reduce((sum, group) => sum + group.actionDetails.length, 0);
        return ctx.sendJson(reply, { count });
      },
    );

    app.post(
      '/QVA/manage/action',
      { schema: { ...decision, response: answers(answerObject({ status: text })) } },
      async (request, reply) => {
        const { sourceId, appName, action, userId } = request.body;
        const comments = request.body.comments ?? '';
        ctx.assertOwner(userId);

        // The lookup goes by `configDetails.applicationName`, not by the group's own `appName`.
        const group = ctx.state.applications.find(
          (candidate) => candidate.configDetails.applicationName === appName,
        );
        // The comparison is strict, so the number 42 does not find a ticket whose id is the text
        // "42". An unknown application also ends as -1, and both cases get the same not-found
        // answer.
        const index = group?.actionDetails.findIndex((ticket) => ticket.sourceId === sourceId) ?? -1;
        if (!group || index < 0) return ctx.notFound(reply, `No ${appName} ticket ${sourceId} waits on you`);
        const ticket = group.actionDetails[index];
        if (!ticket.approverDetails.some((entry) => entry.approver === userId)) {
          throw new GatewayHttpError(403, 'forbidden', 'You are not an approver of this ticket');
        }
        // Absent and null count as equal, so a ticket without an additional id accepts a body that
        // leaves it out, while a value on one side only is refused.
        const additionalId = request.body.additionalId ?? null;
        if (additionalId !== (ticket.additionalId ?? null))
          return ctx.badRequest(reply, 'additionalId does not match the ticket');
        // A comment of spaces alone counts as missing.
        if (group.configDetails[actionValues[action]] && comments.trim() === '') {
          return ctx.badRequest(reply, 'This decision needs a comment');
        }

        // Nothing is awaited between finding the index and this removal, so the index still points
        // at the same ticket. A repeated decision then finds no ticket.
        group.actionDetails.splice(index, 1);
        ctx.state.decisions.add({
          appName,
          sourceId,
          action,
          comments,
          actingColleague: ctx.colleague.klId,
        });
        return ctx.sendJson(reply, { sourceId, status: action });
      },
    );
  },
});
