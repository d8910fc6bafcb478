import type { MenuEntry, ToolFeature } from '../feature/tool-feature';
import type { Translator } from '../i18n/translate';
import { isOpenableAddress } from '../util/addresses';

// Stand-ins for the component library's loading indicator and header menu, enough for the
// feature container until the full components replace them.

angular
  .module('CI.core.directive')
  .directive('ciLoading', [
    'ciTranslate',
    (ciTranslate: Translator) => ({
      restrict: 'A',
      link(_scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
        element.addClass('ci-loading ci-loading-' + (attrs.ciLoading || 'medium'));
        element.attr('role', 'status');
        element.text(ciTranslate.instant('common.loading'));
      },
    }),
  ])
  // The current feature's menu from the page metadata; its button flips `menuExpanded` of the
  // scope that holds it (the feature container).
  .directive('ciHeaderContent', [
    '$rootScope',
    'ciToolFeature',
    ($rootScope: any, ciToolFeature: ToolFeature) => ({
      restrict: 'A',
      template:
        '<button type="button" class="btn btn-link ci-header-menu-toggle" ng-click="toggleMenu()" ' +
        'aria-label="Menu"><span class="glyphicon glyphicon-menu-hamburger" aria-hidden="true"></span></button>' +
        '<ul class="nav nav-pills ci-header-menu">' +
        '<li ng-repeat="entry in menuEntries()" ng-class="{ active: isSelected(entry) }">' +
        '<a ng-href="{{ linkOf(entry) }}" ng-bind="entry.label"></a>' +
        '<ul class="nav ci-header-submenu" ng-if="entry.children.length">' +
        '<li ng-repeat="child in entry.children" ng-class="{ active: isSelected(child) }">' +
        '<a ng-href="{{ linkOf(child) }}" ng-bind="child.label"></a></li></ul></li></ul>',
      link(scope: any) {
        scope.menuEntries = (): MenuEntry[] => {
          const menu = $rootScope.pageMetadata?.menu;
          return Array.isArray(menu) ? menu : [];
        };
        scope.linkOf = (entry: MenuEntry) => {
          const address = ciToolFeature.getMenuItemUrl(entry.url);
          if (!address) return undefined;
          if (address.indexOf('/feature/') === 0) return '#!' + address;
          return isOpenableAddress(address) ? address : undefined;
        };
        scope.isSelected = (entry: MenuEntry) => {
          const selection = ciToolFeature.getCurrentMenuSelection(scope.menuEntries());
          return !!selection && (selection.menu === entry || selection.item === entry);
        };
        scope.toggleMenu = () => {
          let owner = scope;
          while (owner && !Object.prototype.hasOwnProperty.call(owner, 'menuExpanded')) owner = owner.$parent;
          (owner || scope).menuExpanded = !(owner || scope).menuExpanded;
        };
      },
    }),
  ]);
