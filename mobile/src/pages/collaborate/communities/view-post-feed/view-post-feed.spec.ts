/*
 * Drives the feed page through its loads, paging, refreshes, deletes and navigation, with the
 * gateway's answers sent by hand. A test mounts the page, which asks for the first page at once,
 * then answers that request and checks the page's signals, the drawn elements and the recorded
 * requests. Null plays a failed request and an object a successful one. Answers change the signals
 * immediately, but the drawn elements follow only after change detection, and scroll completions
 * only after a tick.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { Events } from '../../../../core/events/events.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import {
  FakeCommunities,
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
  fakeCommunityProvider,
} from '../testing/community-page-fakes';
import { releasePost } from '../testing/thread-fixtures';
import { ViewPostFeedPage, nextLinkOf } from './view-post-feed.page';

/**
 * The alert expected after a failed delete; the tests compare the whole list of alerts with it, so
 * an extra alert fails them too.
 */
const FAILURE = { subTitle: 'Oops, something went wrong.', iconName: 'label_error_off_.png' };
/**
 * The page has to send this link back unchanged as the second argument of the next request, with
 * its escapes left as they are.
 */
const NEXT = '/engage/v1/feeds/mysite/?cpsid=c-2214&pagingToken=2%3B12';

/**
 * Gives each post its own id and text but the same two comments, k-2 and k-1, unless the fields
 * replace them.
 */
function post(id: string, fields: Partial<MySiteFeedItem> = {}): MySiteFeedItem {
  return releasePost({ id, content: `<a class="communityLink">@[Mobile Guild]</a>: Post ${id}`, ...fields });
}

describe('the community post feed', () => {
  let communities: FakeCommunities;
  let sheet: FakeSheet;
  let nav: FakeNavStack;
  let seen: PageRecorder;

  // New fakes for each test, so requests, alerts and spinner calls of one test are not counted in
  // another.
  beforeEach(() => {
    communities = new FakeCommunities();
    sheet = new FakeSheet();
    nav = new FakeNavStack();
    seen = { spinner: [], alerts: [], analytics: [] };
    TestBed.configureTestingModule({ providers: communityPageTestProviders(nav, sheet, seen) });
    // A component asks its own providers before those of the test module, so the fake service is
    // added to the page itself. This has to happen before the page is created.
    TestBed.overrideComponent(ViewPostFeedPage, { add: { providers: [fakeCommunityProvider(communities)] } });
  });

  // Creates the page with its navigation parameters. The inputs are set before the first change
  // detection because ngOnInit reads the name and id there, once; with an id, the first request is
  // already recorded when this returns.
  function mount(params: Record<string, unknown> = { communityId: 'c-2214', communityName: 'Mobile Guild' }) {
    const fixture = TestBed.createComponent(ViewPostFeedPage);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  // Mounts the page and answers its first request. The links are typed unknown so that a test can
  // pass an answer of a different shape.
  function withFirstPage(data: MySiteFeedItem[], links: unknown = { next: NEXT }) {
    const fixture = mount();
    communities.answer('getCommunityPosts', { data, links });
    fixture.detectChanges();
    return fixture;
  }

  const ids = (fixture: ReturnType<typeof mount>) =>
    fixture.componentInstance.communityPosts().map((shown) => shown.id);
  const element = (fixture: ReturnType<typeof mount>) => fixture.nativeElement as HTMLElement;
  // A scroll event reduced to the one part these tests need, a target whose complete call can be
  // observed.
  const scrollOperation = () => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
  };

  // The three results differ for a reader of the link: a path, an empty string for links without
  // next, and null for no links at all. The last two are both falsy, so either one ends the
  // paging.
  it.each([
    ['a next link', { links: { next: NEXT } }, NEXT],
    ['links without next', { links: {} }, ''],
    ['no links', {}, null],
  ])('keeps the next link of an answer with %s', (_what, page, kept) => {
    expect(nextLinkOf(page)).toBe(kept);
  });

  // The page stops before the spinner and the request, and its heading falls back to the
  // placeholder name.
  it('without a community id shows the error heading and asks nothing', () => {
    const fixture = mount({});
    expect(communities.calls).toEqual([]);
    expect(element(fixture).querySelector('qv-header')?.textContent).toContain('Community');
    expect(element(fixture).querySelector('.state-card[role="alert"]')?.textContent).toContain(
      'Error getting posts',
    );
  });

  // Post a-2 still carries both comments from the fixture, so its missing block shows that the
  // count of 0 decides, not the array.
  it('shows each post with its newest comment, and no comment block for a count of 0', () => {
    const fixture = withFirstPage([post('a-1'), post('a-2', { commentCount: 0 })]);
    const first = fixture.componentInstance.communityPosts()[0];
    expect(first.latestComment?.id).toBe('k-2');
    expect(first.latestCommentBy).toBe('Ana Ferreira');
    expect(first.latestCommentPostedOn).toBe('Today');
    // The like address has to name both the post and the comment, since a like on the comment must
    // not go to the post.
    expect(first.latestComment?.like).toContain('/a-1/comments/k-2/');
    expect(element(fixture).querySelectorAll('[data-post="a-1"] .feed-comment').length).toBe(1);
    expect(element(fixture).querySelectorAll('[data-post="a-2"] .feed-comment').length).toBe(0);
    // The first page is asked with the community id alone; a next link would appear as a second
    // argument.
    expect(communities.last('getCommunityPosts').args).toEqual(['c-2214']);
  });

  it('pages to the end: appends older posts, then switches the infinite scroll off', () => {
    const fixture = withFirstPage([post('a-1')]);
    const page = fixture.componentInstance;
    const scroll = scrollOperation();
    page.getCommunityPreviousPosts(scroll.event);
    // A second scroll while the page is on its way asks nothing more.
    const again = scrollOperation();
    page.getCommunityPreviousPosts(again.event);
    // The refused second scroll is completed as well, otherwise its loading indicator would stay;
    // completion waits for this tick.
    TestBed.tick();
    expect(again.complete).toHaveBeenCalled();
    // Two requests in all: the first page and one older page, none for the second scroll.
    expect(communities.of('getCommunityPosts').length).toBe(2);
    expect(communities.last('getCommunityPosts').args).toEqual(['c-2214', NEXT]);

    communities.answer('getCommunityPosts', { data: [post('a-2')], links: {} });
    // Completed only once the page's posts are drawn: until then the list still ends where it
    // did, and a listening scroll would ask for the next page at once.
    expect(scroll.complete).not.toHaveBeenCalled();
    expect(ids(fixture)).toEqual(['a-1', 'a-2']);
    TestBed.tick();
    expect(scroll.complete).toHaveBeenCalled();
    // The page named no further one: the loading edge goes with it, not at the next scroll.
    expect(page.communityLoadMorePosts()).toBe(false);

    // Links without next left an empty string as the next link, so "More" ends at once: no third
    // request, and the spinner is switched off again.
    page.loadMoreCommunityFeeds();
    expect(communities.of('getCommunityPosts').length).toBe(2);
    expect(page.communityLoadMorePosts()).toBe(false);
    expect(page.enableSpinner()).toBe(false);
  });

  it('parses only the posts of an older page, and shows a post it repeats once', () => {
    const fixture = withFirstPage([post('a-1'), post('a-2')]);
    const page = fixture.componentInstance;
    // The spy is set after the first page was parsed, so it counts only the calls made for the
    // older page.
    const parsed = vi.spyOn(page['communityUtilityServiceProvider'], 'parsePostItem');
    page.getCommunityPreviousPosts();
    // The feed moved on by one post between the two pages: "a-2" comes again.
    communities.answer('getCommunityPosts', {
      data: [post('a-2'), post('a-3')],
      links: { next: NEXT + '3' },
    });
    // The ids shown are a-1 and a-2, so of the older page's a-2 and a-3 only a-3 is appended and
    // parsed.
    expect(ids(fixture)).toEqual(['a-1', 'a-2', 'a-3']);
    expect(parsed.mock.calls.map(([item]) => item.id)).toEqual(['a-3']);
  });

  // Null leaves the stored link untouched and clears the loading flag; without either of these,
  // the second try could not ask for the same page again.
  it('a failed older page keeps the posts and the next link and ends the spinners, so it can be tried again', () => {
    const fixture = withFirstPage([post('a-1')]);
    const page = fixture.componentInstance;
    page.loadMoreCommunityFeeds();
    expect(page.enableSpinner()).toBe(true);
    communities.answer('getCommunityPosts', null);
    expect(page.enableSpinner()).toBe(false);
    expect(ids(fixture)).toEqual(['a-1']);
    expect(page.communityPostsNextUrl).toBe(NEXT);
    expect(page.communityLoadMorePosts()).toBe(true);

    page.loadMoreCommunityFeeds();
    expect(communities.last('getCommunityPosts').args).toEqual(['c-2214', NEXT]);
  });

  it('keeps the view where it is after a further page or a failed one: at the end again, the list would ask again at once', () => {
    const fixture = withFirstPage([post('a-1')]);
    const page = fixture.componentInstance;
    // Replaced by a mock so that a scroll to the end would be noticed without moving anything.
    const toEnd = vi.spyOn(page.content()!, 'scrollToBottom').mockResolvedValue(undefined);
    const failed = scrollOperation();
    page.getCommunityPreviousPosts(failed.event);
    communities.answer('getCommunityPosts', null);
    TestBed.tick();
    expect(failed.complete).toHaveBeenCalled();
    expect(toEnd).not.toHaveBeenCalled();
    page.getCommunityPreviousPosts(scrollOperation().event);
    communities.answer('getCommunityPosts', { data: [post('a-2')], links: {} });
    expect(ids(fixture)).toEqual(['a-1', 'a-2']);
    expect(toEnd).not.toHaveBeenCalled();
  });

  // The answer still names a next link, yet an empty page ends the paging; otherwise the list
  // could go on asking without gaining a post.
  it('an empty older page switches the infinite scroll off', () => {
    const fixture = withFirstPage([post('a-1')]);
    const scroll = scrollOperation();
    fixture.componentInstance.getCommunityPreviousPosts(scroll.event);
    communities.answer('getCommunityPosts', { data: [], links: { next: NEXT } });
    expect(fixture.componentInstance.communityLoadMorePosts()).toBe(false);
    TestBed.tick();
    expect(scroll.complete).toHaveBeenCalled();
  });

  it('refreshes on a reply or delete of a thread; a failed refresh keeps what is shown', () => {
    const fixture = withFirstPage([post('a-1'), post('a-2')]);
    const page = fixture.componentInstance;
    const events = TestBed.inject(Events);
    // Opens the older page's request, number 1 in the list, before the refresh adds number 2. The
    // refresh raises the page's load counter, which makes the older answer outdated.
    page.loadMoreCommunityFeeds();
    events.publish('replyToPost');
    expect(ids(fixture)).toEqual(['a-1', 'a-2']);
    // The older page asked before the refresh is not added to the new list.
    communities.of('getCommunityPosts')[1].answer.next({ data: [post('a-9')], links: {} });
    // Answers the refresh, the latest request. Being null, it replaces neither the posts nor the
    // next link.
    communities.answer('getCommunityPosts', null);
    expect(ids(fixture)).toEqual(['a-1', 'a-2']);
    expect(page.communityPostsNextUrl).toBe(NEXT);
    // The outdated older page added no posts, but its answer still had to end the spinner.
    expect(page.enableSpinner()).toBe(false);
    expect(seen.spinner.at(-1)).toBe('hide');

    events.publish('deleteComment');
    // A successful refresh replaces the whole list and the link: a-1 and a-2 give way to a-3, and
    // links without next leave an empty string.
    communities.answer('getCommunityPosts', { data: [post('a-3')], links: {} });
    expect(ids(fixture)).toEqual(['a-3']);
    expect(page.communityPostsNextUrl).toBe('');
  });

  // With no posts to keep, a failed load sets the error text; the spinner has to be hidden on this
  // path too.
  it('a failed first page shows the error heading', () => {
    const fixture = mount();
    communities.answer('getCommunityPosts', null);
    fixture.detectChanges();
    expect(element(fixture).querySelector('.state-card[role="alert"]')?.textContent).toContain(
      'Error getting posts',
    );
    expect(seen.spinner).toEqual(['show', 'hide']);
  });

  it('deletes a post from its own sheet only once the gateway agreed', () => {
    const fixture = withFirstPage([post('a-1'), post('a-2')]);
    const page = fixture.componentInstance;
    page.onMetricIconClicked(page.communityPosts()[1]);
    sheet.choose('delete');
    // A repeated choice while the first delete is unanswered must not send a second request.
    sheet.choose('delete');
    expect(communities.of('deletePost').length).toBe(1);
    communities.answer('deletePost', null);
    // The failed delete leaves the list as it was and adds one alert.
    expect(ids(fixture)).toEqual(['a-1', 'a-2']);
    expect(seen.alerts).toEqual([FAILURE]);

    page.onMetricIconClicked(page.communityPosts()[1]);
    sheet.choose('delete');
    communities.answer('deletePost', {});
    expect(ids(fixture)).toEqual(['a-1']);

    // A sheet another page opened changes nothing here.
    page.onMetricIconClicked(page.communityPosts()[0]);
    // The page's handlers are registered under the page as owner, so with another object as owner
    // the choice does not reach them. The count stays at 2, one failed and one successful delete.
    sheet.owner = {};
    sheet.choose('delete');
    expect(communities.of('deletePost').length).toBe(2);
  });

  it('deletes the latest comment, then shows the comments the gateway now has', () => {
    const fixture = withFirstPage([post('a-1')]);
    const page = fixture.componentInstance;
    const shown = page.communityPosts()[0];
    page.deleteLatestComment(shown);
    communities.answer('deletePost', null);
    // The post is read again only after a successful delete, so a failed one leaves k-2 in place
    // and asks nothing further.
    expect(communities.of('completeCommunityPost')).toEqual([]);
    expect(shown.latestComment?.id).toBe('k-2');
    expect(seen.alerts).toEqual([FAILURE]);

    page.deleteLatestComment(shown);
    communities.answer('deletePost', {});
    expect(communities.last('completeCommunityPost').args).toEqual(['a-1']);
    // Taken from a new fixture, so the answer shares no comment objects with the post on the page.
    const left = releasePost().comments!.filter((comment) => comment.id === 'k-1');
    communities.answer('completeCommunityPost', { data: { comments: left, commentCount: 1 } });
    fixture.detectChanges();
    // With k-2 gone from the answer, the latest comment is picked anew from what is left, which is
    // k-1.
    expect(page.communityPosts()[0].latestComment?.id).toBe('k-1');

    // The only comment goes: the block goes with it.
    page.communityPosts()[0].latestComment!.actionLinks = { delete: { url: '/CI/engage/v1/x/delete/' } };
    page.deleteLatestComment(page.communityPosts()[0]);
    communities.answer('deletePost', {});
    // No comments and a count of 0 clear the latest comment's fields, and the block disappears at
    // the next change detection.
    communities.answer('completeCommunityPost', { data: { comments: [], commentCount: 0 } });
    fixture.detectChanges();
    expect(element(fixture).querySelectorAll('.feed-comment').length).toBe(0);
  });

  // The thread's communityId parameter carries the id of the post, a-1, not that of the community,
  // c-2214.
  it('opens the thread of a post, with the reply flag from the comment control', () => {
    const fixture = withFirstPage([post('a-1')]);
    fixture.componentInstance.navigateToCommunitiyThread(
      { communityName: 'Mobile Guild', communityPostId: 'a-1' },
      true,
    );
    // The community-info input was not set by mount, so it is passed on as undefined; toEqual
    // would also accept the key being absent.
    expect(nav.calls[0].args).toEqual([
      'community-thread',
      {
        communityName: 'Mobile Guild',
        communityId: 'a-1',
        'community-info': undefined,
        replyIconclicked: true,
      },
    ]);
  });
});
