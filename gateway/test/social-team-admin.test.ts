/*
 * Creates, reads, changes and leaves group chats over HTTP, then checks the outcome from the side
 * of the colleagues concerned. PUT, POST and GET share the path in `TEAMS`; leaving has its own.
 * `signIn` switches the colleague for the requests that follow, so the order of calls decides
 * whose view `listed` and `detail` give. The refusal tables compare the list before and after, to
 * show that nothing was changed.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';
import { clockNow } from '../src/clock';

// Creating group chats, their record, and leaving them, on the phone's engage paths; the team
// list of each colleague's MySite profile follows every change.
const TEAMS = '/CI/fgw/CI/engage/v1/teams/';
/**
 * The colleague signed in at the start, K100001, belongs to LEADS without owning it, owns SQUAD,
 * and is no member of TREASURY.
 */
const LEADS = 'a93f02d7c6e14b58b0e4d1f5a7c2e803';
const SQUAD = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
const TREASURY = 'e1f0c2b3a4d54e6f8a7b9c0d1e2f3a4b';
const LERATO = 'K100045';

describe('group chat records, creation and leaving', () => {
  const api = useGateway();
  const signIn = (klId: string) => api.send('PUT', '/__control/colleague', { klId });
  // Keeps the profile's order, so index 0 means listed first, and comparing two results compares
  // their order too.
  const listed = async () =>
    ((await api.get('/CI/profile/v1/?includes=mysite&_t=1')).data.mySiteTeams as { sid: string }[]).map(
      (team) => team.sid,
    );
  const detail = (sid: string) => api.app.inject({ url: `${TEAMS}?sid=${sid}&_t=1` });
  const leave = (sid: string) => api.send('POST', `/CI/engage/teams/${sid}/leave/?_t=1`, {});

  it('answers a chat record to its members only, with the owner flagged and the name escaped', async () => {
    const record = (await detail(SQUAD)).json();
    expect(record).toMatchObject({ sid: SQUAD, teamName: 'Colleague App squad', links: [] });
    expect(record.createdOn).toBe('2024-02-05T07:30:00Z');
    expect(record.members[0]).toEqual({
      id: 'K100001',
      ntId: 'TERVALIA\\aleroux',
      name: 'Ana Le Roux',
      isOwner: true,
    });
    expect(record.members.filter((member: { isOwner: boolean }) => member.isOwner)).toHaveLength(1);
    // A chat of others answers 404, as if it did not exist; a request without a sid is a 400.
    expect((await detail(TREASURY)).statusCode).toBe(404);
    expect((await api.app.inject({ url: `${TEAMS}?_t=1` })).statusCode).toBe(400);
  });

  it('creates a chat owned by its creator with the members named by staff id, listed first for each', async () => {
    // The limit of 20 applies to the name as typed: this one has 15 characters and grows to 35
    // once escaped, yet is accepted.
    const created = await api.send('PUT', TEAMS, {
      teamName: 'Ops <Q3> & "co"',
      description: 'Quarter three operations',
      // Lerato twice, and the creator herself: each is a member once.
      members: [
        { id: LERATO, name: 'Lerato Mokoena' },
        { id: 'K100091', name: 'Keegan Adams' },
        { id: LERATO, name: 'Lerato Mokoena' },
        { id: 'K100001', name: 'Ana Le Roux' },
      ],
      links: [],
      owner: 'ms20502',
    });
    expect(created.statusCode).toBe(201);
    const record = created.json();
    expect(record.teamName).toBe('Ops &lt;Q3&gt; &amp; &quot;co&quot;');
    // Four entries plus the creator give three members: the creator first, as owner, then the
    // others by first mention. The `owner` sent in the body has no effect.
    expect(record.members).toEqual([
      { id: 'K100001', ntId: 'TERVALIA\\aleroux', name: 'Ana Le Roux', isOwner: true },
      { id: LERATO, ntId: 'TERVALIA\\lmokoena', name: 'Lerato Mokoena', isOwner: false },
      { id: 'K100091', ntId: 'TERVALIA\\kadams', name: 'Keegan Adams', isOwner: false },
    ]);
    expect(clockNow() - Date.parse(record.createdOn)).toBeLessThan(60_000);
    expect((await detail(record.sid)).json()).toEqual(record);
    expect((await listed())[0]).toBe(record.sid);

    // Lerato sees it too, is not its owner, and cannot change it.
    await signIn(LERATO);
    expect((await listed())[0]).toBe(record.sid);
    const forged = await api.send('POST', TEAMS, {
      sid: record.sid,
      description: 'Taken over',
      links: [],
      addedMembers: [],
      removedMembers: [{ id: 'K100001' }],
    });
    expect(forged.statusCode).toBe(403);
    await signIn('K100001');
    expect((await detail(record.sid)).json().description).toBe('Quarter three operations');
  });

  // `__proto__` is in the table because looking up that key in a plain object finds something even
  // when no such staff id exists.
  it.each([
    ['no name', { description: 'd' }],
    ['a name of blanks', { teamName: '   ', description: 'd' }],
    ['a name of 21 characters', { teamName: 'x'.repeat(21), description: 'd' }],
    ['no description', { teamName: 'Ops' }],
    ['a description of 501 characters', { teamName: 'Ops', description: 'x'.repeat(501) }],
    ['members that are not a list', { teamName: 'Ops', description: 'd', members: { id: LERATO } }],
    ['an unknown staff id', { teamName: 'Ops', description: 'd', members: [{ id: 'K999999' }] }],
    ['a built-in name as staff id', { teamName: 'Ops', description: 'd', members: [{ id: '__proto__' }] }],
  ])('refuses a chat with %s and creates nothing', async (_case, body) => {
    const before = await listed();
    expect((await api.send('PUT', TEAMS, body)).statusCode).toBe(400);
    expect(await listed()).toEqual(before);
  });

  it('takes a name of exactly 20 characters and a description of 500', async () => {
    // The longest accepted values, one character below the refused 21 and 501. Without `members`
    // the creator is the sole member.
    const created = await api.send('PUT', TEAMS, { teamName: 'n'.repeat(20), description: 'd'.repeat(500) });
    expect(created.statusCode).toBe(201);
    expect(created.json().members).toHaveLength(1);
  });

  it('lets a member leave, after which the chat is neither answered nor listed for her', async () => {
    expect(await listed()).toContain(LEADS);
    const left = await leave(LEADS);
    expect(left.statusCode).toBe(200);
    expect(await listed()).not.toContain(LEADS);
    expect((await detail(LEADS)).statusCode).toBe(404);
    // Leaving twice is a 404, since she is no longer a member by then.
    expect((await leave(LEADS)).statusCode).toBe(404);
    // The others are still members.
    const leads = api.app.gateway
      .areaState<{ teams: { sid: string; members: string[] }[] }>('social')
      .teams.find((team) => team.sid === LEADS)!;
    // The stored list uses `ms` ids, not the staff ids that the routes take and return.
    expect(leads.members).toEqual(['ms20471', 'ms20388']);
  });

  // The owner gets 409 because she is a member who may not leave; the other two get the 404 of a
  // chat that is not hers to see.
  it.each([
    ['the owner', SQUAD, 409],
    ['a colleague who is no member', TREASURY, 404],
    ['an unknown chat', 'nope', 404],
  ])('refuses a leave by %s and changes nothing', async (_case, sid, status) => {
    const before = await listed();
    expect((await leave(sid)).statusCode).toBe(status);
    expect(await listed()).toEqual(before);
  });

  it('updates the member lists of the profiles when the owner changes members', async () => {
    // The chat is looked up as the member first, so that its absence at the end is known to come
    // from the removal.
    await signIn(LERATO);
    expect(await listed()).toContain(SQUAD);
    await signIn('K100001');
    const done = await api.send('POST', TEAMS, {
      sid: SQUAD,
      description: 'Squad',
      links: [],
      addedMembers: [],
      removedMembers: [{ id: LERATO }],
    });
    expect(done.statusCode).toBe(200);
    await signIn(LERATO);
    expect(await listed()).not.toContain(SQUAD);
    expect((await detail(SQUAD)).statusCode).toBe(404);
  });
});
