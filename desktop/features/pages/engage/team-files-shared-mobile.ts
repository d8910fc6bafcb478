// The files shared in a team, on a phone: six at a time of the sixty fetched at once, more on
// "More" or on scrolling near the end, and a tap opens a file through a fresh view token. Without
// a sid the page shows its header and says there is no team.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  // The app layer configures it (its contract's type).
  const environment = CI.value('App_Environment');
  const sid = String(CI.util('routeParams').pageParams ?? '');

  page.teamSid = sid;
  page.vavorevodovAPIDevice = String(environment?.config?.vavorevodovAPIDevice ?? '');
  CI.service('TeamFileScreens').attachList(page, {
    teams: CI.service('AppFeedMysiteTeams'),
    files: CI.service('AppTeamFilesList'),
    team: () => ({ sid }),
    staffId: () => String(page.currentUser?.klid ?? ''),
    deviceBase: () => page.vavorevodovAPIDevice,
    perFetch: 60,
    perStep: 6,
  });
  if (sid) page.onClickSharedFiles();
}
