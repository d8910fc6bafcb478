// The collapse behaviour of the style sheet's `collapse` markup, without its script: a trigger
// (`data-toggle="collapse"`, `data-target`, optional `data-parent`) opens or closes its target
// (class `in`); with a parent, opening one target closes the others open inside that parent.
// Raises "show.bs.collapse", "shown.bs.collapse", "hide.bs.collapse" and "hidden.bs.collapse" on
// the target, as the style sheet's own script does.

export const COLLAPSE_EVENTS = {
  show: 'show.bs.collapse',
  shown: 'shown.bs.collapse',
  hide: 'hide.bs.collapse',
  hidden: 'hidden.bs.collapse',
} as const;

const trigger = (element: Element, name: string) =>
  (angular.element(element) as unknown as JQuery).trigger(name);

function triggersOf(root: ParentNode, target: Element): Element[] {
  return Array.from(root.querySelectorAll('[data-toggle="collapse"]')).filter(
    (element) => element.getAttribute('data-target') === '#' + target.id,
  );
}

function mark(root: ParentNode, target: Element, open: boolean): void {
  for (const element of triggersOf(root, target)) {
    element.classList.toggle('collapsed', !open);
    element.setAttribute('aria-expanded', String(open));
  }
}

export function showCollapse(target: Element, root: ParentNode): void {
  if (target.classList.contains('in')) return;
  trigger(target, COLLAPSE_EVENTS.show);
  target.classList.add('in');
  target.setAttribute('aria-expanded', 'true');
  mark(root, target, true);
  trigger(target, COLLAPSE_EVENTS.shown);
}

function hideCollapse(target: Element, root: ParentNode): void {
  if (!target.classList.contains('in')) return;
  trigger(target, COLLAPSE_EVENTS.hide);
  target.classList.remove('in');
  target.setAttribute('aria-expanded', 'false');
  mark(root, target, false);
  trigger(target, COLLAPSE_EVENTS.hidden);
}

/**
 * Handles a click on a collapse trigger inside `root`: toggles its target and, when the trigger
 * names a parent, closes the other open targets of that parent. Answers whether it was a trigger.
 */
export function handleCollapseClick(event: Event, root: HTMLElement): boolean {
  const trigger = (event.target as Element | null)?.closest?.('[data-toggle="collapse"]');
  if (!trigger || !root.contains(trigger)) return false;
  event.preventDefault();
  const selector = trigger.getAttribute('data-target') ?? '';
  const target = /^#[\w-]+$/.test(selector) ? root.querySelector(selector) : null;
  if (!target) return true;
  if (target.classList.contains('in')) {
    hideCollapse(target, root);
    return true;
  }
  const parentSelector = trigger.getAttribute('data-parent') ?? '';
  const parent = /^#[\w-]+$/.test(parentSelector) ? root.ownerDocument.querySelector(parentSelector) : null;
  if (parent)
    parent.querySelectorAll('.collapse.in').forEach((open) => open !== target && hideCollapse(open, root));
  showCollapse(target, root);
  return true;
}
