/*
 * Mounts the team page templates one at a time on hand-made scope data, then checks the rendered
 * DOM and the scope functions that a click reaches. Those functions are vi.fn() spies, so a test
 * shows what a template calls and with which arguments, not what the call leads to. Two helpers,
 * for the right panel and the message board, supply a full default scope, and a test overrides
 * just the fields its case depends on. The assertions lean on class names, ids and exact texts, so
 * changing one of these in a template means changing it here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../../test/component';

const ENGAGE = 'features/components/engage/';
/**
 * The pattern is not anchored, so it answers a GET for a profile under whatever host or prefix.
 * whenGET sets up a standing answer rather than an expectation: a template may ask for no profile
 * or for several, and the test goes on either way.
 */
const noLookups = (backend: angular.IHttpBackendService) =>
  backend.whenGET(/\/CI\/profile\//).respond(404, {});

const owner = {
  ntId: 'K100014',
  klid: 'K100014',
  name: 'Thabo Nkosi',
  isOwner: true,
  ownerKlid: 'K100014',
  joinDate: '2026-11-20T08:00:00Z',
};
/**
 * The klid matches the currentUser that the panel helper puts on the scope, which makes this
 * person the viewer. The join date is one day after the owner's, so a test can tell whose date a
 * template printed.
 */
const member = {
  ntId: 'K100001',
  klid: 'K100001',
  name: 'Ana Le Roux',
  isOwner: false,
  ownerKlid: 'K100014',
  joinDate: '2026-11-21T08:00:00Z',
};

/**
 * The overrides are spread last, so they win even when empty, as with description: ''. The merge
 * is shallow: passing members replaces the whole array. The owner and member objects are the same
 * instances in each team built here, so a change made to them in one test would be seen by the
 * next.
 */
function team(fields: Record<string, unknown> = {}) {
  return {
    sid: 't-1',
    teamName: 'Card Launch',
    description: '<p>Getting the card out</p>',
    createdOn: '2026-11-20T08:00:00Z',
    members: [owner, member],
    links: [],
    owner,
    currentUser: member,
    isCurrentUserTeamOwner: false,
    ...fields,
  };
}

/**
 * One number drives the ids and the name: 3 gives d-3, c-3 and "Deck 3.pptx". The default author
 * is the panel's current user, so a file counts as the viewer's own unless a test passes another
 * author.
 */
const sharedFile = (n: number, author = 'K100001') => ({
  _id: 'd-' + n,
  contentDescriptors: [{ _id: 'c-' + n, name: 'Deck ' + n + '.pptx', timeCreated: '2026-12-29T08:00:00Z' }],
  attributes: { Author: [author] },
});

/**
 * Overrides replace whole top-level keys, so a test that changes one field of the team passes
 * team({ ... }) instead of a partial object, which would drop the remaining team fields.
 */
function panel(scope: Record<string, unknown>) {
  return mountComponent({
    templateUrl: ENGAGE + 'team-right-panel.html',
    scope: {
      selectedTeam: team(),
      filesSharedData: [],
      notifiSetting: '',
      currentUser: { klid: 'K100001' },
      loadTeamInformation: vi.fn(),
      getFileData: vi.fn(),
      confirmLeaveTeam: vi.fn(),
      displayCreateManageForm: vi.fn(),
      deleteFileSelected: vi.fn(),
      ...scope,
    },
    gateway: noLookups,
  });
}

describe('team right panel', { timeout: 20_000 }, () => {
  it.each([
    ['with a description: "Purpose" and the text', team(), true],
    ['without one: neither, but still who created it and when', team({ description: '' }), false],
  ])('team details %s', (_name, selectedTeam, purpose) => {
    const c = panel({ selectedTeam });
    const details = c.find('.ci-team-details');
    expect(details.text().includes('Purpose')).toBe(purpose);
    expect(c.find('.ci-team-details-description')).toHaveLength(purpose ? 1 : 0);
    // Runs of white space, including line breaks in the markup, shrink to one blank, so the phrase
    // matches however the template is wrapped. The 08:00 UTC time keeps the calendar day at 20 for
    // time zones from UTC-8 to UTC+14.
    expect(c.find('.ci-team-details-created').text().replace(/\s+/g, ' ')).toContain('on 20.11.26');
    // The 21st is the join date of currentUser; the owner's would read 20.11.26.
    expect(c.find('.ci-team-details-joined').text()).toContain('You joined on 21.11.26');
  });

  // Both cases keep the same currentUser and owner, and just isCurrentUserTeamOwner changes, so
  // the choice of button has to follow that flag and not a comparison of ids.
  it.each([
    ['a member sees only "Leave Team"', false, 'Leave Team', 'Manage Team'],
    ['the owner sees only "Manage Team"', true, 'Manage Team', 'Leave Team'],
  ])('%s', (_name, isOwner, shown, hidden) => {
    const c = panel({ selectedTeam: team({ isCurrentUserTeamOwner: isOwner }) });
    expect(c.text()).toContain(shown);
    expect(c.text()).not.toContain(hidden);
  });

  // Six is the limit on both counts. Five files give five rows and no "Show more", eight are cut
  // to six rows, and exactly six already bring "Show more" although no fetched row is held back.
  it.each([
    [6, 6, true],
    [5, 5, false],
    [8, 6, true],
  ])('with %i shared files shows %i rows, "Show more": %s', (count, rows, more) => {
    const c = panel({ filesSharedData: Array.from({ length: count }, (_v, i) => sharedFile(i + 1)) });
    expect(c.find('.ci-team-file-row')).toHaveLength(rows);
    expect(c.find('.ci-team-files-more')).toHaveLength(more ? 1 : 0);
  });

  it('dims "Delete File" on a file of another author, and it does nothing', () => {
    const deleteFileSelected = vi.fn();
    const c = panel({
      filesSharedData: [sharedFile(1, 'K100001'), sharedFile(2, 'K100014')],
      showFileAction: true,
      deleteFileSelected,
    });
    // The buttons come in the order of filesSharedData: index 0 belongs to the viewer's own file,
    // index 1 to the one by K100014.
    const buttons = c.find('.ci-team-file-delete');
    expect(angular.element(buttons[0]).hasClass('ci-dimmed')).toBe(false);
    expect(angular.element(buttons[1]).hasClass('ci-dimmed')).toBe(true);
    expect(buttons[1].hasAttribute('disabled')).toBe(true);
    // A browser drops a real click on a disabled button. triggerHandler runs the bound handler
    // directly, so this also checks that the click expression itself refuses a file of another
    // author.
    angular.element(buttons[1]).triggerHandler('click');
    expect(deleteFileSelected).not.toHaveBeenCalled();
    // The same spy must fire for the viewer's own file; otherwise the check above would also pass
    // with a click binding that never works.
    angular.element(buttons[0]).triggerHandler('click');
    expect(deleteFileSelected).toHaveBeenCalledTimes(1);
    expect(c.find('.uploadIconDiv').first().hasClass('pres')).toBe(true);
    expect(c.find('.uploadIconDiv').first().attr('filetype')).toBe('pptx');
  });

  it('follows only web, mail and telephone links, in a new window without access to the board', () => {
    const c = panel({
      selectedTeam: team({
        links: [
          { label: 'Plan', url: 'https://intranet.tervalia.test/plan' },
          { label: 'Rota', url: 'javascript:alert(1)' },
        ],
      }),
    });
    const links = c.find('.ci-team-links a');
    expect(links.eq(0).attr('href')).toBe('https://intranet.tervalia.test/plan');
    expect(links.eq(0).attr('rel')).toBe('noopener noreferrer');
    // A missing href counts as an empty string and passes. AngularJS's own rewriting to
    // "unsafe:javascript:..." would fail, because the word must not appear at all.
    expect(String(links.eq(1).attr('href') ?? '')).not.toContain('javascript');
  });

  it('says when there are no members or links yet', () => {
    const c = panel({ selectedTeam: team({ members: [], links: [] }) });
    expect(c.text()).toContain('No members have been added yet.');
    expect(c.text()).toContain('No links have been added yet.');
  });
});

function board(scope: Record<string, unknown>) {
  return mountComponent({
    templateUrl: ENGAGE + 'team-message-board.html',
    scope: {
      selectedTeam: { sid: 't-1', messages: [], nextFeedUrl: '', mainMessageInput: '', dateWiseMessages: {} },
      days: [],
      postMessage: vi.fn(),
      refreshTeamFeed: vi.fn(),
      loadPreviousTeamMessages: vi.fn(),
      loadTeamFeedPostItem: vi.fn(),
      navigateToPage: vi.fn(),
      ...scope,
    },
    gateway: noLookups,
  });
}

describe('team message board', { timeout: 20_000 }, () => {
  // An empty messageType stands for a plain text message here, in contrast to the 'file' type used
  // in the thread tests below.
  const post = (id: string, content: string) => ({
    id,
    content,
    messageType: '',
    postedBy: { fullName: 'Priya Naidoo' },
    updatedOn: '2026-12-30T08:00:00Z',
  });

  it('shows the welcome text for a team without messages, with the post box still there', () => {
    const c = board({ showWelcomeMsg: true });
    expect(c.find('.ci-team-board-welcome').text()).toContain('Welcome to your Team');
    expect(c.find('#team-message-post-form textarea').attr('placeholder')).toBe('Post a message');
    // Empty: the inactive send icon, no send button.
    expect(c.find('.ci-team-board-send-inactive')).toHaveLength(1);
    expect(c.find('button[type=submit]')).toHaveLength(0);
  });

  // The days array sets the order of the groups, and its entries are the keys into
  // dateWiseMessages. The flat messages list stays empty, so the rendered posts can come from the
  // grouped object alone.
  it('lists the day groups in order and opens a message in the thread', () => {
    const loadTeamFeedPostItem = vi.fn();
    const c = board({
      days: ['Yesterday', 'Today'],
      selectedTeam: {
        sid: 't-1',
        messages: [],
        dateWiseMessages: { Yesterday: [post('p-1', 'Older news')], Today: [post('p-2', 'Fresh news')] },
      },
      loadTeamFeedPostItem,
    });
    // get() turns the jQuery collection into a plain array, and toEqual then compares order as
    // well as content.
    expect(
      c
        .find('.team-messages-group-separator-text')
        .map((_i, el) => el.textContent)
        .get(),
    ).toEqual(['Yesterday', 'Today']);
    // Containers are indexed across the day groups: 0 is p-1 under Yesterday, 1 is p-2 under
    // Today.
    angular.element(c.find('.userTeamMessageContainer')[1]).triggerHandler('click');
    expect(loadTeamFeedPostItem).toHaveBeenCalledWith('p-2');
  });

  // The message template is mounted directly at a width of 360, where a click goes to
  // navigateToPage with the page name and post id. In the board test above, which sets no width,
  // the same kind of click calls loadTeamFeedPostItem.
  it('on a phone opens the thread page instead', () => {
    const navigateToPage = vi.fn();
    const c = mountComponent({
      templateUrl: ENGAGE + 'team-user-message-template.html',
      scope: {
        days: ['Today'],
        selectedTeam: { dateWiseMessages: { Today: [post('p-9', 'Hi')] } },
        navigateToPage,
        loadTeamFeedPostItem: vi.fn(),
      },
      width: 360,
      gateway: noLookups,
    });
    angular.element(c.find('.userTeamMessageContainer')[0]).triggerHandler('click');
    expect(navigateToPage).toHaveBeenCalledWith('thread', 'p-9');
  });

  it('offers to try again when the first page failed', () => {
    const c = board({ teamFeedFailed: true, loadTeamFeed: vi.fn() });
    expect(c.find('.ci-team-board-error').text()).toContain("The team's messages could not be loaded.");
  });
});

describe('team thread', { timeout: 20_000 }, () => {
  it('shows the message, its reply count and replies, and the reply box', () => {
    const c = mountComponent({
      templateUrl: ENGAGE + 'team-thread-replies.html',
      scope: {
        selectedThread: {
          postId: 'p-1',
          isLoading: false,
          replyInput: '',
          postData: {
            id: 'p-1',
            messageType: '',
            description: 'x',
            content: 'Stock arrives\nMonday',
            postedBy: { ntId: 'K100022', fullName: 'Priya Naidoo' },
            comments: [
              {
                postedBy: { ntId: 'K100014', fullName: 'Thabo Nkosi' },
                content: 'Great',
                updatedOnString: '2026-12-30 09:00',
              },
            ],
          },
        },
        onCloseReplyThread: vi.fn(),
        replyToTeamPostItem: vi.fn(),
        refreshReplyThread: vi.fn(),
      },
      gateway: noLookups,
    });
    expect(c.find('.ci-team-thread-title').text()).toBe('Thread');
    // The text comes from content with its line break intact. The description 'x' is there to show
    // up as a mismatch if the template read that field instead.
    expect(c.find('.ci-team-thread-text').text()).toBe('Stock arrives\nMonday');
    expect(c.find('.ci-team-thread-count').text().trim()).toBe('1 replies');
    expect(c.find('.ci-team-thread-reply-text').text()).toBe('Great');
    expect(c.find('#team-thread-reply-form textarea').attr('placeholder')).toBe('Reply to this post');
  });
});

describe('team thread reply box', { timeout: 20_000 }, () => {
  it('counts a reply of blanks only as empty: the inactive send icon shows and nothing can be sent', () => {
    const replyToTeamPostItem = vi.fn();
    const c = mountComponent({
      templateUrl: ENGAGE + 'team-thread-replies.html',
      scope: {
        selectedThread: { postId: 'p-1', isLoading: false, replyInput: '' },
        replyToTeamPostItem,
        refreshReplyThread: vi.fn(),
        onCloseReplyThread: vi.fn(),
      },
    });
    const box = c.find('#team-thread-reply-input');
    // Setting the value alone does not reach the model; the input event makes ng-model read it.
    // ng-model trims by default, so three blanks become an empty value, and toBeFalsy accepts both
    // '' and undefined.
    c.apply(() => box.val('   ').triggerHandler('input'));
    expect(c.scope.selectedThread.replyInput).toBeFalsy();
    expect(c.find('.ci-team-thread-form .ci-team-board-send-inactive')).toHaveLength(1);
    expect(c.find('.ci-team-thread-form button[type=submit]')).toHaveLength(0);
    // The trailing blank is trimmed on the way into the model, so the reply is stored as 'Thanks',
    // and the non-empty value swaps the inactive icon for a submit button.
    c.apply(() => box.val('Thanks ').triggerHandler('input'));
    expect(c.scope.selectedThread.replyInput).toBe('Thanks');
    expect(c.find('.ci-team-thread-form button[type=submit]')).toHaveLength(1);
  });

  // With messageType 'file' the caption is taken from messageContent, and the text line is left
  // out of the DOM instead of being rendered empty.
  it('shows a shared file of the thread with its caption, and no text line', () => {
    const downloadFile = vi.fn();
    const c = mountComponent({
      templateUrl: ENGAGE + 'team-thread-replies.html',
      scope: {
        selectedThread: {
          postId: 'p-1',
          postData: {
            id: 'p-1',
            messageType: 'file',
            fileName: 'Deck.pptx',
            fileSize: '2 MB',
            fileType: 'pptx',
            filecategory: 'pres',
            metaTagId: 'd-1',
            contentId: 'c-1',
            messageContent: 'Draft',
            description: 'x',
          },
        },
        downloadFile,
      },
    });
    expect(c.find('.ci-team-thread-file .uploadedFileSize').text()).toBe('2 MB - pptx file');
    expect(c.find('.ci-team-thread-caption').text()).toBe('Draft');
    expect(c.find('.ci-team-thread-text')).toHaveLength(0);
    c.find('.ci-team-thread-file .fileName').triggerHandler('click');
    // The order matters: metaTagId goes first, contentId second.
    expect(downloadFile).toHaveBeenCalledWith('d-1', 'c-1');
  });
});

describe('teams list and welcome screen', { timeout: 20_000 }, () => {
  it('lists the teams with their badges and latest activity, each opening its team page', () => {
    const navigateToPage = vi.fn();
    const c = mountComponent({
      templateUrl: ENGAGE + 'teams-list-view.html',
      scope: {
        teamList: [
          { sid: 't-1', label: 'Card Launch', count: '10+', lastUpdated: '2026-12-30T08:00:00Z' },
          { sid: 't-2', label: 'Risk &amp; Audit', count: '', lastUpdated: '2026-12-20T08:00:00Z' },
        ],
        navigateToPage,
      },
      width: 360,
      desktop: false,
    });
    const rows = c.find('.ci-teams-list-row');
    expect(rows).toHaveLength(2);
    expect(angular.element(rows[0]).find('.ci-teams-list-badge').text()).toBe('10+');
    // An empty count removes the badge element altogether, while '10+' is a ready-made string
    // shown as it stands.
    expect(angular.element(rows[1]).find('.ci-teams-list-badge')).toHaveLength(0);
    // The label arrives with an HTML entity and must be decoded once, so that "&amp;" reads as "&"
    // on screen.
    expect(angular.element(rows[1]).find('.ci-teams-list-name').text()).toBe('Risk & Audit');
    expect(angular.element(rows[0]).text()).toContain('latest activity:');
    angular.element(rows[1]).find('a').triggerHandler('click');
    expect(navigateToPage).toHaveBeenCalledWith('team-message', 't-2');
    c.find('.ci-teams-create').triggerHandler('click');
    expect(navigateToPage).toHaveBeenCalledWith('create-team');
  });

  it.each([
    ['on the desktop opens the team form', 1280, true, 'displayCreateManageForm'],
    ['on a tablet opens the create-team page', 768, false, 'navigateToPage'],
  ])('"Create a Team" %s', (_name, width, desktop, operation) => {
    // New spies for each case keep the call counts separate. The operation string from the table
    // picks the spy that has to be called.
    const calls = { displayCreateManageForm: vi.fn(), navigateToPage: vi.fn() };
    const c = mountComponent({
      templateUrl: ENGAGE + 'teams-overview.html',
      scope: { ...calls },
      width,
      desktop,
    });
    expect(c.find('.ci-teams-welcome-title').text()).toContain('Welcome to Teams.');
    expect(
      c
        .find('.ci-teams-welcome-box h3')
        .map((_i, el) => el.textContent)
        .get(),
    ).toEqual(['Connect', 'Share', 'Collaborate']);
    c.find('.ci-teams-create').triggerHandler('click');
    expect(calls[operation as keyof typeof calls]).toHaveBeenCalledTimes(1);
    // The form opener receives the mode as its second argument, hence index 1 of the first call;
    // the page route carries no team id because the team does not exist yet.
    if (operation === 'displayCreateManageForm')
      expect(calls.displayCreateManageForm.mock.calls[0][1]).toBe('CREATE_TEAM');
    else expect(calls.navigateToPage).toHaveBeenCalledWith('create-team');
  });
});
