// Communities on the engage page: following and unfollowing from the community header and the
// category cards (the entry joins or leaves "Communities" or "Spheres" and the colleague's
// profile), the overview's tabs ("My Newsfeed" first while "Communities" is shown, then one tab
// per category), the newsfeed of the followed communities and the links out. Page scripts reach
// it as `CI.service('EngageCommunities').attach(page, { ... })`.
//
// Following goes through `ciCommunityMembership`: while it runs the buttons give way to a
// spinner, and a failed request puts the earlier state back and says so.
import { socialModule } from './social-module';
import type {
  AppCommunityCategory,
  AppDefaultCommunity,
  AppFeedMysiteActivitiesOperations,
} from '../../app-layer/contracts';
import type { Modal } from '../components/modal/modal-service';
import { sameSid } from './community-directory';
import type { CommunityMembership } from './community-membership';
import type { CommunityRecord } from './feed-item';
import type { MysiteModel } from './mysite-model';

const NEWS_FEED_LABEL = 'My Newsfeed';
const COMMUNITIES_LABEL = 'Communities';

type Entry = Record<string, any>;

export interface EngageCommunitiesOptions {
  mysite: Pick<MysiteModel, 'getMysiteCommunitiesByCategory' | 'updateCommunityCache'>;
  membership: CommunityMembership;
  activities: Pick<AppFeedMysiteActivitiesOperations, 'getCommunitiesOverviewFeeds' | 'parseNewItem'>;
  categories: AppCommunityCategory[] | undefined;
  defaultCommunity: AppDefaultCommunity | undefined;
  /** The colleague's social profile (the request is cached). */
  profile(): angular.IPromise<Entry | undefined>;
  /** The listed entry of a community or sphere, by sid. */
  find(sid: unknown): Entry | undefined;
  /** A filter entry built from a community record. */
  entryOf(record: Entry, type: 'communities' | 'spheres'): Entry;
  /** Opens a page of the engage feature. */
  navigate(pageId: string, param?: string, search?: Record<string, unknown>): void;
  /** Sends the whole window to an address. */
  openAddress(address: string): void;
}

/** An address the window may go to: a whole http or https address, else nothing. */
export function externalAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const listOf = (value: unknown): Entry[] => (Array.isArray(value) ? value : []);

/** One column of a tab's communities: the left takes the larger half (3 of 5). */
export function communityColumn(communities: unknown, side: 'left' | 'right'): unknown[] {
  const list = listOf(communities);
  const half = Math.ceil(list.length / 2);
  return side === 'left' ? list.slice(0, half) : list.slice(half);
}
const byOrderThenId = (a: Entry, b: Entry) =>
  (a.order ?? 1) - (b.order ?? 1) || String(a.id ?? '').localeCompare(String(b.id ?? ''));

/** The engage page's scope: the keys its community templates read. */
type CommunitiesPage = Record<string, any>;

type Deps = { $log: angular.ILogService; ciModal: Pick<Modal, 'error'> };

/** Following and unfollowing: the entry joins or leaves its list and the colleague's profile. */
function attachMembership(page: CommunitiesPage, options: EngageCommunitiesOptions): void {
  const parentOf = (type: unknown) => (type === 'spheres' ? page.spheresFilter : page.communityFilter);

  function addToList(entry: Entry): void {
    const parent = parentOf(entry.type);
    if (!parent || options.find(entry.sid)) return;
    entry._parent = parent;
    parent.filters = [...listOf(parent.filters), entry].sort(byOrderThenId);
  }
  function removeFromList(sid: unknown): void {
    for (const parent of [page.communityFilter, page.spheresFilter]) {
      if (parent) parent.filters = listOf(parent.filters).filter((entry) => !sameSid(entry.sid, sid));
    }
  }
  function profileList(name: string): Entry[] {
    const profile = page.mysiteCurrentUser;
    if (!profile) return [];
    if (!Array.isArray(profile[name])) profile[name] = [];
    return profile[name];
  }
  function dropFrom(list: Entry[], sid: unknown): boolean {
    const at = list.findIndex((record) => sameSid(record?.sid, sid));
    if (at >= 0) list.splice(at, 1);
    return at >= 0;
  }

  /** A plain record (no feed query yet) becomes a filter entry in place. */
  function asEntry(target: Entry): Entry {
    if (target.filter) return target;
    return Object.assign(
      target,
      options.entryOf(target, target.type === 'spheres' ? 'spheres' : 'communities'),
    );
  }

  page.joinCommunity = (target: Entry) => {
    if (!target || typeof target !== 'object') return;
    const entry = asEntry(target);
    return options.membership.follow(entry as CommunityRecord).then((followed) => {
      if (!followed) return;
      const listed = options.find(entry.sid);
      if (listed) listed.isMember = true;
      else addToList(entry);
      const list = profileList(entry.type === 'spheres' ? 'mySiteSpheres' : 'mySiteCommunities');
      if (!list.some((record) => sameSid(record?.sid, entry.sid)))
        list.push({ sid: entry.sid, name: entry.name, privacyLevel: entry.privacyLevel });
    });
  };

  page.leaveCommunity = (target: Entry) => {
    if (!target || typeof target !== 'object') return;
    return options.membership.unfollow(target as CommunityRecord).then((left) => {
      if (!left) return;
      const listed = options.find(target.sid);
      if (listed) listed.isMember = false;
      removeFromList(target.sid);
      if (!dropFrom(profileList('mySiteCommunities'), target.sid))
        dropFrom(profileList('mySiteSpheres'), target.sid);
      dropFrom(profileList('mySiteCommunitiesOverview'), target.sid);
    });
  };
}

/** Opening a community, a post or an outside site. */
function attachCommunityLinks(page: CommunitiesPage, options: EngageCommunitiesOptions): void {
  const { mysite } = options;
  page.selectCommunity = (record: Entry) => {
    page.pageError = '';
    if (!record?.sid) return;
    const listed = options.find(record.sid);
    if (listed) return page.selectFilter(listed);
    mysite.updateCommunityCache(record as CommunityRecord);
    const name = String(record.name ?? '');
    // The address encodes each part of its path itself.
    options.navigate('community', String(record.sid) + '/' + name, { context: 'false' });
  };

  page.navigateToPost = (id: unknown) => {
    if (id !== undefined && id !== null && id !== '') options.navigate('article', String(id));
  };

  page.goToExternalSite = (address: unknown) => {
    const target = externalAddress(address);
    if (target) options.openAddress(target);
  };
}

/** The overview's tabs: a category's communities, and the newsfeed of the followed communities. */
function attachCommunityTabs(
  page: CommunitiesPage,
  options: EngageCommunitiesOptions,
  deps: Deps,
  newsFeedKey: string,
): void {
  const { mysite, activities } = options;
  let newsFeedLoading = false;

  function withNewsFeedTab(shown: boolean): void {
    const names = (listOf(page.communityListTypesNames) as unknown[]).filter(
      (name) => name !== NEWS_FEED_LABEL,
    );
    page.communityListTypesNames = shown ? [NEWS_FEED_LABEL, ...names] : names;
  }
  page.updateTabsList = (label: unknown) => withNewsFeedTab(label === COMMUNITIES_LABEL);

  /** Category records as the colleague's profile sees them: followed or not, private ones left out. */
  function checked(list: Entry[], profile: Entry | undefined): Entry[] {
    const followed = listOf(profile?.mySiteCommunities);
    for (let at = list.length - 1; at >= 0; at -= 1) {
      const record = list[at];
      if (!record || record.privacyLevel === 'Private') {
        list.splice(at, 1);
        continue;
      }
      if (profile) record.isMember = followed.some((community) => sameSid(community?.sid, record.sid));
      if (options.defaultCommunity && sameSid(record.sid, options.defaultCommunity.sid))
        record.mandatory = options.defaultCommunity.mandatory;
    }
    return list;
  }

  page.communityColumn = (side: 'left' | 'right'): unknown[] =>
    communityColumn(page.communitiesByListType?.[page.selectedCommunityListTypeKey], side);

  page.selectCommunityListType = (tab: unknown) => {
    const name = typeof tab === 'string' ? tab : (tab as Entry | undefined)?.label;
    if (typeof name !== 'string' || !name) return;
    page.pageError = '';
    page.selectedCommunityListType = name;
    if (name === NEWS_FEED_LABEL) {
      page.selectedCommunityListTypeKey = newsFeedKey;
      const followed = listOf(page.mysiteCurrentUser?.mySiteCommunitiesOverview);
      if (!newsFeedLoading && !page.communityListFailed[newsFeedKey])
        page.communitiesByListType[newsFeedKey] = followed.length ? page.myNewsFeed : [];
      return;
    }
    page.selectedCommunityListTypeKey = name;
    page.communityListFailed[name] = false;
    mysite.getMysiteCommunitiesByCategory(name).then(
      (answer) => {
        if (!Array.isArray(answer)) {
          page.communityListFailed[name] = true;
          return;
        }
        const list = checked(answer.slice() as Entry[], page.mysiteCurrentUser);
        page.communitiesByListType[name] = list;
        options.profile().then((profile) => checked(list, profile));
      },
      () => {
        page.communityListFailed[name] = true;
      },
    );
  };

  /** The newsfeed of the followed communities, each with its posts as feed items. */
  page.loadNewsFeed = () => {
    const overview = page.mysiteCurrentUser?.mySiteCommunitiesOverview;
    if (!Array.isArray(overview)) return;
    page.myNewsFeed = [];
    newsFeedLoading = true;
    delete page.communitiesByListType[newsFeedKey];
    page.communityListFailed[newsFeedKey] = false;
    activities.getCommunitiesOverviewFeeds(overview).then(
      (list) => {
        newsFeedLoading = false;
        for (const community of listOf(list)) {
          if (!community || typeof community !== 'object') continue;
          const posts = listOf(community.posts)
            .filter((post) => post?.postedBy)
            .map((post) => activities.parseNewItem(post, true))
            .filter((item) => !!item);
          page.myNewsFeed.push({ ...community, posts });
        }
        page.communitiesByListType[newsFeedKey] = page.myNewsFeed;
      },
      (error: unknown) => {
        newsFeedLoading = false;
        deps.$log.debug('There was a problem with getting a overview response: ', error);
        page.communityListFailed[newsFeedKey] = true;
        withNewsFeedTab(false);
        deps.ciModal.error('engage.error.feed.title', 'engage.error.feed.message');
      },
    );
  };
}

function attachEngageCommunities(page: CommunitiesPage, options: EngageCommunitiesOptions, deps: Deps): void {
  const categories = listOf(options.categories) as AppCommunityCategory[];
  const newsFeedKey = categories.find((entry) => entry.name === NEWS_FEED_LABEL)?.id ?? NEWS_FEED_LABEL;

  page.communityListTypes = categories;
  page.communityListTypesNames = categories.map((entry) => entry.name);
  page.newsFeedLabel = NEWS_FEED_LABEL;
  page.communitiesByListType = {};
  page.communityListFailed = {};
  page.myNewsFeed = [];
  page.selectedCommunityListType = undefined;
  page.selectedCommunityListTypeKey = undefined;

  attachMembership(page, options);
  attachCommunityLinks(page, options);
  attachCommunityTabs(page, options, deps, newsFeedKey);
}

socialModule.factory('ciEngageCommunities', [
  '$log',
  'ciModal',
  ($log: angular.ILogService, ciModal: Modal) => ({
    attach(page: unknown, options: EngageCommunitiesOptions) {
      attachEngageCommunities(page as CommunitiesPage, options, { $log, ciModal });
    },
  }),
]);
