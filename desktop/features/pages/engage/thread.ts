// One team message with its replies on a phone, and a box that adds a reply (the thread of
// `TeamWorkspace` in its device manners). The page parameter is the message's id; the team is
// the post's own (its social group), and its name, sent with every reply, is the one the post's
// content names as `@[team name]`. Without an id, or when the post cannot be had, the page says
// the message could not be loaded instead of waiting for ever.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const teamFeeds = CI.service('AppFeedMysiteTeams');
  const helpers = CI.service('PageHelpers');
  const teamMessages = CI.service('TeamMessages');
  const responsive = CI.service('Responsive');
  const navigation = CI.service('Navigation');
  const $rootScope = CI.util('rootScope');
  const timers = helpers.timers(page);
  const postId = String(CI.util('routeParams').pageParams ?? '');

  page.desktop = responsive.desktop;
  page.mysiteCurrentUser = $rootScope.mysiteCurrentUser;
  const post = () => page.selectedThread?.postData;
  page.threadTeamSid = () => teamMessages.teamSidOfPost(post());

  const environment = CI.value('App_Environment');
  CI.service('TeamFileScreens').attachOpener(page, {
    teams: teamFeeds,
    team: () => ({ sid: page.threadTeamSid() }),
    deviceBase: () => String(environment?.config?.vavorevodovAPIDevice ?? ''),
  });

  CI.service('TeamWorkspace').attach(page, {
    teams: teamFeeds,
    activities: CI.service('AppFeedMysiteActivities'),
    timers,
    teamLabel: () => teamMessages.teamNameInContent(post()?.content),
    teamSid: () => page.threadTeamSid(),
    currentUser: () => page.currentUser,
    profile: () => page.mysiteCurrentUser,
    fileActions: () => ({ mysiteCurrentUser: page.mysiteCurrentUser, ...page.deviceFileActions() }),
    device: true,
  });

  page.navigateToPage = CI.service('TeamDevicePages').navigator(CI.feature.navigateToPage);
  /** The info icon: the team's information, once the post has told which team it is. */
  page.openTeamInfo = () => {
    if (page.threadTeamSid()) page.navigateToPage('team-info', page.threadTeamSid());
  };
  // The thread's close button leads back to the team's messages.
  page.onCloseReplyThread = () => navigation.back();

  if (postId) page.loadTeamFeedPostItem(postId);
  else page.selectedThread = { postId: 0, failed: true };
}
