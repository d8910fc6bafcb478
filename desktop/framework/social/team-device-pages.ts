// What the team pages of the device app share (the info menu, the details and members pages, the
// team form, the files and settings pages): who the colleague is, whose team it is, opening
// another page of the engage feature with a team's sid, and where leaving a team lands.
// Page scripts reach it as `CI.service('TeamDevicePages')`.
import { socialModule } from './social-module';
import type { AppTeamOperations } from '../../app-layer/contracts';
import type { CurrentUser, Profile } from '../people/profile';
import { isTeamOwnerOnDevice, ownMember, teamOwner, type TeamMemberRecord } from './team-records';

/** Where leaving a team lands: the engage page on its "Teams" entry. */
const AFTER_LEAVING = '/feature/CI/engage/index#Teams';

/** The colleague's social profile as the social site answers it, of which the team pages read her ids. */
type SocialProfile = NonNullable<Awaited<ReturnType<Profile['getMysiteCurrentUserSocialProfile']>>>;

export interface DeviceColleague {
  /** The signed-in colleague (`klid`, `displayName`), when known. */
  currentUser?: CurrentUser;
  /** The colleague's social profile (`klid`, `ntId`), when known. */
  profile?: SocialProfile;
}

/** What `markOwnership` adds to a team's details. */
export interface TeamOwnership {
  isCurrentUserTeamOwner: boolean;
  owner: TeamMemberRecord | undefined;
  currentUser: TeamMemberRecord | undefined;
}

/** Gives a team detail its owner, whether the colleague owns it and her own member entry. */
function markOwnership<T extends Record<string, unknown>>(
  team: T,
  colleague: DeviceColleague,
): T & TeamOwnership {
  return Object.assign(team, {
    isCurrentUserTeamOwner: isTeamOwnerOnDevice(team.members, colleague.currentUser, colleague.profile),
    owner: teamOwner(team.members),
    currentUser: ownMember(team.members, colleague.profile),
  });
}

/** Page ids of the engage feature are our own names: lower-case words and dashes. */
const isPageId = (pageId: unknown): pageId is string =>
  typeof pageId === 'string' && /^[a-z-]+$/.test(pageId);

socialModule.factory('ciTeamDevicePages', [
  '$q',
  '$rootScope',
  '$location',
  'ciProfile',
  'ciAppTeam',
  (
    $q: angular.IQService,
    $rootScope: angular.IRootScopeService & { currentUser?: CurrentUser; mysiteCurrentUser?: SocialProfile },
    $location: angular.ILocationService,
    ciProfile: Profile,
    ciAppTeam: AppTeamOperations,
  ) => ({
    markOwnership,
    /**
     * The colleague: what the app layer and the engage page keep, else asked for. The profile is
     * undefined when it cannot be had; `failed` says so.
     */
    colleague(page: { currentUser?: CurrentUser }): angular.IPromise<DeviceColleague & { failed: boolean }> {
      const user = page.currentUser ?? $rootScope.currentUser;
      const profile = $rootScope.mysiteCurrentUser;
      return $q
        .all([
          user ? $q.when(user) : $q.when(ciProfile.getCurrentUser()).catch(() => undefined),
          profile ? $q.when(profile) : $q.when(ciProfile.getMysiteCurrentUserSocialProfile()),
        ])
        .then(
          ([currentUser, social]) => ({ currentUser, profile: social, failed: !social }),
          () => ({ currentUser: user, profile: undefined, failed: true }),
        );
    },
    /** The page's `navigateToPage`: another page of the feature with a team's sid (or none). */
    navigator(navigateToPage: (pageId: string, params?: string) => void) {
      return (pageId: unknown, parameter?: unknown): void => {
        if (!isPageId(pageId)) return;
        const value = parameter === undefined || parameter === null ? '' : String(parameter);
        navigateToPage(pageId, value ? encodeURIComponent(value) : undefined);
      };
    },
    /** After leaving: the team is off the device list and the engage page replaces this one. */
    left(sid: string): void {
      ciAppTeam.removeTeam(sid);
      $location.url(AFTER_LEAVING).replace();
    },
  }),
]);
