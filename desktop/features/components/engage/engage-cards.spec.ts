/*
 * Renders the social templates of the engage area and of the application layer and checks the
 * texts, controls and calls they produce. Each test builds plain records, mounts one template with
 * them through `card` or `mountComponent`, and then reads the document or triggers a control. The
 * operations on the scope are mocks or fixed functions, so a click is judged by the call it makes
 * and does not change the data. Page width and the desktop flag are passed in explicitly, because
 * several templates draw different parts for phones and desktops.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../../test/component';
import { communityColumn } from '../../../framework/social/engage-communities';

const CARD = 'features/components/engage/card/';
const ACTIVITIES = CARD + 'activities.html';

/** A posted item as the social feed model leaves it; authors outside the phonebook look nobody up. */
function post(fields: Record<string, unknown> = {}) {
  // The defaults describe a large text post with no pictures, comments or likes, so each test
  // names only what it changes. Fields replace whole properties, and the arrays are new on every
  // call.
  return {
    id: 'a-1',
    label: 'posted',
    name: 'Thabo Nkosi',
    date: '2026-12-29T08:00:00Z',
    trimmedDescription: '<p>Branch opening times change over the holidays.</p>',
    images: [],
    docs: [],
    comments: [],
    commentList: [],
    likeCount: 0,
    commentCount: 0,
    commentLabel: 'engage.comment',
    _large: true,
    ...fields,
  };
}

/**
 * Used wherever a person has to be shown from the record itself, so the expected name does not
 * depend on an answer from the gateway.
 */
const outsider = { ntId: 'K200002', fullName: 'Lindiwe Dube', photoUrl: '', mySiteId: 'ms-2' };

/**
 * The default width gives the desktop layout, and a test that wants the phone layout passes a
 * small one such as 360.
 */
function card(templateUrl: string, scope: Record<string, unknown>, width = 1280) {
  return mountComponent({ templateUrl, scope, width });
}

describe('engage activities card', { timeout: 20_000 }, () => {
  // Each case gives a text and whether it must appear. The first picture is shown and the rest are
  // counted, so three pictures read '2 more...' and a single one has no such text. '0 comment' is
  // the start of both the singular and the plural form, so neither may be shown.
  it.each([
    ['one picture: no further-pictures text', { images: ['/a.jpg'] }, 'more...', false],
    ['three pictures: the two further ones', { images: ['/a.jpg', '/b.jpg', '/c.jpg'] }, '2 more...', true],
    ['a file message: no description', { messageType: 'file' }, 'Branch opening times', false],
    ['one comment', { commentCount: 1 }, '1 comment', true],
    ['two comments', { commentCount: 2 }, '2 comments', true],
    ['two answers of a question', { commentCount: 2, commentLabel: 'engage.answer' }, '2 answers', true],
    ['no comment count at 0', { commentCount: 0 }, '0 comment', false],
  ])('%s', (_name, fields, text, shown) => {
    const c = card(ACTIVITIES, { item: post(fields) });
    expect(c.text().includes(text as string)).toBe(shown);
  });

  // The poll needs a description to stand under. The other two cases keep the same options and
  // take away the description or turn the post into a file message.
  const poll = { poll: true, pollOptions: [{ pollId: 1, name: 'Yes', count: 0 }] };
  it.each([
    ['below a description', poll, true],
    ['not without a description', { ...poll, trimmedDescription: '' }, false],
    ['not for a file message', { ...poll, messageType: 'file' }, false],
  ])('shows a poll %s', (_name, fields, shown) => {
    const c = card(ACTIVITIES, { item: post(fields) });
    expect(c.find('.ci-social-poll').length > 0).toBe(shown);
  });

  it('leaves out the like control on an Idea, keeping reply and the more menu', () => {
    // Only the like control depends on the activity type here: the reply and the menu stay as for
    // other posts.
    const idea = card(ACTIVITIES, { item: post({ activityType: 'Idea' }) });
    expect(idea.find('[ci-app-social-like]')).toHaveLength(0);
    expect(idea.find('.ci-engage-card-reply').text()).toContain('Comment');
    expect(idea.find('[ci-app-social-action]')).toHaveLength(1);
  });

  it('names the latest commenter, without a band when no comment is prepared', () => {
    // `comments` has an entry while the prepared `commentList` is empty. The line about the latest
    // commenter therefore reads from the first, and the comment band from the second.
    const c = card(ACTIVITIES, { item: post({ comments: [{ postedBy: outsider }], commentList: [] }) });
    expect(c.find('.ci-engage-card-latest').text()).toContain('commented on this post');
    // A MySite id with a hyphen is not a phonebook id: the name comes from the record.
    expect(c.find('.ci-engage-card-latest').text()).toContain('Lindiwe Dube');
    expect(c.find('.ci-engage-card-body').hasClass('ci-engage-card-indent')).toBe(true);
    expect(c.find('.ci-engage-card-comment')).toHaveLength(0);
  });

  it('on phones puts the counts on their own line and opens no menu list', () => {
    const c = card(ACTIVITIES, { item: post({ commentCount: 4 }) }, 360);
    expect(c.find('p.ci-engage-card-counts').text().replace(/\s+/g, ' ')).toContain('4 comments');
    // The menu's list is only in the document once it is opened, so its absence shows that drawing
    // the card does not open it.
    expect(c.find('.ci-engage-card-more-list')).toHaveLength(0);
  });

  it('shows a hostile description as inert markup', () => {
    // The text tries four ways to run code: an AngularJS expression, an event handler, an
    // `ng-init` attribute and a script element. Two of them would set a flag on the root scope and
    // two on the window, and both flags are checked.
    const hostile =
      '<p>Hi {{ $root.pwned = true }}<img src="x.png" onerror="window.__pwned=1" alt=""></p>' +
      '<div ng-init="$root.pwned = true">x</div><script>window.__pwned=1</script>';
    const c = card(ACTIVITIES, { item: post({ trimmedDescription: hostile }) });
    expect(c.$rootScope.pwned).toBeUndefined();
    expect((window as any).__pwned).toBeUndefined();
    expect(c.find('.ci-engage-card-text').html()).not.toContain('onerror');
    // The braces appear literally, which shows that the description is inserted as markup without
    // being compiled as a template.
    expect(c.text()).toContain('{{ $root.pwned = true }}');
  });
});

describe('engage comment', { timeout: 20_000 }, () => {
  it('offers deletion only with a delete address and keeps the click from the card', () => {
    const deleteComment = vi.fn();
    const opened = vi.fn();
    const comment = {
      content: 'Thanks',
      postedBy: outsider,
      deleteUrl: '/x/delete',
      likeCount: 0,
      isAnswer: true,
    };
    const c = mountComponent({
      template: `<div ng-click="opened()"><div ng-include="'features/components/engage/comment.html'"></div></div>`,
      scope: { comment, item: post(), deleteComment, opened },
    });
    expect(c.text()).toContain('Good answer');
    // The author is outside the phonebook: shown by the name the comment carries.
    expect(c.find('.ci-engage-comment-person').text()).toContain('Lindiwe Dube');
    c.find('.ci-engage-comment-delete').triggerHandler('click');
    // The handler gets the event first and the comment second. The comment must be the one on the
    // scope, as the caller needs to know which one to delete.
    expect(deleteComment).toHaveBeenCalledWith(expect.anything(), comment);
    expect(opened).not.toHaveBeenCalled();
  });

  // The first community also has an address inside the application, while the second has only its
  // site link.
  const groups = [
    { name: 'Payments', link: 'https://mysite/c/pay', internalLink: '/feature/CI/engage#pay' },
    { name: 'Risk', link: 'https://mysite/c/risk' },
  ];
  it.each([
    [
      'on desktop to the followed community, else to the site',
      true,
      ['#!/feature/CI/engage#pay', 'https://mysite/c/risk'],
    ],
    ['in the app to nowhere (the click chooses)', false, [null, null]],
  ])('links community tags %s', (_name, desktop, hrefs) => {
    // On desktop the internal address wins over the site link where there is one, so the first tag
    // leads to the feature page and the second to the site.
    const comment = { content: 'See', postedBy: outsider, groups, colleagues: [] };
    const c = mountComponent({
      templateUrl: 'features/components/engage/comment.html',
      scope: { comment },
      desktop,
    });
    const tags = c.find('.ci-engage-comment-tags a.ci-social-tag');
    // `getAttribute` gives null when there is no `href` at all, which is what the app case
    // expects: an empty address would not be equal to it.
    expect(tags.toArray().map((a) => a.getAttribute('href'))).toEqual(hrefs);
  });
});

describe('community cards', { timeout: 20_000 }, () => {
  // The line is left out only when both counts are 0. As soon as one is above 0 both are shown, so
  // one member without activity reads '1 members, 0 activities'.
  it.each([
    [{ followerCount: 0, socialActivityCount: 0 }, ''],
    [{ followerCount: 1, socialActivityCount: 0 }, '1 members, 0 activities'],
    [{ followerCount: 12, socialActivityCount: 3 }, '12 members, 3 activities'],
  ])('counts %j', (fields, text) => {
    const c = card(CARD + 'community.html', { item: { name: '<b>Payments</b>', ...fields } });
    expect(c.find('.ci-engage-community-counts').text().trim()).toBe(text);
    // The bold element inside the name is found as an element, so names are rendered as markup and
    // not escaped.
    expect(c.find('.ci-engage-community-name b').text()).toBe('Payments');
  });

  // The last column names the operation that a click must call, or undefined when there is none.
  // In the pending case `isMember` is not known yet, so a loading indicator takes the place of the
  // button.
  it.each([
    ['not a member', { isMember: false }, 'Follow', 'joinCommunity'],
    ['a member', { isMember: true }, 'Unfollow', 'leaveCommunity'],
    ['a member of a mandatory one', { isMember: true, mandatory: true }, 'Following', undefined],
    ['pending', {}, '', undefined],
  ])('%s', (_name, fields, label, call) => {
    const scope = { item: { name: 'Payments', ...fields }, joinCommunity: vi.fn(), leaveCommunity: vi.fn() };
    const c = card(CARD + 'communityWithJoin.html', scope);
    const button = c.find('.ci-engage-community-join-control button');
    expect(button.text().trim()).toBe(label);
    expect(c.find('.ci-engage-community-join-control [ci-loading]')).toHaveLength(label ? 0 : 1);
    button.triggerHandler('click');
    // Without an expected call the button has to be disabled, as for a mandatory community. In the
    // pending case there is no button, `prop` returns undefined, and the fallback accepts that.
    if (call) expect(scope[call as 'joinCommunity']).toHaveBeenCalledWith(scope.item);
    else expect(button.prop('disabled') ?? true).toBe(true);
  });
});

describe('communities tabbed content', { timeout: 20_000 }, () => {
  const TABBED = 'features/components/engage/communities-tabbed-content.html';
  // An undefined list leaves the category out of the map, which means not loaded yet, while an
  // empty array means loaded without results. `extra` is spread last, so it can replace any of
  // these values.
  const tabbed = (list: unknown, extra: Record<string, unknown> = {}, width = 1280) =>
    mountComponent({
      templateUrl: TABBED,
      width,
      scope: {
        communityListTypesNames: ['My Newsfeed', 'Business'],
        selectedCommunityListType: 'Business',
        selectedCommunityListTypeKey: 'Business',
        newsFeedLabel: 'My Newsfeed',
        communitiesByListType: list === undefined ? {} : { Business: list },
        // Uses the framework's own function for the split, so the column tests cover how the
        // template and that function work together.
        communityColumn: (side: 'left' | 'right') => communityColumn(list, side),
        selectCommunityListType: vi.fn(),
        selectCommunity: vi.fn(),
        ...extra,
      },
    });
  const communities = (n: number) =>
    Array.from({ length: n }, (_v, i) => ({ name: 'C' + i, sid: 's' + i, isMember: false }));

  // With an odd number the left column takes the extra one: 5 become 3 and 2, and a single
  // community leaves the right column empty.
  it.each([
    [5, [3, 2]],
    [4, [2, 2]],
    [1, [1, 0]],
  ])('splits %i communities into two columns', (n, [left, right]) => {
    const c = tabbed(communities(n));
    const columns = c.find('.ci-engage-category-column');
    expect(columns.eq(0).find('.ci-engage-category-community')).toHaveLength(left);
    expect(columns.eq(1).find('.ci-engage-category-community')).toHaveLength(right);
  });

  // No entry in the map means waiting, unless the category is marked as failed. The first case has
  // no text to look for, so only its loading indicator is checked.
  it.each([
    ['waits for a list', undefined, {}, '', true],
    ['says when a category is empty', [], {}, 'No results found', false],
    [
      'says when a category failed',
      undefined,
      { communityListFailed: { Business: true } },
      'trouble retrieving',
      false,
    ],
  ])('%s', (_name, list, extra, text, loading) => {
    const c = tabbed(list, extra);
    expect(c.find('.ci-engage-communities-loading').length > 0).toBe(loading);
    if (text) expect(c.text()).toContain(text);
  });

  it('shows newsfeed communities with their members line and at most two posts', () => {
    const posts = Array.from({ length: 5 }, (_v, i) => post({ id: 'p' + i }));
    // The first community has five posts and must show two, the second has one and shows just
    // that. With 0 activities only the members are named, unlike the community card, which would
    // print '0 activities'.
    const entries = [
      { name: 'Payments', numberOfMembers: 12, numberOfActivities: 0, posts },
      { name: 'Risk', numberOfMembers: 12, numberOfActivities: 3, posts: posts.slice(0, 1) },
    ];
    // The list's key 'nf' differs from its displayed name, so the entries are looked up by the key
    // and not by the label.
    const c = tabbed(undefined, {
      selectedCommunityListType: 'My Newsfeed',
      selectedCommunityListTypeKey: 'nf',
      communitiesByListType: { nf: entries },
    });
    const blocks = c.find('.ci-engage-newsfeed-community');
    expect(blocks.eq(0).find('.ci-engage-newsfeed-members').text().trim()).toBe('12 members');
    expect(blocks.eq(1).find('.ci-engage-newsfeed-members').text().replace(/\s+/g, ' ').trim()).toBe(
      '12 members, 3 activities',
    );
    expect(blocks.eq(0).find('.ci-engage-overview-post')).toHaveLength(2);
    expect(blocks.eq(1).find('.ci-engage-overview-post')).toHaveLength(1);
  });
});

describe('engage feedback form', { timeout: 20_000 }, () => {
  it('sends only a written text and cancels without sending', () => {
    const submitEngageFeedback = vi.fn();
    const toggleEngageFeedbackForm = vi.fn();
    // The test and the template share this object. Changing it later inside `c.apply` has the
    // effect of a user writing text and of a failed sending.
    const model = {
      engageFeedback: { feedback: '', errors: {} as Record<string, string>, isSubmitting: false },
    };
    const c = mountComponent({
      templateUrl: 'features/components/engage/engage-feedback.html',
      scope: { model, submitEngageFeedback, toggleEngageFeedbackForm },
    });
    // Queries the document at each use, so the state read is always the one after the latest
    // digest.
    const send = () => c.find('button[type="submit"]');
    expect(c.find('h2').text()).toBe('Help us to improve \u201cTeams\u201c by sending us your feedback');
    expect(send().prop('disabled')).toBe(true);
    // Cancel closes the form by passing false to the toggle, and the check after it makes sure
    // that nothing is sent on the way.
    c.find('button[type="button"]').triggerHandler('click');
    expect(toggleEngageFeedbackForm).toHaveBeenCalledWith(expect.anything(), false);
    expect(submitEngageFeedback).not.toHaveBeenCalled();
    c.apply(() => {
      model.engageFeedback.feedback = 'More filters please';
      model.engageFeedback.errors.feedbackSubmission = 'There was a problem (#2)';
    });
    // A previous submission error does not block the button: once text is written, sending again
    // is possible while the alert is still shown.
    expect(send().prop('disabled')).toBe(false);
    expect(c.find('[role="alert"]').text()).toContain('(#2)');
    c.find('form').triggerHandler('submit');
    expect(submitEngageFeedback).toHaveBeenCalledWith(model.engageFeedback);
  });
});

describe('app-layer social templates', { timeout: 20_000 }, () => {
  it('marks a count by its kind', () => {
    const c = card('templates/app/component/ciAppSocialCount.html', {
      socialType: 'comment',
      socialCount: 3,
    });
    expect(c.find('.ci-action-comment-inactive small').text()).toBe('3');
  });

  const liker = (fullName: string) => ({ fullName, mySiteId: 'm-' + fullName });
  // Three likers are the smallest list that shows both rules below: one name with '2 other
  // people', and a second row in the two-column list.
  const likers = [liker('Bo Ndlovu'), liker('Chen Wei'), liker('Dara Okafor')];

  it("heads the likers accordion with the app layer's own summary and its object label", () => {
    const item = { id: 'a-1', likeCount: 3, likes: likers };
    const c = card('templates/app/component/ciAppSocialLikesAccordion.html', {
      item,
      label: 'comment',
      expanded: false,
      // These functions take the place of what the component's script supplies: the first name,
      // and the others as the count less one, 3 - 1 = 2.
      firstLiker: () => item.likes[0],
      others: () => 2,
      toggle: vi.fn(),
      isColleague: () => false,
    });
    const heading = c.find('.ci-social-likes-accordion-heading');
    expect(heading.find('[ci-app-social-likes] .ci-social-likes')).toHaveLength(1);
    // The label ends up in the sentence, so the same summary can speak of a comment or of another
    // object.
    expect(heading.text().replace(/\s+/g, ' ').trim()).toBe(
      'Bo Ndlovu and 2 other people liked this comment',
    );
  });

  it('starts a row of the likers list at every second liker, and titles it with the count', () => {
    const c = card('templates/app/component/ciAppSocialLikesList.html', {
      popup: { item: { likeCount: 3, likes: likers } },
    });
    expect(c.find('h2').text().replace(/\s+/g, ' ').trim()).toBe('3 people liked this');
    const rows = c.find('.ci-social-likes-list-people > li').get();
    // Positions 0 and 2 start a row, so the flags read true, false, true. An even number of likers
    // would end with a false.
    expect(rows.map((li) => li.classList.contains('ci-social-likes-list-row-start'))).toEqual([
      true,
      false,
      true,
    ]);
    expect(rows.map((li) => li.textContent!.trim())).toEqual(['Bo Ndlovu', 'Chen Wei', 'Dara Okafor']);
  });

  it('renders the share preview once: a later change of the description is not followed', () => {
    const item = { id: 'a-1', description: '<b>Release 4.2</b> is out', user: {} };
    const c = card('templates/app/component/ciAppSocialShare.html', {
      item,
      comment: { text: '' },
      share: vi.fn(),
      cancel: vi.fn(),
    });
    expect(c.find('.ci-social-share-description').html()).toBe('<b>Release 4.2</b> is out');
    // Changes the item in a digest, which would redraw an ordinary binding. The old text must
    // remain, because the preview is bound once.
    c.apply(() => (item.description = 'Changed'));
    expect(c.find('.ci-social-share-description').text()).toBe('Release 4.2 is out');
    expect(c.find('button[type="submit"]').prop('disabled')).toBe(true);
  });

  // The page counts as a desktop above 960 pixels, so 1280 draws no footer and 360 does.
  it.each([
    [360, true],
    [1280, false],
  ])('shows the input widget only on pages smaller than a desktop (%i pixels)', (width, shown) => {
    const expand = vi.fn();
    const collapse = vi.fn();
    const c = mountComponent({
      templateUrl: 'templates/app/component/ciAppSocialInputWidget.html',
      scope: { pageSize: { isDesktop: width > 960 }, title: '', expanded: false, expand, collapse, tags: [] },
      width,
      // The editor inside asks for the colleague's photo: not what this checks.
      gateway: (backend) => backend.whenGET(/\/CI\/profile\//).respond(404, {}),
    });
    expect(c.find('footer')).toHaveLength(shown ? 1 : 0);
    // The rest of the test clicks the widget's head, which is not drawn on a desktop.
    if (!shown) return;
    expect(c.find('h2').text().trim()).toBe("What's on your mind?");
    c.find('.ci-app-social-input-widget-head').triggerHandler('click');
    expect(expand).toHaveBeenCalledTimes(1);
    // `expand` is a mock and does not open anything, so the test sets the state itself. The same
    // head then has to call `collapse` instead.
    c.apply(() => (c.scope.expanded = true));
    c.find('.ci-app-social-input-widget-head').triggerHandler('click');
    expect(collapse).toHaveBeenCalledTimes(1);
  });

  // Width and secondary fields act separately: the actions appear whenever the fields are shown,
  // but Cancel also needs a phone, which is a page narrower than 481 pixels.
  it.each([
    ['desktop, secondary fields hidden', 1280, false, { actions: false, cancel: false }],
    ['desktop, secondary fields shown', 1280, true, { actions: true, cancel: false }],
    ['phone, secondary fields shown', 360, true, { actions: true, cancel: true }],
  ])('draws the app-layer editor without heading: %s', (_name, width, secondary, shows) => {
    const c = mountComponent({
      templateUrl: 'templates/app/component/ciAppSocialInput.html',
      width,
      // The editor's photo of the signed-in colleague is not what this checks.
      gateway: (backend) => backend.whenGET(/\/CI\/profile\//).respond(404, {}),
      scope: {
        desktop: width > 960,
        pageSize: { isPhone: width < 481, isDesktop: width > 960 },
        postType: { labelKey: 'engage.post.add' },
        postTypes: [],
        tags: [],
        isVisibleSecondaryPostFormFields: secondary,
        canPost: () => false,
      },
    });
    expect(c.find('.ci-social-input-head')).toHaveLength(0);
    expect(c.find('.ci-social-input-text')).toHaveLength(1);
    expect(c.find('.ci-social-input-actions')).toHaveLength(shows.actions ? 1 : 0);
    // For the hidden case no button matches, and jQuery's `text()` then gives an empty string, so
    // one assertion serves both cases.
    expect(c.find('.ci-social-input-actions button[type="submit"]').text().trim()).toBe(
      shows.actions ? 'Post' : '',
    );
    expect(c.find('.ci-social-cancel')).toHaveLength(shows.cancel ? 1 : 0);
  });

  it('summarises one colleague who liked a comment by the person template', () => {
    // Unlike the other people in these tests, this one has a MySite id without a hyphen, so the
    // person is looked up. The gateway answers that request with 404.
    const bo = { ntId: 'TERVALIA\\bndlovu', fullName: 'Bo Ndlovu', mySiteId: 'm1' };
    const c = mountComponent({
      templateUrl: 'templates/app/component/ciAppSocialLikes.html',
      gateway: (backend) => backend.whenGET(/\/CI\/profile\//).respond(404, {}),
      scope: {
        item: { likeCount: 1, likes: [bo] },
        label: 'comment',
        firstLiker: () => bo,
        others: () => 0,
        isColleague: () => true,
      },
    });
    // A lone colleague is drawn by the person template (looked up in the phonebook).
    expect(c.find('.ci-social-likes [ci-person]')).toHaveLength(1);
    // Only the end of the sentence is compared, because the part before it is drawn by the person
    // template.
    expect(c.text().replace(/\s+/g, ' ').trim()).toMatch(/liked this comment$/);
  });

  it('says when the activities list is empty after loading', () => {
    // The list is empty and loading is over, which together mean that there is nothing to show and
    // not that the items are still on their way.
    const c = card('templates/app/component/ciAppSocialActivities.html', {
      activities: [],
      loadingActivities: false,
      loadMoreItems: vi.fn(),
    });
    expect(c.text()).toContain('No activities yet');
  });
});
