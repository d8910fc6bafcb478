/*
 * Covers the files of the fixture team and its notification preferences. File requests take two
 * steps: a token is fetched for one action, and for one document where the action changes a file,
 * and is then passed in the query of the file request. The tests act as K100001, who owns doc-2
 * but not doc-1.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const client = useGateway();

const TEAM = '/CI/engage/teams/t-4410';

describe('desktop team files', () => {
  // Gives back the raw response and not the token, because a refused request is checked by its
  // status. The document id is left out of the URL when it is empty.
  const token = async (app: FastifyInstance, action: string, documentId = '') =>
    app.inject({ url: `${TEAM}/token/?action=${action}${documentId ? '&documentId=' + documentId : ''}` });

  it('lists the team files with a view token and refuses the list without one', async () => {
    const { app } = client;
    expect((await app.inject({ url: `${TEAM}/files/?offset=0&count=80` })).statusCode).toBe(403);
    const view = (await token(app, 'View')).json().token;
    const list = (await app.inject({ url: `${TEAM}/files/?offset=0&count=80&token=${view}` })).json();
    expect(list.data).toHaveLength(13);
    expect(list.data[0].contentDescriptors[0].name).toBe('Branch stock.xlsx');
    const later = (await app.inject({ url: `${TEAM}/files/?offset=8&count=80&token=${view}` })).json();
    // The offset counts files, not pages: 13 files less the 8 skipped leaves 5. The count of 80 is
    // larger than the list and cuts nothing off.
    expect(later.data).toHaveLength(5);
  });

  it('deletes and restores only the colleague’s own file, keeping its author', async () => {
    const { app } = client;
    const { headers } = client;
    // doc-2 was uploaded by the signed-in colleague (K100001), doc-1 by the team owner.
    const refused = await token(app, 'Delete', 'doc-1');
    expect(refused.statusCode).toBe(403);
    // The token carries the action. Deleting and restoring are the same PUT with the same empty
    // data, and just the token tells them apart.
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
    // Deleting moves the file to the team name with _Deleted added and keeps the record, which is
    // what makes the restore below possible. The author must survive both moves.
    expect(deleted.json().data.attributes).toMatchObject({
      Team_name: ['t-4410_Deleted'],
      Author: ['K100001'],
    });
    const view = (await token(app, 'View')).json().token;
    const list = (await app.inject({ url: `${TEAM}/files/?token=${view}` })).json();
    // The list is fetched with a new view token, since the delete token was issued for another
    // action.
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
    const { app } = client;
    const { headers } = client;
    const add = (await token(app, 'Add')).json().token;
    const big = await app.inject({
      method: 'POST',
      url: `${TEAM}/files/?token=${add}`,
      headers,
      payload: { data: { name: 'big.zip', size: 10 * 1048576 + 1 } },
    });
    expect(big.statusCode).toBe(400);
    // The refused upload does not use up the token; the same one is accepted here.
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
    const { app } = client;
    const { headers } = client;
    await app.inject({
      method: 'PUT',
      url: `${TEAM}/notification-settings/`,
      headers,
      payload: { data: { prefs: { global: false, newReply: false } } },
    });
    const prefs = (await app.inject({ url: `${TEAM}/notification-settings/` })).json().data;
    // Preferences are sent as an object keyed by code but read back as a list of entries, each
    // with its code and prefValue.
    expect(prefs.find((pref: any) => pref.code === 'global')).toMatchObject({
      prefValue: false,
      global: false,
    });
    expect(prefs.find((pref: any) => pref.code === 'newReply').prefValue).toBe(false);
  });
});
