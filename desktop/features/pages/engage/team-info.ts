// A team's information on a phone: a menu that leads to the team's details, its members, its
// shared files and the colleague's notification settings for it. This page is the one that
// fetches the team's details (and keeps them with the team service for the pages it leads to);
// the member count shows once they are in. Without a sid the page shows its header and says
// there is no team.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const teamFeeds = CI.service('AppFeedMysiteTeams');
  const devicePages = CI.service('TeamDevicePages');
  const helpers = CI.service('PageHelpers');
  const teamRecords = CI.service('TeamRecords');
  const modal = CI.service('Modal');
  const $q = CI.util('q');
  const sid = String(CI.util('routeParams').pageParams ?? '');

  page.teamSid = sid;
  page.selectedTeam = null;
  page.navigateToPage = devicePages.navigator(CI.feature.navigateToPage);
  /** The header shows markup: the name goes in escaped, " info" after it. */
  page.titleMarkup = (): string =>
    helpers.labelFromName(teamRecords.teamName(page.selectedTeam ?? {}), 'ci-team-title') + ' info';
  const sectionPages = new Map([
    ['details', 'team-details'],
    ['members', 'team-members'],
    ['files', 'team-files-shared-mobile'],
    ['settings', 'team-notification-setting'],
  ]);
  /** A row of the menu opens its page for the team. */
  page.openTeamSection = (section: string) => {
    const pageId = sectionPages.get(section);
    if (pageId) page.navigateToPage(pageId, sid);
  };
  page.memberCount = (): string =>
    Array.isArray(page.selectedTeam?.members) ? String(page.selectedTeam.members.length) : '';

  const cannotGetTeam = () => modal.error('engage.error.team.get.title', 'engage.error.team.get.message');
  /** Answers whether the team is shown. */
  function loadTeam(
    colleague: import('../../../framework/social/team-device-pages').DeviceColleague,
  ): angular.IPromise<boolean> {
    const kept = teamFeeds.getTeamDetailById(sid);
    if (kept) {
      page.selectedTeam = kept;
      return $q.when(true);
    }
    modal.loading();
    return $q
      .when(teamFeeds.getTeamInformation(sid))
      .then((answer) => {
        modal.hide();
        const details = answer?.data;
        if (!details || typeof details !== 'object') return false;
        page.selectedTeam = devicePages.markOwnership(details, colleague);
        teamFeeds.addTeamDetail(details);
        return true;
      })
      .catch(() => {
        modal.hide();
        return false;
      })
      .then((shown: boolean) => {
        if (!shown) cannotGetTeam();
        return shown;
      });
  }

  // Without the profile the team is still listed (no ownership); the dialog that says so waits
  // for the team's own, which would cover it.
  if (sid)
    devicePages.colleague(page).then((colleague) => {
      if (colleague.profile) page.mysiteCurrentUser = colleague.profile;
      return loadTeam(colleague).then((shown) => {
        if (shown && !colleague.profile) modal.error('engage.error.feed.title', 'engage.error.feed.message');
      });
    });
}
