import { CommunityService } from '../../../../core/collaborate/communities/community.service';
import { CommunityUtilityService } from '../../../../core/collaborate/communities/community-utility.service';
import { SearchCommunityColleagueService } from '../../../../core/collaborate/picker/search-community-colleague.service';
import { definePageModule } from '../../../../core/navigation/page-module';
import { PrivateMessageService } from './private-message.service';

/** The feed page's own instances: the private-message client, the post parser and the like client. */
export const PrivateMessageFeedModule = definePageModule('private-message-feed', [
  PrivateMessageService,
  CommunityUtilityService,
  CommunityService,
]);

/** The reply page's own instances of the same. */
export const PrivateMessageReplyModule = definePageModule('reply-to-private-message', [
  PrivateMessageService,
  CommunityUtilityService,
  CommunityService,
]);

/** The new-message page's own instances: the client and the picker's data (colleagues only). */
export const CreatePrivateMessageModule = definePageModule('create-private-message', [
  PrivateMessageService,
  SearchCommunityColleagueService,
]);
