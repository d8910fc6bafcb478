/** One catalogue entry (tool, link or folder of favourites) as the gateway sends it. */
export interface ToolFeature {
  /** Two records are the same tool when their ids are equal. */
  id: number;
  code: string;
  name: string;
  desc?: string;
  /** Class of the app's icon set that draws the tool. */
  icon?: string;
  /** App code under which an integrated tool's page lives in the desktop framework. */
  cpId?: string;
  integrated?: boolean;
  mobileUrl?: string;
  launchUrl?: string;
  accessibleInLive?: boolean;
  categoryCode?: string;
  /** Ids (as text) of the catalogue categories the tool belongs to. */
  featureCategory?: string[];
  /** "F" for a folder of favourites, "T" for a tool. */
  featureType?: string;
  /** The tools inside a folder (folders only). */
  folderFeatures?: ToolFeature[];
  favourite?: boolean;
  isFavourite?: boolean;
  [field: string]: unknown;
}

export interface ToolCategory {
  id: number;
  name: string;
}

/** The favourites answer: favourites (folders included) in the colleague's order, and categories. */
export interface ToolsFavourites {
  favourites: ToolFeature[] | null;
  categories: ToolCategory[] | null;
}

export interface FavouriteAnswer {
  status: boolean;
  isFavourite?: boolean;
}

/** Answer of the folder and order writes: the favourites are read again when `status` is true. */
export interface ToolsWriteAnswer {
  status: boolean;
  [field: string]: unknown;
}

export interface CreateFolderBody {
  featureId: number;
  refFeatureId: number;
  folderName: string;
  status: false;
  folderId: 0;
}

export interface ManageFolderBody {
  folderId: number;
  featureId?: number;
  folderName?: string;
  action: 'addToFolder' | 'renameFolder';
  status: false;
}

export interface OrderFavouriteBody {
  featureId: number;
  refFeatureId: number;
  status: false;
  draggedItemType: string;
  refItemType: string;
}

/** What the folder window's naming form returns. A tool chosen in the window is returned instead. */
export interface FolderModalResult {
  isSuccessful: boolean;
  folderName: string;
  folderId: number;
}

/** The personal-safety app's registration for the signed-in colleague. */
export interface SentrovaRegistration {
  klid: string;
  token: string;
}
