// The fake app layer's tools controller (`FeaturesToolsCtrl`): the favourites carousel with
// folders, the all-tools grid and the two stores, on the operations of `ciAppTools`
// (contracts.ts). Tests queue its answers; the local demo puts a gateway-backed `ciAppTools` in
// its place. Its drags, tiles, folder dialog, catalogue and guide are parts of their own.
import type { Responsive } from '../framework/services/responsive';
import type { AppFeatureRecord, AppToolsOperations, AppToolsAnswer } from './contracts';
import { attachCatalogue } from './fake-tools-catalogue';
import { registerCoachMarks } from './fake-tools-coach-marks';
import { attachDragMoves } from './fake-tools-drag';
import { attachFolderDialog } from './fake-tools-folder';
import type { ToolsPage, ToolsScope } from './fake-tools-page';
import { attachTileActions } from './fake-tools-tiles';

/** Favourites per carousel page by page size: two rows of three, four or six. */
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

/** How long after a drag ends a click still belongs to it. */
const CLICK_AFTER_DRAG_MS = 500;
const LOAD_FAILED = 'Your tools could not be loaded. Please try again later.';
const TOOLS_SEARCH_PAGE = '/feature/CI/tools/search';

export function registerToolsController(module: angular.IModule): void {
  module.controller('FeaturesToolsCtrl', [
    '$scope',
    '$q',
    '$location',
    'ciAppTools',
    'ciResponsive',
    featuresToolsController,
  ]);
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
