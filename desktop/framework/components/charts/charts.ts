// `ci-chart-pie` and `ci-chart-stacked-bar`: the directives come in the page widgets' script, their
// drawing code (and d3) in the charts bundle, fetched once by the first chart a page places. Until
// it is in, a chart is its named, empty surface; when it cannot be fetched, the chart says so.
import { libraryBundle, type LibraryBundle } from '../../routing/library-bundle';
import type { ScriptLoader } from '../../routing/script-loader';
import { pageWidgets } from '../page-widgets-module';
import type { ChartLibrary } from './chart-library';
import { appendChartSurface, CHART_NOT_LOADED, followChartData, type ChartUtils } from './chart-utils';

const CHART_BUNDLE_FILE = 'charts.js';

/** The charts bundle as a chart waits for it; only `then` is used, so tests may hand it over at once. */
export interface ChartLibraryLoader {
  load(): PromiseLike<ChartLibrary>;
}

pageWidgets.factory('ciChartLibrary', [
  '$q',
  '$window',
  'ciScriptLoader',
  (
    $q: angular.IQService,
    $window: angular.IWindowService,
    ciScriptLoader: ScriptLoader,
  ): LibraryBundle<ChartLibrary> =>
    libraryBundle($q, $window, ciScriptLoader, CHART_BUNDLE_FILE, 'CIChartLibrary'),
]);

function chartDirective(kind: keyof ChartLibrary, scopeBindings: Record<string, string>) {
  return [
    '$window',
    '$log',
    'ciChartUtils',
    'ciChartLibrary',
    (
      $window: angular.IWindowService,
      $log: angular.ILogService,
      ciChartUtils: ChartUtils,
      ciChartLibrary: ChartLibraryLoader,
    ) => ({
      restrict: 'A',
      scope: scopeBindings,
      link(scope: angular.IScope, element: JQLite) {
        const host = element[0] as HTMLElement;
        host.classList.add('ci-chart', kind === 'pie' ? 'ci-chart-pie' : 'ci-chart-stacked-bar');
        const surface = appendChartSurface(host);
        let ended = false;
        scope.$on('$destroy', () => (ended = true));
        ciChartLibrary.load().then(
          (library) => {
            if (ended) return;
            followChartData<unknown>(scope, $window, library[kind](scope, host, surface, ciChartUtils));
          },
          (error: unknown) => {
            if (ended) return;
            $log.error('A chart could not be drawn', error);
            surface.remove();
            host.classList.add('ci-chart-failed');
            const message = host.ownerDocument.createElement('p');
            message.className = 'ci-chart-error text-danger';
            message.setAttribute('role', 'alert');
            message.textContent = CHART_NOT_LOADED;
            host.appendChild(message);
          },
        );
      },
    }),
  ];
}

pageWidgets
  .directive(
    'ciChartPie',
    chartDirective('pie', {
      dataset: '=?ciDataset',
      mode: '@?ciMode',
      hide: '@?',
      valueSymbol: '@?ciValueSymbol',
      symbolPosition: '@?ciValueSymbolPosition',
      textColourSmall: '@?ciTextColourSmall',
    }),
  )
  .directive(
    'ciChartStackedBar',
    chartDirective('stackedBar', {
      dataset: '=?ciDataset',
      ylabel: '@?ciYlabel',
      ease: '@?ciEase',
      sort: '@?ciSort',
    }),
  );
