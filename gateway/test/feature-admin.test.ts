/*
 * Tests the administration of features and their categories: reading the tree, searching, choosing
 * parents, and the writes reserved for super users. K100001 is signed in and may write; K100045
 * may not, until the control API grants it. The table of writes is run twice, once refused and
 * once accepted, so a refusal can be put down to the missing right and not to the body. The tests
 * change the same records, such as feature 105, so their expected values hold only from the
 * fixture state and not from what another test left behind.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const MAINT = '/CI/feature/maint';
/**
 * Both helpers take the gateway handle and read api.app at the time of the call.
 */
const control = (api: ReturnType<typeof useGateway>, path: string, body: object) =>
  api.app.inject({ method: 'PUT', url: `/__control/feature-admin/${path}`, payload: body });
const signIn = (api: ReturnType<typeof useGateway>, klId: string) =>
  api.app.inject({ method: 'PUT', url: '/__control/colleague', payload: { klId } });

/**
 * The smallest body used for a create. Tests spread it and change one field, so a refusal points
 * at that field.
 */
const validFeature = { code: 'expense-claims', name: 'Expense Claims', cpId: 'CI', categoryCode: 'TOOLS' };

/** Every write of the service, each with a body its schema accepts. */
const writes: [string, 'POST' | 'PUT' | 'DELETE', string, object][] = [
  ['create', 'POST', `${MAINT}/features`, validFeature],
  ['update', 'PUT', `${MAINT}/feature/105`, { ...validFeature, code: 'leave-planner' }],
  ['activation', 'POST', `${MAINT}/feature/105`, {}],
  ['category create', 'POST', '/CI/features/categories', { categoryName: 'Travel', catDescription: '' }],
  ['category rename', 'PUT', '/CI/features/categories', [{ categoryId: 1, categoryName: 'Work' }]],
  ['category delete', 'DELETE', '/CI/features/categories', [{ categoryId: 1 }]],
];

describe('feature administration', () => {
  const api = useGateway();

  it('answers the super-user check as plain text, following the control API', async () => {
    const check = async () => (await api.app.inject({ url: '/CI/profile/isSuperUser/' })).body;
    // The answer is compared as the text 'true', not as a JSON boolean.
    expect(await check()).toBe('true');
    await signIn(api, 'K100045');
    expect(await check()).toBe('false');
    // The switch applies to the colleague now signed in, so K100045 passes the check without a
    // change of sign-in.
    await control(api, 'super-user', { superUser: true });
    expect(await check()).toBe('true');
  });

  it('serves the tree in code order with sub-features to any depth', async () => {
    const tree = await api.get(`${MAINT}/sortedfeatures`);
    expect(tree.map((f: any) => f.code)).toEqual([
      'action',
      'branch-performance-dashboard',
      'hr',
      'leave-planner',
      'tools-catalogue',
    ]);
    // tools-catalogue is last in code order. It is feature 101 and has two levels below it: 111
    // (tools-favourites) and, under that, 112.
    const tools = tree.at(-1);
    expect(tools.subFeatures.map((f: any) => [f.code, f.active])).toEqual([
      ['tools-coach-marks', false],
      ['tools-favourites', true],
    ]);
    expect(tools.subFeatures[1].subFeatures.map((f: any) => f.code)).toEqual(['tools-favourite-folders']);
    // Dates are the service's own text: the date as dd-mm-yyyy, a blank, the time.
    expect(tools.publishedDate).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/);
  });

  // The search ignores case and also finds sub-features. The last two rows hold characters with a
  // meaning in URLs: if the question mark ended the path, the search would be for "planner" and
  // would hit leave-planner, so an empty result shows that the text arrived whole.
  it.each([
    ['favou', ['tools-favourite-folders', 'tools-favourites']],
    ['BRANCH', ['branch-performance-dashboard']],
    ['a/b', []],
    ['planner?x', []],
  ])('searches codes and names for %s as one path segment', async (typed, codes) => {
    const hits = await api.get(`${MAINT}/search/${encodeURIComponent(typed)}`);
    expect(hits.map((hit: any) => hit.code)).toEqual(codes);
    for (const hit of hits)
      expect(Object.keys(hit).sort()).toEqual(['categoryCode', 'code', 'cpId', 'id', 'name']);
  });

  it('offers the top-level features as parents, leaving out the feature itself', async () => {
    const all = await api.get(`${MAINT}/eligibleParentFeatures`);
    // The ids follow code order, which is why 101 (tools-catalogue) comes last. The sub-features
    // 111 and 112 are missing, as they may not become parents.
    expect(all.map((f: any) => f.id)).toEqual([102, 103, 104, 105, 101]);
    expect(Object.keys(all[0]).sort()).toEqual(['code', 'cpId', 'id', 'lastUpdatedDate']);
    const forTools = await api.get(`${MAINT}/eligibleParentFeatures/101`);
    expect(forTools.map((f: any) => f.id)).not.toContain(101);
  });

  // An id that is not a plain positive whole number gives 400, while a well-formed id without a
  // record gives 404.
  it.each([
    ['a feature', `${MAINT}/abc`, 400],
    ['a feature by a negative id', `${MAINT}/-1`, 400],
    ['a feature by an id with a fraction', `${MAINT}/1.5`, 400],
    ['an unknown feature', `${MAINT}/999`, 404],
    ['the parents of an unknown feature', `${MAINT}/eligibleParentFeatures/999`, 404],
    ['the parents by a bad id', `${MAINT}/eligibleParentFeatures/x1`, 400],
  ])('refuses %s', async (_what, url, status) => {
    const response = await api.app.inject({ url });
    expect(response.statusCode).toBe(status);
    expect(Object.keys(response.json()).sort()).toEqual(['error', 'message']);
  });

  it.each(writes)('refuses a %s by a colleague who is not a super user', async (_what, method, url, body) => {
    await signIn(api, 'K100045');
    // The tree and the categories are both read before the attempt, because the table mixes
    // feature writes and category writes.
    const before = await api.get(`${MAINT}/sortedfeatures`);
    const categories = await api.get('/CI/features/categories');
    const response = await api.send(method, url, body);
    expect(response.statusCode).toBe(403);
    expect(response.json().error).toBe('forbidden');
    expect(await api.get(`${MAINT}/sortedfeatures`)).toEqual(before);
    expect(await api.get('/CI/features/categories')).toEqual(categories);
  });

  it.each(writes)('lets a super user make a %s', async (_what, method, url, body) => {
    expect((await api.send(method, url, body)).statusCode).toBe(200);
  });

  it('switches a feature active and back, answering the stored record', async () => {
    // The body holds the state before the switch, not the wanted one: sending false for an
    // inactive feature makes it active, and sending true makes it inactive again.
    const first = (await api.send('POST', `${MAINT}/feature/105`, { active: false })).json();
    expect(first).toMatchObject({ id: 105, active: true, message: expect.any(String) });
    expect((await api.get(`${MAINT}/105`)).active).toBe(true);
    const second = (await api.send('POST', `${MAINT}/feature/105`, { active: true })).json();
    expect(second.active).toBe(false);
  });

  it('creates a feature under a parent with a new id, and keeps what the page sends of it', async () => {
    // The parent id is sent as text and stored as the number 101. tagSet is kept, while categories
    // is dropped from the record.
    const body = { ...validFeature, parentId: '101', categories: ['x'], tagSet: ['intranet'] };
    const created = (await api.send('POST', `${MAINT}/features`, body)).json();
    // The body has no active field, so a new feature starts out active.
    expect(created).toMatchObject({
      code: 'expense-claims',
      parentId: 101,
      active: true,
      tagSet: ['intranet'],
    });
    expect(created).not.toHaveProperty('categories');
    const tools = (await api.get(`${MAINT}/sortedfeatures`)).find((f: any) => f.id === 101);
    expect(tools.subFeatures.map((f: any) => f.code)).toContain('expense-claims');
    // The editor is taken from the signed-in colleague and not from the body.
    expect((await api.get(`${MAINT}/${created.id}`)).lastUpdatedBy).toBe('K100001');
  });

  // A hyphen in a code is fine, as in expense-claims, but an underscore or a blank is not. The
  // flag row sends integrated as the string 'true': text is not converted to a boolean here,
  // although a parent id may come as text.
  it.each([
    ['a code with an underscore', { ...validFeature, code: 'my_tool' }],
    ['a code with a blank', { ...validFeature, code: 'my tool' }],
    ['a code of 31 characters', { ...validFeature, code: 'a'.repeat(31) }],
    ['a blank name', { ...validFeature, name: '  ' }],
    ['a name of 51 characters', { ...validFeature, name: 'n'.repeat(51) }],
    ['an active flag as text', { ...validFeature, integrated: 'true' }],
    ['an unknown API type', { ...validFeature, apiType: 'REST' }],
    ['a parent that is not an id', { ...validFeature, parentId: 'tools' }],
  ])('refuses a create with %s', async (_what, body) => {
    const response = await api.send('POST', `${MAINT}/features`, body);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe('bad_request');
  });

  // 111 is a sub-feature of 101 and the parent of 112: only top-level features may become parents.
  it.each([
    ['makes a feature its own parent', 105, 105, 400],
    ['puts a feature under its own sub-feature', 101, 111, 400],
    ['puts a feature under a sub-feature', 105, 112, 400],
    ['names a parent that does not exist', 105, 999, 400],
    ['keeps the parent a sub-feature already has', 112, 111, 200],
    ['moves a feature under a top-level feature', 105, 101, 200],
  ])('answers an update that %s', async (_what, id, parentId, status) => {
    const before = await api.get(`${MAINT}/${id}`);
    // The stored record is sent back with nothing but the parent replaced, so the status depends
    // on the parent alone.
    const response = await api.send('PUT', `${MAINT}/feature/${id}`, { ...before, parentId });
    expect(response.statusCode).toBe(status);
    // A refused update must leave the old parent in place.
    expect((await api.get(`${MAINT}/${id}`)).parentId).toBe(status === 200 ? parentId : before.parentId);
  });

  it('answers every feature write with the lost-lock failure while the control API asks for it', async () => {
    await control(api, 'lock', { lost: true });
    // Relies on the order of the table: the first three rows are the feature writes, the rest
    // concern categories.
    for (const [, method, url, body] of writes.slice(0, 3)) {
      const response = await api.send(method, url, body);
      expect(response.statusCode).toBe(409);
      expect(response.json().message).toContain('Database lock has been lost');
    }
    // Feature 105 is still inactive, so the activation in the loop failed before it changed
    // anything.
    expect((await api.get(`${MAINT}/105`)).active).toBe(false);
  });

  it('finds, renames and deletes feature categories', async () => {
    // The last path segment is a search text, and REP finds the category Reports whatever its
    // case.
    expect((await api.get('/CI/features/categories/REP')).map((c: any) => c.name)).toEqual(['Reports']);
    await api.send('PUT', '/CI/features/categories', [{ categoryId: 3, categoryName: 'Figures' }]);
    await api.send('DELETE', '/CI/features/categories', [{ categoryId: 1 }]);
    const { featureCategories } = await api.get('/CI/features/categories');
    expect(featureCategories.map((c: any) => c.name)).toEqual(['Decisions', 'Figures']);
    // Deleting the same category again gives 404, as the first call has removed it.
    expect((await api.send('DELETE', '/CI/features/categories', [{ categoryId: 1 }])).statusCode).toBe(404);
  });

  it('serves the six thumbnails and the icon list, nothing else beside them', async () => {
    const picture = await api.app.inject({ url: '/CI_S/RaDuvevorora/assets/thumbnail_6.png' });
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file starts with one byte that is not text, followed by the letters PNG, so bytes 1 to
    // 3 are compared. The raw payload is used because decoding the picture as text could alter its
    // bytes.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await api.app.inject({ url: '/CI_S/RaDuvevorora/assets/thumbnail_7.png' })).statusCode).toBe(404);
    const icons = await api.app.inject({ url: '/CI_S/newIcons.html' });
    expect(icons.body).toContain('<h1>Feature icons</h1>');
  });
});
