/*
 * Exercises the size limits of the in-memory stores, first on the helper functions with small
 * numbers, then through the routes until real stores overflow. The trimming helpers work in place:
 * an entry is added first, then the list or map loses its oldest entries, or the new one is
 * refused with 413. The route cases hold on to the live state from `areaState` while the requests
 * run, and compare it with `storeBounds`.
 */
import { describe, expect, it } from 'vitest';
import {
  assertChangeFits,
  FEED_ITEM_COMMENTS,
  keepNewestKeys,
  keepWithin,
  SharedBound,
  sizeOf,
  storeBounds,
} from '../src/state/store-bounds';
import { useGateway } from './helpers';
import { twoPixelJpeg } from './pictures';

const API = '/CI/fgw/CI/engage/v1';
const FEEDS = `${API}/feeds/mysite`;
/**
 * A text that grows fourfold once escaped, which is where the factor 4 in the estimates below
 * comes from.
 */
const HOSTILE = '<'.repeat(5000);

// An entry whose JSON is about as long as its size.
const sized = (size: number, n: number) => ({ n, pad: 'x'.repeat(Math.max(0, size - 20)) });

describe('keeping a store within its bound', () => {
  it.each([
    {
      name: 'by count, newest last',
      newestFirst: false,
      sizes: [1, 1, 1, 1],
      bound: { maxEntries: 2, maxBytes: 1e6 },
      kept: [2, 3],
    },
    {
      name: 'by count, newest first',
      newestFirst: true,
      sizes: [1, 1, 1, 1],
      bound: { maxEntries: 2, maxBytes: 1e6 },
      kept: [0, 1],
    },
    {
      name: 'by size',
      newestFirst: false,
      sizes: Array(10).fill(100),
      bound: { maxEntries: 20, maxBytes: 900 },
      kept: [1, 2, 3, 4, 5, 6, 7, 8, 9],
    },
  ])('drops the oldest $name', ({ newestFirst, sizes, bound, kept }) => {
    // `map` passes the index as second argument, so `n` is the entry's place in the original list
    // and `kept` can name the survivors. In the size row ten entries of 96 make 960, over 900;
    // nine make 864, so one has to go.
    const list = sizes.map(sized);
    const dropped = keepWithin(list, bound, newestFirst);
    expect(list.map((entry) => entry.n)).toEqual(kept);
    expect(dropped).toHaveLength(sizes.length - kept.length);
    expect(list.reduce((sum, entry) => sum + sizeOf(entry), 0)).toBeLessThanOrEqual(bound.maxBytes);
  });

  it('keeps lists of many records within one bound together, counting only what they still hold', () => {
    // The first bound holds for a list on its own, the second for the lists taken together.
    const shared = new SharedBound<{ n: number }>(
      { maxEntries: 3, maxBytes: 1e6 },
      { maxEntries: 4, maxBytes: 1e6 },
    );
    const [first, second] = [[], []] as { n: number }[][];
    // The entry has to be in the list before `keep` is called, since `keep` trims the list it is
    // handed.
    const add = (list: { n: number }[], n: number, newestFirst = false) => {
      const entry = { n };
      if (newestFirst) list.unshift(entry);
      else list.push(entry);
      shared.keep(list, entry, newestFirst);
      return entry;
    };
    // Its own bound drops the first list's oldest; that one no longer counts together.
    [1, 2, 3, 4].forEach((n) => add(first, n));
    // Four were added to a list limited to three, so 1 is dropped and three count towards the
    // shared four.
    expect(first.map((entry) => entry.n)).toEqual([2, 3, 4]);
    // Together: the oldest of any list goes first.
    [5, 6].forEach((n) => add(second, n, true));
    // With 5 and 6 the lists would hold five entries, one over. The oldest left is 2, so it goes,
    // although the new entry went into the other list.
    expect([first.map((entry) => entry.n), second.map((entry) => entry.n)]).toEqual([
      [3, 4],
      [6, 5],
    ]);
    // An entry a write deleted makes room without dropping another.
    const deleted = second.pop()!;
    // `pop` bypasses the bound, so it has to be told that 5 is gone. That leaves 3, 4 and 6, and 7
    // fits as the fourth.
    shared.forget(deleted);
    add(second, 7, true);
    expect([first.map((entry) => entry.n), second.map((entry) => entry.n)]).toEqual([
      [3, 4],
      [7, 6],
    ]);
  });

  it('drops the keys set first from a map', () => {
    const map = new Map([1, 2, 3, 4].map((n) => [`k${n}`, n]));
    // A Map iterates in the order its keys were first set, so the oldest are known without a
    // timestamp.
    keepNewestKeys(map, { maxEntries: 2, maxBytes: 1e6 });
    expect([...map.keys()]).toEqual(['k3', 'k4']);
  });

  // One entry larger than an eighth of the store never pushes the others out: it is refused.
  const bound = { maxEntries: 10, maxBytes: 800 };
  // An eighth of 800 is 100, so 500 is too large by itself while both 60s pass.
  it.each([
    { name: 'newest last', newestFirst: false, sizes: [60, 60, 500], kept: [0, 1] },
    { name: 'newest first', newestFirst: true, sizes: [500, 60, 60], kept: [1, 2] },
  ])(
    'refuses an entry larger than one may be, $name, and keeps the others',
    ({ newestFirst, sizes, kept }) => {
      const list = sizes.map(sized);
      // The new entry is already in the list when the call refuses it, so it has to be taken out
      // again before the error goes up.
      expect(() => keepWithin(list, bound, newestFirst)).toThrow(
        expect.objectContaining({ statusCode: 413 }),
      );
      expect(list.map((entry) => entry.n)).toEqual(kept);
    },
  );

  it('refuses a map entry larger than one may be and keeps the others', () => {
    const map = new Map([60, 60, 500].map((size, n) => [`k${n}`, sized(size, n)]));
    expect(() => keepNewestKeys(map, bound)).toThrow(expect.objectContaining({ statusCode: 413 }));
    expect([...map.keys()]).toEqual(['k0', 'k1']);
  });

  // In the middle row an entry is about 86, within the 100 allowed for one, but ten of them make
  // 860, over 800. There the total causes the refusal.
  it.each([
    { name: 'an entry larger than one may be', others: [60], after: 500, refused: true },
    {
      name: 'a store that would outgrow its bytes',
      others: Array(10).fill(90),
      after: 90,
      refused: true,
    },
    { name: 'a change that fits', others: [60, 60], after: 90, refused: false },
  ])('checks a change before it is made: $name', ({ others, after, refused }) => {
    const entries = others.map(sized);
    const before = entries[0];
    const check = () => assertChangeFits(entries, before, sized(after, 0), bound);
    if (refused) expect(check).toThrow(expect.objectContaining({ statusCode: 413 }));
    else expect(check).not.toThrow();
  });
});

// Each of these fills a store past its bound through the routes, some hundred writes at a time.
describe('what writes can make the gateway keep', () => {
  const api = useGateway();
  // Returns the live state, not a route's answer, so a `post` taken before the writes shows their
  // effect afterwards.
  const social = () =>
    api.app.gateway.areaState<{ posts: { id: string; comments: unknown[] }[]; teams: { sid: string }[] }>(
      'social',
    );

  it(
    'keeps a post’s latest comments within their size, counting the escaped text',
    { timeout: 60_000 },
    async () => {
      // Typed text is checked before escaping: 5,000 "<" pass and are kept as 20,000 characters.
      const comment = (text: string) =>
        api.send('POST', `${FEEDS}/a-30405/comment/`, { data: { UserData: text } });
      expect((await comment('<'.repeat(5001))).statusCode).toBe(400);
      const post = social().posts.find((entry) => entry.id === 'a-30405')!;
      const fixtureComments = post.comments.length;
      // The estimate leaves out the other fields of a comment, so no more than `fitting` can be
      // held, and twenty further writes are sure to overflow.
      const fitting = Math.floor(storeBounds.commentsPerPost.maxBytes / (HOSTILE.length * 4));
      for (let n = 0; n < fitting + 20; n++) expect((await comment(HOSTILE)).statusCode).toBe(201);
      expect(post.comments.length).toBeLessThan(fitting + 20 + fixtureComments);
      expect(
        post.comments.reduce<number>((sum, entry) => sum + sizeOf(entry as object), 0),
      ).toBeLessThanOrEqual(storeBounds.commentsPerPost.maxBytes);
      // The newest is kept and counted.
      expect((await comment('the latest word')).statusCode).toBe(201);
      const { data } = await api.get(`${FEEDS}/a-30405/`);
      expect(data.comments.at(-1).content).toContain('the latest word');
      // The count follows what is still held, not how many were ever sent.
      expect(data.commentCount).toBe(post.comments.length);
    },
  );

  it('keeps at most so many comments on a post', { timeout: 60_000 }, async () => {
    const post = social().posts.find((entry) => entry.id === 'a-30405')!;
    for (let n = 0; n < storeBounds.commentsPerPost.maxEntries + 5; n++) {
      await api.send('POST', `${FEEDS}/a-30405/comment/`, { data: { UserData: `Reply ${n}` } });
    }
    expect(post.comments).toHaveLength(storeBounds.commentsPerPost.maxEntries);
  });

  it('answers a feed list with the latest comments of each item and their count, one item with all', async () => {
    for (let n = 0; n < FEED_ITEM_COMMENTS + 5; n++) {
      await api.send('POST', `${FEEDS}/a-30412/comment/`, { data: { UserData: `Reply ${n}` } });
    }
    const { data } = await api.get(`${FEEDS}/?cpsid=c-2214&pagingToken=1%3B12`);
    const item = data.find((entry: { id: string }) => entry.id === 'a-30412');
    expect(item.comments).toHaveLength(FEED_ITEM_COMMENTS);
    // Replies are numbered from 0, so the last of FEED_ITEM_COMMENTS + 5 carries
    // FEED_ITEM_COMMENTS + 4.
    expect(item.comments.at(-1).content).toContain(`Reply ${FEED_ITEM_COMMENTS + 4}`);
    const whole = (await api.get(`${FEEDS}/a-30412/`)).data;
    // The feed list shortens `comments` but not `commentCount`, which still gives the number held.
    expect(item.commentCount).toBe(whole.comments.length);
    expect(whole.comments.length).toBeGreaterThan(FEED_ITEM_COMMENTS + 4);
  });

  it('keeps the community posts within their size, the oldest dropped', { timeout: 60_000 }, async () => {
    const posts = social().posts;
    // Posts are kept newest first, so the last element is the oldest. Its id is noted before the
    // writes push it out.
    const oldest = posts.at(-1)!.id;
    const fitting = Math.floor(storeBounds.posts.maxBytes / (HOSTILE.length * 4));
    for (let n = 0; n < fitting + 10; n++) {
      const sent = await api.send('POST', `${FEEDS}/post/`, {
        data: { postContent: HOSTILE, mySiteTargetProfiles: '' },
      });
      expect(sent.statusCode).toBe(201);
    }
    expect(posts.reduce<number>((sum, entry) => sum + sizeOf(entry), 0)).toBeLessThanOrEqual(
      storeBounds.posts.maxBytes,
    );
    expect(posts.some((entry) => entry.id === oldest)).toBe(false);
    expect(posts.length).toBeLessThanOrEqual(storeBounds.posts.maxEntries);
  });

  it(
    'keeps so many group chats, and a dropped chat leaves every member’s list',
    { timeout: 60_000 },
    async () => {
      const created: string[] = [];
      // Two more than the limit, so even with no chats there at the start the first one created
      // must be gone.
      for (let n = 0; n < storeBounds.groupChats.maxEntries + 2; n++) {
        const answer = await api.send('PUT', `${API}/teams/`, {
          teamName: `Chat ${n}`,
          description: 'd',
          members: [],
        });
        expect(answer.statusCode).toBe(201);
        created.push(answer.json().sid);
      }
      expect(social().teams).toHaveLength(storeBounds.groupChats.maxEntries);
      expect(social().teams.some((team) => team.sid === created[0])).toBe(false);
      const profile = api.app.gateway.areaState<{ mysite: Map<string, { mySiteTeams?: { sid: string }[] }> }>(
        'profile',
      ).mysite;
      const listed = [...profile.values()]
        .flatMap((entry) => entry.mySiteTeams ?? [])
        .map((team) => team.sid);
      const kept = new Set(social().teams.map((team) => team.sid));
      // Looks for leftovers: a sid in some profile that no stored chat has any more.
      expect(listed.filter((sid) => !kept.has(sid))).toEqual([]);
    },
  );
});

describe('what the desktop team board and the HR stand-in keep', () => {
  const api = useGateway();
  const TEAM = '/CI/engage/teams/t-4410';
  const desktop = () =>
    api.app.gateway.areaState<{ teams: Map<string, { files: unknown[] }>; tokens: Map<string, unknown> }>(
      'desktop-teams',
    );

  it('keeps a team’s newest files and the newest unspent tokens', { timeout: 60_000 }, async () => {
    for (let n = 0; n < storeBounds.desktopTeamFiles.maxEntries + 3; n++) {
      const token = (await api.get(`${TEAM}/token/?action=Add`)).token;
      const stored = await api.send('POST', `${TEAM}/files/?token=${token}`, {
        data: { name: `f${n}.txt`, size: 1 },
      });
      expect(stored.statusCode).toBe(201);
    }
    expect(desktop().teams.get('t-4410')!.files).toHaveLength(storeBounds.desktopTeamFiles.maxEntries);
    // These View tokens are not used for anything, so they stay in the map and push it past its
    // limit.
    for (let n = 0; n < storeBounds.tokens.maxEntries + 3; n++) await api.get(`${TEAM}/token/?action=View`);
    expect(desktop().tokens.size).toBe(storeBounds.tokens.maxEntries);
  });

  it('keeps so many HR documents in processing', { timeout: 60_000 }, async () => {
    // Repeated calls send the same document, yet each one counts as a new entry under its own
    // RequestId.
    const process = () =>
      api.send('POST', '/HID/api/hrservice/ProcessDocument', {
        DocumentPages: [{ Base64: twoPixelJpeg }],
        Tenant: 'DizarIR',
        Synchronous: true,
        Employee: { Klid: 'K100001', Name: 'Ana Le Roux', CountryName: 'United Kingdom' },
        ClassificationGroup: { Id: 'CG-POI', Name: 'Proof of ID' },
        DocumentType: {
          Id: 'DT-PASSPORT',
          Name: 'Passport',
          Description: 'Photo page of a valid passport',
          MimeType: 'image/jpeg',
        },
        Flow: 'Verification',
        Project: 'HR',
      });
    const first = (await process()).json().RequestId;
    // With the first request this makes one more than the limit, which pushes the first one out.
    for (let n = 0; n < storeBounds.hrRecords.maxEntries; n++) await process();
    const processing = api.app.gateway.areaState<{ processing: Map<string, unknown> }>('hr-idv').processing;
    expect(processing.size).toBe(storeBounds.hrRecords.maxEntries);
    expect(processing.has(first)).toBe(false);
  });
});
