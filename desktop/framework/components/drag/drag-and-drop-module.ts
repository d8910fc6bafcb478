// The module of drag and drop (`ci-drag`, `ci-drop` and what they share), which only the tools
// store's arranging of favourites and a few documentation and demo pages use: it comes in its own
// script beside framework.js (`build/code-bundles.json`), and joins the running app when the first
// template that places one arrives (`routing/code-bundles.ts`).
const DRAG_AND_DROP_MODULE = 'CI.dragAndDrop';

export const dragAndDrop = angular.module(DRAG_AND_DROP_MODULE, []);
