/*
 * Drives the Activity tab from the outside: posts come from hand-answered HTTP requests, and the
 * results are read from the rendered rows, the recorded navigation calls and the fakes. A test
 * first answers the colleague lookup, whose user id then goes into the feed request, and after
 * that answers the feed pages one by one. The paging client and post parser are the real classes,
 * so their requests and parsing are covered too, while the community client, sheet, confirmation
 * and navigation stack are fakes rebuilt before each test. Nothing answers by itself, so a test
 * that skips a step leaves the component waiting.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { CommunityUtilityService } from '../../../../core/collaborate/communities/community-utility.service';
import { CommunityService } from '../../../../core/collaborate/communities/community.service';
import { ConfirmationAlertConstants } from '../../../../core/alerts/alert-options';
import { ConfirmationAlertService } from '../../../../core/alerts/confirmation-alert.service';
import { Events } from '../../../../core/events/events.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { MySiteProfileData } from '../../../../core/profile/profile-records';
import { ProfileService } from '../../../../core/profile/profile.service';
import {
  FakeCommunities,
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
} from '../../../collaborate/communities/testing/community-page-fakes';
import { FakeConfirmation } from '../../../collaborate/private-messages/shared/fake-confirmation';
import { ProfileActivityComponent, getActivityPostsNextUrl } from './profile-activity.component';
import { ProfileActivityService } from './profile-activity.service';

/**
 * Post content starts with one of these links. The link's class tells a community from a group
 * chat, and its bracketed text supplies the name: "@[Mobile Guild]" reaches the thread as "Mobile
 * Guild".
 */
const guild = '<a class="communityLink" href="http://c/sites/guild">@[Mobile Guild]</a>';
const squad = '<a class="teamLink" href="http://t/squad">@[Colleague App squad]</a>';
/**
 * The given fields are spread last, so a test can replace a default such as the content or the
 * activity type. Without overrides the item is a community post that carries no permission to
 * delete.
 */
const item = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  activityType: 'Microblogging',
  content: `${guild}: post ${id}`,
  commentCount: 0,
  postedBy: { fullName: 'Priya Naidoo', ntId: 'TERVALIA\\pnaidoo' },
  ...fields,
});
/**
 * The link under `actionLinks.delete.url` is what the delete test expects to be handed to
 * `deletePost` unchanged, so its shape matters beyond this helper.
 */
const mine = (id: string) =>
  item(id, {
    deleteAllowed: true,
    actionLinks: { delete: { url: `/CI/engage/v1/feeds/mysite/${id}/delete/` } },
  });

describe('ProfileActivityComponent', () => {
  let nav: FakeNavStack;
  let sheet: FakeSheet;
  let seen: PageRecorder;
  let communities: FakeCommunities;
  let confirmation: FakeConfirmation;
  let http: HttpTestingController;
  // A Subject rather than a ready value, so that each test decides when, and with what, the
  // colleague lookup answers.
  let colleague: Subject<MySiteProfileData | null>;

  beforeEach(() => {
    nav = new FakeNavStack();
    sheet = new FakeSheet();
    seen = { spinner: [], alerts: [], analytics: [] };
    communities = new FakeCommunities();
    confirmation = new FakeConfirmation();
    colleague = new Subject();
    TestBed.configureTestingModule({
      providers: [
        ...communityPageTestProviders(nav, sheet, seen),
        { provide: ConfirmationAlertService, useValue: confirmation },
        {
          provide: ProfileService,
          useValue: {
            getProfileAvtar: () => of(null),
            // Reads the variable at call time, so a Subject assigned later by `listed` is the one
            // the next mounted component receives.
            getMySiteUserDetailsByKlid: () => colleague,
            // The one group chat membership known to the tests: an item whose `socialGroups` is
            // "t-squad" opens as a chat thread, while "t-other" does not.
            getProfileDetails: () => of({ data: { mySiteTeams: [{ sid: 't-squad', name: 'Squad' }] } }),
          },
        },
      ],
    });
    // The component lists its own providers, and those win over the testing module's, so the fake
    // community client has to be set on the component itself. `set` replaces the whole list, which
    // is why the two real services are named again. This must precede the first `TestBed.inject`,
    // because overrides are refused once the module is instantiated.
    TestBed.overrideComponent(ProfileActivityComponent, {
      set: {
        providers: [
          ProfileActivityService,
          CommunityUtilityService,
          { provide: CommunityService, useValue: communities.service },
        ],
      },
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it never expected, so an extra page load is caught even
  // where the test does not look for one.
  afterEach(() => http.verify());

  function mount(klId: string | null = 'K100022'): ComponentFixture<ProfileActivityComponent> {
    const fixture = TestBed.createComponent(ProfileActivityComponent);
    // The input is set before the first change detection, so it is already there when the
    // component initialises. A null id gets through as null, because the parameter's default
    // replaces undefined only.
    fixture.componentRef.setInput('profileKlId', klId);
    fixture.detectChanges();
    return fixture;
  }
  // Matches the decoded query parameters: a link with "2%3B5" has to arrive as the token "2;5".
  // The user id is required on further pages too, even where the next link names only the token.
  // `expectOne` also fails when two requests match.
  const pageRequest = (token: string) =>
    http.expectOne(
      (request) =>
        request.params.get('pagingToken') === token && request.params.get('postedById') === 'ms20455',
    );
  async function listed(
    data: unknown[],
    links: unknown = {},
  ): Promise<ComponentFixture<ProfileActivityComponent>> {
    // A fresh Subject for each mount, because the previous one has completed and could not answer
    // a second component in the same test. The answer has to follow `mount`, since a Subject does
    // not replay to late subscribers.
    colleague = new Subject();
    const fixture = mount();
    colleague.next({ userId: 'ms20455' });
    colleague.complete();
    pageRequest('1;5').flush({ data, links });
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }
  // Post ids in document order, so comparing the array checks the sequence of the rows as well as
  // their presence.
  const shown = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.feed-container')].map((node) =>
      node.getAttribute('data-post'),
    );
  const text = (fixture: ComponentFixture<unknown>, selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  const scroll = () => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } } as never, complete };
  };

  // In the second case the lookup is never answered, so the error must appear without waiting for
  // it.
  it.each([
    ['the colleague has no MySite record', 'K100022', true],
    ['no staff id', null, false],
  ])('says it cannot load when %s, and asks for no page', async (_what, klId, answers) => {
    const fixture = mount(klId);
    if (answers) {
      colleague.next(null);
      colleague.complete();
    }
    fixture.detectChanges();
    expect(text(fixture, '.state-card[role="alert"] h2')).toBe('Error fetching MySite data');
    expect((fixture.nativeElement as HTMLElement).querySelector('.activity-loading-spinner')).toBeNull();
    http.expectNone(() => true);
  });

  // An absent or empty `next` reads as an empty string, whereas absent links read as null, so the
  // two cases stay distinguishable. The link itself is returned still percent-encoded.
  it.each([
    [
      { next: '/engage/v1/feeds/mysite/?postedById=ms20455&pagingToken=2%3B5' },
      '/engage/v1/feeds/mysite/?postedById=ms20455&pagingToken=2%3B5',
    ],
    [{ next: '' }, ''],
    [{}, ''],
    [undefined, null],
  ])('reads the next link of %o as %o', (links, next) => {
    expect(getActivityPostsNextUrl(links)).toBe(next);
  });

  it('pages by the next link, ends on an empty page, and shows the empty state for no activity', async () => {
    const fixture = await listed([item('a-1'), item('a-2')], {
      next: '/x/?postedById=ms20455&pagingToken=2%3B5',
    });
    expect(shown(fixture)).toEqual(['a-1', 'a-2']);
    const first = scroll();
    fixture.componentInstance.getActivityPreviousPosts(first.event);
    pageRequest('2;5').flush({ data: [item('a-3')], links: { next: '/x/?pagingToken=3%3B5' } });
    fixture.detectChanges();
    expect(shown(fixture)).toEqual(['a-1', 'a-2', 'a-3']);
    expect(first.complete).toHaveBeenCalled();
    fixture.componentInstance.getActivityPreviousPosts(scroll().event);
    // The empty page still names a next link (token "4;5"), yet paging ends: having no items
    // outweighs having a link.
    pageRequest('3;5').flush({ data: [], links: { next: '/x/?pagingToken=4%3B5' } });
    expect(fixture.componentInstance.loadMorePosts()).toBe(false);

    const empty = await listed([]);
    expect(text(empty, '.activity-empty')).toBe('There is no activity to show yet.');
  });

  it('switches loading more off with a first answer that had no links, and asks nothing when scrolled', async () => {
    const fixture = await listed([item('a-1')], undefined);
    // Off before the colleague reaches the end: the edge's space does not vanish under them.
    expect(fixture.componentInstance.loadMorePosts()).toBe(false);
    const more = scroll();
    fixture.componentInstance.getActivityPreviousPosts(more.event);
    expect(fixture.componentInstance.loadMorePosts()).toBe(false);
    expect(more.complete).toHaveBeenCalled();
  });

  it('keeps what is shown after a failed next page, says so and stops asking (the scroll is ended)', async () => {
    const fixture = await listed([item('a-1')], { next: '/x/?pagingToken=2%3B5' });
    const more = scroll();
    fixture.componentInstance.getActivityPreviousPosts(more.event);
    pageRequest('2;5').flush('x', { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(shown(fixture)).toEqual(['a-1']);
    expect(text(fixture, '.state-card[role="alert"] h2')).toBe('Error getting posts');
    expect(more.complete).toHaveBeenCalled();
    expect(fixture.componentInstance.loadMorePosts()).toBe(false);
  });

  // Each row gives the case name, the activity, whether the comment button is used instead of the
  // post, and the expected push. The third row has a group chat link but a chat outside the
  // colleague's teams, which shows that membership decides the route, not the link's class.
  it.each([
    [
      'a private message opens the message feed',
      item('a-pm', { activitySubType: 'DirectMessage', content: '<a class="user" href="x">@(Ana)</a> hi' }),
      false,
      ['private-message-feed', { id: 'a-pm' }],
    ],
    [
      "a post of one of the colleague's group chats opens its thread",
      item('g-1', { content: `${squad}: stand-up`, socialGroups: 't-squad' }),
      false,
      // In the group chat's own form: the message without the chat's link.
      [
        'thread',
        {
          thread: expect.objectContaining({ id: 'g-1', type: 'message', message: ' stand-up' }),
          teamId: 't-squad',
        },
      ],
    ],
    [
      'a post of a group chat the colleague is not in opens the community thread',
      item('g-2', { content: `${squad}: treasury`, socialGroups: 't-other' }),
      false,
      ['community-thread', expect.objectContaining({ communityId: 'g-2', replyIconclicked: false })],
    ],
    [
      'the comment button of a community post focuses the reply box',
      item('a-5'),
      true,
      [
        'community-thread',
        {
          communityName: 'Mobile Guild',
          communityId: 'a-5',
          'community-info': {
            name: '',
            sid: '',
            followerCount: 0,
            isMember: true,
            hideCommunityText: true,
            socialActivityCount: 0,
          },
          replyIconclicked: true,
        },
      ],
    ],
  ])('opens the item where it lives: %s', async (_what, activity, reply, push) => {
    const fixture = await listed([activity]);
    const page = fixture.componentInstance;
    if (reply) page.commentClicked({ communityName: 'Mobile Guild', communityPostId: activity.id });
    else page.postClicked({ communityName: 'Mobile Guild', communityPostId: activity.id });
    expect(nav.calls).toEqual([{ method: 'push', args: push }]);
  });

  it("shows a group chat's shared document as the chat's document row, never its markers, and opens its thread", async () => {
    // The caption marker is empty here; the second item fills it with "Our wall". That difference
    // alone switches the subtitle and the post text, while name, size and type stay the same.
    const markers =
      '#m7c1a0032_VavoreVodov#DocumentContentId:c7c1a0032#DocumentMetaTagId:m7c1a0032#DocType:png' +
      '#DocumentName:workshop-wall.png#DocumentCaption:#DocumentSize:96 KB#';
    const fixture = await listed([
      item('g-doc', { content: `${squad}: ${markers}`, socialGroups: 't-squad' }),
      item('g-cap', {
        content: `${squad}: ${markers.replace('DocumentCaption:', 'DocumentCaption:Our wall')}`,
        socialGroups: 't-squad',
      }),
    ]);
    const post = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-post="${id}"]`)!;
    for (const id of ['g-doc', 'g-cap']) {
      expect(post(id).textContent).not.toContain('#');
      expect(post(id).textContent).not.toContain('VavoreVodov');
      expect(post(id).querySelector('.document-name')?.textContent).toBe('workshop-wall.png');
      expect(post(id).querySelector('.document-detail')?.textContent).toBe('96 KB - png file');
    }
    expect(post('g-doc').querySelector('.document-subtitle')?.textContent).toBe('Uploaded a file');
    expect(post('g-doc').querySelector('.post-text')?.textContent).toBe('');
    expect(post('g-cap').querySelector('.document-subtitle')?.textContent).toBe('Uploaded and commented');
    expect(post('g-cap').querySelector('.post-text')?.textContent).toBe('Our wall');

    post('g-doc').querySelector<HTMLButtonElement>('.document-block')!.click();
    expect(nav.calls).toEqual([
      {
        method: 'push',
        args: [
          'thread',
          {
            thread: expect.objectContaining({
              id: 'g-doc',
              type: 'document',
              document: expect.objectContaining({ documentName: 'workshop-wall.png', documentSize: '96 KB' }),
            }),
            teamId: 't-squad',
          },
        ],
      },
    ]);
  });

  it('shares through the sheet only while the profile is shown', async () => {
    const fixture = await listed([item('a-1')]);
    const page = fixture.componentInstance;
    page.metricIconClicked(page.activityPosts()[0]);
    expect(sheet.options?.deleteAllowed).toBe(false);
    fixture.componentRef.setInput('pageShown', false);
    sheet.choose('feedshare');
    expect(nav.calls).toEqual([]);
    fixture.componentRef.setInput('pageShown', true);
    // The sheet is not reopened in between, so the choice ignored while the profile was hidden
    // must not lose the selected post.
    sheet.choose('feedshare');
    expect(nav.calls).toEqual([
      {
        method: 'push',
        args: ['community-share-post', { 'share-post': expect.objectContaining({ id: 'a-1' }) }],
      },
    ]);
  });

  it('deletes only after OK, keeps the item when the delete fails, and removes it once the gateway agreed', async () => {
    const fixture = await listed([mine('a-1'), mine('a-2')]);
    const page = fixture.componentInstance;
    const events = TestBed.inject(Events);
    page.metricIconClicked(page.activityPosts()[1]);
    sheet.choose('delete');
    expect(communities.of('deletePost')).toEqual([]);
    expect(confirmation.shown.at(-1)?.title).toBe('Are you sure you want to delete this post?');

    events.publish(ConfirmationAlertConstants.confirmEvent);
    // The second confirmation must find no pending delete: one OK leads to one `deletePost` call,
    // however often the event is published.
    events.publish(ConfirmationAlertConstants.confirmEvent);
    expect(communities.of('deletePost').map((call) => call.args)).toEqual([
      ['/CI/engage/v1/feeds/mysite/a-2/delete/'],
    ]);
    // A null answer counts as a failed delete, so the row stays and an alert is shown; the later
    // non-null `{}` removes it.
    communities.answer('deletePost', null);
    fixture.detectChanges();
    expect(shown(fixture)).toEqual(['a-1', 'a-2']);
    expect(seen.alerts.at(-1)?.subTitle).toBe('Oops, something went wrong.');

    await confirmation.dismiss();
    page.metricIconClicked(page.activityPosts()[1]);
    sheet.choose('delete');
    events.publish(ConfirmationAlertConstants.confirmEvent);
    communities.answer('deletePost', {});
    fixture.detectChanges();
    expect(shown(fixture)).toEqual(['a-1']);
  });

  it('reloads from the first page after a comment was deleted, leaving out an older page asked for before', async () => {
    const fixture = await listed([item('a-1')], { next: '/x/?pagingToken=2%3B5' });
    fixture.componentInstance.getActivityPreviousPosts(scroll().event);
    TestBed.inject(Events).publish('deleteComment');
    // The older page answers while the reload is still pending, and its item must not appear. The
    // testing backend refuses to flush a cancelled request, so this also relies on the component
    // ignoring the late answer instead of unsubscribing from it. The reload then replaces the
    // list, leaving "a-1" in it once.
    pageRequest('2;5').flush({ data: [item('a-old')] });
    pageRequest('1;5').flush({ data: [item('a-new'), item('a-1')] });
    fixture.detectChanges();
    expect(shown(fixture)).toEqual(['a-new', 'a-1']);
    expect((fixture.nativeElement as HTMLElement).querySelector('.activity-loading-spinner')).toBeNull();
  });

  it('shows a join row with the community name as the site wrote it, entities read, and opens its thread titled in text', async () => {
    const fixture = await listed([
      item('a-9', {
        activityType: 'JoinCommunity',
        content: 'joined <a href="http://c:80/sites/data">Data &amp; Analytics</a>',
      }),
    ]);
    const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      '.joinCommunityContainer',
    )!;
    expect(row.textContent?.replace(/\s+/g, ' ').trim()).toBe('Priya Naidoo joined: Data & Analytics');
    row.click();
    expect(nav.calls[0].args).toEqual([
      'community-thread',
      expect.objectContaining({
        communityName: 'Data & Analytics',
        communityId: 'a-9',
        replyIconclicked: false,
      }),
    ]);
  });

  it('removes its handlers when it goes', async () => {
    const fixture = await listed([]);
    // Confirms that a handler was registered at all; otherwise the zero after destroying the
    // component would prove nothing.
    expect(sheet.listening).toBe(1);
    fixture.destroy();
    expect(sheet.listening).toBe(0);
    TestBed.inject(Events).publish('deleteComment');
    http.expectNone(() => true);
  });
});
