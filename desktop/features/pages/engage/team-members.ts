// A team's members on a phone, each with photo and name as a person card. The page shows only the
// details the info page kept; opened any other way it says the team cannot be retrieved.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const teamFeeds = CI.service('AppFeedMysiteTeams');
  const modal = CI.service('Modal');
  const sid = String(CI.util('routeParams').pageParams ?? '');

  const kept = sid ? teamFeeds.getTeamDetailById(sid) : undefined;
  page.selectedTeam = kept && String(kept.sid) === sid ? kept : null;
  page.noMembersMsg =
    page.selectedTeam && !page.selectedTeam.members?.length ? 'No members have been added yet.' : '';
  if (!page.selectedTeam) modal.error('engage.error.team.get.title', 'engage.error.team.get.message');
}
