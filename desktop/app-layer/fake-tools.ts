// The fake app layer's tools controllers: the favourites carousel with folders, the all-tools grid
// and the two stores, on the operations of `ciAppTools` (contracts.ts). Tests queue its answers;
// the local demo puts a gateway-backed `ciAppTools` in its place.
import type { Responsive } from '../framework/services/responsive';
import type { AppFeatureRecord, AppToolsOperations, AppToolsAnswer } from './contracts';
import { attachCatalogue } from './fake-tools-catalogue';
import { attachFolderDialog } from './fake-tools-folder';

/** Favourites per carousel page by page size: two rows of three, four or six. */
/** The tools page's outer controller: its recorded operations and the toast it shows. */
interface FeaturesScope extends angular.IScope {
  cancel?: (...args: unknown[]) => void;
  save?: (...args: unknown[]) => void;
  reset?: (...args: unknown[]) => void;
  navigateTo?: (...args: unknown[]) => void;
  featuresTool: { toastOn: boolean; toastNotificationText: string };
  notify(text: string): void;
}

function carouselSize(pageSize: { isPhone?: boolean; isTablet?: boolean } | undefined): number {
  if (pageSize?.isPhone) return 6;
  if (pageSize?.isTablet) return 8;
  return 12;
}

/** The number of carousel pages for `count` favourites (at least one). */
function carouselPages(count: number, perPage: number): number {
  return Math.max(1, Math.ceil(count / perPage));
}

/** The numbers 0 to n - 1 (none for a negative or missing n). */
function range(n: unknown): number[] {
  const count = Math.max(0, Math.floor(Number(n) || 0));
  return Array.from({ length: count }, (_, i) => i);
}

/**
 * A favourite as the carousel draws it: `_id` names kind and id, `accessible` is explicit. Every
 * tool opens in a desktop browser; on a device only those the mobile app offers.
 */
function favouriteEntry(record: AppFeatureRecord, desktop = false): AppFeatureRecord {
  const accessible = (tool: AppFeatureRecord) =>
    desktop || (tool.accessible ?? tool.accessibleInLive !== false);
  const entry: AppFeatureRecord = {
    ...record,
    _id: (record.featureType ?? 'T') + record.id,
    accessible: accessible(record),
  };
  if (Array.isArray(record.folderFeatures))
    entry.folderFeatures = record.folderFeatures.map((tool) => ({ ...tool, accessible: accessible(tool) }));
  return entry;
}

/** A folder name the back end takes (letters, digits and spaces, at most 15). */
function folderNameFor(existing: string[]): string {
  for (let n = 1; ; n++) {
    const name = n === 1 ? 'New folder' : 'New folder ' + n;
    if (!existing.includes(name)) return name;
  }
}

/** How long after a drag ends a click still belongs to it. */
const CLICK_AFTER_DRAG_MS = 500;
const LOAD_FAILED = 'Your tools could not be loaded. Please try again later.';
const MOVE_FAILED = 'The tool could not be moved. Please try again.';
const TOOLS_SEARCH_PAGE = '/feature/CI/tools/search';

type Recorder = (controller: string, operation: string, args: unknown[]) => void;

export function registerToolControllers(module: angular.IModule, record: Recorder = () => undefined): void {
  module.directive('ciAppEnter', ['$parse', appEnterDirective]);
  module.directive('ciAppFeature', () => appFeatureDirective(record));
  module.controller('FeaturesCtrl', [
    '$scope',
    ($scope: FeaturesScope) => featuresController($scope, record),
  ]);
  module.controller('FeaturesToolsCtrl', [
    '$scope',
    '$q',
    '$location',
    'ciAppTools',
    'ciResponsive',
    featuresToolsController,
  ]);
  registerToolInfoPage(module);
}

// Enter in a field runs the expression with the key event as `$event`.
function appEnterDirective($parse: angular.IParseService): angular.IDirective {
  return {
    restrict: 'A',
    link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      const run = $parse(attrs.ciAppEnter);
      element.on('keydown', (event: JQuery.KeyDownEvent) => {
        const key = event.key ?? event.originalEvent?.key;
        if (key === 'Enter') scope.$apply(() => run(scope, { $event: event }));
      });
    },
  };
}

// The app layer's link behaviour on tool link rows: a row opens its address in a window of its
// own, except while it looks disabled (edit mode) or has no address it may open.
function appFeatureDirective(record: Recorder): angular.IDirective {
  return {
    restrict: 'A',
    link(_scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      if (attrs.ciAppFeature !== 'link') return;
      element.on('click', (event: Event) => {
        const address = element.attr('href');
        if (element.attr('aria-disabled') === 'true' || !address) {
          event.preventDefault();
          return;
        }
        record('ciAppFeature', 'link', [address]);
      });
    },
  };
}

function featuresController($scope: FeaturesScope, record: Recorder): void {
  for (const operation of ['cancel', 'save', 'reset', 'navigateTo'] as const)
    $scope[operation] = (...args: unknown[]) => record('FeaturesCtrl', operation, args);
  $scope.featuresTool = { toastOn: false, toastNotificationText: '' };
  $scope.notify = (text: string) => {
    $scope.featuresTool.toastOn = true;
    $scope.featuresTool.toastNotificationText = text;
  };
}

/** What the tools page's parts share: the answers' operations and the page's own helpers. */
/** The tools page's scope: the carousel's, grid's and dialogs' state and operations. */
interface ToolsScope extends angular.IScope {
  [key: string]: any;
}

interface ToolsPage {
  scope: ToolsScope;
  market: AppToolsOperations;
  notify(text: string): void;
  loadFavourites(): angular.IPromise<void>;
  /** Whether a click now is the release that ended a drag. */
  justDragged(): boolean;
}

function featuresToolsController(
  $scope: ToolsScope,
  $q: angular.IQService,
  $location: angular.ILocationService,
  market: AppToolsOperations,
  responsive: Responsive,
): void {
  $scope.range = range;
  $scope.navigation = undefined;
  $scope.dragging = false;
  $scope.activePage = 0;
  $scope.favWithCategory = [];
  $scope.pageSize = responsive.getCurrentPageSizeInfo();
  $scope.carouselConst = carouselSize($scope.pageSize);
  $scope.carouselCount = 1;
  // The release that ends a drag is also a click on the tile under the pointer: it opens nothing.
  let dragEndedAt = -Infinity;
  const page: ToolsPage = {
    scope: $scope,
    market,
    notify: (text: string) => $scope.notify?.(text),
    loadFavourites: () => loadFavourites(),
    justDragged: () => $scope.dragging || Date.now() - dragEndedAt < CLICK_AFTER_DRAG_MS,
  };
  const loadFavourites = attachToolLists(page, $q, $location, responsive);
  attachDragMoves(page, () => (dragEndedAt = Date.now()));
  attachTileActions(page, $location);
  registerCoachMarks($scope, responsive);
}

/**
 * The favourites carousel and the catalogue grid: their first load, the filter bar and the
 * carousel's pages. Returns the favourites' reload.
 */
function attachToolLists(
  page: ToolsPage,
  $q: angular.IQService,
  $location: angular.ILocationService,
  responsive: Responsive,
): () => angular.IPromise<void> {
  const { scope: $scope, market, notify } = page;
  let catalogue: AppFeatureRecord[] = [];
  const repage = () => {
    $scope.carouselCount = carouselPages($scope.favWithCategory.length, $scope.carouselConst);
    if ($scope.activePage >= $scope.carouselCount) $scope.activePage = $scope.carouselCount - 1;
  };
  attachCatalogue($scope, () => catalogue);
  const showFavourites = (answer: AppToolsAnswer | undefined) => {
    // An empty answer keeps what is shown.
    if (!answer) return;
    $scope.favWithCategory = (answer.favourites ?? []).map((entry) =>
      favouriteEntry(entry, responsive.desktop),
    );
    $scope.carouselForIE = true;
    // The catalogue's stars follow the favourites, folders included.
    const ids = new Set(
      $scope.favWithCategory.flatMap((entry: AppFeatureRecord) =>
        entry.featureType === 'F'
          ? (entry.folderFeatures ?? []).map((tool) => String(tool.id))
          : [String(entry.id)],
      ),
    );
    for (const tool of catalogue) tool.favourite = tool.isFavourite = ids.has(String(tool.id));
    $scope.refreshOpenFolder($scope.favWithCategory);
    repage();
  };
  const loadFavourites = () => market.getFavourites().then(showFavourites);
  attachFolderDialog(
    $scope,
    market,
    () => loadFavourites(),
    (text) => notify(text),
  );

  const failed = () => {
    // Nothing to show: the grid says so and the toast says why.
    $scope.filters = [];
    $scope.showFavSection = false;
    $scope.filterItems = undefined;
    $scope.navigation = [];
    $scope.carouselForIE = true;
    notify(LOAD_FAILED);
  };
  $q.all([market.getFavourites(), market.getTools()]).then(
    ([favourites, tools]: [AppToolsAnswer, AppFeatureRecord[]]) => {
      if (!favourites || !Array.isArray(tools)) return failed();
      catalogue = tools.map((tool) => favouriteEntry(tool, responsive.desktop));
      showFavourites(favourites);
      $scope.filters = [
        { label: 'Favourites', id: 'favourites' },
        ...(favourites.categories ?? []).map((category) => ({
          label: category.name,
          id: String(category.id),
        })),
      ];
      $scope.defaultFilter = $scope.filters[0];
      $scope.selectedFilter = $scope.filters[0];
      $scope.showFavSection = true;
      $scope.showCategories(favourites.categories);
    },
    failed,
  );

  $scope.filterSelected = (filter: { id: string }) => {
    $scope.selectedFilter = filter;
    $scope.showFavSection = filter.id === 'favourites';
    $scope.filterItems =
      filter.id === '100'
        ? catalogue
        : catalogue.filter((tool) => (tool.featureCategory ?? []).includes(filter.id));
  };
  // The filter bar's search glyph opens the catalogue's search, a page of its own.
  $scope.showSearchBar = () => $location.path(TOOLS_SEARCH_PAGE);
  $scope.turnTo = (page: number) => {
    const count = $scope.carouselCount;
    $scope.activePage = ((page % count) + count) % count;
  };
  return loadFavourites;
}

/** A move's answer: the toast says what happened and the favourites are read again. */
function movedBy(page: ToolsPage) {
  return (request: angular.IPromise<{ status?: boolean } | undefined>, done: string) =>
    request
      .then((answer) => {
        if (!answer?.status) return page.notify(MOVE_FAILED);
        page.notify(done);
        return page.loadFavourites();
      })
      .catch(() => page.notify(MOVE_FAILED));
}

/** Dragging favourites: reordering, into and out of folders, and onto the trash. */
function attachDragMoves(page: ToolsPage, dragEnded: () => void): void {
  const { scope: $scope, market, notify } = page;
  const moved = movedBy(page);
  // A folder, or a tool dragged inside the folder dialog, cannot be unfavourited by the drag.
  $scope.onDrag = (data: AppFeatureRecord) => {
    $scope.dragging = true;
    $scope.folderDragging = !!$scope.displayNewModal || data?.featureType === 'F';
    $scope.unfavourited = false;
  };
  $scope.onDragEnd = () => {
    dragEnded();
    $scope.dragging = false;
    $scope.folderDragging = false;
    $scope.foldering = null;
  };
  $scope.featureDragEnd = () => ($scope.foldering = null);
  // A tool held over another entry is about to go into a folder with it.
  $scope.onDragChange = (
    _i: number,
    data: AppFeatureRecord,
    _e: unknown,
    _t: unknown,
    entry: AppFeatureRecord,
  ) => {
    $scope.foldering = data && entry && data !== entry && data.featureType === 'T' ? entry : null;
  };
  $scope.onDropCiContent = () => undefined;

  const outOfFolder = outOfFolderMove(page);
  // While the folder dialog is open, only its own tools can land on the favourites behind it.
  const heldByDialog = (data: AppFeatureRecord) => $scope.displayNewModal && !$scope.fromOpenFolder(data);

  $scope.onDropComplete = (
    _i: number,
    data: AppFeatureRecord,
    event: unknown,
    _t: unknown,
    entry: AppFeatureRecord,
  ) => {
    $scope.foldering = null;
    if (!data || !entry || data === entry || data._id === entry._id) return;
    if (heldByDialog(data)) return;
    if ($scope.fromOpenFolder(data)) return outOfFolder(data, entry, event);
    return dropOnEntry(page, data, entry);
  };
  $scope.reorderToLast = (index: number, data: AppFeatureRecord, event?: unknown) => {
    const list: AppFeatureRecord[] = $scope.favWithCategory;
    const last = list[list.length - 1];
    if (!data || !last || last === data || index < 0) return;
    if (heldByDialog(data)) return;
    if ($scope.fromOpenFolder(data)) return outOfFolder(data, last, event, true);
    return moved(market.orderFavourite(data, last), data.name + ' was moved.');
  };
  $scope.onDropTrashComplete = (_i: number, data: AppFeatureRecord) => {
    if (!data || data.featureType !== 'T') return;
    $scope.unFavTxt = true;
    return market
      .setFavourite(Number(data.id), false)
      .then((answer) => {
        if (!answer?.status) throw answer;
        $scope.unfavourited = true;
        return page.loadFavourites();
      })
      .catch(() => notify(MOVE_FAILED))
      .finally(() => ($scope.unFavTxt = false));
  };
}

/** A favourite let go over another: into its folder, into a new folder with it, or beside it. */
function dropOnEntry(page: ToolsPage, data: AppFeatureRecord, entry: AppFeatureRecord) {
  const { scope: $scope, market } = page;
  const moved = movedBy(page);
  if (data.featureType === 'T' && entry.featureType === 'F') {
    return moved(
      market.addToFolder(Number(entry.id), Number(data.id)),
      data.name + ' was added to ' + entry.name + '.',
    );
  }
  if (data.featureType === 'T' && entry.featureType === 'T') {
    // The desktop catalogue asks for the new folder's name first.
    if ($scope.pageSize?.isDesktop) return $scope.askFolderName(entry, data);
    const names = $scope.favWithCategory
      .filter((e: AppFeatureRecord) => e.featureType === 'F')
      .map((e: AppFeatureRecord) => e.name);
    const name = folderNameFor(names);
    return moved(
      market.createFolder(Number(entry.id), Number(data.id), name),
      'The folder ' + name + ' was made.',
    );
  }
  return moved(market.orderFavourite(data, entry), data.name + ' was moved.');
}

// A tool dragged out of the open folder and let go over the favourites behind the dialog
// leaves the folder for that place; let go over the dialog, it stays (the dialog's own
// targets take it).
// Let go over an empty cell, it goes last: out of the folder it stands where the last entry
// stood, so a second move takes it past that one (unless that was its folder, now gone).
function outOfFolderMove(page: ToolsPage) {
  const { scope: $scope, market } = page;
  const moved = movedBy(page);
  return (data: AppFeatureRecord, reference: AppFeatureRecord, event: unknown, last = false) => {
    if (droppedOnDialog(event)) return;
    const folder = $scope.openFolder;
    $scope.cancelFolder();
    const folderGoes = reference === folder && (folder?.folderFeatures ?? []).length <= 1;
    const request = market
      .orderFavourite(data, reference)
      .then((answer) =>
        answer?.status && last && !folderGoes ? market.orderFavourite(data, reference) : answer,
      );
    return moved(request, data.name + ' was taken out of ' + folder?.name + '.');
  };
}

/** A tile's own actions: its menu's moves, the star, opening it and its information. */
function attachTileActions(page: ToolsPage, $location: angular.ILocationService): void {
  const { scope: $scope, market, notify } = page;
  const moved = movedBy(page);
  // A tile's actions menu: the drag's moves without a drag. Only shown tiles count as neighbours.
  const shownTiles = (): AppFeatureRecord[] =>
    ($scope.favWithCategory as AppFeatureRecord[]).filter((e) => e.accessible);
  $scope.shownNeighbour = (entry: AppFeatureRecord, step: number) => {
    const shown = shownTiles();
    const at = shown.indexOf(entry);
    return at < 0 ? undefined : shown[at + step];
  };
  $scope.shownFolders = () => shownTiles().filter((e) => e.featureType === 'F');
  $scope.moveFavourite = (entry: AppFeatureRecord, step: number) => {
    const neighbour = $scope.shownNeighbour(entry, step);
    if (!neighbour) return;
    return moved(market.orderFavourite(entry, neighbour), entry.name + ' was moved.');
  };
  $scope.fav = (entry: AppFeatureRecord) => {
    const next = !entry.favourite;
    return market.setFavourite(Number(entry.id), next).then(
      (answer) => {
        if (!answer?.status) return notify(FAVOURITE_FAILED);
        entry.favourite = entry.isFavourite = next;
        return page.loadFavourites();
      },
      () => notify(FAVOURITE_FAILED),
    );
  };
  $scope.select = (event: Event | undefined, entry: AppFeatureRecord) => {
    event?.preventDefault?.();
    if (page.justDragged()) return;
    market.launch(entry);
  };
  $scope.displayNewFolderModal = (entry: AppFeatureRecord) => {
    if (page.justDragged()) return;
    $scope.openFolderDialog(entry);
  };
  attachToolInfo($scope, $location);
}

/** The tool information dialog (a page of its own on phone-size pages). */
function attachToolInfo($scope: ToolsScope, $location: angular.ILocationService): void {
  $scope.toolInfo = (entry: AppFeatureRecord | null) => {
    // Phone-size pages show the information as a page of its own.
    if (entry && $scope.pageSize?.isPhone) {
      $location.path('/feature/CI/tools/info/' + encodeURIComponent(String(entry.id)));
      return;
    }
    $scope.toolInfoEntry = entry;
    $scope.tool = entry;
    $scope.toolInfoModal = !!entry;
  };
  // A click inside the panel is marked on its way out (false), so the dialog around it
  // leaves it alone; a click that reaches the dialog unmarked closes it.
  let insideClick: unknown;
  $scope.cancelToolInfo = (event?: any, inside?: unknown) => {
    const click = event?.originalEvent ?? event;
    if (inside === false) {
      insideClick = click;
      return;
    }
    if (click && click === insideClick) return;
    $scope.toolInfoModal = false;
    $scope.toolInfoEntry = null;
  };
  $scope.toolContactLink = toolContactLink;
}

/** The tool contact's profile page. */
function toolContactLink(tool: AppFeatureRecord | undefined): string {
  return tool?.owner ? '#!/feature/CI/profile/index/' + encodeURIComponent(String(tool.owner)) : '';
}

const INFO_MISSING = 'This tool is not in the catalogue.';
const INFO_FAILED = "The tool's information could not be loaded. Please try again later.";
const FAVOURITE_FAILED = 'Your favourites could not be changed. Please try again.';

/**
 * The tool information page of phone-size pages: the tool named by the page parameter, read from
 * the catalogue, with its favourite switch.
 */
function registerToolInfoPage(module: angular.IModule): void {
  module.controller('toolInfoCtrl', [
    '$scope',
    '$route',
    'ciAppTools',
    ($scope: any, $route: angular.route.IRouteService, market: AppToolsOperations) => {
      const id = String($route.current?.params?.pageParams ?? '');
      $scope.featuresTool = { toastOn: false, toastNotificationText: '' };
      const notify = (text: string) => {
        $scope.featuresTool.toastOn = true;
        $scope.featuresTool.toastNotificationText = text;
      };
      $scope.tool = undefined;
      $scope.toolInfoMessage = '';
      $scope.toolContactLink = toolContactLink;
      if (!id) $scope.toolInfoMessage = INFO_MISSING;
      else
        market.getTools().then(
          (tools) => {
            const found = (Array.isArray(tools) ? tools : []).find((tool) => String(tool.id) === id);
            $scope.tool = found;
            if (!found) $scope.toolInfoMessage = INFO_MISSING;
          },
          () => {
            $scope.toolInfoMessage = INFO_FAILED;
            notify(INFO_FAILED);
          },
        );
      $scope.select = (event: Event | undefined, tool: AppFeatureRecord) => {
        event?.preventDefault?.();
        market.launch(tool);
      };
      let changing = false;
      $scope.favTool = (tool: AppFeatureRecord) => {
        if (changing) return;
        changing = true;
        const next = !tool.isFavourite;
        return market
          .setFavourite(Number(tool.id), next)
          .then((answer) => {
            // Only `status: true` says the bookmark changed; an empty answer changed nothing.
            if (!answer?.status) throw answer;
            tool.favourite = tool.isFavourite = next;
          })
          .catch(() => notify(FAVOURITE_FAILED))
          .finally(() => (changing = false));
      };
      $scope.showToolDescLink = false;
      $scope.showMoreLess = () => undefined;
    },
  ]);
}

/** Whether a drag report's pointer (page position) was over the open folder dialog. */
function droppedOnDialog(event: unknown): boolean {
  const at = event as { x?: number; y?: number } | undefined;
  const dialog = document.querySelector('.ci-app-tools-folder-dialog');
  if (!dialog || typeof at?.x !== 'number' || typeof at?.y !== 'number') return false;
  const box = dialog.getBoundingClientRect();
  const x = at.x - window.scrollX;
  const y = at.y - window.scrollY;
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/** The steps of the tools guide. */
const COACH_STEPS = 5;

/** The guide's button text at a step (1 to COACH_STEPS): "Done" on the last. */
function coachButtonText(step: number): string {
  return step >= COACH_STEPS ? 'Done' : 'Next';
}

/**
 * The tools guide (coach marks): which variant shows, its step, and moving between steps. The
 * app layer decides when it opens (`showCoachMark()`); the guide moves its carousel. The step is
 * the carousel's own slide, so the buttons follow wherever the arrow keys or indicators took it.
 */
function registerCoachMarks(scope: any, responsive: any): void {
  let step = 1;
  // The carousel of the guide that is open, found by its variant (it may not be drawn yet).
  const carousel = () => {
    const variant = scope.showCoachMark_phoneTablet
      ? '.ci-app-coach-phone'
      : scope.showCoachMark_desktop
        ? '.ci-app-coach-desktop'
        : undefined;
    const panel = variant && document.querySelector(variant + ' #coachmarks [ci-carousel]');
    return panel ? (angular.element(panel).isolateScope() as any) : undefined;
  };
  const follow = (next: number) => {
    step = Math.min(Math.max(next, 1), COACH_STEPS);
    scope.nextCoach = coachButtonText(step);
    scope.showBackBtnCoachmark = step > 1;
  };
  const show = (next: number) => {
    follow(next);
    carousel()?.show(step - 1);
  };
  scope.$watch(
    () => carousel()?.active,
    (active: unknown) => {
      if (typeof active === 'number') follow(active + 1);
    },
  );
  scope.isRetina = (window.devicePixelRatio || 1) > 1;
  // The phone and tablet guide's pictures by page width (the desktop guide's drawings serve).
  scope.coachmarkImages = Array.from({ length: COACH_STEPS }, (_, i) => {
    const image = `assets/images/desktop_coachmark_step${i + 1}.jpg`;
    return { xs: image, sm: image, md: image };
  });
  scope.nextCoach = coachButtonText(1);
  scope.showBackBtnCoachmark = false;
  scope.showCoachMark_desktop = false;
  scope.showCoachMark_phoneTablet = false;
  scope.showCoachMark = () => {
    const size = responsive.getCurrentPageSizeInfo();
    const phoneGuide = Boolean(
      !responsive.desktop || size.isPhone || size.isTablet || size.isTabletLandscape,
    );
    scope.showCoachMark_phoneTablet = phoneGuide;
    scope.showCoachMark_desktop = !phoneGuide;
    show(1);
  };
  scope.next_prevCoachSlide = (direction: 'prev' | 'next') => {
    if (direction === 'next' && step >= COACH_STEPS) return scope.hideCoachMark();
    show(step + (direction === 'prev' ? -1 : 1));
  };
  scope.hideCoachMark = () => {
    scope.showCoachMark_desktop = false;
    scope.showCoachMark_phoneTablet = false;
  };
}

/**
 * Controllers whose state comes from the including page; their operations are recorded and passed on
 * to the including page's operation of the same name, when it has one.
 */
export function registerRecordingControllers(
  module: angular.IModule,
  record: (controller: string, operation: string, args: unknown[]) => void,
): void {
  const recording = (
    name: string,
    operations: string[],
    extra?: (scope: any, $window: angular.IWindowService) => void,
  ) =>
    module.controller(name, [
      '$scope',
      '$window',
      (scope: any, $window: angular.IWindowService) => {
        for (const operation of operations)
          scope[operation] = (...args: unknown[]) => {
            record(name, operation, args);
            // The including page's operation of the same name (a demo page drives the screen).
            const own = scope.$parent?.[operation];
            return typeof own === 'function' ? own(...args) : undefined;
          };
        extra?.(scope, $window);
      },
    ]);
  recording('ContentItemCtrl', ['viewRoleNews']);
  recording('FeatureCtrl', [
    'select',
    'manageDashboard',
    'showShareView',
    'favourite',
    'searchColleagues',
    'share',
  ]);
  recording('ToolsCtrl', ['filterSelected']);
  recording('DashboardsCtrl', ['filterSelected', 'select', 'showInfo', 'favourite']);
  recording('InvalidAccountCtrl', ['launchPasswordResetTool', 'logout'], (scope, $window) => {
    // Once the password is reset, the page starts again.
    scope.refresh = () => $window.location.reload();
  });
}
