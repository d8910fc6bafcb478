/*
 * Checks the counting functions of the Manage row on their own, then the card that uses them,
 * drawn over fake services. `answers` holds one reply per system, and `setUp` wires fakes that
 * note each question in `asked` and look up the reply when they are called, so a test can change
 * `given` between two loads. The first change detection makes the card ask for its base counts. A
 * test then calls `loadOtherContents` with flags to bring in the others, and reads the result from
 * the drawn badges.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { gatewayTestProviders, TEST_GATEWAY } from '../../../core/approvals/testing/gateway-test-providers';
import { approvalServiceFakes } from '../../../core/approvals/testing/approval-service-fakes';
import { ActiveIntegrationFlags } from '../../../core/approvals/active-integration';
import { Events } from '../../../core/events/events.service';
import { CoupaService } from '../../../core/manage/coupa.service';
import { ManageService } from '../../../core/manage/manage.service';
import { NavigatorService } from '../../../core/manage/navigator.service';
import { NavStack } from '../../../core/navigation/nav-stack';
import { FakeNavStack } from '../../../core/navigation/testing/fake-nav-stack';
import { IN_APP_BROWSER_EXIT_EVENT, UtilityService } from '../../../core/utility/utility.service';
import { HomeActionListCardComponent } from './home-action-list-card.component';
import { listedCount, manageBadge, trackCount } from './manage-card-counts';

/**
 * Each flag lets the card ask for one more count. A flag that is left out counts as off, as the
 * test with `{}` relies on.
 */
const ALL_FLAGS: ActiveIntegrationFlags = {
  QV_MANAGE_PROBEX: true,
  QV_MANAGE_COUPA: true,
  QV_MANAGE_TIMESHEET_DATA: true,
  QV_MANAGE_CAMPAIGNS: true,
  QV_MANAGE_GENERIC_API: true,
  QV_MANAGE_MY_HIRES: true,
};

/** Answers of every system the card asks; a test changes the ones it needs. */
function answers() {
  // Built anew for each test, so a change in one does not reach the next. The casts to `unknown`
  // let a test put null or another shape in a field. The two campaigns add 2 to the Manage badge,
  // and so do the two timesheet entries of 1 each.
  return {
    itRequest: { itRequestApprovalFeeds: [], count: 2 } as unknown,
    tickvale: { result: [], dataCount: 3 } as unknown,
    incidents: { totalElements: 5 } as unknown,
    probex: { data: [], dataCount: 1 } as unknown,
    coupa: { data: [], dataCount: 2, nextOffset: 25 } as unknown,
    timesheet: {
      timeSheets: [
        { category: 'Overdue', count: 1 },
        { category: 'Due', count: 1 },
      ],
    } as unknown,
    campaigns: [{}, {}] as unknown,
    generic: 1 as unknown,
    myHires: { lstStatusCount: [{ statusCount: 1 }, { statusCount: 2 }] } as unknown,
  };
}

/**
 * Draws the card over the fakes and hands back the same `given` and `asked` objects that the fakes
 * use. That is why tests must change these in place rather than replace them.
 */
function setUp(given = answers()) {
  const asked: string[] = [];
  // Makes one fake method. `given[name]` is read inside the call, not when the fake is made, so a
  // later change shows at the next load. `of` answers at once, so a test can check the counts
  // without waiting.
  const answer = (name: keyof ReturnType<typeof answers>) => (): Observable<unknown> => {
    asked.push(name);
    return of(given[name]);
  };
  const launched: string[] = [];
  const parent = new FakeNavStack();
  // The card is given the inner stack. A page that opens as a new tab page shows up in the calls
  // of `parent`, where the last test looks for it.
  const nav = new FakeNavStack(parent);
  TestBed.configureTestingModule({
    providers: [
      ...gatewayTestProviders(),
      { provide: UtilityService, useValue: { launchUrl: (url: string) => launched.push(url) } },
      { provide: NavStack, useValue: nav },
      ...approvalServiceFakes({
        getITRequestsForApproval: answer('itRequest'),
        getTickvaleIncidentsForApproval: answer('tickvale'),
        getIncidentsCount: answer('incidents'),
        getReviewsForApproval: answer('probex'),
        getCountFromGenericAPI: answer('generic'),
        // Not noted in `asked`, so the expected lists below say nothing about this call.
        getListOfApprovalsFromGenericAPI: () => of(null),
        getListOfMyHireCandidates: answer('myHires'),
      }),
      {
        provide: CoupaService,
        useValue: {
          requisitions: answer('coupa'),
          // An offset of null and one that is absent both mean no further page, and `list?.` gives
          // the same for a null answer. The 25 in `answers` therefore yields the "+".
          hasMorePages: (list: { nextOffset?: unknown }) => list?.nextOffset != null,
        },
      },
      { provide: ManageService, useValue: { manageCards: answer('campaigns') } },
    ],
  });
  // The component's own providers win over those of the testing module, so the fake navigator has
  // to be set here. `set` replaces the whole provider list, and it must happen before the
  // component is created.
  TestBed.overrideComponent(HomeActionListCardComponent, {
    set: { providers: [{ provide: NavigatorService, useValue: { getOverdueCount: answer('timesheet') } }] },
  });
  const fixture = TestBed.createComponent(HomeActionListCardComponent);
  fixture.detectChanges();
  const card = fixture.componentInstance;
  // Draws first, so the badges reflect counts changed since the last look. A row or badge that is
  // not drawn reads as an empty string.
  const badges = () => {
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Hides the `of` of rxjs inside this function only.
    const of = (row: string) =>
      element.querySelector(`[data-row="${row}"] ion-badge`)?.textContent?.trim() ?? '';
    return { notifications: of('notifications'), manage: of('manage') };
  };
  return { card, given, asked, badges, launched, parent, events: TestBed.inject(Events) };
}

describe('the Manage card counts', () => {
  // An empty list is a real count of 0, whereas a missing list is a failure, even when a count of
  // 4 comes with it.
  it.each<[string, unknown, number]>([
    ['a list with its count', { itRequestApprovalFeeds: [], count: 4 }, 4],
    ['a list without a count', { itRequestApprovalFeeds: [] }, 0],
    ['an answer without the list', { count: 4 }, -2],
    ['no answer', null, -2],
  ])('reads %s', (_case, answer, count) => {
    expect(listedCount(answer, 'itRequestApprovalFeeds', 'count')).toBe(count);
  });

  // The entry without a `statusCount` adds 0, so 3 + 1 + 0 gives 4. The 7 passed as the previous
  // count returns only when there is no status list; an empty list replaces it with 0.
  it.each<[string, unknown, number]>([
    ['the sum of the statuses', { lstStatusCount: [{ statusCount: 3 }, { statusCount: 1 }, {}] }, 4],
    ['an empty status list', { lstStatusCount: [] }, 0],
    ['no status list (keeps the last count)', { lstCandidate: [] }, 7],
    ['no answer (keeps the last count)', null, 7],
  ])('counts Ro Zerev from %s', (_case, answer, count) => {
    expect(trackCount(answer, 7)).toBe(count);
  });

  // Every count starts as not loaded, so a row below names just the figures it is about.
  const none = {
    itRequestCount: -1,
    tickvaleCount: -1,
    probexCount: -1,
    coupaCount: -1,
    timesheetCount: -1,
    taskCount: -1,
    genericCount: -1,
    trackCount: -1,
  };
  // Negative counts are skipped rather than subtracted: -2, 3 and -1 give 3. In the last row the
  // total is 0, so the badge stays empty although Coupa has further pages.
  it.each<[string, Partial<typeof none>, boolean, string]>([
    ['12 with further Coupa pages', { itRequestCount: 5, coupaCount: 7 }, true, '12+'],
    ['Ro Zerev alone', { itRequestCount: 0, trackCount: 4 }, false, '4'],
    ['failed and unloaded counts', { itRequestCount: -2, tickvaleCount: 3, probexCount: -1 }, false, '3'],
    ['nothing waiting', { itRequestCount: 0, tickvaleCount: -2 }, true, ''],
  ])('shows %s', (_case, counts, coupaPlus, badge) => {
    expect(manageBadge({ ...none, ...counts }, coupaPlus)).toBe(badge);
  });
});

describe('the Manage card', () => {
  it('loads the base counts at once and the flag-gated ones when the flags come', () => {
    const { card, asked, badges } = setUp();
    // The base questions are checked in their exact order, while the check after the flags leaves
    // the order open.
    expect(asked).toEqual(['itRequest', 'tickvale', 'incidents']);
    // The two fives have different sources: the incidents alone for the notifications, and 2 IT
    // requests + 3 Tickvale changes for Manage.
    expect(badges()).toEqual({ notifications: '5', manage: '5' });
    card.loadOtherContents(ALL_FLAGS);
    expect(asked).toEqual(
      expect.arrayContaining(['probex', 'coupa', 'timesheet', 'campaigns', 'generic', 'myHires']),
    );
    // 2 + 3 + 1 + 2 + 2 + 2 + 1 + 3, and Coupa has a further page.
    expect(badges()).toEqual({ notifications: '5', manage: '16+' });
  });

  it('with every flag off counts only IT requests and Tickvale changes', () => {
    const { card, asked, badges } = setUp();
    card.loadOtherContents({});
    expect(asked).toEqual(['itRequest', 'tickvale', 'incidents']);
    // Still -1, not 0: the system was never asked.
    expect(card.probexCount).toBe(-1);
    expect(badges().manage).toBe('5');
  });

  it('drops a failed count from the total; a failed generic or Ro Zerev count keeps its last value', () => {
    const { card, given, badges } = setUp();
    card.loadOtherContents(ALL_FLAGS);
    // Changes the object the fakes read from, so the second load meets the failures.
    Object.assign(given, { probex: null, coupa: null, generic: null, myHires: null });
    card.loadOtherContents(ALL_FLAGS);
    expect([card.probexCount, card.coupaCount]).toEqual([-2, -2]);
    expect([card.genericCount, card.trackCount]).toEqual([1, 3]);
    // 2 + 3 + 2 + 2 + 1 + 3, without the "+" of the earlier Coupa answer: Coupa counts nothing now.
    expect(badges().manage).toBe('13');
  });

  it('after a reload shows only the base counts until the flags come again', () => {
    const { card, given, badges } = setUp();
    card.loadOtherContents(ALL_FLAGS);
    // With no answer for the incidents, the reload has to clear the notifications badge, while
    // Manage falls back to 2 + 3.
    given.incidents = null;
    card.reload();
    expect([card.probexCount, card.genericCount, card.trackCount, card.coupaPlus]).toEqual([
      -1,
      -1,
      -1,
      false,
    ]);
    expect(badges()).toEqual({ notifications: '', manage: '5' });
  });

  // A 0 is an answer and replaces the earlier 1, unlike a failed request, which keeps it. The
  // total goes from 2 + 3 + 1 to 2 + 3.
  it('lets a generic count that fell to 0 drop out at the next entry', () => {
    const { card, given, badges } = setUp();
    card.loadOtherContents({ QV_MANAGE_GENERIC_API: true });
    expect(badges().manage).toBe('6');
    given.generic = 0;
    card.loadOtherContents({ QV_MANAGE_GENERIC_API: true });
    expect(badges().manage).toBe('5');
  });

  it('asks for the timesheets again whenever the in-app browser closes, listening once', () => {
    const { card, asked, events } = setUp();
    card.loadOtherContents({ QV_MANAGE_TIMESHEET_DATA: true });
    card.loadOtherContents({ QV_MANAGE_TIMESHEET_DATA: true });
    // Emptied in place, because the fakes go on pushing to this same array.
    asked.length = 0;
    events.publish(IN_APP_BROWSER_EXIT_EVENT);
    // The flags came twice, so a listener added at each load would put 'timesheet' here twice.
    expect(asked).toEqual(['timesheet']);
    expect(card.timesheetCount).toBe(2);
  });

  it('opens the incident application and the manage landing through a new tab page', async () => {
    const { card, launched, parent } = setUp();
    card.launchIncidents();
    expect(launched).toEqual([TEST_GATEWAY + '/INM/index.html']);
    await card.navigateToActionPage();
    // Only the listed fields are compared; others in the navigation argument do not matter.
    expect(parent.calls.at(-1)?.args[1]).toMatchObject({
      tabIndexPage: { name: 'manage', title: 'Manage', index: 102, isClickFromSideMenu: false },
      isHomepageNav: true,
    });
  });
});
