// How the page element (`ci-feature-page`) learns from the controller beside it (`FeaturePageCtrl`)
// that the page's script has run.

/**
 * What `FeaturePageCtrl` tells the page element beside it: `started` settles once the page script
 * has run, or once it is known that none will (no script, none that may run, one that threw).
 */
export interface FeaturePageStart {
  started: angular.IPromise<void>;
}
