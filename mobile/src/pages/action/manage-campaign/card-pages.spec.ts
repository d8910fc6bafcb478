/*
 * Tests the card detail page and the comment page against one set of fakes, from a tap to the
 * rebuilt card list. `setUp` returns a `world` whose arrays record what was sent, tagged, alerted
 * and opened, with `steps` keeping the order across services. The answer is a subject, so a test
 * decides when the server replies and can tap again while it waits. Fake timers stand in for the
 * pause between a result and the return to the list, and must be on before a page is opened.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { approvalServiceFakes } from '../../../core/approvals/testing/approval-service-fakes';
import { CampaignCard, toCampaignCard } from '../../../core/manage/campaign-card';
import { ManageService } from '../../../core/manage/manage.service';
import { FakeNavStack } from '../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../core/navigation/testing/page-test-providers';
import { UtilityService } from '../../../core/utility/utility.service';
import { ManageCardActionPage } from './manage-card-action/manage-card-action.page';
import { ManageCardDetailPage } from './manage-card-detail/manage-card-detail.page';

const button = (
  label: string,
  type = 'collect-user-response',
  captureAdditionalComments = false,
  redirectUrl = '',
) => ({
  label,
  type,
  captureAdditionalComments,
  redirectUrl,
});

/**
 * Builds the card through `toCampaignCard`, so derived fields such as the overdue marks come from
 * real code. The judging day is fixed at 5 March 2024 (months count from 0), which keeps the due
 * date cases independent of the clock. An override replaces a whole top-level field: a new `help`
 * or button must be complete.
 */
function cardOf(overrides: Record<string, unknown> = {}): CampaignCard {
  return toCampaignCard(
    {
      id: '17',
      title: 'Confirm the attestation',
      label: 'Attestation',
      appName: '',
      applicationLabel: '',
      dueDate: '',
      showAfterOverDue: true,
      successMessage: 'Recorded.',
      help: { label: '', description: '', redirectUrl: '' },
      primaryAction: button('Done'),
      secondaryAction: button(''),
      ...overrides,
    } as never,
    new Date(2024, 2, 5),
  );
}

function setUp() {
  const nav = new FakeNavStack();
  // The stack starts with the landing alone; tests that go back have to push the pages in between
  // themselves.
  nav.pages.push({ name: 'manage', component: class {}, params: {} });
  const world = {
    nav,
    answer: new Subject<unknown>(),
    sent: [] as { id: string; body: unknown }[],
    analytics: [] as string[],
    steps: [] as string[],
    alerts: [] as { title?: string; subTitle?: string }[],
  };
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(nav),
      {
        provide: UtilityService,
        useValue: {
          // The comma expressions log the step first and then return the promise that callers
          // expect.
          showSpinner: () => (world.steps.push('spinner'), Promise.resolve()),
          hideSpinner: () => (world.steps.push('hide'), Promise.resolve(true)),
          launchUrl: (url: string) => world.steps.push(`open ${url}`),
        },
      },
      {
        provide: AlertService,
        useValue: {
          present: (options: never) => (
            world.steps.push('alert'),
            world.alerts.push(options),
            Promise.resolve()
          ),
          dismiss: () => Promise.resolve(),
        },
      },
      ...approvalServiceFakes({ sendDataToAnalytics: (text: string) => world.analytics.push(text) }),
      {
        provide: ManageService,
        useValue: {
          // Every call returns the same subject, so one `next` or `error` answers whatever is
          // waiting. After an `error` the subject is finished and cannot serve a second answer in
          // that test.
          action: (id: string, body: unknown) => (
            world.sent.push({ id, body }),
            world.steps.push('send'),
            world.answer
          ),
        },
      },
    ],
  });
  return world;
}

function open<T>(page: Type<T>, inputs: Record<string, unknown>): ComponentFixture<T> {
  const fixture = TestBed.createComponent(page);
  // Inputs are set before the first change detection, because `ngOnInit` runs then and reads them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

/**
 * Runs change detection first, then folds runs of whitespace into one blank so that template line
 * breaks do not affect the match.
 */
const text = (fixture: ComponentFixture<unknown>) => {
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
};
const buttons = (fixture: ComponentFixture<unknown>) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-footer ion-button')].map((b) =>
    b.textContent?.trim(),
  );

describe('the campaign card detail', () => {
  let world: ReturnType<typeof setUp>;
  beforeEach(() => {
    vi.useFakeTimers();
    world = setUp();
  });
  afterEach(() => vi.useRealTimers());

  // The last row overrides the secondary button alone; the primary keeps its default "Done", and
  // the secondary is expected on the left.
  it.each([
    ['both labels empty', { primaryAction: button(''), secondaryAction: button('') }, []],
    ['only a secondary action', { primaryAction: button(''), secondaryAction: button('Later') }, ['Later']],
    ['both, secondary first', { secondaryAction: button('Later') }, ['Later', 'Done']],
  ])('with %s shows those buttons', (_case, overrides, labels) => {
    const fixture = open(ManageCardDetailPage, { task: cardOf(overrides), appName: 'A' });
    fixture.detectChanges();
    expect(buttons(fixture)).toEqual(labels);
  });

  it.each([
    [
      'a description and an address',
      { label: 'Help', description: 'Read this', redirectUrl: 'https://x.test' },
      2,
    ],
    ['only a label', { label: 'Help', description: '', redirectUrl: '' }, 0],
  ])('help with %s shows its label that often', (_case, help, times) => {
    // Splitting at a word that occurs n times gives n + 1 pieces, so one is taken off: three
    // pieces mean the label shows twice.
    const fixture = open(ManageCardDetailPage, { task: cardOf({ help }), appName: 'A' });
    expect(text(fixture).split('Help').length - 1).toBe(times);
  });

  // Judged on 5 March, a card due on 1 March is overdue, while one due on 6 March is a day ahead
  // and gets the `due` class without a Status section.
  it('an overdue card shows the Status section; an approaching one only the due mark', () => {
    const overdue = open(ManageCardDetailPage, { task: cardOf({ dueDate: '2024-03-01T23:59:00Z' }) });
    overdue.detectChanges();
    const status = (overdue.nativeElement as HTMLElement).querySelector('.card-status');
    expect(status?.querySelector('h3')?.textContent).toBe('Status');
    expect(status?.querySelector('.red')?.textContent).toBe('Overdue');
    const soon = open(ManageCardDetailPage, { task: cardOf({ dueDate: '2024-03-06T23:59:00Z' }) });
    expect(text(soon)).not.toContain('Status');
    expect((soon.nativeElement as HTMLElement).querySelector('.card-title.section.due')).not.toBeNull();
  });

  it('a direct answer reports success, tags it, and after 3 s rebuilds the list; taps meanwhile send nothing', async () => {
    const page = open(ManageCardDetailPage, { task: cardOf(), appName: 'OTHERTASKS' }).componentInstance;
    page.openPrimary();
    // The second tap comes while the answer is still pending, and `sent` must hold a single entry.
    page.openPrimary();
    expect(world.sent).toEqual([
      { id: '17', body: { comment: '', action: 'primary', actionType: 'collect-user-response' } },
    ]);
    world.answer.next({});
    // The order is the point: the spinner is up before the request leaves and gone before the
    // alert appears.
    expect(world.steps).toEqual(['spinner', 'send', 'hide', 'alert']);
    expect(world.alerts[0]).toMatchObject({ title: 'Success', subTitle: 'Recorded.' });
    expect(world.analytics).toEqual(['Other tasks|17|Done']);
    // The async variant also lets promise callbacks run between timers, which the navigation after
    // the pause needs.
    await vi.advanceTimersByTimeAsync(3000);
    expect(world.nav.names).toEqual(['manage', 'manage-card-index']);
    expect(world.nav.top!.params).toEqual({ reload: true, appName: 'OTHERTASKS' });
  });

  // The server's sentence sits in the `error` field of the response body, and `HttpErrorResponse`
  // holds that body in its own `error`. A null body offers no sentence, so the fixed text is
  // expected.
  it.each([
    ['the error field of the body', { error: 'This task is no longer open' }, 'This task is no longer open'],
    ['no body', null, 'There is an error while completing task'],
  ])('a failed direct answer with %s reports it', (_case, error, message) => {
    const page = open(ManageCardDetailPage, { task: cardOf() }).componentInstance;
    page.openPrimary();
    world.answer.error(new HttpErrorResponse({ status: 404, error }));
    expect(world.alerts[0]).toMatchObject({
      title: 'Unsuccessful',
      subTitle: message,
      iconName: 'icn-alert.svg',
    });
    // A failed answer leaves no tag, since the tag stands for a completed action.
    expect(world.analytics).toEqual([]);
  });

  it('a redirect tags at once and opens its address even when the answer fails; no alert', () => {
    const task = cardOf({
      primaryAction: button('Go', 'redirect-to-another-page', false, 'https://learn.test/m'),
    });
    const page = open(ManageCardDetailPage, { task }).componentInstance;
    page.openPrimary();
    // Unlike a direct answer, the tag is already there before the server has replied.
    expect(world.analytics).toEqual(['Other tasks|17|Go']);
    page.openPrimary();
    world.answer.error(new HttpErrorResponse({ status: 500 }));
    expect(world.sent).toHaveLength(1);
    // The address opens after the spinner is hidden, even though the reply was a 500, and `steps`
    // contains no alert.
    expect(world.steps).toEqual(['spinner', 'send', 'hide', 'open https://learn.test/m']);
    expect(world.alerts).toEqual([]);
  });

  it('the help link sends "help" and opens the help address, without a tag', () => {
    const task = cardOf({ help: { label: 'Help', description: '', redirectUrl: 'https://x.test/help' } });
    const page = open(ManageCardDetailPage, { task }).componentInstance;
    page.onHyperlinkClick();
    world.answer.next({});
    // Help goes through the same `action` call as the buttons, with its own action and action
    // type.
    expect(world.sent[0].body).toEqual({ comment: '', action: 'help', actionType: 'has-help-page-url' });
    expect(world.steps.at(-1)).toBe('open https://x.test/help');
    expect(world.analytics).toEqual([]);
  });

  it('a comment-capturing action opens the comment page and sends nothing', async () => {
    const task = cardOf({ secondaryAction: button('Explain', 'collect-user-response', true) });
    const page = open(ManageCardDetailPage, { task, appName: 'A' }).componentInstance;
    page.openSecondary();
    await vi.waitFor(() => expect(world.nav.names).toEqual(['manage', 'manage-card-action']));
    // The request is handed over with an empty comment, which the comment page fills in; `action`
    // tells that page which of the card's buttons was chosen.
    expect(world.nav.top!.params).toEqual({
      data: task,
      manage: { comment: '', action: 'secondary', actionType: 'collect-user-response' },
      appName: 'A',
    });
    expect(world.sent).toEqual([]);
  });

  it('a bare address shows a note and no buttons', () => {
    // No input is set, as when the page is reached without a card.
    const fixture = open(ManageCardDetailPage, {});
    expect(text(fixture)).toContain('This task is not available.');
    expect(buttons(fixture)).toEqual([]);
  });
});

describe('the campaign card comment page', () => {
  let world: ReturnType<typeof setUp>;
  const REQUEST = { comment: '', action: 'secondary', actionType: 'collect-user-response' };
  // The labels differ on purpose: `REQUEST` names the secondary action, so a tag ending in "Done"
  // proves that the right button was picked, where "Yes" would be the primary. Card and request
  // are shared by these tests, which works because the page copies the request before adding a
  // comment.
  const task = cardOf({
    secondaryAction: button('Done', 'collect-user-response', true),
    primaryAction: button('Yes'),
  });
  beforeEach(() => {
    vi.useFakeTimers();
    world = setUp();
  });
  afterEach(() => vi.useRealTimers());

  // Feeds the page an event shaped like Ionic's input event, with the text in `detail.value`.
  const type = (page: ManageCardActionPage, value: string) =>
    page.validate(new CustomEvent('ionInput', { detail: { value } }));

  it('tags the opening with the chosen button', () => {
    open(ManageCardActionPage, { data: task, manage: REQUEST, appName: 'A' });
    expect(world.analytics).toEqual(['Other tasks|17|Done']);
  });

  // Validity looks at the trimmed text, the counter at the raw one. The blank row has five
  // characters, so 995 remain although Confirm stays off; " x " leaves 997, and a thousand
  // characters leave 0.
  it.each([
    ['', false],
    ['  \n\t ', false],
    [' x ', true],
    ['y'.repeat(1000), true],
  ])('the comment %j makes Confirm enabled: %s', (comment, valid) => {
    const page = open(ManageCardActionPage, { data: task, manage: REQUEST }).componentInstance;
    type(page, comment);
    expect(page.isValid).toBe(valid);
    expect(page.remaining).toBe(1000 - comment.length);
  });

  it('Confirm sends the comment as typed once, tags and reports, then rebuilds the list', async () => {
    const page = open(ManageCardActionPage, { data: task, manage: REQUEST, appName: 'A' }).componentInstance;
    type(page, '  my reason ');
    page.submit();
    // The first `submit` has already cleared `isValid`, so this one returns without sending.
    page.submit();
    expect(world.sent).toEqual([{ id: '17', body: { ...REQUEST, comment: '  my reason ' } }]);
    world.answer.next({});
    // The first tag comes from opening the page, the second from the successful answer.
    expect(world.analytics).toEqual(['Other tasks|17|Done', 'Other tasks|17|Done|Confirm']);
    expect(world.alerts[0]).toMatchObject({ title: 'Success', subTitle: 'Recorded.' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(world.nav.names).toEqual(['manage', 'manage-card-index']);
    expect(world.nav.top!.params).toEqual({ reload: true, appName: 'A' });
  });

  // The body does carry a sentence, but this page calls `cardFailureAlert` with false, so it is
  // passed over.
  it('a failure reports the fixed text, not the server’s', () => {
    const page = open(ManageCardActionPage, { data: task, manage: REQUEST }).componentInstance;
    type(page, 'x');
    page.submit();
    world.answer.error(new HttpErrorResponse({ status: 400, error: { error: 'Please add a comment' } }));
    expect(world.alerts[0]).toMatchObject({
      title: 'Unsuccessful',
      subTitle: 'There is an error while completing task',
    });
  });

  it('Cancel tags and goes back, sending nothing', async () => {
    // Cancel removes the top entry, so the stack needs the detail page and this page above the
    // landing for the result to be visible.
    world.nav.pages.push({ name: 'manage-card-detail', component: class {}, params: {} });
    world.nav.pages.push({ name: 'manage-card-action', component: class {}, params: {} });
    const page = open(ManageCardActionPage, { data: task, manage: REQUEST }).componentInstance;
    type(page, 'x');
    page.cancel();
    await vi.waitFor(() => expect(world.nav.names).toEqual(['manage', 'manage-card-detail']));
    expect(world.analytics.at(-1)).toBe('Other tasks|17|Done|Cancel');
    expect(world.sent).toEqual([]);
  });
});
