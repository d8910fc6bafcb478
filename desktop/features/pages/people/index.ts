// The people page: the colleague search box above an accordion of the colleagues viewed lately and
// the colleague's phonebook groups with their members (`features/components/people/`). A page
// narrower than a desktop holds the recent views back until their panel is first opened; a group
// asks for its members once, when it is first opened. A failed load shows its dialog once (loads
// failing together one after the other) and its panel says so; leaving the page cancels what is
// still asked and shows nothing.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  type PersonDetails = import('../../../framework/people/person-details').PersonDetails;
  const profiles = CI.service('Profile');
  const phonebook = CI.service('Phonebook');
  const responsive = CI.service('Responsive');
  const modal = CI.service('Modal');
  const $q = CI.util('q');
  const $timeout = CI.util('timeout');

  const leaving = $q.defer();
  const options = { timeout: leaving.promise };
  let panelOpened = false;

  page.loadingGroups = true;
  page.destroyed = false;
  page.recentContactsExpanded = false;

  page.$on('$destroy', () => {
    page.destroyed = true;
    leaving.resolve();
  });

  /** Phonebook ids come with or without their "PB" ("PB20417" is "20417"). */
  const phonebookNumber = (id: unknown) =>
    String(id ?? '')
      .trim()
      .replace(/^PB/i, '');

  /** A recent view or group member other than the signed-in colleague. */
  page.isOther = (record: { people?: { id?: unknown } } | undefined) =>
    !page.currentUser ||
    !record?.people ||
    phonebookNumber(record.people.id) !== phonebookNumber(page.currentUser.pbid);

  // Loads that fail together each show their dialog once: the next when the one before closes (a
  // dialog opened while one is on show takes its place, and the first would never be seen).
  const waitingDialogs: [title: string, message: string][] = [];
  let dialogOpen = false;
  function showNextDialog() {
    const next = page.destroyed ? undefined : waitingDialogs.shift();
    dialogOpen = !!next;
    // A turn later: the dialog closing calls back before it has put its last one away.
    if (next) modal.error(next[0], next[1], () => $timeout(showNextDialog));
  }

  /** Shows a failed load's dialog, unless the page was left (its requests were cancelled). */
  function failed(
    failure: { status?: number; xhrStatus?: string } | undefined,
    title: string,
    message: string,
  ) {
    if (page.destroyed || failure?.status === 0 || failure?.xhrStatus === 'abort') return;
    waitingDialogs.push([title, message]);
    if (!dialogOpen) showNextDialog();
  }

  function loadRecentViews() {
    phonebook.getRecentViews(options).then(
      (answer: unknown) => {
        if (page.destroyed) return;
        const views = Array.isArray(answer) ? answer : [];
        if (responsive.getCurrentPageSizeInfo().isDesktop || panelOpened) page.recentContacts = views;
        else page.recentContactsCache = views;
      },
      (failure) => {
        if (page.destroyed) return;
        page.recentContactsFailed = true;
        failed(failure, 'people.recent-views.error.title', 'people.recent-views.error.message');
      },
    );
  }

  function loadGroups() {
    phonebook.getGroups(options).then(
      (groups: unknown) => {
        if (page.destroyed) return;
        page.loadingGroups = false;
        if (groups) page.groups = Array.isArray(groups) ? groups : [];
      },
      (failure) => {
        if (page.destroyed) return;
        page.loadingGroups = false;
        failed(failure, 'people.groups.error.title', 'people.groups.error.message');
      },
    );
  }

  page.loadRecentContacts = () => {
    page.recentContactsExpanded = true;
    panelOpened = true;
    if (!page.recentContacts && page.recentContactsCache) page.recentContacts = page.recentContactsCache;
  };

  page.loadMembers = (group: import('../../../framework/people/phonebook').PhonebookGroup | undefined) => {
    if (!group || group.members || group.loadingMembers) return;
    group.membersFailed = false;
    phonebook.getGroupMembers(group, options).then(
      () => {
        group.loadingMembers = false;
      },
      (failure) => {
        // Opening the group again asks once more.
        group.loadingMembers = false;
        if (page.destroyed) return;
        group.membersFailed = true;
        failed(failure, 'people.groups.members.error.title', 'people.groups.members.error.message');
      },
    );
  };

  profiles.getCurrentUserDetails().then((user: PersonDetails | undefined) => {
    if (page.destroyed) return;
    page.currentUser = user;
    loadRecentViews();
    loadGroups();
  });
}
