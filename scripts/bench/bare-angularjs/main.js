// The desktop yardstick of `npm run bench`: jQuery, AngularJS with its router and Bootstrap's
// style sheet, and one route, bundled and served the way the desktop framework is.
import './jquery-global.js';
import 'angular';
import 'angular-route';

const angular = window.angular;
angular.module('bare', ['ngRoute']).config([
  '$routeProvider',
  '$locationProvider',
  ($routeProvider, $locationProvider) => {
    $locationProvider.hashPrefix('!');
    $routeProvider.when('/', { templateUrl: 'page.html' }).otherwise({ redirectTo: '/' });
  },
]);
angular.element(document).ready(() => angular.bootstrap(document, ['bare'], { strictDi: true }));
