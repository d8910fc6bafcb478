// The charts bundle, fetched by the first chart a page places: it hands the chart drawings to the
// framework under one window name and does nothing else.
import { CHART_LIBRARY } from './chart-library';

(window as Window & { CIChartLibrary?: typeof CHART_LIBRARY }).CIChartLibrary = CHART_LIBRARY;
