import { ToolFeature } from '../../../core/tools/tool-records';

/** The change a drop started on the favourites screen (never sent). */
export enum ToolAction {
  NONE = 0,
  CREATE = 1,
  UPDATE = 2,
  REMOVE = 3,
  REORDER = 4,
}

/** The favourite being dragged and the one it was dropped on. */
export class DraggedBag {
  draggedFeature?: ToolFeature;
  droppedOnFeature?: ToolFeature;
}

/** Drop zone names: the unfavourite zone above the grid and the reorder strip of each cell. */
export const FavouriteZones = Object.freeze({
  unfavourite: 'unfav-zone',
  reorder: 're-order-zone',
});
