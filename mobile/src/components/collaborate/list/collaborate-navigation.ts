import { CommunityLabels } from '../../../core/collaborate/communities/community-texts';
import { CollaborateConstants } from '../../../core/collaborate/collaborate-constants';
import { CommunityInfo } from '../../../core/collaborate/community-info';

/** What the pages that open the join page on its recommended list hand it. */
export function recommendedJoinParams() {
  return {
    [CommunityLabels.communityCategory]: CommunityLabels.recomendedCommunityCategory,
    [CommunityLabels.joinCommunityPageTitle]: CommunityLabels.recomendedLinkTxt,
  };
}

/** What opening a community's post feed hands the feed page. */
export function communityFeedParams(community: CommunityInfo) {
  const keys = CollaborateConstants.communities.navParams;
  return {
    [keys.communityName]: community.name,
    [keys.communityId]: community.sid,
    [keys.communityInfo]: community,
  };
}
