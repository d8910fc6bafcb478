/*
 * Answers the community directory by letter, category or search, and lets the signed-in colleague
 * join or leave communities and follow or unfollow people. Directory answers are built from the
 * area's state on each request, and the writes change memberOf and following in that same state,
 * so the next directory answer shows a new membership. Ids are checked before a write, and a
 * failed check throws, which leaves the state untouched.
 */
import type { AreaContext, GatewayApp } from '../area';
import { GatewayHttpError } from '../errors';
import {
  answerObject,
  answers,
  firstOf,
  listOf,
  text,
  textQuerySchema,
  type JsonObject,
} from '../validation';
import { byId, doneAnswer } from '../helpers/social-answers';
import { badRequest, MAX_PAGE, type Community, type Post, type SocialState } from '../helpers/social-records';

// The desktop's community directory (its letters, pages of a letter, a category, a search),
// joining and leaving a community, and following a colleague.

const COMMUNITIES = '/CI/engage/communities/mysite';
// What the community directory's query reads; every value is text, its first one counts.
const DIRECTORY_QUERY = ['searchLetter', 'category', 'search', 'pagingToken'] as const;

/** "page=N;limit=M" of the community directory. */
function directoryPage(token: string | undefined): { page: number; limit: number } {
  // A missing token counts as page 1 with 20 entries. The pattern takes up to four digits for the
  // page and three for the limit; on a mismatch both numbers become NaN, which passes every
  // comparison below, so match itself has to be tested too.
  const match = /^page=(\d{1,4});limit=(\d{1,3})$/.exec(token ?? 'page=1;limit=20');
  const page = Number(match?.[1]);
  const limit = Number(match?.[2]);
  if (!match || page < 1 || limit < 1 || limit > MAX_PAGE) {
    throw badRequest('Query "pagingToken" must be "page=N;limit=M"');
  }
  return { page, limit };
}

/**
 * The caller hands in inCommunityPost, which decides the posts that count towards a community's
 * activity.
 */
export function communityRoutes(
  app: GatewayApp,
  ctx: AreaContext<SocialState>,
  inCommunityPost: (post: Post, sid: string) => boolean,
): void {
  const byName = (a: Community, b: Community) => a.name.localeCompare(b.name);
  // The community record the desktop cards read: members, activities and details besides the entry.
  const record = (entry: Community) => ({
    ...entry,
    isMember: ctx.state.memberOf.has(entry.sid),
    followerCount: entry.memberCount,
    socialActivityCount: ctx.state.posts.filter((post) => inCommunityPost(post, entry.sid)).length,
    additionalDetails: entry.description,
  });

  const letterList = { schema: { response: answers(answerObject({ data: listOf(text) })) } };
  app.get(`${COMMUNITIES}/searchLetters/`, letterList, async (_request, reply) => {
    // The set keeps an initial once: "Mobile Guild" and "marketing" would both give "M".
    const letters = new Set(ctx.state.communities.map((entry) => entry.name.charAt(0).toUpperCase()));
    return ctx.sendJson(reply, { data: [...letters].sort() });
  });

  // `data` is a list for a category or a search, and a page object for a letter: it stays unlisted.
  const directory = {
    schema: { ...textQuerySchema(DIRECTORY_QUERY).schema, response: answers(answerObject()) },
  };
  app.get(`${COMMUNITIES}/`, directory, async (request, reply) => {
    const letter = firstOf(request.query.searchLetter);
    const category = firstOf(request.query.category);
    const search = firstOf(request.query.search);
    // The first parameter present wins, in the order letter, category, search. An empty letter
    // still counts as present and is refused by the length test.
    if (letter !== undefined) {
      if (letter.length !== 1) throw badRequest('Query "searchLetter" must be one character');
      const { page, limit } = directoryPage(firstOf(request.query.pagingToken));
      // filter returns a new array, so sorting it leaves the order of the communities in state
      // alone.
      const all = ctx.state.communities
        .filter((entry) => entry.name.charAt(0).toUpperCase() === letter.toUpperCase())
        .sort(byName);
      const data: JsonObject = { data: all.slice((page - 1) * limit, page * limit).map(record) };
      // With 45 matches, page 2 and limit 20, the slice runs from 20 to 40, and 40 < 45 adds a
      // link to page 3. Page 3 gets no link, as 60 is past the end.
      if (page * limit < all.length) {
        const next = new URLSearchParams({
          searchLetter: letter,
          pagingToken: `page=${page + 1};limit=${limit}`,
        });
        data.relatedLink = `/engage/communities/mysite/?${next}`;
      }
      return ctx.sendJson(reply, { data });
    }
    if (category !== undefined) {
      const wanted = category.toLowerCase();
      const data = ctx.state.communities
        .filter((entry) => entry.category.toLowerCase() === wanted)
        .sort(byName);
      return ctx.sendJson(reply, { data: data.map(record) });
    }
    if (search !== undefined) {
      // The words may stand in any order in the name. A blank search leaves no words, and every()
      // on an empty list is true, so it returns all communities.
      const words = search.toLowerCase().split(/\s+/).filter(Boolean);
      const data = ctx.state.communities.filter((entry) =>
        words.every((word) => entry.name.toLowerCase().includes(word)),
      );
      return ctx.sendJson(reply, { data: data.sort(byName).map(record) });
    }
    throw badRequest('Query needs "searchLetter", "category" or "search"');
  });

  const communityOr404 = (sid: string) => {
    const entry = ctx.state.communities.find((c) => c.sid === sid);
    if (!entry) throw new GatewayHttpError(404, 'not_found', 'No community with this id');
    return entry;
  };
  app.post(`${COMMUNITIES}/:id/join/`, byId(doneAnswer), async (request, reply) => {
    const entry = communityOr404(request.params.id);
    // An existing member passes this check, so joining a private community again succeeds and
    // changes nothing.
    if (entry.privacyLevel === 'Private' && !ctx.state.memberOf.has(entry.sid)) {
      throw new GatewayHttpError(
        403,
        'forbidden',
        'This community is private: ask one of its owners to add you',
      );
    }
    ctx.state.memberOf.set(entry.sid, true);
    return ctx.sendJson(reply, {});
  });
  app.post(`${COMMUNITIES}/:id/leave/`, byId(doneAnswer), async (request, reply) => {
    ctx.state.memberOf.delete(communityOr404(request.params.id).sid);
    return ctx.sendJson(reply, {});
  });

  for (const [path, follow] of [
    ['add', true],
    ['remove', false],
  ] as const) {
    app.post(`/CI/engage/colleagues/mysite/:id/${path}/`, byId(doneAnswer), async (request, reply) => {
      const { id } = request.params;
      // The colleague's own id gets the same answer as an unknown one, so following oneself is
      // refused.
      if (!ctx.state.people.has(id) || id === ctx.colleague.mySiteUserId) {
        throw new GatewayHttpError(404, 'not_found', 'No colleague with this MySite id');
      }
      if (follow) ctx.state.following.set(id, true);
      else ctx.state.following.delete(id);
      return ctx.sendJson(reply, {});
    });
  }
}
