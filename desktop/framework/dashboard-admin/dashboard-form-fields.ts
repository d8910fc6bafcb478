// The dashboard form's field table: the form draws one row per field shown, in table order, above
// its fixed rows (publisher, owner, date, thumbnail, tags, devices, categories).

interface DashboardFormField {
  id: string;
  name: string;
  type: 'select' | 'input' | 'textarea' | 'checkbox';
  /** Must not be empty ("Desktop URL" also while the dashboard is not integrated). */
  required: boolean;
  /** Shown in the form. */
  insertable: boolean;
  maxlength?: number;
  placeholder?: string;
  /** The page field holding a drop-down's values. */
  options?: string;
}

/** The reporting server the address placeholders give as an example. */
const REPORTS_EXAMPLE = 'https://reports.tervalia.co.za/views/BranchPerformance';

const field = (
  id: string,
  name: string,
  type: DashboardFormField['type'],
  more: Partial<DashboardFormField> = {},
): DashboardFormField => ({ id, name, type, required: false, insertable: true, ...more });

export function dashboardFormFields(): DashboardFormField[] {
  return [
    field('cpId', 'Content Provider', 'select', { options: 'cpIds' }),
    field('name', 'Name', 'input', {
      required: true,
      maxlength: 50,
      placeholder: 'Name of the dashboard (required)',
    }),
    field('desc', 'Dashboard Description', 'textarea', {
      maxlength: 300,
      placeholder: 'Description of the dashboard',
    }),
    field('launchUrl', 'Desktop URL', 'input', {
      maxlength: 200,
      placeholder: `Complete URL (e.g. ${REPORTS_EXAMPLE})`,
    }),
    field('mobileUrl', 'Mobile URL', 'input', {
      maxlength: 200,
      placeholder: `Complete URL if different from desktop (e.g. ${REPORTS_EXAMPLE})`,
    }),
    field('dataRefreshSchedule', 'Data Refresh Schedule', 'select', {
      options: 'eligibleDataRefreshSchedules',
    }),
    field('lastUpdatedBy', 'Last Updated By', 'input', { insertable: false }),
    field('lastUpdatedDate', 'Last Updated Date', 'input', { insertable: false }),
    field('accessibleInLive', 'Viewable in Mobile', 'checkbox'),
    field('active', 'Active', 'checkbox'),
  ];
}

/** The content providers' ids, in the order of the service's map; nothing when the answer is no map. */
export function contentProviderIds(answer: unknown): string[] | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  return Object.keys(answer);
}

/** The schedule codes of the answer, or nothing when it is no list. */
export function scheduleCodes(answer: unknown): string[] | undefined {
  return Array.isArray(answer)
    ? answer.filter((code): code is string => typeof code === 'string')
    : undefined;
}

export const DEFAULT_SCHEDULES: readonly string[] = Object.freeze(['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY']);
