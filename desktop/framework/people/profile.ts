/*
 * Looks up colleagues and the signed-in user on the server and turns the answers into records the
 * page shares. Callers reach it through the `ciProfile` service, whose reads try the `users` cache
 * first and send a request when nothing is stored. Phone book answers pass through `bodyData` and
 * `storeDetails`, which files one record under each id it carries; social profiles sit beside them
 * under a suffixed key. A social lookup needs the phone book details first, because its address is
 * built from their `klid`. Whichever of the two arrives second fills in a missing photo.
 */
import type { ServerCalls } from '../services/server-calls';
import { fillUrlTemplate } from '../config/url-template';
import { namedCache } from './named-cache';
import { earlyAnswerIn, takeEarly } from '../routing/early-requests';
import {
  idIsKlid,
  idIsNtlogin,
  idIsPbid,
  markSocialProfile,
  phonebookNumber,
  toMysitePersonProfile,
  toPersonDetails,
  type MysitePersonProfile,
  type PersonDetails,
  type PersonLinks,
} from './person-details';

/** The signed-in colleague: name and staff id. */
export interface CurrentUser {
  displayName?: string;
  klid?: string;
}

/**
 * Failed requests resolve to `undefined` or `false` instead of rejecting, so callers test the
 * value rather than add a failure handler.
 */
export interface Profile {
  getCurrentUser(): angular.IPromise<CurrentUser | undefined>;
  getCurrentUserDetails(): angular.IPromise<PersonDetails | undefined>;
  getMysiteCurrentUserSocialProfile(): angular.IPromise<Record<string, any> | undefined>;
  /**
   * Resolves to `false` for an id that is too short or of no recognised kind, and also when the
   * request fails.
   */
  getUserDetails(id: string, options?: unknown): angular.IPromise<PersonDetails | false>;
  getUserDetailsFromCache(id: string): PersonDetails | undefined;
  /**
   * `false` means the colleague's phone book details were not found; `undefined` means they were,
   * but the social profile could not be read.
   */
  getMysiteUserDetails(id: string): angular.IPromise<MysitePersonProfile | false | undefined>;
  getPhonebookPhoto(id: string, large?: boolean): string | undefined;
  idIsNtlogin(id: string): boolean;
  idIsKlid(id: string): boolean;
  idIsPbid(id: string): boolean;
  getUserIdProfileCache(): angular.ICacheObject;
}

/**
 * The suffix keeps its lower-case letters, so a social key such as `AB12-mySite` cannot equal an
 * id that was upper-cased as a whole.
 */
const MYSITE = '-mySite';
const now = () => Date.now();
const upper = (id: unknown) => String(id).toUpperCase();
/** The key a colleague is kept under for an id: a phonebook id by its number, any other upper-cased. */
const keyOf = (id: string) => (idIsPbid(id) ? phonebookNumber(id) : upper(id));
/**
 * Entries under a social key change from a promise to the finished profile, so code that reads
 * fields from them has to tell the two apart first.
 */
const isPending = (value: unknown): value is angular.IPromise<unknown> =>
  !!value && typeof (value as { then?: unknown }).then === 'function';

/** What the profile service's parts read with: the addresses, the caches and the error report. */
interface ProfileSources {
  ciServer: ServerCalls;
  $q: angular.IQService;
  $log: angular.ILogService;
  url(name: string): string;
  /**
   * Finished records by id, social profiles or their promises by suffixed id, and the signed-in
   * user's entries under fixed names.
   */
  users: angular.ICacheObject;
  /**
   * Phone book lookups by the same key as `users`, so that simultaneous callers for one id share a
   * request.
   */
  lookups: angular.ICacheObject;
  reportError(failure: unknown): void;
}

/** The record an answer carries as `data`; without one, the answer counts as a failure. */
type ProfileAnswer = { data?: unknown } | undefined;

/**
 * Throws in the shape `reportError` reads. A body of `{ data: null }` is thrown as `{ data: {
 * data: null } }`, so the whole body is what gets broadcast. An empty object still counts as a
 * record.
 */
const bodyData = (body: ProfileAnswer) => {
  const data = body?.data;
  if (!data || typeof data !== 'object') throw { data: body };
  return data as Record<string, any>;
};

/** Builds a colleague's record and keeps it under each of the colleague's ids. */
function storeDetails({ url, users }: ProfileSources, data: Record<string, any>): PersonDetails {
  const links: PersonLinks = {
    phonebook: url('CILinkURL_Phonebook'),
    mySite: url('CILinkURL_MySite'),
    deskLocator: url('CILinkURL_DeskLocator'),
  };
  const record = toPersonDetails(data, links);
  // The same object goes in under each id that is present, so a photo added later shows whichever
  // id was used to find it.
  for (const id of [record.ntlogin, record.klid, record.pbid]) if (id) users.put(keyOf(String(id)), record);
  if (!record.photoUrl && record.klid) {
    // Covers the social profile having arrived before this record; `mysiteProfileOf` handles the
    // opposite order. A lookup still under way is passed over, since it will fill in the photo
    // itself when it finishes.
    const social = users.get<MysitePersonProfile | angular.IPromise<unknown>>(upper(record.klid) + MYSITE);
    if (social && !isPending(social) && social.PictureUrl) record.photoUrl = social.PictureUrl;
  }
  return record;
}

function lookupTemplate(url: (name: string) => string, id: string): string | undefined {
  // The first kind that matches decides the address. An id of no kind gives `undefined`, which
  // `getUserDetails` answers with `false` without sending anything.
  if (idIsNtlogin(id)) return fillUrlTemplate(url('CIFeedURL_PhonebookProfileByNtLogin'), { ntlogin: id });
  if (idIsKlid(id)) return fillUrlTemplate(url('CIFeedURL_PhonebookProfileByKlid'), { klid: id });
  if (idIsPbid(id))
    return fillUrlTemplate(url('CIFeedURL_PhonebookProfileByPbid'), { pbid: phonebookNumber(id) });
  return undefined;
}

/**
 * The start page asked for the colleague ahead of the app: that answer is taken as this
 * request's own, a failed one included.
 */
function askCurrentUser(
  ciServer: ServerCalls,
  $q: angular.IQService,
  address: string,
): angular.IPromise<ProfileAnswer> {
  const early = takeEarly(address);
  if (!early) return ciServer.sendOrFail({ method: 'GET', url: address });
  // An unsuccessful early answer is rejected as `{ data }`, so it takes the same path through
  // `reportError` as a failed request of the page's own.
  return earlyAnswerIn($q, early).then((answer) =>
    answer.ok ? (answer.data as ProfileAnswer) : $q.reject({ data: answer.data }),
  );
}

/**
 * A colleague's details; the signed-in colleague's, which the start page's header shows, the
 * start page may have asked for ahead of the app (its answer is this request's own).
 */
function askDetails(
  ciServer: ServerCalls,
  $q: angular.IQService,
  address: string,
): ReturnType<typeof askCurrentUser> {
  const early = takeEarly(address);
  // The early answer is looked up by the plain address, so the time is added only here. It makes
  // each address different, which keeps the browser from answering with an older response. The
  // address must already contain a query string.
  if (!early) return ciServer.sendOrFail({ method: 'GET', url: address + '&_t=' + now() });
  return earlyAnswerIn($q, early).then((answer) =>
    answer.ok ? (answer.data as ProfileAnswer) : $q.reject({ data: answer.data }),
  );
}

/** The signed-in colleague: name and id, phone book details and social profile. */
function currentUserReads(sources: ProfileSources) {
  const { ciServer, $q, $log, url, users, reportError } = sources;
  // Separate from the cache entry: emptying `users` does not cause a second request, because this
  // promise still answers.
  let currentUser: angular.IPromise<CurrentUser | undefined> | undefined;
  return {
    getCurrentUser() {
      const stored = users.get<CurrentUser>('currentUser');
      if (stored) return $q.resolve(stored);
      // One request for every caller of the page's life, also when it failed.
      currentUser ??= askCurrentUser(ciServer, $q, url('CIFeedURL_MyProfile'))
        .then((answer) => {
          const data = bodyData(answer);
          const record: CurrentUser = { displayName: data.fullName, klid: data.klId };
          users.put('currentUser', record);
          return record;
        })
        .catch((failure) => {
          reportError(failure);
          $log.debug('failed to retrieve current user profile');
          return undefined;
        });
      return currentUser;
    },

    // Nothing is stored on failure, so unlike `getCurrentUser` a later call asks the server again.
    getCurrentUserDetails() {
      const stored = users.get<PersonDetails>('currentUserDetails');
      if (stored) return $q.resolve(stored);
      return ciServer
        .sendOrFail<ProfileAnswer>({
          method: 'GET',
          url: url('CIFeedURL_PhonebookMyProfile') + '&_t=' + now(),
        })
        .then((answer) => {
          // This also files the record under the user's own ids, so a later `getUserDetails` for
          // one of them needs no request.
          const record = storeDetails(sources, bodyData(answer));
          users.put('currentUserDetails', record);
          return record;
        })
        .catch((failure) => {
          reportError(failure);
          $log.debug('failed to retrieve phonebook profile');
          return undefined;
        });
    },

    // A failure here is only logged; no `error` event is broadcast, and the next call tries again.
    getMysiteCurrentUserSocialProfile() {
      const stored = users.get<Record<string, any>>('mySiteCurrentUserDetails');
      if (stored) return $q.resolve(stored);
      return ciServer
        .sendOrFail<ProfileAnswer>({
          method: 'GET',
          url: url('CIFeedURL_MySiteMyProfile') + '&newsFeedComFlag=true&_t=' + now(),
        })
        .then((answer) => {
          const data = markSocialProfile(bodyData(answer));
          $log.debug('successfully retrieve mysite profile');
          users.put('mySiteCurrentUserDetails', data);
          return data;
        })
        .catch(() => {
          $log.debug('failed to retrieve mysite profile');
          return undefined;
        });
    },
  };
}

/** Another colleague's phone book details, one lookup at a time per id. */
function userReads(sources: ProfileSources) {
  const { ciServer, $q, url, users, lookups } = sources;
  return {
    // Tries a finished record, then a lookup already started, and only then a new request. The key
    // ignores letter case, so `ab12` and `AB12` share one entry.
    getUserDetails(id: string) {
      if (typeof id !== 'string' || id.length < 2) return $q.resolve(false as const);
      const key = keyOf(id);
      const stored = users.get<PersonDetails>(key);
      if (stored) return $q.resolve(stored);
      const pending = lookups.get<angular.IPromise<PersonDetails | false>>(key);
      if (pending) return pending;
      const address = lookupTemplate(url, id);
      if (!address) return $q.resolve(false as const);
      const lookup = askDetails(ciServer, $q, address)
        .then((answer) => storeDetails(sources, bodyData(answer)))
        .catch(() => {
          // A failed lookup is tried again by the next caller.
          lookups.remove(key);
          return false as const;
        });
      // Stored after the chain is built, yet before its handlers can run, since `$q` calls them
      // later; a failure therefore removes an entry that is already there. A successful lookup
      // stays and can answer even after its `users` entry is gone.
      lookups.put(key, lookup);
      return lookup;
    },

    // Answers at once and sends nothing, so `undefined` only says that no finished record is held
    // yet.
    getUserDetailsFromCache(id: string) {
      if (typeof id !== 'string' || !id) return undefined;
      const stored = users.get<unknown>(keyOf(id));
      return stored && !isPending(stored) ? (stored as PersonDetails) : undefined;
    },

    // Only fills in an address, without checking that a photo exists. An id that is neither a klid
    // nor a pbid gives `undefined`, and the large variant relies on the template having a query
    // string.
    getPhonebookPhoto(id: string, large?: boolean) {
      let link: string | undefined;
      if (idIsKlid(id)) link = fillUrlTemplate(url('CILinkURL_PhonebookPhotoByKlid'), { klid: id });
      else if (idIsPbid(id))
        link = fillUrlTemplate(url('CILinkURL_PhonebookPhotoByPbid'), { pbid: phonebookNumber(id) });
      return link && large ? link + '&Type=Profile' : link;
    },
  };
}

/**
 * A colleague's social profile, kept under both ids; its picture stands in for a phone book
 * record without a photo.
 */
function mysiteProfileOf(
  { ciServer, url, users }: ProfileSources,
  details: PersonDetails,
): angular.IPromise<MysitePersonProfile | false | undefined> {
  const address = fillUrlTemplate(url('CIFeedURL_MySiteProfileUsingKlid'), { klid: details.klid });
  return ciServer
    .sendOrFail<{ data?: unknown } | undefined>({ method: 'GET', url: address + '&_t=' + now() })
    .then(
      (answer) => {
        const data = answer?.data;
        if (!data || typeof data !== 'object') return undefined;
        const profile = toMysitePersonProfile(data);
        // Under these keys the finished profile replaces the promise that `getMysiteUserDetails`
        // stored.
        if (details.ntlogin) users.put(upper(details.ntlogin) + MYSITE, profile);
        if (details.klid) users.put(upper(details.klid) + MYSITE, profile);
        const record = details.klid ? users.get<PersonDetails>(upper(details.klid)) : undefined;
        const picture = profile.PictureUrl;
        // A photo already on the record wins, and a placeholder picture is not copied:
        // `/img/PlaceHolder.png` is lower-cased before the search, so it is recognised and
        // skipped.
        if (record && !record.photoUrl && picture && picture.toLowerCase().indexOf('placeholder') < 0) {
          record.photoUrl = picture;
        }
        return profile;
      },
      () => undefined,
    );
}

angular.module('CI.core.service').factory('ciProfile', [
  'ciServer',
  '$q',
  '$rootScope',
  '$log',
  '$cacheFactory',
  '$injector',
  (
    ciServer: ServerCalls,
    $q: angular.IQService,
    $rootScope: angular.IRootScopeService,
    $log: angular.ILogService,
    $cacheFactory: angular.ICacheFactoryService,
    $injector: angular.auto.IInjectorService,
  ): Profile => {
    const users = namedCache($cacheFactory, 'profile_userid');
    const sources: ProfileSources = {
      ciServer,
      $q,
      $log,
      // Read from the injector at each use, so an address has to be registered by the time of the
      // call, not when the service is created; an unknown name throws.
      url: (name: string) => $injector.get<string>(name),
      users,
      lookups: namedCache($cacheFactory, 'profile_promise'),
      reportError: (failure: unknown) => {
        $rootScope.$broadcast('error', (failure as { data?: unknown } | undefined)?.data);
      },
    };

    const service: Profile = {
      ...currentUserReads(sources),
      ...userReads(sources),

      getMysiteUserDetails(id) {
        if (typeof id !== 'string' || id.length < 2) return $q.resolve(false as const);
        const key = upper(id) + MYSITE;
        const stored = users.get<
          MysitePersonProfile | angular.IPromise<MysitePersonProfile | false | undefined>
        >(key);
        // The entry may be a profile or a promise of one; `$q.when` gives the caller a promise
        // either way.
        if (stored) return $q.when(stored as MysitePersonProfile);
        const lookup = service
          .getUserDetails(id)
          .then((details): angular.IPromise<MysitePersonProfile | false | undefined> | false =>
            details ? mysiteProfileOf(sources, details) : false,
          );
        // Stored while still pending, so simultaneous callers share it. A result of `false` or
        // `undefined` stays too, and that id is not asked for again while the entry lasts.
        users.put(key, lookup);
        return lookup;
      },

      idIsNtlogin,
      idIsKlid,
      idIsPbid,
      // Hands out the live cache, not a copy: entries a caller adds or removes change what the
      // reads above return.
      getUserIdProfileCache: () => users,
    };
    return service;
  },
]);
