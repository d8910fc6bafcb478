/*
 * Checks the rules that turn server states and extracted fields into screen values, then drives
 * the whole screen through complete runs. A scripted service hands out prepared answers in order
 * and logs upload, state and fetch requests, so a test can compare the exact sequence. Its answers
 * arrive synchronously, so opening the page already completes the upload and the first state
 * request; later polls wait for the fake clock. Scripts therefore have to be filled before the
 * page is opened. The enter and leave hooks are called by hand because the component is created
 * directly, without a router outlet.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../../core/navigation/testing/page-test-providers';
import { ConfirmationHRIDVAlertService } from '../services/confirmation-hridv-alert.service';
import { HrIdvJourneyService } from '../services/hr-idv-journey.service';
import { DocumentState, MetadataField, ServiceAnswer } from '../services/hr-idv-records';
import { HrIdvService } from '../services/hr-idv.service';
import { DocumentProgressPage } from './document-progress.page';
import { creepingLabel, prepareExtractedFields, stageStep } from './progress-rules';

/**
 * The literal 'fail' in a script becomes an observable that errors; any other entry is emitted as
 * the answer.
 */
type Scripted<T> = T | 'fail';

/**
 * A null `error` is what the page takes as a good state answer, since it compares with `=== null`.
 * The default also replaces an explicit undefined, so this helper cannot build an answer without
 * an error value. A null `text` leaves `responseObject` undefined.
 */
const state = (text: string | null, error: string | null | undefined = null): DocumentState<string> => ({
  requestId: 'req-1',
  sucess: error === null,
  responseObject: text ?? undefined,
  errroMessage: error,
});

const field = (over: Partial<MetadataField>): MetadataField => ({
  FieldName: 'X',
  DisplayName: 'X',
  FieldDisplayName: 'X',
  FieldValue: '',
  TypeName: 'string',
  Mandatory: true,
  ValidationMessage: null,
  ValidationMessageType: 0,
  ...over,
});

const document = (metadata: MetadataField[]): ServiceAnswer => ({
  RequestId: 'req-1',
  Success: true,
  ErrorMessage: null,
  ResponseObject: { Id: 'doc-9', Metadata: metadata },
});

/** The verification service as the screen uses it, answering from scripts. */
class ScriptedService {
  /**
   * The three lists are queues: each request takes the first entry away, so their order is the
   * order of the answers within one run.
   */
  uploads: Scripted<DocumentState>[] = [];
  states: Scripted<DocumentState<string>>[] = [];
  documents: Scripted<ServiceAnswer>[] = [];
  readonly calls: string[] = [];
  uploadArgs: unknown[][] = [];

  /**
   * Logs the call before looking for an answer, so an unscripted request still appears in `calls`.
   * An empty queue throws straight from the service method instead of through the observable, so
   * the page's error handler cannot turn a forgotten script into an ordinary failure.
   */
  private next<T>(name: string, list: Scripted<T>[]): Observable<T> {
    this.calls.push(name);
    const entry = list.shift();
    if (entry === undefined) throw new Error(`no scripted answer for ${name}`);
    return entry === 'fail' ? throwError(() => new Error(name + ' failed')) : of(entry);
  }

  processDocumentV2(...args: unknown[]) {
    this.uploadArgs.push(args);
    return this.next('upload', this.uploads);
  }
  processDocumentStatus() {
    return this.next('state', this.states);
  }
  getDocument() {
    return this.next('fetch', this.documents);
  }
  /**
   * The two list requests stay out of `calls`, because the page sends them beside the run and they
   * would blur the expected order of upload, state and fetch.
   */
  getDocumentConcernsList() {
    return of({ ResponseObject: [{ Id: 1, Name: 'Tampered' }] });
  }
  getDocumentCountryList() {
    return of({ ResponseObject: ['India', 'South Africa'] });
  }
}

/**
 * For an upload answer the page reads just the error and the request id; the state text in it has
 * no effect on the bar.
 */
const UPLOADED = state('Submitting the document');
/**
 * Written out by hand because `state()` would turn an undefined error into null. With undefined
 * the page's `=== null` test is false, and the answer counts as a failure with an empty text.
 */
const NO_ERROR_KEY: DocumentState<string> = {
  requestId: 'req-1',
  sucess: undefined,
  responseObject: undefined,
  errroMessage: undefined,
};

describe('document progress rules', () => {
  // Letter case is ignored, and only the extracting state permits the fetch. An unknown text or a
  // null gives no bar value, so the bar keeps its place.
  it.each([
    ['uploading', 30, false],
    ['Submitting the document', 30, false],
    ['PROCESSING THE DOCUMENT', 50, false],
    ['Extracting document details', 70, true],
    ['Queued', undefined, false],
    [null, undefined, false],
  ])('the state %o moves the bar to %o (fetch: %s)', (text, progress, extract) => {
    expect(stageStep(text)).toEqual(progress === undefined ? { extract } : { progress, extract });
  });

  // The ranges are open at 50 and 70, the values a state can jump to: at exactly 50 the old label
  // stays, and the next tick to 50.01 changes it.
  it.each([
    [0.5, 'Submitting the document'],
    [50, 'was'],
    [50.01, 'Processing the document'],
    [70, 'was'],
    [70.01, 'Extracting the document details'],
    [100, 'was'],
  ])('the creeping bar at %d says %s', (value, label) => {
    expect(creepingLabel(value, 'was')).toBe(label);
  });

  it('dates get their ISO text, unknown or empty countries end empty, a bad date is left without one', () => {
    const fields = [
      field({ FieldName: 'Date_Of_Birth', TypeName: 'date', FieldValue: '1994-08-21T00:00:00Z' }),
      field({ FieldName: 'Date_Of_Expiry', TypeName: 'date', FieldValue: 'not a date' }),
      field({ FieldName: 'Issue_Date', TypeName: 'date', FieldValue: '' }),
      field({ FieldName: 'Applicant_Country', FieldValue: 'india' }),
    ];
    // The result is ignored here on purpose: the fields are changed in place. The country 'india'
    // is cleared because the comparison with 'India' is exact, unlike that of the state texts.
    prepareExtractedFields(fields, ['India']);
    expect(fields.map((entry) => [entry.FieldValue, entry.DateISO])).toEqual([
      ['1994-08-21T00:00:00Z', '1994-08-21T00:00:00.000Z'],
      ['not a date', undefined],
      ['', undefined],
      ['', undefined],
    ]);
    const kept = [field({ FieldName: 'Applicant_Country', FieldValue: 'India' })];
    expect(prepareExtractedFields(kept, ['India'])[0].FieldValue).toBe('India');
  });
});

describe('document progress screen', () => {
  let nav: FakeNavStack;
  let service: ScriptedService;
  let restartAnswer: string | undefined;

  beforeEach(() => {
    // The clock has to be faked before a page exists, since the page starts its creeping interval
    // as soon as it initialises.
    vi.useFakeTimers();
    nav = new FakeNavStack();
    service = new ScriptedService();
    restartAnswer = 'Restart';
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        { provide: HrIdvService, useValue: service },
        {
          provide: ConfirmationHRIDVAlertService,
          useValue: {
            present: async (_options: unknown, done?: (button: string | undefined) => void) =>
              done?.(restartAnswer),
          },
        },
      ],
    });
    // The page uploads during initialisation, so the journey must be complete by then. Without a
    // group, a type or at least one image it would report a failure without calling the service.
    const journey = TestBed.inject(HrIdvJourneyService);
    journey.currentDocumentGroup = { id: 'CG-POI', name: 'Proof of ID', documentTypes: [] };
    journey.currentDocumentType = { id: 'DT-P', name: 'Passport', description: '', MimeType: 'image/jpeg' };
    journey.documentImages = ['/9j/one', '/9j/two'];
    journey.klid = 'K20511834';
    journey.loggedInUserName = 'Meera Pillai';
    journey.loggedInUserCountry = 'India';
    journey.flowSelected = 'Verification';
    journey.candidateName = 'Sipho Dlamini';
  });

  afterEach(() => {
    // Resetting destroys the open fixtures, which clears the page's timers while the fake clock
    // that created them is still installed. Real timers come back after that.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // The first `detectChanges` runs `ngOnInit`, which starts the run; the enter hook then finds
  // nothing to resume. `text` renders again at each call, so it reads the current failure text, or
  // null when none is shown.
  function open() {
    const fixture = TestBed.createComponent(DocumentProgressPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    const page = fixture.componentInstance;
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.progress-error')?.textContent ?? null;
    };
    return { page, fixture, text, journey: TestBed.inject(HrIdvJourneyService) };
  }

  it('follows the stages every 5 s to the fields and opens the review a second later', async () => {
    service.uploads = [UPLOADED];
    service.states = [
      state('uploading'),
      state('PROCESSING THE DOCUMENT'),
      state('Extracting document details'),
    ];
    service.documents = [
      document([
        field({ FieldName: 'Date_Of_Birth', TypeName: 'date', FieldValue: '1994-08-21T00:00:00Z' }),
        field({ FieldName: 'Applicant_Country', FieldValue: 'Atlantis' }),
      ]),
    ];
    const { page, journey } = open();
    const [group, type, images, employee, flow] = service.uploadArgs[0];
    expect([group, type, flow]).toEqual([
      journey.currentDocumentGroup,
      journey.currentDocumentType,
      'Verification',
    ]);
    expect(images).toEqual(['/9j/one', '/9j/two']);
    expect(employee).toEqual({ Klid: 'K20511834', Name: 'Meera Pillai', CountryName: 'India' });
    expect(journey.documentRequestID).toBe('req-1');
    expect(page.loadProgressSubmit).toBe(30);
    expect(page.ionViewCanLeave()).toBe(false);
    // One millisecond short of the poll interval, nothing new may be requested. Meanwhile the bar
    // creeps from 30 to nearly 31, and the next state then sets it to 50.
    await vi.advanceTimersByTimeAsync(4999);
    expect(service.calls).toEqual(['upload', 'state']);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.loadProgressSubmit).toBe(50);
    await vi.advanceTimersByTimeAsync(5000);
    // The third state permits the fetch, which is answered in the same turn, so the bar passes
    // from 70 to 100 without a visible stop.
    expect(service.calls).toEqual(['upload', 'state', 'state', 'state', 'fetch']);
    expect([page.loadProgressSubmit, page.loadProgressLable, page.processComplete]).toEqual([
      100,
      'Extracting the document details',
      true,
    ]);
    expect(journey.documentInstanceId).toBe('doc-9');
    expect(journey.metaData?.map((entry) => [entry.FieldValue, entry.DateISO])).toEqual([
      ['1994-08-21T00:00:00Z', '1994-08-21T00:00:00.000Z'],
      ['', undefined],
    ]);
    // This list comes from the service, answered before the upload began, so it was already in
    // place when 'Atlantis' was checked against it and cleared.
    expect(journey.documentCountryList).toEqual(['India', 'South Africa']);
    await vi.advanceTimersByTimeAsync(999);
    expect(nav.names).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.names).toEqual(['document-review']);
    // Opening the review resets the display. The bar is exactly 1 because the first tick after 100
    // had already ended the creeping.
    expect([page.loadProgressSubmit, page.processComplete, page.ionViewCanLeave()]).toEqual([1, false, true]);
  });

  it.each([
    ['the upload fails', ['fail'], [], 'Error submitting document', ['upload']],
    [
      'the upload answers with an error text',
      [state(null, 'Duplicate request')],
      [],
      'Error submitting document',
      ['upload'],
    ],
    [
      'the state names an error',
      [UPLOADED],
      [state(null, 'Unreadable image')],
      'Unreadable image',
      ['upload', 'state'],
    ],
    ['the state answer has no error key', [UPLOADED], [NO_ERROR_KEY], '', ['upload', 'state']],
    [
      'a second state request fails in the run',
      [UPLOADED],
      ['fail', state('Processing the document'), 'fail'],
      'Error processing document',
      ['upload', 'state', 'state', 'state'],
    ],
  ] as const)(
    'when %s it shows the failure with Try again',
    async (_case, uploads, states, message, calls) => {
      // Copied because the scripted service shifts entries out of its queues, which would
      // otherwise empty the rows of the table.
      service.uploads = [...uploads];
      service.states = [...states];
      const { page, fixture, text } = open();
      // Long enough for the slowest row, which fails on its third state request at 10 s, plus one
      // more interval to show that no poll follows a failure. The success between its two failed
      // requests does not reset the count.
      await vi.advanceTimersByTimeAsync(15000);
      expect(service.calls).toEqual(calls);
      expect(text()).toBe(message + 'Please try again later.');
      expect([page.gotErrorwhileUploading, page.hideBackButton, page.ionViewCanLeave()]).toEqual([
        true,
        false,
        true,
      ]);
      expect(page.loadProgressSubmit).toBe(100);
      const button = (fixture.nativeElement as HTMLElement).querySelector('ion-footer ion-button');
      expect(button?.textContent?.trim()).toBe('Try again');
      // Try again runs the whole processing from the upload.
      service.uploads = ['fail'];
      // The label is not the extracting one in these cases, so the retry starts with the upload.
      // The creeping timer leaves the label alone once the bar stands at 100.
      page.uploadAndExtract();
      expect(service.calls.at(-1)).toBe('upload');
    },
  );

  it('forgives one failed state request and still ends in success', async () => {
    service.uploads = [UPLOADED];
    service.states = ['fail', state('Processing the document'), state('Extracting document details')];
    service.documents = [document([])];
    const { page } = open();
    await vi.advanceTimersByTimeAsync(10000);
    expect(service.calls).toEqual(['upload', 'state', 'state', 'state', 'fetch']);
    // Both flags are needed, as a failure sets `processComplete` too. They are read before the
    // one-second pause ends, because opening the review clears them.
    expect([page.processComplete, page.gotErrorwhileUploading]).toEqual([true, false]);
  });

  it('an unknown state keeps the bar creeping and polls again', async () => {
    service.uploads = [UPLOADED];
    service.states = [state('Queued'), state('Queued'), state('Queued')];
    const { page } = open();
    // 'Queued' sets no bar value, so the starting value of 1 remains and only the ticks move it.
    expect(page.loadProgressSubmit).toBe(1);
    await vi.advanceTimersByTimeAsync(10000);
    expect(service.calls).toEqual(['upload', 'state', 'state', 'state']);
    // 200 ticks of 0.01 in 10 s.
    expect(page.loadProgressSubmit).toBeCloseTo(3, 5);
    expect(page.gotErrorwhileUploading).toBe(false);
  });

  it('Try again after a failed fetch fetches only, from 70', async () => {
    service.uploads = [UPLOADED];
    service.states = [state('Extracting document details')];
    service.documents = ['fail', document([])];
    const { page, text } = open();
    expect(text()).toBe('Error extracting details from documentPlease try again later.');
    // This label is also the page's memory of where the run failed: `uploadAndExtract` compares it
    // with the extracting text to choose between the fetch alone and a whole run.
    expect(page.loadProgressLable).toBe('Extracting the document details');
    page.uploadAndExtract();
    expect(service.calls).toEqual(['upload', 'state', 'fetch', 'fetch']);
    expect(page.processComplete).toBe(true);
    expect(text()).toBeNull();
  });

  it('the restart while a poll waits drops the poll and leaves no timer running', async () => {
    service.uploads = [UPLOADED];
    service.states = [state('Submitting the document')];
    const { page, fixture } = open();
    // The method returns nothing, so the await merely gives the restart it begins a turn of the
    // microtask queue.
    await page.updateAndRestart();
    expect(nav.names).toEqual(['candidate-welcome']);
    page.ionViewDidLeave();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(20000);
    expect(service.calls).toEqual(['upload', 'state']);
    // Leaving noted the waiting poll for later, but the restart had set `leaveView`, so entering
    // again discards that note and sends no request.
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(20000);
    expect(service.calls).toEqual(['upload', 'state']);
    fixture.destroy();
  });

  it('another tab chosen mid-run stops its timers; coming back goes on from the state', async () => {
    service.uploads = [UPLOADED];
    service.states = [state('Submitting the document'), state('Extracting document details')];
    service.documents = [document([])];
    const { page, fixture } = open();
    // The poll is waiting at this point, so leaving records it, together with the fact that the
    // bar was creeping, before the timers are cleared.
    page.ionViewDidLeave();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(20000);
    expect(service.calls).toEqual(['upload', 'state']);
    page.ionViewWillEnter();
    // The return asks for the state at once, without a new 5 s wait or a second upload; that
    // answer leads directly to the fetch.
    expect(service.calls).toEqual(['upload', 'state', 'state', 'fetch']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.names).toEqual(['document-review']);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
