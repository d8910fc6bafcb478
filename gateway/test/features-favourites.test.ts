/*
 * Tests a colleague's favourite tools: flagging them, grouping them in folders, moving them about,
 * and the requests that are turned down. Tests mostly write through one helper and then compare
 * the whole arrangement in a compact text form, so a tool that is lost, doubled or misplaced shows
 * up at once. Refusals come in two kinds: a well-formed request that does not fit the current
 * favourites gets 200 with status false, while a malformed one or an unknown tool gets an error
 * status. In both cases the arrangement must stay as it was.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const client = useGateway();

const FAVOURITES = '/CI/features/favourite';

async function favourites(app: FastifyInstance) {
  return (await app.inject({ url: `${FAVOURITES}?timestamp=1` })).json();
}

/** Top level as "id" for tools and "F<id>:<tool ids>" for folders, in order. */
async function shape(app: FastifyInstance): Promise<string[]> {
  // Renamed on reading, because favourites is also the name of the function above.
  const { favourites: list } = await favourites(app);
  return list.map((entry: any) =>
    entry.featureType === 'F'
      ? `F${entry.id}:${entry.folderFeatures.map((t: any) => t.id).join(',')}`
      : String(entry.id),
  );
}

async function write(app: FastifyInstance, method: 'PUT' | 'POST', url: string, payload: object) {
  // Takes the session headers from the shared client at the time of the call; the reads above are
  // sent without them.
  return app.inject({ method, url, payload, headers: client.headers });
}

describe('favourites', () => {
  it('answers the favourites in order, folders with their tools, and the categories', async () => {
    const { app } = client;
    const answer = await favourites(app);
    expect(await shape(app)).toEqual([
      '1205',
      '1201',
      'F5001:1206,1212,1210,1207,1213,1211',
      '1208',
      '1214',
      'F5002:1401,1402',
      '1204',
      '1219',
    ]);
    expect(answer.favourites[0]).toMatchObject({ code: 'tickets.mine', favourite: true, isFavourite: true });
    expect(answer.favourites[2]).toMatchObject({
      name: 'Daily tools',
      featureType: 'F',
      icon: 'icon-folder',
    });
    expect(answer.categories.map((c: any) => c.name)).toContain('All Tools and Links');
    // The catalogue's flags follow the favourites, inside folders too.
    const catalogue = (await app.inject({ url: '/CI/features' })).json();
    // Limited to tools, since the catalogue also lists entries of other categories.
    const flagged = catalogue
      .filter((t: any) => t.categoryCode === 'TOOLS' && t.favourite)
      .map((t: any) => t.id);
    // The 14 ids are the six top-level tools, the six in folder 5001 and the two in 5002. The
    // folders themselves are not in the list. Both sides are sorted as text, so the order of the
    // catalogue does not matter.
    expect(flagged.sort()).toEqual(
      [1201, 1204, 1205, 1206, 1207, 1208, 1210, 1211, 1212, 1213, 1214, 1219, 1401, 1402].sort(),
    );
  });

  it('adds a favourite first, removes one also from inside a folder, and drops an emptied folder', async () => {
    const { app } = client;
    expect((await write(app, 'PUT', FAVOURITES, { featureId: 1202, isFavourite: true })).json()).toEqual({
      status: true,
      isFavourite: true,
    });
    await write(app, 'PUT', FAVOURITES, { featureId: 1212, isFavourite: false });
    // Folder 5002 holds just 1401 and 1402, so taking out both empties it, and it vanishes from
    // the list below. Folder 5001 loses 1212 and stays.
    await write(app, 'PUT', FAVOURITES, { featureId: 1401, isFavourite: false });
    await write(app, 'PUT', FAVOURITES, { featureId: 1402, isFavourite: false });
    // Favouriting a tool that already is one changes nothing.
    await write(app, 'PUT', FAVOURITES, { featureId: 1210, isFavourite: true });
    // Tool 1210 is still inside folder 5001: favouriting it again neither moves it to the front
    // nor adds a second entry.
    expect(await shape(app)).toEqual([
      '1202',
      '1205',
      '1201',
      'F5001:1206,1210,1207,1213,1211',
      '1208',
      '1214',
      '1204',
      '1219',
    ]);
    const catalogue = (await app.inject({ url: '/CI/features' })).json();
    expect(catalogue.find((t: any) => t.id === 1212)).toMatchObject({ favourite: false, isFavourite: false });
    expect(catalogue.find((t: any) => t.id === 1202)).toMatchObject({ favourite: true, isFavourite: true });
  });

  it('creates, fills and renames folders and reorders entries', async () => {
    const { app } = client;
    const created = (
      await write(app, 'PUT', '/CI/features/folder', {
        featureId: 1201,
        refFeatureId: 1205,
        folderName: 'Team 2',
        status: false,
        folderId: 0,
      })
    ).json();
    expect(created).toEqual({ status: true, folderId: 5101 });
    // The new folder holds the dragged tool 1201 first and then 1205, the one it was dropped on.
    // It stands at the head of the list, where 1205 was, and both tools are gone from the top
    // level.
    expect(await shape(app)).toEqual([
      'F5101:1201,1205',
      'F5001:1206,1212,1210,1207,1213,1211',
      '1208',
      '1214',
      'F5002:1401,1402',
      '1204',
      '1219',
    ]);

    // Tool 1219 is moved and not copied: it leaves the end of the top level and becomes the last
    // tool of folder 5101.
    const add = { folderId: 5101, featureId: 1219, action: 'addToFolder', status: false };
    expect((await write(app, 'POST', '/CI/features/folder', add)).json()).toEqual({ status: true });
    const rename = { folderId: 5101, folderName: 'Everyday', action: 'renameFolder', status: false };
    expect((await write(app, 'POST', '/CI/features/folder', rename)).json()).toEqual({ status: true });
    // The item types say whether an id means a tool or a folder. The dragged entry takes the place
    // of the one it is dropped on, so 1204 ends up just before folder 5101.
    const order = {
      featureId: 1204,
      refFeatureId: 5101,
      status: false,
      draggedItemType: 'T',
      refItemType: 'F',
    };
    expect((await write(app, 'PUT', '/CI/features/orderFav', order)).json()).toEqual({ status: true });

    expect(await shape(app)).toEqual([
      '1204',
      'F5101:1201,1205,1219',
      'F5001:1206,1212,1210,1207,1213,1211',
      '1208',
      '1214',
      'F5002:1401,1402',
    ]);
    expect((await favourites(app)).favourites[1].name).toBe('Everyday');

    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    // The reset brings back the fixture favourites, with 1205 first again.
    expect((await shape(app))[0]).toBe('1205');
  });

  // Tools inside folders: "Daily tools" 5001 holds 1206,1212,1210,1207,1213,1211, "Desktop only" 5002 1401,1402.
  const move = (featureId: number, refFeatureId: number, refItemType = 'T') => ({
    featureId,
    refFeatureId,
    draggedItemType: 'T',
    refItemType,
  });
  // A moved tool lands just before its target: 1213 dropped on 1212 gives 1206,1213,1212. In the
  // last case 1401 goes before 1204, which leaves 1402 alone in its folder. Then 1402 is dropped
  // on folder 5002, goes before it, and the empty folder disappears, giving 1402, 1401, 1204.
  it.each<[string, object[], string[]]>([
    [
      'onto another tool of its folder reorders the folder',
      [move(1213, 1212)],
      [
        '1205',
        '1201',
        'F5001:1206,1213,1212,1210,1207,1211',
        '1208',
        '1214',
        'F5002:1401,1402',
        '1204',
        '1219',
      ],
    ],
    [
      'onto a top-level tool takes it out of its folder to that place',
      [move(1210, 1201)],
      [
        '1205',
        '1210',
        '1201',
        'F5001:1206,1212,1207,1213,1211',
        '1208',
        '1214',
        'F5002:1401,1402',
        '1204',
        '1219',
      ],
    ],
    [
      'out of a folder, its last tool onto the folder itself, drops the folder',
      [move(1401, 1204), move(1402, 5002, 'F')],
      ['1205', '1201', 'F5001:1206,1212,1210,1207,1213,1211', '1208', '1214', '1402', '1401', '1204', '1219'],
    ],
  ])('a tool moved %s', async (_case, moves, after) => {
    const { app } = client;
    // Moves are sent one after another, because the second one starts from the arrangement that
    // the first one left.
    for (const body of moves)
      expect((await write(app, 'PUT', '/CI/features/orderFav', body)).json()).toEqual({ status: true });
    expect(await shape(app)).toEqual(after);
  });

  // The last row uses ids that do exist, but asks for 1205 as a folder. It is a tool, so no such
  // entry is found.
  it.each<[string, 'PUT' | 'POST', string, object]>([
    [
      'a folder from a tool that is not a top-level favourite',
      'PUT',
      '/CI/features/folder',
      { featureId: 1202, refFeatureId: 1205, folderName: 'New' },
    ],
    [
      'a folder from one tool twice',
      'PUT',
      '/CI/features/folder',
      { featureId: 1205, refFeatureId: 1205, folderName: 'New' },
    ],
    [
      'adding to an unknown folder',
      'POST',
      '/CI/features/folder',
      { folderId: 9999, featureId: 1205, action: 'addToFolder' },
    ],
    [
      'moving an entry that is not there',
      'PUT',
      '/CI/features/orderFav',
      { featureId: 1205, refFeatureId: 1201, draggedItemType: 'F', refItemType: 'T' },
    ],
  ])('refuses %s with status false and changes nothing', async (_case, method, url, payload) => {
    const { app } = client;
    const before = await shape(app);
    const response = await write(app, method, url, payload);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: false });
    expect(await shape(app)).toEqual(before);
  });

  // A blank is allowed in a folder name, as in "Team 2" above, but a hyphen is not. An id of the
  // wrong type is a bad request (400), whereas a numeric id that is no tool is not found (404).
  // The text 'constructor' is the name of a property that plain JavaScript objects inherit, so a
  // bare key lookup could appear to find something.
  it.each<[string, 'PUT' | 'POST', string, object, number]>([
    [
      'a folder name with a hyphen',
      'PUT',
      '/CI/features/folder',
      { featureId: 1201, refFeatureId: 1205, folderName: 'Team-2' },
      400,
    ],
    [
      'a folder name of sixteen characters',
      'POST',
      '/CI/features/folder',
      { folderId: 5001, folderName: 'A'.repeat(16), action: 'renameFolder' },
      400,
    ],
    ['an unknown folder action', 'POST', '/CI/features/folder', { folderId: 5001, action: 'delete' }, 400],
    ['a favourite without its flag', 'PUT', FAVOURITES, { featureId: 1201 }, 400],
    [
      'a favourite of an id that is not a tool',
      'PUT',
      FAVOURITES,
      { featureId: 1301, isFavourite: true },
      404,
    ],
    ['a favourite whose id is text', 'PUT', FAVOURITES, { featureId: 'constructor', isFavourite: true }, 400],
  ])('answers %s with an error', async (_case, method, url, payload, status) => {
    const { app } = client;
    const before = await shape(app);
    const response = await write(app, method, url, payload);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('error');
    expect(await shape(app)).toEqual(before);
  });

  it('hands the signed-in colleague a fresh personal-safety registration token', async () => {
    const { app } = client;
    const first = (await app.inject({ url: '/QVSAML/login/sentrova' })).json();
    const second = (await app.inject({ url: '/QVSAML/login/sentrova' })).json();
    expect(first.klid).toBe('K100001');
    // The token is base64 text of 36 characters: 34 from the alphabet and two of padding, which
    // makes 25 bytes.
    expect(first.token).toMatch(/^[A-Za-z0-9+/]{34}==$/);
    // Two requests by the same colleague give different tokens, so the value is not fixed per
    // person.
    expect(second.token).not.toBe(first.token);
  });
});
