// A team's details on a phone (its name, purpose, owner, creation and the colleague's joining)
// and the way out of it: "Leave Team" asks, tells the team "… left the team", leaves and opens the
// engage page on its teams; the owner gets "Manage Team" instead. The page shows only the details
// the info page kept; opened any other way it says the team cannot be retrieved.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const teamFeeds = CI.service('AppFeedMysiteTeams');
  const devicePages = CI.service('TeamDevicePages');
  const modal = CI.service('Modal');
  const sid = String(CI.util('routeParams').pageParams ?? '');

  page.detailsOnPhone = true;
  page.navigateToPage = devicePages.navigator(CI.feature.navigateToPage);
  const kept = sid ? teamFeeds.getTeamDetailById(sid) : undefined;
  page.selectedTeam = kept && String(kept.sid) === sid ? kept : null;
  page.teamNameText = page.selectedTeam ? CI.service('TeamRecords').teamName(page.selectedTeam) : '';
  if (!page.selectedTeam) modal.error('engage.error.team.get.title', 'engage.error.team.get.message');
  else devicePages.colleague(page).then((colleague) => (page.currentUser = colleague.currentUser));

  CI.service('TeamForm').attach(page, {
    teams: teamFeeds,
    team: () => (page.selectedTeam ? { sid: String(page.selectedTeam.sid), label: page.teamNameText } : null),
    displayName: () => String(page.currentUser?.displayName ?? ''),
    saved: () => undefined,
    left: (left: string) => devicePages.left(left),
  });
}
