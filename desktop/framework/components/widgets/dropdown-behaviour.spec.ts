/*
 * Checks the open drop-down tracker against menu bars drawn in the real document. The tests call
 * `toggleDropdown` and `enter` directly, so no click or mouse event takes part, and the panels
 * stay empty so that an item's text is just its label. Each test removes its bar at the end,
 * because toggling one drop-down closes the others of the whole document.
 */
import '../../../test/framework';
import { describe, expect, it } from 'vitest';
import { toggleDropdown, trackOpenDropdown } from './dropdown-behaviour';

/** A menu bar of items, each with a toggle and a panel, as the header templates draw it. */
function bar(labels: string[]): HTMLElement {
  const host = document.createElement('ul');
  host.innerHTML = labels
    .map(
      (label) => `<li class="item"><a ci-dropdown-toggle>${label}</a><div class="dropdown-menu"></div></li>`,
    )
    .join('');
  // The tracker drops an open item that is not connected to the document, so a detached bar would
  // never count as open.
  document.body.appendChild(host);
  return host;
}
const items = (host: HTMLElement) => Array.from(host.querySelectorAll<HTMLElement>('.item'));
const openLabels = (host: HTMLElement) =>
  items(host)
    .filter((i) => i.classList.contains('open'))
    .map((i) => i.textContent);

describe('open drop-down tracker', () => {
  it('moves an open menu to the item the mouse enters, and closes it on an item without a panel', () => {
    const host = bar(['Layout', 'Content', 'Help']);
    const tracker = trackOpenDropdown(angular.element(host), '.item');
    const [layout, content, help] = items(host);
    expect(tracker.enter(content, true)).toBe(false);
    toggleDropdown(layout.firstElementChild!);
    expect(tracker.openItem()).toBe(layout);
    expect(tracker.enter(content, true)).toBe(true);
    expect(openLabels(host)).toEqual(['Content']);
    // Without a panel to open, `enter` toggles the item already shown, so Content closes and Help
    // stays closed.
    tracker.enter(help, false);
    expect(openLabels(host)).toEqual([]);
    host.remove();
  });

  it('forgets an open item that was drawn again without closing, so hovering opens nothing', () => {
    const host = bar(['Layout', 'Content']);
    const tracker = trackOpenDropdown(angular.element(host), '.item');
    toggleDropdown(items(host)[0].firstElementChild!);
    // A chosen entry changes the page: the menu is drawn again, the open item leaves unclosed.
    const redrawn = bar(['Layout', 'Content']);
    // Replacing the markup removes the open item without a hidden event, so the tracker has to
    // notice by itself that its item is disconnected.
    host.innerHTML = redrawn.innerHTML;
    redrawn.remove();
    expect(tracker.openItem()).toBeUndefined();
    expect(tracker.enter(items(host)[1], true)).toBe(false);
    expect(openLabels(host)).toEqual([]);
    toggleDropdown(items(host)[1].firstElementChild!);
    expect(openLabels(host)).toEqual(['Content']);
    host.remove();
  });
});
