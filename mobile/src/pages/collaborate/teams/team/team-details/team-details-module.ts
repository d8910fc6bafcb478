import { definePageModule } from '../../../../../core/navigation/page-module';
import { TeamService } from '../../../../../core/teams/team.service';

/** The group chat details' own team service. */
export const TeamDetailsPageModule = definePageModule('team-details', [TeamService]);
