/*
 * Checks the entry screen's start-up: where the witness comes from, how the three loads combine
 * into Start or one error, and what a second visit asks for again. The page runs against fake
 * services whose requests are Subjects, so each test decides when and in which order answers
 * arrive. The sent, spinner and dialogs arrays record what the page did. Creating the page twice
 * in one test stands for two visits, because both share the same journey service.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { AlertOptions } from '../../../../../core/alerts/alert-options';
import { Events } from '../../../../../core/events/events.service';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../../core/navigation/testing/page-test-providers';
import { UserProfile } from '../../../../../core/profile/profile-records';
import { ProfileService } from '../../../../../core/profile/profile.service';
import { UtilityService } from '../../../../../core/utility/utility.service';
import { ConfirmationHRIDVAlertService } from '../services/confirmation-hridv-alert.service';
import { HrIdvJourneyService } from '../services/hr-idv-journey.service';
import { HrIdvService } from '../services/hr-idv.service';
import { CandidateWelcomePage, StartUpLoad } from './candidate-welcome.page';

/**
 * Holds just the four fields the page copies into the journey, hence the cast.
 */
const witness = {
  klId: 'K100001',
  fullName: 'Ana Le Roux',
  country: 'South Africa',
  jobType: 'Permanent/Regular',
} as UserProfile;

/**
 * The list has an entry on purpose: a later visit reuses held hiring types when the list is not
 * empty.
 */
const hiringTypes = {
  RequestId: 'h',
  Success: true,
  ErrorMessage: null,
  ResponseObject: [{ Id: 1, Name: 'Permanent' }],
};
/**
 * Wraps the abbreviations as the service would: flowsAnswer('IDnV') has Flows equal to one object
 * with Abbreviation 'IDnV'.
 */
const flowsAnswer = (...abbreviations: string[]) => ({
  RequestId: 'p',
  Success: true,
  ErrorMessage: null,
  ResponseObject: { Flows: abbreviations.map((Abbreviation) => ({ Abbreviation })) },
});
/**
 * The tests append the four-digit code, so unavailable + '0001' is the full text for failed hiring
 * types.
 */
const unavailable = 'Sorry, but Hiring ID&V is currently unavailable. Please try again later. Errorcode: ';

/** Which request each load sends. */
const REQUEST_OF: Record<StartUpLoad, 'getHiringType' | 'getActiveFlows' | 'initKofax'> = {
  hiringTypes: 'getHiringType',
  activeFlows: 'getActiveFlows',
  captureSettings: 'initKofax',
};

describe('CandidateWelcomePage', () => {
  let nav: FakeNavStack;
  // Latest unanswered Subject by request name; asking again replaces the earlier one, so answer()
  // and fail() reach the newest visit.
  let requests: Map<string, Subject<unknown>>;
  let sent: string[];
  // When true, initKofax answers during the subscription itself, as a copy held in memory would.
  let keptSettings: boolean;
  let spinner: string[];
  let dialogs: AlertOptions[];
  // The profile known at once, and the lookup the page falls back to when there is none.
  let profiles: { currentUserProfile: UserProfile | null; lookup: Subject<UserProfile | null> };

  /** A request the test answers itself; the kept capture settings answer at once. */
  function request(name: string): Observable<unknown> {
    // Recorded before the shortcut below, so a request answered from the kept settings is listed
    // too.
    sent.push(name);
    if (name === 'initKofax' && keptSettings) return of({ kofaxSettings: {} });
    const answer = new Subject<unknown>();
    requests.set(name, answer);
    return answer;
  }

  function answer(load: StartUpLoad, value: unknown = defaultAnswer(load)): void {
    // The request must have been sent before; otherwise the map has no entry and the test stops
    // here with a TypeError.
    const pending = requests.get(REQUEST_OF[load])!;
    pending.next(value);
    // The page has taken its value by now, so completing does not turn the success into a failure.
    pending.complete();
  }

  function fail(load: StartUpLoad): void {
    requests.get(REQUEST_OF[load])!.error(new Error('502'));
  }

  function defaultAnswer(load: StartUpLoad): unknown {
    if (load === 'hiringTypes') return hiringTypes;
    // One abbreviation for each of the three checks, so by default all three become active.
    if (load === 'activeFlows') return flowsAnswer('IDnV', 'Verification', 'Rescreening');
    return { kofaxSettings: {} };
  }

  beforeEach(() => {
    nav = new FakeNavStack();
    requests = new Map();
    sent = [];
    keptSettings = false;
    spinner = [];
    dialogs = [];
    profiles = { currentUserProfile: witness, lookup: new Subject() };
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        {
          provide: HrIdvService,
          useValue: {
            getHiringType: () => request('getHiringType'),
            getActiveFlows: () => request('getActiveFlows'),
            initKofax: () => request('initKofax'),
            deleteDocument: () => of({}),
          },
        },
        {
          provide: ProfileService,
          useValue: {
            // A getter, because tests swap the profile after the providers are configured; a plain
            // property would keep the first value.
            get currentUserProfile() {
              return profiles.currentUserProfile;
            },
            getProfile: () => profiles.lookup,
          },
        },
        {
          provide: UtilityService,
          useValue: {
            // Joins message and backdrop option into one text, so a single comparison covers both.
            showSpinner: async (options: { message: string; backdropDismiss: boolean }) =>
              void spinner.push(`${options.message} (backdrop ${options.backdropDismiss})`),
            // The comma expression logs the call and still resolves to true.
            hideSpinner: async () => (spinner.push('hidden'), true),
          },
        },
        {
          provide: ConfirmationHRIDVAlertService,
          useValue: { present: async (options: AlertOptions) => void dialogs.push(options) },
        },
      ],
    });
  });

  // The first detectChanges runs ngOnInit, so with a known profile the requests are already sent
  // when this returns.
  function create(): { page: CandidateWelcomePage; journey: HrIdvJourneyService; element: HTMLElement } {
    const fixture = TestBed.createComponent(CandidateWelcomePage);
    fixture.detectChanges();
    return {
      page: fixture.componentInstance,
      journey: TestBed.inject(HrIdvJourneyService),
      element: fixture.nativeElement,
    };
  }

  it('takes the witness, loads all three together and enables Start once the last is in', () => {
    const { page, journey, element } = create();
    expect(spinner).toEqual(['Initializing (backdrop true)']);
    expect(sent).toEqual(['getHiringType', 'getActiveFlows', 'initKofax']);
    expect([journey.klid, journey.loggedInUserName, journey.loggedInUserCountry, journey.jobType]).toEqual([
      'K100001',
      'Ana Le Roux',
      'South Africa',
      'Permanent/Regular',
    ]);

    // Answered in another order than sent: what counts is that none is outstanding, not which one
    // comes last.
    answer('captureSettings');
    answer('activeFlows');
    expect(page.startEnabled).toBe(false);
    expect(spinner).not.toContain('hidden');
    answer('hiringTypes');

    expect(page.startEnabled).toBe(true);
    expect(spinner).toEqual(['Initializing (backdrop true)', 'hidden']);
    expect(dialogs).toEqual([]);
    expect(journey.hiringType).toEqual(hiringTypes);
    expect([
      journey.isCandidateFlowActive,
      journey.isVerificationFlowActive,
      journey.isRescreeningFlowActive,
    ]).toEqual([true, true, true]);
    expect(element.querySelector('h2')?.textContent).toBe('ID&V for Hiring & Rescreening');
    expect(element.querySelector('img.welcome-logo')?.getAttribute('alt')).toBe('');
  });

  // Each row lists the failing loads and the one code expected. For activeFlows with hiringTypes,
  // the capture settings succeed, so the hiring types are the first failure by precedence and 0001
  // is shown.
  it.each([
    [['hiringTypes'], '0001'],
    [['activeFlows'], '0005'],
    [['captureSettings'], '0000'],
    [['captureSettings', 'activeFlows'], '0000'],
    [['activeFlows', 'hiringTypes'], '0001'],
    [['hiringTypes', 'activeFlows', 'captureSettings'], '0000'],
  ] as [StartUpLoad[], string][])(
    'when %j fail, shows only the error of the first by precedence (%s)',
    (failing, code) => {
      const { page } = create();
      // The loads end in exactly the reverse of the precedence. In the last row activeFlows fails
      // first in time, so a page reporting the earliest failure would show 0005 instead of 0000.
      for (const load of ['activeFlows', 'hiringTypes', 'captureSettings'] as StartUpLoad[]) {
        if (failing.includes(load)) fail(load);
        else answer(load);
      }
      expect(dialogs).toEqual([
        {
          iconName: 'icn-warning-red.svg',
          subTitle: unavailable + code,
          cancelButtonText: 'Ok',
          showOnlyCancelButton: true,
        },
      ]);
      expect(page.startEnabled).toBe(false);
      // The spinner is hidden once for the whole start-up, not once per load.
      expect(spinner.filter((entry) => entry === 'hidden')).toHaveLength(1);
    },
  );

  // The event and the lookup can both deliver the profile. The first one ends the waiting, so the
  // second, with a different klId here, neither replaces the witness nor sends the loads again.
  it('waits for the profile before loading anything', () => {
    profiles.currentUserProfile = null;
    const { journey } = create();
    expect(spinner).toEqual(['Initializing (backdrop true)']);
    expect(sent).toEqual([]);

    TestBed.inject(Events).publish('ProfileService-ProfileLoaded', witness);
    expect(sent).toEqual(['getHiringType', 'getActiveFlows', 'initKofax']);
    expect(journey.klid).toBe('K100001');
    // The lookup answering later changes nothing.
    profiles.lookup.next({ ...witness, klId: 'K999999' });
    expect(journey.klid).toBe('K100001');
    expect(sent).toHaveLength(3);
  });

  // No event is published here, so the lookup alone has to start the three loads.
  it('goes on when the lookup answers although the event was missed', () => {
    profiles.currentUserProfile = null;
    create();
    profiles.lookup.next(witness);
    expect(sent).toHaveLength(3);
  });

  // A lookup that answers null ends the waiting without starting any load, so the spinner must be
  // hidden on this path as well.
  it('without the witness, says the tool cannot be used instead of spinning', () => {
    profiles.currentUserProfile = null;
    const { page } = create();
    profiles.lookup.next(null);
    expect(sent).toEqual([]);
    expect(spinner).toEqual(['Initializing (backdrop true)', 'hidden']);
    expect(dialogs.map((dialog) => dialog.subTitle)).toEqual([
      'Oops something went wrong. Please try later.',
    ]);
    expect(page.startEnabled).toBe(false);
  });

  // The failed load leaves no hiring types in the journey while the active flows are kept, so the
  // second visit skips just the flows.
  it('asks only for what an earlier visit did not get', () => {
    create();
    fail('hiringTypes');
    answer('activeFlows');
    answer('captureSettings');
    expect(dialogs.map((dialog) => dialog.subTitle)).toEqual([unavailable + '0001']);

    sent = [];
    keptSettings = true;
    const second = create();
    // The capture settings are requested on every visit, even when kept, because their end settles
    // the screen.
    expect(sent).toEqual(['getHiringType', 'initKofax']);
    expect(second.page.startEnabled).toBe(false);
    answer('hiringTypes');
    expect(second.page.startEnabled).toBe(true);
  });

  // Nothing reaches the network: initKofax is still called but answers from the kept copy. That
  // happens inside create(), so Start is on without any answer from the test.
  it('with everything held, sends no request and enables Start at once', () => {
    create();
    answer('hiringTypes');
    answer('activeFlows');
    answer('captureSettings');

    sent = [];
    spinner = [];
    keptSettings = true;
    const { page } = create();
    expect(sent).toEqual(['initKofax']);
    expect(page.startEnabled).toBe(true);
    expect(spinner).toEqual(['Initializing (backdrop true)', 'hidden']);
  });

  // Any answer makes the load succeed, but reuse on the next visit needs a list with at least one
  // entry.
  it('an empty hiring type list counts, but is asked for again next time', () => {
    create();
    answer('hiringTypes', { ...hiringTypes, ResponseObject: [] });
    answer('activeFlows');
    answer('captureSettings');
    sent = [];
    create();
    expect(sent).toContain('getHiringType');
  });

  it('keeps a check offered once for the run; unknown abbreviations offer nothing', () => {
    const { page, journey } = create();
    answer('hiringTypes');
    answer('activeFlows', flowsAnswer('Rescreening', 'Onboarding'));
    answer('captureSettings');
    expect(page.startEnabled).toBe(true);
    expect([
      journey.isCandidateFlowActive,
      journey.isVerificationFlowActive,
      journey.isRescreeningFlowActive,
    ]).toEqual([false, false, true]);
    // Forgetting the held answer makes the next visit ask for the flows again. That answer names
    // just IDnV, yet the rescreening mark from the first visit has to remain.
    journey.activeFlows = undefined;
    create();
    answer('activeFlows', flowsAnswer('IDnV'));
    expect([journey.isCandidateFlowActive, journey.isRescreeningFlowActive]).toEqual([true, true]);
  });

  // The first call comes before any answer and must do nothing. Of the two simultaneous calls, the
  // second finds the first still navigating and returns, which leaves one push.
  it('Start opens the choice of the check, only once enabled and once per tap', async () => {
    const { page } = create();
    await page.start();
    expect(nav.names).toEqual([]);
    answer('hiringTypes');
    answer('activeFlows');
    answer('captureSettings');
    await Promise.all([page.start(), page.start()]);
    expect(nav.calls.filter((call) => call.method === 'push').map((call) => call.args)).toEqual([
      ['colleague-selection', undefined],
    ]);
  });

  // ionViewWillEnter clears the candidate's data but leaves the load states alone, so coming back
  // needs no new requests.
  it('entering again restarts the journey and loads nothing', () => {
    const { page, journey } = create();
    answer('hiringTypes');
    answer('activeFlows');
    answer('captureSettings');
    journey.candidateName = 'Lerato Mokoena';
    journey.capturedDocumentList = [{ documentInstanceId: 'x' } as never];
    sent = [];
    page.ionViewWillEnter();
    expect(journey.candidateName).toBe('');
    expect(journey.capturedDocumentList).toEqual([]);
    expect(sent).toEqual([]);
  });

  // The event arrives after the page is gone; without the unsubscribe in ngOnDestroy its handler
  // would still be called.
  it('once destroyed, stops waiting for the profile', () => {
    profiles.currentUserProfile = null;
    const fixture = TestBed.createComponent(CandidateWelcomePage);
    fixture.detectChanges();
    fixture.destroy();
    TestBed.inject(Events).publish('ProfileService-ProfileLoaded', witness);
    expect(sent).toEqual([]);
  });
});
