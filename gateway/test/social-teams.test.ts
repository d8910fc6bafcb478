/*
 * Follows a group chat through the phone's routes: paging its feed, posting and replying, opening
 * a shared file, and changing its members. Writes are checked by reading the feed again.
 * Membership runs through all of it: a chat the colleague does not belong to answers 404, whether
 * asked for by `cpsid`, by team path or by message id, while a member who is not the owner gets
 * 403 for a change.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

// The phone's group chats on the social site: feeds by `cpsid`, writes, and document tokens.
const API = '/CI/fgw/CI/engage/v1';
const FEEDS = `${API}/feeds/mysite`;
const SQUAD = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
const TREASURY = 'e1f0c2b3a4d54e6f8a7b9c0d1e2f3a4b';

describe('group chats on the phone engage paths', () => {
  const api = useGateway();

  it('pages a chat feed by "1;12" then links.next, in the forms the group chat parses', async () => {
    // `1%3B12` decodes to "1;12", page 1 of twelve messages.
    const first = await api.get(`${FEEDS}/?cpsid=${SQUAD}&pagingToken=1%3B12&timestamp=1`);
    expect(first.data).toHaveLength(12);
    expect(first.links.next).toBe(`/engage/v1/feeds/mysite/?cpsid=${SQUAD}&pagingToken=2%3B12`);
    // The link leaves out the front part of the path, so `/CI/fgw/CI` has to be put before it to
    // follow it.
    const second = await api.get(`/CI/fgw/CI${first.links.next}`);
    // Twelve and three make 15 messages. The last page is known by a `links` object without
    // `next`.
    expect(second.data.map((item: any) => item.id)).toEqual(['g-5113', 'g-5114', 'g-5115']);
    expect(second.links).toEqual({});
    // Joins both pages, so the checks below need not know which page holds a message.
    const byId = new Map<string, any>([...first.data, ...second.data].map((item: any) => [item.id, item]));
    const message = byId.get('g-5103');
    expect(message.content).toMatch(/^<a class="teamLink" [^>]*>@\[Colleague App squad\]<\/a>: Reminder/);
    expect(message.socialGroups).toBe(SQUAD);
    expect(message.updatedOnString).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(byId.get('g-5105').content).toContain(
      `#${SQUAD}_SystemNotification#message:Lerato Mokoena was added`,
    );
    // The two ids in this marker, m7c1a0031 and c7c1a0031, are the ones the file address further
    // down is built from.
    expect(byId.get('g-5104').content).toMatch(
      /#m7c1a0031_VavoreVodov#DocumentContentId:c7c1a0031#.*#DocType:pdf#DocumentName:payshap-limits-briefing\.pdf#/,
    );
    // The chat's messages stay out of every other feed.
    const all = await api.get(`${FEEDS}/?pagingToken=1%3B50`);
    expect(all.data.some((item: any) => item.id.startsWith('g-'))).toBe(false);
  });

  it('answers only the members of a chat', async () => {
    for (const url of [
      `${FEEDS}/?cpsid=${TREASURY}&pagingToken=1%3B12`,
      `${API}/teams/documents/tokens/?action=View&sid=${TREASURY}`,
    ]) {
      expect((await api.app.inject({ url })).statusCode).toBe(404);
    }
    // Knowing a message id does not help an outsider: g-5401 is asked for here without naming its
    // chat, and is still a 404.
    expect((await api.app.inject({ url: `${FEEDS}/g-5401/` })).statusCode).toBe(404);
    const post = await api.send('POST', `${FEEDS}/teams/${TREASURY}/post/`, { data: { postContent: 'Hi' } });
    expect(post.statusCode).toBe(404);
    const reply = await api.send('POST', `${FEEDS}/${TREASURY}/g-5401/comment/`, {
      data: { UserData: 'Hi' },
    });
    expect(reply.statusCode).toBe(404);
  });

  it('posts a message and a reply as the signed-in colleague, escaped', async () => {
    const posted = await api.send('POST', `${FEEDS}/teams/${SQUAD}/post/?_timestamp= 1`, {
      data: {
        type: 'message',
        postContent: '<b>Lunch</b> [[p:ms20388]]',
        teamName: 'x',
        mySiteTargetProfiles: '',
      },
    });
    expect(posted.statusCode).toBe(201);
    const first = await api.get(`${FEEDS}/?cpsid=${SQUAD}&pagingToken=1%3B12`);
    // The colon follows the chat link that the feed puts before the text; typed brackets arrive as
    // entities.
    expect(first.data[0].content).toContain(': &lt;b&gt;Lunch&lt;/b&gt; &#91;&#91;p:ms20388&#93;&#93;');
    expect(first.data[0].postedBy.fullName).toBe('Ana Le Roux');

    // The chat comes from the path: `SocialGroups` is sent empty, yet the stored reply names
    // SQUAD. Blanks around the text are trimmed.
    const replied = await api.send('POST', `${FEEDS}/${SQUAD}/g-5109/comment/`, {
      data: { UserData: ' On it ', SocialGroups: '', teamName: 'Colleague App squad' },
    });
    expect(replied.statusCode).toBe(201);
    const thread = (await api.get(`${FEEDS}/g-5109/`)).data;
    expect(thread.commentCount).toBe(1);
    expect(thread.comments[0]).toMatchObject({ content: 'On it', socialGroups: SQUAD });
    // The reply makes its message the chat's newest, ahead of the one posted in the same second.
    const after = await api.get(`${FEEDS}/?cpsid=${SQUAD}&pagingToken=1%3B12`);
    expect(after.data.slice(0, 2).map((item: any) => item.id)).toEqual(['g-5109', first.data[0].id]);
    // A message is replied to under its own chat only.
    const elsewhere = await api.send('POST', `${FEEDS}/a93f02d7c6e14b58b0e4d1f5a7c2e803/g-5109/comment/`, {
      data: { UserData: 'x' },
    });
    expect(elsewhere.statusCode).toBe(404);
  });

  it('opens a shared file only with a view token of its own chat', async () => {
    const { token } = await api.get(`${API}/teams/documents/tokens/?action=View&sid=${SQUAD}&_t=1`);
    expect(token).toMatch(/^[\w-]{20,}$/);
    // The address stays the same and the query alone varies, which leaves the token and the chat
    // as the reason for a refusal.
    const file = (query: string) =>
      api.app.inject({
        url: `/ASW/api/v1/collections/Lumenwork/metatags/m7c1a0031/content/c7c1a0031?alt=media&${query}`,
      });
    const opened = await file(`teamId=${SQUAD}&token=${token}`);
    expect(opened.statusCode).toBe(200);
    expect(opened.headers['content-type']).toContain('application/pdf');
    expect((await file(`teamId=${SQUAD}&token=forged`)).statusCode).toBe(403);
    expect((await file(`teamId=a93f02d7c6e14b58b0e4d1f5a7c2e803&token=${token}`)).statusCode).toBe(403);
    // The token and chat are right here. The content id does not go with this metatag id, so the
    // answer is 404 and not 403.
    const wrongContent = await api.app.inject({
      url: `/ASW/api/v1/collections/Lumenwork/metatags/m7c1a0031/content/c7c1a0032?alt=media&teamId=${SQUAD}&token=${token}`,
    });
    expect(wrongContent.statusCode).toBe(404);
  });

  it('lets only the owner change a chat: others get 403, non-members 404, and nothing changes', async () => {
    // Builds a valid change by default; `changes` replaces single fields, so a refusal points to
    // the sender, the chat or the field replaced.
    const update = (sid: unknown, changes: object = {}) =>
      api.send('POST', `${API}/teams/`, {
        sid,
        description: 'Squad <b>news</b>',
        links: [],
        addedMembers: [],
        removedMembers: [],
        ...changes,
      });
    const leads = 'a93f02d7c6e14b58b0e4d1f5a7c2e803';
    const squadFeed = `${FEEDS}/?cpsid=${SQUAD}&pagingToken=1%3B12`;

    // Ana is a member of the leads' chat but not its owner; Treasury is not hers at all.
    expect((await update(leads, { removedMembers: [{ id: 'K100014' }] })).statusCode).toBe(403);
    expect((await update(TREASURY)).statusCode).toBe(404);
    // A JSON array is no update object; the cast gets it past the parameter type of `send`.
    expect((await api.send('POST', `${API}/teams/`, [SQUAD] as never)).statusCode).toBe(400);

    // Lerato belongs to the squad without owning it: a forged update is refused and changes nothing.
    await api.send('PUT', '/__control/colleague', { klId: 'K100045' });
    expect((await update(SQUAD, { removedMembers: [{ id: 'K100001' }] })).statusCode).toBe(403);
    await api.send('PUT', '/__control/colleague', { klId: 'K100001' });

    // The owner removes Lerato (and cannot remove herself): Lerato no longer sees the chat.
    const done = await update(SQUAD, { removedMembers: [{ id: 'K100045' }, { id: 'K100001' }] });
    // Naming the owner among the removed is not an error: K100045 goes, K100001 is passed over,
    // and the request as a whole succeeds.
    expect(done.statusCode).toBe(200);
    expect(done.json()).toEqual({ data: { sid: SQUAD } });
    expect((await api.app.inject({ url: squadFeed })).statusCode).toBe(200);
    await api.send('PUT', '/__control/colleague', { klId: 'K100045' });
    expect((await api.app.inject({ url: squadFeed })).statusCode).toBe(404);
  });
});
