/*
 * Sends the names of built-in object members to the gateway wherever a route takes a key from the
 * address or the body, and checks that each one is answered like any other unknown key. Every row
 * of the table pairs a label with a function that builds one request around a given key and names
 * the status expected for it. A single parameterised test walks the table, tries all the names
 * against each row and compares status and body. A new keyed route is covered by adding a row; the
 * loop itself needs no change.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

// Names of members every plain object inherits: a lookup by an outside key must never find them.
const builtInKeys = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'prototype'];

/**
 * One request and the status it must end in; a missing method means GET. The status depends on how
 * the route treats a key it does not know: 404 where a record is looked up, 400 where the key
 * fails a check of allowed values, 403 where the data belongs to someone else, and 204 for the
 * three phonebook profile lookups. Each POST or PUT in the table expects a 4xx, so a probe that
 * passes has not been accepted as a write.
 */
type Probe = { method?: 'GET' | 'POST' | 'PUT'; url: string; body?: object; status: number };

/** Every route that looks something up by a key from the address or the body. */
const keyedRoutes: [string, (key: string) => Probe][] = [
  ['desktop feature file', (k) => ({ url: `/QVDEMO/${k}`, status: 404 })],
  ['desktop feature file below a feature', (k) => ({ url: `/QVDEMO/demo-tool/${k}`, status: 404 })],
  ['desktop demo picture', (k) => ({ url: `/QVDEMO/demo-tool/media/${k}.jpg`, status: 404 })],
  ['RSS feed', (k) => ({ url: `/CI/rss/feed/${k}`, status: 404 })],
  ['news category tags', (k) => ({ url: `/CI/news/categories/${k}/tags/`, status: 404 })],
  ['desktop team', (k) => ({ url: `/CI/engage/teams/${k}/`, status: 404 })],
  ['desktop team feed', (k) => ({ url: `/CI/engage/teams/${k}/feed/`, status: 404 })],
  ['desktop team feed page', (k) => ({ url: `/CI/engage/teams/t-4410/feed/?before=${k}`, status: 404 })],
  ['desktop team message', (k) => ({ url: `/CI/engage/teams/t-4410/posts/${k}/`, status: 404 })],
  ['group chat record', (k) => ({ url: `/CI/fgw/CI/engage/v1/teams/?sid=${k}`, status: 404 })],
  [
    'team or group chat leave',
    (k) => ({ method: 'POST', url: `/CI/engage/teams/${k}/leave/`, body: {}, status: 404 }),
  ],
  [
    'desktop team reply',
    (k) => ({
      method: 'POST',
      url: `/CI/engage/teams/t-4410/posts/${k}/comment/`,
      body: { data: { UserData: 'x' } },
      status: 404,
    }),
  ],
  ['event calendar', (k) => ({ url: `/CI/events/${k}`, status: 404 })],
  ['administered feature', (k) => ({ url: `/CI/feature/maint/${k}`, status: 400 })],
  [
    'eligible parents of a feature',
    (k) => ({ url: `/CI/feature/maint/eligibleParentFeatures/${k}`, status: 400 }),
  ],
  [
    'feature activation',
    (k) => ({ method: 'POST', url: `/CI/feature/maint/feature/${k}`, body: {}, status: 400 }),
  ],
  ['administered dashboard', (k) => ({ url: `/CI/feature/dashboardAdmin/dashboard/${k}`, status: 400 })],
  [
    'dashboard update',
    (k) => ({
      method: 'PUT',
      url: `/CI/feature/dashboardAdmin/${k}`,
      body: { cpId: 'TABLEAU', name: 'x' },
      status: 400,
    }),
  ],
  ['notification template', (k) => ({ url: `/CI/notification/notificationTemplateAdmin/${k}`, status: 400 })],
  ['desktop home page', (k) => ({ url: `/TW/composite/${k}`, status: 404 })],
  ['MySite profile', (k) => ({ url: `/CI/profile/v1/?includes=mysite&klId=${k}`, status: 404 })],
  ['MySite profile, desktop path', (k) => ({ url: `/CI/profile/?includes=mysite&klId=${k}`, status: 404 })],
  [
    'phonebook profile by staff id',
    (k) => ({ url: `/CI/profile/v1/?includes=phonebook&klId=${k}`, status: 204 }),
  ],
  [
    'phonebook profile by phonebook id',
    (k) => ({ url: `/CI/profile/v1/?includes=phonebook&pbId=${k}`, status: 204 }),
  ],
  [
    'phonebook profile by login',
    (k) => ({ url: `/CI/profile/v1/?includes=phonebook&ntId=${k}`, status: 204 }),
  ],
  [
    'phonebook detail',
    (k) => ({ url: `/TW/PhonebookProxy/gtd/v2/profile/detail?klId=${k}&photo=false`, status: 404 }),
  ],
  ['profile part', (k) => ({ url: `/CI/profile/v1/?includes=${k}`, status: 400 })],
  ['phone engage post', (k) => ({ url: `/CI/fgw/CI/engage/v1/feeds/mysite/${k}/`, status: 404 })],
  [
    'phone engage like',
    (k) => ({ method: 'POST', url: `/CI/fgw/CI/engage/v1/feeds/mysite/${k}/like/`, status: 404 }),
  ],
  [
    'phone engage comment like',
    (k) => ({
      method: 'POST',
      url: `/CI/fgw/CI/engage/v1/feeds/mysite/a-30412/comments/${k}/like/`,
      status: 404,
    }),
  ],
  [
    'group chat post',
    (k) => ({
      method: 'POST',
      url: `/CI/fgw/CI/engage/v1/feeds/mysite/teams/${k}/post/`,
      body: { data: { postContent: 'Hello' } },
      status: 404,
    }),
  ],
  [
    'group chat reply',
    (k) => ({
      method: 'POST',
      url: `/CI/fgw/CI/engage/v1/feeds/mysite/7c1e9a40b2d34f6e8a15c3d9e0f27b61/${k}/comment/`,
      body: { data: { UserData: 'Hello' } },
      status: 404,
    }),
  ],
  [
    'group chat document token',
    (k) => ({ url: `/CI/fgw/CI/engage/v1/teams/documents/tokens/?action=View&sid=${k}`, status: 404 }),
  ],
  ['group chat preferences', (k) => ({ url: `/CI/fgw/CI/engage/v1/teams/${k}/prefs`, status: 404 })],
  [
    'group chat preferences save',
    (k) => ({
      method: 'POST',
      url: '/CI/fgw/CI/engage/v1/user/teams/push/prefs?category=post',
      body: { teams: [{ sid: k, code: 'engage', system: 'feature', prefs: { post: true } }] },
      status: 404,
    }),
  ],
  [
    'group chat shared files',
    (k) => ({
      url: `/ASW/api/v1/collections/Lumenwork/metatags?q=Team_name%3D%3D${k}&teamId=${k}&token=${k}`,
      status: 403,
    }),
  ],
  [
    'phone community join',
    (k) => ({ method: 'POST', url: `/CI/fgw/CI/engage/v1/communities/mysite/${k}/join/`, status: 404 }),
  ],
  [
    'notification dismissal',
    (k) => ({
      method: 'PUT',
      url: `/CI/fgw/CI/engage/v1/notifications/mysite/dismiss/${k}`,
      body: { params: {} },
      status: 404,
    }),
  ],
  ['banner picture', (k) => ({ url: `/WCP/banners/${k}`, status: 404 })],
  ['news article', (k) => ({ url: `/CI/fgw/CI/discover/v1/feeds/news/${k}`, status: 404 })],
  ['news picture', (k) => ({ url: `/WCP/content/dam/intranetnews/images/${k}`, status: 404 })],
  ['IT request detail', (k) => ({ url: `/ITREQ/v2/itRequest/${k}/detail`, status: 404 })],
  ['ServiceNow change ticket', (k) => ({ url: `/SNOW/v1/approvals/${k}/`, status: 404 })],
  ['approval provider', (k) => ({ url: `/CI/fgw/CI/action/v1/approvals/${k}/1/`, status: 404 })],
  ['Tickvale approval item', (k) => ({ url: `/CI/fgw/CI/action/v1/approvals/tickvale/${k}/`, status: 404 })],
  ['IT request approval item', (k) => ({ url: `/CI/fgw/CI/action/v1/approvals/request/${k}/`, status: 404 })],
  ['phonebook group members', (k) => ({ url: `/TW/PhonebookProxy/gtd/v2/group/${k}/members`, status: 404 })],
  [
    'phonebook recent view of a colleague',
    (k) => ({
      method: 'POST',
      url: `/TW/PhonebookProxy/gtd/v2/profile/${k}/recentview`,
      body: { people: { id: '20388' } },
      status: 403,
    }),
  ],
  [
    'phonebook groups of a colleague',
    (k) => ({ url: `/TW/PhonebookProxy/gtd/v2/profile/group?klid=${k}`, status: 403 }),
  ],
  [
    'role news mark',
    (k) => ({ method: 'POST', url: `/CI/fgw/QVH/QVH/V3/RQV/articles/MarkRead?articleid=${k}`, status: 404 }),
  ],
  [
    'IT request decision',
    (k) => ({
      method: 'POST',
      url: '/ITREQ/v2/action',
      body: { ticketNumber: k, actionType: 'APPROVE' },
      status: 404,
    }),
  ],
  [
    'Tickvale decision',
    (k) => ({ method: 'PUT', url: `/TKV/v1/approvals/${k}`, body: { state: 'approved' }, status: 404 }),
  ],
  [
    'campaign answer',
    (k) => ({
      method: 'PUT',
      url: `/TAQ/manage/colleague/campaign/${k}/action`,
      body: { action: 'primary', actionType: 'collect-user-response' },
      status: 404,
    }),
  ],
  [
    'campaign action name',
    (k) => ({
      method: 'PUT',
      url: '/TAQ/manage/colleague/campaign/cmp-7711/action',
      body: { action: k, actionType: k },
      status: 400,
    }),
  ],
  [
    'generic approval decision',
    (k) => ({
      method: 'POST',
      url: '/QVA/manage/action',
      body: { sourceId: '1', appName: 'EXPCLAIM', action: k, userId: 'K100001' },
      status: 400,
    }),
  ],
  [
    'notification preference code',
    (k) => ({
      method: 'POST',
      url: '/CI/notification/v1/user/prefs',
      body: [{ system: 'feature', code: k, prefValue: true }],
      status: 400,
    }),
  ],
  [
    'generic approval application',
    (k) => ({
      method: 'POST',
      url: '/QVA/manage/action',
      body: { sourceId: k, appName: k, action: 'Approved', userId: 'K100001' },
      status: 404,
    }),
  ],
  [
    'Coupa action link',
    (k) => ({
      method: 'PUT',
      url: '/COUPA/action',
      body: { action: 'APPROVE', coupaActionLink: k },
      status: 404,
    }),
  ],
];

// A plain lookup such as `table['constructor']` on an object literal yields a function, not
// undefined, so a handler that only tests for a missing value would carry on as if it had found a
// record. The visible result would be a 200, or a 500 when the function is used as data, and both
// differ from the statuses in the table.
describe('lookups by outside keys', () => {
  // The tests go through `api.app` and `api.send` at the moment of each request, so nothing is
  // taken out of `api` while the tests are still being collected.
  const api = useGateway();

  // Vitest spreads each pair into the two arguments and puts the label in place of `%s`, so every
  // route becomes a test of its own. A failure then names the route, and the other routes still
  // run.
  it.each(keyedRoutes)('%s: a built-in member name is an unknown key', async (_name, probe) => {
    // The names run one after another within one test, and the first mismatch ends the loop for
    // that route. The names after it are not tried until that one is mended.
    for (const key of builtInKeys) {
      // The builder receives the key already encoded, because most rows place it straight into a
      // path or a query. A key such as `a/b` would arrive as `a%2Fb` and stay one path segment
      // instead of adding another. The present names hold only letters and underscores, which
      // encoding leaves as they are.
      const { method = 'GET', url, body, status } = probe(encodeURIComponent(key));
      // In a JSON body the key must appear raw, since nobody decodes percent signs there. The body
      // is turned into text, the encoded form is swapped for the raw one and the text is parsed
      // again: `{"action":"a%2Fb"}` becomes `{"action":"a/b"}`. The swap happens inside JSON text,
      // so a key with a quote or a backslash would need escaping first. A probe without a body
      // stays undefined, while an empty object is truthy and is still sent.
      const payload = body && JSON.parse(JSON.stringify(body).replaceAll(encodeURIComponent(key), key));
      // GET probes are injected with the address alone, so a `body` on a GET row would be dropped
      // without notice. The other methods go through the helper together with the payload.
      const response =
        method === 'GET' ? await api.app.inject({ url }) : await api.send(method, url, payload);
      // The second argument puts the method and address into the failure message, which shows the
      // offending name wherever the address carries it. The status is checked before the body, so
      // a wrong answer is reported by its code and not as a JSON parse error. Below, `toEqual`
      // also refuses extra fields, so an error answer holds exactly `error` and `message`.
      expect(response.statusCode, `${method} ${url}`).toBe(status);
      // Nobody found is the empty answer where the front end reads it so (the phone's phonebook).
      if (status === 204) expect(response.body, `${method} ${url}`).toBe('');
      else
        expect(response.json(), `${method} ${url}`).toEqual({
          error: expect.any(String),
          message: expect.any(String),
        });
    }
  });
});
