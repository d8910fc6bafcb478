// `ci-tooltip`: a box with the enclosing item's details that a click on the element shows or
// hides, kept inside the window.

/** A random identifier in the version-4 form (8-4-4-4-12 hexadecimal digits). */
export function randomUuid(random: () => number = Math.random): string {
  // Gives 0 to 15, for example 0.99 gives 15. The remainder turns 16 into 0, should the given
  // source return exactly 1.
  const digit = () => Math.floor(random() * 16) % 16;
  // The literal 4 is not matched and stays as the version digit. An x takes the digit as drawn; a
  // y keeps its two low bits and sets the 8, which leaves 8, 9, a or b: a drawn 6 becomes 2 | 8,
  // written as a.
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) =>
    (c === 'x' ? digit() : (digit() & 0x3) | 0x8).toString(16),
  );
}

/**
 * The box's offset from its container's left edge, and the arrow's side: right of the element
 * unless that runs past the window, then mirrored to the left.
 */
export function tooltipPlacement(
  elementLeft: number,
  containerLeft: number,
  containerWidth: number,
  windowWidth: number,
): { left: number; arrow: 'left' | 'right' } {
  // With the element at 700, the container at 680 and 400 wide, d is 20. In a window of 1100 the
  // sum is 1120, so the box goes to -20 with its arrow on the right; in a window of 1200 it stays
  // at 20 with the arrow on the left.
  const d = elementLeft - containerLeft;
  if (elementLeft + containerWidth + d > windowWidth)
    return { left: containerLeft - elementLeft, arrow: 'right' };
  return { left: d, arrow: 'left' };
}

/**
 * The inner layout starts hidden through its inline style, which the click handler reads and
 * flips. The outer container is not hidden here, so it can be measured before the first show.
 */
const BOX =
  '<div class="tooltipcontainer">' +
  '<div class="tooltiplayout" style="display: none">' +
  '<span class="tooltiparrow glyphicon" aria-hidden="true"></span>' +
  '<div class="tooltipinner">' +
  '<a href="" class="tooltipname" ng-bind="item.name"></a>' +
  '<p class="tooltipdesc" ng-bind="item.desc"></p>' +
  '<p class="tooltipupdated"><span ng-bind="item.lastUpdatedDate | dateFormat: \'DD MMM YYYY\'"></span> by ' +
  '<span ng-bind="item.lastUpdatedBy"></span></p>' +
  '<p class="tooltiptags"><span class="label label-default">tag1</span> <span class="label label-default">tag1</span> ' +
  '<span class="label label-default" ng-repeat="tag in item.tags" ng-bind="tag.value"></span></p>' +
  '<input type="text" class="form-control" aria-label="Link" />' +
  '<div class="tooltipbuttons">' +
  '<button type="button" class="ci-btn" ng-click="Copylink()">Copy Link</button> ' +
  '<button type="button" class="ci-btn ci-btn-primary" ng-click="Share()">Share</button></div>' +
  '<p class="tooltiprestricted"><span class="glyphicon glyphicon-lock" aria-hidden="true"></span> ' +
  'Access to this item restricted to Investment Banking business area.</p>' +
  '</div></div></div>';

angular.module('CI.core.directive').directive('ciTooltip', [
  '$compile',
  '$window',
  ($compile: angular.ICompileService, $window: Window) => ({
    restrict: 'A',
    // There is no isolated scope: `item`, `Copylink` and `Share` in the box resolve on the scope
    // the element already lives in.
    link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      const host = element[0] as HTMLElement;
      host.style.cursor = 'pointer';
      const id = 'tooltip_' + randomUuid();
      host.setAttribute('tooltipref', id);
      // A custom box template is accepted but not loaded: nothing shows.
      if (attrs.templateUrl) return;

      const container = $compile(BOX)(scope);
      const box = container[0] as HTMLElement;
      box.id = id;
      // As a sibling, the box does not send its own clicks through the element, so using its
      // buttons or input does not toggle it.
      host.after(box);
      const layout = box.querySelector('.tooltiplayout') as HTMLElement;
      const arrow = box.querySelector('.tooltiparrow') as HTMLElement;
      arrow.classList.add(attrs.placement === 'top' ? 'glyphicon-chevron-down' : 'glyphicon-chevron-up');

      const onClick = () => {
        // Both edges get the same scroll offset, so it cancels out in their difference.
        const pageLeft = (el: Element) => el.getBoundingClientRect().left + ($window.scrollX || 0);
        const windowWidth = $window.innerWidth || host.ownerDocument.body.clientWidth;
        const { left, arrow: side } = tooltipPlacement(
          pageLeft(host),
          pageLeft(box),
          box.offsetWidth,
          windowWidth,
        );
        // Both classes are set on each click, since the side can change with the window's width
        // between two clicks.
        arrow.classList.toggle('pull-right', side === 'right');
        arrow.classList.toggle('pull-left', side === 'left');
        layout.style.left = left + 'px';
        layout.style.display = layout.style.display === 'none' ? 'block' : 'none';
      };
      host.addEventListener('click', onClick);
      scope.$on('$destroy', () => {
        host.removeEventListener('click', onClick);
        // The box sits outside the element, so removing the element alone would leave it behind.
        box.remove();
      });
    },
  }),
]);
