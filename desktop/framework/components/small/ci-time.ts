// `ci-time`: a time shown in calendar form ("today at 09:30"), kept current every minute.
import type { Browser } from '../../services/browser';
import { timeAgo } from '../filters/time-ago';

export const TIME_REFRESH_MS = 60000;

/** A number is milliseconds since the epoch (a fraction is dropped); any other text is a time text. */
function timeAttributeValue(value: string): number | string {
  return /^\d+(\.\d+)?$/.test(value.trim()) ? Math.floor(Number(value.trim())) : value;
}

angular.module('CI.core.directive').directive('ciTime', [
  '$interval',
  'ciBrowser',
  ($interval: angular.IIntervalService, ciBrowser: Browser) => ({
    restrict: 'A',
    link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      element.addClass('ci-time');
      let value = '';
      const render = () => {
        if (!value) return;
        element.text(timeAgo(timeAttributeValue(value), false, false, undefined, true));
      };
      attrs.$observe('ciTime', (text: unknown) => {
        value = typeof text === 'string' ? text : '';
        render();
      });
      // Older Internet Explorer is left without the periodic refresh.
      if (ciBrowser.isIE) return;
      const timer = $interval(render, TIME_REFRESH_MS, 0, false);
      scope.$on('$destroy', () => $interval.cancel(timer));
    },
  }),
]);
