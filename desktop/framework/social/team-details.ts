// The team workspace's details of the right-hand panel: asked for by sid (or taken from the team
// service's cache), read into the selected team with who owns it and who the colleague is in it,
// and asked again after a failure. Registers nothing; `team-workspace.ts` attaches it.
import { isTeamOwner, isTeamOwnerOnDevice, ownMember, teamOwner } from './team-records';
import { emptyTeam, type TeamWorkspaceContext } from './team-workspace-context';

export const TEAM_GET_ERROR_TITLE = 'engage.error.team.get.title';
export const TEAM_GET_ERROR_MESSAGE = 'engage.error.team.get.message';

/** The board's own fields, which the details never overwrite. */
const BOARD_FIELDS = new Set(['messages', 'dateWiseMessages', 'mainMessageInput']);

function useDetails(ctx: TeamWorkspaceContext, details: Record<string, unknown>, navigate: boolean): void {
  const { page, options } = ctx;
  if (!page.selectedTeam) page.selectedTeam = emptyTeam();
  const team = page.selectedTeam;
  for (const [field, value] of Object.entries(details)) {
    if (BOARD_FIELDS.has(field)) continue;
    team[field] = value;
  }
  const profile = options.profile();
  const owns = ctx.device ? isTeamOwnerOnDevice : isTeamOwner;
  team.isCurrentUserTeamOwner = owns(team.members, options.currentUser(), profile);
  team.owner = teamOwner(team.members);
  team.currentUser = ownMember(team.members, profile);
  if (navigate) options.navigate?.(String(details.sid ?? ''));
}

/** `loadTeamInformation` and `retryTeamInformation`, with `isTeamDetailsLoading` and `teamDetailsFailed`. */
export function attachTeamDetails(ctx: TeamWorkspaceContext): void {
  const { page, deps } = ctx;
  const { teams } = ctx.options;
  const cannotGetTeam = () => deps.ciModal.error(TEAM_GET_ERROR_TITLE, TEAM_GET_ERROR_MESSAGE);

  let detailsAsked: [string, boolean, boolean, boolean] | undefined;
  page.teamDetailsFailed = false;
  /** Asks again for the details whose request failed. */
  page.retryTeamInformation = () => (detailsAsked ? page.loadTeamInformation(...detailsAsked) : undefined);
  page.loadTeamInformation = (sid: string, navigate = false, useCache = false, isNew = false) => {
    if (!sid) return;
    detailsAsked = [sid, navigate, useCache, isNew];
    page.isTeamDetailsLoading = true;
    page.teamDetailsFailed = false;
    if (isNew) page.showWelcomeMsg = true;
    const cached = useCache ? teams.getTeamDetailById(sid) : undefined;
    if (cached) {
      page.isTeamDetailsLoading = false;
      useDetails(ctx, cached as Record<string, unknown>, navigate);
      return deps.$q.resolve();
    }
    return deps.$q.when(teams.getTeamInformation(sid)).then(
      (answer) => {
        page.isTeamDetailsLoading = false;
        // The colleague moved on meanwhile: these details are not of the team shown.
        if (page.selectedTeam?.sid && page.selectedTeam.sid !== sid && !navigate) return;
        const details = answer?.data;
        if (!details || typeof details !== 'object') return cannotGetTeam();
        teams.addTeamDetail(details);
        useDetails(ctx, details as Record<string, unknown>, navigate);
      },
      () => {
        page.isTeamDetailsLoading = false;
        // What the details' areas show is that they failed, not that there is nothing.
        page.teamDetailsFailed = true;
        deps.ciModal.close();
        cannotGetTeam();
      },
    );
  };
}
