// The module of the two editors, the post editor (`ci-social-input`) and the rich-text editor with
// its field: only feed, post and some documentation and demo pages place one, so they come in their
// own script beside framework.js (`build/code-bundles.json`) with their templates, and join the
// running app when the first template that places one arrives (`routing/code-bundles.ts`). Apart
// from the social parts' script, so a feed page whose social parts cannot come still takes a post;
// the rich-text editor's library stays a bundle of its own, fetched by the first editor.
const EDITORS_MODULE = 'CI.editors';

export const editors = angular.module(EDITORS_MODULE, []);
