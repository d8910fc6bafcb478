// Components that are a template of the component library in place of their element: the two
// person captions.

const directives = angular.module('CI.core.directive');

directives.directive('ciPersonCaption', () => ({
  restrict: 'A',
  replace: true,
  scope: {
    action: '@ciPersonCaption',
    userId: '@ciPersonId',
    altImg: '@ciPersonAltImg',
    altName: '@ciPersonAltName',
    date: '@ciPersonDate',
    noPopup: '@ciNoPopup',
  },
  templateUrl: 'templates/core/component/ciPersonCaption.html',
}));

directives.directive('ciPersonTime', () => ({
  restrict: 'A',
  replace: true,
  scope: {
    userId: '@ciPersonId',
    altName: '@ciPersonAltName',
    altImg: '@ciPersonAltImg',
    date: '@ciPersonTime',
    // Inside a row that is itself a button: the person shows without a popup of their own.
    noPopup: '@ciNoPopup',
  },
  templateUrl: 'templates/core/component/ciPersonTime.html',
}));
