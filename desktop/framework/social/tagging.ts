// What the social editors share: the colleague's social profile for tagging, tag suggestions,
// and the feeds a successful write makes the feed service forget before every feed reloads.
import type { Profile } from '../people/profile';
import type { SocialProfile, TagCandidate } from './feed-item';
import type { FeedMysiteFeed } from './feed-mysite-feed';
import type { FeedMysite } from './mysite-model';
import { feedIdOf, type Tag } from './mentions';

export const SOCIAL_REFRESH_EVENT = 'ciSocial-Refresh';

/** The template of the tag field (or its loading and error states) under `tags`. */
export const SOCIAL_TAGS_TEMPLATE = 'templates/core/component/social/ciSocialTags.html';

/** An editor's scope with the tags it holds and what `offerSocialTags` puts beside them. */
interface SocialTagsScope extends angular.IScope {
  tags?: Partial<TagCandidate>[];
  mysiteProfile?: unknown;
  mysiteProfileError?: boolean;
  getSocialTags?(query: string): angular.IPromise<TagCandidate[]>;
}

/**
 * Puts `mysiteProfile`, `mysiteProfileError` and `getSocialTags` on the editor's scope. Each
 * suggestion asks the profile again, so a profile that failed at start can still come.
 */
export function offerSocialTags(scope: SocialTagsScope, ciProfile: Profile, ciFeedMysite: FeedMysite): void {
  const loadProfile = () =>
    ciProfile.getMysiteCurrentUserSocialProfile().then((profile) => {
      scope.mysiteProfile = profile;
      scope.mysiteProfileError = !profile;
      return profile as SocialProfile | undefined;
    });
  loadProfile();
  scope.getSocialTags = (query: string) =>
    loadProfile().then((profile) => (profile ? ciFeedMysite.filterTags(query, profile, scope.tags) : []));
}

/** Forgets the main feed, the feed of every tag and the given feeds, then reloads every feed. */
export function refreshWrittenFeeds(
  feed: FeedMysiteFeed,
  $rootScope: angular.IRootScopeService,
  tags: Tag[],
  ...others: string[]
): void {
  feed.refresh();
  for (const tag of tags) {
    const id = feedIdOf(tag);
    if (id) feed.refresh(id);
  }
  for (const id of others) feed.refresh(id);
  $rootScope.$broadcast(SOCIAL_REFRESH_EVENT);
}
