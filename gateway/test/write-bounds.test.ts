/*
 * Tests the limits on stored data in two ways: single requests far over a record's size, and long
 * runs of acceptable requests that fill a store. Writes go through the client, but their effect is
 * read straight from the gateway's area state, so a refused write that still changed something is
 * caught. Tables describe the stores, and shared test bodies run each row. Bounds are imported
 * from the source, so the filling loops follow them when they change. Some rows rely on records
 * the gateway starts with, such as dashboard 201 and team t-4410.
 */
import { describe, expect, it } from 'vitest';
import { TEAM_MEMBERS_MAX } from '../src/helpers/desktop-team-records';
import { storeBounds, type StoreBound } from '../src/state/store-bounds';
import { useGateway, type GatewayClient } from './helpers';

// What one write may make the gateway keep: a create or an update larger than a record may be is
// refused and every stored record stays; updates keep the record and its store within bounds.

const API = '/CI/fgw/CI/engage/v1';
const DASHBOARDS = '/CI/feature/dashboardAdmin/';
const MAINT = '/CI/feature/maint';
const TEMPLATES = '/CI/notification/notificationTemplateAdmin/';
const TEAMS = '/CI/engage/teams';
const MB = 1048576;

/**
 * One ASCII letter is one byte in UTF-8, so length and size agree: big(2.5 * MB) is 2,621,440
 * bytes.
 */
const big = (bytes: number) => 'x'.repeat(bytes);
/**
 * Ids run K900000, K900001 and so on from `from`. Two calls with the same start therefore name the
 * same people, which the member tests rely on. Names are padded to 200 characters for weight:
 * 12,000 colleagues come to more than 2.4 million characters.
 */
const colleagues = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) => ({
    id: `K9${String(from + n).padStart(5, '0')}`,
    name: `Colleague ${from + n} `.padEnd(200, 'x'),
  }));
/**
 * Each link weighs a little over 1,050 characters, so 2,500 of them pass 2.6 million while 50 stay
 * near 53,000.
 */
const links = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ label: `Link ${n}`.padEnd(50, 'x'), url: big(1000) }));

const dashboard = { cpId: 'TABLEAU', name: 'Card Spend' };
const feature = { code: 'expense-claims', name: 'Expense Claims', cpId: 'CI', categoryCode: 'TOOLS' };
const template = {
  appId: 'HR',
  messageCategory: 'Leave',
  messageType: 'LeaveApproved',
  messageTypeTitle: 'Leave approved',
  qveTemplateId: 'QVE-HR-001',
  messageTitle: 'Your leave was approved',
  targetDevice: 'mobile',
};
/**
 * Mostly tags: 200 of 200 characters make 40,000, and the URLs and description add 8,300. Each tag
 * starts with its own index, so no two are equal.
 */
const largestDashboard = (n: number) => ({
  ...dashboard,
  name: `Dashboard ${n}`,
  desc: big(300),
  thumbnailUrl: big(2000),
  tagSet: Array.from({ length: 200 }, (_, t) => `${t}`.padEnd(200, 't')),
  featureDeviceSupports: ['DESKTOP', 'TABLET', 'MOBILE'].map((device) => ({
    device,
    os: 'NA',
    support: 'Y',
    url: big(2000),
  })),
});
const tags = () => Array.from({ length: 200 }, (_, t) => `${t}`.padEnd(200, 't'));
/**
 * Three tag lists of 40,000 characters and 2,000 of params make about 122,000 per record. The code
 * is passed in so that the update keeps the one the record was created with.
 */
const largestFeature = (code: string) => ({
  ...feature,
  code,
  tagSet: tags(),
  featureCategory: tags(),
  suggestTerm: tags(),
  params: big(2000),
});

/**
 * A read that is put off until it is called, so one function can give the state both before and
 * after a write.
 */
type Keys = () => unknown[];
/**
 * The type parameter is only the caller's claim about the shape of the area; nothing checks it at
 * run time.
 */
const state = <T>(api: GatewayClient, area: string) => api.app.gateway.areaState<T>(area);
/**
 * The map is looked up on each call and its keys are spread into a new array, so an earlier result
 * stays as it was when the map changes.
 */
const mapKeys =
  (api: GatewayClient, area: string, field: string): Keys =>
  () => [...state<Record<string, Map<unknown, unknown>>>(api, area)[field].keys()];
/**
 * Takes a function, not an array, so that the list is read afresh each time. `??` passes over only
 * null and undefined, so an id of 0 would still count.
 */
const ids =
  (list: () => { id?: unknown; sid?: unknown; categoryId?: unknown }[]): Keys =>
  () =>
    list().map((entry) => entry.id ?? entry.sid ?? entry.categoryId);
/**
 * The sid must belong to a stored team: for an unknown one `get` gives undefined, despite the `!`,
 * and the callers fail on reading `info` or `posts`.
 */
const desktopTeam = (api: GatewayClient, sid: string) =>
  state<{ teams: Map<string, { posts: { id: string }[]; info: Record<string, unknown> }> }>(
    api,
    'desktop-teams',
  ).teams.get(sid)!;
const social = (api: GatewayClient) =>
  state<{ posts: { id: string }[]; teams: { sid: string }[]; teamPosts: { id: string }[] }>(api, 'social');

/**
 * The tables are built as the module loads, before a describe has its client, so `kept` is handed
 * the client later and returns the read to repeat.
 */
interface Write {
  store: string;
  method: 'POST' | 'PUT';
  url: string;
  body: object;
  kept: (api: GatewayClient) => Keys;
}

// One write per store, each far larger than a record of that store may be.
const oversizedCreates: Write[] = [
  {
    store: 'dashboards',
    method: 'POST',
    url: DASHBOARDS,
    body: {
      ...dashboard,
      featureDeviceSupports: [{ device: 'DESKTOP', os: 'NA', support: 'Y', url: big(2.5 * MB) }],
    },
    kept: (api) => mapKeys(api, 'dashboard-admin', 'dashboards'),
  },
  {
    store: 'features',
    method: 'POST',
    url: `${MAINT}/features`,
    body: { ...feature, tagSet: Array.from({ length: 120 }, () => big(20_000)) },
    kept: (api) => mapKeys(api, 'feature-admin', 'features'),
  },
  {
    store: 'feature categories',
    method: 'POST',
    url: '/CI/features/categories',
    body: { categoryName: big(2.5 * MB) },
    // Categories are kept as a list rather than a Map, and `ids` falls through to their
    // categoryId.
    kept: (api) =>
      ids(() => state<{ categories: { categoryId: number }[] }>(api, 'feature-admin').categories),
  },
  {
    store: 'notification templates',
    method: 'POST',
    url: TEMPLATES,
    body: { ...template, messageTitle: big(2.5 * MB) },
    kept: (api) => mapKeys(api, 'notification-template-admin', 'templates'),
  },
  {
    store: 'desktop teams',
    method: 'POST',
    url: `${TEAMS}/`,
    body: { data: { teamName: 'Everyone', description: 'All of us', members: colleagues(12_000) } },
    kept: (api) => mapKeys(api, 'desktop-teams', 'teams'),
  },
  {
    store: 'desktop teams, by their links',
    method: 'POST',
    url: `${TEAMS}/`,
    body: { data: { teamName: 'Links', description: 'Many links', links: links(2_500) } },
    kept: (api) => mapKeys(api, 'desktop-teams', 'teams'),
  },
  {
    store: 'messages of a desktop team',
    method: 'POST',
    url: `${TEAMS}/t-4410/post/`,
    body: { data: { postContent: big(2.5 * MB) } },
    kept: (api) => ids(() => desktopTeam(api, 't-4410').posts),
  },
  {
    store: 'community posts',
    method: 'POST',
    url: `${API}/feeds/mysite/post/`,
    body: { data: { postContent: big(2.5 * MB) } },
    kept: (api) => ids(() => social(api).posts),
  },
  {
    store: 'group chats',
    method: 'PUT',
    url: `${API}/teams/`,
    body: { teamName: 'Everyone', description: 'All of us', members: colleagues(12_000) },
    kept: (api) => ids(() => social(api).teams),
  },
  {
    store: 'campaign answers',
    method: 'PUT',
    url: '/TAQ/manage/colleague/campaign/cmp-7724/action',
    body: { action: 'primary', actionType: 'redirect-to-another-page', comment: big(2.5 * MB) },
    kept: (api) => () => state<{ answers: unknown[] }>(api, 'campaigns').answers,
  },
];

// One change per store, each far larger than a record may be.
const oversizedUpdates: Write[] = [
  {
    store: 'dashboards',
    method: 'PUT',
    url: `${DASHBOARDS}201`,
    body: {
      ...dashboard,
      featureDeviceSupports: [{ device: 'DESKTOP', os: 'NA', support: 'Y', url: big(1.5 * MB) }],
    },
    // An update leaves the keys alone, so the content is compared instead. JSON text is a snapshot
    // that later changes to the record object cannot reach.
    kept: (api) => () => [JSON.stringify(state<any>(api, 'dashboard-admin').dashboards.get(201))],
  },
  {
    store: 'features',
    method: 'PUT',
    url: `${MAINT}/feature/105`,
    body: { ...feature, code: 'leave-planner', tagSet: Array.from({ length: 200 }, () => big(23_000)) },
    kept: (api) => () => [JSON.stringify(state<any>(api, 'feature-admin').features.get(105))],
  },
  {
    store: 'notification templates',
    method: 'PUT',
    url: `${TEMPLATES}301`,
    body: { ...template, messageTitle: big(1.5 * MB) },
    kept: (api) => () => [JSON.stringify(state<any>(api, 'notification-template-admin').templates.get(301))],
  },
  {
    store: 'desktop teams',
    method: 'PUT',
    url: `${TEAMS}/7c1e9a40b2d34f6e8a15c3d9e0f27b61/`,
    body: { data: { description: 'Everyone', addedMembers: colleagues(20_000) } },
    kept: (api) => () => [JSON.stringify(desktopTeam(api, '7c1e9a40b2d34f6e8a15c3d9e0f27b61').info)],
  },
  {
    store: 'group chats',
    method: 'POST',
    url: `${API}/teams/`,
    body: { sid: '4d8b6f13e9a2470c9f3b5e21c0d7a694', addedMembers: colleagues(20_000) },
    // Covers the whole list of chats, so a change to a chat other than the one addressed would
    // show as well.
    kept: (api) => () => [JSON.stringify(social(api).teams)],
  },
];

describe('one write larger than a record may be', () => {
  const api = useGateway();

  it.each(oversizedCreates)(
    'is refused by the $store and loses nothing',
    async ({ method, url, body, kept }) => {
      const before = kept(api)();
      const answer = await api.send(method, url, body);
      // 413 is HTTP's status for content that is too large. Either refusal will do, since the rows
      // break different limits.
      expect([400, 413]).toContain(answer.statusCode);
      // Both fields must be strings and no other field may be present.
      expect(answer.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
      // Same keys in the same order, so a record dropped to make room fails just as an added one
      // does.
      expect(kept(api)()).toEqual(before);
    },
  );

  it.each(oversizedUpdates)('changes nothing of the $store', async ({ method, url, body, kept }) => {
    const before = kept(api)();
    const answer = await api.send(method, url, body);
    expect([400, 413]).toContain(answer.statusCode);
    expect(kept(api)()).toEqual(before);
  });
});

describe('updates that would take a store past its bytes', () => {
  const api = useGateway();

  interface Filling {
    store: string;
    bound: StoreBound;
    /** Creates a small record and answers the update that makes it as large as one may be. */
    create(n: number): Promise<{ url: string; body: object }>;
    /**
     * Reads the stored records afresh, for counting and weighing them.
     */
    entries(): unknown[];
  }
  const fillings: Filling[] = [
    {
      store: 'dashboards',
      bound: storeBounds.adminDashboards,
      async create(n) {
        // The whole JSON answer to a new dashboard is its id, unlike features, which answer an
        // object holding one.
        const id = (await api.send('POST', DASHBOARDS, { ...dashboard, name: `Dashboard ${n}` })).json();
        return { url: `${DASHBOARDS}${id}`, body: largestDashboard(n) };
      },
      entries: () => [...state<any>(api, 'dashboard-admin').dashboards.values()],
    },
    {
      store: 'features',
      bound: storeBounds.adminFeatures,
      async create(n) {
        const code = `feature-${n}`;
        const { id } = (await api.send('POST', `${MAINT}/features`, { ...feature, code })).json();
        return { url: `${MAINT}/feature/${id}`, body: largestFeature(code) };
      },
      entries: () => [...state<any>(api, 'feature-admin').features.values()],
    },
    {
      store: 'desktop teams',
      bound: storeBounds.desktopTeams,
      async create(n) {
        const created = await api.send('POST', `${TEAMS}/`, {
          data: { teamName: `Team ${n}`, description: 'Small for now' },
        });
        const { sid } = created.json().data;
        // Adding one fewer than TEAM_MEMBERS_MAX keeps the update within the member limit even if
        // the new team already holds one person. A refusal then comes from the size of the store,
        // not from the member count.
        return {
          url: `${TEAMS}/${sid}/`,
          body: {
            data: {
              description: big(500),
              links: links(50),
              addedMembers: colleagues(TEAM_MEMBERS_MAX - 1),
            },
          },
        };
      },
      // Only `info` is weighed here; a team's messages and files have bounds of their own, tested
      // further down.
      entries: () => [...state<any>(api, 'desktop-teams').teams.values()].map((team) => team.info),
    },
  ];

  it.each(fillings)(
    'are refused by the $store, which keeps every record',
    { timeout: 60_000 },
    async ({ bound, create, entries }) => {
      const updates = [];
      // All 60 records are created small before one grows, so the count taken next is final and
      // only updates can push the store over its bound.
      for (let n = 0; n < 60; n++) updates.push(await create(n));
      const count = entries().length;
      const answers = [];
      for (const { url, body } of updates) answers.push((await api.send('PUT', url, body)).statusCode);
      // Both outcomes are needed: without a 200 the updates might be failing for some other
      // reason, and without a 413 the bound was not reached. For features, 60 updates of about
      // 122,000 characters ask for some 7.3 million.
      expect(answers).toContain(200);
      expect(answers).toContain(413);
      expect(answers.every((status) => status === 200 || status === 413)).toBe(true);
      // A refused update must not be paid for by dropping another record.
      expect(entries()).toHaveLength(count);
      // Counts characters of JSON, which equal bytes for the ASCII text written here.
      const bytes = entries().reduce<number>((sum, entry) => sum + JSON.stringify(entry).length, 0);
      expect(bytes).toBeLessThanOrEqual(bound.maxBytes);
    },
  );
});

describe('desktop team members', () => {
  const api = useGateway();
  const SQUAD = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
  // A function, so that each check sees the members as they are at that moment.
  const members = () => desktopTeam(api, SQUAD).info['members'] as unknown[];
  const add = (list: object[]) =>
    api.send('PUT', `${TEAMS}/${SQUAD}/`, { data: { description: 'Squad', addedMembers: list } });

  it('are at most so many per team, however many writes add them', async () => {
    const start = members().length;
    // If the team starts with 3 members, room is the maximum less 3. The first write leaves one
    // place free. The second names the same people again plus one more, so it fits only if
    // repeated colleagues are not counted twice.
    const room = TEAM_MEMBERS_MAX - start;
    expect((await add(colleagues(room - 1))).statusCode).toBe(200);
    // Colleagues already in the team count once.
    expect((await add(colleagues(room))).statusCode).toBe(200);
    expect(members()).toHaveLength(TEAM_MEMBERS_MAX);
    // Number `room` is the first id the writes above did not use, so this is a new person for a
    // team that is already full.
    const refused = await add(colleagues(1, room));
    expect(refused.statusCode).toBe(400);
    expect(refused.json().message).toBe(`A team has at most ${TEAM_MEMBERS_MAX} members`);
    expect(members()).toHaveLength(TEAM_MEMBERS_MAX);
  });

  it('are named at most so many per write', async () => {
    const created = await api.send('POST', `${TEAMS}/`, {
      data: { teamName: 'Big', description: 'Too many', members: colleagues(TEAM_MEMBERS_MAX + 1) },
    });
    // One name over the limit is enough to refuse the list, on create and on update alike.
    expect(created.statusCode).toBe(400);
    expect((await add(colleagues(TEAM_MEMBERS_MAX + 1))).statusCode).toBe(400);
  });
});

describe('campaign answers', () => {
  const api = useGateway();

  it('are kept within their bound, the oldest dropped', { timeout: 60_000 }, async () => {
    const answers = () => state<{ answers: { comment: string }[] }>(api, 'campaigns').answers;
    // Five writes more than the store may hold, so dropping has to happen; each one must still be
    // answered with 200.
    for (let n = 0; n < storeBounds.campaignAnswers.maxEntries + 5; n++) {
      const answer = await api.send('PUT', '/TAQ/manage/colleague/campaign/cmp-7724/action', {
        action: 'primary',
        actionType: 'redirect-to-another-page',
        comment: `${n}`.padEnd(1000, 'x'),
      });
      expect(answer.statusCode).toBe(200);
    }
    expect(answers()).toHaveLength(storeBounds.campaignAnswers.maxEntries);
    // Answers 0 to 4 are gone, which leaves number 5 in front. The `x` after the digit is the
    // padding, and it rules out 50 or 500.
    expect(answers()[0].comment.startsWith('5x')).toBe(true);
  });
});

describe('lists that many records hold', () => {
  const api = useGateway();
  // The longest typed text, which escaping makes six times as long.
  const longest = '"'.repeat(5000);
  // Checks the status at once, so a failed write stops the test where it happened and does not
  // surface later as a short list.
  const created = async (url: string, body: object) => {
    const answer = await api.send('POST', url, body);
    expect(answer.statusCode).toBeLessThan(300);
    return answer.json().data;
  };
  // `team` looks the record up on each call, so lists read through it are current.
  const newTeam = async (n: number) => {
    const { sid } = await created(`${TEAMS}/`, { data: { teamName: `Team ${n}`, description: 'Ours' } });
    return { sid: sid as string, team: () => desktopTeam(api, sid) as any };
  };
  const teams = () => [...state<any>(api, 'desktop-teams').teams.values()];
  const bytesOf = (list: unknown[]) => list.reduce<number>((n, entry) => n + JSON.stringify(entry).length, 0);

  interface Holder {
    add(): Promise<unknown>;
    /** The record's own list. */
    list(): unknown[];
  }
  // Ties a kind of list to its two bounds: `own` limits the list of a single record, `total` all
  // such lists together.
  interface Holders {
    store: string;
    total: StoreBound;
    own: StoreBound;
    /** Makes a record that holds a list. */
    holder(n: number): Promise<Holder>;
    /**
     * All lists of this kind in the store, including those of records the gateway started with.
     */
    lists(): unknown[][];
  }
  const holders: Holders[] = [
    {
      store: 'comments of community posts',
      total: storeBounds.comments,
      own: storeBounds.commentsPerPost,
      async holder(n) {
        const { id } = await created(`${API}/feeds/mysite/post/`, { data: { postContent: `Post ${n}` } });
        // The post is searched for again on each call; one that is gone or has no comments counts
        // as an empty list.
        return {
          add: () => created(`${API}/feeds/mysite/${id}/comment/`, { data: { UserData: longest } }),
          list: () => (social(api).posts.find((post) => post.id === id) as any)?.comments ?? [],
        };
      },
      lists: () => social(api).posts.map((post: any) => post.comments),
    },
    {
      store: 'messages of desktop teams',
      total: storeBounds.allDesktopTeamPosts,
      own: storeBounds.desktopTeamPosts,
      async holder(n) {
        const { sid, team } = await newTeam(n);
        return {
          add: () => created(`${TEAMS}/${sid}/post/`, { data: { postContent: longest } }),
          list: () => team().posts,
        };
      },
      lists: () => teams().map((team) => team.posts),
    },
    {
      store: 'replies in desktop teams',
      total: storeBounds.desktopTeamReplies,
      own: storeBounds.commentsPerPost,
      async holder(n) {
        const { sid, team } = await newTeam(n);
        const { id } = await created(`${TEAMS}/${sid}/post/`, { data: { postContent: `Message ${n}` } });
        // Replies hang on a message, so each holder is a new team with one message, and `list`
        // finds that message again by its id.
        return {
          add: () => created(`${TEAMS}/${sid}/posts/${id}/comment/`, { data: { UserData: longest } }),
          list: () => team().posts.find((post: any) => post.id === id).comments,
        };
      },
      lists: () => teams().flatMap((team) => team.posts.map((post: any) => post.comments)),
    },
    {
      store: 'files of desktop teams',
      total: storeBounds.allDesktopTeamFiles,
      own: storeBounds.desktopTeamFiles,
      async holder(n) {
        const { sid, team } = await newTeam(n);
        return {
          // Each file needs a token, fetched just before it is used. Names are 254 characters long
          // and the same for all files of one holder, yet the final check expects each of them to
          // be kept as a separate entry.
          async add() {
            const { token } = await api.get(`${TEAMS}/${sid}/token/?action=Add`);
            const name = `${n}`.padEnd(250, 'x') + '.txt';
            return created(`${TEAMS}/${sid}/files/?token=${token}`, { data: { name, size: 1 } });
          },
          list: () => team().files,
        };
      },
      lists: () => teams().map((team) => team.files),
    },
  ];

  it.each(holders)(
    'keep the $store within one bound together, the newest kept',
    { timeout: 60_000 },
    async ({ total, own, holder, lists }) => {
      // Measured first and subtracted below, so that what the lists held at the start is not
      // charged to this test.
      const before = { entries: lists().flat().length, bytes: bytesOf(lists().flat()) };
      // Records filled to their own bound until they were given twice the total.
      let [entries, bytes] = [0, 0];
      let last: Holder | undefined;
      let perRecord = 0;
      // Ends at twice the allowed entries or twice the allowed bytes, whichever comes first; by
      // then older entries must have been dropped.
      while (entries < 2 * total.maxEntries && bytes < 2 * total.maxBytes) {
        last = await holder(entries);
        await last.add();
        // Weighs the newest entry as stored, not as sent: 5,000 quotes become 30,000 characters
        // once each is `&quot;`.
        const entryBytes = bytesOf(last.list().slice(-1));
        // The number of entries one record can take by count or by bytes, whichever is less. With
        // bounds of 100 entries and 1,000,000 bytes, an entry of 30,200 bytes gives 33 - 1 = 32.
        // The one held back leaves some slack, so the record's own bound should not drop an entry.
        perRecord = Math.min(own.maxEntries, Math.floor(own.maxBytes / entryBytes) - 1);
        // Starts at 1 because the entry that was weighed is already the first.
        for (let n = 1; n < perRecord; n++) await last.add();
        entries += perRecord;
        bytes += perRecord * entryBytes;
      }
      const after = lists().flat();
      expect(after.length - before.entries).toBeLessThanOrEqual(total.maxEntries);
      expect(bytesOf(after) - before.bytes).toBeLessThanOrEqual(total.maxBytes);
      // The record written last keeps all it was given.
      expect(last!.list()).toHaveLength(perRecord);
    },
  );
});
