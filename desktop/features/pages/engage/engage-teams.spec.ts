/*
 * Exercises the team side of the engage page in a mounted app with a fake app layer, from the
 * badges and the message board to creating, managing and leaving a team. openTeams mounts the page
 * for a colleague with two teams and hands back ways to find an entry, select it and flush. The
 * usual order is to queue the layer's answers, act on the scope, flush, and then read the scope
 * and the recorded calls. An answer has to be queued before the action that asks for it, or that
 * action meets the layer's default.
 */
import { describe, expect, it, vi } from 'vitest';
import { get } from '../../../test/framework';
import { mount } from '../../../test/page';
import { FakeAppLayer } from '../../../app-layer/fake-app-layer';

const PROFILE = /\/CI\/profile\/\?includes=mysite&newsFeedComFlag=true/;
const DAY_MS = 86_400_000;

/**
 * The two records differ where it matters below: cd34 has an encoded name, which the page has to
 * decode, and no push preference, so a default must be stored for that team alone.
 */
const TEAMS = [
  { sid: 'ab12', name: 'Card Launch', lastUpdated: '2026-12-30T10:00:00Z', ntfPrefEnabled: true },
  { sid: 'cd34', name: 'Risk &#38; Audit', lastUpdated: '2026-12-29T10:00:00Z' },
];
const unread = (sid: string, id: string) => ({ id, sid, activityTypeName: 'Microblogging', viewed: false });

/** Opens the engage page with two teams; `setup` queues the app layer's answers first. */
function openTeams(setup: (layer: FakeAppLayer) => void = () => undefined) {
  const layer = new FakeAppLayer();
  // Before the mount, since notifications are asked for while the page opens and an answer queued
  // later would not reach the badges.
  setup(layer);
  const app = mount({}, { app: layer });
  app.$httpBackend.whenGET(PROFILE).respond(() => [
    200,
    {
      data: { klid: 'K100001', ntId: 'TERVALIA\\aleroux', displayTeams: 'true', mySiteTeams: TEAMS },
    },
  ]);
  // Person cards and photos of the messages.
  app.$httpBackend.whenGET(/./).respond(200, { data: {} });
  app.go('/feature/CI/engage');
  app.settle();
  // The clock moves on 1400 ms in all (300, 1000, 100). The requests are settled before the last
  // stretch, so that short timers set by their answers run too.
  app.$timeout.flush(300);
  app.$timeout.flush(1000);
  app.settle();
  app.$timeout.flush(100);
  app.settle();
  const scope = () => app.view.find('[ci-feature-page]').scope<any>();
  const team = (sid: string) => scope().teamFilter.filters.find((entry: any) => entry.sid === sid);
  // Requests first, then timers up to 200 ms, then requests again: a timer set by an answer runs,
  // and whatever that timer asks for is answered as well.
  const flush = () => {
    app.settle();
    app.$timeout.flush(200);
    app.settle();
  };
  const select = (entry: any) => {
    app.$rootScope.$apply(() => scope().selectFilter(entry));
    flush();
  };
  return { app, layer, scope, team, select, flush };
}

/**
 * `at` fills both time fields, the second cut to minutes in UTC: 2026-12-30T10:00:00.000Z becomes
 * `2026-12-30 10:00`. `fields` is spread last, so a test can override the defaults.
 */
const post = (id: string, at: number, fields: Record<string, unknown> = {}) => ({
  id,
  content: 'Message ' + id,
  updatedOn: new Date(at).toISOString(),
  updatedOnString: new Date(at).toISOString().slice(0, 16).replace('T', ' '),
  postedBy: { fullName: 'Thabo Nkosi', ntId: 'K100014' },
  comments: [],
  commentCount: 0,
  ...fields,
});
/** A feed page, newest first as the service answers. */
const feed = (posts: unknown[], next = '') => ({
  data: { dataCount: posts.length, data: posts, links: { next } },
});

describe('engage team entries and badges', () => {
  // Above 10 the badge reads `10+`, at 10 it is still the number, and at 0 it is empty text rather
  // than `0`. The messages carry `ab-12`, yet count for team ab12; cd34 has none, so the Teams
  // total equals the one badge.
  it.each([
    [11, '10+', '10+'],
    [10, '10', '10'],
    [0, '', ''],
  ])('%i unread messages of a team read %j, the Teams total %j', (count, badge, total) => {
    const { team, scope } = openTeams((layer) =>
      layer.respond(
        'ciAppFeedMysiteNotifications',
        'getItems',
        Array.from({ length: count }, (_, n) => unread('ab-12', 'n' + n)),
      ),
    );
    expect(team('ab12').count).toBe(badge);
    expect(team('cd34').count).toBe('');
    expect(scope().teamFilter.count).toBe(total);
  });

  // The name is decoded first and then escaped for markup, so the encoded ampersand ends up as one
  // escaped ampersand. Escaping the raw name would show its character code to the reader. ab12
  // already has a preference, so cd34 alone is sent.
  it('labels teams from their decoded names as text, sorted, and stores default push preferences', () => {
    const { scope, layer } = openTeams();
    expect(scope().teamFilter.filters.map((entry: any) => [entry.label, entry.template])).toEqual([
      ['<span class="ci-team-name">Card Launch</span>', 'team-workspace'],
      ['<span class="ci-team-name">Risk &amp; Audit</span>', 'team-workspace'],
    ]);
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'savePullNotificationPrefs')).toEqual([
      [{ teams: [{ sid: 'cd34' }] }],
    ]);
  });

  // Of three unread messages n1 names the team by sid and n2 by name, so both go, one call each,
  // and the total falls from 3 to 1. The call that dismisses everything at once must not be used,
  // or n3 of the other team would be lost.
  it("settles a chosen team's badge once, marking only that team's notifications seen", () => {
    const { team, scope, layer, select } = openTeams((layer) =>
      layer.respond('ciAppFeedMysiteNotifications', 'getItems', [
        unread('ab12', 'n1'),
        unread('Card Launch', 'n2'),
        unread('cd34', 'n3'),
      ]),
    );
    expect(scope().teamFilter.count).toBe('3');
    select(team('ab12'));
    expect(layer.callsOf('ciAppFeedMysiteNotifications', 'dismissNotification')).toEqual([['n1'], ['n2']]);
    expect(layer.callsOf('ciAppFeedMysiteNotifications', 'dismissNotifications')).toEqual([]);
    expect([team('ab12').count, team('cd34').count, scope().teamFilter.count]).toEqual(['', '1', '1']);
    select(scope().activityFilter);
    select(team('ab12'));
    expect(layer.callsOf('ciAppFeedMysiteNotifications', 'dismissNotification')).toHaveLength(2);
    expect(scope().teamFilter.count).toBe('1');
  });
});

describe('engage team board', () => {
  const now = Date.now();

  it('shows the welcome block for a team without posts', () => {
    const { team, scope, select } = openTeams((layer) =>
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInFeed', { data: { dataCount: 0, data: [] } }),
    );
    select(team('ab12'));
    expect([scope().showWelcomeMsg, scope().days, scope().isTeamFeedLoading]).toEqual([true, [], false]);
  });

  // The service gives p4, p3, p2 and the board shows p2, p3, p4. The older page brings p2 again
  // together with p1; p2 is kept once and p1 goes in front.
  it('groups posts by day, oldest first, and prepends an older page without repeating a post', () => {
    const { team, scope, select, layer, flush } = openTeams((layer) =>
      layer.respond(
        'ciAppFeedMysiteTeams',
        'getTeamInFeed',
        feed([post('p4', now - 60_000), post('p3', now - DAY_MS), post('p2', now - 3 * DAY_MS)], '/older'),
      ),
    );
    select(team('ab12'));
    const days = scope().days;
    expect(days.slice(-2)).toEqual(['Yesterday', 'Today']);
    expect(days).toHaveLength(3);
    expect(scope().selectedTeam.messages.map((p: any) => p.id)).toEqual(['p2', 'p3', 'p4']);
    layer.respond(
      'ciAppFeedMysiteTeams',
      'getTeamInFeed',
      feed([post('p2', now - 3 * DAY_MS), post('p1', now - 4 * DAY_MS)]),
    );
    // The older page is asked for by the address the last answer gave. Its own next address is
    // empty, which marks the end: from there on a call with an empty address sends no request.
    scope().loadPreviousTeamMessages('ab12', scope().selectedTeam.nextFeedUrl);
    flush();
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'getTeamInFeed').at(-1)).toEqual(['ab12', '/older']);
    expect(scope().selectedTeam.messages.map((p: any) => p.id)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(scope().selectedTeam.nextFeedUrl).toBe('');
    // No next address: nothing more is asked for.
    const asked = layer.callsOf('ciAppFeedMysiteTeams', 'getTeamInFeed').length;
    scope().loadPreviousTeamMessages('ab12', '');
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'getTeamInFeed')).toHaveLength(asked);
  });

  // The fourth column is the override the send button passes, which posts without looking for a
  // key. Without it a post needs Enter, no Shift, and text other than blanks. ` Hello ` goes out
  // trimmed; the decoded team name travels in the data, and the sid beside it says which team is
  // meant.
  it.each([
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, 'Hello', false, false],
    ['Enter with blanks only', { key: 'Enter' }, '   ', false, false],
    ['another key', { key: 'a' }, 'Hello', false, false],
    ['Enter', { key: 'Enter' }, ' Hello ', false, true],
    ['the send button', undefined, 'Hello', true, true],
  ])('%s in the message box', (_case, key, text, override, posts) => {
    const { team, scope, select, layer, flush } = openTeams((layer) =>
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInFeed', feed([post('p1', now)]), true),
    );
    select(team('cd34'));
    scope().selectedTeam.mainMessageInput = text;
    const event = key ? { ...key, preventDefault: () => undefined } : { preventDefault: () => undefined };
    scope().postMessage(event, text, override);
    flush();
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveTeamFeed')).toEqual(
      posts
        ? [[{ data: { postContent: 'Hello', teamName: 'Risk & Audit', mySiteTargetProfiles: '' } }, 'cd34']]
        : [],
    );
  });

  // A failed post still leads to one more feed request, hence `feeds + 1`; the text stays in the
  // box so that it can be sent again.
  it('keeps the text of a failed post and refreshes the board all the same', () => {
    const { team, scope, select, layer, flush } = openTeams((layer) =>
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInFeed', feed([post('p1', now)]), true),
    );
    select(team('ab12'));
    layer.fail('ciAppFeedMysiteTeams', 'saveTeamFeed', { status: 500 });
    scope().selectedTeam.mainMessageInput = 'Stock is in';
    const feeds = layer.callsOf('ciAppFeedMysiteTeams', 'getTeamInFeed').length;
    scope().postMessage(undefined, 'Stock is in', true);
    // A second tap while the first is under way sends nothing.
    scope().selectedTeam.mainMessageInput = 'Stock is in';
    // With the text back in the box, it is the post under way that stops this call and not an
    // empty message.
    scope().postMessage(undefined, 'Stock is in', true);
    flush();
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveTeamFeed')).toHaveLength(1);
    expect(scope().selectedTeam.mainMessageInput).toBe('Stock is in');
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'getTeamInFeed').length).toBe(feeds + 1);
  });

  // The thread's post is a separate object from the one on the board, so the page has to carry the
  // new count across. The unchanged number of feed requests shows that it did not come from a
  // reload.
  it('a reply raises the count of its message on the board, without reloading the feed', () => {
    const first = post('p1', now, { comments: [], commentCount: 0 });
    const { team, scope, select, layer, flush } = openTeams((layer) =>
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInFeed', feed([first]), true),
    );
    select(team('ab12'));
    layer.respond('ciAppFeedMysiteTeams', 'getTeamPost', { data: { data: { ...first } } });
    scope().loadTeamFeedPostItem('p1');
    flush();
    expect(scope().selectedThread.postData.id).toBe('p1');
    const reply = {
      postedBy: { fullName: 'Ana', ntId: 'K100001' },
      content: 'Yes',
      updatedOn: new Date(now).toISOString(),
      updatedOnString: 'x',
    };
    // The page reads the post again after saving a reply, so this answer must be queued before the
    // reply is sent. The thread's comments and the board's count of 1 both come from it.
    layer.respond('ciAppFeedMysiteTeams', 'getTeamPost', {
      data: { data: { ...first, comments: [reply], commentCount: 1 } },
    });
    const feeds = layer.callsOf('ciAppFeedMysiteTeams', 'getTeamInFeed').length;
    scope().selectedThread.replyInput = 'Yes';
    scope().replyToTeamPostItem({ key: 'Enter', preventDefault: () => undefined }, 'Yes');
    flush();
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveComment')).toEqual([
      ['p1', { data: { UserData: 'Yes', SocialGroups: '', teamName: 'Card Launch' } }, 'ab12'],
    ]);
    expect(scope().selectedThread.postData.comments).toEqual([reply]);
    const onBoard = scope().selectedTeam.dateWiseMessages.Today[0];
    expect([onBoard.commentCount, onBoard.comments.length]).toEqual([1, 1]);
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'getTeamInFeed')).toHaveLength(feeds);
  });

  // A refused request and an answer without a post must end alike, with the spinner off and the
  // failed flag set; handling the refusal alone would leave the second thread loading.
  it.each([
    ['fails', (layer: FakeAppLayer) => layer.fail('ciAppFeedMysiteTeams', 'getTeamPost', { status: 500 })],
    [
      'answers no post',
      (layer: FakeAppLayer) => layer.respond('ciAppFeedMysiteTeams', 'getTeamPost', { data: {} }),
    ],
  ])('a thread whose post %s ends its spinner and says so', (_case, answer) => {
    const { team, scope, select, layer, flush } = openTeams();
    select(team('ab12'));
    answer(layer);
    scope().loadTeamFeedPostItem('p9');
    flush();
    expect([scope().selectedThread.isLoading, scope().selectedThread.failed]).toEqual([false, true]);
  });
});

describe('engage team preferences and feedback', () => {
  const prefs = () => [
    { code: 'global', prefValue: true, global: true },
    { code: 'newMessage', label: 'New messages', prefValue: true },
  ];

  it('loads preferences only when the panel opens, and saves every value when one switch moves', () => {
    const { team, scope, select, layer, flush } = openTeams((layer) =>
      layer.respond('ciAppFeedMysiteTeams', 'getTeamNotificationSetting', prefs(), true),
    );
    select(team('ab12'));
    // The heading's class tells the page which way the panel is going: `collapsed` at the click
    // means it is about to open, and without that class it is closing. A bare element passed as
    // currentTarget is enough for this.
    const heading = document.createElement('div');
    heading.className = 'collapsed';
    scope().getNotificationPref({ currentTarget: heading });
    flush();
    expect(scope().notifiSetting.map((entry: any) => entry.code)).toEqual(['global', 'newMessage']);
    heading.className = '';
    scope().getNotificationPref({ currentTarget: heading });
    flush();
    // Closing the panel asks for nothing.
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'getTeamNotificationSetting')).toHaveLength(1);
    scope().getNotificationPref({ currentTarget: Object.assign(heading, { className: 'collapsed' }) });
    flush();
    const main = scope().notifiSetting[0];
    // The switch takes its new value first, then the page is told. Moving `global` sends the whole
    // set, the untouched newMessage with its old value true, and names the moved code as the
    // second argument. With `global` off the other preferences are hidden.
    main.prefValue = false;
    scope().toggleSetting(main);
    flush();
    expect(scope().hideSubNotificationPref).toBe(true);
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveNotificationSetting')).toEqual([
      [
        {
          teams: [
            { sid: 'ab12', code: 'engage', system: 'feature', prefs: { global: false, newMessage: true } },
          ],
        },
        'global',
      ],
    ]);
  });

  // `(#1)` ends the message when an answer came but its status was not OK, a missing status
  // included; `(#2)` when the request itself failed. In these cases the form stays open.
  it.each([
    [
      '"OK"',
      (l: FakeAppLayer) => l.respond('ciAppFeedSurvey', 'submitEngageFeedback', { statusText: 'OK' }),
      false,
      '',
    ],
    [
      'another status',
      (l: FakeAppLayer) => l.respond('ciAppFeedSurvey', 'submitEngageFeedback', { statusText: 'queued' }),
      true,
      '(#1)',
    ],
    [
      'no status',
      (l: FakeAppLayer) => l.respond('ciAppFeedSurvey', 'submitEngageFeedback', {}),
      true,
      '(#1)',
    ],
    ['a failure', (l: FakeAppLayer) => l.fail('ciAppFeedSurvey', 'submitEngageFeedback'), true, '(#2)'],
  ])('feedback answered with %s', (_case, answer, stays, ending) => {
    const { scope, layer, flush, app } = openTeams();
    answer(layer);
    app.$rootScope.$apply(() => scope().toggleEngageFeedbackForm(undefined, true));
    const form = scope().model.engageFeedback;
    form.feedback = 'More colours please';
    scope().submitEngageFeedback(form);
    expect(form.isSubmitting).toBe(true);
    flush();
    expect(layer.callsOf('ciAppFeedSurvey', 'submitEngageFeedback')).toEqual([['More colours please']]);
    expect(scope().engageFeedbackFormState).toBe(stays);
    expect(form.isSubmitting).toBe(false);
    const error = scope().model.engageFeedback.errors.feedbackSubmission ?? '';
    expect(error.endsWith(ending)).toBe(true);
    // Cancelled after an error, the form opens again empty and without it.
    scope().toggleEngageFeedbackForm(undefined, false);
    scope().toggleEngageFeedbackForm(undefined, true);
    expect(scope().model.engageFeedback).toMatchObject({ feedback: '', errors: {} });
  });

  it('sends no empty feedback', () => {
    const { scope, layer } = openTeams();
    scope().submitEngageFeedback({ feedback: '   ', errors: {} });
    expect(layer.callsOf('ciAppFeedSurvey', 'submitEngageFeedback')).toEqual([]);
  });
});

describe('the published post reader', () => {
  // The reader returns the kind of post, empty text for an ordinary one, and for a file also
  // writes its details and the download action onto the object handed in. The separate content
  // wins: the object's own says `ignored` and the post is still read as a file. An undefined post
  // is tolerated.
  it('reads content given apart from the post and answers its kind, file posts getting their actions', () => {
    const { app, scope } = openTeams();
    const read = app.$rootScope.displayFileInfo;
    const file = { id: 'p1', content: 'ignored' } as any;
    const content =
      '#d-1_VavoreVodov#DocumentContentId:c-1#DocumentMetaTagId:d-1#DocumentSize:2 KB#DocType:xlsx#DocumentName:Rota.xlsx#DocumentCaption:#';
    expect(read(content, file)).toBe('file');
    expect([file.fileName, file.filecategory, file.downloadFile]).toEqual([
      'Rota.xlsx',
      'sheets',
      scope().downloadFile,
    ]);
    expect(read('#ab12_SystemNotification#message:Ana left the team', {})).toBe('notification');
    expect(read('Hello', {})).toBe('');
    expect(read('Hello', undefined)).toBe('');
    expect(scope().getFileType('PPTX')).toBe('pres');
  });
});

describe('engage team details', () => {
  // The profile used here belongs to the second member, who does not own the team. The page has to
  // pick both the owner and her own entry out of this list.
  const members = [
    { name: 'Thabo', ntId: 'TERVALIA\\tnkosi', klid: 'K100014', isOwner: true, ownerKlid: 'K100014' },
    { name: 'Ana', ntId: 'TERVALIA\\aleroux', klid: 'K100001', isOwner: false, ownerKlid: 'K100014' },
  ];

  it('copies the details onto the open team with the owner and her own entry, then reads them from the cache', () => {
    const { team, scope, select, layer, flush } = openTeams((layer) =>
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInformation', {
        data: { sid: 'ab12', teamName: 'Card Launch', members },
      }),
    );
    select(team('ab12'));
    scope().loadTeamInformation('ab12', false, true);
    flush();
    const open = scope().selectedTeam;
    expect([open.owner?.name, open.currentUser?.name, open.isCurrentUserTeamOwner]).toEqual([
      'Thabo',
      'Ana',
      false,
    ]);
    expect(scope().isTeamDetailsLoading).toBe(false);
    // The same call again: the number of requests stays at one, because the details kept from the
    // first answer serve it.
    scope().loadTeamInformation('ab12', false, true);
    flush();
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'getTeamInformation')).toHaveLength(1);
  });

  it.each([
    ['fails', (layer: FakeAppLayer) => layer.fail('ciAppFeedMysiteTeams', 'getTeamInformation')],
    [
      'answers no details',
      (layer: FakeAppLayer) => layer.respond('ciAppFeedMysiteTeams', 'getTeamInformation', {}),
    ],
  ])('details that %s end the spinners and say the team cannot be retrieved', (_case, answer) => {
    const { team, scope, select, layer, flush } = openTeams();
    const error = vi.spyOn(get<any>('ciModal'), 'error').mockImplementation(() => undefined);
    select(team('ab12'));
    answer(layer);
    scope().loadTeamInformation('ab12', false, true);
    flush();
    expect(scope().isTeamDetailsLoading).toBe(false);
    expect(error).toHaveBeenCalledWith('engage.error.team.get.title', 'engage.error.team.get.message');
  });
});

describe('engage team creation, management and leaving', () => {
  const ana = { name: 'Ana Le Roux', ntId: 'TERVALIA\\aleroux', klid: 'K100001' };
  // By default the signed-in colleague owns the team. Passing `K100014` turns both isOwner flags
  // round and makes the other member the owner, as the test of the refused manage form needs.
  const owned = (sid: string, teamName: string, ownerKlid = 'K100001') => ({
    data: {
      sid,
      teamName,
      description: 'Branch plans',
      links: [],
      members: [
        { ...ana, isOwner: ownerKlid === 'K100001', ownerKlid },
        {
          name: 'Thabo Nkosi',
          ntId: 'K100014',
          klid: 'K100014',
          isOwner: ownerKlid === 'K100014',
          ownerKlid,
        },
      ],
    },
  });

  it('a new team gets its entry sorted in under "Teams" and opens with its empty feed', () => {
    const { scope, layer, flush, select, app } = openTeams();
    select(scope().teamFilter);
    app.$rootScope.$apply(() => scope().displayCreateManageForm(undefined, 'CREATE_TEAM'));
    const form = scope().model.manageTeam;
    Object.assign(form, { name: 'Branch Ops', description: 'Branch plans' });
    scope().addTeamMember({ klid: 'K100014', name: 'Thabo Nkosi' });
    // Saving sets off a chain, and these answers must be ready for it: the save returns the sid
    // ef56, the details are read for that team, and the feed is loaded for its new entry.
    layer.respond('ciAppFeedMysiteTeams', 'saveTeamInformation', { data: { sid: 'ef56' } });
    layer.respond('ciAppFeedMysiteTeams', 'getTeamInformation', owned('ef56', 'Branch Ops'));
    layer.respond('ciAppFeedMysiteTeams', 'getTeamInFeed', { data: { dataCount: 0, data: [] } });
    scope().saveTeamInformation(form, 'CREATE_TEAM');
    flush();
    // `true` goes with a new team. The chosen person is sent with klid as `id`, and the creator is
    // not among the members sent.
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveTeamInformation')).toEqual([
      [
        true,
        {
          description: 'Branch plans',
          links: [],
          teamName: 'Branch Ops',
          members: [{ id: 'K100014', name: 'Thabo Nkosi' }],
        },
      ],
    ]);
    expect(scope().teamFilter.filters.map((entry: any) => entry.name)).toEqual([
      'Branch Ops',
      'Card Launch',
      'Risk & Audit',
    ]);
    const entry = scope().teamFilter.filters[0];
    expect([scope().selectedFilter, scope().teamFormMode, entry.count]).toEqual([entry, '', '']);
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'getTeamInFeed').at(-1)).toEqual(['ef56']);
    expect([scope().selectedTeam.sid, scope().selectedTeam.isCurrentUserTeamOwner]).toEqual(['ef56', true]);
    expect(scope().showWelcomeMsg).toBe(true);
  });

  it('a managed team stays open, announces its member changes and refreshes its feed', () => {
    const { scope, layer, flush, select, team } = openTeams((layer) => {
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInFeed', feed([post('p1', Date.now())]), true);
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInformation', owned('ab12', 'Card Launch'), true);
    });
    select(team('ab12'));
    // The details have to be there before the form opens: its name, its two members and the right
    // to manage come from them.
    scope().loadTeamInformation('ab12', false, true);
    flush();
    scope().displayCreateManageForm(undefined, 'MANAGE_TEAM');
    const form = scope().model.manageTeam;
    expect([scope().teamFormMode, form.name, form.members.length]).toEqual(['MANAGE_TEAM', 'Card Launch', 2]);
    scope().addTeamMember({ klid: 'K100022', name: 'Priya Naidoo' });
    layer.respond('ciAppFeedMysiteTeams', 'saveTeamInformation', { data: { sid: 'ab12' } });
    const feeds = layer.callsOf('ciAppFeedMysiteTeams', 'getTeamInFeed').length;
    scope().saveTeamInformation(form, 'MANAGE_TEAM');
    flush();
    // The added member is announced through an ordinary team post whose text carries the team's
    // sid and the `SystemNotification` marker. The two members already there are not announced.
    expect(
      layer.callsOf('ciAppFeedMysiteTeams', 'saveTeamFeed').map((call: any) => call[0].data.postContent),
    ).toEqual(['#ab12_SystemNotification#message:Priya Naidoo added to the team']);
    expect([scope().selectedFilter, scope().teamFormMode, scope().teamFilter.filters.length]).toEqual([
      team('ab12'),
      '',
      2,
    ]);
    // Refreshed, not loaded afresh: the posts shown stay.
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'getTeamInFeed')).toHaveLength(feeds + 1);
    expect(scope().selectedTeam.messages.map((p: any) => p.id)).toEqual(['p1']);
  });

  // The form is asked for directly, without a button that could be hidden, so the refusal has to
  // come from the page's own check of ownership.
  it('opens no manage form for a colleague who does not own the team', () => {
    const { scope, flush, select, team } = openTeams((layer) =>
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInformation', owned('ab12', 'Card Launch', 'K100014')),
    );
    select(team('ab12'));
    scope().loadTeamInformation('ab12', false, true);
    flush();
    expect(scope().selectedTeam.isCurrentUserTeamOwner).toBe(false);
    scope().displayCreateManageForm(undefined, 'MANAGE_TEAM');
    expect(scope().teamFormMode).toBeFalsy();
  });

  /** Answers "Leave" in the confirmation of leaving the open team. */
  function leaveOpenTeam(scope: () => any, flush: () => void): void {
    // The dialog is replaced so that the test can answer it. Its fifth argument holds the buttons,
    // and the one for leaving is looked up by label, so their order does not matter. The spy is
    // taken off at the end, which keeps its recorded calls out of later use.
    const display = vi.spyOn(get<any>('ciModal'), 'display').mockImplementation(() => undefined);
    scope().confirmLeaveTeam(scope().selectedTeam.sid);
    const actions = display.mock.calls[0][4] as { label: string; callback(): void }[];
    expect(display.mock.calls[0][1]).toBe('engage.question.leave-team');
    actions.find((action) => action.label === 'Leave')!.callback();
    flush();
    display.mockRestore();
  }

  // The notice goes out first, but leaving does not hinge on it: when it is refused with 403,
  // leaveTeam is still called once. Selecting cd34 already settled n2, and n1 of the remaining
  // team keeps the total at 1.
  it.each([
    ['posted', false],
    ['refused', true],
  ])('leaving after the notice was %s removes the entry and shows "Teams"', (_case, noticeFails) => {
    const { scope, layer, flush, select, team } = openTeams((layer) =>
      layer.respond('ciAppFeedMysiteNotifications', 'getItems', [unread('ab12', 'n1'), unread('cd34', 'n2')]),
    );
    select(team('cd34'));
    if (noticeFails) layer.fail('ciAppFeedMysiteTeams', 'saveTeamFeed', { status: 403 });
    leaveOpenTeam(scope, flush);
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveTeamFeed')[0]).toEqual([
      {
        data: {
          postContent: '#cd34_SystemNotification#message:Ana Le Roux left the team',
          teamName: 'Risk & Audit',
          mySiteTargetProfiles: '',
        },
      },
      'cd34',
    ]);
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'leaveTeam')).toEqual([['cd34']]);
    expect(scope().selectedFilter).toBe(scope().teamFilter);
    expect(scope().teamFilter.filters.map((entry: any) => entry.sid)).toEqual(['ab12']);
    expect([scope().selectedTeam, scope().teamFilter.count]).toEqual([undefined, '1']);
  });

  // Here the leave itself is refused. The entry may go only after the service has agreed, so both
  // teams stay listed and cd34 stays selected.
  it('a refused leave says so and keeps the team open and listed', () => {
    const { scope, layer, flush, select, team } = openTeams();
    const error = vi.spyOn(get<any>('ciModal'), 'error').mockImplementation(() => undefined);
    select(team('cd34'));
    layer.fail('ciAppFeedMysiteTeams', 'leaveTeam', { status: 409 });
    leaveOpenTeam(scope, flush);
    expect(error).toHaveBeenCalledWith('engage.error.leave-team.title', 'engage.error.leave-team.message');
    expect(scope().selectedFilter).toBe(team('cd34'));
    expect(scope().teamFilter.filters).toHaveLength(2);
    error.mockRestore();
  });

  it('writes the channel the page runs in into a shared file', async () => {
    // The platform is read while the page opens. Removing the global straight after the mount
    // shows that the later upload uses the value read then, and keeps it from other tests.
    (window as any).device = { platform: 'Android' };
    const { scope, layer, flush, select, team, app } = openTeams();
    delete (window as any).device;
    select(team('ab12'));
    scope().openUploadPopup();
    scope().fileNameChaged(new File(['x'], 'notes.txt'));
    app.$timeout.flush(1500);
    layer.respond('ciAppFeedMysiteTeams', 'getTeamToken', { data: { token: 'tok' } });
    layer.respond('ciAppFeedMysiteTeams', 'saveFile', { data: { _id: 'd-1', contentDescriptors: [] } });
    scope().shareFile();
    flush();
    // The third argument is the upload form; its part `a` is a Blob of JSON, and reading a Blob
    // gives a promise, which is why this test is async.
    const form = layer.callsOf('ciAppFeedMysiteTeams', 'saveFile')[0][2] as FormData;
    const metadata = JSON.parse(await (form.get('a') as Blob).text());
    expect(metadata.find((entry: any) => entry.name === 'Channel').values).toEqual(['ANDROID_APP']);
  });
});
