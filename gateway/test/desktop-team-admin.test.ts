/*
 * Exercises the desktop team routes over injected HTTP requests: creating, managing and leaving a
 * team, the text form of stored names, and what a non-member gets back. The first two blocks share
 * one gateway handle and act as colleague K100001, who belongs to the fixture team t-4410 without
 * owning it. The last block has its own handle, because it switches the signed-in colleague
 * through the control API to build a team that K100001 is not in. Its table then sends one request
 * per route and compares the stored team before and after.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const client = useGateway();

const TEAM = '/CI/engage/teams/t-4410';

describe('desktop team management', () => {
  it('creates a team owned by the colleague, lets only its owner manage it and members leave', async () => {
    const { app } = client;
    const { headers } = client;
    // The colleague is a member, not the owner, of the fixture team.
    const refused = await app.inject({
      method: 'PUT',
      url: `${TEAM}/`,
      headers,
      payload: { data: { description: 'Mine now' } },
    });
    // Membership alone does not allow a change. The same kind of PUT succeeds further down, on the
    // team the colleague created herself.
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
    // The id is made by the service, so the later URLs are built from the answer to the create
    // call.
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
    // The creator K100001 was not in the posted members list, yet she is a member. K100022 came in
    // with the create and went out through removedMembers, while K100045 came in through
    // addedMembers, so one PUT both adds and removes.
    expect(info.members.map((member: any) => member.klid)).toEqual(['K100001', 'K100045']);
    // The owner cannot leave her own team: 409 says the request is understood but conflicts with
    // her role. On the fixture team, where she is a plain member, the same call gives 200.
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

describe('desktop team records as the engage pages read them', () => {
  it('keeps a typed name and description with numeric character references only', async () => {
    const { app } = client;
    const { headers } = client;
    const created = await app.inject({
      method: 'POST',
      url: '/CI/engage/teams/',
      headers,
      payload: {
        data: { teamName: 'QA Guild & Co <x>', description: `"Us" & 'them'`, links: [], members: [] },
      },
    });
    const info = (await app.inject({ url: `/CI/engage/teams/${created.json().data.sid}/` })).json().data;
    // Special characters come back as decimal character references, so & is &#38; and < is &#60;.
    // A named form such as &amp; would fail this comparison.
    expect(info.teamName).toBe('QA Guild &#38; Co &#60;x&#62;');
    expect(info.description).toBe('&#34;Us&#34; &#38; &#39;them&#39;');
  });

  it('finds the colleague among the members by the staff id or NT login of her social profile', async () => {
    const { app } = client;
    const profile = (await app.inject({ url: '/CI/profile/?includes=mysite&_t=1' })).json().data;
    // The profile carries the staff id under two spellings, klid and klId. The doubled backslash
    // is a string escape, so the NT login holds a single one.
    expect(profile).toMatchObject({ klid: 'K100001', klId: 'K100001', ntId: 'TERVALIA\\aleroux' });
    const info = (await app.inject({ url: '/CI/engage/teams/7c1e9a40b2d34f6e8a15c3d9e0f27b61/' })).json()
      .data;
    // The member is looked up by staff id and then compared by NT login, so both identifiers must
    // agree between the profile and the team record.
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
    // Team, message and token are all made while K100045 is signed in. Switching back to K100001
    // comes last, since she could not obtain a token for this team herself.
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
    // The view token in the file URLs was really issued for this team, and still the expected
    // answer is 404: membership counts before the token does.
    const team = await foreignTeam();
    // The snapshot is a string because a kept reference to the stored object would follow any
    // change made to it, and the comparison at the end could not fail.
    const kept = JSON.stringify(api.app.gateway.areaState<any>('desktop-teams').teams.get(team.sid));
    const url = team.base + path.replace(':post', team.post).replace(':token', team.token);
    const answer =
      method === 'GET'
        ? await api.app.inject({ url })
        : await api.send(method, url, 'body' in rest ? rest.body : {});
    expect(answer.statusCode).toBe(404);
    // The whole body is compared, so an outsider gets no extra field that would tell an existing
    // team from an unknown id.
    expect(answer.json()).toEqual({ error: 'not_found', message: 'No team with this id' });
    expect(JSON.stringify(api.app.gateway.areaState<any>('desktop-teams').teams.get(team.sid))).toBe(kept);
  });
});
