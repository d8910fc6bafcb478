// The local demo's app layer: the in-memory fake, loaded after the framework's bundle and before
// the start page boots, as the real app layer's package would be.
import { demoMarketplace } from './demo-marketplace';
import { demoNews } from './demo-news';
import { demoNotificationPreferences } from './demo-preferences';
import { FakeAppLayer } from './fake-app-layer';

const fake = new FakeAppLayer().register();
angular
  .module(fake)
  // The phonebook web site is not here: its photo page is the local gateway's (same origin).
  .value('CILinkURL_PhonebookPhotoByKlid', '/GTD/ProfilePhoto.aspx?KLID={{klid}}')
  .value('CILinkURL_PhonebookPhotoByPbid', '/GTD/ProfilePhoto.aspx?ID={{pbid}}')
  // The tools screens work on the gateway's favourites.
  .factory('ciMarketplace', ['$http', '$window', demoMarketplace])
  // The discover pages read the gateway's company news; news videos play from the demo pages' media.
  .factory('ciAppFeedNews', ['$http', '$q', demoNews])
  .value('CILinkURL_NewsMedia', '/QVDEMO/news');
angular.module('CI.app.service').requires.push(fake);
// The notification settings page's preference operations, added to the feature service once it is
// registered (a decorator needs its service first, so this module comes after the app services).
angular
  .module('CI.app.demo', ['CI.app.service'])
  .decorator('ciAppFeature', ['$delegate', '$http', '$timeout', demoNotificationPreferences]);
angular.module('CI-Framework-Docs').requires.push('CI.app.demo');
