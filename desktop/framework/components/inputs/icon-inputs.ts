// A drop-down choice shown as an icon, and an icon or picture with a title and subtitle.

const DEFAULT_SELECT_ICON = 'assets/images/action_sort.png';

/** The favourite marker's picture for the host's classes `on` and `gray`. */
function favouriteImage(on: boolean, gray: boolean): string {
  if (on && gray) return 'assets/images/tool_favourite_grey.png';
  if (gray) return 'assets/images/tool_unfavourite_grey.png';
  return on ? 'assets/images/tool_favourite.png' : 'assets/images/tool_unfavourite_grey.png';
}

/** An option of the icon drop-down: a record (named by the label field) or a plain value. */
type IconOption = { selectIcon?: string; [field: string]: unknown } | string | number | null | undefined;

interface IconSelectScope extends angular.IScope {
  selectedOption?: IconOption;
  options?: IconOption[];
  label?: string;
  change?: (locals: { option: IconOption }) => unknown;
  icon(): string;
  labelOf(option: IconOption): unknown;
  changed(): void;
}

interface IconTitleScope extends angular.IScope {
  icon?: string;
  image?: string;
  title?: string;
  count?: string;
  subtitle?: string;
  subtitleCallback?: (locals: { item: unknown }) => unknown;
  item?: unknown;
  subtitleIsLink: boolean;
  hasDot(): boolean;
  favourite(): string;
  openSubtitle(event: Event): void;
}

angular
  .module('CI.core.directive')
  .directive('ciIconSelect', [
    () => ({
      restrict: 'A',
      scope: {
        selectedOption: '=ciIconSelect',
        options: '=ciOptions',
        label: '=ciOptionLabel',
        change: '&?ciOptionChange',
      },
      templateUrl: 'templates/core/component/ciIconSelect.html',
      link(scope: IconSelectScope) {
        const selected = () => scope.selectedOption;
        scope.icon = () => {
          const option = selected();
          return (option && typeof option === 'object' && option.selectIcon) || DEFAULT_SELECT_ICON;
        };
        scope.labelOf = (option) =>
          option && typeof option === 'object' && scope.label ? option[scope.label] : option;
        scope.changed = () => {
          if (scope.change) scope.change({ option: scope.selectedOption });
        };
      },
    }),
  ])
  .directive('ciIconTitle', [
    () => ({
      restrict: 'A',
      scope: {
        icon: '@ciIcon',
        image: '@ciIconImage',
        title: '@ciIconTitle',
        count: '@ciIconCount',
        subtitle: '@ciIconSubtitle',
        subtitleCallback: '&?ciIconSubtitleCallback',
        item: '=?ciIconItem',
      },
      templateUrl: 'templates/core/component/ciIconTitle.html',
      link(scope: IconTitleScope, element: JQLite) {
        scope.subtitleIsLink = !!scope.subtitleCallback;
        scope.hasDot = () => Number(scope.count) > 0;
        scope.favourite = () => favouriteImage(element.hasClass('on'), element.hasClass('gray'));
        scope.openSubtitle = (event: Event) => {
          event.stopPropagation();
          event.preventDefault();
          scope.subtitleCallback?.({ item: scope.item });
        };
        // The host's tooltip is the title as it stands when the component is created.
        scope.$evalAsync(() => {
          if (scope.title) element.attr('title', scope.title);
        });
      },
    }),
  ]);
