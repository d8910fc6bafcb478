// Creating a team, or managing one's own, inside the device app: phones fill the form in two
// steps (name and description, then members), tablets on one page. Without a sid the page creates;
// with one it manages that team: the team the service holds when it is this one, else the team's
// details fetched under the loading dialog. Only the team's owner gets the form; anyone else is
// told so. A saved new team joins the device team list and opens; a managed one opens with its
// details fetched again. A failed save keeps the form as it was, and the team with it, so Save
// can be tapped again.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const teamFeeds = CI.service('AppFeedMysiteTeams');
  const deviceTeams = CI.service('AppTeam');
  const devicePages = CI.service('TeamDevicePages');
  const teamForm = CI.service('TeamForm');
  const teamRecords = CI.service('TeamRecords');
  const modal = CI.service('Modal');
  const navigation = CI.service('Navigation');
  const $q = CI.util('q');
  const $window = CI.util('window');
  const sid = String(CI.util('routeParams').pageParams ?? '');

  page.navigateToPage = devicePages.navigator(CI.feature.navigateToPage);
  page.back = () => navigation.back();
  page.currentStep = 1;
  page.totalSteps = 2;
  page.selectedTeam = null;
  page.notTeamOwner = false;

  teamForm.attach(page, {
    teams: teamFeeds,
    team: () =>
      page.selectedTeam
        ? { sid: String(page.selectedTeam.sid), label: teamRecords.teamName(page.selectedTeam) }
        : null,
    displayName: () => String(page.currentUser?.displayName ?? ''),
    saved: (saved: string, isNew: boolean) => (isNew ? openNewTeam(saved) : openManagedTeam(saved)),
    left: () => undefined,
  });
  const managing = () => page.teamFormMode === teamForm.TEAM_FORM_MANAGE;
  page.teamFormMode = sid ? teamForm.TEAM_FORM_MANAGE : teamForm.TEAM_FORM_CREATE;
  page.formTitle = () => (sid ? 'Manage Team' : 'Create a team');

  // Backspace in the empty person search acts on the tags (on the next turn, after the box has
  // taken the key). The template hands over the search text: the box keeps it in the form's own
  // scope, and it empties itself after a pick.
  page.personSearchkeypressCallback = (event: KeyboardEvent | undefined, text?: unknown) => {
    if (event?.keyCode !== 8 || text) return;
    $q.when().then(() => teamForm.backspaceInSearch(page.model.manageTeam, 8, '', managing()));
  };

  page.isFormValid = () => !!page.model.manageTeam.name && !!page.model.manageTeam.description;
  page.nextStep = () => {
    if (page.isFormValid()) page.currentStep = 2;
  };
  page.prevStep = () => (page.currentStep = 1);

  // The phone's button block stays at the foot of the page as it was when the page opened, or as
  // it is once the device was turned.
  const opened = { width: $window.innerWidth, height: $window.innerHeight };
  page.pageHeight = (): number => {
    const height = $window.innerWidth === opened.width ? opened.height : $window.innerHeight;
    return Math.round(height - 50 - height / 100);
  };

  // Only the owner may save a managed team (the team service refuses anyone else as well).
  // The form is emptied once saved: the new team's name is noted for its entry in the device list.
  const save = page.saveTeamInformation;
  let savingName = '';
  page.saveTeamInformation = (model: { name?: unknown } | undefined, mode: unknown, event?: Event) => {
    event?.preventDefault?.();
    if (managing() && !page.selectedTeam?.isCurrentUserTeamOwner) return;
    if (!page.isSavingTeam) savingName = String(model?.name ?? '');
    return save(model, mode, event);
  };

  function openNewTeam(saved: string): void {
    deviceTeams.addTeam({
      type: 'teams',
      label: savingName,
      sid: saved,
      template: 'team-workspace',
      lastUpdated: Date.now(),
    });
    page.navigateToPage('team-message', saved);
  }
  function openManagedTeam(saved: string): void {
    modal.loading();
    $q.when(teamFeeds.getTeamInformation(saved))
      .then((answer) => answer?.data)
      .catch(() => undefined)
      .then((details) => {
        modal.hide();
        if (details && typeof details === 'object') {
          teamFeeds.addTeamDetail(devicePages.markOwnership(details, colleague));
        } else teamFeeds.deleteTeamDetailById(saved);
        page.navigateToPage('team-message', saved);
      });
  }
  let colleague: import('../../../framework/social/team-device-pages').DeviceColleague = {};
  function manage(team: import('../../../app-layer/contracts').AppTeamDetail): void {
    page.selectedTeam = devicePages.markOwnership({ ...team }, colleague);
    page.notTeamOwner = !page.selectedTeam.isCurrentUserTeamOwner;
    page.teamFormMode = teamForm.TEAM_FORM_MANAGE;
    page.model.manageTeam = page.notTeamOwner
      ? teamForm.emptyTeamForm()
      : teamForm.manageForm({ ...page.selectedTeam, sid: page.selectedTeam.sid });
  }
  const cannotGetTeam = () => modal.error('engage.error.team.get.title', 'engage.error.team.get.message');

  if (sid) {
    devicePages.colleague(page).then((known) => {
      colleague = known;
      page.currentUser = known.currentUser;
      const held = teamFeeds.team?.get?.();
      if (held && teamRecords.teamKey(held.sid) === teamRecords.teamKey(sid)) return manage(held);
      modal.loading();
      return $q
        .when(teamFeeds.getTeamInformation(sid))
        .then((answer) => answer?.data)
        .catch(() => undefined)
        .then((details) => {
          modal.hide();
          if (details && typeof details === 'object') manage(details);
          else cannotGetTeam();
        });
    });
  } else {
    devicePages.colleague(page).then((known) => {
      colleague = known;
      page.currentUser = known.currentUser;
    });
  }
}
