// `ci-class-toggle="C"`: a click opens (class C on the parent) one of several sibling menus and
// closes the others; a `close` element inside the parent closes it.

/** What a click on the toggle does to its parent and the parent's siblings. */
function toggleParentClass(toggle: Element, className: string): void {
  const parent = toggle.parentElement;
  if (!parent) return;
  if (!parent.classList.contains(className)) {
    for (const sibling of Array.from(parent.parentElement?.children ?? []))
      if (sibling !== parent) sibling.classList.remove(className);
  }
  parent.classList.toggle(className);
}

angular.module('CI.core.directive').directive('ciClassToggle', () => ({
  restrict: 'A',
  link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
    const toggle = element[0] as HTMLElement;
    const parent = toggle.parentElement;
    const className = () => String(attrs.ciClassToggle || '').trim();
    const onToggle = (event: Event) => {
      const name = className();
      if (!name) return;
      event.preventDefault();
      toggleParentClass(toggle, name);
    };
    const onClose = (event: Event) => {
      const name = className();
      if (name && (event.target as Element | null)?.closest?.('.close')) parent?.classList.remove(name);
    };
    toggle.addEventListener('click', onToggle);
    parent?.addEventListener('click', onClose);
    scope.$on('$destroy', () => {
      toggle.removeEventListener('click', onToggle);
      parent?.removeEventListener('click', onClose);
    });
  },
}));
