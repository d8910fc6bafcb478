// The local demo's app layer: the in-memory fake, loaded after the framework's bundle and before
// the start page boots, as the real app layer's package would be.
import { demoMarketplace } from './demo-marketplace';
import { demoTeams } from './demo-teams';
import { FakeAppLayer } from './fake-app-layer';

const layer = new FakeAppLayer();
const fake = layer.register();
angular
  .module(fake)
  // The phonebook web site is not here: its photo page is the local gateway's (same origin).
  .value('CILinkURL_PhonebookPhotoByKlid', '/GTD/ProfilePhoto.aspx?KLID={{klid}}')
  .value('CILinkURL_PhonebookPhotoByPbid', '/GTD/ProfilePhoto.aspx?ID={{pbid}}')
  // The tools screens work on the gateway's favourites.
  .factory('ciMarketplace', ['$http', '$window', demoMarketplace])
  // The team boards work on the gateway's team.
  .factory('ciAppFeedMysiteTeams', [
    '$http',
    '$q',
    ($http: angular.IHttpService, $q: angular.IQService) =>
      demoTeams($http, $q, layer.service('ciAppFeedMysiteTeams', $q)),
  ]);
angular.module('CI.app.service').requires.push(fake);
