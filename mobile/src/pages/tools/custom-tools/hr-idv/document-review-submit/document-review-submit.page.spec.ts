/*
 * Exercises the final submit page against fakes for the server, spinner, dialogs and navigation.
 * The server fake records each body it is sent and answers from the replies queue, so a test sets
 * the queue, calls checkout() and then reads what was sent, which dialogs opened and where
 * navigation went. The journey service itself is the injected one, filled with a complete
 * verification before the page is created. The arrays are rebuilt before each test, so nothing
 * carries over between cases.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../../core/navigation/testing/page-test-providers';
import { UtilityService } from '../../../../../core/utility/utility.service';
import { ConfirmationHRIDVAlertService } from '../services/confirmation-hridv-alert.service';
import { HrIdvJourneyService } from '../services/hr-idv-journey.service';
import {
  CapturedDocument,
  MetadataField,
  ServiceAnswer,
  SubmitDocumentsBody,
} from '../services/hr-idv-records';
import { HrIdvService } from '../services/hr-idv.service';
import { DocumentReviewSubmitPage } from './document-review-submit.page';

/**
 * The three labels differ on purpose: an assertion on "First_Name shown" proves that the card uses
 * FieldDisplayName and not FieldName or DisplayName.
 */
const field = (name: string, value: string): MetadataField => ({
  FieldName: name,
  DisplayName: `${name} label`,
  FieldDisplayName: `${name} shown`,
  FieldValue: value,
  TypeName: 'string',
  Mandatory: false,
  ValidationMessage: null,
  ValidationMessageType: 0,
});
/**
 * One filled and one empty field let the tests tell what is displayed from what is sent. The
 * document is also marked suspicious, so the concern has to reach the request body.
 */
const LICENCE: CapturedDocument = {
  documentGroup: { id: 'CG-POI', name: 'Proof of ID', documentTypes: [] },
  documentType: { id: 'DT-DL', name: 'Driving licence', description: 'Card', MimeType: 'image/jpeg' },
  documentInstanceId: 'doc-1',
  metaData: [field('First_Name', 'Naledi'), field('Middle_Name', '')],
  suspicious: true,
  concernReason: 'Photo replaced',
};
const accepted = (success: boolean) => of({ Success: success } as ServiceAnswer);

describe('review and submit screen', () => {
  let nav: FakeNavStack;
  // Answers are taken from the front, one per submission; 'fail' stands for a call that errors.
  let replies: (Observable<ServiceAnswer> | 'fail')[];
  let sent: SubmitDocumentsBody[];
  let dialogs: { subTitle?: string }[];
  let spinner: string[];

  beforeEach(() => {
    nav = new FakeNavStack();
    replies = [];
    sent = [];
    dialogs = [];
    spinner = [];
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        {
          provide: HrIdvService,
          useValue: {
            submitDocument: (body: SubmitDocumentsBody) => {
              sent.push(body);
              // An empty queue counts as a failure, so a submission that a test did not plan for
              // cannot pass as accepted.
              const next = replies.shift() ?? 'fail';
              return next === 'fail' ? throwError(() => new Error('submit failed')) : next;
            },
          },
        },
        {
          provide: UtilityService,
          useValue: {
            showSpinner: async () => void spinner.push('show'),
            // push returns the new length, which is at least 1 here, so the fake resolves to true.
            hideSpinner: async () => spinner.push('hide') > 0,
            getFormattedDate: () => '30/12/2026',
          },
        },
        {
          provide: ConfirmationHRIDVAlertService,
          useValue: { present: async (options: { subTitle?: string }) => void dialogs.push(options) },
        },
      ],
    });
    const journey = TestBed.inject(HrIdvJourneyService);
    // This must be filled before open(), because the page copies the names, KLID and document list
    // once in ngOnInit.
    Object.assign(journey, {
      candidateName: 'Naledi Khumalo',
      candidateFirstName: 'Naledi',
      candidateLastName: 'Khumalo',
      candidateEmail: 'naledi@example.co.za',
      flowSelected: 'IDnV',
      klid: 'K20511834',
      loggedInUserName: 'Meera Pillai',
      loggedInUserCountry: 'India',
      selectedHiringType: { Id: 2, Name: 'Graduate' },
      capturedDocumentList: [LICENCE],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  function open() {
    const fixture = TestBed.createComponent(DocumentReviewSubmitPage);
    // The first change detection runs ngOnInit and renders the template; before it the page still
    // has its empty defaults.
    fixture.detectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, fixture };
  }

  it('shows the cards without Delete or Edit, the declaration with the name and who attests', () => {
    const { element, fixture } = open();
    expect(element.querySelector('.declaration-text')?.textContent).toBe(
      'I have sighted original copies of all documents in the presence of Naledi Khumalo',
    );
    expect(
      [...element.querySelectorAll('.attester-row')].map((row) =>
        [...row.children].map((cell) => cell.textContent?.trim()),
      ),
    ).toEqual([
      ['Name', 'Meera Pillai'],
      ['KLID', 'K20511834'],
      ['Date', '30/12/2026'],
    ]);
    // The concern is absent as well, although LICENCE is marked suspicious.
    expect(element.querySelector('.card-delete, .card-edit, .card-concern')).toBeNull();
    // The card's fields are read only after the toggle has been clicked and the view refreshed.
    (element.querySelector('.card-toggle') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(element.querySelector('.card-toggle')?.getAttribute('aria-expanded')).toBe('true');
    // A field without a value is left out; the key is the field's own display name.
    expect([...element.querySelectorAll('.card-field dt')].map((dt) => dt.textContent)).toEqual([
      'First_Name shown',
    ]);
  });

  it('sends nothing until attested, then the whole verification', async () => {
    const { page } = open();
    // No box is ticked yet, so this call has to end at the attestation dialog without using the
    // queue.
    await page.checkout();
    expect([sent.length, dialogs.map((d) => d.subTitle)]).toEqual([
      0,
      ['Submission must be attested to continue'],
    ]);
    // The same event shape that the checkbox emits, so the handler's reading of detail.checked is
    // covered too.
    page.declarationChanged(new CustomEvent('ionChange', { detail: { checked: true } }));
    replies = [accepted(true)];
    await page.checkout();
    // toMatchObject accepts further properties in the body. The declaration sent stops before the
    // name, while the one on screen ends with "Naledi Khumalo".
    expect(sent[0]).toMatchObject({
      Flow: 'IDnV',
      Region: 'India',
      Declaration: 'I have sighted original copies of all documents in the presence of ',
      HiringType: { Id: 2, Name: 'Graduate' },
      Employee: { Klid: 'K20511834', Name: 'Meera Pillai', CountryName: 'India' },
      Documents: [
        {
          Id: 'doc-1',
          ClassificationGroup: { Id: 'CG-POI', Name: 'Proof of ID' },
          Suspicious: true,
          ConcernReason: 'Photo replaced',
        },
      ],
    });
    // Empty fields are hidden on the card but sent.
    expect(sent[0].Documents[0].Metadata.map((f) => f.FieldName)).toEqual(['First_Name', 'Middle_Name']);
    expect(nav.names).toEqual(['document-attestation-result']);
    // A single pair for two checkouts: the unattested attempt never showed the spinner.
    expect(spinner).toEqual(['show', 'hide']);
  });

  it('ignores Submit while a submission runs', async () => {
    const { page } = open();
    page.declarationChecked = true;
    // A Subject keeps the answer open, so the page stays in its submitting state until the test
    // emits.
    const pending = new Subject<ServiceAnswer>();
    replies = [pending];
    // Not awaited: checkout() runs synchronously as far as its first await, so the submitting flag
    // is already set when the next calls arrive.
    const first = page.checkout();
    await page.checkout();
    await page.checkout();
    expect(sent.length).toBe(1);
    pending.next({ Success: true } as ServiceAnswer);
    pending.complete();
    // Waiting for the first call lets its navigation finish; a single entry in nav then shows that
    // the ignored taps did not navigate either.
    await first;
    expect(nav.names).toEqual(['document-attestation-result']);
  });

  // Three different ways to miss Success === true, all expected to end in the same message.
  it.each([
    ['a refusal', accepted(false)],
    ['an empty answer', of(null as unknown as ServiceAnswer)],
    ['a failed call', 'fail' as const],
  ])('%s shows the error, keeps the tick and lets Submit be tapped again', async (_case, reply) => {
    const { page } = open();
    page.declarationChecked = true;
    // The second reply is for the retry; it would stay unused if the page still thought it was
    // submitting.
    replies = [reply, accepted(true)];
    await page.checkout();
    expect(dialogs.map((d) => d.subTitle)).toEqual(['Error submiting document. Kindly try after some time.']);
    // No navigation, the tick kept, and the spinner closed once, even for the call that threw.
    expect([nav.names, page.declarationChecked, spinner]).toEqual([[], true, ['show', 'hide']]);
    await page.checkout();
    expect([sent.length, nav.names]).toEqual([2, ['document-attestation-result']]);
  });
});
