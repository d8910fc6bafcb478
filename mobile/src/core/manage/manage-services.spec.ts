/*
 * Runs the Coupa, campaign and timesheet services against a fake HTTP backend and checks which
 * requests they send, what they keep between reads and what callers receive. A case subscribes
 * first, since that is what sends the request, then matches the request and flushes an answer,
 * which reaches the subscriber synchronously. Whether a value was kept shows in the next read:
 * either no request goes out, or the first one is sent again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { gatewayTestProviders, TEST_GATEWAY } from '../approvals/testing/gateway-test-providers';
import { CampaignCardAnswer } from './campaign-card';
import { CoupaService } from './coupa.service';
import { CoupaRequisitionList } from './coupa-records';
import { ManageService } from './manage.service';
import { NavigatorService } from './navigator.service';
import { timesheetCount } from './timesheet';

const GW = TEST_GATEWAY;
const failure = { status: 500, statusText: 'Server Error' };
/**
 * The records carry only an id, hence the cast. Without an offset the nextOffset key is left out
 * altogether, which is how a last page looks.
 */
const page = (ids: string[], nextOffset?: number): CoupaRequisitionList =>
  ({
    data: ids.map((id) => ({ id })),
    dataCount: ids.length,
    ...(nextOffset ? { nextOffset } : {}),
  }) as CoupaRequisitionList;

let http: HttpTestingController;

// The module is set up anew for each test, so no list or cards kept by one case reach the next.
beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [...gatewayTestProviders(), NavigatorService],
  });
  http = TestBed.inject(HttpTestingController);
});

// Fails a test that leaves a request unmatched, so an unexpected extra call is caught even where a
// case does not look for it. A request matched by expectOne but never flushed passes.
afterEach(() => http.verify());

describe('CoupaService', () => {
  let coupa: CoupaService;
  beforeEach(() => (coupa = TestBed.inject(CoupaService)));

  it('asks the first page with an empty offset and keeps it whatever offset is asked next', () => {
    const received: unknown[] = [];
    coupa.requisitions().subscribe((value) => received.push(value));
    http.expectOne(GW + '/COUPA/requisitions?offset=').flush(page(['1', '2', '3'], 3));
    coupa.requisitions('3').subscribe((value) => received.push(value));
    // The predicate matches whatever request is open, so this proves that the second read sent
    // nothing although it named offset 3.
    http.expectNone(() => true);
    expect(received[1]).toBe(received[0]);
    expect(coupa.hasMorePages()).toBe(true);
  });

  it('grows the kept list page by page until a page without nextOffset', () => {
    coupa.requisitions().subscribe();
    http.expectOne(GW + '/COUPA/requisitions?offset=').flush(page(['1', '2', '3'], 3));
    let list: CoupaRequisitionList | null = null;
    coupa.requisitionsLoadMore().subscribe((value) => (list = value));
    http.expectOne(GW + '/COUPA/requisitions?offset=3').flush(page(['4', '5', '6'], 6));
    coupa.requisitionsLoadMore().subscribe((value) => (list = value));
    // This page has no nextOffset, so the service deletes the one on the kept list, and that marks
    // the list as complete.
    http.expectOne(GW + '/COUPA/requisitions?offset=6').flush(page(['7']));
    expect(list!.data.map((r) => r.id)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // The last page reported a count of 1; the service recounts the grown list instead of taking
    // that number.
    expect(list!.dataCount).toBe(7);
    expect(coupa.hasMorePages()).toBe(false);

    coupa.requisitionsLoadMore().subscribe();
    http.expectNone(() => true);
    // The landing's badge still counts the first page and its further pages ("3+").
    expect(coupa.badgeCount(list)).toEqual({ count: 3, more: true });
  });

  it('ignores a load-more made while one runs: one request, the page appended once, both callers answered', () => {
    coupa.requisitions().subscribe();
    http.expectOne(GW + '/COUPA/requisitions?offset=').flush(page(['1', '2'], 2));
    const received: (CoupaRequisitionList | null)[] = [];
    coupa.requisitionsLoadMore().subscribe((value) => received.push(value));
    coupa.requisitionsLoadMore().subscribe((value) => received.push(value));
    // expectOne also fails on two matches, so it proves that the second call joined the running
    // request. A second request at offset 2 would append items 3 and 4 twice.
    http.expectOne(GW + '/COUPA/requisitions?offset=2').flush(page(['3', '4'], 4));
    expect(received).toHaveLength(2);
    expect(received[1]).toBe(received[0]);
    expect(received[0]!.data.map((r) => r.id)).toEqual(['1', '2', '3', '4']);

    // Once it has answered, the next load-more asks for the next page again.
    coupa.requisitionsLoadMore().subscribe();
    // The finished request must have cleared the running marker, or this call would join the old
    // one and send nothing. Matching is enough here, so no answer is flushed.
    http.expectOne(GW + '/COUPA/requisitions?offset=4');
  });

  it('answers a failed further page with null and keeps the list', () => {
    coupa.requisitions().subscribe();
    http.expectOne(GW + '/COUPA/requisitions?offset=').flush(page(['1'], 1));
    const received: unknown[] = [];
    coupa.requisitionsLoadMore().subscribe((value) => received.push(value));
    http.expectOne(GW + '/COUPA/requisitions?offset=1').flush('down', failure);
    expect(received).toEqual([null]);
    let kept: CoupaRequisitionList | null = null;
    coupa.requisitions().subscribe((value) => (kept = value));
    // The list changes only when a page arrives, so the failure leaves its one item in place. This
    // read is answered from memory; a new request would never be flushed and the variable would
    // stay null.
    expect(kept!.data).toHaveLength(1);
  });

  it.each([
    ['approve', 'APPROVE', 'https://tervalia.coupahost.com/api/approvals/1/approve'],
    ['reject', 'REJECT', 'https://tervalia.coupahost.com/api/approvals/1/reject'],
  ] as const)(
    '%s sends its action and the next read fetches the first page again',
    (operation, action, link) => {
      coupa.requisitions().subscribe();
      http.expectOne(GW + '/COUPA/requisitions?offset=').flush(page(['1']));
      coupa[operation]('Within budget', link).subscribe();
      const put = http.expectOne(GW + '/COUPA/action');
      expect(put.request.method).toBe('PUT');
      expect(put.request.body).toEqual({ comment: 'Within budget', action, coupaActionLink: link });
      put.flush(null);
      // The decision dropped the kept list before its PUT went out, so this read has nothing to
      // answer from and must fetch.
      coupa.requisitions().subscribe();
      http.expectOne(GW + '/COUPA/requisitions?offset=').flush(page([]));
    },
  );

  it('a failed first read yields null, and a forced read encodes its offset', () => {
    let received: unknown = 'nothing';
    coupa.requisitions().subscribe((value) => (received = value));
    http.expectOne(GW + '/COUPA/requisitions?offset=').flush('down', failure);
    expect(received).toBeNull();
    // Unencoded, the & would end the offset at 3 and turn x=1 into a query parameter of its own.
    coupa.requisitions('3&x=1', true).subscribe();
    http.expectOne(GW + '/COUPA/requisitions?offset=3%26x%3D1').flush(page([]));
  });
});

describe('ManageService', () => {
  let manage: ManageService;
  beforeEach(() => (manage = TestBed.inject(ManageService)));

  // A card without a due date cannot be overdue, so it stays in the list whatever the date of the
  // test run, even with showAfterOverDue false.
  const answer: Partial<CampaignCardAnswer>[] = [
    {
      id: 'c1',
      dueDate: '',
      appName: 'CONDUCT',
      showAfterOverDue: false,
      help: { label: '', description: '', redirectUrl: '' },
    },
  ];

  it('keeps the cards until forced, and a failure leaves them kept', () => {
    const received: unknown[] = [];
    manage.manageCards().subscribe((value) => received.push(value));
    http.expectOne(GW + '/TAQ/manage/colleague/campaign').flush(answer);
    manage.manageCards().subscribe((value) => received.push(value));
    http.expectNone(() => true);
    manage.manageCards(true).subscribe((value) => received.push(value));
    http.expectOne(GW + '/TAQ/manage/colleague/campaign').flush('down', failure);
    // Only the forced caller sees the null. The next unforced read returns the very same array as
    // the first, so the failure did not overwrite it.
    expect(received[2]).toBeNull();
    manage.manageCards().subscribe((value) => received.push(value));
    expect(received[3]).toBe(received[0]);
    expect((received[0] as { id: string }[]).map((card) => card.id)).toEqual(['c1']);
  });

  it('an empty body gives no cards', () => {
    let received: unknown;
    manage.manageCards().subscribe((value) => (received = value));
    http.expectOne(GW + '/TAQ/manage/colleague/campaign').flush(null);
    // An empty list, not null: null is what a failed read gives, and callers can tell the two
    // apart.
    expect(received).toEqual([]);
  });

  it('an answer encodes the card id into the path and forgets the kept cards', () => {
    manage.manageCards().subscribe();
    http.expectOne(GW + '/TAQ/manage/colleague/campaign').flush(answer);
    const body = { comment: '', action: 'primary', actionType: 'collect-user-response' };
    let failed = false;
    manage.action('cmp/7711', body).subscribe({ error: () => (failed = true) });
    // The slash in the id becomes %2F, which keeps the id a single path segment.
    const put = http.expectOne(GW + '/TAQ/manage/colleague/campaign/cmp%2F7711/action');
    expect(put.request.body).toEqual(body);
    put.flush({ error: 'This task is no longer open' }, { status: 404, statusText: 'Not Found' });
    expect(failed).toBe(true);
    // The kept cards are forgotten even though the action failed with a 404, so this read goes to
    // the gateway again.
    manage.manageCards().subscribe();
    http.expectOne(GW + '/TAQ/manage/colleague/campaign').flush([]);
  });
});

describe('timesheet count', () => {
  it('keeps the summary until forced', () => {
    const navigator = TestBed.inject(NavigatorService);
    navigator.getOverdueCount().subscribe();
    http.expectOne(GW + '/QVN/timesheet/details').flush({ timeSheets: [] });
    navigator.getOverdueCount().subscribe();
    http.expectNone(() => true);
    navigator.getOverdueCount(true).subscribe();
    http.expectOne(GW + '/QVN/timesheet/details').flush({ timeSheets: [] });
  });

  // Only the Overdue and Due categories add up, so the 9 submitted sheets leave the first total at
  // 1 + 2 = 3. A summary without entries counts 0, while no summary at all gives -2, the value of
  // a failed count.
  it.each<[string, unknown, number]>([
    [
      'overdue plus due',
      {
        timeSheets: [
          { category: 'Overdue', count: 1 },
          { category: 'Due', count: 2 },
          { category: 'Submitted', count: 9 },
        ],
      },
      3,
    ],
    ['a missing due entry', { timeSheets: [{ category: 'Overdue', count: 4 }] }, 4],
    ['no entries', { timeSheets: [] }, 0],
    ['a summary without the list', {}, 0],
    ['no summary', null, -2],
  ])('%s gives %i', (_case, summary, count) => {
    // The cast lets the malformed summaries past the type check.
    expect(timesheetCount(summary as never)).toBe(count);
  });
});
