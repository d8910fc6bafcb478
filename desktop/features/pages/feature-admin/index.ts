// Feature administration: find a feature by search or in the feature tree, read its definition,
// edit it, switch it active or inactive, create features and sub-features, and look after the
// feature categories. The form's tags, category tree and device levels are split from the record
// when a feature is loaded and folded back into it before each write. The entry bar offers
// "Search" and "View all features" to everyone and three more entries to super users; each entry
// shows one template of
// `features/components/feature-admin/`. The shown feature's id is kept in the address's search key
// `id`, the current entry in its fragment. Requests go to `CI.service('FeatureAdmin')`; the rules
// (entries, the form's field table and option lists, thumbnails) are `FeatureAdminRules`.
// Whether a colleague may change a feature is the service's decision: the page only leaves out
// what it would refuse, and shows its refusal when it comes.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  /** Why an admin request failed, as the admin clients reject. */
  type AdminFailure = import('../../../framework/feature-admin/feature-admin-client').FeatureAdminFailure;
  /** A feature record with the form's working fields: its tags split, its device levels. */
  interface Feature extends FeatureRecord {
    categories?: string[];
    hashtags?: string[];
    platformSupport?: import('../../../framework/feature-admin/feature-tags').PlatformSupport;
  }
  type FeatureRecord = import('../../../framework/feature-admin/feature-admin-client').FeatureDefinition;
  type FormField = import('../../../framework/feature-admin/feature-form-fields').AdminFormField;
  type Colleague = import('../../../framework/people/person-details').PersonDetails;
  /** A feature category as the category table lists it; `checked` is the form's tick. */
  interface Category {
    categoryId?: number;
    name?: unknown;
    catDescription?: string;
    checked?: boolean;
  }
  /** A feature of the tree or of the eligible parents: its id and what the page reads of it. */
  interface ListedFeature {
    id?: number | string;
    subFeatures?: unknown;
    lastUpdatedDate?: string;
  }
  const admin = CI.service('FeatureAdmin');
  const rules = CI.service('FeatureAdminRules');
  const modal = CI.service('Modal');
  const profile = CI.service('Profile');
  const helpers = CI.service('AdminPageHelpers');
  const $location = CI.util('location');

  const LOCK_LOST = 'Database lock has been lost';
  const entries = rules.featureAdminEntries();

  page.filters = rules.entriesFor(entries, false);
  page.defaultFilter = entries.search;
  page.isAdmin = undefined;
  page.feature = {};
  /** The last loaded copy of each feature, by id as text. */
  page.featuresMaster = new Map<string, Feature>();
  page.features = [];
  page.editMode = false;
  page.saving = false;
  page.loading = false;
  page.isCreatingSubFeature = false;
  page.formfields = rules.featureFormFields();
  page.cpIds = [];
  page.categoryCodes = [];
  page.eligibleParentFeatures = [];
  page.eligibleParentFeaturesArray = [];
  page.eligibleDataRefreshSchedules = rules.defaultScheduleOptions();
  page.apiTypes = rules.apiTypes();
  page.thumbnailURLs = rules.thumbnailUrls();
  page.customThumbnail = rules.customThumbnail;
  page.thumbnailUrlImage = undefined;
  page.custom = false;
  page.selectedPublisher = undefined;
  page.selectedOwner = undefined;
  page.searchAddress = admin.searchAddress;
  page.supportLevels = rules.supportLevels();
  page.devices = [
    { field: 'desktopSupportLevel', label: 'Desktop' },
    { field: 'tabletSupportLevel', label: 'Tablet' },
    { field: 'mobileSupportLevel', label: 'Mobile' },
  ];
  /** The feature categories, each with its working tick `checked`. */
  page.category = [];
  /** The server's category table, and the accordion panels drawn from it. */
  page.processedCategories = rules.readCategoryTable([]);
  page.categoryPanels = [];

  page.entryTemplate = () => rules.entryTemplatePath(page.selectedFilter);
  page.fieldRequired = (field: FormField) => rules.fieldRequired(field, page.feature);
  page.fieldMaxLength = (field: FormField) => rules.fieldMaxLength(field);
  page.fieldPattern = (field: FormField) => rules.fieldPattern(field);
  /** A feature panel shows once a feature whose name has at least 3 characters is loaded. */
  page.featureShown = () => typeof page.feature?.name === 'string' && page.feature.name.length >= 3;

  const failureText = (failure: unknown) => {
    const message = (failure as AdminFailure | undefined)?.message;
    return typeof message === 'string' ? rules.dialogText(message) : undefined;
  };

  // ---- The working copy

  function newFeature(): Record<string, unknown> {
    const shownId = page.feature?.id;
    return page.isCreatingSubFeature && shownId !== undefined ? { parentId: shownId } : {};
  }

  page.resetFeature = () => {
    page.feature = newFeature();
    page.selectedPublisher = undefined;
    page.selectedOwner = undefined;
    page.thumbnailUrlImage = undefined;
    page.custom = false;
  };

  page.close = () => {
    page.feature = {};
  };

  /** Opens "Create new feature" with the shown feature as the parent. */
  page.createSubFeature = () => {
    page.isCreatingSubFeature = true;
    page.selectedFilter = entries.create;
  };

  page.updateEditMode = (on: boolean) => {
    page.editMode = !!on;
  };

  /** Shows a person record (or false) for a staff id, unless another feature came meanwhile. */
  const lookUp = (klid: unknown, field: 'selectedPublisher' | 'selectedOwner', shown: unknown) =>
    helpers.showColleague(profile, page, field, klid, () => page.feature === shown);

  function showFeature(found: Feature | undefined): void {
    if (!found) {
      $location.search('id', null);
      page.feature = {};
      return;
    }
    page.featuresMaster.set(String(found.id), found);
    $location.search('id', String(found.id));
    const copy = angular.copy(found);
    copy.publishedDate = rules.datePart(copy.publishedDate);
    loadTagsAndDevices(copy);
    page.feature = copy;
    mappedCategories();
    page.editMode = false;
    lookUp(copy.publisher, 'selectedPublisher', copy);
    lookUp(copy.owner, 'selectedOwner', copy);
    const choice = rules.thumbnailChoiceOf(copy.thumbnailUrl);
    page.thumbnailUrlImage = choice.marked;
    page.custom = choice.custom;
  }

  // Only the latest selection is shown: a slower earlier answer is dropped.
  const latest = helpers.latestOnly();
  page.selectFeature = (record: unknown) => {
    const id = helpers.recordId(record);
    if (id === undefined) return;
    modal.loading();
    latest(
      admin.feature(id),
      (found) => {
        modal.hide();
        // Creating starts from a new record: a feature that comes meanwhile (the one the address
        // still names, say) is not put into the create panel.
        if (page.selectedFilter === entries.create) return;
        showFeature(found);
      },
      (failure: unknown) => modal.error('Sorry, we are not able to get the feature', failureText(failure)),
    );
  };

  page.click = (record: unknown) => {
    page.selectFeature(record);
    page.selectedFilter = entries.search;
  };

  // ---- Tags, categories and devices

  /** Splits a loaded feature's tags and device levels into the form's working fields. */
  function loadTagsAndDevices(feature: Feature): void {
    Object.assign(feature, rules.splitTags(feature.tagSet));
    const loaded = rules.loadDeviceLevels(feature.featureDeviceSupports, feature.platformSupport);
    feature.isAllDeviceSupported = loaded.isAllDeviceSupported;
    feature.platformSupport = rules.fullySupported(loaded.platformSupport, false);
  }

  /** Ticks the categories the shown feature belongs to. */
  function mappedCategories(): void {
    const member = Array.isArray(page.feature?.featureCategory) ? page.feature.featureCategory : [];
    for (const entry of page.category as Category[])
      entry.checked = member.includes(String(entry.categoryId));
  }

  function getCategory(): void {
    admin.featureCategories().then(
      (answer) => {
        const listed = (answer as { featureCategories?: unknown } | undefined)?.featureCategories;
        page.category = Array.isArray(listed) ? listed : [];
        mappedCategories();
      },
      (failure: unknown) => {
        page.category = [];
        modal.error('fail', failureText(failure));
      },
    );
  }

  page.addSuggestTerm = (text: unknown) => {
    if (typeof text !== 'string' || !text.trim()) return;
    const term = text.trim();
    if (term.length > 50) {
      modal.error('Sorry, please add a more concise tag. Limit 50', 'Tag is longer than 50 characters');
      return;
    }
    page.feature.suggestTerm = [...(page.feature.suggestTerm ?? []), term];
    page.feature.suggestKeyword = '';
  };

  const removeFirst = (list: unknown, text: unknown): unknown => {
    if (!Array.isArray(list)) return list;
    const at = list.indexOf(text);
    return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
  };
  page.removeSuggestTerm = (text: unknown) => {
    if (!page.editMode || !text) return;
    page.feature.suggestTerm = removeFirst(page.feature.suggestTerm, text);
  };
  page.removeHashtag = (text: unknown) => {
    if (!page.editMode || !text) return;
    page.feature.hashtags = removeFirst(page.feature.hashtags, text);
  };
  page.addHashtag = (text: unknown) => {
    page.feature.hashtags = rules.addedHashtags(page.feature.hashtags, text);
    page.feature.dashboardCategory = '';
  };

  page.isAllDevicesSupportedChange = (ticked: boolean) => {
    if (ticked) page.feature.platformSupport = rules.fullySupported(page.feature.platformSupport ?? {}, true);
  };

  page.categoryHeading = (key: string) => rules.categoryHeading(key, page.feature?.categoryMap);
  page.categoryTicked = (key: string, middle: string, leaf: string) =>
    rules.isTicked(page.feature?.processedCategories, key, middle, leaf);
  page.processAddCategory = (ticked: boolean, key: string, middle: string, leaf: string) => {
    if (!page.editMode) return;
    rules.changeCategory(page.feature, !!ticked, key, middle, leaf);
  };

  // ---- Option lists of the form

  function loadContentProviders(): void {
    admin.contentProviders().then(
      (answer: unknown) => {
        const options = rules.contentProviderOptions(answer);
        if (options) page.cpIds = options;
      },
      (failure: unknown) => {
        page.saving = false;
        modal.error('Sorry, we are not able to get the CP Ids', failureText(failure));
      },
    );
  }

  // Only the answer of the latest request fills the lists and sets the parent.
  let parentAsks = 0;
  function loadEligibleParents(id?: number | string | null): void {
    const ask = ++parentAsks;
    const before = page.feature?.parentId;
    page.eligibleParentFeatures = [];
    page.eligibleParentFeaturesArray = [];
    admin.eligibleParents(id === undefined || id === null || id === '' ? undefined : id).then(
      (answer: unknown) => {
        if (ask !== parentAsks) return;
        const records = rules.eligibleParentRecords(answer);
        page.eligibleParentFeaturesArray = records;
        page.eligibleParentFeatures = rules.parentOptions(records);
        if (page.feature) page.feature.parentId = rules.keptParent(page.eligibleParentFeatures, before);
      },
      (failure: unknown) => {
        if (ask !== parentAsks) return;
        page.saving = false;
        modal.error('Sorry, we are not able to get Eligible Parent Features', failureText(failure));
      },
    );
  }

  /** "loading", "loaded" or "failed": what the feature tree shows while it has no entries. */
  page.treeState = 'loading';
  function loadTree(): void {
    admin.sortedFeatures().then(
      (answer: unknown) => {
        page.features = Array.isArray(answer) ? answer : [];
        page.treeState = 'loaded';
      },
      () => {
        // The tree shown stays; an empty one says it could not be loaded.
        page.treeState = 'failed';
      },
    );
  }

  page.viewShown = () => {
    loadContentProviders();
    loadEligibleParents();
    page.editMode = false;
    loadTree();
  };

  page.editShown = () => {
    loadEligibleParents(page.feature?.id);
    page.editMode = true;
  };

  // ---- The form's controls

  page.optionsOf = (field: FormField) => rules.optionsOf(field, page);
  page.emptyOptionLabel = (field: FormField) => rules.emptyOptionLabel(field);
  page.checkUncheck = (field: FormField) => rules.checkUncheck(field, page.feature);

  // Choosing a colleague in a search box shows them below it (the box empties itself).
  page.searchPersonCallback = (person: Colleague | undefined) => {
    if (person) page.selectedPublisher = person;
  };
  page.searchOwnerCallback = (person: Colleague | undefined) => {
    if (person) page.selectedOwner = person;
  };
  page.personFields = [
    { id: 'publisher', label: 'Publisher', shown: 'selectedPublisher', choose: page.searchPersonCallback },
    { id: 'owner', label: 'Owner', shown: 'selectedOwner', choose: page.searchOwnerCallback },
  ];
  page.shownPerson = (entry: { shown?: string } | undefined) => page[String(entry?.shown)];

  page.setURL = (url: string) => {
    if (!page.editMode) return;
    page.thumbnailUrlImage = url;
    page.feature.thumbnailUrl = url;
    page.custom = false;
  };

  page.setCustomURL = () => {
    if (!page.editMode) return;
    page.thumbnailUrlImage = rules.customThumbnail;
    page.feature.thumbnailUrl = '';
    page.custom = true;
  };

  // ---- Writes

  /** The service's refusal as the colleague reads it: a lost lock asks for the latest record. */
  const refusalText = (failure: AdminFailure) =>
    typeof failure?.message === 'string' && failure.message.includes(LOCK_LOST)
      ? 'Please get the latest record and try again'
      : failureText(failure);

  /** Shows the stored feature again, then the success message in the indicator's place. */
  function reloadWithMessage(record: Feature, title: string, answer: Feature | undefined): void {
    page.selectFeature(record);
    modal.success(title, typeof answer?.message === 'string' ? rules.dialogText(answer.message) : undefined);
  }

  /** Whether the tree lists the feature at its top level, without sub-features. */
  function standsAlone(feature: Feature): boolean {
    const entry = (page.features as ListedFeature[]).find((top) => rules.sameId(top?.id, feature.id));
    return !!entry && !(Array.isArray(entry.subFeatures) && entry.subFeatures.length);
  }

  page.inactivateFeature = () => {
    const feature = page.feature;
    if (page.saving || !feature || feature.id === undefined) return;
    if (feature.active && !standsAlone(feature)) {
      modal.error('Only features without a parent or child can be inactivated.');
      return;
    }
    if (feature.tag && typeof feature.tag === 'object') feature.tag.id = 0;
    page.saving = true;
    // The working copy holds the date part only: the service keeps the time as well.
    admin.switchActive({ ...feature, publishedDate: sentDate(feature.publishedDate) }).then(
      (answer) => {
        page.saving = false;
        const stored = answer ?? feature;
        page.featuresMaster.set(String(stored.id), stored);
        reloadWithMessage(stored, 'Feature activation/inactivation successful', answer);
      },
      (failure: AdminFailure) => {
        page.saving = false;
        modal.error('Sorry, we are not able to Activate/Inactivate the feature', refusalText(failure));
      },
    );
  };

  /** Today as dd-mm-yyyy, in local time. */
  function today(): string {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return pad(now.getDate()) + '-' + pad(now.getMonth() + 1) + '-' + now.getFullYear();
  }

  /** The date part of a published date with the time the service keeps; today when empty. */
  const sentDate = (date: unknown) => (rules.datePart(date) || today()) + ' 00:00:00';

  /** The form's own fields folded back into the record before it is sent. */
  function folded(feature: Feature, create: boolean): Feature {
    const record = angular.copy(feature);
    const parent = (page.eligibleParentFeaturesArray as ListedFeature[]).find((p) =>
      rules.sameId(p.id, record.parentId),
    );
    if (parent) record.parentLastUpdateDate = parent.lastUpdatedDate;
    else delete record.parentLastUpdateDate;
    if (record.accessibleInLive === undefined || record.accessibleInLive === null)
      record.accessibleInLive = true;
    record.tagSet = rules.foldedTagSet(record.categories, record.hashtags);
    record.featureDeviceSupports = rules.deviceSupports(record.platformSupport);
    record.publishedDate = sentDate(record.publishedDate);
    record.featureCategory = (page.category as Category[])
      .filter((entry) => entry.checked)
      .map((entry) => String(entry.categoryId));
    if (page.selectedPublisher?.klid) record.publisher = page.selectedPublisher.klid;
    if (page.selectedOwner?.klid) record.owner = page.selectedOwner.klid;
    if (!create && record.tag && typeof record.tag === 'object') record.tag.id = 0;
    if (create && !record.thumbnailUrl) record.thumbnailUrl = rules.thumbnailUrls()[0];
    return record;
  }

  /** A new feature with its defaults; in sub-feature mode the shown feature is its parent. */
  function defaultFeature(parentId: unknown): Record<string, unknown> {
    return {
      ...(parentId !== undefined && parentId !== null ? { parentId } : {}),
      active: true,
      integrated: false,
      accessibleInLive: false,
      apiType: 'JSON',
      isAllDeviceSupported: true,
      platformSupport: rules.fullySupported({}, true),
      publishedDate: '',
      thumbnailUrl: '',
      ...rules.splitTags([]),
      suggestTerm: [],
      featureCategory: [],
    };
  }

  function startNewFeature(parentId: unknown): void {
    page.feature = defaultFeature(parentId);
    page.selectedPublisher = undefined;
    page.selectedOwner = undefined;
    page.thumbnailUrlImage = rules.thumbnailUrls()[0];
    page.custom = false;
    mappedCategories();
  }

  /** Opens the create panel: a new feature in edit mode. */
  page.loadUploadPage = () => {
    loadTree();
    const parentId = page.isCreatingSubFeature ? page.feature?.id : undefined;
    // The mode serves the one panel it opened: a later "Create new feature" starts without a parent.
    page.isCreatingSubFeature = false;
    startNewFeature(parentId);
    page.editMode = true;
    loadContentProviders();
    loadEligibleParents();
  };

  /** "Cancel" of the create panel: the defaults again, keeping the parent it opened with. */
  page.resetCreate = (form?: unknown) => {
    startNewFeature(page.feature?.parentId);
    page.editMode = true;
    helpers.showRecordAgain(form);
  };

  page.createFeature = () => {
    const feature = page.feature;
    if (page.saving || !feature) return;
    if (!feature.cpId) {
      modal.error('Sorry, please choose Dashboard Type', 'Dashboard Type is blank');
      return;
    }
    if (!feature.categoryCode) {
      modal.error('Sorry, please choose Category Code', 'Category Code is blank');
      return;
    }
    page.saving = true;
    const record = folded(feature, true);
    modal.loading();
    admin.create(record).then(
      (answer) => {
        page.saving = false;
        const stored = answer ?? record;
        if (stored.id !== undefined) page.featuresMaster.set(String(stored.id), stored);
        page.feature = stored;
        page.editMode = false;
        page.selectedFilter = entries.search;
        reloadWithMessage(stored, 'Feature creation successful', answer);
      },
      (failure: unknown) => {
        page.saving = false;
        modal.error('Sorry, we are not able to create  the feature', failureText(failure));
      },
    );
  };

  page.updateFeature = () => {
    const feature = page.feature;
    if (page.saving || !feature || feature.id === undefined) return;
    if (!feature.categoryCode) {
      modal.error('Sorry, please choose Category Code', 'Category Code is blank');
      return;
    }
    page.saving = true;
    modal.loading();
    const record = folded(feature, false);
    admin.update(record).then(
      (answer) => {
        page.saving = false;
        page.featuresMaster.set(String(record.id), record);
        page.editMode = false;
        page.selectedFilter = entries.search;
        reloadWithMessage(record, 'Feature update successful', answer);
      },
      (failure: AdminFailure) => {
        page.saving = false;
        modal.error('Sorry, we are not able to update the feature', refusalText(failure));
      },
    );
  };

  // ---- Category administration

  /** The category being created, shown or edited. */
  page.featureCategory = {};
  page.editCatMode = false;
  page.catSaving = false;
  page.searchCategoryAddress = admin.searchCategoriesAddress;

  /** A name the form refused (pattern or length) reaches the model as nothing: it counts as empty. */
  const catName = (category: Category | undefined): string =>
    typeof category?.name === 'string' ? category.name.trim() : '';

  /** Another category already has this name, ignoring letter case. */
  page.duplicateCatCheck = (name: string, id?: unknown): boolean => {
    const wanted = name.trim().toLowerCase();
    return (page.category as Category[]).some(
      (entry) =>
        typeof entry?.name === 'string' &&
        entry.name.toLowerCase() === wanted &&
        (id === undefined || !rules.sameId(entry.categoryId, id)),
    );
  };

  const emptyCategory = () => ({ name: '', catDescription: '' });

  page.loadUploadCatPage = () => {
    page.editCatMode = true;
    page.featureCategory = emptyCategory();
  };
  page.resetCreateCat = () => {
    page.featureCategory = emptyCategory();
  };
  page.searchCatShown = () => {
    page.editCatMode = true;
    page.featureCategory = {};
  };
  page.selectCategory = (item: Category | undefined) => {
    if (!item || item.categoryId === undefined) return;
    page.featureCategory = angular.copy(item);
    page.editCatMode = false;
  };
  page.editCat = () => {
    page.editCatMode = true;
  };
  page.closeCat = () => {
    page.featureCategory = {};
  };
  page.resetCat = () => {
    page.featureCategory = {};
    page.editCatMode = false;
  };
  page.catShown = () => page.featureCategory?.categoryId !== undefined;

  /** Refuses an empty or taken name before anything is sent. */
  function nameRefused(name: string, id?: unknown): boolean {
    if (!name) {
      modal.error('Sorry, please choose Category name', 'Category name is blank');
      return true;
    }
    if (page.duplicateCatCheck(name, id)) {
      modal.error('Duplicate category');
      return true;
    }
    return false;
  }

  page.createCategory = () => {
    const category = page.featureCategory;
    const name = catName(category);
    if (page.catSaving || nameRefused(name)) return;
    page.catSaving = true;
    admin.createCategory({ categoryName: name, catDescription: category.catDescription ?? '' }).then(
      () => {
        page.catSaving = false;
        modal.success('Category is created successfully');
        page.featureCategory = emptyCategory();
        getCategory();
      },
      () => {
        // What was typed stays, so it can be sent again.
        page.catSaving = false;
        modal.error('Category can not be created');
      },
    );
  };

  page.updateCategory = () => {
    const category = page.featureCategory;
    const name = catName(category);
    if (page.catSaving || !page.catShown() || nameRefused(name, category.categoryId)) return;
    page.catSaving = true;
    admin
      .updateCategory({
        categoryId: category.categoryId,
        categoryName: name,
        catDescription: category.catDescription ?? '',
      })
      .then(
        () => {
          page.catSaving = false;
          page.featureCategory = { ...category, name };
          page.editCatMode = false;
          modal.success('Category updated successfully');
          getCategory();
        },
        () => {
          page.catSaving = false;
          modal.error('Category update failed');
        },
      );
  };

  function removeCategory(category: Category & { categoryId: number }): void {
    modal.hide();
    page.catSaving = true;
    admin.deleteCategory(category.categoryId).then(
      () => {
        page.catSaving = false;
        if (page.featureCategory?.categoryId === category.categoryId) page.featureCategory = {};
        modal.success('Category is deleted successfully');
        getCategory();
      },
      () => {
        page.catSaving = false;
        modal.error('Category deletion failed');
      },
    );
  }

  /** A deleted category cannot be brought back: the colleague confirms first. */
  page.deleteCategory = () => {
    const category = page.featureCategory;
    if (page.catSaving || !page.catShown()) return;
    modal.display(
      'Delete category',
      'Delete the category ' + rules.dialogText(catName(category)) + '? This cannot be undone.',
      undefined,
      undefined,
      [
        { label: 'Delete', cssCls: 'ci-btn-primary', callback: () => removeCategory(category) },
        { label: 'Cancel', callback: () => modal.hide() },
      ],
    );
  };

  // ---- Start-up

  admin.dataRefreshSchedules().then(
    (answer: unknown) => {
      const options = rules.scheduleOptions(answer);
      if (options) page.eligibleDataRefreshSchedules = options;
    },
    () => undefined,
  );

  admin.isSuperUser().then(
    (superUser: boolean) => {
      page.isAdmin = superUser;
      if (!superUser) return;
      rules.grantSuperUserFields(page.formfields);
      page.filters = rules.entriesFor(entries, true);
    },
    () => undefined,
  );

  const addressId = $location.search().id;
  if (addressId !== undefined && addressId !== true && addressId !== '') {
    page.loading = true;
    admin.feature(String(addressId)).then(
      (found) => {
        page.loading = false;
        if (found) page.featuresMaster.set(String(found.id), found);
        page.selectFeature(found);
      },
      (failure: unknown) => {
        page.loading = false;
        modal.error('Sorry, we are not able to get the feature', failureText(failure));
      },
    );
  }

  admin.categoryCodes().then(
    (answer: unknown) => {
      const options = rules.categoryCodeOptions(answer);
      if (options) page.categoryCodes = options;
    },
    () => undefined,
  );
  loadTree();
  getCategory();
  admin.categoryTable().then(
    (answer: unknown) => {
      page.processedCategories = rules.readCategoryTable(answer);
      page.categoryPanels = rules.categoryPanels(page.processedCategories);
    },
    // Without the table the accordion stays empty: the rest of the form still works.
    () => undefined,
  );
}
