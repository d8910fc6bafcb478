/*
 * Checks the follow button of a community row: what a tap sends, when the button is disabled and
 * which state the rows show afterwards. Requests stay open on a Subject, so each test decides when
 * the answer arrives and what it is. The stubbed service writes an agreed follow into
 * CommunitiesSharedDataService, and that shared state is what links rows mounted separately within
 * one test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, tap } from 'rxjs';
import { CommunityService } from '../../../../core/collaborate/communities/community.service';
import { CommunitiesSharedDataService } from '../../../../core/collaborate/shared-data/communities-shared-data.service';
import { gatewayTestProviders } from '../../../../core/approvals/testing/gateway-test-providers';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { CommunitiesListItemComponent, CommunityRow } from './communities-list-item.component';

describe('qv-communities-list-item', () => {
  let sent: string[];
  let analytics: string[];
  // Holds the subject of the newest request only. Each request replaces it, so a test has to
  // answer one request before it triggers the next.
  let answer: Subject<unknown>;

  beforeEach(() => {
    sent = [];
    analytics = [];
    // Plays the service, which keeps what an agreed follow made of the community.
    const request = (kind: string) => (sid: string) => {
      sent.push(`${kind} ${sid}`);
      answer = new Subject();
      return answer.pipe(
        tap((agreed) => {
          // A null answer counts as a failure and leaves the shared state alone. The tap runs
          // before the value reaches the component's own subscriber, so the new state is already
          // there when the row handles the answer.
          if (agreed) TestBed.inject(CommunitiesSharedDataService).setFollowing(sid, kind === 'join');
        }),
      );
    };
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders(),
        {
          provide: CommunityService,
          useValue: { joinCommunity: request('join'), leaveCommunity: request('leave') },
        },
        {
          provide: CollaborateService,
          useValue: { sendDataToAnalytics: (tag: string) => analytics.push(tag) },
        },
      ],
    });
  });

  function mount(row: CommunityRow): ComponentFixture<CommunitiesListItemComponent> {
    const fixture = TestBed.createComponent(CommunitiesListItemComponent);
    fixture.componentRef.setInput('community', row);
    fixture.detectChanges();
    return fixture;
  }
  // Looked up anew on each call, so it reads the element as last rendered.
  const button = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.follow-button')!;

  it.each([
    ['leaves a followed community', true, 'Unfollow', 'leave c-1', 'Guild|UnFollow', 'Follow'],
    ['joins another', false, 'Follow', 'join c-1', 'Guild|Follow', 'Unfollow'],
  ])('%s, the button disabled until the answer', (_what, isMember, before, request, tag, after) => {
    const fixture = mount({
      sid: 'c-1',
      name: 'Guild',
      isMember,
      followerCount: 120,
      socialActivityCount: 45,
    });
    const shared = TestBed.inject(CommunitiesSharedDataService);
    expect(fixture.nativeElement.textContent).toContain('120 members, 45 activities');
    expect(button(fixture).textContent!.trim()).toBe(before);
    button(fixture).click();
    fixture.detectChanges();
    // The mark is set at the tap, while the answer is still open.
    expect(shared.isCommunityListChanged).toBe(true);
    expect(button(fixture).disabled).toBe(true);
    // A click on a disabled button fires no event, so `sent` and `analytics` must still hold one
    // entry each.
    button(fixture).click();
    expect(sent).toEqual([request]);
    expect(analytics).toEqual([`Community|${tag}`]);
    answer.next({});
    fixture.detectChanges();
    expect(button(fixture).disabled).toBe(false);
    expect(button(fixture).textContent!.trim()).toBe(after);
  });

  it('keeps the button after a failure, the list still marked changed', () => {
    const fixture = mount({ sid: 'c-1', name: 'Guild', isMember: false });
    button(fixture).click();
    answer.next(null);
    fixture.detectChanges();
    expect(button(fixture).textContent!.trim()).toBe('Follow');
    expect(button(fixture).disabled).toBe(false);
    expect(TestBed.inject(CommunitiesSharedDataService).isCommunityListChanged).toBe(true);
    // The row was given no counts, and missing counts show as 0.
    expect(fixture.nativeElement.textContent).toContain('0 members, 0 activities');
  });

  it('shows only the button when the page hides the text', () => {
    const fixture = mount({ sid: 'c-1', name: 'Guild', hideCommunityText: true });
    const clicked: unknown[] = [];
    fixture.componentInstance.onCommunityClicked.subscribe((row) => clicked.push(row));
    expect((fixture.nativeElement as HTMLElement).querySelector('.community-text')).toBeNull();
    expect(fixture.nativeElement.textContent.trim()).toBe('Follow');
    // A tap on the button must not count as a tap on the row, so the row's own output stays
    // silent.
    button(fixture).click();
    expect(clicked).toEqual([]);
  });

  it('a follow agreed on one row shows on every row of that community, whatever record each was drawn from', () => {
    const kept = { sid: 'c-1', name: 'Guild', isMember: false };
    const first = mount(kept);
    // The control: a follow of c-1 must leave the row of c-2 as it was.
    const other = mount({ sid: 'c-2', name: 'Club', isMember: false });
    button(first).click();
    answer.next({});
    // A page opened afterwards from a list kept since before the tap: the same stale record.
    const later = mount({ ...kept, hideCommunityText: true });
    // These two were drawn before the answer and need a redraw; `later` was drawn by `mount` after
    // it.
    first.detectChanges();
    other.detectChanges();
    expect([button(first), button(later), button(other)].map((b) => b.textContent!.trim())).toEqual([
      'Unfollow',
      'Unfollow',
      'Follow',
    ]);
    // The record given to `later` still says `isMember: false`, yet the tap must send a leave. The
    // request therefore has to follow the shared state and not the record.
    button(later).click();
    expect(sent).toEqual(['join c-1', 'leave c-1']);
    answer.next({});
    first.detectChanges();
    later.detectChanges();
    expect([button(first), button(later)].map((b) => b.textContent!.trim())).toEqual(['Follow', 'Follow']);
  });
});
