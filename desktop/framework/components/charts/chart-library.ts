// What the charts bundle hands to the framework: one drawing per chart directive. It and what it
// imports (d3 above all) stay out of framework.js.
import { pieChart } from './chart-pie';
import { stackedBarChart } from './chart-stacked-bar';

export const CHART_LIBRARY = Object.freeze({ pie: pieChart, stackedBar: stackedBarChart });

export type ChartLibrary = typeof CHART_LIBRARY;
