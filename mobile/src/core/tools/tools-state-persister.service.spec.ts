/*
 * Exercises the kept tools state directly, with no gateway or page involved. Before each test the
 * injected service is seeded with favourites 1, folder 50 (holding 3) and 2, plus a catalogue of
 * tools 1 to 4. The tests then change that state and read it back through the getters, so they
 * depend on the seeded order.
 */
import { TestBed } from '@angular/core/testing';
import { ToolFeature } from './tool-records';
import { ToolsStatePersisterService } from './tools-state-persister.service';

const tool = (id: number, fields: Partial<ToolFeature> = {}): ToolFeature => ({
  id,
  code: 'c' + id,
  name: 'T' + id,
  featureType: 'T',
  ...fields,
});

describe('ToolsStatePersisterService', () => {
  let state: ToolsStatePersisterService;

  beforeEach(() => {
    state = TestBed.inject(ToolsStatePersisterService);
    state.setFavouritesCache([
      tool(1),
      tool(50, { featureType: 'F', name: 'Daily', folderFeatures: [tool(3)] }),
      tool(2),
    ]);
    // Separate objects from the favourites with equal ids, so marks can reach these copies only by
    // id.
    state.setAllToolsCache([tool(1), tool(2), tool(3), tool(4)]);
  });

  const ids = () => state.getFavouritesCache()!.map((t) => t.id);

  it('moves a dragged favourite into the folder it was dropped on', () => {
    const dragged = state.getFavouritesCache()![2];
    // The drop target is a bare record of type "T"; only its id counts, because the folder is
    // looked up among the kept favourites.
    state.addToFolder({ draggedFeature: dragged, droppedOnFeature: tool(50) });
    expect(ids()).toEqual([1, 50]);
    expect(state.getFavouritesCache()![1].folderFeatures!.map((t) => t.id)).toEqual([3, 2]);
  });

  it('renames only a folder, and changes nothing without kept favourites', () => {
    state.renameFolder(50, 'Everyday');
    // Id 1 is kept but has type "T", so no folder matches and "T1" stays.
    state.renameFolder(1, 'Not a folder');
    expect(state.getFavouritesCache()!.map((t) => t.name)).toEqual(['T1', 'Everyday', 'T2']);
    state.setFavouritesCache(null);
    expect(() => state.renameFolder(50, 'x')).not.toThrow();
    expect(() => state.addToFolder({ draggedFeature: tool(1), droppedOnFeature: tool(50) })).not.toThrow();
  });

  it('puts a new favourite first and marks every kept copy of it', () => {
    const star = tool(4);
    state.addToFavouritesCache(star);
    expect(ids()).toEqual([4, 1, 50, 2]);
    expect(state.getAllToolsCache()![3]).toMatchObject({ favourite: true, isFavourite: true });
    // Needs the same object that was added: the undo finds it in the favourites by identity, not
    // id.
    state.undoAddToFavourites(star);
    expect(ids()).toEqual([1, 50, 2]);
    expect(state.getAllToolsCache()![3]).toMatchObject({ favourite: false, isFavourite: false });
  });

  it('answers a new pair of the kept lists', () => {
    state.setAllToolsCategoriesCache([{ id: 1, name: 'HR' }]);
    const pair = state.getFavouritesAndCategoryCache();
    expect(pair).toEqual({ favourites: state.getFavouritesCache(), categories: [{ id: 1, name: 'HR' }] });
    expect(pair).not.toBe(state.getFavouritesAndCategoryCache());
  });
});
