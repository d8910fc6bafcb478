import { defineArea, type AreaContext, type GatewayApp } from '../area';
import { BoundedList } from '../state/bounded-list';
import { storeBounds } from '../state/store-bounds';
import {
  filledText,
  firstOf,
  flag,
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
import { datesFromToday, shortDateText, utcDayFromToday } from '../helpers/fixture-dates';
import { clockNow } from '../clock';

interface ItRequest extends JsonObject {
  id: string;
  approvable: boolean;
}

interface ChangeRequest extends JsonObject {
  id: string;
  approvalDetails: { approvalFor: string; approvalGroup: string };
}

type ActiveIntegrationFlags = Record<string, boolean>;

interface Decision {
  system: 'request' | 'tickvale' | 'servicenow' | 'krovex' | 'expenses';
  approvalGroup?: string;
  id: string;
  decision: string;
  comment: string;
  rejectionReason?: string;
}

interface ApprovalsState {
  /** Saved as a whole and answered as saved, never looked into. */
  flags: unknown;
  itRequests: BoundedList<ItRequest>;
  changeRequests: BoundedList<ChangeRequest>;
  rejectionReasons: readonly string[];
  incidents: { totalElements: number };
  /** ServiceNow change tickets, SAP expense trips and Krovex tasks waiting on the colleague. */
  serviceNowChanges: BoundedList<JsonObject>;
  expenseTrips: BoundedList<JsonObject>;
  krovexTasks: BoundedList<JsonObject>;
  /** Decisions taken, newest last; tests read them. */
  decisions: BoundedList<Decision>;
}

const itActions = ['APPROVE', 'REJECT'];
const tickvaleStates = ['approved', 'rejected'];
const blank = (value: string) => value.trim() === '';

// Optional texts of a decision: absent or null means none.
const optionalText = { type: ['string', 'null'] } as const;

const itDecision = {
  body: objectOf({ ticketNumber: filledText, actionType: filledText, comment: optionalText }, [
    'ticketNumber',
    'actionType',
  ]),
};

const tickvaleDecision = {
  body: objectOf({ state: filledText, comments: optionalText, rejectionReason: optionalText }, ['state']),
};

const systemDecision = {
  body: objectOf({ state: filledText, comment: optionalText, approvalGroup: optionalText }, ['state']),
};

/** The Manage area's integration flags, each system on or off. */
const integrationFlags = { type: 'object', additionalProperties: { type: 'boolean' } } as const;

/** A list item without the detail fields that only the detail request answers. */
function listItem({ details: _details, ...item }: ItRequest): JsonObject {
  return item;
}

/**
 * IT requests and Tickvale change requests waiting on the signed-in colleague, their decisions,
 * the Tickvale rejection reasons, the open-incident count and the Manage area's integration flags;
 * the ServiceNow change tickets (each one's full record under `record` of its fixture, answered at
 * its own address), SAP expense trips and Krovex tasks of the desktop approvals page.
 * A decision removes the item from its list, so the list's count follows.
 */
export const approvalsArea = defineArea<ApprovalsState>({
  name: 'approvals',
  initialState: (fixture) => ({
    flags: fixture<ActiveIntegrationFlags>('active-integration'),
    itRequests: BoundedList.fixed(datesFromToday(fixture<ItRequest[]>('it-requests'))),
    changeRequests: BoundedList.fixed(datesFromToday(fixture<ChangeRequest[]>('change-requests'))),
    rejectionReasons: fixture<string[]>('rejection-reasons'),
    incidents: fixture<{ totalElements: number }>('incidents'),
    serviceNowChanges: BoundedList.fixed(fixture<JsonObject[]>('servicenow-changes')),
    expenseTrips: BoundedList.fixed(fixture<JsonObject[]>('expense-trips')),
    krovexTasks: BoundedList.fixed(fixture<JsonObject[]>('krovex-tasks')),
    decisions: new BoundedList(storeBounds.decisions),
  }),
  routes(app, ctx) {
    app.get(
      '/CI/manage/activeintegration/mobile',
      { schema: { response: answers(integrationFlags) } },
      async (_request, reply) => ctx.sendJson(reply, ctx.state.flags),
    );

    // Only open incidents are kept here, so the relevance and resolved filters change nothing.
    app.get(
      '/INM/incidents',
      { schema: { response: answers(answerObject({ totalElements: countOf })) } },
      async (_request, reply) => ctx.sendJson(reply, ctx.state.incidents),
    );

    itRequestRoutes(app, ctx);
    tickvaleRoutes(app, ctx);
    serviceNowRoutes(app, ctx);
    tripAndTaskRoutes(app, ctx);

    approvalItemRoutes(app, ctx);
  },
  controlRoutes(app, ctx) {
    // Lets browser tests switch systems of the Manage area on and off.
    app.put(
      '/__control/approvals/active-integration',
      { schema: { body: { type: 'object', additionalProperties: flag } } },
      async (request, reply) => {
        ctx.state.flags = request.body;
        return ctx.sendJson(reply, ctx.state.flags);
      },
    );
  },
});

// IT requests waiting on the colleague, one request's details and a decision on one.
function itRequestRoutes(app: GatewayApp, ctx: AreaContext<ApprovalsState>): void {
  app.get(
    '/ITREQ/v2/itRequests/',
    {
      schema: {
        response: answers(answerObject({ itRequestApprovalFeeds: listOf(anyRecord), count: countOf })),
      },
    },
    async (_request, reply) => {
      const items = ctx.state.itRequests.map(listItem);
      return ctx.sendJson(reply, { itRequestApprovalFeeds: items, count: items.length });
    },
  );

  app.get(
    '/ITREQ/v2/itRequest/:requestNumber/detail',
    {
      schema: {
        response: answers(answerObject({ details: anyRecord })),
        params: pathParams('requestNumber'),
      },
    },
    async (request, reply) => {
      const item = ctx.state.itRequests.find((candidate) => candidate.id === request.params.requestNumber);
      if (!item) return ctx.notFound(reply, `No IT request ${request.params.requestNumber} waits on you`);
      return ctx.sendJson(reply, { details: item['details'] ?? {} });
    },
  );

  app.post(
    '/ITREQ/v2/action',
    { schema: { ...itDecision, response: answers(answerObject({ ticketNumber: text, status: text })) } },
    async (request, reply) => {
      const { ticketNumber, actionType } = request.body;
      const comment = request.body.comment ?? '';
      if (!itActions.includes(actionType))
        return ctx.badRequest(reply, 'actionType must be APPROVE or REJECT');
      if (actionType === 'REJECT' && blank(comment))
        return ctx.badRequest(reply, 'A rejection needs a comment');
      const index = ctx.state.itRequests.findIndex((item) => item.id === ticketNumber);
      if (index < 0) return ctx.notFound(reply, `No IT request ${ticketNumber} waits on you`);
      if (!ctx.state.itRequests[index].approvable) {
        return ctx.sendJson(
          reply,
          { error: 'conflict', message: `IT request ${ticketNumber} cannot be decided yet` },
          409,
        );
      }
      ctx.state.itRequests.splice(index, 1);
      ctx.state.decisions.push({ system: 'request', id: ticketNumber, decision: actionType, comment });
      return ctx.sendJson(reply, {
        ticketNumber,
        status: actionType === 'APPROVE' ? 'Approved' : 'Rejected',
      });
    },
  );
}

// Tickvale change requests, the rejection reasons and a decision on one.
function tickvaleRoutes(app: GatewayApp, ctx: AreaContext<ApprovalsState>): void {
  app.get(
    '/TKV/v1/changerequests/',
    { schema: { response: answers(answerObject({ result: listOf(anyRecord), dataCount: countOf })) } },
    async (_request, reply) =>
      ctx.sendJson(reply, { result: ctx.state.changeRequests, dataCount: ctx.state.changeRequests.length }),
  );

  app.get(
    '/CI/action/rejectionReasons',
    { schema: { response: answers(listOf(text)) } },
    async (_request, reply) => ctx.sendJson(reply, ctx.state.rejectionReasons),
  );

  app.put(
    '/TKV/v1/approvals/:changeNumber',
    {
      schema: {
        response: answers(answerObject({ number: text, state: text })),
        params: pathParams('changeNumber'),
        ...tickvaleDecision,
      },
    },
    async (request, reply) => {
      const { changeNumber } = request.params;
      const { state } = request.body;
      const comments = request.body.comments ?? '';
      const rejectionReason = request.body.rejectionReason ?? '';
      if (!tickvaleStates.includes(state))
        return ctx.badRequest(reply, 'state must be "approved" or "rejected"');
      if (state === 'rejected') {
        if (blank(comments)) return ctx.badRequest(reply, 'A rejection needs a comment');
        if (blank(rejectionReason)) return ctx.badRequest(reply, 'A rejection needs at least one reason');
        const known = new Set(ctx.state.rejectionReasons);
        const unknown = rejectionReason.split(', ').filter((reason) => !known.has(reason));
        if (unknown.length) return ctx.badRequest(reply, `Unknown rejection reason: ${unknown.join(', ')}`);
      }
      const index = ctx.state.changeRequests.findIndex(
        (item) => item.approvalDetails.approvalFor === changeNumber,
      );
      if (index < 0) return ctx.notFound(reply, `No change request ${changeNumber} waits on your approval`);
      ctx.state.changeRequests.splice(index, 1);
      ctx.state.decisions.push({
        system: 'tickvale',
        id: changeNumber,
        decision: state,
        comment: comments,
        rejectionReason,
      });
      return ctx.sendJson(reply, { number: changeNumber, state });
    },
  );
}

// ServiceNow change tickets, one ticket's full record and a decision for one of its approval groups.
function serviceNowRoutes(app: GatewayApp, ctx: AreaContext<ApprovalsState>): void {
  // ServiceNow change tickets, their start and end worked out from today; the list leaves out
  // each ticket's full record, which its own address answers.
  const serviceNowChange = ({ startInDays, hours, record: _record, ...change }: JsonObject, now: Date) => {
    const start = utcDayFromToday(Number(startInDays), now).getTime() + 20 * 3_600_000;
    return { ...change, start: start, end: start + Number(hours) * 3_600_000 };
  };
  app.get(
    '/SNOW/v1/approvals/',
    { schema: { response: answers(answerObject({ result: listOf(anyRecord), dataCount: countOf })) } },
    async (_request, reply) => {
      const now = new Date(clockNow());
      const result = ctx.state.serviceNowChanges.map((change) => serviceNowChange(change, now));
      return ctx.sendJson(reply, { result, dataCount: result.length });
    },
  );

  app.get(
    '/SNOW/v1/approvals/:number/',
    { schema: { response: answers(answerObject({ result: anyRecord })), params: pathParams('number') } },
    async (request, reply) => {
      const change = ctx.state.serviceNowChanges.find((item) => item['number'] === request.params.number);
      if (!change) return ctx.notFound(reply, `No change ticket ${request.params.number} waits on you`);
      const { outageMinutes, ...record } = (change['record'] ?? {}) as JsonObject;
      const listed = serviceNowChange(change, new Date(clockNow()));
      // A change with downtime is down for its first minutes.
      const outage =
        outageMinutes === undefined
          ? {}
          : { outageStart: listed.start, outageEnd: listed.start + Number(outageMinutes) * 60_000 };
      return ctx.sendJson(reply, { result: { ...listed, ...outage, ...record } });
    },
  );

  // A ServiceNow decision is taken for one of the ticket's approval groups; the ticket leaves the
  // list once no group waits on the colleague any more.
  app.post(
    '/SNOW/v1/approvals/:number/decision',
    {
      schema: {
        response: answers(answerObject({ number: text, state: text })),
        params: pathParams('number'),
        ...systemDecision,
      },
    },
    async (request, reply) => {
      const { number } = request.params;
      const { state } = request.body;
      const comment = request.body.comment ?? '';
      const approvalGroup = request.body.approvalGroup ?? '';
      if (!tickvaleStates.includes(state))
        return ctx.badRequest(reply, 'state must be "approved" or "rejected"');
      if (state === 'rejected' && blank(comment)) return ctx.badRequest(reply, 'A rejection needs a comment');
      const index = ctx.state.serviceNowChanges.findIndex((item) => item['number'] === number);
      if (index < 0) return ctx.notFound(reply, `No change ticket ${number} waits on you`);
      const change = ctx.state.serviceNowChanges[index];
      const groups = Array.isArray(change['approvalGroups']) ? (change['approvalGroups'] as string[]) : [];
      if (groups.length && !groups.includes(approvalGroup))
        return ctx.badRequest(reply, `Choose one of the ticket's approval groups`);
      // A rejection ends the ticket for every group; an approval only for the chosen one.
      const remainingGroups = state === 'rejected' ? [] : groups.filter((group) => group !== approvalGroup);
      if (remainingGroups.length) change['approvalGroups'] = remainingGroups;
      else ctx.state.serviceNowChanges.splice(index, 1);
      ctx.state.decisions.push({
        system: 'servicenow',
        id: number,
        decision: state,
        comment,
        approvalGroup,
      });
      return ctx.sendJson(reply, { number, state, remainingGroups });
    },
  );
}

// SAP expense trips and Krovex control tasks, and the desktop's decisions on list items.
function tripAndTaskRoutes(app: GatewayApp, ctx: AreaContext<ApprovalsState>): void {
  /**
   * A decision on an item of a list, with a comment that a rejection needs: the item leaves it.
   * The desktop's action forms send these; a Tickvale change decided there has no rejection
   * reasons to give, unlike the phone's decision page.
   */
  const listDecision = (
    system: 'krovex' | 'expenses' | 'tickvale',
    address: string,
    items: () => JsonObject[],
    key: (item: JsonObject) => unknown,
  ) =>
    app.post(
      address,
      {
        schema: {
          response: answers(answerObject({ id: text, state: text })),
          params: pathParams('id'),
          ...systemDecision,
        },
      },
      async (request, reply) => {
        const { id } = request.params;
        const { state } = request.body;
        const comment = request.body.comment ?? '';
        if (!tickvaleStates.includes(state))
          return ctx.badRequest(reply, 'state must be "approved" or "rejected"');
        if (state === 'rejected' && blank(comment))
          return ctx.badRequest(reply, 'A rejection needs a comment');
        const list = items();
        const index = list.findIndex((item) => String(key(item)) === id);
        if (index < 0) return ctx.notFound(reply, `No item ${id} waits on you`);
        list.splice(index, 1);
        ctx.state.decisions.push({ system, id, decision: state, comment });
        return ctx.sendJson(reply, { id, state });
      },
    );

  // SAP expense trips waiting on the colleague's approval.
  app.get(
    '/SAPEXP/v1/trips/approvals/',
    { schema: { response: answers(answerObject({ trips: listOf(anyRecord), dataCount: countOf })) } },
    async (_request, reply) =>
      ctx.sendJson(reply, { trips: ctx.state.expenseTrips, dataCount: ctx.state.expenseTrips.length }),
  );

  // Krovex control tasks, due dates from today.
  app.get(
    '/KVX/v1/tasks/',
    { schema: { response: answers(answerObject({ data: listOf(anyRecord), dataCount: countOf })) } },
    async (_request, reply) => {
      const now = new Date(clockNow());
      const data = ctx.state.krovexTasks.map(({ dueInDays, ...task }) => ({
        ...task,
        dueDate: shortDateText(Number(dueInDays), now),
        dueDateTimeStamp: utcDayFromToday(Number(dueInDays), now).getTime(),
        overdue: Number(dueInDays) < 0,
      }));
      return ctx.sendJson(reply, { data, dataCount: data.length });
    },
  );

  listDecision(
    'expenses',
    '/SAPEXP/v1/trips/:id/decision',
    () => ctx.state.expenseTrips,
    (trip) => trip.tripNumber,
  );
  listDecision(
    'krovex',
    '/KVX/v1/tasks/:id/decision',
    () => ctx.state.krovexTasks,
    (task) => task.taskId,
  );
  listDecision(
    'tickvale',
    '/TKV/v1/approvals/:id/decision',
    () => ctx.state.changeRequests as unknown as JsonObject[],
    (change) => (change.approvalDetails as JsonObject | undefined)?.approvalFor,
  );
}

// One approval item by provider and id, and the first items waiting, through the function gateway.
function approvalItemRoutes(app: GatewayApp, ctx: AreaContext<ApprovalsState>): void {
  // One approval item by provider and id, through the function gateway.
  app.get(
    '/CI/fgw/CI/action/v1/approvals/:provider/:id/',
    { schema: { response: answers(anyRecord), params: pathParams('provider', 'id') } },
    async (request, reply) => {
      const { provider, id } = request.params;
      if (provider === 'tickvale') {
        const change = ctx.state.changeRequests.find((item) => item.id === id);
        return change ? ctx.sendJson(reply, change) : ctx.notFound(reply, `No change request ${id}`);
      }
      if (provider === 'request') {
        const item = ctx.state.itRequests.find((candidate) => candidate.id === id);
        return item ? ctx.sendJson(reply, item) : ctx.notFound(reply, `No IT request ${id}`);
      }
      return ctx.notFound(reply, `Unknown approval provider "${provider}"`);
    },
  );

  // The first items waiting in IT requests and Tickvale, newest systems' items first.
  app.get(
    '/CI/fgw/CI/action/v2/approvals/',
    {
      schema: {
        ...querySchema({ noOfRec: integerParameter(0, 100, 1), includes: queryText }).schema,
        response: answers(answerObject({ data: listOf(anyRecord), dataCount: countOf })),
      },
    },
    async (request, reply) => {
      const includes = (firstOf(request.query.includes) ?? 'request,tickvale').split(',');
      const limit = request.query.noOfRec;
      const items: JsonObject[] = [];
      if (includes.includes('request')) {
        items.push(...ctx.state.itRequests.map((item) => ({ provider: 'request', ...listItem(item) })));
      }
      if (includes.includes('tickvale')) {
        items.push(...ctx.state.changeRequests.map((item) => ({ provider: 'tickvale', ...item })));
      }
      return ctx.sendJson(reply, { data: items.slice(0, limit), dataCount: items.length });
    },
  );
}
