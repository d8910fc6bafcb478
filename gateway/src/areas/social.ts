import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { defineArea } from '../area';
import { defaultPaths } from '../paths';
import { pathParams } from '../validation';
import { hoursAgo } from './news';
import { registerEngageV1 } from './social-engage-v1';
import {
  type Comment,
  type Community,
  type Person,
  type Post,
  type SocialState,
  type TeamChat,
} from '../helpers/social-records';
import { BoundedList } from '../state/bounded-list';
import { KeyedStore } from '../state/keyed-store';
import { SharedBound, storeBounds } from '../state/store-bounds';
import { clockNow } from '../clock';
import { commentRoutes } from './social-comments';
import { communityRoutes } from './social-communities';
import { feedRoutes } from './social-feeds';
import { newPostRoutes } from './social-posts';
import { socialSiteKit } from '../helpers/social-site';

// The social site (MySite) behind the desktop front end's engage paths: feeds of every kind in
// pages, single posts with their comments, likes, comments, votes, shares, follow-ups and
// deletes, and the community directory. The signed-in colleague acts; nobody else. The routes sit
// in modules of related paths: social-feeds, social-posts, social-comments, social-communities,
// and the phone's in social-engage-v1; what they share in social-site.

/** A chat as its fixture gives it: each file's upload as an age, like the chat's own messages. */
type FixtureTeam = Omit<TeamChat, 'files'> & {
  files: Record<string, Omit<TeamChat['files'][string], 'created'> & { createdHoursAgo?: number }>;
};

type FixturePost = Omit<Post, 'postedOn' | 'comments'> & {
  postedHoursAgo: number;
  comments: (Omit<Comment, 'postedOn'> & { postedHoursAgo: number })[];
};

// The desktop front end's MySite paths under `/CI/engage/feeds/mysite/` (feeds in pages of
// `pagingToken=page;limit` with `links.next`, filtered by `cpsid`, `postedById`, `hashtag`, `search`,
// `type=message|poll` and `communityId`; one post; likers; like, unlike, comment, vote, share,
// follow-up and delete; new posts at `teams/feed/post/`, questions at `ask/` and private messages at
// `message/` (`data.postContent`, `data.mySiteTargetProfiles` "mySiteId:mention" targets separated by
// commas or blanks, or bare ids separated by commas), polls at `poll/`
// (`data.QuestionText`, `data.PollOptions`: 2 to 10 distinct answers of at most 80 characters)), `/CI/engage/communities/mysite/` (letters, pages of a letter with
// `relatedLink`, category, search; join and leave) and `/CI/engage/colleagues/mysite/:id/add|remove/`.
// Post bodies in `fixtures/social/posts.json` are written with tokens that the area turns into the
// social site's markup: `[[c:sid]]` a community link (`communityLink`, "@[name]"), `[[link:sid]]` a
// plain community link, `[[p:mySiteId]]` a colleague (`user`, "@(name)"), `[[#tag]]` a hashtag and
// `[[share:postId]]` the shared post. Comment, vote, share and follow-up writes need
// `X-Requested-With: XMLHttpRequest`; votes must name the signed-in colleague as `EventAuthorID`;
// only authors delete. New posts are written by the session's colleague: their text is escaped (no
// typed text becomes a token), the "@(name)" of a target colleague and the "@[name]" of a known
// community become their links, a private message needs a known colleague as target and only its
// author and recipients see it, and a post to any team segment other than `feed` is a 404. A comment on post `a-30392` is refused with the social site's bracketed
// message ("unexpected response [ERROR: ...]"), and post `a-30390` carries hostile markup. The
// letter B holds 22 communities (the branch teams), so its directory pages of 20 run to a second page.
export const socialArea = defineArea<SocialState>({
  name: 'social',
  initialState: (fixture) => {
    const now = clockNow();
    const dated = (list: FixturePost[]) =>
      list
        .map(({ postedHoursAgo, comments, ...post }) => ({
          ...post,
          postedOn: hoursAgo(postedHoursAgo, now),
          comments: comments.map(({ postedHoursAgo: hours, ...comment }) => ({
            ...comment,
            postedOn: hoursAgo(hours, now),
          })),
        }))
        .sort((a, b) => b.postedOn.localeCompare(a.postedOn));
    const posts = dated(fixture<FixturePost[]>('posts'));
    return {
      people: KeyedStore.fixed(Object.entries(fixture<Record<string, Person>>('people'))),
      posts: new BoundedList(storeBounds.posts, { newestFirst: true }, posts),
      communities: fixture<Community[]>('communities'),
      memberOf: new KeyedStore(
        storeBounds.perColleague,
        ['c-2201', 'c-2214', 'c-2230'].map((sid) => [sid, true] as const),
      ),
      following: new KeyedStore(
        storeBounds.perColleague,
        ['ms20388', 'ms20455', 'ms20502', 'ms20517'].map((id) => [id, true] as const),
      ),
      nextId: 1,
      // An upload that the chat also shows as a message has the message's age: one upload, one time.
      teams: new BoundedList(
        storeBounds.groupChats,
        {},
        fixture<FixtureTeam[]>('teams').map(({ files, ...team }) => ({
          ...team,
          files: Object.fromEntries(
            Object.entries(files).map(([metaId, { createdHoursAgo, ...file }]) => [
              metaId,
              createdHoursAgo === undefined ? file : { ...file, created: hoursAgo(createdHoursAgo, now) },
            ]),
          ),
        })),
      ),
      teamPosts: new BoundedList(
        storeBounds.groupChatMessages,
        { newestFirst: true },
        dated(fixture<FixturePost[]>('team-posts')),
      ),
      documentTokens: new KeyedStore(storeBounds.documentTokens),
      teamPrefs: new KeyedStore(storeBounds.groupChats),
      comments: new SharedBound(storeBounds.commentsPerPost, storeBounds.comments),
    };
  },
  routes(app, ctx) {
    const site = socialSiteKit(ctx);
    feedRoutes(app, ctx, site);
    newPostRoutes(app, ctx, site);
    commentRoutes(app, ctx, site);
    communityRoutes(app, ctx, site.inCommunity);
    registerEngageV1(app, ctx, site);

    app.get('/CI/engage/files/:name', { schema: { params: pathParams('name') } }, async (request, reply) => {
      const type = FILE_TYPES.get(request.params.name);
      if (!type) return ctx.notFound(reply, 'No such file');
      const body = await readFile(resolve(defaultPaths.fixturesDir, 'social', 'files', request.params.name));
      return reply.type(type).header('x-content-type-options', 'nosniff').send(body);
    });
  },
});

/** The files posts attach, by name; nothing else is served. */
const FILE_TYPES = new Map([
  ['workshop-wall.png', 'image/png'],
  ['payshap-limits-briefing.pdf', 'application/pdf'],
]);
