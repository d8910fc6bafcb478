// The local demo's `ciAppTools`: the tools screens' operations on the local gateway's favourites.
import type { AppFeatureRecord, AppToolsAnswer, AppToolsOperations } from './contracts';
import type { ServerCalls } from '../framework/services/server-calls';

/**
 * Both helpers below hand back what `sendOrFail` returns, so a caller deals with the gateway's
 * answer or failure itself; only `launch` sends no request.
 */
export function demoTools(ciServer: ServerCalls, $window: angular.IWindowService): AppToolsOperations {
  const get = <T>(url: string, params?: Record<string, string>) =>
    ciServer.sendOrFail<T>({ method: 'GET', url, params });
  const write = (method: 'POST' | 'PUT', url: string, data: unknown) =>
    ciServer.sendOrFail<{ status?: boolean }>({ method, url, data });
  return {
    getFavourites: () => get<AppToolsAnswer>('/CI/features/favourite'),
    getTools: () => get<AppFeatureRecord[]>('/CI/features', { codeTypeFilters: 'TOOLS' }),
    setFavourite: (featureId, isFavourite) =>
      write('PUT', '/CI/features/favourite', { featureId, isFavourite }),
    createFolder: (featureId, refFeatureId, folderName) =>
      write('PUT', '/CI/features/folder', { featureId, refFeatureId, folderName }),
    // Shares its address and POST with `renameFolder`; the `action` field tells the two apart, so
    // it must go along with each.
    addToFolder: (folderId, featureId) =>
      write('POST', '/CI/features/folder', {
        folderId,
        featureId,
        action: 'addToFolder',
      }),
    renameFolder: (folderId, folderName) =>
      write('POST', '/CI/features/folder', {
        folderId,
        folderName,
        action: 'renameFolder',
      }),
    // Ids go out as numbers and a record without a type counts as 'T': moving { id: '12' } sends
    // featureId 12 and draggedItemType 'T'.
    orderFavourite: (moved: AppFeatureRecord, reference: AppFeatureRecord) =>
      write('PUT', '/CI/features/orderFav', {
        featureId: Number(moved.id),
        refFeatureId: Number(reference.id),
        draggedItemType: moved.featureType ?? 'T',
        refItemType: reference.featureType ?? 'T',
      }),
    launch: (tool) => {
      // Only the gateway's own pages open from the demo.
      if (typeof tool.launchUrl === 'string' && /^\/[A-Za-z]/.test(tool.launchUrl))
        $window.location.assign(tool.launchUrl);
    },
  };
}
