/*
 * Drives the group chat page through loading, reloading, posting and paging back, with a fake team
 * service whose requests wait for an answer. Mounting sends the first page request, which most
 * tests answer before going on; null plays a failure. The real post parser stays in place, so
 * answers pass through the page's own parsing and day grouping before the tests read the drawn
 * ids. Counts of requests run on from the mount, so the first load is included in them.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { CommunityUtilityService } from '../../../../core/collaborate/communities/community-utility.service';
import { NotificationServiceProvider } from '../../../../core/collaborate/shared-data/notification.service';
import { TeamsSharedDataService } from '../../../../core/collaborate/shared-data/teams-shared-data.service';
import { Events } from '../../../../core/events/events.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { TeamService } from '../../../../core/teams/team.service';
import {
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
} from '../../communities/testing/community-page-fakes';
import { TeamPage } from './team.page';

const SQUAD = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
const LINK = '<a href="x">@[Colleague App squad]</a>: ';
/**
 * Builds a message by its age, so that the tests do not depend on today's date. The day in
 * updatedOnString comes from local date parts, because toISOString gives the UTC day, which can
 * differ near midnight. Ages of 1 and 30 hours always fall on different days.
 */
const item = (id: string, hoursAgo: number, text = `Message ${id}`) => {
  const at = new Date(Date.now() - hoursAgo * 3_600_000);
  const local = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
  return { id, content: LINK + text, updatedOn: at.toISOString(), updatedOnString: `${local} 10:00` };
};

/** A team service whose requests wait for the test to answer them. */
class FakeTeams {
  readonly calls: { method: string; args: unknown[]; answer: Subject<unknown> }[] = [];
  /**
   * Records the call when the method is called, not when its result is subscribed to. The subject
   * emits nothing by itself, which keeps the request open.
   */
  private ask(method: string, args: unknown[]): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.calls.push({ method, args, answer });
    return answer;
  }
  /**
   * Answers the latest call of that method, so an earlier request that was replaced stays
   * unanswered. At least one call must have been made, or this throws.
   */
  answer(method: string, value: unknown): void {
    const call = this.calls.filter((c) => c.method === method).at(-1)!;
    call.answer.next(value);
    call.answer.complete();
  }
  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }
  readonly service = {
    getTeamPosts: (...args: unknown[]) => this.ask('getTeamPosts', args),
    createPosts: (...args: unknown[]) => this.ask('createPosts', args),
  };
}

describe('the group chat page', () => {
  let teams: FakeTeams;
  let seen: PageRecorder;

  beforeEach(() => {
    teams = new FakeTeams();
    seen = { spinner: [], alerts: [], analytics: [] };
    // ngOnInit subscribes to dismissNotifications at once, so the stub has to return an
    // observable.
    TestBed.configureTestingModule({
      providers: [
        ...communityPageTestProviders(new FakeNavStack(), new FakeSheet(), seen),
        { provide: NotificationServiceProvider, useValue: { dismissNotifications: () => of(null) } },
      ],
    });
    // Setting providers replaces the page's whole list, so the real CommunityUtilityService must
    // be named again beside the fake.
    TestBed.overrideComponent(TeamPage, {
      set: { providers: [{ provide: TeamService, useValue: teams.service }, CommunityUtilityService] },
    });
  });

  function mount() {
    const fixture = TestBed.createComponent(TeamPage);
    // Both inputs are set before the first detectChanges, since ngOnInit reads them there and asks
    // for the first page with the id.
    fixture.componentRef.setInput('teamId', SQUAD);
    fixture.componentRef.setInput('teamName', 'Colleague App squad');
    fixture.detectChanges();
    return fixture;
  }
  const shownIds = (fixture: ReturnType<typeof mount>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-post]')].map((e) =>
      e.getAttribute('data-post'),
    );

  it('reloads on entry only while the shared flag is set, and clears it after a load', () => {
    const fixture = mount();
    // Answers come newest first, while the page shows the oldest first: b, a becomes a, b.
    teams.answer('getTeamPosts', { data: [item('b', 1), item('a', 30)], links: {} });
    fixture.detectChanges();
    expect(shownIds(fixture)).toEqual(['a', 'b']);
    // Called by hand, as no Ionic navigation runs here to trigger it. The flag is unset, so the
    // count stays at the mount's one request.
    fixture.componentInstance.ionViewWillEnter();
    expect(teams.count('getTeamPosts')).toBe(1);

    const shared = TestBed.inject(TeamsSharedDataService);
    shared.reloadTeamPosts = true;
    fixture.componentInstance.ionViewWillEnter();
    expect(teams.count('getTeamPosts')).toBe(2);
    // The reload overlaps with what is held: b arrives again but is shown once, and a stays
    // although this answer lacks it.
    teams.answer('getTeamPosts', { data: [item('c', 0.5), item('b', 1)], links: {} });
    fixture.detectChanges();
    expect(shared.reloadTeamPosts).toBe(false);
    expect(shownIds(fixture)).toEqual(['a', 'b', 'c']);
  });

  it('reloads on "replyToPost" and stops listening once unloaded', () => {
    const fixture = mount();
    teams.answer('getTeamPosts', { data: [], links: {} });
    TestBed.inject(Events).publish('replyToPost');
    expect(teams.count('getTeamPosts')).toBe(2);
    // Destroying the page has to unsubscribe its handler; otherwise the next publish would make a
    // third request.
    fixture.destroy();
    TestBed.inject(Events).publish('replyToPost');
    expect(teams.count('getTeamPosts')).toBe(2);
  });

  it('keeps the text of a failed post, shows the error and ignores taps meanwhile', async () => {
    const fixture = mount();
    teams.answer('getTeamPosts', { data: [item('a', 1)], links: {} });
    const page = fixture.componentInstance;
    page.onCommentChanged('  See you at three ');
    page.postMessage();
    // The second tap falls while the first post is open, so it sends no request and adds no
    // analytics entry.
    page.postMessage();
    expect(teams.count('createPosts')).toBe(1);
    expect(teams.calls.find((c) => c.method === 'createPosts')!.args).toEqual([
      {
        type: 'message',
        postContent: 'See you at three',
        teamName: 'Colleague App squad',
        mySiteTargetProfiles: '',
      },
      SQUAD,
    ]);
    expect(seen.analytics).toEqual(['GC|Colleague App squad|post']);
    teams.answer('createPosts', null);
    // The request carried the trimmed text, but the box keeps what was typed, blanks included.
    expect(page.commentText()).toBe('  See you at three ');
    expect(seen.alerts).toEqual([
      { subTitle: 'Oops, something went wrong.', iconName: 'label_error_off_.png' },
    ]);
    // The first page is loaded again after a failed post too: one request from the mount, one from
    // here.
    expect(teams.count('getTeamPosts')).toBe(2);

    // A tap before the alert has closed sends nothing; one after it does.
    page.postMessage();
    expect(teams.count('createPosts')).toBe(1);
    // The posting flag drops in a promise callback once the alert has closed, so the test has to
    // wait for it.
    await vi.waitFor(() => expect(page.posting()).toBe(false));
    page.postMessage();
    teams.answer('createPosts', { data: {} });
    expect(page.commentText()).toBe('');
  });

  it('keeps what is shown when an older page fails, and stops for good on an empty one', () => {
    const fixture = mount();
    teams.answer('getTeamPosts', { data: [item('b', 1)], links: { next: '/engage/v1/feeds/mysite/?p=2' } });
    const page = fixture.componentInstance;
    const toTop = vi.spyOn(page.content()!, 'scrollToTop').mockResolvedValue(undefined);
    page.getTeamPreviousPosts(SQUAD);
    // The failure leaves the next link untouched, which is why the second attempt below asks for
    // the same page.
    teams.answer('getTeamPosts', null);
    fixture.detectChanges();
    expect(shownIds(fixture)).toEqual(['b']);
    // Back at the top after a failure, the list would ask again at once.
    expect(toTop).not.toHaveBeenCalled();
    expect(page.teamLoadMorePosts()).toBe(true);
    page.getTeamPreviousPosts(SQUAD);
    expect(teams.calls.at(-1)!.args).toEqual([SQUAD, '/engage/v1/feeds/mysite/?p=2']);
    teams.answer('getTeamPosts', { data: [], links: {} });
    expect(page.teamLoadMorePosts()).toBe(false);
  });

  it('switches the loading edge off with the page that names no older one, first or further', () => {
    const fixture = mount();
    teams.answer('getTeamPosts', { data: [item('b', 1)], links: {} });
    const page = fixture.componentInstance;
    expect(page.teamLoadMorePosts()).toBe(false);
    // A first-page load can also turn the edge back on: it was off after an answer without a next
    // link, and this one names an older page.
    page.getTeamPosts(SQUAD);
    teams.answer('getTeamPosts', { data: [item('b', 1)], links: { next: '/engage/v1/feeds/mysite/?p=2' } });
    expect(page.teamLoadMorePosts()).toBe(true);
    vi.spyOn(page.content()!, 'scrollToTop').mockResolvedValue(undefined);
    page.getTeamPreviousPosts(SQUAD);
    teams.answer('getTeamPosts', { data: [item('a', 2)], links: {} });
    fixture.detectChanges();
    expect([shownIds(fixture), page.teamLoadMorePosts()]).toEqual([['a', 'b'], false]);
  });

  it('asks an older page once while it is on its way, and places its messages once', () => {
    const fixture = mount();
    teams.answer('getTeamPosts', { data: [item('b', 1)], links: { next: '/engage/v1/feeds/mysite/?p=2' } });
    const page = fixture.componentInstance;
    vi.spyOn(page.content()!, 'scrollToTop').mockResolvedValue(undefined);
    const asked = teams.count('getTeamPosts');
    // The control at the top is told as one at the bottom: told at the top, it would write back,
    // two frames later, the scroll it read, undoing one made meanwhile.
    const target = { position: 'top', complete: vi.fn(async () => told.push(target.position)) };
    const told: string[] = [];
    const complete = target.complete;
    const scroll = { target } as unknown as Parameters<TeamPage['getTeamPreviousPosts']>[1];
    page.getTeamPreviousPosts(SQUAD, scroll);
    // The same link is already being asked for, so this scroll is just completed and no request is
    // added.
    page.getTeamPreviousPosts(SQUAD, scroll);
    expect(teams.count('getTeamPosts')).toBe(asked + 1);
    // The completion is looked for after a render pass. This first one belongs to the repeated
    // scroll; the second follows the answer.
    TestBed.tick();
    expect(complete).toHaveBeenCalledTimes(1);
    teams.answer('getTeamPosts', { data: [item('a', 2)], links: {} });
    TestBed.tick();
    expect(shownIds(fixture)).toEqual(['a', 'b']);
    expect(complete).toHaveBeenCalledTimes(2);
    expect(told).toEqual(['bottom', 'bottom']);
    expect(target.position).toBe('top');
    // The chat keeps the colleague's place; at the top again, the list would ask at once.
    expect(page.content()!.scrollToTop).not.toHaveBeenCalled();
  });

  it('a bare link shows the error and asks nothing', () => {
    // Neither input is set, as when the page is opened without parameters: initializeTeam sets the
    // error and returns before any request.
    const fixture = TestBed.createComponent(TeamPage);
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.state-card[role="alert"]')?.textContent,
    ).toContain('Error getting posts');
    expect(teams.count('getTeamPosts')).toBe(0);
  });
});
