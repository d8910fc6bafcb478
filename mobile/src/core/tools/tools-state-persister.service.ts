import { Injectable } from '@angular/core';
import { ToolsConstants } from './tools-constants';
import { ToolCategory, ToolFeature, ToolsFavourites } from './tool-records';

/** Where a favourite sat before it was taken out of the kept list, so the removal can be undone. */
interface KeptFavouriteRemoval {
  readonly tool: ToolFeature;
  /** Index in the kept favourites, or -1 when it was not among them. */
  readonly index: number;
}

/**
 * The kept tools state: all mobile tools, the favourites and the categories, and a count of the
 * changes made to the favourites. One instance for the app: no page module creates it again, so
 * every page sees the same lists. A page that shows favourites keeps the count it showed and reads
 * them again when it is shown with another (each page for itself: no page's reading hides a change
 * from another).
 */
@Injectable({ providedIn: 'root' })
export class ToolsStatePersisterService {
  private favouritesChanges = 0;
  private favourites: ToolFeature[] | null = null;
  private allTools: ToolFeature[] | null = null;
  private allToolsCategories: ToolCategory[] | null = null;

  /** Grows with every change of the kept favourites (a new list, a star, a folder, an undo). */
  favouritesChangeCount(): number {
    return this.favouritesChanges;
  }

  getFavouritesCache(): ToolFeature[] | null {
    return this.favourites;
  }

  setFavouritesCache(favourites: ToolFeature[] | null): void {
    this.favourites = favourites;
    this.favouritesChanges++;
  }

  getFavouritesAndCategoryCache(): ToolsFavourites {
    return { favourites: this.favourites, categories: this.allToolsCategories };
  }

  getAllToolsCategoriesCache(): ToolCategory[] | null {
    return this.allToolsCategories;
  }

  setAllToolsCategoriesCache(categories: ToolCategory[] | null): void {
    this.allToolsCategories = categories;
  }

  getAllToolsCache(): ToolFeature[] | null {
    return this.allTools;
  }

  setAllToolsCache(tools: ToolFeature[] | null): void {
    this.allTools = tools;
  }

  addToFavouritesCache(tool: ToolFeature, index = 0): void {
    this.favouritesChanges++;
    tool.isFavourite = true;
    tool.favourite = true;
    this.favourites?.splice(Math.min(Math.max(index, 0), this.favourites.length), 0, tool);
    this.updateAllToolsCache(tool);
  }

  removeFromFavouritesCache(tool: ToolFeature): KeptFavouriteRemoval {
    this.favouritesChanges++;
    tool.isFavourite = false;
    tool.favourite = false;
    const index = this.favourites?.findIndex((kept) => kept.id === tool.id) ?? -1;
    if (index >= 0) this.favourites!.splice(index, 1);
    this.updateAllToolsCache(tool);
    return { tool, index };
  }

  /**
   * Undoes `addToFavouritesCache` after the gateway refused the change: the tool is taken out of
   * the kept favourites again and every copy of it is marked as not a favourite.
   */
  undoAddToFavourites(tool: ToolFeature): void {
    this.favouritesChanges++;
    tool.isFavourite = false;
    tool.favourite = false;
    const index = this.favourites?.indexOf(tool) ?? -1;
    if (index >= 0) this.favourites!.splice(index, 1);
    this.updateAllToolsCache(tool);
  }

  /** Undoes `removeFromFavouritesCache`: the tool goes back where it was, marked as a favourite. */
  undoRemoveFromFavourites(removal: KeptFavouriteRemoval): void {
    this.favouritesChanges++;
    const { tool, index } = removal;
    tool.isFavourite = true;
    tool.favourite = true;
    if (index >= 0 && !this.favourites?.some((kept) => kept.id === tool.id)) {
      this.favourites?.splice(Math.min(index, this.favourites.length), 0, tool);
    }
    this.updateAllToolsCache(tool);
  }

  updateAllToolsCache(tool: ToolFeature): ToolFeature[] | null {
    for (const kept of this.allTools ?? []) {
      if (kept.id === tool.id) {
        kept.favourite = tool.favourite;
        kept.isFavourite = tool.favourite;
      }
    }
    return this.allTools;
  }

  /**
   * Moves the dragged tool from the kept favourites into the folder. Returns where the tool stood,
   * for `undoAddToFolder` (index -1 when it was not among the favourites).
   */
  addToFolder(change: { draggedFeature: ToolFeature; droppedOnFeature: ToolFeature }): KeptFavouriteRemoval {
    this.favouritesChanges++;
    const { draggedFeature, droppedOnFeature } = change;
    if (!this.favourites) return { tool: draggedFeature, index: -1 };
    const index = this.favourites.findIndex((kept) => kept.id === draggedFeature.id);
    if (index >= 0) this.favourites.splice(index, 1);
    const folder = this.keptFolder(droppedOnFeature.id);
    if (folder) (folder.folderFeatures ??= []).push(draggedFeature);
    return { tool: draggedFeature, index };
  }

  /** Undoes `addToFolder` after the gateway refused it: out of the folder, back in its place. */
  undoAddToFolder(folderId: number, removal: KeptFavouriteRemoval): void {
    this.favouritesChanges++;
    const inside = this.keptFolder(folderId)?.folderFeatures;
    const at = inside?.lastIndexOf(removal.tool) ?? -1;
    if (at >= 0) inside!.splice(at, 1);
    if (removal.index >= 0 && this.favourites && !this.favourites.includes(removal.tool)) {
      this.favourites.splice(Math.min(removal.index, this.favourites.length), 0, removal.tool);
    }
  }

  /** Renames the kept folder; returns its name before, or null when no such folder is kept. */
  renameFolder(folderId: number, name: string): string | null {
    this.favouritesChanges++;
    const folder = this.keptFolder(folderId);
    if (!folder) return null;
    const before = folder.name;
    folder.name = name;
    return before;
  }

  private keptFolder(folderId: number): ToolFeature | undefined {
    return this.favourites?.find(
      (kept) => kept.featureType === ToolsConstants.folderFeatureCode && kept.id === folderId,
    );
  }
}
