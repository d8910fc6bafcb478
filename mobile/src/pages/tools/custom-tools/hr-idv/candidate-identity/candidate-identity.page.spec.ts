/*
 * Tests the form's messages on their own, then the candidate page together with the journey,
 * navigation and dialogs. `open` fills the journey, creates the page, waits for it to settle and
 * runs the entry hook. Tests then act through the page's own methods and compare what reached the
 * journey, the recorded dialogs and the fake navigation stack.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { AlertOptions } from '../../../../../core/alerts/alert-options';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../../core/navigation/testing/page-test-providers';
import { ConfirmationHRIDVAlertService } from '../services/confirmation-hridv-alert.service';
import { HrIdvJourneyService } from '../services/hr-idv-journey.service';
import { HiringType } from '../services/hr-idv-records';
import { HrIdvService } from '../services/hr-idv.service';
import { CandidateTextField, candidateForm, messagesOf } from './candidate-form';
import { CandidateIdentityPage } from './candidate-identity.page';

/**
 * Shared objects, so `toBe` can prove that the page holds the very entry from the journey's list
 * and not a lookalike.
 */
const PERMANENT: HiringType = { Id: 1, Name: 'Permanent' };
const CONTRACT: HiringType = { Id: 2, Name: 'Fixed-term contract' };
const NAME_DIGIT = 'Name must not contain any number(s)';
const EMAIL_FORMAT = 'Email address format is not valid - please retry';

describe('the candidate form', () => {
  // Three spaces count as filled, because the required check rejects only zero length, and they
  // also fit the name pattern. The email rows mark that pattern's limits: several domain parts
  // pass, while a plus sign, a six-letter ending or no ending at all is refused.
  it.each<[CandidateTextField, string, string[]]>([
    ['candidateFirstName', '', ['A minimum of 1 character is required']],
    ['candidateFirstName', '   ', []],
    ['candidateFirstName', 'Jo3', [NAME_DIGIT]],
    ['candidateFirstName', '4nna', [NAME_DIGIT]],
    ['candidateFirstName', 'Anne-Marie', []],
    ['candidateLastName', '', []],
    ['candidateLastName', 'van der 8erg', [NAME_DIGIT]],
    ['candidateEmailID', '', ['Email is required']],
    ['candidateEmailID', 'jane.doe@mail.example.co.za', []],
    ['candidateEmailID', 'jane@example.museum', [EMAIL_FORMAT]],
    ['candidateEmailID', 'jane+hr@example.com', [EMAIL_FORMAT]],
    ['candidateEmailID', 'jane@example', [EMAIL_FORMAT]],
  ])('%s %j once left shows %j', (field, value, shown) => {
    const form = candidateForm(null);
    form.controls[field].setValue(value);
    // Setting a value from code does not touch the control, so even an invalid one stays silent
    // until it is marked.
    expect(messagesOf(form, field)).toEqual([]);
    form.controls[field].markAsTouched();
    expect(messagesOf(form, field)).toEqual(shown);
    // The control stays touched, so the empty result here is due to disabling alone.
    form.controls[field].disable();
    expect(messagesOf(form, field)).toEqual([]);
  });
});

describe('CandidateIdentityPage', () => {
  let nav: FakeNavStack;
  let dialogs: AlertOptions[];
  // The service stub reads this variable when it is called, so a test can swap the reply as long
  // as it does so before creating the page.
  let groups: Observable<unknown>;

  beforeEach(() => {
    nav = new FakeNavStack();
    dialogs = [];
    groups = of({ requestId: 'r', success: true, errorMessage: null, documentGroups: [] });
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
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

  // `selectedHiringType` is deliberately not written here, so a test can set one beforehand and
  // see what the `reset` flag does to it.
  async function open(reset = true) {
    const journey = TestBed.inject(HrIdvJourneyService);
    journey.hiringType = {
      RequestId: 'h',
      Success: true,
      ErrorMessage: null,
      ResponseObject: [PERMANENT, CONTRACT],
    };
    journey.flowSelected = 'IDnV';
    journey.klid = 'K20511834';
    journey.documentMasterListNewCandidateFlow = [{ id: 'CG-POI', name: 'Proof of ID', documentTypes: [] }];
    const fixture = TestBed.createComponent(CandidateIdentityPage);
    fixture.componentRef.setInput('resetHiringTypeDropDown', reset);
    fixture.detectChanges();
    // Lets work started at creation finish before the entry hook runs, in place of the real page
    // transition.
    await fixture.whenStable();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return {
      page: fixture.componentInstance,
      journey,
      fixture,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  it('writes the candidate without a last name and clears what only employee checks set', async () => {
    const { page, journey } = await open();
    // Values left by an employee check; the expected empty strings below prove that `next` clears
    // them.
    journey.candidateKLID = 'K20317745';
    journey.candidateJoiningDate = '2015-03-05T09:40:00.000Z';
    page.typed('candidateFirstName', 'Naledi');
    page.typed('candidateEmailID', 'naledi@example.co.za');
    // Only the Id matches a known type. The journey must end up with the list's own entry,
    // 'Fixed-term contract', so the choice is looked up by Id 2 and the passed name is ignored.
    page.chooseHiringType({ Id: 2, Name: 'renamed' });
    await page.next();
    expect(journey).toMatchObject({
      candidateName: 'Naledi ',
      candidateFirstName: 'Naledi',
      candidateLastName: '',
      candidateEmail: 'naledi@example.co.za',
      candidateKLID: '',
      candidateJoiningDate: '',
      selectedHiringType: CONTRACT,
    });
    expect(dialogs).toEqual([]);
    expect(nav.names).toEqual(['document-group']);
    // Coming back keeps the choice.
    page.ionViewWillEnter();
    // This page was opened with the reset flag on, yet a second entry keeps the choice: the
    // clearing must not repeat on each entry.
    expect(page.form.controls.candidateHiringType.value).toBe(CONTRACT);
  });

  it('an incomplete form, even untouched, gets the mandatory-fields reminder and stays', async () => {
    const { page, fixture, element } = await open();
    // No field has been left yet, so there are no messages; the reminder therefore cannot depend
    // on touched fields.
    expect(element.querySelectorAll('.field-message')).toHaveLength(0);
    await page.next();
    fixture.detectChanges();
    expect(dialogs.map((d) => d.subTitle)).toEqual(['Mandatory fields must be entered to continue']);
    expect(dialogs[0].showOnlyCancelButton).toBe(true);
    expect(nav.names).toEqual([]);
  });

  it('clears a hiring type kept from an earlier candidate when asked, and keeps it otherwise', async () => {
    // Set before `open`, since the page has to find the earlier choice already in the journey.
    TestBed.inject(HrIdvJourneyService).selectedHiringType = PERMANENT;
    const reset = await open(true);
    expect(reset.page.form.controls.candidateHiringType.value).toBeNull();
    // The form and the journey are checked separately: clearing just the control would leave the
    // old type in the journey.
    expect(reset.journey.selectedHiringType).toBeNull();
  });

  it('keeps a kept hiring type without the reset flag', async () => {
    TestBed.inject(HrIdvJourneyService).selectedHiringType = PERMANENT;
    const kept = await open(false);
    expect(kept.page.form.controls.candidateHiringType.value).toBe(PERMANENT);
  });

  it('without document groups the form is off and Next stays disabled', async () => {
    // `open` is not used because it would put a document group in the journey; here the list is
    // empty and the service answers null, so neither source offers a group.
    groups = of(null);
    const journey = TestBed.inject(HrIdvJourneyService);
    journey.documentMasterListNewCandidateFlow = [];
    journey.flowSelected = 'IDnV';
    journey.klid = 'K20511834';
    const fixture = TestBed.createComponent(CandidateIdentityPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const page = fixture.componentInstance;
    expect(page.form.controls.candidateFirstName.disabled).toBe(true);
    expect(page.nextEnabled).toBe(false);
    expect(dialogs.map((d) => d.subTitle)).toEqual([
      'Sorry, but Hiring ID&V is currently unavailable. Please try again later. Errorcode: 0003',
    ]);
    // Typing through the page must leave a switched-off form unchanged, so the value stays ''.
    page.typed('candidateFirstName', 'Naledi');
    expect(page.form.controls.candidateFirstName.value).toBe('');
  });
});
