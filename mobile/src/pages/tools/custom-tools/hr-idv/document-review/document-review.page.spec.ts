/*
 * Drives the review page through field checks, the concern question, Submit and Delete, with a
 * fake server whose answers each test queues in advance. The fake records its calls in order, and
 * the dialog fake records its options and at once reports the button held in answer. Tests fill
 * the journey, call open() with the fields to review, act on the page, and then compare the calls,
 * the dialogs, the captured list and the navigation. The journey service is the injected one, so
 * its saving and list handling are covered as well.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../../core/navigation/testing/page-test-providers';
import { UtilityService } from '../../../../../core/utility/utility.service';
import { ConfirmationHRIDVAlertService } from '../services/confirmation-hridv-alert.service';
import { HrIdvJourneyService } from '../services/hr-idv-journey.service';
import { CapturedDocument, DocumentState, MetadataField } from '../services/hr-idv-records';
import { HrIdvService } from '../services/hr-idv.service';
import { DocumentReviewPage } from './document-review.page';

/**
 * The page recognises a passed check by comparing this exact sentence, so it must match the
 * constant the page uses.
 */
const SUCCESS = 'Field validation complete.';

/**
 * The default is a mandatory, filled field; each test overrides only what its case depends on.
 */
const field = (over: Partial<MetadataField>): MetadataField => ({
  FieldName: 'Document_Number',
  DisplayName: 'Number',
  FieldDisplayName: 'Number',
  FieldValue: 'AB123456',
  TypeName: 'string',
  Mandatory: true,
  ValidationMessage: null,
  ValidationMessageType: 0,
  ...over,
});

const POI = { id: 'CG-POI', name: 'Proof of ID', documentTypes: [] };
const PASSPORT = { id: 'DT-P', name: 'Passport', description: '', MimeType: 'image/jpeg' as const };
/**
 * The document type is the same for each entry, so two entries differ only in their id and group.
 */
const entry = (id: string, group = POI): CapturedDocument => ({
  documentGroup: group,
  documentType: PASSPORT,
  documentInstanceId: id,
  metaData: [],
});

class FakeService {
  /**
   * validations and deletes are used up one per call, and an empty queue fails the call. update is
   * a single stream that is returned for each save.
   */
  validations: (Observable<unknown> | 'fail')[] = [];
  deletes: (DocumentState | 'fail')[] = [];
  update: Observable<unknown> = of({ ErrorMessage: null });
  readonly calls: { name: string; args: unknown[] }[] = [];

  validateDocumentField(...args: unknown[]) {
    this.calls.push({ name: 'validate', args });
    const next = this.validations.shift() ?? 'fail';
    return next === 'fail' ? throwError(() => new Error('validate failed')) : next;
  }
  updateDocumentFielsValues(...args: unknown[]) {
    this.calls.push({ name: 'update', args });
    return this.update;
  }
  deleteDocument(...args: unknown[]) {
    this.calls.push({ name: 'delete', args });
    const next = this.deletes.shift() ?? 'fail';
    return next === 'fail' ? throwError(() => new Error('delete failed')) : of(next);
  }
}

/**
 * A check's answer nested as the page reads it: the message and its type sit inside
 * ResponseObject.
 */
const verdict = (message: string, type: number) =>
  of({ ResponseObject: { ValidationMessage: message, ValidationMessageType: type } });
/**
 * A null error means that the server agreed; the page decides on errroMessage and not on sucess.
 */
const deleted = (error: string | null): DocumentState => ({
  requestId: 'r',
  sucess: error === null,
  responseObject: undefined,
  errroMessage: error,
});

describe('document review screen', () => {
  let nav: FakeNavStack;
  let service: FakeService;
  let dialogs: { subTitle?: string; title?: string }[];
  // The button text the dialog fake reports. "Delete" confirms the deletion; undefined stands for
  // a dialog closed without confirming.
  let answer: string | undefined;
  let spinner: string[];

  beforeEach(() => {
    nav = new FakeNavStack();
    service = new FakeService();
    dialogs = [];
    answer = 'Delete';
    spinner = [];
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        { provide: HrIdvService, useValue: service },
        {
          provide: UtilityService,
          useValue: {
            showSpinner: async () => void spinner.push('show'),
            hideSpinner: async () => spinner.push('hide') > 0,
            // Cuts an ISO date by position: "1990-05-04" gives "04/05/1990".
            getFormattedDate: (value: string) =>
              value.slice(8, 10) + '/' + value.slice(5, 7) + '/' + value.slice(0, 4),
          },
        },
        {
          provide: ConfirmationHRIDVAlertService,
          useValue: {
            present: async (
              options: { subTitle?: string; title?: string },
              done?: (b: string | undefined) => void,
            ) => {
              dialogs.push(options);
              // The callback runs within present(), so a confirmed delete has already started when
              // deleteClicked() returns.
              done?.(answer);
            },
          },
        },
      ],
    });
    const journey = TestBed.inject(HrIdvJourneyService);
    journey.currentDocumentGroup = POI;
    journey.currentDocumentType = PASSPORT;
    // Entries built with id doc-9 are therefore the document under review.
    journey.documentInstanceId = 'doc-9';
    journey.flowSelected = 'Verification';
    journey.loggedInUserCountry = 'India';
    journey.documentConcernList = [{ Id: 3, Name: 'Security features are missing' }];
    journey.authenticityConcernSelected = false;
    journey.capturedDocumentList = [];
  });

  afterEach(() => TestBed.resetTestingModule());

  function open(fields: MetadataField[]) {
    const journey = TestBed.inject(HrIdvJourneyService);
    // Must be set before the page is created, because ngOnInit builds the form from it. The page
    // works on these same field objects, which is why tests can inspect target afterwards.
    journey.metaData = fields;
    const fixture = TestBed.createComponent(DocumentReviewPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, journey, fixture };
  }

  // Each row gives mandatory, the typed text, the server's reply, the expected validity and the
  // expected message.
  it.each([
    ['a success makes even an emptied mandatory field valid', true, '', verdict(SUCCESS, 0), true, null],
    ['an error keeps it invalid with its message', true, 'x', verdict('Too short', 1), false, 'Too short'],
    ['a warning keeps it invalid too', true, 'x', verdict('Expired', 2), false, 'Expired'],
    ['a failed call keeps the mark', true, 'x', 'fail' as const, false, null],
    ['an optional field of blanks is still sent', false, '   ', verdict(SUCCESS, 0), true, null],
  ])('%s', async (_case, mandatory, text, reply, valid, message) => {
    const target = field({ Mandatory: mandatory });
    const { page } = open([target]);
    service.validations = [reply];
    page.validatefield(target, text);
    expect(service.calls.map((call) => call.name)).toEqual(['validate']);
    // Blanks are sent as an empty string: only text that is empty before trimming skips the call.
    expect((service.calls[0].args[2] as MetadataField).FieldValue).toBe(text.trim());
    // Completed is expected even after a failed call, since otherwise the field would block Submit
    // for good.
    expect([page.isValid(target), target.ValidationMessage, target.LoadingProgress]).toEqual([
      valid,
      message,
      'Completed',
    ]);
  });

  it('sends nothing for an optional field left empty, and hides its old message', () => {
    const target = field({ Mandatory: false, ValidationMessage: 'Old', ValidationMessageType: 1 });
    const { page } = open([target]);
    page.validatefield(target, '');
    expect(service.calls).toEqual([]);
    // The old text stays on the field, but type 4 makes message() return null.
    expect([target.ValidationMessageType, page.isValid(target), page.message(target)]).toEqual([
      4,
      true,
      null,
    ]);
  });

  it('refuses Submit while a check runs or Yes has no reason, and saves with the reason otherwise', async () => {
    const target = field({});
    const { page, journey } = open([target]);
    // An observable that never emits keeps the check running.
    service.validations = [new Observable(() => undefined)];
    page.validatefield(target, 'AB999999');
    page.submit();
    expect(dialogs.map((d) => d.subTitle)).toEqual(['Mandatory fields must be entered to continue']);

    // A second page on the same journey, with a field nobody has changed, so that only the concern
    // can stop Submit.
    const { page: again } = open([field({})]);
    again.onRadioSelectionChange(true);
    again.submit();
    // One dialog from the running check above and one for the missing reason.
    expect(dialogs).toHaveLength(2);
    // Only the Id counts; the saved reason must come from the journey's own list and not from this
    // Name.
    again.chooseConcern({ Id: 3, Name: 'ignored' });
    again.submit();
    await Promise.resolve();
    const update = service.calls.find((call) => call.name === 'update')!.args[1];
    expect(update).toMatchObject({ Suspicious: true, ConcernReason: 'Security features are missing' });
    expect(journey.capturedDocumentList.map((e) => [e.documentGroup.id, e.concernReason])).toEqual([
      ['CG-POI', 'Security features are missing'],
    ]);
    expect(nav.calls.at(-1)).toEqual({ method: 'push', args: ['document-list', undefined] });
  });

  it('a save that fails after the review has gone is still shown, and its document reads as not saved', () => {
    // Stays silent until the test makes it fail, so the save is still open when the page leaves.
    const answer = new Subject<never>();
    service.update = answer;
    const { page, journey, fixture } = open([field({})]);
    page.submit();
    // Checked before the answer exists, which proves that Submit does not wait for the server.
    expect(nav.calls.at(-1)).toEqual({ method: 'push', args: ['document-list', undefined] });
    // Destroying the page first shows that the save does not depend on the page's lifetime.
    fixture.destroy();
    answer.error(new Error('500'));
    expect(dialogs.map((d) => d.subTitle)).toEqual(['Error updating fields. Kindly try after some time.']);
    expect(journey.capturedDocumentList.map((e) => journey.isUnsaved(e))).toEqual([true]);
  });

  it('a document another entry still uses leaves only its own entry, with no server call', async () => {
    const { page, journey } = open([field({})]);
    const other = { id: 'CG-RTW', name: 'Proof of Right to Work', documentTypes: [] };
    // Both entries share doc-9; the first belongs to the group under review, the second reuses the
    // document for another group.
    journey.capturedDocumentList = [entry('doc-9'), entry('doc-9', other)];
    page.deleteClicked();
    await Promise.resolve();
    expect(service.calls).toEqual([]);
    expect(journey.capturedDocumentList.map((e) => e.documentGroup.id)).toEqual(['CG-RTW']);
  });

  // The last two columns are the expected error text and the number of entries left.
  it.each([
    ['refused', deleted('Document is locked'), 'Document is locked', 1],
    ['failing', 'fail' as const, 'Error deleting document. Kindly try after some time.', 1],
    ['accepted', deleted(null), undefined, 0],
  ])(
    'a %s server delete hides the spinner; only an accepted one removes the entry',
    async (_c, reply, error, left) => {
      const { page, journey } = open([field({})]);
      journey.capturedDocumentList = [entry('doc-9')];
      service.deletes = [reply];
      page.deleteClicked();
      await Promise.resolve();
      await Promise.resolve();
      expect(spinner).toEqual(['show', 'hide']);
      if (error) expect(dialogs.at(-1)?.subTitle).toBe(error);
      // The confirmation is always the first dialog, so an error makes two and an accepted delete
      // leaves one.
      expect(dialogs).toHaveLength(error ? 2 : 1);
      expect(journey.capturedDocumentList).toHaveLength(left);
      expect(nav.calls.some((call) => call.method === 'push')).toBe(!error);
    },
  );

  it('a cancelled delete changes nothing', async () => {
    answer = undefined;
    const { page, journey } = open([field({})]);
    journey.capturedDocumentList = [entry('doc-9')];
    page.deleteClicked();
    await Promise.resolve();
    // No server call, the entry still listed and no navigation.
    expect([service.calls.length, journey.capturedDocumentList.length, nav.calls.length]).toEqual([0, 1, 0]);
  });
});
