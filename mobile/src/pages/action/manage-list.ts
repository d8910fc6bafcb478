import { GenericApplicationGroup } from '../../core/approvals/approval-records';
import { CampaignCard } from '../../core/manage/campaign-card';
import { isShownCount } from '../../core/manage/approval-counts';
import { deepFreeze } from '../../core/utility/deep-freeze';

/** Navigation parameters of a generic application row. */
interface GenericRowParameter {
  approvals: GenericApplicationGroup;
  appName: string;
}

/** A row of the Approvals and Track lists. */
export interface ManageListEntry {
  label: string;
  /** Page name the row opens. */
  navigation: string;
  navigationParameter: GenericRowParameter | Record<string, unknown> | '';
  /** Badge number, shown when above 0. */
  count: number;
  img: string;
  hidden?: boolean;
  /** Code of the row's system or application; rows are matched by it. */
  appName: string;
  isGenericAPI: boolean;
}

/** A row of the Tasks list. */
export interface ManageTaskEntry {
  label: string;
  navigation: string;
  navigationParameter: Record<string, unknown> | '';
  count: number;
  img: string;
  appName: string;
  /** A campaign task row. */
  isManageTaskFramework: boolean;
  isTool: boolean;
}

export const ManageListConstants = deepFreeze({
  genericRowIcon: 'assets/images/Coupa.svg',
  taskRowIcon: 'assets/images/Completed.svg',
  otherTasksLabel: 'Other tasks',
  otherTasksAppName: 'OTHERTASKS',
  timesheetAppName: 'TIMESHEET',
  coupaAppName: 'COUPA',
  pages: {
    genericApprovals: 'generic-approvals-index',
    manageCards: 'manage-card-index',
  },
} as const);

/** Positions of the fixed rows. */
export const ApprovalRow = Object.freeze({ tickvale: 0, itRequest: 1, probex: 2, coupa: 3 } as const);
export const TrackRow = Object.freeze({ myHires: 0 } as const);

const fixedRow = (
  label: string,
  navigation: string,
  img: string,
  appName: string,
  hidden: boolean,
): ManageListEntry => ({
  label,
  navigation,
  navigationParameter: '',
  count: 0,
  img,
  hidden,
  appName,
  isGenericAPI: false,
});

/** Fresh copies of the four fixed Approvals rows, in their fixed order. */
export function fixedApprovalRows(): ManageListEntry[] {
  return [
    fixedRow('Tickvale', 'tickvale-index', 'assets/images/Tickvale.svg', 'TK', false),
    fixedRow('IT Request', 'it-request-index', 'assets/images/ItReq.svg', 'ITR', false),
    fixedRow('Probex', 'probex-index', 'assets/images/Probex.svg', 'PROBEX', true),
    fixedRow('Coupa', 'coupa-index', 'assets/images/Coupa.svg', ManageListConstants.coupaAppName, true),
  ];
}

/** A fresh copy of the fixed Track row. */
export function fixedTrackRows(): ManageListEntry[] {
  return [
    fixedRow('Ro Zerev', 'myhire-index', 'assets/images/myhires_manage_screen_icon.svg', 'MyHires', true),
  ];
}

const ticketsOf = (group: GenericApplicationGroup): number =>
  Array.isArray(group.actionDetails) ? group.actionDetails.length : 0;

const genericParameter = (group: GenericApplicationGroup): GenericRowParameter => ({
  approvals: group,
  appName: group.appName,
});

/**
 * Every generic application row back to 0 with an application group without tickets (its name
 * and settings kept, so the list page still knows which application it shows).
 */
export function resetGenericRows(rows: ManageListEntry[]): void {
  for (const row of rows) {
    if (!row.isGenericAPI) continue;
    const parameter = row.navigationParameter as Partial<GenericRowParameter> | '';
    const previous = parameter ? parameter.approvals : undefined;
    const empty: GenericApplicationGroup = {
      ...(previous ?? { appName: row.label }),
      actionDetails: [],
    } as GenericApplicationGroup;
    row.count = 0;
    row.navigationParameter = genericParameter(empty);
  }
}

/**
 * Each group updates the row of its application code (fixed rows included) or, without one,
 * becomes a new row at the end; in the answer's order.
 */
export function addGenericGroups(rows: ManageListEntry[], groups: readonly GenericApplicationGroup[]): void {
  for (const group of groups) {
    const code = group.configDetails?.applicationName;
    const row = rows.find((candidate) => candidate.appName === code);
    if (row) {
      row.count = ticketsOf(group);
      row.navigationParameter = genericParameter(group);
      continue;
    }
    rows.push({
      label: group.appName,
      navigation: ManageListConstants.pages.genericApprovals,
      navigationParameter: genericParameter(group),
      count: ticketsOf(group),
      img: ManageListConstants.genericRowIcon,
      appName: code,
      isGenericAPI: true,
    });
  }
}

/** Every campaign task row back to 0, before the cards of a new answer are counted in. */
export function resetTaskRows(rows: ManageTaskEntry[]): void {
  for (const row of rows) if (row.isManageTaskFramework) row.count = 0;
}

/**
 * Counts the cards into one task row per application (cards without one into "Other tasks"),
 * adding rows for applications not seen before, in the order they first occur.
 */
export function addTaskCards(rows: ManageTaskEntry[], cards: readonly CampaignCard[]): void {
  for (const card of cards) {
    const appName = card.appName || ManageListConstants.otherTasksAppName;
    const row = rows.find((candidate) => candidate.appName === appName);
    if (row) {
      row.count += 1;
      continue;
    }
    rows.push({
      label: card.applicationLabel || ManageListConstants.otherTasksLabel,
      navigation: ManageListConstants.pages.manageCards,
      navigationParameter: '',
      count: 1,
      img: ManageListConstants.taskRowIcon,
      appName,
      isManageTaskFramework: true,
      isTool: false,
    });
  }
}

/** The TIMESHEET task row shows its cards plus the due timesheets (when that count shows). */
export function timesheetTaskRowCount(cardCount: number, timesheetCount: number): number {
  return cardCount + (isShownCount(timesheetCount) ? timesheetCount : 0);
}

/** Number of new joiners to track: the sum of the status counts. */
export function trackedJoiners(statusCounts: readonly { statusCount?: unknown }[]): number {
  return statusCounts.reduce(
    (sum, entry) => sum + (typeof entry?.statusCount === 'number' ? entry.statusCount : 0),
    0,
  );
}
