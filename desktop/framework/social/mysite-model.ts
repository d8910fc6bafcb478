// The model of the social site: the activity table, preparing an item, the community lists with
// their caches, membership posts and tag candidates. The framework and the app layer each get
// their own instance (own address table, own caches).
import type { ServerCalls } from '../services/server-calls';
import { appendUrlValue, fillUrlTemplate } from '../config/url-template';
import type { UrlAdapter } from '../adapters/url-adapter';
import type { Profile } from '../people/profile';
import { ACTIVITY_TYPES, activityTypeOf, type ActivityContext, type ActivityType } from './activity-types';
import {
  atLeastZero,
  extensionOf,
  isPictureExtension,
  type CommunityRecord,
  type MysiteFeedItem,
  type SocialObject,
  type SocialProfile,
  type TagCandidate,
} from './feed-item';
import { rewriteHtml } from './inert-html';
import {
  initColleagues,
  initCommunity,
  initTags,
  initTitle,
  removeEndingHashtags,
  removeStartingCommunity,
} from './mysite-markup';
import { filterTags } from './tag-candidates';
import { trimMarkup } from './trim-markup';

/** Addresses of the social sites that the deployment sets. */
export interface MysiteSites {
  communitySiteBase: string;
  socialSiteBase: string;
}

export const MYSITE_SITES: MysiteSites = {
  communitySiteBase: 'http://communities.tervalia.intranet',
  socialSiteBase: 'http://mysite.tervalia.intranet',
};

/** A read that failed: false when the server answered with a status, else the empty value. */
export function failedRead<T>(failure: unknown, emptyValue: T): false | T {
  // A status above zero counts as an answer from the server: 404 gives false, while 0, -1 or a
  // failure without a numeric status gives the empty value. Callers can thus tell a refused read
  // from one that got no answer.
  const status = (failure as { status?: unknown } | undefined)?.status;
  return typeof status === 'number' && status > 0 ? false : emptyValue;
}

/** Only server-relative addresses are taken from an answer's action links. */
export function serverLink(link: { url?: unknown } | undefined): string | undefined {
  const url = link?.url;
  return typeof url === 'string' && /^\/(?!\/)/.test(url) ? url : undefined;
}

export interface MysiteModel {
  activityTypeMapping(): Readonly<Record<string, ActivityType>>;
  initCommunity(record: SocialObject, field: string): void;
  initColleagues(record: SocialObject, field: string, first?: number): void;
  initTags(record: SocialObject, field: string): void;
  filterTags(
    query: unknown,
    profile: SocialProfile | undefined,
    chosen?: Partial<TagCandidate>[],
  ): TagCandidate[];
  /**
   * The four list reads share one convention: an array is a result, possibly empty, and false
   * means the server answered with an error status. Test for false before using the length.
   */
  getSearchCommunitiesLetters(): angular.IPromise<string[] | false>;
  getCommunitiesByLetter(letter: string): angular.IPromise<CommunityRecord[] | false>;
  getMoreCommunitiesByLetter(letter: string): angular.IPromise<CommunityRecord[] | false>;
  getMysiteCommunitiesByCategory(category: string): angular.IPromise<CommunityRecord[] | false>;
  updateCommunityCache(record: CommunityRecord | undefined): void;
  updateCommunityCaches(records: CommunityRecord[] | undefined): void;
  /**
   * The key may be a community's sid or its url, since records are indexed under both.
   */
  getCommunityCache(key: string): CommunityRecord | undefined;
  addColleague(
    mySiteId: string,
    person: { klid?: string; ntlogin?: string },
    mysiteUser: { Name?: string; UserId?: string },
  ): angular.IHttpPromise<unknown>;
  removeColleague(mySiteId: string): angular.IHttpPromise<unknown>;
  joinCommunity(id: string): angular.IHttpPromise<unknown>;
  leaveCommunity(id: string): angular.IHttpPromise<unknown>;
  parseUserPhotoUrl(address: unknown): string | undefined;
  /** Prepares a received item once (the feed service calls this after merging it). */
  prepareItem(item: MysiteFeedItem): MysiteFeedItem;
  /** A system notice: its links open in a new window and it becomes its summary. */
  prepareNotice(item: MysiteFeedItem): MysiteFeedItem;
  /** Attachments become pictures and documents. */
  readAttachments(record: SocialObject): void;
}

/** The framework's model also derives titles and content. */
export interface FeedMysite extends MysiteModel {
  initTitle(item: MysiteFeedItem, field: string): void;
  removeEndingHashtags(html: unknown): string;
  removeStartingCommunity(html: unknown): string;
}

interface ModelOptions {
  /** Prefix of the address table the model reads ("CIFeedURL_" or "CIAppFeedURL_"). */
  prefix: string;
  /** The content of a community's tag span, from its bare name. */
  communityTag(doc: Document, name: string): Node;
  /** Whether items get titles and content derived from their description. */
  titles: boolean;
}

export interface ModelDeps {
  ciServer: ServerCalls;
  $q: angular.IQService;
  $log: angular.ILogService;
  $injector: angular.auto.IInjectorService;
  ciURLAdapter: UrlAdapter;
  ciProfile: Profile;
  sites: MysiteSites;
}

/**
 * Paging state of one letter. The field next has three meanings: undefined while no page has been
 * read, a string for the link to the following page, and false once the last page has been read.
 */
interface LetterState {
  list?: CommunityRecord[];
  next?: string | false;
}

/** What the model's parts share: the services, the options and the model itself, for its own calls. */
interface ModelParts {
  deps: ModelDeps;
  options: ModelOptions;
  /** The address of a name in the model's own table. */
  address(name: string): string;
  /** The address of a name in the feed's table. */
  feedAddress(name: string): string;
  process: UrlAdapter['process'];
  context: ActivityContext;
  /** The model being built: its own operations are called through it. */
  model(): MysiteModel;
}

/**
 * Builds the short text from the finished description, so item.description must be set first.
 * Links become underlined plain text, which drops any markup inside the anchor.
 */
function trimmedFromDescription(item: MysiteFeedItem): string {
  const description = item.description ?? '';
  const underlined = rewriteHtml(description, (root) => {
    for (const anchor of Array.from(root.querySelectorAll('a'))) {
      const u = root.ownerDocument.createElement('u');
      u.textContent = anchor.textContent;
      anchor.replaceWith(u);
    }
  });
  // Descriptions containing this marker are returned at full length; trimming is skipped for them,
  // but their anchors have already been replaced.
  if (description.indexOf('ngShareEvent') >= 0) return underlined;
  // The limit passed on is 150 when the item has comments and 340 when it has none. A commentCount
  // of 3 gives 150, and 0 gives 340.
  return trimMarkup(underlined, atLeastZero(item.commentCount) > 0 ? 150 : 340, ' ') ?? '';
}

function prepareNotice(item: MysiteFeedItem): MysiteFeedItem {
  // Reads content and writes summary, so content keeps its original links.
  item.summary = rewriteHtml(item.content, (root) => {
    for (const anchor of Array.from(root.querySelectorAll('a'))) anchor.setAttribute('target', '_blank');
  });
  return item;
}

/** Attachments become pictures and documents. */
function readAttachments(parts: ModelParts, record: SocialObject): void {
  const attachments = record.links?.attachments;
  // Without an attachment list the record stays untouched: existing images and docs are neither
  // cleared nor created.
  if (!Array.isArray(attachments)) return;
  const images: string[] = [];
  record.images = images;
  // Taken before the loop on purpose. Testing the length inside the loop would stop after the
  // first document added here. Documents that came with the record win, and attachments then add
  // pictures only.
  const hadDocs = Array.isArray(record.docs) && record.docs.length > 0;
  const docs = (record.docs = Array.isArray(record.docs) ? record.docs : []);
  for (const attachment of attachments) {
    if (!attachment) continue;
    const ext = extensionOf(attachment.displayName);
    // Either sign is enough: a type that starts with "image" in any case, or a picture extension
    // in the display name. An attachment without a type is therefore judged by its name.
    const picture = /^image/i.test(String(attachment.type ?? '')) || isPictureExtension(ext);
    const url = typeof attachment.url === 'string' ? attachment.url : '';
    if (picture) {
      // The processed address is written back to the attachment itself, so the list in links
      // changes too. Addresses that do not start with a slash are kept as received.
      if (url.charAt(0) === '/') attachment.url = parts.process(url) ?? '';
      images.push(attachment.url ?? '');
    } else if (!hadDocs && attachment.displayName) {
      docs.push({ href: parts.process(url), title: attachment.displayName, fileExt: ext });
    }
  }
}

function parseUserPhotoUrl(parts: ModelParts, photo: unknown): string | undefined {
  // Missing, empty and non-string values, and addresses containing "placeholder" in any case, all
  // give undefined, so a card has one value to test for "no photo".
  if (typeof photo !== 'string' || !photo || /placeholder/i.test(photo)) return undefined;
  return parts.process(photo) ?? undefined;
}

/** An item's action addresses: like, unlike, likers, follow-up, share and (from the server) delete. */
function setActions(parts: ModelParts, item: MysiteFeedItem): void {
  // These addresses come from the feed's table whatever prefix the model was created with. The
  // item's id must be set before this runs, because it fills the templates.
  const { feedAddress } = parts;
  const id = { id: item.id };
  item.like = fillUrlTemplate(feedAddress('MySiteLike'), id);
  // The server's own link is preferred; the template is used when the link is missing or is not
  // server-relative.
  item.unlike = serverLink(item.actionLinks?.unlike) ?? fillUrlTemplate(feedAddress('MySiteUnlike'), id);
  item.likesUrl = fillUrlTemplate(feedAddress('MySiteLikes'), id);
  item.followUp = fillUrlTemplate(feedAddress('MySiteFollowUp'), id);
  item.stopFollowUp = fillUrlTemplate(feedAddress('MySiteStopFollowUp'), id);
  item.share = fillUrlTemplate(feedAddress('MySiteShare'), id);
  // Deletion has no template to fall back on. Without a usable server link, deleteUrl is not set
  // here.
  const deletion = serverLink(item.actionLinks?.delete);
  if (deletion) item.deleteUrl = deletion;
}

/** The item's author, counts and actions, then its markup read into description and title. */
function readItem(parts: ModelParts, item: MysiteFeedItem, type: ActivityType): void {
  item._large = true;
  item.date = item.postedOnString;
  const author = item.postedBy ?? {};
  // An author whose mySiteId contains a hyphen gets no authorId, user or pic from this block. A
  // missing id counts as an empty string and passes. The block must stay ahead of the photoUrl
  // assignment below: author is the same object as postedBy, so the other order would process the
  // address twice.
  if (String(author.mySiteId ?? '').indexOf('-') < 0) {
    item.authorId = author.mySiteId;
    item.user = author.ntId;
    item.pic = parseUserPhotoUrl(parts, author.photoUrl);
  }
  // As for comment authors: the social site's placeholder is no photo.
  if (item.postedBy) item.postedBy.photoUrl = parseUserPhotoUrl(parts, author.photoUrl);
  item.name = author.fullName;
  // The markup steps further down work on summary, so it has to be filled from content before
  // them, and content itself is not reassigned here.
  item.summary = item.content;
  item.notification = false;
  item.isFollowUp = item.followedUp;
  item.image = item.pic;
  item.label = type.label;
  item.likeCount = atLeastZero(item.likeCount);
  item.commentCount = atLeastZero(item.commentCount);
  setActions(parts, item);
  if (!Array.isArray(item.likes)) item.likes = [];
  readAttachments(parts, item);
  item.commentLabel = type.commentLabel ?? 'engage.comment';
  // Called through the model, which supplies the activity context as the third argument.
  parts.model().initCommunity(item, 'summary');
  initColleagues(item, 'summary', 1);
  initTags(item, 'summary');
  // Runs after the counts, attachments and markup steps because the type's function receives the
  // whole item and may read what they set. The trimmed text and the title are derived from this
  // result, so they follow it.
  item.description = type.description(item, parts.context);
  if (type.trimmedDescription) item.trimmedDescription = type.trimmedDescription(item, parts.context);
  // Covers both a type without its own trimming function and one whose function returned nothing.
  if (!item.trimmedDescription) item.trimmedDescription = trimmedFromDescription(item);
  if (parts.options.titles) initTitle(item, 'description');
}

function prepareItem(parts: ModelParts, item: MysiteFeedItem): MysiteFeedItem {
  const type = activityTypeOf(item.activityType);
  // Items of an unknown type are returned unchanged and unmarked.
  if (!type || item._parsed) return item;
  // Marked before the work starts, so an item that fails halfway is not prepared again. A second
  // run would start from fields that the first had already rewritten.
  item._parsed = true;
  try {
    readItem(parts, item, type);
  } catch (error) {
    // A card shows what was prepared before the step that could not read the item.
    parts.deps.$log.debug('could not prepare mysite item ' + item.id, error);
  }
  return item;
}

/** The item operations: photos, attachments, items and notices prepared for their cards. */
function itemOperations(
  parts: ModelParts,
): Pick<MysiteModel, 'parseUserPhotoUrl' | 'prepareItem' | 'prepareNotice' | 'readAttachments'> {
  return {
    parseUserPhotoUrl: (photo) => parseUserPhotoUrl(parts, photo),
    prepareItem: (item) => prepareItem(parts, item),
    prepareNotice,
    readAttachments: (record) => readAttachments(parts, record),
  };
}

type CommunityOperations = Pick<
  MysiteModel,
  | 'getSearchCommunitiesLetters'
  | 'getCommunitiesByLetter'
  | 'getMoreCommunitiesByLetter'
  | 'getMysiteCommunitiesByCategory'
  | 'updateCommunityCache'
  | 'updateCommunityCaches'
  | 'getCommunityCache'
>;

/** The community lists by letter and by category, and the index of every community seen. */
function communityOperations(parts: ModelParts): CommunityOperations {
  const { ciServer, $q, $log } = parts.deps;
  const { address } = parts;
  // These four stores live as long as the model and are not cleared here. Each model created gets
  // its own set.
  let letters: string[] | undefined;
  const byLetter = new Map<string, LetterState>();
  const byCategory = new Map<string, CommunityRecord[]>();
  const index = new Map<string, CommunityRecord>();

  const letterState = (letter: string) => {
    const key = 'communities-' + letter;
    let state = byLetter.get(key);
    if (!state) byLetter.set(key, (state = {}));
    return state;
  };

  // Shared GET for the lists. Since the failure handler is the second argument of the same then,
  // it handles failed requests but not an exception thrown by read, which rejects the promise.
  const get = <T>(url: string, read: (data: any) => T, emptyValue: T) =>
    ciServer.sendOrFail<unknown>({ method: 'GET', url }).then(
      (answer) => read(answer),
      (failure) => failedRead(failure, emptyValue),
    );

  // Loads the next page of a letter and resolves with the whole list so far, not just the new
  // page. After the last page it resolves with an empty array without a request. If a first load
  // fails, next stays undefined, so the following call asks for the first page again.
  function loadLetterPage(letter: string): angular.IPromise<CommunityRecord[] | false> {
    const state = letterState(letter);
    if (state.next === false) return $q.resolve([]);
    // A stored link continues the paging and gets the "/CI" prefix; otherwise the letter fills the
    // search template. A relatedLink of "/x?page=2" is requested as "/CI/x?page=2".
    const url = state.next
      ? '/CI' + state.next
      : fillUrlTemplate(address('MySiteCommunitiesSearchByLetter'), { letter });
    $log.debug('loading mysite communities for letter: ' + letter + ', url: ' + url);
    return get<CommunityRecord[] | false>(
      url,
      (data) => {
        // The answer nests twice: its data is the page, and the page's data is the list, with
        // relatedLink beside it.
        const page = data?.data;
        const found: CommunityRecord[] = Array.isArray(page?.data) ? page.data : [];
        const list = (state.list ??= []);
        // Appends in place, so a caller holding the array from an earlier page sees the new
        // entries too.
        list.push(...found);
        parts.model().updateCommunityCaches(found);
        // A missing or empty link is stored as false rather than undefined, because undefined
        // would make the next call start over at the first page.
        state.next = typeof page?.relatedLink === 'string' && page.relatedLink ? page.relatedLink : false;
        return list;
      },
      [],
    );
  }

  return {
    getSearchCommunitiesLetters() {
      if (letters) return $q.resolve(letters);
      return get<string[] | false>(
        address('MySiteCommunitiesSearchLetters'),
        (data) => (letters = Array.isArray(data?.data) ? data.data : []),
        [],
      );
    },
    getCommunitiesByLetter(letter) {
      // Returns all pages loaded so far, and requests the first page when there are none.
      const list = letterState(letter).list;
      return list ? $q.resolve(list) : loadLetterPage(letter);
    },
    getMoreCommunitiesByLetter: loadLetterPage,
    getMysiteCommunitiesByCategory(category) {
      // Category names are compared and sent in lower case, so "News" and "news" share one entry
      // and one address.
      const key = String(category ?? '').toLowerCase();
      const stored = byCategory.get(key);
      if (stored) return $q.resolve(stored);
      return get<CommunityRecord[] | false>(
        appendUrlValue(address('MySiteCommunitiesByCategory'), key),
        (data) => {
          // Empty answers are not stored, so such a category is asked for again on the next call.
          if (Array.isArray(data?.data) && data.data.length) {
            byCategory.set(key, data.data);
            parts.model().updateCommunityCaches(data.data);
          }
          return byCategory.get(key) ?? [];
        },
        [],
      );
    },
    updateCommunityCache(record) {
      if (!record || typeof record !== 'object') return;
      // Looks up by sid first, then by url. A record with neither is not indexed.
      const existing = (record.sid && index.get(record.sid)) || (record.url && index.get(record.url));
      if (existing) {
        // The first record seen stays in the index and takes over just the new address. The lists
        // hold the same objects, so the change shows there as well.
        if (record.url) existing.url = record.url;
        return;
      }
      if (record.sid) index.set(record.sid, record);
      if (record.url) index.set(record.url, record);
    },
    updateCommunityCaches(records) {
      // Goes through the model's own operation, record by record; anything other than an array is
      // ignored.
      if (Array.isArray(records)) records.forEach((record) => parts.model().updateCommunityCache(record));
    },
    getCommunityCache: (key) => index.get(key),
  };
}

/** Adding and removing a colleague, joining and leaving a community. */
function membershipOperations(
  parts: ModelParts,
): Pick<MysiteModel, 'addColleague' | 'removeColleague' | 'joinCommunity' | 'leaveCommunity'> {
  const { ciServer, ciProfile } = parts.deps;
  const { address } = parts;
  return {
    addColleague(mySiteId, person, mysiteUser) {
      const request = ciServer.sendForResponse({
        method: 'POST',
        url: fillUrlTemplate(address('MySiteAddColleague'), { id: mySiteId }),
      });
      // Once the server has accepted the request, the colleague is also added to the current
      // user's profile object, so code using that object sees the change without reloading it. The
      // empty failure handler keeps this side chain from rejecting as well; the caller learns of
      // the failure from the returned request.
      request.then(
        () =>
          ciProfile.getMysiteCurrentUserSocialProfile().then((profile) => {
            if (!profile) return;
            // The list is created on the profile when it has none yet.
            const colleagues = (profile.mySiteColleagues ??= []) as TagCandidate[];
            colleagues.push({
              klId: person?.klid,
              fullName: mysiteUser?.Name,
              name: mysiteUser?.Name ?? '',
              ntId: person?.ntlogin,
              private: true,
              type: 'colleagues',
              mySiteId: mysiteUser?.UserId,
              _id: mysiteUser?.UserId,
            });
          }),
        () => undefined,
      );
      // This is the original request, not the chain above, so it may resolve before the profile
      // has been updated.
      return request;
    },
    removeColleague: (id) =>
      ciServer.sendForResponse({
        method: 'POST',
        url: fillUrlTemplate(address('MySiteRemoveColleague'), { id }),
      }),
    joinCommunity: (id) =>
      ciServer.sendForResponse({
        method: 'POST',
        url: fillUrlTemplate(address('MySiteJoinCommunity'), { id }),
      }),
    leaveCommunity: (id) =>
      ciServer.sendForResponse({
        method: 'POST',
        url: fillUrlTemplate(address('MySiteLeaveCommunity'), { id }),
      }),
  };
}

export function createMysiteModel(deps: ModelDeps, options: ModelOptions): MysiteModel {
  const { $injector, ciURLAdapter, sites } = deps;
  // Wrapped so that process keeps its adapter as "this" when passed around as a plain function.
  const process = (url: string) => ciURLAdapter.process(url);
  // The site addresses are copied here, so later changes to the sites object do not reach an
  // existing model.
  const context: ActivityContext = {
    process,
    communitySiteBase: sites.communitySiteBase,
    socialSiteBase: sites.socialSiteBase,
    communityTag: options.communityTag,
  };
  const parts: ModelParts = {
    deps,
    options,
    // Looked up at call time: an address that is not registered throws when an operation needs it,
    // not when the model is created. With the prefix "CIAppFeedURL_", the name MySiteJoinCommunity
    // reads "CIAppFeedURL_MySiteJoinCommunity".
    address: (name) => $injector.get<string>(options.prefix + name),
    feedAddress: (name) => $injector.get<string>('CIFeedURL_' + name),
    process,
    context,
    // A function, because parts is built before model exists. Calling it while the model is still
    // being assembled would throw, so the operation builders may use it only inside their
    // operations.
    model: () => model,
  };
  const model: MysiteModel = {
    activityTypeMapping: () => ACTIVITY_TYPES,
    // Binds the model's context, so callers pass just the record and the field.
    initCommunity: (record, field) => initCommunity(record, field, context),
    initColleagues,
    initTags,
    filterTags: (query, profile, chosen) => filterTags(query, profile, chosen),
    ...communityOperations(parts),
    ...membershipOperations(parts),
    ...itemOperations(parts),
  };
  return model;
}

/** The framework's model: titles and content included, community names written as text. */
export function withTitles(model: MysiteModel): FeedMysite {
  // A shallow copy: its operations share the caches of the model passed in, and their internal
  // calls still go to that model. Whether prepared items get titles depends on the options given
  // at creation, not on this step.
  return { ...model, initTitle, removeEndingHashtags, removeStartingCommunity };
}
