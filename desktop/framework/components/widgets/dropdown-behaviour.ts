// The drop-down behaviour of the style sheet's `dropdown` markup, without its script: a click on
// a toggle opens or closes the menu of its parent (class `open`; a menu the mouse has just opened
// on its way to the toggle stays open), a click elsewhere or Escape closes it, and opening or
// closing raises "shown.bs.dropdown" / "hidden.bs.dropdown" on the parent, so listeners written
// for the style sheet's own script keep working. From the keyboard, the down arrow on a closed
// toggle opens its menu; in an open one the down and up arrows move the focus through the menu's
// controls (round from the last to the first) instead of scrolling.

const DROPDOWN_SHOWN = 'shown.bs.dropdown';
const DROPDOWN_HIDDEN = 'hidden.bs.dropdown';

const OPEN = 'open';
const TOGGLE_SELECTOR = '[ci-dropdown-toggle]';
const documentsWithListener = new WeakSet<Document>();
// Toggles whose menu the mouse opened on its way to them: the click that follows lands on a
// menu already open, and keeps it open rather than closing it again.
const openedByHover = new WeakSet<Element>();

function parentOf(toggle: Element): HTMLElement | null {
  return toggle.parentElement;
}

function setOpen(toggle: Element, open: boolean): void {
  const parent = parentOf(toggle);
  if (!parent || parent.classList.contains(OPEN) === open) return;
  if (!open) openedByHover.delete(toggle);
  parent.classList.toggle(OPEN, open);
  toggle.setAttribute('aria-expanded', String(open));
  // Through the DOM library, so that handlers bound with the namespaced names hear it and it bubbles.
  (angular.element(parent) as unknown as JQuery).trigger(open ? DROPDOWN_SHOWN : DROPDOWN_HIDDEN, [toggle]);
}

/** Closes every open drop-down of the document except the one of `keep`. */
function closeDropdowns(doc: Document, keep?: Element): void {
  doc.querySelectorAll(TOGGLE_SELECTOR).forEach((toggle) => {
    if (toggle !== keep) setOpen(toggle, false);
  });
}

/** Opens or closes the drop-down of `toggle` (opening closes any other). */
export function toggleDropdown(toggle: Element): void {
  const parent = parentOf(toggle);
  if (!parent) return;
  const opening = !parent.classList.contains(OPEN);
  closeDropdowns(toggle.ownerDocument, toggle);
  setOpen(toggle, opening);
}

/** The controls of an open drop-down's menu that Tab reaches, in order. */
function menuControls(item: Element): HTMLElement[] {
  const menu = item.querySelector(':scope > .dropdown-menu');
  if (!menu) return [];
  return Array.from(
    menu.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]'),
  ).filter(
    (control) =>
      control.tabIndex >= 0 && !control.hasAttribute('disabled') && control.getClientRects().length > 0,
  );
}

/** Moves the focus one control down or up the open drop-down that holds it. */
function moveThroughMenu(event: KeyboardEvent): void {
  const from = event.target as Element | null;
  const item = from?.closest?.('.' + OPEN);
  if (!item || !item.querySelector(':scope > ' + TOGGLE_SELECTOR)) return;
  const controls = menuControls(item);
  event.preventDefault();
  if (!controls.length) return;
  const at = controls.indexOf(from as HTMLElement);
  const step = event.key === 'ArrowDown' ? 1 : -1;
  const next =
    at < 0 ? (step > 0 ? 0 : controls.length - 1) : (at + step + controls.length) % controls.length;
  controls[next].focus();
}

function listenToDocument(doc: Document): void {
  if (documentsWithListener.has(doc)) return;
  documentsWithListener.add(doc);
  doc.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    if (target?.closest?.(TOGGLE_SELECTOR)) return;
    closeDropdowns(doc);
  });
  doc.addEventListener('keydown', (event) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') return moveThroughMenu(event);
    if (event.key !== 'Escape') return;
    const open = doc.querySelector('.' + OPEN + ' > ' + TOGGLE_SELECTOR) as HTMLElement | null;
    closeDropdowns(doc);
    open?.focus();
  });
}

// `ci-dropdown-toggle` on the element that opens its parent's drop-down menu.
angular.module('CI.core.directive').directive('ciDropdownToggle', () => ({
  restrict: 'A',
  link(_scope: angular.IScope, element: JQLite) {
    const toggle = element[0] as HTMLElement;
    listenToDocument(toggle.ownerDocument);
    toggle.setAttribute('aria-haspopup', 'true');
    toggle.setAttribute('aria-expanded', String(!!parentOf(toggle)?.classList.contains(OPEN)));
    const onClick = (event: Event) => {
      event.preventDefault();
      // The menu that is clicked opens, even when the mouse opened it a moment before.
      if (openedByHover.delete(toggle) && parentOf(toggle)?.classList.contains(OPEN)) return;
      toggleDropdown(toggle);
    };
    // The down arrow opens a closed menu; in an open one the document's listener moves the focus.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowDown' || parentOf(toggle)?.classList.contains(OPEN)) return;
      event.preventDefault();
      event.stopPropagation();
      toggleDropdown(toggle);
    };
    toggle.addEventListener('click', onClick);
    toggle.addEventListener('keydown', onKeyDown);
    element.on('$destroy', () => {
      toggle.removeEventListener('click', onClick);
      toggle.removeEventListener('keydown', onKeyDown);
    });
  },
}));

interface OpenDropdownTracker {
  /** The item whose drop-down is open, if any. */
  openItem(): HTMLElement | undefined;
  /**
   * The mouse entered `item`: once a drop-down is open, entering another item with a panel opens
   * that one instead (answers true), entering one without a panel closes the open one.
   */
  enter(item: HTMLElement, hasPanel: boolean): boolean;
}

/** Follows which item (matching `itemSelector` inside `host`) has its drop-down open. */
export function trackOpenDropdown(
  host: JQLite,
  itemSelector: string,
  onShown?: (item: HTMLElement) => void,
): OpenDropdownTracker {
  let open: HTMLElement | undefined;
  const jq = host as unknown as JQuery;
  jq.on(DROPDOWN_SHOWN, itemSelector, (event: JQuery.TriggeredEvent) => {
    open = event.currentTarget as HTMLElement;
    onShown?.(open);
  });
  jq.on(DROPDOWN_HIDDEN, itemSelector, (event: JQuery.TriggeredEvent) => {
    if (open === event.currentTarget) open = undefined;
  });
  const toggleOf = (item: Element) => item.querySelector(':scope > [ci-dropdown-toggle]');
  // An item can leave without a close event: a chosen entry changes the page, and the menu is
  // drawn again from the new page's metadata. Only an item still shown with its menu open counts.
  const current = () => {
    if (open && !(open.isConnected && open.classList.contains(OPEN))) open = undefined;
    return open;
  };
  return {
    openItem: current,
    enter(item, hasPanel) {
      const shown = current();
      if (!shown || item === shown) return false;
      const toggle = toggleOf(hasPanel ? item : shown);
      if (toggle) toggleDropdown(toggle);
      if (toggle && hasPanel) openedByHover.add(toggle);
      return hasPanel;
    },
  };
}
