// The feature paths as a service for the route configuration and the services alike.
import { getPagePath, getTemplatePath } from './feature-path-rules';

export { getPagePath, getTemplatePath } from './feature-path-rules';

export interface FeaturePaths {
  getTemplatePath: typeof getTemplatePath;
  getPagePath: typeof getPagePath;
}

/** One object for the route configuration and the services alike. */
class FeaturePathsProvider implements FeaturePaths {
  getTemplatePath = getTemplatePath;
  getPagePath = getPagePath;
  $get(): FeaturePaths {
    return this;
  }
}

angular.module('CI.core.service').provider('ciFeature', FeaturePathsProvider);
