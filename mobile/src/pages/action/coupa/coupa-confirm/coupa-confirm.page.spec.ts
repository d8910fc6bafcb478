/*
 * Runs the real confirm page against faked services and a four-page navigation stack. The fakes
 * write into `sent`, `alerts` and `analytics`, so a test drives the page through `open`, `typed`
 * and `submit` and then compares those arrays. Timers are faked, which lets the tests step to the
 * exact moment the page leaves. All shared state is built anew before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { approvalServiceFakes } from '../../../../core/approvals/testing/approval-service-fakes';
import { CoupaService } from '../../../../core/manage/coupa.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../core/navigation/testing/page-test-providers';
import { UtilityService } from '../../../../core/utility/utility.service';
import { CoupaConfirmPage } from './coupa-confirm.page';

/**
 * The two links differ, so the tests can tell that each decision goes out with its own. The id
 * reappears as the middle part of the analytics tags.
 */
const REQUISITION = {
  id: '88231',
  cardId: 'REQ-26-004512',
  submittedAt: '2019-03-05T10:15:00',
  coupaApprovalLink: 'https://coupa.example/88231/approve',
  coupaRejectionLink: 'https://coupa.example/88231/reject',
};

describe('the Coupa confirm screen', () => {
  let nav: FakeNavStack;
  // One entry per service call: the decision word followed by the call's arguments, such as
  // `['approve', 'Over budget', link]`.
  let sent: unknown[][];
  // Stays unsettled until a test answers it, which keeps the first decision under way while a
  // second submit is tried.
  let answer: Subject<unknown>;
  let failNext: boolean;
  let analytics: string[];
  let alerts: unknown[];
  let fixture: ComponentFixture<CoupaConfirmPage>;

  beforeEach(() => {
    // Must come before the page sets any timer, otherwise the three-second wait would run on the
    // real clock.
    vi.useFakeTimers();
    nav = new FakeNavStack();
    // The list sits at index 1 and the confirm page on top, so returning to the list must remove
    // two pages and cancelling only one.
    nav.pages.push(
      { name: 'manage', component: class {}, params: {} },
      { name: 'coupa-index', component: class {}, params: {} },
      { name: 'coupa-detail', component: class {}, params: {} },
      { name: 'coupa-confirm', component: class {}, params: {} },
    );
    sent = [];
    analytics = [];
    alerts = [];
    failNext = false;
    answer = new Subject<unknown>();
    // Builds the fake for one decision. `failNext` is read when the call is made, so a test may
    // set it after the page is open.
    const decide =
      (word: string) =>
      (...args: unknown[]) => {
        sent.push([word, ...args]);
        return failNext ? throwError(() => new Error('refused')) : answer;
      };
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        {
          provide: UtilityService,
          useValue: { showSpinner: () => Promise.resolve(), hideSpinner: () => Promise.resolve(true) },
        },
        {
          provide: AlertService,
          useValue: {
            // The comma expression records the options first and then returns the promise as its
            // value.
            present: (options: unknown) => (alerts.push(options), Promise.resolve()),
            dismiss: () => Promise.resolve(),
          },
        },
        {
          provide: CoupaService,
          useValue: { approve: decide('approve'), reject: decide('reject'), formatDate: () => '5 Mar 19' },
        },
      ],
    });
    // The page declares providers of its own, which win over those of the test bed, so these fakes
    // have to replace them on the component itself, before it is created.
    TestBed.overrideComponent(CoupaConfirmPage, {
      set: {
        providers: [...approvalServiceFakes({ sendDataToAnalytics: (text: string) => analytics.push(text) })],
      },
    });
  });
  afterEach(() => vi.useRealTimers());

  // The inputs are set before the first `detectChanges`, because that call runs `ngOnInit`, which
  // reads both of them.
  function open(action: string) {
    fixture = TestBed.createComponent(CoupaConfirmPage);
    fixture.componentRef.setInput('action', action);
    fixture.componentRef.setInput('data', REQUISITION);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const typed = (page: CoupaConfirmPage, value: string) =>
    page.onCommentInput(new CustomEvent('ionInput', { detail: { value } }));

  // The third row passes a lower-case action: it still approves, and its tags still carry the
  // capitalised word.
  it.each([
    ['Approve', 'approve', REQUISITION.coupaApprovalLink, 'The requisition has been approved', 'Approve'],
    ['Reject', 'reject', REQUISITION.coupaRejectionLink, 'The requisition has been rejected', 'Reject'],
    ['approve', 'approve', REQUISITION.coupaApprovalLink, 'The requisition has been approved', 'Approve'],
  ])(
    '%s sends once with its link, shows the result, then pops to the list after 3 s',
    async (action, word, link, result, tag) => {
      const page = open(action);
      // Confirm is the outlined button here, Cancel the solid one.
      const footer = fixture.nativeElement as HTMLElement;
      const fills = ['.decision-decide', '.decision-cancel'].map(
        (selector) => (footer.querySelector(selector) as HTMLIonButtonElement).fill,
      );
      expect(fills).toEqual(['outline', 'solid']);
      typed(page, 'Over budget');
      page.submit();
      // The first decision is still unanswered here, so this second call must add nothing to
      // `sent`.
      page.submit();
      expect(sent).toEqual([[word, 'Over budget', link]]);
      answer.next({});
      answer.complete();
      expect(alerts).toEqual([expect.objectContaining({ title: 'Success', subTitle: result })]);
      expect(analytics).toEqual([`COUPA|88231|${tag}`, `COUPA|88231|${tag}|Confirm`]);
      // One millisecond short of three seconds all four pages must remain; the next millisecond
      // brings the return.
      await vi.advanceTimersByTimeAsync(2999);
      expect(nav.names).toHaveLength(4);
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.names).toEqual(['manage', 'coupa-index']);
    },
  );

  it('a rejection without a comment cannot be sent; a failure shows its text and still returns', async () => {
    const page = open('Reject');
    expect(page.isValid).toBe(false);
    page.submit();
    expect(sent).toEqual([]);
    typed(page, 'No');
    failNext = true;
    page.submit();
    // The faked failure arrives synchronously, so the alert can be checked right after `submit`
    // without advancing the clock.
    expect(alerts).toEqual([
      {
        title: 'Unsuccessful',
        subTitle: 'There is an error while rejecting ticket',
        iconName: 'icn-alert.svg',
      },
    ]);
    // Only the tag sent on opening is there: a failed decision sends no Confirm tag.
    expect(analytics).toEqual(['COUPA|88231|Reject']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(nav.names).toEqual(['manage', 'coupa-index']);
  });

  it('Cancel sends its tag and pops back to the detail without sending', async () => {
    const page = open('Approve');
    page.cancel();
    // Advancing by zero lets the pending promises settle, so the pop has happened before the stack
    // is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([]);
    expect(analytics).toEqual(['COUPA|88231|Approve', 'COUPA|88231|Approve|Cancel']);
    expect(nav.names).toEqual(['manage', 'coupa-index', 'coupa-detail']);
  });
});
