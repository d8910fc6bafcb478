// Dragging favourites on the fake tools page: reordering, into and out of folders, and onto the trash.
import type { AppFeatureRecord } from './contracts';
import { MOVE_FAILED, movedBy, type ToolsPage } from './fake-tools-page';

/** A folder name the back end takes (letters, digits and spaces, at most 15). */
function folderNameFor(existing: string[]): string {
  for (let n = 1; ; n++) {
    const name = n === 1 ? 'New folder' : 'New folder ' + n;
    if (!existing.includes(name)) return name;
  }
}

/** Dragging favourites: reordering, into and out of folders, and onto the trash. */
export function attachDragMoves(page: ToolsPage, dragEnded: () => void): void {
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
