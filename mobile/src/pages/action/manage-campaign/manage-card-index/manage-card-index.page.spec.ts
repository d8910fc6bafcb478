/*
 * Tests the card list page against a fake navigation stack and a stub ManageService, checking
 * rendered rows as well as page fields. The stub logs the force flag of a read in reads and
 * returns whatever answer currently yields, so a test can change the reply between two loads.
 * Tests start through open, then read the DOM through host, which runs change detection first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { CampaignCard } from '../../../../core/manage/campaign-card';
import { cardFixture } from '../card-fixture';
import { ManageService } from '../../../../core/manage/manage.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../core/navigation/testing/page-test-providers';
import { ManageCardIndexPage } from './manage-card-index.page';

const card = cardFixture;

/**
 * Cards 1, 2 and 4 share the CONDUCT group, and card 4 has no due date. Card 3 has neither group
 * nor label, so it is found under OTHERTASKS. The expected lines need a current time after card
 * 1's date but not after card 2's.
 */
const CARDS = [
  card('1', 'CONDUCT', 'Code of Conduct', '2024-03-01T23:59:00Z'),
  card('2', 'CONDUCT', 'Code of Conduct', '2024-03-06T23:59:00Z'),
  card('3', '', '', '2024-04-20T23:59:00Z'),
  card('4', 'CONDUCT', 'Code of Conduct'),
];

describe('ManageCardIndexPage', () => {
  let nav: FakeNavStack;
  let reads: boolean[];
  let answer: () => Observable<CampaignCard[] | null>;
  let fixture: ComponentFixture<ManageCardIndexPage>;

  beforeEach(() => {
    nav = new FakeNavStack();
    // The stack starts with a page below the list, which gives an empty group somewhere to return
    // to.
    nav.pages.push({ name: 'manage', component: class {}, params: {} });
    nav.pages.push({ name: 'manage-card-index', component: class {}, params: {} });
    reads = [];
    answer = () => of(CARDS);
    // The stub calls answer at read time instead of capturing its result, so reassigning answer
    // later takes effect. The comma expression logs the flag, then returns the observable.
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        {
          provide: ManageService,
          useValue: { manageCards: (force = false) => (reads.push(force), answer()) },
        },
      ],
    });
  });

  function open(appName?: string): ManageCardIndexPage {
    fixture = TestBed.createComponent(ManageCardIndexPage);
    // Must precede the first detectChanges, because ngOnInit copies appName into group once and
    // loads straight away.
    if (appName !== undefined) fixture.componentRef.setInput('appName', appName);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const host = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement;
  };
  const lines = () => [...host().querySelectorAll('.due-date')].map((line) => line.textContent?.trim());
  const text = () => host().textContent ?? '';

  it('shows its group with the earliest card’s label as title, due and overdue lines', () => {
    const page = open('CONDUCT');
    expect(reads).toEqual([false]);
    expect(page.title).toBe('Code of Conduct');
    expect(host().querySelectorAll('.task-item')).toHaveLength(3);
    // Three rows but two lines: card 4 has no date and so no due line.
    expect(lines()).toEqual(['Overdue', 'Due 06 Mar 24 at 23:59 (UK time)']);
    expect(host().querySelectorAll('.task-item.due')).toHaveLength(2);
    expect(host().querySelectorAll('.due-date.red')).toHaveLength(2);
  });

  it('OTHERTASKS shows the cards without a group, titled "Other tasks", a later due date not red', () => {
    const page = open('OTHERTASKS');
    expect(page.title).toBe('Other tasks');
    expect(lines()).toEqual(['Due 20 Apr 24 at 23:59 (UK time)']);
    expect(host().querySelectorAll('.red, .due')).toHaveLength(0);
  });

  it('an empty group goes back at once and shows no empty card', async () => {
    open('POPIA');
    // Leaving is asynchronous, as the page awaits the stack length and then the pop, so the stack
    // is polled.
    await vi.waitFor(() => expect(nav.names).toEqual(['manage']));
    // The answer held four cards and stayedEmpty is still false, so showEmptyState stays false
    // although this group has no rows.
    expect(text()).not.toContain('Good news!');
  });

  it('a failed read shows the error card; Refresh Cards asks the server and shows the cards', () => {
    answer = () => of(null);
    const page = open('CONDUCT');
    expect(page.taskCount).toBe(-2);
    expect(text()).toContain('Unable to retrieve Cards.');
    answer = () => of(CARDS);
    (host().querySelector('.state-card-action') as HTMLElement).click();
    // The first read comes from creation and is not forced; the button's read is.
    expect(reads).toEqual([false, true]);
    expect(host().querySelectorAll('.task-item')).toHaveLength(3);
    expect(text()).not.toContain('There is an error');
  });

  it('with no card at all and nothing below, stays and shows the empty card', async () => {
    // Removes the page below, leaving a stack length of 1, so the list page does not pop itself.
    nav.pages.splice(0, 1);
    answer = () => of([]);
    open('CONDUCT');
    await vi.waitFor(() => expect(text()).toContain('You do not have any outstanding tasks.'));
    expect(nav.names).toEqual(['manage-card-index']);
  });

  it('pull-to-refresh clears the rows and forces a read; the spinner shows while it runs', () => {
    const page = open('CONDUCT');
    // A Subject keeps the second load open, making the state between request and answer visible.
    const pending = new Subject<CampaignCard[] | null>();
    answer = () => pending;
    page.doRefresh({ target: { complete: () => Promise.resolve() } } as never);
    expect(reads).toEqual([false, true]);
    expect(host().querySelectorAll('.task-item')).toHaveLength(0);
    expect(host().querySelector('ion-spinner')).not.toBeNull();
    // One emission is enough to fill the list; the Subject is never completed.
    pending.next([CARDS[1]]);
    expect(host().querySelectorAll('.task-item')).toHaveLength(1);
  });

  it('a card opens its detail with the group', async () => {
    open('CONDUCT');
    (host().querySelector('.task-item') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.names.at(-1)).toBe('manage-card-detail'));
    // The first row is card 1, the earliest due, and the group travels along as appName.
    expect(nav.top!.params).toEqual({ task: CARDS[0], appName: 'CONDUCT' });
  });
});
