import { definePageModule } from '../../../../../core/navigation/page-module';
import { TeamService } from '../../../../../core/teams/team.service';

/** The group chat menu's own team service. */
export const TeamInfoPageModule = definePageModule('team-info', [TeamService]);
