// A team's conversation inside the device app: the team's messages by day, older ones on scrolling
// up, and a box that posts into the team (the board and thread of `TeamWorkspace` in its device
// manners). Phones open a tapped message's thread as the page `thread` and the team's information
// as `team-info`; tablets keep both on this page, in a drawer and a thread panel on the right
// whose widths follow the screen's orientation (`TeamDrawer`). The page parameter is the team's
// sid; without one the page shows its header and says there is no team.
//
// The team's name comes from the device team list the engage page fills; a page opened straight
// from an address, before the engage page ran, takes it from the colleague's social profile.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const teamFeeds = CI.service('AppFeedMysiteTeams');
  const deviceTeams = CI.service('AppTeam');
  const profiles = CI.service('Profile');
  const helpers = CI.service('PageHelpers');
  const teamRecords = CI.service('TeamRecords');
  const modal = CI.service('Modal');
  const responsive = CI.service('Responsive');
  const $window = CI.util('window');
  const $rootScope = CI.util('rootScope');
  // The app layer configures it (its contract's type).
  const environment = CI.value('App_Environment');
  const timers = helpers.timers(page);
  const sid = String(CI.util('routeParams').pageParams ?? '');

  page.desktop = responsive.desktop;
  page.teamSid = sid;
  page.mysiteCurrentUser = $rootScope.mysiteCurrentUser;
  page.vavorevodovAPIDevice = String(environment?.config?.vavorevodovAPIDevice ?? '');

  /** Inside the device app on a page wider than a phone's. */
  page.tabletLayout = (): boolean => !page.desktop && !page.pageSize?.isPhone;

  /** The team's name as plain text: the device list's, else the kept details', else the profile's. */
  function teamName(): string {
    const entry = sid ? deviceTeams.getTeam(sid) : undefined;
    if (entry) return String(entry.name ?? entry.label ?? '');
    if (page.selectedTeam?.teamName) return String(page.selectedTeam.teamName);
    const listed = (page.mysiteCurrentUser?.mySiteTeams ?? []).find(
      (team: import('../../../framework/social/team-records').ProfileTeam | undefined) =>
        teamRecords.teamKey(team?.sid) === teamRecords.teamKey(sid),
    );
    return listed ? teamRecords.teamName(listed) : '';
  }
  /** The header shows markup: the name goes in escaped. */
  page.titleMarkup = (): string => (teamName() ? helpers.labelFromName(teamName(), 'ci-team-title') : '');

  page.navigateToPage = CI.service('TeamDevicePages').navigator(CI.feature.navigateToPage);

  const fileList = CI.service('TeamFileScreens');
  fileList.attachList(page, {
    teams: teamFeeds,
    files: CI.service('AppTeamFilesList'),
    team: () => ({ sid }),
    staffId: () => String(page.currentUser?.klid ?? ''),
    deviceBase: () => page.vavorevodovAPIDevice,
    perFetch: 80,
    perStep: 8,
  });

  CI.service('TeamWorkspace').attach(page, {
    teams: teamFeeds,
    activities: CI.service('AppFeedMysiteActivities'),
    timers,
    teamLabel: teamName,
    teamSid: () => sid,
    currentUser: () => page.currentUser,
    profile: () => page.mysiteCurrentUser,
    fileActions: () => ({ mysiteCurrentUser: page.mysiteCurrentUser, ...page.deviceFileActions() }),
    device: true,
  });

  // The tablet's drawer and thread panel.
  const drawer = CI.service('TeamDrawer').create($window);
  page.drawer = drawer;
  const sections = [
    'teamDetailSection',
    'teamMembersSection',
    'teamNotificationSection',
    'teamFileSharedSection',
  ];
  page.onClickTemplateClose = () => {
    for (const section of sections) page[section] = false;
  };
  page.onClickTemplateClose();
  page.toggleTabletDrawer = (kind: 'panel' | 'thread') => {
    if (kind === 'thread') drawer.openThread();
    else drawer.togglePanel();
  };
  page.toggleInfo = () => {
    if (page.tabletLayout()) page.toggleTabletDrawer('panel');
    else page.navigateToPage('team-info', sid);
  };
  const openThread = page.loadTeamFeedPostItem;
  page.loadTeamFeedPostItem = (postId: string) => {
    // Only the tablet layout has a thread panel; any other opens the thread page.
    if (!page.tabletLayout()) return page.navigateToPage('thread', postId);
    page.onClickTemplateClose();
    page.toggleTabletDrawer('thread');
    return openThread(postId);
  };
  // Closing the panel keeps the thread until another one opens.
  page.onCloseReplyThread = () => drawer.closeThread();

  page.onClickTeamDetail = () => {
    page.teamDetailSection = true;
    return page.loadTeamInformation(sid, false, true);
  };
  page.onClickTeamMembers = () => {
    page.teamMembersSection = true;
    return page.loadTeamInformation(sid, false, true);
  };
  const listFiles = page.onClickSharedFiles;
  page.onClickSharedFiles = () => {
    page.teamFileSharedSection = true;
    return listFiles();
  };
  CI.service('TeamNotificationSettings').attach(page, { teams: teamFeeds, teamId: () => sid });
  // Leaving from the drawer's details: asked without a question mark, and no notice is posted.
  const teamForm = CI.service('TeamForm');
  const devicePages = CI.service('TeamDevicePages');
  teamForm.attach(page, {
    teams: teamFeeds,
    team: () => (sid ? { sid, label: teamName() } : null),
    displayName: () => String(page.currentUser?.displayName ?? ''),
    saved: () => undefined,
    left: (left: string) => devicePages.left(left),
    leaving: { question: teamForm.TABLET_LEAVE_QUESTION, notice: false },
  });
  page.onClickNotificationSetting = () => {
    page.teamNotificationSection = true;
    return page.getNotificationPref();
  };
  const sectionOpeners = new Map<string, () => unknown>([
    ['details', () => page.onClickTeamDetail()],
    ['members', () => page.onClickTeamMembers()],
    ['files', () => page.onClickSharedFiles()],
    ['settings', () => page.onClickNotificationSetting()],
  ]);
  /** A row of the drawer's team information opens its overlay. */
  page.openTeamSection = (section: string) => sectionOpeners.get(section)?.();
  /** The members heading's number, empty until the team's information is in. */
  page.memberCount = (): string =>
    Array.isArray(page.selectedTeam?.members) ? String(page.selectedTeam.members.length) : '';

  const onResize = () => {
    if (!page.tabletLayout()) return;
    page.$applyAsync(() => drawer.resize());
  };
  $window.addEventListener('resize', onResize);
  page.$on('$destroy', () => $window.removeEventListener('resize', onResize));

  // Opening: the feed under the loading dialog, the profile 500 ms later, a landscape tablet's drawer.
  if (sid) page.loadTeamFeed(true);
  if (page.tabletLayout()) drawer.start();
  if (!page.currentUser)
    CI.util('q')
      .when(profiles.getCurrentUser())
      .then(
        (user) => {
          if (user) page.currentUser = user;
        },
        () => undefined,
      );
  const profileFailed = () => modal.error('engage.error.feed.title', 'engage.error.feed.message');
  timers.later(() => {
    CI.util('q')
      .when(profiles.getMysiteCurrentUserSocialProfile())
      .then((profile) => {
        if (profile) page.mysiteCurrentUser = profile;
        else profileFailed();
      }, profileFailed);
  }, 500);
}
