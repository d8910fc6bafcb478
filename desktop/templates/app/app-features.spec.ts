/*
 * Mounts the tools screen and the two store templates with canned service answers, then checks the
 * rendered elements and the service calls that were recorded. The tools tests go through
 * `mountTools`, which queues the answers before the screen appears, and act by calling the
 * controller's scope methods inside `apply`, so that the view is up to date when it is read. The
 * store tests need no such step: they pass their lists straight in as scope values.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../test/component';

/**
 * `more` is spread last, so a test can override a default such as `accessibleInLive`.
 */
const tool = (id: number, name: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  featureType: 'T',
  accessibleInLive: true,
  featureCategory: ['101'],
  ...more,
});
/**
 * Ids start at 1200 and names at 1: `favourites(8)` runs from 1200, "Tool 1", to 1207, "Tool 8".
 */
const favourites = (n: number) => Array.from({ length: n }, (_, i) => tool(1200 + i, 'Tool ' + (i + 1)));

// Placed once the test has queued the marketplace's answers (the controller asks at once).
const TOOLS_SCREEN = '<div ng-if="ready" ng-include="\'templates/app/features/features-tools.html\'"></div>';

/** The tools screen with the marketplace answering `favs` and `tools`. */
function mountTools(favs: unknown[], tools: unknown[] = [], width = 1280, desktop = true) {
  const c = mountComponent({ template: TOOLS_SCREEN, width, desktop });
  c.app.respond('ciAppTools', 'getFavourites', { favourites: favs, categories: [{ id: 101, name: 'HR' }] });
  c.app.respond('ciAppTools', 'getTools', tools);
  // Turning `ready` on includes the screen and creates its controller, which asks for the tools
  // straight away; an answer queued after this would come too late.
  c.apply(() => (c.scope.ready = true));
  c.flush();
  return c;
}
const toolsScope = (c: ReturnType<typeof mountComponent>) => c.find('[ng-controller="FeaturesToolsCtrl"]').scope() as any;

describe('tools and links carousel', () => {
  it('pages eight favourites six to a page on a phone, with empty slots on the last page', () => {
    const c = mountTools(favourites(8), [], 400);
    const s = toolsScope(c);
    // At width 400 a page holds six tiles, so eight favourites need two pages: the second shows
    // tools 7 and 8 and fills up with four slots.
    expect(s.carouselConst).toBe(6);
    expect(s.carouselCount).toBe(2);
    const pages = c.find('.ci-app-tools-page');
    expect(pages.length).toBe(2);
    expect(pages.eq(1).find('.ci-app-tools-tile:not(.ci-app-tools-slot)').text()).toContain('Tool 7');
    expect(pages.eq(1).find('.ci-app-tools-slot').length).toBe(4);
    expect(pages.eq(0).find('.ci-app-tools-slot').length).toBe(0);
    expect(c.find('.ci-app-tools-indicator').length).toBe(2);
    // A drop on a slot moves the tool to the end: (8 modulo 6) - 1.
    const seen: unknown[] = [];
    // The slot's scope inherits from the controller's, so the drop expression evaluated below
    // reaches this replacement.
    s.reorderToLast = (index: number) => seen.push(index);
    (pages.eq(1).find('.ci-app-tools-slot').eq(0).scope() as any).$eval(
      pages.eq(1).find('.ci-app-tools-slot').attr('ci-drop-success'),
    );
    expect(seen).toEqual([1]);
  });

  // The two rows sit on either side of the limit: three favourites still show the hint, four do
  // not.
  it.each([
    [3, true],
    [4, false],
  ])('with %i favourites the hint shows: %s', (n, shown) => {
    const c = mountTools(favourites(n));
    expect(c.find('.ci-app-tools-hint').length).toBe(shown ? 1 : 0);
  });

  it('in the device app a folder of tools that do not open there shows only its name', () => {
    // Both tools are closed to the device app, and the mount below passes `desktop` as false; the
    // folder icon disappears under these two conditions together.
    const folder = {
      id: 5001,
      name: 'Desktop only',
      featureType: 'F',
      folderFeatures: [tool(1401, 'A', { accessibleInLive: false }), tool(1402, 'B', { accessibleInLive: false })],
    };
    const c = mountTools([folder], [], 1280, false);
    expect(c.find('.folder-container .ci-app-tools-folder-icon').length).toBe(0);
    expect(c.find('.folder-container .folder-title').text()).toBe('Desktop only');
  });

  it('a tool dropped on a folder goes into it, and on another tool makes a folder', () => {
    const folder = { id: 5001, name: 'Daily', featureType: 'F', folderFeatures: [] };
    // On a tablet the folder is made at once; desktop-size pages ask for its name first.
    const c = mountTools([tool(1, 'Leave'), tool(2, 'Pay'), folder], [], 800);
    const s = toolsScope(c);
    const [leave, pay, daily] = s.favWithCategory;
    c.app.respond('ciAppTools', 'addToFolder', { status: true });
    // The second argument is the dragged tool and the last one the target: "Leave" (1) goes into
    // folder 5001, recorded as `[5001, 1]`.
    c.apply(() => s.onDropComplete(0, leave, {}, {}, daily));
    c.app.respond('ciAppTools', 'createFolder', { status: true });
    c.apply(() => s.onDropComplete(0, pay, {}, {}, leave));
    // A tool dropped on itself does nothing, which is why `createFolder` is expected just once
    // below.
    c.apply(() => s.onDropComplete(0, pay, {}, {}, pay));
    // The folder id comes first, then the tool. For a new folder the target's id precedes the
    // dragged one: "Pay" (2) dropped on "Leave" (1) gives 1, 2.
    expect(c.app.callsOf('ciAppTools', 'addToFolder')).toEqual([[5001, 1]]);
    expect(c.app.callsOf('ciAppTools', 'createFolder')).toEqual([[1, 2, 'New folder']]);
  });

  it('the release that ends a drag opens no tool; a later click does', () => {
    const c = mountTools([tool(1, 'Leave')]);
    const s = toolsScope(c);
    // The clock stands still at 10,000, so the select after `onDragEnd` happens in the same
    // millisecond as the release and is ignored.
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    c.apply(() => s.onDrag(s.favWithCategory[0]));
    c.apply(() => s.select(undefined, s.favWithCategory[0]));
    c.apply(() => s.onDragEnd());
    c.apply(() => s.select(undefined, s.favWithCategory[0]));
    expect(c.app.callsOf('ciAppTools', 'launch')).toHaveLength(0);
    // 600 ms after the release a click counts as a real one again.
    now.mockReturnValue(10_600);
    c.apply(() => s.select(undefined, s.favWithCategory[0]));
    expect(c.app.callsOf('ciAppTools', 'launch')).toHaveLength(1);
  });

  it('a refused move says so and keeps the favourites', () => {
    const folder = { id: 5001, name: 'Daily', featureType: 'F', folderFeatures: [] };
    const c = mountTools([tool(1, 'Leave'), folder]);
    const s = toolsScope(c);
    // The request itself succeeds here; the refusal is in the answer's `status`, which the
    // controller has to check.
    c.app.respond('ciAppTools', 'addToFolder', { status: false });
    c.apply(() => s.onDropComplete(0, s.favWithCategory[0], {}, {}, s.favWithCategory[1]));
    c.flush();
    expect(c.find('#toastNotificationContainer').text()).toBe('The tool could not be moved. Please try again.');
    // The one call is the initial load: a refused move does not fetch the favourites again.
    expect(c.app.callsOf('ciAppTools', 'getFavourites')).toHaveLength(1);
  });

  it('tools that fail to load end in the grid\'s no-match text', () => {
    // Mounted directly, because `mountTools` would queue a successful answer for the favourites.
    const c = mountComponent({ template: TOOLS_SCREEN });
    c.app.fail('ciAppTools', 'getFavourites');
    c.apply(() => (c.scope.ready = true));
    c.flush();
    expect(c.find('.ci-app-tools-no-match').text()).toBe('No match found..');
    expect(c.find('.ci-app-tools-loading').length).toBe(0);
    expect(c.find('#toastNotificationContainer').text()).toBe('Your tools could not be loaded. Please try again later.');
  });
});

describe('all-tools grid', () => {
  const grid = (filterItems: unknown) => {
    const c = mountTools(favourites(1));
    const s = toolsScope(c);
    c.apply(() => {
      // The grid takes the place of the favourites section, and `filterItems` decides what it
      // lists, so both are set in one digest.
      s.showFavSection = false;
      s.filterItems = filterItems;
    });
    return c;
  };

  it('lists usable tools by name, cuts long names and offers info only with a description or owner', () => {
    const c = grid([
      tool(1, 'Zebra crossing reports'),
      tool(2, 'A tool with a thirty-char name', { desc: 'Does things' }),
      tool(3, 'Hidden', { accessible: false }),
      tool(4, 'Middle', { owner: 'HR' }),
    ].map((t) => ({ ...t, accessible: t.accessible ?? true })));
    const names = c.find('.ci-app-tools-block-name').map((_i, e) => e.textContent?.trim()).get();
    // The 30-character name is cut to its first 25 characters plus dots; the 22 characters of
    // "Zebra crossing reports" fit.
    expect(names).toEqual(['A tool with a thirty-char...', 'Middle', 'Zebra crossing reports']);
    // Counts follow the sorted order: the first tool has a description, "Middle" has an owner,
    // "Zebra crossing reports" has neither.
    expect(c.find('.ci-app-tools-block').map((_i, e) => e.querySelectorAll('.ci-app-tools-info').length).get()).toEqual([1, 1, 0]);
  });

  // Neither value yields a tile, but an empty array suppresses the no-match text while undefined
  // lets it show.
  it.each([
    [[], 0],
    [undefined, 1],
  ])('filterItems %j shows the no-match text %i times', (items, shown) => {
    const c = grid(items);
    expect(c.find('.ci-app-tools-block').length).toBe(0);
    expect(c.find('.ci-app-tools-no-match').length).toBe(shown);
  });
});

describe('stores', () => {
  const tools = [tool(1, 'Payslips'), tool(2, 'Leave planner'), tool(3, 'IT desk')];

  it('the tools store filters by name without case and says when nothing matches', () => {
    const c = mountComponent({ templateUrl: 'templates/app/features/tools-store.html', scope: { tools, searchString: '' } });
    c.flush();
    // The order comes from the template: the scope holds the tools as Payslips, Leave planner, IT
    // desk.
    expect(c.find('.ci-app-tool-row-name').map((_i, e) => e.textContent).get()).toEqual(['IT desk', 'Leave planner', 'Payslips']);
    c.apply(() => (c.scope.searchString = 'LEAVE'));
    expect(c.find('.ci-app-tool-row-name').map((_i, e) => e.textContent).get()).toEqual(['Leave planner']);
    c.apply(() => (c.scope.searchString = 'Mortgage'));
    expect(c.find('.ci-app-store-no-match').text().replace(/\s+/g, ' ').trim()).toBe(
      'There is no tools with name "Mortgage" in this category.',
    );
    c.apply(() => (c.scope.searchString = ''));
    expect(c.find('.ci-app-tool-row-name').length).toBe(3);
  });

  it('a dashboard tile falls back to the default thumbnail and its icons do not open it', () => {
    const dashboards = [
      { id: 1, name: 'Branch sales', installed: true, accessRestriction: 'Managers' },
      { id: 2, name: 'Call centre', thumbnailUrl: '/img/broken.png' },
    ];
    const c = mountComponent({
      templateUrl: 'templates/app/features/dashboards-store.html',
      scope: { dashboards, defaultThumbnailUrl: '/img/default.png', searchString: '', searchText: '' },
    });
    c.flush();
    const imgs = c.find('img.ci-app-store-thumb');
    // Without a `thumbnailUrl` the default is the source at once; a tile with its own picture only
    // carries the default as an attribute, for `ci-default-img-url` to use.
    expect(imgs.eq(0).attr('src')).toBe('/img/default.png');
    expect(imgs.eq(1).attr('ci-default-img-url')).toBe('/img/default.png');
    // Only the first dashboard has an `accessRestriction`, hence one lock; being `installed`, it
    // offers to remove the bookmark while the second offers to add one.
    expect(c.find('.ci-app-store-lock').length).toBe(1);
    expect(c.find('[title="Remove bookmark"]').length).toBe(1);
    expect(c.find('[title="Bookmark"]').length).toBe(1);
    expect(c.find('.unique-1').length).toBe(1);
    c.find('[title="More details"]').eq(0).trigger('click');
    expect(c.app.callsOf('DashboardsCtrl', 'showInfo')).toEqual([[dashboards[0]]]);
    // The click on the icon must not also count as a click on the tile around it.
    expect(c.app.callsOf('DashboardsCtrl', 'select')).toEqual([]);
    c.apply(() => (c.scope.searchString = 'x-none'));
    expect(c.find('.ci-app-store-no-match').text()).toContain('There is no dashboards with name');
  });
});
