import { Component, OnInit, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ProgressBarComponent } from '../../../../components/progress-bar/progress-bar.component';
import { CandidateRecord } from '../../../../core/approvals/approval-records';
import { DateFormats } from '../../../../core/date/date-formats';
import { formatDate } from '../../../../core/date/date';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';

export type TrackingState = 'ontrack' | 'risk' | 'overdue';

export const JoinerDetailsTexts = Object.freeze({
  navTitle: 'Joiners details',
  onboardingHeading: 'Onboarding status',
  additionalHeading: 'Additional information',
  joiningStatus: 'Joining status',
  days: ' days',
  noCandidate: 'There is no joiner to show. Open one from the Ro Zerev list.',
});

/** A labelled row: the label and the record field it shows. */
interface LabelledField {
  readonly label: string;
  readonly field: string;
}

const JOINER_ROWS: readonly LabelledField[] = [
  { label: 'Job role', field: 'title' },
  { label: 'KLID', field: 'klId' },
  { label: 'Joining date', field: 'joiningDate' },
  { label: 'Days remaining to start date', field: 'daysRemainingtoStartDate' },
  { label: 'Joining location', field: 'city' },
];

const ADDITIONAL_ROWS: readonly LabelledField[] = [
  { label: 'New joiner type', field: 'newJoinerType' },
  { label: 'New joiner type category', field: 'newJoinerTypeCategory' },
  { label: 'Corporate grade', field: 'corporateGrade' },
  { label: 'Employee group', field: 'employeeGroup' },
  { label: 'Personnel number', field: 'personnelNumber' },
  { label: 'Business area 1', field: 'businessArea1' },
  { label: 'Business area 2', field: 'businessArea2' },
  { label: 'Business area 3', field: 'businessArea3' },
  { label: 'Business area 4', field: 'businessArea4' },
  { label: 'Company', field: 'company' },
  { label: 'Function', field: 'function' },
  { label: 'Team name', field: 'teamName' },
  { label: 'Team ID', field: 'teamID' },
  { label: 'Cost center', field: 'costCenter' },
];

/** The four onboarding bars: caption, record field, and whether the bar is drawn green. */
const BARS = [
  { caption: 'HR status', field: 'coreHR', green: false },
  { caption: 'Day 1 IT access', field: 'itaccess', green: false },
  { caption: 'IT hardware', field: 'ithardware', green: false },
  { caption: 'Business application', field: 'busniessApp', green: true },
] as const;

export interface ShownRow {
  readonly label: string;
  readonly value: string;
}

export interface ShownBar {
  readonly caption: string;
  readonly value: number;
  readonly green: boolean;
}

/** A field counts as given unless missing, empty or the number 0. */
const given = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** A progress field as a number of percent: an empty or unreadable value is 0. */
export function percentOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** "risk" when the status names a risk, else "overdue" when it says over, else "ontrack". */
export function trackingStateOf(status: unknown): TrackingState {
  if (typeof status !== 'string') return 'ontrack';
  const lower = status.toLowerCase();
  if (lower.includes('risk')) return 'risk';
  if (lower.includes('over')) return 'overdue';
  return 'ontrack';
}

/**
 * One new joiner tracked in Ro Zerev: who, when and where, how far the onboarding has got in four
 * areas, and the joiner's organisational data. Read only: the record comes from the list, once.
 */
@Component({
  selector: 'page-myhire-details',
  imports: [HeaderComponent, IonContent, ProgressBarComponent],
  templateUrl: './myhire-details.page.html',
  styleUrl: './myhire-details.page.scss',
})
export class MyHiresDetailsPage extends TabsPageBase implements OnInit {
  readonly candidate = input<CandidateRecord | null | undefined>(undefined);

  readonly texts = JoinerDetailsTexts;
  readonly navTitle = JoinerDetailsTexts.navTitle;

  candidateFulldetails: Partial<CandidateRecord> = {};
  hasCandidate = false;
  hrStatus = 0;
  itAccessStatus = 0;
  hardwareStatus = 0;
  baStatus = 0;
  trackingStatus: TrackingState = 'ontrack';

  joinerRows: ShownRow[] = [];
  additionalRows: ShownRow[] = [];
  bars: ShownBar[] = [];
  /** The "Joining status" line, or the empty text when the record has no tracking status. */
  joiningStatusLine = '';

  ngOnInit(): void {
    const record = this.candidate();
    this.hasCandidate = !!record && typeof record === 'object';
    this.candidateFulldetails = this.hasCandidate ? record! : {};
    const details = this.candidateFulldetails as Record<string, unknown>;

    [this.hrStatus, this.itAccessStatus, this.hardwareStatus, this.baStatus] = BARS.map((bar) =>
      percentOf(details[bar.field]),
    );
    this.bars = BARS.map((bar) => ({
      caption: bar.caption,
      value: percentOf(details[bar.field]),
      green: bar.green,
    }));
    this.trackingStatus = trackingStateOf(details['trackingStatus']);

    this.joinerRows = this.rowsOf(JOINER_ROWS, details);
    this.additionalRows = this.rowsOf(ADDITIONAL_ROWS, details);
    const status = details['trackingStatus'];
    this.joiningStatusLine = given(status)
      ? `${String(status)} (${String(details['overallOnboardingStatusinPercent'] ?? '')}%)`
      : '';
  }

  private rowsOf(fields: readonly LabelledField[], details: Record<string, unknown>): ShownRow[] {
    return fields
      .filter((field) => given(details[field.field]))
      .map((field) => ({ label: field.label, value: this.shownValue(field.field, details[field.field]) }));
  }

  private shownValue(field: string, value: unknown): string {
    if (field === 'joiningDate')
      return formatDate(String(value), DateFormats.shortStandardDate, DateFormats.standardDateFormatNew);
    if (field === 'daysRemainingtoStartDate') return `${String(value)}${JoinerDetailsTexts.days}`;
    return String(value);
  }
}
