/*
 * Serves a list of requisitions in pages and takes decisions on them. Both routes work on the same
 * state: a successful decision removes its requisition from the list the paging route slices, and
 * adds an entry to the decision record. A decision request carries no requisition id, so the
 * action link it sends is what finds the entry.
 */
import { defineArea } from '../area';
import { BoundedList } from '../state/bounded-list';
import { storeBounds } from '../state/store-bounds';
import {
  filledText,
  integerParameter,
  objectOf,
  oneOf,
  querySchema,
  text,
  type JsonObject,
  listOf,
  answers,
  answerObject,
  anyRecord,
  countOf,
} from '../validation';
import { datesFromToday } from '../helpers/fixture-dates';

/**
 * The two links double as lookup keys: the decision route compares the sent link with one of them,
 * exactly as text.
 */
interface Requisition extends JsonObject {
  id: string;
  coupaApprovalLink: string;
  coupaRejectionLink: string;
}

interface CoupaState {
  requisitions: readonly Requisition[];
  /** Decisions taken, newest last; tests read them. */
  decisions: BoundedList<{ id: string; action: string; comment: string }>;
}

/** Requisitions per page; small, so the fixture list runs to three pages. */
const coupaPageSize = 3;
// Coupa's own comment rule, the same one the app checks before it sends.
const commentPattern = /^[A-Za-z0-9.,_@: ()+\-']{0,3800}$/;

/**
 * The comment is left out of the required fields because an approval may come without one; the
 * handler demands it for a rejection.
 */
const coupaDecision = {
  body: objectOf({ action: oneOf(['APPROVE', 'REJECT']), coupaActionLink: filledText, comment: text }, [
    'action',
    'coupaActionLink',
  ]),
};

/**
 * Coupa purchase requisitions waiting on the colleague, paged by offset (`nextOffset` is absent
 * on the last page), and approvals or rejections sent with the requisition's own action link.
 */
export const coupaArea = defineArea<CoupaState>({
  name: 'coupa',
  initialState: (fixture) => ({
    requisitions: datesFromToday(fixture<Requisition[]>('requisitions')),
    decisions: new BoundedList(storeBounds.decisions),
  }),
  routes(app, ctx) {
    app.get(
      '/COUPA/requisitions',
      {
        schema: {
          ...querySchema({ offset: integerParameter(0, Number.MAX_SAFE_INTEGER, 0) }).schema,
          response: answers(
            answerObject({ data: listOf(anyRecord), dataCount: countOf, nextOffset: countOf }),
          ),
        },
      },
      async (request, reply) => {
        const { offset } = request.query;
        const all = ctx.state.requisitions;
        const data = all.slice(offset, offset + coupaPageSize);
        // With 7 entries, offset 3 gives next = 6 and a further page; offset 6 gives one entry and
        // next = 9, so no `nextOffset`. An offset past the end yields an empty page with a count
        // of 0.
        const next = offset + coupaPageSize;
        return ctx.sendJson(reply, {
          data,
          dataCount: data.length,
          ...(next < all.length ? { nextOffset: next } : {}),
        });
      },
    );

    app.put(
      '/COUPA/action',
      { schema: { ...coupaDecision, response: answers(answerObject({ status: text })) } },
      async (request, reply) => {
        const { action, coupaActionLink: link } = request.body;
        const comment = request.body.comment ?? '';
        if (!commentPattern.test(comment)) {
          return ctx.badRequest(
            reply,
            "Comments may hold letters, digits, blanks and . , _ @ : ( ) + - ' only",
          );
        }
        if (action === 'REJECT' && comment === '')
          return ctx.badRequest(reply, 'A rejection needs a comment');
        // Only the link belonging to the action is searched, so an approval link sent with REJECT
        // matches nothing through this field and is answered as not found.
        const linkField = action === 'APPROVE' ? 'coupaApprovalLink' : 'coupaRejectionLink';
        const index = ctx.state.requisitions.findIndex((requisition) => requisition[linkField] === link);
        if (index < 0) return ctx.notFound(reply, 'No requisition waiting on you has this action link');
        const requisition = ctx.state.requisitions[index];
        // The list is readonly, so a new array replaces it. This comes after every check, so a
        // refused request changes neither list.
        ctx.state.requisitions = ctx.state.requisitions.filter((entry) => entry !== requisition);
        ctx.state.decisions.add({ id: requisition.id, action, comment });
        return ctx.sendJson(reply, {
          id: requisition.id,
          status: action === 'APPROVE' ? 'approved' : 'rejected',
        });
      },
    );
  },
});
