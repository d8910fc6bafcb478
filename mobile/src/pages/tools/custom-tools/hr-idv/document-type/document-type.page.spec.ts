/*
 * Checks which document types a group lists and which count as captured, then drives the group and
 * type screens that depend on those rules. The rule cases call plain functions; the screen cases
 * render real pages against a fake navigation stack. State passes through the journey service: a
 * case fills it, creates the page, acts, then reads the journey and the stack. That filling must
 * come before the page is created, as the helpers do.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../../core/navigation/testing/page-test-providers';
import { DocumentGroupPage } from '../document-group/document-group.page';
import { ConfirmationHRIDVAlertService } from '../services/confirmation-hridv-alert.service';
import { HrIdvJourneyService } from '../services/hr-idv-journey.service';
import {
  CapturedDocument,
  DocumentGroup,
  DocumentType,
  HrIdvFlowSelection,
} from '../services/hr-idv-records';
import { HrIdvService } from '../services/hr-idv.service';
import { DocumentTypePage } from './document-type.page';
import { documentTypesOf, isTypeCaptured } from './document-type-rules';

const type = (id: string, name = id): DocumentType => ({ id, name, description: '', MimeType: 'image/jpeg' });
const PASSPORT = type('DT-PASSPORT', 'Passport');
const LICENCE = type('DT-DRIVING', 'Driving licence');
const BILL = type('DT-UTILITY', 'Utility bill');
/**
 * LICENCE is the same object in both groups, which lets the cases capture it under one group and
 * look at it under the other.
 */
const ID_GROUP: DocumentGroup = { id: 'CG-POI', name: 'Proof of ID', documentTypes: [PASSPORT, LICENCE] };
const ADDRESS_GROUP: DocumentGroup = {
  id: 'CG-POA',
  name: 'Proof of Address',
  documentTypes: [BILL, LICENCE],
};

/**
 * Leaves out the concern and reuse fields unless they come in through extra, so a case shows
 * exactly which of them it starts with.
 */
function captured(
  group: DocumentGroup,
  documentType: DocumentType,
  id: string,
  extra = {},
): CapturedDocument {
  return { documentGroup: group, documentType, documentInstanceId: id, metaData: [], ...extra };
}

describe('document type rules', () => {
  // In the first five rows the licence was captured under a different group than the one shown, so
  // it is closed just when both flow and country match, ignoring case. 'UK' is not the compared
  // text and leaves it open. The last two rows use the same group, which closes it in any flow.
  it.each([
    // flow, country, captured under, shown in, closed?
    ['Rescreening', 'United Kingdom', ID_GROUP, ADDRESS_GROUP, true],
    ['RESCREENING', 'UNITED KINGDOM', ID_GROUP, ADDRESS_GROUP, true],
    ['Rescreening', 'UK', ID_GROUP, ADDRESS_GROUP, false],
    ['Rescreening', 'India', ID_GROUP, ADDRESS_GROUP, false],
    ['Verification', 'United Kingdom', ID_GROUP, ADDRESS_GROUP, false],
    ['Verification', 'India', ID_GROUP, ID_GROUP, true],
    ['IDnV', 'South Africa', ID_GROUP, ID_GROUP, true],
  ])(
    '%s in %s: a licence captured under %o, shown in %o, is closed: %s',
    (flow, country, under, shown, closed) => {
      const list = [captured(under as DocumentGroup, LICENCE, 'doc-1')];
      expect(isTypeCaptured(LICENCE, { flow, country, group: shown as DocumentGroup, captured: list })).toBe(
        closed,
      );
      // The passport was never captured, so it stays open in every row, even where its group
      // already holds the licence.
      expect(isTypeCaptured(PASSPORT, { flow, country, group: shown as DocumentGroup, captured: list })).toBe(
        false,
      );
    },
  );

  it('lists the types of a group only when the list holds it exactly once', () => {
    expect(documentTypesOf([ID_GROUP, ADDRESS_GROUP], ID_GROUP)).toEqual([PASSPORT, LICENCE]);
    // A duplicated group gives two matches, and anything but one match yields an empty list rather
    // than the first group's types.
    expect(documentTypesOf([ID_GROUP, ID_GROUP], ID_GROUP)).toEqual([]);
    expect(documentTypesOf([ADDRESS_GROUP], ID_GROUP)).toEqual([]);
    expect(documentTypesOf(undefined, ID_GROUP)).toEqual([]);
    expect(documentTypesOf([ID_GROUP], null)).toEqual([]);
  });
});

describe('document group and type screens', () => {
  let nav: FakeNavStack;

  // A new stack and test module for each case keep navigation and journey state from leaking
  // between cases. The delete and alert services are replaced by stubs that succeed at once.
  beforeEach(() => {
    nav = new FakeNavStack();
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        { provide: HrIdvService, useValue: { deleteDocument: () => of({}) } },
        { provide: ConfirmationHRIDVAlertService, useValue: { present: async () => undefined } },
      ],
    });
  });

  // Takes the journey from the same injector that builds the pages, so what is set here is what
  // the screen reads. It also fixes the injector, so providers cannot be changed afterwards.
  function journeyWith(flow: HrIdvFlowSelection, country: string) {
    const journey = TestBed.inject(HrIdvJourneyService);
    journey.flowSelected = flow;
    journey.loggedInUserCountry = country;
    journey.candidateName = 'Sipho Dlamini';
    journey.documentMasterList = [ID_GROUP, ADDRESS_GROUP];
    return journey;
  }

  // Reads the rendered cards instead of page fields, so it depends on the card's element and class
  // names. The check mark is what counts as done.
  function cards(element: HTMLElement) {
    return [...element.querySelectorAll('document-type')].map((card) => ({
      name: card.querySelector('.document-type-name')?.textContent?.trim(),
      done: !!card.querySelector('.document-type-done'),
    }));
  }

  it.each([
    ['Rescreening', 'India', 'Both Proof of ID and Proof of Address are mandatory.'],
    ['Verification', 'INDIA', 'At least one document must be submitted for each document type.'],
    ['Verification', 'United Kingdom', null],
    ['IDnV', 'India', null],
  ])('the group screen for %s in %s informs: %s', (flow, country, text) => {
    journeyWith(flow as HrIdvFlowSelection, country);
    const fixture = TestBed.createComponent(DocumentGroupPage);
    // No Ionic outlet runs here to fire this hook, so it is called by hand before the first
    // render.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // A missing element gives undefined, which is turned into null so that it can be compared with
    // the table's null.
    const info = element.querySelector('.group-info-text')?.textContent ?? null;
    if (text === null) expect(info).toBeNull();
    else expect(info).toContain(text);
    expect(cards(element).map((card) => card.name)).toEqual(['Proof of ID', 'Proof of Address']);
  });

  it('a group tap starts the document afresh and opens its types', async () => {
    const journey = journeyWith('Verification', 'India');
    // Leftovers from an earlier document: the tap must clear both, or the next document would
    // begin with a concern that was not given for it.
    journey.selectedDocumentConcern = { Id: 2, Name: 'Tampered' };
    journey.authenticityConcernSelected = true;
    const fixture = TestBed.createComponent(DocumentGroupPage);
    fixture.detectChanges();
    await fixture.componentInstance.itemClicked(ADDRESS_GROUP);
    expect(journey.currentDocumentGroup).toBe(ADDRESS_GROUP);
    expect(journey.selectedDocumentConcern).toBeNull();
    expect(journey.authenticityConcernSelected).toBe(false);
    expect(nav.names).toEqual(['document-type']);
  });

  // The group is set before the page exists, so the first render already has the group whose types
  // it lists.
  function typeScreen(journey: HrIdvJourneyService, group: DocumentGroup) {
    journey.currentDocumentGroup = group;
    const fixture = TestBed.createComponent(DocumentTypePage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, fixture };
  }

  it('a new type opens the camera to add a photograph, whatever index was left', async () => {
    const journey = journeyWith('IDnV', 'South Africa');
    // A stale index from earlier work; opening the camera must reset it to -1, both in the journey
    // and in the navigation parameters.
    journey.currentImageIndex = 3;
    const { page, element } = typeScreen(journey, ID_GROUP);
    expect(cards(element)).toEqual([
      { name: 'Passport', done: false },
      { name: 'Driving licence', done: false },
    ]);
    // A real click goes through the card's own guard and output before it reaches the page. It
    // returns no promise, so the next line gives pending work a turn before the checks.
    (element.querySelector('document-type button') as HTMLButtonElement).click();
    await Promise.resolve();
    expect(journey.currentDocumentType).toBe(PASSPORT);
    expect(journey.currentImageIndex).toBe(-1);
    expect(nav.top).toMatchObject({ name: 'camera-instructions', params: { imageIndex: -1 } });
    expect(page.documentType).toEqual([PASSPORT, LICENCE]);
  });

  it('a type captured for another group is reused from its first entry, without the camera', async () => {
    const journey = journeyWith('Verification', 'India');
    const concern = { Id: 2, Name: 'Tampered' };
    // Carries fields, a concern and a reuse flag, so the later comparison shows which of them pass
    // to the new entry.
    const first = captured(ID_GROUP, LICENCE, 'doc-1', {
      metaData: [{ FieldName: 'Number' }],
      suspicious: true,
      concernReason: 'Tampered',
      concernReasonDto: concern,
      useSameDocAddressProf: true,
    });
    journey.capturedDocumentList = [first, captured(ID_GROUP, PASSPORT, 'doc-2')];
    const { page, element } = typeScreen(journey, ADDRESS_GROUP);
    // The licence is not marked done here, because outside a United Kingdom rescreening a capture
    // closes the type just for its own group.
    expect(cards(element)).toEqual([
      { name: 'Utility bill', done: false },
      { name: 'Driving licence', done: false },
    ]);
    await page.itemClicked(LICENCE);
    expect(journey.capturedDocumentList).toHaveLength(3);
    // The new entry takes the instance id, fields and concern from the first one but belongs to
    // the address group. useSameDocAddressProf was true on the source and is absent here, so the
    // reuse flag must not be carried over.
    expect(journey.capturedDocumentList[2]).toEqual({
      documentGroup: ADDRESS_GROUP,
      documentType: LICENCE,
      documentInstanceId: 'doc-1',
      metaData: first.metaData,
      suspicious: true,
      concernReason: 'Tampered',
      concernReasonDto: concern,
    });
    expect(nav.names).toEqual(['document-list']);
  });

  it('a type captured under this group shows the check mark and ignores taps', async () => {
    const journey = journeyWith('Verification', 'India');
    journey.capturedDocumentList = [captured(ID_GROUP, PASSPORT, 'doc-1')];
    const { element } = typeScreen(journey, ID_GROUP);
    expect(cards(element)[0]).toEqual({ name: 'Passport', done: true });
    (element.querySelector('document-type button') as HTMLButtonElement).click();
    await Promise.resolve();
    // The disabled card returns before emitting, so the page neither navigates nor records a
    // current type.
    expect(nav.names).toEqual([]);
    expect(journey.currentDocumentType).toBeNull();
  });

  it('shows no types for a group the list does not hold', () => {
    const journey = journeyWith('IDnV', 'South Africa');
    // A null list, forced past the type check, must give no cards while the page still draws its
    // header.
    journey.documentMasterList = null as never;
    const { element } = typeScreen(journey, ID_GROUP);
    expect(cards(element)).toEqual([]);
    expect(element.querySelector('qv-header')).not.toBeNull();
  });
});
