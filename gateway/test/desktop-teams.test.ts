import { describe, expect, it } from 'vitest';
import { gateway, sessionHeaders, useGateway } from './helpers';

const TEAM = '/CI/engage/teams/t-4410';

describe('desktop team feed', () => {
  it('pages the messages newest first and links the next older page until the last', async () => {
    const app = await gateway();
    const first = (await app.inject({ url: `${TEAM}/feed/` })).json().data;
    expect(first.dataCount).toBe(6);
    expect(first.data[0].id).toBe('tp-109');
    expect(first.links.next).toBe('/CI/engage/teams/t-4410/feed/?before=tp-104');
    const last = (await app.inject({ url: first.links.next })).json().data;
    expect(last.data.map((post: any) => post.id)).toEqual(['tp-103', 'tp-102', 'tp-101']);
    expect(last.links).toEqual({});
    // The date text is the universal date, a blank and the time.
    expect(first.data[0].updatedOnString).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect((await app.inject({ url: `${TEAM}/feed/?before=tp-999` })).statusCode).toBe(404);
  });

  it('starts the next page below the oldest message shown, also after a new post', async () => {
    const app = await gateway();
    const first = (await app.inject({ url: `${TEAM}/feed/` })).json().data;
    const headers = await sessionHeaders(app);
    await app.inject({
      method: 'POST',
      url: `${TEAM}/post/`,
      headers,
      payload: { data: { postContent: 'New' } },
    });
    const next = (await app.inject({ url: first.links.next })).json().data;
    expect(next.data[0].id).toBe('tp-103');
  });

  it('saves a post and a reply as the signed-in colleague, escaping the typed text', async () => {
    const app = await gateway();
    const headers = await sessionHeaders(app);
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
    expect(post).toMatchObject({ content: '&lt;b&gt;Hi&lt;/b&gt; team', postedBy: { ntId: 'K100001' } });
    const replied = await app.inject({
      method: 'POST',
      url: `${TEAM}/posts/${post.id}/comment/`,
      headers,
      payload: { data: { UserData: 'Thanks', SocialGroups: '', teamName: 'Card Launch' } },
    });
    expect(replied.statusCode).toBe(201);
    const again = (await app.inject({ url: `${TEAM}/posts/${post.id}/` })).json().data;
    expect(again.commentCount).toBe(1);
    expect(again.comments[0]).toMatchObject({ content: 'Thanks', postedBy: { fullName: 'Ana Le Roux' } });
    const blank = await app.inject({
      method: 'POST',
      url: `${TEAM}/post/`,
      headers,
      payload: { data: { postContent: '  ' } },
    });
    expect(blank.statusCode).toBe(400);
  });

  it('answers the team information with its members and links', async () => {
    const app = await gateway();
    const info = (await app.inject({ url: `${TEAM}/` })).json().data;
    expect(info.teamName).toBe('Card Launch');
    expect(info.members.find((member: any) => member.isOwner).name).toBe('Thabo Nkosi');
    expect(info.members[0].joinDate).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });
});

describe('desktop team files', () => {
  const token = async (app: Awaited<ReturnType<typeof gateway>>, action: string, documentId = '') =>
    app.inject({ url: `${TEAM}/token/?action=${action}${documentId ? '&documentId=' + documentId : ''}` });

  it('lists the team files with a view token and refuses the list without one', async () => {
    const app = await gateway();
    expect((await app.inject({ url: `${TEAM}/files/?offset=0&count=80` })).statusCode).toBe(403);
    const view = (await token(app, 'View')).json().token;
    const list = (await app.inject({ url: `${TEAM}/files/?offset=0&count=80&token=${view}` })).json();
    expect(list.data).toHaveLength(13);
    expect(list.data[0].contentDescriptors[0].name).toBe('Branch stock.xlsx');
    const later = (await app.inject({ url: `${TEAM}/files/?offset=8&count=80&token=${view}` })).json();
    expect(later.data).toHaveLength(5);
  });

  it('deletes and restores only the colleague’s own file, keeping its author', async () => {
    const app = await gateway();
    const headers = await sessionHeaders(app);
    // doc-2 was uploaded by the signed-in colleague (K100001), doc-1 by the team owner.
    const refused = await token(app, 'Delete', 'doc-1');
    expect(refused.statusCode).toBe(403);
    const grant = (await token(app, 'Delete', 'doc-2')).json();
    // A token for one file does not change another.
    const other = await app.inject({
      method: 'PUT',
      url: `${TEAM}/files/doc-1/?token=${grant.token}`,
      headers,
      payload: { data: {} },
    });
    expect(other.statusCode).toBe(403);
    const deleted = await app.inject({
      method: 'PUT',
      url: `${TEAM}/files/doc-2/?token=${grant.token}`,
      headers,
      payload: { data: {} },
    });
    expect(deleted.json().data.attributes).toMatchObject({
      Team_name: ['t-4410_Deleted'],
      Author: ['K100001'],
    });
    const view = (await token(app, 'View')).json().token;
    const list = (await app.inject({ url: `${TEAM}/files/?token=${view}` })).json();
    expect(list.data.map((file: any) => file._id)).not.toContain('doc-2');
    const undo = (await token(app, 'UndoDelete', 'doc-2')).json();
    const restored = await app.inject({
      method: 'PUT',
      url: `${TEAM}/files/doc-2/?token=${undo.token}`,
      headers,
      payload: { data: {} },
    });
    expect(restored.json().data.attributes).toMatchObject({ Team_name: ['t-4410'], Author: ['K100001'] });
  });

  it('stores an upload under the colleague and refuses one above 10 MB', async () => {
    const app = await gateway();
    const headers = await sessionHeaders(app);
    const add = (await token(app, 'Add')).json().token;
    const big = await app.inject({
      method: 'POST',
      url: `${TEAM}/files/?token=${add}`,
      headers,
      payload: { data: { name: 'big.zip', size: 10 * 1048576 + 1 } },
    });
    expect(big.statusCode).toBe(400);
    const stored = await app.inject({
      method: 'POST',
      url: `${TEAM}/files/?token=${add}`,
      headers,
      payload: { data: { name: 'Notes.txt', size: 12 } },
    });
    expect(stored.statusCode).toBe(201);
    expect(stored.json().data.attributes.Author).toEqual(['K100001']);
  });

  it('saves notification preferences', async () => {
    const app = await gateway();
    const headers = await sessionHeaders(app);
    await app.inject({
      method: 'PUT',
      url: `${TEAM}/notification-settings/`,
      headers,
      payload: { data: { prefs: { global: false, newReply: false } } },
    });
    const prefs = (await app.inject({ url: `${TEAM}/notification-settings/` })).json().data;
    expect(prefs.find((pref: any) => pref.code === 'global')).toMatchObject({
      prefValue: false,
      global: false,
    });
    expect(prefs.find((pref: any) => pref.code === 'newReply').prefValue).toBe(false);
  });
});

describe('desktop team management', () => {
  it('creates a team owned by the colleague, lets only its owner manage it and members leave', async () => {
    const app = await gateway();
    const headers = await sessionHeaders(app);
    // The colleague is a member, not the owner, of the fixture team.
    const refused = await app.inject({
      method: 'PUT',
      url: `${TEAM}/`,
      headers,
      payload: { data: { description: 'Mine now' } },
    });
    expect(refused.statusCode).toBe(403);
    const created = await app.inject({
      method: 'POST',
      url: '/CI/engage/teams/',
      headers,
      payload: {
        data: {
          teamName: 'Design',
          description: 'Our <work>',
          links: [],
          members: [{ id: 'K100022', name: 'Priya Naidoo' }],
        },
      },
    });
    const sid = created.json().data.sid;
    const managed = await app.inject({
      method: 'PUT',
      url: `/CI/engage/teams/${sid}/`,
      headers,
      payload: {
        data: {
          description: 'Our work',
          links: [],
          addedMembers: [{ id: 'K100045', name: 'Lerato Mokoena' }],
          removedMembers: [{ id: 'K100022', name: 'Priya Naidoo' }],
        },
      },
    });
    expect(managed.statusCode).toBe(200);
    const info = (await app.inject({ url: `/CI/engage/teams/${sid}/` })).json().data;
    expect(info.members.map((member: any) => member.klid)).toEqual(['K100001', 'K100045']);
    expect(
      (await app.inject({ method: 'POST', url: `/CI/engage/teams/${sid}/leave/`, headers, payload: {} }))
        .statusCode,
    ).toBe(409);
    expect(
      (await app.inject({ method: 'POST', url: `${TEAM}/leave/`, headers, payload: {} })).statusCode,
    ).toBe(200);
    // Once she has left, the team is unknown to her.
    expect(
      (await app.inject({ method: 'POST', url: `${TEAM}/leave/`, headers, payload: {} })).statusCode,
    ).toBe(404);
  });
});

describe('the signed-in colleague’s teams on the desktop', () => {
  it('are all served by the desktop team area, with her engage profile flags', async () => {
    const app = await gateway();
    const { data } = (
      await app.inject({ url: '/CI/profile/?includes=mysite&newsFeedComFlag=true&_t=1' })
    ).json();
    expect(data.displayTeams).toBe('true');
    expect(data.mySiteCommunitiesOverview.map((c: any) => c.sid)).toEqual(
      data.mySiteCommunities.map((c: any) => c.sid),
    );
    for (const team of data.mySiteTeams) {
      const info = await app.inject({ url: `/CI/engage/teams/${team.sid}/` });
      expect(info.statusCode, team.name).toBe(200);
      expect(info.json().data.teamName).toBe(team.name);
      const feed = (await app.inject({ url: `/CI/engage/teams/${team.sid}/feed/` })).json().data;
      expect(feed.dataCount).toBeGreaterThan(0);
    }
  });
});

describe('desktop team notifications and feedback', () => {
  it('lists unread team messages and marks one seen without touching the others', async () => {
    const app = await gateway();
    const headers = await sessionHeaders(app);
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
    expect(after.filter((entry: any) => entry.viewed).map((entry: any) => entry.id)).toEqual(['tn-1']);
    const unknown = await app.inject({
      method: 'POST',
      url: '/CI/engage/teams/notifications/tn-x/seen/',
      headers,
      payload: {},
    });
    expect(unknown.statusCode).toBe(404);
  });

  it.each([
    ['some text', 200, { statusText: 'ok' }],
    ['   ', 400, undefined],
  ])('takes feedback %j with %i', async (feedback, status, body) => {
    const app = await gateway();
    const headers = await sessionHeaders(app);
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

describe('desktop team records as the engage pages read them', () => {
  it('keeps a typed name and description with numeric character references only', async () => {
    const app = await gateway();
    const headers = await sessionHeaders(app);
    const created = await app.inject({
      method: 'POST',
      url: '/CI/engage/teams/',
      headers,
      payload: {
        data: { teamName: 'QA Guild & Co <x>', description: `"Us" & 'them'`, links: [], members: [] },
      },
    });
    const info = (await app.inject({ url: `/CI/engage/teams/${created.json().data.sid}/` })).json().data;
    expect(info.teamName).toBe('QA Guild &#38; Co &#60;x&#62;');
    expect(info.description).toBe('&#34;Us&#34; &#38; &#39;them&#39;');
  });

  it('finds the colleague among the members by the staff id or NT login of her social profile', async () => {
    const app = await gateway();
    const profile = (await app.inject({ url: '/CI/profile/?includes=mysite&_t=1' })).json().data;
    expect(profile).toMatchObject({ klid: 'K100001', klId: 'K100001', ntId: 'TERVALIA\\aleroux' });
    const info = (await app.inject({ url: '/CI/engage/teams/7c1e9a40b2d34f6e8a15c3d9e0f27b61/' })).json()
      .data;
    expect(info.members.find((member: any) => member.klid === profile.klid)).toMatchObject({
      ntId: profile.ntId,
    });
  });
});

describe('a desktop team someone else holds', () => {
  const api = useGateway();
  const signIn = (klId: string) =>
    api.app.inject({ method: 'PUT', url: '/__control/colleague', payload: { klId } });

  // Lerato Mokoena creates a team of her own with one message; Ana Le Roux is no member.
  async function foreignTeam() {
    await signIn('K100045');
    const { sid } = (
      await api.send('POST', '/CI/engage/teams/', { data: { teamName: 'Lerato only', description: 'Mine' } })
    ).json().data;
    const post = (
      await api.send('POST', `/CI/engage/teams/${sid}/post/`, { data: { postContent: 'Hi' } })
    ).json().data;
    const token = (await api.get(`/CI/engage/teams/${sid}/token/?action=View`)).token;
    await signIn('K100001');
    return { base: `/CI/engage/teams/${sid}`, sid, post: post.id as string, token: token as string };
  }

  it.each([
    { what: 'details', method: 'GET', path: '/' },
    { what: 'feed', method: 'GET', path: '/feed/' },
    { what: 'one message', method: 'GET', path: '/posts/:post/' },
    { what: 'a new message', method: 'POST', path: '/post/', body: { data: { postContent: 'Let me in' } } },
    {
      what: 'a reply',
      method: 'POST',
      path: '/posts/:post/comment/',
      body: { data: { UserData: 'Me too' } },
    },
    { what: 'a file token', method: 'GET', path: '/token/?action=Add' },
    { what: 'the files', method: 'GET', path: '/files/?token=:token' },
    {
      what: 'an upload',
      method: 'POST',
      path: '/files/?token=:token',
      body: { data: { name: 'a.txt', size: 1 } },
    },
    { what: 'the settings', method: 'GET', path: '/notification-settings/' },
    {
      what: 'a change of settings',
      method: 'PUT',
      path: '/notification-settings/',
      body: { data: { prefs: { global: false } } },
    },
    { what: 'a change of the team', method: 'PUT', path: '/', body: { data: { description: 'Ours' } } },
    { what: 'leaving', method: 'POST', path: '/leave/', body: {} },
  ] as const)('answers $what with the 404 of an unknown team', async ({ method, path, ...rest }) => {
    const team = await foreignTeam();
    const kept = JSON.stringify(api.app.gateway.areaState<any>('desktop-teams').teams.get(team.sid));
    const url = team.base + path.replace(':post', team.post).replace(':token', team.token);
    const answer =
      method === 'GET'
        ? await api.app.inject({ url })
        : await api.send(method, url, 'body' in rest ? rest.body : {});
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: 'not_found', message: 'No team with this id' });
    expect(JSON.stringify(api.app.gateway.areaState<any>('desktop-teams').teams.get(team.sid))).toBe(kept);
  });
});
