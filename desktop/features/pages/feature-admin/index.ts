// Feature administration: find a feature by search or in the feature tree, read its definition,
// edit it, switch it active or inactive. The entry bar offers "Search" and "View all features" to
// everyone and three more entries to super users; each entry shows one template of
// `features/components/feature-admin/`. The shown feature's id is kept in the address's search key
// `id`, the current entry in its fragment. Requests go to `CI.service('FeatureAdmin')`; the rules
// (entries, the form's field table and option lists, thumbnails) are `FeatureAdminRules`.
// Whether a colleague may change a feature is the service's decision: the page only leaves out
// what it would refuse, and shows its refusal when it comes.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const admin = CI.service('FeatureAdmin');
  const rules = CI.service('FeatureAdminRules');
  const modal = CI.service('Modal');
  const profile = CI.service('Profile');
  const $location = CI.util('location');

  const LOCK_LOST = 'Database lock has been lost';
  const entries = rules.featureAdminEntries();

  page.filters = rules.entriesFor(entries, false);
  page.defaultFilter = entries.search;
  page.isAdmin = undefined;
  page.feature = {};
  /** The last loaded copy of each feature, by id as text. */
  page.featuresMaster = new Map<string, any>();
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

  page.entryTemplate = () => rules.entryTemplatePath(page.selectedFilter);
  page.fieldRequired = (field: any) => rules.fieldRequired(field, page.feature);
  page.fieldMaxLength = (field: any) => rules.fieldMaxLength(field);
  page.fieldPattern = (field: any) => rules.fieldPattern(field);
  /** A feature panel shows once a feature whose name has at least 3 characters is loaded. */
  page.featureShown = () => typeof page.feature?.name === 'string' && page.feature.name.length >= 3;

  const failureText = (failure: any) =>
    typeof failure?.message === 'string' ? rules.dialogText(failure.message) : undefined;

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
  function lookUp(klid: unknown, field: 'selectedPublisher' | 'selectedOwner', shown: unknown): void {
    page[field] = undefined;
    if (typeof klid !== 'string' || !klid) {
      page[field] = false;
      return;
    }
    profile.getUserDetails(klid).then((person: unknown) => {
      if (page.feature === shown) page[field] = person;
    });
  }

  function showFeature(found: any): void {
    if (!found) {
      $location.search('id', null);
      page.feature = {};
      return;
    }
    page.featuresMaster.set(String(found.id), found);
    $location.search('id', String(found.id));
    const copy = angular.copy(found);
    copy.publishedDate = rules.datePart(copy.publishedDate);
    page.feature = copy;
    page.editMode = false;
    lookUp(copy.publisher, 'selectedPublisher', copy);
    lookUp(copy.owner, 'selectedOwner', copy);
    const choice = rules.thumbnailChoiceOf(copy.thumbnailUrl);
    page.thumbnailUrlImage = choice.marked;
    page.custom = choice.custom;
  }

  // Only the latest selection is shown: a slower earlier answer is dropped.
  let selections = 0;
  page.selectFeature = (record: any) => {
    const id = record?.id;
    if (id === undefined || id === null || id === '') return;
    const ask = ++selections;
    modal.loading();
    admin.feature(id).then(
      (found: any) => {
        if (ask !== selections) return;
        modal.hide();
        showFeature(found);
      },
      (failure: any) => {
        if (ask !== selections) return;
        modal.error('Sorry, we are not able to get the feature', failureText(failure));
      },
    );
  };

  page.click = (record: any) => {
    page.selectFeature(record);
    page.selectedFilter = entries.search;
  };

  // ---- Option lists of the form

  function loadContentProviders(): void {
    admin.contentProviders().then(
      (answer: unknown) => {
        const options = rules.contentProviderOptions(answer);
        if (options) page.cpIds = options;
      },
      (failure: any) => {
        page.saving = false;
        modal.error('Sorry, we are not able to get the CP Ids', failureText(failure));
      },
    );
  }

  // Only the answer of the latest request fills the lists and sets the parent.
  let parentAsks = 0;
  function loadEligibleParents(id?: unknown): void {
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
      (failure: any) => {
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

  page.optionsOf = (field: any) => rules.optionsOf(field, page);
  page.emptyOptionLabel = (field: any) => rules.emptyOptionLabel(field);
  page.checkUncheck = (field: any) => rules.checkUncheck(field, page.feature);

  // Choosing a colleague in a search box shows them below it (the box empties itself).
  page.searchPersonCallback = (person: any) => {
    if (person) page.selectedPublisher = person;
  };
  page.searchOwnerCallback = (person: any) => {
    if (person) page.selectedOwner = person;
  };
  page.personFields = [
    { id: 'publisher', label: 'Publisher', shown: 'selectedPublisher', choose: page.searchPersonCallback },
    { id: 'owner', label: 'Owner', shown: 'selectedOwner', choose: page.searchOwnerCallback },
  ];
  page.shownPerson = (entry: any) => page[entry?.shown];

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
  const refusalText = (failure: any) =>
    typeof failure?.message === 'string' && failure.message.includes(LOCK_LOST)
      ? 'Please get the latest record and try again'
      : failureText(failure);

  /** Shows the stored feature again, then the success message in the indicator's place. */
  function reloadWithMessage(record: any, title: string, answer: any): void {
    page.selectFeature(record);
    modal.success(title, typeof answer?.message === 'string' ? rules.dialogText(answer.message) : undefined);
  }

  /** Whether the tree lists the feature at its top level, without sub-features. */
  function standsAlone(feature: any): boolean {
    const entry = (page.features as any[]).find((top) => rules.sameId(top?.id, feature.id));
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
    admin.switchActive(feature).then(
      (answer: any) => {
        page.saving = false;
        const stored = answer ?? feature;
        page.featuresMaster.set(String(stored.id), stored);
        reloadWithMessage(stored, 'Feature activation/inactivation successful', answer);
      },
      (failure: any) => {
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

  /** The form's own fields folded back into the record before it is sent. */
  function folded(feature: any): any {
    const record = angular.copy(feature);
    const parent = (page.eligibleParentFeaturesArray as any[]).find((p) =>
      rules.sameId(p.id, record.parentId),
    );
    if (parent) record.parentLastUpdateDate = parent.lastUpdatedDate;
    else delete record.parentLastUpdateDate;
    if (record.accessibleInLive === undefined || record.accessibleInLive === null)
      record.accessibleInLive = true;
    if (record.tag && typeof record.tag === 'object') record.tag.id = 0;
    record.publishedDate = (rules.datePart(record.publishedDate) || today()) + ' 00:00:00';
    if (page.selectedPublisher?.klid) record.publisher = page.selectedPublisher.klid;
    if (page.selectedOwner?.klid) record.owner = page.selectedOwner.klid;
    return record;
  }

  page.updateFeature = () => {
    const feature = page.feature;
    if (page.saving || !feature || feature.id === undefined) return;
    if (!feature.categoryCode) {
      modal.error('Sorry, please choose Category Code', 'Category Code is blank');
      return;
    }
    page.saving = true;
    modal.loading();
    const record = folded(feature);
    admin.update(record).then(
      (answer: any) => {
        page.saving = false;
        page.featuresMaster.set(String(record.id), record);
        page.editMode = false;
        page.selectedFilter = entries.search;
        reloadWithMessage(record, 'Feature update successful', answer);
      },
      (failure: any) => {
        page.saving = false;
        modal.error('Sorry, we are not able to update the feature', refusalText(failure));
      },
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
      (found: any) => {
        page.loading = false;
        if (found) page.featuresMaster.set(String(found.id), found);
        page.selectFeature(found);
      },
      (failure: any) => {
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
}
