// A favourite tile's own actions on the fake tools page: its menu's moves, the star, opening it
// and its information dialog.
import type { AppFeatureRecord } from './contracts';
import {
  FAVOURITE_FAILED,
  movedBy,
  toolContactLink,
  type ToolsPage,
  type ToolsScope,
} from './fake-tools-page';

/** A tile's own actions: its menu's moves, the star, opening it and its information. */
export function attachTileActions(page: ToolsPage, $location: angular.ILocationService): void {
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
