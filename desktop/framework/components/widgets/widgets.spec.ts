/*
 * Mounts small templates for the accordion, drop-down, class toggle, tooltip, tree and trim
 * toggle, and checks the elements they leave on the page. Clicks go through real DOM events
 * followed by an update cycle, and delayed work runs when a test flushes the timers.
 * `tooltipPlacement` and `randomUuid` are also called directly, as they need no page. Data passed
 * as `scope` stays reachable through the fixture, so tests can change it later or see what a
 * widget wrote back.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent, type ComponentFixture } from '../../../test/component';
import { tooltipPlacement, randomUuid } from './tooltip';
import { MODAL_EVENTS } from '../modal/modal-service';

/** A click as the browser makes it: outside an update cycle, which the handlers start themselves. */
const click = (c: ComponentFixture, element: Element) => {
  // The phone branch of `ciDropdown` calls `$apply`, which AngularJS refuses while another cycle
  // is running, so this click must not be wrapped in `c.apply`.
  (element as HTMLElement).click();
  c.digest();
};
const all = (c: ComponentFixture, selector: string) =>
  Array.from(c.element[0].querySelectorAll<HTMLElement>(selector));

describe('ciAccordion', () => {
  // The panels come from a repeat, so pushing to `panels` adds a panel to an accordion that is
  // already set up.
  const PANELS =
    '<div ci-accordion="panels" ci-accordion-expand-first="{{ first }}">' +
    '<div ci-accordion-panel ng-repeat="p in panels"><a ci-accordion-heading href="">{{ p }}</a>' +
    '<div ci-accordion-body>{{ p }} body</div></div></div>';

  it('numbers the panels, opens one at a time and keeps the panel classes in step', () => {
    const c = mountComponent({ template: PANELS, scope: { panels: ['One', 'Two'] } });
    const host = c.element[0].querySelector<HTMLElement>('[ci-accordion]')!;
    expect(host.id).toMatch(/^accordion-\d+-\d+$/);
    expect(host.getAttribute('role')).toBeNull();
    const [h1, h2] = all(c, '[ci-accordion-heading]');
    const [b1, b2] = all(c, '[ci-accordion-body]');
    expect(h1.id).toBe('accordion-heading-' + host.id + '-1');
    // Body ids differ just in their closing number, so the first body's id is worked out from the
    // second's by turning -2 into -1.
    expect(h1.getAttribute('aria-controls')).toBe(b2.id.replace(/-2$/, '-1'));
    expect(b1.getAttribute('aria-labelledby')).toBe(h1.id);
    expect([h1.getAttribute('role'), b1.getAttribute('role')]).toEqual(['button', 'region']);
    expect(h1.classList.contains('collapsed') && h1.classList.contains('plusminus')).toBe(true);

    click(c, h1);
    expect(b1.classList.contains('in')).toBe(true);
    click(c, h2);
    expect(b1.classList.contains('in')).toBe(false);
    expect(b2.classList.contains('in')).toBe(true);
    const [p1, p2] = all(c, '[ci-accordion-panel]');
    // The panel's own class must follow its body: opening the second closes the first, which marks
    // the first panel as collapsed again.
    expect(p1.classList.contains('collapsed')).toBe(true);
    expect(p2.classList.contains('collapsed')).toBe(false);
  });

  it('sets up panels added to the list later', () => {
    const c = mountComponent({ template: PANELS, scope: { panels: ['One'] } });
    // The push happens inside an update cycle so that the repeat draws the new panel before the
    // headings are read.
    c.apply(() => c.scope.panels.push('Two'));
    const headings = all(c, '[ci-accordion-heading]');
    expect(headings).toHaveLength(2);
    expect(headings[1].id).toMatch(/-2$/);
    click(c, headings[1]);
    expect(all(c, '[ci-accordion-body]')[1].classList.contains('in')).toBe(true);
  });

  it('keeps an opened panel open when panels arrive after it', () => {
    const c = mountComponent({ template: PANELS, scope: { panels: ['One'] } });
    const [h1] = all(c, '[ci-accordion-heading]');
    click(c, h1);
    // Setting up the late panel must not reset the ones already there: the first body keeps `in`
    // and its heading still reports expanded.
    c.apply(() => c.scope.panels.push('Two'));
    const [b1, b2] = all(c, '[ci-accordion-body]');
    expect([b1.classList.contains('in'), b2.classList.contains('in')]).toEqual([true, false]);
    expect([h1.getAttribute('aria-expanded'), h1.classList.contains('collapsed')]).toEqual(['true', false]);
    // The late panel has to join the same group, so opening it closes the first.
    click(c, all(c, '[ci-accordion-heading]')[1]);
    expect([b1.classList.contains('in'), b2.classList.contains('in')]).toEqual([false, true]);
  });

  it('opens the first panel at start when asked, its heading without collapsed or icon class', () => {
    const c = mountComponent({ template: PANELS, scope: { panels: ['One', 'Two'], first: 'true' } });
    const [h1] = all(c, '[ci-accordion-heading]');
    expect(all(c, '[ci-accordion-body]')[0].classList.contains('in')).toBe(true);
    expect(h1.classList.contains('collapsed') || h1.classList.contains('plusminus')).toBe(false);
  });

  // A date picker's calendar raises a bare "show" when drawn, and other widgets "hidden".
  it.each([
    ['show', 'Two', true],
    ['hidden', 'One', false],
  ])('keeps its panels as they are when a widget inside one raises "%s"', (event, panel, collapsed) => {
    // The first panel starts open and the second closed, so each row uses the event that would
    // flip its panel if it were taken for a collapse event: "show" on the closed one, "hidden" on
    // the open one.
    const c = mountComponent({ template: PANELS, scope: { panels: ['One', 'Two'], first: 'true' } });
    const body = all(c, '[ci-accordion-body]').find((b) => b.textContent === panel + ' body')!;
    const widget = body.appendChild(document.createElement('span'));
    // Raised first on a widget inside the body, to bubble up, and then on the body itself. In
    // jQuery a bare name also runs handlers bound with a namespace, so binding to the collapse
    // names does not by itself keep these events out.
    (angular.element(widget) as unknown as JQuery).trigger(event);
    (angular.element(body) as unknown as JQuery).trigger(event);
    expect(body.closest('[ci-accordion-panel]')!.classList.contains('collapsed')).toBe(collapsed);
  });
});

describe('ciDropdown', () => {
  const TEMPLATE =
    '<div ci-dropdown><button type="button" ci-dropdown-btn>Actions</button>' +
    '<ul ci-dropdown-list><li ng-repeat="a in actions"><a href="" ng-click="run(a)">{{ a }}</a></li></ul></div>';

  it('toggles its list on larger pages', () => {
    // The width decides which way the click goes: 1024 toggles the class in place, while 400 in
    // the next test counts as a phone.
    const c = mountComponent({ template: TEMPLATE, scope: { actions: ['Edit'] }, width: 1024 });
    const host = c.element[0].querySelector('[ci-dropdown]')!;
    click(c, host);
    expect(host.classList.contains('open')).toBe(true);
    click(c, host);
    expect(host.classList.contains('open')).toBe(false);
  });

  it('opens a dialog with the list on phones, built against the page', () => {
    const run = vi.fn();
    const c = mountComponent({ template: TEMPLATE, scope: { actions: ['Edit', 'Delete'], run }, width: 400 });
    const shown = vi.fn();
    // Listening for the modal's show event on the root scope hands over the options, so the test
    // can inspect the list without finding a dialog on the page.
    c.$rootScope.$on(MODAL_EVENTS.show, (_e: unknown, options: any) => shown(options));
    click(c, c.element[0].querySelector('[ci-dropdown]')!);
    expect(c.element[0].querySelector('[ci-dropdown]')!.classList.contains('open')).toBe(false);
    const body: JQLite = shown.mock.calls[0][0].bodyElement;
    c.digest();
    // The rows are looked up in the body element passed to the modal, not in the fixture, whose
    // own list stays where it was.
    const rows = body[0].querySelectorAll('a');
    // One row for each action shows that the copy was taken before the repeat ran and was then
    // repeated against the page's scope.
    expect(Array.from(rows).map((a) => a.textContent)).toEqual(['Edit', 'Delete']);
    click(c, rows[1]);
    // The handler and its argument both come from the page's scope, through the row the repeat
    // made for Delete.
    expect(run).toHaveBeenCalledWith('Delete');
  });
});

describe('ciClassToggle', () => {
  it('opens one sibling menu at a time; a close button inside closes it', () => {
    // The class goes on the list items, which share one parent; that makes them the siblings that
    // close each other.
    const c = mountComponent({
      template:
        '<ul><li class="m1"><a href="" ci-class-toggle="open">One</a><button class="close">x</button></li>' +
        '<li class="m2"><a href="" ci-class-toggle="open">Two</a></li></ul>',
    });
    const [one, two] = all(c, '[ci-class-toggle]');
    click(c, one);
    expect(one.parentElement!.classList.contains('open')).toBe(true);
    click(c, two);
    expect(one.parentElement!.classList.contains('open')).toBe(false);
    expect(two.parentElement!.classList.contains('open')).toBe(true);
    // A second click on the same toggle closes its own menu and opens no other.
    click(c, two);
    expect(two.parentElement!.classList.contains('open')).toBe(false);
    click(c, one);
    // The button is not a toggle: its click bubbles to the list item, where the close listener
    // removes the class.
    click(c, c.element[0].querySelector('.close')!);
    expect(one.parentElement!.classList.contains('open')).toBe(false);
  });
});

describe('ciTooltip', () => {
  // The first box would end at 100 + 350 + 10 = 460, inside 1280, and stays on the right. The
  // second would end at 1360 and is mirrored.
  it.each([
    [100, 90, 350, 1280, { left: 10, arrow: 'left' }],
    [1000, 990, 350, 1280, { left: -10, arrow: 'right' }],
  ])(
    'an element at %i in a container at %i, %i wide, in a window %i wide: %j',
    (el, box, width, win, expected) => {
      expect(tooltipPlacement(el, box, width, win)).toEqual(expected);
    },
  );

  it('builds its box after the element with the item, and a click shows and hides it', () => {
    const c = mountComponent({
      template: '<span ci-tooltip placement="top">i</span>',
      scope: {
        item: { name: 'Risk policy', desc: 'The policy', tags: [{ value: 'risk' }], lastUpdatedBy: 'Ana' },
      },
    });
    const element = c.element[0].querySelector<HTMLElement>('[ci-tooltip]')!;
    const id = element.getAttribute('tooltipref')!;
    // The third group must start with the fixed 4 and the fourth with 8, 9, a or b, the values
    // that the y position can take.
    expect(id).toMatch(/^tooltip_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Found through the document, since the box is placed beside the element and the shared id is
    // the link between them.
    const box = document.getElementById(id)!;
    expect(element.nextElementSibling).toBe(box);
    expect(box.querySelector('.tooltiparrow')!.classList.contains('glyphicon-chevron-down')).toBe(true);
    expect(box.textContent).toContain('Risk policy');
    expect(box.textContent).toContain('Access to this item restricted to Investment Banking business area.');
    const layout = box.querySelector<HTMLElement>('.tooltiplayout')!;
    // The box starts with display none, so the first click has to show it and the second to hide
    // it.
    click(c, element);
    expect(layout.style.display).toBe('block');
    click(c, element);
    expect(layout.style.display).toBe('none');
  });

  it('draws random identifiers of the version-4 form', () => {
    // A set drops repeats, so a size of 50 means that all the identifiers differ.
    const ids = new Set(Array.from({ length: 50 }, () => randomUuid()));
    expect(ids.size).toBe(50);
  });
});

describe('ciTree', () => {
  // A function rather than a constant, because the tree writes levels, uids and flags into its
  // data; each test needs a fresh copy. Strings and records are mixed to cover both forms of a
  // child.
  const tree = () => [
    {
      label: 'Bank',
      children: [{ label: 'Retail', children: ['Branches', { label: 'Cards', children: ['Visa'] }] }],
    },
  ];

  it('stays empty when its data arrives after the set-up', () => {
    const c = mountComponent({ template: '<div ci-tree="data"></div>', scope: { data: undefined } });
    // Runs the delayed set-up while the data is still undefined; it gives up there, so the data
    // assigned next is not picked up.
    c.$timeout.flush(500);
    c.apply(() => (c.scope.data = tree()));
    c.flush();
    expect(all(c, '.ci-tree-row')).toHaveLength(0);
  });

  it('opens levels 1 and 2, selects the initial branch after its ancestors open and calls back', () => {
    const callback = vi.fn();
    const c = mountComponent({
      template:
        '<div ci-tree="data" ci-tree-callback="picked(branch)" ci-tree-initial-node-selection="first"></div>',
      scope: { data: tree(), picked: callback, first: 'Visa' },
    });
    // Three waits of 500 follow one another: the set-up, the initial selection and the callback.
    // Each flush here releases one of them.
    c.$timeout.flush(500);
    const labels = () => all(c, '.ci-tree-row').map((row) => row.textContent!.trim());
    // Cards is at level 3 and starts closed, so Visa has no row on the page yet.
    expect(labels()).toEqual(['Bank', 'Retail', 'Branches', 'Cards']);
    const cards = all(c, '.ci-tree-row')[3];
    expect(cards.classList.contains('level-3')).toBe(true);
    expect(cards.querySelector('.glyphicon-plus')).not.toBeNull();
    expect(all(c, '.ci-tree-row')[1].querySelector('.glyphicon-minus')).not.toBeNull();
    expect(all(c, '.ci-tree-row')[2].classList.contains('leaves')).toBe(true);

    c.$timeout.flush(500);
    // Selecting Visa opened its ancestor Cards, which brings its row into view.
    expect(labels()).toEqual(['Bank', 'Retail', 'Branches', 'Cards', 'Visa']);
    expect(all(c, '.ci-tree-row')[4].classList.contains('active')).toBe(true);
    // The branch is already marked active, but its callback waits for one more delay.
    expect(callback).not.toHaveBeenCalled();
    c.$timeout.flush(500);
    // Visa began as a bare string, so this also shows that it became a record, at level 4 below
    // Bank, Retail and Cards.
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ label: 'Visa', level: 4 }));
  });

  it('folds a branch from its icon and selects from its label', () => {
    const callback = vi.fn();
    const c = mountComponent({
      template: '<div ci-tree="data" ci-tree-callback="picked(branch)"></div>',
      scope: { data: tree(), picked: callback },
    });
    c.$timeout.flush(500);
    click(c, all(c, '.ci-tree-icon')[0]);
    // Closing the root hides all its descendants, although Retail itself is still marked as
    // expanded.
    expect(all(c, '.ci-tree-row')).toHaveLength(1);
    click(c, all(c, '.ci-tree-label')[0]);
    // This flush releases the callback, which the selection delays by 500.
    c.$timeout.flush(500);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ label: 'Bank' }));
  });
});

describe('ciTrimToggle', () => {
  // No limit is given, so the default of 50 applies: 40 characters are shown whole without a
  // switch, and 60 are cut to 50 plus the dots.
  it.each([
    [40, false, 'x'.repeat(40)],
    [60, true, 'x'.repeat(50) + '...'],
  ])('a text of %i characters: switch %s', (length, expandable, shown) => {
    const c = mountComponent({
      template: '<p ci-trim-toggle="text"></p>',
      scope: { text: 'x'.repeat(length) },
    });
    expect(c.text()).toBe(expandable ? shown + ' [More]' : shown);
  });

  it('reads markup as plain text, expands to a text area and resets when the text changes', () => {
    const c = mountComponent({
      template: '<p ci-trim-toggle="text" ci-trim-limit="10"></p>',
      scope: { text: '<b>Quarterly</b> results are <img src=x onerror=alert(1)>in' },
    });
    // The two-way binding carries the plain text back to the page's own value, replacing the
    // markup.
    expect(c.scope.text).toBe('Quarterly results are in');
    // The first ten characters are "Quarterly" and a space; the space is trimmed before the dots
    // are added.
    expect(c.text()).toBe('Quarterly... [More]');
    click(c, c.element[0].querySelector('.ci-trim-toggle-switch a')!);
    // Expanding queues the fitting of the text area's height in a timeout, which this runs.
    c.flush();
    expect(c.find('textarea').val()).toBe('Quarterly results are in');
    expect(c.text()).toContain('[Less]');
    // This value differs from the text written back earlier, so the watch takes it as new content,
    // cuts it again and folds the switch.
    c.apply(() => (c.scope.text = 'A much longer text now'));
    expect(c.find('textarea').length).toBe(0);
    expect(c.text()).toBe('A much lon... [More]');
  });

  it("takes the element's own text when given none", () => {
    // With no expression in the attribute, no watch is set. The text is read before the template
    // replaces it and is trimmed first, so the limit of 5 counts from the H.
    const c = mountComponent({ template: '<p ci-trim-toggle ci-trim-limit="5">  Hello world  </p>' });
    expect(c.text()).toBe('Hello... [More]');
  });
});
