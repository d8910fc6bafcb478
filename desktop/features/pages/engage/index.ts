// The engage page: the filter list (all activity, communities, teams, spheres, notifications,
// private messages) and the content of the chosen entry, a feed or a component template under
// `features/components/engage/`. The colleague's social profile adds the spheres, the teams and
// the followed communities once it is in; the address fragment keeps the chosen entry (the filter
// list writes and reads it). Everything the page starts (timers, listeners) ends with its scope.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const profiles = CI.service('Profile');
  const content = CI.service('AppContentItem');
  const deviceTeams = CI.service('AppTeam');
  const helpers = CI.service('PageHelpers');
  const teamMessages = CI.service('TeamMessages');
  const teamForm = CI.service('TeamForm');
  const teamFeeds = CI.service('AppFeedMysiteTeams');
  const teamRecords = CI.service('TeamRecords');
  const notifications = CI.service('AppFeedMysiteNotifications');
  const activities = CI.service('AppFeedMysiteActivities');
  const survey = CI.service('AppFeedSurvey');
  const $filter = CI.util('filter');
  // The app layer configures it (its contract's type).
  const defaultCommunity = CI.value('AppEngageCI_Config');
  const $rootScope = CI.util('rootScope');
  const $document = CI.util('document');
  const $window = CI.util('window');
  const $location = CI.util('location');
  const $routeParams = CI.util('routeParams');
  const timers = helpers.timers(page);
  type SocialProfile = import('../../page-script-types').SocialProfile;
  type ProfileTeam = import('../../../framework/social/team-records').ProfileTeam;
  /** An entry of the filter list: a community, a sphere, a team, or one of the fixed entries. */
  interface EngageEntry {
    label?: string;
    name?: string;
    id?: string;
    type?: string;
    sid?: string;
    privacyLevel?: unknown;
    url?: unknown;
    filter?: Record<string, unknown>;
    isMember?: unknown;
    mandatory?: unknown;
    order?: number;
    template?: string;
    lastUpdated?: unknown;
    notification?: boolean;
    unread?: number;
    count?: unknown;
    countNew?: unknown;
    _parent?: EngageEntry;
    filters?: EngageEntry[];
  }
  /** A community or sphere as the social profile lists it. */
  interface CommunityRecord {
    name?: unknown;
    sid?: string;
    privacyLevel?: unknown;
    url?: unknown;
    isMember?: unknown;
    mandatory?: unknown;
  }

  const COMPONENTS = 'features/components/engage/';
  const SPHERES_INDEX = 2;

  page.TEAM_FORM_CREATE = 'CREATE_TEAM';
  page.TEAM_FORM_MANAGE = 'MANAGE_TEAM';
  page.TEAM_LABEL = 'Teams';
  page.TEAM_TYPE = 'teams';
  page.Math = Math;
  page.pageError = '';
  page.teamFormMode = '';
  page.model = {};
  page.items = [];

  page.activityFilter = { label: 'All activity', filter: { notification: false } };
  page.findCommunityFilter = {
    id: 'Find communities',
    label: 'Find communities',
    template: 'find-communities',
    order: 2,
  };
  page.communityFilter = {
    label: 'Communities',
    template: 'communities-overview',
    filters: [page.findCommunityFilter],
    loading: true,
  };
  page.notificationFilter = {
    label: 'Notifications',
    filter: { appName: 'engage.mysite.notifications', notification: true },
    count: () => Number(notificationsApp?.countNew) || 0,
  };
  page.pmFilter = {
    label: 'Private Messages',
    key: 'pm',
    count: (entry: EngageEntry | undefined) => Number(entry?.countNew) || 0,
  };
  page.filters = [page.activityFilter, page.communityFilter, page.notificationFilter, page.pmFilter];
  page.selectedFilter = undefined;

  let notificationsApp: import('../../../app-layer/contracts').AppContentApp | undefined;
  let ended = false;
  page.$on('$destroy', () => {
    ended = true;
  });

  /** "IOS_APP", "ANDROID_APP" or "MOBILE" inside the device app (its plug-in tells), else "DESKTOP". */
  function platformOf(device: { platform?: unknown } | undefined): string {
    if (!device) return 'DESKTOP';
    if (device.platform === 'iOS') return 'IOS_APP';
    if (device.platform === 'Android') return 'ANDROID_APP';
    return 'MOBILE';
  }

  /** The page title of an entry: the header shows markup, so the name goes in escaped. */
  page.titleOf = (entry: EngageEntry | undefined): string =>
    entry ? helpers.labelFromName(entry.name ?? entry.label, 'ci-engage-title') : '';

  // The team pages of phones and tablets read and write team posts with these two, once this page
  // has run: the reader of a post's file and notification marks, and the writer of membership
  // notices (one post per change, sent without waiting on each other; the open team's feed is
  // refreshed after each, whatever the outcome).
  $rootScope.displayFileInfo = (content: unknown, post) => {
    if (!post || typeof post !== 'object') return '';
    const typed = $filter('typedPostMessageContent')(content);
    teamMessages.readPostContent(typed === undefined || typed === null ? '' : String(typed), post);
    if (post.messageType === 'file') Object.assign(post, fileActions());
    return post.messageType;
  };
  $rootScope.saveSystemNotificationFeed = (payload, label, sid, leaver) => {
    if (!sid) return;
    const notices: string[] = leaver
      ? [teamForm.leftTeamNotice(sid, leaver)]
      : teamForm.memberChangeNotices(sid, {
          addedMembers: Array.isArray(payload?.addedMembers) ? payload.addedMembers : [],
          removedMembers: Array.isArray(payload?.removedMembers) ? payload.removedMembers : [],
        });
    const refresh = () => {
      if (!ended && typeof page.refreshTeamFeed === 'function') page.refreshTeamFeed();
    };
    for (const text of notices) {
      teamFeeds
        .saveTeamFeed({ data: { postContent: text, teamName: label, mySiteTargetProfiles: '' } }, sid)
        .then(refresh, refresh);
    }
  };

  // A click anywhere closes the open drop-down menus.
  const body: HTMLElement = $document[0].body;
  const closeMenus = () => {
    body.querySelectorAll('[ci-dropdown].open').forEach((menu) => menu.classList.remove('open'));
  };
  body.addEventListener('click', closeMenus);
  page.$on('$destroy', () => body.removeEventListener('click', closeMenus));

  // Communities and spheres: entries of "Communities" and "Spheres", found by sid in both.
  const sameSid = (entry: EngageEntry | undefined, sid: unknown) =>
    !!entry?.sid && String(entry.sid).toLowerCase() === String(sid ?? '').toLowerCase();
  function findCommunity(sid: unknown): EngageEntry | undefined {
    const lists = [page.communityFilter.filters, page.spheresFilter?.filters ?? []];
    for (const list of lists) {
      const found = list.find((entry: EngageEntry) => sameSid(entry, sid));
      if (found) return found;
    }
    return undefined;
  }
  function byOrderThenId(a: EngageEntry, b: EngageEntry): number {
    return (a.order ?? 1) - (b.order ?? 1) || String(a.id ?? '').localeCompare(String(b.id ?? ''));
  }
  /** A filter entry for a community or sphere record; a private one's name is marked, escaped. */
  function communityEntry(
    record: CommunityRecord | undefined,
    type: 'communities' | 'spheres',
    isMember?: boolean,
  ): EngageEntry {
    const name = String(record?.name ?? '');
    const privateOne = record?.privacyLevel === 'Private';
    return {
      label: privateOne ? helpers.labelFromName(name, 'ci-label-private') : name,
      name,
      id: name,
      type,
      sid: record?.sid,
      privacyLevel: record?.privacyLevel,
      url: record?.url,
      filter: { communityName: name },
      isMember: isMember ?? (record && 'isMember' in record ? record.isMember : true),
      mandatory: record?.mandatory,
      order: 1,
    };
  }
  function addCommunity(record: CommunityRecord, isMember?: boolean): EngageEntry {
    const known = findCommunity(record?.sid);
    if (known) return known;
    const entry = communityEntry(record, 'communities', isMember);
    entry._parent = page.communityFilter;
    page.communityFilter.filters = [...page.communityFilter.filters, entry].sort(byOrderThenId);
    return entry;
  }

  /** Teams show unless the profile says otherwise ("false", or nothing at all). */
  function showsTeams(profile: SocialProfile): boolean {
    const flag = profile?.displayTeams;
    return flag !== undefined && flag !== null && flag !== false && String(flag) !== 'false';
  }

  function insertAtSpheresIndex(entry: EngageEntry): void {
    const list = page.filters.slice();
    list.splice(SPHERES_INDEX, 0, entry);
    page.filters = list;
  }

  function receiveProfile(profile: SocialProfile | undefined): void {
    page.communityFilter.loading = false;
    if (profile) {
      page.mysiteCurrentUser = profile;
      $rootScope.mysiteCurrentUser = profile;
      for (const record of Array.isArray(profile.mySiteCommunities) ? profile.mySiteCommunities : [])
        addCommunity(record);
      if (page.selectedFilter === page.communityFilter) page.loadNewsFeed();
      const spheres = Array.isArray(profile.mySiteSpheres) ? profile.mySiteSpheres : [];
      if (spheres.length) {
        page.spheresFilter = { label: 'Spheres', abstract: true, filters: [] };
        page.spheresFilter.filters = spheres
          .map((record: CommunityRecord) => ({
            ...communityEntry(record, 'spheres'),
            _parent: page.spheresFilter,
          }))
          .sort(byOrderThenId);
        insertAtSpheresIndex(page.spheresFilter);
      }
      if (showsTeams(profile)) {
        page.teamFilter = {
          label: page.TEAM_LABEL,
          notification: true,
          template: page.desktop ? 'teams-overview' : '',
          filters: [],
        };
        insertAtSpheresIndex(page.teamFilter);
        const profileTeams = Array.isArray(profile.mySiteTeams) ? profile.mySiteTeams : [];
        if (profileTeams.length) {
          awaitingTeamFromAddress = /^teams-./i.test(openingFragment);
          buildTeamEntries(profileTeams);
        }
      }
    } else {
      page.profileMissing = true;
    }
    // The community everyone follows is listed also without a profile.
    if (defaultCommunity?.sid) {
      const entry = addCommunity(defaultCommunity, false);
      entry.mandatory = defaultCommunity.mandatory;
    }
    timers.later(() => {
      // A team named by the address is chosen once the team entries are in.
      if (!page.selectedFilter && !awaitingTeamFromAddress) page.selectFilter(page.filters[0]);
    });
  }

  // Start-up: the notifications app at once, the profile after 500 ms, the circle after 700 ms.
  content.getApp('engage.mysite.notifications').then(
    (app) => {
      notificationsApp = app;
    },
    () => undefined,
  );
  timers.later(() => {
    page.platform = platformOf($window.device);
    profiles.getMysiteCurrentUserSocialProfile().then(
      (profile) => {
        if (!ended) receiveProfile(profile);
      },
      () => {
        if (!ended) receiveProfile(undefined);
      },
    );
  }, 500);
  timers.later(() => {
    content.getCircle('engage').then(
      (circle) => {
        page.circle = circle;
        page.circleSettled = true;
      },
      () => {
        page.circleSettled = true;
      },
    );
  }, 700);

  // Back from another page: scroll the content where the colleague left it, trying again while
  // the content is not that long yet and the same entry is shown.
  const scrollTo = Number($routeParams._scrollTo);
  if ($routeParams._scrollTo !== undefined && $routeParams._hash === $location.hash() && scrollTo > 0) {
    page.backFromOtherPage = true;
    const hash = $location.hash();
    const tryScroll = () => {
      const area = $document[0].querySelector('.ci-engage-content');
      if (!area) return;
      area.scrollTop = scrollTo;
      if (area.scrollTop < scrollTo && $location.hash() === hash) timers.later(tryScroll, 1000);
    };
    timers.later(tryScroll, 1000);
  }

  function scrollContentToTop(): void {
    const area = $document[0].querySelector('.ci-engage-content');
    if (area) area.scrollTop = 1;
  }

  /** Phones and tablets: the teams known to the device, newest activity first. */
  function deviceTeamList(): Omit<import('../../../app-layer/contracts').AppDeviceTeam, '_parent'>[] {
    const teams = deviceTeams.getTeams();
    return (Array.isArray(teams) ? teams : [])
      .map((team) => {
        const { _parent, ...rest } = team;
        void _parent;
        return rest;
      })
      .sort((a, b) => (Date.parse(String(b.lastUpdated)) || 0) - (Date.parse(String(a.lastUpdated)) || 0));
  }

  page.selectFilter = (filter: EngageEntry | undefined) => {
    page.pageError = '';
    page.teamFormMode = '';
    page.model = {};
    resetFeedbackForm();
    page.engageFeedbackFormState = false;
    page.showFileList = false;
    page.fileUploadMode = false;
    page.filesSharedData = [];
    if (!filter) return;
    if (filter === page.communityFilter && page.mysiteCurrentUser?.mySiteCommunitiesOverview)
      page.loadNewsFeed();
    const small = !page.pageSize?.isDesktop;
    if (small) {
      page.showFilterDropdown = true;
      if (String(filter.label ?? '').toLowerCase() === 'teams') {
        page.teamList = deviceTeamList();
        filter.template = page.teamList.length
          ? 'teams-list-view'
          : page.pageSize?.isPhone
            ? 'team-overview-mobile'
            : 'teams-overview';
        timers.later(() => {
          page.showFilterDropdown = false;
          $document[0]
            .querySelectorAll('[ci-filter].subfilter')
            .forEach((bar: Element) => bar.classList.remove('subfilter'));
        }, 50);
      }
    }
    if (filter.type === page.TEAM_TYPE && filter.sid && page.selectedTeam?.sid !== filter.sid) {
      openTeamEntry = filter;
      page.showDateGroupSticky = false;
      page.collapseRightPanelMenu();
      settleTeamBadge(filter);
      page.loadTeamFeed(true);
    }
    if (filter.type !== page.TEAM_TYPE) {
      page.selectedTeam = undefined;
      openTeamEntry = undefined;
    }
    if (filter === page.selectedFilter) return;
    page.updateTabsList(filter.label);
    scrollContentToTop();
    page.selectedFilter = filter;
    if (filter.template) return;
    page.feedSelected(filter);
  };

  page.gotoPostPage = () => {
    page.pageError = '';
    const selected = page.selectedFilter;
    if (selected === page.pmFilter) return CI.feature.navigateToPage('post?private=true');
    const tag = page.postTagOf(selected);
    if (tag) return CI.feature.navigateToPage('post?tag=' + encodeURIComponent(JSON.stringify(tag)));
    CI.feature.navigateToPage('post');
  };

  // Phones and tablets: a team page (`team-message`, `create-team`) with the team's sid.
  page.navigateToPage = (pageId: string, sid?: string) => {
    if (typeof pageId !== 'string' || !/^[a-z-]+$/.test(pageId)) return;
    CI.feature.navigateToPage(pageId, sid ? encodeURIComponent(sid) : undefined);
    const entry = sid ? teamEntryOf(sid) : undefined;
    if (sid && entry && settleTeamBadge(entry)) deviceTeams.resetTeamNotification(sid);
  };

  /** The address of a component template of the page (our own names only). */
  page.componentAddress = (name: unknown): string =>
    typeof name === 'string' && /^[a-z-]+$/.test(name) ? COMPONENTS + name + '.html' : '';

  /** The colleague's MySite start page, once the profile tells who she is. */
  page.mySiteAddress = (): string => {
    const login = page.mysiteCurrentUser?.ntId;
    if (!login) return '';
    const template = String(CI.value('LinkURL_MySite') ?? '');
    return template.replace('{{ntlogin}}', encodeURIComponent(String(login)));
  };

  // Teams: one entry per team of the profile under "Teams", each with its unread badge.
  let openTeamEntry: EngageEntry | undefined;
  const openingFragment = String($location.hash() ?? '');
  let awaitingTeamFromAddress = false;
  /** The entry the address fragment names ("Teams-" and the team's name, blanks as "_"). */
  const teamFromAddress = (): EngageEntry | undefined =>
    page.teamFilter.filters.find(
      (entry: EngageEntry) =>
        ('Teams-' + String(entry.id ?? '').replace(/ /g, '_')).toLowerCase() ===
        openingFragment.toLowerCase(),
    );
  let teamTotal = 0;
  const unreadTeams = new Map<string, { count: number; notificationIds: string[] }>();
  const teamEntryOf = (sid: unknown): EngageEntry | undefined =>
    (page.teamFilter?.filters ?? []).find(
      (entry: EngageEntry) => teamRecords.teamKey(entry.sid) === teamRecords.teamKey(sid),
    );
  const updateTeamsBadge = () => {
    if (page.teamFilter) page.teamFilter.count = teamRecords.badgeText(teamTotal);
  };

  /** A team's entry under "Teams", sorted in by name; answers the entry. */
  function addTeamEntry(team: ProfileTeam, unread: number | undefined): EngageEntry {
    const entry: EngageEntry = {
      type: page.TEAM_TYPE,
      label: teamRecords.teamLabel(team),
      name: teamRecords.teamName(team),
      id: teamRecords.teamName(team),
      sid: team.sid,
      template: 'team-workspace',
      lastUpdated: team.lastUpdated,
      notification: true,
      unread,
      count: teamRecords.badgeText(unread),
      _parent: page.teamFilter,
    };
    page.teamFilter.filters = [...page.teamFilter.filters, entry].sort((a: EngageEntry, b: EngageEntry) =>
      String(a.name).localeCompare(String(b.name)),
    );
    return entry;
  }

  function buildTeamEntries(profileTeams: ProfileTeam[]): void {
    let notificationsIn = false;
    let waited = false;
    const build = () => {
      if (ended || !notificationsIn || !waited) return;
      for (const team of profileTeams) {
        if (!team || typeof team !== 'object') continue;
        addTeamEntry(team, unreadTeams.get(teamRecords.teamKey(team.sid))?.count);
      }
      if (awaitingTeamFromAddress) {
        awaitingTeamFromAddress = false;
        if (!page.selectedFilter) page.selectFilter(teamFromAddress() ?? page.filters[0]);
      }
      // An address at "Teams" or one of its teams opens with the teams listed, as a community
      // address opens with its communities.
      const opened = page.selectedFilter;
      if (opened && (opened === page.teamFilter || opened._parent === page.teamFilter))
        page.teamFilter.expand = true;
      teamTotal = page.teamFilter.filters.reduce(
        (sum: number, entry: EngageEntry) => sum + (entry.unread || 0),
        0,
      );
      updateTeamsBadge();
      // Teams whose push preferences were never stored get the defaults, unawaited.
      const unset = profileTeams.filter(
        (team): team is ProfileTeam & { sid: string } => !!team?.sid && !team.ntfPrefEnabled,
      );
      if (unset.length)
        teamFeeds
          .savePullNotificationPrefs({ teams: unset.map((team) => ({ sid: team.sid })) })
          .catch(() => undefined);
      if (!page.pageSize?.isDesktop) {
        const known = deviceTeams.getTeams();
        if ((!Array.isArray(known) || !known.length) && !deviceTeams.fromLeaveTeam())
          deviceTeams.setTeams(page.teamFilter.filters);
        // Teams chosen before its teams were in showed the welcome: list them now they are.
        if (page.selectedFilter === page.teamFilter) {
          page.teamList = deviceTeamList();
          if (page.teamList.length) page.teamFilter.template = 'teams-list-view';
        }
      }
    };
    notifications.getItems().then(
      (items: unknown) => {
        page.notificationTotal = Array.isArray(items) ? items.length : 0;
        for (const [key, value] of teamRecords.unreadByTeam(items, profileTeams)) unreadTeams.set(key, value);
        notificationsIn = true;
        build();
      },
      () => {
        notificationsIn = true;
        build();
      },
    );
    timers.later(() => {
      waited = true;
      build();
    }, 50);
  }

  /**
   * Marks the team's own notifications seen (only those: the colleague's others stay unread) and
   * takes its count off the total. Answers whether there was a count to settle.
   */
  function settleTeamBadge(entry: EngageEntry): boolean {
    const unread = unreadTeams.get(teamRecords.teamKey(entry.sid));
    if (!entry.unread) return false;
    for (const id of unread?.notificationIds ?? [])
      notifications.dismissNotification(id).catch(() => undefined);
    unreadTeams.delete(teamRecords.teamKey(entry.sid));
    teamTotal = Math.max(0, teamTotal - entry.unread);
    entry.unread = undefined;
    entry.count = '';
    updateTeamsBadge();
    return true;
  }

  const teamLabelText = () => (openTeamEntry ? String(openTeamEntry.name ?? '') : '');
  function fileActions(): Record<string, unknown> {
    return {
      downloadFile: page.downloadFile,
      reShareFile: page.reShareFile,
      mysiteCurrentUser: page.mysiteCurrentUser,
    };
  }

  // The workspace of the open team: board, thread, details, highlight.
  CI.service('TeamWorkspace').attach(page, {
    teams: teamFeeds,
    activities,
    timers,
    teamLabel: teamLabelText,
    teamSid: () => (openTeamEntry ? String(openTeamEntry.sid ?? '') : ''),
    currentUser: () => page.currentUser,
    profile: () => page.mysiteCurrentUser,
    fileActions,
    navigate: goToSavedTeam,
  });
  page.workSpaceResize = () => undefined;
  page.getFileType = (extension: unknown) => teamMessages.fileCategory(extension);

  // Communities and the feeds of the feed entries.
  CI.service('EngageCommunities').attach(page, {
    mysite: CI.service('AppFeedMysite'),
    membership: CI.service('CommunityMembership'),
    activities,
    categories: CI.value('AppEngage_CommunityCategories'),
    defaultCommunity,
    profile: () => profiles.getMysiteCurrentUserSocialProfile(),
    find: findCommunity,
    entryOf: (record: CommunityRecord, type: 'communities' | 'spheres') => communityEntry(record, type),
    navigate: (pageId: string, param?: string, search?: Record<string, unknown>) =>
      CI.feature.navigateToPage(pageId, param, search),
    openAddress: (address: string) => $window.location.assign(address),
  });
  page.communityRequestUrl = CI.value('LinkURL_CommunityRequest');
  page.communitySearchUrl = CI.value('AppFeedURL_MySiteCommunitiesSearch');
  CI.service('EngageFeed').attach(page, {
    activities,
    notifications,
    content,
    usage: CI.service('AppFeedUA'),
    limits: CI.value('AppFeedLimit_MysiteActivities'),
    timers,
    navigate: (pageId: string, param?: string) => CI.feature.navigateToPage(pageId, param),
    hash: () => String($location.hash() ?? ''),
    routeParams: $routeParams,
    subscribe: (topic: string, arrival: (notification: unknown) => void) =>
      CI.feature.subscribe(topic, arrival),
  });

  // Shared files and the team form of the open team.
  const openTeam = () => ({
    sid: openTeamEntry ? String(openTeamEntry.sid ?? '') : '',
    label: teamLabelText(),
  });
  CI.service('TeamFileScreens').attach(page, {
    teams: teamFeeds,
    team: openTeam,
    staffId: () => String(page.currentUser?.klid ?? ''),
    platform: () => String(page.platform || platformOf($window.device)),
    refreshFeed: () => page.refreshTeamFeed(),
    reloadFeed: () => page.loadTeamFeed(true),
    scrollBoardToBottom: () => page.scrollBoardToEnd(),
  });
  teamForm.attach(page, {
    teams: teamFeeds,
    team: () =>
      openTeamEntry
        ? { ...openTeam(), info: page.selectedTeam?.teamName ? page.selectedTeam : undefined }
        : null,
    displayName: () => String(page.currentUser?.displayName ?? ''),
    saved: (sid: string, isNew: boolean) => {
      page.teamFormMode = '';
      savedTeamIsNew = isNew;
      page.loadTeamInformation(sid, true, false, isNew);
    },
    left: leftTeam,
  });

  // Once a saved team's details are in: a new team gets its entry under "Teams" and opens with
  // its (empty) feed; a managed one stays open, its feed refreshed for the membership notices.
  let savedTeamIsNew = false;
  function goToSavedTeam(sid: string): void {
    page.teamFormMode = '';
    if (!savedTeamIsNew) {
      page.refreshTeamFeed();
      return;
    }
    savedTeamIsNew = false;
    if (!sid || !page.teamFilter) return;
    const details = teamFeeds.getTeamDetailById(sid) ?? page.selectedTeam ?? { sid };
    const entry =
      teamEntryOf(sid) ?? addTeamEntry({ ...details, sid, lastUpdated: new Date().toISOString() }, 0);
    // The details were copied onto an open team of no entry: the new team's workspace starts afresh.
    page.selectedTeam = undefined;
    page.teamFilter.expand = true;
    page.selectFilter(entry);
    page.loadTeamInformation(sid, false, true);
  }

  /** The colleague left a team: its entry (and its unread count) goes, "Teams" is shown. */
  function leftTeam(sid: string): void {
    // "Teams" opens with the teams the colleague still belongs to listed under it.
    page.teamFilter.expand = true;
    page.selectFilter(page.teamFilter);
    const entry = teamEntryOf(sid);
    if (entry) {
      teamTotal = Math.max(0, teamTotal - (entry.unread || 0));
      unreadTeams.delete(teamRecords.teamKey(sid));
      page.teamFilter.filters = page.teamFilter.filters.filter((other: EngageEntry) => other !== entry);
      updateTeamsBadge();
    }
    teamFeeds.deleteTeamDetailById(sid);
  }

  // Push-notification preferences of the open team: loaded when the panel opens, saved per switch.
  CI.service('TeamNotificationSettings').attach(page, {
    teams: teamFeeds,
    teamId: () => String(page.selectedTeam?.sid ?? ''),
  });
  const loadPreferences = page.getNotificationPref;
  page.getNotificationPref = (event?: Event) => {
    page.notifiSetting = '';
    // The heading's click comes before the panel toggles: a collapsed heading is being opened.
    const heading = event?.currentTarget as Element | null | undefined;
    const opening = !heading?.classList || heading.classList.contains('collapsed');
    if (opening && page.selectedTeam?.sid) return loadPreferences();
  };

  // The feedback form about teams, sent through the survey service.
  const FEEDBACK_REFUSED = 'There was a problem submitting the feedback. Please try to submit again. (#1)';
  const FEEDBACK_FAILED = 'There was a problem submitting the feedback. Please try to submit again. (#2)';
  /** The feedback form's model: the text, the refusal shown under it, and whether it is on its way. */
  interface EngageFeedbackForm {
    feedback?: unknown;
    errors?: Record<string, string>;
    isSubmitting?: boolean;
  }
  function resetFeedbackForm(): void {
    page.model.engageFeedback = { feedback: '', errors: {}, isSubmitting: false };
  }
  resetFeedbackForm();
  page.toggleEngageFeedbackForm = (event: Event | null | undefined, show: boolean) => {
    event?.preventDefault?.();
    page.engageFeedbackFormState = !!show;
    if (!show) resetFeedbackForm();
  };
  page.submitEngageFeedback = (form: EngageFeedbackForm | undefined) => {
    const text = typeof form?.feedback === 'string' ? form.feedback.trim() : '';
    if (!form || !text || form.isSubmitting) return;
    form.isSubmitting = true;
    form.errors = {};
    return survey.submitEngageFeedback(text).then(
      (answer) => {
        form.isSubmitting = false;
        if (String(answer?.statusText ?? '').toLowerCase() === 'ok')
          page.toggleEngageFeedbackForm(null, false);
        else form.errors = { feedbackSubmission: FEEDBACK_REFUSED };
      },
      () => {
        form.isSubmitting = false;
        form.errors = { feedbackSubmission: FEEDBACK_FAILED };
      },
    );
  };
}
