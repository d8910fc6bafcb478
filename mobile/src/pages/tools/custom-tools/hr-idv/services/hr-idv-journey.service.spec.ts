/*
 * Runs the real journey service from Angular's injector against two stubs: an HR service made of
 * mocks, and an alert service that records the subtitle of what it is asked to present. A test
 * sets the journey's public fields directly, calls a method, then reads the fields, the mock calls
 * or the recorded subtitles. Server answers come from RxJS: `of` answers at once, while a
 * `Subject` holds the answer back so that a test can change the journey in between. The last block
 * passes the filled journey to `submitBodyOf` and checks the request body built from it.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Subject, of, throwError } from 'rxjs';
import { ConfirmationHRIDVAlertService } from './confirmation-hridv-alert.service';
import {
  CapturedDocument,
  DocumentGroup,
  DocumentGroupsAnswer,
  DocumentType,
  ServiceAnswer,
} from './hr-idv-records';
import { HrIdvJourneyService } from './hr-idv-journey.service';
import { HrIdvService } from './hr-idv.service';
import { submitBodyOf } from './hr-idv-submission';

/**
 * The id doubles as the name, so an expected body can be read straight from the ids. `MimeType` is
 * set because the submission carries it, while a field save sends the type without it.
 */
const type = (id: string): DocumentType => ({ id, name: id, description: '', MimeType: 'image/jpeg' });
const group = (id: string, name = id): DocumentGroup => ({ id, name, documentTypes: [type('T-PASS')] });
/**
 * `suspicious` and `concernReason` are left out on purpose: the submission test relies on such an
 * entry being sent as `false` and `null`.
 */
const captured = (groupId: string, typeId: string, instance: string): CapturedDocument => ({
  documentGroup: group(groupId),
  documentType: type(typeId),
  documentInstanceId: instance,
  metaData: [],
});
const groupsAnswer = (groups: DocumentGroup[]): DocumentGroupsAnswer => ({
  requestId: 'R',
  success: true,
  errorMessage: null,
  documentGroups: groups,
});

describe('HrIdvJourneyService', () => {
  let journey: HrIdvJourneyService;
  // Holds just the methods these tests reach; a journey method that calls another one of the HR
  // service needs it added here first.
  let service: {
    getDocumentGroups: ReturnType<typeof vi.fn>;
    deleteDocument: ReturnType<typeof vi.fn>;
    updateDocumentFielsValues: ReturnType<typeof vi.fn>;
  };
  // Subtitles in the order the dialogs were presented. The error dialog puts its text in the
  // subtitle, so this is enough to tell which message was shown and how often.
  let dialogs: (string | undefined)[];

  beforeEach(() => {
    // `getDocumentGroups` and `updateDocumentFielsValues` return undefined until a test gives them
    // an answer, and the journey needs an observable from both. Deleting has a default answer
    // because most of its tests look at the request alone.
    service = {
      getDocumentGroups: vi.fn(),
      deleteDocument: vi.fn(() => of({})),
      updateDocumentFielsValues: vi.fn(),
    };
    dialogs = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: HrIdvService, useValue: service },
        {
          provide: ConfirmationHRIDVAlertService,
          useValue: {
            // Has to return a promise, since the journey chains `.catch` on it. The push runs
            // during the call itself, so a test can read `dialogs` right after the save is
            // settled, without awaiting anything.
            present: async (options: { subTitle?: string }) => void dialogs.push(options.subTitle),
          },
        },
      ],
    });
    journey = TestBed.inject(HrIdvJourneyService);
    // The witness must be filled in: with an empty `klid`, `setDocumentGrouplist` ends as
    // 'no-witness' before it asks the server, and the group tests would not get their answers.
    Object.assign(journey, {
      klid: 'K100001',
      loggedInUserName: 'Ana Le Roux',
      loggedInUserCountry: 'India',
    });
  });

  describe('photographs', () => {
    // A full list: with 10 images held, the length check against `imageMaxLimit` must refuse one
    // more.
    const ten = Array.from({ length: 10 }, (_, i) => `img${i}`);
    // Index -1 fails the `index >= 0` test and index 5 on a list of one fails `index < length`, so
    // both fall through to the append branch. The limit is checked in that branch alone, which is
    // why index 0 can still be replaced when 10 are held.
    it.each([
      { name: 'no list yet, append', start: undefined, image: 'new', index: -1, expected: ['new'] },
      { name: 'append', start: ['a'], image: 'b', index: -1, expected: ['a', 'b'] },
      { name: 'replace at an index', start: ['a', 'b'], image: 'B', index: 1, expected: ['a', 'B'] },
      { name: 'an eleventh is dropped', start: ten, image: 'x', index: -1, expected: ten },
      {
        name: 'replacing on a full list still works',
        start: ten,
        image: 'x',
        index: 0,
        expected: ['x', ...ten.slice(1)],
      },
      { name: 'an index past the end appends', start: ['a'], image: 'b', index: 5, expected: ['a', 'b'] },
    ])('addDocumentImage: $name', ({ start, image, index, expected }) => {
      // Copied because the service changes the list in place. Without the copy, the eleventh-image
      // case would compare `ten` with itself and pass whatever happened, and the replace case
      // would alter it for the others. An undefined `start` passes through, so that the service
      // has to create the list.
      journey.documentImages = start && [...start];
      journey.addDocumentImage(image, index);
      expect(journey.documentImages).toEqual(expected);
    });

    // After index 1 is removed two images are left, so index 7 is out of range and must not shift
    // or shorten the list. Clearing leaves undefined, not an empty list.
    it('removes one image, ignores an index out of range, and clears the list with its index', () => {
      journey.documentImages = ['a', 'b', 'c'];
      journey.removeDocumentImage(1);
      journey.removeDocumentImage(7);
      expect(journey.documentImages).toEqual(['a', 'c']);
      journey.currentImageIndex = 1;
      journey.clearDocumentImages();
      expect(journey.documentImages).toBeUndefined();
      expect(journey.currentImageIndex).toBe(-1);
    });
  });

  describe('captured documents', () => {
    it('one entry per pair of group and type: an update replaces in place, a new pair appends', () => {
      journey.updateCapturedDocumentList(captured('G-ID', 'T-PASS', 'D-1'));
      journey.updateCapturedDocumentList(captured('G-ADDR', 'T-BILL', 'D-2'));
      // Same group and type as the first entry but a new instance id: the pair decides the match,
      // so D-3 takes the place of D-1 at position 0 and D-2 keeps its own.
      const again = { ...captured('G-ID', 'T-PASS', 'D-3'), suspicious: true };
      journey.updateCapturedDocumentList(again);
      expect(journey.capturedDocumentList.map((entry) => entry.documentInstanceId)).toEqual(['D-3', 'D-2']);
      // Identity, not equality: the new object itself is stored, and nothing is merged from the
      // entry it replaces.
      expect(journey.capturedDocumentList[0]).toBe(again);
    });

    // Both entries share instance D-1, which is allowed. The lookups pass 'x' as the instance to
    // show that it plays no part in the match.
    it('a document reused for another group is its own entry; find tells them apart by group', () => {
      journey.updateCapturedDocumentList(captured('G-ID', 'T-PASS', 'D-1'));
      journey.updateCapturedDocumentList(captured('G-RTW', 'T-PASS', 'D-1'));
      expect(journey.capturedDocumentList).toHaveLength(2);
      expect(journey.findDocument(captured('G-RTW', 'T-PASS', 'x'))).toBe(1);
      expect(journey.findDocument(captured('G-ADDR', 'T-PASS', 'x'))).toBe(-1);
    });

    // Here the index alone decides: group C overwrites A although their groups differ, because
    // `findDocument` is not consulted.
    it('addCapturedDocument replaces at an index and appends at -1', () => {
      journey.capturedDocumentList = [captured('A', 'T', '1'), captured('B', 'T', '2')];
      journey.addCapturedDocument(captured('C', 'T', '3'), 0);
      journey.addCapturedDocument(captured('D', 'T', '4'), -1);
      expect(journey.capturedDocumentList.map((entry) => entry.documentGroup.id)).toEqual(['C', 'B', 'D']);
    });
  });

  describe('document groups of the chosen check', () => {
    it('asks once per check; choosing it again uses the kept groups', async () => {
      service.getDocumentGroups.mockReturnValue(of(groupsAnswer([group('G-ID')])));
      journey.flowSelected = 'Verification';
      await expect(journey.setDocumentGrouplist()).resolves.toBe('loaded');
      expect(service.getDocumentGroups).toHaveBeenCalledWith(
        'K100001',
        'Ana Le Roux',
        'India',
        'Verification',
      );
      // Emptied so that the second call has to fill it again from the groups held for the check;
      // otherwise the value left by the first call would satisfy the expectation below.
      journey.documentMasterList = undefined;
      await expect(journey.setDocumentGrouplist()).resolves.toBe('kept');
      expect(service.getDocumentGroups).toHaveBeenCalledTimes(1);
      expect(journey.documentMasterList).toEqual([group('G-ID')]);
      expect(journey.documentMasterListVerificationFlow).toEqual([group('G-ID')]);
      expect(journey.documentMasterListNewCandidateFlow).toEqual([]);
    });

    // An empty list counts as nothing held, because the journey tests `held.length > 0`. The
    // second call therefore goes to the server again, unlike the case above.
    it('an empty answer is stored without an error and asked again next time', async () => {
      service.getDocumentGroups.mockReturnValue(of(groupsAnswer([])));
      journey.flowSelected = 'IDnV';
      await expect(journey.setDocumentGrouplist()).resolves.toBe('loaded');
      expect(journey.documentMasterList).toEqual([]);
      await journey.setDocumentGrouplist();
      expect(service.getDocumentGroups).toHaveBeenCalledTimes(2);
    });

    it('no check chosen: nothing is asked', async () => {
      journey.flowSelected = '';
      await expect(journey.setDocumentGrouplist()).resolves.toBe('no-check');
      expect(service.getDocumentGroups).not.toHaveBeenCalled();
    });

    // A null answer stands for groups that could not be had. The journey resolves with
    // 'unavailable' instead of rejecting, so a caller must look at the outcome rather than catch
    // an error.
    it('when the groups cannot be had, the identity inputs are disabled', async () => {
      service.getDocumentGroups.mockReturnValue(of(null));
      const form = new FormGroup({
        candidateEmailID: new FormControl(''),
        candidateFirstName: new FormControl(''),
        candidateLastName: new FormControl(''),
        candidateHiringType: new FormControl(null),
      });
      journey.candidateIdentityForm = form;
      journey.flowSelected = 'IDnV';
      await expect(journey.setDocumentGrouplist()).resolves.toBe('unavailable');
      expect(form.disabled).toBe(true);
      expect(form.get('candidateFirstName')?.disabled).toBe(true);
      expect(journey.disableKlidSearchField).toBe(true);
    });

    // Traces a late answer: the request is made for Verification, the choice moves to Rescreening,
    // then the Verification groups arrive. They are stored under Verification, but the list on
    // display stays G-R and the outcome is 'no-check'.
    it('an answer for a check the witness has left is kept for that check only', async () => {
      const answer = new Subject<DocumentGroupsAnswer>();
      service.getDocumentGroups.mockReturnValue(answer);
      journey.flowSelected = 'Verification';
      // Not awaited, since it cannot finish before the answer is sent. The call runs up to its
      // first `await` at once, so it has already noted the check and subscribed; a Subject does
      // not replay a value sent before that.
      const loading = journey.setDocumentGrouplist();
      journey.flowSelected = 'Rescreening';
      journey.documentMasterList = [group('G-R')];
      answer.next(groupsAnswer([group('G-V')]));
      await expect(loading).resolves.toBe('no-check');
      expect(journey.documentMasterList).toEqual([group('G-R')]);
      expect(journey.documentMasterListVerificationFlow).toEqual([group('G-V')]);
    });
  });

  describe('saving a reviewed document', () => {
    const FAILED = 'Error updating fields. Kindly try after some time.';
    const ok: ServiceAnswer = { RequestId: 'R', Success: true, ResponseObject: null, ErrorMessage: null };
    // The error text is what makes this a refusal: the journey takes a save as accepted when
    // `ErrorMessage` is null or undefined and does not read `Success`.
    const refused = { ...ok, Success: false, ErrorMessage: 'Unknown document' };
    // One pending answer per save, in call order, so `saves[0]` belongs to the first save even
    // when a second one is answered before it.
    let saves: Subject<ServiceAnswer>[];

    beforeEach(() => {
      saves = [];
      // A new Subject for each call, rather than one shared return value, lets two saves of the
      // same document be answered separately and out of order.
      service.updateDocumentFielsValues.mockImplementation(() => {
        const answer = new Subject<ServiceAnswer>();
        saves.push(answer);
        return answer;
      });
      // Two entries of one instance, D-1, under different groups. The unsaved mark is held by
      // instance id, so a single failed save must show on both.
      Object.assign(journey, {
        flowSelected: 'Verification',
        documentInstanceId: 'D-1',
        currentDocumentGroup: group('G-ID'),
        currentDocumentType: type('T-PASS'),
        capturedDocumentList: [captured('G-ID', 'T-PASS', 'D-1'), captured('G-RTW', 'T-PASS', 'D-1')],
      });
    });

    const save = () => journey.saveDocumentFields({ Metadata: [], Suspicious: false, ConcernReason: null });
    // Subjects deliver synchronously, so the mark and the dialog are in place when this returns.
    const settle = (index: number, outcome: ServiceAnswer | 'fails') =>
      outcome === 'fails' ? saves[index].error(new Error('500')) : saves[index].next(outcome);

    // `shown` is needed where the dialog count cannot be told from the final mark: a failure
    // followed by an accepted save ends unmarked, yet the first attempt has already shown one
    // dialog.
    it.each([
      {
        name: 'a failed call marks every entry of the document and says so',
        answers: ['fails'],
        unsaved: true,
      },
      { name: 'a refused save does the same', answers: [refused], unsaved: true },
      { name: 'a save the server takes marks nothing', answers: [ok], unsaved: false },
      {
        name: 'saved again after a failure, the mark goes',
        answers: ['fails', ok],
        unsaved: false,
        shown: 1,
      },
    ] as const)('$name', ({ answers, unsaved, shown }) => {
      // A save is settled before the next one starts, so it is still the latest for D-1 when its
      // answer arrives and is not ignored as overtaken.
      for (const [index, outcome] of answers.entries()) {
        save();
        settle(index, outcome);
      }
      expect(journey.capturedDocumentList.map((entry) => journey.isUnsaved(entry))).toEqual([
        unsaved,
        unsaved,
      ]);
      expect(dialogs).toEqual(Array(shown ?? (unsaved ? 1 : 0)).fill(FAILED));
      expect(service.updateDocumentFielsValues).toHaveBeenLastCalledWith(
        'D-1',
        { Metadata: [], Suspicious: false, ConcernReason: null },
        { id: 'T-PASS', name: 'T-PASS', description: '' },
        { id: 'G-ID', name: 'G-ID' },
        'Verification',
        'India',
      );
    });

    // `between` runs while the first save is still pending. A newer save or a restart removes that
    // save's token from `latestSaves`, so its failure no longer matches; after a deletion the
    // token still matches, and the missing list entry stops it.
    it.each([
      {
        name: 'a failure that a newer save overtook',
        // This save is index 1. Its accepted answer removes the token for D-1, so the failure of
        // save 0 that follows finds no token and returns early.
        between: () => {
          save();
          settle(1, ok);
        },
      },
      { name: 'a failure after a restart', between: () => journey.restart() },
      {
        name: 'a failure after the document was deleted',
        // Replaces the list and leaves the pending save registered, so the check for a remaining
        // entry with that instance id is what this case reaches.
        between: () => (journey.capturedDocumentList = []),
      },
    ])('$name changes nothing and shows nothing', ({ between }) => {
      // Taken before `between`, because a restart and a deletion both put a new array in the
      // journey. Checking that empty array would prove nothing, while the old entries can still be
      // asked for a mark.
      const kept = journey.capturedDocumentList;
      save();
      between();
      settle(0, 'fails');
      expect(kept.some((entry) => journey.isUnsaved(entry))).toBe(false);
      expect(dialogs).toEqual([]);
    });
  });

  describe('restart', () => {
    // Gives the fields a value different from their cleared state, so a field that restart forgets
    // to clear shows up in the comparison.
    beforeEach(() => {
      Object.assign(journey, {
        flowSelected: 'IDnV',
        candidateName: 'Mira Osei',
        candidateFirstName: 'Mira',
        candidateLastName: 'Osei',
        candidateEmail: 'mira.osei@example.com',
        candidateKLID: 'K200300',
        candidateJoiningDate: '2019-03-01T00:00:00Z',
        selectedHiringType: { Id: 2, Name: 'Graduate' },
        documentImages: ['img'],
        currentImageIndex: 0,
        metaData: [{ FieldName: 'Applicant_First_Name' }],
        documentInstanceId: 'D-1',
        documentRequestID: 'R-1',
        currentDocumentGroup: group('G-ID'),
        currentDocumentType: type('T-PASS'),
        hiringType: { ResponseObject: [{ Id: 2, Name: 'Graduate' }] },
        documentMasterListNewCandidateFlow: [group('G-ID')],
      });
    });

    // Restart calls `reset` first and then goes further: `documentImages` and `metaData` end
    // undefined here, where `reset` alone leaves empty lists. The chosen hiring type stays
    // although the candidate's other data goes.
    it('drops the candidate, the documents and the forms; keeps the witness, answers and groups', () => {
      journey.capturedDocumentList = [captured('G-ID', 'T-PASS', 'D-1')];
      journey.candidateIdentityForm = new FormGroup({ candidateHiringType: new FormControl<unknown>(2) });
      journey.restart();
      expect(journey).toMatchObject({
        candidateName: '',
        candidateFirstName: '',
        candidateLastName: '',
        candidateEmail: '',
        candidateKLID: '',
        candidateJoiningDate: '',
        documentImages: undefined,
        metaData: undefined,
        currentImageIndex: -1,
        documentInstanceId: '',
        documentRequestID: '',
        currentDocumentGroup: null,
        currentDocumentType: null,
        capturedDocumentList: [],
        candidateIdentityForm: undefined,
        documentMetadataForm: undefined,
        klid: 'K100001',
        loggedInUserCountry: 'India',
        selectedHiringType: { Id: 2, Name: 'Graduate' },
        documentMasterListNewCandidateFlow: [group('G-ID')],
      });
      expect(journey.hiringType).toBeDefined();
    });

    // The forms themselves stay in place, unlike on restart. Just the hiring type and the
    // authenticity concern go back to null; the name controls beside them must keep what was
    // typed.
    it('reset clears the current document and the two form controls it owns', () => {
      const identity = new FormGroup({
        candidateHiringType: new FormControl<unknown>({ Id: 2 }),
        candidateFirstName: new FormControl('Mira'),
      });
      const review = new FormGroup({
        authenticityConcernField: new FormControl<unknown>(true),
        Applicant_First_Name: new FormControl('Mira'),
      });
      journey.candidateIdentityForm = identity;
      journey.documentMetadataForm = review;
      journey.reset();
      expect(journey).toMatchObject({
        documentImages: [],
        metaData: [],
        documentInstanceId: '',
        currentDocumentGroup: null,
      });
      expect(identity.value).toEqual({ candidateHiringType: null, candidateFirstName: 'Mira' });
      expect(review.value).toEqual({ authenticityConcernField: null, Applicant_First_Name: 'Mira' });
    });

    // `ids` undefined marks the case where no request may go out. In the other, instances D-1,
    // D-1, D-2 pass through a Set, which keeps first-seen order, and become D-1, D-2 in a single
    // call.
    it.each([
      { name: 'no captured documents: no request', list: [], ids: undefined },
      {
        name: 'two entries of one instance: one id',
        list: [
          captured('G-ID', 'T-PASS', 'D-1'),
          captured('G-RTW', 'T-PASS', 'D-1'),
          captured('G-ADDR', 'T-BILL', 'D-2'),
        ],
        ids: ['D-1', 'D-2'],
      },
    ])('deleteDocument: $name', ({ list, ids }) => {
      journey.capturedDocumentList = list;
      journey.deleteDocument();
      if (!ids) expect(service.deleteDocument).not.toHaveBeenCalled();
      else expect(service.deleteDocument).toHaveBeenCalledExactlyOnceWith(ids, 'IDnV', 'India');
    });

    // `throwError` fails on subscription, so the journey's error handler runs within this call.
    // That empty handler is needed: RxJS reports an error nobody handles by throwing it later,
    // from a timer.
    it('a failed delete is dropped', () => {
      service.deleteDocument.mockReturnValue(throwError(() => new Error('down')));
      journey.capturedDocumentList = [captured('G-ID', 'T-PASS', 'D-1')];
      expect(() => journey.deleteDocument()).not.toThrow();
    });
  });

  describe('submission', () => {
    // Both entries of D-1 are sent, one per group, whereas deletion sends the id once. The second
    // entry has no concern set and goes out as `false` and `null`.
    it('carries every captured entry, the witness and the candidate; no hiring type is null, no Phone', () => {
      Object.assign(journey, {
        flowSelected: 'Verification',
        candidateFirstName: 'Jonas',
        candidateLastName: 'Vial',
        candidateEmail: 'jonas.vial@tervalia.co.za',
        candidateKLID: 'K200300',
        candidateJoiningDate: '2015-06-01T00:00:00.000Z',
        selectedHiringType: null,
        capturedDocumentList: [
          { ...captured('G-ID', 'T-PASS', 'D-1'), suspicious: true, concernReason: 'Photo replaced' },
          captured('G-RTW', 'T-PASS', 'D-1'),
        ],
      });
      const body = submitBodyOf(journey);
      // Strict equality also fails on a key whose value is undefined, so `Phone` has to be absent
      // from the applicant, not just empty. `HiringType` is the reverse: the key must be there,
      // with null.
      expect(body).toStrictEqual({
        Tenant: 'DizarIR',
        Project: 'HR',
        Flow: 'Verification',
        Region: 'India',
        Applicant: {
          FirstName: 'Jonas',
          LastName: 'Vial',
          Email: 'jonas.vial@tervalia.co.za',
          Klid: 'K200300',
          JoiningDate: '2015-06-01T00:00:00.000Z',
        },
        Employee: { Klid: 'K100001', Name: 'Ana Le Roux', CountryName: 'India' },
        HiringType: null,
        Declaration: 'I have sighted original copies of all documents in the presence of ',
        Documents: [
          {
            Id: 'D-1',
            Metadata: [],
            ClassificationGroup: { Id: 'G-ID', Name: 'G-ID' },
            DocumentType: { Id: 'T-PASS', Name: 'T-PASS', Description: '', MimeType: 'image/jpeg' },
            Suspicious: true,
            ConcernReason: 'Photo replaced',
          },
          {
            Id: 'D-1',
            Metadata: [],
            ClassificationGroup: { Id: 'G-RTW', Name: 'G-RTW' },
            DocumentType: { Id: 'T-PASS', Name: 'T-PASS', Description: '', MimeType: 'image/jpeg' },
            Suspicious: false,
            ConcernReason: null,
          },
        ],
      });
    });
  });
});
