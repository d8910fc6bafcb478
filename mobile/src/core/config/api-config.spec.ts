/*
 * Pins the values of the `ApiConfig` table that other code relies on, and checks rules that hold
 * across the table. Single entries are looked up by dotted path and compared with literal values,
 * so an accidental edit of an address or key fails by name. Address tests combine entries with a
 * base and query the way Angular's HTTP classes do, without sending anything. The table-wide rules
 * work on a flat list of its texts, collected recursively by the helper at the end.
 */
import { HttpParams, HttpRequest } from '@angular/common/http';
import { ApiConfig } from './api-config';

/** Reads an entry by its dotted key path, the way other code names entries. */
function entry(path: string): unknown {
  // Goes one level down per key, so "auth.logout.url" takes three steps. A missing key, or a step
  // into a text or number, yields undefined for the rest of the path instead of throwing, and the
  // comparison then fails with the path in the test name. A key that itself contains a dot cannot
  // be reached this way.
  return path
    .split('.')
    .reduce<unknown>(
      (node, key) =>
        node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined,
      ApiConfig,
    );
}

/** The address a service sends: the gateway base, the path as it stands, the query by HTTP params. */
function sentAddress(path: string, key: string, value: string): string {
  // The base has no trailing "/", because the paths joined to it begin with one.
  const base = 'https://gateway.example.test';
  // Constructing an `HttpRequest` already works out the full address; no request leaves the test.
  // Angular adds the parameters with "?" when the address has no query and with "&" when it has
  // one.
  return new HttpRequest('GET', base + path, { params: new HttpParams().set(key, value) }).urlWithParams;
}

// The first table guards single values; the later tests guard relations between values, which a
// change to one entry can break even when its own row is updated.
describe('ApiConfig', () => {
  // Expected values are typed unknown because entries are texts, numbers or small records.
  // Placeholders are compared literally, and their style differs by entry: `{{id}}`, `{id}` and
  // `{REQ-NO}` all occur. Changing the braces of an entry therefore also affects the code that
  // fills it in.
  it.each<[string, unknown]>([
    // addresses and prefixes
    ['functionGatewayUrl', '/CI/fgw'],
    ['toolsLaunchBaseUrl', 'ng1-www/index.html#!'],
    ['IMlaunchUrl', '/INM/index.html'],
    ['vavorevodovFilePathDevice', 'api/v1/collections/Lumenwork/metatags'],
    // news and role news
    ['allNewsApiUrl', '/CI/fgw/QVH/QVH/V3/search/news?retrieveDB=false'],
    ['roleNews.markAsUnfavourite.url', '/CI/fgw/QVH/QVH/V3/RQV/articles/UndoFavourite'],
    ['roleNews.teamStatus.params', 'klids'],
    // profile, MySite and notifications
    ['profileDetailApiUrl', '/TW/PhonebookProxy/gtd/v2/profile/detail'],
    ['profileActivity.params.timestamp', '_timestamp'],
    ['mysite.url', '/CI/profile/v1/?includes=mysite&newsFeedComFlag=true'],
    ['mysite.params', '_t'],
    ['notifications.params', '_timestamp'],
    ['notificationDismissbyID.url', '/CI/fgw/CI/engage/v1/notifications/mysite/dismiss/{{id}}'],
    ['notificationsV2Api.params.viewed', 'viewed'],
    // approvals
    ['action.apiPrefix', '/CI/fgw'],
    ['action.approvals.apiUrlV2.url', '/CI/fgw/CI/action/v2/approvals/?includes=request,tickvale'],
    ['action.approvals.apiUrlV2.params', 'noOfRec'],
    ['action.approvals.itRequest.url', '/ITREQ/v2/itRequests/'],
    ['action.approvals.itRequest.params', 'timestamp'],
    ['action.approvals.itRequestMoreDetailsUrl', '/ITREQ/v2/itRequest/{REQ-NO}/detail'],
    ['action.approvals.tickvaleRejectReasonList.url', '/CI/action/rejectionReasons'],
    ['action.approvals.myhiresCandidateDetails.url', '/QVMH/myhires/candidate/details'],
    // features, tools and the HR identity tool
    ['circle.features.url', '/CI/features/'],
    ['circle.features.params.name', 'codeTypeFilters'],
    ['circle.features.params.value', 'CIRCLE'],
    ['circle.Engage', 'Engage'],
    ['circle.Action', 'Action'],
    ['tools.features.url', '/CI/features'],
    ['tools.order.url', '/CI/features/orderFav'],
    ['tools.customTools.sentrova.registration.url', '/QVSAML/login/sentrova'],
    ['tools.customTools.hrIdv.baseUrl', '/HID/api/hrservice'],
    ['tools.customTools.hrIdv.UpdateDocumentMetadata.url', '/UpdateDocumentMetadata'],
    ['tools.customTools.hrIdv.getActiveFlows.url', '/GetProjects'],
    ['tools.customTools.hrIdv.kofaxConfig', '/HID/static/mobilesdksettings.json'],
    ['tools.customTools.hrIdv.kofaxEvent', 'kofax'],
    // search
    ['search.colleagues.url', '/CI/fgw/CI/engage/v1/userSuggestions/'],
    ['search.colleagues.count', 50],
    // teams, communities and private messages
    ['collaborate.teams.create', '/CI/fgw/CI/engage/v1/teams/'],
    ['collaborate.teams.posts.create.url', '/CI/fgw/CI/engage/v1/feeds/mysite/teams/{{id}}/post/'],
    ['collaborate.teams.getTeamNotification', '/CI/fgw/CI/engage/v1/teams/{{teamSid}}/prefs'],
    [
      'collaborate.teams.sharedFileUrl',
      '{{vavorevodovAPI}}/{{filePath}}/{{metaId}}/content/{{contentId}}?alt=media&teamId={{sid}}&token={{token}}',
    ],
    ['collaborate.teams.leaveTeam.url', '/CI/engage/teams/'],
    [
      'collaborate.communities.find.url',
      '/CI/fgw/CI/engage/v1/communities/mysite/?socialGroupType=SharePointWeb&search=',
    ],
    ['collaborate.communities.share.url', '/CI/fgw/CI/engage/v1/feeds/mysite/{id}/share/'],
    ['collaborate.communities.likePost.params', { UserData: '', SocialGroups: '' }],
    [
      'collaborate.communities.unlikeComment.url',
      '/CI/fgw/CI/engage/v1/feeds/mysite/{{postId}}/comments/{{commentId}}/unlike/',
    ],
    ['collaborate.vote.url', '/CI/fgw/CI/engage/v1/feeds/mysite/{id}/vote/'],
    ['collaborate.privateMessage.delete.url', '/CI/fgw/CI/engage/v1/feeds/mysite/{{postId}}/delete/'],
    ['collaborate.privateMessage.getThread.url', '/CI/fgw/CI/engage/v1/feeds/mysite/{{id}}/'],
    // sign-out
    ['auth.logout.url', '/TW/logout'],
    ['auth.logout.responseType', 'text'],
    ['auth.logout.successMessage', 'logout done'],
    ['auth.logout.index', 106],
    // native plugin actions
    [
      'nativePlugins.getSharedPreference',
      { pluginName: 'QVApplication', actionName: 'getValueOfSharedPreference' },
    ],
    ['nativePlugins.logout', { pluginName: 'TervaliaAuth', actionName: 'cordovaLogout' }],
    ['nativePlugins.unLockOrientation', { pluginName: 'QVApplication', actionName: 'unlockOrientation' }],
    ['nativePlugins.touchIdFlag', { pluginName: 'QVApplication', actionName: 'getTouchIDEnabled' }],
    // events and window functions
    ['appInitializerEventName', 'app:initializercompleted'],
    ['appInitialize.callbackFunctionName', 'startCI'],
    ['appInitialize.deeplinkFunctionName', 'launchURL'],
    ['roleNewsEvents.teamStatusCount', 'roleNews:teamStatusCount'],
    ['roleNewsEvents.toDoCount', 'roleNews:toDoCount'],
    // store keys
    ['cacheKeys.tools.feature', 'Feature'],
    ['cacheKeys.manage.genericAPI', 'GenericAPIApprovals'],
    ['cacheKeys.manage.myhiresCandidate', 'MyHireCandidate'],
    ['cacheKeys.profile.notification', 'mysiteNotification'],
    ['cacheKeys.profile.details', 'mysiteDetails'],
    // texts, icons and sizes
    ['errorHandler.title', 'Oops, something went wrong.'],
    ['apiExceptionMessage.iconName', 'label_error_off_.png'],
    ['apiSuccessMessage.iconName', 'icon_info_blue.png'],
    ['genericLoadingMessage', 'Loading content...'],
    ['viewAll', 'View all'],
    ['readMoreDefaultLimit', 50],
    ['profileIconSize', { small: 40, medium: 70, large: 85 }],
    ['slides.numberOfSlides.infinite', 99],
    ['refreshing.refreshingPullingIcon', 'arrow-dropdown'],
    ['consoleColors.green', 'color: green'],
    ['consoleColors.purple', 'color: purple'],
    ['consoleColors.blue', 'color: blue'],
  ])('%s is %j', (path, expected) => {
    // `toEqual` compares by content, which the record entries need: `{ small: 40, medium: 70,
    // large: 85 }` here is a different object from the one in the table.
    expect(entry(path)).toEqual(expected);
  });

  // The table is one object shared by its importers, so a write by one of them would otherwise
  // change what the others read.
  it('cannot be changed at run time, not even in nested records', () => {
    // The cast only removes the compile-time protection, so that the run-time freeze itself is put
    // to the test.
    const likeBody = ApiConfig.collaborate.communities.likePost.params as unknown as Record<string, string>;
    // The write sits in a function so that `toThrow` can catch it. Module code runs in strict
    // mode, where assigning to a frozen property throws a TypeError instead of being ignored.
    expect(() => {
      likeBody['UserData'] = 'changed';
    }).toThrow(TypeError);
    // A second branch of the table, two records deep, shows that the freeze is not limited to the
    // request bodies. A frozen object refuses new keys as well as changed ones.
    expect(() => {
      (ApiConfig.cacheKeys.manage as unknown as Record<string, string>)['itRequest'] = 'x';
    }).toThrow(TypeError);
    // Confirms that the refused write left the earlier value in place.
    expect(ApiConfig.collaborate.communities.likePost.params.UserData).toBe('');
  });

  describe('address building', () => {
    // Each row gives path, parameter key, value and the full address. For example, the `mysite`
    // path already ends in a query, so its stamp follows as "&_t=1700000000000", while the
    // `itRequest` path has none and gets "?timestamp=1700000000000".
    it.each([
      [
        'the base followed directly by the path',
        ApiConfig.profileApiUrl,
        'includes',
        'phonebook',
        'https://gateway.example.test/CI/profile/v1/?includes=phonebook',
      ],
      [
        'a key after an existing query follows with "&"',
        ApiConfig.mysite.url,
        ApiConfig.mysite.params,
        '1700000000000',
        'https://gateway.example.test/CI/profile/v1/?includes=mysite&newsFeedComFlag=true&_t=1700000000000',
      ],
      [
        'the existing query stays as written',
        ApiConfig.action.approvals.apiUrlV2.url,
        ApiConfig.action.approvals.apiUrlV2.params,
        '20',
        'https://gateway.example.test/CI/fgw/CI/action/v2/approvals/?includes=request,tickvale&noOfRec=20',
      ],
      [
        'a key on a path without a query starts it with "?"',
        ApiConfig.action.approvals.itRequest.url,
        ApiConfig.action.approvals.itRequest.params,
        '1700000000000',
        'https://gateway.example.test/ITREQ/v2/itRequests/?timestamp=1700000000000',
      ],
      [
        'a path without a trailing "/" gets none',
        ApiConfig.tools.features.url,
        ApiConfig.tools.features.params,
        '1700000000000',
        'https://gateway.example.test/CI/features?timestamp=1700000000000',
      ],
    ])('%s', (_case, path, key, value, expected) => {
      // The whole address is compared, so a lost or doubled separator shows up, as does any
      // re-encoding of the query already in the path, such as the comma in "request,tickvale".
      expect(sentAddress(path, key, value)).toBe(expected);
    });

    it('has a query only in the paths that are meant to carry one', () => {
      // The complete list of gateway paths with a query of their own. A new entry with a query has
      // to be added here; one that gains a "?" by mistake makes the lists differ.
      const withQuery = [
        ApiConfig.allNewsApiUrl,
        ApiConfig.mysite.url,
        ApiConfig.action.approvals.incidentsUrl,
        ApiConfig.action.approvals.apiUrlV2.url,
        ApiConfig.collaborate.communities.find.url,
        ApiConfig.collaborate.communities.get.url,
      ];
      // A leading "/" marks a gateway path. This leaves out display texts and also
      // `sharedFileUrl`, which contains a "?" but begins with a placeholder.
      const gatewayPaths = allTexts().filter((text) => text.startsWith('/'));
      // Both sides are sorted, so the order of entries in the table does not matter. Repeats do
      // count: the same path with a query under two keys would have to be listed twice.
      expect(gatewayPaths.filter((text) => text.includes('?')).sort()).toEqual(withQuery.sort());
    });

    it('writes no doubled "/" into any gateway path', () => {
      // The leading "/" is required here too, since the "//" after a scheme such as "https:" is
      // legitimate. Comparing with an empty list makes a failure print the offending paths.
      expect(allTexts().filter((text) => text.startsWith('/') && text.includes('//'))).toEqual([]);
    });

    // The four records hold the key's name under the member `_t`. All are tried on the poll path,
    // because only the name that reaches the query matters.
    it.each([
      ['poll', ApiConfig.collaborate.poll.params],
      ['private message create', ApiConfig.collaborate.privateMessage.create.params],
      ['private message delete', ApiConfig.collaborate.privateMessage.delete.params],
      ['private message comment', ApiConfig.collaborate.privateMessage.comment.params],
    ])('the %s time-stamp key is sent as "_t="', (_case, params) => {
      const url = sentAddress(ApiConfig.collaborate.poll.url, params._t, '1700000000000');
      expect(url).toBe(
        'https://gateway.example.test/CI/fgw/CI/engage/v1/feeds/mysite/poll/?_t=1700000000000',
      );
    });

    // The joined address is also stored whole as `sharedFiles`, so changing either part means
    // changing that entry as well. The file path has no leading "/", hence the one written between
    // the two.
    it('joins the team files collection to the document store with "/"', () => {
      expect(`${ApiConfig.vavorevodovAPIDevice}/${ApiConfig.vavorevodovFilePathDevice}`).toBe(
        ApiConfig.collaborate.teams.sharedFiles,
      );
    });
  });
});

/** Every text leaf of the table. */
function allTexts(node: unknown = ApiConfig): string[] {
  // A text ends the recursion as a list of one, and numbers or null give an empty list, so `count:
  // 50` adds nothing. Null needs its own check because its typeof is "object". Each call returns a
  // flat list, so the one level that `flatMap` removes is enough at any depth. There is no guard
  // against cycles: the table has to remain a plain tree.
  if (typeof node === 'string') return [node];
  if (node === null || typeof node !== 'object') return [];
  return Object.values(node).flatMap((member) => allTexts(member));
}
