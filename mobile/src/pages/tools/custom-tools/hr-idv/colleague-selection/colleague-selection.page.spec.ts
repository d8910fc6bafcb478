import { TestBed } from '@angular/core/testing';
import { NoticeService } from '../../../../../core/alerts/notice.service';
import { of } from 'rxjs';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../../core/navigation/testing/page-test-providers';
import { ConfirmationHRIDVAlertService } from '../services/confirmation-hridv-alert.service';
import { HrIdvJourneyService } from '../services/hr-idv-journey.service';
import { HrIdvService } from '../services/hr-idv.service';
import { ColleagueSelectionPage } from './colleague-selection.page';

const PERMANENT_NOTE =
  'Please ensure that you sight original documents. Photocopies of documents cannot be accepted. No images will be stored on this device.';
const NOT_PERMANENT_NOTE =
  'Only permanent Tervalia employees are eligible to collect and verify documents for these documents.';

type Flags = [candidate: boolean, verification: boolean, rescreening: boolean];

describe('ColleagueSelectionPage', () => {
  let nav: FakeNavStack;
  let toasts: Record<string, unknown>[];

  beforeEach(() => {
    nav = new FakeNavStack();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        { provide: HrIdvService, useValue: { deleteDocument: () => of({}) } },
        { provide: ConfirmationHRIDVAlertService, useValue: { present: async () => undefined } },
        {
          provide: NoticeService,
          useValue: {
            show: async (options: Record<string, unknown>) => {
              toasts.push(options);
              return { onDidDismiss: async () => ({}) };
            },
          },
        },
      ],
    });
  });

  function open(flags: Flags, jobType = 'Permanent/Regular') {
    const journey = TestBed.inject(HrIdvJourneyService);
    [journey.isCandidateFlowActive, journey.isVerificationFlowActive, journey.isRescreeningFlowActive] =
      flags;
    journey.jobType = jobType;
    const fixture = TestBed.createComponent(ColleagueSelectionPage);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const sections = () =>
      [...element.querySelectorAll('.check-option')].map((section) => ({
        title: section.querySelector('.check-title')?.textContent,
        disabled: (section.querySelector('ion-radio') as HTMLIonRadioElement | null)?.disabled ?? false,
        texts: [...section.querySelectorAll('.check-texts p')].map((p) => p.textContent),
      }));
    return { page: fixture.componentInstance, journey, fixture, element, sections };
  }

  it('offers the active checks in order, with a rule between sections', () => {
    const { sections, element } = open([true, true, true]);
    expect(sections()).toEqual([
      {
        title: 'New candidate',
        disabled: false,
        texts: [
          'Please inform the candidate:',
          'This tool is fully secure and no images will be stored on this device.',
        ],
      },
      { title: 'Verify documents for a Tervalia employee', disabled: false, texts: [PERMANENT_NOTE] },
      { title: 'Rescreen a Tervalia employee', disabled: false, texts: [PERMANENT_NOTE] },
    ]);
    expect(element.querySelectorAll('hr.check-separator')).toHaveLength(2);
  });

  it.each([
    [[false, true, false], ['Verify documents for a Tervalia employee']],
    [
      [true, false, true],
      ['New candidate', 'Rescreen a Tervalia employee'],
    ],
    [[false, false, false], []],
  ] as [Flags, string[]][])('with checks %j on offer shows only %j', (flags, titles) => {
    const { sections, element } = open(flags);
    expect(sections().map((section) => section.title)).toEqual(titles);
    expect(element.querySelector('.selection-empty') !== null).toBe(titles.length === 0);
  });

  it.each(['Contract', 'permanent/regular', 'Permanent', ''])(
    'a witness whose job type is "%s" may only choose a new candidate',
    (jobType) => {
      const { sections, page, journey } = open([true, true, true], jobType);
      expect(sections().map((section) => [section.disabled, section.texts.at(-1)])).toEqual([
        [false, 'This tool is fully secure and no images will be stored on this device.'],
        [true, NOT_PERMANENT_NOTE],
        [true, NOT_PERMANENT_NOTE],
      ]);
      page.choose('Verification');
      expect(journey.flowSelected).toBe('');
    },
  );

  it('starts with nothing chosen and no document groups, and clears the staff id lock', () => {
    const journey = TestBed.inject(HrIdvJourneyService);
    journey.flowSelected = 'Rescreening';
    journey.documentMasterList = [];
    journey.disableKlidSearchField = true;
    open([true, true, true]);
    expect(journey.flowSelected).toBe('');
    expect(journey.documentMasterList).toBeUndefined();
    expect(journey.disableKlidSearchField).toBe(false);
  });

  it('"Next" without a choice reminds below the header and stays', async () => {
    const { page } = open([false, false, false]);
    await page.next();
    expect(toasts).toMatchObject([
      { message: 'Please choose an option', duration: 1000, position: 'top', cssClass: 'toastAfterHeader' },
    ]);
    expect(nav.calls).toEqual([]);
  });

  it.each([
    ['IDnV', ['candidate-identity', { resetHiringTypeDropDown: true }]],
    ['Verification', ['colleague-details', undefined]],
    ['Rescreening', ['colleague-details', undefined]],
  ])('"Next" after choosing %s opens its screen', async (flow, push) => {
    const { page, journey } = open([true, true, true]);
    page.choose(flow);
    expect(journey.flowSelected).toBe(flow);
    await page.next();
    expect(nav.calls.map((call) => [call.method, ...call.args])).toEqual([['push', ...push]]);
    expect(toasts).toEqual([]);
  });

  it('keeps the choice on the journey when coming back, and shows it marked', () => {
    const { page, journey, fixture, element } = open([true, true, false]);
    page.choose('Verification');
    fixture.detectChanges();
    expect(journey.flowSelected).toBe('Verification');
    expect((element.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('Verification');
    page.choose('IDnV');
    expect(journey.flowSelected).toBe('IDnV');
  });
});
