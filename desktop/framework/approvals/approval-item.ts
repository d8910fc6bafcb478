// One work item that waits on the colleague in a back-office system, as the app layer's loaders
// fill it. There is no common base beyond the shared fields: each system brings its own, and
// the templates of each system read them by name. The system's short name (the part of the
// item's `appName` after its last dot) picks the item's card, detail view and action form.

/** A person of a change ticket or a request's recipient; an empty `klId` is shown by name only. */
interface ApprovalPerson {
  klId?: string;
  fullName?: string;
}

/** A field of a ticket whose value is a record carries its display value under `#text`. */
interface ApprovalDisplayValue {
  '#text'?: string;
}

/** What every item carries, whatever its system. */
interface ApprovalItemBase {
  /** The app layer's key, unique within the circle; the address's search key `id`. */
  _id: string;
  /** The back-office number (request, change ticket, trip). */
  id: string;
  /** The dotted app code, for example `action.approvals.servicenow`. */
  appName: string;
  appLabel?: string;
  _new?: boolean;
  _important?: boolean;
  /** Entry animation mark of the item's list card. */
  _animate?: boolean;
  /** Written by the approvals page when an action starts. */
  shortName?: ApprovalSystem;
  /** By action name (`approve`, `reject`): the text of the form's main button. */
  actionLinks?: Record<string, { displayName?: string }>;
}

interface RequestItem extends ApprovalItemBase {
  title: string;
  /** Milliseconds since the epoch, or a date text. */
  postedOn?: number | string;
  /** Present when the card shows the creation time; the sort key of the request options. */
  date?: number | string;
  /** The requester's staff id. */
  user?: string;
  requestedFor?: ApprovalPerson[];
  loadingDetails?: boolean;
  details?: { key: string; value: string }[];
  attachments?: { type?: string; name?: string; url?: string }[];
}

interface ServiceNowItem extends ApprovalItemBase {
  title: string;
  crType?: string;
  primaryAppInstance?: string;
  content?: string;
  showChangeWindowExplanation?: boolean;
  coordinatedBy?: ApprovalPerson;
  requestedBy?: ApprovalPerson;
  crType2?: string;
  _dueDate?: number | string;
  primaryApp?: string;
  risk?: string;
  coordinator?: string;
  requester?: string;
  /** The ticket's fields as the ServiceNow service answers them; absent while loading. */
  details?: {
    u_primary_service?: ApprovalDisplayValue;
    start_date?: string;
    end_date?: string;
    risk?: string;
    /** A flag, or the text "true" / "false". */
    u_downtime?: boolean | string;
    [field: string]: unknown;
  };
}

interface TickvaleItem extends ApprovalItemBase {
  title: string;
  crType?: string;
  approverGroup?: string;
  content?: string;
  coordinatedBy?: ApprovalPerson;
  requestedBy?: ApprovalPerson;
  crType2?: string;
  _dueDate?: number | string;
  risk?: string;
  /** Absent while loading. */
  details?: {
    primaryservice?: ApprovalDisplayValue;
    start_date?: string;
    plannedStartDate?: string;
    plannedEndDate?: string;
    outages?: { 'cmdb_ci.name'?: string; [field: string]: unknown }[];
    [field: string]: unknown;
  };
}

interface ExpenseItem extends ApprovalItemBase {
  userName?: string;
  userId?: string;
  country?: string;
  currency?: string;
  /** The trip total as a number (a sort key); `totalFormatted` for display. */
  total?: number;
  totalFormatted?: string;
  reimbursementFormatted?: string;
  reason?: string;
}

/** A Probex review task, and a Krovex task, which has the same fields but `me` and `owner`. */
interface TaskItem extends ApprovalItemBase {
  name: string;
  control?: string;
  /** The due date for display; `dateSortable` the same in a sortable form. */
  date?: string;
  dateSortable?: number | string;
  overdue?: boolean;
  cssCls?: string;
  /** Rich text. */
  description?: string;
  details?: { label: string; value: string }[];
}

interface ProbexItem extends TaskItem {
  me?: boolean;
  owner?: string;
}

type KrovexItem = TaskItem;

export type ApprovalItem =
  RequestItem | ServiceNowItem | TickvaleItem | ExpenseItem | ProbexItem | KrovexItem;

/** The systems that have a card, a detail view and an action form of their own. */
const APPROVAL_SYSTEMS = ['request', 'servicenow', 'tickvale', 'expenses', 'probex', 'krovex'] as const;
export type ApprovalSystem = (typeof APPROVAL_SYSTEMS)[number];

/**
 * The system short name of an item (or of an app name): what follows the last dot of its
 * `appName`. Only a known system answers, so that a path built from it names one of our own
 * templates and nothing a loader happened to put there.
 */
export function shortName(itemOrAppName: unknown): ApprovalSystem | undefined {
  const appName =
    typeof itemOrAppName === 'string'
      ? itemOrAppName
      : itemOrAppName && typeof itemOrAppName === 'object'
        ? (itemOrAppName as { appName?: unknown }).appName
        : undefined;
  if (typeof appName !== 'string') return undefined;
  const name = appName.slice(appName.lastIndexOf('.') + 1);
  return (APPROVAL_SYSTEMS as readonly string[]).includes(name) ? (name as ApprovalSystem) : undefined;
}

/** Where an item's templates live: its list card, its detail view, its action form. */
type ApprovalTemplateKind = 'item' | 'details' | 'form';

/** `features/components/action/<kind>/<short name>.html`, or '' for an item of no known system. */
export function approvalTemplate(kind: ApprovalTemplateKind, item: unknown): string {
  const name = shortName(item);
  return name ? 'features/components/action/' + kind + '/' + name + '.html' : '';
}
