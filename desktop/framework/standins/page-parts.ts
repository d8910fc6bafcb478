import type { Translator } from '../i18n/translate';

// Stand-in for the component library's loading indicator, enough for the feature container until
// the full component replaces it.

angular.module('CI.core.directive').directive('ciLoading', [
  'ciTranslate',
  '$animate',
  (ciTranslate: Translator, $animate: { enabled(element: JQLite, on: boolean): unknown }) => ({
    restrict: 'A',
    link(_scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      // The small indicator turns by an endless CSS animation, which the animation module reads as
      // an exit animation and plays out before removing it: an indicator that is done goes at once.
      if (attrs.ciLoading === 'small') $animate.enabled(element, false);
      element.addClass('ci-loading ci-loading-' + (attrs.ciLoading || 'medium'));
      element.attr('role', 'status');
      element.text(ciTranslate.instant('common.loading'));
    },
  }),
]);
