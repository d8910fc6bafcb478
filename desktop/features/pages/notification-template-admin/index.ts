// Notification-template administration: every colleague finds and reads the notification
// templates; administrators also create and edit them. Whether the colleague is an administrator
// is the list answer's `isAdmin`, which decides the entries (two, or three with the create screen)
// and the "Edit" button; the service itself refuses the writes of anyone else, and its refusal is
// shown when it comes. Each entry shows one template of
// `features/components/notification-template-admin/`. Requests go to
// `CI.service('NotificationTemplateAdmin')`, the rules are `NotificationTemplateAdminRules`.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  /** Why an admin request failed, as the admin clients reject. */
  type AdminFailure = import('../../../framework/feature-admin/feature-admin-client').FeatureAdminFailure;
  type Template =
    import('../../../framework/notification-template-admin/template-record').NotificationTemplate;
  type FormField = import('../../../framework/notification-template-admin/template-record').TemplateFormField;
  const admin = CI.service('NotificationTemplateAdmin');
  const rules = CI.service('NotificationTemplateAdminRules');
  const modal = CI.service('Modal');
  const helpers = CI.service('AdminPageHelpers');
  const $location = CI.util('location');

  const LOCK_LOST = 'Database lock has been lost';
  const entries = rules.entries();

  page.filters = [];
  page.defaultFilter = undefined;
  page.notificationTemplates = [];
  page.isAdmin = false;
  page.notificationTemplate = {};
  page.editMode = false;
  page.updatingMode = false;
  page.saving = false;
  page.searchDetails = { text: '' };
  page.targetDevices = undefined;
  page.formfields = rules.formFields();
  /** "loading", "loaded" or "failed": what the page shows below its header while it has no entries. */
  page.listState = 'loading';

  page.entryTemplate = () => rules.entryTemplatePath(page.selectedFilter);
  page.templateShown = () =>
    typeof page.notificationTemplate?.appId === 'string' && page.notificationTemplate.appId !== '';
  /** An update needs the service's id: without one there is nothing to edit. */
  page.editable = () =>
    page.isAdmin === true &&
    page.notificationTemplate?.id !== undefined &&
    page.notificationTemplate?.id !== null &&
    page.notificationTemplate?.id !== '';
  page.fieldDisabled = (field: FormField) =>
    !page.editMode || (page.updatingMode && rules.fixedOnEdit(field.id));
  page.filterTemplate = (template: Template) => rules.listFilterMatches(page.searchDetails.text, template);

  const serviceText = (answer: unknown) => {
    const message = (answer as AdminFailure | undefined)?.message;
    return typeof message === 'string' ? rules.dialogText(message) : '';
  };

  page.getAllTemplates = () => {
    admin.templates().then(
      (answer: unknown) => {
        const { templates, isAdmin } = rules.listAnswer(answer);
        page.notificationTemplates = templates;
        page.isAdmin = isAdmin;
        page.filters = isAdmin
          ? [entries.list, entries.create, entries.search]
          : [entries.list, entries.search];
        page.defaultFilter = entries.list;
        page.listState = 'loaded';
        // An address naming an entry the colleague is not offered (the create screen, for anyone
        // but an administrator) opens the page as it opens without one, on the list.
        const fragment = $location.hash();
        if (fragment && !rules.fragmentNamesEntry(page.filters, fragment)) $location.hash('').replace();
      },
      () => {
        page.listState = 'failed';
      },
    );
  };

  page.getAllTargetDevices = () => {
    admin.deviceTypes().then(
      (answer: unknown) => {
        const options = rules.targetDeviceOptions(answer);
        if (options) page.targetDevices = options;
      },
      () => undefined,
    );
  };

  // Only the latest selection is shown: a slower earlier answer is dropped.
  const latest = helpers.latestOnly();
  page.selectNotificationTemplate = (template: unknown) => {
    const id = helpers.recordId(template);
    if (id === undefined) return;
    modal.loading();
    latest(
      admin.template(id),
      (found) => {
        modal.hide();
        if (!found) return;
        page.notificationTemplate = found;
        page.editMode = false;
        page.updatingMode = false;
      },
      (failure: unknown) =>
        modal.error('Sorry, we are not able to get the notification template', serviceText(failure)),
    );
  };

  page.click = (template: unknown) => {
    page.selectNotificationTemplate(template);
    page.selectedFilter = page.filters[page.filters.length - 1];
  };

  page.updateEditMode = (on: boolean) => {
    page.editMode = !!on && page.editable();
  };
  page.loadViewPage = () => {
    page.editMode = false;
  };
  page.loadEditPage = () => {
    page.editMode = true;
    page.updatingMode = true;
    rules.preparedForEdit(page.notificationTemplate);
  };
  page.loadUploadPage = () => {
    page.notificationTemplate = rules.newTemplate();
    page.editMode = true;
    page.updatingMode = false;
  };
  page.reset = (form?: unknown) => {
    page.notificationTemplate = {};
    helpers.showRecordAgain(form);
  };
  page.resetEdit = () => {
    page.notificationTemplate = {};
    page.editMode = false;
    page.updatingMode = false;
  };

  page.checkUncheck = (id: string) => {
    if (!page.editMode || !page.notificationTemplate) return;
    page.notificationTemplate[id] = page.notificationTemplate[id] !== true;
  };

  page.createNew = () => {
    const template = page.notificationTemplate;
    if (page.saving || !template) return;
    page.saving = true;
    const body = rules.preparedForSending(template);
    modal.loading();
    admin.create(body).then(
      (answer: unknown) => {
        page.saving = false;
        page.editMode = false;
        // The new template keeps the id the service gave it, so a following edit finds it.
        const id = rules.createdTemplateId(answer);
        page.notificationTemplate = id === undefined ? body : { ...body, id };
        modal.success('notification template creation successful', serviceText(answer));
        page.getAllTemplates();
        $location.hash('View_all_notification_templates');
      },
      (failure: unknown) => {
        page.saving = false;
        modal.error('Sorry, we are not able to create  the notificationTemplate', serviceText(failure));
      },
    );
  };

  page.updateNotificationTemplate = () => {
    const template = page.notificationTemplate;
    if (page.saving || !page.editable()) return;
    page.saving = true;
    const body = rules.preparedForSending(template);
    modal.loading();
    admin.update(body).then(
      (answer: unknown) => {
        page.saving = false;
        page.editMode = false;
        page.selectNotificationTemplate(body);
        modal.success('notification template update successful', serviceText(answer));
        page.getAllTemplates();
        page.selectedFilter = entries.search;
      },
      (failure: AdminFailure) => {
        page.saving = false;
        const lockLost = typeof failure?.message === 'string' && failure.message.includes(LOCK_LOST);
        modal.error(
          'Sorry, we are not able to update the notificationTemplate',
          lockLost ? 'Please get the latest record and try again' : serviceText(failure),
        );
      },
    );
  };

  page.getAllTemplates();
  page.getAllTargetDevices();
}
