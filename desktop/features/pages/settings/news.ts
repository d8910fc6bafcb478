// News tag subscriptions: the tags the colleague's news is made of, more tags to add from each
// category's tree, and the tags that also send e-mail alerts; one save stores the whole map.
// Tags the system subscribed for the colleague may be locked: from system level 1 the tag cannot be
// removed, from level 2 its e-mail alert cannot be switched off either.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const service = CI.service('SettingsNewsSubscription');
  const modal = CI.service('Modal');
  const $q = CI.util('q');
  const translate = CI.util('filter')('translate');

  const ALERTS_TAB = translate('settings.news.tag.manage.tab.alert');
  page.tabs = [
    translate('settings.news.tag.manage.tab.subscribed'),
    translate('settings.news.tag.manage.tab.add'),
    ALERTS_TAB,
  ];
  page.tabMap = Object.fromEntries(page.tabs.map((label: string, at: number) => [label, at]));
  page.currentTab = page.tabs[0];

  page.subscriptions = undefined;
  page.subscriptionsFailed = false;
  page.categories = [];
  page.tagLabels = Object.create(null);
  page.labelsReady = false;
  page.tagLevel = 0;
  page.updated = false;
  page.saving = false;
  page.allAlerts = false;

  /** The page's own copy of a subscriptions map, keyed without inherited names. */
  const copyOf = (map: unknown) => {
    const copy = Object.create(null);
    if (map && typeof map === 'object')
      for (const [id, record] of Object.entries(map as Record<string, unknown>))
        if (record && typeof record === 'object') copy[id] = angular.copy(record);
    return copy;
  };
  /** A tag's subscription: its alert levels (the system's, the colleague's) and its marks. */
  interface Subscription {
    alert?: { system?: unknown; user?: unknown };
    presubscribe?: unknown;
    subscribedAlert?: unknown;
    subscribed?: boolean;
  }
  const level = (record: Subscription | undefined, kind: 'system' | 'user') =>
    Number(record?.alert?.[kind]) || 0;
  const presubscribedFrom = (record: Subscription | undefined, system: number) =>
    !!record?.presubscribe && level(record, 'system') >= system;

  /** The tag cannot be removed: the system subscribed it, or its e-mail alert is on. */
  page.chipLocked = (record: Subscription | undefined) =>
    !!record?.subscribedAlert || presubscribedFrom(record, 1);
  /** Its e-mail alert cannot be switched off. */
  page.alertLocked = (record: Subscription | undefined) => presubscribedFrom(record, 2);

  page.subscribedTags = () =>
    page.subscriptions
      ? Object.keys(page.subscriptions)
          .map((id) => page.subscriptions[id])
          .filter((record) => record.subscribed && page.tagLabels[record.id])
      : [];

  $q.when(service.getSubscription()).then(
    (map: unknown) => {
      if (map && typeof map === 'object') page.subscriptions = copyOf(map);
      else page.subscriptionsFailed = true;
    },
    () => {
      page.subscriptionsFailed = true;
    },
  );

  const addLabels = (tags: unknown) => {
    if (!Array.isArray(tags)) return;
    for (const tag of tags) {
      if (!tag || typeof tag !== 'object') continue;
      if (tag.id !== undefined && tag.name !== undefined) page.tagLabels[tag.id] = tag.name;
      addLabels(tag.tags);
    }
  };
  $q.when(service.getCategories())
    .then((categories: unknown) => {
      const loads = (Array.isArray(categories) ? categories : []).map((category) => {
        // Each goes to the front: the page lists them in the reverse of the service's order.
        page.categories.unshift(category);
        if (Array.isArray(category.tags)) {
          addLabels(category.tags);
          return undefined;
        }
        return $q.when(service.getTags(category)).then(
          (tags: unknown) => {
            category.tags = Array.isArray(tags) ? tags : [];
            addLabels(category.tags);
          },
          () => {
            category.tags = [];
            category.tagsFailed = true;
          },
        );
      });
      return $q.all(loads);
    })
    .finally(() => {
      page.labelsReady = true;
    });

  page.update = () => {
    page.updated = true;
  };

  page.unsubscribe = (record: Subscription | undefined) => {
    if (!record || page.chipLocked(record)) return;
    record.subscribed = false;
    page.update();
  };

  // Switching every alert off leaves on the alerts that the system locks.
  page.subscribeAllAlerts = (flag: boolean) => {
    for (const id of Object.keys(page.subscriptions ?? {})) {
      const record = page.subscriptions[id];
      record.subscribedAlert = flag ? !!record.subscribed : page.alertLocked(record) && !!record.subscribed;
    }
  };

  page.toggleAllAlerts = () => {
    page.allAlerts = !page.allAlerts;
    page.subscribeAllAlerts(page.allAlerts);
    page.update();
  };

  page.save = () => {
    if (page.saving || !page.subscriptions) return;
    const alerts = page.currentTab === ALERTS_TAB;
    page.saving = true;
    modal.loading();
    const failed = () => {
      page.saving = false;
      if (alerts)
        modal.error('settings.news.alert.update.error.title', 'settings.news.alert.update.error.message');
      else modal.error('settings.news.tag.update.error.title', 'settings.news.tag.update.error.message');
    };
    $q.when(service.saveSubscriptions(copyOf(page.subscriptions))).then((saved: unknown) => {
      if (!saved || typeof saved !== 'object') return failed();
      page.saving = false;
      page.subscriptions = copyOf(saved);
      page.updated = false;
      modal.success(alerts ? 'settings.news.alert.updated.title' : 'settings.news.tag.updated.title');
    }, failed);
  };
}
