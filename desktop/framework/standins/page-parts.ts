import type { Translator } from '../i18n/translate';

// Stand-in for the component library's loading indicator, enough for the feature container until
// the full component replaces it.

angular.module('CI.core.directive').directive('ciLoading', [
  'ciTranslate',
  (ciTranslate: Translator) => ({
    restrict: 'A',
    link(_scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      element.addClass('ci-loading ci-loading-' + (attrs.ciLoading || 'medium'));
      element.attr('role', 'status');
      element.text(ciTranslate.instant('common.loading'));
    },
  }),
]);
