import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const client = useGateway();

const FEEDS = '/CI/engage/feeds/mysite';
const XHR = { 'x-requested-with': 'XMLHttpRequest' };
const write = { data: { UserData: '', SocialGroups: '' } };

async function signedIn(): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  const { app } = client;
  return { app, headers: client.headers };
}

const feed = async (app: FastifyInstance, query: string) => {
  const response = await app.inject({ url: `${FEEDS}/?${query}&_timestamp=1` });
  expect(response.statusCode, response.body).toBe(200);
  return response.json() as { data: any[]; links: { next?: string } };
};

describe('social feeds', () => {
  it('pages the main feed newest first, following links.next to the end', async () => {
    const { app } = client;
    const first = await feed(app, 'pagingToken=1%3B10');
    expect(first.data).toHaveLength(10);
    expect(first.links.next).toBe('2;10');
    const all = [...first.data];
    let next = first.links.next;
    while (next) {
      const page = await feed(app, `pagingToken=${encodeURIComponent(next)}`);
      expect(page.data.length).toBeGreaterThan(0);
      all.push(...page.data);
      // A page that says there is more is a full one.
      if (page.links.next) expect(page.data).toHaveLength(10);
      next = page.links.next;
    }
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
    expect(release.comments).toHaveLength(2);
    expect(release.content).toMatch(
      /^<a class="ngAuthorLink" href="[^"]+accountname=TERVALIA%5Ctnkosi">Thabo Nkosi<\/a>: /,
    );
    expect(release.content).toContain(
      '<a class="communityLink" href="http://communities.tervalia.intranet/sites/mobile-guild">@[Mobile Guild]</a>:',
    );
    expect(release.content).toContain('<span class="hashtag">#release</span>');
  });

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
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(holds)).toBe(true);
  });

  it('narrows a feed to its community context', async () => {
    const { app } = client;
    const { data } = await feed(app, 'postedById=ms20388&pagingToken=1%3B10&communityId=c-2214');
    expect(data.map((item) => item.id)).toEqual(['a-30412']);
  });

  it.each(['0;10', '1;500', 'x', '1;'])('refuses the paging token %j', async (token) => {
    const { app } = client;
    const response = await app.inject({ url: `${FEEDS}/?pagingToken=${encodeURIComponent(token)}` });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error: 'bad_request' });
  });

  it("answers one post with all its comments, its likers, and 404 for a stranger's private message", async () => {
    const { app } = client;
    const post = (await app.inject({ url: `${FEEDS}/a-30412/?_timestamp=1` })).json().data;
    expect(post.comments.map((c: any) => c.id)).toEqual(['k-1', 'k-2', 'k-3']);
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
    expect(like.json()).toEqual({ links: { unlike: `${FEEDS}/a-30412/unlike/` } });
    let post = (await app.inject({ url: `${FEEDS}/a-30412/` })).json().data;
    expect(post).toMatchObject({
      likeCount: 4,
      likedByUser: true,
      actionLinks: { unlike: { url: `${FEEDS}/a-30412/unlike/` } },
    });
    expect(post.likes[0].mySiteId).toBe('ms20417');
    await app.inject({ method: 'POST', url: `${FEEDS}/a-30412/unlike/?_t=1`, headers, payload: write });
    post = (await app.inject({ url: `${FEEDS}/a-30412/` })).json().data;
    expect(post).toMatchObject({ likeCount: 3, likedByUser: false });
  });

  it('comments under the feed segment and refuses a write without the request header', async () => {
    const { app, headers } = await signedIn();
    const url = `${FEEDS}/feed/a-30395/comment/?_t=1`;
    const body = { data: { UserData: 'Love the <b>sketches</b>', SocialGroups: '' } };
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
    expect((await vote({ UserData: '', pollId: '2', EventAuthorID: 'ms20388' })).statusCode).toBe(403);
    expect((await vote({ UserData: '', pollId: '9', EventAuthorID: 'ms20417' })).statusCode).toBe(400);
    expect((await vote({ UserData: '', pollId: '3', EventAuthorID: 'ms20417' })).statusCode).toBe(200);
    expect((await vote({ UserData: '', pollId: '1', EventAuthorID: 'ms20417' })).statusCode).toBe(409);
    const post = (await app.inject({ url: `${FEEDS}/a-30410/` })).json().data;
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
    expect(shared.content).toContain('have a look &lt;script&gt;');
    expect(shared.content).toContain('/_layouts/ng/ActivityStream.aspx/id/a-30382/Activity Stream Post');
    expect((await feed(app, 'pagingToken=1%3B1')).data[0].id).toBe(shared.id);

    // Only the author deletes.
    expect((await app.inject({ method: 'POST', url: `${FEEDS}/a-30382/delete/`, headers })).statusCode).toBe(
      403,
    );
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
    expect((await app.inject({ url: `${base}/k-1/likes/` })).json().data.map((l: any) => l.mySiteId)).toEqual(
      ['ms20417', 'ms20388'],
    );
    expect((await app.inject({ method: 'POST', url: `${base}/k-1/delete/`, headers })).statusCode).toBe(403);
    expect((await app.inject({ method: 'POST', url: `${base}/k-2/delete/`, headers })).statusCode).toBe(200);
    expect((await app.inject({ url: `${FEEDS}/a-30412/` })).json().data.commentCount).toBe(2);
  });

  it('forgets every change on reset', async () => {
    const { app, headers } = await signedIn();
    await app.inject({ method: 'POST', url: `${FEEDS}/a-30412/like/`, headers, payload: write });
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    expect((await app.inject({ url: `${FEEDS}/a-30412/` })).json().data.likedByUser).toBe(false);
  });
});

describe('new posts', () => {
  const send = (app: FastifyInstance, headers: Record<string, string>, path: string, data: object) =>
    app.inject({ method: 'POST', url: `${FEEDS}/${path}?_t=1`, headers, payload: { data } });

  it('publishes a post with its mentions as links, first in the main feed', async () => {
    const { app, headers } = await signedIn();
    const response = await send(app, headers, 'teams/feed/post/', {
      postContent: '@(Thabo Nkosi): @[Cards and Payments] Limits <b>doubled</b> [[share:a-30382]]',
      mySiteTargetProfiles: 'ms20388:@(Thabo Nkosi) ',
    });
    expect(response.statusCode, response.body).toBe(201);
    const post = response.json().data;
    expect(post).toMatchObject({ activityType: 'Microblogging', postedBy: { mySiteId: 'ms20417' } });
    expect(post.content).toContain(
      '<a class="user" href="http://mysite.tervalia.intranet/person.aspx?accountname=',
    );
    expect(post.content).toContain('>@(Thabo Nkosi)</a>: <a class="communityLink"');
    expect(post.content).toContain(
      '>@[Cards and Payments]</a> Limits &lt;b&gt;doubled&lt;/b&gt; &#91;&#91;share:a-30382&#93;&#93;',
    );
    expect(post.content).not.toContain('ngShareEvent');
    expect((await feed(app, 'pagingToken=1%3B1')).data[0].id).toBe(post.id);
    expect((await feed(app, 'pagingToken=1%3B5&cpsid=c-2211')).data[0].id).toBe(post.id);
  });

  it.each([
    ['a team that is not the feed', 'teams/t-1/post/', { postContent: 'Hi' }, 404],
    ['an empty post', 'teams/feed/post/', { postContent: '  ' }, 400],
    [
      'an unknown colleague as target',
      'ask/',
      { postContent: 'Who?', mySiteTargetProfiles: 'ms1:@(X) ' },
      400,
    ],
    ['a private message to nobody', 'message/', { postContent: 'Hi', mySiteTargetProfiles: '' }, 400],
    ['a poll with one answer', 'poll/', { QuestionText: 'Q', PollOptions: ['Yes'] }, 400],
    ['a poll with a repeated answer', 'poll/', { QuestionText: 'Q', PollOptions: ['Yes', 'yes '] }, 400],
    [
      'a poll answer over 80 characters',
      'poll/',
      { QuestionText: 'Q', PollOptions: ['a', 'b'.repeat(81)] },
      400,
    ],
  ])('refuses %s', async (_name, path, data, status) => {
    const { app, headers } = await signedIn();
    const response = await send(app, headers, path, data);
    expect(response.statusCode, response.body).toBe(status);
  });

  it('asks a question and sends a private message only its colleagues see', async () => {
    const { app, headers } = await signedIn();
    const question = (await send(app, headers, 'ask/', { postContent: 'Who has the Q4 figures?' })).json()
      .data;
    expect(question.activityType).toBe('NewsGatorQA');
    const message = await send(app, headers, 'message/', {
      postContent: '@(Lerato Dube) Lunch?',
      mySiteTargetProfiles: 'ms20455:@(Lerato Dube) ',
    });
    expect(message.statusCode).toBe(201);
    const pm = message.json().data;
    expect(pm).toMatchObject({ privacy: 'Private', private: true, activitySubType: 'DirectMessage' });
    expect((await feed(app, 'pagingToken=1%3B1&type=message')).data[0].id).toBe(pm.id);
    expect((await feed(app, 'pagingToken=1%3B50')).data.map((item) => item.id)).not.toContain(pm.id);
  });

  it('opens a poll that takes votes', async () => {
    const { app, headers } = await signedIn();
    const poll = (
      await send(app, headers, 'poll/', { QuestionText: 'Venue?', PollOptions: ['Cape Town', 'Durban'] })
    ).json().data;
    expect(poll).toMatchObject({
      activitySubType: 'Poll',
      pollOptions: [
        { pollId: '1', name: 'Cape Town', count: 0 },
        { pollId: '2', name: 'Durban', count: 0 },
      ],
    });
    expect((await feed(app, 'pagingToken=1%3B1&type=poll')).data[0].id).toBe(poll.id);
    const vote = await app.inject({
      method: 'POST',
      url: `${FEEDS}/${poll.id}/vote/`,
      headers: { ...headers, ...XHR },
      payload: { data: { UserData: '', pollId: '2', EventAuthorID: 'ms20417' } },
    });
    expect(vote.statusCode).toBe(200);
  });

  it('needs the anti-forgery header', async () => {
    const { app } = client;
    const response = await app.inject({
      method: 'POST',
      url: `${FEEDS}/ask/`,
      payload: { data: { postContent: 'Hi' } },
    });
    expect(response.statusCode).toBe(403);
  });
});

describe('community directory', () => {
  it('lists the search letters and pages a letter through relatedLink', async () => {
    const { app } = client;
    const letters = (await app.inject({ url: '/CI/engage/communities/mysite/searchLetters/' })).json().data;
    expect(letters).toEqual(['A', 'B', 'C', 'D', 'G', 'I', 'M', 'O', 'P', 'R', 'S', 'T', 'W']);
    const first = (
      await app.inject({ url: '/CI/engage/communities/mysite/?searchLetter=M&pagingToken=page=1;limit=2' })
    ).json().data;
    expect(first.data.map((c: any) => c.name)).toEqual(['Mental Health First Aiders', 'Mobile Guild']);
    expect(first.data[1]).toMatchObject({ sid: 'c-2214', isMember: true, privacyLevel: 'Public' });
    const second = (await app.inject({ url: '/CI' + first.relatedLink })).json().data;
    expect(second.data.map((c: any) => c.name)).toEqual(['Money Smart Volunteers', 'Mortgage Desk']);
    expect(second.relatedLink).toBeUndefined();
  });

  it('finds communities by an encoded category', async () => {
    const { app } = client;
    const data = (await app.inject({ url: '/CI/engage/communities/mysite/?category=r%26d' })).json().data;
    expect(data.map((c: any) => c.name)).toEqual(['R&D Labs']);
  });

  it('joins public communities, refuses private ones, and follows colleagues', async () => {
    const { app, headers } = await signedIn();
    const post = (url: string) => app.inject({ method: 'POST', url, headers });
    expect((await post('/CI/engage/communities/mysite/c-2237/join/')).statusCode).toBe(200);
    expect((await post('/CI/engage/communities/mysite/c-2218/join/')).statusCode).toBe(403);
    expect((await post('/CI/engage/communities/mysite/c-9/join/')).statusCode).toBe(404);
    expect((await post('/CI/engage/communities/mysite/c-2214/leave/')).statusCode).toBe(200);
    const mine = (await app.inject({ url: '/CI/engage/communities/mysite/?searchLetter=R' })).json().data
      .data;
    expect(mine.find((c: any) => c.sid === 'c-2237').isMember).toBe(true);
    expect((await post('/CI/engage/colleagues/mysite/ms20540/add/')).statusCode).toBe(200);
    expect((await post('/CI/engage/colleagues/mysite/ms99999/add/')).statusCode).toBe(404);
  });

  it('serves the attached files and nothing else', async () => {
    const { app } = client;
    const png = await app.inject({ url: '/CI/engage/files/workshop-wall.png' });
    expect(png.headers['content-type']).toBe('image/png');
    expect((await app.inject({ url: '/CI/engage/files/..%2Fpeople.json' })).statusCode).toBe(404);
  });
});
