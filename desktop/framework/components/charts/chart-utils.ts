// `ciChartUtils`: what both charts share: the colours, the width break points, the screen width,
// the single click told apart from a double click, and the Internet Explorer version. The
// drawing code that uses it lives in the charts bundle; nothing here may import d3.
import type { BaseType, Selection } from 'd3-selection';
import { pageWidgets } from '../page-widgets-module';
import { BREAK_POINTS, CHART_COLOURS } from './chart-math';

export const SINGLE_CLICK_MS = 300;

type ClickHandler = (datum: unknown, index: number) => void;

interface DelayedClick {
  on(event: 'click', handler: ClickHandler): DelayedClick;
}

export interface ChartUtils {
  getColours(): readonly string[];
  getBreakPoint(name: string): number | undefined;
  screenWidth(): number;
  isIE(): number | false;
  delayClick<E extends BaseType, D, P extends BaseType, PD>(shapes: Selection<E, D, P, PD>): DelayedClick;
}

/** The major version after "msie" in a browser's identification text, or false. */
export function ieVersion(userAgent: string): number | false {
  const match = /msie\s*(\d+)/i.exec(userAgent);
  return match ? Number(match[1]) : false;
}

pageWidgets.factory('ciChartUtils', [
  '$window',
  '$timeout',
  ($window: angular.IWindowService, $timeout: angular.ITimeoutService): ChartUtils => ({
    getColours: () => CHART_COLOURS,
    getBreakPoint: (name) => BREAK_POINTS.get(name),
    screenWidth: () => Math.max($window.document.documentElement.clientWidth || 0, $window.innerWidth || 0),
    isIE: () => ieVersion($window.navigator.userAgent),
    delayClick(shapes) {
      let handler: ClickHandler | undefined;
      let pending: angular.IPromise<unknown> | undefined;
      const nodes = shapes.nodes();
      shapes.on('mouseup.ciDelayClick', function (_event, datum) {
        // A second release inside the delay is a double click: nothing is reported.
        if (pending) {
          $timeout.cancel(pending);
          pending = undefined;
          return;
        }
        const index = nodes.indexOf(this);
        pending = $timeout(
          () => {
            pending = undefined;
            handler?.(datum, index);
          },
          SINGLE_CLICK_MS,
          false,
        );
      });
      const binder: DelayedClick = {
        on(event, fn) {
          if (event === 'click') handler = fn;
          return binder;
        },
      };
      return binder;
    },
  }),
]);

/** What a chart does once its drawing code is in: lay out and draw its records. */
export interface ChartDrawing<T> {
  layout(): void;
  draw(list: T[]): void;
}

/**
 * What both charts do once their drawing code is in: lay out now and on every window resize
 * (until removed), and draw each non-empty list assigned to the dataset binding (watched by
 * identity), including one that arrived while the drawing code was on its way.
 */
export function followChartData<T>(
  scope: angular.IScope,
  $window: angular.IWindowService,
  chart: ChartDrawing<T>,
): void {
  const layout = () => chart.layout();
  $window.addEventListener('resize', layout);
  scope.$on('$destroy', () => $window.removeEventListener('resize', layout));
  layout();
  scope.$watch('dataset', (list: unknown) => {
    if (Array.isArray(list) && list.length) chart.draw(list as T[]);
  });
}

/** What a chart reads out before its first records arrive (and when they never do). */
const CHART_WITHOUT_DATA = 'Chart without data yet';

/** What a chart says when its drawing code could not be fetched. */
export const CHART_NOT_LOADED = 'The chart could not be loaded. Please try again later.';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * The drawing surface of a chart: an image to assistive technology, named from the first moment
 * so a chart still waiting for its drawing code or its records is never an unnamed image.
 */
export function appendChartSurface(host: HTMLElement): SVGSVGElement {
  const svg = host.ownerDocument.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'ci-chart-surface');
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-label', CHART_WITHOUT_DATA);
  host.appendChild(svg);
  return svg;
}
