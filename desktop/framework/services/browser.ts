// What kind of browser the front end runs in, worked out once.
import { detectBrowser } from './browser-kind';

export { detectBrowser, type Browser } from './browser-kind';

angular
  .module('CI.core.service')
  .factory('ciBrowser', ['$window', ($window: angular.IWindowService) => detectBrowser($window)]);
