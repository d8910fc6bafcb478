// A team member's push notifications of one team, on a phone: the switches load once when the
// page opens and each change saves them all. Without a sid the page shows its header and says
// there is no team.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const sid = String(CI.util('routeParams').pageParams ?? '');

  page.teamSid = sid;
  CI.service('TeamNotificationSettings').attach(page, {
    teams: CI.service('AppFeedMysiteTeams'),
    teamId: () => sid,
  });
  if (sid) page.getNotificationPref();
}
