/*
 * Reads colleagues, groups, group members and recent views from the phonebook service, and records
 * a view. Searches and the group list are kept in two named caches, while members are stored on
 * the group object the caller passes in. Addresses come from injected templates, and requests go
 * through `ciServer.sendOrFail`. Failures differ by call: searching and recording swallow them,
 * the others pass the rejection on.
 */
import type { ServerCalls } from '../services/server-calls';
import { appendUrlValue, fillUrlTemplate } from '../config/url-template';
import { namedCache } from './named-cache';
import { peopleModule } from './people-module';
import type { Profile } from './profile';

/** A phonebook group of the signed-in colleague, with the members once they are loaded. */
export interface PhonebookGroup {
  id: string | number;
  name?: string;
  members?: unknown[];
  /**
   * Set before the members request goes out, so that a second call for the same group sends none.
   */
  loadingMembers?: boolean;
  [key: string]: unknown;
}

/** A colleague the phonebook search found: her staff id, name and business areas among others. */
export interface PhonebookHit {
  klid?: string;
  name?: string;
  businessArea1?: string;
  businessArea2?: string;
  businessArea3?: string;
  [field: string]: unknown;
}

/**
 * Both levels are optional, so callers must allow for an answer without a result, a list or a
 * total.
 */
export interface PhonebookSearchAnswer {
  result?: { profile?: PhonebookHit[]; total?: number };
}

export interface Phonebook {
  searchColleagues(
    query: string,
    offset?: number,
    options?: angular.IRequestShortcutConfig,
  ): angular.IPromise<PhonebookSearchAnswer | undefined>;
  getRecentViews(options?: angular.IRequestShortcutConfig): angular.IPromise<unknown>;
  getGroups(options?: angular.IRequestShortcutConfig): angular.IPromise<PhonebookGroup[]>;
  /**
   * Resolves with the member list for the call that loads it, but with the group itself when
   * members are present or already being loaded. Callers have to tell the two apart or read
   * `group.members`.
   */
  getGroupMembers(
    group: PhonebookGroup,
    options?: angular.IRequestShortcutConfig,
  ): angular.IPromise<unknown[] | PhonebookGroup>;
  getPhonebookSearchCache(): angular.ICacheObject;
  /** Notes in the viewer's recent views that they opened a colleague's profile; failures are silent. */
  recordRecentView(viewerPbid: string, viewedPbid: string): angular.IPromise<void>;
}

peopleModule.factory('ciPhonebook', [
  'ciServer',
  '$q',
  '$log',
  '$cacheFactory',
  '$injector',
  'ciProfile',
  (
    ciServer: ServerCalls,
    $q: angular.IQService,
    $log: angular.ILogService,
    $cacheFactory: angular.ICacheFactoryService,
    $injector: angular.auto.IInjectorService,
    ciProfile: Profile,
  ): Phonebook => {
    // Looked up by name at the time of each call, not when the service is created.
    const url = (name: string) => $injector.get<string>(name);
    const searches = namedCache($cacheFactory, 'phonebook_search');
    const groups = namedCache($cacheFactory, 'phonebook_groups');

    return {
      searchColleagues(query, offset, options) {
        const from = offset || 0;
        // A missing offset counts as 0, so "ana" alone and "ana" with 0 both use the key "ana||0".
        // The query is taken as typed: another case or an extra blank makes another entry.
        const key = query + '||' + from;
        const stored = searches.get<PhonebookSearchAnswer>(key);
        if (stored) return $q.resolve(stored);
        const address = appendUrlValue(url('CIFeedURL_PhonebookSearch'), query) + '&offset=' + from;
        // `options` is spread last, so a `method` or `url` in it would replace the one given here.
        // The cache key takes no account of the options.
        return ciServer.sendOrFail<PhonebookSearchAnswer>({ method: 'GET', url: address, ...options }).then(
          (answer) => {
            searches.put(key, answer);
            return answer;
          },
          () => {
            // Nothing is stored on failure, so the same search asks the server again next time.
            $log.debug('failed to retrieve phonebook search');
            return undefined;
          },
        );
      },

      getRecentViews: (options) =>
        ciServer.sendOrFail({ method: 'GET', url: url('CIFeedURL_PhonebookRecentViews'), ...options }),

      getGroups(options) {
        // The cache holds one list under a fixed key, without the colleague's id in it.
        const stored = groups.get<PhonebookGroup[]>('groups');
        if (stored) return $q.resolve(stored);
        return ciProfile.getCurrentUser().then((user) => {
          // Without the signed-in colleague there is nobody to ask the groups of.
          if (!user || !user.klid) return $q.reject(new Error('No signed-in colleague'));
          const address = fillUrlTemplate(url('CIFeedURL_PhonebookGroups'), { klid: user.klid });
          return ciServer
            .sendOrFail<PhonebookGroup[]>({ method: 'GET', url: address, ...options })
            .then((answer) => {
              // Stored only once the answer is in: calls made before that each send their own
              // request.
              groups.put('groups', answer);
              return answer;
            });
        });
      },

      getGroupMembers(group, options) {
        if (group.members || group.loadingMembers) return $q.resolve(group);
        group.loadingMembers = true;
        const address = fillUrlTemplate(url('CIFeedURL_PhonebookGroupMembers'), { groupId: group.id });
        return ciServer.sendOrFail<unknown[]>({ method: 'GET', url: address, ...options }).then((members) => {
          group.members = members;
          // The size serves only the log line; an answer that is not an array counts as 0.
          const size = Array.isArray(members) ? members.length : 0;
          $log.debug('group id.' + group.id + ', name.' + group.name + ',membersize.' + size);
          return members;
        });
      },

      getPhonebookSearchCache: () => searches,

      // The viewer's id goes into the path, the viewed colleague's id into the body. The promise
      // resolves with undefined whether or not the server accepted it, so callers cannot learn of
      // a failure here.
      recordRecentView(viewerPbid, viewedPbid) {
        const address = fillUrlTemplate(url('CIFeedURL_PhonebookRecentViewRecord'), { pbid: viewerPbid });
        return ciServer
          .sendOrFail({ method: 'POST', url: address, data: { people: { id: viewedPbid } } })
          .then(
            () => undefined,
            () => $log.debug('failed to record a recent view'),
          );
      },
    };
  },
]);
