// Text areas that grow with their text, and a character counter for text areas and inputs.

const RESIZE_EVENTS = 'keyup keydown keypress change input';

/** The counter's text: the remaining number alone when compact, else the long form (ending with a space). */
export function limitText(limit: number, length: number, compact: boolean): string {
  // With a limit of 100 and 30 characters typed, the long form reads "Maximum 100 characters (70
  // remaining) ". The number turns negative when a script sets a longer value, since maxlength
  // restrains only the user's edits.
  const remaining = limit - length;
  return compact ? String(remaining) : `Maximum ${limit} characters (${remaining} remaining) `;
}

angular
  .module('CI.core.directive')
  .directive('ciAutoResizeTextarea', [
    '$document',
    '$window',
    ($document: JQLite, $window: Window) => ({
      restrict: 'A',
      link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
        const field = element[0] as HTMLTextAreaElement;
        const doc = $document[0] as unknown as Document;
        const style = $window.getComputedStyle(field);
        // A hidden copy measures the text's height at the field's width and font.
        const mirror = doc.createElement('textarea');
        // The copy stays in the page, so it is kept from screen readers and, below, out of the tab
        // order.
        mirror.setAttribute('aria-hidden', 'true');
        mirror.tabIndex = -1;
        Object.assign(mirror.style, {
          position: 'absolute',
          left: '-10000px',
          top: '-10000px',
          visibility: 'hidden',
          width: field.getBoundingClientRect().width + 'px',
          paddingLeft: style.paddingLeft,
          paddingRight: style.paddingRight,
          paddingTop: style.paddingTop,
          paddingBottom: style.paddingBottom,
          fontSize: style.fontSize,
          fontFamily: style.fontFamily,
          lineHeight: style.lineHeight,
          resize: 'none',
          overflow: 'hidden',
        });
        // The row count sets the least height the field can shrink to; zero or a non-number falls
        // back to 2.
        if (attrs.rows) mirror.rows = Number(attrs.rows) || 2;
        // An element outside the document has no layout, and its scrollHeight would be 0.
        doc.body.appendChild(mirror);

        const resize = () => {
          // The added dot makes a trailing line break count: "a" plus a break measures as two
          // lines. The mirror's own height is never set, so the field can shrink again.
          mirror.value = field.value + '.';
          field.style.height = mirror.scrollHeight + 'px';
          if (attrs.ciAutoResizeTextarea) scope.$eval(attrs.ciAutoResizeTextarea);
        };
        const onEvent = () => {
          // These events fire outside a digest; the $evalAsync below schedules one.
          resize();
          // Evaluated expressions may change page state.
          if (attrs.ciAutoResizeTextarea) scope.$evalAsync();
        };
        resize();
        element.on(RESIZE_EVENTS, onEvent);
        // The mirror hangs on the body, so removing the field would leave it behind.
        scope.$on('$destroy', () => {
          element.off(RESIZE_EVENTS, onEvent);
          mirror.remove();
        });
      },
    }),
  ])
  .directive('ciLimitTextarea', [
    () => ({
      restrict: 'A',
      link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
        const field = element[0] as HTMLTextAreaElement | HTMLInputElement;
        const limit = parseInt(attrs.ciLimitTextarea, 10);
        // Zero is a valid limit; a missing, non-numeric or negative one leaves the field without
        // maxlength or counter.
        if (isNaN(limit) || limit < 0) return;
        field.setAttribute('maxlength', String(limit));
        const counter = document.createElement('span');
        counter.className = 'ci-limit';
        counter.setAttribute('aria-live', 'polite');
        field.insertAdjacentElement('afterend', counter);
        const update = () => {
          // The class is read at each update, so switching it takes effect at the next one.
          counter.textContent = limitText(limit, field.value.length, field.classList.contains('compact'));
        };
        update();
        element.on(RESIZE_EVENTS, update);
        // A value the page sets shows in the counter too.
        const stop = scope.$watch(() => field.value, update);
        scope.$on('$destroy', () => {
          stop();
          element.off(RESIZE_EVENTS, update);
          counter.remove();
        });
      },
    }),
  ]);
