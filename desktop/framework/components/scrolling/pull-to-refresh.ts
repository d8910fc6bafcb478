// `ci-pull-to-refresh`: pulling the content of a touch-scrolled area down past a threshold runs
// the area's refresh action; an arrow turns over past the threshold and a spinner shows while the
// content settles back.
import type { PullToRefreshConfig } from '../../config/component-config';
import type { Browser } from '../../services/browser';
import { safeApply } from '../../util/safe-apply';
import { timerSet } from '../../util/timer-set';

/**
 * Keep this equal to the duration in `SLIDE`: the timers below wait this long before they remove
 * the transition or reset the indicator.
 */
const SLIDE_MS = 300;
const SLIDE = 'transform 300ms ease';

/** Whether a pull of `distance` px runs the refresh (more than the area's threshold). */
const pullRefreshes = (distance: number, threshold: number) => distance > threshold;

/**
 * The result is read once when an area is linked, so later changes to the shared configuration
 * don't reach areas already on the page.
 */
function pullThreshold(config: PullToRefreshConfig, browser: Pick<Browser, 'isAndroid'>): number {
  return browser.isAndroid ? config.pullThresholdAndroid : config.pullThreshold;
}

angular.module('CI.core.directive').directive('ciPullToRefresh', [
  '$parse',
  '$timeout',
  '$rootScope',
  'ciPullToRefreshConfig',
  'ciBrowser',
  (
    $parse: angular.IParseService,
    $timeout: angular.ITimeoutService,
    $rootScope: angular.IRootScopeService,
    config: PullToRefreshConfig,
    ciBrowser: Browser,
  ) => ({
    restrict: 'A',
    transclude: true,
    template:
      '<div class="pull-indicator" aria-hidden="true">' +
      '<div class="pull-arrow"><span class="arrow-body"></span><span class="triangle-down"></span></div>' +
      '<div class="pull-spinner ng-hide"></div></div>' +
      '<div class="ci-pull-to-refresh-content" ng-transclude></div>',
    link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      const host = element[0] as HTMLElement;
      const indicator = host.querySelector('.pull-indicator') as HTMLElement;
      const arrow = host.querySelector('.pull-arrow') as HTMLElement;
      const spinner = host.querySelector('.pull-spinner') as HTMLElement;
      const content = host.querySelector('.ci-pull-to-refresh-content') as HTMLElement;
      // Each area its own threshold and action, from the shared defaults.
      const threshold = pullThreshold(config, ciBrowser);
      const expression = attrs.ciPullToRefresh ? $parse(attrs.ciPullToRefresh) : undefined;
      // The attribute's expression runs against the area's scope; without one the shared default
      // callback runs. The return value isn't used, so the spinner's time doesn't depend on how
      // long the refresh takes.
      const refresh = () => (expression ? expression(scope) : config.callback());
      const timers = timerSet($timeout);
      const later = timers.later;

      // The indicator's height is measured once at link time and serves as the resting shift: at
      // 50 px, both blocks rest at -50 and a pull of 80 px puts them at 30.
      const m = indicator.offsetHeight;
      let offset = -m;
      let startY = 0;
      let distance = 0;
      let turned = false;
      let arrowShown = false;
      let blocked = false;

      // Indicator and content move together, and `offset` records the shift so that `scrolled` can
      // take it out again.
      const place = (to: number) => {
        offset = to;
        indicator.style.transform = content.style.transform = `translateY(${to}px)`;
      };
      const transitions = (value: string) => {
        indicator.style.transition = content.style.transition = value;
      };
      const showArrow = (shown: boolean) => {
        arrowShown = shown;
        arrow.classList.toggle('ng-hide', !shown);
      };
      const turn = (on: boolean) => {
        turned = on;
        indicator.classList.toggle('arrow-rotate-180', on);
      };
      place(-m);
      host.classList.add('ci-pull-to-refresh');
      host.style.setProperty('-webkit-overflow-scrolling', 'touch');
      showArrow(false);

      const yOf = (event: TouchEvent) =>
        event.touches?.[0]?.clientY ?? event.changedTouches?.[0]?.clientY ?? 0;
      // The measured rectangle includes the transform, so `offset` is subtracted to get the
      // content's own position. The half pixel tolerates fractional layout values.
      const scrolled = () =>
        host.scrollTop > 0 ||
        content.getBoundingClientRect().top - offset < host.getBoundingClientRect().top - 0.5;

      const onStart = (event: TouchEvent) => {
        startY = yOf(event);
      };
      const onMove = (event: TouchEvent) => {
        // Once a pull has begun, the scroll test is skipped, so the pull isn't dropped halfway.
        // Before that, a scrolled area keeps its normal scrolling.
        if (!blocked && scrolled()) return;
        if (!arrowShown) showArrow(true);
        distance = yOf(event) - startY;
        if (distance > 1) {
          blocked = true;
          // Stops the browser from scrolling the page along with the pull. A move that is part of
          // scrolling already under way can't be cancelled, hence the test.
          if (event.cancelable) event.preventDefault();
          place(distance - m);
          // The class changes only when the threshold is crossed, in either direction. With a
          // threshold of 60, a pull of 60 leaves the arrow as it is and 61 turns it.
          if (distance > threshold && !turned) turn(true);
          else if (distance <= threshold && turned) turn(false);
        } else {
          blocked = false;
        }
      };
      const onEnd = () => {
        if (distance > 0) {
          // The transition is switched on only at release; during the pull it would make the
          // content lag behind the finger.
          transitions(SLIDE);
          if (pullRefreshes(distance, threshold)) {
            safeApply($rootScope, refresh);
            showArrow(false);
            spinner.classList.remove('ng-hide');
            // A shift of 0 leaves the whole indicator visible while the spinner shows.
            place(0);
            // Two steps in sequence: after `spinnerTimeout` the content slides back, and 300 ms
            // later, with the indicator out of view, arrow and spinner are reset. With a timeout
            // of 500 the reset comes at 800 ms.
            later(() => {
              place(-m);
              later(() => {
                showArrow(true);
                spinner.classList.add('ng-hide');
                turn(false);
                transitions('');
              }, SLIDE_MS);
            }, config.spinnerTimeout);
          } else {
            place(-m);
          }
        }
        // `onStart` doesn't reset the distance, so without this a plain tap afterwards would count
        // as another pull.
        distance = 0;
        if (arrowShown) showArrow(false);
        later(() => {
          // A visible spinner means a refresh is still running; its own last step then removes the
          // transition, which the slide back still needs.
          if (spinner.classList.contains('ng-hide')) transitions('');
          blocked = false;
        }, SLIDE_MS);
      };

      host.addEventListener('touchstart', onStart, { passive: true });
      // Must not be passive, or `preventDefault` in `onMove` would have no effect.
      host.addEventListener('touchmove', onMove, { passive: false });
      host.addEventListener('touchend', onEnd);
      host.addEventListener('touchcancel', onEnd);
      scope.$on('$destroy', () => {
        // Removal matches on type, function and capture only, so the passive options needn't be
        // repeated.
        host.removeEventListener('touchstart', onStart);
        host.removeEventListener('touchmove', onMove);
        host.removeEventListener('touchend', onEnd);
        host.removeEventListener('touchcancel', onEnd);
        timers.cancelAll();
      });
    },
  }),
]);
