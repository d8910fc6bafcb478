import { defineArea } from '../area';
import { queryValue } from '../query';
import { integerParameter, querySchema, type JsonObject } from '../validation';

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

interface PhonebookState {
  colleagues: PhonebookHit[];
  /** Staff ids of the colleagues the signed-in colleague looked at last, newest first. */
  recentViews: string[];
  groups: PhonebookGroup[];
}

/** Hits per search page. */
export const PHONEBOOK_PAGE_SIZE = 5;

const BASE = '/TW/PhonebookProxy/gtd/v2';

const SEARCHED_FIELDS = ['name', 'klid', 'jobRole', 'businessArea1', 'businessArea2', 'businessArea3'];

/**
 * The phonebook behind the desktop front end's colleague search: basic search in pages of
 * `PHONEBOOK_PAGE_SIZE` (`query` matched without case against names, staff ids, roles and
 * business areas; `offset` where the page starts), the signed-in colleague's recently viewed
 * colleagues, and their phonebook groups with the members.
 */
export const phonebookArea = defineArea<PhonebookState>({
  name: 'phonebook',
  initialState: (fixture) => ({
    colleagues: fixture<PhonebookHit[]>('colleagues'),
    recentViews: fixture<string[]>('recent-views'),
    groups: fixture<PhonebookGroup[]>('groups'),
  }),
  routes(app, ctx) {
    const byKlid = (klid: string) => ctx.state.colleagues.find((hit) => hit.klid === klid);
    const hitsOf = (klids: string[]) => klids.map(byKlid).filter((hit): hit is PhonebookHit => !!hit);

    app.get<{ Querystring: { offset: number } }>(
      `${BASE}/search/profile`,
      querySchema({ offset: integerParameter(0, Number.MAX_SAFE_INTEGER, 0) }),
      async (request, reply) => {
        const query = (queryValue(request.query, 'query') ?? '').trim().toLowerCase();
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

    app.get(`${BASE}/profile/me/recentview`, async (_request, reply) =>
      ctx.sendJson(reply, hitsOf(ctx.state.recentViews)),
    );

    app.get(`${BASE}/profile/group`, async (request, reply) => {
      const klid = queryValue(request.query, 'klid');
      if (!klid) return ctx.badRequest(reply, 'Query "klid" is required');
      // Colleagues read only their own groups.
      ctx.assertOwner(klid);
      const groups = ctx.state.groups.filter((group) => group.owner === ctx.colleague.klId);
      return ctx.sendJson(
        reply,
        groups.map(({ id, name }) => ({ id, name })),
      );
    });

    app.get(`${BASE}/group/:groupId/members`, async (request, reply) => {
      const { groupId } = request.params as { groupId: string };
      const group = ctx.state.groups.find((g) => g.id === groupId && g.owner === ctx.colleague.klId);
      if (!group) return ctx.notFound(reply, 'No such phonebook group');
      return ctx.sendJson(reply, hitsOf(group.members));
    });
  },
});
