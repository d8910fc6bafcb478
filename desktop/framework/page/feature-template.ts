import type { FeaturePaths } from '../feature/feature-paths';
import { isSafePagePath, isSafeSegment } from '../routing/route-params';
import type { ScriptSource } from './script-source';

/** The include address of `ci-feature-template`, or null when the description is not usable. */
export function featureTemplateAddress(paths: FeaturePaths, value: unknown): string | null {
  let spec: Record<string, unknown>;
  try {
    spec = typeof value === 'string' ? JSON.parse(value) : null;
  } catch {
    return null;
  }
  if (!spec || typeof spec !== 'object') return null;
  const { cp, dir, feature, page, ext } = spec;
  if (!isSafeSegment(cp) || !isSafeSegment(feature) || !isSafePagePath(page)) return null;
  if (dir !== undefined && dir !== null && dir !== '' && !isSafePagePath(dir)) return null;
  if (
    ext !== undefined &&
    ext !== null &&
    ext !== '' &&
    !(typeof ext === 'string' && /^[a-z0-9]+$/i.test(ext))
  )
    return null;
  return paths.getTemplatePath(cp, (dir as string) || undefined, feature, page, (ext as string) || undefined);
}

const directives = angular.module('CI.core.directive');

// Includes a framework or feature template described as JSON (`cp`, `dir`, `feature`, `page`, `ext`).
directives.directive('ciFeatureTemplate', [
  '$log',
  'ciFeature',
  'ciScriptSource',
  ($log: angular.ILogService, ciFeature: FeaturePaths, ciScriptSource: ScriptSource) => ({
    restrict: 'A',
    scope: true,
    templateUrl: 'templates/core/component/ciFeatureTemplate.html',
    link(scope: any, _element: JQLite, attrs: angular.IAttributes) {
      attrs.$observe('ciFeatureTemplate', (value: unknown) => {
        const address = featureTemplateAddress(ciFeature, value);
        // A gateway template is included only from a registered feature's content.
        if (address && (address.charAt(0) !== '/' || ciScriptSource.isFeatureContentPath(address))) {
          scope.templateUrl = address;
        } else {
          $log.warn('Not a feature template: ' + String(value));
          scope.templateUrl = undefined;
        }
      });
    },
  }),
]);
