// The module of the content widgets that only some documentation and feature pages place (the
// event calendar and its date leaf, the RSS viewer, the video and the two charts): it comes in its
// own script beside framework.js (`build/code-bundles.json`) with their templates, and joins the
// running app when the first template that places one of them arrives (`routing/code-bundles.ts`).
// The charts' drawing code stays a bundle of its own, fetched by the first chart.
const PAGE_WIDGETS_MODULE = 'CI.pageWidgets';

export const pageWidgets = angular.module(PAGE_WIDGETS_MODULE, []);
