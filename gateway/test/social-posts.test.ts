/*
 * Sends posts, questions, private messages and polls to the engage feed routes and reads them back
 * through the same feed. A write goes through `send`, which wraps the body in `data`, and the id
 * in its answer is what the checks then look for on a page fetched by `feed`. Both work on the one
 * gateway that `useGateway` provides, so a read sees the writes made before it.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const client = useGateway();

const FEEDS = '/CI/engage/feeds/mysite';
const XHR = { 'x-requested-with': 'XMLHttpRequest' };

/**
 * Makes no request of its own: it hands out the shared app together with the headers the POST
 * routes need.
 */
async function signedIn(): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  const { app } = client;
  return { app, headers: client.headers };
}

/**
 * Callers pass the query already encoded: `pagingToken=1%3B5` is "1;5", page 1 with five items.
 * The body serves as the failure message, so a refused read shows its reason.
 */
const feed = async (app: FastifyInstance, query: string) => {
  const response = await app.inject({ url: `${FEEDS}/?${query}&_timestamp=1` });
  expect(response.statusCode, response.body).toBe(200);
  return response.json() as { data: any[]; links: { next?: string } };
};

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
    // Typed tags and double square brackets come out as entities, while the two mentions in the
    // same text become real links.
    expect(post.content).toContain(
      '>@[Cards and Payments]</a> Limits &lt;b&gt;doubled&lt;/b&gt; &#91;&#91;share:a-30382&#93;&#93;',
    );
    expect(post.content).not.toContain('ngShareEvent');
    // A page of one item proves the position: if the post were second, data[0] would have another
    // id.
    expect((await feed(app, 'pagingToken=1%3B1')).data[0].id).toBe(post.id);
    // The body sent no community id. The bracketed mention is what names a community, and the post
    // still leads this feed.
    expect((await feed(app, 'pagingToken=1%3B5&cpsid=c-2211')).data[0].id).toBe(post.id);
  });

  // "yes " equals "Yes" once blanks and case are ignored, and 81 characters is one over the limit.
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
    // Asked for by type, the message is there. The check after it makes sure that the main feed,
    // read fifty items deep, leaves it out.
    expect((await feed(app, 'pagingToken=1%3B1&type=message')).data[0].id).toBe(pm.id);
    expect((await feed(app, 'pagingToken=1%3B50')).data.map((item) => item.id)).not.toContain(pm.id);
  });

  it('opens a poll that takes votes', async () => {
    const { app, headers } = await signedIn();
    const poll = (
      await send(app, headers, 'poll/', { QuestionText: 'Venue?', PollOptions: ['Cape Town', 'Durban'] })
    ).json().data;
    // Option ids are texts counted from 1 in the order sent, so the vote below for "2" goes to
    // Durban.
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
    // The body would do for a question, so the missing headers are what the 403 is about.
    const response = await app.inject({
      method: 'POST',
      url: `${FEEDS}/ask/`,
      payload: { data: { postContent: 'Hi' } },
    });
    expect(response.statusCode).toBe(403);
  });
});
