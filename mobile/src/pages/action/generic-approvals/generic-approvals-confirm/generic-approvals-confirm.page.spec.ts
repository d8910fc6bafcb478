/*
 * Drives the generic approval confirmation screen from its inputs to the return to the ticket
 * list, with the services and navigation stack replaced by fakes. The fakes write to shared
 * arrays: `sent` holds the request arguments, `analytics` the texts, `alerts` the alert options,
 * and `steps` the order of calls across services. A test opens the screen, types or submits, then
 * settles `answer` by hand and moves the fake clock to reach the way back. The arrays, the stack
 * and the subject are made anew before each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { approvalServiceFakes } from '../../../../core/approvals/testing/approval-service-fakes';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../core/navigation/testing/page-test-providers';
import { UtilityService } from '../../../../core/utility/utility.service';
import { GenericApprovalsConfirmPage } from './generic-approvals-confirm.page';

/**
 * The two comment flags differ on purpose for these tests: whether a comment is required shows
 * which button's settings the screen picked.
 */
const CONFIG = {
  applicationName: 'EXPCLAIM',
  sourceIdLabel: 'Claim number',
  button1Label: 'Approve',
  button2Label: 'Reject',
  isButton1CommentsMandatory: false,
  isButton2CommentsMandatory: true,
  createdOnLabel: 'Submitted',
};
/**
 * Two approvers are listed so that the request can show which one is sent: the first, K100001.
 */
const TICKET = {
  sourceId: 'EXP-2026-118734',
  appName: 'EXPCLAIM',
  systemCreatedDate: '2019-03-05T10:15:00',
  approverDetails: [{ approver: 'K100001' }, { approver: 'K100022' }],
  additionalId: 'CLM-77310',
};

describe('the generic approval confirmation screen', () => {
  let nav: FakeNavStack;
  let sent: unknown[][];
  let answer: Subject<unknown>;
  let analytics: string[];
  let steps: string[];
  let alerts: unknown[];
  let fixture: ComponentFixture<GenericApprovalsConfirmPage>;

  beforeEach(() => {
    // The result alert stays for a set time before the screen returns; fake timers let the tests
    // step through that wait without spending it.
    vi.useFakeTimers();
    nav = new FakeNavStack();
    // The stack as it stands when the screen is open. The ticket list sits at index 1, the
    // position the return is later expected to pop to.
    nav.pages.push(
      { name: 'tabs', component: class {}, params: {} },
      { name: 'generic-approvals-index', component: class {}, params: {} },
      { name: 'generic-approvals-detail', component: class {}, params: {} },
      { name: 'generic-approvals-confirm', component: class {}, params: {} },
    );
    sent = [];
    analytics = [];
    steps = [];
    alerts = [];
    // A plain Subject keeps no past values, so a test must submit first and emit afterwards; an
    // answer emitted before the subscription would be lost.
    answer = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        {
          provide: UtilityService,
          useValue: {
            // The comma expression logs the call and then yields a settled promise. The options
            // are logged as JSON, so their key order matters to the assertion on the first step.
            showSpinner: (options?: unknown) => (
              steps.push(`spinner ${JSON.stringify(options)}`),
              Promise.resolve()
            ),
            hideSpinner: () => (steps.push('hide'), Promise.resolve(true)),
          },
        },
        {
          provide: AlertService,
          useValue: {
            // Both fakes must return promises, because ApprovalDecisionPage chains `catch` onto
            // `present` and `dismiss`.
            present: (options: unknown) => (steps.push('alert'), alerts.push(options), Promise.resolve()),
            dismiss: () => (steps.push('dismiss'), Promise.resolve()),
          },
        },
      ],
    });
    // Providers declared on a component win over those of the testing module, so the approval
    // fakes have to be set on the component itself. `set` replaces its whole provider list.
    TestBed.overrideComponent(GenericApprovalsConfirmPage, {
      set: {
        providers: [
          ...approvalServiceFakes({
            sendDataToAnalytics: (text: string) => analytics.push(text),
            genericApprovalAction: (...args: unknown[]) => (sent.push(args), steps.push('send'), answer),
          }),
        ],
      },
    });
  });
  afterEach(() => vi.useRealTimers());

  // Inputs are set before the first change detection, so the screen initialises with them in
  // place. The default applies only when no argument is given: `open({})` sets no input at all.
  function open(params: Record<string, unknown> = { action: 'Approve', config: CONFIG, approval: TICKET }) {
    fixture = TestBed.createComponent(GenericApprovalsConfirmPage);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  // Change detection runs on every access, so the queries built on this helper see the state left
  // by the latest call on the page.
  const host = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement;
  };
  // Calls the handler directly with the one part of Ionic's event that `typedText` reads,
  // `detail.value`.
  const typed = (page: GenericApprovalsConfirmPage, value: string) =>
    page.onCommentInput(new CustomEvent('ionInput', { detail: { value } }));
  const confirmButton = () => host().querySelector('.decision-decide') as HTMLIonButtonElement;
  const counter = () => host().querySelector('.generic-confirm-counter')?.textContent;

  it('shows the caption as title, the ticket number and submission date, the comment field and counter', () => {
    open();
    const element = host();
    expect(element.querySelector('qv-header')?.textContent).toContain('Approve');
    expect(element.querySelector('.generic-confirm-fields')?.textContent).toContain('Claim number');
    expect(element.querySelector('.generic-confirm-id')?.textContent).toBe('EXP-2026-118734');
    expect(element.querySelector('.generic-confirm-submitted')?.textContent).toBe('5 Mar 19');
    const comment = element.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect(comment.label).toBe('Comments (optional)');
    expect(comment.placeholder).toBe('Type your comments');
    expect(comment.rows).toBe(8);
    expect(comment.maxlength).toBe(3800);
    expect(counter()).toBe('Remaining characters : 3800');
    expect(confirmButton().textContent?.trim()).toBe('Confirm');
    // Opening the screen already records one text: application code, ticket number and decision
    // word, joined by bars.
    expect(analytics).toEqual(['EXPCLAIM|EXP-2026-118734|Approve']);
  });

  it('opened without a ticket shows its header and a note, and no buttons', () => {
    open({});
    const element = host();
    expect(element.querySelector('qv-header')).not.toBeNull();
    expect(element.querySelector('.generic-confirm-empty')).not.toBeNull();
    expect(element.querySelector('ion-footer')).toBeNull();
    expect(analytics).toEqual([]);
  });

  // Columns: case, inputs, the decision sent, the word for analytics, and whether a comment is
  // required. With both captions 'OK' the word is still Approve or Reject, so it follows the
  // chosen button and not its caption.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['the first caption', { action: 'Approve' }, 'Approved', 'Approve', false],
    ['the second caption', { action: 'Reject' }, 'Rejected', 'Reject', true],
    // Two buttons with one caption: the position tells them apart.
    ['the same caption at position 2', { action: 'OK', buttonIndex: 2 }, 'Rejected', 'Reject', true],
    ['the same caption at position 1', { action: 'OK', buttonIndex: 1 }, 'Approved', 'Approve', false],
    ['an empty caption at position 2', { action: '', buttonIndex: 2 }, 'Rejected', 'Reject', true],
  ])(
    'with %s (%j) the decision is %s, analytics say %s, a comment needed: %s',
    (_case, params, decision, word, needed) => {
      // A copy, because the captions are overwritten below and CONFIG is shared by the other
      // tests.
      const config = { ...CONFIG };
      if (params['action'] === 'OK' || params['action'] === '') {
        config.button1Label = String(params['action']);
        config.button2Label = String(params['action']);
      }
      const page = open({ ...params, config, approval: TICKET });
      expect(page.decision).toBe(decision);
      expect(analytics).toEqual([`EXPCLAIM|EXP-2026-118734|${word}`]);
      expect(page.commentsLabel).toBe(needed ? 'Comments required *' : 'Comments (optional)');
      expect(confirmButton().disabled).toBe(needed);
    },
  );

  it('a needed comment enables Confirm from the first character, a blank too, and disables it when emptied', () => {
    const page = open({ action: 'Reject', config: CONFIG, approval: TICKET });
    expect(confirmButton().disabled).toBe(true);
    typed(page, ' ');
    expect(confirmButton().disabled).toBe(false);
    typed(page, '');
    expect(confirmButton().disabled).toBe(true);
  });

  // The counter shows what is left of 3800: one character leaves 3799, and 3800 leave 0. Confirm
  // stays enabled throughout, as the default Approve needs no comment.
  it.each<[number, string]>([
    [0, 'Remaining characters : 3800'],
    [1, 'Remaining characters : 3799'],
    [3800, 'Remaining characters : 0'],
  ])('with %i characters the counter reads "%s"', (length, text) => {
    const page = open();
    typed(page, 'x'.repeat(length));
    expect(counter()).toBe(text);
    expect(confirmButton().disabled).toBe(false);
  });

  it('confirming without a comment sends the six fields; on success the alert, then the ticket list', async () => {
    const page = open();
    page.submit();
    // The arguments in order: comment, ticket number, decision, application code, first approver,
    // additionalId.
    expect(sent).toEqual([['', 'EXP-2026-118734', 'Approved', 'EXPCLAIM', 'K100001', 'CLM-77310']]);
    expect(steps[0]).toBe('spinner {"message":"Loading content...","backdropDismiss":false}');
    expect(confirmButton().disabled).toBe(true);
    answer.next({ status: 'Approved' });
    answer.complete();
    // The spinner is requested before the request is made, and hidden before the alert is
    // presented.
    expect(steps).toEqual([steps[0], 'send', 'hide', 'alert']);
    expect(alerts).toEqual([
      { title: 'Success', subTitle: 'The ticket has been approved', iconName: 'success.svg' },
    ]);
    expect(analytics).toEqual([
      'EXPCLAIM|EXP-2026-118734|Approve',
      'EXPCLAIM|EXP-2026-118734|Approve|Confirm',
    ]);

    // One millisecond short of the alert's 3000 nothing has been popped; the next one starts the
    // return.
    await vi.advanceTimersByTimeAsync(2999);
    expect(nav.calls.some((call) => call.method === 'popTo')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The return waits for the alert's dismissal before it navigates, so the stack changes some
    // promise turns after the timer fires.
    await vi.waitFor(() => expect(nav.names).toEqual(['tabs', 'generic-approvals-index']));
    expect(nav.calls.at(-1)).toMatchObject({ method: 'popTo', args: [1] });
    expect(steps.at(-1)).toBe('dismiss');
  });

  it('a ticket without additionalId sends null, and a numeric sourceId goes as a number and shows as digits', () => {
    // The empty additionalId must arrive as null, and 55201 must reach the request unconverted
    // even though the screen shows it as text.
    const ticket = { ...TICKET, sourceId: 55201, additionalId: '' };
    const page = open({ action: 'Reject', config: CONFIG, approval: ticket });
    expect(host().querySelector('.generic-confirm-id')?.textContent).toBe('55201');
    typed(page, 'Over the limit');
    page.submit();
    expect(sent).toEqual([['Over the limit', 55201, 'Rejected', 'EXPCLAIM', 'K100001', null]]);
    answer.next({});
    expect(alerts).toEqual([
      { title: 'Success', subTitle: 'The ticket has been rejected', iconName: 'success.svg' },
    ]);
  });

  // The reason is found whether the error body is an object or JSON text. Without a body, or with
  // an error that is no HTTP response, the general sentence is shown.
  it.each<[string, unknown, string]>([
    [
      'an answer naming its reason',
      new HttpErrorResponse({ status: 400, error: { errorMessage: 'Claim already settled' } }),
      'Claim already settled',
    ],
    [
      'the reason as JSON text',
      new HttpErrorResponse({ status: 409, error: '{"errorMessage":"Ticket closed"}' }),
      'Ticket closed',
    ],
    [
      'an answer without a body',
      new HttpErrorResponse({ status: 500 }),
      'Something went wrong, please try again later.',
    ],
    ['a dropped connection', new Error('offline'), 'Something went wrong, please try again later.'],
  ])('%s: the failure alert, and back to the list after 3 s', async (_case, error, subTitle) => {
    const page = open();
    page.submit();
    answer.error(error);
    expect(alerts).toEqual([{ title: 'Unsuccessful', subTitle, iconName: 'icn-alert.svg' }]);
    // A failure leads back to the list just as a success does, after the same wait.
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(nav.names).toEqual(['tabs', 'generic-approvals-index']));
  });

  it('taps while the decision runs, and typing meanwhile, send nothing more', () => {
    const page = open();
    confirmButton().click();
    typed(page, 'one more');
    confirmButton().click();
    // Calling `submit` directly bypasses the button's disabled state, so the screen itself has to
    // refuse the repeat. `answer` has not emitted, so the first request is still running.
    page.submit();
    expect(sent).toHaveLength(1);
    expect(confirmButton().disabled).toBe(true);
  });

  it('Cancel sends its analytics text and pops, sending nothing', async () => {
    open({ action: 'Reject', config: CONFIG, approval: TICKET });
    (host().querySelector('.decision-cancel') as HTMLElement).click();
    // Lets pending promise callbacks run before the recorded calls are read.
    await Promise.resolve();
    expect(analytics).toEqual(['EXPCLAIM|EXP-2026-118734|Reject', 'EXPCLAIM|EXP-2026-118734|Reject|Cancel']);
    expect(sent).toEqual([]);
    expect(nav.calls.map((call) => call.method)).toEqual(['pop']);
  });
});
