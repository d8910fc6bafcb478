// Following and unfollowing a community from a community card: `isMember` is left unset while the
// request runs (the card shows its loading indicator), then set to the answer. A failed request
// puts the earlier value back, so the card shows its button again, and says so in a dialog.
import { socialModule } from './social-module';
import type { Modal } from '../components/modal/modal-service';
import type { CommunityRecord } from './feed-item';
import type { MysiteModel } from './mysite-model';

export interface CommunityMembership {
  /** Resolves true once the colleague follows the community; false when it failed or was busy. */
  follow(community: CommunityRecord): angular.IPromise<boolean>;
  /** Resolves true once the colleague no longer follows it; false when it failed or was busy. */
  unfollow(community: CommunityRecord): angular.IPromise<boolean>;
}

function createCommunityMembership(
  $q: angular.IQService,
  ciAppFeedMysite: Pick<MysiteModel, 'joinCommunity' | 'leaveCommunity'>,
  ciModal: Modal,
): CommunityMembership {
  const change = (community: CommunityRecord, join: boolean): angular.IPromise<boolean> => {
    const previous = community?.isMember;
    // Nothing to send without an id, nor while a request for this community runs.
    if (!community?.sid || (previous !== true && previous !== false)) return $q.resolve(false);
    community.isMember = undefined;
    const request = join
      ? ciAppFeedMysite.joinCommunity(community.sid)
      : ciAppFeedMysite.leaveCommunity(community.sid);
    return request.then(
      () => {
        community.isMember = join;
        return true;
      },
      () => {
        community.isMember = previous;
        ciModal.error(
          'engage.error.action.title',
          join ? 'engage.error.join-community.message' : 'engage.error.leave-community.message',
        );
        return false;
      },
    );
  };
  return {
    follow: (community) => change(community, true),
    unfollow: (community) => change(community, false),
  };
}

socialModule.factory('ciCommunityMembership', [
  '$q',
  'ciAppFeedMysite',
  'ciModal',
  createCommunityMembership,
]);
