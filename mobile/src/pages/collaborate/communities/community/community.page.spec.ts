/*
 * Checks the community page against a fake gateway: first load, paging back to older posts, and
 * sending a message. A test mounts the page, answers the pending call by method name and then
 * reads either the rendered text or the page's own fields. An answer of `null` is a failure, while
 * an answer with an empty `data` list is a success without posts. The fakes and recorders are
 * rebuilt for each test.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import {
  FakeCommunities,
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
  fakeCommunityProvider,
} from '../testing/community-page-fakes';
import { CommunityPage } from './community.page';

describe('the community page', () => {
  let communities: FakeCommunities;
  let seen: PageRecorder;

  beforeEach(() => {
    communities = new FakeCommunities();
    seen = { spinner: [], alerts: [], analytics: [] };
    // The navigation stack and the sheet are not kept in variables because no test here looks at
    // them.
    TestBed.configureTestingModule({
      providers: communityPageTestProviders(new FakeNavStack(), new FakeSheet(), seen),
    });
    // Added on the component because its own providers would win over those of the testing module.
    TestBed.overrideComponent(CommunityPage, { add: { providers: [fakeCommunityProvider(communities)] } });
  });

  function mount(params: Record<string, unknown> = { communityId: 'c-2214', communityName: 'Mobile Guild' }) {
    const fixture = TestBed.createComponent(CommunityPage);
    // Set before the first render, since the page copies these inputs into fields once, in
    // `ngOnInit`.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }
  const text = (fixture: ReturnType<typeof mount>) =>
    (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Counted back from today's noon, so that posts an hour apart share a day at any hour the test runs.
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  // `hoursAgo` counts back from noon: `item('b', 1)` is 11:00 today and `item('a', 2)` is 10:00.
  const item = (id: string, hoursAgo: number) => ({
    id,
    content: `<a class="communityLink">@[Mobile Guild]</a>: Post ${id}`,
    activityType: 'Microblogging',
    updatedOn: new Date(noon.getTime() - hoursAgo * 3_600_000).toISOString(),
    postedBy: { fullName: 'Thabo Nkosi' },
  });

  it('opened by a bare link shows its header and "Error getting posts" and asks nothing', () => {
    const fixture = mount({});
    expect(text(fixture)).toContain('Community');
    expect(text(fixture)).toContain('Error getting posts');
    expect(communities.calls).toEqual([]);
  });

  it('a first page without posts shows the welcome; a failed one the error, spinner hidden', () => {
    const empty = mount();
    communities.answer('getCommunityPosts', { data: [], links: {} });
    empty.detectChanges();
    expect(text(empty)).toContain('Welcome to your community space');
    const failed = mount();
    communities.answer('getCommunityPosts', null);
    failed.detectChanges();
    expect(text(failed)).toContain('Error getting posts');
    // Both pages write to the same recorder: one hide for the empty answer and one for the failed
    // one.
    expect(seen.spinner.filter((s) => s === 'hide').length).toBe(2);
  });

  it('shows the posts oldest first and stops loading more on an empty page', async () => {
    const fixture = mount();
    communities.answer('getCommunityPosts', {
      data: [item('b', 1), item('a', 2)],
      links: { next: '/x/?p=2' },
    });
    fixture.detectChanges();
    // The gateway sends b (11:00) before a (10:00); the page turns them round and keeps them in
    // one day group.
    expect(fixture.componentInstance.dates.map((d) => d.posts.map((p) => p.id))).toEqual([['a', 'b']]);
    expect(fixture.componentInstance.dates[0].posts[0].type).toBe('message');
    const complete = vi.fn(async () => undefined);
    // Only `complete` of the scroll event is used by the page, so this stub is enough.
    fixture.componentInstance.getCommunityPreviousPosts({ target: { complete } });
    expect(communities.last('getCommunityPosts').args).toEqual(['c-2214', '/x/?p=2']);
    // An empty page ends the paging even though the request itself worked.
    communities.answer('getCommunityPosts', { data: [], links: {} });
    expect(complete).toHaveBeenCalled();
    expect(fixture.componentInstance.communityLoadMorePosts).toBe(false);
  });

  it('posts the typed text once at a time; a failure keeps it and shows the alert', async () => {
    const fixture = mount();
    communities.answer('getCommunityPosts', { data: [], links: {} });
    const page = fixture.componentInstance;
    page.commentText = 'Hello guild';
    // The second call comes before any answer, so the `sending` flag alone has to stop it.
    page.postMessage();
    page.postMessage();
    expect(communities.of('addAPost')).toHaveLength(1);
    // The community is addressed by its name, put as a tag before the typed text.
    expect(communities.last('addAPost').args[0]).toEqual({
      postContent: '@[Mobile Guild] Hello guild',
      mySiteTargetProfiles: '',
    });
    communities.answer('addAPost', null);
    expect(page.commentText).toBe('Hello guild');
    expect(seen.alerts).toHaveLength(1);
    // A tap before the alert has closed sends nothing; one after it does.
    page.postMessage();
    expect(communities.of('addAPost')).toHaveLength(1);
    await vi.waitFor(() => expect(page.sending()).toBe(false));
    page.postMessage();
    communities.answer('addAPost', {});
    expect(page.commentText).toBe('');
    // The first load and the reload after the post that worked; the failed attempt caused none.
    expect(communities.of('getCommunityPosts')).toHaveLength(2);
  });
});
