/*
 * Opens the tools catalogue and the tool information page in the mounted app and checks their
 * markup, scope state and calls to the tools service. `openTools` and `openInfo` give a fake app
 * layer its answers, mount the app, set page size and environment, and only then go to the
 * address. Answers for a later action, such as renaming a folder, are set just before it, and
 * `callsOf` shows what was sent. Tests that need focus, element ids or native clicks first put the
 * view into the document. A few tests call the catalogue's plain functions directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '../../../test/page';
import { get } from '../../../test/framework';
import { gatewayAnswer } from '../../../test/gateway-backend';
import { FakeAppLayer, highlightMarks } from '../../../app-layer/fake-app-layer';
import { categoryMenu, searchTools, toolsOfCategory } from '../../../app-layer/fake-tools-catalogue';

/**
 * Belongs to category 101 and opens on mobile unless `more` says otherwise; its fields come last
 * and win. Category ids are strings here but numbers in `CATEGORIES`, so matching has to cope with
 * both.
 */
const tool = (id: number, name: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  icon: 'icon-t' + id,
  featureType: 'T',
  accessibleInLive: true,
  featureCategory: ['101'],
  ...more,
});
/**
 * Out of order on purpose: the menu has to sort the names and move the entry for all tools to the
 * end.
 */
const CATEGORIES = [
  { id: 100, name: 'All Tools and Links' },
  { id: 102, name: 'IT and Workplace' },
  { id: 101, name: 'HR and People' },
];
/**
 * Payslips is in both categories. The third tool has markup in its name, to show that names are
 * drawn as text, and is the only one with an owner. Meeting Rooms has neither a description nor an
 * owner.
 */
const CATALOGUE = [
  tool(1, 'Leave Planner', { desc: 'Book leave' }),
  tool(2, 'Payslips', { featureCategory: ['101', '102'] }),
  tool(3, '<img src=x>Leaks', { featureCategory: ['102'], owner: 'K100002' }),
  tool(4, 'Meeting Rooms', { featureCategory: ['102'] }),
];

/** The tools page at `width` with `favourites` and the catalogue above answered by the fake. */
function openTools(
  favourites: unknown[],
  options: { width?: number; fail?: boolean; desktop?: boolean; toolsLater?: boolean } = {},
) {
  const layer = new FakeAppLayer();
  if (options.fail) layer.fail('ciAppTools', 'getFavourites');
  else layer.respond('ciAppTools', 'getFavourites', { favourites, categories: CATEGORIES }, true);
  // Each run gets its own tool objects, so a change to a tool's own fields does not reach the next
  // test. The copy is shallow: the category arrays are still shared.
  const catalogue = CATALOGUE.map((t) => ({ ...t }));
  // With `toolsLater` the catalogue comes when `releaseTools` is called.
  let releaseTools = () => undefined as void;
  // A minimal thenable: whoever waits on it calls `then`, and that call puts the real resolver
  // into `releaseTools`. The return below hands out the value held at that moment, so the page
  // must have asked for the catalogue before `openTools` returns.
  const later = { then: (resolve: (tools: unknown) => void) => (releaseTools = () => resolve(catalogue)) };
  layer.respond('ciAppTools', 'getTools', options.toolsLater ? later : catalogue);
  const app = mount({}, { app: layer });
  // Tool contacts' cards ask the profile service.
  app.$httpBackend.whenGET(/\/CI\/profile\//).respond(...gatewayAnswer('colleague details'));
  const responsive = get<any>('ciResponsive');
  // Width and environment are separate settings, and both are in place before the page is opened.
  responsive.updateCurrentPageSizeInfo(options.width ?? 1280, 800);
  responsive.desktop = options.desktop ?? true;
  app.go('/feature/CI/tools/index');
  app.settle();
  app.$timeout.flush(300);
  app.settle();
  // Looked up on every call, because a redraw may replace the elements.
  const tools = () => app.view.find('#tool-container');
  const scope = () => tools().scope() as any;
  // Runs of white space become one blank, so line breaks in the templates do not matter.
  const texts = (selector: string) =>
    tools()
      .find(selector)
      .map((_i, e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
      .get();
  // For changes made straight on the scope: the digest redraws the page, then pending work is
  // settled.
  const apply = (fn: () => void) => {
    app.$rootScope.$apply(fn);
    app.settle();
  };
  return { app, layer, tools, scope, texts, apply, releaseTools };
}
/**
 * Ids start at 1000 to keep clear of the catalogue's 1 to 4.
 */
const favs = (n: number) => Array.from({ length: n }, (_, i) => tool(1000 + i, 'Tool ' + (i + 1)));

describe('desktop tools catalogue', () => {
  it('opens on the favourites and the first category, sorted, with stars by isFavourite', () => {
    const t = openTools([CATALOGUE[1]]);
    expect(t.tools().length).toBe(1);
    expect(t.texts('.ci-app-tools-menu > li > .ci-app-tools-menu-name')).toEqual([
      'HR and People',
      'IT and Workplace',
      'All Tools and Links',
    ]);
    // The first entry after sorting is the chosen one, so its category, 101, fills the cells
    // below.
    expect(t.tools().find('.ci-app-tools-menu > li').first().hasClass('active')).toBe(true);
    expect(t.texts('.ci-app-tools-category-title')).toEqual(['HR and People']);
    expect(t.texts('.ci-app-tools-cells .ci-app-tools-row-name')).toEqual(['Leave Planner', 'Payslips']);
    // The information icon only with a description or an owner; Payslips is a favourite.
    const cells = t.tools().find('.ci-app-tools-cells li');
    expect(cells.map((_i, e) => e.querySelectorAll('.ci-app-tools-info').length).get()).toEqual([1, 0]);
    expect(cells.eq(1).find('.glyphicon-star').length).toBe(1);
    expect(t.tools().find('.ci-app-tools-back').hasClass('ng-hide')).toBe(true);
  });

  it.each([
    [
      'favourites and categories',
      {},
      { back: false, carousel: true, all: false, results: false, categories: true },
    ],
    [
      'search results',
      { showSeachResults: true },
      { back: true, carousel: false, all: false, results: true, categories: false },
    ],
    [
      'all tools',
      { allToolsList: true },
      { back: true, carousel: false, all: true, results: false, categories: false },
    ],
    [
      'search from all tools',
      { allToolsList: true, showSeachResults: true },
      { back: true, carousel: false, all: false, results: true, categories: false },
    ],
  ])('in the mode %s shows what the mode holds', (_mode, state, shown) => {
    const t = openTools(favs(2));
    // The two flags are set directly, to test what each combination draws without the clicks that
    // lead there. When both are set, the search results win over the list of all tools.
    t.apply(() => Object.assign(t.scope(), state));
    const visible = (selector: string) => {
      const found = t.tools().find(selector);
      // Covers both ways of not showing: the element is missing, or it or one of its ancestors
      // carries `ng-hide`.
      return found.length > 0 && found.closest('.ng-hide').length === 0;
    };
    expect({
      back: visible('.ci-app-tools-back'),
      carousel: visible('#tools-carousel'),
      all: visible('#all-tools-list'),
      results: visible('#tools-search-results'),
      categories: visible('.ci-app-tools-categories'),
    }).toEqual(shown);
  });

  it('searches from three characters, counts the hits and shows names as text with the match marked', () => {
    const t = openTools([]);
    const field = t.tools().find('#findTool');
    // `input` carries the text into the model, and `keyup` follows as it would after a real key
    // press.
    const type = (text: string) => {
      field.val(text).triggerHandler('input');
      field.triggerHandler({ type: 'keyup' } as any);
      t.app.settle();
    };
    type('ea');
    // Two characters do not start a search, yet the icon that clears the field already shows.
    expect(t.scope().showSeachResults).toBe(false);
    expect(t.scope().search.name).toBeUndefined();
    expect(t.scope().showCloseIcon).toBe(true);
    type('eak');
    expect(t.texts('.ci-app-tools-results-count')).toEqual(["1 result found for 'eak'"]);
    const hit = t.tools().find('#tools-search-results .ci-app-tools-row-name');
    // The name's `<img` must not become an element, and the whole name must still be readable
    // around the mark.
    expect(hit.find('img').length).toBe(0);
    expect(hit.text()).toBe('<img src=x>Leaks');
    expect(hit.find('.ci-highlight-text').text()).toBe('eak');
    // Goes back below three characters and up again: 'eet' finds only Meeting Rooms, so the
    // earlier result for 'eak' must not remain.
    type('ea');
    type('ee');
    type('eet');
    expect(t.texts('.ci-app-tools-results-count')).toEqual(["1 result found for 'eet'"]);
    type('Pay');
    // Straight from a hit to no hit: the count disappears and the message takes its place.
    type('xyz');
    expect(t.texts('.ci-app-tools-results-count')).toEqual([]);
    expect(t.texts('.ci-app-tools-no-result p').join(' ')).toContain('No Result Found');
    t.tools().find('.ci-app-tools-back').triggerHandler('click');
    t.app.settle();
    expect(t.scope().showSeachResults).toBe(false);
    // Going back also empties the field, so no old term is left beside the favourites.
    expect(field.val()).toBe('');
  });

  it('searches what was typed before the catalogue came in once it is in', () => {
    const t = openTools([], { toolsLater: true });
    const field = t.tools().find('#findTool');
    field.val('eak').triggerHandler('input');
    field.triggerHandler({ type: 'keyup' } as any);
    t.app.settle();
    // With no catalogue yet there is no count; the typed term waits and is searched on release,
    // without another key press.
    expect(t.texts('.ci-app-tools-results-count')).toEqual([]);
    t.apply(() => t.releaseTools());
    expect(t.texts('.ci-app-tools-results-count')).toEqual(["1 result found for 'eak'"]);
  });

  it('a category with subcategories only expands; a leaf is chosen; all tools lists every tool by favourite', () => {
    const t = openTools([]);
    const s = t.scope();
    t.apply(() => {
      // A subcategory is put under the first entry, HR and People, to turn it into a parent. Its
      // id 102 selects the tools of IT and Workplace.
      s.navigation[0].subCategories = [{ id: '102', name: 'Workplace', subCategories: [] }];
    });
    const firstRow = () => t.tools().find('.ci-app-tools-menu > li').eq(0);
    firstRow().children('.ci-app-tools-menu-name').triggerHandler('click');
    t.app.settle();
    // The parent opens but is not chosen: `active` is set while `setActive` is not.
    expect(s.navigation[0].active).toBe(true);
    expect(s.navigation[0].setActive).toBeFalsy();
    firstRow().find('.ci-app-tools-submenu a').triggerHandler('click');
    t.app.settle();
    expect(s.currentCat).toBe('Workplace');
    // Category 102 holds three tools: Payslips, the one with markup in its name, and Meeting
    // Rooms.
    expect(t.texts('.ci-app-tools-cells .ci-app-tools-row-name').length).toBe(3);
    (t.tools().find('.ci-app-tools-menu > li').eq(2).children('a')[0] as HTMLElement).click();
    t.app.settle();
    expect(s.allToolsList).toBe(true);
    // There are no favourites here, so the names alone decide, and '<' sorts before the letters.
    expect(t.texts('#all-tools-list .ci-app-tools-row-name')).toEqual([
      '<img src=x>Leaks',
      'Leave Planner',
      'Meeting Rooms',
      'Payslips',
    ]);
  });

  it.each([
    [[], 0],
    [undefined, 1],
  ])('category tools %j show the no-match text %i times', (list, shown) => {
    const t = openTools([]);
    // An empty list and `undefined` mean different things: only `undefined`, which
    // `toolsOfCategory` gives for an unknown category, shows the no-match text.
    t.apply(() => (t.scope().navCatData = list));
    expect(t.tools().find('.ci-app-tools-no-match').length).toBe(shown);
  });

  it('a failed load ends without a spinner and says why', () => {
    // Here `fail` rejects the call for the favourites, not the one for the catalogue.
    const t = openTools([], { fail: true });
    expect(t.tools().find('.ci-app-tools-loading').length).toBe(0);
    expect(t.app.view.find('#toastNotificationContainer').text()).toBe(
      'Your tools could not be loaded. Please try again later.',
    );
  });
});

describe('favourites grid', () => {
  // n favourites: slides, tiles per slide, empty cells on the last slide, controls shown.
  it.each([
    [0, 0, [], 0, false],
    [3, 1, [3], 9, false],
    [12, 1, [12], 0, false],
    [13, 2, [12, 1], 11, true],
    [25, 3, [12, 12, 1], 11, true],
  ])('%i favourites make %i slides of %j with %i empty cells', (n, slides, tiles, empty, controls) => {
    // A slide holds twelve cells and the last one is filled up with empty ones: 13 favourites make
    // 12 and 1, leaving 12 - 1 = 11 empty. Without favourites there is no slide at all.
    const t = openTools(favs(n));
    const pages = t.tools().find('.ci-app-tools-page');
    expect(pages.length).toBe(slides);
    expect(
      pages.map((_i, e) => e.querySelectorAll('.ci-app-tools-tile:not(.ci-app-tools-slot)').length).get(),
    ).toEqual(tiles);
    expect(t.tools().find('.ci-app-tools-slot').length).toBe(empty);
    // Controls appear only from the second slide on, so exactly twelve favourites show none.
    expect(t.tools().find('.ci-app-tools-controls').length).toBe(controls ? 1 : 0);
  });

  it.each([
    [0, true, true],
    [3, true, false],
    [4, false, false],
  ])('with %i favourites the hint shows %s (at the foot: %s)', (n, hint, foot) => {
    // The hint is there with none and with three favourites and gone with four; only the page
    // without favourites puts it at the foot. The section title needs at least one favourite.
    const t = openTools(favs(n));
    const found = t.tools().find('.ci-app-tools-hint');
    expect(found.length).toBe(hint ? 1 : 0);
    if (hint) expect(found.hasClass('ci-app-tools-hint-foot')).toBe(foot);
    expect(t.tools().find('.ci-app-tools-fav-title').length).toBe(n ? 1 : 0);
  });

  it('a drop on an empty cell passes the last position in the last slide', () => {
    // 14 favourites fill one slide and put two tiles on the second, at positions 0 and 1, so the
    // empty cells there must pass 1.
    const t = openTools(favs(14));
    const s = t.scope();
    const seen: unknown[] = [];
    s.reorderToLast = (index: number) => seen.push(index);
    const slot = t.tools().find('.ci-app-tools-slot').first();
    // Runs the cell's drop expression in its own scope, which stands in for a real drag; the
    // handler was replaced above to record the index.
    (slot.scope() as any).$eval(slot.attr('ci-drop-success'));
    expect(seen).toEqual([1]);
  });

  // Every tool opens in a desktop browser; on a device a tool the mobile app lacks has no tile.
  it.each([
    [true, ['Leave', 'Brand Centre']],
    [false, ['Leave']],
  ])('in the desktop environment (%s) the favourite tiles are %j', (desktop, names) => {
    // Both tools are favourites in both runs, so only the environment decides whether the second
    // tile is drawn.
    const t = openTools([tool(1, 'Leave'), tool(2, 'Brand Centre', { accessibleInLive: false })], {
      desktop,
    });
    expect(t.texts('.ci-app-tool-tile-name')).toEqual(names);
  });

  it('tiles show the icon class, a folder all its tools, and a hidden tool keeps its place on a device', () => {
    const folder = {
      id: 5001,
      name: 'Daily',
      featureType: 'F',
      folderFeatures: [
        tool(7, 'A', { icon: 'icon-a' }),
        tool(8, 'B', { icon: 'icon-b', accessibleInLive: false }),
      ],
    };
    const list = [
      tool(1, 'Leave', { icon: 'icon-calendar' }),
      tool(2, 'Off', { accessibleInLive: false }),
      folder,
    ];
    const t = openTools(list, { desktop: false });
    expect(t.tools().find('.ci-app-tool-tile-icon').first().hasClass('icon-calendar')).toBe(true);
    expect(t.tools().find('.ci-app-tool-tile-icon').first().text()).toBe('');
    // A folder shows the icons of both its tools, even of the one that does not open on a device.
    expect(t.tools().find('.folder-container .ci-app-tools-folder-icon').length).toBe(2);
    expect(t.tools().find('.ci-app-tools-tile:not(.ci-app-tools-slot)').length).toBe(2);
    // Two tiles are drawn but three places are taken, so 12 - 3 = 9 cells are empty. Counting only
    // the visible tiles would give 10 and shift the positions used for ordering.
    expect(t.tools().find('.ci-app-tools-slot').length).toBe(9);
  });

  it('edit mode names its buttons and tells how to order the tiles', () => {
    const t = openTools([tool(1, 'Leave')]);
    t.apply(() => (t.scope().editMode = true));
    expect(t.texts('.ci-app-tools-edit-description')).toEqual([
      'Customise the order of your tools below. Tools that you prioritise to be first will be displayed in the main menu above.',
    ]);
    const page = t.app.view.find('.features-desktop');
    // The edit bar belongs to the page around the catalogue and has its own `editMode`, so the
    // state is set on that page's scope.
    t.apply(() => Object.assign(page.scope() as any, { editMode: true, items: [{}], currentUser: {} }));
    const controls = page.find('.ci-app-features-edit-bar').find('button, a');
    expect(controls.map((_i, e) => (e.textContent ?? '').trim()).get()).toEqual([
      'Cancel changes',
      'Save preferences',
      'Reset tool preferences',
    ]);
  });

  it('edit-mode tiles on a device say "(desktop only)" and cover an updating tool', () => {
    const t = openTools([tool(1, 'Leave'), tool(2, 'Off', { accessibleInLive: false, installing: true })], {
      desktop: false,
    });
    // In edit mode the tool that does not open on the device gets a tile after all, marked as
    // such, so that it can be ordered too.
    t.apply(() => (t.scope().editMode = true));
    expect(t.texts('.ci-icon-title-subtitle')).toEqual(['(desktop only)']);
    expect(t.texts('.ci-app-tool-tile-mask')).toEqual(['Updating..']);
  });
});

describe('catalogue rules', () => {
  it('orders the menu by name with all tools last, and finds tools by name in any case', () => {
    expect(categoryMenu(CATEGORIES).map((e) => e.name)).toEqual([
      'HR and People',
      'IT and Workplace',
      'All Tools and Links',
    ]);
    expect(searchTools(CATALOGUE as any, 'PLAN').map((t) => t.id)).toEqual([1]);
    // An unknown category gives `undefined` and not an empty list; the page tells the two apart.
    expect(toolsOfCategory(CATALOGUE as any, '999')).toBeUndefined();
  });

  it.each([
    ['Leave Planner', 'plan', 'Leave <span class="ci-highlight-text">Plan</span>ner'],
    [
      '<b>a</b>',
      'b',
      '&lt;<span class="ci-highlight-text">b</span>&gt;a&lt;/<span class="ci-highlight-text">b</span>&gt;',
    ],
    ['Leave', undefined, 'Leave'],
  ])('marks %s for %s as %s', (text, term, markup) => {
    // The text is escaped and the marks are added as real markup. Every match is marked, here the
    // 'b' in both tags, and the text keeps its own case: 'plan' marks 'Plan'.
    expect(highlightMarks(text, term)).toBe(markup);
  });
});

describe('favourites folder dialog', () => {
  // The controller finds the name field by its id: each test's page is in the document alone.
  afterEach(() => {
    // A view left behind would answer the next test's lookup by id with an old field.
    document.body.innerHTML = '';
  });
  const folder = (n: number) => ({
    id: 5001,
    name: 'Daily',
    featureType: 'F',
    folderFeatures: Array.from({ length: n }, (_, i) => tool(2000 + i, 'In ' + (i + 1))),
  });

  // Tools in the folder: slides, and empty cells on the last slide.
  it.each([
    [2, 1, 0],
    [3, 1, 0],
    [4, 1, 2],
    [7, 2, 5],
  ])('a folder of %i tools shows %i slides with %i empty cells', (n, slides, empty) => {
    // From four tools on, slides are filled up to six cells: 4 leaves 6 - 4 = 2 empty, and 7 needs
    // two slides, leaving 12 - 7 = 5. With two or three tools no empty cells are added.
    const t = openTools([folder(n)]);
    t.apply(() => t.scope().displayNewFolderModal(t.scope().favWithCategory[0]));
    const dialog = t.tools().find('.ci-app-tools-folder-dialog');
    expect(dialog.find('#tool-carousel-folder .item').length).toBe(slides);
    expect(dialog.find('.ci-app-tools-slot').length).toBe(empty);
    expect(dialog.find('#tool-carousel-folder .ci-app-tools-controls').length).toBe(slides > 1 ? 1 : 0);
  });

  it.each([
    ['', 'Please give the folder a name.'],
    ['Work-tools', 'Use only letters, digits and spaces.'],
    ['Café', 'Use only letters, digits and spaces.'],
    ['Sixteen letters!', 'A folder name has at most 15 characters.'],
    ['Service 2', undefined],
  ])('the name %j is refused with %j', (name, error) => {
    // 'Sixteen letters!' breaks two rules, 16 characters and a '!', and must report the length, so
    // that check comes first. 'Café' shows that accented letters are refused.
    const t = openTools([folder(2)]);
    const s = t.scope();
    t.apply(() => s.displayNewFolderModal(s.favWithCategory[0]));
    // Set for the refused names too, so a name that slipped through would show up as a recorded
    // call.
    t.layer.respond('ciAppTools', 'renameFolder', { status: true });
    t.tools().find('.ci-app-tools-folder-label').triggerHandler('click');
    t.app.settle();
    document.body.appendChild(t.app.view[0]);
    const field = t.tools().find('#folder-input-name');
    // No `input` event is fired, so the name has to be read from the field itself when the button
    // is clicked.
    field.val(name);
    t.tools().find('.ci-app-tools-folder-buttons .ci-btn-main').triggerHandler('click');
    t.app.settle();
    expect(t.texts('.ci-app-tools-folder-error')).toEqual(error ? [error] : []);
    expect(t.layer.callsOf('ciAppTools', 'renameFolder')).toEqual(error ? [] : [[5001, name]]);
    // A refused name keeps the dialog open with its message; an accepted one closes it.
    expect(s.displayNewModal).toBe(!!error);
  });

  it('a tool dropped on another asks for the name and makes the folder only on OK', () => {
    const t = openTools([tool(1, 'Leave'), tool(2, 'Pay')]);
    const s = t.scope();
    document.body.appendChild(t.app.view[0]);
    // Tool 2 is dropped on tool 1. The target comes last in the call, and its id goes first to
    // `createFolder`: 1, 2.
    t.apply(() => s.onDropComplete(0, s.favWithCategory[1], {}, {}, s.favWithCategory[0]));
    expect(s.displayNewModal).toBe(true);
    expect(t.layer.callsOf('ciAppTools', 'createFolder')).toEqual([]);
    // Tools of a folder being made do not open.
    t.tools().find('.ci-app-tools-folder-dialog .ci-app-tool-tile').first().triggerHandler('click');
    expect(t.layer.callsOf('ciAppTools', 'launch')).toEqual([]);
    t.tools().find('#folder-input-name').val('Money');
    t.layer.respond('ciAppTools', 'createFolder', { status: true });
    const ok = t.tools().find('.ci-app-tools-folder-buttons .ci-btn-main');
    ok.triggerHandler('click');
    // A second click before the first has settled must not make a second folder.
    ok.triggerHandler('click');
    t.app.settle();
    expect(t.layer.callsOf('ciAppTools', 'createFolder')).toEqual([[1, 2, 'Money']]);
    expect(s.displayNewModal).toBe(false);
    t.app.view.remove();
  });

  // A tool of the open folder let go: where, what is stored, and what the dialog shows after.
  it.each([
    ['on another of its tools', 'folder', { status: true }, undefined, true],
    ['on another of its tools, refused', 'folder', { status: false }, ['In 1', 'In 2', 'In 3'], true],
    ['on the favourites behind the dialog', 'grid', { status: true }, undefined, false],
    [
      'on the favourites, but over the dialog',
      'grid-under-dialog',
      undefined,
      ['In 1', 'In 2', 'In 3'],
      true,
    ],
  ])('a folder tool let go %s', (_case, where, answer, shown, open) => {
    const t = openTools([tool(1, 'Leave'), folder(3)]);
    const s = t.scope();
    document.body.appendChild(t.app.view[0]);
    t.apply(() => s.displayNewFolderModal(s.favWithCategory[1]));
    // 'In 1' is the tool being moved, and 'In 2' is the one it is dropped on inside the folder.
    const [first, second] = s.folderTool;
    if (answer) t.layer.respond('ciAppTools', 'orderFavourite', answer);
    const box = t.tools().find('.ci-app-tools-folder-dialog')[0].getBoundingClientRect();
    // The drop point decides: the dialog's own corner counts as over it, while (-50, -50) lies
    // outside.
    const over = { x: box.left, y: box.top };
    t.apply(() => {
      if (where === 'folder') s.onDropCompleteWithInfolder(1, first, over, {}, second);
      else s.onDropComplete(0, first, where === 'grid' ? { x: -50, y: -50 } : over, {}, s.favWithCategory[0]);
    });
    const reference = where === 'folder' ? second : s.favWithCategory[0];
    // Both kinds of move send the moved tool and the one it was dropped on. The drop over the
    // dialog sends nothing.
    expect(t.layer.callsOf('ciAppTools', 'orderFavourite')).toEqual(answer ? [[first, reference]] : []);
    expect(s.displayNewModal).toBe(open);
    // Names are compared only where the order must stay as it was: after a refusal and after the
    // ignored drop.
    if (shown) expect(s.folderTool.map((e: { name: string }) => e.name)).toEqual(shown);
    // Only a refused move and a tool taken out of its folder say something; the text stays empty
    // otherwise.
    expect([s.featuresTool.toastNotificationText]).toEqual([
      answer?.status === false
        ? 'The tool could not be moved. Please try again.'
        : where === 'grid'
          ? 'In 1 was taken out of Daily.'
          : '',
    ]);
  });

  it('closes on Escape and gives the focus back', async () => {
    const t = openTools([folder(2)]);
    document.body.appendChild(t.app.view[0]);
    const opener = t.tools().find('.folder-container')[0] as HTMLElement;
    // Focused before the dialog opens, so that there is an element to give the focus back to.
    opener.focus();
    t.apply(() => t.scope().displayNewFolderModal(t.scope().favWithCategory[0]));
    // The dialog takes the focus on the turn after it is drawn.
    t.app.$timeout.flush(0);
    const dialog = t.tools().find('.ci-app-tools-folder-dialog')[0];
    await expect.poll(() => dialog.contains(document.activeElement)).toBe(true);
    // Sent to the document and not to the dialog, so the key has to work wherever the focus is.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    t.app.settle();
    expect(t.scope().displayNewModal).toBe(false);
    expect(document.activeElement).toBe(opener);
    t.app.view.remove();
  });
});

describe('tool information dialog', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['with an owner, also on the mobile', { owner: 'K100001', accessibleInLive: true }, true, true],
    ['without an owner, desktop only', { accessibleInLive: false }, false, false],
  ])('a tool %s', (_what, fields, contact, mobile) => {
    const t = openTools([]);
    t.apply(() =>
      t.scope().toolInfo({
        ...tool(9, 'Leave', { desc: '<p>Book <b>leave</b></p><img src=x onerror=alert(1)>' }),
        ...fields,
      }),
    );
    const dialog = t.tools().find('.ci-app-tools-info-dialog');
    expect(dialog.find('#toolDesc b').text()).toBe('leave');
    expect(dialog.find('#toolDesc img[onerror]').length).toBe(0);
    expect(dialog.find('.ci-app-tools-info-contact').length).toBe(contact ? 1 : 0);
    if (contact) {
      t.app.settle();
      // The contact's card: picture and name lead to the profile page.
      const links = dialog.find('.ci-app-tools-info-contact a');
      // `each` on an empty set would pass without checking anything, so at least one link is
      // required first.
      expect(links.length).toBeGreaterThan(0);
      links.each((_i, link) => expect(link.getAttribute('href')).toBe('#!/feature/CI/profile/index/K100001'));
      expect(dialog.find('.ci-app-tools-info-contact').text()).toContain('Tool contact');
    }
    // The link to the registration page shows only for a tool that also opens on mobile.
    expect(dialog.find('a[href="/CI/Quorvane/register"]').length).toBe(mobile ? 1 : 0);
  });

  it('the star favourites and keeps it open; a click outside the body or Escape closes it', async () => {
    const t = openTools([]);
    document.body.appendChild(t.app.view[0]);
    const s = t.scope();
    t.layer.respond('ciAppTools', 'setFavourite', { status: true });
    t.apply(() => s.toolInfo(s.navCatData[0]));
    // A native click bubbles up to the dialog, so this also proves that the star is not taken for
    // a click outside the body.
    (t.tools().find('.ci-app-tools-info-fav')[0] as HTMLElement).click();
    t.app.settle();
    expect(t.layer.callsOf('ciAppTools', 'setFavourite')).toEqual([[1, true]]);
    expect(s.toolInfoModal).toBe(true);
    (t.tools().find('.ci-app-tools-info-body')[0] as HTMLElement).click();
    t.app.settle();
    expect(s.toolInfoModal).toBe(true);
    // The target is the dialog element itself, the area around the body, and that closes it.
    (t.tools().find('.ci-app-tools-info-dialog')[0] as HTMLElement).click();
    t.app.settle();
    expect(s.toolInfoModal).toBe(false);
    // Opened again, so that Escape is tested on its own.
    t.apply(() => s.toolInfo(s.navCatData[0]));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    t.app.settle();
    expect(s.toolInfoModal).toBe(false);
  });
});

describe('tool information page', () => {
  /** The information page on a phone-size page, in the desktop or the device environment. */
  function openInfo(address: string, options: { desktop?: boolean; fail?: boolean } = {}) {
    const layer = new FakeAppLayer();
    // Here `fail` rejects the catalogue, which this page needs to find its tool.
    if (options.fail) layer.fail('ciAppTools', 'getTools');
    else
      layer.respond(
        'ciAppTools',
        'getTools',
        CATALOGUE.map((t) => ({ ...t, isFavourite: false, favourite: false })),
      );
    const app = mount({}, { app: layer });
    app.$httpBackend.whenGET(/\/CI\/profile\//).respond(...gatewayAnswer('colleague details'));
    const responsive = get<any>('ciResponsive');
    // A phone-size page in every case; `desktop` then separates a narrow browser window from the
    // device app.
    responsive.updateCurrentPageSizeInfo(360, 740);
    responsive.desktop = options.desktop ?? true;
    app.go(address);
    app.settle();
    app.$timeout.flush(300);
    app.settle();
    const page = () => app.view.find('.ci-app-tools-info-page');
    const text = (selector: string) => page().find(selector).text().replace(/\s+/g, ' ').trim();
    return { app, layer, page, text };
  }

  it.each([
    ['a tool, in the desktop environment', '/feature/CI/tools/info/1', {}, 'Leave Planner', '', false],
    [
      'a tool, in the device app',
      '/feature/CI/tools/info/3',
      { desktop: false },
      '<img src=x>Leaks',
      '',
      true,
    ],
    ['an unknown tool', '/feature/CI/tools/info/99', {}, '', 'This tool is not in the catalogue.', false],
    ['no tool at all', '/feature/CI/tools/info', {}, '', 'This tool is not in the catalogue.', false],
    [
      'a catalogue that cannot be read',
      '/feature/CI/tools/info/1',
      { fail: true },
      '',
      "The tool's information could not be loaded. Please try again later.",
      false,
    ],
  ])('shows %s', (_what, address, options, heading, empty, header) => {
    const t = openInfo(address, options);
    // An address with an unknown id or none still opens the page, which then explains itself. A
    // catalogue that cannot be read has a different text, so a failed load does not look like a
    // missing tool.
    expect(t.page().length).toBe(1);
    expect(t.text('.ci-app-tools-info-body h1')).toBe(heading);
    expect(t.text('.ci-app-tools-info-empty')).toBe(empty);
    // One header, the page's: titled in the device app, none in a desktop browser.
    expect(
      t.app.view
        .find('.ci-feature-page-header-title')
        .map((_i, e) => e.textContent)
        .get(),
    ).toEqual(header ? ['Tools'] : []);
    // Only the failing row has this key; its toast repeats the text shown in the page.
    if ('fail' in options) expect(t.text('#toastNotificationContainer')).toBe(empty);
    // The owner's card only for a tool with an owner.
    expect(t.page().find('.ci-app-tools-info-contact').length).toBe(heading.includes('Leaks') ? 1 : 0);
  });

  it('favourites the tool and says so when it cannot', () => {
    const t = openInfo('/feature/CI/tools/info/1');
    t.layer.respond('ciAppTools', 'setFavourite', { status: true });
    const star = t.page().find('.ci-app-tools-info-fav');
    // The label names what a click will do, so it changes to 'Unfavourite' once the tool is a
    // favourite.
    expect(t.text('.ci-app-tools-info-fav')).toBe('Favourite');
    star.triggerHandler('click');
    t.app.settle();
    expect(t.layer.callsOf('ciAppTools', 'setFavourite')).toEqual([[1, true]]);
    expect(t.text('.ci-app-tools-info-fav')).toBe('Unfavourite');
    expect(star.find('.glyphicon-star').length).toBe(1);
    // Replaces the earlier answer, so the next click, which would remove the favourite, is
    // refused.
    t.layer.fail('ciAppTools', 'setFavourite');
    star.triggerHandler('click');
    t.app.settle();
    // A refused change leaves the label as it was, and the toast gives the reason.
    expect(t.text('.ci-app-tools-info-fav')).toBe('Unfavourite');
    expect(t.text('#toastNotificationContainer')).toBe(
      'Your favourites could not be changed. Please try again.',
    );
  });
});
