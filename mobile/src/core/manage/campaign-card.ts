import { dayjs, parseDate } from '../date/date';
import { DateFormats } from '../date/date-formats';
import { ManageConstants } from './manage-constants';

export interface CampaignButton {
  /** "" when the card has no such button. */
  label: string;
  type: string;
  captureAdditionalComments: boolean;
  redirectUrl: string;
}

interface CampaignHelp {
  /** "" when the card has no help. */
  label: string;
  description: string;
  redirectUrl: string;
}

/** A campaign task card as the gateway sends it. */
export interface CampaignCardAnswer {
  id: string;
  title: string;
  label: string;
  /** Code of the application that raised the task; may be empty. */
  appName: string;
  applicationLabel: string;
  /** "YYYY-MM-DDTHH:mm:ssZ", or "" for no due date. */
  dueDate: string;
  showAfterOverDue: boolean;
  successMessage: string;
  help: CampaignHelp;
  primaryAction: CampaignButton;
  secondaryAction: CampaignButton;
}

/** A campaign task card as the app shows it. */
export class CampaignCard {
  id!: string;
  help!: CampaignHelp;
  primaryAction!: CampaignButton;
  secondaryAction!: CampaignButton;
  label!: string;
  title!: string;
  showAfterOverDue!: boolean;
  successMessage!: string;
  isoverDue!: boolean;
  isapproachingoverDue!: boolean;
  showHelp!: boolean;
  isPrimary!: boolean;
  isSecondary!: boolean;
  showDate!: boolean;
  /** "DD MMM at 23:59 (UK time)"; "" without a due date. */
  dueDate!: string;
  /** "DD MMM YY at 23:59 (UK time)"; "" without a due date. */
  dueDateToDisplay!: string;
  /** The due date as a date value; null without one. */
  dueInDateFormat!: Date | null;
  appName!: string;
  applicationLabel!: string;
  status?: string;
}

const DUE_TIME_SUFFIX = ' at 23:59 (UK time)';

/** 00:00 in the device's time zone of the day that it is now in UTC. */
export function todayStart(now: Date): Date {
  return new Date(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

/** Overdue once today's start lies after the due date. */
function isOverdue(due: Date | null, today: Date): boolean {
  return !!due && today.getTime() > due.getTime();
}

/** Approaching when the whole days from today's start to the due date (truncated) are 0, 1 or 2. */
function isApproachingDueDate(due: Date | null, today: Date): boolean {
  if (!due) return false;
  const days = dayjs(due).diff(today, 'day');
  return days >= 0 && days < ManageConstants.dueDateWarningPeriodInDays;
}

const labelled = (part: { label?: string } | null | undefined): boolean =>
  typeof part?.label === 'string' && part.label !== '';

function dueText(due: Date | null, pattern: string): string {
  return due ? dayjs(due).format(pattern) + DUE_TIME_SUFFIX : '';
}

export function toCampaignCard(answer: CampaignCardAnswer, today: Date): CampaignCard {
  const due = answer.dueDate ? (parseDate(answer.dueDate)?.toDate() ?? null) : null;
  const overdue = isOverdue(due, today);
  const card: CampaignCard = Object.assign(new CampaignCard(), {
    id: answer.id,
    help: answer.help,
    primaryAction: answer.primaryAction,
    secondaryAction: answer.secondaryAction,
    label: answer.label,
    title: answer.title,
    showAfterOverDue: answer.showAfterOverDue,
    successMessage: answer.successMessage,
    isoverDue: overdue,
    isapproachingoverDue: isApproachingDueDate(due, today),
    showHelp: labelled(answer.help),
    isPrimary: labelled(answer.primaryAction),
    isSecondary: labelled(answer.secondaryAction),
    showDate: typeof answer.dueDate === 'string' && answer.dueDate !== '',
    dueDate: dueText(due, DateFormats.date),
    dueDateToDisplay: dueText(due, DateFormats.shortStandardDate),
    dueInDateFormat: due,
    appName: answer.appName,
    applicationLabel: answer.applicationLabel,
  });
  if (overdue) card.status = ManageConstants.overdue;
  return card;
}

/**
 * The cards to list: built in the answer's order, overdue cards dropped unless they stay after
 * their due date, then sorted by due date, earliest first, keeping the answer's order between
 * cards due at the same time. Cards without a (readable) due date follow the dated ones, in the
 * answer's order. Anything but a list gives no cards.
 */
export function buildCampaignCards(answer: unknown, now: Date = new Date()): CampaignCard[] {
  if (!Array.isArray(answer)) return [];
  const today = todayStart(now);
  return answer
    .filter((entry): entry is CampaignCardAnswer => typeof entry === 'object' && entry !== null)
    .map((entry) => toCampaignCard(entry, today))
    .filter((card) => !card.isoverDue || card.showAfterOverDue === true)
    .sort(byDueDate);
}

function byDueDate(a: CampaignCard, b: CampaignCard): number {
  const left = a.dueInDateFormat?.getTime();
  const right = b.dueInDateFormat?.getTime();
  if (left === undefined || right === undefined)
    return (left === undefined ? 1 : 0) - (right === undefined ? 1 : 0);
  return left - right;
}
