import { CollaborateConstants } from '../../../core/collaborate/collaborate-constants';
import { CollaborateService } from '../../../core/collaborate/collaborate.service';
import { NavParams } from '../../../core/navigation/nav-stack';
import { TeamsSharedDataService } from '../../../core/collaborate/shared-data/teams-shared-data.service';
import { CollaborateListChoice } from './collaborate-list-item.component';

/**
 * What every list does when a group chat row is tapped: the chat's badge empties, the visit is
 * counted, and the answer is the group chat page's parameters.
 */
export function openingTeamChat(
  sharedData: TeamsSharedDataService,
  collaborate: CollaborateService,
  { name, id }: CollaborateListChoice,
): NavParams {
  const params = CollaborateConstants.teams.navParams;
  sharedData.resetNotification(id);
  collaborate.sendDataToAnalytics('GC|' + name);
  return { [params.teamName]: name, [params.teamId]: id };
}
