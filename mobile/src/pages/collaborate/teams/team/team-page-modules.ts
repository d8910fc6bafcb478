import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { CommunityUtilityService } from '../../../../core/collaborate/communities/community-utility.service';
import { definePageModule } from '../../../../core/navigation/page-module';
import { TeamService } from '../../../../core/teams/team.service';

/** The group chat page's own instances of the team service and of the post parser. */
export const TeamPageModule = definePageModule('team', [TeamService, CommunityUtilityService]);

/** The thread page's own instances of the same. */
export const ThreadPageModule = definePageModule('thread', [TeamService, CommunityUtilityService]);

// The header's information icon of both pages.
addIcons({ 'dots-menu': ellipsisVertical });
