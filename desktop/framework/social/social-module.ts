// The module of the social parts that only feed, post, community and team pages use: it comes in
// its own script beside framework.js (`build/code-bundles.json`) and joins the running app when
// the first template or page script that needs it arrives (`routing/code-bundles.ts`).
const SOCIAL_MODULE = 'CI.social';

export const socialModule = angular.module(SOCIAL_MODULE, []);
