/*
 * Covers reading, creating and updating dashboards, and the conditions for a write. A write
 * depends on the session colleague's administrator flag, on a lock and on a valid body; the tests
 * set the first two through control routes before they send it. One valid body is the base for the
 * writes, so a refusal can be traced to the one thing a case changes.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const ROOT = '/CI/feature/dashboardAdmin/';
/**
 * Callers have to await the result, or the next write may be judged by the old flag.
 */
const administrator = (api: ReturnType<typeof useGateway>, on: boolean) =>
  api.app.inject({ method: 'PUT', url: '/__control/administrator', payload: { administrator: on } });

const valid = {
  cpId: 'TABLEAU',
  name: 'Card Spend',
  launchUrl: 'https://reports.tervalia.co.za/views/Cards',
};

describe('dashboard administration', () => {
  const api = useGateway();

  it('lists dashboard summaries only, and serves one dashboard whole', async () => {
    const list = await api.get(ROOT);
    expect(list.map((d: any) => d.id)).toEqual([201, 202, 203, 204]);
    // Comparing the whole key list makes the test fail if a summary gains a field of the full
    // record, such as `tagSet`.
    expect(Object.keys(list[0]).sort()).toEqual(['code', 'cpId', 'id', 'name', 'owner', 'publisher']);
    const one = await api.get(`${ROOT}dashboard/201`);
    expect(one.tagSet).toContain('Location:Europe');
    expect(one.publishedDate).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/);
    expect((await api.app.inject({ url: `${ROOT}dashboard/999` })).statusCode).toBe(404);
  });

  it('creates a dashboard answering its bare id, and updates it keeping its code', async () => {
    const created = await api.send('POST', ROOT, {
      ...valid,
      tagSet: ['cards'],
      isAgreedWithTermAndAgreement: true,
    });
    expect(created.statusCode).toBe(200);
    const id = created.json();
    // The body is a bare JSON number. It follows 204, the last id in the list, and the new
    // dashboard's code is RD205 to match.
    expect(id).toBe(205);
    const stored = await api.get(`${ROOT}dashboard/${id}`);
    expect(stored).toMatchObject({ id, code: 'RD205', name: 'Card Spend', tagSet: ['cards'] });
    // The page's working fields are its own: the service keeps none of them.
    expect(stored.isAgreedWithTermAndAgreement).toBeUndefined();

    // Sends the stored record back with a new name and another code: the name is taken over, the
    // code X is ignored.
    const updated = await api.send('PUT', `${ROOT}${id}`, { ...stored, name: 'Card Spend Daily', code: 'X' });
    expect(updated.json()).toEqual({ message: 'Dashboard Card Spend Daily was updated' });
    expect(await api.get(`${ROOT}dashboard/${id}`)).toMatchObject({
      code: 'RD205',
      name: 'Card Spend Daily',
    });
  });

  // Both rows send the same valid body, so the 403 and the 409 come from the flag and the lock,
  // not from the content.
  it.each([
    ['create', 'POST', ROOT],
    ['update', 'PUT', `${ROOT}201`],
  ] as const)(
    'refuses a %s by a colleague who is no administrator, and answers a lost lock',
    async (_n, method, url) => {
      await administrator(api, false);
      const refused = await api.send(method, url, valid);
      expect(refused.statusCode).toBe(403);
      expect(refused.json().message).toBe('Only dashboard administrators may change dashboards');
      // The flag has to be back on before the lock is lost; otherwise the write would stop at 403
      // and never show the 409.
      await administrator(api, true);
      await api.app.inject({
        method: 'PUT',
        url: '/__control/dashboard-admin/lock',
        payload: { lost: true },
      });
      const locked = await api.send(method, url, valid);
      expect(locked.statusCode).toBe(409);
      expect(locked.json().message).toContain('Database lock has been lost');
    },
  );

  it('takes the administrator flag from the session colleague', async () => {
    // K100045 is no administrator, so changing the colleague is enough to lose the right, and
    // setting the flag gives it back without another change of colleague.
    await api.app.inject({ method: 'PUT', url: '/__control/colleague', payload: { klId: 'K100045' } });
    expect((await api.send('POST', ROOT, valid)).statusCode).toBe(403);
    await administrator(api, true);
    expect((await api.send('POST', ROOT, valid)).statusCode).toBe(200);
  });

  // The lengths are one past the limits of 50 and 300 characters. The blank content provider is a
  // single space, so a value that is merely present does not pass.
  it.each([
    ['without a name', { cpId: 'TABLEAU' }],
    ['with a blank content provider', { ...valid, cpId: ' ' }],
    ['with a 51-character name', { ...valid, name: 'x'.repeat(51) }],
    ['with a description over 300 characters', { ...valid, desc: 'x'.repeat(301) }],
  ])('refuses a dashboard %s', async (_name, body) => {
    expect((await api.send('POST', ROOT, body)).statusCode).toBe(400);
  });
});
