/*
 * Covers two things a group chat needs besides its messages. Preferences are saved through a user
 * route and read back through a chat route, with booleans going in and texts coming out. Files are
 * listed by a separate metatags store, which wants a view token that the engage routes hand out
 * for one chat, so `token` has to run before `page`. One check ties the file list to the chat feed
 * by comparing times.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

// What the phone reads beside a group chat's messages: push preferences and the shared files list.
const API = '/CI/fgw/CI/engage/v1';
const STORE = '/ASW/api/v1/collections/Lumenwork/metatags';
/**
 * The signed-in colleague can read the preferences of the first three chats, but not those of
 * TREASURY.
 */
const SQUAD = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
const SANDTON = '4d8b6f13e9a2470c9f3b5e21c0d7a694';
const LEADS = 'a93f02d7c6e14b58b0e4d1f5a7c2e803';
const TREASURY = 'e1f0c2b3a4d54e6f8a7b9c0d1e2f3a4b';

const saveBody = (sid: string, prefs: Record<string, unknown>) => ({
  teams: [{ sid, code: 'engage', system: 'feature', prefs }],
});

describe('group chat push preferences', () => {
  const api = useGateway();
  const read = async (sid: string) => (await api.get(`${API}/teams/${sid}/prefs`)).teams[0].prefs;
  const save = (sid: string, prefs: Record<string, unknown>, category = 'post') =>
    api.send('POST', `${API}/user/teams/push/prefs?_timestamp=1&category=${category}`, saveBody(sid, prefs));

  it('answers each chat its stored texts and keeps a saved set of booleans as texts', async () => {
    expect(await read(SQUAD)).toEqual({
      global: 'true',
      post: 'true',
      reply: 'true',
      documentupload: 'true',
      otherconversation: 'false',
    });
    expect((await read(SANDTON)).global).toBe('false');

    // Three of the five values differ from the stored ones (post, documentupload and
    // otherconversation), and the extra key must not show up in the next read.
    const saved = await save(SQUAD, {
      global: true,
      post: false,
      reply: true,
      documentupload: false,
      otherconversation: true,
      unknown: 'ignored',
    });
    expect(saved.statusCode).toBe(200);
    expect(await read(SQUAD)).toEqual({
      global: 'true',
      post: 'false',
      reply: 'true',
      documentupload: 'false',
      otherconversation: 'true',
    });
    // Another chat's preferences stay as they were.
    expect((await read(LEADS)).post).toBe('true');
  });

  it('refuses what it cannot store and changes nothing', async () => {
    // The requests are wrapped in functions, so the loop sends them one after another and not all
    // at once while the table is built.
    const cases: [string, () => ReturnType<typeof save>, number][] = [
      ['a text where a boolean belongs', () => save(SQUAD, { post: 'false' }), 400],
      ['an unknown category', () => save(SQUAD, { post: false }, 'everything'), 400],
      [
        'no category',
        () => api.send('POST', `${API}/user/teams/push/prefs`, saveBody(SQUAD, { post: false })),
        400,
      ],
      [
        'two chats at once',
        () =>
          api.send('POST', `${API}/user/teams/push/prefs?category=post`, {
            teams: [...saveBody(SQUAD, { post: false }).teams, ...saveBody(LEADS, { post: false }).teams],
          }),
        400,
      ],
      ['a chat the colleague is not in', () => save(TREASURY, { post: false }), 404],
    ];
    for (const [what, send, status] of cases) {
      expect((await send()).statusCode, what).toBe(status);
    }
    // The refused bodies for SQUAD tried to turn `post` off, so a "true" here shows that none of
    // them got through.
    expect((await read(SQUAD)).post).toBe('true');
    expect((await api.app.inject({ url: `${API}/teams/${TREASURY}/prefs` })).statusCode).toBe(404);
  });
});

describe('group chat shared files', () => {
  const api = useGateway();
  const token = async (sid = SQUAD) =>
    (await api.get(`${API}/teams/documents/tokens/?action=View&sid=${sid}&_t=1`)).token as string;
  const list = (query: string) => api.app.inject({ url: `${STORE}?${query}` });
  // Decoded, the query asks for `Team_name==` and the sid, with `l` as page size, `s` as offset
  // and `sort=Creation_date:-1`. The chat is named twice, in `q` and in `teamId`, and the store
  // refuses the list when the two differ.
  const page = (view: string, skip: number, limit: number, sid = SQUAD) =>
    list(`q=Team_name%3D%3D${sid}&l=${limit}&s=${skip}&sort=Creation_date%3A-1&teamId=${sid}&token=${view}`);

  it('gives a file the chat shows as a message the time of that message', async () => {
    const view = await token();
    const files = (await page(view, 0, 60)).json().results as any[];
    const feed = await api.get(`${API}/feeds/mysite/?cpsid=${SQUAD}&pagingToken=1%3B50&timestamp=1`);
    const shared = (feed.data as any[]).filter((item) => /_VavoreVodov#/.test(item.content));
    expect(shared.map((item) => item.id)).toEqual(['g-5104', 'g-5107']);
    for (const message of shared) {
      // From `#m7c1a0031_VavoreVodov#` this takes `m7c1a0031`, the `_id` under which the store
      // lists the file.
      const metaId = /#(\w+)_VavoreVodov#/.exec(message.content)![1];
      const file = files.find((entry) => entry._id === metaId);
      // Compared as milliseconds, so two spellings of the same instant, such as Z and +00:00,
      // count as equal.
      expect(Date.parse(file.contentDescriptors[0].timeCreated), metaId).toBe(Date.parse(message.postedOn));
    }
  });

  it('pages the chat files newest first with their type, uploader and upload time', async () => {
    const view = await token();
    const first = (await page(view, 0, 6)).json();
    // Eight files in pages of six: this page is full, and the one at offset 6 returns the
    // remaining two although its limit is 60.
    expect(first).toMatchObject({ offset: 0, resultsReturned: 6, totalResults: 8 });
    expect(first.results[0]).toEqual({
      _id: 'm7c1a0040',
      contentDescriptors: [
        {
          _id: 'c7c1a0040',
          name: 'sprint-review-notes.txt',
          contentType: 'text/plain',
          timeCreated: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+00:00$/),
        },
      ],
      attributes: { Author: ['K100014'], Team_name: [SQUAD] },
    });
    const rest = (await page(view, 6, 60)).json();
    expect(rest).toMatchObject({ offset: 6, resultsReturned: 2, totalResults: 8 });
    const times = [...first.results, ...rest.results].map(
      (file: any) => file.contentDescriptors[0].timeCreated,
    );
    // UTC timestamps of this form sort as text in time order. The copy is needed because `sort`
    // works in place and would reorder `times` itself, leaving the check to compare it with
    // itself.
    expect(times).toEqual([...times].sort().reverse());
    expect(rest.results.map((file: any) => file.contentDescriptors[0].name)).toEqual([
      'README',
      'payshap-limits-briefing-v1.pdf',
    ]);
    // A chat without files answers an empty list.
    const empty = (await page(await token(LEADS), 0, 60, LEADS)).json();
    expect(empty).toEqual({ results: [], offset: 0, resultsReturned: 0, totalResults: 0 });
  });

  it('lists files only with a view token of the same chat and a query naming it', async () => {
    const view = await token();
    const leadsToken = await token(LEADS);
    // Each row departs from a valid request in one point. A token problem gives 403, a query that
    // is out of range or names another chat gives 400.
    const cases: [string, string, number][] = [
      ['a forged token', `q=Team_name%3D%3D${SQUAD}&teamId=${SQUAD}&token=forged`, 403],
      ["another chat's token", `q=Team_name%3D%3D${SQUAD}&teamId=${SQUAD}&token=${leadsToken}`, 403],
      ['no token', `q=Team_name%3D%3D${SQUAD}&teamId=${SQUAD}`, 403],
      ['a query for another chat', `q=Team_name%3D%3D${LEADS}&teamId=${SQUAD}&token=${view}`, 400],
      ['a limit above 100', `q=Team_name%3D%3D${SQUAD}&l=500&teamId=${SQUAD}&token=${view}`, 400],
      ['a negative skip', `q=Team_name%3D%3D${SQUAD}&s=-1&teamId=${SQUAD}&token=${view}`, 400],
    ];
    for (const [what, query, status] of cases) {
      expect((await list(query)).statusCode, what).toBe(status);
    }
  });
});
