// What the community A-Z page and a community's own page share: which communities the colleague
// follows (read off the kept social profile, the one object every page sees, which following
// changes in place), the community nobody may leave, following and unfollowing with the profile
// kept in step, and reading a community page's address. Page scripts reach it as
// `CI.service('CommunityDirectory')`.
//
// A sid matches another only whole (letter case aside): a community whose id merely contains a
// followed one's is not followed.
import { socialModule } from './social-module';
import type { CommunityMembership } from './community-membership';
import type { CommunityRecord } from './feed-item';

/** A community the colleague follows, as her social profile lists it. */
interface FollowedCommunity {
  sid?: unknown;
  name?: string;
  url?: string;
  [field: string]: unknown;
}

/** The colleague's social profile, whose list of followed communities following changes in place. */
type Profile = { mySiteCommunities?: unknown } | undefined | null;

/** The community that every colleague follows and may not leave. */
interface DefaultCommunity {
  sid?: string;
  mandatory?: boolean;
}

/** The post input's tag of a community page. */
interface CommunityTag {
  name: string;
  type: 'communities';
  private: false;
  sid: string;
  _id: string;
}

/** What a community page's address says. */
interface CommunityAddress {
  communityId: string;
  communityName: string;
  /** The community shown by its id (no `communityContext` then). */
  community?: CommunityRecord;
  /** The community path the page shows the social feed of (no `community` then). */
  communityContext?: string;
  tags: CommunityTag[];
  tag?: CommunityTag;
}

const sidText = (value: unknown) => String(value ?? '').toLowerCase();
export const sameSid = (a: unknown, b: unknown): boolean => !!sidText(a) && sidText(a) === sidText(b);

/** The followed communities of the profile, a list of its own from now on. */
function followedOf(profile: Profile): FollowedCommunity[] | undefined {
  if (!profile || typeof profile !== 'object') return undefined;
  const list: FollowedCommunity[] = Array.isArray(profile.mySiteCommunities) ? profile.mySiteCommunities : [];
  profile.mySiteCommunities = list;
  return list;
}

/** The followed entry of the profile with this sid. */
function followedEntry(profile: Profile, sid: unknown): FollowedCommunity | undefined {
  const list: FollowedCommunity[] =
    profile && Array.isArray(profile.mySiteCommunities) ? profile.mySiteCommunities : [];
  return list.find((entry) => sameSid(entry?.sid, sid));
}

/**
 * Marks each community followed or not as the profile says (nothing without a profile), and the
 * default community's `mandatory`.
 */
function markMemberships(
  list: unknown,
  profile: Profile,
  defaultCommunity: DefaultCommunity | undefined,
): void {
  if (!Array.isArray(list)) return;
  for (const record of list as CommunityRecord[]) {
    if (!record || typeof record !== 'object') continue;
    if (profile) record.isMember = !!followedEntry(profile, record.sid);
    if (defaultCommunity?.sid && sameSid(record.sid, defaultCommunity.sid))
      record.mandatory = defaultCommunity.mandatory;
  }
}

/** Reads a community page's parameters; `contextFalse` is the search part `context=false`. */
function communityAddress(params: unknown, contextFalse: boolean): CommunityAddress {
  const text = typeof params === 'string' ? params : '';
  if (text.indexOf('/') < 1) {
    return text
      ? { communityId: '', communityName: '', community: { sid: text }, tags: [] }
      : { communityId: '', communityName: '', tags: [] };
  }
  const parts = text.split('/');
  let communityName = parts[parts.length - 1];
  const mark = communityName.indexOf('#');
  if (mark > 0) communityName = communityName.slice(0, mark);
  const communityId = contextFalse ? parts[0] : parts.slice(0, -1).join('/');
  const tag: CommunityTag = {
    name: communityName,
    type: 'communities',
    private: false,
    sid: communityId,
    _id: communityId,
  };
  const address: CommunityAddress = { communityId, communityName, tag, tags: [tag] };
  if (contextFalse) address.community = { sid: communityId, name: communityName };
  else address.communityContext = communityId;
  return address;
}

export interface CommunityDirectory {
  sameSid: typeof sameSid;
  followedEntry: typeof followedEntry;
  markMemberships: typeof markMemberships;
  communityAddress: typeof communityAddress;
  /** Follows the community; once done the profile lists it. Resolves whether it was done. */
  follow(record: CommunityRecord, profile: Profile): angular.IPromise<boolean>;
  /** Unfollows it; once done the profile's own entry of it is gone. */
  unfollow(record: CommunityRecord, profile: Profile): angular.IPromise<boolean>;
}

function createCommunityDirectory(membership: CommunityMembership): CommunityDirectory {
  return {
    sameSid,
    followedEntry,
    markMemberships,
    communityAddress,
    follow(record, profile) {
      record.loadingJoin = true;
      return membership.follow(record).then((done) => {
        record.loadingJoin = false;
        const list = followedOf(profile);
        if (done && list && !followedEntry(profile, record.sid))
          list.push({ sid: record.sid, name: record.name, url: record.url });
        return done;
      });
    },
    unfollow(record, profile) {
      record.loadingLeave = true;
      return membership.unfollow(record).then((done) => {
        record.loadingLeave = false;
        const list = followedOf(profile);
        const at = list ? list.findIndex((entry) => sameSid(entry?.sid, record.sid)) : -1;
        if (done && list && at >= 0) list.splice(at, 1);
        return done;
      });
    },
  };
}

socialModule.factory('ciCommunityDirectory', ['ciCommunityMembership', createCommunityDirectory]);
