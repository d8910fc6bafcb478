/*
 * Checks colleague data and search over HTTP. The first group reads profiles and details, and
 * twice takes the stored phonebook from the area state to learn which colleagues exist before
 * holding answers or hierarchy entries against it. The second group posts search windows, built by
 * one helper, to the phonebook and tools searches and looks at paging, the shape of hits and
 * refusals.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SEARCH_ROWS } from '../src/helpers/search-request';
import { useGateway } from './helpers';

const profile = '/CI/profile/v1/?includes=phonebook';
const detail = '/TW/PhonebookProxy/gtd/v2/profile/detail';
const phonebookSearch = '/QVSearch/phonebook/retrieve';
const toolsSearch = '/QVSearch/qvtools/retrieve';

/**
 * `rows` is the end of the window, not its length: start 9 with rows 18 asks for the hits at
 * positions 9 to 17, counted from zero, so nine at most.
 */
const filters = (q: string, start: number, rows: number) => ({
  filters: { q, start, rows, hl: true, compressedResponse: true, facet: false, realTimeAnalytics: true },
});

describe('colleague data', () => {
  const api = useGateway();

  it('gives the signed-in colleague a manager, peers, direct reports, alternative contacts and a photo', async () => {
    const { data } = await api.get(profile);
    expect(data.hierarchy.manager).toEqual({ id: 'PB20388', displayName: 'Thabo Nkosi' });
    expect(data.hierarchy.peers.map((peer: any) => peer.id)).toContain('PB20455');
    expect(data.hierarchy.directReports).toHaveLength(3);
    expect(data.alternativeContacts.system[0].people.id).toBe('PB20388');
    // A JPEG or PNG picture.
    expect(Buffer.from(data.photo, 'base64').subarray(0, 4).toString('hex')).toMatch(/^ffd8ff|^89504e47/);
  });

  it('has twenty and more other colleagues, each with a phonebook detail and a MySite profile', async () => {
    // Taken from the gateway's own state, so the loop covers whichever colleagues it holds and no
    // list has to be repeated here.
    const phonebook: any[] = (api.app.gateway.areaState('profile') as { phonebook: any[] }).phonebook;
    const others = phonebook.filter((record) => record.klId !== 'K100001');
    expect(others.length).toBeGreaterThanOrEqual(20);
    for (const { klId } of others) {
      const answer = await api.get(`${detail}?klId=${klId}&photo=false`);
      // The staff id is passed as the message, so a failure inside the loop names the colleague.
      expect(answer.system.klid, klId).toBe(klId);
      expect(answer.emails[0].primary, klId).toMatch(/@tervalia\.co\.za$/);
      expect((await api.get(`/CI/profile/v1/?includes=mysite&klId=${klId}`)).data.klId, klId).toBe(klId);
    }
  });

  it('keeps the hierarchy consistent: every manager, peer and direct report is a colleague', async () => {
    const phonebook: any[] = (api.app.gateway.areaState('profile') as { phonebook: any[] }).phonebook;
    // Hierarchy entries refer to colleagues by `pbId`, not by the `klId` used in the addresses, so
    // the set has to hold that id.
    const pbIds = new Set(phonebook.map((record) => record.pbId));
    for (const record of phonebook) {
      const { manager, peers, directReports } = record.hierarchy;
      // The manager may be absent and is added only when present. Peers and direct reports are
      // spread as they are, so a record needs both arrays, even if empty; a missing one would
      // throw.
      for (const entry of [...(manager ? [manager] : []), ...peers, ...directReports]) {
        expect(pbIds.has(entry.id), `${record.klId} names ${entry.id}`).toBe(true);
      }
    }
  });

  // Missing and empty are different answers: K100097 has no `photo` field at all, while K100058
  // has one with an empty string. Code that reads a profile has to cope with both.
  it.each([
    [
      'a colleague without a manager',
      'K100002',
      (data: any) => expect(data.hierarchy).not.toHaveProperty('manager'),
    ],
    ['a colleague without an address', 'K100094', (data: any) => expect(data).not.toHaveProperty('address')],
    ['a colleague whose photo is empty', 'K100058', (data: any) => expect(data.photo).toBe('')],
    ['a colleague without a photo', 'K100097', (data: any) => expect(data).not.toHaveProperty('photo')],
  ])('serves %s', async (_case, klId, check) => {
    // `profile` already carries a query, so the staff id is joined with an ampersand.
    check((await api.get(`${profile}&klId=${klId}`)).data);
  });

  it('answers the detail of a staff id it does not know with 404, and 400 without one', async () => {
    expect((await api.app.inject({ url: `${detail}?klId=K999999&photo=false` })).statusCode).toBe(404);
    expect((await api.app.inject({ url: `${detail}?photo=false` })).statusCode).toBe(400);
  });
});

describe('search back end', () => {
  const api = useGateway();

  it('pages through the phonebook: hits from start up to rows, and the total', async () => {
    const first = (await api.send('POST', phonebookSearch, filters('digital', 0, 9))).json();
    const second = (await api.send('POST', phonebookSearch, filters('digital', 9, 18))).json();
    const total = first.pagination.totalNumberOfRecords;
    // With nine hits or fewer the second page would be empty and the check for overlap below would
    // prove nothing.
    expect(total).toBeGreaterThan(9);
    expect(first.records).toHaveLength(9);
    // A total of 14 would leave min(9, 5) = 5 hits for this page; from 18 upwards it is full.
    expect(second.records).toHaveLength(Math.min(9, total - 9));
    // A hit on both pages would make the set smaller than the list. This works as long as the
    // matching names are distinct.
    const names = [...first.records, ...second.records].map((hit: any) => hit.displayName);
    expect(new Set(names).size).toBe(names.length);
    // Groups whose name matches come before colleagues found by other fields.
    expect(first.records[0]).toMatchObject({ displayName: 'Digital Channels Support', type: 'g' });
    // None of these fields contains the search word: a colleague can match on a field that the hit
    // does not carry.
    expect(first.records[1]).toEqual({
      displayName: 'Le Roux, Ana',
      klid: 'K100001',
      type: 'p',
      jobRole: 'Senior Product Owner, Colleague App',
      internationalPhoneNumber: '+27 11 555 4417',
      emailId: 'ana.leroux@tervalia.co.za',
    });
  });

  it('finds groups as type "g" hits without a staff id', async () => {
    const { records } = (await api.send('POST', phonebookSearch, filters('service desk', 0, 9))).json();
    expect(records.find((hit: any) => hit.type === 'g')).toMatchObject({
      displayName: 'IT Service Desk',
      klid: '',
    });
  });

  it('finds tools by name with their ids as text, also those the phone does not open', async () => {
    const { records, pagination } = (await api.send('POST', toolsSearch, filters('brand', 0, 99))).json();
    expect(records).toEqual([{ id: '1214', name: 'Brand Centre' }]);
    expect(pagination.totalNumberOfRecords).toBe(1);
  });

  // Both searches keep the same limits. The window may not end before it starts, as 9 to 5 would,
  // nor start below zero, and the third row goes one past the largest permitted `rows`.
  it.each([
    ['no filters', {}],
    ['rows before start', filters('digital', 9, 5)],
    ['too many rows', filters('digital', 0, MAX_SEARCH_ROWS + 1)],
    ['a negative start', filters('digital', -9, 0)],
  ])('refuses a request with %s', async (_case, body) => {
    for (const url of [phonebookSearch, toolsSearch]) {
      const response = await api.send('POST', url, body);
      expect(response.statusCode, url).toBe(400);
      expect(response.json().error).toBe('bad_request');
    }
  });
});
