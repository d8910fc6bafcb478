/*
 * Checks the message feed of the fixture team t-4410, its team information, the unread
 * notifications and the feedback form. Requests are injected as colleague K100001, and reads
 * follow writes in the same test to show that the change was stored. The expected ids and counts
 * come from the fixtures, so a change to the fixture messages or notifications has to be carried
 * over here.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const client = useGateway();

const TEAM = '/CI/engage/teams/t-4410';

describe('desktop team feed', () => {
  it('pages the messages newest first and links the next older page until the last', async () => {
    const { app } = client;
    const first = (await app.inject({ url: `${TEAM}/feed/` })).json().data;
    // dataCount is the size of this page, not of the whole feed: tp-109 down to tp-104 makes six,
    // and three older messages follow on the next page.
    expect(first.dataCount).toBe(6);
    expect(first.data[0].id).toBe('tp-109');
    // The link names the oldest message shown, and that message is excluded from the next page:
    // before=tp-104 starts at tp-103.
    expect(first.links.next).toBe('/CI/engage/teams/t-4410/feed/?before=tp-104');
    const last = (await app.inject({ url: first.links.next })).json().data;
    expect(last.data.map((post: any) => post.id)).toEqual(['tp-103', 'tp-102', 'tp-101']);
    // With nothing older left, links is an empty object and has no next entry.
    expect(last.links).toEqual({});
    // The date text is the universal date, a blank and the time.
    expect(first.data[0].updatedOnString).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // An unknown message id is an error. It does not fall back to the newest page.
    expect((await app.inject({ url: `${TEAM}/feed/?before=tp-999` })).statusCode).toBe(404);
  });

  it('starts the next page below the oldest message shown, also after a new post', async () => {
    const { app } = client;
    const first = (await app.inject({ url: `${TEAM}/feed/` })).json().data;
    const { headers } = client;
    await app.inject({
      method: 'POST',
      url: `${TEAM}/post/`,
      headers,
      payload: { data: { postContent: 'New' } },
    });
    const next = (await app.inject({ url: first.links.next })).json().data;
    // The new post pushes the six shown messages down by one. Paging by position would start at
    // tp-104 and repeat it, while paging by message id still starts at tp-103.
    expect(next.data[0].id).toBe('tp-103');
  });

  it('saves a post and a reply as the signed-in colleague, escaping the typed text', async () => {
    const { app } = client;
    const { headers } = client;
    const posted = await app.inject({
      method: 'POST',
      url: `${TEAM}/post/`,
      headers,
      payload: {
        data: { postContent: ' <b>Hi</b> team ', teamName: 'Card Launch', mySiteTargetProfiles: '' },
      },
    });
    expect(posted.statusCode).toBe(201);
    const post = posted.json().data;
    // The outer blanks are trimmed and the markup is escaped with named entities, unlike team
    // names, which use numeric references. The author's ntId holds the staff id here, not an NT
    // login.
    expect(post).toMatchObject({ content: '&lt;b&gt;Hi&lt;/b&gt; team', postedBy: { ntId: 'K100001' } });
    const replied = await app.inject({
      method: 'POST',
      url: `${TEAM}/posts/${post.id}/comment/`,
      headers,
      payload: { data: { UserData: 'Thanks', SocialGroups: '', teamName: 'Card Launch' } },
    });
    expect(replied.statusCode).toBe(201);
    const again = (await app.inject({ url: `${TEAM}/posts/${post.id}/` })).json().data;
    // The post is read again, so the count and the reply come from the stored message and not from
    // the answer to the comment call. The reply is sent as UserData and read back as content.
    expect(again.commentCount).toBe(1);
    expect(again.comments[0]).toMatchObject({ content: 'Thanks', postedBy: { fullName: 'Ana Le Roux' } });
    const blank = await app.inject({
      method: 'POST',
      url: `${TEAM}/post/`,
      headers,
      payload: { data: { postContent: '  ' } },
    });
    // Nothing remains of a text of blanks once it is trimmed, so it is refused like a missing one.
    expect(blank.statusCode).toBe(400);
  });

  it('answers the team information with its members and links', async () => {
    const { app } = client;
    const info = (await app.inject({ url: `${TEAM}/` })).json().data;
    expect(info.teamName).toBe('Card Launch');
    expect(info.members.find((member: any) => member.isOwner).name).toBe('Thabo Nkosi');
    expect(info.members[0].joinDate).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });
});

describe('desktop team notifications and feedback', () => {
  it('lists unread team messages and marks one seen without touching the others', async () => {
    const { app } = client;
    const { headers } = client;
    const before = (await app.inject({ url: '/CI/engage/teams/notifications/' })).json().data;
    expect(before.filter((entry: any) => !entry.viewed).length).toBeGreaterThan(11);
    const seen = await app.inject({
      method: 'POST',
      url: '/CI/engage/teams/notifications/tn-1/seen/',
      headers,
      payload: {},
    });
    expect(seen.statusCode).toBe(200);
    const after = (await app.inject({ url: '/CI/engage/teams/notifications/' })).json().data;
    // The list of viewed entries must be exactly tn-1, which also shows that no other entry was
    // viewed beforehand.
    expect(after.filter((entry: any) => entry.viewed).map((entry: any) => entry.id)).toEqual(['tn-1']);
    const unknown = await app.inject({
      method: 'POST',
      url: '/CI/engage/teams/notifications/tn-x/seen/',
      headers,
      payload: {},
    });
    expect(unknown.statusCode).toBe(404);
  });

  // The third value is the expected body. It is undefined for the refused text, where just the
  // status is compared.
  it.each([
    ['some text', 200, { statusText: 'ok' }],
    ['   ', 400, undefined],
  ])('takes feedback %j with %i', async (feedback, status, body) => {
    const { app } = client;
    const { headers } = client;
    const answer = await app.inject({
      method: 'POST',
      url: '/CI/engage/teams/feedback/',
      headers,
      payload: { data: { feedback } },
    });
    expect(answer.statusCode).toBe(status);
    if (body) expect(answer.json()).toEqual(body);
  });
});
