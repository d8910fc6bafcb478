/*
 * Drives the thread page through fakes: a test mounts it, lets the fake gateway answer a pending
 * call by method name, then checks the DOM, the recorded calls and what was published. Every fake
 * and recorder is rebuilt before each test, so no call or alert carries over. An answer of `null`
 * stands for a failed request. After an answer or a typed text the fixture has to run change
 * detection before the DOM is read, while calls, alerts and published events can be checked at
 * once.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../../../../core/events/events.service';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import {
  FakeCommunities,
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
  fakeCommunityProvider,
} from '../../testing/community-page-fakes';
import { releasePost } from '../../testing/thread-fixtures';
import { CommunityThreadPage, replyTexts } from './community-thread.page';

/**
 * Compared as a whole with `toEqual`, so a failed reply, a failed comment delete and a failed post
 * delete must all raise exactly this alert.
 */
const FAILURE = { subTitle: 'Oops, something went wrong.', iconName: 'label_error_off_.png' };

describe('the community thread page', () => {
  let communities: FakeCommunities;
  let sheet: FakeSheet;
  let nav: FakeNavStack;
  let seen: PageRecorder;
  let published: string[];

  beforeEach(() => {
    communities = new FakeCommunities();
    sheet = new FakeSheet();
    nav = new FakeNavStack();
    seen = { spinner: [], alerts: [], analytics: [] };
    published = [];
    TestBed.configureTestingModule({ providers: communityPageTestProviders(nav, sheet, seen) });
    // The fake goes in at component level because a component's own providers win over those of
    // the testing module.
    TestBed.overrideComponent(CommunityThreadPage, {
      add: { providers: [fakeCommunityProvider(communities)] },
    });
    // `inject` instantiates the testing module, after which TestBed refuses further overrides, so
    // this has to stay below the two set-up calls.
    const events = TestBed.inject(Events);
    // Records the name only: `published` proves which events fired, how often and in what order,
    // not what they carried.
    for (const name of ['replyToPost', 'deleteComment']) events.subscribe(name, () => published.push(name));
  });

  // Inputs are set before the first change detection because that is when `ngOnInit` runs. The
  // value under `communityId` is also the id replies are sent to and the id of the post shared
  // further down.
  function mount(
    params: Record<string, unknown> = { communityId: 'a-30412', communityName: 'Mobile Guild' },
  ) {
    const fixture = TestBed.createComponent(CommunityThreadPage);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  function loaded(post = releasePost()) {
    const fixture = mount();
    communities.answer('completeCommunityPost', { data: post });
    fixture.detectChanges();
    return fixture;
  }

  // These look the element up on each use, so a test never holds a node that a later render has
  // replaced.
  const element = (fixture: ReturnType<typeof mount>) => fixture.nativeElement as HTMLElement;
  const box = (fixture: ReturnType<typeof mount>) =>
    element(fixture).querySelector<HTMLTextAreaElement>('.thread-reply-box')!;
  const button = (fixture: ReturnType<typeof mount>) =>
    element(fixture).querySelector<HTMLButtonElement>('.thread-reply-button')!;

  // Setting `value` from code fires no event, so the `input` event is dispatched by hand; the
  // render afterwards brings the button's disabled state up to date.
  function type(fixture: ReturnType<typeof mount>, text: string): void {
    box(fixture).value = text;
    box(fixture).dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  it('asks nothing without a post id and shows its header and an error state', () => {
    const fixture = mount({});
    expect(communities.calls).toEqual([]);
    expect(element(fixture).querySelector('qv-header')?.textContent).toContain('Community');
    expect(element(fixture).querySelector('[role="alert"]')?.textContent).toContain('Error getting posts');
  });

  it('shows the comments oldest first, and an error state when the post cannot be read', () => {
    const fixture = loaded();
    const ids = [...element(fixture).querySelectorAll('.thread-comment')].map((li) =>
      li.getAttribute('data-comment'),
    );
    expect(ids).toEqual(['k-1', 'k-2']);
    // Checked before the second mount below, which writes to the same recorder.
    expect(seen.spinner).toEqual(['show', 'hide']);

    const failed = mount();
    communities.answer('completeCommunityPost', null);
    failed.detectChanges();
    expect(element(failed).querySelector('.thread-post')).toBeNull();
    expect(element(failed).querySelector('[role="alert"]')?.textContent).toContain('Error getting posts');
  });

  it('shows the whole text of a comment that names a community', () => {
    const tagged = releasePost();
    // Index 0 is k-2, the comment shown last: the fixture lists the newest first and the page
    // turns the order round.
    tagged.comments![0].content =
      'Thank you! Feedback welcome in <a class="communityLink" href="#">@[Mobile Guild]</a> as always.';
    const fixture = loaded(tagged);
    const text = element(fixture).querySelector('[data-comment="k-2"] .comment-text')?.textContent;
    // The link markup and the `@[ ]` around the name are gone, while the words before and after
    // the link survive.
    expect(text).toBe('Thank you! Feedback welcome in Mobile Guild as always.');
  });

  it.each([
    ['communityPost', 'Post comment', 'Type a comment'],
    ['question', 'Post answer', 'Type a answer'],
    ['poll', 'Post answer', 'Type a answer'],
    ['Picture', 'Post answer', 'Type a answer'],
  ])('a %s gets the box texts %s / %s', (kind, buttonText, placeholder) => {
    // Calls the exported function directly, without a page. Only `communityPost` gets the comment
    // wording; the other kinds tried here share the answer wording.
    expect(replyTexts(kind)).toEqual({ button: buttonText, placeholder });
  });

  it('hides the comments of a post whose comment count is 0', () => {
    const fixture = loaded(releasePost({ commentCount: 0 }));
    expect(element(fixture).querySelectorAll('.thread-comment').length).toBe(0);
  });

  it('a failed reply keeps the typed text, ends the spinner, tells the colleague and publishes nothing', async () => {
    const fixture = loaded();
    // Drops the show and hide of the first load. Emptying the array in place keeps the one the
    // recorder already holds.
    seen.spinner.length = 0;
    type(fixture, '  Great work  ');
    expect(button(fixture).disabled).toBe(false);

    // Nothing is rendered between these taps, so the button is not yet disabled in the DOM, and
    // the direct call goes round the button altogether. Only a guard inside the handler can keep
    // the count at one.
    button(fixture).click();
    button(fixture).click();
    fixture.componentInstance.onPostCommentClicked();
    fixture.detectChanges();
    expect(communities.of('replyToCommunityPost').length).toBe(1);
    // The text is sent trimmed, yet the box must still hold its outer blanks after the failure.
    expect(communities.last('replyToCommunityPost').args).toEqual([
      { data: { UserData: 'Great work' } },
      'a-30412',
    ]);
    // One entry for three attempts: the ignored taps are not counted in analytics either.
    expect(seen.analytics).toEqual(['Community|MyCommunity|Mobile Guild|Detail|Post']);
    expect(button(fixture).disabled).toBe(true);

    communities.answer('replyToCommunityPost', null);
    fixture.detectChanges();
    expect(box(fixture).value).toBe('  Great work  ');
    // Post takes taps again once the alert has closed.
    await vi.waitFor(() => {
      // Rendered on every poll, since the button only shows the page's new state after change
      // detection.
      fixture.detectChanges();
      expect(button(fixture).disabled).toBe(false);
    });
    expect(seen.spinner).toEqual(['show', 'hide']);
    expect(seen.alerts).toEqual([FAILURE]);
    expect(published).toEqual([]);
    // The single call is the first load; a failed reply does not reload the post.
    expect(communities.of('completeCommunityPost').length).toBe(1);

    // The colleague can send again.
    button(fixture).click();
    expect(communities.of('replyToCommunityPost').length).toBe(2);
  });

  it('a reply that worked empties the box, reloads the post and tells the feed', () => {
    const fixture = loaded();
    type(fixture, 'Great work');
    button(fixture).click();
    communities.answer('replyToCommunityPost', { data: { id: 'k-9' } });
    fixture.detectChanges();
    expect(box(fixture).value).toBe('');
    // Disabled here because the box is empty, not because a reply is still running.
    expect(button(fixture).disabled).toBe(true);
    expect(published).toEqual(['replyToPost']);
    // The first load plus the reload after the reply.
    expect(communities.of('completeCommunityPost').length).toBe(2);
    // A reload that fails keeps the post on screen.
    communities.answer('completeCommunityPost', null);
    fixture.detectChanges();
    expect(element(fixture).querySelector('.thread-post')).not.toBeNull();
  });

  it('a box of blanks enables the button, asks for a comment and sends nothing', () => {
    const fixture = loaded();
    type(fixture, '   ');
    // The button looks at whether anything was typed, the handler at whether it is more than
    // blanks. Three spaces therefore pass the first check and are stopped by the second, with a
    // message instead of a request.
    expect(button(fixture).disabled).toBe(false);
    button(fixture).click();
    fixture.detectChanges();
    expect(communities.of('replyToCommunityPost')).toEqual([]);
    expect(element(fixture).querySelector('[role="alert"]')?.textContent).toBe('Write a comment first');
  });

  describe('deleting a comment', () => {
    it('removes it and tells the feed only once the gateway agreed; taps while it runs are ignored', () => {
      const fixture = loaded();
      // Taken once and read again after each answer, so the checks below rely on the page changing
      // this very object when a comment goes.
      const post = fixture.componentInstance.communityPost()!;
      const mine = post.comments!.find((comment) => comment.id === 'k-2')!;
      const cross = () =>
        element(fixture).querySelector<HTMLButtonElement>('[data-comment="k-2"] .comment-delete')!;
      cross().click();
      cross().click();
      // Two taps, one request, sent to the delete link of the comment.
      expect(communities.of('deletePost').map((call) => call.args)).toEqual([
        ['/CI/engage/v1/feeds/mysite/a-30412/comments/k-2/delete/'],
      ]);

      communities.answer('deletePost', null);
      fixture.detectChanges();
      expect(post.comments).toContain(mine);
      expect(post.commentCount).toBe(2);
      expect(seen.alerts).toEqual([FAILURE]);
      expect(published).toEqual([]);

      // Unlike a reply, a delete can be tried again straight after the failure, without waiting
      // for the alert to close.
      cross().click();
      communities.answer('deletePost', {});
      fixture.detectChanges();
      expect(post.comments!.map((comment) => comment.id)).toEqual(['k-1']);
      expect(post.commentCount).toBe(1);
      expect(published).toEqual(['deleteComment']);
      // Still the one alert from the failed attempt; the delete that worked adds none.
      expect(seen.alerts.length).toBe(1);
    });

    it('does nothing for a comment without a delete link, not even the spinner', () => {
      const fixture = loaded();
      seen.spinner.length = 0;
      const other = fixture.componentInstance
        .communityPost()!
        .comments!.find((comment) => comment.id === 'k-1');
      // Calls the handler directly, so the missing link has to be caught there and before the
      // spinner is shown.
      fixture.componentInstance.deletePost(other, true);
      expect(communities.of('deletePost')).toEqual([]);
      expect(seen.spinner).toEqual([]);
    });
  });

  describe('the post sheet', () => {
    it('offers Delete only where the server allows it', () => {
      const fixture = loaded(releasePost({ deleteAllowed: false }));
      fixture.componentInstance.onMetricIconClicked(fixture.componentInstance.communityPost()!);
      expect(sheet.options?.deleteAllowed).toBe(false);
      // The sheet is opened in the name of this page instance, which ties the later choice to it.
      expect(sheet.owner).toBe(fixture.componentInstance);
    });

    it('closes the page after a delete that worked; a failed one keeps it open and tells the colleague', () => {
      const fixture = loaded();
      const page = fixture.componentInstance;
      page.onMetricIconClicked(page.communityPost()!);
      sheet.choose('delete');
      communities.answer('deletePost', null);
      expect(nav.calls.map((call) => call.method)).not.toContain('pop');
      expect(seen.alerts).toEqual([FAILURE]);
      expect(published).toEqual([]);

      // The sheet is opened anew for the second attempt, as a colleague would do after the
      // failure.
      page.onMetricIconClicked(page.communityPost()!);
      sheet.choose('delete');
      communities.answer('deletePost', {});
      // Deleting the whole post publishes the same event name as deleting a comment.
      expect(published).toEqual(['deleteComment']);
      expect(nav.calls.map((call) => call.method)).toContain('pop');
    });

    it('shares the post on its own sheet only while shown, and stops listening when unloaded', async () => {
      const fixture = loaded();
      const page = fixture.componentInstance;
      page.onMetricIconClicked(page.communityPost()!);
      // TestBed does not run Ionic's view hooks, so leaving and entering are played by hand.
      page.ionViewWillLeave();
      sheet.choose('threadshare');
      expect(nav.calls.map((call) => call.method)).not.toContain('push');

      page.ionViewWillEnter();
      sheet.choose('threadshare');
      // Gives promise callbacks queued by the choice a turn before the push is looked up.
      await Promise.resolve();
      const push = nav.calls.find((call) => call.method === 'push');
      expect(push?.args?.[0]).toBe('community-share-post');
      expect((push?.args?.[1] as Record<string, { id: string }>)['share-post'].id).toBe('a-30412');

      fixture.destroy();
      // Leaving only mutes the page; destroying it must also end its subscription to the sheet.
      expect(sheet.listening).toBe(0);
    });
  });
});
