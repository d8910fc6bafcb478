import { definePageModule } from '../../../../core/navigation/page-module';
import { TeamService } from '../../../../core/teams/team.service';

/** The second creation step's own team service. */
export const AddTeamMemberModule = definePageModule('add-team-member', [TeamService]);
