/*
 * Drives the document list screen through its real component and journey, with fakes for the
 * server, the spinner, the dialogs and the navigation stack. Each test fills the journey in
 * open(), calls a page method or reads the rendered page, and then checks what the fakes recorded.
 * The delete tests queue server replies in deletes and set the dialog's button in answer before
 * they click. The rest covers the checkout rule, the guard on leaving, and what Edit and Add hand
 * to the next screen.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../../core/navigation/testing/page-test-providers';
import { UtilityService } from '../../../../../core/utility/utility.service';
import { ConfirmationHRIDVAlertService } from '../services/confirmation-hridv-alert.service';
import { HrIdvJourneyService } from '../services/hr-idv-journey.service';
import { CapturedDocument, DocumentGroup, DocumentState } from '../services/hr-idv-records';
import { HrIdvService } from '../services/hr-idv.service';
import { DocumentListPage } from './document-list.page';

const POI: DocumentGroup = { id: 'CG-POI', name: 'Proof of ID', documentTypes: [] };
const POA: DocumentGroup = { id: 'CG-POA', name: 'Proof of Address', documentTypes: [] };
const LICENCE = { id: 'DT-DL', name: 'Driving licence', description: '', MimeType: 'image/jpeg' as const };
/**
 * The id is the document instance, so two entries built with the same id stand for one document
 * reused for two groups.
 */
const entry = (id: string, group: DocumentGroup, over: Partial<CapturedDocument> = {}): CapturedDocument => ({
  documentGroup: group,
  documentType: LICENCE,
  documentInstanceId: id,
  metaData: [],
  ...over,
});
/**
 * A null error stands for a delete the server agreed to. The page decides by errroMessage alone,
 * so sucess is set only to keep the reply consistent.
 */
const deleted = (error: string | null): DocumentState => ({
  requestId: 'r',
  sucess: error === null,
  responseObject: undefined,
  errroMessage: error,
});

describe('document list screen', () => {
  let nav: FakeNavStack;
  // Replies are taken from the front, one for each server call: a state answers at once, 'fail'
  // raises an error, and a Subject leaves the call open until the test emits.
  let deletes: (DocumentState | 'fail' | Subject<DocumentState>)[];
  let deleteCalls: unknown[][];
  let dialogs: { subTitle?: string; title?: string }[];
  // The button the fake dialog reports. Only the text 'Delete' confirms; 'Cancel' stands for
  // backing out.
  let answer: string | undefined;
  let spinner: string[];

  beforeEach(() => {
    nav = new FakeNavStack();
    deletes = [];
    deleteCalls = [];
    dialogs = [];
    answer = 'Delete';
    spinner = [];
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        {
          provide: HrIdvService,
          useValue: {
            deleteDocument: (...args: unknown[]) => {
              deleteCalls.push(args);
              // A delete the test did not queue a reply for fails, so an unexpected server call
              // cannot pass as a success.
              const next = deletes.shift() ?? 'fail';
              if (next === 'fail') return throwError(() => new Error('delete failed'));
              // of() emits during subscribe, so a queued state is handled before deleteClicked
              // returns.
              return next instanceof Subject ? next : of(next);
            },
          },
        },
        {
          provide: UtilityService,
          useValue: {
            showSpinner: async () => void spinner.push('show'),
            // push returns the new length, which is above zero, so this resolves to true while
            // recording the call.
            hideSpinner: async () => spinner.push('hide') > 0,
          },
        },
        {
          provide: ConfirmationHRIDVAlertService,
          useValue: {
            present: async (options: { subTitle?: string }, done?: (b: string | undefined) => void) => {
              dialogs.push(options);
              // The callback runs before present first yields, so the answer is acted on within
              // the click itself. Error dialogs land in the same record, which lets the tests read
              // their texts from dialogs.
              done?.(answer);
            },
          },
        },
      ],
    });
  });

  // Drops the injector and the fixtures, so the journey filled by one test does not reach the
  // next.
  afterEach(() => TestBed.resetTestingModule());

  function open(list: CapturedDocument[], flow = 'Verification', country = 'United Kingdom') {
    // The journey must be filled before the component is created, because ngOnInit copies the name
    // and works out the list state and information from it.
    const journey = TestBed.inject(HrIdvJourneyService);
    // The cast lets the tables pass plain strings for the flow.
    journey.flowSelected = flow as never;
    journey.loggedInUserCountry = country;
    journey.candidateName = 'Naledi Khumalo';
    journey.capturedDocumentList = list;
    journey.documentMasterListRescreeningFlow = [POI, POA];
    journey.documentMasterListVerificationFlow = [POI, POA];
    const fixture = TestBed.createComponent(DocumentListPage);
    fixture.detectChanges();
    return {
      page: fixture.componentInstance,
      journey,
      element: fixture.nativeElement as HTMLElement,
      fixture,
    };
  }

  it('shows the empty state without cards or Checkout; "Add a document" stays', () => {
    const { element } = open([]);
    expect(element.textContent).toContain('There are no documents here!');
    expect(element.querySelector('reviewed-document, ion-footer')).toBeNull();
    expect(element.querySelector('.add-document')?.textContent).toContain('Add a document');
  });

  it('shows a card per entry with its concern line, and Checkout', () => {
    // Two entries of the same document still give two cards, since the list shows entries and not
    // distinct documents. Only the first has a concern reason, so a single concern line is
    // expected.
    const { element } = open([entry('d1', POI, { concernReason: 'Photo replaced' }), entry('d1', POA)]);
    expect(element.querySelectorAll('reviewed-document').length).toBe(2);
    expect([...element.querySelectorAll('.card-concern')].map((line) => line.textContent?.trim())).toEqual([
      'Photo replaced',
    ]);
    expect(element.querySelector('ion-footer .hr-idv-footer-button')).not.toBeNull();
  });

  // Both checked flows need POI and POA. The reuse row passes because d1 is entered under both
  // groups, and the last row passes with POI alone because groupsToCover returns null for a
  // verification outside India.
  it.each([
    ['a rescreening with a group uncovered', 'Rescreening', 'South Africa', [entry('d1', POI)], false],
    [
      'a rescreening covered by a reuse copy',
      'Rescreening',
      'South Africa',
      [entry('d1', POI), entry('d1', POA)],
      true,
    ],
    ['a verification in India with a group uncovered', 'Verification', 'india', [entry('d1', POI)], false],
    ['a verification elsewhere, not checked', 'Verification', 'United Kingdom', [entry('d1', POI)], true],
  ])('checkout: %s', async (_case, flow, country, list, passes) => {
    const { page } = open(list, flow, country);
    await page.checkout();
    expect(nav.names).toEqual(passes ? ['document-review-submit'] : []);
    expect(dialogs.map((d) => d.subTitle)).toEqual(
      passes ? [] : ['A document that must be supplied for each document type.'],
    );
    // A refused checkout must leave the guard closed; a passing one opens it before navigating.
    expect(page.ionViewCanLeave()).toBe(passes);
  });

  it('deletes a shared document from the list only, and the last entry on the server first', async () => {
    const { page, journey, fixture } = open([entry('d1', POI), entry('d1', POA)]);
    page.deleteClicked(journey.capturedDocumentList[1]);
    await Promise.resolve();
    // d1 is used by two entries here, so removing one must not touch the server: the other entry
    // still needs the document.
    expect(deleteCalls).toEqual([]);
    expect(journey.capturedDocumentList.map((e) => e.documentGroup.id)).toEqual(['CG-POI']);
    // One entry of d1 is left, so the count is no longer above one and the next delete takes the
    // server path.
    deletes = [deleted(null)];
    page.deleteClicked(journey.capturedDocumentList[0]);
    await Promise.resolve();
    expect(deleteCalls).toEqual([[['d1'], 'Verification', 'United Kingdom']]);
    expect(journey.capturedDocumentList).toEqual([]);
    // One pair only: the first delete changed the list without a spinner.
    expect(spinner).toEqual(['show', 'hide']);
    fixture.detectChanges();
    expect(page.showlistofDocument).toBe(false);
    expect(fixture.nativeElement.querySelector('ion-footer')).toBeNull();
    // Emptying the list does not open the guard; the user still has to choose Add or Restart.
    expect(page.ionViewCanLeave()).toBe(false);
  });

  // The two rows reach different branches. A refusal arrives as a normal answer and shows the
  // server's own message, while a failure arrives as an error and shows the fixed text.
  it.each([
    ['refused', deleted('Document is locked'), 'Document is locked'],
    ['failing', 'fail' as const, 'Error deleting document. Kindly try after some time.'],
  ])('a %s delete closes the spinner, keeps the entry and says why', async (_case, reply, message) => {
    const { page, journey } = open([entry('d1', POI)]);
    deletes = [reply];
    page.deleteClicked(journey.capturedDocumentList[0]);
    await Promise.resolve();
    expect(spinner).toEqual(['show', 'hide']);
    expect(journey.capturedDocumentList.length).toBe(1);
    // The confirmation comes first and the error second, which also shows that the entry was
    // confirmed before the server was asked.
    expect(dialogs.map((d) => d.subTitle)).toEqual([
      'You will lose the data captured for this document. Do you want to continue?',
      message,
    ]);
  });

  it('Cancel deletes nothing; a second delete waits for the first', async () => {
    const { page, journey } = open([entry('d1', POI), entry('d2', POA)]);
    answer = 'Cancel';
    page.deleteClicked(journey.capturedDocumentList[0]);
    await Promise.resolve();
    expect([deleteCalls.length, journey.capturedDocumentList.length]).toEqual([0, 2]);
    answer = 'Delete';
    // A Subject that has not emitted keeps the first delete under way, so the page is still busy
    // when the second click comes.
    const pending = new Subject<DocumentState>();
    deletes = [pending];
    page.deleteClicked(journey.capturedDocumentList[0]);
    page.deleteClicked(journey.capturedDocumentList[1]);
    await Promise.resolve();
    // The second click returned at the busy check, so only d1 was sent; once the Subject emits, d1
    // leaves the list and d2 stays.
    expect(deleteCalls.length).toBe(1);
    pending.next(deleted(null));
    expect(journey.capturedDocumentList.map((e) => e.documentInstanceId)).toEqual(['d2']);
  });

  it('Edit makes the entry current and opens its review with its reuse choices', async () => {
    const concern = { Id: 3, Name: 'Photo replaced' };
    const chosen = entry('d7', POI, {
      suspicious: true,
      concernReasonDto: concern,
      useSameDocAddressProf: true,
      metaData: [],
    });
    const { page, journey } = open([chosen]);
    await page.editDocClicked(chosen);
    expect([journey.documentInstanceId, journey.currentDocumentGroup, journey.metaData]).toEqual([
      'd7',
      POI,
      chosen.metaData,
    ]);
    // The comparison above would accept an equal copy. This one demands the same array, as
    // corrections made in the review must show in the entries that share it.
    expect(journey.metaData).toBe(chosen.metaData);
    expect([journey.authenticityConcernSelected, journey.selectedDocumentConcern]).toEqual([true, concern]);
    expect(nav.top?.name).toBe('document-review');
    // The entry's reuse choices travel as parameters, and choices it does not have are passed as
    // undefined.
    expect(nav.top?.params).toEqual({
      redirectfromEdit: true,
      useSameDocAddressProf: true,
      useSameDocIDProf: undefined,
      useSameDocRTWProf: undefined,
    });
  });

  it('Add clears the photographs and opens the groups', async () => {
    const { page, journey } = open([entry('d1', POI)]);
    // Left over from an earlier capture; without the clearing, the next document would start with
    // this photograph.
    journey.documentImages = ['abc'];
    await page.adddDocument();
    expect(journey.documentImages).toBeUndefined();
    expect(nav.names).toEqual(['document-group']);
  });
});
