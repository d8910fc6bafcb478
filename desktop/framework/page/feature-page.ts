import type { CodeBundles } from '../routing/code-bundles';
import { withoutScripts } from '../sanitize/inert-template';
import { scrollToAnchor } from '../util/anchor-scroll';
import type { FeaturePageStart } from './feature-page-start';
import type { PageFiles } from './page-files';

const FEATURE_NOT_FOUND_TEMPLATE = 'templates/core/page/feature-not-found.html';

/** Class of a page element whose template is in place while its script has not run yet. */
const PAGE_STARTING_CLASS = 'ci-feature-page-starting';

const directives = angular.module('CI.core.directive');

// Loads the page template (template cache first; gateway templates are fetched once and kept).
// The template is bound as soon as it is there (a script may look for its elements), but the
// page takes no input until its script has run: what a colleague typed or clicked before would
// land on a template whose operations and model do not exist yet. Until then the page is inert
// and hidden behind its loading indicator.
directives.directive('ciFeaturePage', [
  '$compile',
  '$timeout',
  '$location',
  '$document',
  'ciCodeBundles',
  'ciPageFiles',
  (
    $compile: angular.ICompileService,
    $timeout: angular.ITimeoutService,
    $location: angular.ILocationService,
    $document: JQLite,
    ciCodeBundles: CodeBundles,
    ciPageFiles: PageFiles,
  ) => ({
    restrict: 'A',
    require: '?ngController',
    link(scope: any, element: JQLite, attrs: angular.IAttributes, controller: unknown) {
      const start = controller as Partial<FeaturePageStart> | null;
      let started = !start?.started;
      let indicator: JQLite | undefined;
      const show = (html: string) => {
        element.html(withoutScripts(html));
        $compile(element.contents())(scope);
        if (started) return;
        element.addClass(PAGE_STARTING_CLASS).attr({ inert: '', 'aria-busy': 'true' });
        indicator = angular.element(
          '<div class="ci-feature-page-start-indicator" ci-loading="medium"></div>',
        );
        element.prepend(indicator);
        $compile(indicator)(scope);
      };
      start?.started?.then(() => {
        started = true;
        element.removeClass(PAGE_STARTING_CLASS).removeAttr('inert').removeAttr('aria-busy');
        indicator?.remove();
      });
      element.html('');
      element.append($compile('<div ci-loading="medium"></div>')(scope));
      let loaded: string | undefined;
      attrs.$observe('ciFeaturePage', (address: unknown) => {
        if (typeof address !== 'string' || !address || address === loaded) return;
        loaded = address;
        ciPageFiles.template(address).then(
          (text) =>
            ciCodeBundles.placeable(text).then((html) => {
              if (loaded !== address) return;
              show(html);
              $timeout(() => scrollToAnchor($document[0] as unknown as Document, $location.hash()), 1000);
            }),
          (failure: { status?: number }) => {
            if (loaded !== address) return;
            scope.url = address;
            scope.statusCode = failure?.status;
            show(`<div class="full-height" ng-include="'${FEATURE_NOT_FOUND_TEMPLATE}'"></div>`);
          },
        );
      });
    },
  }),
]);
