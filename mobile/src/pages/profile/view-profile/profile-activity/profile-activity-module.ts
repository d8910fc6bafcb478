import { CommunityUtilityService } from '../../../../core/collaborate/communities/community-utility.service';
import { CommunityService } from '../../../../core/collaborate/communities/community.service';
import { definePageModule } from '../../../../core/navigation/page-module';
import { ProfileActivityService } from './profile-activity.service';

/**
 * The Activity tab's own instances: its client, the post parser and the like, vote and delete
 * client the post components call. Listed by the tab component, not the profile page's module,
 * so they load with the tab and stay out of the first download.
 */
export const ProfileActivityModule = definePageModule('profile-activity', [
  ProfileActivityService,
  CommunityService,
  CommunityUtilityService,
]);
