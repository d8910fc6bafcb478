/*
 * Runs the approvals services against a fake HTTP gateway and checks three things: what is sent,
 * what the caller receives, and what is left in the shared store. The services keep their lists in
 * items owned by the initializer, so the tests read those items directly to see the effect of a
 * fetch or a decision. A test subscribes first, which sends the request, then matches and answers
 * it through the HTTP controller, and only then looks at results. A listener on the change event
 * records the announcements of changed items, so a missing or doubled one shows up as well.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { gatewayTestProviders, TEST_GATEWAY } from './testing/gateway-test-providers';
import { Events } from '../events/events.service';
import { InitializerService } from '../initializer/initializer.service';
import { ActionService } from './action.service';
import { GenericApprovalsService } from './generic-approvals.service';
import { ItRequestService } from './it-request.service';
import { MyHiresService } from './my-hires.service';
import { ProbexService } from './probex.service';
import { TickvaleService } from './tickvale.service';

const GW = TEST_GATEWAY;
/**
 * A fixed clock value, handed to the services through getTimeStamp, so that the `timestamp` query
 * parameter can be compared exactly.
 */
const NOW = 1767085200000;
const failure = { status: 500, statusText: 'Server Error' };

/**
 * Carries two different identifiers: the record's own `id` and the change number in
 * `approvalDetails.approvalFor`. They differ on purpose, since a decision removes by change
 * number: 'CHG2' takes out record a2, while 'a1' matches nothing.
 */
const change = (id: string, approvalFor: string) => ({
  id,
  approvalDetails: { approvalFor, approvalGroup: 'CAB' },
  changeDetails: {},
});
const itRequest = (id: string) => ({ id, title: id, postedOnString: '', requestedFor: [], approvable: true });
const review = (reviewId: string) => ({ reviewId, alertId: 1, taskId: 2 });

describe('approval services', () => {
  let service: ActionService;
  let itRequests: ItRequestService;
  let tickvale: TickvaleService;
  let probex: ProbexService;
  let generic: GenericApprovalsService;
  let myHires: MyHiresService;

  let initializer: InitializerService;
  let http: HttpTestingController;
  // One inner array per published change event, holding its arguments. `[[true]]` therefore means
  // exactly one event with the single argument true, and `[]` means that no change was announced.
  let changes: unknown[][];

  // The order matters: the module is configured before anything is injected, start-up seeds the
  // store before a test reads it, and listening begins after start() has been called, so events
  // published during that call are not counted as a test's own.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...gatewayTestProviders({ getTimeStamp: () => NOW }), ActionService],
    });
    service = TestBed.inject(ActionService);
    itRequests = TestBed.inject(ItRequestService);
    tickvale = TestBed.inject(TickvaleService);
    probex = TestBed.inject(ProbexService);
    generic = TestBed.inject(GenericApprovalsService);
    myHires = TestBed.inject(MyHiresService);
    initializer = TestBed.inject(InitializerService);
    http = TestBed.inject(HttpTestingController);
    // Seeds the store items as start-up does.
    initializer.start().subscribe();
    changes = [];
    TestBed.inject(Events).subscribe('action:requestchange', (...args: unknown[]) => changes.push(args));
  });

  // Fails a test that leaves a request it never matched. An unexpected extra request is caught
  // here even where a test has no expectNone for it, so every request a test causes has to be
  // matched.
  afterEach(() => http.verify());

  // Looks the item up afresh on every call, which also shows a replaced item. It runs inside tests
  // and hooks, after `initializer` has been assigned.
  const item = (key: string) => initializer.itemByKey<any>(key);

  describe('kept or fetched lists', () => {
    // `answer` is the gateway's body and `stored` is the store item expected afterwards. They can
    // differ because only the list and the count are copied in: the Tickvale item still has its
    // `data: []` field, which the answer lacks. `stamped` says whether the request carries the
    // timestamp parameter.
    interface KeptList {
      name: string;
      read: (force?: boolean) => Observable<unknown>;
      url: string;
      stamped: boolean;
      answer: object;
      key: string;
      stored: object;
    }
    // This table is built while the tests are being declared, before beforeEach has injected any
    // service. The `read` entries must therefore stay functions that look up the service when
    // called; a direct call here would meet undefined.
    const lists: KeptList[] = [
      {
        name: 'IT requests',
        read: (force?: boolean) => itRequests.getITRequestsForApproval(force),
        url: GW + '/ITREQ/v2/itRequests/',
        stamped: true,
        answer: { itRequestApprovalFeeds: [itRequest('REQ1')], count: 1 },
        key: 'ITRequest',
        stored: { itRequestApprovalFeeds: [itRequest('REQ1')], count: 1 },
      },
      {
        name: 'Tickvale changes',
        read: (force?: boolean) => tickvale.getTickvaleIncidentsForApproval(force),
        url: GW + '/TKV/v1/changerequests/',
        stamped: true,
        answer: { result: [change('a1', 'CHG1')], dataCount: 1 },
        key: 'Tickvale',
        stored: { result: [change('a1', 'CHG1')], dataCount: 1, data: [] },
      },
      {
        name: 'Probex reviews',
        read: (force?: boolean) => probex.getReviewsForApproval(force),
        url: GW + '/QVP/reviews/',
        stamped: false,
        answer: { data: [review('RV1')], dataCount: 1 },
        key: 'ProbexReview',
        stored: { data: [review('RV1')], dataCount: 1 },
      },
    ];

    it.each(lists)(
      '$name: fetched while not loaded, then kept until forced',
      ({ read, url, stamped, answer, key, stored }) => {
        // Holds the reference to the item before the fetch, so that the identity check further
        // down can tell filling in place from replacing.
        const seeded = item(key);
        const received: unknown[] = [];
        read().subscribe((value) => received.push(value));
        // Matches on `request.url`, which leaves out query parameters. A plain string would be
        // compared with the full address including `timestamp` and would miss the stamped lists.
        const first = http.expectOne((request) => request.url === url);
        expect(first.request.params.get('timestamp')).toBe(stamped ? String(NOW) : null);
        first.flush(answer);
        expect(received[0]).toEqual(answer);
        // Identity, not equality: pages that already hold the item must see the new list, so a
        // fetch has to fill the same object.
        expect(item(key)).toBe(seeded);
        expect(item(key)).toEqual(stored);
        expect(changes).toEqual([[true]]);

        read().subscribe((value) => received.push(value));
        http.expectNone(url);
        // The count is now 1 instead of -1, so the list counts as loaded and the caller gets the
        // store item itself. The first read got the gateway's answer instead.
        expect(received[1]).toBe(seeded);

        read(true).subscribe((value) => received.push(value));
        http.expectOne((request) => request.url === url).flush(answer);
        // Three reads but two events: the first fetch and the forced one each announce a change,
        // while the read served from the store announces none.
        expect(changes).toHaveLength(2);
      },
    );

    it.each(lists)(
      '$name: a failed fetch yields null and leaves the store item as it was',
      ({ read, url, key }) => {
        // A deep copy is needed because items are changed in place. Comparing the item with a
        // plain reference to itself would pass whatever had happened to it.
        const before = structuredClone(item(key));
        let received: unknown = 'nothing';
        read().subscribe((value) => (received = value));
        http.expectOne((request) => request.url === url).flush('down', failure);
        expect(received).toBeNull();
        // The count must stay at its not-loaded value. Were the null answer stored like a normal
        // one, the count would become 0, and later unforced reads would take the list as loaded
        // and empty.
        expect(item(key)).toEqual(before);
        expect(changes).toEqual([]);
      },
    );

    // Unlike the counted lists above, this item is usable as seeded: an unforced call answers with
    // the empty item and sends nothing, so tickets arrive only through a forced call.
    it('answers the generic approvals store item before any fetch, and fetches only when forced', () => {
      let received: any;
      generic.getListOfApprovalsFromGenericAPI().subscribe((value) => (received = value));
      http.expectNone(GW + '/QVA/manage/tickets');
      expect(received).toEqual({ applicationActionDetails: [], type: 'genericApproval' });

      const answer = {
        applicationActionDetails: [
          { appName: 'Expense Claims', configDetails: { applicationName: 'EXPCLAIM' }, actionDetails: [] },
        ],
      };
      generic.getListOfApprovalsFromGenericAPI(true).subscribe((value) => (received = value));
      http.expectOne(GW + '/QVA/manage/tickets').flush(answer);
      expect(received).toEqual(answer);
      expect(item('GenericAPIApprovals').applicationActionDetails).toEqual(answer.applicationActionDetails);
    });

    // Whether the kept candidates are reused depends on the number of status entries: after an
    // answer with one entry the next unforced call sends again, after an answer with two the kept
    // item is used.
    it.each([
      [1, true],
      [2, false],
    ])(
      'Ro Zerev: with %i status entries kept, the next unforced call asks again: %s',
      (entries, asksAgain) => {
        const answer = {
          lstStatusCount: Array.from({ length: entries }, () => ({ statusCount: 1 })),
          lstCandidate: [],
          lstCandidateDetails: [],
        };
        myHires.getListOfMyHireCandidates().subscribe();
        http.expectOne(GW + '/QVMH/myhires/details').flush(answer);
        myHires.getListOfMyHireCandidates().subscribe();
        if (asksAgain) http.expectOne(GW + '/QVMH/myhires/details').flush(answer);
        else http.expectNone(GW + '/QVMH/myhires/details');
      },
    );

    // The caller gets the array unchanged, but an array has no `lstCandidateDetails` field to
    // keep, so the stored list stays empty. A failure arrives as an error and not as null, so
    // callers of this method need an error handler.
    it('Ro Zerev candidate details: a list answer keeps no lists and a failure reaches the caller', () => {
      const received: unknown[] = [];
      myHires.getDetailsOfMyHireCandidates().subscribe((value) => received.push(value));
      http.expectOne(GW + '/QVMH/myhires/candidate/details').flush([{ candidateName: 'Kagiso Molefe' }]);
      expect(received[0]).toEqual([{ candidateName: 'Kagiso Molefe' }]);
      expect(item('MyHireCandidate').lstCandidateDetails).toEqual([]);

      let failed = false;
      myHires.getDetailsOfMyHireCandidates().subscribe({ error: () => (failed = true) });
      http.expectOne(GW + '/QVMH/myhires/candidate/details').flush('down', failure);
      expect(failed).toBe(true);
    });
  });

  describe('active-integration flags', () => {
    const url = GW + '/CI/manage/activeintegration/mobile';

    it('are fetched once per run and kept on the initializer', () => {
      const flags = { QV_MANAGE_COUPA: true };
      service.getActiveIntegration().subscribe();
      http.expectOne(url).flush(flags);
      expect(initializer.activeIntegration).toEqual(flags);

      let received: unknown;
      service.getActiveIntegration().subscribe((value) => (received = value));
      http.expectNone(url);
      expect(received).toEqual(flags);
    });

    // A failure gives the caller null and leaves `activeIntegration` null, which does not count as
    // a kept answer, so the next call sends again and receives the real flags.
    it('are asked again after a failure', () => {
      let received: unknown = 'nothing';
      service.getActiveIntegration().subscribe((value) => (received = value));
      http.expectOne(url).flush('down', failure);
      expect(received).toBeNull();
      expect(initializer.activeIntegration).toBeNull();

      service.getActiveIntegration().subscribe((value) => (received = value));
      http.expectOne(url).flush({ QV_MANAGE_PROBEX: true });
      expect(received).toEqual({ QV_MANAGE_PROBEX: true });
    });
  });

  describe('the manage landing asked early', () => {
    // The order is relied upon: the tests pair sent requests with answers by index, and one of
    // them unpacks the addresses by position as IT requests, Tickvale, flags. A new entry belongs
    // at the end.
    const landing: { url: string; read: () => Observable<unknown>; answer: object }[] = [
      {
        url: GW + '/ITREQ/v2/itRequests/',
        read: () => service.getITRequestsForApproval(),
        answer: { itRequestApprovalFeeds: [itRequest('REQ1')], count: 1 },
      },
      {
        url: GW + '/TKV/v1/changerequests/',
        read: () => service.getTickvaleIncidentsForApproval(),
        answer: { result: [change('a1', 'CHG1')], dataCount: 1 },
      },
      {
        url: GW + '/CI/manage/activeintegration/mobile',
        read: () => service.getActiveIntegration(),
        answer: { QV_MANAGE_COUPA: true },
      },
    ];

    it.each([
      ['before its answers came', false],
      ['after its answers came', true],
    ])(
      'reads the answers of the requests sent at start-up, %s, without sending them again',
      (_case, answeredFirst) => {
        // The three requests go out during this call, before any reader has subscribed; the next
        // line already finds them.
        service.askLandingCountsEarly();
        const sent = landing.map(({ url }) => http.expectOne((request) => request.url === url));
        if (answeredFirst) sent.forEach((request, index) => request.flush(landing[index].answer));
        // Each reader's array is returned while it may still be empty. In the case where the
        // answers come later, the subscription pushes into that same array, so the comparison
        // below sees them.
        const received = landing.map(({ read }) => {
          const values: unknown[] = [];
          read().subscribe((value) => values.push(value));
          return values;
        });
        if (!answeredFirst) sent.forEach((request, index) => request.flush(landing[index].answer));
        for (const { url } of landing) http.expectNone((request) => request.url === url);
        // One inner array with one value per reader: a reader gets the early answer exactly once,
        // with no null or earlier store item before it.
        expect(received).toEqual(landing.map(({ answer }) => [answer]));
        // An early answer also has to fill the store as an ordinary fetch does, otherwise the next
        // plain read would find the list not loaded and send again.
        expect(item('ITRequest').count).toBe(1);
        expect(initializer.activeIntegration).toEqual({ QV_MANAGE_COUPA: true });
        // Kept from then on, as any answer.
        landing.forEach(({ read }) => read().subscribe());
        for (const { url } of landing) http.expectNone((request) => request.url === url);
      },
    );

    it('hands an early answer to one reader only; a forced read and a read after a failure ask anew', () => {
      service.askLandingCountsEarly();
      const [itUrl, tkUrl, flagsUrl] = landing.map(({ url }) => url);
      // The early request fails before anyone reads it. The first plain read then receives that
      // null without sending, which uses the early answer up, and the second read sends a new
      // request.
      http.expectOne((request) => request.url === itUrl).flush('down', failure);
      http.expectOne((request) => request.url === tkUrl).flush(landing[1].answer);
      http.expectOne((request) => request.url === flagsUrl).flush({ QV_MANAGE_PROBEX: true });

      let itAnswer: unknown = 'nothing';
      service.getITRequestsForApproval().subscribe((value) => (itAnswer = value));
      expect(itAnswer).toBeNull();
      service.getITRequestsForApproval().subscribe((value) => (itAnswer = value));
      // Also proves that the first read sent nothing: with two open requests for this address
      // expectOne would fail.
      http.expectOne((request) => request.url === itUrl).flush(landing[0].answer);
      expect(itAnswer).toEqual(landing[0].answer);

      // A forced read wants fresh data, so it sends its own request although an early answer is
      // already waiting.
      service.getTickvaleIncidentsForApproval(true).subscribe();
      http.expectOne((request) => request.url === tkUrl).flush(landing[1].answer);
      // The forced read left the early answer for the first plain one.
      let tkAnswer: unknown;
      service.getTickvaleIncidentsForApproval().subscribe((value) => (tkAnswer = value));
      http.expectNone((request) => request.url === tkUrl);
      expect(tkAnswer).toBeTruthy();
    });
  });

  describe('decisions and removal', () => {
    // Runs after the outer hook and writes straight into the seeded items. No change event is
    // published this way, so `changes` is still empty when a test starts, and the counts mark the
    // lists as loaded.
    beforeEach(() => {
      Object.assign(item('ITRequest'), {
        itRequestApprovalFeeds: [itRequest('REQ1'), itRequest('REQ2')],
        count: 2,
      });
      Object.assign(item('Tickvale'), { result: [change('a1', 'CHG1'), change('a2', 'CHG2')], dataCount: 2 });
      Object.assign(item('ProbexReview'), { data: [review('RV1')], dataCount: 1 });
      // Declared further down as a const. This works because hooks run after the whole describe
      // body has been evaluated; calling it directly in the body at this point would throw.
      expenseClaims();
    });

    it('approving the last IT requests brings the count to 0, publishing once per removal', () => {
      itRequests.itRequestAction('', 'REQ1', 'APPROVE').subscribe();
      const post = http.expectOne(GW + '/ITREQ/v2/action');
      expect(post.request.method).toBe('POST');
      expect(post.request.body).toEqual({ comment: '', actionType: 'APPROVE', ticketNumber: 'REQ1' });
      post.flush({ status: 'Approved' });
      itRequests.itRequestAction('Not needed', 'REQ2', 'REJECT').subscribe();
      // An answer without a body still counts as a decision that went through, so the removal must
      // not depend on what the answer contains.
      http.expectOne(GW + '/ITREQ/v2/action').flush(null);
      // The count goes 2, 1, 0. It ends at 0 and not at -1: the list is loaded and empty, which is
      // different from not loaded.
      expect(item('ITRequest')).toEqual({ itRequestApprovalFeeds: [], count: 0 });
      expect(changes).toEqual([[true], [true]]);
    });

    // Removal waits for a successful answer. After an error both requests are still listed,
    // nothing is announced, and the error is passed on so that the screen can report it.
    it('a failed decision reaches the caller and keeps the list', () => {
      let failed = false;
      itRequests.itRequestAction('', 'REQ1', 'APPROVE').subscribe({ error: () => (failed = true) });
      http.expectOne(GW + '/ITREQ/v2/action').flush('down', failure);
      expect(failed).toBe(true);
      expect(item('ITRequest').count).toBe(2);
      expect(changes).toEqual([]);
    });

    // The change number travels in the path and not in the body. After the answer it is matched
    // against `approvalFor`, so 'CHG2' removes the record whose id is a2 and leaves a1 with a
    // count of 1.
    it('a Tickvale decision removes the change from the kept list by its change number', () => {
      tickvale
        .tickvaleAction(
          'CHG2',
          'rejected',
          'Missing evidence',
          ['Backout plan missing', 'Risk understated'].join(', '),
        )
        .subscribe();
      const put = http.expectOne(GW + '/TKV/v1/approvals/CHG2');
      expect(put.request.method).toBe('PUT');
      expect(put.request.body).toEqual({
        state: 'rejected',
        comments: 'Missing evidence',
        rejectionReason: 'Backout plan missing, Risk understated',
      });
      put.flush({});
      expect(item('Tickvale').result.map((c: any) => c.id)).toEqual(['a1']);
      expect(item('Tickvale').dataCount).toBe(1);
      expect(changes).toEqual([[true]]);
    });

    // Each reserved character is percent-encoded: `/` becomes %2F, `?` becomes %3F, `=` becomes
    // %3D and `#` becomes %23, while dots stay as they are. Unencoded, the same text would be
    // split into further path segments, a query and a fragment.
    it('a change number goes into the path as one segment, however it is written', () => {
      tickvale.tickvaleAction('../approvals/CHG2?state=approved#x', 'approved', '').subscribe();
      const put = http.expectOne(GW + '/TKV/v1/approvals/..%2Fapprovals%2FCHG2%3Fstate%3Dapproved%23x');
      expect(put.request.method).toBe('PUT');
      put.flush({});
    });

    // Here 'a1' is a record id and not a change number, so the decision is sent but matches no
    // kept entry: the count stays 2 and no event is published, because an event goes out only when
    // something was removed.
    it('a Tickvale approval sends an empty rejection reason, and an unknown number removes nothing', () => {
      tickvale.tickvaleAction('a1', 'approved', '').subscribe();
      const put = http.expectOne(GW + '/TKV/v1/approvals/a1');
      expect(put.request.body.rejectionReason).toBe('');
      put.flush({});
      expect(item('Tickvale').dataCount).toBe(2);
      expect(changes).toEqual([]);
    });

    // Path and body are passed through as the caller built them. The body names the alert and the
    // task but not the review, so the review id is a separate argument that serves to find the
    // kept entry.
    it('a Probex decision removes the review by its id', () => {
      const body = { alertId: 1, taskId: 2, action: 'accept' };
      probex.actionOnReview('/QVP/review/action/', body, 'RV1').subscribe();
      const put = http.expectOne(GW + '/QVP/review/action/');
      expect(put.request.body).toEqual(body);
      put.flush({});
      expect(item('ProbexReview')).toEqual({ data: [], dataCount: 0 });
    });

    // The given path is appended to the `/CI/fgw` prefix. The `request` segment in it points to
    // the IT request list, where REQ1 is removed and the count drops from 2 to 1.
    it('approve and reject go through the function gateway, remove by path words and yield null on failure', () => {
      service.approve('/CI/action/v1/approvals/request/REQ1/', { action: 'approve' }, 'REQ1').subscribe();
      http.expectOne(GW + '/CI/fgw/CI/action/v1/approvals/request/REQ1/').flush({});
      expect(item('ITRequest').count).toBe(1);

      let received: unknown = 'nothing';
      service
        .reject('/CI/action/v1/approvals/request/REQ2/', {}, 'REQ2')
        .subscribe((value) => (received = value));
      // Unlike itRequestAction, a failure here reaches the caller as null and not as an error, so
      // callers must check the value. REQ2 stays listed.
      http.expectOne(GW + '/CI/fgw/CI/action/v1/approvals/request/REQ2/').flush('down', failure);
      expect(received).toBeNull();
      expect(item('ITRequest').count).toBe(1);
    });

    // Puts two tickets back under one application. The display name and
    // `configDetails.applicationName` differ on purpose: decisions pass 'EXPCLAIM', so tickets are
    // found by the configured name and not by 'Expense Claims'.
    const expenseClaims = () =>
      Object.assign(item('GenericAPIApprovals'), {
        applicationActionDetails: [
          {
            appName: 'Expense Claims',
            configDetails: { applicationName: 'EXPCLAIM' },
            actionDetails: [{ sourceId: 'E1' }, { sourceId: 'E2' }],
          },
        ],
      });

    // The failed decision is on E2 and the later successful one on E1. That E2 is the ticket left
    // at the end shows that the failure removed nothing.
    it('sends the generic decision as given and removes the ticket when it is made', () => {
      let failed = false;
      generic
        .genericApprovalAction('', 'E2', 'Approved', 'EXPCLAIM', 'K100001', null)
        .subscribe({ error: () => (failed = true) });
      http.expectOne(GW + '/QVA/manage/action').flush('down', failure);
      expect(failed).toBe(true);
      expect(changes).toEqual([]);

      generic.genericApprovalAction('', 'E1', 'Approved', 'EXPCLAIM', 'K100001', null).subscribe();
      const post = http.expectOne(GW + '/QVA/manage/action');
      expect(post.request.body).toEqual({
        comments: '',
        action: 'Approved',
        sourceId: 'E1',
        appName: 'EXPCLAIM',
        userId: 'K100001',
        additionalId: null,
      });
      post.flush({ status: 'Approved' });
      expect(item('GenericAPIApprovals').applicationActionDetails[0].actionDetails).toEqual([
        { sourceId: 'E2' },
      ]);
      expect(changes).toEqual([[true]]);
    });

    // Both parts must match. The first call names an existing ticket under an unknown application,
    // the second an unknown ticket under the right application; neither changes the list or
    // publishes an event.
    it('removes a ticket of another application or an unknown one not at all', () => {
      generic.updateDataStoreForGenericApproval('OTHER', 'E1');
      generic.updateDataStoreForGenericApproval('EXPCLAIM', 'E9');
      expect(changes).toEqual([]);
    });

    // A screen left before the answer ends its own subscription; the decision still goes through
    // and leaves the kept list as it would have with the screen open.
    it.each<[string, () => Observable<unknown>, string, () => unknown]>([
      [
        'an IT request',
        () => itRequests.itRequestAction('', 'REQ1', 'APPROVE'),
        '/ITREQ/v2/action',
        () => item('ITRequest').count,
      ],
      [
        'a Tickvale change',
        () => tickvale.tickvaleAction('CHG2', 'approved', ''),
        '/TKV/v1/approvals/CHG2',
        () => item('Tickvale').dataCount,
      ],
      [
        'a Probex review',
        () =>
          probex.actionOnReview('/QVP/review/action/', { alertId: 1, taskId: 2, action: 'accept' }, 'RV1'),
        '/QVP/review/action/',
        () => item('ProbexReview').dataCount,
      ],
      [
        'a generic ticket',
        () => (
          expenseClaims(),
          generic.genericApprovalAction('', 'E1', 'Approved', 'EXPCLAIM', 'K100001', null)
        ),
        '/QVA/manage/action',
        () => item('GenericAPIApprovals').applicationActionDetails[0].actionDetails.length,
      ],
      [
        'a function gateway request',
        () => service.approve('/CI/action/v1/approvals/request/REQ1/', {}, 'REQ1'),
        '/CI/fgw/CI/action/v1/approvals/request/REQ1/',
        () => item('ITRequest').count,
      ],
    ])(
      '%s decided from a screen left before the answer is sent once and removed',
      (_case, decide, path, count) => {
        // Read before the decision is made. The generic case refills its tickets inside `decide`,
        // but with the same two entries, so this number still holds.
        const before = count() as number;
        // Unsubscribing from a plain HttpClient call would cancel the request. The decision must
        // therefore run on a subscription of its own, and the caller's subscription only listens
        // to the result.
        decide().subscribe().unsubscribe();
        const request = http.expectOne(GW + path);
        expect(request.cancelled).toBe(false);
        request.flush({ status: 'Approved' });
        // One less, and not two: the removal happens once, even though nobody is listening any
        // more. For the IT request that is 2 to 1, for the Probex review 1 to 0.
        expect(count()).toBe(before - 1);
      },
    );
  });

  describe('single reads', () => {
    it('encodes ids into paths', () => {
      tickvale.getById('tickvale', 'a/../1?x').subscribe();
      // Matches loosely by prefix so that the exact address can be compared in a separate
      // expectation, which shows the actual address when the encoding differs.
      const byId = http.expectOne((request) =>
        request.url.startsWith(GW + '/CI/fgw/CI/action/v1/approvals/'),
      );
      expect(byId.request.url).toBe(GW + '/CI/fgw/CI/action/v1/approvals/tickvale/a%2F..%2F1%3Fx/');
      expect(byId.request.params.get('timestamp')).toBe(String(NOW));
      byId.flush({});

      // The space becomes %20 and the slash %2F, so 'REQ 1/2' stays a single segment before
      // `/detail`.
      itRequests.getLoadMoreDetails('REQ 1/2').subscribe();
      http
        .expectOne((request) => request.url === GW + '/ITREQ/v2/itRequest/REQ%201%2F2/detail')
        .flush({ details: {} });
    });

    it('keeps the incident count until forced, and asks the pending items with noOfRec', () => {
      let incidents: unknown;
      service.getIncidentsCount().subscribe((value) => (incidents = value));
      http
        .expectOne(GW + '/INM/incidents?showRelevantIncidents=true&showResolvedIncidents=false')
        .flush({ totalElements: 3 });
      service.getIncidentsCount().subscribe((value) => (incidents = value));
      expect(incidents).toEqual({ totalElements: 3 });
      // The plain call before this one sent nothing: had it done so, two requests would be open
      // for the same address and the expectOne below would fail.
      service.getIncidentsCount(true).subscribe();
      http
        .expectOne(GW + '/INM/incidents?showRelevantIncidents=true&showResolvedIncidents=false')
        .flush({ totalElements: 1 });

      service.getPendingActionItems(5).subscribe();
      const pending = http.expectOne(
        (request) => request.url === GW + '/CI/fgw/CI/action/v2/approvals/?includes=request,tickvale',
      );
      // `noOfRec` is a request parameter while `includes` is already written into the address.
      // Since the address contains a `?`, HttpClient joins the parameter with `&`.
      expect(pending.request.urlWithParams).toBe(
        GW + '/CI/fgw/CI/action/v2/approvals/?includes=request,tickvale&noOfRec=5',
      );
      pending.flush({});
    });

    it('keeps the rejection reasons in the cache', () => {
      const received: unknown[] = [];
      tickvale.getRejectReasonsList().subscribe((value) => received.push(value));
      http.expectOne(GW + '/CI/action/rejectionReasons').flush(['Backout plan missing']);
      tickvale.getRejectReasonsList().subscribe((value) => received.push(value));
      http.expectNone(GW + '/CI/action/rejectionReasons');
      expect(received).toEqual([['Backout plan missing'], ['Backout plan missing']]);
    });

    // The count is not kept, so each of the three calls sends its own request. 0 and null mean
    // different things to a caller: no tickets reported, or a count that could not be read.
    it('counts the generic tickets, 0 for an answer without count and null on failure', () => {
      const received: unknown[] = [];
      generic.getCountFromGenericAPI().subscribe((value) => received.push(value));
      http.expectOne(GW + '/QVA/manage/approver').flush({ count: 3 });
      generic.getCountFromGenericAPI().subscribe((value) => received.push(value));
      http.expectOne(GW + '/QVA/manage/approver').flush({});
      generic.getCountFromGenericAPI().subscribe((value) => received.push(value));
      http.expectOne(GW + '/QVA/manage/approver').flush('down', failure);
      expect(received).toEqual([3, 0, null]);
    });
  });

  // Only a real list can deny the permission: it must contain an "Action" entry marked as
  // favourite. With no list, or with an answer of another shape, the permission is granted.
  it.each<[string, unknown, boolean]>([
    [
      'an "Action" entry that is not a favourite',
      [
        { name: 'Engage', favourite: true },
        { name: 'Action', favourite: false },
      ],
      false,
    ],
    ['an "Action" entry that is a favourite', [{ name: 'Action', favourite: true }], true],
    ['a list without "Action"', [{ name: 'Engage', favourite: true }], false],
    ['no features list', undefined, true],
    ['a features answer that is not a list', { data: [] }, true],
  ])('action permission with %s is %s', (_case, features, allowed) => {
    // Skipped for the case without a list, so that nothing is added under the key at all, which is
    // not the same as adding undefined.
    if (features !== undefined) initializer.resultDictionary.Add('Feature', features);
    expect(service.isCurrentUserHasActionPermission()).toBe(allowed);
  });
});
