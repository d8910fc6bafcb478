/*
 * Runs one set of tests against both the approve and the reject screen, taking the expected texts
 * from a table. The fake services write what they are asked into arrays that `beforeEach` renews,
 * so a test reads the order of effects from `steps` and the payload from `sent`. `open` has to
 * come first, since the other helpers work on the fixture it creates. The server's reply is a
 * subject the test settles itself, and the clock is fake, which lets a test stop before, at or
 * after the result.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { approvalServiceFakes } from '../../../../core/approvals/testing/approval-service-fakes';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../core/navigation/testing/page-test-providers';
import { UtilityService } from '../../../../core/utility/utility.service';
import { ItRequestApprovePage } from './it-request-approve.page';
import { ItRequestDecisionPage } from './it-request-decision';
import { ItRequestRejectPage } from './it-request-reject.page';

const REQUEST = { id: 'REQ0418823', title: 'Access', postedOnString: '', requestedFor: [], approvable: true };

interface Screen {
  name: string;
  page: Type<ItRequestDecisionPage>;
  actionType: string;
  word: string;
  title: string;
  label: string;
  button: string;
  success: string;
  failure: string;
}

/**
 * Expected values are written out here instead of being read from `ItRequestDecisions`, so a
 * changed text or action type there fails a test.
 */
const SCREENS: Screen[] = [
  {
    name: 'approve',
    page: ItRequestApprovePage,
    actionType: 'APPROVE',
    word: 'approve',
    title: 'Approve this request',
    label: 'Comments (optional)',
    button: 'Approve',
    success: 'Ticket has been approved',
    failure: 'There is an error while approving ticket',
  },
  {
    name: 'reject',
    page: ItRequestRejectPage,
    actionType: 'REJECT',
    word: 'reject',
    title: 'Reject this request',
    label: 'Comments *',
    button: 'Reject',
    success: 'Ticket has been rejected',
    failure: 'There is an error while rejecting ticket',
  },
];

describe.each(SCREENS)('the IT request $name screen', (screen) => {
  let nav: FakeNavStack;
  let sent: { comment: string; ticketNumber: string; actionType: string }[];
  // The pending reply to the decision: nothing after the request happens until a test calls `next`
  // or `error` on it.
  let answer: Subject<unknown>;
  let analytics: string[];
  // One log shared by the spinner, alert and request fakes, which makes their relative order
  // testable. Analytics calls go to their own array and do not show up here.
  let steps: string[];
  let alerts: unknown[];
  let fixture: ComponentFixture<ItRequestDecisionPage>;

  beforeEach(() => {
    // Must be in place before a decision starts, so that the three second wait runs on the fake
    // clock.
    vi.useFakeTimers();
    nav = new FakeNavStack();
    // The landing is already on the stack, as the page the decision screen is opened above.
    nav.pages.push({ name: 'manage', component: class {}, params: {} });
    sent = [];
    analytics = [];
    steps = [];
    alerts = [];
    answer = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        {
          provide: UtilityService,
          useValue: {
            showSpinner: () => (steps.push('spinner'), Promise.resolve()),
            hideSpinner: () => (steps.push('hide'), Promise.resolve(true)),
          },
        },
        {
          provide: AlertService,
          useValue: {
            present: (options: unknown) => (steps.push('alert'), alerts.push(options), Promise.resolve()),
            dismiss: () => (steps.push('dismiss'), Promise.resolve()),
          },
        },
      ],
    });
    // The page lists its own providers in its decorator, and those win over the ones of the
    // testing module, so the approval services have to be replaced on the component itself.
    TestBed.overrideComponent(screen.page, {
      set: {
        providers: [
          ...approvalServiceFakes({
            sendDataToAnalytics: (text: string) => analytics.push(text),
            itRequestAction: (comment: string, ticketNumber: string, actionType: string) => {
              sent.push({ comment, ticketNumber, actionType });
              steps.push('send');
              // Returns the same subject for each call; `sent` is what shows whether a second
              // request went out.
              return answer;
            },
          }),
        ],
      },
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Pass null for a screen without a request. Undefined would not do, because the default
  // parameter turns it back into `REQUEST`.
  function open(request: unknown = REQUEST): ItRequestDecisionPage {
    fixture = TestBed.createComponent(screen.page);
    // Inputs are set by their public name, which is the alias `it-request` and not the property
    // name `itRequest`.
    if (request !== null) fixture.componentRef.setInput('it-request', request);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const host = (): HTMLElement => {
    // Renders first, so that changes made straight on the page instance are in the DOM before it
    // is queried.
    fixture.detectChanges();
    return fixture.nativeElement;
  };
  // Hands the page an event shaped like Ionic's `ionInput`, without going through the text area.
  const typed = (page: ItRequestDecisionPage, value: string) =>
    page.onCommentInput(new CustomEvent('ionInput', { detail: { value } }));
  const decideButton = () => host().querySelector('.decision-decide') as HTMLIonButtonElement;

  it('shows its title, comment label, placeholder and both buttons', () => {
    open();
    const element = host();
    expect(element.querySelector('qv-header')?.textContent).toContain(screen.title);
    const comment = element.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect(comment.label).toBe(screen.label);
    expect(comment.placeholder).toBe('Type your comments');
    expect(comment.rows).toBe(8);
    expect(decideButton().textContent?.trim()).toBe(screen.button);
    expect(element.querySelector('.decision-cancel')?.textContent?.trim()).toBe('Cancel');
  });

  it('opened without a request shows its header and a note, and no buttons', () => {
    open(null);
    const element = host();
    expect(element.querySelector('qv-header')?.textContent).toContain(screen.title);
    expect(element.querySelector('.it-request-decision-empty')).not.toBeNull();
    expect(element.querySelector('ion-footer')).toBeNull();
  });

  it('a decision runs analytics, spinner, request, alert; after 3000 ms the landing with a reloaded list', async () => {
    const page = open();
    typed(page, '  Looks fine \n');
    page.decide();
    expect(analytics).toEqual([`IT|REQ0418823|${screen.word}|confirm`]);
    // Checked before the reply arrives: the request has already gone out, and the comment keeps
    // its outer spaces and line break. White space matters to the validation only.
    expect(sent).toEqual([
      { comment: '  Looks fine \n', ticketNumber: 'REQ0418823', actionType: screen.actionType },
    ]);

    answer.next({ status: 'done' });
    answer.complete();
    expect(steps).toEqual(['spinner', 'send', 'hide', 'alert']);
    expect(alerts).toEqual([{ title: 'Success', subTitle: screen.success, iconName: 'success.svg' }]);

    // 2999 ms is one short of the wait, so the stack must be untouched; the next single
    // millisecond reaches 3000 and triggers the return.
    await vi.advanceTimersByTimeAsync(2999);
    expect(nav.calls.some((call) => call.method === 'setPages')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The return passes through promises after the timer fires, hence the polling instead of a
    // direct check.
    await vi.waitFor(() => expect(nav.names).toEqual(['manage', 'it-request-index']));
    expect(steps.at(-1)).toBe('dismiss');
    // `reload` makes the new list page ask the server, so the request just decided is not shown
    // from a kept list.
    expect(nav.top?.params).toEqual({ reload: true });
  });

  it('a failed decision shows the failure alert and returns to the reloaded list all the same', async () => {
    const page = open();
    typed(page, 'No budget');
    page.decide();
    answer.error(new Error('500'));
    expect(alerts).toEqual([{ title: 'Unsuccessful', subTitle: screen.failure, iconName: 'icn-alert.svg' }]);
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(nav.names).toEqual(['manage', 'it-request-index']));
  });

  it('taps while the decision runs, and after its result, send nothing more', () => {
    const page = open();
    typed(page, 'Yes');
    decideButton().click();
    decideButton().click();
    // Calls the method directly, since a disabled button would swallow the click and leave the
    // guard in `decide` untested.
    page.decide();
    expect(sent).toHaveLength(1);
    expect(decideButton().disabled).toBe(true);
    answer.next({});
    // The comment is still valid and the request still set, so neither of those is what stops this
    // second call.
    page.decide();
    expect(sent).toHaveLength(1);
  });

  it('a screen left while its decision runs shows no alert and goes nowhere, and hides the spinner', async () => {
    const page = open();
    typed(page, 'Yes');
    page.decide();
    // Destroyed between request and reply: the late answer must find no page to act on, yet the
    // spinner lies over the whole app and still has to go.
    fixture.destroy();
    answer.next({});
    // Well past the 3000 ms, so a return that was still scheduled would have shown up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(alerts).toEqual([]);
    expect(steps).toEqual(['spinner', 'send', 'hide']);
    expect(nav.calls.some((call) => call.method === 'setPages')).toBe(false);
  });

  // The flag says whether reject accepts the comment: it needs one non-white-space character, so
  // three spaces fail and ' x ' passes. Approve accepts all four.
  it.each<[string, boolean]>([
    ['', false],
    ['   ', false],
    ['\n\n\t', false],
    [' x ', true],
  ])(
    'with the comment %j the decision button is enabled on approve, on reject only for %s',
    (comment, rejectable) => {
      const page = open();
      // Reject starts disabled because the initial empty comment is validated when the page is
      // constructed, before any input event.
      if (screen.name === 'reject') expect(decideButton().disabled).toBe(true);
      typed(page, comment);
      const enabled = screen.name === 'approve' || rejectable;
      expect(decideButton().disabled).toBe(!enabled);
      // Called even when the button is disabled, to show that `decide` itself refuses an invalid
      // comment.
      page.decide();
      expect(sent).toEqual(
        enabled ? [{ comment, ticketNumber: 'REQ0418823', actionType: screen.actionType }] : [],
      );
    },
  );

  it('Cancel sends its analytics text and pops, sending nothing to the IT request system', async () => {
    open();
    // Puts a page above the landing for Cancel to pop. The name is the same in both runs, as only
    // the navigation call is checked.
    nav.pages.push({ name: 'it-request-approve', component: class {}, params: {} });
    (host().querySelector('.decision-cancel') as HTMLElement).click();
    await Promise.resolve();
    expect(analytics).toEqual([`IT|REQ0418823|${screen.word}|cancel`]);
    expect(sent).toEqual([]);
    expect(nav.calls.map((call) => call.method)).toEqual(['pop']);
  });
});
