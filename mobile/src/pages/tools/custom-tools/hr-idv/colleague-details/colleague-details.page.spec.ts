/*
 * Exercises the page that finds a colleague by typed id, along with the helpers that read and show
 * joining dates. Typing goes through open().type, lookups wait in the answers map until a test
 * answers them, and fake timers control the second a found colleague is held back. The tests then
 * compare what the page shows, which ids were asked for and what Next wrote into the journey.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { AlertOptions } from '../../../../../core/alerts/alert-options';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../../core/navigation/testing/page-test-providers';
import { PhonebookProfileDetail, UserProfile } from '../../../../../core/profile/profile-records';
import { ProfileService } from '../../../../../core/profile/profile.service';
import { UtilityService } from '../../../../../core/utility/utility.service';
import { ConfirmationHRIDVAlertService } from '../services/confirmation-hridv-alert.service';
import { HrIdvJourneyService } from '../services/hr-idv-journey.service';
import { DocumentGroup } from '../services/hr-idv-records';
import { HrIdvService } from '../services/hr-idv.service';
import { ColleagueDetailsPage } from './colleague-details.page';
import { displayedJoinDate, isoJoinDate, joinDateOf } from './join-date';

const NOT_FOUND = 'The requested user was not found. Please check the KLID entered';
const INVALID = 'Please enter a valid KLID';
/**
 * One group is enough for the page to count the groups as loaded.
 */
const GROUPS: DocumentGroup[] = [{ id: 'CG-POI', name: 'Proof of ID', documentTypes: [] }];

/**
 * Derives the parts from a two-word name: 'Sipho Dlamini' gives first name Sipho, last name
 * Dlamini and a mailbox called sipho. The joining date is unknown here because the tests pass it
 * in or leave it out.
 */
function colleague(klid: string, name: string, joinDate?: unknown): PhonebookProfileDetail {
  return {
    displayName: name,
    emails: { internal: `${name.split(' ')[0].toLowerCase()}@tervalia.co.za` },
    name: { first: name.split(' ')[0], last: name.split(' ')[1] },
    organisation: { businessArea: 'Private Clients' },
    system: { klid },
    contact: {},
    logins: `TERVALIA\\${klid}`,
    joinDate: joinDate as number,
  };
}

describe('join dates', () => {
  // Text dates carry milliseconds and bare numbers carry seconds: 1425548400 times 1000 is the
  // 1425548400000 of the first row. The -0500 suffix does not shift the moment, so both texts give
  // 09:40 UTC. Empty or unreadable values give an empty string instead of an invalid date.
  it.each([
    ['/Date(1425548400000)/', '2015-03-05T09:40:00.000Z'],
    ['/Date(1425548400000-0500)/', '2015-03-05T09:40:00.000Z'],
    [1425548400, '2015-03-05T09:40:00.000Z'],
    ['/Date()/', ''],
    ['/Date(abc)/', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j is the moment %j', (value, iso) => {
    expect(isoJoinDate(joinDateOf(value))).toBe(iso);
  });

  // Months count from zero, so 2 is March and 11 is December. The dates are built at noon local
  // time, well away from the change of day.
  it('shows the English month, the day without a leading zero and the year', () => {
    expect(displayedJoinDate(new Date(2015, 2, 5, 12))).toBe('Mar 5, 2015');
    expect(displayedJoinDate(new Date(2020, 11, 31, 12))).toBe('Dec 31, 2020');
    expect(displayedJoinDate(null)).toBe('');
  });
});

/** Lets the timers run by that much, with every promise they settle. */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Runs timers until none is left, for steps where the result matters and not the moment it
 * appears.
 */
const flush = () => vi.runAllTimersAsync();

describe('ColleagueDetailsPage', () => {
  let nav: FakeNavStack;
  // Every id looked up, in order and with repeats, so that a needless second request shows.
  let asked: string[];
  let answers: Map<string, Subject<PhonebookProfileDetail | null>>;
  let dialogs: AlertOptions[];
  // Read when the page asks for its groups, so a test can replace it before calling open().
  let groups: Observable<unknown>;

  // Fake timers are global; left on, they would stall later tests that rely on real time.
  afterEach(() => vi.useRealTimers());

  beforeEach(() => {
    // Has to come before the page is created, so that its timers are set on the fake clock.
    vi.useFakeTimers();
    nav = new FakeNavStack();
    asked = [];
    answers = new Map();
    dialogs = [];
    groups = of({ requestId: 'r', success: true, errorMessage: null, documentGroups: GROUPS });
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        {
          provide: ProfileService,
          useValue: {
            currentUserProfile: { klId: 'K20511834' } as UserProfile,
            // Leaves the lookup open until the test answers it, which lets answers arrive late or
            // out of order.
            getProfileDetail: (id: string) => {
              asked.push(id);
              const answer = new Subject<PhonebookProfileDetail | null>();
              answers.set(id, answer);
              return answer;
            },
            getProfileAvtar: () => of({ imageSource: 'data:image/png;base64,AAAA' } as UserProfile),
          },
        },
        {
          provide: UtilityService,
          useValue: { showSpinner: async () => undefined, hideSpinner: async () => true },
        },
        {
          provide: HrIdvService,
          useValue: { getDocumentGroups: () => groups, deleteDocument: () => of({}) },
        },
        {
          provide: ConfirmationHRIDVAlertService,
          useValue: { present: async (options: AlertOptions) => void dialogs.push(options) },
        },
      ],
    });
  });

  // The journey is filled before the page is created, as the earlier screens would have done. The
  // klid is the witness's own id, the one the page must refuse.
  function open(flow: 'Verification' | 'Rescreening' = 'Verification') {
    const journey = TestBed.inject(HrIdvJourneyService);
    journey.flowSelected = flow;
    journey.klid = 'K20511834';
    const fixture = TestBed.createComponent(ColleagueDetailsPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const type = (text: string) => {
      page.onInput(text);
      fixture.detectChanges();
    };
    return { page, journey, fixture, type };
  }

  // A lower-case k is accepted and looked up as K20317745. K2031774 is one digit short, so it
  // could still become valid: it is marked but gets no message. A wrong first character, a letter
  // among the digits or a ninth digit cannot be mended by typing on and gets the message. The last
  // row is the witness's own id, marked without a lookup.
  it.each([
    ['k20317745', ['K20317745'], '', false],
    ['K2031774', [], '', true],
    ['120317745', [], INVALID, true],
    ['K2031774X', [], INVALID, true],
    ['K203177455', [], INVALID, true],
    ['k20511834', [], '', true],
  ])(
    '%j: asks %j, shows %j, error style %s',
    async (text: string, lookups: string[], error: string, mark: boolean) => {
      const { page, type } = open();
      // Lets the page finish its start-up, the document groups included, before anything is typed.
      await flush();
      type(text);
      await tick(1);
      expect(asked).toEqual(lookups);
      expect(page.klidError).toBe(error);
      expect(page.formatError).toBe(mark);
      await flush();
    },
  );

  it('refuses the witness’s own id in any case, without a lookup, and Next stays inert', async () => {
    const { page, type } = open();
    await flush();
    type('k20511834');
    expect(page.selfAttestation).toBe(true);
    expect(asked).toEqual([]);
    // Not awaited, because anything next() waits for on a timer moves on only when flush runs the
    // clock.
    void page.next();
    await flush();
    expect(nav.names).toEqual([]);
  });

  it('shows the colleague 1000 ms after the answer; Next writes the candidate', async () => {
    const { page, journey, type } = open();
    await flush();
    // Left over from an earlier choice; Next has to clear it, as the null expected below shows.
    journey.selectedHiringType = { Id: 1, Name: 'Permanent' };
    type('K20317745');
    answers.get('K20317745')!.next(colleague('K20317745', 'Sipho Dlamini', 1425548400));
    // One millisecond short of the delay the colleague must still be hidden, and the next tick
    // completes the 1000 ms.
    await tick(999);
    expect(page.showColleague).toBe(false);
    await tick(1);
    expect(page.showColleague).toBe(true);
    expect(page.nextActive).toBe(true);
    expect(page.displayName).toBe('Sipho Dlamini');
    expect(page.organisationalUnit).toBe('Private Clients');
    expect(page.photo).toBe('data:image/png;base64,AAAA');
    void page.next();
    await flush();
    expect(journey).toMatchObject({
      candidateName: 'Sipho Dlamini',
      candidateEmail: 'sipho@tervalia.co.za',
      candidateFirstName: 'Sipho',
      candidateLastName: 'Dlamini',
      candidateKLID: 'K20317745',
      candidateJoiningDate: '2015-03-05T09:40:00.000Z',
      selectedHiringType: null,
    });
    expect(nav.names).toEqual(['document-group']);
  });

  // Both lookups are open when the newer one is answered first. The older answer comes last and
  // would overwrite Lindiwe Mahlangu if the page did not compare it with the id in the field.
  it('drops an answer for an id the field no longer holds, also one already waiting to show', async () => {
    const { page, type } = open();
    await flush();
    type('K20317745');
    type('K20317752');
    answers.get('K20317752')!.next(colleague('K20317752', 'Lindiwe Mahlangu'));
    answers.get('K20317745')!.next(colleague('K20317745', 'Sipho Dlamini'));
    await tick(1000);
    expect(page.displayName).toBe('Lindiwe Mahlangu');
    expect(page.colleague?.system.klid).toBe('K20317752');

    // An answer being held back for its second is dropped when the field is cleared meanwhile.
    type('K2031775');
    type('K20317745');
    answers.get('K20317745')!.next(colleague('K20317745', 'Sipho Dlamini'));
    // Clears the field inside the holding second, so the answer has arrived but is not shown yet.
    page.clear();
    await tick(1000);
    expect(page.showColleague).toBe(false);
    expect(page.colleague).toBeNull();
    await flush();
  });

  // A null answer means nobody has that id. Entering the same id again keeps to one request.
  it('says who was not found, and asks for the same id only once in a row', async () => {
    const { page, type } = open();
    await flush();
    type('K99999999');
    answers.get('K99999999')!.next(null);
    expect(page.klidError).toBe(NOT_FOUND);
    expect(page.nextActive).toBe(false);
    type('K99999999');
    expect(asked).toEqual(['K99999999']);
    await flush();
  });

  // The helper leaves joinDate undefined, which must end as an empty string both on the page and
  // in the journey.
  it('shows a colleague without a joining date with an empty date, and Next writes none', async () => {
    const { page, journey, type } = open();
    await flush();
    type('K20317745');
    answers.get('K20317745')!.next(colleague('K20317745', 'Sipho Dlamini'));
    await tick(1000);
    expect(page.joiningDate).toBe('');
    void page.next();
    await flush();
    expect(journey.candidateJoiningDate).toBe('');
  });

  it('keeps Next off until the document groups are there; when they fail, the field is off', async () => {
    // Set before open(), because the page asks for the groups while starting.
    groups = of(null);
    const { page, fixture } = open();
    await flush();
    // Renders again after the failure, so that the disabled state reaches the ion-input element
    // checked at the end.
    fixture.detectChanges();
    expect(page.nextEnabled).toBe(false);
    expect(page.fieldDisabled).toBe(true);
    expect(dialogs.map((d) => d.subTitle)).toEqual([
      'Sorry, but Hiring ID&V is currently unavailable. Please try again later. Errorcode: 0003',
    ]);
    const input = fixture.nativeElement.querySelector('ion-input') as HTMLIonInputElement;
    expect(input.disabled).toBe(true);
  });
});
