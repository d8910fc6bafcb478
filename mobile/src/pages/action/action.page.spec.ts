/*
 * Tests ActionPage against fake services whose answers each test sets before the page enters. The
 * fakes read the shared Answers object when they are called, so changing a field between two
 * entries changes what the second one receives. Tests set the fields, create the page, call
 * ionViewWillEnter by hand and check the row lists, rendering only where the markup matters. Plain
 * answers arrive synchronously, so the lists can be checked right after entering; tests about
 * arrival order pass in observables they control.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, isObservable, of } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { approvalServiceFakes } from '../../core/approvals/testing/approval-service-fakes';
import { ActiveIntegrationFlags } from '../../core/approvals/active-integration';
import { GenericApplicationGroup } from '../../core/approvals/approval-records';
import { environment } from '../../core/environment/environment';
import { ENVIRONMENT } from '../../core/environment/environment.token';
import { Events } from '../../core/events/events.service';
import { CampaignCard } from '../../core/manage/campaign-card';
import { CoupaService } from '../../core/manage/coupa.service';
import { ManageService } from '../../core/manage/manage.service';
import { NavigatorService } from '../../core/manage/navigator.service';
import { TimesheetSummary } from '../../core/manage/timesheet';
import { NavStack } from '../../core/navigation/nav-stack';
import { FakeNavStack } from '../../core/navigation/testing/fake-nav-stack';
import { IN_APP_BROWSER_EXIT_EVENT, UtilityService } from '../../core/utility/utility.service';
import { ActionPage, SKELETON_LIMIT_MS } from './action.page';

const GW = 'https://gateway.tervalia.test';
const ALL_ON: ActiveIntegrationFlags = {
  QV_MANAGE_PROBEX: true,
  QV_MANAGE_COUPA: true,
  QV_MANAGE_TIMESHEET_DATA: true,
  QV_MANAGE_CAMPAIGNS: true,
  QV_MANAGE_GENERIC_API: true,
  QV_MANAGE_MY_HIRES: true,
};

/**
 * The code names the row and the appName travels in its navigation parameter. A call with 'Expense
 * Claims', 'EXPCLAIM' and 2 yields tickets EXPCLAIM-0 and EXPCLAIM-1, hence a row EXPCLAIM with
 * count 2.
 */
const group = (appName: string, code: string, tickets: number): GenericApplicationGroup => ({
  appName,
  configDetails: {
    applicationName: code,
    button1Label: 'Approve',
    button2Label: 'Reject',
    isButton1CommentsMandatory: false,
    isButton2CommentsMandatory: false,
    createdOnLabel: 'Created',
  },
  actionDetails: Array.from({ length: tickets }, (_, index) => ({ sourceId: `${code}-${index}` }) as never),
});
const cardOf = (appName: string, applicationLabel = '') => ({ appName, applicationLabel }) as CampaignCard;
const summary = (overdue: number, due: number): TimesheetSummary => ({
  timeSheets: [
    { category: 'Overdue', count: overdue },
    { category: 'Due', count: due },
  ],
});

/** Answers each read from a field the test sets; `null` stands for a failed request. */
class Answers {
  /**
   * With no flag set, just the fixed rows TK and ITR show. An observable may stand here instead of
   * a value, for tests that decide when the flags arrive.
   */
  flags: ActiveIntegrationFlags | null | Observable<ActiveIntegrationFlags | null> = {};
  itRequests: unknown = { itRequestApprovalFeeds: [{}, {}], count: 2 };
  tickvale: unknown = { result: [{}], dataCount: 1 };
  reviews: unknown = { data: [{}, {}, {}], dataCount: 3 };
  coupa: unknown = { data: [{}, {}, {}], dataCount: 3 };
  /**
   * Takes the force argument so that a test can answer the kept list and the forced read
   * differently.
   */
  generic: (force: boolean) => unknown = () => ({
    applicationActionDetails: [group('Expense Claims', 'EXPCLAIM', 2)],
  });
  /**
   * The two status counts add up to 3 on the MyHires row.
   */
  myHires: unknown = { lstStatusCount: [{ statusCount: 2 }, { statusCount: 1 }] };
  cards: Observable<CampaignCard[] | null> = of([]);
  timesheet: Observable<TimesheetSummary | null> = of(summary(1, 2));
}

describe('ActionPage', () => {
  let answers: Answers;
  let nav: FakeNavStack;
  let launchUrl: ReturnType<typeof vi.fn>;
  let timesheetReads: boolean[];
  // Together with timesheetReads this logs the force argument of each read, so a test can check
  // both how often the page asked and whether it asked past the kept answer.
  let genericReads: boolean[];

  let fixture: ComponentFixture<ActionPage>;

  // Builds the page without rendering it. The constructor already sets up the fixed rows, so a
  // test can enter the page and inspect its lists first.
  function createPage(): ActionPage {
    fixture = TestBed.createComponent(ActionPage);
    return fixture.componentInstance;
  }

  function render(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // The answers, the navigation stack and both read logs are renewed here, so nothing one test
  // sets reaches the next.
  beforeEach(() => {
    answers = new Answers();
    nav = new FakeNavStack();
    launchUrl = vi.fn();
    timesheetReads = [];
    genericReads = [];
    const actionService = {
      getITRequestsForApproval: () => of(answers.itRequests),
      getTickvaleIncidentsForApproval: () => of(answers.tickvale),
      // An observable is handed on as it is, and of() wraps anything else, null included. A null
      // flags answer therefore arrives as a normal emission that the page has to handle, not as an
      // error.
      getActiveIntegration: () => (isObservable(answers.flags) ? answers.flags : of(answers.flags)),
      getReviewsForApproval: () => (isObservable(answers.reviews) ? answers.reviews : of(answers.reviews)),
      getListOfApprovalsFromGenericAPI: (force = false) => {
        genericReads.push(force);
        const answer = answers.generic(force);
        return isObservable(answer) ? answer : of(answer);
      },
      getListOfMyHireCandidates: () => of(answers.myHires),
    };
    const navigatorService = {
      getOverdueCount: (force = false) => {
        timesheetReads.push(force);
        return answers.timesheet;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: ENVIRONMENT, useValue: { ...environment, apiBaseUrl: GW } },
        { provide: MenuController, useValue: { toggle: vi.fn(), open: vi.fn(), close: vi.fn() } },
        { provide: AnalyticsService, useValue: { sendDataToAnalytics: vi.fn() } },
        { provide: NavStack, useValue: nav },
        { provide: UtilityService, useValue: { launchUrl } },
        {
          provide: CoupaService,
          useValue: {
            requisitions: () => of(answers.coupa),
            // Stands in for the real badge rule: the count is dataCount, and any nextOffset, even
            // 0, means there are more.
            badgeCount: (list: any) => ({
              count: list?.dataCount ?? 0,
              more: list?.nextOffset !== undefined,
            }),
          },
        },
        { provide: ManageService, useValue: { manageCards: () => answers.cards } },
      ],
    });
    // ActionPage lists providers of its own, and those win over the testing module's. The fakes
    // for its approval services and the navigator therefore have to replace the component's
    // provider list.
    TestBed.overrideComponent(ActionPage, {
      set: {
        providers: [
          ...approvalServiceFakes(actionService),
          { provide: NavigatorService, useValue: navigatorService },
        ],
      },
    });
  });

  const visible = (rows: { hidden?: boolean; appName: string }[]) =>
    rows.filter((row) => !row.hidden).map((row) => row.appName);

  // Each case gives the flags, then the approval rows and track rows expected to be visible. With
  // null, applyFlags never runs, so the optional rows stay hidden as they were built. EXPCLAIM
  // appears with every flag on because the default generic answer holds that one group.
  it.each<[string, ActiveIntegrationFlags | null, string[], string[]]>([
    ['all flags off', {}, ['TK', 'ITR'], []],
    ['a failed flags request', null, ['TK', 'ITR'], []],
    ['only Probex', { QV_MANAGE_PROBEX: true }, ['TK', 'ITR', 'PROBEX'], []],
    [
      'Ro Zerev off, Coupa on',
      { QV_MANAGE_MY_HIRES: false, QV_MANAGE_COUPA: true },
      ['TK', 'ITR', 'COUPA'],
      [],
    ],
    ['every flag on', ALL_ON, ['TK', 'ITR', 'PROBEX', 'COUPA', 'EXPCLAIM'], ['MyHires']],
  ])(
    'with %s (flags %j) shows the approval rows %j and the track rows %j',
    (_case, flags, approvals, track) => {
      answers.flags = flags;
      const page = createPage();
      page.ionViewWillEnter();
      expect(visible(page.approvalsList.list)).toEqual(approvals);
      expect(visible(page.trackList)).toEqual(track);
      // TK and ITR load whatever the flags say: TK takes 1 from the Tickvale dataCount and ITR
      // takes 2 from the IT request count.
      expect(page.approvalsList.list.slice(0, 2).map((row) => row.count)).toEqual([1, 2]);
      // The Track heading shows in every case, also above no row at all.
      const host = render();
      expect(host.querySelector('.manage-track-heading')?.textContent?.trim()).toBe('Track');
      expect(host.querySelectorAll('[data-app="MyHires"]').length).toBe(track.length);
    },
  );

  it('fills the counts of every system and renders only the badges above 0', () => {
    answers.flags = ALL_ON;
    // The nextOffset marks that more requisitions follow, which sets coupaPlus and puts the "+"
    // after the 3.
    answers.coupa = { data: [{}, {}, {}], dataCount: 3, nextOffset: 3 };
    // A count of 0 is a valid answer: the TK row stays in the list, but its badge is not rendered,
    // so the lookup below gives undefined.
    answers.tickvale = { result: [], dataCount: 0 };
    const page = createPage();
    page.ionViewWillEnter();
    expect(page.approvalsList.list.map((row) => [row.appName, row.count])).toEqual([
      ['TK', 0],
      ['ITR', 2],
      ['PROBEX', 3],
      ['COUPA', 3],
      ['EXPCLAIM', 2],
    ]);
    expect(page.trackList[0].count).toBe(3);
    expect(page.coupaPlus).toBe(true);

    const host = render();
    const badge = (app: string) => host.querySelector(`[data-app="${app}"] ion-badge`)?.textContent?.trim();
    expect(badge('COUPA')).toBe('3+');
    expect(badge('ITR')).toBe('2');
    expect(badge('TK')).toBeUndefined();
    // One overdue and two due timesheets make 3.
    expect(badge('timesheets')).toBe('3');
  });

  it('keeps the last count of a system whose list request failed', () => {
    const page = createPage();
    page.ionViewWillEnter();
    // On the second entry the handler returns at the null answer before it touches the row, so the
    // 2 from the first entry stays.
    answers.itRequests = null;
    page.ionViewWillEnter();
    expect(page.approvalsList.list[1].count).toBe(2);
  });

  describe('while the first answers arrive', () => {
    const shownRows = (host: HTMLElement) =>
      [...host.querySelectorAll('[data-app]')].map((row) => row.getAttribute('data-app'));
    const skeletons = (host: HTMLElement) => host.querySelectorAll('.manage-row-skeleton').length;

    it('each row shows when its answer comes, in the place of a skeleton row; the lists below wait for the last', () => {
      // These subjects do not replay, so an answer sent before the page subscribes is lost. The
      // flags must therefore come first: handling them is what subscribes to the reviews, the
      // cards and the generic applications.
      const flags = new Subject<ActiveIntegrationFlags | null>();
      const cards = new Subject<CampaignCard[] | null>();
      const forcedGeneric = new Subject<unknown>();
      const reviews = new Subject<unknown>();
      answers.flags = flags;
      answers.cards = cards;
      answers.reviews = reviews;
      // The kept list answers at once but is empty, which makes the page ask again with force.
      // That second load is counted before the first one settles, so the skeleton cannot vanish in
      // between.
      answers.generic = (force) => (force ? forcedGeneric : { applicationActionDetails: [] });
      const page = createPage();
      page.ionViewWillEnter();

      // Each step names the answer, sends it, and gives the rows, the skeleton count and whether
      // Tasks shows afterwards. Two fixed rows are visible at the start beside four skeletons; the
      // flags add Probex and Coupa, which take two of them. The Probex count only fills a badge,
      // and the cards leave the forced generic read pending, so the skeletons stay at two until
      // that last answer reveals everything.
      const steps: [string, () => void, (string | null)[], number, boolean][] = [
        ['before any answer', () => undefined, ['TK', 'ITR'], 4, false],
        // The flags place the Probex and Coupa rows at once; the Probex count is still out.
        ['the flags', () => flags.next(ALL_ON), ['TK', 'ITR', 'PROBEX', 'COUPA'], 2, false],
        [
          'the Probex count',
          () => reviews.next({ data: [{}], dataCount: 1 }),
          ['TK', 'ITR', 'PROBEX', 'COUPA'],
          2,
          false,
        ],
        // The generic list was empty, so it is asked again; that answer is still out.
        [
          'the campaign cards',
          () => cards.next([cardOf('CONDUCT', 'Code of Conduct')]),
          ['TK', 'ITR', 'PROBEX', 'COUPA'],
          2,
          false,
        ],
        [
          'the generic applications asked again',
          () => forcedGeneric.next({ applicationActionDetails: [group('Expense Claims', 'EXPCLAIM', 2)] }),
          ['TK', 'ITR', 'PROBEX', 'COUPA', 'EXPCLAIM', 'timesheets', 'CONDUCT', 'MyHires'],
          0,
          true,
        ],
      ];
      // The steps build on one another on a single page, so their order is part of the test.
      for (const [step, arrive, rows, skeletonCount, tasksShown] of steps) {
        arrive();
        const host = render();
        expect(shownRows(host), step).toEqual(rows);
        expect(skeletons(host), step).toBe(skeletonCount);
        expect(host.textContent?.includes('Tasks'), step).toBe(tasksShown);
      }
      expect(genericReads).toEqual([false, true]);
      expect(render().querySelector('[data-app="PROBEX"] ion-badge')?.textContent?.trim()).toBe('1');
    });

    it('a failed flags request shows the fixed rows at once', () => {
      // The null answer still settles the flags load. As nothing else was started, the pending
      // count falls to 0 and the skeleton goes without waiting for the limit.
      answers.flags = null;
      const page = createPage();
      page.ionViewWillEnter();
      const host = render();
      expect(skeletons(host)).toBe(0);
      expect(shownRows(host)).toEqual(['TK', 'ITR']);
    });

    it('an answer that never comes lets the skeleton go after the limit', () => {
      // The fake clock has to be in place before the page enters, because refresh() starts the
      // limit timer there. The finally block restores the real clock even when an expectation
      // fails.
      vi.useFakeTimers();
      try {
        answers.flags = { QV_MANAGE_CAMPAIGNS: true, QV_MANAGE_MY_HIRES: true };
        // This subject never emits, so the campaign load stays pending and only the timer can end
        // the skeleton.
        answers.cards = new Subject<CampaignCard[] | null>();
        const page = createPage();
        page.ionViewWillEnter();
        expect(skeletons(render())).toBeGreaterThan(0);

        vi.advanceTimersByTime(SKELETON_LIMIT_MS);
        const host = render();
        expect(skeletons(host)).toBe(0);
        expect(shownRows(host)).toEqual(['TK', 'ITR', 'MyHires']);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('generic applications', () => {
    it('a group whose code is COUPA updates the fixed Coupa row instead of adding one', () => {
      answers.flags = { QV_MANAGE_GENERIC_API: true };
      answers.generic = () => ({ applicationActionDetails: [group('Coupa via approvals', 'COUPA', 4)] });
      const page = createPage();
      page.ionViewWillEnter();
      // The Coupa flag is off, yet the group lands on the fixed row at index 3 with its four
      // tickets as the count. The list stays at its four fixed rows.
      expect(page.approvalsList.list).toHaveLength(4);
      expect(page.approvalsList.list[3]).toMatchObject({
        count: 4,
        navigationParameter: { appName: 'Coupa via approvals' },
      });
    });

    it('an application that disappears keeps its row with count 0 and a group without tickets', () => {
      answers.flags = { QV_MANAGE_GENERIC_API: true };
      const page = createPage();
      page.ionViewWillEnter();
      // The second answer no longer holds EXPCLAIM. The generic rows are reset before the new
      // groups are added, so the old row stays in its place with 0 and LEAVE is appended after it.
      answers.generic = () => ({ applicationActionDetails: [group('Leave Requests', 'LEAVE', 1)] });
      page.ionViewWillEnter();
      // The first four entries are the fixed systems; generic rows start at index 4.
      const rows = page.approvalsList.list.slice(4);
      expect(rows.map((row) => [row.appName, row.count])).toEqual([
        ['EXPCLAIM', 0],
        ['LEAVE', 1],
      ]);
      expect(rows[0].navigationParameter).toMatchObject({
        appName: 'Expense Claims',
        approvals: { configDetails: { applicationName: 'EXPCLAIM' }, actionDetails: [] },
      });
    });

    it('asks again with force when the kept list holds no application', () => {
      answers.flags = { QV_MANAGE_GENERIC_API: true };
      answers.generic = (force) =>
        force
          ? { applicationActionDetails: [group('Expense Claims', 'EXPCLAIM', 2)] }
          : { applicationActionDetails: [] };
      const page = createPage();
      page.ionViewWillEnter();
      // One entry makes two reads: the kept list, then the forced one because the first came back
      // empty.
      expect(genericReads).toEqual([false, true]);
      expect(page.approvalsList.list[4]).toMatchObject({ appName: 'EXPCLAIM', count: 2, isGenericAPI: true });
    });
  });

  describe('tasks', () => {
    it('counts five cards into three rows and the task count', () => {
      answers.flags = { QV_MANAGE_CAMPAIGNS: true };
      answers.cards = of([
        cardOf('CONDUCT', 'Code of Conduct'),
        cardOf('POPIA', 'Data Privacy'),
        cardOf('CONDUCT', 'Code of Conduct'),
        cardOf(''),
        cardOf('POPIA', 'Data Privacy'),
      ]);
      const page = createPage();
      page.ionViewWillEnter();
      // Entering again checks that the rows are reset before cards are counted. Without the reset
      // the counts would double to 4, 4 and 2.
      page.ionViewWillEnter();
      expect(page.taskList.map((row) => [row.label, row.appName, row.count])).toEqual([
        ['Code of Conduct', 'CONDUCT', 2],
        ['Data Privacy', 'POPIA', 2],
        ['Other tasks', 'OTHERTASKS', 1],
      ]);
      expect(page.taskCount).toBe(5);
      expect(page.showTasksHeading).toBe(true);
    });

    it('an unavailable card list sets the task count to -2', () => {
      answers.flags = { QV_MANAGE_CAMPAIGNS: true };
      answers.cards = of(null);
      const page = createPage();
      page.ionViewWillEnter();
      // The page keeps a failed read apart from an empty list: no cards would give 0, an
      // unavailable list gives -2.
      expect(page.taskCount).toBe(-2);
    });

    // With the summary first there is no TIMESHEET row to update yet, so its count is kept until
    // the cards create the row. Both orders must end at 2 cards plus 3 timesheets, which is 5.
    it.each(['cards first', 'timesheets first'])(
      'the TIMESHEET row shows its cards plus the due timesheets, %s',
      (order) => {
        answers.flags = { QV_MANAGE_CAMPAIGNS: true, QV_MANAGE_TIMESHEET_DATA: true };
        // Assigned when the page subscribes, so neither sender can be called before
        // ionViewWillEnter has run.
        let sendCards!: (cards: CampaignCard[]) => void;
        let sendSummary!: (summary: TimesheetSummary) => void;
        // The void keeps the arrow function from returning the sender, which RxJS would otherwise
        // take as teardown logic and call on unsubscribe.
        answers.cards = new Observable((subscriber) => void (sendCards = (cards) => subscriber.next(cards)));
        answers.timesheet = new Observable(
          (subscriber) => void (sendSummary = (value) => subscriber.next(value)),
        );
        const page = createPage();
        page.ionViewWillEnter();
        const cards = [cardOf('TIMESHEET', 'Timesheets'), cardOf('TIMESHEET', 'Timesheets')];
        if (order === 'cards first') {
          sendCards(cards);
          sendSummary(summary(1, 2));
        } else {
          sendSummary(summary(1, 2));
          sendCards(cards);
        }
        expect(page.timesheetCount).toBe(3);
        expect(page.taskList[0].count).toBe(5);
      },
    );

    it('an unavailable timesheet summary sets -2 and adds nothing to the TIMESHEET row', () => {
      answers.flags = { QV_MANAGE_CAMPAIGNS: true, QV_MANAGE_TIMESHEET_DATA: true };
      answers.cards = of([cardOf('TIMESHEET', 'Timesheets')]);
      answers.timesheet = of(null);
      const page = createPage();
      page.ionViewWillEnter();
      expect(page.timesheetCount).toBe(-2);
      // The -2 is a marker and must not enter the sum: the one card stays 1 instead of becoming
      // -1.
      expect(page.taskList[0].count).toBe(1);
    });

    it('entering twice and closing the in-app browser once reads the summary again once; leaving stops listening', () => {
      answers.flags = { QV_MANAGE_TIMESHEET_DATA: true };
      const events = TestBed.inject(Events);
      const page = createPage();
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      events.publish(IN_APP_BROWSER_EXIT_EVENT);
      // Each entry reads without force. The second entry does not subscribe to the exit event
      // again, so closing the browser adds a single forced read; a double subscription would add
      // two.
      expect(timesheetReads).toEqual([false, false, true]);
      page.ionViewWillLeave();
      events.publish(IN_APP_BROWSER_EXIT_EVENT);
      expect(timesheetReads).toHaveLength(3);
    });
  });

  describe('taps', () => {
    it('a TIMESHEET task row launches the timesheet web app; any other opens the card list of its application', async () => {
      const page = createPage();
      // The cast lets the row carry just the two fields the handler uses.
      page.clickActionForTasks({ appName: 'TIMESHEET', navigation: 'manage-card-index' } as never);
      expect(launchUrl).toHaveBeenCalledWith(GW + '/QVN/index.html');
      page.clickActionForTasks({ appName: 'OTHERTASKS', navigation: 'manage-card-index' } as never);
      // Launching happens within the call, but the page change is started without returning its
      // promise, so the stack is polled.
      await vi.waitFor(() =>
        expect(nav.top).toMatchObject({ name: 'manage-card-index', params: { appName: 'OTHERTASKS' } }),
      );
    });

    it('an approval row opens its page with its parameters; a fixed row with none', async () => {
      answers.flags = { QV_MANAGE_GENERIC_API: true };
      const page = createPage();
      page.ionViewWillEnter();
      // Unlike the task handler, openRow returns the navigation's promise, so awaiting it is
      // enough before looking at the stack.
      await page.openRow(page.approvalsList.list[0]);
      expect(nav.top).toMatchObject({ name: 'tickvale-index', params: {} });
      // Index 4 is the first generic row, whose navigation parameter carries the application's
      // display name, not its code.
      await page.openRow(page.approvalsList.list[4]);
      expect(nav.top).toMatchObject({
        name: 'generic-approvals-index',
        params: { appName: 'Expense Claims' },
      });
    });
  });
});
