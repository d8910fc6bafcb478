/** Texts, codes, keys and limits of the tools area. */
export const ToolsConstants = Object.freeze({
  toolParam: 'tool-param',
  allToolsCategory: 'All Tools and Links',
  othersToolCategory: 'Others',
  categoryCode: 'TOOLS',
  noToolsAvailableForCategoryMessage: 'Oops, there is no mobile compatible tools for this category',
  /** The tools screens' error state, when the catalogue or the favourites could not be read. */
  loadFailedMessage: 'Tools and links could not be loaded.',
  retryText: 'Try again',
  /** The favourites screen, when the gateway refused a change (which has been set back). */
  changeFailedMessage: 'Your change could not be saved. Please try again.',
  /** Name of the drop zone that takes a tool out of the favourites, for screen readers. */
  unfavouriteZoneLabel: 'Drop here to remove from favourites',
  /** The menu of a favourite's actions button: what a drag does, without dragging. */
  favouriteMenu: Object.freeze({
    actionsFor: 'Actions for',
    moveEarlier: 'Move earlier',
    moveLater: 'Move later',
    addToFolder: 'Add to folder…',
    remove: 'Remove from favourites',
    newFolderWith: 'New folder with',
    cancel: 'Cancel',
  }),
  /** The information page opened without a tool. */
  noToolInformationMessage: 'There is no tool to show.',
  noFavouriteToolsHTMLMessage:
    'Mark your tools as favourite by clicking on ' +
    '<img src="assets/icon/star-outline.svg" alt="star" title="star" aria-label="star" class="inline-star" />' +
    ' icon, so they are easier to find.',
  favouritesKey: 'favourites',
  toolsInformationKey: 'toolsInformation',
  folderFeatureCode: 'F',
  favouriteDisplayText: 'Favourite',
  unFavouriteDisplayText: 'Unfavourite',
  /** A tap in the folder name field further right than this (pixels) empties the name. */
  clientXAxis: 200,
  folderNameRegEx: '[a-zA-Z0-9 ]*',
  folderNameMaxLength: 15,
  pageHeadings: Object.freeze({
    toolsFavouritesHeader: 'Favourites',
    favouriteTools: 'Favourite Tools & Links',
    categories: 'Categories',
    toolsInformation: 'Tool Information',
  }),
  navParams: Object.freeze({
    folderName: 'folderName',
    folderFeatures: 'folderFeatures',
    isEditMode: 'isEditMode',
    folderId: 'folderId',
  }),
  carouselConfig: Object.freeze({ slides: 99, itemsPerSlide: 3 }),
  folderAction: Object.freeze({ addToFolder: 'addToFolder', renameFolder: 'renameFolder' }),
  /** Milliseconds a favourite must be pressed before it can be dragged. */
  longPressDelay: 500,
} as const);
