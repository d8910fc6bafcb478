// The approvals page: the action circle's groups and apps as a filter bar with counts, the
// current app's items as cards, and the open item in its system's detail view. Everything comes
// from the app layer's `ciAppContentItem`, whose app records, item lists and flag maps the page
// reads live; list changes arrive as "actionListUpdated". The open item's `_id` is kept in the
// address's search key `id`, the current app in its fragment (the filter bar writes and reads it).
// The footer's actions and the cleared panel attach to `actions` / `currentAction` and to the
// details area's `features/components/action/cleared.html`. Each system's detail view
// (`features/components/action/details/`) is bound to its app-layer controller, which fetches
// the item's further details onto the item; the views only read the item. The trim toggle writes
// its plain text back to what it is bound to, so the views bind it to a copy of each value.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  type ApprovalItem = import('../../../framework/approvals/approval-item').ApprovalItem;
  type Filters = typeof import('../../../framework/approvals/approval-filters');
  type AppFilter = import('../../../framework/approvals/approval-filters').ApprovalAppFilter;
  type GroupFilter = ReturnType<Filters['groupFilter']>;
  type ApprovalApp = import('../../../framework/approvals/approval-filters').ApprovalApp;
  type ApprovalGroup = import('../../../framework/approvals/approval-filters').ApprovalGroup;
  type ApprovalAction = import('../../../framework/approvals/approval-actions').ApprovalAction;
  const content = CI.service('AppContentItem');
  const errors = CI.service('AppError');
  const approvals = CI.service('Approvals');
  const helpers = CI.service('PageHelpers');
  const $rootScope = CI.util('rootScope');
  const $location = CI.util('location');
  const $routeParams = CI.util('routeParams');
  const translator = CI.service('Translate');
  const modal = CI.service('Modal');
  const responsive = CI.service('Responsive');
  const timers = helpers.timers(page);

  const CIRCLE = 'action';
  const START_DELAY_MS = 500;
  const MARK_MS = 1000;

  page.filteredItems = [];
  page.item = false;
  page.filters = [];
  page.orderByOptions = approvals.orderByOptions();
  page.orderByDefault = undefined;
  page.circle = undefined;

  const groupsByCode = new Map<string, GroupFilter>();
  // What the address names at the start waits for its app to load (the list may open its first
  // item by itself meanwhile, which rewrites the address).
  let requestedId: unknown = addressId();
  let completenessDone = false;
  let firstSelection = true;

  /** The search key `id`, else the page parameters after the page name (`index/<id>`). */
  function addressId(): unknown {
    const search = $location.search();
    if (search.id !== undefined && search.id !== true) return search.id;
    return $routeParams.pageParams;
  }

  page.unselectItem = () => {
    page.item = false;
    $location.search('id', null);
  };

  page.selectItem = (item: ApprovalItem | undefined) => {
    if (!item) return page.unselectItem();
    timers.later(() => {
      item._new = false;
    }, MARK_MS);
    item._animate = false;
    $location.search('id', String(item._id));
    page.item = item;
  };

  /** Opens the item the address (or a clicked notification) names, once the app has loaded it. */
  function routeCheck(): void {
    const id = requestedId ?? addressId();
    const current = page.selectedFilter;
    if (id === undefined || id === null || id === '' || !current) return;
    // The shown list keeps its own records when a reload brings the same items anew: open the
    // one it shows, so that its card is marked as the open one.
    const found = approvals.itemWithId(page.filteredItems, id) ?? approvals.itemWithId(current.app.items, id);
    if (found) {
      requestedId = undefined;
      page.selectItem(found);
    } else if (page.loadedFlag?.[current.name]) {
      requestedId = undefined;
      page.unselectItem();
    }
  }

  /** The actions the current app offers on its open item, in button order. */
  page.actions = () => approvals.actionsOf(page.selectedFilter?.name);

  function showForm(item: ApprovalItem, actionName: string): void {
    modal.show({
      template: CI.feature.getTemplatePath(undefined, 'form'),
      item,
      formTemplate: approvals.formTemplate(item),
      actionName,
      actionCallback: page.removeItem,
      cancelCallback: () => modal.hide(),
      isModal: true,
    });
  }

  page.action = (entry: ApprovalAction | undefined) => {
    const item = page.item;
    if (!item || !entry) return;
    page.currentAction = entry;
    const system = approvals.markShortName(item, page.circleItems);
    if (responsive.getCurrentPageSizeInfo()?.isPhone) {
      CI.feature.navigateToPage(
        'form',
        encodeURIComponent(String(system)) + '/' + encodeURIComponent(String(item.id)) + '#' + entry.name,
      );
    } else showForm(item, entry.name);
  };

  /** The form's end of an action: the item is done, or (nothing) it waits on a further group. */
  page.removeItem = (done?: ApprovalItem) => {
    if (!done) {
      if (page.item && page.currentAction) showForm(page.item, page.currentAction.name);
      return;
    }
    modal.hide();
    timers.later(() => {
      page.unselectItem();
      const at = page.filteredItems.indexOf(done);
      if (at >= 0) page.filteredItems.splice(at, 1);
      content.removeItem(done);
    }, 0);
  };

  /** The cleared panel's link to the failed app's own website, or '' where there is none. */
  page.failureLink = () => {
    const current = page.selectedFilter;
    if (!current || !page.desktop) return '';
    return approvals.failureLink(translator, current.label, current.app?.url?.desktop);
  };

  /** The capacity variant's text: the app's label in it, " change" out, looked up once more. */
  page.capacityMessage = () => {
    const label = String(page.selectedFilter?.label ?? '');
    const text = String(translator.instant('common.downstream-capicity.exceeded'))
      .replace('APP_NAME', label)
      .replace(' change', '');
    return translator.instant(text);
  };

  page.feedbackMessage = () =>
    String(translator.instant('action.feedback.message')).replace(
      'APP_NAME',
      String(translator.instant('common.app_name')),
    );

  page.refresh = () => {
    if (page.selectedFilter) content.refreshAppItems(page.selectedFilter.name);
  };

  page.selectFilter = (filter: AppFilter | undefined) => {
    if (!filter) return;
    page.selectedFilter = filter;
    const options = page.orderByOptions[filter.name];
    if (options) page.orderByDefault = options[0];
    page.filteredItems.length = 0;
    if (approvals.needsReload(filter.app)) page.refresh();
    else page.filteredItems.push(...(filter.app.items ?? []));
    if (firstSelection) {
      firstSelection = false;
      page.refresh();
    }
    // A turn later: the list first settles on the new items (and may open one by itself).
    timers.later(routeCheck, 0);
  };

  /** The list card of an item: its system's template. */
  page.getItemTemplate = (item: ApprovalItem) => approvals.approvalTemplate('item', item);
  /** The detail view of the open item: its system's template. */
  page.detailTemplate = (item: ApprovalItem) => approvals.approvalTemplate('details', item);
  // The detail views read their rules (yes/no answers, plurals, the request's justification) here.
  page.approvals = approvals;

  /** The cleared panel's text: its group's message with the app's label in it. */
  page.clearedMessage = () => {
    const current = page.selectedFilter;
    if (!current) return '';
    const key = String(current.group).toLowerCase() + '.cleared.message';
    return String(translator.instant(key)).replace('FILTER_LABEL', String(current.label));
  };

  function animate(items: ApprovalItem[]): void {
    for (const item of items) {
      item._animate = true;
      timers.later(() => {
        item._animate = false;
      }, MARK_MS);
    }
  }

  const stopListening = $rootScope.$on(CIRCLE + 'ListUpdated', () => {
    const current = page.selectedFilter;
    if (!current) return;
    const appItems = Array.isArray(current.app.items) ? current.app.items : [];
    animate(approvals.mergeListChange(page.filteredItems, appItems));
    routeCheck();
  });
  page.$on('$destroy', stopListening);

  function subscribeToClicks(app: ApprovalApp): void {
    const topics = Array.isArray(app.notificationMessageCat) ? app.notificationMessageCat : [];
    for (const topic of topics) {
      CI.feature.subscribe(String(topic), undefined, (notification) => {
        timers.later(() => {
          requestedId = notification?.contentId;
          routeCheck();
        }, 0);
      });
    }
  }

  function buildFilters(
    circle: import('../../../framework/approvals/approval-filters').ApprovalCircle,
  ): void {
    page.filters = [];
    const itemsKnown = () => Array.isArray(page.circleItems);
    const context = { loadedFlag: page.loadedFlag, itemsKnown };
    const groups: ApprovalGroup[] = Array.isArray(circle.subFeatures) ? circle.subFeatures : [];
    for (const group of groups) {
      let entry = groupsByCode.get(group.code);
      if (!entry) {
        entry = approvals.groupFilter(group);
        groupsByCode.set(group.code, entry);
      }
      page.filters.push(entry);
      for (const app of Array.isArray(group.subFeatures) ? group.subFeatures : []) {
        entry.filters.push(approvals.appFilter(app, group, context));
        subscribeToClicks(app);
      }
    }
    const first = page.filters[0];
    if (!page.selectedFilter && first?.filters.length) {
      first.expand = true;
      page.defaultFilter ??= first.filters[0];
    }
  }

  /** Moves away from an empty app to one of its group that has items, until there is no need. */
  function completenessCheck(): void {
    const current = page.selectedFilter;
    if (completenessDone || !page.circle || !current || !page.loadedFlag?.[current.name]) return;
    const counts = new Map<string, number>();
    for (const code of Array.isArray(page.circle.feeds) ? page.circle.feeds : []) {
      const app = content.getAppFromLookup(code);
      // An app found by its code carries it.
      if (app) counts.set(app.code as string, Number(app.countTotal) || 0);
    }
    const decision = approvals.completenessDecision({
      current,
      groups: page.filters,
      counts,
      circleTotal: Number(page.circle.countTotal) || 0,
      allLoaded: !!content.allLoadFlags()?.[CIRCLE],
      loaded: (code) => !!page.loadedFlag?.[code],
    });
    if (decision === 'wait') return;
    completenessDone = true;
    if (decision !== 'stop') page.selectFilter(decision.move);
  }
  // The app layer fills the flag map as apps load: entries end their spinners (also where no
  // count is asked for, such as a phone's drop-down label), and the completeness check runs again.
  page.$watch(
    () => Object.keys(page.loadedFlag ?? {}).length,
    (now: number, before: number) => {
      if (now === before) return;
      for (const group of page.filters)
        for (const entry of group.filters) entry.loading = !page.loadedFlag?.[entry.name];
      completenessCheck();
    },
  );

  timers.later(() => {
    page.downstreamCapacityError = errors.downstreamCapacityError();
    page.loadedFlag = content.getLoadFlags() ?? {};
    page.errorFlag = content.getErrorFlags() ?? {};
    content.getCircle(CIRCLE).then(
      (circle) => {
        if (!circle) return;
        page.circle = circle;
        // The action circle is the approvals' own: its groups and their apps come with it.
        buildFilters(circle as import('../../../framework/approvals/approval-filters').ApprovalCircle);
        // A fragment naming a group (the group widgets' links) or nothing known is turned into
        // an app's before the filter bar reads it, so that an app is always chosen.
        const named = approvals.fragmentChoiceOf(page.filters, $location.hash());
        if (named !== undefined) $location.hash(named).replace();
        page.circleItems = Array.isArray(circle.items) ? circle.items : [];
        if (page.selectedFilter) page.selectFilter(page.selectedFilter);
        routeCheck();
        timers.later(completenessCheck, 0);
      },
      () => {
        page.circleFailed = String(translator.instant('feed.error.message')).replace(
          'APP_FEED',
          'your approvals',
        );
      },
    );
  }, START_DELAY_MS);
}
