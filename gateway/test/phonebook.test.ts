/*
 * Checks the phonebook area of the gateway: paged search, recent views, groups, profile lookups,
 * type-ahead, the dial service and photos. Requests go in through inject, and the answers are
 * compared with a known set of colleagues in which Ana Le Roux, K100001 or PB20417, is signed in.
 * Tests that write recent views read the list back, while the dial tests look into the area's own
 * state to see which calls were recorded. Page sizes and bounds are imported from the area, so the
 * tests follow when those change.
 */
import { describe, expect, it } from 'vitest';
import { AUTO_COMPLETE_LIMIT, PHONEBOOK_PAGE_SIZE, RECENT_VIEWS_KEPT } from '../src/areas/phonebook';
import { gateway, useGateway } from './helpers';

const BASE = '/TW/PhonebookProxy/gtd/v2';
/**
 * The query is encoded but the offset goes in raw, so that values such as 'x' or '1.5' reach the
 * gateway as written.
 */
const search = (query: string, offset: number | string = 0) =>
  `${BASE}/search/profile?type=basicsearch&addSearch=type:p&query=${encodeURIComponent(query)}&offset=${offset}&_t=1`;

describe('phonebook', () => {
  it('searches colleagues in pages and reports the total', async () => {
    const app = await gateway();
    // The NT logins further down begin with this word, so the empty result shows that a search
    // does not match on that part of a login.
    const first = (await app.inject({ url: search('tervalia') })).json();
    expect(first.result.profile).toHaveLength(0);

    const all = (await app.inject({ url: search('digital channels') })).json();
    // Without more hits than one page holds, the second request would have nothing to return and
    // paging would go untested.
    expect(all.result.total).toBeGreaterThan(PHONEBOOK_PAGE_SIZE);
    expect(all.result.profile).toHaveLength(PHONEBOOK_PAGE_SIZE);
    const rest = (await app.inject({ url: search('digital channels', PHONEBOOK_PAGE_SIZE) })).json();
    // Holds only while the hits fit in two pages: with more than twice PHONEBOOK_PAGE_SIZE the
    // second page would be full and still leave some over.
    expect(rest.result.profile).toHaveLength(all.result.total - PHONEBOOK_PAGE_SIZE);
    // Joining both pages and counting distinct names shows that no hit is repeated or skipped at
    // the page border. Two matching colleagues of the same name would break this check.
    const names = [...all.result.profile, ...rest.result.profile].map((hit: any) => hit.name);
    expect(new Set(names).size).toBe(all.result.total);

    // Upper case on purpose: the stored name is 'Nkosi', so the match has to ignore case.
    const one = (await app.inject({ url: search('NKOSI') })).json();
    expect(one.result).toMatchObject({ total: 1, profile: [{ klid: 'K100014', name: 'Thabo Nkosi' }] });
  });

  it.each([['-1'], ['x'], ['1.5']])('refuses the offset %s', async (offset) => {
    const app = await gateway();
    expect((await app.inject({ url: search('ana', offset) })).statusCode).toBe(400);
  });

  it("answers the signed-in colleague's recent views, groups and members", async () => {
    const app = await gateway();
    const recent = (await app.inject({ url: `${BASE}/profile/me/recentview` })).json();
    expect(recent.map((hit: any) => hit.klid)).toEqual(['K100022', 'K100045', 'K100014']);
    expect(recent[0].people).toEqual({ id: '20455', displayName: 'Priya Naidoo' });

    const groups = (await app.inject({ url: `${BASE}/profile/group?klid=K100001` })).json();
    expect(groups).toEqual([
      { id: '4101', name: 'Colleague App squad' },
      { id: '4102', name: 'Digital Channels leads' },
    ]);
    const members = (await app.inject({ url: `${BASE}/group/4102/members` })).json();
    expect(members.map((hit: any) => hit.people.displayName)).toEqual([
      'Thabo Nkosi',
      'Priya Naidoo',
      'Johan van der Merwe',
    ]);
  });

  it("refuses another colleague's groups and answers 404 for an unknown group", async () => {
    const app = await gateway();
    // K100014 exists, as the search test shows, so the 403 comes from asking about somebody else
    // and not from an unknown id.
    expect((await app.inject({ url: `${BASE}/profile/group?klid=K100014` })).statusCode).toBe(403);
    expect((await app.inject({ url: `${BASE}/group/9999/members` })).statusCode).toBe(404);
  });
});

describe('phonebook recent views', () => {
  const api = useGateway();
  // Keeps the order of the answer, newest view first, and reduces it to phonebook ids without
  // their PB prefix.
  const viewed = async () =>
    ((await api.get(`${BASE}/profile/me/recentview`)) as { people: { id: string } }[]).map(
      (r) => r.people.id,
    );
  // The id is typed unknown so that rows can send a number, a path or undefined. JSON drops an
  // undefined member, so that last case posts an empty people object.
  const record = (viewer: string, id: unknown) =>
    api.send('POST', `${BASE}/profile/${viewer}/recentview`, { people: { id } });

  it('puts a viewed colleague first, once, whatever form the phonebook id takes', async () => {
    // 20388 starts out last of three. Viewing it moves it to the front and the length stays three,
    // which shows that the old entry is removed, not doubled.
    expect((await record('PB20417', 'PB20388')).statusCode).toBe(200);
    expect(await viewed()).toEqual(['20388', '20455', '20502']);
    // A colleague the phonebook search does not list is still a recent view, by id alone.
    expect((await record('20417', 20745)).statusCode).toBe(200);
    expect((await viewed())[0]).toBe('20745');
    // Three starting views plus 20745; the repeated 20388 added none.
    expect(await viewed()).toHaveLength(4);
  });

  it('keeps the newest views within its bound', async () => {
    // Writes are awaited one by one because their order decides which view is newest. With a bound
    // of 10, for example, n would run from 0 to 14, leaving 30014 first and pushing out the
    // starting views.
    for (let n = 0; n < RECENT_VIEWS_KEPT + 5; n++) await record('PB20417', 30000 + n);
    const kept = await viewed();
    expect(kept).toHaveLength(RECENT_VIEWS_KEPT);
    expect(kept[0]).toBe(String(30000 + RECENT_VIEWS_KEPT + 4));
  });

  // The viewer decides the 403 and the id the 400s. In the second row the viewer is right, but the
  // id names that same colleague.
  it.each([
    ["another colleague's list", 'PB20388', '20455', 403],
    ["the colleague's own profile", 'PB20417', 'PB20417', 400],
    ['an id that is no phonebook id', 'PB20417', '../K100014', 400],
    ['no id', 'PB20417', undefined, 400],
  ])('refuses %s', async (_name, viewer, id, status) => {
    expect((await record(viewer, id)).statusCode).toBe(status);
    // The untouched starting list, in its original order, proves that the refused view was not
    // stored.
    expect(await viewed()).toEqual(['20455', '20502', '20388']);
  });
});

describe('profile paths of the desktop front end', () => {
  // Three different keys find a colleague: klId, ntId and pbId, the last with or without its PB
  // prefix. %5C is the encoded backslash between domain and login. The final row gives no key at
  // all and falls back to the signed-in colleague.
  it.each([
    ['staff id', '/CI/profile/?includes=phonebook&klId=K100022', 'Priya Naidoo'],
    ['NT login', '/CI/profile/?includes=phonebook&ntId=TERVALIA%5Cjvdmerwe', 'Johan van der Merwe'],
    ['phonebook id as a number', '/CI/profile/?includes=phonebook&pbId=20502', 'Lerato Mokoena'],
    [
      'phonebook id as written on the phone',
      '/CI/profile/v1/?includes=phonebook&pbId=PB20517',
      'Sipho Dlamini',
    ],
    ['the signed-in colleague', '/CI/profile/?includes=phonebook&_t=1', 'Ana Le Roux'],
  ])('looks a colleague up by %s', async (_kind, url, name) => {
    const app = await gateway();
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.fullName).toBe(name);
  });

  it('answers the signed-in colleague in short and with the social profile', async () => {
    const app = await gateway();
    const min = (await app.inject({ url: '/CI/profile/min' })).json();
    // toEqual fixes the short answer to these four fields, so adding one to the gateway's reply
    // fails here. The doubled backslash is a single one in the actual value.
    expect(min.data).toEqual({
      klId: 'K100001',
      ntId: 'TERVALIA\\aleroux',
      pbId: 'PB20417',
      fullName: 'Ana Le Roux',
    });
    const social = (
      await app.inject({ url: '/CI/profile/?includes=mysite&newsFeedComFlag=true&_t=2' })
    ).json();
    expect(social.data.mySiteCommunities.length).toBeGreaterThan(0);
    const other = (await app.inject({ url: '/CI/profile/?includes=mysite&klId=K100014' })).json();
    expect(other.data.name).toBe('Thabo Nkosi');
  });

  it('answers 404 for an unknown colleague on the desktop path', async () => {
    const app = await gateway();
    expect((await app.inject({ url: '/CI/profile/?includes=phonebook&pbId=1' })).statusCode).toBe(404);
  });
});

describe('phonebook type-ahead', () => {
  const complete = (text: string) => `/TW/S/autoComplete/phonebook?matchString=${encodeURIComponent(text)}`;

  it('offers colleagues by name or staff id with the line to show, a few at most', async () => {
    const app = await gateway();
    const one = (await app.inject({ url: complete('PRIYA') })).json();
    expect(one.matches).toEqual([
      { klid: 'K100022', name: 'Priya Naidoo', displayValue: 'Priya Naidoo, Product Owner, Payments' },
    ]);
    expect((await app.inject({ url: complete('k100014') })).json().matches[0].name).toBe('Thabo Nkosi');
    // One letter matches widely. The lower bound of two keeps the limit check from passing on an
    // empty or single result.
    const many = (await app.inject({ url: complete('a') })).json().matches;
    expect(many.length).toBeGreaterThan(1);
    expect(many.length).toBeLessThanOrEqual(AUTO_COMPLETE_LIMIT);
    // Blank text has to give no matches; treated as an ordinary search string it could match far
    // too many colleagues.
    expect((await app.inject({ url: complete('  ') })).json()).toEqual({ matches: [] });
  });
});

describe('dial service', () => {
  const dial = (query: string) => `${BASE}/services/dial?${query}&_t=1`;

  // rklid names a colleague and n a number. The plus sign travels as %2B because a bare + in a
  // query is read as a blank. With no cklid, the call is still recorded as coming from K100001.
  it.each([
    ['a colleague', 'cklid=K100001&rklid=K100014', { to: 'K100014', formatted: false }],
    ['a number', 'cklid=K100001&n=%2B27115554388&fn=true', { number: '+27115554388', formatted: true }],
    ['without a caller, from the signed-in colleague', 'n=0115554388', { number: '0115554388' }],
    [
      "a number in the phonebook's own form",
      'cklid=K100001&n=27--11-5550100&fn=true',
      { number: '27--11-5550100' },
    ],
  ])('puts a call through to %s', async (_name, query, call) => {
    const app = await gateway();
    const response = await app.inject({ url: dial(query) });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'dialling' });
    const state = app.gateway.areaState('phonebook') as { calls: unknown[] };
    // The array has exactly one element, so a call recorded twice fails, while objectContaining
    // lets the record carry further fields.
    expect(state.calls).toEqual([expect.objectContaining({ from: 'K100001', ...call })]);
  });

  // In the fourth row %26 and %3D stay inside the value: n arrives as '4388&rklid=K1', not as a
  // number followed by a second parameter, and has to be refused whole.
  it.each([
    ["a call in another colleague's name", 'cklid=K100014&rklid=K100022', 403],
    ['an unknown colleague', 'cklid=K100001&rklid=K999999', 404],
    ['a number with blanks', 'cklid=K100001&n=011%20555', 400],
    ['a number that is no number', 'cklid=K100001&n=4388%26rklid%3DK1', 400],
    ['a number of hyphens only', 'cklid=K100001&n=--', 400],
    ['nobody to call', 'cklid=K100001', 400],
  ])('refuses %s', async (_name, query, status) => {
    const app = await gateway();
    const response = await app.inject({ url: dial(query) });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('error');
    // A refusal has to come before the call is recorded, so the list must still be empty.
    expect((app.gateway.areaState('phonebook') as { calls: unknown[] }).calls).toEqual([]);
  });
});

describe('phonebook photos', () => {
  // Three kinds of picture can come back: jpeg for a stored photo, png for a drawn one and svg for
  // the standard one. The two 404 rows have type null, so only their status is checked.
  it.each([
    ['by staff id', '/GTD/ProfilePhoto.aspx?KLID=K100014', 200, 'jpeg'],
    [
      'drawn, of a colleague the phonebook has no picture of',
      '/GTD/ProfilePhoto.aspx?KLID=K100052',
      200,
      'png',
    ],
    [
      'drawn, of a colleague with an eight-digit staff id',
      '/GTD/ProfilePhoto.aspx?KLID=K20511834',
      200,
      'png',
    ],
    ['large, by phonebook id', '/GTD/ProfilePhoto.aspx?ID=20388&Type=Profile', 200, 'jpeg'],
    ['the standard thumbnail', '/GTD/ProfilePhoto.aspx?Type=Thumbnail', 200, 'svg'],
    [
      'standard, of a colleague of the phonebook without a photo',
      '/GTD/ProfilePhoto.aspx?KLID=K100058',
      200,
      'svg',
    ],
    ['standard, of the same colleague by phonebook id', '/GTD/ProfilePhoto.aspx?ID=20533', 200, 'svg'],
    ['of a colleague the phonebook does not know', '/GTD/ProfilePhoto.aspx?KLID=K100097', 404, null],
    ['for a path in place of an id', '/GTD/ProfilePhoto.aspx?KLID=..%2F..%2Fsession%2Fcolleague', 404, null],
  ])('answers the photo page %s', async (_name, url, status, type) => {
    const app = await gateway();
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(status);
    if (type === 'png') {
      expect(response.headers['content-type']).toBe('image/png');
      // Byte 0 of a PNG signature is not a letter; the name PNG stands in bytes 1 to 3, hence
      // subarray(1, 4).
      expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    } else if (type === 'jpeg') {
      expect(response.headers['content-type']).toBe('image/jpeg');
      // A JPEG begins with the bytes FF D8, so the body is checked as well as the header that
      // describes it.
      expect(response.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    } else if (type === 'svg') {
      expect(response.headers['content-type']).toBe('image/svg+xml');
      expect(response.body).toMatch(/^<svg /);
    }
  });
});
