/*
 * Exercises the upload of team files, which takes two steps: fetch a token for an action, then
 * send the file's name and size with that token. Refused names and sizes must leave the stored
 * files untouched, and accepted ones come back with the name trimmed. The last test follows the
 * life of a token, which a refused upload leaves usable and a successful upload or delete uses up.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const TEAM = '/CI/engage/teams/t-4410';

async function addToken(app: FastifyInstance): Promise<string> {
  return (await app.inject({ url: `${TEAM}/token/?action=Add` })).json().token;
}

/**
 * The token travels in the query and the file's description in the body under `data`. Just a name
 * and a size are sent, no file content.
 */
function upload(app: FastifyInstance, headers: Record<string, string>, token: string, data: object) {
  return app.inject({ method: 'POST', url: `${TEAM}/files/?token=${token}`, headers, payload: { data } });
}

describe('team file uploads', () => {
  const client = useGateway();
  // Size 0 is accepted for empty.txt further down, so the first row is refused for its name alone.
  // The long name has 252 + 4 = 256 characters, and the last size, 10,485,761, is one byte above
  // the largest accepted one.
  it.each([
    ['a path that climbs out', '../../etc/passwd', 0],
    ['a path inside the name', 'notes/plan.txt', 10],
    ['a Windows path', 'C:\\plan.txt', 10],
    ['a program', 'setup.exe', 10],
    ['a page', 'report.html', 10],
    ['a drawing that may hold script', 'logo.svg', 10],
    ['a script', 'tool.js', 10],
    ['no extension', 'README', 10],
    ['a NUL', 'notes\u0000.txt', 10],
    ['a line break', 'notes\r\nSet-Cookie: a=b.txt', 10],
    ['a right-to-left override', 'invoice\u202Egpj.exe', 10],
    ['markup', '<img src=x>.png', 10],
    ['only an extension', '.txt', 10],
    ['a name too long', 'n'.repeat(252) + '.txt', 10],
    ['a fractional size', 'notes.txt', 1.5],
    ['a negative size', 'notes.txt', -1],
    ['a size as text', 'notes.txt', '12'],
    ['a size above 10 MB', 'notes.txt', 10 * 1048576 + 1],
  ])('refuses %s and keeps nothing', async (_case, name, size) => {
    const { app } = client;
    const { headers } = client;
    const before = app.gateway.areaState<{ teams: Map<string, { files: unknown[] }> }>('desktop-teams');
    // Sums the files over all teams, so a file stored under the wrong team would be noticed too.
    const count = [...before.teams.values()].reduce((sum, team) => sum + team.files.length, 0);
    // A fresh token for each case makes sure the 400 comes from the name or size, as a spent token
    // would give 403.
    const response = await upload(app, headers, await addToken(app), { name, size });
    expect(response.statusCode).toBe(400);
    const after = app.gateway.areaState<{ teams: Map<string, { files: unknown[] }> }>('desktop-teams');
    expect([...after.teams.values()].reduce((sum, team) => sum + team.files.length, 0)).toBe(count);
  });

  it.each([
    ['a document', 'Q3 plan (final).docx', 20_480],
    ['a picture in capitals, blanks trimmed', '  Whiteboard.JPG ', 812],
    ['an empty text file', 'empty.txt', 0],
    ['exactly 10 MB', 'archive.zip', 10 * 1048576],
    ['a name in another script', 'Протокол встречи.pdf', 4096],
  ])('keeps %s', async (_case, name, size) => {
    const { app } = client;
    const { headers } = client;
    const response = await upload(app, headers, await addToken(app), { name, size });
    expect(response.statusCode).toBe(201);
    // "  Whiteboard.JPG " is expected back as "Whiteboard.JPG": the blanks go, the capitals stay.
    expect(response.json().data.contentDescriptors[0]).toMatchObject({ name: name.trim(), size });
  });

  it('spends an Add token on the upload it allowed, and a Delete token on its delete', async () => {
    const { app } = client;
    const { headers } = client;
    const token = await addToken(app);
    // A refused upload changes nothing, so the token is still good for the file the colleague meant.
    expect((await upload(app, headers, token, { name: 'setup.exe', size: 1 })).statusCode).toBe(400);
    expect((await upload(app, headers, token, { name: 'notes.txt', size: 1 })).statusCode).toBe(201);
    expect((await upload(app, headers, token, { name: 'more.txt', size: 1 })).statusCode).toBe(403);

    // A Delete token is asked for with the document it is meant for, where an Add token needs just
    // the action.
    const grant = (await app.inject({ url: `${TEAM}/token/?action=Delete&documentId=doc-2` })).json();
    // Sends the identical request each time it is called, so the change from 200 to 403 can only
    // come from the token having been used.
    const remove = () =>
      app.inject({
        method: 'PUT',
        url: `${TEAM}/files/doc-2/?token=${grant.token}`,
        headers,
        payload: { data: {} },
      });
    expect((await remove()).statusCode).toBe(200);
    expect((await remove()).statusCode).toBe(403);
  });
});
