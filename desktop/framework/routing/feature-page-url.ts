// `ci-feature-page-url` on an anchor links it to a framework page: "#!/feature" + its value.
angular.module('CI.core.directive').directive('ciFeaturePageUrl', () => ({
  restrict: 'A',
  link(_scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
    if (element[0].nodeName !== 'A') return;
    attrs.$observe('ciFeaturePageUrl', (value: unknown) => {
      if (typeof value === 'string' && value) attrs.$set('href', '#!/feature' + value);
    });
  },
}));
