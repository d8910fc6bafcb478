import { appendUrlValue, fillUrlTemplate } from '../config/url-template';
import { namedCache, type Profile } from './profile';

/** A phonebook group of the signed-in colleague, with the members once they are loaded. */
export interface PhonebookGroup {
  id: string | number;
  name?: string;
  members?: unknown[];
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
  getGroupMembers(
    group: PhonebookGroup,
    options?: angular.IRequestShortcutConfig,
  ): angular.IPromise<unknown[] | PhonebookGroup>;
  getPhonebookSearchCache(): angular.ICacheObject;
  /** Notes in the viewer's recent views that they opened a colleague's profile; failures are silent. */
  recordRecentView(viewerPbid: string, viewedPbid: string): angular.IPromise<void>;
}

angular.module('CI.core.service').factory('ciPhonebook', [
  '$http',
  '$q',
  '$log',
  '$cacheFactory',
  '$injector',
  'ciProfile',
  (
    $http: angular.IHttpService,
    $q: angular.IQService,
    $log: angular.ILogService,
    $cacheFactory: angular.ICacheFactoryService,
    $injector: angular.auto.IInjectorService,
    ciProfile: Profile,
  ): Phonebook => {
    const url = (name: string) => $injector.get<string>(name);
    const searches = namedCache($cacheFactory, 'phonebook_search');
    const groups = namedCache($cacheFactory, 'phonebook_groups');

    return {
      searchColleagues(query, offset, options) {
        const from = offset || 0;
        const key = query + '||' + from;
        const stored = searches.get<PhonebookSearchAnswer>(key);
        if (stored) return $q.resolve(stored);
        const address = appendUrlValue(url('CIFeedURL_PhonebookSearch'), query) + '&offset=' + from;
        return $http.get<PhonebookSearchAnswer>(address, options).then(
          (response) => {
            searches.put(key, response.data);
            return response.data;
          },
          () => {
            $log.debug('failed to retrieve phonebook search');
            return undefined;
          },
        );
      },

      getRecentViews: (options) =>
        $http.get(url('CIFeedURL_PhonebookRecentViews'), options).then((response) => response.data),

      getGroups(options) {
        const stored = groups.get<PhonebookGroup[]>('groups');
        if (stored) return $q.resolve(stored);
        return ciProfile.getCurrentUser().then((user) => {
          // Without the signed-in colleague there is nobody to ask the groups of.
          if (!user || !user.klid) return $q.reject(new Error('No signed-in colleague'));
          const address = fillUrlTemplate(url('CIFeedURL_PhonebookGroups'), { klid: user.klid });
          return $http.get<PhonebookGroup[]>(address, options).then((response) => {
            groups.put('groups', response.data);
            return response.data;
          });
        });
      },

      getGroupMembers(group, options) {
        if (group.members || group.loadingMembers) return $q.resolve(group);
        group.loadingMembers = true;
        const address = fillUrlTemplate(url('CIFeedURL_PhonebookGroupMembers'), { groupId: group.id });
        return $http.get<unknown[]>(address, options).then((response) => {
          group.members = response.data;
          const size = Array.isArray(response.data) ? response.data.length : 0;
          $log.debug('group id.' + group.id + ', name.' + group.name + ',membersize.' + size);
          return response.data;
        });
      },

      getPhonebookSearchCache: () => searches,

      recordRecentView(viewerPbid, viewedPbid) {
        const address = fillUrlTemplate(url('CIFeedURL_PhonebookRecentViewRecord'), { pbid: viewerPbid });
        return $http.post(address, { people: { id: viewedPbid } }).then(
          () => undefined,
          () => $log.debug('failed to record a recent view'),
        );
      },
    };
  },
]);
