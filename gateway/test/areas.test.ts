/*
 * Exercises the gateway's smaller areas: profiles, notifications, features, the analytics beacon
 * and push registration. Most tests start a gateway of their own with `gateway()`, while the
 * dismissal tests take one from `useGateway()` because they write and then read the list again.
 * Several checks tie two answers together, such as the phone's and the desktop's view of the same
 * notifications, so a change to one fixture or route can fail a test about another.
 */
import { describe, expect, it } from 'vitest';
import { gateway, sessionHeaders, useGateway, validRegistration } from './helpers';
import { clockNow } from '../src/clock';

const profile = '/CI/profile/v1/';

describe('profile', () => {
  it('answers the signed-in colleague with the fields the profile record reads', async () => {
    const app = await gateway();
    const { data } = (await app.inject({ url: `${profile}?includes=phonebook` })).json();
    // The doubled backslash is one character in the value: `ntId` is a domain and an account name
    // joined by a single backslash.
    expect(data).toMatchObject({ klId: 'K100001', ntId: 'TERVALIA\\aleroux', fullName: 'Ana Le Roux' });
    expect(typeof data.address).toBe('string');
    expect(data.hierarchy.manager.id).toBe('PB20388');
    expect(data.hierarchy.directReports.map((r: any) => r.system.klid)).toEqual([
      'K100045',
      'K100052',
      'K100058',
    ]);
    expect(data.alternativeContacts).toHaveProperty('user');
  });

  // `%5C` is an encoded backslash. The rows show that the `ntId` domain and account match
  // regardless of case, that empty parameters are passed over, and that `pbId` wins when `klId`
  // names somebody else.
  it.each([
    ['pbId=PB20455', 'Priya Naidoo'],
    ['klId=K100014', 'Thabo Nkosi'],
    ['ntId=tervalia%5CSDLAMINI', 'Sipho Dlamini'],
    ['pbId=&klId=&ntId=TERVALIA%5Cmfourie', 'Megan Fourie'],
    ['pbId=PB20455&klId=K100014', 'Priya Naidoo'],
  ])('looks a colleague up by %s', async (query, name) => {
    const app = await gateway();
    const response = await app.inject({ url: `${profile}?includes=phonebook&${query}` });
    expect(response.json().data.fullName).toBe(name);
  });

  it('answers an unknown colleague with the empty answer (204, no body) and 400 without includes', async () => {
    const app = await gateway();
    const unknown = await app.inject({ url: `${profile}?includes=phonebook&klId=K999999` });
    // An unknown colleague is not an error here: the answer is a success status with an empty
    // body, so a caller cannot parse it as JSON.
    expect([unknown.statusCode, unknown.body]).toEqual([204, '']);
    expect((await app.inject({ url: profile })).json().error).toBe('bad_request');
  });

  it('answers the MySite profile with teams and communities', async () => {
    const app = await gateway();
    const { data } = (
      await app.inject({ url: `${profile}?includes=mysite&newsFeedComFlag=true&_t=1` })
    ).json();
    expect(data).toMatchObject({ userId: 'ms20417', ntId: 'TERVALIA\\aleroux' });
    // Team ids are 32 hex digits without hyphens, the form that the group-chat test below compares
    // with.
    expect(data.mySiteTeams[0].sid).toMatch(/^[0-9a-f]{32}$/);
    expect(data.mySiteCommunities.length).toBeGreaterThan(0);
    const other = (await app.inject({ url: `${profile}?includes=mysite&klId=K100022&_t=1` })).json();
    expect(other.data.name).toBe('Priya Naidoo');
  });
});

describe('notifications', () => {
  it('point group-chat messages at the colleague’s group chats', async () => {
    const app = await gateway();
    const teams = (await app.inject({ url: `${profile}?includes=mysite` })).json().data.mySiteTeams;
    const { data } = (
      await app.inject({ url: '/CI/fgw/CI/engage/v1/notifications/mysite/?_timestamp=1' })
    ).json();
    const chat = data.filter((n: any) => n.reasonInternalName === 'TeamMessage');
    // Guards the loop below, which would pass without checking anything if no chat message were
    // found.
    expect(chat.length).toBeGreaterThan(0);
    for (const note of chat) {
      // The summary holds the id in its hyphenated form of 36 characters. Taking out the 4 hyphens
      // leaves the 32 characters of a team's `sid`. A summary without an id makes the test fail on
      // the `null` match.
      const sid = /id=(.{36})/.exec(note.summary)![1].replace(/-/g, '');
      expect(teams.map((t: any) => t.sid)).toContain(sid);
    }
  });
});

describe('notification dismissal', () => {
  const api = useGateway();
  const list = '/CI/fgw/CI/engage/v1/notifications/mysite/?_timestamp=1';
  const ids = async () => (await api.app.inject({ url: list })).json().data.map((n: any) => n.id);

  // Each expectation is a function of the ids read beforehand, so the rows also require the
  // remaining order to stay the same. The second row shows that one entry answers to two ids:
  // `n-70019` takes away the entry listed as `f-90308`. With no id after `dismiss/`, the list is
  // emptied.
  it.each([
    ['one by its id', 'dismiss/f-90311', (before: string[]) => before.filter((id) => id !== 'f-90311')],
    [
      'one by its notification id',
      'dismiss/n-70019',
      (before: string[]) => before.filter((id) => id !== 'f-90308'),
    ],
    ['all', 'dismiss/', () => []],
  ])('takes away %s', async (_name, path, expected) => {
    const before = await ids();
    const response = await api.send('PUT', `/CI/fgw/CI/engage/v1/notifications/mysite/${path}`, {
      params: {},
    });
    expect(response.statusCode).toBe(204);
    expect(await ids()).toEqual(expected(before));
  });

  it("the desktop's list is the same one: dismissed there, every one stays listed as viewed", async () => {
    const desktop = async () =>
      (await api.app.inject({ url: '/CI/engage/notifications/mysite/' })).json().data;
    const before = await ids();
    expect((await desktop()).map((n: any) => n.id)).toEqual(before);
    // At least one entry must still be unviewed, or the check at the end would hold without the
    // dismissal having done anything.
    expect((await desktop()).some((n: any) => n.viewed === false)).toBe(true);
    const response = await api.send('PUT', '/CI/engage/notifications/mysite/dismiss/', {});
    expect(response.statusCode).toBe(204);
    // Dismissing means different things at the two addresses: the phone's route removes entries,
    // and the desktop's only marks them viewed, so the phone's list keeps its ids.
    expect(await ids()).toEqual(before);
    expect((await desktop()).every((n: any) => n.viewed === true)).toBe(true);
  });

  it.each([
    ['marks those about the post seen', 'a-30421', ['a-30421']],
    ['marks none for a post without notifications', 'a-99999', []],
  ])("the desktop's dismissal of one post %s, listed still", async (_name, post, seen) => {
    const desktop = async () =>
      (await api.app.inject({ url: '/CI/engage/notifications/mysite/' })).json().data as any[];
    // Some entries are viewed from the start, so they are noted first and allowed for in the
    // expectation.
    const before = (await desktop()).filter((n) => n.viewed === true).map((n) => n.id);
    const response = await api.send('PUT', `/CI/engage/notifications/mysite/dismiss/${post}`, {});
    expect(response.statusCode).toBe(204);
    const after = await desktop();
    expect(after).toHaveLength(7);
    // The expected ids are taken from the list itself, in its order: those viewed before plus
    // those about the post. An entry marked by mistake would appear only on the left side and fail
    // the comparison.
    expect(after.filter((n) => n.viewed === true).map((n) => n.id)).toEqual(
      after.map((n) => n.id).filter((id) => before.includes(id) || seen.includes(id)),
    );
  });

  it('answers 404 for an unknown notification and keeps the rest', async () => {
    const before = await ids();
    const response = await api.send('PUT', '/CI/fgw/CI/engage/v1/notifications/mysite/dismiss/f-1', {
      params: {},
    });
    // Unlike the desktop's dismissal of a post without notifications, which answers 204, an
    // unknown id is an error on this route.
    expect(response.statusCode).toBe(404);
    expect(await ids()).toEqual(before);
  });
});

describe('unviewed notifications', () => {
  it.each([
    ['false', 4, [1, 2, 1]],
    ['true', 1, [1, 0, 0]],
  ])('viewed=%s answers those per area with their count', async (viewed, count, perArea) => {
    const app = await gateway();
    const answer = (
      await app.inject({ url: `/CI/fgw/CI/engage/v2/notifications/mysite/?viewed=${viewed}&_timestamp=1` })
    ).json();
    // `dataCount` is the total over the three groups: 1 + 2 + 1 = 4 for unviewed, and 1 + 0 + 0 =
    // 1 for viewed.
    expect(answer.dataCount).toBe(count);
    expect([answer.data.pm.length, answer.data.tm.length, answer.data.cm.length]).toEqual(perArea);
    const all = [...answer.data.pm, ...answer.data.tm, ...answer.data.cm];
    // The query value is text and the field is a boolean, so the text is compared with `'true'`
    // first.
    expect(all.every((n: any) => n.viewed === (viewed === 'true'))).toBe(true);
    // Times are given as date-time texts in the past, never as the fixture's age.
    expect(all.every((n: any) => !('minutesAgo' in n) && Date.parse(n.updatedOnString) < clockNow())).toBe(
      true,
    );
  });

  it('refuses another viewed value in the gateway error shape', async () => {
    const app = await gateway();
    const response = await app.inject({ url: '/CI/fgw/CI/engage/v2/notifications/mysite/?viewed=maybe' });
    // Only the two texts above are accepted; another value is refused rather than read as false.
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error: 'bad_request' });
  });
});

describe('features', () => {
  it('answers the circles with the filter, and circles and catalogue without it', async () => {
    const app = await gateway();
    const circles = (await app.inject({ url: '/CI/features/?codeTypeFilters=CIRCLE' })).json();
    // Both named circles must be present and marked as favourites, so losing either the entry or
    // its flag gives a length below 2.
    expect(circles.filter((c: any) => ['Engage', 'Action'].includes(c.name) && c.favourite)).toHaveLength(2);
    expect(circles.every((c: any) => c.categoryCode === 'CIRCLE')).toBe(true);

    const catalogue = (await app.inject({ url: '/CI/features?timestamp=1' })).json();
    const mobileTools = catalogue.filter(
      (t: any) => t.accessibleInLive === true && t.categoryCode === 'TOOLS',
    );
    expect(mobileTools.length).toBeGreaterThanOrEqual(12);
    // The desktop front end reads its circles from the whole list; the phone keeps only "TOOLS".
    expect(catalogue.filter((t: any) => t.categoryCode === 'CIRCLE').map((c: any) => c.code)).toEqual(
      expect.arrayContaining(['engage', 'action', 'discover']),
    );
    // Circles and tools come in one list, so their ids must not collide; a duplicate would make
    // the set smaller than the list.
    expect(new Set(catalogue.map((t: any) => t.id)).size).toBe(catalogue.length);
  });
});

describe('analytics beacon', () => {
  it('answers an uncacheable GIF and records each raw query', async () => {
    const app = await gateway();
    const hit = await app.inject({ url: '/TW_S/imagelibrary/ua.gif?pageTitle=TOOLS%7CHRIDV&p2=4.12.0' });
    expect(hit.headers['content-type']).toBe('image/gif');
    // A cached image would be shown again without a request, and the hit would go unrecorded.
    expect(hit.headers['cache-control']).toBe('no-store');
    expect(hit.rawPayload.subarray(0, 6).toString()).toBe('GIF89a');
    const { hits } = (await app.inject({ url: '/__control/analytics-hits' })).json();
    // The query is kept as sent: `%7C` stays encoded and is not turned into a bar. The exact array
    // also shows that one request records one hit.
    expect(hits.map((h: any) => h.query)).toEqual(['pageTitle=TOOLS%7CHRIDV&p2=4.12.0']);
  });
});

describe('push device registration', () => {
  it('records the device for the session colleague, once per device', async () => {
    const app = await gateway();
    const headers = await sessionHeaders(app);
    const url = '/CI/notification/v1/devices/';
    const first = await app.inject({ method: 'POST', url, headers, payload: validRegistration });
    expect(first.statusCode).toBe(200);
    expect(first.body).toBe('');
    // The same device registers again with a new token and a `klId` that is not the session's.
    const renewed = { data: { ...validRegistration.data, token: 'fcm-token-2', klId: 'K666' } };
    await app.inject({ method: 'POST', url, headers, payload: renewed });
    // One entry must remain, with the newer token, so the registration is replaced by device and
    // not added. Its `klId` is the session colleague's, which shows that the one in the body is
    // not used.
    expect(app.gateway.areaState<{ devices: unknown[] }>('push').devices).toEqual([
      expect.objectContaining({ token: 'fcm-token-2', deviceId: 'device-1', klId: 'K100001' }),
    ]);
  });
});
