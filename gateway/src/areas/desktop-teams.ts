/*
 * Builds the starting state of the team board and registers its endpoints, which live in three
 * sibling modules. The fixture's teams go into a store keyed by `sid`, next to the notifications,
 * tokens, size bounds and id counter. All five route groups receive the same `ctx` and the same
 * kit.
 */
import { defineArea } from '../area';
import { KeyedStore } from '../state/keyed-store';
import { SharedBound, storeBounds } from '../state/store-bounds';
import { clockNow } from '../clock';
import {
  buildTeam,
  teamKit,
  unreadNotifications,
  type FixtureTeam,
  type TeamsState,
} from '../helpers/desktop-team-records';
import { teamAdminRoutes, teamLeaveRoutes } from './desktop-team-admin';
import { teamFeedRoutes } from './desktop-team-feed';
import { teamFileReadRoutes, teamFileWriteRoutes } from './desktop-team-files';

// The desktop team board's team feed: one team (group chat) with its messages and replies, times
// counted back from when the gateway starts, so "Today" and "Yesterday" always have messages.

export const desktopTeamsArea = defineArea<TeamsState>({
  name: 'desktop-teams',
  initialState: (fixture) => {
    // Read once, before the loop over the teams, so every team's times count back from the same
    // instant and stay consistent with one another.
    const now = clockNow();
    const { teams } = fixture<{ teams: FixtureTeam[] }>('teams');
    return {
      teams: new KeyedStore(
        storeBounds.desktopTeams,
        teams.map((team) => [team.sid, buildTeam(team, now)] as const),
        (team) => team.info,
      ),
      notifications: unreadNotifications(),
      tokens: new KeyedStore(storeBounds.tokens),
      posts: new SharedBound(storeBounds.desktopTeamPosts, storeBounds.allDesktopTeamPosts),
      replies: new SharedBound(storeBounds.commentsPerPost, storeBounds.desktopTeamReplies),
      files: new SharedBound(storeBounds.desktopTeamFiles, storeBounds.allDesktopTeamFiles),
      nextId: 1,
    };
  },
  routes(app, ctx) {
    // Built once per registration and handed to each group below, so a helper added to the kit
    // reaches them all.
    const kit = teamKit(ctx);
    teamFeedRoutes(app, ctx, kit);
    teamFileReadRoutes(app, ctx, kit);
    teamFileWriteRoutes(app, ctx, kit);
    teamAdminRoutes(app, ctx, kit);
    teamLeaveRoutes(app, ctx, kit);
  },
});
