// The local demo's app layer: the in-memory fake, loaded after the framework's bundle and before
// the start page boots, as the real app layer's package would be.
import type { ServerCalls } from '../framework/services/server-calls';
import { demoTools } from './demo-tools';
import { createFakeChat, type ChatData } from './fake-chat';
import { demoSurvey, demoTeamFiles, demoTeamNotifications, demoTeams } from './demo-teams';
import { demoNews } from './demo-news';
import { demoMarketplace } from './demo-marketplace';
import { demoCircles } from './demo-circles';
import { demoToolsHeaderRoutes } from './demo-tools-header';
import { demoActivities, demoEngageCircle, demoNotifications } from './demo-engage';
import type { FeedMysiteFeed } from '../framework/social/feed-mysite-feed';
import type {
  AppContentItemOperations,
  AppFeedMysiteActivitiesOperations,
  AppFeedMysiteNotificationsOperations,
  AppFeedMysiteTeamsOperations,
} from './contracts';
import { demoApprovals } from './demo-approvals';
import { CI_APP_FEATURE_CONFIG } from '../framework/config/app-feature-config';
import { demoNotificationPreferences } from './demo-preferences';
import { demoSurveyForms } from './demo-survey-forms';
import { demoNewsSubscriptions } from './demo-news-subscriptions';
import { FakeAppLayer } from './fake-app-layer';

const layer = new FakeAppLayer();
const fake = layer.register();
angular
  .module(fake)
  // The phonebook web site is not here: its photo page is the local gateway's (same origin).
  .value('CILinkURL_PhonebookPhotoByKlid', '/GTD/ProfilePhoto.aspx?KLID={{klid}}')
  .value('CILinkURL_PhonebookPhotoByPbid', '/GTD/ProfilePhoto.aspx?ID={{pbid}}')
  // The engage screens work on the gateway's social site: its communities and the demo's post page.
  .value(
    'CIAppFeedURL_MySiteCommunitiesSearch',
    '/CI/engage/communities/mysite/?socialGroupType=SharePointWeb&search=',
  )
  .value('CIAppEngage_CommunityCategories', [
    { name: 'My Newsfeed', id: 'newsfeed' },
    { name: 'Technology', id: 'technology' },
    { name: 'Inclusion', id: 'inclusion' },
  ])
  // Every colleague follows the branch network's news; comments go to the social site's posts.
  .value('CIAppEngageCI_Config', {
    sid: 'c-2209',
    name: 'Branch Network News',
    url: '/sites/branch-network',
    privacyLevel: 'Public',
    mandatory: true,
  })
  .value('CIAppFeedURL_MySiteComment', '/CI/engage/feeds/mysite/{{teamSid}}/{{id}}/comment/')
  // The tools screens work on the gateway's favourites.
  .factory('ciAppTools', ['ciServer', '$window', demoTools])
  // The chat works on the demo's chat data at the gateway (its channels searched apart, answering
  // after its colleagues); signing in takes any name and password.
  .factory('ciAppFeedChat', [
    '$q',
    'ciServer',
    ($q: angular.IQService, ciServer: ServerCalls) =>
      createFakeChat(
        $q,
        () => ciServer.sendOrFail<ChatData>({ method: 'GET', url: '/QVDEMO/demo-tool/chat.json' }),
        {
          signedIn: false,
          folders: () =>
            ciServer.sendOrFail<ChatData['folders']>({
              method: 'GET',
              url: '/QVDEMO/demo-tool/chat-folders.json',
            }),
          rooms: () =>
            ciServer.sendOrFail<ChatData['directory']>({
              method: 'GET',
              url: '/QVDEMO/demo-tool/chat-rooms.json',
            }),
        },
      ),
  ])
  // The team boards work on the gateway's team.
  .factory('ciAppFeedMysiteTeams', [
    'ciServer',
    '$q',
    (ciServer: ServerCalls, $q: angular.IQService) =>
      demoTeams(ciServer, $q, layer.service('ciAppFeedMysiteTeams', $q)),
  ])
  // The device pages' shared-file list on the same team files.
  .factory('ciAppTeamFilesList', [
    'ciAppFeedMysiteTeams',
    '$q',
    (teams: AppFeedMysiteTeamsOperations, $q: angular.IQService) => demoTeamFiles(teams, $q),
  ])
  // Unread team messages and the social site's notifications; feedback about teams at the
  // gateway's team area.
  .factory('ciAppFeedMysiteNotifications', [
    'ciServer',
    '$q',
    (ciServer: ServerCalls, $q: angular.IQService) =>
      demoNotifications(
        ciServer,
        $q,
        demoTeamNotifications(ciServer, layer.service('ciAppFeedMysiteNotifications', $q)),
      ),
  ])
  // The engage feeds on the framework's social feeds at the gateway.
  .factory('ciAppFeedMysiteActivities', [
    '$q',
    'ciServer',
    'ciFeedMysiteFeed',
    ($q: angular.IQService, ciServer: ServerCalls, feed: FeedMysiteFeed) =>
      demoActivities($q, ciServer, feed, layer.service('ciAppFeedMysiteActivities', $q)),
  ])
  .factory('ciAppFeedSurvey', [
    'ciServer',
    '$q',
    (ciServer: ServerCalls, $q: angular.IQService) =>
      demoSurveyForms(ciServer, demoSurvey(ciServer, layer.service('ciAppFeedSurvey', $q))),
  ])
  // The news settings page's tag subscriptions at the gateway.
  .factory('ciSettingsNewsSubscription', ['ciServer', demoNewsSubscriptions])
  // The discover pages read the gateway's company news; news videos play from the demo pages' media.
  .factory('ciAppFeedNews', ['ciServer', '$q', demoNews])
  // The marketplace page and widget read the gateway's marketplace articles.
  .factory('ciMarketplace', ['ciServer', '$q', demoMarketplace])
  // The approvals page's circle on the gateway's approval systems (their own sites as configured),
  // and the engage circle.
  .factory('ciAppContentItem', [
    'ciServer',
    '$q',
    '$rootScope',
    '$injector',
    (
      ciServer: ServerCalls,
      $q: angular.IQService,
      $rootScope: angular.IRootScopeService,
      $injector: angular.auto.IInjectorService,
    ) =>
      demoEngageCircle(
        $q,
        demoApprovals(
          ciServer,
          $q,
          $rootScope,
          layer.service('ciAppContentItem', $q),
          Object.fromEntries(
            Object.entries(CI_APP_FEATURE_CONFIG.featureCirclesConfig.action.feeds).map(([code, feed]) => [
              code,
              feed.url ?? {},
            ]),
          ),
        ),
        () => $injector.get<AppFeedMysiteNotificationsOperations>('ciAppFeedMysiteNotifications'),
      ),
  ])
  // The home widgets' circles: the approvals and engage circles above, as the widgets read them.
  .factory('ciAppCircle', [
    '$q',
    'ciAppContentItem',
    '$injector',
    ($q: angular.IQService, content: AppContentItemOperations, $injector: angular.auto.IInjectorService) =>
      demoCircles($q, content, () =>
        $injector.get<AppFeedMysiteActivitiesOperations>('ciAppFeedMysiteActivities'),
      ),
  ])
  .value('CILinkURL_NewsMedia', '/QVDEMO/news');
angular.module('CI.app.service').requires.push(fake);
// The notification settings page's preference operations, added to the feature service once it is
// registered (a decorator needs its service first, so this module comes after the app services).
angular
  .module('CI.app.demo', ['CI.app.service'])
  .decorator('ciAppFeature', ['$delegate', 'ciServer', '$timeout', demoNotificationPreferences])
  // The app layer's tools routes, where the tools header row switches between its modes.
  .config(['$routeProvider', demoToolsHeaderRoutes]);
angular.module('CI-Framework-Docs').requires.push('CI.app.demo');
