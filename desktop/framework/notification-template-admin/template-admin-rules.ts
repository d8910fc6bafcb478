// The notification-template administration rules for its page script, which cannot import:
// `CI.service('NotificationTemplateAdminRules')`.
import { pageServices } from '../page/page-services';
import { escapeHtml } from '../i18n/html-text';
import { fragmentNamesEntry } from '../components/navigation/filter-records';
import {
  createdTemplateId,
  fixedOnEdit,
  listAnswer,
  listFilterMatches,
  newTemplate,
  preparedForEdit,
  preparedForSending,
  targetDeviceOptions,
  templateFormFields,
} from './template-record';

/** The entry bar's entries; an administrator's bar has all three, anyone else's the first and last. */
const templateAdminEntries = () => ({
  list: { label: 'View all notification templates', template: 'list' },
  create: { label: 'Create notification template', template: 'create' },
  search: { label: 'View Template Details', template: 'search' },
});

const templateAdminRules = () => ({
  entries: templateAdminEntries,
  entryTemplatePath: (entry: { template: string } | undefined) =>
    entry ? 'features/components/notification-template-admin/' + entry.template + '.html' : undefined,
  formFields: templateFormFields,
  fixedOnEdit,
  targetDeviceOptions,
  newTemplate,
  preparedForEdit,
  preparedForSending,
  listFilterMatches,
  createdTemplateId,
  listAnswer,
  fragmentNamesEntry,
  /** The service's text as a dialog shows it: escaped, never read as markup. */
  dialogText: escapeHtml,
});

export type TemplateAdminRules = ReturnType<typeof templateAdminRules>;

pageServices.factory('ciNotificationTemplateAdminRules', [templateAdminRules]);
