// Dashboard administration: the list of the RaDuvevorora catalogue's dashboards, one dashboard
// read-only or in its edit form, and the create form. The entry bar's three entries each show one
// template of `features/components/dashboard-admin/`; the shown dashboard's id is kept in the
// address's search key `id`, the current entry in its fragment. The form's tags, categories and
// device levels are split from the record when it loads and folded back into each body. Requests
// go to `CI.service('DashboardAdmin')`, the rules are `DashboardAdminRules`. The page offers every
// colleague everything: whether a change is taken is the service's decision, and its refusal is
// shown when it comes.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  /** Why an admin request failed, as the admin clients reject. */
  type AdminFailure = import('../../../framework/feature-admin/feature-admin-client').FeatureAdminFailure;
  type Dashboard = import('../../../framework/dashboard-admin/dashboard-record').DashboardDefinition;
  type Colleague = import('../../../framework/people/person-details').PersonDetails;
  const admin = CI.service('DashboardAdmin');
  const rules = CI.service('DashboardAdminRules');
  const modal = CI.service('Modal');
  const profile = CI.service('Profile');
  const helpers = CI.service('AdminPageHelpers');
  const $location = CI.util('location');

  const LOCK_LOST = 'Database lock has been lost';
  const entries = rules.entries();

  page.filters = [entries.list, entries.create, entries.search];
  page.defaultFilter = entries.list;
  page.feature = {};
  page.features = [];
  /** "loading", "loaded" or "failed": what the list shows while it has no rows. */
  page.listState = 'loading';
  page.editMode = false;
  page.saving = false;
  page.supportLevels = rules.supportLevels();
  page.devices = [
    { field: 'desktopSupportLevel', label: 'Desktop' },
    { field: 'tabletSupportLevel', label: 'Tablet' },
    { field: 'mobileSupportLevel', label: 'Mobile' },
  ];
  page.thumbnailURLs = rules.thumbnailUrls();
  page.customThumbnail = rules.customThumbnail;
  page.thumbnailUrlImage = undefined;
  page.custom = false;
  page.formfields = rules.formFields();
  page.selectedPublisher = undefined;
  page.selectedOwner = undefined;
  page.searchString = '';
  page.searchStringOwner = '';
  page.cpToDashboardAndServerMap = {};
  page.cpIds = [];
  page.eligibleDataRefreshSchedules = rules.defaultSchedules();
  page.processedCategories = rules.readCategoryTable([]);
  page.categoryPanels = [];

  page.entryTemplate = () => rules.entryTemplatePath(page.selectedFilter);
  /** A dashboard shows on "View a Dashboard" once it has a code; its read-only form once it has a name. */
  page.dashboardShown = () => typeof page.feature?.code === 'string' && page.feature.code !== '';
  page.nameShown = () => typeof page.feature?.name === 'string' && page.feature.name !== '';

  const failureText = (failure: unknown) => {
    const message = (failure as AdminFailure | undefined)?.message;
    return typeof message === 'string' ? rules.dialogText(message) : '';
  };

  function loadList(): void {
    admin.dashboards().then(
      (answer: unknown) => {
        page.features = Array.isArray(answer) ? answer : [];
        page.listState = 'loaded';
      },
      () => {
        // The rows shown stay; an empty list says it could not be loaded.
        page.listState = 'failed';
      },
    );
  }

  // ---- Showing one dashboard

  /** Shows the colleague (or false) a staff id names, unless another dashboard came meanwhile. */
  const lookUp = (klid: unknown, field: 'selectedPublisher' | 'selectedOwner', shown: unknown) =>
    helpers.showColleague(profile, page, field, klid, () => page.feature === shown);

  function showDashboard(found: Dashboard): void {
    $location.search('id', String(found.id));
    const copy = rules.preparedForForm(found);
    page.feature = copy;
    page.editMode = false;
    lookUp(copy.publisher, 'selectedPublisher', copy);
    lookUp(copy.owner, 'selectedOwner', copy);
    const thumbnail = rules.thumbnailStateOf(copy.thumbnailUrl);
    page.thumbnailUrlImage = thumbnail.thumbnailUrlImage;
    page.custom = thumbnail.custom;
  }

  // Only the latest selection is shown: a slower earlier answer is dropped.
  const latest = helpers.latestOnly();
  page.selectFeature = (record: unknown) => {
    const id = helpers.recordId(record);
    if (id === undefined) return;
    modal.loading();
    latest(
      admin.dashboard(id),
      (found) => {
        modal.hide();
        if (found) showDashboard(found);
      },
      (failure: unknown) => modal.error('Sorry, we are not able to get the dashboard', failureText(failure)),
    );
  };

  page.click = (record: unknown) => {
    page.selectFeature(record);
    page.selectedFilter = entries.search;
  };

  page.updateEditMode = (on: boolean) => {
    page.editMode = !!on;
  };

  page.loadViewPage = () => {
    page.editMode = false;
    loadList();
  };

  page.loadEditPage = () => {
    page.editMode = true;
  };

  page.close = () => {
    page.feature = {};
  };

  // ---- The create form

  page.loadUploadPage = () => {
    $location.search('id', null);
    loadList();
    page.feature = rules.newDashboard();
    page.selectedPublisher = undefined;
    page.selectedOwner = undefined;
    page.searchString = '';
    page.searchStringOwner = '';
    page.thumbnailUrlImage = page.thumbnailURLs[0];
    page.custom = false;
    page.editMode = true;
  };

  /** Cancel: a new dashboard again on the create screen; on the edit screen nothing is shown. */
  page.reset = (form?: unknown) => {
    if (page.selectedFilter === entries.create) page.loadUploadPage();
    else page.feature = {};
    helpers.showRecordAgain(form);
  };

  // ---- The form's controls

  page.searchPersonCallback = (person: Colleague | undefined) => {
    if (!person) return;
    page.selectedPublisher = person;
    page.searchString = '';
  };
  page.searchOwnerCallback = (person: Colleague | undefined) => {
    if (!person) return;
    page.selectedOwner = person;
    page.searchStringOwner = '';
  };
  page.personFields = [
    { id: 'publisher', label: 'Publisher', shown: 'selectedPublisher', choose: page.searchPersonCallback },
    { id: 'owner', label: 'Owner', shown: 'selectedOwner', choose: page.searchOwnerCallback },
  ];
  page.shownPerson = (entry: { shown?: string } | undefined) => page[String(entry?.shown)];

  page.setURL = (url: string | undefined, custom: boolean) => {
    if (!page.editMode) return;
    page.custom = !!custom;
    page.feature.thumbnailUrl = custom ? '' : url;
    page.thumbnailUrlImage = custom ? rules.customThumbnail : url;
  };

  page.isAllDevicesSupportedChange = (ticked: boolean) => {
    if (ticked) page.feature.platformSupport = rules.fullySupported(page.feature.platformSupport ?? {}, true);
  };

  page.addHashtag = (text: unknown) => {
    if (!page.editMode || typeof text !== 'string' || text === '') return;
    if (text.length > 50) {
      modal.error('Sorry, please add a more concise tag. Limit 50', 'Tag is longer than 50 characters');
      return;
    }
    page.feature.hashtags = rules.addedHashtags(page.feature.hashtags, text);
    page.feature.dashboardCategory = '';
  };

  page.removeHashtag = (tag: unknown) => {
    if (!page.editMode || !tag || !Array.isArray(page.feature.hashtags)) return;
    const at = page.feature.hashtags.indexOf(tag);
    if (at >= 0) page.feature.hashtags = page.feature.hashtags.filter((_t: unknown, i: number) => i !== at);
  };

  page.categoryHeading = (key: string) => rules.categoryHeading(key, page.feature?.categoryMap);
  page.categoryTicked = (key: string, middle: string, leaf: string) =>
    rules.isTicked(page.feature?.processedCategories, key, middle, leaf);
  page.processAddCategory = (ticked: boolean, key: string, middle: string, leaf: string) => {
    if (!page.editMode) return;
    rules.changeCategory(page.feature, !!ticked, key, middle, leaf);
  };

  // ---- Writes

  function noContentProvider(): boolean {
    if (page.feature?.cpId) return false;
    modal.error('Sorry, please choose Dashboard Type', 'Dashboard Type is blank');
    return true;
  }

  /** Shows the stored dashboard again; the success message stays until it arrives. */
  function reloadWithMessage(record: Dashboard, title: string, text: string): void {
    page.selectFeature(record);
    modal.success(title, text);
  }

  page.createFeature = () => {
    const feature = page.feature;
    if (page.saving || !feature || noContentProvider()) return;
    if (!page.selectedPublisher || !page.selectedOwner) {
      modal.error('Sorry, please select both Publisher & Owner', 'Please select both Publisher & Owner');
      return;
    }
    page.saving = true;
    modal.loading();
    admin.create(rules.createBody(feature, page.selectedPublisher, page.selectedOwner, new Date())).then(
      (answer: unknown) => {
        page.saving = false;
        page.editMode = false;
        const id = rules.createdId(answer);
        if (id === undefined) {
          // Stored, but without an id to show it by: the list shows it.
          modal.success('Feature creation successful', '');
          page.feature = {};
          page.selectedFilter = entries.list;
          return;
        }
        feature.id = id;
        reloadWithMessage(feature, 'Feature creation successful', '');
        page.selectedFilter = entries.search;
      },
      (failure: unknown) => {
        page.saving = false;
        modal.error('Sorry, we are not able to create  the feature', failureText(failure));
      },
    );
  };

  page.updateFeature = () => {
    const feature = page.feature;
    if (page.saving || !feature || feature.id === undefined || noContentProvider()) return;
    page.saving = true;
    modal.loading();
    admin.update(rules.updateBody(feature, page.selectedPublisher, page.selectedOwner, new Date())).then(
      (answer) => {
        page.saving = false;
        page.editMode = false;
        reloadWithMessage(feature, 'Feature update successful', failureText(answer));
      },
      (failure: AdminFailure) => {
        page.saving = false;
        const lockLost = typeof failure?.message === 'string' && failure.message.includes(LOCK_LOST);
        modal.error(
          'Sorry, we are not able to update the feature',
          lockLost ? 'Get the latest record and try again' : failureText(failure),
        );
      },
    );
  };

  // ---- Start-up

  admin.dataRefreshSchedules().then(
    (answer: unknown) => {
      const codes = rules.scheduleCodes(answer);
      if (codes) page.eligibleDataRefreshSchedules = codes;
    },
    () => undefined,
  );
  admin.contentProviders().then(
    (answer: unknown) => {
      const ids = rules.contentProviderIds(answer);
      if (!ids) return;
      page.cpToDashboardAndServerMap = answer;
      page.cpIds = ids;
    },
    () => undefined,
  );
  admin.categoryTable().then(
    (answer: unknown) => {
      page.processedCategories = rules.readCategoryTable(answer);
      page.categoryPanels = rules.categoryPanels(page.processedCategories);
    },
    // Without the table the accordion stays empty: the rest of the form still works.
    () => undefined,
  );
  loadList();

  const addressId = $location.search().id;
  if (typeof addressId === 'string' && addressId !== '') page.selectFeature({ id: addressId });
}
