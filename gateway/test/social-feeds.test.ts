/*
 * Tests the desktop feed routes under /CI/engage/feeds/mysite, first reading and then writing. The
 * reads go through app.inject without headers, while social writes add the signed-in colleague's
 * headers and, on several routes, the XMLHttpRequest header. After a write the cases fetch the
 * post again, so the stored result is what counts. Both groups share one client and expect the
 * seeded state at the start of a case, for example 3 likes and 3 comments on a-30412.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const client = useGateway();

const FEEDS = '/CI/engage/feeds/mysite';
/**
 * The comment route answers 400 without this header. The like, unlike and delete calls below are
 * accepted without it.
 */
const XHR = { 'x-requested-with': 'XMLHttpRequest' };
/**
 * Here the fields sit inside data, where the phone's like body has them at the top level.
 */
const write = { data: { UserData: '', SocialGroups: '' } };

async function signedIn(): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  // app and headers are read from the client when a test calls this, not when the module loads, so
  // the test works with whatever the client holds at that moment.
  const { app } = client;
  return { app, headers: client.headers };
}

const feed = async (app: FastifyInstance, query: string) => {
  const response = await app.inject({ url: `${FEEDS}/?${query}&_timestamp=1` });
  // The second argument is the failure message, so a wrong status prints the answer's body as
  // well.
  expect(response.statusCode, response.body).toBe(200);
  return response.json() as { data: any[]; links: { next?: string } };
};

describe('social feeds', () => {
  it('pages the main feed newest first, following links.next to the end', async () => {
    const { app } = client;
    const first = await feed(app, 'pagingToken=1%3B10');
    expect(first.data).toHaveLength(10);
    // The desktop gets the bare token, not a path as the phone does. It contains a semicolon,
    // hence the encoding before it goes into the next query.
    expect(first.links.next).toBe('2;10');
    const all = [...first.data];
    let next = first.links.next;
    // The loop ends when a page comes without next. Requiring at least one entry on each page
    // means that a next token leading to an empty page fails the test.
    while (next) {
      const page = await feed(app, `pagingToken=${encodeURIComponent(next)}`);
      expect(page.data.length).toBeGreaterThan(0);
      all.push(...page.data);
      // A page that says there is more is a full one.
      if (page.links.next) expect(page.data).toHaveLength(10);
      next = page.links.next;
    }
    // Comparing the number of distinct ids with the number of entries catches an item that shows
    // up on two pages, without fixing how many items the seed has.
    expect(new Set(all.map((item) => item.id)).size).toBe(all.length);
    expect(all.map((item) => item.postedOnString)).toEqual(
      all
        .map((item) => item.postedOnString)
        .sort()
        .reverse(),
    );
    // Private messages stay out of the main feed.
    expect(all.some((item) => item.privacy === 'Private')).toBe(false);
    const release = all.find((item) => item.id === 'a-30412');
    expect(release).toMatchObject({
      activityType: 'Microblogging',
      postedBy: { mySiteId: 'ms20388', fullName: 'Thabo Nkosi', ntId: 'TERVALIA\\tnkosi' },
      likeCount: 3,
      likedByUser: false,
      followedUp: true,
      commentCount: 3,
    });
    // The feed carries only two of the three comments, though commentCount gives the full number.
    // Reading the single post returns them all.
    expect(release.comments).toHaveLength(2);
    // The backslash in the account name has to arrive encoded as %5C inside the link.
    expect(release.content).toMatch(
      /^<a class="ngAuthorLink" href="[^"]+accountname=TERVALIA%5Ctnkosi">Thabo Nkosi<\/a>: /,
    );
    expect(release.content).toContain(
      '<a class="communityLink" href="http://communities.tervalia.intranet/sites/mobile-guild">@[Mobile Guild]</a>:',
    );
    expect(release.content).toContain('<span class="hashtag">#release</span>');
  });

  // Each row has its own check that must hold for every returned entry. The hashtag is sent as %23
  // because a bare "#" would start a URL fragment, and "PayShap" finds "#payshap", so case does
  // not matter.
  it.each([
    ['a community', 'cpsid=c-2211', (item: any) => /Cards and Payments/.test(item.content)],
    ['private messages', 'type=message', (item: any) => item.privacy === 'Private'],
    ['polls', 'type=poll', (item: any) => item.activitySubType === 'Poll' && item.pollOptions.length === 3],
    ['an author', 'postedById=ms20540', (item: any) => item.postedBy.mySiteId === 'ms20540'],
    ['a hashtag with its "#"', 'hashtag=%23PayShap', (item: any) => /#payshap/.test(item.content)],
    ['a search', 'search=phishing%20mail', (item: any) => /phishing mail/.test(item.content)],
  ])('filters %s', async (_name, query, holds) => {
    const { app } = client;
    const { data } = await feed(app, `${query}&pagingToken=1%3B10`);
    // every() is true for an empty list, so without this line a filter that returned nothing would
    // pass.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(holds)).toBe(true);
  });

  it('narrows a feed to its community context', async () => {
    const { app } = client;
    // The two filters are combined: an entry must be by ms20388 and also belong to c-2214, which
    // leaves a single post.
    const { data } = await feed(app, 'postedById=ms20388&pagingToken=1%3B10&communityId=c-2214');
    expect(data.map((item) => item.id)).toEqual(['a-30412']);
  });

  // Pages count from 1, so 0 is refused, as is a size of 500. The last two tokens lack a number
  // where one is needed.
  it.each(['0;10', '1;500', 'x', '1;'])('refuses the paging token %j', async (token) => {
    const { app } = client;
    const response = await app.inject({ url: `${FEEDS}/?pagingToken=${encodeURIComponent(token)}` });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error: 'bad_request' });
  });

  it("answers one post with all its comments, its likers, and 404 for a stranger's private message", async () => {
    const { app } = client;
    const post = (await app.inject({ url: `${FEEDS}/a-30412/?_timestamp=1` })).json().data;
    // Comments run from oldest to newest, the opposite of the feed itself.
    expect(post.comments.map((c: any) => c.id)).toEqual(['k-1', 'k-2', 'k-3']);
    // k-2 is the signed-in colleague's own comment, and its delete link is given in the desktop
    // form of the path.
    expect(post.comments[1].actionLinks).toEqual({
      delete: { url: `${FEEDS}/a-30412/comments/k-2/delete/` },
    });
    const likers = (await app.inject({ url: `${FEEDS}/a-30412/likes/?_t=1` })).json().data;
    expect(likers.map((l: any) => l.fullName)).toEqual([
      'Johan van der Merwe',
      'Lerato Mokoena',
      'Priya Naidoo',
    ]);
    expect((await app.inject({ url: `${FEEDS}/a-0/` })).statusCode).toBe(404);
  });
});

describe('social writes', () => {
  it('likes and unlikes as the signed-in colleague', async () => {
    const { app, headers } = await signedIn();
    const like = await app.inject({
      method: 'POST',
      url: `${FEEDS}/a-30412/like/?_t=1`,
      headers,
      payload: write,
    });
    // The desktop answers a like with the link that undoes it, where the phone route sends an
    // empty 204.
    expect(like.json()).toEqual({ links: { unlike: `${FEEDS}/a-30412/unlike/` } });
    let post = (await app.inject({ url: `${FEEDS}/a-30412/` })).json().data;
    expect(post).toMatchObject({
      likeCount: 4,
      likedByUser: true,
      actionLinks: { unlike: { url: `${FEEDS}/a-30412/unlike/` } },
    });
    // The newest like is listed first, so the signed-in colleague leads the three seeded ones.
    expect(post.likes[0].mySiteId).toBe('ms20417');
    await app.inject({ method: 'POST', url: `${FEEDS}/a-30412/unlike/?_t=1`, headers, payload: write });
    post = (await app.inject({ url: `${FEEDS}/a-30412/` })).json().data;
    expect(post).toMatchObject({ likeCount: 3, likedByUser: false });
  });

  it('comments under the feed segment and refuses a write without the request header', async () => {
    const { app, headers } = await signedIn();
    // The path has an additional feed segment before the id; the same post is read back below
    // without it.
    const url = `${FEEDS}/feed/a-30395/comment/?_t=1`;
    const body = { data: { UserData: 'Love the <b>sketches</b>', SocialGroups: '' } };
    // This is the same request as the next one apart from the missing header. The count of 1
    // checked afterwards also proves that the refused attempt stored nothing.
    expect((await app.inject({ method: 'POST', url, headers, payload: body })).statusCode).toBe(400);
    const created = await app.inject({ method: 'POST', url, headers: { ...headers, ...XHR }, payload: body });
    expect(created.statusCode).toBe(201);
    const post = (await app.inject({ url: `${FEEDS}/a-30395/` })).json().data;
    expect(post.commentCount).toBe(1);
    expect(post.comments[0]).toMatchObject({
      content: 'Love the &lt;b&gt;sketches&lt;/b&gt;',
      postedBy: { mySiteId: 'ms20417' },
    });
  });

  it('answers a closed announcement with the bracketed server message', async () => {
    const { app, headers } = await signedIn();
    const response = await app.inject({
      method: 'POST',
      url: `${FEEDS}/feed/a-30392/comment/`,
      headers: { ...headers, ...XHR },
      payload: { data: { UserData: 'Will the app work offline?' } },
    });
    expect(response.statusCode).toBe(422);
    // The bracketed part sits inside a longer message, so it is looked for as a substring. Its
    // wording has to stay exact for this to match.
    expect(response.json().message).toContain(
      'unexpected response [ERROR: Comments are closed on this announcement]',
    );
  });

  it('votes once, only as the signed-in colleague, for an answer of the poll', async () => {
    const { app, headers } = await signedIn();
    const vote = (data: object) =>
      app.inject({
        method: 'POST',
        url: `${FEEDS}/a-30410/vote/?_t=1`,
        headers: { ...headers, ...XHR },
        payload: { data },
      });
    // Answer 2 exists, so the refusal can only come from the foreign voter id. The next call has
    // the right voter and an answer the poll lacks.
    expect((await vote({ UserData: '', pollId: '2', EventAuthorID: 'ms20388' })).statusCode).toBe(403);
    expect((await vote({ UserData: '', pollId: '9', EventAuthorID: 'ms20417' })).statusCode).toBe(400);
    expect((await vote({ UserData: '', pollId: '3', EventAuthorID: 'ms20417' })).statusCode).toBe(200);
    expect((await vote({ UserData: '', pollId: '1', EventAuthorID: 'ms20417' })).statusCode).toBe(409);
    const post = (await app.inject({ url: `${FEEDS}/a-30410/` })).json().data;
    // The recorded answer is still 3 although answer 1 was tried afterwards, so the 409 left the
    // first vote in place.
    expect(post.userVote).toEqual({ pollId: '3' });
    expect(post.pollOptions.map((o: any) => o.count)).toEqual([1, 2, 1]);
  });

  it('follows up, shares and deletes', async () => {
    const { app, headers } = await signedIn();
    const xhr = { ...headers, ...XHR };
    await app.inject({ method: 'POST', url: `${FEEDS}/a-30382/followUp/`, headers: xhr, payload: write });
    expect((await app.inject({ url: `${FEEDS}/a-30382/` })).json().data.followedUp).toBe(true);

    const share = await app.inject({
      method: 'POST',
      url: `${FEEDS}/a-30382/share/?_t=1`,
      headers: xhr,
      payload: {
        data: {
          OriginalItem: '',
          UserData: '@(Thabo Nkosi) have a look <script>',
          EventType: 'Microblogging',
          Privacy: 'Public',
        },
      },
    });
    expect(share.statusCode).toBe(201);
    const shared = share.json().data;
    expect(shared).toMatchObject({ activitySubType: 'Share', postedBy: { mySiteId: 'ms20417' } });
    // Typed markup is escaped in the share's own text, while the link back to the original post is
    // added next to it.
    expect(shared.content).toContain('have a look &lt;script&gt;');
    expect(shared.content).toContain('/_layouts/ng/ActivityStream.aspx/id/a-30382/Activity Stream Post');
    // The token "1;1" asks for a page of one entry, which must be the share just made.
    expect((await feed(app, 'pagingToken=1%3B1')).data[0].id).toBe(shared.id);

    // Only the author deletes.
    expect((await app.inject({ method: 'POST', url: `${FEEDS}/a-30382/delete/`, headers })).statusCode).toBe(
      403,
    );
    // Deleting works with the id returned by the share and answers 200 here; the phone route
    // answers 204 for the same action.
    expect(
      (await app.inject({ method: 'POST', url: `${FEEDS}/${shared.id}/delete/?_t=1`, headers })).statusCode,
    ).toBe(200);
    expect((await app.inject({ url: `${FEEDS}/${shared.id}/` })).statusCode).toBe(404);
  });

  it('likes and deletes comments', async () => {
    const { app, headers } = await signedIn();
    const base = `${FEEDS}/a-30412/comments`;
    expect(
      (await app.inject({ method: 'POST', url: `${base}/k-1/like/`, headers, payload: write })).json(),
    ).toEqual({
      links: { unlike: `${base}/k-1/unlike/` },
    });
    // The new like stands ahead of the seeded one by ms20388, so likers of a comment are ordered
    // like those of a post.
    expect((await app.inject({ url: `${base}/k-1/likes/` })).json().data.map((l: any) => l.mySiteId)).toEqual(
      ['ms20417', 'ms20388'],
    );
    // k-1 belongs to someone else and is refused, while k-2 is the signed-in colleague's own. The
    // count therefore drops by one, from 3 to 2.
    expect((await app.inject({ method: 'POST', url: `${base}/k-1/delete/`, headers })).statusCode).toBe(403);
    expect((await app.inject({ method: 'POST', url: `${base}/k-2/delete/`, headers })).statusCode).toBe(200);
    expect((await app.inject({ url: `${FEEDS}/a-30412/` })).json().data.commentCount).toBe(2);
  });

  it('forgets every change on reset', async () => {
    const { app, headers } = await signedIn();
    await app.inject({ method: 'POST', url: `${FEEDS}/a-30412/like/`, headers, payload: write });
    // The reset call needs neither the colleague's headers nor the request header. The seeded post
    // was not liked by this colleague, so likedByUser has to be false again.
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    expect((await app.inject({ url: `${FEEDS}/a-30412/` })).json().data.likedByUser).toBe(false);
  });
});
