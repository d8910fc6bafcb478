/*
 * Tests the community directory over HTTP: the search letters, paging, the category filter, and
 * joining, leaving and following. Reads need no headers, while the posts send the client's headers
 * along. Changes are checked through the status code and, for a join, by reading the directory
 * again.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const client = useGateway();

async function signedIn(): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  const { app } = client;
  return { app, headers: client.headers };
}

describe('community directory', () => {
  it('lists the search letters and pages a letter through relatedLink', async () => {
    const { app } = client;
    const letters = (await app.inject({ url: '/CI/engage/communities/mysite/searchLetters/' })).json().data;
    expect(letters).toEqual(['A', 'B', 'C', 'D', 'G', 'I', 'M', 'O', 'P', 'R', 'S', 'T', 'W']);
    // The token asks for page 1 with two entries. The letter M has four communities, so they fill
    // exactly two pages.
    const first = (
      await app.inject({ url: '/CI/engage/communities/mysite/?searchLetter=M&pagingToken=page=1;limit=2' })
    ).json().data;
    expect(first.data.map((c: any) => c.name)).toEqual(['Mental Health First Aiders', 'Mobile Guild']);
    expect(first.data[1]).toMatchObject({ sid: 'c-2214', isMember: true, privacyLevel: 'Public' });
    // `relatedLink` comes without the '/CI' prefix, so it is added before the link can be
    // followed. The last page carries no link, which is how a caller knows to stop.
    const second = (await app.inject({ url: '/CI' + first.relatedLink })).json().data;
    expect(second.data.map((c: any) => c.name)).toEqual(['Money Smart Volunteers', 'Mortgage Desk']);
    expect(second.relatedLink).toBeUndefined();
  });

  it('finds communities by an encoded category', async () => {
    const { app } = client;
    // %26 stands for an ampersand; written plainly it would end the parameter after "r". The
    // answer to a category is the bare list, whereas a letter gives a page object with its own
    // `data`.
    const data = (await app.inject({ url: '/CI/engage/communities/mysite/?category=r%26d' })).json().data;
    expect(data.map((c: any) => c.name)).toEqual(['R&D Labs']);
  });

  it('joins public communities, refuses private ones, and follows colleagues', async () => {
    const { app, headers } = await signedIn();
    const post = (url: string) => app.inject({ method: 'POST', url, headers });
    expect((await post('/CI/engage/communities/mysite/c-2237/join/')).statusCode).toBe(200);
    // A private community answers 403 and an unknown id 404, so a caller can tell the two refusals
    // apart.
    expect((await post('/CI/engage/communities/mysite/c-2218/join/')).statusCode).toBe(403);
    expect((await post('/CI/engage/communities/mysite/c-9/join/')).statusCode).toBe(404);
    expect((await post('/CI/engage/communities/mysite/c-2214/leave/')).statusCode).toBe(200);
    // Reads the directory again under the letter R, where c-2237 is listed, to show that the join
    // was stored and not just acknowledged.
    const mine = (await app.inject({ url: '/CI/engage/communities/mysite/?searchLetter=R' })).json().data
      .data;
    expect(mine.find((c: any) => c.sid === 'c-2237').isMember).toBe(true);
    expect((await post('/CI/engage/colleagues/mysite/ms20540/add/')).statusCode).toBe(200);
    expect((await post('/CI/engage/colleagues/mysite/ms99999/add/')).statusCode).toBe(404);
  });
});
