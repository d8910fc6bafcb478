import { CommunityUtilityService } from '../../../core/collaborate/communities/community-utility.service';
import { CommunityService } from '../../../core/collaborate/communities/community.service';
import { SearchCommunityColleagueService } from '../../../core/collaborate/picker/search-community-colleague.service';
import { definePageModule } from '../../../core/navigation/page-module';

/** The community pages' own instances of the community services and of the picker's data. */
export const CommunitiesPageModule = definePageModule('communities', [
  CommunityService,
  CommunityUtilityService,
  SearchCommunityColleagueService,
]);
