/*
 * Runs the approve and reject screens through the same scenarios, then covers what differs:
 * approving needs no input, while rejecting needs a comment that is not blank and at least one
 * reason. setUp swaps navigation, spinner, alerts and the approval services for fakes that write
 * into one record, so the order of effects across services can be compared. It configures TestBed,
 * so it has to run before the component is created. The decision request stays open until the test
 * settles record.answer, and the shared scenarios use fake timers to step through the 3000 ms
 * between the alert and the landing.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { approvalServiceFakes } from '../../../../core/approvals/testing/approval-service-fakes';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../core/navigation/testing/page-test-providers';
import { UtilityService } from '../../../../core/utility/utility.service';
import { TickvaleApprovePage } from './tickvale-approve.page';
import { TickvaleDecisionPage } from './tickvale-decision';
import { TickvaleRejectPage } from './tickvale-reject.page';

const CHANGE = {
  id: '9f2c41d8e0a34b7c8d15a6e2f0b93c71',
  approvalDetails: { approvalFor: 'CHG0031245', approvalGroup: 'CAB - Digital Channels' },
};
const REASONS = ['Insufficient testing evidence', 'Implementation plan incomplete', 'Backout plan missing'];

/**
 * The differences between the two screens as data. name goes into the analytics text, while state
 * is the value sent with the decision: "approve" in one, "approved" in the other.
 */
interface Screen {
  name: 'approve' | 'reject';
  page: Type<TickvaleDecisionPage>;
  state: string;
  title: string;
  label: string;
  button: string;
  success: string;
  failure: string;
}

const SCREENS: Screen[] = [
  {
    name: 'approve',
    page: TickvaleApprovePage,
    state: 'approved',
    title: 'Approve this CR',
    label: 'Comments (optional)',
    button: 'Approve',
    success: 'Ticket has been approved',
    failure: 'There is an error while approving ticket',
  },
  {
    name: 'reject',
    page: TickvaleRejectPage,
    state: 'rejected',
    title: 'Reject this CR',
    label: 'Comments *',
    button: 'Reject',
    success: 'Ticket has been rejected',
    failure: 'There is an error while rejecting ticket',
  },
];

interface Sent {
  number: string;
  state: string;
  comments: string;
  reasons: string;
}

/**
 * reasons is a function, so a test decides for itself whether the list arrives, fails or comes
 * back as null, and reasonAsks counts how often a page asked. The page type is needed because the
 * provider override below is made per component.
 */
function setUp(page: Type<TickvaleDecisionPage>, reasons: () => Observable<string[] | null>) {
  const nav = new FakeNavStack();
  // The page that lies below the decision screen. It stays in the stack when the screen opens
  // without a change, and is gone after a decision.
  nav.pages.push({ name: 'tickvale-details', component: class {}, params: {} });
  const record = {
    nav,
    sent: [] as Sent[],
    answer: new Subject<unknown>(),
    analytics: [] as string[],
    steps: [] as string[],
    alerts: [] as unknown[],
    reasonAsks: 0,
  };
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(nav),
      {
        provide: UtilityService,
        useValue: {
          // The comma expression logs the call and then returns a resolved promise. Called without
          // options, JSON.stringify gives undefined, hence the step "spinner undefined".
          showSpinner: (options?: unknown) => (
            record.steps.push(`spinner ${JSON.stringify(options)}`),
            Promise.resolve()
          ),
          hideSpinner: () => (record.steps.push('hide'), Promise.resolve(true)),
        },
      },
      {
        provide: AlertService,
        useValue: {
          present: (options: unknown) => (
            record.steps.push('alert'),
            record.alerts.push(options),
            Promise.resolve()
          ),
          dismiss: () => (record.steps.push('dismiss'), Promise.resolve()),
        },
      },
    ],
  });
  // Providers on a component win over those of the test module, so these fakes are set on the page
  // itself. set replaces the page's whole providers list.
  TestBed.overrideComponent(page, {
    set: {
      providers: [
        ...approvalServiceFakes({
          sendDataToAnalytics: (text: string) => record.analytics.push(text),
          getRejectReasonsList: () => (record.reasonAsks++, reasons()),
          // Every call returns the same Subject, so nothing comes back until the test calls next
          // or error on it. The default for reasonsText records a decision sent without reasons as
          // "".
          tickvaleAction: (number: string, state: string, comments: string, reasonsText = '') => {
            record.sent.push({ number, state, comments, reasons: reasonsText });
            record.steps.push('send');
            return record.answer;
          },
        }),
      ],
    },
  });
  return record;
}

describe.each(SCREENS)('the Tickvale $name screen', (screen) => {
  let fixture: ComponentFixture<TickvaleDecisionPage>;
  let world: ReturnType<typeof setUp>;

  beforeEach(() => {
    // Installed before the page exists, so the delay it starts after a result runs on the fake
    // clock.
    vi.useFakeTimers();
    world = setUp(screen.page, () => of(REASONS));
  });
  // The suites further down do not install fake timers and would otherwise inherit the stopped
  // clock.
  afterEach(() => vi.useRealTimers());

  // Passing null leaves the input unset, which is how the page looks when opened without a change
  // request. The input is set before the first detectChanges, so the first render already has the
  // change.
  function open(change: unknown = CHANGE): TickvaleDecisionPage {
    fixture = TestBed.createComponent(screen.page);
    if (change !== null) fixture.componentRef.setInput('tickvale-request-detail', change);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  // Renders pending changes before handing out the element. decideButton goes through it, so the
  // disabled flag it shows is current.
  const host = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement;
  };
  const typed = (page: TickvaleDecisionPage, value: string) =>
    page.onCommentInput(new CustomEvent('ionInput', { detail: { value } }));
  const chosen = (page: TickvaleDecisionPage, value: string[]) =>
    page.onReasonsChange(new CustomEvent('ionChange', { detail: { value } }));
  const decideButton = () => host().querySelector('.decision-decide') as HTMLIonButtonElement;
  /** Makes the decision possible on either screen. */
  const ready = (page: TickvaleDecisionPage, comment = 'Needs the UAT sign-off') => {
    typed(page, comment);
    // Rejecting needs a reason besides the comment; the approve screen has no selection to fill.
    if (screen.name === 'reject') chosen(page, [REASONS[2]]);
  };

  it('shows its title, the change number and group, the comment field and both buttons', () => {
    open();
    const element = host();
    expect(element.querySelector('qv-header')?.textContent).toContain(screen.title);
    expect(element.querySelector('.tickvale-decision-number')?.textContent).toBe('CHG0031245');
    expect(element.querySelector('.tickvale-decision-group')?.textContent).toBe('CAB - Digital Channels');
    const comment = element.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect(comment.label).toBe(screen.label);
    expect(comment.placeholder).toBe('Type your comments');
    expect(comment.rows).toBe(8);
    expect(decideButton().textContent?.trim()).toBe(screen.button);
    expect(element.querySelector('.decision-cancel')?.textContent?.trim()).toBe('Cancel');
    const select = element.querySelector('#rejectReasons') as HTMLIonSelectElement | null;
    if (screen.name === 'approve') {
      expect(select).toBeNull();
      expect(world.reasonAsks).toBe(0);
    } else {
      expect(select?.label).toBe('Reason(s) for rejecting *');
      expect(select?.placeholder).toBe('Please select reject reason(s)');
      expect(select?.multiple).toBe(true);
      const options = [...element.querySelectorAll('ion-select-option')];
      expect(options.map((option) => option.textContent)).toEqual(REASONS);
      // An option's value is the reason text itself, so the selection hands the page the same
      // texts that it later joins and sends.
      expect(options.map((option) => (option as HTMLIonSelectOptionElement).value)).toEqual(REASONS);
    }
  });

  it('opened without a change request shows the labels with empty values, no buttons, and goes to Manage', async () => {
    open(null);
    const element = host();
    expect(element.querySelector('qv-header')?.textContent).toContain(screen.title);
    expect(element.textContent).toContain('CR#');
    expect(element.querySelector('.tickvale-decision-number')?.textContent).toBe('');
    expect(element.querySelector('ion-footer')).toBeNull();
    // The redirect to Manage is pushed on top and leaves the details page in place, unlike the
    // landing after a decision, which replaces the stack.
    await vi.waitFor(() => expect(world.nav.names).toEqual(['tickvale-details', 'manage']));
    expect(world.reasonAsks).toBe(0);
  });

  it('a decision runs analytics, spinner, request, alert; after 3000 ms the landing with a reloaded Tickvale list', async () => {
    const page = open();
    // The blanks and the line break must arrive unchanged in the request: the comment is sent as
    // typed.
    ready(page, '  Looks fine \n');
    page.decide();
    expect(world.analytics).toEqual([`TK|CHG0031245|${screen.name}|confirm`]);
    // Nothing is awaited after decide(), so the request has to go out in the same turn. A page
    // that waited for the spinner's promise first would fail here.
    expect(world.sent).toEqual([
      {
        number: 'CHG0031245',
        state: screen.state,
        comments: '  Looks fine \n',
        reasons: screen.name === 'reject' ? 'Backout plan missing' : '',
      },
    ]);
    world.answer.next({ state: screen.state });
    world.answer.complete();
    // The spinner has to be gone before the alert appears. There is no "dismiss" yet, because the
    // alert stays up until the delay has run out.
    expect(world.steps).toEqual(['spinner undefined', 'send', 'hide', 'alert']);
    expect(world.alerts).toEqual([{ title: 'Success', subTitle: screen.success, iconName: 'success.svg' }]);

    // At 2999 ms the stack must be untouched, and one more millisecond starts the landing. The
    // async form of the timer call also lets promise callbacks run, which the navigation steps
    // rely on.
    await vi.advanceTimersByTimeAsync(2999);
    expect(world.nav.calls.some((call) => call.method === 'setPages')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The details page of the decided change is no longer in the stack, so going back from the
    // list leads to Manage.
    await vi.waitFor(() => expect(world.nav.names).toEqual(['manage', 'tickvale-index']));
    expect(world.steps.at(-1)).toBe('dismiss');
    expect(world.nav.top?.params).toEqual({ reload: true });
  });

  it('a failed decision shows the failure alert and ends on the reloaded list all the same', async () => {
    const page = open();
    ready(page);
    page.decide();
    // An error ends the Subject without a value, so the page must show its alert and start the
    // delay from the error path as well.
    world.answer.error(new Error('500'));
    expect(world.alerts).toEqual([
      { title: 'Unsuccessful', subTitle: screen.failure, iconName: 'icn-alert.svg' },
    ]);
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(world.nav.names).toEqual(['manage', 'tickvale-index']));
  });

  it('taps while the decision runs, and after its result, send nothing more', () => {
    const page = open();
    ready(page);
    decideButton().click();
    decideButton().click();
    expect(world.sent).toHaveLength(1);
    expect(decideButton().disabled).toBe(true);
    world.answer.next({});
    // Calling decide() directly goes past the button, so the page itself has to refuse a second
    // decision, even once the first has its result.
    page.decide();
    expect(world.sent).toHaveLength(1);
  });

  it('a screen left while its decision runs shows no alert, goes nowhere and hides the spinner', async () => {
    const page = open();
    ready(page);
    page.decide();
    // Destroying the fixture stands for leaving the screen before the answer. The spinner service
    // outlives the page, so "hide" must still be logged although the alert and the landing are
    // dropped.
    fixture.destroy();
    world.answer.next({});
    // 5000 ms is well past the 3000 ms delay, so a landing timer still running would have shown up
    // in the calls.
    await vi.advanceTimersByTimeAsync(5000);
    expect(world.alerts).toEqual([]);
    expect(world.steps).toEqual(['spinner undefined', 'send', 'hide']);
    expect(world.nav.calls.some((call) => call.method === 'setPages')).toBe(false);
  });

  it('Cancel sends its analytics text and pops, sending nothing to Tickvale', async () => {
    open();
    // open() only creates the component and does not touch the fake stack, so the screen's own
    // entry is added here for Cancel to pop.
    world.nav.pages.push({ name: `tickvale-${screen.name}`, component: class {}, params: {} });
    (host().querySelector('.decision-cancel') as HTMLElement).click();
    await Promise.resolve();
    expect(world.analytics).toEqual([`TK|CHG0031245|${screen.name}|cancel`]);
    expect(world.sent).toEqual([]);
    expect(world.nav.calls.map((call) => call.method)).toEqual(['pop']);
  });
});

describe('the Tickvale approve screen', () => {
  it('approving without typing anything sends an empty comment and no reasons', () => {
    // This runs on real timers and leaves the request unanswered, so no alert or landing follows.
    // The reasons are passed only because setUp requires them; the approve screen does not ask for
    // the list.
    const world = setUp(TickvaleApprovePage, () => of(REASONS));
    const fixture = TestBed.createComponent(TickvaleApprovePage);
    fixture.componentRef.setInput('tickvale-request-detail', CHANGE);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('.decision-decide') as HTMLIonButtonElement).disabled).toBe(
      false,
    );
    fixture.componentInstance.decide();
    expect(world.sent).toEqual([{ number: 'CHG0031245', state: 'approved', comments: '', reasons: '' }]);
  });
});

describe('the Tickvale reject rule and reasons', () => {
  // Every call builds a new world and page, so the behaviour of the reasons list is fixed before
  // the page opens. button() renders first, which makes its disabled flag follow the latest type
  // or choose.
  function openReject(reasons: () => Observable<string[] | null> = () => of(REASONS)) {
    const world = setUp(TickvaleRejectPage, reasons);
    const fixture = TestBed.createComponent(TickvaleRejectPage);
    fixture.componentRef.setInput('tickvale-request-detail', CHANGE);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const button = () => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('.decision-decide') as HTMLIonButtonElement;
    };
    const type = (value: string) => page.onCommentInput(new CustomEvent('ionInput', { detail: { value } }));
    const choose = (value: unknown) =>
      page.onReasonsChange(new CustomEvent('ionChange', { detail: { value } }));
    return { world, page, button, type, choose, fixture };
  }

  // Both parts are required, and a comment of nothing but blanks, tabs or line breaks counts as
  // none. " No plan " passes, since it has text between its blanks.
  it.each<[string, string, string[], boolean]>([
    ['nothing', '', [], false],
    ['a comment without reasons', 'No plan', [], false],
    ['reasons without a comment', '', [REASONS[0]], false],
    ['blanks and a reason', '   ', [REASONS[0]], false],
    ['line breaks and tabs and a reason', '\n\n\t', [REASONS[0]], false],
    ['a comment and a reason', ' No plan ', [REASONS[0]], true],
  ])('with %s (comment %j, reasons %j) Reject is enabled: %s', (_case, comment, reasons, enabled) => {
    const { page, button, type, choose, world } = openReject();
    expect(button().disabled).toBe(true);
    type(comment);
    choose(reasons);
    expect(button().disabled).toBe(!enabled);
    // decide() is called even where the button is disabled, so the rule has to hold in the method
    // too: five of the six cases must send nothing.
    page.decide();
    expect(world.sent).toHaveLength(enabled ? 1 : 0);
  });

  it('sends the chosen reasons in the order of the list, however they were picked', () => {
    const { page, type, choose, world } = openReject();
    type('Please rework');
    // Picked third then first, the reasons still come out in the order of REASONS, joined by a
    // comma and a space.
    choose([REASONS[2], REASONS[0]]);
    expect(page.formatRejectReason()).toBe('Insufficient testing evidence, Backout plan missing');
    // A change event carries the whole selection, so this replaces the two earlier reasons instead
    // of adding a third.
    choose([REASONS[1]]);
    expect(page.formatRejectReason()).toBe('Implementation plan incomplete');
    page.decide();
    expect(world.sent[0].reasons).toBe('Implementation plan incomplete');
  });

  it('removing the last chosen reason disables Reject again', () => {
    const { button, type, choose } = openReject();
    type('Please rework');
    choose([REASONS[0]]);
    expect(button().disabled).toBe(false);
    // The rule follows the current selection, so an earlier valid choice does not keep the button
    // enabled.
    choose([]);
    expect(button().disabled).toBe(true);
  });

  it.each<[string, () => Observable<string[] | null>]>([
    ['fails', () => new Observable<string[]>((observer) => observer.error(new Error('503')))],
    ['answers nothing', () => of(null)],
  ])('when the reasons list %s the selection offers nothing and Reject stays disabled', (_case, reasons) => {
    const { fixture, button, type, choose } = openReject(reasons);
    type('Please rework');
    // With no options on offer an empty selection is all the page can receive, and the comment
    // alone does not enable Reject.
    choose([]);
    expect(fixture.nativeElement.querySelectorAll('ion-select-option')).toHaveLength(0);
    expect(button().disabled).toBe(true);
  });
});
