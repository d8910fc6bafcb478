// The dashboard administration rules for its page script, which cannot import:
// `CI.service('DashboardAdminRules')`.
import { pageServices } from '../page/page-services';
import {
  addedHashtags,
  isTicked,
  readCategoryTable,
  SUPPORT_LEVELS,
  fullySupported,
} from '../feature-admin/feature-tags';
import { THUMBNAIL_URLS } from '../feature-admin/feature-thumbnails';
import { escapeHtml } from '../i18n/html-text';
import {
  changeDashboardCategory,
  dashboardCategoryHeading,
  dashboardCategoryPanels,
  firstArrow,
} from './dashboard-tags';
import {
  contentProviderIds,
  dashboardFormFields,
  DEFAULT_SCHEDULES,
  scheduleCodes,
} from './dashboard-form-fields';
import {
  createBody,
  createdId,
  CUSTOM_THUMBNAIL_URL,
  newDashboard,
  preparedForForm,
  thumbnailStateOf,
  updateBody,
} from './dashboard-record';

/** The entry bar's entries, in their order; each page gets its own records (the bar marks them). */
const dashboardAdminEntries = () => ({
  list: { label: 'View all Dashboards', template: 'list' },
  create: { label: 'Create a Dashboard', template: 'create' },
  search: { label: 'View a Dashboard', template: 'search' },
});

const dashboardAdminRules = () => ({
  entries: dashboardAdminEntries,
  entryTemplatePath: (entry: { template: string } | undefined) =>
    entry ? 'features/components/dashboard-admin/' + entry.template + '.html' : undefined,
  formFields: dashboardFormFields,
  defaultSchedules: () => [...DEFAULT_SCHEDULES],
  scheduleCodes,
  contentProviderIds,
  supportLevels: () => SUPPORT_LEVELS.map((level) => ({ ...level })),
  fullySupported,
  thumbnailUrls: () => [...THUMBNAIL_URLS],
  customThumbnail: CUSTOM_THUMBNAIL_URL,
  thumbnailStateOf,
  newDashboard,
  preparedForForm,
  createBody,
  updateBody,
  createdId,
  readCategoryTable,
  categoryPanels: dashboardCategoryPanels,
  categoryHeading: dashboardCategoryHeading,
  reformatToArrow: firstArrow,
  isTicked,
  changeCategory: changeDashboardCategory,
  addedHashtags,
  /** The service's text as a dialog shows it: escaped, never read as markup. */
  dialogText: escapeHtml,
});

export type DashboardAdminRules = ReturnType<typeof dashboardAdminRules>;

pageServices.factory('ciDashboardAdminRules', [dashboardAdminRules]);
