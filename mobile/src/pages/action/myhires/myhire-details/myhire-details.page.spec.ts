/*
 * Checks how the joiner details page turns one candidate record into labelled rows, a status line
 * and four progress bars, and tests the helpers percentOf and trackingStateOf directly as well.
 * Each page test calls open with a record, then reads the rendered elements, with rows and bars
 * turning them into plain arrays for comparison. Tests that need another record spread their
 * change over a copy of JOINER, so the shared record stays as it is.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../core/navigation/testing/page-test-providers';
import { MyHiresDetailsPage, percentOf, trackingStateOf } from './myhire-details.page';

/**
 * Percentages come as text, as a number and empty. The empty businessArea4 and the absent fields,
 * such as employeeGroup, must produce no row.
 */
const JOINER = {
  candidateName: 'Ruan Botha',
  title: 'Business analyst',
  klId: 'K100633',
  joiningDate: '03/15/2024 8:00:00',
  daysRemainingtoStartDate: 12,
  city: 'Cape Town',
  trackingStatus: 'At Risk',
  overallOnboardingStatusinPercent: '30',
  coreHR: '45',
  itaccess: 25,
  ithardware: '',
  busniessApp: '20.5',
  newJoinerType: 'External hire',
  corporateGrade: 'C3',
  businessArea1: 'Technology',
  businessArea4: '',
  company: 'Tervalia Bank Limited',
  teamName: 'Payments squad',
  costCenter: 'CC4415',
};

describe('the Ro Zerev joiner details screen', () => {
  let fixture: ComponentFixture<MyHiresDetailsPage>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: pageTestProviders(new FakeNavStack()) });
  });

  function open(candidate: unknown): HTMLElement {
    fixture = TestBed.createComponent(MyHiresDetailsPage);
    // Undefined leaves the input at its own default. The record has to be set before
    // detectChanges, because the page reads it once, in ngOnInit, which the first change detection
    // runs.
    if (candidate !== undefined) fixture.componentRef.setInput('candidate', candidate);
    fixture.detectChanges();
    return fixture.nativeElement;
  }
  const rows = (element: HTMLElement) =>
    [...element.querySelectorAll('.myhire-row')].map((row) => {
      // A value may be rendered in an input or as plain text inside the dd; both are read, so the
      // expectations don't depend on which one a row uses.
      const value = row.querySelector('dd');
      const input = value?.querySelector('input');
      return [row.querySelector('dt')?.textContent, input ? input.value : value?.textContent?.trim()];
    });
  // Gives caption, printed value, drawn width and colour, so the printed percentage and the width
  // are checked separately. The word error here only means that the green class is absent.
  const bars = (element: HTMLElement) =>
    [...element.querySelectorAll('.myhire-bar')].map((bar) => [
      bar.querySelector('.myhire-bar-line span')?.textContent,
      bar.querySelector('.myhire-bar-value')?.textContent,
      (bar.querySelector('.progress-bar-fill') as HTMLElement).style.width,
      bar.classList.contains('myhire-bar-green') ? 'green' : 'error',
    ]);

  it('shows the joiner, the given rows only, the status line and the four bars', () => {
    const element = open(JOINER);
    expect(element.querySelector('qv-header')?.textContent).toContain('Joiners details');
    expect(element.querySelector('.myhire-name')?.textContent?.trim()).toBe('Ruan Botha');
    // The date 03/15/2024 becomes 15 Mar 24, the number 12 gains its unit, and the status line
    // joins At Risk and 30 into one value.
    expect(rows(element)).toEqual([
      ['Job role', 'Business analyst'],
      ['KLID', 'K100633'],
      ['Joining date', '15 Mar 24'],
      ['Days remaining to start date', '12 days'],
      ['Joining location', 'Cape Town'],
      ['Joining status', 'At Risk (30%)'],
      ['New joiner type', 'External hire'],
      ['Corporate grade', 'C3'],
      ['Business area 1', 'Technology'],
      ['Company', 'Tervalia Bank Limited'],
      ['Team name', 'Payments squad'],
      ['Cost center', 'CC4415'],
    ]);
    // Unlike rows, bars are not dropped for an empty field: the empty ithardware still draws a bar
    // at 0%.
    expect(bars(element)).toEqual([
      ['HR status', '45%', '45%', 'error'],
      ['Day 1 IT access', '25%', '25%', 'error'],
      ['IT hardware', '0%', '0%', 'error'],
      ['Business application', '20.5%', '20.5%', 'green'],
    ]);
    expect([...element.querySelectorAll('.myhire-heading')].map((heading) => heading.textContent)).toEqual([
      'Onboarding status',
      'Additional information',
    ]);
  });

  // The third case fixes the order of the tests in trackingStateOf: the text holds both words, and
  // risk is looked for before over.
  it.each<[string, unknown, string]>([
    ['At Risk', 'At Risk', 'risk'],
    ['Overdue', 'Overdue', 'overdue'],
    ['both words', 'Overdue and at risk', 'risk'],
    ['On track', 'On Track', 'ontrack'],
    ['no status', undefined, 'ontrack'],
  ])(
    'the status %s (%j) gives the state %s, marked on the name and the status line',
    (_case, status, state) => {
      expect(trackingStateOf(status)).toBe(state);
      const element = open({ ...JOINER, trackingStatus: status });
      for (const selector of ['.myhire-name', '.myhire-status']) {
        const marked = element.querySelector(selector);
        // Without a status the line is not rendered at all, while the name is still there and must
        // carry neither mark.
        if (selector === '.myhire-status' && status === undefined) {
          expect(marked).toBeNull();
          continue;
        }
        expect(marked?.classList.contains('myhire-risk')).toBe(state === 'risk');
        expect(marked?.classList.contains('myhire-overdue')).toBe(state === 'overdue');
      }
    },
  );

  // Text that Number can't read, such as n/a, counts as 0 instead of reaching the bar as NaN.
  it.each<[unknown, number]>([
    ['45', 45],
    [45, 45],
    ['', 0],
    [undefined, 0],
    ['n/a', 0],
    ['12.5', 12.5],
  ])('the progress value %j is %s percent', (value, percent) => {
    expect(percentOf(value)).toBe(percent);
  });

  // Only the number 0 counts as not given. The text 0 passes the strict comparison, so its row
  // shows as 0 days.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a record without teamID', { teamID: undefined }, 'Team ID', false],
    ['a teamID', { teamID: 'T-4410-05' }, 'Team ID', true],
    ['days remaining the number 0', { daysRemainingtoStartDate: 0 }, 'Days remaining to start date', false],
    ['days remaining the text 0', { daysRemainingtoStartDate: '0' }, 'Days remaining to start date', true],
  ])('%s (%j): the row "%s" shows: %s', (_case, change, label, shown) => {
    const element = open({ ...JOINER, ...change });
    expect(rows(element).some(([rowLabel]) => rowLabel === label)).toBe(shown);
  });

  // The page still computes four bars of 0 without a record, so this also checks that they are not
  // drawn.
  it('opened without a joiner shows its header and a note', () => {
    const element = open(undefined);
    expect(element.querySelector('qv-header')?.textContent).toContain('Joiners details');
    expect(element.querySelector('.myhire-empty')).not.toBeNull();
    expect(element.querySelector('.myhire-bar')).toBeNull();
  });
});
