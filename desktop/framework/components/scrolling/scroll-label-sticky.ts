// `ci-scroll-label-sticky`: a label pinned above a scrolling list, naming the group (the day, say)
// of the entry at the top of the view. A list that names its groups itself marks each group's
// heading `ci-scroll-label-heading` with the group's label: while the heading of the label's group
// is in view the pinned text gives way to it, and it is never read out beside it, so each group is
// named once.

const COMPUTE_DELAY_MS = 100;
const ABOVE_PX = 28;

interface LabelledEntry {
  top: number;
  label: string;
}

/**
 * Scanning from the last entry back, the first one more than 28 px above the view's top `viewTop`
 * names the entry after it (or itself when it is the last); none that far up: the first entry.
 */
export function stickyLabel(entries: readonly LabelledEntry[], viewTop: number, defaultText: string): string {
  if (!entries.length) return defaultText;
  let label = entries[0].label;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].top < viewTop - ABOVE_PX) {
      label = (entries[i + 1] ?? entries[i]).label;
      break;
    }
  }
  return label || defaultText;
}

interface GroupHeading {
  top: number;
  bottom: number;
  label: string;
}

/** Whether a heading of the group `label` shows between the view's top and bottom edges. */
export function headingInView(
  headings: readonly GroupHeading[],
  label: string,
  viewTop: number,
  viewBottom: number,
): boolean {
  return headings.some(
    (heading) => heading.label === label && heading.bottom > viewTop && heading.top < viewBottom,
  );
}

interface ScrollLabelStickyScope extends angular.IScope {
  defaultText?: string;
  show?: unknown;
  stickyText: string;
  /** The list's own heading of the label's group is in view. */
  headingShows: boolean;
  /** The list names the label's group in a heading of its own. */
  listNamesGroup: boolean;
  labelShown(): boolean;
}

angular.module('CI.core.directive').directive('ciScrollLabelSticky', [
  '$timeout',
  ($timeout: angular.ITimeoutService) => ({
    restrict: 'A',
    transclude: true,
    scope: {
      defaultText: '@?ciScrollDefaultLabelText',
      waitFor: '=?ciScrollLabelWaitForValue',
      show: '=?ciScrollLabelShow',
      isLoading: '=?ciScrollLabelIsLoading',
    },
    templateUrl: 'templates/core/component/ciScrollLabelSticky.html',
    link(scope: ScrollLabelStickyScope, element: JQLite, attrs: angular.IAttributes) {
      const host = element[0] as HTMLElement;
      let pending: angular.IPromise<void> | undefined;
      scope.stickyText = '';
      scope.headingShows = false;
      scope.listNamesGroup = false;
      scope.labelShown = () => !!scope.stickyText && (scope.show === undefined || scope.show === true);
      host.classList.add('ci-scroll-label-sticky');

      // The marked element scrolls; without one, the component itself does.
      const scroller = () =>
        host.querySelector<HTMLElement>('[ci-scroll-label-sticky-scrollable-elem]') ?? host;
      const compute = () => {
        pending = undefined;
        const view = scroller().getBoundingClientRect();
        const entries = Array.from(host.querySelectorAll<HTMLElement>('[ci-scroll-label-text]')).map(
          (entry) => ({
            top: entry.getBoundingClientRect().top,
            label: entry.getAttribute('ci-scroll-label-text') ?? '',
          }),
        );
        const label = stickyLabel(entries, view.top, scope.defaultText ?? '');
        const headings = Array.from(host.querySelectorAll<HTMLElement>('[ci-scroll-label-heading]')).map(
          (heading) => {
            const box = heading.getBoundingClientRect();
            return {
              top: box.top,
              bottom: box.bottom,
              label: heading.getAttribute('ci-scroll-label-heading') ?? '',
            };
          },
        );
        scope.stickyText = label;
        scope.headingShows = headingInView(headings, label, view.top, view.bottom);
        scope.listNamesGroup = headings.some((heading) => heading.label === label);
      };
      const trigger = () => {
        pending ??= $timeout(compute, COMPUTE_DELAY_MS);
      };

      // Scroll events do not bubble; listening while they descend hears the marked element too.
      host.addEventListener('scroll', trigger, true);
      let unwatch: (() => void) | undefined;
      if ('ciScrollLabelWaitForValue' in attrs) {
        unwatch = scope.$watchCollection('waitFor', (list: unknown) => {
          if (Array.isArray(list) && list.length) trigger();
        });
      } else trigger();

      scope.$on('$destroy', () => {
        unwatch?.();
        host.removeEventListener('scroll', trigger, true);
        if (pending) $timeout.cancel(pending);
      });
    },
  }),
]);
