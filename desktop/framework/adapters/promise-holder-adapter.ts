import type { FeatureRecord } from '../feature/feature-record';

// Hands the feature loader's answers to the framework core, which does not depend on the app
// layer's loader directly (it is looked up when first asked for).

export interface PromiseHolderAdapter {
  readonly featureInitPromise: angular.IPromise<FeatureRecord[]>;
  featureInit: { getPromise(code: string): angular.IPromise<FeatureRecord | undefined> };
}

/** The app layer's feature loader, as far as the adapter hands it on. */
interface FeatureLoader {
  getFeatures(category: string): angular.IPromise<FeatureRecord[]>;
  getFeature(code: string): angular.IPromise<FeatureRecord | undefined>;
}

angular.module('CI.adapter').factory('ciPromiseHolderAdapter', [
  '$injector',
  ($injector: angular.auto.IInjectorService): PromiseHolderAdapter => {
    const loader = () => $injector.get<FeatureLoader>('ciAppFeature');
    return {
      get featureInitPromise() {
        return loader().getFeatures('TOOLS');
      },
      featureInit: { getPromise: (code: string) => loader().getFeature(code) },
    };
  },
]);
