/*
 * Drives the change request details page through its rendered DOM, with a fake navigation stack
 * and fake approvals service in place of the real ones. A test sets `answer` if it needs another
 * reply, then calls `open()`, whose first change detection starts the read. `reads` collects the
 * arguments of that read, `tags` the analytics texts and `nav` the pages opened, and the tests
 * compare these with what the page shows. `beforeEach` renews all of them, so nothing carries over
 * between tests.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { ProfileAvatarComponent } from '../../../../components/profile/profile-avatar.component';
import { approvalServiceFakes } from '../../../../core/approvals/testing/approval-service-fakes';
import { Events } from '../../../../core/events/events.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../core/navigation/testing/page-test-providers';
import { TickvaleDetailsPage } from './tickvale-details.page';

// The avatar loads colleagues itself; here only what the page hands it counts.
// eslint-disable-next-line @angular-eslint/component-selector -- the avatar's own element name
@Component({ selector: 'profile-avtar', template: '{{ displayName() }}' })
class AvatarStub {
  readonly klId = input<string | null>();
  /**
   * The stub's template prints this, so a name handed to the avatar turns up in the page's
   * `textContent`.
   */
  readonly displayName = input<string | null>();
  readonly showJob = input(false);
  readonly showProfileCard = input(false);
}

/**
 * The short record a list hands over: enough for the rows Number, Approval Group and Starts, with
 * no people, description or justification.
 */
const HANDED = {
  id: 'rec-7',
  approvalDetails: { approvalFor: 'CHG0031245', approvalGroup: 'CAB - Digital Channels' },
  changeDetails: {
    shortDescription: 'Renew TLS certificates',
    plannedStartDate: '2027-01-07T22:00:00+02:00',
  },
};
/**
 * The record the read returns. `expedited: '0'` still gets its row while the empty
 * `conflictStatus` gets none, and the two long texts sit on either side of the fold: 51 characters
 * fold, 50 do not.
 */
const FULL = {
  ...HANDED,
  changeDetails: {
    ...HANDED.changeDetails,
    category: 'Infrastructure',
    expedited: '0',
    conflictStatus: '',
    assignedTo: 'K100058',
    assignedToFullName: 'Nomvula Khumalo',
    requestedBy: 'K100022',
    requestedByFullName: 'Sipho Dlamini',
    description: 'x'.repeat(51),
    justification: 'y'.repeat(50),
  },
};

describe('TickvaleDetailsPage', () => {
  let nav: FakeNavStack;
  let reads: [string, string][];
  let tags: string[];
  let answer: () => Observable<unknown>;
  let fixture: ComponentFixture<TickvaleDetailsPage>;

  beforeEach(() => {
    nav = new FakeNavStack();
    reads = [];
    tags = [];
    // By default the full record arrives synchronously, so after `open()` the page already holds
    // `FULL` and has sent its view tag.
    answer = () => of(FULL);
    TestBed.configureTestingModule({ providers: [...pageTestProviders(nav)] });
    TestBed.overrideComponent(TickvaleDetailsPage, {
      remove: { imports: [ProfileAvatarComponent] },
      add: { imports: [AvatarStub] },
    });
    // Replaces the page's own provider list. Fakes given to the testing module alone would lose to
    // providers declared on the component, which its injector finds first.
    TestBed.overrideComponent(TickvaleDetailsPage, {
      set: {
        providers: [
          ...approvalServiceFakes({
            getById: (provider: string, id: string) => {
              reads.push([provider, id]);
              // Calls `answer` at the time of the read, so a test may swap it after `beforeEach`
              // as long as it does so before `open()`.
              return answer();
            },
            sendDataToAnalytics: (tag: string) => tags.push(tag),
          }),
        ],
      },
    });
  });

  // Stands for "set no input". Passing `undefined` could not say this, because the default
  // parameter of `open` would turn it into `HANDED`.
  const BARE = Symbol('no parameter');
  function open(record: unknown = HANDED): TickvaleDetailsPage {
    fixture = TestBed.createComponent(TickvaleDetailsPage);
    // Set by the input's alias and before the first `detectChanges()`, because `ngOnInit` takes
    // the id for the read from it.
    if (record !== BARE) fixture.componentRef.setInput('tickvale-request-detail', record);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const host = (): HTMLElement => {
    // Renders pending signal changes first, so the helpers built on `host()` read the current
    // state and tests need no `detectChanges()` of their own.
    fixture.detectChanges();
    return fixture.nativeElement;
  };
  const labels = () => [...host().querySelectorAll('.tickvale-item-row-label')].map((row) => row.textContent);
  const text = () => host().textContent ?? '';
  const readMore = (section: string) =>
    host().querySelector(`.tickvale-${section} qv-read-more`) as HTMLElement;

  it('shows the handed change at once, then the full record, and tags the view by id', () => {
    // A subject holds the answer back, which makes the state between opening and arrival visible.
    const pending = new Subject<unknown>();
    answer = () => pending;
    open();
    expect(reads).toEqual([['tickvale', 'rec-7']]);
    expect(host().querySelector('qv-header')?.textContent).toContain('CHG0031245');
    expect(labels()).toEqual(['Number', 'Approval Group', 'Starts']);
    // The view is tagged when a usable record arrives, not on opening, so there is no tag yet.
    expect(tags).toEqual([]);
    pending.next(FULL);
    expect(labels()).toEqual(['Number', 'Approval Group', 'Category', 'Starts', 'Expedited']);
    expect(text()).toContain('Nomvula Khumalo');
    expect(text()).toContain('Sipho Dlamini');
    expect(text()).toContain('Assigned To');
    expect(text()).toContain('Requested By');
    expect(tags).toEqual(['TK|rec-7|viewTK']);
  });

  it.each<[string, () => Observable<unknown>]>([
    ['empty', () => of(null)],
    ['failing', () => new Observable((subscriber) => subscriber.error(new Error('down')))],
    ['not a record', () => of('oops')],
  ])(
    'a %s read keeps the handed change, tags nothing, and Approve hands that change on',
    async (_name, failing) => {
      // All three answers end with nothing stored: `null` and the string are turned down as
      // records, and the error is swallowed. The page therefore goes on computing from the handed
      // change.
      answer = failing;
      const page = open();
      expect(labels()).toEqual(['Number', 'Approval Group', 'Starts']);
      expect(text()).toContain('Actioned By');
      expect(text()).toContain('Description');
      expect(text()).toContain('Justification');
      page.navigateToApprove();
      await vi.waitFor(() => expect(nav.names).toEqual(['tickvale-approve']));
      expect(nav.top!.params['tickvale-request-detail']).toEqual(HANDED);
      expect(tags).toEqual(['TK|rec-7|approve']);
    },
  );

  it.each<['approve' | 'reject', string]>([
    ['approve', 'tickvale-approve'],
    ['reject', 'tickvale-reject'],
  ])('%s opens its screen once with the full record, however often tapped', async (word, screen) => {
    open();
    const button = host().querySelector(`.tickvale-details-${word}`) as HTMLElement;
    button.click();
    // The first click sets the `opening` flag before it awaits the push, so this second one
    // returns early even though the screen is not open yet.
    button.click();
    await vi.waitFor(() => expect(nav.names).toEqual([screen]));
    button.click();
    expect(nav.names).toEqual([screen]);
    expect(nav.top!.params['tickvale-request-detail']).toEqual(FULL);
    // The tag is sent synchronously with an accepted tap, so a single `word` tag after three
    // clicks shows that two were ignored.
    expect(tags).toEqual(['TK|rec-7|viewTK', `TK|rec-7|${word}`]);
    // Back on this page (the screen's Cancel), the button works again.
    fixture.componentInstance.ionViewDidEnter();
    button.click();
    // The name appears twice because the first screen was never popped from the fake stack;
    // entering the page only clears the flag.
    await vi.waitFor(() => expect(nav.names).toEqual([screen, screen]));
  });

  it('long texts: 51 characters fold to 50 with More, More and Less toggle; 50 show whole', () => {
    open();
    expect(readMore('description').textContent).toContain(`${'x'.repeat(50)}...`);
    expect(readMore('justification').textContent).toContain('y'.repeat(50));
    expect(readMore('justification').querySelector('button')).toBeNull();
    const link = () => readMore('description').querySelector('button') as HTMLElement;
    expect(link().textContent).toBe('More');
    link().click();
    expect(readMore('description').textContent).toContain('x'.repeat(51));
    expect(link().textContent).toBe('Less');
    link().click();
    expect(link().textContent).toBe('More');
  });

  it('closes itself when it shows again after an approvals change, not before', async () => {
    const page = open();
    // The component is created by the test bed, not by the stack, so the stack is filled by hand
    // to give `pop()` an entry to remove.
    await nav.setPages([{ page: 'tickvale-index' }, { page: 'tickvale-details' }]);
    page.ionViewDidEnter();
    expect(nav.names).toEqual(['tickvale-index', 'tickvale-details']);
    // Publishing merely sets `dataChanged`; the page closes at the next `ionViewDidEnter`, so a
    // change cannot pull it away from under a screen that covers it.
    TestBed.inject(Events).publish('action:requestchange', true);
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(nav.names).toEqual(['tickvale-index']));
  });

  it('once left, a late record and later approvals changes are ignored', () => {
    const pending = new Subject<unknown>();
    answer = () => pending;
    const page = open();
    // Destroying ends the pending read through `takeUntilDestroyed` and drops the event
    // subscription in `ngOnDestroy`. The instance stays readable, which lets the checks below see
    // that neither reached it.
    fixture.destroy();
    pending.next(FULL);
    expect(page.tickvaleItemDetails()).toEqual(HANDED);
    TestBed.inject(Events).publish('action:requestchange', true);
    expect(page.dataChanged).toBe(false);
  });

  it.each<[string, unknown]>([
    ['no change at all', BARE],
    ['a change that is not a record', 'CHG0031245'],
  ])('opened with %s shows the header, a note and the way back to Manage', async (_name, record) => {
    const page = open(record);
    // Neither value passes as a record, so there is no id and `ngOnInit` returns before asking the
    // service.
    expect(reads).toEqual([]);
    expect(host().querySelector('qv-header')?.textContent).toContain('Tickvale');
    expect(text()).toContain('This change request is not available.');
    // Without a footer there is no Approve or Reject to tap.
    expect(host().querySelector('ion-footer')).toBeNull();
    page.backToManage();
    await vi.waitFor(() => expect(nav.names).toEqual(['manage']));
  });
});
